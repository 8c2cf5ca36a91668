/*
 * Exercises the working state behind the SKU edit sheet, from opening through edits to save. Each
 * case builds a small product of three colours in one warehouse, opens a provider on one SKU or
 * several ticked ones, makes edits as the sheet would, and reads the product that save returns.
 * The recurring concern is what must stay untouched: other SKUs, costs, batch rows and warning
 * limits that nobody edited. Expected numbers depend on the fixture's second unit holding ten of
 * the main one.
 */
import { StockWarn, StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import { Operation } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { buildRows, keyOf } from './set_price_stock_logic';
import { SkuEditProvider, type SkuEditSource } from './sku_edit_provider';
import { BLACK, RED, S, colour, stock, tee } from '@/test/kits/sku_fixture';

beforeEach(() => Storage.initForTests());

/**
 * A key is the five spec value ids joined by dashes, with 0 for a dimension the product lacks. The
 * provider's save splits it back into ids by position, so all five places are needed.
 */
const KEY_RED = `${RED}-0-0-0-0`;
const KEY_BLACK = `${BLACK}-0-0-0-0`;
const WHITE = 13;
const KEY_WHITE = `${WHITE}-0-0-0-0`;

/** 红, 黑, 白 in one warehouse; 红 has 4 in stock at cost 8. */
function source(multi: boolean, pick: string[], f: Parameters<typeof tee>[0] = {}): SkuEditSource {
  // The overrides are spread last, so a case passing its own stocks replaces the whole default
  // list rather than adding to it.
  const product = tee({
    specs: [
      colour([
        [RED, '红'],
        [BLACK, '黑'],
        [WHITE, '白'],
      ]),
    ],
    stocks: [
      stock(5, RED, 0, 4, { init_prc: 8 }),
      stock(5, BLACK, 0, 1, { init_prc: 2 }),
      stock(5, WHITE, 0, 0),
    ],
    ...f,
  });
  const rows = buildRows(product, f.base?.use_batch ? null : [{ id: 5 }], product.stock_list);
  // The selection follows the table's row order, not the order of pick, and a key matching no row
  // is silently left out. The provider takes its starting price rows from the first selected item.
  const selectItems = rows.filter((r) => pick.includes(keyOf(r)));
  return {
    product,
    operation: Operation.add,
    openMoreSelect: multi,
    selectItems,
    selectedItemKeys: new Set(pick),
    houses: [{ id: 5 }],
    housesKnown: true,
    priceLevels: [],
    prcFieldNames: {},
  };
}
/**
 * Returns only the first row of a SKU, which is enough with one warehouse and no batches. A SKU
 * with several batch rows has to be checked through stock_list itself.
 */
const rowOf = (p: { stock_list: { init_stock: number; init_prc: number }[] } & object, key: string) =>
  (p as ReturnType<typeof tee>).stock_list.find((s) => keyOf(s) === key)!;

describe('the SKU edit sheet', () => {
  it('edits one SKU with its own prices and cost, and keeps the cost when nothing is touched', () => {
    const src = source(false, [KEY_RED]);
    // Set before the provider is built, because the constructor copies the product and would not
    // see a later change.
    src.product.prc_list.filter((p) => keyOf(p) === KEY_RED).forEach((p) => (p.custom_prc1 = 30));
    const sheet = new SkuEditProvider(src);
    expect(sheet.moreTempPrcList.map((p) => p.custom_prc1)).toEqual([30, 30]);
    expect(sheet.initPrcValue).toBe(8);
    const saved = sheet.save();
    expect([rowOf(saved, KEY_RED).init_stock, rowOf(saved, KEY_RED).init_prc]).toEqual([4, 8]);
    // The saved product is the provider's copy; the source row still holding 8 shows that the
    // table's record was not written through.
    expect(src.product.stock_list[0].init_prc).toBe(8);
  });

  // A purchase price typed in the sheet was the opening cost unless the warehouse page was opened:
  // that page started from the old cost (0 for a new SKU) and its answer replaced the sheet's cost,
  // so a new product's opening stock went in at no cost.
  it("carries a typed purchase price to the warehouse page as the cost, and keeps that page's answer", () => {
    const src = source(false, [KEY_RED]);
    const sheet = new SkuEditProvider(src);
    sheet.changePrice('pur_prc', '12');
    const trip = sheet.warehouseTrip();
    // Typing the price changed only the sheet's cost value. The trip writes that 12 into the
    // edited SKU's rows of a fresh copy, so the other SKU keeps its 2.
    expect(rowOf(trip.product, KEY_RED).init_prc).toBe(12);
    expect(rowOf(trip.product, KEY_BLACK).init_prc).toBe(2);
    rowOf(trip.product, KEY_RED).init_stock = 30;
    // The answer replaces the whole stock list and the cost is read back from the SKU's first row.
    // Save then writes 12 again instead of an outdated value.
    sheet.takeWarehouseStocks(trip.product.stock_list);
    const saved = sheet.save();
    expect([rowOf(saved, KEY_RED).init_stock, rowOf(saved, KEY_RED).init_prc]).toEqual([30, 12]);
  });

  it('sets the chosen stock of ticked SKUs only, fields starting at 0', () => {
    const sheet = new SkuEditProvider(source(true, [KEY_BLACK, `${WHITE}-0-0-0-0`]));
    // 黑 really holds 1, but ticked rows are zeroed in the temporary list that feeds the field,
    // while the product's own rows stay as they were.
    expect(sheet.shownInitStock).toBe(0);
    expect(sheet.moreTempPrcList.every((p) => p.custom_prc1 === 0 && p.pur_prc === 0)).toBe(true);
    sheet.changeInitStock(5);
    const saved = sheet.save();
    // 红 was not ticked and keeps 4; the other two take the typed 5.
    expect(saved.stock_list.map((s) => s.init_stock)).toEqual([4, 5, 5]);
  });

  it('keeps the ticked SKUs\u2019 batch quantities and costs when only prices are set', () => {
    const batchRows = [
      stock(5, RED, 0, 6, { batch_name: 'A01', init_prc: 7 }),
      stock(5, RED, 0, 2, { batch_name: 'A02', init_prc: 7 }),
    ];
    const sheet = new SkuEditProvider(
      source(true, [KEY_RED], { base: { use_batch: true }, stocks: batchRows }),
    );
    sheet.changePrice('custom_prc1', '50');
    const saved = sheet.save();
    // No cost was touched, so save skips writing it. Otherwise the sheet's starting cost of 0
    // would replace the 7 on both batches.
    expect(saved.stock_list.map((s) => [s.batch_name, s.init_stock, s.init_prc])).toEqual([
      ['A01', 6, 7],
      ['A02', 2, 7],
    ]);
    // The price was typed for the main unit, so the second unit's price is derived from it: 50 ×
    // 10 = 500.
    expect(saved.prc_list.filter((p) => keyOf(p) === KEY_RED).map((p) => p.custom_prc1)).toEqual([50, 500]);
  });

  it('keeps a SKU\u2019s warning limits when the warning page was not used, replaces them when it was', () => {
    const warned = new StockWarn({
      open_stock_warn: true,
      stock_warn_items: [new StockWarnItem({ spec_detail1st_id: RED, min_stock: 3, house_id: 5 })],
    });
    const src = source(false, [KEY_RED]);
    src.product.stock_warn = warned;
    const kept = new SkuEditProvider(src);
    kept.inputSkuNumber('TX-01');
    // The limits stay in the product copy because save rewrites them only after setStockWarn was
    // called.
    const saved = kept.save();
    expect(saved.stock_warn.open_stock_warn).toBe(true);
    expect(saved.stock_warn.stock_warn_items.map((i) => i.min_stock)).toEqual([3]);
    expect(saved.spec_unit_sku_list.filter((s) => keyOf(s) === KEY_RED).map((s) => s.sku_number)).toEqual([
      'TX-01',
      'TX-01',
    ]);

    // The same source can be opened again, since the first save changed only its own copy and the
    // limit of 3 is still there.
    const replaced = new SkuEditProvider(src);
    replaced.setStockWarn(new StockWarn({ stock_warn_items: [] }));
    const cleared = replaced.save();
    expect(cleared.stock_warn.stock_warn_items).toEqual([]);
    // The switch is recomputed from the limits left on the product, and with none left it turns
    // off.
    expect(cleared.stock_warn.open_stock_warn).toBe(false);
  });

  it.each([
    ['a purchase price on a new product becomes the cost', ['pur_prc', '12'], null, 12],
    ['a cost typed after the purchase price wins', ['pur_prc', '12'], 10, 10],
  ] as const)('%s', (_n, [key, text], cost, expected) => {
    const sheet = new SkuEditProvider(source(false, [KEY_BLACK]));
    sheet.changePrice(key, text);
    if (cost !== null) sheet.changeInitPrc(cost);
    expect(rowOf(sheet.save(), KEY_BLACK).init_prc).toBe(expected);
  });

  // The cost is of one 件, the unit the stock is counted in: a purchase price typed for the 箱
  // (10 件) was given to the ticked SKUs as the cost of one 件.
  it.each<[string, boolean, string[], number[]]>([
    ['one SKU', false, [KEY_BLACK], [8, 4, 0]],
    ['several ticked SKUs', true, [KEY_BLACK, KEY_WHITE], [8, 4, 4]],
  ])('%s: only a main-unit purchase price stands for the cost', (_n, multi, pick, costs) => {
    const sheet = new SkuEditProvider(source(multi, pick));
    sheet.changePrice('pur_prc', '4');
    sheet.setUnitIndex(1);
    // While unit 1 is chosen, 38 goes into that unit's price row only and the cost stays at the 4
    // typed for the main unit.
    sheet.changePrice('pur_prc', '38');
    const saved = sheet.save();
    expect([KEY_RED, KEY_BLACK, KEY_WHITE].map((k) => rowOf(saved, k).init_prc)).toEqual(costs);
  });

  it('summarises the per-warehouse stock like 10.0 个 ( ¥5.00 /个)', () => {
    const src = source(false, [KEY_RED]);
    const sheet = new SkuEditProvider(src);
    sheet.changeInitStock(10);
    sheet.changeInitPrc(5);
    // Both edits are written to the SKU's rows at once, so the summary shows them without a save.
    expect(sheet.initStockSummary('¥', true)).toBe('10.0 件 ( ¥5.00 /件)');
    expect(sheet.initStockSummary('¥', false)).toBe('10.0 件 ( ¥**** /件)');
  });

  // Several ticked SKUs show the mean of their stock; rows typed past the decimals are rounded.
  it.each([
    {
      name: 'three SKUs holding 4, 1 and 0',
      pick: [KEY_RED, KEY_BLACK, KEY_WHITE],
      qty: 2,
      stocks: [4, 1, 0],
      shown: '1.67',
    },
    {
      name: 'three SKUs holding 4, 1 and 0 at whole units',
      pick: [KEY_RED, KEY_BLACK, KEY_WHITE],
      qty: 0,
      stocks: [4, 1, 0],
      shown: '2.0',
    },
    {
      name: 'two SKUs holding 0.1 and 0.2',
      pick: [KEY_RED, KEY_BLACK],
      qty: 2,
      stocks: [0.1, 0.2, 0],
      shown: '0.15',
    },
    { name: 'one SKU holding 1.23456', pick: [KEY_RED], qty: 3, stocks: [1.23456, 0, 0], shown: '1.235' },
  ])('summarises $name to the quantity decimals as $shown', ({ pick, qty, stocks, shown }) => {
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(qty);
    const src = source(pick.length > 1, pick, {
      stocks: [
        stock(5, RED, 0, stocks[0]!, { init_prc: 8 }),
        stock(5, BLACK, 0, stocks[1]!, { init_prc: 2 }),
        stock(5, WHITE, 0, stocks[2]!),
      ],
    });
    // With several SKUs ticked, the constructor zeroes their temporary rows, and the mean would be
    // 0. Handing the rows back restores the real quantities, so 4, 1 and 0 give 5 / 3, shown as
    // 1.67 at two decimals.
    const sheet = new SkuEditProvider(src);
    // The warehouse page answers with each SKU's own rows.
    sheet.takeWarehouseStocks(src.product.stock_list);
    expect(sheet.initStockSummary('¥', false)).toBe(`${shown} 件 ( ¥**** /件)`);
    vi.restoreAllMocks();
  });

  it('puts a generated code on the edited SKU of the chosen unit only, by its place in the list', () => {
    const sheet = new SkuEditProvider(source(false, [KEY_BLACK]));
    // These are the provider's live rows, so codes taken later show up in this same array.
    const rows = sheet.product.spec_unit_sku_list;
    expect(sheet.codesWanted).toBe(rows.length);
    sheet.setUnitIndex(1);
    const codes = rows.map((_, i) => `69000000000${i}`);
    sheet.takeGeneratedCodes(codes);
    const at = rows.findIndex((r) => keyOf(r) === KEY_BLACK && r.unit_index === 1);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(sheet.barcode).toBe(codes[at]);
    // Every row was offered a code, yet only the one matching both the SKU and the chosen unit has
    // taken it.
    expect(rows.filter((r) => r.code !== '')).toEqual([rows[at]]);
    // An answer shorter than the rows, or a blank code, clears nothing.
    sheet.takeGeneratedCodes([]);
    sheet.takeGeneratedCodes(rows.map(() => ''));
    expect(sheet.barcode).toBe(codes[at]);
  });
});
void S;
