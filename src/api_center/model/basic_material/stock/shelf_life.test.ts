/*
 * Covers both directions of the shelf-life list: a row that reads more than it writes, and a query
 * that normalises its values on writing. The row's bar code and spec names come only from a reply,
 * so passing it through `toJson` drops them.
 */
import { ShelfLifeItem, ShelfLifeOrder, ShelfLifeRequest } from './shelf_life';

describe('ShelfLifeItem', () => {
  it('loses the bar code and spec names on a round trip and keeps its warehouses in order', () => {
    const row = ShelfLifeItem.fromJson({
      id: 5,
      bar_code: '690',
      spec_detail_names: '红',
      last_life: '0',
      houses: [
        { house_id: 2, house_name: '二仓' },
        { house_id: 1, house_name: '主仓' },
      ],
    });
    expect([row.bar_code, row.spec_detail_names, row.last_life]).toEqual(['690', '红', 0]);
    const json = row.toJson();
    expect(json).not.toHaveProperty('bar_code');
    expect(json).not.toHaveProperty('spec_detail_names');
    // The shared `SKU_STOCK_ROW_HEAD` is spread first, so the keys from cost_amt to product_sku_id
    // lead and the row's own fields follow.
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
      'houses',
      'product_spec',
      'last_life',
      'shelf_life_warn',
      'production_date',
      'expired_date',
    ]);
    const again = ShelfLifeItem.fromJson(json);
    // House 2 stays before house 1: the list order is kept, not sorted by id.
    expect(again.houses.map((h) => h.house_name)).toEqual(['二仓', '主仓']);
    expect(again.bar_code).toBe('');
  });
});

describe('ShelfLifeRequest', () => {
  it('orders by name without a chosen sort, trims the search and sends no date filter as null', () => {
    // An empty order_by given here replaces the field's default, so it is the writer's mapping
    // that has to turn it back into PRODUCT_NAME. The date is left out, stays an empty text in the
    // record and goes out as null.
    const json = new ShelfLifeRequest({ product_name_strcmp: ' 牛奶  ', order_by: '' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['house_id_list', []],
      ['page_num', 1],
      ['page_size', 20],
      ['product_type_id', 0],
      ['product_name_strcmp', '牛奶'],
      ['custom_attribute_list', []],
      ['hide_stop', true],
      ['need_stock', true],
      ['need_prc', true],
      ['need_sum_stock', true],
      ['supplier_id', null],
      ['order_by', 'PRODUCT_NAME'],
      ['desc', false],
      ['shelf_status', 'ALL'],
      ['production_date', null],
    ]);
    const chosen = new ShelfLifeRequest({
      order_by: ShelfLifeOrder.lastLife,
      production_date: '2024-01-01',
    }).toJson();
    expect([chosen.order_by, chosen.production_date]).toEqual(['LAST_LIFE', '2024-01-01']);
  });
});
