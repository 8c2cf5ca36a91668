import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '@/api_center/api/base_api';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { AIStorage } from '@/storage/ai_storage';
import { ConfigStorage } from '@/storage/config_storage';
import { Check } from '@/ui/third_part/check';

/**
 * SEAM: the server calls of the main frame whose interface classes are not committed yet, each
 * named after the class and operation that will hold it, with the path and body that class sends.
 * When the classes land, callers switch to them and this file goes.
 */

/** `SystemGlobalApi.queryGlobalConfigByKey`: the value text of a global configuration key. */
export function queryGlobalConfigByKey(
  configKey: string,
  onSuccess: (msg: string, value: string) => void,
  { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
): void {
  BaseApi.post('/v1/system/config/global/query/bykey', { config_key: configKey }, errorCallBack, (msg, data) =>
    onSuccess(msg, Check.checkStringValue(data['config_value'])),
  );
}

/** `SystemGlobalApi.loadCorpAllLimits`: the corporation's business limits, without callbacks. */
export function loadCorpAllLimits(): void {
  void ConfigStorage.clearCorpConfig();
  BaseApi.post('/v1/system/setting/query/corpbizlimit', { biz_type: 'sales_man' });
  BaseApi.post('/v1/system/setting/query/corpbizlimit', { biz_type: 'bill_date' });
}

/** `SystemGlobalApi.queryFuncWhiteList`: stores whether the corporation is on the AI white list. */
export function queryFuncWhiteList({ successCallBack, errorCallBack }: { successCallBack?: SuccessCallback; errorCallBack?: ErrorCallback } = {}): void {
  BaseApi.post('/v1/system/corp/whitelist/query/by/type', { biz_type: 1, platform_type: 1 }, errorCallBack, (msg, data) => {
    void ConfigStorage.saveCropFuncWhiteList(Check.checkBoolValue(data['corp_in_white_list']));
    successCallBack?.(msg, data);
  });
}

/** `SystemGlobalApi.setGlobalConfigOfUserCropByKey`: the bottom tabs' server copy; no error callback. */
export function setGlobalConfigOfUserCropByKey(onSuccess: SuccessCallback, value: string): void {
  BaseApi.post(
    '/v1/system/config/usercorp/insert/value',
    {
      config_key: 'user_work_menus',
      config_value: value,
      remark: null,
      corp_id: UserStorage.getBaseCorp().corp_id,
      uid: Check.checkIntValue(UserStorage.getUserInfo().mv_uid),
    },
    undefined,
    onSuccess,
  );
}

/** `MessageApi.queryMessageCount`. */
export function queryMessageCount(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
  BaseApi.post('/v1/system/msg/count/notread', {}, onError, onSuccess);
}

/** `AIApi.queryRecognitionSetting`: stores the AI recognition settings. */
export function queryRecognitionSetting(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
  BaseApi.post('/v1/info/recognition/setting', {}, onError, (msg, data) => {
    void AIStorage.saveAISettingInfo(data);
    onSuccess?.(msg, data);
  });
}

/** `CloudSettingApi.queryCloudStoreStatusInfo`: stores the online store's status. */
export function queryCloudStoreStatusInfo(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
  BaseApi.post('/v1/usercenter/wd/shop/info', {}, onError, (msg, data) => {
    void UserStorage.saveCloudStoreStatusInfo(data);
    onSuccess?.(msg, data);
  });
}

/** `CloudSettingApi.queryCloudStoreSetting`. */
export function queryCloudStoreSetting(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
  BaseApi.post('/v1/system/wdshop/setting/query', {}, onError, onSuccess);
}

/** `CloudHomeApi.queryCloudStoreRemind`: the online store's waiting customers and orders. */
export function queryCloudStoreRemind(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
  BaseApi.post('/v1/report/homepage/query/important/remind', {}, onError, onSuccess);
}

/** `HomeApi.fetchHomeMessage`: the home configuration's value text. */
export function fetchHomeMessage(onError: ErrorCallback, onSuccess: (msg: string, value: string) => void, languageCode: string): void {
  const key = OtherStorage.getIsInternational() ? `app_home_page_message_${languageCode}` : 'app_home_page_setting';
  queryGlobalConfigByKey(key, onSuccess, { errorCallBack: onError });
}

/** What `DialogApi.getUserDialogStatusDetail` passes on. */
export interface DialogInfo {
  active_days_in_thirty_day: number;
  is_active: boolean;
  status: number;
}

/** `DialogApi.getUserDialogStatusDetail`. */
export function getUserDialogStatusDetail(onError: ErrorCallback, onSuccess: (info: DialogInfo) => void): void {
  BaseApi.post('/v1/system/user_dialog/query/detail', { type: 0 }, onError, (_msg, data: JsonMap) =>
    onSuccess({
      active_days_in_thirty_day: Check.checkIntValue(data['active_days_in_thirty_day']),
      is_active: Check.checkBoolValue(data['is_active']),
      status: Check.checkIntValue(data['status']),
    }),
  );
}
