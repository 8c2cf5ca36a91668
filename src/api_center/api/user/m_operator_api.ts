import { recordOfReply } from '@/api_center/model/base/json_record';
import { Operator } from '@/api_center/model/corporation/operator';
import { UserStorage } from '@/storage/user_storage';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { WhatJson } from '@/common/config_center/shared_enums';
import { keyedBody } from '../request_key';

/** A staff account or salesman; refused locally when not saved yet (operator id not above 0). */
export interface OperatorRecord extends JsonRecord {
  operator_id: number;
}

const noSuchUser = (id: number): boolean => {
  if (id > 0) return false;
  BaseApi.refuse('用户不存在');
  return true;
};

const noSuchSalesman = (id: number): boolean => {
  if (id !== 0) return false;
  BaseApi.refuse('业务员不存在');
  return true;
};

/** Staff accounts (operators) and salesmen of the corporation. */
export class MOperatorApi {
  private constructor() {}

  /** Without an id, the signed-in user; that reply is stored as the signed-in operator. */
  static fetchOperatorDetail({
    errorCallBack,
    operatorId,
    successCallBack,
  }: { errorCallBack?: ErrorCallback; operatorId?: number; successCallBack?: SuccessCallback } = {}): void {
    const self = BaseApi.signedInUid();
    const id = operatorId ?? self;
    if (id === 0) {
      BaseApi.refuse('用户不存在');
      return;
    }
    BaseApi.post('/v1/corporation/operator/get', { operator_id: id }, errorCallBack, (msg, data) => {
      // A reply that holds no operator fails the read: stored, the signed-in user would lose their
      // own name and rights; shown, an editor of nothing would be offered to save over the record.
      recordOfReply<Operator>(Operator, data);
      if (id === self) void UserStorage.saveOperatorInfo(data);
      successCallBack?.(msg, data);
    });
  }

  /** The operator picker's list; a shop id of 0 asks for every shop. */
  static fetchChooseOperatorList(
    onError: ErrorCallback | undefined,
    shopId: number,
    onSuccess: SuccessCallback | undefined,
    userStatus: number | null,
    { houseIds = null }: { houseIds?: readonly number[] | null } = {},
  ): void {
    BaseApi.post(
      '/v1/corporation/operator/list',
      {
        page_num: 1,
        page_size: 200,
        shop_id: shopId === 0 ? null : shopId,
        user_status: userStatus,
        house_ids: houseIds === null ? null : [...houseIds],
      },
      onError,
      onSuccess,
    );
  }

  static fetchOperatorList(
    onError: ErrorCallback | undefined,
    shopId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/corporation/operator/list/setting',
      { page_num: 1, page_size: 200, shop_id: shopId },
      onError,
      onSuccess,
    );
  }

  static fetchOperatorCount(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/operator/query/count', {}, onError, onSuccess);
  }

  /** `requestKey`: the key of the staff member being created (`CreateKey`), the same for every retry. */
  static addOperator(
    operator: OperatorRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/corporation/operator/add',
      keyedBody(operator.toJson(WhatJson.request), requestKey),
      onError,
      onSuccess,
    );
  }

  static updateOperator(
    operator: OperatorRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (noSuchUser(operator.operator_id)) return;
    BaseApi.post('/v1/corporation/operator/update', operator.toJson(WhatJson.request), onError, onSuccess);
  }

  static updateOperatorBaseInfo(
    operator: OperatorRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (noSuchUser(operator.operator_id)) return;
    BaseApi.post(
      '/v1/corporation/operator/baseinfo/update',
      operator.toJson(WhatJson.request),
      onError,
      onSuccess,
    );
  }

  static updateOperatorStatus(
    operatorId: number,
    status: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (noSuchUser(operatorId)) return;
    BaseApi.post(
      '/v1/corporation/operator/status/update',
      { operator_id: operatorId, user_status: status },
      onError,
      onSuccess,
    );
  }

  /** Sends the invitation again, by "phone" or "email"; the reply holds the new ticket. */
  static sendSmsOperator(
    operatorId: number,
    onError: ErrorCallback | undefined,
    sendType: 'phone' | 'email',
    onSuccess?: SuccessCallback,
  ): void {
    if (noSuchUser(operatorId)) return;
    BaseApi.post(
      '/v1/corporation/operator/message/send',
      { operator_id: operatorId, send_type: sendType },
      onError,
      onSuccess,
    );
  }

  /** The operators who made bills of a kind ("sale", "pur" …), for the maker filter. */
  static fetchOtherUidByMaker(type: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/sale/query/uid/by/maker', { type }, onError, onSuccess);
  }

  static fetchSalesmanList(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/salesman/list', { page_num: 1, page_size: 200 }, onError, onSuccess);
  }

  static fetchSalesmanDetail(
    onError: ErrorCallback | undefined,
    operatorId: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (noSuchSalesman(operatorId)) return;
    BaseApi.post('/v1/corporation/salesman/detail', { operator_id: operatorId }, onError, onSuccess);
  }

  /** `requestKey`: the key of the salesman being created (`CreateKey`), the same for every retry. */
  static addSalesman(
    onError: ErrorCallback | undefined,
    salesman: OperatorRecord,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/corporation/salesman/add',
      keyedBody(salesman.toJson(WhatJson.request), requestKey),
      onError,
      onSuccess,
    );
  }

  static updateSalesman(
    onError: ErrorCallback | undefined,
    salesman: OperatorRecord,
    onSuccess?: SuccessCallback,
  ): void {
    if (noSuchSalesman(salesman.operator_id)) return;
    BaseApi.post('/v1/corporation/salesman/update', salesman.toJson(WhatJson.request), onError, onSuccess);
  }

  static deleteSalesman(
    onError: ErrorCallback | undefined,
    operatorId: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (noSuchSalesman(operatorId)) return;
    BaseApi.post('/v1/corporation/salesman/delete', { operator_id: operatorId }, onError, onSuccess);
  }
}
