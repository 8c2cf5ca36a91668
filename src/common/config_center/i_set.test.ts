/*
 * Checks how language and currency are derived from the store: a stored choice wins, otherwise the
 * edition's default applies. Both are cached at module level and read again when Storage.version
 * moves, so several tests read, change the store and read once more. First-start language
 * selection and the parsing of locale tags are covered as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { ISet } from './i_set';
import { Locale } from './locale';

const INTERNATIONAL = { qn_international: true };
/**
 * The name falls back to the code, for tests that look only at the code.
 */
const chosen = (code: string, name = code) => ({
  qn_user_language: { language_code: code, language_name: name },
});

// The module's caches outlive a test; only a changed store version makes them read again.
afterEach(() => Storage.resetForTests());

describe('language', () => {
  // The default is computed on each read, so the stored entry must still be empty after the
  // language was asked for.
  it.each([
    [true, 'en_US', 'English', true],
    [false, 'zh_CN', '简体中文', false],
  ])('with nothing stored, international %s, is %s without storing it', (intl, code, name, ui2nd) => {
    Storage.initForTests(intl ? INTERNATIONAL : {});
    expect(ISet.language.toJson()).toEqual({ language_code: code, language_name: name });
    expect(ISet.isLayoutUserUi2nd).toBe(ui2nd);
    expect(SettingStorage.getUserLanguageInfo()).toEqual({});
  });

  // The whole code becomes the locale's language part, hence the expected Locale built from one
  // argument.
  it('reads a stored dashed code in the "_" form', () => {
    Storage.initForTests(chosen('zh-TW', '繁體中文'));
    expect(ISet.language.code).toBe('zh_TW');
    expect(ISet.reverseLanguageCode).toBe('zh-TW');
    expect(ISet.reverseLocale).toEqual(new Locale('zh_TW'));
  });

  it('treats a stored entry without a code as no choice', () => {
    Storage.initForTests({ ...INTERNATIONAL, qn_user_language: { language_name: 'x' } });
    expect(ISet.language.code).toBe('en_US');
  });

  // Families match by prefix, so zh_HK and ar_EG count though they are not offered. The
  // alternative layout matches exact codes, so en_GB stays out while en_US is in.
  it.each<[string, boolean, boolean, boolean]>([
    ['zh_CN', true, false, false],
    ['zh_TW', true, false, false],
    ['zh_HK', true, false, false],
    ['ar_SA', false, true, false],
    ['ar_EG', false, true, false],
    ['en_US', false, false, true],
    ['es_ES', false, false, true],
    ['pt_BR', false, false, true],
    ['th_TH', false, false, false],
    ['en_GB', false, false, false],
  ])('%s: Chinese %s, Arabic %s, alternative layout %s', (code, chinese, arabic, ui2nd) => {
    Storage.initForTests(chosen(code));
    expect([ISet.isChineseFamily, ISet.isArFamily, ISet.isLayoutUserUi2nd]).toEqual([chinese, arabic, ui2nd]);
  });

  // One closure reads through both the copying getter and the copy-free checks, so a stale cache
  // in either path would show.
  it('follows every change of the stored entry, and hands out records of its own', async () => {
    Storage.initForTests(chosen('zh_CN'));
    const seen = () => [ISet.language.code, ISet.isLayoutUserUi2nd, ISet.isArFamily];
    expect(seen()).toEqual(['zh_CN', false, false]);
    await SettingStorage.saveUserLanguageInfo({ language_code: 'en-US', language_name: 'English' });
    expect(seen()).toEqual(['en_US', true, false]);
    // This changes only the returned copy; were it the cached record, the layout and Arabic checks
    // would switch without any save.
    ISet.language.language_code = 'ar_SA';
    expect(seen()).toEqual(['en_US', true, false]);
    await SettingStorage.saveUserLanguageInfo({ language_code: 'ar_SA', language_name: '' });
    expect(seen()).toEqual(['ar_SA', false, true]);
    // Replacing the whole store must drop the cached ar_SA too, leaving the mainland default.
    Storage.initForTests({});
    expect(seen()).toEqual(['zh_CN', false, false]);
  });

  // A Map iterates in insertion order, so this also pins the order of the language list.
  it('offers the seven languages in their order', () => {
    expect([...ISet.languages].map(([code, l]) => `${code}:${l.name}`)).toEqual([
      'zh_CN:简体中文',
      'zh_TW:繁體中文',
      'en_US:English',
      'pt_BR:Português',
      'es_ES:Español',
      'ar_SA:اللغة العربية',
      'th_TH:ภาษาไทย',
    ]);
  });
});

describe('setSystemDeviceDefaultLocale', () => {
  // The device text must equal an offered code: es_MX misses es_ES and gives English, and
  // zh_Hant_TW misses zh_TW, so its zh_ prefix gives zh_CN. The mainland edition ignores the
  // device's language.
  it.each<[string, boolean, string, string]>([
    ['es-MX', true, 'en_US', 'English'],
    ['zh-Hant-TW', true, 'zh_CN', '简体中文'],
    ['zh-Hans-CN', true, 'zh_CN', '简体中文'],
    ['pt-BR', true, 'pt_BR', 'Português'],
    ['ar-SA', true, 'ar_SA', 'اللغة العربية'],
    ['fr-FR', true, 'en_US', 'English'],
    ['es-MX', false, 'zh_CN', '简体中文'],
    ['en-US', false, 'zh_CN', '简体中文'],
  ])('device %s, international %s: stores %s', async (tag, intl, code, name) => {
    Storage.initForTests(intl ? INTERNATIONAL : {});
    await ISet.setSystemDeviceDefaultLocale(Locale.parse(tag));
    expect(SettingStorage.getUserLanguageInfo()).toEqual({ language_code: code, language_name: name });
  });

  // pt_BR is an offered language, so without the stored entry it would have been chosen.
  it('keeps a language already stored', async () => {
    Storage.initForTests({ ...INTERNATIONAL, ...chosen('th_TH') });
    await ISet.setSystemDeviceDefaultLocale(Locale.parse('pt-BR'));
    expect(ISet.language.code).toBe('th_TH');
  });

  it('does nothing without a device locale', async () => {
    Storage.initForTests(INTERNATIONAL);
    await ISet.setSystemDeviceDefaultLocale(null);
    expect(SettingStorage.getUserLanguageInfo()).toEqual({});
  });
});

describe('currency', () => {
  it.each([
    [false, 'CNY', '人民币', '¥'],
    [true, 'USD', 'Dollar', '$'],
  ])('defaults, international %s, to %s', (intl, code, name, symbol) => {
    Storage.initForTests(intl ? INTERNATIONAL : {});
    expect(ISet.currency).toEqual({ code, name, symbol, tag: '', pinyin: '' });
    expect(ISet.isCurrencyOfOther).toBe(false);
  });

  // The saved entry has no tag or pinyin; the reading fills both with empty texts.
  it('follows the currency of the function settings', async () => {
    Storage.initForTests({ qn_user_info: { uid: 5 } });
    await SettingStorage.saveCommonSetting({ currency: { code: 'OTH', name: '其他', symbol: 'R' } });
    expect(ISet.currency).toEqual({ code: 'OTH', name: '其他', symbol: 'R', tag: '', pinyin: '' });
    expect(ISet.isCurrencyOfOther).toBe(true);
  });

  // Each read fills the cache, so the next expectation holds only if the write in between moved
  // the store's version.
  it('follows a change of settings or of the signed-in user after it was read', async () => {
    Storage.initForTests({ qn_user_info: { uid: 5 } });
    await SettingStorage.saveCommonSetting({ currency: { code: 'OTH', name: '其他', symbol: 'R' } });
    expect(ISet.currency.symbol).toBe('R');
    await SettingStorage.saveCommonSetting({ currency: { code: 'EUR', name: '欧元', symbol: '€' } });
    expect(ISet.currency.symbol).toBe('€');
    // Another user's settings group has no currency: the edition's default.
    await Storage.setMap('qn_user_info', { uid: 6 });
    expect(ISet.currency.code).toBe('CNY');
  });
});

// Both separators are accepted and the region is upper-cased (es_mx gives es_MX). Script and
// numeric region are kept, while the "-u-" extension is dropped.
it.each([
  ['zh-Hant-TW', 'zh_Hant_TW', 'zh-Hant-TW'],
  ['es_mx', 'es_MX', 'es-MX'],
  ['en', 'en', 'en'],
  ['es-419', 'es_419', 'es-419'],
  ['de-DE-u-co-phonebk', 'de_DE', 'de-DE'],
])('reads the locale tag %s', (tag, text, dashed) => {
  const locale = Locale.parse(tag);
  expect([locale.toString(), locale.toLanguageTag()]).toEqual([text, dashed]);
});
