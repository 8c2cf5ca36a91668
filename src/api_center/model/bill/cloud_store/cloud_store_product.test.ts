/*
 * Pins down how a product of the online store is built from loosely typed JSON and written back.
 * Each test goes through `fromJson` or `listOf`, then looks at the fields or at the map from
 * `toJson`. Odd values must end as a default, a converted value or a dropped list element, and no
 * input here may throw.
 */
import { describe, expect, it } from 'vitest';
import { CloudStoreProduct, Product_bundle_item_detail_list } from './cloud_store_product';

describe('CloudStoreProduct', () => {
  it('reads an empty object as zeros, empty texts, false flags and empty lists', () => {
    const p = CloudStoreProduct.fromJson({});
    expect([p.id, p.name, p.min_prc, p.use_batch, p.use_shelf_life]).toEqual([0, '', 0, false, false]);
    expect([p.prc_list, p.unit_list, p.product_sku_ids, p.spec_base_name_list]).toEqual([[], [], [], []]);
    const member = Product_bundle_item_detail_list.fromJson({});
    expect([member.product_prc.custom_prc2, member.product_prc.unit_name]).toEqual([0, '']);
  });

  // The flag is not read by its meaning: 0 and the text 'false' both give true, and of these
  // inputs just false and null give false.
  it.each([
    [1, true],
    [0, true],
    ['false', true],
    [false, false],
    [null, false],
    [true, true],
  ])('reads the batch flag %j as %j', (raw, want) => {
    expect(CloudStoreProduct.fromJson({ use_batch: raw }).use_batch).toBe(want);
  });

  it.each([
    ['id', '15', 15],
    ['min_prc', '3.5', 3.5],
    ['name', 12, '12'],
    ['spec_num', 2.9, 2],
    ['id', 'abc', 0],
  ])('reads %s given as %j as %j', (key, raw, want) => {
    // Going through `toJson` lets one table check any field by its key. A fraction in an integer
    // field is cut, not rounded: 2.9 gives 2.
    expect(CloudStoreProduct.fromJson({ [key]: raw }).toJson()[key]).toEqual(want);
  });

  it('leaves out list elements of the wrong kind instead of failing', () => {
    const p = CloudStoreProduct.fromJson({
      prc_list: [{ custom_prc2: 4 }, 'x', null, 3],
      product_sku_ids: [1, '2', {}, null, 'x'],
      spec_base_name_list: ['红', 7, null, {}],
    });
    expect(p.prc_list.map((r) => r.custom_prc2)).toEqual([4]);
    // '2' passes the numeric filter and becomes 2, while 'x' fails it and {} and null are neither
    // number nor text.
    expect(p.product_sku_ids).toEqual([1, 2]);
    expect(p.spec_base_name_list).toEqual(['红', '7']);
    // An array is no map either, so [1] is dropped along with the text and the null.
    expect(CloudStoreProduct.listOf([{ id: 1 }, 'junk', null, [1]]).map((x) => x.id)).toEqual([1]);
  });

  it('reads its own writing back unchanged, normalising texts and odd flags', () => {
    const p = CloudStoreProduct.fromJson({
      id: '9',
      name: '矿泉水',
      use_batch: 0,
      prc_list: [{ custom_prc2: '1.5', unit_index: 1 }],
      product_bundle_item_detail_list: [{ product_qty: 2, product_prc: { pur_prc: 1.2 } }],
      unit_list: [{ name: '箱', ratio_forward: 12 }],
    });
    const again = CloudStoreProduct.fromJson(p.toJson());
    expect(again.toJson()).toEqual(p.toJson());
    expect(p.toJson()).toMatchObject({ id: 9, use_batch: true, prc_list: [{ custom_prc2: 1.5 }] });
    // 29 fields named in the record plus the 5 pictures spread into it; a field added there
    // changes this number.
    expect(Object.keys(p.toJson())).toHaveLength(34);
  });
});
