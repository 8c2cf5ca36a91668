/*
 * Checks the "all" entries of the filters against a small English table. Storage, table and locale
 * are set up before each test because the names are translated when an entry is read, not when the
 * class loads.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { IDefaultValue } from './i_default_value';
import { Locale } from './locale';

beforeEach(() => {
  Storage.initForTests();
  // Keys are the Chinese source texts that the entries pass to iTr.
  TranslationTables.merge('en_US', { 全部: 'All', 全部门店: 'All stores', 全部仓库: 'All warehouses' });
  TranslationTables.setLocale(new Locale('en', 'US'));
});
afterEach(() => {
  TranslationTables.resetForTests();
  Storage.resetForTests();
});

it('names the entries in the current language', () => {
  expect([
    IDefaultValue.shopOfWhole.name,
    IDefaultValue.houseOfWhole.name,
    IDefaultValue.companyOfWhole.name,
    IDefaultValue.operatorOfWhole.operator_name,
  ]).toEqual(['All stores', 'All warehouses', 'All', 'All']);
});

it('makes a new record on every read', () => {
  const shop = IDefaultValue.shopOfWhole;
  // With one shared record, this push would show up in the next read's houses.
  shop.houses.push(IDefaultValue.houseOfWhole);
  expect(IDefaultValue.shopOfWhole.houses).toEqual([]);
  expect(IDefaultValue.companyOfWhole).not.toBe(IDefaultValue.companyOfWhole);
});

it('writes the all-customers entry as a system entry without discount', () => {
  // Only the listed fields are compared; the last four are not passed by companyOfWhole, so they
  // come from Company itself.
  expect(IDefaultValue.companyOfWhole.toJson()).toMatchObject({
    id: 0,
    type: 1,
    name: 'All',
    disc: 1,
    is_sys: 1,
    status: 0,
    sys_name: '',
    currency: '',
    cur_amt: 0,
    prepaid_amt: 0,
  });
});
