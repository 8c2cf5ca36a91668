/*
 * Compares the two forms a bundle edit can be written in: the request form, chosen by
 * `WhatJson.request`, and the full form written when no argument is given. They differ in key
 * order, in which members they carry and in how an empty code is written. The chosen form also
 * reaches the nested base and member records, which the last case checks.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { BundleItem } from './bundle_item';
import { BundleEdit, BundleEditBase } from './bundle_edit';

describe('BundleEditBase', () => {
  it('sends an empty code as null but keeps it as text in the full form', () => {
    const cases: [string, string | null][] = [
      ['', null],
      ['TC01', 'TC01'],
    ];
    // Both forms are written from the same record, so the null belongs to the request form alone
    // and the stored code stays a text.
    for (const [code, sent] of cases) {
      const base = new BundleEditBase({ code });
      expect(base.toJson(WhatJson.request).code).toBe(sent);
      expect(base.toJson().code).toBe(code);
    }
  });

  it('orders the two forms differently and leaves the category name and bill flag out of the request', () => {
    const base = new BundleEditBase({
      name: '早餐',
      product_type_name: '套餐',
      has_bill: true,
      product_bundle_id: 8,
    });
    const request = Object.keys(base.toJson(WhatJson.request));
    expect(request.slice(0, 6)).toEqual([
      'name',
      'code',
      'product_bundle_id',
      'product_type_id',
      'custom_prc1',
      'custom_prc2',
    ]);
    // Only the first six and last eight keys have their order fixed; the thirteen between them are
    // covered by the count alone.
    expect(request.slice(-8)).toEqual([
      'pur_prc',
      'main_unit_id',
      'qty_float_num',
      'remark',
      'status',
      'wd_sale_status',
      'wd_sell_status',
      'main_unit_name',
    ]);
    expect(request).toHaveLength(27);
    expect(request).not.toContain('product_type_name');
    expect(request).not.toContain('has_bill');
    const full = Object.keys(base.toJson());
    expect(full.slice(0, 8)).toEqual([
      'remark',
      'name',
      'code',
      'product_type_id',
      'product_type_name',
      'custom_prc1',
      'custom_prc2',
      'product_bundle_id',
    ]);
    expect(full.slice(-6)).toEqual([
      'has_bill',
      'qty_float_num',
      'status',
      'wd_sale_status',
      'wd_sell_status',
      'main_unit_name',
    ]);
    // The two keys beyond the request's 27 are `product_type_name` and `has_bill`.
    expect(full).toHaveLength(29);
  });
});

describe('BundleEdit', () => {
  it('writes its data and members in the form asked for', () => {
    const edit = new BundleEdit({
      base: new BundleEditBase({ name: '早餐' }),
      product_info_list: [new BundleItem({ product_id: 12, qty: 2, product_name: '可乐' })],
    });
    const request = edit.toJson(WhatJson.request);
    expect(Object.keys(request)).toEqual(['base', 'product_info_list']);
    // The request form writes the item's `qty` under the key `product_qty` and drops
    // `product_name`. `toEqual` would fail on an extra key, so this also guards against display
    // members leaking into the request.
    expect(request.product_info_list).toEqual([
      { product_id: 12, product_qty: 2, product_sku_id: 0, unit_index: 0, remark: '' },
    ]);
    expect((request.base as Record<string, unknown>).code).toBeNull();
    const full = edit.toJson();
    // The name missing from the request is still there in the full form, so nothing was removed
    // from the record itself.
    expect((full.product_info_list as Record<string, unknown>[])[0].product_name).toBe('可乐');
    expect((full.base as Record<string, unknown>).has_bill).toBe(false);
  });
});
