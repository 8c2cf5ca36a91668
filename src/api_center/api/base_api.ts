import { UserNotice } from '@/common/seams/user_notice';
import { Environment, HostRole } from '@/common/config_center/environment';
import type { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { Check } from '@/ui/third_part/check';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent, WhatCmd, type NeedReload } from '@/ui/component/event_bus/events';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  Http,
  type ErrorCallback,
  type JsonMap,
  type RequestOptions,
  type SuccessCallback,
} from '@/api_center/http/http';

export type { ErrorCallback, JsonMap, RequestOptions, SuccessCallback } from '@/api_center/http/http';

/** A record the interface sends through its own JSON writer. */
export interface JsonRecord {
  toJson(what?: WhatJson): JsonMap;
}

/** Requests of one minute: the calls that wait for the AI or for a rendered print picture. */
export const LONG_CALL: RequestOptions = { method: 'POST', receiveTimeout: 60_000 };

/**
 * The common pattern of the server-interface classes: the address on the API host, the JSON body,
 * the repeat-submit guard of create calls, the input checks that refuse a call before sending, and
 * the reload events posted after the caller's success callback.
 */
export class BaseApi {
  private constructor() {}

  /** The whole address of a path of the API host. */
  static url(path: string): string {
    return Environment.domain(HostRole.web) + path;
  }

  /** Sends a body to a path of the API host. */
  static post(
    path: string,
    body: unknown,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
    options?: RequestOptions,
  ): void {
    Http.instance.request(BaseApi.url(path), onError, onSuccess, { data: body, options });
  }

  /**
   * A success callback that runs `after` (the reload events) once the caller's callback has run,
   * even when that callback throws: the server has changed the data either way.
   */
  static then(
    onSuccess: SuccessCallback | undefined,
    after: (msg: string, data: JsonMap) => void,
  ): SuccessCallback {
    return (msg, data) => {
      try {
        onSuccess?.(msg, data);
      } finally {
        after(msg, data);
      }
    };
  }

  /**
   * A guarded create: a second call of the same kind while one is in flight is dropped without any
   * callback. The guard is released first in either callback, then the caller hears the outcome,
   * then `after` posts the events.
   */
  static postGuarded(
    which: WhichAPI,
    path: string,
    body: unknown,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    after: (msg: string, data: JsonMap) => void = () => undefined,
  ): void {
    const global = Global.instance;
    if (global.getApiRepeatRequestValue(which) >= 1) {
      MineLogUtil.log('请勿重复提交 请勿重复提交 请勿重复提交');
      return;
    }
    global.cacheApiRepeatRequestValue(which, 1);
    BaseApi.post(
      path,
      body,
      (code, msg) => {
        global.cacheApiRepeatRequestValue(which, 0);
        onError?.(code, msg);
      },
      (msg, data) => {
        global.cacheApiRepeatRequestValue(which, 0);
        BaseApi.then(onSuccess, after)(msg, data);
      },
    );
  }

  /** The map without its top-level null entries; nested maps and lists are left as they are. */
  static withoutNulls(map: JsonMap): JsonMap {
    return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
  }

  /** Refuses a call before sending: only the toast, translated unless told otherwise. */
  static refuse(text: string, { translate = true }: { translate?: boolean } = {}): void {
    UserNotice.toast(translate ? iTr(text) : text);
  }

  /** True (after the toast) when a bill id is 0 or less. */
  static refusesBillId(id: number, { translate = true }: { translate?: boolean } = {}): boolean {
    if (id > 0) return false;
    BaseApi.refuse('单据id不能为0', { translate });
    return true;
  }

  /** Posts that data of a kind changed. */
  static reload(kind: NeedReload, id = 0): void {
    IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh, { remark: '', id }));
  }

  /** An integer of the body's head ("base"), as the record wrote it. */
  static headInt(body: JsonMap, key: string): number {
    return Check.checkIntValue(Check.checkMapValue(body['base'])[key]);
  }

  /** The signed-in user's id, 0 when nobody is signed in. */
  static signedInUid(): number {
    return Check.checkIntValue(UserStorage.getUserInfo().uid);
  }
}
