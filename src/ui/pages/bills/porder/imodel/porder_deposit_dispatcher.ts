import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import {
  DepositSheetProvider,
  orderDepositRefusal,
  saveDepositCopy,
} from '@/ui/pages/bills/common/imodel/deposit_sheet';

/**
 * The first failing check of a deposit, or null: not above the order's discounted total, not
 * below zero, and not below what purchases made from the order have already deducted.
 */
export function depositRefusal(total: number, deposit: number, deducted: number): string | null {
  return orderDepositRefusal(total, deposit, deducted, '本次订金付款不能小于已抵扣订金');
}

/** The purchase order's deposit sheet pays by cash or another account; there is no payment code. */
export class PorderDepositProvider extends DepositSheetProvider {}

/**
 * The deposit sheet of a purchase order, on its own copy of the order: nothing it sets reaches the
 * editor unless a save went through. It saves through the saving it is handed (the editor's road,
 * with the order's request key), one save at a time, prints, closes itself and hands the id on once.
 */
export class PorderDepositDispatcher {
  readonly provider = new PorderDepositProvider();
  readonly copy: Porder;
  readonly total: number;
  private alive = true;

  constructor(
    order: Porder,
    readonly operation: Operation,
    private readonly saving: BillSaving<Porder>,
    private readonly onDone: (id: number, message: string) => void,
    private readonly close: () => void,
  ) {
    this.copy = order.copy();
    this.total = this.copy.base.disc_amt;
    const deposit = this.copy.base.deposit_amt;
    this.provider.setDeposit(Amount.isZero(deposit) ? '' : INumber.formatDoubleNumber(deposit, 2), deposit);
  }

  start(): void {
    this.loadAccts();
  }

  dispose(): void {
    this.alive = false;
    this.provider.dispose();
  }

  loadAccts(): void {
    AcctApi.queryPayeeAccts(
      this.copy.base.shop_id,
      (_c, msg) => {
        if (this.alive) IToast.showToast(msg);
      },
      (_m, data) => {
        if (!this.alive) return;
        const list = Check.checkListValue(data['list']).map((raw) => Acct.fromJson(Check.checkMapValue(raw)));
        this.provider.setAccounts(list);
      },
    );
  }

  typeDeposit(text: string): void {
    this.provider.setDeposit(text, Check.checkDoubleValue(text));
  }

  chooseOther(acct: Acct): void {
    this.provider.chooseOther(acct);
  }

  async pay(way: 'cash' | 'other'): Promise<void> {
    const p = this.provider;
    if (p.saving) return;
    if (way === 'other' && p.otherAccts.length === 0) return;
    const refusal = depositRefusal(this.total, p.deposit, this.copy.base.deduction_deposit_amt);
    if (refusal !== null) {
      IToast.showToast(iTr(refusal));
      return;
    }
    const b = this.copy.base;
    b.acct_id = way === 'cash' ? p.cashAcct.account_id : p.otherAcct.account_id;
    b.deposit_amt = p.deposit;
    b.online_pay = 0;
    // A change is told in the server's own words.
    const id = await saveDepositCopy(
      p,
      this.saving,
      this.copy,
      () => this.alive,
      (m) => m || iTr('修改成功'),
    );
    if (id === null) return;
    await this.saving.print(id);
    if (!this.alive) return;
    this.alive = false;
    this.close();
    this.onDone(id, '');
  }
}
