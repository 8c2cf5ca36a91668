/*
 * Pins down the two JSON forms of a bundle member, the short request form and the full one. Both
 * tests read the shared `member` reply, whose `product_qty` and `trade_prc` are texts, so number
 * reading is covered too.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { BundleItem } from './bundle_item';

const member = {
  product_bundle_id: 8,
  product_id: 12,
  product_name: '可乐',
  product_qty: '2.5',
  product_sku_id: 70,
  picture1: 'a.png',
  spec_detail_names: '原味',
  unit_index: 1,
  unit_name: '箱',
  code: 'C1',
  bar_code: '690',
  remark: '冰',
  pur_prc: 30,
  sale_prc: 48,
  trade_prc: '42',
  use_batch: true,
  sku_number: 'K-1',
  sku_status: 1,
};

describe('BundleItem', () => {
  it('sends only the five keys that identify a member and its quantity', () => {
    expect(Object.entries(BundleItem.fromJson(member).toJson(WhatJson.request))).toEqual([
      ['product_id', 12],
      ['product_qty', 2.5],
      ['product_sku_id', 70],
      ['unit_index', 1],
      ['remark', '冰'],
    ]);
  });

  it('keeps every value through a full write and read', () => {
    const item = BundleItem.fromJson(member);
    expect(item.qty).toBe(2.5);
    const full = item.toJson();
    // The reply holds 18 of the 25 keys. The other seven, such as `picture2` and `use_shelf_life`,
    // are written with their defaults, so a full write has a fixed set of keys.
    expect(Object.keys(full)).toHaveLength(25);
    expect(Object.keys(full).slice(0, 5)).toEqual([
      'product_bundle_id',
      'product_id',
      'product_name',
      'product_qty',
      'product_sku_id',
    ]);
    expect(BundleItem.fromJson(full).toJson()).toEqual(full);
    expect(full).toMatchObject({ trade_prc: 42, use_batch: true, use_shelf_life: false, sku_status: 1 });
  });
});
