import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { NeedReload } from '@/ui/component/event_bus/events';
import { keyedBody, reloadWhenUnknown } from '../request_key';

/** A top-up or adjustment of a customer's pre-stored money. */
export interface PrestoreRechargeRequest {
  company_id: number;
  acct_id: number;
  online_pay: number;
  remark: string;
  recharge_amt: number;
  prepaid_amt: number;
  shop_id: number;
}

/** A customer's pre-stored money: records, top-ups and adjustments. */
export class PrestoreApi {
  private constructor() {}

  static getPrestoreRecord(
    customerId: number,
    endTime: string,
    onError: ErrorCallback | undefined,
    pageNum: number,
    startTime: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/prepaid/record',
      {
        company_id: customerId,
        page_num: pageNum,
        page_size: 20,
        start_time: startTime,
        end_time: endTime,
        type: null,
      },
      onError,
      onSuccess,
    );
  }

  /**
   * A top-up; `requestKey` is the key of this top-up, the same for every retry of it. The money
   * comes into an account (cash, another, or the online one by payment code), so the account
   * balances and the fund flows read again, after a success and after a result unknown — a
   * cash-and-bank list or fund home kept as another tab under the customer showed the money
   * of before. An adjustment only resets what the customer holds and moves no account.
   */
  static addPreStore(
    onError: ErrorCallback | undefined,
    request: PrestoreRechargeRequest,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    const body: JsonMap = {
      company_id: request.company_id,
      acct_id: request.acct_id,
      online_pay: request.online_pay,
      recharge_amt: request.recharge_amt,
      remark: request.remark,
      shop_id: request.shop_id,
    };
    const moved = () => BaseApi.reload(NeedReload.operateFundTransfer);
    BaseApi.post(
      '/v1/bill/prepaid/recharge',
      keyedBody(body, requestKey),
      reloadWhenUnknown(onError, moved),
      BaseApi.then(onSuccess, moved),
    );
  }

  /**
   * An adjustment by the change from the balance the sheet was opened on; `requestKey` is the key of
   * this adjustment, the same for every retry of it, so a retry after a lost reply changes it once.
   */
  static updatePreStore(
    onError: ErrorCallback | undefined,
    request: PrestoreRechargeRequest,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    const body: JsonMap = {
      company_id: request.company_id,
      acct_id: request.acct_id,
      remark: request.remark,
      recharge_amt: request.recharge_amt,
      prepaid_amt: request.prepaid_amt,
      shop_id: request.shop_id,
    };
    BaseApi.post('/v1/bill/prepaid/adjust', keyedBody(body, requestKey), onError, onSuccess);
  }
}
