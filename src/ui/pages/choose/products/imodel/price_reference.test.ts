/*
 * Checks how a price reference list is built from price levels, one price row, the operator's
 * rights and the setting switches, then how single references and price rows are looked up. The
 * first cases hand levels and row straight to the dispatcher, with rights written to storage and
 * switches replaced by spies. The last ones load the levels through a held server reply, so the
 * order in which two overlapping loads are answered can be chosen. Storage is set up anew before
 * each case, and spies are undone after it.
 */
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok } from '@mock/envelope';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { PriceReference, PriceReferenceDispatcher } from './price_reference';

/**
 * Level 3 carries invalid: 1, so it must stay out of the list whatever the rights. A level finds
 * its price through prc_field: 2 reads custom_prc2, which is 8 in the row below.
 */
const LEVELS = [
  { id: 1, name: '零售价', prc_field: 1, invalid: 0 },
  { id: 2, name: '批发价', prc_field: 2, invalid: 0 },
  { id: 3, name: '停用价', prc_field: 3, invalid: 1 },
];
/**
 * There is a lowest_prc here but no key for reference 222, which the missing-price case relies on.
 * The two 72s divide evenly by the rate of 7.2 used further down.
 */
const ROW = {
  custom_prc1: 10,
  custom_prc2: 8,
  custom_prc3: 7,
  last_stock_prc: 72,
  pur_prc: 6,
  lowest_prc: 5,
  last_prc: 72,
};

/**
 * Stores a user who is not the owner, with exactly the given rights: [219] is saved as { '219':
 * 219 }. Await it before building the list.
 */
async function operator(rights: number[]) {
  await UserStorage.saveBaseCorpInfo({ corp_id: 1, is_owner: 0 });
  await PermissionStorage.savePermissionInfo(Object.fromEntries(rights.map((r) => [String(r), r])));
}

/**
 * A switch left out counts as off, so each case names only what it turns on. These are getter
 * spies, hence the 'get' argument; two price digits are what make 10 show as 10.00.
 */
function settings(on: { cost?: boolean; pur?: boolean; hist?: boolean; last?: boolean }) {
  vi.spyOn(FuncSettingCenter, 'isOpenCostPrc', 'get').mockReturnValue(on.cost ?? false);
  vi.spyOn(FuncSettingCenter, 'isOpenPurPrc', 'get').mockReturnValue(on.pur ?? false);
  vi.spyOn(FuncSettingCenter, 'isOpenHistoricalPrc', 'get').mockReturnValue(on.hist ?? false);
  vi.spyOn(FuncSettingCenter, 'isOpenLastPrc', 'get').mockReturnValue(on.last ?? false);
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
}

beforeEach(() => Storage.initForTests());
afterEach(() => vi.restoreAllMocks());

describe('the reference list', () => {
  type Row = { name: string; rights: number[]; on: Parameters<typeof settings>[0]; ids: number[] };
  const rows: Row[] = [
    { name: 'everything off: only the first level', rights: [], on: {}, ids: [1] },
    { name: 'wholesale right lists level 2', rights: [219], on: {}, ids: [1, 2] },
    { name: 'invalid level never, even with its right', rights: [219, 220], on: {}, ids: [1, 2] },
    { name: 'cost needs its setting and right', rights: [218], on: { cost: true }, ids: [1, 444] },
    { name: 'cost setting without right', rights: [], on: { cost: true }, ids: [1] },
    { name: 'purchase price', rights: [216], on: { pur: true }, ids: [1, 555] },
    { name: 'only the lowest-price right', rights: [229], on: { hist: true }, ids: [1, 333] },
    { name: 'both historical rights', rights: [228, 229], on: { hist: true }, ids: [1, 222, 333] },
    { name: 'last price needs no right', rights: [], on: { last: true }, ids: [1, 111] },
  ];
  // The ids are compared as an ordered array, so a change in the order of references fails here as
  // well as a missing or extra one.
  it.each(rows)('$name', async (r) => {
    await operator(r.rights);
    settings(r.on);
    const d = new PriceReferenceDispatcher();
    expect(d.installReferencePrice(LEVELS, ROW).map((x) => x.id)).toEqual(r.ids);
  });

  it('lists a reference without a price when its key is missing', async () => {
    await operator([228]);
    settings({ hist: true });
    const got = new PriceReferenceDispatcher().installReferencePrice([], ROW);
    expect(got).toEqual([expect.objectContaining({ id: 222, price: null })]);
  });

  // The cost of 72 becomes 72 / 7.2 = 10, while the last settled price stays 72 although it
  // started from the same number.
  it('converts every price but the last settled one in the international edition', async () => {
    await operator([218]);
    settings({ cost: true, last: true });
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    const d = new PriceReferenceDispatcher();
    d.calc.currencyRate = CurrencyRate.fromJson({ rate: 7.2, symbol: '$' });
    const got = d.installReferencePrice([], ROW);
    expect(got.map((x) => [x.id, x.price])).toEqual([
      [444, 10],
      [111, 72],
    ]);
    expect(d.formatShowPrice(10)).toBe('$ 10.00');
    expect(d.formatShowPrice(null)).toBe('');
  });
});

// The miss is compared by identity: callers get the one shared empty reference, not a new object
// or null.
it('finds a reference by price index, else the empty one', () => {
  const d = new PriceReferenceDispatcher();
  const refs = [new PriceReference(2, '批发价', 8)];
  expect(d.findPriceReference(2, refs).name).toBe('批发价');
  expect(d.findPriceReference(111, refs)).toBe(PriceReference.empty);
});

it('finds the price row of a SKU and unit; a broken list gives an empty row', () => {
  const d = new PriceReferenceDispatcher();
  const detail = { prc_list: [{ product_sku_id: 1, unit_index: 1, custom_prc1: 3 }] };
  expect(d.findPrcItemBySkuIdAndUnitIndex(detail, 1, 1)).toEqual(detail.prc_list[0]);
  // The only row has unit_index 1, so the right SKU with unit 0 still finds nothing.
  expect(d.findPrcItemBySkuIdAndUnitIndex(detail, 1, 0)).toEqual({});
  expect(d.findPrcItemBySkuIdAndUnitIndex({ prc_list: 'x' }, 1, 1)).toEqual({});
});

// The null price matters here: it must come back as null, not as 0.
it('a reference survives its JSON form', () => {
  const r = new PriceReference(444, '成本价', null);
  expect(PriceReference.fromJson(r.toJson())).toEqual(r);
});

describe('the levels read for one price row after another', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // nothing cached: each load asks the server
    Global.instance.cacheBasicJson(WhatJson.priceLevel, []);
    // With every optional reference off, only the first level is listed, so the expected prices
    // hold a single number.
    settings({});
  });

  const FIRST = { custom_prc1: 10 };
  const SECOND = { custom_prc1: 12 };

  // Both loads are under way before either is answered, and the second is answered first. Whatever
  // then becomes of the first, it may not change the list, call its callback or show a message.
  it.each([
    { what: 'the earlier read answered after the newest', earlier: 'as sent' as const },
    { what: 'the earlier read failing after the newest', earlier: 'failing' as const },
  ])('$what: the list stands for the newest row, told once', async ({ earlier }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const held = holdReplies('/v1/baseinfo/pricelevel/list', () =>
      ok({ list: [{ id: 1, name: '零售价', prc_field: 1, invalid: 0 }] }),
    );
    const d = new PriceReferenceDispatcher();
    const told: number[] = [];
    d.loadPriceLevels(() => told.push(1), FIRST);
    d.loadPriceLevels(() => told.push(2), SECOND);
    await held.asked(2);
    await held.answer(1);
    await held.answer(0, earlier);
    // 12 is custom_prc1 of SECOND; a late first reply taken in would leave 10.
    expect(d.references.map((r) => r.price)).toEqual([12]);
    expect(told).toEqual([2]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the newest read failing after the earlier one landed: said, the list kept as it was', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const held = holdReplies('/v1/baseinfo/pricelevel/list', () =>
      ok({ list: [{ id: 1, name: '零售价', prc_field: 1, invalid: 0 }] }),
    );
    const d = new PriceReferenceDispatcher();
    const told: number[] = [];
    d.loadPriceLevels(() => told.push(1), FIRST);
    d.loadPriceLevels(() => told.push(2), SECOND);
    await held.asked(2);
    await held.answer(0);
    await held.answer(1, 'failing');
    // The first reply succeeded but was already superseded, so it never filled the list. The
    // newest load's callback still runs on failure, along with one message.
    expect(d.references).toEqual([]);
    expect(told).toEqual([2]);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
