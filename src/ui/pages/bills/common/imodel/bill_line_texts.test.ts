/*
 * Checks the words and figures that bill lines, their headings and totals show, for chosen bill
 * types, flags and languages. The functions under test take a type, a flag or a line and return
 * text, a badge pair or null, so tables of cases cover them. What they don't take as an argument
 * comes from stored state: the user's rights, the discount switch and the custom columns are saved
 * first and awaited, then read back through the function. Language tests load a translation file
 * and reset the tables afterwards; the other expectations are the Chinese source texts.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { BillStorage } from '@/storage/bill_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { AuthOtherIds } from '@/ui/pages/user_center/permission/auth_rights';
import { BillProductItem } from './bill_product_item';
import {
  batchWarningOf,
  canSeePrcOf,
  houseLabelOf,
  listTitleOf,
  marksOf,
  orderOperatorTexts,
  oweLabelOf,
  pddRowsOf,
  priceRowOf,
  remarkLineOf,
  selectedTotalText,
  specChipsOf,
  summaryOf,
} from './bill_line_texts';

/**
 * Signs in a staff member who is not the owner and holds just the rights in `ids`, so a price can
 * be hidden at all. Await it before reading a right.
 */
async function staffWith(ids: number[]) {
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3, is_owner: 0 });
  // Rights are stored as a map from the id as text to the id as number: `[5]` becomes `{"5": 5}`,
  // and an empty list becomes `{}`, no rights.
  await PermissionStorage.savePermissionInfo(Object.fromEntries(ids.map((id) => [String(id), id])));
}

// Tests that save settings depend on this: the discount test expects no pre-discount amount until
// it saves `enable_item_discount` itself.
beforeEach(() => Storage.initForTests());

/**
 * Together 3.5 pieces and 10.30 in money. The summary tests share these two lines and only read
 * them.
 */
const lines = [new BillProductItem({ qty: 1.5, amt: 10.1 }), new BillProductItem({ qty: 2, amt: 0.2 })];

describe('the title and summary of a block of lines', () => {
  // The flag matters only to sale, purchase and combo types. A purchase return is titled as
  // returned goods because of its "f", not because of its type; a sales order reaches the default
  // branch.
  it.each<[BillType, string, string]>([
    [BillType.sale, 'z', '销售商品'],
    [BillType.sale, 'f', '退货商品'],
    [BillType.purReturn, 'f', '退货商品'],
    [BillType.porder, 'z', '进货商品'],
    [BillType.sorder, 'z', '销售商品'],
    [BillType.assemble, 'combo', '组合件商品'],
    [BillType.split, 'comp', '子件商品'],
    [BillType.cloudOrder, 'z', '商品清单'],
    [BillType.pdd, 'z', '盘点商品'],
  ])('%s "%s" is titled %s', (type, flag, title) => {
    expect(listTitleOf(type, flag)).toBe(title);
  });

  // The minus of a returned block comes from the flag "f", since the sum itself is positive here.
  // `qtyDigit` is an upper limit, so 3.5 is not padded to 3.50.
  it.each<[BillType, string, string]>([
    // 10.1 + 0.2 in decimals is 10.3, never 10.299999.
    // The sign, symbol and amount are held together by no-break spaces, so a line never parts them.
    [BillType.sale, 'z', '共3.5总计 ¥\u00a010.30'],
    [BillType.sale, 'f', '共3.5总计-\u2060\u00a0¥\u00a010.30'],
    [BillType.transfer, 'z', '种类2'],
    [BillType.sorder, 'z', '种类2数量3.5'],
  ])('%s "%s" sums to %s', (type, flag, text) => {
    expect(summaryOf(type, flag, lines, { qtyDigit: 2, currencySymbol: '¥', canSeePrc: true })).toBe(text);
  });

  it('an empty block counts 0, and a hidden amount keeps its quantity', () => {
    expect(summaryOf(BillType.quote, 'z', [], { qtyDigit: 2, currencySymbol: '¥', canSeePrc: true })).toBe(
      '种类0数量0',
    );
    expect(summaryOf(BillType.pur, 'z', lines, { qtyDigit: 2, currencySymbol: '¥', canSeePrc: false })).toBe(
      '共3.5总计 ¥\u00a0****',
    );
  });

  // A sale passes with no rights because the purchase-price right is consulted only for
  // purchase-side types.
  it.each<[BillType, number[], boolean]>([
    [BillType.pur, [], false],
    [BillType.porder, [], false],
    [BillType.pur, [AuthOtherIds.pur_price], true],
    [BillType.sale, [], true],
  ])('%s prices with rights %j shown: %s', async (type, ids, shown) => {
    await staffWith(ids);
    expect(canSeePrcOf(type)).toBe(shown);
  });
});

describe('the rows of a line', () => {
  // Splitting mirrors assembling: the combo goes in when assembled and out when split, its
  // components the other way. Purchases and their returns both read as inbound, whatever the flag.
  it.each<[BillType, string, string]>([
    [BillType.saleReturn, 'z', '出库仓库'],
    [BillType.purReturn, 'f', '入库仓库'],
    [BillType.assemble, 'combo', '入库仓库'],
    [BillType.assemble, 'comp', '出库仓库'],
    [BillType.split, 'combo', '出库仓库'],
    [BillType.split, 'comp', '入库仓库'],
    [BillType.otherOut, 'z', '出库仓库'],
  ])('the warehouse of %s "%s" is labelled %s', (type, flag, label) => {
    expect(houseLabelOf(type, flag)).toBe(label);
  });

  // With both specs present the names stay whole, and "500ml/瓶" is not cut at its slash. Only
  // names standing alone are split, with empty parts dropped.
  it.each<[string, string, string[]]>([
    ['', '500ml/瓶', ['500ml/瓶']],
    ['红/XL', '', ['红', 'XL']],
    ['红/XL', '500ml', ['红/XL']],
    ['/红//', '', ['红']],
    ['  ', '  ', []],
  ])('spec "%s" with product spec "%s" gives chips %j', (names, spec, chips) => {
    expect(specChipsOf(names, spec)).toEqual(chips);
  });

  // The second badge goes by product type first (2 and up is a bundle), then batch, then shelf
  // life. Stopping alters both badges, deletion only the first, which is why the deleted line
  // keeps the plain shelf badge.
  it.each<[Partial<BillProductItem>, [MarkStyle, MarkStyle]]>([
    [{ product_status: 'STOP', use_batch: true }, [MarkStyle.stop, MarkStyle.stopAndBatch]],
    [{ sku_status: 1, product_type: 2 }, [MarkStyle.stop, MarkStyle.stopAndBundle]],
    [{ product_status: 'DELETE', use_shelf_life: true }, [MarkStyle.delete, MarkStyle.shelf]],
    [{ product_type: 3, use_batch: true }, [MarkStyle.none, MarkStyle.bundle]],
    [{}, [MarkStyle.none, MarkStyle.none]],
  ])('badges of %j', (fields, marks) => {
    expect(marksOf(new BillProductItem(fields))).toEqual(marks);
  });

  // 10 × 3 is 30 before the discount, and 90 percent of that is the amount of 27.
  const item = new BillProductItem({ oprc: 10, qty: 3, amt: 27, disc: 90, unit_name: '件', prc_digit: 2 });
  // `where` defaults to `none`, leaving the stored discount switch as the only thing that can show
  // a pre-discount amount. The parameter `it` is the line here and hides vitest's `it`.
  const row = (it: BillProductItem, canSeePrc: boolean, where: FromWhere = FromWhere.none) =>
    priceRowOf(it, { canSeePrc, qtyDigit: 2, currencySymbol: '¥', where });

  it('a discounted line shows its amount before discount only where discounts show', async () => {
    expect(row(item, true)).toEqual({ price: '¥10.00', qty: ' × 3件', preDiscount: '', amount: '¥27.00' });
    expect(row(item, true, FromWhere.copySaleToAddSale).preDiscount).toBe('¥30.00');
    // The await does more than save: the line settings are kept until the next microtask, so a
    // `row` call in the same synchronous run would still see the switch off.
    await SettingStorage.saveBillSetting({ enable_item_discount: 1 });
    expect(row(item, true).preDiscount).toBe('¥30.00');
    // A rate of 100 means no discount, so nothing is struck through even with the switch on.
    expect(row(new BillProductItem({ oprc: 10, qty: 3, amt: 30, disc: 100 }), true).preDiscount).toBe('');
  });

  it('a returned line leads its amounts with the minus, before the symbol', async () => {
    await SettingStorage.saveBillSetting({ enable_item_discount: 1 });
    // 10 × -3 gives -30 before discount. The unit price has no sign of its own, so only the two
    // amounts turn negative.
    const back = new BillProductItem({
      oprc: 10,
      qty: -3,
      amt: -27,
      disc: 90,
      unit_name: '件',
      prc_digit: 2,
    });
    expect(row(back, true)).toMatchObject({ price: '¥10.00', preDiscount: '-¥30.00', amount: '-¥27.00' });
  });

  it('a hidden price masks price, pre-discount amount and amount', () => {
    // Modifying a sale shows the discount without the stored switch, so the pre-discount amount is
    // masked rather than left empty. The quantity is not a price and stays readable.
    expect(row(item, false, FromWhere.normalToModifySale)).toEqual({
      price: '¥****',
      qty: ' × 3件',
      preDiscount: '¥****',
      amount: '¥****',
    });
  });

  // A quantity that is not positive gives null before the type is looked at; a sale gives null by
  // its type, however much is open. The label holds no figure, so 1.239 needs no rounding.
  it.each<[BillType, number, string | null]>([
    [BillType.sorder, 1.239, '未转销售'],
    [BillType.porder, 1, '未转进货'],
    [BillType.cloudOrder, 1, '未发货'],
    [BillType.sorder, 0, null],
    [BillType.sale, 5, null],
  ])('%s owing %d is labelled %s', (type, owe, label) => {
    expect(oweLabelOf(type, owe)).toBe(label);
  });

  // Zero counts as a gain: it takes the plus and the gain colour. A negative figure brings its own
  // minus, so none is added.
  it.each<[number, string, string]>([
    [0, '盈亏数：+0 提', '#00C9DD'],
    [-2, '盈亏数：-2 提', '#FA6400'],
    [1.239, '盈亏数：+1.23 提', '#00C9DD'],
  ])('a stock-taking difference of %d reads %s', (diff, text, color) => {
    // The book quantity rounds to nearest, 3.005 to 3.01, while the counted quantity and the
    // difference round down, 1.239 to 1.23.
    const rows = pddRowsOf(
      new BillProductItem({ diff_qty: diff, current_qty: 3.005, actual_qty: 1.239, unit_name: '提' }),
      2,
    );
    expect(rows.labels.map((l, i) => l + rows.figures[i])).toEqual([
      '库存数：3.01 提',
      '实际数：1.23 提',
      text,
    ]);
    expect(rows.diffColor).toBe(color);
  });

  // Purchases look for a batch name or production date on the line itself, sales for entries in
  // `batches_items`. A line managed by both warns of the batch first, and a transfer gives no
  // warning.
  it.each<[BillType, Partial<BillProductItem>, string | null]>([
    [BillType.pur, { use_batch: true, use_shelf_life: true }, '未录入批次'],
    [BillType.purReturn, { use_shelf_life: true }, '未录入生产日期'],
    [BillType.pur, { use_batch: true, batch_name: 'B1' }, null],
    [BillType.sale, { use_batch: true }, '未选择批次'],
    [BillType.saleReturn, { use_shelf_life: true }, '未选择生产日期'],
    [BillType.sale, { use_batch: true, batches_items: [new BatchItem({ batch_name: 'B1' })] }, null],
    [BillType.transfer, { use_batch: true }, null],
  ])('%s line %j warns %s', (type, fields, warning) => {
    expect(batchWarningOf(type, new BillProductItem(fields))).toBe(warning);
  });

  it('a remark is prefixed only where the bill type shows custom columns', async () => {
    expect(remarkLineOf(BillType.sale, '加急')).toBe('加急');
    expect(remarkLineOf(BillType.sale, '')).toBeNull();
    // Only the shown names count: the prefix appears although `custom_header_list` is empty. The
    // await also lets the remembered answer for sales lapse, or the next call would reuse the
    // earlier "no columns".
    await BillStorage.saveBillInfo(
      BillType.sale,
      { custom_header_list: [], show_custom_header_names: ['颜色'] },
      'customHeader',
    );
    expect(remarkLineOf(BillType.sale, '加急')).toBe('备注: 加急');
    // The prefix is the language's word, the remark as typed.
    onTestFinished(() => TranslationTables.resetForTests());
    useLanguageFile('en_US');
    // Whether to prefix is remembered within this run, but the word is translated on each call, so
    // the new language shows at once.
    expect(remarkLineOf(BillType.sale, '加急')).toBe('Remark: 加急');
  });
});

// The quantity chosen stands where the language puts a count, its word agreeing with it: the
// words were laid side by side in Chinese order ("Total Selecionados 1").
describe("a bill's total line in the languages", () => {
  // The number picks the word form and the string is what gets printed, which is why they are
  // passed separately. 31 takes the plural although it ends in 1, and so does 2.5.
  it.each([
    ['pt_BR', 1, '1', 'Total: 1 selecionado'],
    ['pt_BR', 31, '31', 'Total: 31 selecionados'],
    ['es_ES', 1, '1', 'Total: 1 seleccionado'],
    ['es_ES', 2.5, '2.5', 'Total: 2.5 seleccionados'],
    ['en_US', 1, '1', 'Total: 1 selected'],
    ['en_US', 25, '25', 'Total: 25 selected'],
  ])('%s, a quantity of %d reads "%s"', (code, qty, shown, text) => {
    // Registered before the language is switched, so the tables are reset even when the
    // expectation below fails and later tests still read Chinese.
    onTestFinished(() => TranslationTables.resetForTests());
    useLanguageFile(code);
    expect(selectedTotalText(qty, shown)).toBe(text);
  });

  it('reads in Chinese as the words side by side', () => {
    expect(selectedTotalText(25, '25')).toBe('合计 已选 25');
  });
});

// A purchase order names its staff member as the purchase it turns into does: in the other
// languages its editor and detail said "Sales rep", "Vendedor", the sales side's word.
describe("an order's staff title in the languages", () => {
  // Only a purchase order has texts of its own; sales orders and quotes share the other branch and
  // so expect identical words.
  it.each([
    ['en_US', BillType.porder, 'Purchaser', 'Select a purchaser'],
    ['pt_BR', BillType.porder, 'Comprador', 'Selecione um comprador'],
    ['en_US', BillType.sorder, 'Salesperson', 'Please select a salesperson'],
    ['en_US', BillType.quote, 'Salesperson', 'Please select a salesperson'],
  ])('%s, %s: "%s", "%s"', (code, billType, title, hint) => {
    onTestFinished(() => TranslationTables.resetForTests());
    useLanguageFile(code);
    expect(orderOperatorTexts(billType)).toEqual({ title, hint });
  });
});
