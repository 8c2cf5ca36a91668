/*
 * Checks the rules that decide which price edits a save sends, and how prices are turned into text
 * for the dialog. Records of typed prices and confirmed price objects enter the cache by separate
 * calls, and a unit is sent when it has both a differing record and a confirmed object. The last
 * cases run the two pure formatting functions without the cache.
 */
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import {
  ChangePriceRecordItem,
  ChangeProductPriceCacheHelper,
  priceText,
  referencePrices,
} from './change_price_cache';

describe('sale-price review edits', () => {
  const cache = ChangeProductPriceCacheHelper.instance;
  // The cache is one instance for the whole process, so edits left by one case would be counted in
  // the next.
  beforeEach(() => cache.clear());

  // Both texts are compared as numbers: "1,200.00" loses its comma and equals 1200, and an empty
  // text reads as 0, which differs from 3.00 but not from 0.00.
  it.each([
    { origin: '12.50', typed: '12.5', change: false },
    { origin: '12.50', typed: '12.6', change: true },
    { origin: '0.00', typed: '', change: false },
    { origin: '3.00', typed: '', change: true },
    { origin: '1,200.00', typed: '1200', change: false },
  ])('stored $origin, typed "$typed": changed $change', ({ origin, typed, change }) => {
    expect(new ChangePriceRecordItem(1, 2, 0, origin, typed).isChange).toBe(change);
  });

  it.each([
    {
      what: 'retail typed, wholesale only touched',
      edits: [
        [1, '10.00', '11'],
        [2, '8.00', '8.00'],
      ],
      changed: true,
    },
    {
      what: 'retail typed, then typed back',
      edits: [
        [1, '10.00', '11'],
        [1, '10.00', '10'],
      ],
      changed: false,
    },
    { what: 'wholesale only touched', edits: [[2, '8.00', '8.00']], changed: false },
    {
      what: 'two levels typed, one typed back',
      edits: [
        [1, '10.00', '11'],
        [2, '8.00', '9'],
        [2, '8.00', '8'],
      ],
      changed: true,
    },
  ] as const)('a unit counts as changed when any level differs: $what', ({ edits, changed }) => {
    for (const [level, origin, typed] of edits) cache.setChangeRecordMap(15, 301, 0, origin, typed, level);
    // Each case confirms the same object, so the expected count of 1 or 0 depends on the records
    // alone.
    cache.setChangeDataMap({ unit_index: 0, custom_prc1: '11' }, 15, 301, 0);
    expect([cache.hasChange, cache.changedObjects().length]).toEqual([changed, changed ? 1 : 0]);
  });

  it('the save sends confirmed changed units in first-edit order', () => {
    cache.setChangeRecordMap(15, 301, 0, '10.00', '11', 1);
    cache.setChangeRecordMap(15, 301, 1, '100.00', '120', 1);
    cache.setChangeRecordMap(16, 401, 0, '5.00', '6', 1);
    // The retail price of unit 0 of 15-301 typed back to its stored value: that unit is unchanged now.
    cache.setChangeRecordMap(15, 301, 0, '10.00', '10', 1);
    cache.setChangeDataMap({ unit_index: 1, custom_prc1: '120' }, 15, 301, 1);
    // Confirming unit 0 does not get it sent: its last record compares 10.00 with 10.
    cache.setChangeDataMap({ unit_index: 0, custom_prc1: '11' }, 15, 301, 0);
    // Unit 0 of 16-401 changed but its dialog was closed without confirming: nothing to send.
    expect(cache.changedObjects()).toEqual([{ unit_index: 1, custom_prc1: '120', product_id: 15 }]);
    expect(cache.hasChange).toBe(true);
    expect(cache.checkProductIsChanged(15, 301)).toBe(true);
    expect(cache.checkProductIsChanged(16, 401)).toBe(false);
    // 15-3010 must not count as 15-301.
    cache.setChangeDataMap({}, 15, 3010, 0);
    // The key prefix looked for is "15-30-", and its closing dash keeps out "15-301-0" and
    // "15-3010-0".
    expect(cache.checkProductIsChanged(15, 30)).toBe(false);
    cache.clear();
    expect([cache.hasChange, cache.changedObjects().length]).toEqual([false, 0]);
  });

  it.each([
    { raw: 12.5, digits: 2, text: '12.50' },
    { raw: 3.455, digits: 2, text: '3.46' },
    { raw: undefined, digits: 2, text: '0.00' },
    { raw: '1,234.5', digits: 3, text: '1234.500' },
    { raw: 'abc', digits: 2, text: '0.00' },
  ])('a stored price of $raw with $digits decimals shows as $text', ({ raw, digits, text }) => {
    expect(priceText(raw, digits)).toBe(text);
  });

  it('a level the operator may not see has no row; the edited price shows beside the stored one', () => {
    const levels = [1, 2, 3].map(
      (f) => new PriceLevel({ prc_field: f, name: ['零售价', '批发价', '会员价'][f - 1]! }),
    );
    // Level 2 is filtered out, yet the second row keeps prcIndex 3, since edits are stored by
    // level and not by row position.
    const rows = referencePrices(
      { custom_prc1: 10, custom_prc3: 7 },
      { custom_prc1: '12', custom_prc3: 7 },
      levels,
      2,
      (f) => f !== 2,
    );
    expect(rows).toEqual([
      { name: '零售价', value: '10.00', show_prc: '12.00', prcIndex: 1 },
      { name: '会员价', value: '7.00', show_prc: '7.00', prcIndex: 3 },
    ]);
  });
});
