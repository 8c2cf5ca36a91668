/*
 * Checks the three stock records that other records nest. `StockListItem` is mostly tested through
 * its written form, where ids that are not positive become null, while `Stock` and `EachStock` are
 * tested for key order and for keeping their nested lists in order.
 */
import { EachStock, Stock, StockListItem } from './stock';

describe('StockListItem', () => {
  it('sends a batch and a SKU not saved yet as null, saved ones as their ids', () => {
    // The rule is "above zero", not "not zero": '-3' is read as -3 and written as null, while '5'
    // is read as 5 and kept.
    const cases: { batch_id: unknown; product_sku_id: unknown; written: [unknown, unknown] }[] = [
      { batch_id: 0, product_sku_id: 0, written: [null, null] },
      { batch_id: 5, product_sku_id: 12, written: [5, 12] },
      { batch_id: '5', product_sku_id: '-3', written: [5, null] },
    ];
    for (const c of cases) {
      const json = StockListItem.fromJson({
        batch_id: c.batch_id,
        product_sku_id: c.product_sku_id,
      }).toJson();
      expect([json.batch_id, json.product_sku_id]).toEqual(c.written);
    }
  });

  it('reads an empty reply as the blank entry the editor makes, written key by key in order', () => {
    const json = StockListItem.fromJson({}).toJson();
    expect(Object.entries(json)).toEqual([
      ['batch_id', null],
      ['batch_name', ''],
      ['cur_stock', 0],
      ['house_id', 0],
      ['init_prc', 0],
      ['init_stock', 0],
      ['product_sku_id', null],
      ['production_date', ''],
      ['spec_detail1st_id', 0],
      ['spec_detail2nd_id', 0],
      ['spec_detail3rd_id', 0],
      ['spec_detail4th_id', 0],
      ['spec_detail5th_id', 0],
      ['unit_index', 0],
      ['unit_stocks', []],
      ['qty', 0],
    ]);
    // A record built in code writes the same as one read from an empty reply. `Unit` differs here,
    // as its defaults in code are not what an empty map gives.
    expect(new StockListItem().toJson()).toEqual(json);
  });

  it('reads numbers sent as texts and its unit stocks in order', () => {
    const s = StockListItem.fromJson({
      init_stock: '10.5',
      house_id: '3',
      spec_detail2nd_id: 7.9,
      unit_stocks: [
        { unit_index: 0, cur_stock: '24' },
        { unit_index: '1', cur_stock: 2 },
      ],
    });
    // The id 7.9 is cut to 7, while the stock '10.5' keeps its fraction because it is a decimal
    // field.
    expect([s.init_stock, s.house_id, s.spec_detail2nd_id]).toEqual([10.5, 3, 7]);
    // Entries here are `UnitStockItem`, which has just these two keys; the `UnitStocks` entries
    // inside `Stock` also carry sub_stock and unit_name.
    expect(s.toJson().unit_stocks).toEqual([
      { unit_index: 0, cur_stock: 24 },
      { unit_index: 1, cur_stock: 2 },
    ]);
  });
});

describe('Stock and EachStock', () => {
  it('write their keys in order and keep nested lists in order through a copy', () => {
    const stock = Stock.fromJson({
      cur_stock: '6',
      house_id: 2,
      unit_stocks: [{ unit_index: 1, cur_stock: 0.5, sub_stock: 0.5, unit_name: '箱' }],
    });
    expect(Object.keys(stock.toJson())).toEqual([
      'product_sku_id',
      'house_id',
      'batch_name',
      'production_date',
      'cur_stock',
      'unit_stocks',
    ]);
    expect(stock.unit_stocks[0].unit_name).toBe('箱');

    const each = EachStock.fromJson({
      house_name: '主仓',
      house_status: '2',
      batches_info_list: [{ batch_name: 'B2', qty: 1 }, { batch_name: 'B1' }],
    });
    // `JSON.stringify` calls the record's `toJson`, so this copy goes through the writer and is
    // then read again from plain maps.
    const copy = EachStock.fromJson(JSON.parse(JSON.stringify(each)));
    // B2 stays ahead of B1, so batches keep the order of the reply instead of being sorted by
    // name.
    expect(copy.batches_info_list.map((b) => b.batch_name)).toEqual(['B2', 'B1']);
    expect(Object.keys(copy.toJson())).toEqual([
      'house_id',
      'house_name',
      'cur_stock',
      'cost_prc',
      'house_status',
      'batches_info_list',
    ]);
    expect(copy.house_status).toBe(2);
  });
});
