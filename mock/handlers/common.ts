import { Check } from '@/ui/third_part/check';
import type { UserRow } from '../db/demo_shop';
import type { RouteContext, JsonMap } from '../routes';

/** The device a request came from, as the "X-Device-Code" header names it ("" when not sent). */
export function deviceOf(ctx: RouteContext): string {
  return (ctx.headers.get('x-device-code') ?? '').replace(/^app:/, '');
}

/** The corporation of the request's token. */
export function corpOf(ctx: RouteContext): number {
  return ctx.session?.corpId ?? 0;
}

export function uidOf(ctx: RouteContext): number {
  return ctx.session?.uid ?? 0;
}

export const int = (v: unknown): number => Check.checkIntValue(v);
export const text = (v: unknown): string => Check.checkStringValue(v);

/** One page of a list, by the body's "page_num" (from 1) and "page_size". */
export function page<T>(list: readonly T[], body: JsonMap, defaultSize = 20): { list: T[]; total: number } {
  const size = int(body['page_size']) > 0 ? int(body['page_size']) : defaultSize;
  const num = int(body['page_num']) > 0 ? int(body['page_num']) : 1;
  return { list: list.slice((num - 1) * size, num * size), total: list.length };
}

/**
 * The stored user record of the app, with a fresh token: the answer of a sign-in (by password, code
 * or Google), a registration and the user read.
 */
export function userRecord(user: UserRow, token: string): Record<string, unknown> {
  return {
    access_token: token,
    uid: user.uid,
    phone: user.phone,
    ccode: user.ccode,
    email: user.email,
    nickname: user.nickname,
    avatar: user.avatar,
    mv_uid: user.mv_uid,
    mv_token: `mv-${token}`,
    need_bind_phone: user.need_bind_phone,
  };
}
