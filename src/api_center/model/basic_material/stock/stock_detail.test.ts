/*
 * Checks the stock detail of a SKU, the rows of its stock and cost flows, and the argument handed
 * to the detail page. The replies are read tolerantly, and the cost row's two getters work out
 * their answers from the bill code and the quantity out.
 */
import { CostFlowItem, StockDetail, StockDetailSend, StockFlowItem } from './stock_detail';
import { StockItem } from './stock_item';

describe('StockDetail', () => {
  it('reads flags as set for any present non-boolean value', () => {
    // For a flag, any value that is neither null nor a boolean means true, so even 0 and the text
    // 'false' set it.
    const cases: [unknown, boolean][] = [
      [1, true],
      [0, true],
      ['false', true],
      [null, false],
      [undefined, false],
    ];
    for (const [raw, flag] of cases) expect(StockDetail.fromJson({ use_batch: raw }).use_batch).toBe(flag);
  });

  it('reads its warehouses and the figures it keeps', () => {
    const d = StockDetail.fromJson({
      cur_stock: '5',
      stock_list: [{ house_id: 1, house_status: 2 }],
      main_unit_name: '个',
    });
    expect([d.cur_stock, d.stock_list[0].house_status]).toEqual([5, 2]);
  });
});

describe('flow rows', () => {
  it('read the stock flow tolerantly', () => {
    const row = StockFlowItem.fromJson({ bill_type: '60', in_qty: '2', has_shop_and_house_auth: 0 });
    expect([row.bill_type, row.in_qty, row.has_shop_and_house_auth]).toEqual([60, 2, true]);
  });

  it('tell cost adjustments and value in from value out', () => {
    // The two answers are independent: a TZD row with nothing out is both an adjustment and value
    // in. An out_qty of 0.00000005 counts as zero for `Amount.isZero`, so that row is value in as
    // well.
    const cases: [Record<string, unknown>, boolean, boolean][] = [
      [{ code: 'TZD2024', out_qty: 0 }, true, true],
      [{ code: 'XSD1', out_qty: 2 }, false, false],
      [{ code: 'JHD1', out_qty: 0.00000005 }, false, true],
    ];
    for (const [json, adjustment, valueIn] of cases) {
      const row = CostFlowItem.fromJson(json);
      expect([row.isCostAdjustment, row.isValueIn]).toEqual([adjustment, valueIn]);
    }
  });
});

describe('StockDetailSend', () => {
  it('logs the row by its writer with the warehouse filter', () => {
    const send = new StockDetailSend(StockItem.fromJson({ id: 4 }), 2);
    // The row is written by its own `toJson`, so the fields it does not write, such as the bar
    // code, are not in this JSON either.
    const json = send.toJson();
    expect(Object.keys(json)).toEqual(['stockItem', 'house_id']);
    expect((json.stockItem as Record<string, unknown>).id).toBe(4);
    expect(json.house_id).toBe(2);
  });
});
