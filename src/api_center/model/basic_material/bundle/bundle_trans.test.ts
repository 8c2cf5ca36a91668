/*
 * Covers both directions of the bundle list: the row read from a reply and the query sent for it.
 * The row tests follow a purchase price taken out of a nested record and price-level prices
 * written as records of their own. The query tests fix the defaults, the key order and the
 * fallback sort key.
 */
import { BundleTrans, BundleTransRequest } from './bundle_trans';

describe('BundleTrans', () => {
  it('keeps only the purchase price of the price record and does not write it', () => {
    // A missing or non-object `product_prc` is first turned into an empty map, so the lookup of
    // `pur_prc` finds nothing and falls back to 0 instead of throwing.
    const cases: [Record<string, unknown>, number][] = [
      [{ product_prc: { pur_prc: '12.5', custom_prc1: 20 } }, 12.5],
      [{ product_prc: {} }, 0],
      [{ product_prc: 'x' }, 0],
      [{}, 0],
    ];
    for (const [json, pur] of cases) {
      const row = BundleTrans.fromJson(json);
      expect(row.pur_prc).toBe(pur);
      expect(row.toJson()).not.toHaveProperty('pur_prc');
      expect(row.toJson()).not.toHaveProperty('product_prc');
    }
  });

  it('writes the price-level prices last, each by its own writer', () => {
    const row = BundleTrans.fromJson({
      name: '早餐',
      status: '2',
      price_level_amt_list: [
        { price_level_id: 1, amt: '9.9' },
        { price_level_id: 2, amt: 8 },
      ],
    });
    const json = row.toJson();
    // The row has 22 fields, but `pur_prc` is marked as not written, which leaves 21 keys.
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).at(-1)).toBe('price_level_amt_list');
    expect(json.price_level_amt_list).toEqual([
      { price_level_id: 1, amt: 9.9 },
      { price_level_id: 2, amt: 8 },
    ]);
    expect(row.status).toBe(2);
  });
});

describe('BundleTransRequest', () => {
  it('sorts by creation time when no sort key is chosen', () => {
    const cases: [string, string][] = [
      ['', 'CREATE_TIME_DESC'],
      ['SALES_NUM_DESC', 'SALES_NUM_DESC'],
    ];
    for (const [order, written] of cases)
      expect(new BundleTransRequest({ order_type: order }).toJson().order_type).toBe(written);
  });

  it('writes its ten keys in order with the unset filters as null', () => {
    const q = new BundleTransRequest({
      page_size: 10,
      strcmp: ' 套餐 ',
      need_product_prc: false,
      batch_opt_size: 300,
    });
    // Unset filters stay in the body as null, and the search text keeps its outer blanks.
    expect(Object.entries(q.toJson())).toEqual([
      ['product_type_id', 0],
      ['page_size', 10],
      ['page_num', 1],
      ['strcmp', ' 套餐 '],
      ['order_type', 'CREATE_TIME_DESC'],
      ['hide_stop', true],
      ['need_product_prc', false],
      ['need_price_level_amt', true],
      ['wd_sale_status', null],
      ['batch_opt_size', 300],
    ]);
  });
});
