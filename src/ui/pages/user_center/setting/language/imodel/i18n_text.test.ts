/*
 * Checks how a Chinese source text becomes the shown text: the lookup of its translation, the
 * filling of "%s", the choice of a plural form, the short and singular forms, the picture names
 * and the punctuation. Most cases merge a table into `TranslationTables`, set a locale and call
 * one function; the tables are small literals where a rule is tested and the shipped language
 * files where their wording is. Tables, locale and storage are shared state, started or reset
 * around each test. The picture names depend on storage instead of the locale, so those cases
 * start it again with their own values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import {
  COUNT_FORMS,
  iTr,
  iTrAbbr,
  iTrBrackets,
  iTrComma,
  iTrCount,
  iTrDynamic,
  iTrIconName,
  iTrLabel,
  iTrLogoName,
  iTrOne,
} from './i18n_text';
import englishFile from '../../../../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../../../../public/assets/language/ar_SA.json';
import { TranslationTables } from './translation_tables';

/**
 * The stored form of a language choice, which the picture name cases start the storage with.
 */
const chosen = (code: string) => ({ qn_user_language: { language_code: code, language_name: code } });

beforeEach(() => Storage.initForTests());
// Merged tables and the locale outlive a test unless reset; the cases with no locale and those
// that expect the Chinese source need both gone.
afterEach(() => {
  TranslationTables.resetForTests();
  Storage.resetForTests();
});

describe('iTr', () => {
  it('returns an empty text unchanged without a debug line', () => {
    // An entry under the empty key makes a lookup visible: `iTr` has to return before it reaches
    // the table, or the result would be "nothing".
    TranslationTables.merge('en_US', { '': 'nothing' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    const log = vi.spyOn(MineLogUtil, 'log');
    expect(iTr('')).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  it('writes the lookup to the debug log', () => {
    const log = vi.spyOn(MineLogUtil, 'log');
    iTr('保存');
    // No table is merged, so the result equals the source, and the code in the line comes from the
    // chosen language, not from the locale of the tables.
    expect(log).toHaveBeenCalledWith('当前文本: 保存,   翻译结果: 保存,   语言区域码: zh_CN');
  });

  it.each<[string, Array<[string, Record<string, string>]>, Locale | null, string]>([
    ['no locale yet', [['en_US', { 保存: 'Save' }]], null, '保存'],
    ['the exact locale', [['en_US', { 保存: 'Save' }]], new Locale('en', 'US'), 'Save'],
    ['an exact table without the text', [['en_US', { 取消: 'Cancel' }]], new Locale('en', 'US'), '保存'],
    ['a table of the same language', [['en_US', { 保存: 'Save' }]], new Locale('en', 'GB'), 'Save'],
    [
      'the exact table before the others of its language',
      [
        ['zh_CN', { 保存: '保存' }],
        ['zh_TW', { 保存: '儲存' }],
      ],
      new Locale('zh', 'TW'),
      '儲存',
    ],
    [
      'the same-language table added last',
      [
        ['en_US', { 保存: 'Save' }],
        ['en_AU', { 保存: 'Save it, mate' }],
      ],
      new Locale('en', 'GB'),
      'Save it, mate',
    ],
    [
      'only the last same-language table, even when an earlier one has the text',
      [
        ['en_US', { 保存: 'Save' }],
        ['en_AU', { 取消: 'Cancel' }],
      ],
      new Locale('en', 'GB'),
      '保存',
    ],
    ['no other language as a fallback', [['en_US', { 保存: 'Save' }]], new Locale('th', 'TH'), '保存'],
    ['a locale without a country', [['zh-TW', { 保存: '儲存' }]], new Locale('zh-TW'), '儲存'],
  ])('looks up %s', (_name, tables, locale, expected) => {
    // The tables are pairs in a list because their order counts: for en_GB, with en_US merged
    // first and en_AU second, en_AU is the one consulted.
    for (const [code, entries] of tables) TranslationTables.merge(code, entries);
    if (locale) TranslationTables.setLocale(locale);
    expect(iTr('保存')).toBe(expected);
  });
});

describe('iTrDynamic', () => {
  it.each<[string, string, string[], string]>([
    [
      'fills placeholders in order',
      '%s-%s的单据',
      ['2024-01-01', '2024-01-31'],
      '2024-01-01-2024-01-31的单据',
    ],
    ['leaves placeholders beyond the arguments', '%s-%s的单据', ['2024-01-01'], '2024-01-01-%s的单据'],
    ['ignores extra arguments', '共%s件', ['3', '4'], '共3件'],
    ['gives the translation without arguments', '共%s件', [], '共%s件'],
    ['inserts "$" patterns literally', '金额%s', ["$& $1 $$ $'"], "金额$& $1 $$ $'"],
    ['fills a "%s" brought in by an argument first', '%s和%s', ['a%sb', 'X', 'Y'], 'aXb和Y'],
  ])('%s', (_name, text, args, expected) => {
    // Arguments are spliced in by position, not by a pattern replacement, so "$&" keeps its
    // characters. The search restarts at the beginning each time: "%s和%s" with "a%sb" becomes
    // "a%sb和%s", then "X" gives "aXb和%s", and "Y" gives "aXb和Y".
    expect(iTrDynamic(text, args)).toBe(expected);
  });

  // The placeholders filled are those of the translation, not those of the key.
  it('fills the translated text', () => {
    TranslationTables.merge('en_US', { '%s-%s的单据': 'Bills of %s to %s' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    expect(iTrDynamic('%s-%s的单据', ['May 1', 'May 9'])).toBe('Bills of May 1 to May 9');
  });
});

describe('iTrCount', () => {
  // "共%s笔" has an entry for one and "核销%s张共%s" has none, so the same table serves both the chosen
  // form and the fallback.
  const english = { '共%s笔': '%s bills', '共%s笔one': '%s bill', '核销%s张共%s': '%s bills settled, %s' };

  it.each<[number, string]>([
    [0, '0 bills'],
    [1, '1 bill'],
    [2, '2 bills'],
  ])('says %i in the form its count calls for', (count, expected) => {
    TranslationTables.merge('en_US', english);
    TranslationTables.setLocale(new Locale('en', 'US'));
    // English puts 1 under "one", read from "共%s笔one"; 0 and 2 are "other" and read the text's own
    // entry.
    expect(iTrCount('共%s笔', count, [String(count)])).toBe(expected);
  });

  it.each<[string, Record<string, string>, Locale, string, number, string[], string]>([
    [
      'a language without the form of one',
      english,
      new Locale('en', 'US'),
      '核销%s张共%s',
      1,
      ['1', '¥5'],
      '1 bills settled, ¥5',
    ],
    [
      'Chinese, one form for every count',
      { '共%s笔': '共%s笔', '共%s笔one': '共%s笔' },
      new Locale('zh', 'CN'),
      '共%s笔',
      1,
      ['1'],
      '共1笔',
    ],
    [
      'the form unfilled, for a figure drawn apart',
      english,
      new Locale('en', 'US'),
      '共%s笔',
      1,
      [],
      '%s bill',
    ],
    [
      'a count shown with other figures filled after it',
      { '核销%s张共%s': '%s bills settled, %s', '核销%s张共%sone': '%s bill settled, %s' },
      new Locale('en', 'US'),
      '核销%s张共%s',
      1,
      ['1', '¥5'],
      '1 bill settled, ¥5',
    ],
    ['a fraction near one is not one', english, new Locale('en', 'US'), '共%s笔', 1.5, ['1.5'], '1.5 bills'],
  ])('%s', (_name, table, locale, text, count, args, expected) => {
    // The code is built from the locale, so that the table is an exact match for it and the
    // language fallback plays no part.
    TranslationTables.merge(
      locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode,
      table,
    );
    TranslationTables.setLocale(locale);
    // Without a "one" entry, `iTr` hands back the key "核销%s张共%sone" unchanged; that equality sends
    // `iTrCount` to the plain entry, hence "1 bills settled, ¥5". Chinese puts 1 under "other" and
    // never looks for the suffixed key, and English does the same with 1.5.
    expect(iTrCount(text, count, args)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['共%s笔', '1 bill', '2 bills'],
    ['%s份单据', '1 bill', '2 bills'],
    // The copies a batch prints, beside its bills.
    ['共%s张单据_打印', '1 copy in total', '2 copies in total'],
    ['%s个商品', '1 product', '2 products'],
    ['%s台', '1 printer', '2 printers'],
    ['已打印%s次', 'Printed 1 time', 'Printed 2 times'],
    ['条商品数据导入成功', 'product imported', 'products imported'],
    // Units written after a figure the caller draws.
    ['天', ' day', ' days'],
    ['次', ' time', ' times'],
    ['年', 'year', 'years'],
    ['件', 'item', 'items'],
    ['%s天', '1 day', '2 days'],
  ])('the English file says one and many of "%s"', (text, one, two) => {
    TranslationTables.merge('en_US', englishFile as Record<string, string>);
    TranslationTables.setLocale(new Locale('en', 'US'));
    // The count is passed as an argument even for units such as "天"; filling stops when there is
    // no "%s" left, so it does not appear in "day".
    expect([iTrCount(text, 1, ['1']), iTrCount(text, 2, ['2'])]).toEqual([one, two]);
  });

  // Arabic counts take six forms: the plural only from three to ten, the singular after none,
  // after eleven to ninety-nine (accusative) and after a hundred, the dual after two.
  it.each<[string, number, string]>([
    ['共%s笔', 0, '0 فاتورة'],
    ['共%s笔', 1, '1 فاتورة'],
    ['共%s笔', 2, '2 فاتورتان'],
    ['共%s笔', 3, '3 فواتير'],
    ['共%s笔', 10, '10 فواتير'],
    ['共%s笔', 11, '11 فاتورة'],
    ['共%s笔', 55, '55 فاتورة'],
    ['共%s笔', 100, '100 فاتورة'],
    ['共%s笔', 103, '103 فواتير'],
    ['%s个商品', 0, '0 منتج'],
    ['%s个商品', 2, '2 منتجان'],
    ['%s个商品', 7, '7 منتجات'],
    ['%s个商品', 25, '25 منتجًا'],
    ['%s天', 3, '3 أيام'],
    ['%s天', 30, '30 يومًا'],
    ['%s天', 365, '365 يومًا'],
    ['%s天', 200, '200 يوم'],
  ])('the Arabic file counts "%s" of %i as "%s"', (text, count, expected) => {
    TranslationTables.merge('ar_SA', arabicFile as Record<string, string>);
    TranslationTables.setLocale(new Locale('ar', 'SA'));
    // Above two, the category follows the last two digits: 103 ends in 03 and takes the plural as
    // 3 does, 365 ends in 65 and takes the accusative as 30 does, while 100 and 200 end in 00 and
    // read the text's own entry.
    expect(iTrCount(text, count, [String(count)])).toBe(expected);
  });

  it.each<[string, number, string]>([
    ['天', 1, ' يوم'],
    ['天', 2, ' يومان'],
    ['月', 6, 'أشهر'],
    ['月', 12, 'شهرًا'],
    ['年', 2, 'سنتان'],
  ])('the Arabic unit after a figure drawn apart: %s of %i', (text, count, expected) => {
    TranslationTables.merge('ar_SA', arabicFile as Record<string, string>);
    TranslationTables.setLocale(new Locale('ar', 'SA'));
    // With no arguments the form comes back as stored, so the expected text is the unit alone,
    // with whatever leading space its entry keeps.
    expect(iTrCount(text, count)).toBe(expected);
  });

  it('every counted text keeps a form of each plural category in every language file', async () => {
    const codes = ['en_US', 'zh_CN', 'zh_TW', 'pt_BR', 'es_ES', 'ar_SA', 'th_TH'];
    const files = await Promise.all(
      codes.map(
        async (code) =>
          (
            (await import(`../../../../../../../public/assets/language/${code}.json`)) as {
              default: Record<string, string>;
            }
          ).default,
      ),
    );
    // The Arabic keys ending in "few" decide which texts count as counted; the other files are
    // then held to the same list.
    const counted = Object.keys(arabicFile).filter((key) => key.endsWith('few'));
    // With no such key the list of missing entries would be empty as well, and the test would pass
    // without having compared anything.
    expect(counted.length).toBeGreaterThan(0);
    const missing = files.flatMap((table, i) =>
      counted.flatMap((few) => {
        // "共%s笔few" gives back "共%s笔", from which the six keys to look for are built: the text
        // itself and one for each of `COUNT_FORMS`.
        const text = few.slice(0, -'few'.length);
        return [text, ...COUNT_FORMS.map((form) => text + form)]
          .filter((key) => typeof table[key] !== 'string')
          .map((key) => `${codes[i]}: ${key}`);
      }),
    );
    // Comparing with an empty list makes a failure print each absent key after its language code;
    // `Promise.all` keeps the order of `codes`, so the index matches the file.
    expect(missing).toEqual([]);
  });
});

describe('iTrOne', () => {
  const file = async (code: string) =>
    (
      (await import(`../../../../../../../public/assets/language/${code}.json`)) as {
        default: Record<string, string>;
      }
    ).default;

  it.each<[string, string, string, string]>([
    ['en_US', '客户', 'Customer', 'Customers'],
    ['en_US', '供应商', 'Supplier', 'Suppliers'],
    ['es_ES', '客户', 'Cliente', 'Clientes'],
    ['pt_BR', '供应商', 'Fornecedor', 'Fornecedores'],
    ['ar_SA', '客户', 'العميل', 'العملاء'],
    // The work menu names products beside customers and suppliers; a column holds one.
    ['en_US', '商品', 'Product', 'Products'],
    ['es_ES', '商品', 'Producto', 'Productos'],
    ['ar_SA', '商品', 'المنتج', 'المنتجات'],
    // Chinese has one form: the field reads as the list title.
    ['zh_CN', '客户', '客户', '客户'],
    ['zh_TW', '供应商', '供應商', '供應商'],
    ['th_TH', '客户', 'ลูกค้า', 'ลูกค้า'],
  ])('in %s one "%s" reads %s, the list %s', async (code, text, one, many) => {
    TranslationTables.merge(code, await file(code));
    TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
    // Both readings are compared in one go, so a singular written into the plain entry, which
    // would change list titles and menus, fails here too.
    expect([iTrOne(text), iTr(text)]).toEqual([one, many]);
  });
});

describe('iTrAbbr', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['the short form when there is one', { 采购退货abbr: 'P. Return' }, '采购退货', 'P. Return'],
    ['the text itself when there is none', { 采购退货: 'Purchase return' }, '采购退货', '采购退货'],
    ['an empty text for an empty text', {}, '', ''],
  ])('gives %s', (_name, entries, text, expected) => {
    TranslationTables.merge('en_US', entries);
    TranslationTables.setLocale(new Locale('en', 'US'));
    // A missing short form comes back as the key "采购退货abbr" and has its suffix cut off. What is
    // left is the Chinese source, not its translation: the table of the second case holds
    // "Purchase return", yet "采购退货" is expected. An empty text becomes the key "abbr" and is cut
    // to nothing.
    expect(iTrAbbr(text)).toBe(expected);
  });
});

describe('picture names', () => {
  it.each([
    ['th_TH', 'icon_logo_100_en_US'],
    ['ar_SA', 'icon_logo_100_en_US'],
    ['zh_TW', 'icon_logo_100'],
    ['zh-TW', 'icon_logo_100'],
    ['zh_CN', 'icon_logo_100'],
    ['es_ES', 'icon_logo_100_es_ES'],
    ['pt_BR', 'icon_logo_100_pt_BR'],
    ['en_US', 'icon_logo_100_en_US'],
  ])('iTrIconName with %s chosen gives %s', (code, expected) => {
    // Replaces the storage started before the test with one that holds the choice. Thai and Arabic
    // have no pictures of their own and take the English suffix; both spellings of the Taiwan code
    // count as Chinese and keep the plain name.
    Storage.initForTests(chosen(code));
    expect(iTrIconName('icon_logo_100')).toBe(expected);
  });

  it.each([
    [true, 'logo_en_US'],
    [false, 'logo'],
  ])('iTrLogoName in the international edition %s gives %s', (international, expected) => {
    Storage.initForTests(international ? { qn_international: true } : {});
    // The edition alone decides the logo; no language is chosen in either case.
    expect(iTrLogoName('logo')).toBe(expected);
  });
});

describe('punctuation of built texts', () => {
  // A function, not a constant, so that the text is built after the test has set its tables and
  // locale.
  const built = () => `${iTrLabel('库存')}5${iTrComma()}${iTrBrackets(iTr('箱'))}`;

  it('keeps the Chinese marks in Chinese', () => {
    // With no table merged each mark is its own translation, which leaves the full-width forms.
    expect(built()).toBe('库存：5，（箱）');
  });

  it('takes the Latin marks in English', () => {
    // The marks are entries like any word, and the space after the colon and the comma belongs to
    // the entry, since the functions add none.
    TranslationTables.merge('en_US', {
      库存: 'Stock',
      '：': ': ',
      '，': ', ',
      '（': '(',
      '）': ')',
      箱: 'case',
    });
    TranslationTables.setLocale(new Locale('en', 'US'));
    expect(built()).toBe('Stock: 5, (case)');
  });

  it.each(['en_US', 'es_ES', 'pt_BR', 'ar_SA'])(
    'spaces a bracket off the word before it in %s',
    async (code) => {
      const file = (await import(`../../../../../../../public/assets/language/${code}.json`)) as {
        default: Record<string, string>;
      };
      TranslationTables.merge(code, file.default);
      TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
      // The word is read from the file itself, so what is tested is the bracket: its opening entry
      // has to carry the space before it, " (", as `iTrBrackets` joins the marks directly to the
      // text.
      expect(`${iTr('交易金额')}${iTrBrackets('¥')}`).toBe(`${file.default['交易金额']} (¥)`);
    },
  );
});

describe('the Arabic texts', () => {
  it('write "و" ("and") joined to the word after it, never as a word of its own', () => {
    // The lookbehind passes over a "و" that ends a longer word, such as "أو"; one with no letter
    // before it and a space after it is reported along with its key.
    const loose = Object.entries(arabicFile as Record<string, string>).filter(([, text]) =>
      /(?<!\p{L})و\s/u.test(text),
    );
    expect(loose).toEqual([]);
  });
});
