import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { type BillType, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';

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
    readDetail: (data) => Sale.fromJson(data),
    billType,
    printType: 'XSD',
  };
}
