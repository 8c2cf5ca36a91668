import { WhichAPI } from '@/common/config_center/shared_enums';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

/** Collecting money against one saved sale. */
export class FundApi {
  private constructor() {}

  /** Guarded: the collection sheet and the scan-to-collect page must never collect twice. */
  static receiveMoneyFromBill(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.postGuarded(
      WhichAPI.addRecTail,
      '/v1/bill/receipt/create/frombill',
      request.toJson(),
      onError,
      onSuccess,
    );
  }
}
