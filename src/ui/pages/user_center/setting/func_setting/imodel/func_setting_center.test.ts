/*
 * Checks what the settings getters answer for a given content of the store. A test saves one or
 * more groups through `SettingStorage`, then reads `FuncSettingCenter`, with no page involved. The
 * groups are kept under the uid of the saved user, so a user has to be in place before a save.
 * Beside plain reads, the cases cover an empty store, loosely typed values, and the cache of
 * decoded groups, which has to give way when the store changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { FuncSettingCenter as F } from './func_setting_center';

// The store is emptied before the user is saved; the other way round the uid that prefixes the
// group keys would be lost.
beforeEach(async () => {
  Storage.initForTests();
  Global.resetForTests();
  await UserStorage.saveUserInfo({ uid: 1024 });
});

it('before the first load: switches off, 2 decimal places, zeros and empty records', () => {
  expect([
    F.isOpenShops,
    F.isOpenHouses,
    F.isOpenBatch,
    F.isOpenZeroSale,
    F.isOpenLastPrc,
    F.isOpenDefaultAccount,
  ]).toEqual([false, false, false, false, false, false]);
  // An empty common group counts as not loaded, so `digits` answers 2 without looking at the key.
  expect([F.priceDigit, F.qtyDigit]).toEqual([2, 2]);
  expect([
    F.getBillDefaultAccountId,
    F.getBillDefaultAddDays,
    F.smallChangeType,
    F.getSaleDefaultPrintTemplateId,
  ]).toEqual([0, 0, 0, 0]);
  expect([
    F.getCurrencyInfo,
    F.manualSetTimeZone,
    F.getSaleDefaultPrintTemplateList,
    F.getSaleDefaultPrintTemplate,
  ]).toEqual([{}, {}, [], null]);
});

it('a loaded common group without the decimal keys gives 0 places, not 2', async () => {
  // One unrelated key makes the group count as loaded; the missing decimal keys then read as 0.
  await SettingStorage.saveCommonSetting({ use_shops: 1 });
  expect([F.priceDigit, F.qtyDigit, F.isOpenShops]).toEqual([0, 0, true]);
  await SettingStorage.saveCommonSetting({ price_float_num: 4, qty_float_num: '3' });
  expect([F.priceDigit, F.qtyDigit]).toEqual([4, 3]);
});

describe('a switch is on only for the integer 1', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [true, false],
    ['1.0', false],
    [null, false],
  ])('use_houses %j → %s', async (value, expected) => {
    await SettingStorage.saveCommonSetting({ use_houses: value });
    expect(F.isOpenHouses).toBe(expected);
  });
});

it('reads each switch from its own group', async () => {
  await SettingStorage.saveProductSetting({ enable_shelf_life: 1 });
  await SettingStorage.saveCompanySetting({ enable_double_role: 1 });
  // The two amount switches get opposite values, so a getter reading the other one's key would
  // fail below. `small_change_type` is a mode and comes back as the number 3, not compared with 1.
  await SettingStorage.saveBillSetting({ pay_amount_all: 1, small_change_type: 3, owe_amount_all: 0 });
  await SettingStorage.savePrcSetting({ historical_prc: 1 });
  await SettingStorage.saveUserSetting({ bill_default_add_days: -3, bill_default_warehouse: 1 });
  expect([F.isOpenShelfLife, F.isOpenBatch, F.isOpenDoubleRole, F.isOpenBelong]).toEqual([
    true,
    false,
    true,
    false,
  ]);
  expect([F.isOpenPayAllOfPur, F.isOpenCollectAllOfSale, F.smallChangeType]).toEqual([true, false, 3]);
  expect([F.isOpenHistoricalPrc, F.isOpenCostPrc]).toEqual([true, false]);
  expect([F.getBillDefaultAddDays, F.isOpenDefaultWarehouse]).toEqual([-3, true]);
  // the price group lives under "price_setting" in the store
  expect(Storage.getMapOrEmpty('1024.price_setting')).toEqual({ historical_prc: 1 });
});

it('reads a group once until the store changes; a record handed out is a copy', async () => {
  await SettingStorage.saveCommonSetting({ use_shops: 1, currency: { code: 'CNY', symbol: '¥' } });
  expect(F.isOpenShops).toBe(true);
  const currency = F.getCurrencyInfo;
  // Changes only the clone. Were it the decoded map itself, the next read would show '$', since
  // the store has not changed in between.
  currency['symbol'] = '$';
  expect(F.getCurrencyInfo).toEqual({ code: 'CNY', symbol: '¥' });
  await SettingStorage.saveCommonSetting({ use_shops: 0 });
  expect(F.isOpenShops).toBe(false);
  Storage.initForTests();
  expect([F.isOpenShops, F.getCurrencyInfo]).toEqual([false, {}]);
});

it('keeps the groups per user', async () => {
  await SettingStorage.saveBillSetting({ enable_zero_sale: 1 });
  await UserStorage.saveUserInfo({ uid: 2048 });
  expect(F.isOpenZeroSale).toBe(false);
});

describe('the default sale template', () => {
  it.each([
    [9, 9],
    [8, null],
  ])('with the stored id %s picks %s', async (chosen, expected) => {
    // Four entries go in and two come out: the string fails the map check, and entry 8 makes
    // `PrintTemplate.fromJson` throw. With 8 as the stored id, the search over 7 and 9 finds
    // nothing, hence null.
    await SettingStorage.saveUserSetting({
      bill_sale_print_template_id: chosen,
      print_template_list: [
        { id: 7, name: 'A' },
        'not a template',
        { id: 8, name: 'unreadable', bill_module: '' },
        { id: 9, name: 'B' },
      ],
    });
    expect(F.getSaleDefaultPrintTemplateList.map((t) => t.id)).toEqual([7, 9]);
    expect(F.getSaleDefaultPrintTemplate?.id ?? null).toBe(expected);
  });
});

it.each([
  [{ zone_id: 'Europe/London', utc: 'Z', city: 'London' }, '(UTC) London'],
  [{ zone_id: 'Asia/Shanghai', utc: '+08:00', city: 'Shanghai' }, '(UTC +08:00) Shanghai'],
])('shows the chosen time zone %j as %s', async (zone, text) => {
  await SettingStorage.saveCommonSetting({ time_zone_detail: zone, currency: 'CNY' });
  expect(F.showTimeZone).toBe(text);
  // The currency was saved as a bare string; `map` accepts only an object, so the answer is an
  // empty record.
  expect(F.getCurrencyInfo).toEqual({});
});
