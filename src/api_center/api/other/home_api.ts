/*
 * Fetches the home-page notice by handing a global configuration key to `SystemGlobalApi`, which
 * does the request.
 */
import { ISet } from '@/common/config_center/i_set';
import type { ErrorCallback } from '../base_api';
import { SysGlobalCfg } from '../configure/sys_global_cfg';
import { SystemGlobalApi, type TextCallback } from '../configure/system_global_api';

/** The home-page notice, in the current language. */
export class HomeApi {
  private constructor() {}

  static fetchHomeMessage(onError?: ErrorCallback, onSuccess?: TextCallback): void {
    // `replaceXxx` carries the current language code, converted by `reverseFormatLangCode`;
    // success goes in by position, failure inside the options.
    SystemGlobalApi.queryGlobalConfigByKey(SysGlobalCfg.apHomePageMessage, onSuccess, {
      errorCallBack: onError,
      replaceXxx: ISet.reverseFormatLangCode(ISet.language.code),
    });
  }
}
