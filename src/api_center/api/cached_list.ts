import type { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { LatestAsk } from '@/common/utils/latest_ask';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from './base_api';

/**
 * The reads of each cached list. Every change of a shop or warehouse reads its list again: a read
 * asked before a change and answered after a read asked since would put the list as it was back
 * into the cache, and the bills would offer a warehouse under the shop it was taken from.
 */
const reads = new LatestAsk<WhatJson>();

/**
 * A list of records served from the basic-list cache unless `refresh`; the reply of the newest read
 * of its kind refreshes the cache. A superseded read leaves the cache, though its asker still hears
 * what it found.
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
  const latest = reads.begin(kind);
  BaseApi.post(path, body, errorCallBack, (msg, data) => {
    const list = requireList(data['list'], 'list').map((e, i) => requireMap(e, `list[${i}]`));
    if (latest()) Global.instance.cacheBasicJson(kind, list);
    successCallBack?.(msg, data);
  });
}
