import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { PayApi } from '@/api_center/api/bill/pay_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IToast } from '@/ui/component/toast/i_toast';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  DepositSheetProvider,
  orderDepositRefusal,
  saveDepositCopy,
} from '@/ui/pages/bills/common/imodel/deposit_sheet';

/**
 * The first failing check of a deposit, or null: not above what the order comes to, not below
 * zero, not below what sales made from the order have already deducted, and above zero when it
 * is collected by payment code.
 */
export function depositRefusal(
  total: number,
  deposit: number,
  deducted: number,
  byCode: boolean,
): string | null {
  const refused = orderDepositRefusal(total, deposit, deducted, '本次订金收款不能小于已抵扣订金');
  if (refused !== null) return refused;
  if (byCode && deposit <= 1e-7) return '扫码收款金额必须大于0';
  return null;
}

/**
 * Whether the payer's payment code may collect the deposit. The payment page charges the order's
 * whole deposit, so a changed order whose deposit was already collected would be charged again for
 * money already taken (and would then book all of it on the online account): once a deposit is
 * collected, only cash or another account may change it.
 */
export function scanOffered(operation: Operation, savedDeposit: number): boolean {
  return !(operation === Operation.modify && savedDeposit > 1e-7);
}

export class SorderDepositProvider extends DepositSheetProvider {}

/** What the sheet asks of its page for the payment-code way. */
export interface DepositScanHost {
  askCamera(): Promise<boolean>;
  alertNoMerchant(): void;
  /** Opens the payment-code page on the copy; the saved order's id and message, or null. */
  openScan(copy: Sorder): Promise<{ id: number; errorMessage: string } | null>;
}

/**
 * The deposit sheet of a sales order, on its own copy of the order: nothing it sets reaches the
 * editor unless a save went through. It saves through the editor's road (the order's request key),
 * one save at a time, prints, and hands the id on once.
 */
export class SorderDepositDispatcher {
  readonly provider = new SorderDepositProvider();
  readonly copy: Sorder;
  readonly total: number;
  readonly savedDeposit: number;
  private alive = true;

  constructor(
    order: Sorder,
    readonly operation: Operation,
    private readonly saving: BillSaving<Sorder>,
    private readonly onDone: (id: number, message: string) => void,
    private readonly close: () => void,
    private readonly scan: DepositScanHost | null = null,
  ) {
    this.copy = order.copy();
    this.total = this.copy.base.total_amt;
    this.savedDeposit = order.base.deposit_amt;
    const deposit = this.copy.base.deposit_amt;
    this.provider.setDeposit(
      Math.abs(deposit) <= 1e-7 ? '' : INumber.formatDoubleNumber(deposit, 2),
      deposit,
    );
  }

  get offersScan(): boolean {
    return this.scan !== null && scanOffered(this.operation, this.savedDeposit);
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

  private refused(byCode: boolean): boolean {
    const refusal = depositRefusal(
      this.total,
      this.provider.deposit,
      this.copy.base.deduction_deposit_amt,
      byCode,
    );
    if (refusal === null) return false;
    IToast.showToast(iTr(refusal));
    return true;
  }

  async collect(way: 'cash' | 'other'): Promise<void> {
    const p = this.provider;
    if (p.saving) return;
    if (way === 'other' && p.otherAccts.length === 0) return;
    if (this.refused(false)) return;
    const b = this.copy.base;
    b.acct_id = way === 'cash' ? p.cashAcct.account_id : p.otherAcct.account_id;
    b.deposit_amt = p.deposit;
    b.online_pay = 0;
    const id = await saveDepositCopy(
      p,
      this.saving,
      this.copy,
      () => this.alive,
      () => iTr('修改成功'),
    );
    if (id !== null) await this.finish(id, '');
  }

  async collectByCode(): Promise<void> {
    const host = this.scan;
    const p = this.provider;
    if (host === null || !this.offersScan || p.saving) return;
    if (this.refused(true)) return;
    if (!(await host.askCamera())) return;
    const merchant = await new Promise<number | null>((resolve) =>
      PayApi.queryHasMerchant(
        (_c, msg) => {
          IToast.showToast(msg);
          resolve(null);
        },
        (_m, data) => resolve(Check.checkIntValue(Check.checkMapValue(data)['has_merchant'])),
      ),
    );
    if (!this.alive || merchant === null) return;
    if (merchant < 1) {
      host.alertNoMerchant();
      return;
    }
    const b = this.copy.base;
    b.acct_id = p.onlineAcct.account_id;
    b.online_pay = 1;
    b.deposit_amt = p.deposit;
    if (b.acct_id < 1) {
      IToast.showToast(iTr('在线账户不存在'));
      return;
    }
    const answer = await host.openScan(this.copy);
    if (!this.alive || answer === null) return;
    await this.finish(answer.id, answer.errorMessage);
  }

  private async finish(id: number, message: string): Promise<void> {
    await this.saving.print(id);
    if (!this.alive) return;
    this.alive = false;
    this.close();
    this.onDone(id, message);
  }
}
