/*
 * Reads bundle replies into nested records and checks what they write back. The first case follows
 * one reply through reading, writing and a second reading, the next covers missing parts, and the
 * last covers the two warehouse stock records, which hold the same members in a different order.
 */
import { BundleDetail, BundleDetailBase, BundleStock, BundleStockItem } from './bundle_detail';

describe('BundleDetail', () => {
  it('reads its data, prices and members and writes them back in the same shape', () => {
    const reply = {
      base: { product_bundle_id: 8, name: '早餐', has_bill: 1, qty_float_num: '2', type_name: '套餐' },
      product_prc: { pur_prc: 5, custom_prc1: 9.9, custom_prc2: 9 },
      product_info_list: [
        { product_id: 12, product_qty: 1 },
        { product_id: 13, product_qty: 2 },
      ],
    };
    const detail = BundleDetail.fromJson(reply);
    expect([detail.base.has_bill, detail.base.qty_float_num, detail.product_prc.custom_prc1]).toEqual([
      true,
      2,
      9.9,
    ]);
    const json = detail.toJson();
    expect(Object.keys(json)).toEqual(['base', 'product_prc', 'product_info_list']);
    // The reply named only five members of the base; the other twenty are written with their
    // defaults.
    expect(Object.keys(json.base as object)).toHaveLength(25);
    expect((json.product_info_list as object[]).length).toBe(2);
    expect(Object.keys((json.product_info_list as object[])[0])).toHaveLength(25);
    // Going through JSON text proves that the written form survives being sent, and that reading
    // it again loses nothing.
    expect(BundleDetail.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('reads a reply without data or prices as an empty bundle', () => {
    // A part that is null or not a map, such as the text 'x', counts as missing: it yields a
    // default record, so `base` can be used without a null check.
    for (const reply of [{}, { base: null, product_prc: 'x' }]) {
      const detail = BundleDetail.fromJson(reply);
      expect(detail.base).toBeInstanceOf(BundleDetailBase);
      expect([detail.base.name, detail.product_prc.pur_prc, detail.product_info_list]).toEqual(['', 0, []]);
    }
  });
});

describe('bundle stock', () => {
  it('writes the warehouse stock in its order and reads the stock page entries', () => {
    // The reply lists its keys in another order, so the expected order can only come from the
    // record's declaration.
    expect(
      Object.keys(BundleStock.fromJson({ house_name: '主仓', stock: '3', house_id: 1 }).toJson()),
    ).toEqual(['house_id', 'stock', 'house_name']);
    const item = BundleStockItem.fromJson({ house_id: '2', stock: 1.5 });
    expect([item.house_id, item.house_name, item.stock]).toEqual([2, '', 1.5]);
  });
});
