import { Check } from '@/ui/third_part/check';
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
