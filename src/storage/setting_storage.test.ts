/*
 * Checks that each settings group follows the user through a change of corporation and is empty
 * for another user, and that the chosen language is stored as a plain map.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { SettingStorage } from './setting_storage';

afterEach(() => Storage.resetForTests());

// The methods are passed without their class, which works because they call module functions and
// never use `this`.
it.each([
  ['common', SettingStorage.saveCommonSetting, SettingStorage.getCommonSetting, 'common_setting'],
  ['product', SettingStorage.saveProductSetting, SettingStorage.getProductSetting, 'product_setting'],
  ['user', SettingStorage.saveUserSetting, SettingStorage.getUserSetting, 'user_setting'],
  ['price', SettingStorage.savePrcSetting, SettingStorage.getPrcSetting, 'price_setting'],
  ['bill', SettingStorage.saveBillSetting, SettingStorage.getBillSetting, 'bill_setting'],
  ['company', SettingStorage.saveCompanySetting, SettingStorage.getCompanySetting, 'company_setting'],
])('keeps the %s group per user, not per corporation', async (_n, save, read, key) => {
  const backend = Storage.initForTests({ qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } });
  await save({ a: 1 });
  expect(backend.entries.has(`3.${key}`)).toBe(true);
  // A new corporation must leave the group readable, since the key holds only the user id; the
  // change to user 4 below must not.
  await Storage.setMap('qn_corporation_info', { corp_id: 8 });
  expect(read()).toEqual({ a: 1 });
  await Storage.setMap('qn_user_info', { uid: 4 });
  expect(read()).toEqual({});
});

it('stores the chosen language record as its JSON map', async () => {
  Storage.initForTests();
  expect(SettingStorage.getUserLanguageInfo()).toEqual({});
  // An object with a toJson method is accepted as well as a plain map, and what it returns is what
  // the read gives back.
  await SettingStorage.saveUserLanguageInfo({
    toJson: () => ({ language_code: 'en_US', language_name: 'English' }),
  });
  expect(SettingStorage.getUserLanguageInfo()).toEqual({ language_code: 'en_US', language_name: 'English' });
});
