/*
 * Binds the purchase API to the set of calls the shared bill editor saves through.
 */
import { billOfReply } from '@/api_center/model/base/json_record';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { type BillType, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';

/** How purchases and purchase returns are sent, loaded back and printed ("JHD", returns too). */
export function purBillCalls(billType: () => BillType): BillCalls {
  return {
    // Only a new bill can be held back as busy, and one counted create request is enough.
    guardBusy: (isModify) => !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addPur) >= 1,
    send: (body, isModify, onError, onSuccess) => {
      // The type is asked for at each send, so the request carries the type that holds at that
      // moment.
      if (isModify) PurApi.updatePurBill(billType(), onError, body, onSuccess);
      else PurApi.createPurBill(billType(), onError, body, onSuccess);
    },
    detail: (id, onError, onSuccess) => PurApi.queryPurDetail(onError, id, onSuccess),
    readDetail: (data) => billOfReply<Pur>(Pur, data),
    billType,
    printType: 'JHD',
  };
}
