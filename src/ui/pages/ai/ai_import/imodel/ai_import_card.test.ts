/*
 * Checks the text and marks a recognised product's card shows, from plain JSON given to the real
 * models down to the finished strings. Most cases pass in their own price writer and identity
 * translators, so their results depend on the mapping and the rows alone. The language cases load
 * a real translation file and put storage and tables back afterwards, and the price cases at the
 * end replace the number locale instead. Neither kind may leave its language set for the case
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProduct, AIPrcItem } from '@/api_center/model/ai/ai_import_product';
import { INumberLocale } from '@/common/utils/i_number';
import { cardEntries, cardMark, cardMoney, failKindText, specLine, tapToRetryText } from './ai_import_card';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import englishFile from '../../../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../../../public/assets/language/ar_SA.json';

/**
 * A plain fixed-point writer without grouping, so the entry cases don't depend on the number
 * locale; the app's own writing is checked with `cardMoney` further down.
 */
const money = (v: number) => `¥${v.toFixed(2)}`;
const tr = (t: string) => t;
const field = (field_type: string, sys_field: string) => AIFieldModel.fromJson({ field_type, sys_field });
/**
 * Numbers the names from 1, as the price row's keys are: `levels('零售价', '批发价')` gives
 * `custom_prc_name1` and `custom_prc_name2`.
 */
const levels = (...names: string[]) =>
  Object.fromEntries(names.map((n, i) => [`custom_prc_name${i + 1}`, n]));

/**
 * The spread is shallow: a `base` in `json` replaces the default one whole, so a case that gives
 * its own `base` has to repeat the name if it wants one.
 */
const product = (json: Record<string, unknown>) => AIImportProduct.fromJson({ base: { name: 'A' }, ...json });

describe('recognised product card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a failed product of kind 0', { status: 3, import_fail_type: 0, ai_filled: true }, 'failed'],
    ['an AI-filled product', { status: 1, ai_filled: true }, 'aiFilled'],
    ['a plain product', { status: 1 }, 'matched'],
  ])('mark: %s', (_t, base, mark) => {
    // The failed row is AI-filled too, which shows that status 3 is decided before `ai_filled` is
    // looked at.
    expect(cardMark(product({ base }))).toBe(mark);
  });

  it.each<[number, string]>([
    [0, '格式错误'],
    [2, '重复商品'],
    [3, '字段缺失'],
    [9, '格式错误'],
  ])('failure kind %d reads %s', (kind, text) => expect(failKindText(kind)).toBe(text));

  // The mark on a failed product's card: in Chinese only, it stood beside an English reason.
  it.each<[string, Record<string, string>, string[]]>([
    ['en_US', englishFile, ['Format error', 'Duplicate product', 'Missing field']],
    ['ar_SA', arabicFile, ['خطأ في التنسيق', 'منتج مكرر', 'حقل مفقود']],
  ])('failure kinds read in %s', (code, file, texts) => {
    const [language, country] = code.split('_') as [string, string];
    // Language, table and locale have to be in place before the texts are asked for, since
    // `failKindText` translates at the moment it is called.
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    TranslationTables.merge(code, file);
    TranslationTables.setLocale(new Locale(language, country));
    try {
      // Kind 1 has no text of its own and falls through to the format error, so the three kinds
      // give all three texts.
      expect([1, 2, 3].map(failKindText)).toEqual(texts);
    } finally {
      // Put back in `finally`, so a failed expectation doesn't leave its language to the cases
      // after it.
      TranslationTables.resetForTests();
      Storage.initForTests({});
    }
  });

  // A failure ending in a full stop read "Please try again later., tap to retry".
  const chineseTable: Record<string, string> = {};
  // The Chinese rows need no table, their texts being the source texts already. Only a stop at the
  // very end is dropped: "Request failed. Please try again later." keeps its first stop and loses
  // its last, and "Timeout" has none to lose.
  it.each<[string, string, string, Record<string, string>]>([
    ['zh_CN', '网络异常请检查你的网络', '网络异常请检查你的网络，点击重试', chineseTable],
    ['zh_CN', '服务器繁忙。', '服务器繁忙，点击重试', chineseTable],
    ['en_US', '请求失败，请稍后重试', 'Request failed. Please try again later, tap to retry', englishFile],
    [
      'en_US',
      '网络异常请检查你的网络',
      'Network error. Please check your connection, tap to retry',
      englishFile,
    ],
    ['en_US', 'Timeout', 'Timeout, tap to retry', englishFile],
    [
      'ar_SA',
      '请求失败，请稍后重试',
      'فشل الطلب. يرجى المحاولة مرة أخرى لاحقًا، انقر لإعادة المحاولة',
      arabicFile,
    ],
  ])('a failed read and its retry in %s: %s', (code, failure, line, file) => {
    const [language, country] = code.split('_') as [string, string];
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    TranslationTables.merge(code, file);
    TranslationTables.setLocale(new Locale(language, country));
    try {
      // The failure is translated before it is handed in; `tapToRetryText` translates only the
      // comma and the tail it adds.
      expect(tapToRetryText(iTr(failure))).toBe(line);
    } finally {
      TranslationTables.resetForTests();
      Storage.initForTests({});
    }
  });

  // Null means the mapping has no spec field and the card has no such line, while "-" means the
  // field is mapped but the product holds nothing for it.
  it.each<[string, AIFieldModel[], Record<string, unknown>, string | null]>([
    ['no spec field in the mapping', [field('1', 'name')], { spec_list: [{ name: '红' }] }, null],
    ['spec names joined', [field('5', 'spec_1')], { spec_list: [{ name: '红' }, { name: 'L' }] }, '红/L'],
    ['the spec text', [field('1', 'product_spec')], { base: { product_spec: '300ml' } }, '300ml'],
    ['nothing to show', [field('1', 'product_spec')], {}, '-'],
  ])('spec line: %s', (_t, mapping, json, line) => {
    expect(specLine(product(json), mapping)).toBe(line);
  });

  // The smallest value is in the middle row, so reading just the first or last row would give 12
  // instead of 10. The purchase prices stay unseen because the mapping has no field of type 6.
  const rows = [12, 10, 12].map((v) => ({
    unit_index: 0,
    custom_prc1: v,
    pur_prc: v / 2,
    ...levels('零售价'),
  }));
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with specs: smallest and largest',
      { prc_list: rows, spec_list: [{ name: '色' }] },
      ['零售价: ¥10.00-¥12.00'],
    ],
    ['without specs: the smallest', { prc_list: rows }, ['零售价: ¥10.00']],
    [
      'no price rows: the unit alone',
      { unit_list: [{ name: '个' }, { name: '箱', unit_index: 1 }] },
      ['单位: 个/箱'],
    ],
  ])('entries: %s', (_t, json, texts) => {
    // Only the unit case maps a unit field; the price cases get an empty mapping and so list their
    // levels alone.
    const mapping = 'unit_list' in json ? [field('4', 'unit_0')] : [];
    expect(cardEntries(product(json), mapping, null, money, tr).map((e) => e.text)).toEqual(texts);
  });

  it('takes as many levels of the reference row as fit after the unit and purchase entries', () => {
    const names = levels('零售价', '批发价', 'A', 'B', 'C', 'D');
    // The reference row names six levels, but unit and purchase price already take two of the four
    // entries, which leaves room for two.
    const p = product({ base: { name: 'A', ai_filled_prc: true }, prc_list: [{ unit_index: 0, ...names }] });
    const mapping = [field('4', 'unit_0'), field('6', 'pur_prc_0')];
    const entries = cardEntries(p, mapping, AIPrcItem.fromJson(names), money, tr);
    expect(entries.map((e) => e.text.split(':')[0])).toEqual(['单位', '进货价', '零售价', '批发价']);
    // Only the first level listed can carry the AI mark, and only if it is named 零售价.
    expect(entries.map((e) => e.ai)).toEqual([false, false, true, false]);
  });

  it('lists no level when the reference row names none, whatever the product holds', () => {
    const p = product({ prc_list: [{ unit_index: 0, custom_prc1: 3, ...levels('零售价') }] });
    // An empty reference row still counts as one. With null the product's first row would be used
    // instead, and 零售价 would be listed.
    expect(cardEntries(p, [], new AIPrcItem(), money, tr)).toEqual([]);
  });

  describe('prices written as the rest of the app writes them', () => {
    afterEach(() => vi.restoreAllMocks());

    // A bare fixed-point figure read "¥1280.00" on the card and "¥1,280.00" everywhere else, and kept
    // its point in Spanish, where every other price has a decimal comma.
    it.each<[string, string, string, string]>([
      ['Chinese, grouped', 'zh-CN', '¥', '进货价: ¥1,280.00'],
      ['Spanish, its own marks', 'es-ES', '¥', '进货价: ¥1.280,00'],
      ['a riyal business in Arabic, Latin digits', 'ar-SA', 'SAR', '进货价: SAR1,280.00'],
    ])('%s', (_n, tag, symbol, text) => {
      vi.spyOn(INumberLocale, 'current').mockReturnValue({
        languageTag: tag,
        formatTag: tag,
        currencyCode: symbol === 'SAR' ? 'SAR' : 'CNY',
        isLayoutUserUi2nd: tag === 'es-ES',
      });
      // One row without level names or specs leaves the purchase price as the only entry, written
      // as a single figure and not a range.
      const p = product({ prc_list: [{ unit_index: 0, pur_prc: 1280 }] });
      const entries = cardEntries(p, [field('6', 'pur_prc_0')], null, cardMoney(symbol, 2), tr);
      expect(entries.map((e) => e.text)).toEqual([text]);
    });

    // A failed product's price below zero read "¥-1.00" where every list writes "-¥320.00".
    it.each<[string, string]>([
      ['zh-CN', '进货价: -¥1,280.00'],
      ['zh-TW', '进货价: -¥1,280.00'],
      ['en-US', '进货价: -¥1,280.00'],
      ['pt-BR', '进货价: -¥1.280,00'],
      ['es-ES', '进货价: -¥1.280,00'],
      ['ar-SA', '进货价: -¥1,280.00'],
      ['th-TH', '进货价: -¥1,280.00'],
    ])('a price below zero in %s carries its minus before the symbol', (tag, text) => {
      vi.spyOn(INumberLocale, 'current').mockReturnValue({
        languageTag: tag,
        formatTag: tag,
        currencyCode: 'CNY',
        isLayoutUserUi2nd: tag === 'es-ES' || tag === 'pt-BR',
      });
      // Status 3 belongs to the situation described, but `cardEntries` doesn't read it: the minus
      // comes from the price alone.
      const p = product({ base: { name: 'A', status: 3 }, prc_list: [{ unit_index: 0, pur_prc: -1280 }] });
      const entries = cardEntries(p, [field('6', 'pur_prc_0')], null, cardMoney('¥', 2), tr);
      expect(entries.map((e) => e.text)).toEqual([text]);
    });
  });
});
