/*
 * Checks that the reader built by asLinesOf returns purchase lines from mixed input: a line
 * already of that class passes through, while a sale line or plain JSON becomes a new line with
 * the same product and quantity.
 */
import { describe, expect, it } from 'vitest';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { asLinesOf } from './picked_lines';

const asPurLines = asLinesOf(PurItem, (json) => PurItem.fromJson(json));

describe('lines handed back to an editor', () => {
  const own = new PurItem({ product_id: 7, qty: 2 });
  it.each<[string, unknown, boolean]>([
    ["a line of the editor's class stays the same object", own, true],
    [
      'a line of another class is read again through its JSON',
      new SaleItem({ product_id: 7, qty: 2 }),
      false,
    ],
    ['plain JSON is read as it is', { product_id: 7, qty: 2 }, false],
  ])('%s', (_name, picked, same) => {
    const [line] = asPurLines([picked]);
    expect(line).toBeInstanceOf(PurItem);
    // Identity is compared because a needless copy would still have equal fields.
    expect(line === picked).toBe(same);
    expect([line!.product_id, line!.qty]).toEqual([7, 2]);
  });
});
