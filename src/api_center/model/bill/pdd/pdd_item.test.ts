/*
 * Checks how a stock-taking line and its batch records are read, written and copied. Reading fills
 * in defaults and rejects malformed entries, writing follows the order in which the fields are
 * declared, and copying goes through both. Batches and units come out of a copy as new records,
 * while the stock entries stay the same objects.
 */
import { Unit, UnitStockItem } from '@/api_center/model/basic_material/product/unit_model';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { PddBatchItem, PddItem } from './pdd_item';

describe('PddItem', () => {
  it('reads an empty map as the default line', () => {
    const line = PddItem.fromJson({});
    expect([
      line.actual_qty,
      line.unit_name,
      line.use_batch,
      line.batches_items,
      line.unit_stocks,
      line.units,
    ]).toEqual([0, '', false, [], [], []]);
    // The flag is not parsed as text: the word 'false' still gives true, and false comes here from
    // null or a missing value.
    const flags: [unknown, boolean][] = [
      [1, true],
      ['false', true],
      [null, false],
      [undefined, false],
    ];
    for (const [raw, flag] of flags) expect(PddItem.fromJson({ use_batch: raw }).use_batch).toBe(flag);
  });

  it('writes 28 keys with unit_name between product_spec and product_name', () => {
    const keys = Object.keys(new PddItem().toJson());
    expect(keys).toHaveLength(28);
    expect(keys.slice(9, 12)).toEqual(['product_spec', 'unit_name', 'product_name']);
    expect(Object.keys(new PddBatchItem().toJson())).toHaveLength(15);
  });

  it('copies batch lines and units as new records but shares the unit-stock records', () => {
    const stock = new UnitStockItem({ unit_index: 1, cur_stock: 12 });
    const line = new PddItem({
      actual_qty: 3,
      batches_items: [
        new PddBatchItem({ actual_qty: 1, unit_stocks: [stock] }),
        new PddBatchItem({ actual_qty: 2 }),
      ],
      units: [new Unit({ name: '个' }), new Unit({ name: '箱', unit_index: 1, ratio_forward: 12 })],
      unit_stocks: [stock],
    });
    const copy = line.copy();
    expect(copy.toJson()).toEqual(line.toJson());
    expect(copy.batches_items[0]).not.toBe(line.batches_items[0]);
    expect(copy.units[1]).not.toBe(line.units[1]);
    expect(copy.unit_stocks).not.toBe(line.unit_stocks);
    // Identity matters here, not equality: a change to cur_stock made through the copy also shows
    // in the source line and in its batches.
    expect(copy.unit_stocks[0]).toBe(stock);
    expect(copy.batches_items[0].unit_stocks[0]).toBe(stock);
    copy.batches_items[0].actual_qty = 9;
    expect(line.batches_items[0].actual_qty).toBe(1);
    // The written form still holds the stock records themselves, so going through JSON text turns
    // them into plain maps that can be compared by key.
    expect(JSON.parse(JSON.stringify(line.toJson())).unit_stocks).toEqual([{ unit_index: 1, cur_stock: 12 }]);
  });

  it('reads unit-stock entries sent as maps and fails on batches, units or stocks of other kinds', () => {
    expect(
      PddItem.fromJson({ unit_stocks: [{ unit_index: '2', cur_stock: 4 }] }).unit_stocks[0],
    ).toBeInstanceOf(UnitStockItem);
    // One bad entry fails the whole read instead of being dropped, so a damaged line cannot
    // quietly lose a batch or a unit.
    for (const json of [{ batches_items: [null] }, { units: [3] }, { unit_stocks: ['x'] }]) {
      expect(() => PddItem.fromJson(json)).toThrow(JsonShapeError);
    }
    expect(() => PddBatchItem.fromJson({ units: [[]] })).toThrow(JsonShapeError);
  });
});
