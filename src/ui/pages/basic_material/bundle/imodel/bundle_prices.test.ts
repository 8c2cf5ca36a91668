/*
 * Checks the figures of the bundle editor with literal inputs and exact expected values: member
 * sums, the price table they feed and its copy to and from a record, the price rows shown, the
 * quantity texts, the refusal to save and the refreshed member prices. No request is made; the SKU
 * reply is a literal too. The one piece of shared state is the current number locale, which two
 * tables replace with a spy and put back at the end of each row.
 */
import { vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import {
  memberSums,
  refreshedMemberPrices,
  saveRefusal,
  shownLevels,
  stockText,
  tableOfRecord,
  tableWithSums,
  totalQtyText,
  writeTable,
} from './bundle_prices';
import { BundleEditBase } from '@/api_center/model/basic_material/bundle/bundle_edit';

/**
 * Arguments run quantity, retail, wholesale, purchase. The last two default to 0, so a row about
 * retail alone expects 0 for the other sums.
 */
const m = (qty: number, sale_prc: number, trade_prc = 0, pur_prc = 0) => ({
  qty,
  sale_prc,
  trade_prc,
  pur_prc,
});

describe('memberSums', () => {
  // Products are summed first and rounded once: 2 × 3.25 + 1 × 1.1 = 7.6. In the fractional row
  // 0.5 × 3.33 = 1.665 gives 1.67 and 0.5 × 2.01 = 1.005 gives 1.01; with no decimals 3 × 0.5 =
  // 1.5 gives 2.
  it.each([
    ['two members', [m(2, 3.25, 3, 1.5), m(1, 1.1, 1, 0.6)], 2, { sale: 7.6, trade: 7, pur: 3.6 }],
    // 1.005 is stored just below itself; the exact product still rounds half up.
    ['a half-way price', [m(1, 1.005)], 2, { sale: 1.01, trade: 0, pur: 0 }],
    ['a fractional quantity', [m(0.5, 3.33, 2.01)], 2, { sale: 1.67, trade: 1.01, pur: 0 }],
    ['no members', [], 2, { sale: 0, trade: 0, pur: 0 }],
    ['no price decimals', [m(3, 0.5)], 0, { sale: 2, trade: 0, pur: 0 }],
    [
      'many small lines without drift',
      Array.from({ length: 10 }, () => m(1, 0.1)),
      2,
      { sale: 1, trade: 0, pur: 0 },
    ],
  ])('%s', (_name, members, digits, sums) => {
    expect(memberSums(members, digits)).toEqual(sums);
  });
});

describe('tableWithSums', () => {
  const sums = { sale: 7.6, trade: 7, pur: 3.6 };
  // The third price has no member sum behind it, so it must come through both cases unchanged at
  // 6.5.
  const typed = { custom_prc1: 9, custom_prc2: 8, custom_prc3: 6.5 };
  it.each([
    ['members changed: retail and wholesale follow', true, { custom_prc1: 7.6, custom_prc2: 7 }],
    ['prices refreshed on opening: stored prices stay', false, { custom_prc1: 9, custom_prc2: 8 }],
  ])('%s', (_name, follow, prices) => {
    // The reference columns take the sums in both cases; only the first two prices depend on the
    // flag.
    expect(tableWithSums(typed, sums, follow)).toEqual({
      ...prices,
      custom_prc3: 6.5,
      default_custom_prc1: 7.6,
      default_custom_prc2: 7,
    });
  });
});

describe('price table and record', () => {
  it('reads every column of a loaded bundle and writes an absent price back as 0', () => {
    const record = BundleEditBase.fromJson({ custom_prc1: 12, custom_prc3: 4.5, custom_prc10: 1 });
    const table = tableOfRecord(record);
    expect(table).toMatchObject({ custom_prc1: 12, custom_prc3: 4.5, custom_prc10: 1, custom_prc2: 0 });
    // Column 2 starts at 99 so that the 0 expected below shows an absent price overwriting the old
    // one, not being skipped.
    const out = BundleEditBase.fromJson({ custom_prc2: 99 });
    writeTable({ custom_prc1: 5 }, out);
    expect([out.custom_prc1, out.custom_prc2, out.custom_prc10]).toEqual([5, 0, 0]);
  });
});

describe('shownLevels', () => {
  // The wholesale level stands last although its field is 2, so sorting by field would fail the
  // test. Field 4 drops out for its empty name and field 5 for being marked invalid, even with
  // every right.
  const cached = [
    { name: '零售价', prc_field: 1 },
    { name: '', prc_field: 4 },
    { name: '会员价', prc_field: 3 },
    { name: '停用价', prc_field: 5, invalid: 1 },
    { name: '批发价', prc_field: 2 },
  ];
  it.each([
    ['every right', () => true, ['零售价', '会员价', '批发价']],
    ['only the retail right', (f: number) => f === 1, ['零售价']],
  ])('%s: named levels in use, in list order', (_name, maySee, names) => {
    expect(shownLevels(cached, maySee).map((l) => l.name)).toEqual(names);
  });
});

describe('stock and quantity texts', () => {
  // Rounding would turn 3.999 into 4, more than is in stock. A negative figure is cut towards
  // zero, so -1.255 gives -1.25.
  it.each([
    [3.999, 2, '3.99'],
    [3.5, 2, '3.5'],
    [4, 2, '4'],
    [5, 0, '5'],
    [-1.255, 2, '-1.25'],
  ])('stock %s with %s decimals is cut to %s', (stock, digits, text) => {
    expect(stockText(stock, digits)).toBe(text);
  });
  // Beside the bundle's prices of "¥ 3,50" its stock read "3.5" in Spanish and Portuguese.
  it.each([
    ['es-ES', 3.999, '3,99'],
    ['pt-BR', -1.255, '-1,25'],
    ['en-US', 3.5, '3.5'],
    ['ar-SA', 3.5, '3.5'],
  ])('in %s a stock of %s reads %s', (tag, stock, text) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    expect(stockText(stock, 2)).toBe(text);
    // Puts the real locale back, as the tables that set none read it as well.
    vi.restoreAllMocks();
  });
  // Under prices of "¥ 3,50" the members' total read "3.5" in Spanish and Portuguese.
  it.each([
    ['es-ES', '3,5'],
    ['pt-BR', '3,5'],
    ['en-US', '3.5'],
    ['ar-SA', '3.5'],
    ['zh-CN', '3.5'],
  ])('in %s quantities of 1 and 2.5 sum to %s', (tag, text) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    expect(totalQtyText([{ qty: 1 }, { qty: 2.5 }], 2)).toBe(text);
    vi.restoreAllMocks();
  });
  // Only the total is rounded: 0.333 + 0.333 = 0.666 gives 0.67, while rounding each quantity
  // first would give 0.66. An empty list reads "0", not an empty text.
  it.each([
    [[1, 2.5], 2, '3.5'],
    [[0.333, 0.333], 2, '0.67'],
    [[], 2, '0'],
  ])('quantities %j sum to %s', (qtys, digits, text) => {
    expect(
      totalQtyText(
        qtys.map((qty) => ({ qty })),
        digits,
      ),
    ).toBe(text);
  });
});

describe('saveRefusal', () => {
  // The checks run in the order name, members, upload, and the first that fails gives the text.
  // Only the empty name is refused; two blanks pass.
  it.each([
    ['', 2, false, '请输入套餐名称'],
    ['早餐', 0, false, '请选择商品'],
    ['  ', 1, false, ''],
    ['早餐', 1, true, '图片正在上传请稍后再试'],
    ['早餐', 3, false, ''],
  ])('name %j, %s members, uploading %s', (name, count, uploading, refusal) => {
    expect(saveRefusal(name, count, uploading)).toBe(refusal);
  });
});

describe('refreshedMemberPrices', () => {
  const reply = [
    {
      base: { id: 600 },
      prc_list: [
        { product_sku_id: 6000, unit_index: 0, custom_prc1: 3.505, custom_prc2: 3, pur_prc: 2 },
        { product_sku_id: 6000, unit_index: 1, custom_prc1: 40, custom_prc2: 36, pur_prc: 24 },
      ],
    },
  ];
  it('takes each member its own SKU and unit, and keeps its saved figures where the reply has none', () => {
    const saved = { sale_prc: 9, trade_prc: 8, pur_prc: 7 };
    // The members stand in another order than the reply's rows, so matching by position would swap
    // the first two. Product 601 is missing from the reply altogether.
    const members = [
      { product_id: 600, product_sku_id: 6000, unit_index: 1, ...saved },
      { product_id: 600, product_sku_id: 6000, unit_index: 0, ...saved },
      { product_id: 601, product_sku_id: 6010, unit_index: 0, sale_prc: 5.5, trade_prc: 5, pur_prc: 4.25 },
      // The product's row is in, but not for this member's unit.
      { product_id: 600, product_sku_id: 6000, unit_index: 2, sale_prc: 120, trade_prc: 108, pur_prc: 72 },
    ];
    // Results keep the members' order. A price found is rounded, 3.505 to 3.51, while saved
    // figures are handed back as they are.
    expect(refreshedMemberPrices(members, reply, 2)).toEqual([
      { sale_prc: 40, trade_prc: 36, pur_prc: 24 },
      { sale_prc: 3.51, trade_prc: 3, pur_prc: 2 },
      { sale_prc: 5.5, trade_prc: 5, pur_prc: 4.25 },
      { sale_prc: 120, trade_prc: 108, pur_prc: 72 },
    ]);
  });
});
