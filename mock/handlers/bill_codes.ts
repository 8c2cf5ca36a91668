/**
 * The codes the stand-in gives the bills it makes: the kind's prefix, the corporation's day
 * "yyyyMMdd" and a number of that day, four digits at least. The number follows the highest one the
 * corporation's bills of the kind already carry that day, seeded history included, so a new bill
 * is numbered after everything made before it.
 */
import type { Row } from '../db/demo_shop';
import type { JsonMap, RouteContext } from '../routes';
import { corpOf, text } from './common';
import { corpNow } from './corp_clock';

/** The next code of `prefix` for the corporation of the request, after every one of `codes`. */
export function nextCode(ctx: RouteContext, prefix: string, codes: Iterable<unknown>): string {
  const stem = `${prefix}${corpNow(corpOf(ctx)).day.replaceAll('-', '')}`;
  let highest = 0;
  for (const c of codes) {
    const code = text(c);
    const rest = code.slice(stem.length);
    if (code.startsWith(stem) && /^\d+$/.test(rest)) highest = Math.max(highest, Number(rest));
  }
  return `${stem}${String(highest + 1).padStart(4, '0')}`;
}

/** The codes of the corporation's bills among rows of the `{corp_id, base}` shape. */
export function codesOf(ctx: RouteContext, ...lists: Row[][]): string[] {
  const corp = corpOf(ctx);
  return lists.flat().flatMap((r) => (r['corp_id'] === corp ? [text((r['base'] as JsonMap)?.['code'])] : []));
}
