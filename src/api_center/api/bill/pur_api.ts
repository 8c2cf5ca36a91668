import { BillType, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';

const kindOf = (billType: BillType): NeedReload =>
  billType === BillType.purReturn ? NeedReload.operatePurReturn : NeedReload.operatePur;

function postPurEvents(billType: BillType, id: number, porderId: number): void {
  BaseApi.reload(kindOf(billType), id);
  if (porderId > 0) BaseApi.reload(NeedReload.operatePorder);
}

/** Server calls about purchases and purchase returns, and paying a supplier against a purchase. */
export class PurApi {
  private constructor() {}

  static createPurBill(
    billType: BillType,
    onError: ErrorCallback | undefined,
    pur: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    const path = billType === BillType.purReturn ? '/v1/bill/pur/return' : '/v1/bill/pur/create';
    const body = BaseApi.withoutNulls(pur.toJson(WhatJson.request));
    // Only a purchase asks for the lines whose purchase price changed, for the sale-price review.
    if (billType === BillType.pur) body['need_pur_prc_change_info'] = true;
    BaseApi.postGuarded(WhichAPI.addPur, path, body, onError, onSuccess, () =>
      postPurEvents(billType, 0, BaseApi.headInt(body, 'porder_id')),
    );
  }

  static updatePurBill(
    billType: BillType,
    onError: ErrorCallback | undefined,
    pur: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    const body = BaseApi.withoutNulls(pur.toJson(WhatJson.request));
    BaseApi.post(
      '/v1/bill/pur/update',
      body,
      onError,
      BaseApi.then(onSuccess, () =>
        postPurEvents(billType, BaseApi.headInt(body, 'id'), BaseApi.headInt(body, 'porder_id')),
      ),
    );
  }

  static invalidPurBill(
    billType: BillType,
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/pur/invalid',
      { id, operate: 2 },
      onError,
      BaseApi.then(onSuccess, () => BaseApi.reload(kindOf(billType), id)),
    );
  }

  /** Sent whatever the id, unlike the other detail queries. */
  static queryPurDetail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/pur/query/detail', { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  static queryPurList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/pur/query/list', request.toJson(), onError, onSuccess);
  }

  static updatePurBase(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/pur/update/extension', { ...map, type: 'pur' }, onError, onSuccess);
  }

  static queryPaymentFromBill(
    onError: ErrorCallback | undefined,
    billId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/payment/query/list/frombill',
      { bill_type: 2, bill_id: billId },
      onError,
      onSuccess,
    );
  }

  /** Pays the supplier against a purchase; not guarded, unlike collecting against a sale. */
  static createFromBill(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/payment/create/frombill', request.toJson(), onError, onSuccess);
  }
}
