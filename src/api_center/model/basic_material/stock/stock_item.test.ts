/*
 * Checks the stock list's row, its totals and its query. A row reads its bar code, spec names and
 * warehouse but does not write them, and derives its stopped state and spec text from other
 * fields. The query keeps its defaults for whatever is not given and tidies the search text on
 * writing.
 */
import { StockExtra, StockItem, StockRequest } from './stock_item';

describe('StockItem', () => {
  it('loses the bar code, spec names and warehouse on a round trip', () => {
    const row = StockItem.fromJson({
      id: 1,
      bar_code: '690',
      spec_detail_names: '红',
      house_id: '3',
      stock_list: [{}],
    });
    expect([row.bar_code, row.spec_detail_names, row.house_id]).toEqual(['690', '红', 3]);
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([
      'cost_amt',
      'cost_prc',
      'cur_stock',
      'id',
      'main_unit_name',
      'name',
      'picture1',
      'picture2',
      'picture3',
      'picture4',
      'picture5',
      'product_sku_id',
      'status',
      'sku_status',
      'stock_list',
      'product_spec',
      'sku_number',
    ]);
    const again = StockItem.fromJson(json);
    // The warehouse comes back as 0, not null, although the field may hold null: its reader turns
    // a missing value into 0.
    expect([again.bar_code, again.spec_detail_names, again.house_id]).toEqual(['', '', 0]);
  });

  it('counts as stopped with a stopped product or SKU and shows its spec text with fallbacks', () => {
    // Status 2 stops the product but sku_status 1 stops the SKU, so either alone is enough. The
    // last row has neither spec values nor a product spec, which leaves '--'.
    const cases: [Record<string, unknown>, boolean, string][] = [
      [{ status: 1, sku_status: 0, spec_detail_names: '红/大', product_spec: '500ml' }, false, '红/大'],
      [{ status: 2, product_spec: '500ml' }, true, '500ml'],
      [{ sku_status: 1 }, true, '--'],
    ];
    for (const [json, stopped, spec] of cases) {
      const row = StockItem.fromJson(json);
      expect([row.isStopped, row.specText]).toEqual([stopped, spec]);
    }
  });

  it('reads the list totals given as texts', () => {
    expect(StockExtra.fromJson({ sum_last_qty: '12.5', sum_last_amt: 3 })).toMatchObject({
      sum_last_qty: 12.5,
      sum_last_amt: 3,
    });
  });
});

describe('StockRequest', () => {
  it('trims the search and sends no supplier and no sort key as null', () => {
    const json = new StockRequest({ strcmp: '  可乐 ' }).toJson();
    // Without a chosen sort the key goes out as null, unlike the shelf-life query, which sends
    // PRODUCT_NAME. Entry pairs are compared so that the order of keys is checked too.
    expect(Object.entries(json)).toEqual([
      ['house_id', 0],
      ['page_num', 1],
      ['page_size', 20],
      ['product_type_id', 0],
      ['strcmp', '可乐'],
      ['custom_attribute_list', []],
      ['hide_stop', true],
      ['need_stock', true],
      ['need_prc', true],
      ['need_sum_stock', true],
      ['supplier_id', null],
      ['order_by', null],
      ['hide_no_stock', true],
      ['desc', false],
    ]);
  });
});
