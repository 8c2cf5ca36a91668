/*
 * Checks which languages are accepted, which table and formatting locale a load leaves behind, and
 * which supported locale a device's list resolves to. Loads write static and module-level state,
 * so the hook below unsets it after each case.
 */
import { afterEach, expect, it } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { AppLocalizationDelegate, resolveLocale } from './app_localization_delegate';
import { IntlLocale } from './intl_locale';
import { registeredMessages, resetMessagesForTests } from './messages_all';
import { S } from './s';

afterEach(() => {
  IntlLocale.resetForTests();
  resetMessagesForTests();
  S.resetForTests();
});

it.each([
  ['zh_HK', true],
  ['en_GB', true],
  ['ar_EG', true],
  ['fr_FR', false],
  ['ja_JP', false],
])('isSupported(%s) is %s', (tag, supported) => {
  expect(AppLocalizationDelegate.isSupported(Locale.parse(tag))).toBe(supported);
});

// The formatting locale and the table can differ: zh_TW formats as zh_TW but reads the zh table,
// while th_TH registers none and gets its bill text from English.
it.each<[Locale, string, string | null, string]>([
  [new Locale('en', 'US'), 'en_US', 'en', 'bill'],
  [new Locale('zh', 'CN'), 'zh_CN', 'zh', '开单'],
  [new Locale('zh', 'TW'), 'zh_TW', 'zh', '开单'],
  [new Locale('zh', 'HK'), 'zh_HK', 'zh_HK', '開單'],
  [new Locale('th', 'TH'), 'th_TH', null, 'bill'],
  [new Locale('pt'), 'pt', null, 'bill'],
  [new Locale('zh-TW'), 'zh_TW', 'zh', '开单'],
])('load(%s) formats in %s with the table %s', async (locale, formatting, table, bill) => {
  const loaded = await S.load(locale);
  expect(loaded).toBeInstanceOf(S);
  expect(S.current).toBe(loaded);
  expect(IntlLocale.current()).toBe(formatting);
  expect(registeredMessages(formatting)?.localeName ?? null).toBe(table);
  expect(loaded.i18n_text_bill).toBe(bill);
});

it('formats in en_US before any load', () => {
  expect(IntlLocale.current()).toBe('en_US');
  expect(IntlLocale.currentTag()).toBe('en-US');
});

// zh-HK gives zh_CN because the first supported locale of a language is kept for it; de-BR matches
// no language and falls to the country BR.
it.each<[string[], string]>([
  [[], 'en_US'],
  [['es-MX'], 'es_ES'],
  [['zh-Hant-TW'], 'zh_TW'],
  [['zh-HK'], 'zh_CN'],
  [['fr-FR'], 'en_US'],
  [['fr-CA', 'pt-BR'], 'pt_BR'],
  [['en-GB', 'en-US'], 'en_US'],
  [['de-BR'], 'pt_BR'],
  [['fr-FR', 'es-AR'], 'es_ES'],
])('resolves the device locales %j to %s', (tags, expected) => {
  expect(resolveLocale(tags.map((t) => Locale.parse(t))).toString()).toBe(expected);
});
