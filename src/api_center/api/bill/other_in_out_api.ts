import { BillType, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { reloadWhenUnknown } from '../request_key';

const ROOT = '/v1/bill/otherpayandreceive';
const reload = () => BaseApi.reload(NeedReload.operateOtherInOut);
/** Income bills have "otherreceive" paths, expense bills "otherpay" ones where the server has both. */
const wordOf = (billType: BillType): string => (billType === BillType.otherIn ? 'otherreceive' : 'otherpay');

/**
 * Server calls about other income and other expense bills. The server has update and void only
 * under "otherreceive"; an updated bill carries its kind in the head's "type".
 */
export class OtherInOutApi {
  private constructor() {}

  static createOtherInOutBill(
    billType: BillType,
    onError: ErrorCallback | undefined,
    bill: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    const body = BaseApi.withoutNulls(bill.toJson(WhatJson.request));
    BaseApi.postGuarded(
      WhichAPI.addOtherInOut,
      `${ROOT}/${wordOf(billType)}/create`,
      body,
      // A bill of unknown result may be stored: the lists read again show it, as after a success.
      reloadWhenUnknown(onError, reload),
      onSuccess,
      reload,
    );
  }

  static updateOtherInOutBill(
    _billType: BillType,
    onError: ErrorCallback | undefined,
    bill: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    const body = BaseApi.withoutNulls(bill.toJson(WhatJson.request));
    BaseApi.post(
      `${ROOT}/otherreceive/update`,
      body,
      reloadWhenUnknown(onError, reload),
      BaseApi.then(onSuccess, reload),
    );
  }

  static invalidOtherInOut(
    id: number,
    _billType: BillType,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      `${ROOT}/otherreceive/invalid`,
      { id, operate: 1 },
      // A void of unknown result may have been done: the list reads again, as after a success.
      reloadWhenUnknown(onError, reload),
      BaseApi.then(onSuccess, reload),
    );
  }

  static queryOtherInOutDetail(
    billType: BillType,
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post(
      `${ROOT}/${wordOf(billType)}/query/detail`,
      { id, need_all_attachment: 1 },
      onError,
      onSuccess,
    );
  }

  static fetchOtherInOutList(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(`${ROOT}/otherpayreceive/query/list`, map, onError, onSuccess);
  }

  static updateOtherInOutPicture(
    id: number,
    pictures: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post(`${ROOT}/update/extension`, { base: { id, pictures } }, onError, onSuccess);
  }

  static updateOtherInOutRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post(`${ROOT}/update/extension`, { base: { id, remark } }, onError, onSuccess);
  }
}
