import { UserStorage } from '@/storage/user_storage';
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { ReportPeriod } from '../report/report_period';

/** The online store's home: reminders, key figures, trend and the mini-program codes. */
export class CloudHomeApi {
  private constructor() {}

  static queryCloudStoreRemind(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/report/homepage/query/important/remind', {}, onError, onSuccess);
  }

  static queryCloudStoreData(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/report/record/key/data', { type: 1 }, onError, onSuccess);
  }

  static queryCloudStoreTrend(
    endTime: string,
    onError: ErrorCallback | undefined,
    searchType: unknown,
    startTime: string,
    onSuccess?: SuccessCallback,
  ): void {
    if (ReportPeriod.refuses(startTime, endTime)) return;
    BaseApi.post(
      '/v1/report/record/trend/data',
      { start_time: startTime, end_time: endTime, search_type: searchType },
      onError,
      onSuccess,
    );
  }

  /**
   * The mini-program code of the store (type 1, "param" the corporation id) or of a product
   * (type 3, "param" "product_id=…&product_type=…", with its page and data mapping).
   */
  static queryCloudStoreQrImage(
    onError: ErrorCallback | undefined,
    param: string,
    onSuccess: SuccessCallback | undefined,
    type: number,
    {
      data_mapping = false,
      page = 'pages/tabbar/product/index',
    }: { data_mapping?: boolean; page?: string } = {},
  ): void {
    BaseApi.post(
      '/v1/weixin/create/qrcode',
      { corp_id: UserStorage.getBaseCorp().corp_id, param, width: 20, page, type, data_mapping },
      onError,
      onSuccess,
    );
  }
}
