/*
 * Pins the JSON that the SKU list query and its attribute filters become, since unset values must
 * go out as null and not as 0 or an empty text. The filters come from the two factories of
 * Attribute, are placed in a request and are written with it. The same class also reads a
 * product's attribute, where the name lands in the filter text, so both directions are checked.
 */
import { Attribute, ProductSkuRequest } from './product_sku_request';

describe('ProductSkuRequest', () => {
  it('sends every filter the caller did not set as null', () => {
    const json = new ProductSkuRequest({
      page_num: 1,
      page_size: 20,
      product_type_id: 4,
      strcmp: '可乐',
    }).toJson();
    for (const key of [
      'shop_id',
      'house_id',
      'company_id',
      'supplier_id',
      'batch_opt_size',
      'need_batch_opt',
      'wd_sale_status',
    ])
      expect(json[key]).toBeNull();
    // An array comparison also fixes the order of the keys, which is the order the fields are
    // declared in.
    expect(Object.keys(json)).toEqual([
      'page_num',
      'page_size',
      'shop_id',
      'house_id',
      'company_id',
      'product_type_id',
      'supplier_id',
      'strcmp',
      'custom_attribute_list',
      'hide_stop',
      'hide_no_stock',
      'batch_opt_size',
      'need_batch_opt',
      'need_product_bundle',
      'wd_sale_status',
    ]);
    // An unset attribute list is the exception to null: it is written as an empty list.
    expect([json.product_type_id, json.strcmp, json.custom_attribute_list]).toEqual([4, '可乐', []]);
  });

  it('writes its attribute filters as four-key objects', () => {
    // The factories return null when there is nothing to filter on, so the type guard drops nulls
    // before the list is typed as Attribute[].
    const q = new ProductSkuRequest({
      custom_attribute_list: [Attribute.selectFilter(3, 31), Attribute.inputFilter(4, '国产')].filter(
        (a): a is Attribute => a !== null,
      ),
    });
    expect(q.toJson().custom_attribute_list).toEqual([
      {
        custom_attribute_id: 3,
        input_custom_attribute_name: null,
        type: 'SELECT',
        select_custom_attribute_detail_id: 31,
      },
      {
        custom_attribute_id: 4,
        input_custom_attribute_name: '国产',
        type: 'INPUT',
        select_custom_attribute_detail_id: null,
      },
    ]);
  });
});

describe('Attribute', () => {
  it('makes a filter only for a chosen value or an entered text', () => {
    // Ids below 1 mean no choice: 0 gives no filter, while 1 is the smallest id that gives one.
    expect(Attribute.selectFilter(3, 0)).toBeNull();
    expect(Attribute.selectFilter(3, 1)).not.toBeNull();
    expect(Attribute.inputFilter(3, '')).toBeNull();
  });

  it('reads a product attribute with its name as the filter text and does not write its value', () => {
    const attr = Attribute.fromJson({
      custom_attribute_id: '5',
      custom_attribute_name: '品牌',
      custom_attribute_detail_name: '本地',
      type: 'SELECT',
    });
    // The reply has no selected value id, and reading turns that into 0, unlike a filter built in
    // code, which leaves it null.
    expect([
      attr.input_custom_attribute_name,
      attr.select_custom_attribute_detail_id,
      attr.custom_attribute_detail_name,
    ]).toEqual(['品牌', 0, '本地']);
    expect(attr.toJson()).toEqual({
      custom_attribute_id: 5,
      input_custom_attribute_name: '品牌',
      type: 'SELECT',
      select_custom_attribute_detail_id: 0,
    });
    expect(Attribute.fromJson({}).input_custom_attribute_name).toBe('');
  });
});
