/*
 * Exercises the line dispatcher against fixture products and hand-built lines: the choice of a
 * price, new lines, re-pricing after a unit switch, look-ups over stock, specs and chosen lines,
 * and the reply handling of the spec save. A small factory builds a dispatcher for each case, so a
 * currency rate or pay quantity set on one does not leak into the next. Settings are replaced by
 * spies on static getters, which are restored after each test. The last block alone signs in and
 * sends a request; the others call the dispatcher directly.
 */
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { ChooseProductAlertDispatcher, orderPayKey } from './choose_product_alert_dispatcher';
import { socksDetail, teeDetail, waterDetail, withUnitStocksReversed } from '@/test/kits/line_sheet_fixtures';
import { BillStorage } from '@/storage/bill_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';

beforeEach(() => {
  Storage.initForTests();
  // Re-pricing rounds by this setting, so the expected 4.46 from 4.456 depends on two decimals.
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
});
// The spies sit on shared static classes, so one left in place would carry its setting into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from the class defaults, so a case that sets no `isSysCompany` runs as the default
 * customer, for whom last prices do not apply.
 */
function dispatcher(billType: BillType, init: Partial<ChooseProductAlertDispatcher> = {}) {
  const d = new ChooseProductAlertDispatcher();
  d.billType = billType;
  Object.assign(d, init);
  return d;
}

describe('findItemPriceByInfo', () => {
  // Fields left out fall back in the runner to SKU 345, unit 0, price index 1, the default
  // customer, the last-price setting off and no chosen lines.
  type Row = {
    name: string;
    bill: BillType;
    sys?: boolean;
    lastOn?: boolean;
    lastPrc?: number;
    sku?: number;
    unit?: number;
    index?: number;
    chosen?: () => (SaleItem | PurItem | TransferItem)[];
    useLast?: boolean;
    /**
     * In the order of `PriceResult`: price, index used, purchase price, last stock price.
     */
    want: readonly number[];
  };
  // The plain sale answer 2.5, 1, 1.2, 1.25 recurs below, so a row that departs from it shows
  // which figure its input moves.
  const rows: Row[] = [
    { name: 'SKU 0 gives the zero result', bill: BillType.sale, sku: 0, want: [0, 0, 0, 0] },
    { name: 'index 0 counts as 1', bill: BillType.sale, index: 0, want: [2.5, 1, 1.2, 1.25] },
    { name: 'second price level', bill: BillType.sale, index: 2, want: [2, 2, 1.2, 1.25] },
    { name: 'purchase reads the purchase price', bill: BillType.pur, index: 2, want: [1.2, 2, 1.2, 1.25] },
    { name: 'other unit', bill: BillType.sale, unit: 1, want: [55, 1, 28.8, 30] },
    { name: 'missing price row', bill: BillType.sale, unit: 2, want: [0, 0, 0, 0] },
    {
      name: 'last price on a named customer',
      bill: BillType.sale,
      sys: false,
      lastOn: true,
      lastPrc: 12.5,
      want: [12.5, 111, 1.2, 1.25],
    },
    {
      name: 'no last price for the default customer',
      bill: BillType.sale,
      sys: true,
      lastOn: true,
      lastPrc: 12.5,
      want: [2.5, 1, 1.2, 1.25],
    },
    {
      name: 'no last price on purchases',
      bill: BillType.pur,
      sys: false,
      lastOn: true,
      lastPrc: 12.5,
      want: [1.2, 1, 1.2, 1.25],
    },
    {
      name: 'setting off',
      bill: BillType.sale,
      sys: false,
      lastOn: false,
      lastPrc: 12.5,
      want: [2.5, 1, 1.2, 1.25],
    },
    {
      name: 'absent last price never applies',
      bill: BillType.sale,
      sys: false,
      lastOn: true,
      want: [2.5, 1, 1.2, 1.25],
    },
    {
      name: 'a chosen line of the SKU and unit sets the price',
      bill: BillType.sale,
      // The 8 replaces the price alone: the index stays 1 and both cost figures still come from
      // the price row.
      chosen: () => [new SaleItem({ product_sku_id: 345, unit_index: 0, prc: 8 })],
      want: [8, 1, 1.2, 1.25],
    },
    {
      name: 'a chosen line in another unit does not',
      bill: BillType.sale,
      // The unit is part of the match, so an 8 agreed for unit 1 is not taken for unit 0 and the
      // list price 2.5 stands.
      chosen: () => [new SaleItem({ product_sku_id: 345, unit_index: 1, prc: 8 })],
      want: [2.5, 1, 1.2, 1.25],
    },
    {
      name: 'useLastPrice wins over the chosen line',
      bill: BillType.sale,
      sys: false,
      lastOn: true,
      lastPrc: 9,
      useLast: true,
      // Both sources are on offer, 9 and 8; the flag lets the last price return before the chosen
      // lines are searched.
      chosen: () => [new SaleItem({ product_sku_id: 345, unit_index: 0, prc: 8 })],
      want: [9, 111, 1.2, 1.25],
    },
    {
      name: 'chosen lines on a transfer give zero',
      bill: BillType.transfer,
      // A transfer has no class to price from, so one chosen line is enough for the zero result,
      // even with a price row for the SKU.
      chosen: () => [new TransferItem({ product_sku_id: 345 })],
      want: [0, 0, 0, 0],
    },
  ];
  it.each(rows)('$name', (r) => {
    // The getter is replaced before the look-up, because the dispatcher reads the setting at the
    // time of the call.
    vi.spyOn(FuncSettingCenter, 'isOpenUseLastPrice', 'get').mockReturnValue(r.lastOn ?? false);
    const d = dispatcher(r.bill, { isSysCompany: r.sys ?? true });
    const got = d.findItemPriceByInfo(
      r.bill,
      waterDetail({ lastPrc: r.lastPrc }),
      r.sku ?? 345,
      r.unit ?? 0,
      {
        prcIndex: r.index ?? 1,
        didChooseProduct: r.chosen?.() ?? [],
        useLastPrice: r.useLast ?? null,
      },
    );
    expect(got).toEqual(r.want);
  });

  it('converts by the bill currency only in the international edition, the last price never', () => {
    vi.spyOn(FuncSettingCenter, 'isOpenUseLastPrice', 'get').mockReturnValue(false);
    const d = dispatcher(BillType.sale);
    d.calc.currencyRate = CurrencyRate.fromJson({ rate: 2, symbol: '$' });
    // A rate of 2 is already set, yet 55 stays 55 until the international edition is switched on.
    expect(d.findItemPriceByInfo(BillType.sale, waterDetail(), 345, 1)[0]).toBe(55);
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    // Halved by the rate: 55 to 27.5, 28.8 to 14.4 and 30 to 15; the index is no amount and stays
    // 1.
    expect(d.findItemPriceByInfo(BillType.sale, waterDetail(), 345, 1)).toEqual([27.5, 1, 14.4, 15]);
    vi.spyOn(FuncSettingCenter, 'isOpenUseLastPrice', 'get').mockReturnValue(true);
    d.isSysCompany = false;
    // The rate is still 2 and the edition still international, but the last price 10 comes back
    // unhalved.
    expect(d.findItemPriceByInfo(BillType.sale, waterDetail({ lastPrc: 10 }), 345, 0)[0]).toBe(10);
  });
});

describe('createItem', () => {
  // Unit 1 of SKU 345 has the list price 55; with `prc` left undefined the found price is used.
  const make = (bill: BillType, prc?: number) =>
    dispatcher(bill).createItem(3, '一号仓', 12, '矿泉水', 345, waterDetail(), 0, 1, '箱', { prc });

  // Sale, sale return and pdd lines are all `SaleItem`, so the class of a line alone does not tell
  // its bill type.
  it.each([
    [BillType.sale, SaleItem],
    [BillType.saleReturn, SaleItem],
    [BillType.sorder, SorderItem],
    [BillType.quote, QuoteItem],
    [BillType.pur, PurItem],
    [BillType.porder, PorderItem],
    [BillType.transfer, TransferItem],
    [BillType.bundle, BundleItem],
    [BillType.assemble, ComboItem],
    [BillType.pdd, SaleItem],
  ] as const)('%s makes a %o', (bill, Class) => {
    expect(make(bill)).toBeInstanceOf(Class);
  });

  it('fills a sale line from the detail with its price and spec names', () => {
    const line = make(BillType.sale) as SaleItem;
    expect(line).toMatchObject({
      product_sku_id: 345,
      unit_index: 1,
      unit_name: '箱',
      house_id: 3,
      house_name: '一号仓',
      trust_column: 'PRC',
      disc: 100,
      prc: 55,
      oprc: 55,
      pur_prc: 28.8,
      remark: '冷藏',
      picture1: 'w.png',
      qty: 0,
      amt: 0,
    });
    // A new line is not given the last stock price; `reCalcItemFromUnit` fills it on a sale line.
    expect(line.last_stock_prc).toBe(0);
  });

  it('a given price replaces the found one but not the purchase price', () => {
    // Price and undiscounted price both take the given 40, while 28.8 still comes from the price
    // row of unit 1.
    expect(make(BillType.sale, 40)).toMatchObject({ prc: 40, oprc: 40, pur_prc: 28.8 });
  });

  it('a transfer line has no price and an empty status; a part line carries the product id', () => {
    expect(make(BillType.transfer)).toMatchObject({ product_status: '', house_id: 3 });
    expect(make(BillType.assemble)).toMatchObject({ id: 12, item_type: 1, prc: 0, house_name: '一号仓' });
    // A bundle line takes price levels 1 and 2 as its sale and trade price, here 55 and 45,
    // straight from the row.
    expect(make(BillType.bundle)).toMatchObject({ pur_prc: 28.8, sale_prc: 55, trade_prc: 45 });
  });

  // Null, undefined and false read as off, yet 0 reads as on: the flag does not follow JavaScript
  // truthiness.
  it.each([
    [0, true],
    ['yes', true],
    [null, false],
    [undefined, false],
    [false, false],
  ])('use_batch %o reads %o', (v, want) => {
    const detail = waterDetail();
    (detail['base'] as Record<string, unknown>)['use_batch'] = v;
    const line = dispatcher(BillType.sale).createItem(1, '', 12, '', 345, detail, 0, 0, '瓶') as SaleItem;
    expect(line.use_batch).toBe(want);
  });

  it('joins the spec names of the SKU', () => {
    // The names are looked up in the detail by SKU id and joined with a slash; no argument
    // supplies them.
    const line = dispatcher(BillType.sale).createItem(1, '', 604, 'T恤', 6041, teeDetail(), 2, 0, '件');
    expect(line.spec_detail_names).toBe('红/M');
  });
});

describe('reCalcItemFromUnit', () => {
  it('re-prices a sale line, rounds the price and keeps its tax side true', () => {
    const d = dispatcher(BillType.sale);
    const line = new SaleItem({ qty: 3, prc: 1, oprc: 1, trust_column: 'PRC', disc: 100 });
    // The empty price list does not stop the re-pricing, as the price is an argument. It is
    // rounded first, 4.456 to 4.46, and the amount follows from that: 3 × 4.46 = 13.38, where the
    // unrounded price would give 13.37.
    d.reCalcItemFromUnit(line, [], 345, 1, 4.456, { includeTax: true });
    expect(line).toMatchObject({ prc: 4.46, oprc: 4.46, amt: 13.38 });
  });

  it('recomputes tax and drops a stale discount after a switch', () => {
    const d = dispatcher(BillType.sale);
    const line = new SaleItem({
      qty: 1,
      prc: 2,
      oprc: 2,
      amt: 2,
      tax_rate: 13,
      trust_column: 'PRC',
      disc: 100,
    });
    d.calc.calculationItemTax(line, { enableIncludeTax: true });
    // The tax lies inside the price: 2 − 2 / 1.13 = 0.23.
    expect(line.tax_amt).toBe(0.23);
    // Gives the line a discount and a discount-led `trust_column`, so that the switch has
    // something to reset.
    line.disc = 85;
    line.trust_column = 'DISC';
    d.reCalcItemFromUnit(line, waterDetail()['prc_list'] as never, 345, 1, 45, { includeTax: true });
    // 45 / 1.13 = 39.82 before tax, which leaves 5.18 as tax; the two parts add up to the amount
    // of 45.
    expect(line).toMatchObject({ prc: 45, oprc: 45, disc: 100, amt: 45, tax_amt: 5.18, subtotal_amt: 39.82 });
    // The cost figures come from the row of unit 1 in the list passed in, not from the price
    // argument 45.
    expect(line.pur_prc).toBe(28.8);
    expect(line.last_stock_prc).toBe(30);
  });

  it('leaves a transfer line alone and gives a bundle line its three prices', () => {
    const d = dispatcher(BillType.transfer);
    const t = new TransferItem({ qty: 2 });
    // A snapshot taken beforehand, since comparing the changed object with itself would prove
    // nothing.
    const before = t.toJson();
    d.reCalcItemFromUnit(t, waterDetail()['prc_list'] as never, 345, 1, 9);
    expect(t.toJson()).toEqual(before);
    const b = new BundleItem();
    d.reCalcItemFromUnit(b, waterDetail()['prc_list'] as never, 345, 1, 9);
    // The price argument 9 leaves no trace here; the three prices are read from the row.
    expect(b).toMatchObject({ pur_prc: 28.8, sale_prc: 55, trade_prc: 45 });
  });
});

describe('look-ups', () => {
  // SKU 7 has 2 in unit 0 and 3 in unit 1. A purchase adds its matches, 2 + 3 = 5, or gives 2 with
  // the unit matched; a sale takes the first match, 2; pdd gives 0 whatever the lines hold.
  it.each([
    [BillType.pur, false, 5],
    [BillType.pur, true, 2],
    [BillType.sale, false, 2],
    [BillType.pdd, false, 0],
  ] as const)('chosen quantity on %s (unit matched %o) is %o', (bill, matchUnit, want) => {
    const Class = bill === BillType.pur ? PurItem : SaleItem;
    const lines = [
      new Class({ product_sku_id: 7, unit_index: 0, qty: 2 }),
      new Class({ product_sku_id: 7, unit_index: 1, qty: 3 }),
      new Class({ product_sku_id: 8, unit_index: 0, qty: 9 }),
    ];
    expect(dispatcher(bill).getProductQtyBySkuId(matchUnit, lines, 7, 0)).toBe(want);
  });

  it('keys pay quantities with a separator, so ids of different lengths never meet', () => {
    const d = dispatcher(BillType.sorder, {
      didChooseProducts: [
        new SorderItem({ product_id: 12, product_sku_id: 345, pay_qty: 2 }),
        new SorderItem({ product_id: 123, product_sku_id: 45, pay_qty: 5 }),
        new SaleItem({ product_id: 1, product_sku_id: 1 }),
      ],
    });
    d.cacheOrderPayQty();
    expect(d.payQtyOf(12, 345)).toBe(2);
    expect(d.payQtyOf(123, 45)).toBe(5);
    // The sale line is of no order class and adds no entry, so three lines leave two keys.
    expect(d.orderPayQtyMap.size).toBe(2);
    // Run together without a separator, both pairs would read 12345.
    expect(orderPayKey(12, 345)).not.toBe(orderPayKey(123, 45));
  });

  it('stock per warehouse: bundle list, all SKUs, one SKU, missing unit', () => {
    const d = dispatcher(BillType.sale);
    const bundle = {
      product_bundle_stock_detail_list: [
        { house_id: 1, stock: 4 },
        { house_id: 1, stock: 1 },
      ],
    };
    // Rows of one warehouse add up, 4 + 1 = 5; the unit index plays no part in the bundle list.
    expect([...d.getHouseStockMap(bundle, 0)]).toEqual([[1, 5]]);
    const two = {
      stock_list: [
        { house_id: 3, product_sku_id: 1, unit_stocks: [{ unit_index: 0, cur_stock: 2 }] },
        { house_id: 3, product_sku_id: 2, unit_stocks: [{ unit_index: 0, cur_stock: 5 }] },
        { house_id: 4, product_sku_id: 2, unit_stocks: 'broken' },
      ],
    };
    // Warehouse 3 adds both SKUs, 2 + 5 = 7. A `unit_stocks` that is no list counts as zero, and
    // warehouse 4 keeps its entry.
    expect([...d.getHouseStockMap(two, 0)]).toEqual([
      [3, 7],
      [4, 0],
    ]);
    expect([...d.getHouseStockMap(two, 0, { productSkuId: 2 })]).toEqual([
      [3, 5],
      [4, 0],
    ]);
  });

  it('stock over several warehouses by unit position', () => {
    const d = dispatcher(BillType.sale);
    const detail = {
      stock_list: [1, 2, 5].map((h, i) => ({
        house_id: h,
        product_sku_id: 9,
        unit_stocks: [{ unit_index: 0, cur_stock: [4, 6, 9][i] }],
      })),
    };
    // 4 + 6 = 10; warehouse 5 is not asked for, so its 9 stays out.
    expect(d.getStockByHouseIdAndSkuID([1, 2], 9, detail)).toBe(10);
    // No stock row here has unit 1, so nothing is added.
    expect(d.getStockByHouseIdAndSkuID([1, 2], 9, detail, { unit_index: 1 })).toBe(0);
    expect(d.getStockByHouseIdAndSkuID([1, 2], 9, waterDetail())).toBe(0);
  });

  it.each<[unit: number, stock: number]>([
    [0, 72],
    [1, 3],
  ])("stock over several warehouses in unit %i reads that unit's figures in any order", (unit, stock) => {
    const d = dispatcher(BillType.sale);
    // Reversing the rows makes list position and unit index disagree, so a look-up by position
    // could not pass both cases.
    const detail = withUnitStocksReversed(waterDetail());
    expect(d.getStockByHouseIdAndSkuID([1, 2], 345, detail, { unit_index: unit })).toBe(stock);
  });

  it('spec combination records pictures and reads names tolerantly', () => {
    const d = dispatcher(BillType.sale);
    const specs = d.combinationSpec([
      {
        spec_details: [
          { id: 1, name: 7, picture: 'a.png' },
          { id: 2, name: null },
        ],
      },
    ]);
    // The number 7 turns into text, and a null name or an absent picture into empty text.
    expect(specs).toEqual([
      [
        { index: 0, id: 1, name: '7', picture: 'a.png' },
        { index: 0, id: 2, name: '', picture: '' },
      ],
    ]);
    // The value without a picture gets no entry at all, rather than an empty one.
    expect([...d.specPictureMap]).toEqual([[1, 'a.png']]);
  });

  // The ids are given in the order of the dimensions. A stopped SKU and an unknown combination
  // both give 0, so a caller cannot tell them apart.
  it.each([
    ['two dimensions', teeDetail(), [1, 5], 6041],
    ['a stopped SKU', teeDetail(), [2, 6], 0],
    ['no such combination', teeDetail(), [3, 4], 0],
    ['three dimensions', socksDetail(), [12, 13, 16], 6055],
    ['three dimensions, stopped', socksDetail(), [12, 14, 16], 0],
  ])('SKU of %s', (_n, detail, ids, want) => {
    const rows = (detail['spec_unit_sku_list'] as Record<string, unknown>[]).map((r) => r);
    expect(dispatcher(BillType.sale).getProductSkuIdBySpecIds(rows, ids)).toBe(want);
  });

  it('SKUs sharing a value leave stopped ones out', () => {
    const d = dispatcher(BillType.sale);
    expect(d.getProductSkuIdByOnlyOneSpecId(2, teeDetail(), true, 0)).toEqual([6043, 6044]);
    expect(d.getProductSkuIdByOnlyOneSpecId(5, teeDetail(), true, 1)).toEqual([6041, 6044]);
    // Without several dimensions the value is ignored: 99 belongs to no SKU, yet five come back.
    expect(d.getProductSkuIdByOnlyOneSpecId(99, teeDetail(), false, 0)).toHaveLength(5);
  });
});

describe('saving the free spec text of a product', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Lowered first, so that finding the flag raised at the end shows that the save raised it.
    await BillStorage.saveBillChangeProductSkuFlag(false);
  });

  // It was told in the client's own words, and the bill editors kept the SKUs read before, though
  // the text may have been saved.
  it.each(UNKNOWN_RESULTS)(
    'a save %s is told as a result unknown, and the editors read the SKUs again',
    async (_n, fault) => {
      // Armed before the save is sent, and for a single request to this path.
      StandIn.faults.once(fault, { path: '/v1/baseinfo/product/update/product/spec' });
      const told: string[] = [];
      let saved = 0;
      dispatcher(BillType.sale).updateSpecName(
        (m) => told.push(m),
        602,
        '红色 大号',
        () => saved++,
      );
      // The call returns before its reply arrives, hence the polling. Comparing the whole array
      // also checks that the message came once.
      await until(() => expect(told).toEqual([SAVE_UNKNOWN]));
      expect(saved).toBe(0);
      expect(BillStorage.getBillChangeProductSkuFlag()).toBe(true);
    },
  );
});
