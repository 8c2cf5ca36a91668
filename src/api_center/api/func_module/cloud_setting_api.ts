import { CloudSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { NeedReload } from '@/ui/component/event_bus/events';
import { Check } from '@/ui/third_part/check';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { reloadWhenUnknown } from '../request_key';

/** Whether visitors must be approved; a setting without it reads as 1. */
const enableTourists = (settings: JsonMap): number =>
  settings['enable_tourists'] === undefined || settings['enable_tourists'] === null
    ? 1
    : Check.checkIntValue(settings['enable_tourists']);

/** The online store's settings, its base information and its status. */
export class CloudSettingApi {
  private constructor() {}

  /** Posts the settings reload first when the visitor rule changed, then keeps the settings and calls back. */
  static queryCloudStoreSetting(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/wdshop/setting/query', {}, onError, (msg, data) => {
      const settings = Check.checkMapValue(data);
      // A reply that holds no settings (data null, a text, other fields) fails the read and the
      // kept settings stay: kept empty, the store's page would stand blank and the visitor rule
      // would fall back to its default as if the server had said so.
      recordOfReply(CloudSetting, settings);
      if (
        enableTourists(Global.instance.getSettingInfo(WhatJson.cloudStoreSetting)) !==
        enableTourists(settings)
      ) {
        BaseApi.reload(NeedReload.operateCloudStoreSetting);
      }
      Global.instance.cacheSettingInfo(WhatJson.cloudStoreSetting, settings);
      onSuccess?.(msg, settings);
    });
  }

  static updateCloudStoreSetting(
    setting: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/system/wdshop/setting/update', setting.toJson(), onError, onSuccess);
  }

  static queryCloudStoreBaseInfo(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/usercenter/wd/shop/get', {}, onError, (msg, data) => {
      // Read field by field: a reply that holds no store (data null, a text, other fields) fails
      // the read and is not kept, so no later page takes it for a store without a name or a
      // warehouse; a field of another kind is read as its own kind, never kept as it came.
      const info = recordOfReply<CloudStoreInfo>(CloudStoreInfo, Check.checkMapValue(data)).toJson();
      Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, info);
      onSuccess?.(msg, info);
    });
  }

  /**
   * A write of unknown result (a lost, 500 or unreadable reply) reads the information again after
   * the caller's error callback, as the callers do after a success: the kept copy the store's pages
   * and guards take shows what the server holds, not what it held before. Either way the
   * information's event follows, so the store home beneath reads its name and announcement again.
   */
  static updateCloudStoreBaseInfo(
    onError: ErrorCallback | undefined,
    info: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    const changed = () => BaseApi.reload(NeedReload.operateCloudStoreInfo);
    BaseApi.post(
      '/v1/usercenter/wd/shop/update',
      info.toJson(),
      reloadWhenUnknown(onError, () => {
        CloudSettingApi.queryCloudStoreBaseInfo();
        changed();
      }),
      BaseApi.then(onSuccess, changed),
    );
  }

  static queryCloudStoreStatusInfo(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/usercenter/wd/shop/info', {}, onError, (msg, data) => {
      if (MineLogUtil.enabled) MineLogUtil.log(`queryCloudStoreStatusInfo result: ${JSON.stringify(data)}`);
      void UserStorage.saveCloudStoreStatusInfo(data);
      onSuccess?.(msg, data);
    });
  }
}
