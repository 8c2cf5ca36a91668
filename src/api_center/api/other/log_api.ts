import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** The operation log of one record. */
export class LogApi {
  private constructor() {}

  /** The first 100 entries, of all time. */
  static queryLogRecord(bizCode: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/log/query/record',
      { page_num: 1, page_size: 100, start_date: '2010-01-01', end_date: '2100-01-01', biz_code: bizCode },
      onError,
      onSuccess,
    );
  }
}
