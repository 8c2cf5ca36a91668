/*
 * Checks how the add-line and edit-line sheets hand a line's batches to the batch page and take
 * the result back. batchSend() gives the route and its parameters, applyBatchPop() takes the
 * record the page returns, and next() gives out the finished lines. Sale and transfer lines keep
 * the chosen batches on one line with their sum as quantity, while a purchase on the add sheet is
 * split into one line per batch. The sheets run on fake timers, with price levels stubbed and
 * settings fixed, so that amounts can be worked out by hand.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import {
  ChooseBatchesItemsPop,
  ChooseBatchesItemsSend,
  SetBatchesItemsPop,
  SetBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { unitsOf } from './add_line_rules';
import { AddLineState } from './add_line_state';
import { ValueStatus } from './choose_enums';
import { EditLineState } from './edit_line_state';
import type { PickerLine } from './line_classes';
import { waterDetail } from '@/test/kits/line_sheet_fixtures';
import { PriceReference, PriceReferenceDispatcher } from './price_reference';
import { Amount } from '@/common/utils/amount';
import { LineCalc } from './line_calc';
import type { JsonMap } from './product_detail';

beforeEach(async () => {
  Storage.initForTests();
  // Awaited before the fake timers go in; a timer used by the storage after that point would not
  // fire by itself.
  await UserStorage.saveBaseCorpInfo({ corp_id: 1, is_owner: 1 });
  vi.useFakeTimers();
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
  vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(true);
  // Calls back at once with nothing loaded, so a sheet does not wait for price levels and the
  // prices come from the product detail.
  vi.spyOn(PriceReferenceDispatcher.prototype, 'loadPriceLevels').mockImplementation((done) => done());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** 矿泉水 kept in batches with shelf life. */
function batchDetail(): JsonMap {
  const d = waterDetail();
  // Both flags sit on the product, not on the line: the transfer line further down sets no
  // use_batch, yet its page is still sent useBatch true.
  Object.assign(d['base'] as JsonMap, { use_batch: true, use_shelf_life: true });
  return d;
}

/**
 * The quantity doubles as batch_id, so two batches of equal quantity would share an id; keep the
 * quantities within one list different.
 */
const batch = (name: string, qty: number) =>
  new BatchItem({ batch_id: qty, batch_name: name, production_date: '2026-12-20', qty });

/**
 * Opens an add sheet on the batch product in warehouse 2 with three quantity decimals. The edit
 * sheets below use warehouse 3 and two decimals, so the expected parameters of the two groups
 * differ.
 */
function openAdd(billType: BillType, valueStatus: ValueStatus = ValueStatus.all) {
  const s = new AddLineState({
    billType,
    currencyRate: CurrencyRate.fromJson({ rate: 1, symbol: '¥' }),
    house: { id: 2, name: '门店仓' },
    isIncludeTax: true,
    qtyFloatNum: 3,
    prcIndex: 1,
    productDetail: batchDetail(),
    shopId: 1,
    valueStatus,
  });
  s.start();
  // Runs whatever start() has put off by up to 200 ms; under fake timers it would otherwise stay
  // pending, and the tests would look at a sheet that is not ready.
  vi.advanceTimersByTime(200);
  return s;
}

describe('add-line sheet: the batch row', () => {
  it.each([
    { bill: BillType.sale, status: ValueStatus.all, isReturn: false },
    { bill: BillType.saleReturn, status: ValueStatus.onlyNegative, isReturn: true },
    { bill: BillType.transfer, status: ValueStatus.all, isReturn: false },
  ])('$bill chooses existing batches of the warehouse, product and unit', ({ bill, status, isReturn }) => {
    const s = openAdd(bill, status);
    // Moves to the second unit before asking, which is where unitIndex 1 in the expected
    // parameters comes from.
    s.changeUnit(unitsOf(s.args.productDetail)[1]!);
    const send = s.batchSend();
    expect(send?.routerKey).toBe(RouteKeys.chooseBatchItems);
    expect(send?.params).toBeInstanceOf(ChooseBatchesItemsSend);
    expect(send?.params).toMatchObject({
      billType: bill,
      isSys: true,
      houseId: 2,
      productId: 12,
      productSkuId: 0,
      unitIndex: 1,
      operation: Operation.add,
      batchItems: [],
      useBatch: true,
      useShelfLife: true,
      isReturn,
      originQtyFloatNum: 3,
    });
  });

  it.each([BillType.pur, BillType.purReturn])('%s enters new batches', (bill) => {
    // No batches are on the sheet yet, so the page opens with an empty list and Operation.add.
    // toMatchObject compares only the listed fields.
    const send = openAdd(bill).batchSend();
    expect(send?.routerKey).toBe(RouteKeys.setBatchItems);
    expect(send?.params).toBeInstanceOf(SetBatchesItemsSend);
    expect(send?.params).toMatchObject({
      billType: bill,
      batchItems: [],
      operation: Operation.add,
      useBatch: true,
      useShelfLife: true,
      originQtyFloatNum: 3,
    });
  });

  it('a sale line takes the chosen batches, their sum as quantity and the amount that follows', () => {
    const s = openAdd(BillType.sale);
    const prc = (s.lines[0] as SaleItem).prc;
    // A price of 0 would make the amount check below pass with 0 = 0.
    expect(prc).toBeGreaterThan(0);
    s.applyBatchPop(
      new ChooseBatchesItemsPop({ batchItems: [batch('B1', 1.5), batch('B2', 2)], sumQty: 3.5 }),
    );
    // The sheet hands out an array, and a sale must stay a single line however many batches were
    // chosen.
    const [line, ...rest] = s.next();
    expect(rest).toEqual([]);
    expect(line).toBeInstanceOf(SaleItem);
    const sale = line as SaleItem;
    expect(sale.qty).toBe(3.5);
    // The amount is the batch sum times the price, rounded to cents; a price of 2, for example,
    // would give 7.
    expect(sale.amt).toBe(Math.round(3.5 * prc * 100) / 100);
    expect(sale.flag).toBe('z');
    expect(sale.batches_items.map((b) => [b.batch_name, b.qty])).toEqual([
      ['B1', 1.5],
      ['B2', 2],
    ]);
    // In provider.totals, index 1 is the quantity; index 0 is the amount, as the purchase cases
    // below check.
    expect(s.provider.totals[1]).toBe(3.5);
    // Opening the page again shows the batches already chosen, to change them.
    expect(s.batchSend()?.params).toMatchObject({
      operation: Operation.modify,
      batchItems: sale.batches_items,
    });
  });

  it('a transfer line takes the batches and their sum', () => {
    const s = openAdd(BillType.transfer);
    s.applyBatchPop(
      new ChooseBatchesItemsPop({ billType: BillType.transfer, batchItems: [batch('B1', 4)], sumQty: 4 }),
    );
    const [line] = s.next();
    expect(line).toBeInstanceOf(TransferItem);
    expect((line as TransferItem).qty).toBe(4);
    expect((line as TransferItem).batches_items.map((b) => b.batch_name)).toEqual(['B1']);
  });

  // The batches are split over three lines, each keeping only its own batch. Every amount is
  // rounded to cents by itself, from that batch's quantity and the common price.
  it('a purchase becomes one line per entered batch, each with its own quantity and amount', () => {
    const s = openAdd(BillType.pur);
    const prc = (s.lines[0] as PurItem).prc;
    s.applyBatchPop(
      new SetBatchesItemsPop({
        billType: BillType.pur,
        batchItems: [batch('P1', 1), batch('P2', 2), batch('P3', 3)],
        sumQty: 6,
      }),
    );
    const out = s.next() as PurItem[];
    expect(out.map((l) => [l.batch_name, l.qty, l.amt, l.batches_items.length])).toEqual([
      ['P1', 1, Math.round(prc * 100) / 100, 1],
      ['P2', 2, Math.round(2 * prc * 100) / 100, 1],
      ['P3', 3, Math.round(3 * prc * 100) / 100, 1],
    ]);
    // The date given to each batch is also carried onto the line made from it.
    expect(out.every((l) => l.production_date === '2026-12-20')).toBe(true);
    // All three batches go back to the page together when it opens again.
    expect(s.batchSend()?.params).toMatchObject({ operation: Operation.modify });
    // The batches now sit on three separate lines, so the sheet has to gather them again, in the
    // order they were entered; sending the first line's alone would lose P2 and P3.
    expect(s.batchSend()?.params.batchItems.map((b) => b.batch_name)).toEqual(['P1', 'P2', 'P3']);
  });

  describe('a purchase in batches: the price and amount rows stand for every batch line', () => {
    // Gives a purchase sheet already split into lines of quantity 1, 2 and 3, the starting point
    // for every case in this group.
    const inBatches = () => {
      const s = openAdd(BillType.pur);
      s.applyBatchPop(
        new SetBatchesItemsPop({
          billType: BillType.pur,
          batchItems: [batch('P1', 1), batch('P2', 2), batch('P3', 3)],
          sumQty: 6,
        }),
      );
      return s;
    };
    // Picks out price, discount and amount only, so that the cases compare what an edit should
    // spread over the lines.
    const figures = (s: AddLineState) =>
      (s.lines as PurItem[]).map((l) => ({ prc: l.prc, disc: l.disc, amt: l.amt }));
    // Each case makes one edit on the sheet and lists the figures wanted for quantities 1, 2 and
    // 3. A price of 2.5 gives 2.5, 5 and 7.5, and a typed or reference price puts the discount
    // back to 100.
    it.each<{
      name: string;
      act: (s: AddLineState) => void;
      want: { prc: number; disc: number; amt: number }[];
    }>([
      {
        name: 'a typed price',
        act: (s) => s.editProductPrc('2.5'),
        want: [
          { prc: 2.5, disc: 100, amt: 2.5 },
          { prc: 2.5, disc: 100, amt: 5 },
          { prc: 2.5, disc: 100, amt: 7.5 },
        ],
      },
      {
        name: 'a reference price',
        act: (s) => s.applyReference(new PriceReference(555, '进货价', 4)),
        want: [
          { prc: 4, disc: 100, amt: 4 },
          { prc: 4, disc: 100, amt: 8 },
          { prc: 4, disc: 100, amt: 12 },
        ],
      },
      {
        name: 'a price sheet with a discount',
        // Works on a copy, so the sheet's own line changes only through applyPriceSheet. An
        // original price of 10 at 80 percent gives 8, hence 8, 16 and 24 for the three quantities.
        act: (s) => {
          const saved = s.priceSheetLine()!.copy();
          Object.assign(saved, { oprc: 10, disc: 80, trust_column: 'DISC' });
          // As the price sheet hands it back: recalculated.
          s.applyPriceSheet(new LineCalc().calculationItem(saved), PriceReference.empty);
        },
        want: [
          { prc: 8, disc: 80, amt: 8 },
          { prc: 8, disc: 80, amt: 16 },
          { prc: 8, disc: 80, amt: 24 },
        ],
      },
      {
        name: 'a typed amount, shared by quantity in cents',
        // 10 shared over 6 pieces gives 1.67 and 3.33 for the first two lines, and 5 for the
        // third, so the parts add up to exactly 10. Each price then follows from its amount, as in
        // 3.33 / 2 = 1.665, and is not cut to the two price digits. The discounts are measured
        // against an original price of 1.2: 1.67 / 1.2 is 139.17 percent.
        act: (s) => s.modifyTotalPrice('10'),
        want: [
          { prc: 1.67, disc: expect.closeTo(139.17, 2), amt: 1.67 },
          { prc: 1.665, disc: expect.closeTo(138.75, 2), amt: 3.33 },
          { prc: expect.closeTo(1.66666667, 8), disc: expect.closeTo(138.89, 2), amt: 5 },
        ],
      },
    ])('$name', ({ act, want }) => {
      const s = inBatches();
      act(s);
      expect(figures(s)).toEqual(want);
      // The amount row must equal the sum of the lines to the cent, added as decimals to keep
      // binary rounding out of the comparison; for the typed price that is 15.
      expect(s.shownAmt).toBe(Amount.sum(want.map((w) => w.amt)));
      expect(s.provider.totals[0]).toBe(s.shownAmt);
    });

    it('the amount row shows all batch lines, not the first one', () => {
      // No edit is made here: right after the split the rows must already show quantity 6 and the
      // amount of all three lines, not 1 and the first line's amount.
      const s = inBatches();
      const prc = (s.lines[0] as PurItem).prc;
      expect(s.shownQty).toBe(6);
      expect(s.shownAmt).toBe(Amount.sum((s.lines as PurItem[]).map((l) => l.amt)));
      expect(s.shownAmt).toBe(Math.round(6 * prc * 100) / 100);
    });
  });

  // The last record carries a real batch and a sum of 9, so it is turned down for its kind and not
  // for being empty: a sale takes a ChooseBatchesItemsPop.
  it.each([
    ['a page closed without a result', undefined],
    ['another page record', new IParams()],
    ['the purchase record on a sale', new SetBatchesItemsPop({ batchItems: [batch('X', 9)], sumQty: 9 })],
  ])('%s changes nothing', (_name, pop) => {
    const s = openAdd(BillType.sale);
    // Compared as JSON taken beforehand, since the line objects themselves could be changed in
    // place.
    const before = s.lines.map((l) => l.toJson());
    s.applyBatchPop(pop);
    expect(s.lines.map((l) => l.toJson())).toEqual(before);
    // With no quantity entered, the add sheet has no line to hand out.
    expect(s.next()).toEqual([]);
  });
});

describe('edit-line sheet: the batch row', () => {
  // This one array is shared by every sale and transfer line built below. A sheet that changed it
  // in place would spoil the later cases, so a sheet has to replace a line's batches instead.
  const held = [batch('B1', 2)];
  // A consistent line to start from: 2 at price 30 makes 60. The flag tells a sale ('z') from a
  // return ('f').
  const saleLine = (flag: string) =>
    new SaleItem({
      product_id: 12,
      product_sku_id: 345,
      unit_index: 1,
      unit_name: '箱',
      qty: 2,
      prc: 30,
      oprc: 30,
      disc: 100,
      amt: 60,
      trust_column: 'PRC',
      flag,
      use_batch: true,
      batches_items: held,
    });
  const transferLine = () =>
    new TransferItem({
      product_id: 12,
      product_sku_id: 345,
      unit_index: 1,
      unit_name: '箱',
      qty: 2,
      batches_items: held,
    });
  const edit = (item: PickerLine, billType: BillType) =>
    new EditLineState({
      billType,
      house: { id: 3, name: '总仓' },
      item,
      qtyFloatNum: 2,
      prcIndex: 1,
      productDetail: batchDetail(),
    });

  // SKU 345 is set on the line itself, where the add sheet sent 0, so the page must be asked for
  // the line's own SKU. The return case has both the 'f' flag and the return bill type.
  it.each([
    { name: 'sale', item: () => saleLine('z'), bill: BillType.sale, isReturn: false },
    { name: 'sale return', item: () => saleLine('f'), bill: BillType.saleReturn, isReturn: true },
    { name: 'transfer', item: transferLine, bill: BillType.transfer, isReturn: false },
  ])('a $name line changes its batches of its own SKU and unit', ({ item, bill, isReturn }) => {
    const s = edit(item(), bill);
    // The line already has a batch, so the page opens with B1 in its list and Operation.modify.
    expect(s.choosesBatches).toBe(true);
    const send = s.batchSend();
    expect(send?.routerKey).toBe(RouteKeys.chooseBatchItems);
    expect(send?.params).toMatchObject({
      billType: bill,
      houseId: 3,
      productId: 12,
      productSkuId: 345,
      unitIndex: 1,
      operation: Operation.modify,
      useBatch: true,
      useShelfLife: true,
      isReturn,
      originQtyFloatNum: 2,
    });
    expect(send?.params.batchItems.map((b) => b.batch_name)).toEqual(['B1']);
  });

  // use_batch is true on this line, so the flag alone does not bring up the batch page: a purchase
  // line being edited already stands for one batch.
  it('a purchase line keeps its typed batch instead of the page', () => {
    const s = edit(
      new PurItem({ product_id: 12, product_sku_id: 345, unit_index: 1, qty: 1, use_batch: true }),
      BillType.pur,
    );
    expect(s.choosesBatches).toBe(false);
  });

  it('a sale line takes the chosen batches, their sum and the amount; the caller line is untouched', () => {
    const line = saleLine('z');
    const s = edit(line, BillType.sale);
    s.applyBatchPop(new ChooseBatchesItemsPop({ batchItems: [batch('B1', 1), batch('B2', 4)], sumQty: 5 }));
    const out = s.next();
    // Unlike the add sheet's array, next() here gives an object that holds `lines` in only some of
    // its forms, so it is narrowed before use.
    expect('lines' in out).toBe(true);
    const got = 'lines' in out ? (out.lines[0] as SaleItem) : undefined;
    expect(got?.qty).toBe(5);
    // The batches add up to 1 + 4 = 5, and 5 at the line's price of 30 makes 150.
    expect(got?.amt).toBe(150);
    expect(got?.batches_items.map((b) => b.batch_name)).toEqual(['B1', 'B2']);
    // The sheet must work on its own copy: the line passed in still has quantity 2 and batch B1
    // after the edit.
    expect(line.qty).toBe(2);
    expect(line.batches_items.map((b) => b.batch_name)).toEqual(['B1']);
  });

  it('a transfer line takes the batches and their sum', () => {
    const s = edit(transferLine(), BillType.transfer);
    s.applyBatchPop(new ChooseBatchesItemsPop({ batchItems: [batch('B3', 7)], sumQty: 7 }));
    // Read from s.lines without calling next(): the sheet's line changes as soon as the record is
    // applied.
    expect((s.lines[0] as TransferItem).qty).toBe(7);
    expect((s.lines[0] as TransferItem).batches_items.map((b) => b.batch_name)).toEqual(['B3']);
  });

  it.each([
    ['a page closed without a result', undefined],
    ['another page record', new IParams()],
  ])('%s changes nothing', (_name, pop) => {
    // The line starts with quantity 2 and batch B1, so a record wrongly applied would show up as
    // lost or replaced values.
    const s = edit(saleLine('z'), BillType.sale);
    const before = s.lines.map((l) => l.toJson());
    s.applyBatchPop(pop);
    expect(s.lines.map((l) => l.toJson())).toEqual(before);
  });
});
