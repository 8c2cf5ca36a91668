/*
 * Checks how the SKU bundle, its head and its price records read uneven replies and write them
 * back. Missing parts become defaults, flags are read loosely, and wrongly typed spec names are
 * refused with an error. Last prices stay null when absent, and the price lookup turns that null
 * into 0.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { PriceLevel, writtenPrice } from './price_level';
import { Prc, SkuBase, Skus } from './skus';

describe('Skus', () => {
  it('reads an empty reply as a default head with empty lists and writes all seven keys', () => {
    // The second reply has a text where the head belongs and an attribute entry holding just an
    // id; both replies must give the same defaults and an empty attribute list.
    for (const reply of [{}, { base: 'x', custom_attribute_list: [{ id: 1 }] }]) {
      const json = Skus.fromJson(reply).toJson();
      expect(Object.keys(json)).toEqual([
        'base',
        'unit_list',
        'spec_unit_sku_list',
        'prc_list',
        'stock_list',
        'custom_attribute_list',
        'product_bundle_stock_detail_list',
      ]);
      expect(json.custom_attribute_list).toEqual([]);
      expect((json.base as Record<string, unknown>).id).toBe(0);
      expect((json.base as Record<string, unknown>).name).toBe('');
    }
  });

  it('reads its nested lists with their own readers and normalises its units when written', () => {
    const bundle = Skus.fromJson({
      base: { id: '70', name: '可乐', weight: '0.5', spec_base_name_list: ['口味'] },
      unit_list: [{ name: '瓶', ratio_forward: 0 }],
      spec_unit_sku_list: [{ product_sku_id: 71, code: '690', status: '1' }],
      prc_list: [{ product_sku_id: 71, custom_prc2: '3' }],
      stock_list: [{ house_id: 1, cur_stock: 5, unit_stocks: [{ unit_index: 0, cur_stock: 5 }] }],
      product_bundle_stock_detail_list: [{ house_id: 1, stock: '2', house_name: '主仓' }],
    });
    expect([bundle.base.id, bundle.base.weight, bundle.spec_unit_sku_list[0].status]).toEqual([70, 0.5, 1]);
    expect(bundle.stock_list[0].unit_stocks[0].cur_stock).toBe(5);
    expect(bundle.product_bundle_stock_detail_list[0].stock).toBe(2);
    const json = bundle.toJson();
    // Writing normalises the units in place, so the bundle's own ratio has changed from 0 to 1;
    // this holds only after toJson has run.
    expect(bundle.unit_list[0].ratio_forward).toBe(1);
    // Going through JSON text and back gives an equal result, so a second write changes nothing
    // more.
    expect(Skus.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('reads flags as set for any present non-boolean value', () => {
    const cases: [unknown, boolean][] = [
      [1, true],
      ['false', true],
      [0, true],
      [null, false],
      [false, false],
    ];
    // Presence counts, not truthiness: 0 and the text 'false' both set the flag, while null and a
    // real false leave it off.
    for (const [raw, flag] of cases) expect(SkuBase.fromJson({ use_batch: raw }).use_batch).toBe(flag);
  });

  it('refuses spec names that are not texts', () => {
    // The number 3 is not turned into text here; one bad entry makes the whole read throw.
    expect(() => SkuBase.fromJson({ spec_base_name_list: ['颜色', 3] })).toThrow(JsonShapeError);
  });
});

describe('Prc', () => {
  it('keeps a missing last price as null, written as null and looked up as 0', () => {
    const prc = Prc.fromJson({ last_prc: 12.5, custom_prc3: 7 });
    // Null keeps "no last price" apart from a price of 0.
    expect([prc.last_prc, prc.last_oprc]).toEqual([12.5, null]);
    const json = prc.toJson();
    expect([json.last_prc, json.last_oprc]).toEqual([12.5, null]);
    expect(writtenPrice(prc, 'last_oprc')).toBe(0);
    expect(writtenPrice(prc, 'last_prc')).toBe(12.5);
    // Price field 3 picks custom_prc3, hence 7.
    expect(PriceLevel.fromJson({ prc_field: 3 }).priceIn(prc)).toBe(7);
    expect(Object.keys(json)).toHaveLength(21);
  });
});
