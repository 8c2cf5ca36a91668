import { billOfReply } from '@/api_center/model/base/json_record';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { type BillType, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { BillCopySaving, type BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';

/**
 * How sales and sales returns are sent, loaded back and printed ("XSD", returns too), by the editor
 * and by the saving of a sale outside it alike.
 */
export function saleBillCalls(billType: () => BillType): BillCalls {
  return {
    guardBusy: (isModify) => !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addSale) >= 1,
    send: (body, isModify, onError, onSuccess) => {
      if (isModify) SaleApi.updateSaleBill(onError, body, onSuccess, { billType: billType() });
      else SaleApi.createSaleBill(onError, body, onSuccess, { billType: billType() });
    },
    detail: (id, onError, onSuccess) => SaleApi.fetchSaleDetail(onError, id, onSuccess),
    readDetail: (data) => billOfReply<Sale>(Sale, data),
    billType,
    printType: 'XSD',
  };
}

const copySavings = new WeakMap<Sale, BillCopySaving<Sale>>();

/**
 * The saving of a sale outside its editor, one per bill object: every retry of the same bill, from
 * the collect sheet or the payment-code page, carries the same request key.
 */
export function saleCopySavingOf(sale: Sale, billType: BillType, isModify: boolean): BillCopySaving<Sale> {
  let saving = copySavings.get(sale);
  if (saving === undefined) {
    saving = new BillCopySaving<Sale>(
      saleBillCalls(() => billType),
      isModify,
    );
    copySavings.set(sale, saving);
  }
  return saving;
}
