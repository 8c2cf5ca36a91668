/*
 * Checks the rules behind the product editor's form: what refuses a save, what the posted body
 * holds, and how units, codes, prices, costs and stock rows follow each other. Most tests build a
 * product with productWith, change it through one function and read the same object back, since
 * many of these functions change the product in place. The functions that prepare a request are
 * held to the opposite: they must leave the form's product as it was. A change to an existing
 * product also lays the server's present figures over the body, and the tables for that compare
 * the edited, opened and present values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { freshApp } from '@/test/kits/api_test_kit';
import {
  Base,
  CustomAttributeItem,
  ProductEdit,
  SpecDetail,
  SpecItem,
  SpecUnitSkuItem,
} from '@/api_center/model/basic_material/product/product_edit';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import {
  ShelfDateWay,
  ShelfDateWayChecker,
} from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import {
  addPicture,
  applyChosenUnits,
  attributeRows,
  blankProduct,
  buildSaveBody,
  changeInitCost,
  changePrice,
  checkProductSave,
  filterBarcode,
  followPurchasePrice,
  freeGeneratedCode,
  installDetailData,
  installPriceLevelData,
  putAttribute,
  stockedHouseCount,
  sumInitStock,
  switchManager,
  unitConvertString,
  WhichManger,
  withFreshFigures,
  listingOverFresh,
  storeListingOf,
} from './product_edit_logic';
import { ProductMixin } from './product_mixin';

const mixin = new ProductMixin();
/**
 * The ratio is to the unit before it: FORWARD with 10 means one of this unit is 10 of the previous
 * one, REVERSE with 0.5 means one of the previous unit is 0.5 of this one.
 */
const unit = (name: string, index: number, ratio = 1, direction = 'FORWARD') =>
  new Unit({ id: index + 2, name, unit_index: index, ratio_forward: ratio, ratio_direction: direction });
/**
 * A function, so that each test gets units of its own to change. One 盒 is 10 个 and one 箱 is 5 盒,
 * which makes a 箱 50 个.
 */
const THREE_UNITS = () => [unit('个', 0), unit('盒', 1, 10), unit('箱', 2, 5)];

/** A saved-looking product: named, in a category, with units and their SKU and price rows. */
function productWith(units: Unit[], over: Partial<Base> = {}): ProductEdit {
  // The units have to be in place before the SKU rows and price rows are installed, as both are
  // laid out per unit. Fields given in `over` win over the default name and category.
  const p = blankProduct();
  Object.assign(p.base, { name: '纸巾', product_type_id: 3, product_type_name: '日用', ...over });
  p.unit_list = units;
  mixin.installSpecUnitSkuListData(p);
  mixin.reInstallPrcListData(p);
  return p;
}

const colour = () =>
  new SpecItem({
    id: 3,
    name: '颜色',
    spec_details: [new SpecDetail({ id: 31, name: '红' }), new SpecDetail({ id: 30, name: '蓝' })],
  });

beforeEach(() => freshApp());

describe('save checks', () => {
  // Each row gives the change made to a passing product, whether a picture is uploading, and the
  // text shown; null lets the save go on. The warning limit is inclusive: 15 days against a shelf
  // life of 10 is refused, 10 against 10 passes.
  it.each<[string, (p: ProductEdit) => void, boolean, string | null]>([
    ['a complete product passes', () => {}, false, null],
    ['an empty name', (p) => (p.base.name = ''), false, '请输入商品名称'],
    ['a name of blanks counts as empty', (p) => (p.base.name = '   '), false, '请输入商品名称'],
    ['no category', (p) => (p.base.product_type_id = 0), false, '请选择分类'],
    ['no unit', (p) => (p.unit_list = []), false, '请选择单位'],
    [
      // A unit deleted while the product was edited is left without its name.
      'an auxiliary unit without its name',
      (p) => p.unit_list.push(new Unit({ unit_index: 1, name: '', ratio_forward: 12 })),
      false,
      '请选择单位',
    ],
    [
      'specs on without dimensions',
      (p) => (p.base.use_spec = true),
      false,
      '保存失败，请关闭多规格或录入规格信息',
    ],
    [
      'a dimension without values',
      (p) => {
        // A dimension that has no values is refused with the same text as specs without any
        // dimension.
        p.base.use_spec = true;
        p.spec_list = [new SpecItem({ id: 3, name: '颜色' })];
      },
      false,
      '保存失败，请关闭多规格或录入规格信息',
    ],
    ['a picture still uploading', () => {}, true, '图片未上传完成'],
    ['shelf life on without days', (p) => (p.base.use_shelf_life = true), false, '请输入保质期'],
    [
      // The warning flag a new product holds is never set; the warning days alone decide.
      'a warning longer than the shelf life',
      (p) => Object.assign(p.base, { use_shelf_life: true, shelf_life: 10, shelf_life_warn: 15 }),
      false,
      '提前预警时间不能大于保质期10天',
    ],
    [
      'a warning equal to the shelf life',
      (p) => Object.assign(p.base, { use_shelf_life: true, shelf_life: 10, shelf_life_warn: 10 }),
      false,
      null,
    ],
  ])('%s', (_name, change, uploading, toast) => {
    // The starting product passes the checks, as the first case shows, so a refusal comes from the
    // one change applied to it.
    const p = productWith([unit('个', 0)]);
    change(p);
    expect(checkProductSave(p, uploading)).toBe(toast);
  });
});

describe('the body a save posts', () => {
  // One row for each way to fail a filter: B1 has batch, date and quantity, the second lacks the
  // batch, B2 lacks the date, and B3 has both but a quantity of 0.
  const batchRows = () => [
    new StockListItem({
      house_id: 2,
      batch_name: 'B1',
      production_date: '2026-01-01',
      qty: 5,
      init_stock: 5,
    }),
    new StockListItem({ house_id: 2, batch_name: '', production_date: '2026-01-02', qty: 3 }),
    new StockListItem({ house_id: 3, batch_name: 'B2', production_date: '', qty: 2 }),
    new StockListItem({ house_id: 3, batch_name: 'B3', production_date: '2026-01-03', qty: 0 }),
  ];

  // A new product's rows are kept only if they have a quantity and the data its switches ask for.
  // With shelf life alone, B1 and the unnamed row stay, B2 falls for its empty date and B3 for its
  // 0. A modified product drops nothing, not even the row with 0; null in the last column stands
  // for all four rows.
  it.each<[string, Operation, Partial<Base>, string[] | null]>([
    ['new, batches only: rows with a batch and stock', Operation.add, { use_batch: true }, ['B1', 'B2']],
    ['new, shelf life only: rows with a date and stock', Operation.add, { use_shelf_life: true }, ['B1', '']],
    ['new, both: rows with both', Operation.add, { use_batch: true, use_shelf_life: true }, ['B1']],
    ['modified: the rows as they are', Operation.modify, { use_batch: true, use_shelf_life: true }, null],
  ])('%s', (_name, operation, head, kept) => {
    const p = productWith([unit('个', 0)], head);
    p.stock_list = batchRows();
    const body = buildSaveBody(p, operation, []);
    expect(body.stock_list.map((r) => r.batch_name)).toEqual(kept ?? ['B1', '', 'B2', 'B3']);
    // The form keeps what was typed: the body is a copy.
    expect(p.stock_list).toHaveLength(4);
  });

  // For a new product the code is held either on the product or on its SKU rows, so the body's own
  // code is emptied once there are further units or specs. An existing product with the same three
  // units still sends 690001.
  it.each<[string, Unit[], boolean, Operation, string]>([
    ['one unit keeps the product code', [unit('个', 0)], false, Operation.add, '690001'],
    ['three units hold their codes per SKU row', THREE_UNITS(), false, Operation.add, ''],
    ['specs hold their codes per SKU row', [unit('个', 0)], true, Operation.add, ''],
    ['an existing product keeps its code', THREE_UNITS(), false, Operation.modify, '690001'],
  ])('%s', (_name, units, specs, operation, code) => {
    const p = productWith(units, { bar_code: '690001', use_spec: specs, sku_number: 'NO-1' });
    if (specs) p.spec_list = [colour()];
    const body = buildSaveBody(p, operation, []);
    expect(body.base.bar_code).toBe(code);
    // The product number is emptied by specs alone; three units without specs still send NO-1,
    // although their bar code goes empty.
    expect(body.base.sku_number).toBe(specs ? '' : 'NO-1');
    // Emptying the code happens on the body only. If it reached the form, a save that failed would
    // leave the user without the code he typed.
    expect(p.base.bar_code).toBe('690001');
  });

  it('trims the name, drops empty attributes, writes five pictures and marks an update', () => {
    const p = productWith([unit('个', 0)], { name: '  纸巾  ' });
    p.custom_attribute_list = [
      new CustomAttributeItem({ custom_attribute_id: 2, custom_attribute_detail_name: '维达' }),
      new CustomAttributeItem({ custom_attribute_id: 3, custom_attribute_detail_name: '' }),
    ];
    // Six pictures, one more than the five picture fields read below: the form may hold more than
    // a save writes.
    const pictures = ['a', 'b', 'c', 'd', 'e', 'f'];
    const add = buildSaveBody(p, Operation.add, pictures);
    expect(add.base.name).toBe('纸巾');
    expect(add.custom_attribute_list.map((a) => a.custom_attribute_id)).toEqual([2]);
    expect([1, 2, 3, 4, 5].map((i) => add.base.getByName(`picture${i}`))).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(add.base.update_product_spec).toBe(false);
    // The same product gives false when added and true when modified, so the flag comes from the
    // operation and not from what was edited.
    expect(buildSaveBody(p, Operation.modify, []).base.update_product_spec).toBe(true);
    // The request form derives the warning flag and leaves out ids that are not given.
    const request = add.toJson(WhatJson.request);
    // A new product has no id yet, and the request carries null for it.
    expect((request['base'] as Record<string, unknown>)['id']).toBeNull();
  });
});

// A change must not put back figures that moved while the editor was open. Stock is matched by
// SKU, warehouse, batch and date, purchase prices by unit and SKU; where no row matches, the body
// keeps the editor's own figure.
describe("a change's figures laid over from the product as it stands now", () => {
  // Both sides of the comparison start from warehouse 2 with 100 in stock, so a case names only
  // the fields that make its rows match or differ.
  const row = (init: Partial<StockListItem>) =>
    new StockListItem({ house_id: 2, cur_stock: 100, init_stock: 100, ...init });
  // Each case: a row the change carries, the rows the product holds now, the current stock sent.
  it.each<[string, Partial<StockListItem>, Partial<StockListItem>[], number]>([
    ['the same SKU in the same warehouse', { product_sku_id: 7 }, [{ product_sku_id: 7, cur_stock: 88 }], 88],
    [
      'a SKU found by its spec values when the row has no SKU id yet',
      { spec_detail1st_id: 4 },
      [
        { product_sku_id: 7, spec_detail1st_id: 5, cur_stock: 1 },
        { product_sku_id: 8, spec_detail1st_id: 4, cur_stock: 88 },
      ],
      88,
    ],
    ['another SKU is not taken', { product_sku_id: 7 }, [{ product_sku_id: 8, cur_stock: 88 }], 100],
    [
      'another warehouse is not taken',
      { product_sku_id: 7 },
      [{ product_sku_id: 7, house_id: 3, cur_stock: 88 }],
      100,
    ],
    [
      'the same batch and date',
      { product_sku_id: 7, batch_name: 'B1', production_date: '2026-01-01' },
      [
        { product_sku_id: 7, batch_name: 'B2', production_date: '2026-01-01', cur_stock: 1 },
        { product_sku_id: 7, batch_name: 'B1', production_date: '2026-01-01', cur_stock: 88 },
      ],
      88,
    ],
    [
      'another batch is not taken',
      { product_sku_id: 7, batch_name: 'B1' },
      [{ product_sku_id: 7, batch_name: 'B2', cur_stock: 88 }],
      100,
    ],
    ['a row the product does not hold yet keeps its own', { product_sku_id: 7 }, [], 100],
  ])('%s', (_name, sent, now, sentStock) => {
    const p = productWith([unit('个', 0)], {});
    // The initial stock of 30 differs from the 100 in the present rows, which shows that only the
    // current stock is taken over and the typed initial stock is sent as it is.
    p.stock_list = [row({ ...sent, init_stock: 30 })];
    const body = withFreshFigures(p, [], { stock: now.map(row), prices: [], status: 0 });
    expect(body.stock_list.map((r) => [r.cur_stock, r.init_stock])).toEqual([[sentStock, 30]]);
    // the form keeps what it read
    expect(p.stock_list[0]!.cur_stock).toBe(100);
  });

  // A price row starts at a purchase price of 2 and a sale price of 3. Left at 2, it takes the
  // present 2.5; typed as 2.8, it differs from the opened 2 and stays 2.8. A row for a unit that
  // was not there at opening has nothing to be compared with, so it stays at 2 even though the
  // server now holds 2.5 for that unit.
  const price = (init: Partial<PrcItem>) =>
    new PrcItem({ unit_index: 0, pur_prc: 2, custom_prc1: 3, ...init });
  // Each case: the price row the change carries, the one opened, the rows the product holds now,
  // the purchase price sent.
  it.each<[string, Partial<PrcItem>, Partial<PrcItem>[], Partial<PrcItem>[], number]>([
    ['left as opened: as it stands now', {}, [{}], [{ pur_prc: 2.5 }], 2.5],
    ['typed: as typed', { pur_prc: 2.8 }, [{}], [{ pur_prc: 2.5 }], 2.8],
    ['another unit is not taken', { unit_index: 1 }, [{ unit_index: 1 }], [{ pur_prc: 2.5 }], 2],
    [
      'another SKU is not taken',
      { spec_detail1st_id: 4 },
      [{ spec_detail1st_id: 4 }],
      [{ spec_detail1st_id: 5, pur_prc: 2.5 }],
      2,
    ],
    [
      'a unit added in the editor keeps its own',
      { unit_index: 1 },
      [{}],
      [{ unit_index: 1, pur_prc: 2.5 }],
      2,
    ],
  ])('a purchase price %s', (_name, sent, opened, now, sentPrice) => {
    const p = productWith([unit('个', 0)], {});
    p.prc_list = [price(sent)];
    // The present rows get a sale price of 9, so a sale price taken over by mistake would show up
    // against the expected 3.
    const body = withFreshFigures(p, opened.map(price), {
      stock: [],
      prices: now.map((r) => price({ custom_prc1: 9, ...r })),
      status: 0,
    });
    // the sale prices are the editor's, whatever the product holds now
    expect(body.prc_list.map((r) => [r.pur_prc, r.custom_prc1])).toEqual([[sentPrice, 3]]);
  });
});

describe('pictures, price levels and the detail', () => {
  it('adds a picture once and at most six', () => {
    let list: string[] = [];
    // The function returns the list instead of changing it, so the result is carried from call to
    // call. The second 'a' is skipped, 'f' fills the sixth place and 'g' is left out.
    for (const url of ['a', 'a', 'b', 'c', 'd', 'e', 'f', 'g']) list = addPicture(list, url);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps only valid price levels', () => {
    const got = installPriceLevelData([
      { id: 2, name: '零售价', prc_field: 1, invalid: 0 },
      { id: 5, name: '旧价', prc_field: 4, invalid: 1 },
    ]);
    // The invalid level must be gone from all three results: the list, the names and the lookup by
    // field. The names are keyed by price column, so a prc_field of 1 becomes custom_prc1.
    expect(got.levels.map((l) => l.name)).toEqual(['零售价']);
    expect(got.names).toEqual({ custom_prc1: '零售价' });
    expect(got.byField.has(4)).toBe(false);
  });

  it('reads a detail: category, pictures in order, specs flag, a separate copy of the stock', () => {
    // The detail is sparse on purpose. With picture2 missing, the list closes the gap and holds p1
    // and p3, and 730 days counted in years are shown as 2, from 730 / 365.
    const got = installDetailData({
      base: { id: 7, name: '牛奶', picture1: 'p1', picture3: 'p3', shelf_life: 730, shelf_life_date_type: 2 },
      product_type: { id: 24, name: '鲜奶' },
      stock_list: [{ house_id: 2, init_stock: 4 }],
      unit_list: [{ id: 2, name: '盒', unit_index: 0 }],
    });
    expect(got.product.base.product_type_id).toBe(24);
    expect(got.product.base.product_type_name).toBe('鲜奶');
    expect(got.pictureList).toEqual(['p1', 'p3']);
    expect(got.loadedUseSpec).toBe(false);
    // The loaded rows are what switching specs off again restores, so they must be other objects
    // than the form's rows; otherwise typing in the form would change them too.
    expect(got.loadedStockList[0]).not.toBe(got.product.stock_list[0]);
    expect(got.shelfDateWayChecker.way).toBe(ShelfDateWay.year);
    expect(got.shelfDateWayChecker.shelfLife).toBe(2);
  });
});

describe('units and codes', () => {
  // Each further unit is stated against the one before it, so the 箱 reads as 5盒 and not as 50个. A
  // reverse unit turns the sentence round and starts from the main unit. Without a main unit the
  // text is empty.
  it.each<[string, Unit[], string]>([
    ['only a main unit', [unit('个', 0)], '个'],
    ['no main unit', [unit('盒', 1, 10)], ''],
    ['three units', THREE_UNITS(), '个（1盒=10个，1箱=5盒）'],
    ['a reverse unit', [unit('个', 0), unit('盒', 1, 0.5, 'REVERSE')], '个（1个=0.5盒）'],
  ])('the unit text with %s', (_name, units, text) => {
    expect(unitConvertString(units)).toBe(text);
  });

  // The editor's unit row, above the prices of "¥ 3,50", read "1个=0.5盒" in Spanish.
  it.each([
    ['es-ES', '个（1个=0,5盒）'],
    ['pt-BR', '个（1个=0,5盒）'],
    ['en-US', '个（1个=0.5盒）'],
    ['ar-SA', '个（1个=0.5盒）'],
    ['zh-CN', '个（1个=0.5盒）'],
  ])('in %s the unit text of a fractional ratio is %s', (tag, text) => {
    // Only the locale is replaced; the same two units are written in each case, so the decimal
    // mark is the sole difference.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    expect(unitConvertString([unit('个', 0), unit('盒', 1, 0.5, 'REVERSE')])).toBe(text);
    // Puts the real locale back, so that the tests after this one don't read the mocked language.
    vi.restoreAllMocks();
  });

  // The typed code lives in one place at a time. Going to two units empties it on the product and
  // puts it on the first SKU row; going back to one unit does the reverse, so 690001 survives the
  // round trip and is not held twice.
  it('a second unit moves the typed code into the first SKU row, one unit moves it back', () => {
    const p = productWith([unit('个', 0)], { bar_code: '690001' });
    applyChosenUnits(p, [unit('个', 0), unit('盒', 1, 10)], false, mixin);
    expect(p.base.bar_code).toBe('');
    expect(p.spec_unit_sku_list[0]!.code).toBe('690001');
    applyChosenUnits(p, [unit('个', 0)], true, mixin);
    expect(p.base.bar_code).toBe('690001');
    expect(p.spec_unit_sku_list[0]!.code).toBe('');
  });

  it('the units taken are copies, so the units page keeps none of the product', () => {
    const p = productWith([unit('个', 0)]);
    const given = [unit('个', 0), unit('盒', 1, 10)];
    applyChosenUnits(p, given, false, mixin);
    // Changes the caller's unit after it was taken; the product must still hold 10.
    given[1]!.ratio_forward = 0;
    expect(p.unit_list[1]!.ratio_forward).toBe(10);
  });

  // Candidates are tried in the order given and the first one no SKU row holds is taken. When all
  // of them are in use the answer is null, which the caller has to handle.
  it('a generated code already on a SKU row is skipped', () => {
    const p = productWith(THREE_UNITS());
    p.spec_unit_sku_list[0]!.code = 'C1';
    p.spec_unit_sku_list[1]!.code = 'C2';
    expect(freeGeneratedCode(p, ['C1', 'C2', 'C3'])).toBe('C3');
    expect(freeGeneratedCode(p, ['C1', 'C2'])).toBeNull();
  });

  // Blanks and Chinese characters are dropped, while letters, digits and the signs in the second
  // case stay. What is left is cut at 30 characters, so 31 digits lose the last one.
  it.each([
    ['AB 12', 'AB12'],
    ['条码69-01_A/B#+.', '69-01_A/B#+.'],
    ['1'.repeat(31), '1'.repeat(30)],
  ])('a typed code %s becomes %s', (typed, kept) => expect(filterBarcode(typed)).toBe(kept));
});

describe('prices per unit', () => {
  // A main-unit price of 2 becomes 2 × 10 = 20 for the 盒 and 20 × 5 = 100 for the 箱. Setting the 盒
  // to 18 afterwards leaves the 箱 at 100 rather than moving it to 90.
  it('a main-unit price spreads to the further units; a further unit changes alone', () => {
    const p = productWith(THREE_UNITS());
    expect(changePrice(p, 0, 'custom_prc1', '2', mixin)).toBe(true);
    expect(p.prc_list.map((r) => r.custom_prc1)).toEqual([2, 20, 100]);
    changePrice(p, 1, 'custom_prc1', '18', mixin);
    expect(p.prc_list.map((r) => r.custom_prc1)).toEqual([2, 18, 100]);
  });

  // As a binary number 1.005 lies slightly below its written value, so rounding it plainly to two
  // decimals can give 1.00. The expected 1.01 needs rounding on the decimal value.
  it('rounds half up to the price decimals, and text that is no number stores 0', () => {
    const p = productWith([unit('个', 0)]);
    changePrice(p, 0, 'pur_prc', '1.005', mixin);
    expect(p.prc_list[0]!.pur_prc).toBe(1.01);
    changePrice(p, 0, 'pur_prc', 'abc', mixin);
    expect(p.prc_list[0]!.pur_prc).toBe(0);
  });

  // typed while the corporation's first unit was on its way, the price was dropped and read 0.00
  it('prices typed before the first unit comes are kept on its rows', () => {
    // No units yet: the price must still find a row for unit index 0 to be written on. Installing
    // the rows once the unit arrives has to carry 123.5 and 80 over instead of starting from blank
    // prices.
    const p = blankProduct();
    expect(changePrice(p, 0, 'custom_prc1', '123.5', mixin)).toBe(true);
    changePrice(p, 0, 'pur_prc', '80', mixin);
    p.unit_list = [unit('个', 0)];
    mixin.installSpecUnitSkuListData(p);
    mixin.reInstallPrcListData(p);
    expect(p.prc_list.map((r) => [r.unit_index, r.custom_prc1, r.pur_prc])).toEqual([[0, 123.5, 80]]);
  });

  it('a unit without a price entry changes nothing', () => {
    const p = productWith([unit('个', 0)]);
    // The only price row belongs to unit 1, so a price for unit 0 finds no row. The function
    // answers false and must not write to the row that is there.
    p.prc_list = [new PrcItem({ unit_index: 1 })];
    expect(changePrice(p, 0, 'custom_prc1', '5', mixin)).toBe(false);
    expect(p.prc_list[0]!.custom_prc1).toBe(0);
  });
});

describe('initial cost and stock', () => {
  const houses = [{ id: 2 }, { id: 3 }];

  // handSet is passed to each call and remembers a cost typed by hand. The cost goes to 5 and 6
  // with the purchase price, is typed as 4, and the later purchase price of 7 no longer moves it.
  // The first call also leaves one stock row per warehouse.
  it('the initial cost follows the purchase price until it is set by hand', () => {
    const p = productWith([unit('个', 0)]);
    const handSet: Record<string, number> = {};
    followPurchasePrice(p, houses, '5', handSet);
    expect(p.stock_list.map((r) => [r.house_id, r.init_prc])).toEqual([
      [2, 5],
      [3, 5],
    ]);
    followPurchasePrice(p, houses, '6', handSet);
    expect(p.stock_list.map((r) => r.init_prc)).toEqual([6, 6]);
    changeInitCost(p, Operation.add, houses, '4', handSet);
    followPurchasePrice(p, houses, '7', handSet);
    expect(p.stock_list.map((r) => r.init_prc)).toEqual([4, 4]);
  });

  // The mark matters only while a product is being added. For an existing one the typed 3 reaches
  // the row and handSet stays empty.
  it('an existing product takes a typed cost without marking its rows', () => {
    const p = productWith([unit('个', 0)]);
    p.stock_list = [new StockListItem({ house_id: 2 })];
    const handSet: Record<string, number> = {};
    changeInitCost(p, Operation.modify, houses, '3', handSet);
    expect(p.stock_list[0]!.init_prc).toBe(3);
    expect(handSet).toEqual({});
  });

  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, which toBe(0.3) would
  // refuse. Warehouse 2 has two rows but counts once, and warehouse 3 holds 0 and does not count.
  it('sums the initial stock exactly and counts the warehouses holding some', () => {
    const p = productWith([unit('个', 0)]);
    p.stock_list = [
      new StockListItem({ house_id: 2, init_stock: 0.1 }),
      new StockListItem({ house_id: 2, init_stock: 0.2 }),
      new StockListItem({ house_id: 3, init_stock: 0 }),
    ];
    expect(sumInitStock(p)).toBe(0.3);
    expect(stockedHouseCount(p)).toBe(1);
  });

  it('specs on and off again restore the stock rows an existing product was loaded with', () => {
    const p = productWith([unit('个', 0)]);
    const loaded = [new StockListItem({ house_id: 2, init_stock: 4 })];
    // The form works on copies, so the loaded rows stay as they were read and can be restored.
    p.stock_list = loaded.map((s) => s.copy());
    const state = { useSpec: false, stockList: loaded };
    // The first call turns specs on, and the rows are emptied since they belong to the product
    // without specs. The second returns the switch to its loaded value, false, and brings back the
    // row with 4.
    switchManager(p, WhichManger.moreSpec, Operation.modify, state);
    expect(p.stock_list).toEqual([]);
    switchManager(p, WhichManger.moreSpec, Operation.modify, state);
    expect(p.stock_list.map((r) => r.init_stock)).toEqual([4]);
  });

  // Rows typed before the switch don't fit a product with batches, so both the batch name and the
  // initial stock of 3 are cleared. The row itself stays.
  it('a new product turning batches on clears the batch data of its rows', () => {
    const p = productWith([unit('个', 0)]);
    p.stock_list = [new StockListItem({ house_id: 2, batch_name: 'B1', init_stock: 3 })];
    switchManager(p, WhichManger.batch, Operation.add, { useSpec: false, stockList: [] });
    expect(p.base.use_batch).toBe(true);
    expect([p.stock_list[0]!.batch_name, p.stock_list[0]!.init_stock]).toEqual(['', 0]);
  });
});

describe('shelf life and attributes', () => {
  // Days are counted with 365 to a year and 30 to a month, whatever the calendar: 2 × 365 = 730
  // and 2 × 30 = 60.
  it.each<[number, ShelfDateWay, number]>([
    [2, ShelfDateWay.year, 730],
    [2, ShelfDateWay.month, 60],
    [2, ShelfDateWay.day, 2],
  ])('a count of %s in %s is %s days', (count, way, days) => {
    const checker = ShelfDateWayChecker.choices().find((c) => c.way === way)!;
    expect(checker.withShelfLife(count).days).toBe(days);
  });

  // The rows follow the order of the definitions, not that of the product's values, which are
  // given the other way round here. An entry that is no map becomes a blank row instead of failing
  // the whole list.
  it('rows come from the definitions, filled from the product; a new value replaces the old one in place', () => {
    const defs = [
      { id: 2, name: '品牌', type: 'INPUT' },
      { id: 3, name: '产地', type: 'SELECT' },
      'not a map',
    ];
    const values = [
      new CustomAttributeItem({
        custom_attribute_id: 3,
        custom_attribute_detail_name: '进口',
        select_custom_attribute_detail_id: 32,
      }),
      new CustomAttributeItem({ custom_attribute_id: 2, custom_attribute_detail_name: '维达' }),
    ];
    const rows = attributeRows(defs, values, Operation.modify);
    expect(
      rows.map((r) => [r.item.custom_attribute_name, r.isInput, r.item.custom_attribute_detail_name]),
    ).toEqual([
      ['品牌', true, '维达'],
      ['产地', false, '进口'],
      ['', false, ''],
    ]);
    expect(rows[0]!.item.input_custom_attribute_name).toBe('维达');
    const chosen = rows[1]!.item;
    chosen.custom_attribute_detail_name = '国产';
    // The product's list keeps its own order: the value with id 3 is replaced at the front and 维达
    // stays second, without a third entry being added.
    const list = putAttribute(values, chosen);
    expect(list.map((v) => v.custom_attribute_detail_name)).toEqual(['国产', '维达']);
  });
});

// Both lists must be laid out anew when the units change, because prices and codes are looked up
// by unit index.
it('a new product row per SKU and unit after a second unit', () => {
  const p = productWith([unit('个', 0)]);
  applyChosenUnits(p, [unit('个', 0), unit('盒', 1, 10)], false, mixin);
  expect(p.spec_unit_sku_list.map((s: SpecUnitSkuItem) => s.unit_index)).toEqual([0, 1]);
  expect(p.prc_list.map((r) => r.unit_index)).toEqual([0, 1]);
});

// The two switches are decided one by one. A switch equal to its opened value takes what the
// server holds now; one the user changed is sent as edited. With the listing going from 1 to 0 and
// the other left at 0, a present state of 1 and 1 gives 0 and 1. If either the opened or the
// present state is missing there is nothing to compare, and the edited values go out.
describe('the online-store switches a change sends', () => {
  const flags = (sale: number, sell: number) => ({ wd_sale_status: sale, wd_sell_status: sell });
  it.each([
    // what, as edited, as opened, as the server holds them now, sent
    {
      what: 'both left: as they stand now',
      edited: flags(1, 0),
      opened: flags(1, 0),
      fresh: flags(0, 1),
      sent: flags(0, 1),
    },
    {
      what: 'the listing switched here: as switched',
      edited: flags(0, 0),
      opened: flags(1, 0),
      fresh: flags(1, 1),
      sent: flags(0, 1),
    },
    {
      what: 'the recommendation switched here',
      edited: flags(1, 1),
      opened: flags(1, 0),
      fresh: flags(0, 0),
      sent: flags(0, 1),
    },
    {
      what: 'nothing read now: as edited',
      edited: flags(1, 0),
      opened: flags(1, 0),
      fresh: undefined,
      sent: flags(1, 0),
    },
    {
      what: 'nothing opened: as edited',
      edited: flags(0, 1),
      opened: null,
      fresh: flags(1, 0),
      sent: flags(0, 1),
    },
  ])('$what', ({ edited, opened, fresh, sent }) => {
    expect(listingOverFresh(edited, opened, fresh)).toEqual(sent);
  });

  // One known switch is enough: the absent one then reads as 0. With neither, or with a text in
  // place of a number, the result is null, so that an unread state is not mistaken for both
  // switches being off.
  it.each<[string, Record<string, unknown>, ReturnType<typeof flags> | null]>([
    ['both', { wd_sale_status: 1, wd_sell_status: 0 }, flags(1, 0)],
    ['the listing alone', { wd_sale_status: 0 }, flags(0, 0)],
    ['neither', { status: 1 }, null],
    ['a text is no flag', { wd_sale_status: '1' }, null],
  ])('read off a detail with %s', (_what, base, read) => {
    expect(storeListingOf(base)).toEqual(read);
  });
});
