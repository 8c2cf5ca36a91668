/*
 * Checks two things about transfers between warehouses: which lines ask for more than the out
 * warehouse holds, and what a copy of a saved transfer keeps. The stock cases share one fixed
 * reply and compare in the smallest unit, per SKU or per batch. The copy cases build a fresh saved
 * bill each time, so a change to one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { cleanCopy, TransferEditBill, TransferEditHead } from './transfer_edit_records';
import { transferShortLines } from './transfer_stock_check';

/**
 * Product 7 (SKU 70) in pieces and boxes of 12: 30 pieces in warehouse 1, 5 in warehouse 2.
 * Product 5 (SKU 50) kept in batches in warehouse 1: A 4, B 10.
 */
const REPLY = [
  Skus.fromJson({
    base: { id: 7 },
    unit_list: [
      { unit_index: 0, name: '个', ratio_forward: 1, ratio_direction: 'FORWARD' },
      { unit_index: 1, name: '箱', ratio_forward: 12, ratio_direction: 'FORWARD' },
    ],
    spec_unit_sku_list: [{ product_sku_id: 70 }],
    stock_list: [
      {
        product_sku_id: 70,
        house_id: 1,
        batch_name: '',
        production_date: '',
        unit_stocks: [{ unit_index: 0, cur_stock: 30 }],
      },
      {
        product_sku_id: 70,
        house_id: 2,
        batch_name: '',
        production_date: '',
        unit_stocks: [{ unit_index: 0, cur_stock: 5 }],
      },
    ],
  }),
  Skus.fromJson({
    base: { id: 5 },
    unit_list: [{ unit_index: 0, name: '瓶' }],
    spec_unit_sku_list: [{ product_sku_id: 50 }],
    stock_list: [
      {
        product_sku_id: 50,
        house_id: 1,
        batch_name: 'A',
        production_date: '',
        unit_stocks: [{ unit_index: 0, cur_stock: 4 }],
      },
      {
        product_sku_id: 50,
        house_id: 1,
        batch_name: 'B',
        production_date: '',
        unit_stocks: [{ unit_index: 0, cur_stock: 10 }],
      },
    ],
  }),
];

/**
 * Unit 0 is the piece and unit 1 the box of 12, so piece(2, 1) asks for 24 pieces and piece(3, 1)
 * for 36, against 30 in warehouse 1.
 */
const piece = (qty: number, unit = 0, name = '杯子') =>
  new TransferItem({ product_id: 7, product_sku_id: 70, unit_index: unit, qty, product_name: name });
/**
 * The line's quantity is the sum of its batches, keeping the two in agreement. In the short case
 * below, A 5 and B 1 make 6, well under the 14 in stock, yet A has only 4.
 */
const batched = (...parts: [string, number][]) =>
  new TransferItem({
    product_id: 5,
    product_sku_id: 50,
    product_name: '酱油',
    qty: parts.reduce((a, [, q]) => a + q, 0),
    batches_items: parts.map(([batch_name, qty]) => new BatchItem({ batch_name, qty })),
  });

describe('the transfer stock check', () => {
  it.each([
    { name: 'within the stock', lines: [piece(30)], out: 1, short: [] },
    { name: 'one piece too many', lines: [piece(31)], out: 1, short: ['杯子'] },
    { name: 'boxes counted in pieces', lines: [piece(2, 1)], out: 1, short: [] },
    { name: 'boxes beyond the stock', lines: [piece(3, 1)], out: 1, short: ['杯子'] },
    // Two lines of one SKU share its stock: 2 boxes and 7 pieces are 31 pieces.
    {
      name: 'two lines of one SKU summed across units',
      lines: [piece(2, 1), piece(7)],
      out: 1,
      short: ['杯子', '杯子'],
    },
    { name: 'the stock of the out warehouse only', lines: [piece(6)], out: 2, short: ['杯子'] },
    { name: 'each batch on its own', lines: [batched(['A', 4], ['B', 10])], out: 1, short: [] },
    {
      name: 'one batch short though the total fits',
      lines: [batched(['A', 5], ['B', 1])],
      out: 1,
      short: ['酱油'],
    },
  ])('$name', ({ lines, out, short }) => {
    // This call must come first, because it also sets is_short_stock on the lines it is given. It
    // returns one name per short line, so a product on two short lines appears twice.
    expect(transferShortLines(lines, out, REPLY)).toEqual(short);
    // Every short line is marked on the screen.
    expect(lines.filter((l) => l.is_short_stock)).toHaveLength(short.length);
  });

  // What the saved bill took is added back only for the same out warehouse: 30 left and 10 saved
  // allow 40, enough for 35. With the saved bill on warehouse 2 the limit stays 30.
  it.each([
    { name: 'credits what the saved bill took from the same warehouse', savedOut: 1, short: [] },
    { name: 'gives no credit for another warehouse', savedOut: 2, short: ['杯子'] },
  ])('a changed bill $name', ({ savedOut, short }) => {
    // Saved: 10 pieces out; now 35, against 30 left.
    expect(transferShortLines([piece(35)], 1, REPLY, { lines: [piece(10)], outHouseId: savedOut })).toEqual(
      short,
    );
  });
});

describe('a copy of a saved transfer', () => {
  // A function, not a constant, so each test gets objects of its own to copy or compare.
  const saved = () =>
    new TransferEditBill({
      base: new TransferEditHead({ id: 9, code: 'DBD001', bill_date: '2026-01-02', qty_float_num: 3 }),
      items: [
        new TransferItem({ id: 4, qty: 1.239 }),
        new TransferItem({
          id: 5,
          qty: 2.468,
          batches_items: [
            new BatchItem({ batch_name: 'A', qty: 1.239 }),
            new BatchItem({ batch_name: 'B', qty: 1.229 }),
          ],
        }),
      ],
    });

  // Decimals are cut, not rounded: 1.239 becomes 1.23. The batch line comes to 1.23 + 1.22 = 2.45,
  // while cutting its own 2.468 would give 2.46 and no longer match its batches.
  it('starts clean: no id, code or date, quantities cut, a batch line the sum of its cut batches', () => {
    const copy = cleanCopy(saved(), 2);
    expect(copy.base).toMatchObject({ id: 0, code: '', bill_date: '', qty_float_num: 2 });
    expect(copy.items.map((l) => l.id)).toEqual([0, 0]);
    expect(copy.items[0]!.qty).toBe(1.23);
    expect(copy.items[1]!.batches_items.map((b) => b.qty)).toEqual([1.23, 1.22]);
    expect(copy.items[1]!.qty).toBe(2.45);
  });

  // The copy's result is ignored here; only the source matters. A batch quantity is checked as
  // well as the head, since a shallow copy would share the nested batches and cut them in the
  // saved bill.
  it('leaves the saved bill as it was', () => {
    const bill = saved();
    cleanCopy(bill, 2);
    expect(bill.base.id).toBe(9);
    expect(bill.items[1]!.batches_items[0]!.qty).toBe(1.239);
  });
});
