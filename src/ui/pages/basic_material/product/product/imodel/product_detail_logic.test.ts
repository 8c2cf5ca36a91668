/*
 * Checks the texts and figures a product detail derives from raw records: units, codes, shelf
 * life, prices, stock and spec values. Cases build small plain objects, call one function of
 * product_detail_logic and compare the exact text, so spacing and decimal marks count as much as
 * the numbers. The functions also read shared state, namely the number locale, the translation
 * tables and the stored user, language and rights. Cases that depend on such state set it before
 * the call, and those that switch language or locale put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ISet } from '@/common/config_center/i_set';
import { INumberLocale } from '@/common/utils/i_number';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthOtherIds } from '@/ui/pages/user_center/permission/auth_rights';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../../../../../public/assets/language/en_US.json';
import spanishFile from '../../../../../../../public/assets/language/es_ES.json';

/** The right of price level `field`, as the rights table numbers them. */
const levelRight = (field: number) => 217 + field;
import {
  codeText,
  currentStockText,
  priceRows,
  nameSkuRows,
  shelfLifeText,
  specCombinationCount,
  specSummary,
  unitText,
} from './product_detail_logic';

/**
 * Builds one unit row. Index 0 marks the main unit, whose ratio is never read; the ratio of a
 * later unit relates it to the row before it.
 */
const u = (name: string, unit_index: number, ratio_forward = 1, ratio_direction = 'FORWARD') => ({
  name,
  unit_index,
  ratio_forward,
  ratio_direction,
});

describe('the detail head texts', () => {
  it.each([
    [[], ''],
    [[u('个', 0)], '个'],
    [[u('个', 0), u('盒', 1, 10), u('箱', 2, 20)], '个 （1盒=10个，1箱=20盒）'],
    [[u('个', 0), u('盒', 1, 10, 'REVERSE')], '个 （1个=10盒）'],
    [[u('个', 0), u('盒', 1, 3.14159)], '个 （1盒=3.1416个）'],
  ])('units %j read %s', (units, text) => {
    // 箱 with ratio 20 is read against 盒 just before it, hence 1箱=20盒 and not 200个. REVERSE swaps
    // the two names and keeps the ratio. 3.14159 is rounded to four decimals, giving 3.1416 where
    // a plain cut would give 3.1415.
    expect(unitText(units)).toBe(text);
  });

  // Beside the detail's prices of "¥ 3,50" a unit of two and a half read "1盒=2.5个" in Spanish.
  it.each([
    ['es-ES', '个 （1盒=2,5个）'],
    ['pt-BR', '个 （1盒=2,5个）'],
    ['en-US', '个 （1盒=2.5个）'],
    ['ar-SA', '个 （1盒=2.5个）'],
    ['zh-CN', '个 （1盒=2.5个）'],
  ])('in %s a unit of a fractional ratio reads %s', (tag, text) => {
    // Both tags get the same value, so the expected mark holds whichever of the two the number
    // formatting reads.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    expect(unitText([u('个', 0), u('盒', 1, 2.5)])).toBe(text);
    vi.restoreAllMocks();
  });

  // With a single SKU the product's barcode wins and the SKU's code only stands in for an empty
  // one. With several SKUs the barcode is left out and blank codes are dropped, so A, empty and C
  // read A、C.
  it.each([
    ['6920000000024', [{ code: 'A' }], '6920000000024'],
    ['', [{ code: 'A' }], 'A'],
    ['6920000000024', [{ code: 'A' }, { code: '' }, { code: 'C' }], 'A、C'],
  ])('barcode %s with SKU rows %j shows %s', (bar, rows, text) => {
    expect(codeText(bar, rows)).toBe(text);
  });

  // Part periods are cut off: 65 days of type 1 are 65 / 30 = 2 whole months, and the other 5 days
  // are not shown.
  it.each([
    [730, 2, '2 年'],
    [65, 1, '2 月'],
    [10, 0, '10 天'],
  ])('shelf life %i of type %i reads %s', (days, type, text) => {
    expect(shelfLifeText(days, type)).toBe(text);
  });
});

describe('the units in a language whose bracket brings its own space', () => {
  // Merged tables and the chosen locale outlive a case. Without the reset, later cases that expect
  // Chinese words would run in English or Spanish.
  afterEach(() => TranslationTables.resetForTests());

  // Singular or plural follows the number shown, not the days passed in: 30 days of type 1 show as
  // 1 and so take "month".
  it.each([
    [1, 0, '1 day'],
    [10, 0, '10 days'],
    [365, 2, '1 year'],
    [730, 2, '2 years'],
    [30, 1, '1 month'],
    [65, 1, '2 months'],
  ])('shelf life %i of type %i reads %s in English', (days, type, text) => {
    TranslationTables.merge('en_US', englishFile as Record<string, string>);
    TranslationTables.setLocale(new Locale('en', 'US'));
    expect(shelfLifeText(days, type)).toBe(text);
  });

  const files = { es: spanishFile, en: englishFile } as Record<string, Record<string, string>>;
  // The space between figure and unit belongs to the sentence over several warehouses. With one
  // warehouse the unit follows the figure directly, in Spanish too.
  it.each([
    { lang: 'es', houses: 2, text: '2 almacenes, 7 瓶 en total' },
    { lang: 'en', houses: 2, text: '2 warehouses, 7 瓶 in total' },
    { lang: 'es', houses: 1, text: '7瓶' },
  ])('in $lang the stock over $houses warehouses reads "$text"', ({ lang, houses, text }) => {
    const code = lang === 'es' ? 'es_ES' : 'en_US';
    TranslationTables.merge(code, files[lang]!);
    TranslationTables.setLocale(lang === 'es' ? new Locale('es', 'ES') : new Locale('en', 'US'));
    // The flag is a getter, so it is spied with 'get'. False makes the text for two warehouses
    // read "7 瓶" instead of "7瓶".
    const chinese = vi.spyOn(ISet, 'isChineseFamily', 'get').mockReturnValue(false);
    const detail = { unit_list: [u('瓶', 0)], stock_list: [{ cur_stock: 3 }, { cur_stock: 4 }] };
    expect(currentStockText(detail, houses)).toBe(text);
    chinese.mockRestore();
  });

  // Above prices of "¥ 3,50" the product's stock read "7.5瓶" in Spanish and Portuguese.
  it.each([
    { tag: 'es-ES', houses: 1, text: '7,5瓶' },
    { tag: 'pt-BR', houses: 1, text: '7,5瓶' },
    { tag: 'en-US', houses: 1, text: '7.5瓶' },
    { tag: 'ar-SA', houses: 1, text: '7.5瓶' },
  ])('in $tag a stock of 7.5 reads "$text"', ({ tag, houses, text }) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    // 3.5 + 4 gives 7.5, a sum with a fraction, so the decimal mark of the mocked locale shows up
    // in the text.
    const detail = { unit_list: [u('瓶', 0)], stock_list: [{ cur_stock: 3.5 }, { cur_stock: 4 }] };
    expect(currentStockText(detail, houses)).toBe(text);
    vi.restoreAllMocks();
  });

  it('keeps one space between the unit and the bracket', () => {
    // This opening bracket brings its own leading space, and unitText writes one as well. It trims
    // the bracket's, or the result would have two spaces after "pc".
    TranslationTables.merge('en_US', { '（': ' (', '）': ')', '，': ', ' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    expect(unitText([u('pc', 0), u('box', 1, 10)])).toBe('pc (1box=10pc)');
  });
});

describe('prices and stock', () => {
  // A staff member who sees purchase prices and the wholesale level, but not the member level.
  beforeEach(async () => {
    Storage.initForTests();
    await UserStorage.saveUserInfo({ uid: 7 });
    await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
    // Of the price levels only field 2 is granted, as right 217 + 2 = 219. The retail level, field
    // 1, is still expected in the table below, so it shows without a saved right.
    const ids = [AuthOtherIds.pur_price, levelRight(2)];
    await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
  });

  // Three levels must drop out, each for a different reason: field 3 lacks its right, field 4 has
  // no name and field 5 is marked invalid.
  const levels = [
    { name: '零售价', prc_field: 1, invalid: 0 },
    { name: '批发价', prc_field: 2, invalid: 0 },
    { name: '会员价', prc_field: 3, invalid: 0 },
    { name: '', prc_field: 4, invalid: 0 },
    { name: '停用价', prc_field: 5, invalid: 1 },
  ];

  it('without specs, one cell per unit; hidden and invalid levels have no row', () => {
    const rows = priceRows(
      {
        unit_list: [u('个', 0), u('箱', 1, 12)],
        prc_list: [
          { unit_index: 0, pur_prc: 3, custom_prc1: 5, custom_prc2: 4.5 },
          { unit_index: 1, pur_prc: 36, custom_prc1: 60, custom_prc2: 54 },
        ],
      },
      levels,
    );
    expect(rows.map((r) => r.label)).toEqual(['进货价', '零售价', '批发价']);
    // Row 1 is the retail level, read from custom_prc1 of each price row. The unit name is looked
    // up by the row's unit_index.
    expect(rows[1]!.cells).toEqual(['¥ 5.00 / 个', '¥ 60.00 / 箱']);
  });

  it('with specs, one range over the main-unit rows only', () => {
    // Each given price becomes a main-unit row. The extra 箱 row at 999 would become the upper end
    // of the range if rows of other units were not filtered out.
    const detail = (p: number[]) => ({
      spec_list: [{ name: '颜色' }],
      unit_list: [u('个', 0), u('箱', 1, 10)],
      prc_list: [...p.map((v) => ({ unit_index: 0, custom_prc1: v })), { unit_index: 1, custom_prc1: 999 }],
    });
    expect(priceRows(detail([8, 12]), levels)[1]!.cells).toEqual(['¥ 8.00-12.00 / 个']);
    expect(priceRows(detail([8, 8]), levels)[1]!.cells).toEqual(['¥ 8.00 / 个']);
  });

  it('no price levels, prices or units leave the table out', () => {
    expect(priceRows({ unit_list: [u('个', 0)], prc_list: [] }, levels)).toEqual([]);
    expect(priceRows({ unit_list: [u('个', 0)], prc_list: [{ unit_index: 0 }] }, [])).toEqual([]);
  });

  // The main unit is found by its index, not its position: 袋 is listed second but has index 0.
  // Without units the bare figure remains.
  it.each([
    [1, [u('个', 0)], '7个'],
    [2, [u('个', 0)], '2个仓库共7个'],
    [1, [u('箱', 1, 10), u('袋', 0)], '7袋'],
    [1, [], '7'],
  ])('stock of 3 and 4 with %i warehouses and units %j reads %s', (houses, units, text) => {
    const detail = { unit_list: units, stock_list: [{ cur_stock: 3 }, { cur_stock: 4 }] };
    expect(currentStockText(detail, houses)).toBe(text);
  });

  // The quantity is cut down, not rounded, so a binary sum lying just below the true value would
  // lose its last digit. That is why the stocks are added as decimals.
  it.each([
    [[31978.64, 0.17], '31978.81个'],
    [[68716.03, 99.54], '68815.57个'],
    [[0.1, 0.2], '0.3个'],
  ])('stocks of %j add up to their decimal sum, cut down to the quantity digits: %s', (stocks, text) => {
    const detail = { unit_list: [u('个', 0)], stock_list: stocks.map((cur_stock) => ({ cur_stock })) };
    expect(currentStockText(detail, 1)).toBe(text);
  });

  it('the spec row counts the enabled main-unit SKUs', () => {
    // Four rows, of which the third has status 1 and the fourth belongs to unit 1, leaving a count
    // of 2.
    const rows = [0, 0, 1, 0].map((status, i) => ({ status, unit_index: i === 3 ? 1 : 0 }));
    expect(specSummary({ spec_list: [{ name: '颜色' }, { name: '尺码' }], spec_unit_sku_list: rows })).toBe(
      '颜色, 尺码共2种',
    );
  });

  it('sets the names apart in Arabic, so the count keeps its place beside them', () => {
    const rows = [{ status: 0, unit_index: 0 }];
    Storage.initForTests({ qn_user_language: { language_code: 'ar_SA', language_name: '' } });
    try {
      // U+2068 and U+2069 open and close a Unicode isolate, which keeps the names from reordering
      // the text around them.
      expect(specSummary({ spec_list: [{ name: '规格' }], spec_unit_sku_list: rows })).toContain(
        '\u2068规格\u2069',
      );
    } finally {
      // Runs even when the expectation throws, so Arabic does not stay stored for later cases.
      Storage.initForTests({});
    }
  });
});

describe('the spec values of the detail', () => {
  // Value ids differ across the dimensions too, because nameSkuRows collects them all in one map.
  // The value counts give 2 × 3 = 6 combinations.
  const dims = [
    {
      name: '颜色',
      spec_details: [
        { id: 11, name: '红' },
        { id: 12, name: '蓝' },
      ],
    },
    {
      name: '尺码',
      spec_details: [
        { id: 21, name: 'S' },
        { id: 22, name: 'M' },
        { id: 23, name: 'L' },
      ],
    },
  ];

  it.each([
    [[], 0],
    [dims, 6],
    // A dimension without values takes no part in the count.
    [[...dims, { name: '材质', spec_details: [] }], 6],
  ])('combination count of %j is %i', (spec_list, count) => {
    expect(specCombinationCount({ spec_list })).toBe(count);
  });

  it('names each SKU row by its value ids; an id no dimension lists is named null', () => {
    const rows: Record<string, unknown>[] = [
      { spec_detail1st_id: 12, spec_detail2nd_id: 23, spec_detail3rd_id: 0 },
      { spec_detail1st_id: 99, spec_detail2nd_id: 21 },
    ];
    nameSkuRows({ spec_list: dims, spec_unit_sku_list: rows });
    expect(rows[0]).toMatchObject({ spec_detail1st_name: '蓝', spec_detail2nd_name: 'L' });
    // An id of 0 means no value, so no name key is written. The unknown id 99 does get its key,
    // set to null.
    expect(rows[0]).not.toHaveProperty('spec_detail3rd_name');
    expect(rows[1]).toMatchObject({ spec_detail1st_name: null, spec_detail2nd_name: 'S' });
  });
});
