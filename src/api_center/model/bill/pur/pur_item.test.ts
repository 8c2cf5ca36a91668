/*
 * Checks the purchase line, whose sign lives in a flag while its quantity and amount are normally
 * held as absolute figures. Reading moves the sign into the flag and the request form multiplies
 * it back in. The full form keeps flag and figures apart and serves for copies. Price decimals
 * come from the shared bill settings, set before each test and cleared after it.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { setBillSettingsSource } from '@/api_center/model/base/bill_func_settings';
import { WhatJson } from '@/common/config_center/shared_enums';
import { PurItem } from './pur_item';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setBillSettingsSource({ commonSetting: () => ({ price_float_num: 2 }), billSetting: () => ({}) });
});
afterEach(() => setBillSettingsSource(null));

/**
 * These eight members make up the difference between the 42 keys of the full form and the 34 of
 * the request form.
 */
const LEFT_OUT = [
  'batches_items',
  'spec_num',
  'unit_num',
  'flag',
  'use_batch',
  'use_shelf_life',
  'is_short_stock',
  'cur_stock',
];

describe('PurItem reading', () => {
  it('gives reader zeros for an empty map', () => {
    const line = PurItem.fromJson({});
    expect([line.flag, line.product_status, line.disc, line.qty, line.batches_items]).toEqual([
      'z',
      '',
      0,
      0,
      [],
    ]);
    // The list is changed on purpose: if lines shared one default list, the next line read would
    // already contain this batch.
    line.batches_items.push(new BatchItem());
    expect(PurItem.fromJson({}).batches_items).toEqual([]);
  });

  it('applies the sign rule, with absolute figures unless told to keep them', () => {
    // A quantity of -3 sets 'f', whatever happens to the figures afterwards. -0.00000005 is small
    // enough to count as zero and gives 'z', though its absolute value is kept. A quantity that is
    // not negative leaves a given flag alone, even an unknown one such as 'x'.
    const cases: { json: object; useAbs?: boolean; want: [number, number, string] }[] = [
      { json: { qty: -3, amt: -30 }, want: [3, 30, 'f'] },
      { json: { qty: '-3', amt: '-30' }, useAbs: false, want: [-3, -30, 'f'] },
      { json: { qty: -0.00000005 }, want: [0.00000005, 0, 'z'] },
      { json: { qty: 2, flag: 'f' }, want: [2, 0, 'f'] },
      { json: { qty: 2, amt: -5, flag: 'x' }, useAbs: false, want: [2, -5, 'x'] },
    ];
    for (const c of cases) {
      const line =
        c.useAbs === undefined ? PurItem.fromJson(c.json) : PurItem.fromJson(c.json, { useAbs: c.useAbs });
      expect([line.qty, line.amt, line.flag]).toEqual(c.want);
    }
  });
});

describe('PurItem writing', () => {
  it('puts the sign back on price, quantity and amount in the request form, rounded', () => {
    // Only a lower-case 'f' turns the figures negative; 'F' counts as positive. For 'f' the amount
    // 25.004 is rounded to 25 and sent as -25.
    const cases: { flag: string; want: [number, number, number] }[] = [
      { flag: 'f', want: [-10, -2.5, -25] },
      { flag: 'z', want: [10, 2.5, 25] },
      { flag: 'F', want: [10, 2.5, 25] },
    ];
    for (const c of cases) {
      const line = new PurItem({
        flag: c.flag,
        qty: 2.5,
        amt: 25.004,
        pur_prc: 10.004,
        prc: 9.123456,
        oprc: 10.5,
      });
      const json = line.toJson(WhatJson.request);
      expect([json.pur_prc, json.qty, json.amt]).toEqual(c.want);
      // The other two prices get neither the sign nor the rounding.
      expect([json.prc, json.oprc]).toEqual([9.123456, 10.5]);
    }
  });

  it('rounds the request price to the current price decimals', () => {
    setBillSettingsSource({ commonSetting: () => ({ price_float_num: 4 }), billSetting: () => ({}) });
    expect(new PurItem({ pur_prc: 10.00045 }).toJson(WhatJson.request).pur_prc).toBe(10.0005);
    // With no settings source the price falls back to two decimals, so 10.005 goes out as 10.01.
    setBillSettingsSource(null);
    expect(new PurItem({ pur_prc: 10.005 }).toJson(WhatJson.request).pur_prc).toBe(10.01);
  });

  it('writes 34 keys in the request form and never the line-local ones', () => {
    const json = new PurItem({ batches_items: [new BatchItem()] }).toJson(WhatJson.request);
    expect(Object.keys(json)).toHaveLength(34);
    // The request keeps the order of declaration, so the signed quantity and amount stay at the
    // end once the later fields are left out.
    expect(Object.keys(json).slice(-4)).toEqual(['porder_item_id', 'pur_prc', 'qty', 'amt']);
    for (const key of LEFT_OUT) expect(json).not.toHaveProperty(key);
    expect(Object.keys(new PurItem().toJson())).toHaveLength(42);
  });

  it('copies a line through the full form with new batch records', () => {
    const line = new PurItem({
      product_id: 3,
      qty: 2,
      amt: 20,
      flag: 'f',
      batches_items: [new BatchItem({ qty: 2 })],
    });
    const copy = line.copy();
    expect(copy.toJson()).toEqual(line.toJson());
    expect(copy.batches_items[0]).not.toBe(line.batches_items[0]);
  });

  it('reads its own request form back as a positive line with the left-out members at zero', () => {
    const line = new PurItem({ qty: 2, amt: 20, flag: 'f', use_batch: true, spec_num: 3 });
    // The flag itself is not sent. The quantity goes out as -2, and reading derives 'f' from that
    // minus before making it 2 again.
    const back = PurItem.fromJson(line.toJson(WhatJson.request));
    expect([back.qty, back.amt, back.flag, back.use_batch, back.spec_num, back.batches_items]).toEqual([
      2,
      20,
      'f',
      false,
      0,
      [],
    ]);
    expect(PurItem.fromJson(new PurItem({ qty: 2 }).toJson(WhatJson.request)).flag).toBe('z');
  });
});
