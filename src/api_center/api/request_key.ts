/**
 * Request keys of creates. Every create of a bill or a record carries the key of the thing being
 * created; the server answers a repeat of a key with the result of its first request, so a retry
 * after a lost reply or a time-out makes no second record. A key is made once per record being
 * created and kept until the server has taken the record.
 */
import type { WhatJson } from '@/common/config_center/shared_enums';
import { HttpSessionGuard, endsSignIn } from '@/api_center/http/http_session_guard';
import { AppRoutes } from '@/common/seams/app_routes';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { JsonMap, JsonRecord } from './base_api';

/** The body key that carries the request key. */
export const SUBMIT_KEY = 'request_key';

/** A fresh request key. */
export function newSubmitKey(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** A body with the request key after its own keys. */
export function keyedBody(body: JsonMap, key: string): JsonMap {
  return { ...body, [SUBMIT_KEY]: key };
}

/** A record's request form with the request key beside its own keys. */
export function withSubmitKey(record: JsonRecord, key: string): JsonRecord {
  return { toJson: (what?: WhatJson): JsonMap => keyedBody(record.toJson(what), key) };
}

/** The key of one record being created: the same for every retry until `created`. */
export class CreateKey {
  private key = newSubmitKey();
  private readonly others = new Map<string, string>();

  get value(): string {
    return this.key;
  }

  /**
   * The key of another record made for the same thing by another way (the receipt of a payment by
   * code beside the cash one): kept like `value` and made new with it, and never the same, so that
   * one way's record is never answered for the other's.
   */
  of(way: string): string {
    return keptKey(this.others, way);
  }

  /** The server took the record: the next create is of another one. */
  created(): void {
    this.key = newSubmitKey();
    this.others.clear();
  }
}

/** The key kept for `record`, made on its first ask. */
function keptKey<K>(
  keys: { get(k: K): string | undefined; set(k: K, v: string): unknown },
  record: K,
): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = newSubmitKey();
    keys.set(record, key);
  }
  return key;
}

/**
 * Keys of records told apart by a text (the name of a unit, a spec value): a retry of the same
 * name asks with the same key, another name with its own.
 */
export class CreateKeys {
  private readonly keys = new Map<string, string>();

  of(name: string): string {
    return keptKey(this.keys, name);
  }

  created(name: string): void {
    this.keys.delete(name);
  }

  /**
   * The server took a record that overtakes those of the names `matches` picks (a value set anew
   * on the same thing): their kept keys go, so one of those names asked again is a record of its
   * own, not answered with the reply of an earlier try whose value no longer stands.
   */
  overtaken(matches: (name: string) => boolean = () => true): void {
    for (const name of [...this.keys.keys()]) if (matches(name)) this.keys.delete(name);
  }
}

/**
 * Keys of records handed in by another page (a bill collected on the payment-code page): every
 * create of the same record object asks with the same key, also after it succeeded, as the object
 * stays the record the server took.
 */
export class RecordCreateKeys {
  private readonly keys = new WeakMap<object, string>();

  of(record: object): string {
    return keptKey(this.keys, record);
  }
}

/** Codes of the HTTP layer after which the request may have reached the server. */
const MAY_HAVE_REACHED: ReadonlySet<string> = new Set([
  // the exchange broke off (a lost reply, a dropped connection, a status the client refuses)
  '22223',
  // a reply came that could not be read
  '22222',
  // an empty reply
  '',
]);

/**
 * True when a failed create may still have been carried out: the reply was lost, timed out or
 * could not be read. A refusal of the server, or no network before sending, is a plain failure.
 */
export function isResultUnknown(code: string): boolean {
  return MAY_HAVE_REACHED.has(code) || /^\d{3}$/.test(code);
}

/**
 * A save's error callback that, after the caller's own, runs `reload` when the result is unknown,
 * as the save's success does: the lists and details that follow the record's reload event read
 * again and show what the server holds, whichever way the editor is left.
 */
export function reloadWhenUnknown(
  onError: ((code: string, msg: string) => void) | undefined,
  reload: () => void,
): (code: string, msg: string) => void {
  return (code, msg) => {
    onError?.(code, msg);
    if (isResultUnknown(code)) reload();
  };
}

/**
 * Pages whose save was told a result unknown: a save there that then ends the session may follow
 * a first one the server stored, so "nothing was saved" would be untrue for it.
 */
const leftUnknown = new WeakSet<object>();

/**
 * The page entry on top of the stack, under any dialog or sheet over it (a save's name dialog or
 * money sheet may come and go between tries), or null before there is one. A page opened anew, as
 * after signing in again, is another entry.
 */
function pageOnTop(): object | null {
  const routes = AppRoutes.currentContext()?.navigator.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    if (!route.isDialogOrSheet) return route;
  }
  return null;
}

/**
 * What a failed save tells the user: the server's own message for a refusal; for a result
 * that is unknown, that it may have been saved and that saving again is safe. Also for a change
 * of a saved record, whose repeat writes the same values again: a reply that could not be read is
 * told as a result unknown, never in the parser's own words. A refusal of the token ends the
 * session as soon as the callback returns, closing the page for the sign-in: said plainly, there
 * too in place of the server's words on its token, that nothing was saved — or, on a page whose
 * earlier save was left unknown (a lost reply, then a retry refused for its token), that whether
 * it was saved is to be seen after signing in again.
 */
export function createFailureText(code: string, msg: string): string {
  const page = pageOnTop();
  if (endsSignIn(code, msg)) {
    const told =
      page !== null && leftUnknown.has(page)
        ? iTr('登录已失效，保存结果未知，请重新登录后查看')
        : iTr('登录已失效，未保存，请重新登录');
    HttpSessionGuard.sayOnEnd(told);
    return told;
  }
  if (!isResultUnknown(code)) return msg;
  if (page !== null) leftUnknown.add(page);
  return iTr('网络异常，保存结果未知，请再次保存，不会重复保存');
}

/**
 * The code a save's read of the record before its write reports when that read was lost, failed or
 * could not be read: the write was never sent, so nothing was saved.
 */
export const NOT_WRITTEN_CODE = 'not-written';

/**
 * The error callback of a read a save makes before its write. A read that was lost, failed or
 * could not be read reaches `onError` as a save that did not happen (`NOT_WRITTEN_CODE`, "保存失败，
 * 请重试"): told as a result unknown it would leave the user believing the change may be in. On a
 * page whose earlier save was left unknown, whether it is in stays unknown and is told so. A
 * refusal, an end of the sign-in and no network before sending keep their own code and words.
 */
export function readBeforeWrite(
  onError: (code: string, msg: string) => void,
): (code: string, msg: string) => void {
  return (code, msg) => {
    if (!isResultUnknown(code) || endsSignIn(code, msg)) return onError(code, msg);
    const page = pageOnTop();
    onError(
      NOT_WRITTEN_CODE,
      page !== null && leftUnknown.has(page)
        ? iTr('网络异常，保存结果未知，请再次保存，不会重复保存')
        : iTr('保存失败，请重试'),
    );
  };
}

/**
 * What a failed delete from a list tells the user: the server's own message for a refusal; for a
 * lost, failed or unreadable reply, that the record may be gone, and the list, read again, shows
 * whether it is. Never "网络异常" alone, which reads as "nothing happened".
 */
export function deleteFailureText(code: string, msg: string): string {
  return isResultUnknown(code) ? iTr('网络异常，删除结果未知，请以刷新后的列表为准') : msg;
}

/**
 * What a failed void of a bill tells the user: the server's own message for a refusal; for a
 * lost, failed or unreadable reply, that the bill may be voided, and the bill, read again, shows
 * whether it is.
 */
export function voidFailureText(code: string, msg: string): string {
  return isResultUnknown(code) ? iTr('网络异常，作废结果未知，请以刷新后的单据为准') : msg;
}

/**
 * What a failed send (a message, an invitation) tells the user: the server's own message for a
 * refusal; for a lost, failed or unreadable reply, that it may have gone out, so a second one is
 * sent only once the first is known not to have arrived.
 */
export function sendFailureText(code: string, msg: string): string {
  return isResultUnknown(code) ? iTr('网络异常，发送结果未知，请确认是否收到后再发送') : msg;
}

/**
 * What a failed upload of a picture tells the user: the server's own message for a refusal, the
 * network notice when nothing was sent; for a transfer that broke off, a status or a reply that
 * could not be read, that it failed and may be tried again — never the status line of the object
 * store nor a parser's words. Nothing is taken into use until an upload answered its address, so
 * trying again makes no second one.
 */
export function uploadFailureText(code: string, msg: string): string {
  return isResultUnknown(code) ? iTr('网络异常，上传失败，请重试') : msg;
}
