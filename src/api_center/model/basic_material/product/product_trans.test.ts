/*
 * Covers a product list row, the query that asks for such rows and the codes of the sort bar. Rows
 * are read from loose JSON and written back with fixed keys, and they decide how labels are
 * printed. The query is built in code, so its defaults, trimming and nulls are checked on the
 * written form.
 */
import { Attribute } from './product_sku_request';
import { ProductSort, ProductTrans, ProductTransRequest, productSortingType } from './product_trans';

describe('ProductTrans', () => {
  it('writes its 45 keys in order and reads ranges given as texts', () => {
    const row = ProductTrans.fromJson({
      min_custom_prc1: '3',
      max_custom_prc1: 5.5,
      product_sku_ids: [1, 2],
      status: '1',
    });
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(45);
    // Positions 12 to 14 show that the ten minimum prices follow the bar code as a block, ahead of
    // the maximums.
    expect(Object.keys(json).slice(12, 15)).toEqual(['bar_code', 'min_custom_prc1', 'min_custom_prc2']);
    expect(Object.keys(json).at(-1)).toBe('wd_sale_status');
    expect([json.min_custom_prc1, json.max_custom_prc1, json.product_sku_ids, json.status]).toEqual([
      3,
      5.5,
      [1, 2],
      1,
    ]);
  });

  it('prints labels per SKU for a product with specs or several units', () => {
    // Either condition is enough: any spec, or more than one unit. A unit count of 0 behaves like
    // 1.
    const cases: [Record<string, unknown>, boolean][] = [
      [{ spec_num: 0, unit_num: 1 }, false],
      [{ spec_num: 0, unit_num: 0 }, false],
      [{ spec_num: 2, unit_num: 1 }, true],
      [{ spec_num: 0, unit_num: 2 }, true],
    ];
    for (const [json, perSku] of cases) expect(ProductTrans.fromJson(json).printsLabelsPerSku).toBe(perSku);
  });
});

describe('ProductTransRequest', () => {
  it('trims the search text and sends unset filters as null', () => {
    const json = new ProductTransRequest({ strcmp: '  可乐 \t' }).toJson();
    expect(json.strcmp).toBe('可乐');
    for (const key of [
      'supplier_id',
      'company_id',
      'product_id',
      'batch_opt_size',
      'need_batch_opt',
      'wd_sale_status',
    ])
      expect(json[key]).toBeNull();
    expect(json.sum_stock_house_id).toEqual([]);
    expect(Object.keys(json)).toHaveLength(19);
  });

  it('writes its attribute filters with the attribute writer', () => {
    const filter = Attribute.selectFilter(2, 9);
    // selectFilter may return null by its type, so the list is built conditionally even though id
    // 9 does give a filter.
    const json = new ProductTransRequest({ custom_attribute_list: filter ? [filter] : [] }).toJson();
    expect(json.custom_attribute_list).toEqual([
      {
        custom_attribute_id: 2,
        input_custom_attribute_name: null,
        type: 'SELECT',
        select_custom_attribute_detail_id: 9,
      },
    ]);
  });

  it('sorts by the codes of the sort bar, starting by time descending', () => {
    // The codes follow no rule that could replace the table: ascending is the higher code for time
    // (3 against 2) but the lower one for name (0 against 1).
    const cases: [ProductSort, boolean, number][] = [
      [ProductSort.time, true, 3],
      [ProductSort.time, false, 2],
      [ProductSort.name, true, 0],
      [ProductSort.name, false, 1],
      [ProductSort.stock, true, 4],
      [ProductSort.stock, false, 5],
      [ProductSort.number, true, 9],
      [ProductSort.number, false, 10],
    ];
    for (const [sort, asc, code] of cases) expect(productSortingType(sort, asc)).toBe(code);
    // A request built without a sort carries the code for time descending, which is 2.
    expect(new ProductTransRequest().sorting_type).toBe(2);
  });
});
