/*
 * Covers the path from a price level to a price: the level's column number forms a key, and that
 * key is looked up in the written map of a price record. It also compares a level read from a
 * reply with one made in code, and pins the written forms of the bundle amount and the product
 * price record.
 */
import { PrcItem } from './prc_item';
import { PriceLevel, PriceLevelAmount, writtenPrice } from './price_level';
import { ProductPrc } from './product_prc';

/**
 * Column 2 is left out on purpose: a valid column without a price must also give 0.
 */
const prices = PrcItem.fromJson({ custom_prc1: 10, custom_prc3: '8.5', custom_prc10: 99.9, pur_prc: 6 });

describe('PriceLevel', () => {
  it('prices from the column it names, and from none when it names no column', () => {
    // The key is built without a range check, so a missing column gives custom_prc0 and 11 gives
    // custom_prc11. No record writes those keys, and the lookup falls back to 0.
    const cases: { prc_field: unknown; key: string; price: number }[] = [
      { prc_field: 1, key: 'custom_prc1', price: 10 },
      { prc_field: '3', key: 'custom_prc3', price: 8.5 },
      { prc_field: 10, key: 'custom_prc10', price: 99.9 },
      { prc_field: 2, key: 'custom_prc2', price: 0 },
      { prc_field: undefined, key: 'custom_prc0', price: 0 },
      { prc_field: 11, key: 'custom_prc11', price: 0 },
    ];
    for (const c of cases) {
      const level = PriceLevel.fromJson({ prc_field: c.prc_field });
      expect(level.priceKey).toBe(c.key);
      expect(level.priceIn(prices)).toBe(c.price);
      expect(level.priceIn(ProductPrc.fromJson({ [c.key]: c.price }))).toBe(c.price);
    }
  });

  it('differs when read from an empty reply from the stand-in level made in code', () => {
    // The defaults of 1 in the field table apply only to the constructor; a field absent from a
    // reply reads as 0.
    const read = PriceLevel.fromJson({});
    const made = new PriceLevel();
    expect([read.is_sys, read.is_use, read.seq]).toEqual([0, 0, 0]);
    expect([made.is_sys, made.is_use, made.seq, made.prc_field, made.invalid]).toEqual([1, 1, 1, 0, 0]);
    expect(Object.entries(made.toJson())).toEqual([
      ['create_at', ''],
      ['id', 0],
      ['invalid', 0],
      ['is_sys', 1],
      ['is_use', 1],
      ['name', ''],
      ['prc_field', 0],
      ['revise_at', ''],
      ['seq', 1],
      ['sys_name', ''],
    ]);
  });

  it('looks a written price up as 0 when the record holds null there', () => {
    // Any object with a toJson method serves as a price record, so plain stubs are enough here.
    expect(writtenPrice({ toJson: () => ({ last_prc: null, custom_prc1: '2' }) }, 'last_prc')).toBe(0);
    expect(writtenPrice({ toJson: () => ({ custom_prc1: '2' }) }, 'custom_prc1')).toBe(2);
  });
});

describe('PriceLevelAmount and ProductPrc', () => {
  it('read tolerantly and write their keys in order', () => {
    expect(Object.entries(PriceLevelAmount.fromJson({ amt: '12.5', price_level_id: '3' }).toJson())).toEqual([
      ['price_level_id', 3],
      ['amt', 12.5],
    ]);
    const prc = ProductPrc.fromJson({ update_product_spec: true, use_batch: 0, pur_prc: '4' });
    const json = prc.toJson();
    expect(Object.keys(json)).toHaveLength(68);
    // The two flags differ in kind: update_product_spec is held as text, so true becomes 'true',
    // while use_batch is a boolean for which a present 0 means true.
    expect([json.update_product_spec, json.use_batch, json.pur_prc]).toEqual(['true', true, 4]);
    expect(Object.keys(json).slice(-8)).toEqual([
      'custom_prc8',
      'custom_prc9',
      'custom_prc10',
      'highest_prc',
      'lowest_prc',
      'last_oprc',
      'last_prc',
      'last_stock_prc',
    ]);
    expect(ProductPrc.fromJson(json).toJson()).toEqual(json);
  });
});
