/**
 * What a bill made from an order takes of the order's lines, and gives back when it is voided: one
 * path for the sales orders, the purchase orders and the online-store orders. Each line is counted
 * in the order line's own unit (a sale may deliver by the bottle a line ordered by the box).
 */
import type { JsonMap } from '../routes';
import { int } from './common';

const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;
const num = (v: unknown): number => Number(v) || 0;

/** What a bill took of one order line, in that line's unit. */
export interface TakenLine {
  itemId: number;
  qty: number;
}

/** How many main units one unit of a product holds (the sale area's `mainUnitsIn` of its product). */
export type MainUnits = (productId: number, unitIndex: number) => number;

/** A bill's lines as what they take of the order lines `lineOf` finds for them; others take nothing. */
export function takenLines(
  items: readonly JsonMap[],
  lineOf: (item: JsonMap) => JsonMap | undefined,
  units: MainUnits,
): TakenLine[] {
  const taken: TakenLine[] = [];
  for (const item of items) {
    const line = lineOf(item);
    if (line === undefined) continue;
    const product = int(item['product_id']);
    const factor = units(product, int(item['unit_index'])) / units(product, int(line['unit_index']));
    // Six places: 10 bottles of a box of 24 are 0.416667 of it, where two places left 0.42.
    taken.push({ itemId: int(line['id']), qty: round6(num(item['qty']) * factor) });
  }
  return taken;
}

/**
 * Moves what a bill took onto the order's lines: `1` delivers it, `-1` (the bill voided) gives it
 * back, so the line owes it again.
 */
export function moveTaken(lines: readonly JsonMap[], taken: readonly TakenLine[], sign: 1 | -1): void {
  for (const t of taken) {
    const line = lines.find((l) => int(l['id']) === t.itemId);
    if (line === undefined) continue;
    line['pay_qty'] = Math.max(0, round6(num(line['pay_qty']) + sign * t.qty));
    line['owe_qty'] = Math.max(0, round6(num(line['qty']) - num(line['pay_qty'])));
  }
}
