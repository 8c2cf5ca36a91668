import { PorderApi } from '@/api_center/api/bill/porder_api';
import type { ErrorCallback, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { newSubmitKey, withSubmitKey } from '@/api_center/api/request_key';
import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Operation } from '@/common/config_center/shared_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { DepositSheetProvider, orderDepositRefusal } from '@/ui/pages/bills/common/imodel/deposit_sheet';
import { OrderDepositCore } from '@/ui/pages/bills/common/imodel/order_deposit_core';

/**
 * The first failing check of a deposit, or null: not above the order's discounted total, not
 * below zero, and not below what purchases made from the order have already deducted.
 */
export function depositRefusal(total: number, deposit: number, deducted: number): string | null {
  return orderDepositRefusal(total, deposit, deducted, '本次订金付款不能小于已抵扣订金');
}

/** Printing of a saved order ("JHDD") belongs to the printing area; until it lands nothing prints. */
export const PorderPrintSeam: { print: (orderId: number) => Promise<void> } = {
  print: () => Promise.resolve(),
};

/** The purchase order's deposit sheet pays by cash or another account; there is no payment code. */
export class PorderDepositProvider extends DepositSheetProvider {}

/**
 * The deposit sheet of a purchase order: the order saved together with the deposit paid; the sheet
 * closes itself after a save and then hands the id on. It saves
 * its own copy of the order, so nothing it sets reaches the editor unless the save went through;
 * one save at a time, a repeat of a create carrying the same request key.
 */
export class PorderDepositDispatcher extends OrderDepositCore<Porder, PorderDepositProvider> {
  readonly total: number;
  private readonly submitKey = newSubmitKey();

  constructor(
    order: Porder,
    operation: Operation,
    private readonly onSaved: (id: number) => void,
    private readonly close: () => void,
    private readonly api: {
      create: (b: JsonRecord, e: ErrorCallback, s: SuccessCallback) => void;
      update: (b: JsonRecord, e: ErrorCallback, s: SuccessCallback) => void;
    } = {
      create: (b, e, s) => PorderApi.createPorderBill(b, e, s),
      update: (b, e, s) => PorderApi.updatePorderBill(b, e, s),
    },
  ) {
    super(new PorderDepositProvider(), order, operation);
    this.total = this.copy.base.disc_amt;
  }

  pay(way: 'cash' | 'other'): void {
    const deducted = this.copy.base.deduction_deposit_amt;
    if (!this.beginAccountWay(way, () => depositRefusal(this.total, this.provider.deposit, deducted))) return;
    const p = this.provider;
    const b = this.copy.base;
    const onError: ErrorCallback = (_c, msg) => {
      if (!this.alive) return;
      p.setSaving(false);
      IToast.showToast(msg);
    };
    const isAdd = this.operation === Operation.add;
    const onOk: SuccessCallback = (msg, data) => {
      if (!this.alive) return;
      if (!isAdd) IToast.showToast(msg);
      const id = isAdd ? Check.checkIntValue(Check.checkMapValue(data)['id']) : b.id;
      void PorderPrintSeam.print(id).finally(() => {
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
