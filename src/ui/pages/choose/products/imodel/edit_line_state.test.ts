/*
 * Checks how the edit sheet's state turns what a user enters for one bill line into the lines
 * handed back, or into a refusal. Tests build a line, wrap it in the state with a warehouse, bill
 * type and product detail, call the editing methods, then read the working lines or the outcome of
 * confirming. That outcome holds either a list of lines or a refusal text. The later cases pin
 * which edits make a line lose its chosen batches. Storage and the settings getters are set up
 * afresh before the tests, since prices and rights are read from shared state.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { unitsOf } from './add_line_rules';
import { TouchWhere } from './choose_enums';
import { EditLineState, type EditLineArgs } from './edit_line_state';
import type { PickerLine } from './line_classes';
import { teeDetail, waterDetail } from '@/test/kits/line_sheet_fixtures';
import type { JsonMap } from './product_detail';

beforeEach(async () => {
  Storage.initForTests();
  await UserStorage.saveBaseCorpInfo({ corp_id: 1, is_owner: 1 });
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
  vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(true);
});
// Also undoes spies set inside single tests, such as the international flag or the toast, so they
// cannot leak into the next one; the two settings getters are spied on again before each test.
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults agree with each other: 2 × 2.5 = 5 at discount 100. Overrides are spread last and
 * nothing is recalculated here, so a test that changes the quantity and depends on the amount must
 * pass both.
 */
const saleLine = (over: Partial<SaleItem> = {}) =>
  new SaleItem({
    product_id: 12,
    product_sku_id: 345,
    unit_index: 0,
    unit_name: '瓶',
    qty: 2,
    prc: 2.5,
    oprc: 2.5,
    disc: 100,
    amt: 5,
    trust_column: 'PRC',
    ...over,
  });

/**
 * `more` is spread last and can replace any argument above it. Warehouse 2 is the starting point
 * that the warehouse tests below move away from.
 */
function edit(
  item: PickerLine,
  billType: BillType = BillType.sale,
  more: Partial<EditLineArgs> = {},
  detail: JsonMap = waterDetail(),
) {
  return new EditLineState({
    billType,
    house: { id: 2, name: '门店仓' },
    item,
    qtyFloatNum: 2,
    prcIndex: 1,
    productDetail: detail,
    ...more,
  });
}

// Both sides are checked: the working line goes 2 + 1 = 3 at price 3, amount 9, while the object
// passed in keeps 2, 2.5 and 5.
it('edits a copy: closing without confirming leaves the line as it was', () => {
  const line = saleLine();
  const s = edit(line);
  s.computedItem(TouchWhere.add, 1);
  s.editProductPrc('3');
  expect(line).toMatchObject({ qty: 2, prc: 2.5, amt: 5 });
  expect(s.lines[0]).toMatchObject({ qty: 3, prc: 3, amt: 9 });
});

// The price is worked back as 7 / 2 = 3.5, and the trusted column turns from PRC to AMT because
// the amount was the figure typed.
it('an amount of 7 on quantity 2 gives a price of 3.50', () => {
  const s = edit(saleLine());
  s.modifyTotalPrice('7');
  expect(s.lines[0]).toMatchObject({ prc: 3.5, amt: 7, trust_column: 'AMT' });
  expect(s.provider.prc).toBe(3.5);
});

// The box brings its own price, 55 × 2 = 110. Going back must give the typed 2.2 and 4.4, not the
// 2.5 the line started with.
it('a typed price comes back after switching the unit away and back', () => {
  const s = edit(saleLine());
  s.editProductPrc('2.2');
  const [bottle, box] = unitsOf(waterDetail());
  s.changeUnit(box!);
  expect(s.lines[0]).toMatchObject({ unit_index: 1, prc: 55, amt: 110 });
  s.changeUnit(bottle!);
  expect(s.lines[0]).toMatchObject({ unit_index: 0, prc: 2.2, amt: 4.4 });
});

// The box price of 55 is divided by the rate of 2, giving 27.5.
it('a unit switch on a foreign-currency bill converts the list price', () => {
  vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
  const s = edit(saleLine(), BillType.sale, {
    currencyRate: CurrencyRate.fromJson({ rate: 2, symbol: '$' }),
  });
  s.changeUnit(unitsOf(waterDetail())[1]!);
  expect(s.lines[0]).toMatchObject({ prc: 27.5, pur_prc: 14.4, last_stock_prc: 15 });
});

it.each([
  [
    'a quote line keeps its SKU code when the product has no code to give',
    BillType.quote,
    () => new QuoteItem({ product_id: 12, product_sku_id: 999, unit_index: 0, qty: 1, spec_code: 'TX-2' }),
    'TX-2',
  ],
  [
    'a sale line takes the code of its SKU in the unit',
    BillType.sale,
    () => saleLine({ spec_code: 'OLD' }),
    'W-1',
  ],
])('%s', (_n, bill, make, want) => {
  const detail = waterDetail();
  // Blanked before the state is built, so the product's bar code cannot stand in for the SKU code.
  (detail['base'] as JsonMap)['bar_code'] = '';
  const s = edit(make(), bill, {}, detail);
  const out = s.next();
  // A refusal has no `lines`, so the expression becomes false and the test fails instead of
  // throwing.
  expect('lines' in out && (out.lines[0] as SaleItem).spec_code).toBe(want);
});

// Zero counts as a successful confirm, not a refusal. The chosen-products page splices the
// returned list in place of the line, so an empty list removes it.
it('quantity 0 hands back an empty list', () => {
  const s = edit(saleLine());
  s.computedItem(TouchWhere.change, 0);
  expect(s.next()).toEqual({ lines: [] });
});

it.each([
  [{ use_batch: true, batch_name: '' }, '请录入批次'],
  [{ use_shelf_life: true, production_date: '' }, '请录入生产日期'],
])('a purchase line %o is refused with %s', (over, text) => {
  const line = new PurItem({
    product_id: 12,
    product_sku_id: 345,
    unit_index: 0,
    qty: 1,
    prc: 1.2,
    oprc: 1.2,
    ...over,
  });
  expect(edit(line, BillType.pur).next()).toEqual({ refused: text });
});

it('a batch name and date typed on the sheet let the purchase line through', () => {
  const line = new PurItem({
    product_id: 12,
    product_sku_id: 345,
    unit_index: 0,
    qty: 1,
    use_batch: true,
    use_shelf_life: true,
  });
  const s = edit(line, BillType.pur);
  // The spaces around the name are trimmed off, as the expected "B1" shows.
  s.setBatchName(' B1 ');
  s.setProductionDate('2026-12-20');
  const out = s.next();
  expect('lines' in out && out.lines[0]).toMatchObject({ batch_name: 'B1', production_date: '2026-12-20' });
});

it('order lines are bound to their unit for price edits', () => {
  const toast = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const line = new SorderItem({ product_id: 12, product_sku_id: 345, unit_index: 2, qty: 1, prc: 5 });
  const s = edit(line, BillType.sorder);
  expect(s.unit.name).toBe('');
  // The promise is returned so the runner waits for the assertion, and the toast is replaced
  // before the price edit that triggers it.
  return import('@/ui/component/toast/i_toast').then(({ IToast }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(toast);
    s.editProductPrc('9');
    expect(toast).toHaveBeenCalledWith('数量至少为1才可修改价格');
  });
});

// The price includes tax, so the tax is taken out of the amount: 2.5 − 2.5 / 1.13 ≈ 0.29. Added on
// top it would be 2.5 × 0.13 = 0.325.
it('tax on every line is recalculated', () => {
  const s = edit(saleLine({ qty: 1, amt: 2.5 }), BillType.sale, { isIncludeTax: true });
  s.applyTax(13);
  expect(s.lines[0]).toMatchObject({ tax_rate: 13, tax_amt: 0.29 });
});

// The rows hold functions because the table is evaluated while tests are collected, before
// `beforeEach` has prepared storage and settings.
it.each<[string, () => EditLineState, boolean]>([
  ['a plain product', () => edit(saleLine()), true],
  [
    'a bundle product',
    () => {
      const detail = waterDetail();
      (detail['base'] as JsonMap)['product_type'] = 2;
      return edit(saleLine(), BillType.sale, {}, detail);
    },
    false,
  ],
  ['a product with specs', () => edit(saleLine(), BillType.sale, {}, teeDetail()), false],
])('the spec text to type on %s', (_name, open, shown) => {
  expect(open().showsSpecText).toBe(shown);
});

describe('a warehouse chosen on the sheet', () => {
  // Builds new batch objects on each call, so rows share none. Their quantities, 3 + 1, add up to
  // the line's 4.
  const batches = () => [
    new BatchItem({ batch_name: 'B1', production_date: '2026-12-20', qty: 3 }),
    new BatchItem({ batch_name: 'B2', production_date: '2026-12-24', qty: 1 }),
  ];
  const common = { product_id: 12, product_sku_id: 345, unit_index: 0, qty: 4, house_id: 2 };
  // Batches chosen from the stock of the warehouse left were taken out of the new one, which
  // never held them; a purchase's batches are entered, new ones, and go with the line.
  it.each([
    {
      kind: 'sale',
      billType: BillType.sale,
      line: () => saleLine({ ...common, batches_items: batches() }),
      kept: [],
    },
    {
      kind: 'purchase',
      billType: BillType.pur,
      line: () => new PurItem({ ...common, batches_items: batches() }),
      kept: ['B1', 'B2'],
    },
  ])('moves a $kind line with the batches $kept', ({ billType, line, kept }) => {
    const s = edit(line(), billType);
    s.changeHouse({ id: 5, name: '东门仓' });
    const [moved] = s.lines as (SaleItem | PurItem)[];
    // The quantity stays 4 even where the batches are dropped.
    expect(moved).toMatchObject({ house_id: 5, qty: 4 });
    expect(moved!.batches_items.map((b) => b.batch_name)).toEqual(kept);
  });

  // Chosen in bottles against the bottles in stock: kept on a line put in boxes, they took as
  // many boxes out of the batches.
  it.each([
    {
      kind: 'sale',
      billType: BillType.sale,
      line: () => saleLine({ ...common, batches_items: batches() }),
      kept: [],
    },
    {
      kind: 'transfer',
      billType: BillType.transfer,
      line: () => new TransferItem({ ...common, batches_items: batches() }),
      kept: [],
    },
    {
      kind: 'purchase',
      billType: BillType.pur,
      line: () => new PurItem({ ...common, batches_items: batches() }),
      kept: ['B1', 'B2'],
    },
  ])('puts a $kind line in another unit with the batches $kept', ({ billType, line, kept }) => {
    const s = edit(line(), billType);
    const [bottle, box] = unitsOf(waterDetail());
    // Choosing the unit the line already has must change nothing, so both batches are still there
    // before the real switch to boxes.
    s.changeUnit(bottle!);
    expect((s.lines[0] as SaleItem).batches_items).toHaveLength(2);
    s.changeUnit(box!);
    const [moved] = s.lines as (SaleItem | PurItem | TransferItem)[];
    // The number is not converted: 4 bottles become 4 boxes.
    expect(moved).toMatchObject({ unit_index: 1, qty: 4 });
    expect(moved!.batches_items.map((b) => b.batch_name)).toEqual(kept);
  });

  it('keeps the batches when the same warehouse is chosen again', () => {
    const s = edit(saleLine({ ...common, batches_items: batches() }));
    s.changeHouse({ id: 2, name: '门店仓' });
    expect((s.lines[0] as SaleItem).batches_items).toHaveLength(2);
  });
});
