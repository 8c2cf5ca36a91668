/*
 * Drives the state behind the add-line sheet without rendering it: opening, steps, unit and
 * warehouse changes, price and tax edits, batches, and the lines handed back. A sheet is built,
 * started, and moved past the delay after which it counts its first quantity; the tests then act
 * on it and read its lines and shown totals. The water product used almost throughout sells at 2.5
 * a bottle and 55 a box, and most amounts below follow from those two prices. Timers are fake, so
 * the delay is stepped by hand.
 */
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SetBatchesItemsPop } from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { unitsOf } from './add_line_rules';
import { AddLineState } from './add_line_state';
import { TouchWhere, ValueStatus } from './choose_enums';
import { Dec } from './decimal_ops';
import type { PickerLine } from './line_classes';
import { teeDetail, waterDetail } from '@/test/kits/line_sheet_fixtures';
import { PriceReference, PriceReferenceDispatcher } from './price_reference';
import type { JsonMap } from './product_detail';

beforeEach(() => {
  Storage.initForTests();
  // The opening count waits on a timer, so real time would leave the lines empty when the checks
  // run.
  vi.useFakeTimers();
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
  vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(true);
  // Calling back at once lets the sheet go on without waiting for price levels to load.
  vi.spyOn(PriceReferenceDispatcher.prototype, 'loadPriceLevels').mockImplementation((done) => done());
});
afterEach(() => {
  // Spies set inside single tests, such as the toast and the low-price setting, are undone here
  // too, so they cannot leak into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds a sheet that has not been started: it has no line and no timer running. Tests use it
 * directly when they act before the first count. Whatever is passed in `more` wins over the
 * defaults, as it is spread last.
 */
function made(
  billType: BillType,
  detail: JsonMap = waterDetail(),
  more: Partial<ConstructorParameters<typeof AddLineState>[0]> = {},
) {
  return new AddLineState({
    billType,
    currencyRate: CurrencyRate.fromJson({ rate: 1, symbol: '¥' }),
    house: { id: 2, name: '门店仓' },
    isIncludeTax: true,
    qtyFloatNum: 2,
    prcIndex: 1,
    productDetail: detail,
    shopId: 1,
    ...more,
  });
}

/**
 * Builds a sheet, starts it and runs the full 200 ms, so a plain product already has its first
 * line at quantity 1. Steps made afterwards add to that 1.
 */
function open(
  billType: BillType,
  detail: JsonMap = waterDetail(),
  more: Partial<ConstructorParameters<typeof AddLineState>[0]> = {},
) {
  const s = made(billType, detail, more);
  s.start();
  vi.advanceTimersByTime(200);
  return s;
}

describe('opening a line', () => {
  type Row = {
    bill: BillType;
    Class: new () => PickerLine;
    qty: number;
    prc?: number;
    neg?: boolean;
    flag?: string;
  };
  // A row without a price belongs to a bill whose opening price is not checked here, and one
  // without a flag skips the flag check.
  const rows: Row[] = [
    { bill: BillType.sale, Class: SaleItem, qty: 1, prc: 2.5, flag: 'z' },
    { bill: BillType.saleReturn, Class: SaleItem, qty: 1, prc: 2.5, neg: true, flag: 'f' },
    { bill: BillType.pur, Class: PurItem, qty: 1, prc: 1.2, flag: 'z' },
    { bill: BillType.quote, Class: QuoteItem, qty: 1, prc: 2.5 },
    { bill: BillType.transfer, Class: TransferItem, qty: 1 },
    { bill: BillType.bundle, Class: BundleItem, qty: 1 },
    { bill: BillType.assemble, Class: ComboItem, qty: 1 },
  ];
  it.each(rows)('$bill opens one $Class.name line', (r) => {
    // The return opens under onlyNegative, yet its quantity is expected as a positive 1; the
    // line's flag, 'f' instead of 'z', is what sets it apart.
    const s = open(r.bill, waterDetail(), {
      valueStatus: r.neg ? ValueStatus.onlyNegative : ValueStatus.all,
    });
    expect(s.lines).toHaveLength(1);
    const line = s.lines[0]!;
    expect(line).toBeInstanceOf(r.Class);
    expect((line as SaleItem).qty).toBe(r.qty);
    // Price and amount are compared with the same number because the opening quantity is 1.
    if (r.prc !== undefined) expect(line).toMatchObject({ prc: r.prc, amt: r.prc });
    if (r.flag !== undefined) expect((line as SaleItem).flag).toBe(r.flag);
    expect(s.provider.totals[1]).toBe(1);
    expect(s.hasQuantity).toBe(true);
  });

  it('a batch product opens at 0 on sales and hands back nothing', () => {
    const detail = waterDetail();
    (detail['base'] as JsonMap)['use_batch'] = true;
    const s = open(BillType.sale, detail);
    // On a batch product the quantity comes from the batches chosen later, so the automatic first
    // 1 must not be counted. At 0 there is nothing to confirm, and next gives an empty list.
    expect(s.currentQty).toBe(0);
    expect(s.hasQuantity).toBe(false);
    expect(s.next()).toEqual([]);
  });

  it('a product with specs adds nothing until the matrix reports', () => {
    const s = open(BillType.sale, teeDetail());
    // The delay has already run here, so the empty list shows that no first line is made on its
    // own while no spec is picked.
    expect(s.lines).toEqual([]);
  });

  // The delayed count was added to what the user had typed or stepped: 5 typed became 6.
  it.each([
    { name: 'a quantity typed', touch: TouchWhere.change, value: 5, want: 5 },
    { name: 'a tap on +', touch: TouchWhere.add, value: 1, want: 1 },
    { name: 'a tap on − with nothing counted yet', touch: TouchWhere.minus, value: 1, want: 1 },
  ])('$name before the sheet counts its first one gives $want', ({ touch, value, want }) => {
    // The touch falls at 100 ms, halfway through the delay, and the clock then runs past the
    // moment the first count would come. Typed 5 stays 5 and a + stays 1. A − has nothing to take
    // from, so the opening count still arrives and gives 1.
    const s = made(BillType.sale);
    s.start();
    vi.advanceTimersByTime(100);
    s.computedNoSpecProduct(touch, value);
    vi.advanceTimersByTime(200);
    expect(s.lines.map((l) => (l as SaleItem).qty)).toEqual([want]);
  });

  it('stays at quantity 0 until the delay has run', () => {
    const s = new AddLineState({
      billType: BillType.sale,
      currencyRate: CurrencyRate.fromJson({ rate: 1 }),
      house: { id: 2, name: '' },
      isIncludeTax: true,
      qtyFloatNum: 2,
      prcIndex: 1,
      productDetail: waterDetail(),
      shopId: 1,
    });
    s.start();
    // One millisecond short of the delay. Disposing must cancel the pending count, as the clock
    // then passes 200 ms and still no line may appear.
    vi.advanceTimersByTime(199);
    expect(s.lines).toHaveLength(0);
    s.dispose();
    vi.advanceTimersByTime(10);
    expect(s.lines).toHaveLength(0);
  });
});

describe('unit switch', () => {
  it('re-prices the line in the new unit and keeps its tax true', () => {
    const s = open(BillType.sale);
    s.applyTax(13);
    const [, box] = unitsOf(waterDetail());
    s.changeUnit(box!);
    // 55 includes 13 % tax: 55 / 1.13 = 48.67 without tax, and the remaining 6.33 is the tax. Tax
    // fields left from the bottle price would no longer add up to the new amount.
    expect(s.lines[0]).toMatchObject({
      unit_index: 1,
      unit_name: '箱',
      prc: 55,
      amt: 55,
      tax_amt: 6.33,
      subtotal_amt: 48.67,
    });
    // Stock per warehouse id follows the unit too: 48 and 24 bottles become 2 and 1 boxes at 24 to
    // the box.
    expect([...s.houseStockMap]).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it.each<[string, number, [number, number][]]>([
    [
      'bottles',
      0,
      [
        [1, 48],
        [2, 24],
      ],
    ],
    [
      'boxes',
      1,
      [
        [1, 2],
        [2, 1],
      ],
    ],
  ])(
    'a combination bill opening in the %s of a part already chosen shows the stock in them',
    (_n, unit, stock) => {
      // The part has the product and SKU of the opened sheet, so its unit is the one the sheet
      // must start in. The stock map has to be built in that unit from the start, as no unit
      // switch happens here to convert it.
      const part = new ComboItem({ product_id: 12, product_sku_id: 345, unit_index: unit, house_id: 1 });
      const s = open(BillType.assemble, waterDetail(), { didChooseProducts: [part] });
      expect(s.unit.unit_index).toBe(unit);
      expect([...s.houseStockMap]).toEqual(stock);
    },
  );

  it('a typed price survives switching away and back', () => {
    const s = open(BillType.sale);
    // A typed price is kept for the unit it was typed in: the box still opens at its own 55, and
    // going back to bottles finds 2.2 again instead of the listed 2.5.
    s.editProductPrc('2.2');
    const [bottle, box] = unitsOf(waterDetail());
    s.changeUnit(box!);
    expect((s.lines[0] as SaleItem).prc).toBe(55);
    s.changeUnit(bottle!);
    expect(s.lines[0]).toMatchObject({ prc: 2.2, amt: 2.2 });
  });

  it('a ratio that does not divide evenly still gives the converted stock and no stray digits', () => {
    const detail = waterDetail();
    (detail['unit_list'] as JsonMap[])[1]!['ratio_forward'] = 7;
    // 10 bottles at 7 to the box are 1.428571…, given here as 1.4286. The box stock must come out
    // as that figure, with no longer tail of digits.
    (detail['stock_list'] as JsonMap[])[0]!['unit_stocks'] = [
      { unit_index: 0, cur_stock: 10 },
      { unit_index: 1, cur_stock: 1.4286 },
    ];
    const s = open(BillType.sale, detail);
    s.changeUnit(unitsOf(detail)[1]!);
    s.computedNoSpecProduct(TouchWhere.change, 0.3);
    expect(s.lines[0]).toMatchObject({ qty: 0.3, amt: 16.5 });
    expect(s.houseStockMap.get(1)).toBe(1.4286);
  });
});

describe('prices', () => {
  it('an amount typed derives the price and the price row follows', () => {
    const s = open(BillType.sale);
    s.computedNoSpecProduct(TouchWhere.change, 2);
    // The amount becomes the trusted figure and the price is worked back from it: 7 for 2 bottles
    // gives 3.5. The price row reads the provider, so that has to change along with the line.
    s.modifyTotalPrice('7');
    expect(s.lines[0]).toMatchObject({ trust_column: 'AMT', amt: 7, prc: 3.5 });
    expect(s.provider.prc).toBe(3.5);
  });

  it('price edits need a line', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const s = open(BillType.sale);
    s.computedNoSpecProduct(TouchWhere.minus, 1);
    // A − down to 0 keeps the line in the list, so the list is emptied by hand to reach the case
    // without a line.
    s.lines.length = 0;
    s.editProductPrc('9');
    expect(toast).toHaveBeenCalledWith('数量至少为1才可修改价格');
  });

  it('a reference price without the modify right is refused', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const { UserStorage } = await import('@/storage/user_storage');
    // The user is saved as a non-owner before the sheet opens, which leaves them without the right
    // to change sale prices. The refusal must leave the line at 2.5, not only show the message.
    await UserStorage.saveBaseCorpInfo({ corp_id: 1, is_owner: 0 });
    const s = open(BillType.sale);
    s.applyReference(new PriceReference(2, '批发价', 2));
    expect(toast).toHaveBeenCalledWith('暂无修改权限，请联系管理员');
    expect((s.lines[0] as SaleItem).prc).toBe(2.5);
  });

  it('a price sheet result keeps its discount and is remembered for the unit', () => {
    const s = open(BillType.sale);
    // The price sheet works on a copy, so the sheet's own line changes only when the result is
    // applied. With DISC trusted, the price follows from the discount: 10 at 85 % is 8.5.
    const copy = (s.priceSheetLine() as SaleItem).copy();
    copy.oprc = 10;
    copy.disc = 85;
    copy.trust_column = 'DISC';
    s.dispatcher.calc.calculationItem(copy);
    s.applyPriceSheet(copy, PriceReference.empty);
    expect(s.lines[0]).toMatchObject({ prc: 8.5, oprc: 10, disc: 85 });
    // A + prices the line again. It has to find the discounted price, giving 2 × 8.5 = 17, rather
    // than fall back to the listed 2.5.
    s.computedNoSpecProduct(TouchWhere.add, 1);
    expect(s.lines[0]).toMatchObject({ qty: 2, prc: 8.5, oprc: 10, amt: 17 });
  });

  // 19.99 at 85 % is 16.9915 a piece: ten make 169.92. A typed quantity priced the line at 16.99
  // instead, 169.90, which a + tap or the bill's own recalculation of the line turned into 169.92.
  describe.each([BillType.sale, BillType.pur])('a discounted price on %s, then the quantity', (bill) => {
    // Every path ends at 10: the sheet opens at 1, so nine steps up reach it, and 11 less 1 does
    // too. The way the quantity was reached must not change the amount.
    it.each([
      { name: 'typed', steps: [[TouchWhere.change, 10]] },
      { name: 'stepped up', steps: [[TouchWhere.add, 9]] },
      {
        name: 'typed past it and stepped back',
        steps: [
          [TouchWhere.change, 11],
          [TouchWhere.minus, 1],
        ],
      },
    ] as { name: string; steps: [TouchWhere, number][] }[])(
      '$name: the amount the bill keeps',
      ({ steps }) => {
        const s = open(bill);
        const copy = (s.priceSheetLine() as SaleItem | PurItem).copy();
        copy.oprc = 19.99;
        copy.disc = 85;
        copy.trust_column = 'DISC';
        s.dispatcher.calc.calculationItem(copy);
        s.applyPriceSheet(copy, PriceReference.empty);
        for (const [touch, value] of steps) s.computedNoSpecProduct(touch, value);
        const line = s.lines[0] as SaleItem | PurItem;
        expect(line).toMatchObject({ qty: 10, oprc: 19.99, disc: 85, amt: 169.92 });
        expect(s.provider.totals[0]).toBe(169.92);
        // Calculating a copy of the line once more must not move the amount, or the figure shown
        // in the sheet would differ from the one the bill keeps.
        const again = s.dispatcher.calc.calculationItem(line.copy());
        expect(again.amt).toBe(169.92);
      },
    );
  });
});

describe('confirming', () => {
  // The bill's earlier lines go into the sheet, but only lines of the opened product come back.
  // The result carries over the earlier line's warehouse 5, but not its quantity: 1 from opening
  // plus 1 from the tap gives 2, not 3. The originals must keep their values, since the caller
  // still holds them if the sheet is left.
  it('hands back copies of this product only and leaves the caller lines untouched', () => {
    const other = new ComboItem({ product_id: 99, product_sku_id: 990, qty: 2, spec_code: 'OTHER' });
    const mine = new ComboItem({
      product_id: 12,
      id: 12,
      product_sku_id: 345,
      qty: 3,
      house_id: 5,
      house_name: '原料仓',
    });
    const chosen = [other, mine];
    const s = open(BillType.assemble, waterDetail(), { didChooseProducts: chosen });
    s.computedNoSpecProduct(TouchWhere.add, 1);
    const back = s.next();
    expect(back).toHaveLength(1);
    expect(back[0]).toMatchObject({ product_id: 12, qty: 2, house_id: 5, spec_code: 'W-1' });
    expect(other).toMatchObject({ qty: 2, spec_code: 'OTHER' });
    expect(mine.qty).toBe(3);
  });

  it('completes the lines: remark, spec text, spec code, undiscounted price', () => {
    const s = open(BillType.quote);
    s.setRemark('加急');
    s.setSpecText(' 500ml ');
    const l = s.lines[0] as QuoteItem;
    // With the undiscounted price at 0, confirming fills it in with the line's price, 2.5, at a
    // discount of 100. The spec text typed above is also trimmed, and differing from the product's
    // own it sets specChanged.
    l.oprc = 0;
    const [back] = s.next(true) as QuoteItem[];
    expect(back).toMatchObject({
      remark: '加急',
      product_spec: '500ml',
      spec_code: 'W-1',
      oprc: 2.5,
      disc: 100,
    });
    expect(s.specChanged).toBe(true);
  });

  // The line sells at 2.5, so a purchase price of 1.2 is no cause to ask and one of 3 is. With the
  // setting off, even a sale below the purchase price passes without a question.
  it.each([
    [true, 1.2, false],
    [true, 3, true],
    [false, 3, false],
  ])('low-price warning on %o with purchase price %o asks %o', (on, pur, want) => {
    vi.spyOn(FuncSettingCenter, 'isOpenWarnSalePrice', 'get').mockReturnValue(on);
    const s = open(BillType.sale);
    (s.lines[0] as SaleItem).pur_prc = pur;
    expect(s.needsLowPriceWarning()).toBe(want);
  });
});

describe('steps, prices and taxes on the line', () => {
  // Not started, so there is neither a line nor a pending count when the test acts.
  const fresh = () => made(BillType.sale);

  it.each([
    { name: 'a − step of 1 on a line of 3 leaves 2', start: 3, step: 1, want: 2 },
    { name: 'a − step larger than the quantity stops at 0', start: 3, step: 5, want: 0 },
    { name: 'a − step of the whole quantity gives 0', start: 3, step: 3, want: 0 },
  ])('$name', ({ start, step, want }) => {
    const s = open(BillType.sale);
    s.computedNoSpecProduct(TouchWhere.change, start);
    s.computedNoSpecProduct(TouchWhere.minus, step);
    // The line stays in the list even at 0, and the quantity never goes below it: 3 less 5 gives
    // 0, not −2.
    expect(s.lines).toHaveLength(1);
    expect(s.lines[0]).toMatchObject({ qty: want, amt: Dec.round(Dec.mul(want, 2.5), 2) });
  });

  it('a − step on a product with no line adds none', () => {
    const s = fresh();
    // With no line to take from, a − must not create one, neither at 0 nor at a negative quantity.
    s.computedNoSpecProduct(TouchWhere.minus, 1);
    expect(s.lines).toEqual([]);
  });

  it('the first + on a sale line derives its tax fields and brings the purchase and last prices', () => {
    const s = fresh();
    // The rate is set while there is no line yet, so the sheet has to remember it and give it to
    // the line made later. 2.5 / 1.13 is 2.21 without tax, leaving 0.29 as tax.
    s.applyTax(13);
    s.start();
    vi.advanceTimersByTime(200);
    expect(s.lines[0]).toMatchObject({
      qty: 1,
      prc: 2.5,
      amt: 2.5,
      tax_rate: 13,
      subtotal_amt: 2.21,
      tax_amt: 0.29,
      pur_prc: 1.2,
      last_stock_prc: 1.25,
    });
  });

  it('a price typed for the SKU and unit survives later steps', () => {
    const s = open(BillType.sale);
    s.editProductPrc('2.2');
    s.computedNoSpecProduct(TouchWhere.add, 1);
    s.computedNoSpecProduct(TouchWhere.add, 1);
    s.computedNoSpecProduct(TouchWhere.minus, 1);
    // Opening 1, two steps up and one down make 2, at 2.2 each 4.4. The undiscounted price moves
    // with the typed one, so the edit does not count as a discount.
    expect(s.lines[0]).toMatchObject({ qty: 2, prc: 2.2, oprc: 2.2, amt: 4.4 });
  });

  it('a typed amount over an undiscounted price of 0 gives no infinite or NaN discount', () => {
    const s = open(BillType.sale);
    const line = s.lines[0] as SaleItem;
    // A discount is the price divided by the undiscounted price, so 0 there would give Infinity or
    // NaN, which then spreads into every later amount. The price still follows from the amount: 7
    // for 1 piece.
    line.oprc = 0;
    s.modifyTotalPrice('7');
    expect(Number.isFinite(line.disc)).toBe(true);
    expect(Number.isFinite(line.prc)).toBe(true);
    expect(line).toMatchObject({ amt: 7, prc: 7 });
  });

  it('applying a tax rate changes every taxed line', () => {
    const s = open(BillType.sale);
    // The second line differs in SKU, quantity and amount and is pushed in directly, so a rate
    // applied only to the first line would show up here.
    const second = (s.lines[0] as SaleItem).copy();
    second.product_sku_id = 346;
    second.qty = 2;
    second.amt = 5;
    s.lines.push(second);
    s.applyTax(13);
    for (const l of s.lines as SaleItem[]) {
      expect(l.tax_rate).toBe(13);
      expect(l.tax_amt).toBeGreaterThan(0);
      // The two rounded parts must add up to the amount exactly: 5 splits into 4.42 and 0.58. Dec
      // adds them as decimals, as plain floating-point addition could miss by a stray digit.
      expect(Dec.add(l.subtotal_amt, l.tax_amt)).toBe(l.amt);
    }
  });

  it.each([
    { name: 'its own SKU and unit', unit: 1, want: { pur_prc: 28.8, sale_prc: 55, trade_prc: 45 } },
    { name: 'no row: 0', unit: 9, want: { pur_prc: 0, sale_prc: 0, trade_prc: 0 } },
  ])('a bundle line takes the prices of $name', ({ unit, want }) => {
    const s = open(BillType.bundle);
    // The unit is replaced directly, without changeUnit, to reach index 9, which has no price row.
    // The line made on opening keeps its old unit, so the + below makes a second line, which is
    // why it is looked up by unit.
    s.unit = { ...s.unit, unit_index: unit } as typeof s.unit;
    s.computedNoSpecProduct(TouchWhere.add, 1);
    const line = s.lines.find((l) => l.unit_index === unit) as BundleItem;
    expect(line).toMatchObject(want);
  });

  // The add sheet's batch page lists the batches of the sheet's warehouse: those taken from one
  // warehouse were sold out of the next one chosen, which never held them.
  it.each([
    { kind: 'sale', billType: BillType.sale, kept: 0 },
    { kind: 'purchase', billType: BillType.pur, kept: 1 },
  ])('a warehouse change on a $kind line keeps $kept of its batches', ({ billType, kept }) => {
    const s = open(billType);
    s.computedNoSpecProduct(TouchWhere.add, 1);
    const line = s.lines[0] as SaleItem | PurItem;
    // The line object is held on to and checked after the change, so this also relies on the sheet
    // changing its lines in place. A sale's batches belong to the old warehouse's stock; a
    // purchase's are new and go along with the line.
    line.batches_items = [new BatchItem({ batch_name: 'B1', production_date: '2026-12-20', qty: 1 })];
    s.changeHouse({ id: 5, name: '东门仓' });
    expect(line).toMatchObject({ house_id: 5 });
    expect(line.batches_items).toHaveLength(kept);
  });

  // Batches are chosen in the line's unit, against its stock there: 3 bottles kept on a line
  // put in boxes took 3 boxes (72 bottles) out of them.
  it.each([
    { kind: 'sale', billType: BillType.sale, kept: 0 },
    { kind: 'transfer', billType: BillType.transfer, kept: 0 },
    { kind: 'purchase', billType: BillType.pur, kept: 1 },
  ])('a unit switch on a $kind line keeps $kept of its batches', ({ billType, kept }) => {
    const s = open(billType);
    s.computedNoSpecProduct(TouchWhere.add, 2);
    const line = s.lines[0] as SaleItem | PurItem | TransferItem;
    line.batches_items = [new BatchItem({ batch_name: 'B1', production_date: '2026-12-20', qty: 3 })];
    const [bottle, box] = unitsOf(waterDetail());
    // Choosing the unit the line already has must not cost it its batches. dropBatchesOfOtherUnit
    // compares the line's unit with the new one, so it has to run before the line takes the new
    // unit; afterwards the two would be equal and nothing would be dropped.
    s.changeUnit(bottle!);
    expect(line.batches_items).toHaveLength(1);
    s.changeUnit(box!);
    // The quantity stays 3 while its unit changes from bottles to boxes; only the batches depend
    // on the kind of bill.
    expect(line).toMatchObject({ unit_index: 1, qty: 3 });
    expect(line.batches_items).toHaveLength(kept);
  });

  // Two batches entered on a purchase become a line each; the quantity row showed the first
  // batch's 2 beside the amount of all 3.
  it('the quantity row of a purchase counts every batch entered, as its amount row does', () => {
    const detail = waterDetail();
    (detail['base'] as JsonMap)['use_batch'] = true;
    const s = open(BillType.pur, detail);
    // The batch result is spread over copies of the sheet's purchase line, as takeBatchPop does,
    // so that line has to exist before the result arrives.
    s.batchSend();
    const batch = (name: string, qty: number) =>
      new BatchItem({ batch_name: name, production_date: '2027-01-04', qty });
    s.applyBatchPop(
      new SetBatchesItemsPop({
        billType: BillType.pur,
        batchItems: [batch('J1', 2), batch('J2', 1.5)],
        sumQty: 3.5,
      }),
    );
    expect(s.lines.map((l) => (l as PurItem).qty)).toEqual([2, 1.5]);
    expect(s.currentQty).toBe(3.5);
    expect(s.shownQty).toBe(3.5);
    // At a purchase price of 1.2 the two lines come to 2 × 1.2 = 2.4 and 1.5 × 1.2 = 1.8, together
    // 4.2. Both rows must sum over all batch lines to agree.
    expect(s.shownAmt).toBe(4.2);
  });

  it('a warehouse change touches the lines of this product only', () => {
    const other = new ComboItem({
      product_id: 99,
      product_sku_id: 990,
      qty: 2,
      house_id: 7,
      house_name: '外仓',
    });
    const s = open(BillType.assemble, waterDetail(), { didChooseProducts: [other] });
    // The other product's line is put among the sheet's own lines, so only its product id can keep
    // the change away from it.
    s.lines.push(other);
    s.changeHouse({ id: 5, name: '原料仓' });
    const mine = s.lines.filter((l) => l.product_id === 12);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(mine.length).toBeGreaterThan(0);
    for (const l of mine) expect(l).toMatchObject({ house_id: 5, house_name: '原料仓' });
    expect(other).toMatchObject({ house_id: 7, house_name: '外仓' });
  });
});
