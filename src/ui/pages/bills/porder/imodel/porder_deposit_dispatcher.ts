import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { PorderApi } from '@/api_center/api/bill/porder_api';
import type { ErrorCallback, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { createFailureText, newSubmitKey, withSubmitKey } from '@/api_center/api/request_key';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { printSaved } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { DepositSheetProvider, orderDepositRefusal } from '@/ui/pages/bills/common/imodel/deposit_sheet';
import { porderBillCalls } from '../porder_editor_kind';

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
 * The deposit sheet of a purchase order: the order saved together with the deposit paid and
 * printed; the sheet closes itself after a save and then hands the id on. It saves
 * its own copy of the order, so nothing it sets reaches the editor unless the save went through;
 * one save at a time, a repeat of a create carrying the same request key.
 */
export class PorderDepositDispatcher {
  readonly provider = new PorderDepositProvider();
  readonly copy: Porder;
  readonly total: number;
  private alive = true;
  private readonly submitKey = newSubmitKey();

  constructor(
    order: Porder,
    readonly operation: Operation,
    private readonly onSaved: (id: number) => void,
    private readonly close: () => void,
    private readonly api: {
      create: (b: JsonRecord, e: ErrorCallback, s: SuccessCallback) => void;
      update: (b: JsonRecord, e: ErrorCallback, s: SuccessCallback) => void;
      /** Prints the saved order when automatic printing is on; settles in every case. */
      print: (id: number) => Promise<void>;
    } = {
      create: (b, e, s) => PorderApi.createPorderBill(b, e, s),
      update: (b, e, s) => PorderApi.updatePorderBill(b, e, s),
      // As the order editor prints a saved order: its detail, printed as "JHDD".
      print: (id) => printSaved(porderBillCalls(), id),
    },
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

  pay(way: 'cash' | 'other'): void {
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
    p.setSaving(true);
    const onError: ErrorCallback = (code, msg) => {
      if (!this.alive) return;
      p.setSaving(false);
      IToast.showToast(createFailureText(code, msg));
    };
    const isAdd = this.operation === Operation.add;
    const onOk: SuccessCallback = (msg, data) => {
      if (!this.alive) return;
      if (!isAdd) IToast.showToast(msg);
      const id = isAdd ? Check.checkIntValue(Check.checkMapValue(data)['id']) : b.id;
      void this.api.print(id).finally(() => {
        if (!this.alive) return;
        this.alive = false;
        this.close();
        this.onSaved(id);
      });
    };
    if (isAdd) this.api.create(withSubmitKey(this.copy, this.submitKey), onError, onOk);
    else this.api.update(this.copy, onError, onOk);
  }
}
