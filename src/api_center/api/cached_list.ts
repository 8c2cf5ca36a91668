import type { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from './base_api';

/**
 * A list of records served from the basic-list cache unless `refresh`; a reply's list refreshes the
 * cache.
 */
export function cachedList(
  kind: WhatJson,
  refresh: boolean,
  path: string,
  body: JsonMap,
  { errorCallBack, successCallBack }: { errorCallBack?: ErrorCallback; successCallBack?: SuccessCallback },
): void {
  if (!refresh) {
    const cached = Global.instance.getBasicJson(kind);
    if (cached.length > 0) {
      successCallBack?.(iTr('成功'), { list: cached });
      return;
    }
  }
  // A reply without its list, or with a row that is no record, fails the read (the error callback)
  // and leaves the cache: taken as an empty or shorter list it would stand for a corporation
  // without those shops or warehouses, and the editors would offer none.
  BaseApi.post(path, body, errorCallBack, (msg, data) => {
    Global.instance.cacheBasicJson(
      kind,
      requireList(data['list'], 'list').map((e, i) => requireMap(e, `list[${i}]`)),
    );
    successCallBack?.(msg, data);
  });
}
