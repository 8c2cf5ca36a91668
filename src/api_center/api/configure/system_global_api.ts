import { MineLogUtil } from '@/common/utils/mine_log_util';
import { AIStorage } from '@/storage/ai_storage';
import { BizType, ConfigStorage } from '@/storage/config_storage';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { SettingsFollowers } from '@/common/seams/settings_followers';
import { Check } from '@/ui/third_part/check';
import { JsonShapeError, readRecordInt } from '@/api_center/model/base/json_value';
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { SysGlobalCfg } from './sys_global_cfg';

/** The text callback of a global value. */
export type TextCallback = (msg: string, value: string) => void;

const WORK_MENUS = 'user_work_menus';
/** Names that are never bottom work menus. */
const NOT_MENUS = ['more', 'none', 'test'];
const MAX_MENUS = 4;

/** The key of a global value in this edition, completed with `replaceXxx` where it asks for one. */
export function globalConfigKey(cfg: SysGlobalCfg, replaceXxx = ''): string {
  let key = OtherStorage.getIsInternational() ? cfg.internationalKey : cfg.key;
  if (replaceXxx !== '' && key.includes('xxx')) key = key.replaceAll('xxx', replaceXxx);
  if (key.includes('_xxx')) {
    MineLogUtil.log('请检查key是否设置正确');
    key = key.replaceAll('_xxx', '');
  }
  return key;
}

/** The work menus and the user of the current corporation. */
const userCorp = () => ({
  corp_id: UserStorage.getBaseCorp().corp_id,
  uid: Check.checkIntValue(UserStorage.getUserInfo().mv_uid),
});

/** The days ahead a bill-date limit names: a whole number from 0, else null. */
function daysAheadOf(value: unknown): number | null {
  try {
    const days = readRecordInt(value, null, 'addDayNum');
    return days !== null && days >= 0 ? days : null;
  } catch (e) {
    if (e instanceof JsonShapeError) return null;
    throw e;
  }
}

/** Configuration values of the server: global, of the corporation and of one user in it; time zones. */
export class SystemGlobalApi {
  private constructor() {}

  /** The value arrives as text, not as a map. */
  static queryGlobalConfigByKey(
    cfg: SysGlobalCfg,
    onSuccess: TextCallback | undefined,
    { errorCallBack, replaceXxx = '' }: { errorCallBack?: ErrorCallback; replaceXxx?: string } = {},
  ): void {
    BaseApi.post(
      '/v1/system/config/global/query/bykey',
      { config_key: globalConfigKey(cfg, replaceXxx) },
      errorCallBack,
      (msg, data) => onSuccess?.(msg, Check.checkStringValue(data['config_value'])),
    );
  }

  /** Keeps the packages for which AI features are off. */
  static queryGlobalConfigOfAIDisableByKey(): void {
    SystemGlobalApi.queryGlobalConfigByKey(
      SysGlobalCfg.disabledAiPackOrigin,
      (_msg, value) => void AIStorage.saveAIDisablePackOrigin(value),
    );
  }

  /** The corporation's scan-import configuration. */
  static queryCorpCfgByKey(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/config/corp/query/detail', { key: 'scan_import_setting' }, onError, onSuccess);
  }

  static setCropCfgByKey(
    value: string,
    {
      errorCallBack,
      successCallBack,
    }: { errorCallBack?: ErrorCallback; successCallBack?: SuccessCallback } = {},
  ): void {
    BaseApi.post(
      '/v1/system/config/corp/insert',
      { key: 'scan_import_setting', value },
      errorCallBack,
      successCallBack,
    );
  }

  /** Keeps whether the corporation is on the function white list. */
  static queryFuncWhiteList({
    errorCallBack,
    successCallBack,
  }: { errorCallBack?: ErrorCallback; successCallBack?: SuccessCallback } = {}): void {
    BaseApi.post(
      '/v1/system/corp/whitelist/query/by/type',
      { biz_type: 1, platform_type: 1 },
      errorCallBack,
      (msg, data) => {
        const raw = data['corp_in_white_list'];
        const inList = raw === undefined || raw === null ? false : typeof raw === 'boolean' ? raw : true;
        MineLogUtil.log(`white white white ${inList}`);
        void ConfigStorage.saveCropFuncWhiteList(inList);
        successCallBack?.(msg, data);
      },
    );
  }

  /** Forgets the kept corporation limits, then asks for the bill-date limit again. */
  static loadCorpAllLimits(): void {
    void ConfigStorage.clearCorpConfig();
    SystemGlobalApi.queryCorpLimit('bill_date');
  }

  /**
   * Keeps the days after today to which a bill's date may be set, and has the date pickers follow.
   * A limit that names no whole number of days from 0 (null, a word, a negative number) is kept as
   * none, so the default days apply: read as 0 it allowed no bill dated after today, and a negative
   * one not even today.
   */
  static queryCorpLimit(bizType: string): void {
    BaseApi.post('/v1/system/setting/query/corpbizlimit', { biz_type: bizType }, undefined, (_msg, data) => {
      if (!('addDayNum' in data)) return;
      const days = daysAheadOf(data['addDayNum']);
      if (days === null) {
        MineLogUtil.log(`bill date limit unreadable: ${JSON.stringify(data['addDayNum'])}`);
        return;
      }
      void ConfigStorage.saveSingleCorpConfig(BizType.addDayNum, days);
      SettingsFollowers.billDateLimitChanged();
    });
  }

  /** Keeps the bottom work menus: the names joined by "&", without the reserved ones, at most four. */
  static queryGlobalConfigOfUserCropByKey(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/system/config/usercorp/query/by/key',
      { config_key: WORK_MENUS, ...userCorp() },
      onError,
      (msg, data) => {
        const value = data['config_value'];
        if (value !== undefined && value !== null) {
          const names = Check.checkStringValue(value).split('&');
          if (MineLogUtil.enabled) MineLogUtil.log(`set menus menus: ${JSON.stringify(names)}`);
          // An empty text names no tab: it leaves the tabs unchosen, so the frame offers all
          // allowed ones, instead of a choice of nothing cut down to the first allowed tab.
          void WorkMenuStorage.saveWorkMenus(
            names.filter((n) => n !== '' && !NOT_MENUS.includes(n)).slice(0, MAX_MENUS),
          );
        }
        onSuccess?.(msg, data);
      },
    );
  }

  /** The work menus' editor gives no error callback; an optional one may follow. */
  static setGlobalConfigOfUserCropByKey(
    onSuccess: SuccessCallback | undefined,
    value: string,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post(
      '/v1/system/config/usercorp/insert/value',
      { config_key: WORK_MENUS, config_value: value, remark: null, ...userCorp() },
      onError,
      onSuccess,
    );
  }

  static querySettingTimeZoneList(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/setting/query/timezone/list', {}, onError, onSuccess);
  }
}
