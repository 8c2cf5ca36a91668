/**
 * The initials of names (拼音 first letters, "csbg" for 测试饼干), which the lists' searches match
 * besides names and codes. The library is loaded when a route first needs it (`withInitials`): its
 * dictionary is built as it loads, a long task the stand-in's start has no use for.
 */
import type { Route, RouteContext, RouteResult } from '../routes';

let pinyinOf: (typeof import('pinyin-pro'))['pinyin'] | null = null;
let pinyinLoad: Promise<void> | null = null;

/**
 * A route that may read names' initials (`reads` tells from the request), run once their library
 * is in; one that does not runs at once.
 */
export const withInitials =
  (
    reads: (ctx: RouteContext) => boolean,
    route: (ctx: RouteContext) => RouteResult | Promise<RouteResult>,
  ): Route =>
  (ctx) => {
    if (pinyinOf !== null || !reads(ctx)) return route(ctx);
    pinyinLoad ??= import('pinyin-pro').then((m) => void (pinyinOf = m.pinyin));
    return pinyinLoad.then(() => route(ctx));
  };

/** A name's initials in lower case; only inside a route given through `withInitials`. */
export const initialsOf = (name: string): string =>
  pinyinOf!(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toLowerCase();
