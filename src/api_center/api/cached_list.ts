import type { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from './base_api';

/**
 * The reads of each cached list, numbered by kind, and the number of the read whose list the cache
 * holds. Every change of a shop or warehouse reads its list again: a read asked before a change and
 * answered after a read asked since would put the list as it was back into the cache, and the
 * bills would offer a warehouse under the shop it was taken from. A read answered before a newer
 * one still writes: its asker reads the list from the cache, and two editors opened together (a
 * new other income beside a new other expense) would find the first one's cache empty, its shop
 * none and its accounts never asked.
 */
const asked = new Map<WhatJson, number>();
const cachedRead = new Map<WhatJson, number>();

/**
 * A list of records served from the basic-list cache unless `refresh`; a reply refreshes the cache
 * unless a read of its kind asked after it was answered first. Its asker hears what it found.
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
  const mine = (asked.get(kind) ?? 0) + 1;
  asked.set(kind, mine);
  BaseApi.post(path, body, errorCallBack, (msg, data) => {
    const list = requireList(data['list'], 'list').map((e, i) => requireMap(e, `list[${i}]`));
    if (mine > (cachedRead.get(kind) ?? 0)) {
      Global.instance.cacheBasicJson(kind, list);
      cachedRead.set(kind, mine);
    }
    successCallBack?.(msg, data);
  });
}
