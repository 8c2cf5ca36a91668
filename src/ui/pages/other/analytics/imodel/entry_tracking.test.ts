/*
 * Checks what the sale and product trackers report when a bill or a product is saved. The batch
 * sender is replaced by one that collects each call's records in an array, and the clock is set by
 * hand, so durations and gaps come out as exact seconds. Storage is set up anew before each case,
 * since the gap between sales and the changed spec flag are kept there between calls. The rules
 * behind single records are also called directly with small tables of values.
 */
import { ProductEdit, Base } from '@/api_center/model/basic_material/product/product_edit';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { GrowingIOCenter } from './growing_io_center';
import { ProductBuryPoint, productRecords } from './product_bury_point';
import { hasMoreHouses, isPayAll, SaleBuryPoint, saleEntrance } from './sale_bury_point';

/**
 * Built from local parts, where month 4 is May, because the usage records count in the device's
 * local time; the day matches the bill date used below.
 */
const T0 = new Date(2024, 4, 6, 9, 0, 0);
/**
 * One entry per call of the sender, each a map of all the records of that call.
 */
let sent: JsonMap[];

beforeEach(async () => {
  // Only Date is faked, so real timers and the awaited storage writes still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  Storage.initForTests();
  // The last sale is remembered per corporation, so one has to be known before a tracker runs.
  await UserStorage.saveBaseCorpInfo({ corp_id: 2002 });
  sent = [];
  vi.spyOn(GrowingIOCenter, 'sendBuryPointBatch').mockImplementation((records) => void sent.push(records));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts from T0 and not from the last call: later(30) followed by later(35) moves the clock by
 * five seconds.
 */
const later = (seconds: number) => vi.setSystemTime(new Date(T0.getTime() + seconds * 1000));

/**
 * A sale that is paid in full by default, 100 of 100, with one empty line. The overrides are
 * spread last, so a case names only the fields it is about.
 */
function sale(
  base: Partial<Record<string, unknown>> = {},
  lines: Partial<Record<string, unknown>>[] = [{}],
): Sale {
  return new Sale({
    base: new SaleBase({
      bill_date: '2024-05-06',
      total_amt: 100,
      bill_pay_amt: 100,
      bill_amt: 100,
      ...base,
    }),
    items: lines.map((l) => new SaleItem(l)),
  });
}

describe('the sale tracker', () => {
  // The tracker is reset at T0 and the sale saved 42 seconds later, which gives the duration. No
  // earlier sale is stored, so the gap is "0s". A discount of 0.95 is reported as the number 95,
  // 3.456 as the text "3.46", and each way of choosing goods is followed by a comma, the last one
  // too.
  it('sends the 24 records of a new sale in order, the choice ways as used, and the times', () => {
    const tracker = new SaleBuryPoint();
    tracker.reset(BillType.sale, FromWhere.homeSale, Operation.add);
    tracker.toAddBillProductChooseWay('选择商品');
    tracker.toAddBillProductChooseWay('扫码添加');
    later(42);
    tracker.toTrackAddBill(
      sale({
        company_is_sys: 1,
        company_name: '零售客户',
        disc: 0.95,
        preferential_amt: 3.456,
        acct_name: '现金',
      }),
    );
    expect(sent).toHaveLength(1);
    const r = sent[0]!;
    // Object.keys gives string keys in the order they were added, so the slice and the last key
    // pin both ends of the sequence.
    expect(Object.keys(r)).toHaveLength(24);
    expect(Object.keys(r).slice(0, 3)).toEqual(['app_bill_entrance', 'bill_gap', 'bill_date']);
    expect(Object.keys(r).at(-1)).toBe('channel');
    expect(r).toMatchObject({
      app_bill_entrance: { UV: '销售单列表' },
      bill_gap: { time: '0s' },
      csmr_type: { UV: '零售客户' },
      app_goods_choose_way: { UV: '选择商品,扫码添加,' },
      bill_discount: { UV: 95 },
      bill_preferential_amt: { UV: '3.46' },
      bill_amt: { UV: '100.00' },
      account: { UV: '现金' },
      bill_is_payall: { bool: '是' },
      bill_duration: { time: '42s' },
      goods_number: { UV: '0' },
      express_amt: { UV: '0.00' },
    });
  });

  // The first sale stores its time at T0 and the second reads it 90 seconds later. The tracker is
  // not reset in between, as the gap comes from storage.
  it('counts the gap from the last recorded sale of the corporation', () => {
    const tracker = new SaleBuryPoint();
    tracker.toTrackAddBill(sale());
    later(90);
    tracker.toTrackAddBill(sale());
    expect(sent.map((r) => r['bill_gap'])).toEqual([{ time: '0s' }, { time: '90s' }]);
  });

  // The flag has to be read before it is cleared: the first sale reports "是", and the second
  // already finds false.
  it('reports a changed spec once, then stores the flag as false', async () => {
    await BillStorage.saveBillChangeProductSkuFlag(true);
    const tracker = new SaleBuryPoint();
    tracker.toTrackAddBill(sale());
    tracker.toTrackAddBill(sale());
    expect(sent.map((r) => r['bill_is_change_sku'])).toEqual([{ bool: '是' }, { bool: '否' }]);
    expect(BillStorage.getBillChangeProductSkuFlag()).toBe(false);
  });

  // Each row departs from a new sale in one respect, the operation or the bill type, and either
  // alone is enough to send nothing.
  it.each([
    ['an edited sale', BillType.sale, Operation.modify],
    ['a sale return', BillType.saleReturn, Operation.add],
  ])('sends nothing for %s', (_name, billType, operation) => {
    const tracker = new SaleBuryPoint();
    tracker.reset(billType, FromWhere.normalToAddSale, operation);
    tracker.toTrackAddBill(sale());
    expect(sent).toEqual([]);
  });

  // The order of the ids matters: [0, 5] is not more than one, while [5, 0] is. Repeats count
  // once, so [5, 5] is false, and an empty list is false.
  it.each([
    [[5, 5], false],
    [[0, 5], false],
    [[5, 0], true],
    [[3, 3, 4], true],
    [[], false],
  ])('warehouses %j: more than one is %s', (ids, expected) => expect(hasMoreHouses(ids)).toBe(expected));

  // A gap of 0.00000005 passes as paid and one of 0.0001 does not. Deduction and prepayment count
  // towards the total, as in 20 + 30 + 50 = 100. The last row needs the tolerance as well, since
  // 0.1 + 0.2 is not exactly 0.3 in floating point.
  it.each([
    [{ total_amt: 100, bill_pay_amt: 99.99999995 }, true],
    [{ total_amt: 100, bill_pay_amt: 99.9999 }, false],
    [{ total_amt: 100, deduction_amt: 20, prepaid_amt: 30, bill_pay_amt: 50 }, true],
    [{ total_amt: 0.3, bill_pay_amt: 0.1, prepaid_amt: 0.2 }, true],
  ])('paid in full for %j is %s', (base, expected) => expect(isPayAll(sale(base))).toBe(expected));

  // Two names are passed on as they are; a bank's name and an empty one are both reported under
  // the general bookkeeping label.
  it.each([
    ['现金', '现金'],
    ['在线账户', '在线账户'],
    ['招商银行', '记账账户'],
    ['', '记账账户'],
  ])('the account "%s" is reported as %s', (acct, expected) => {
    new SaleBuryPoint().toTrackAddBill(sale({ acct_name: acct }));
    expect(sent[0]!['account']).toEqual({ UV: expected });
  });

  // A start with no entry of its own falls back to the sale list's text, the same one homeSale
  // gives in the first case.
  it.each([
    [FromWhere.againToAddSale, '再来一单'],
    [FromWhere.cloudOrderToAddSale, '云单发货'],
    [FromWhere.quoteToAddSale, '报价转销售'],
    [FromWhere.none, '销售单列表'],
  ])('a sale started from %s is "%s"', (where, text) => expect(saleEntrance(where)).toBe(text));

  // One matching line of the two is enough for a "是". The bill's own remark is empty and stays
  // "否", so a line's remark does not count as the bill's.
  it('a negative line, a line remark and a voucher are reported', () => {
    new SaleBuryPoint().toTrackAddBill(
      sale({ pictures: 'a.jpg', remark: '' }, [{ flag: 'f', remark: '加急' }, { flag: 't' }]),
    );
    expect(sent[0]).toMatchObject({
      bill_has_negative_qty: { bool: '是' },
      bill_has_goods_remark: { bool: '是' },
      bill_has_voucher: { bool: '是' },
      bill_has_remark: { bool: '否' },
    });
  });

  // The reset at 30 seconds drops the chosen way and restarts the clock, so saving at 35 gives
  // "5s" and not "35s".
  it('a reset starts the choice ways and the duration again', () => {
    const tracker = new SaleBuryPoint();
    tracker.toAddBillProductChooseWay('选择商品');
    later(30);
    tracker.reset(BillType.sale, FromWhere.againToAddSale, Operation.add);
    later(35);
    tracker.toTrackAddBill(sale());
    expect(sent[0]).toMatchObject({
      app_bill_entrance: { UV: '再来一单' },
      app_goods_choose_way: { UV: '' },
      bill_duration: { time: '5s' },
    });
  });
});

describe('the product tracker', () => {
  // Without a reset the time counts from the tracker's construction, hence "7s". That record holds
  // a time and no "is", so it is left out of the check on the other 13.
  it('an untouched product still sends its 14 records, all "否"', () => {
    const tracker = new ProductBuryPoint();
    later(7);
    tracker.toTrackAddProduct(new ProductEdit(), false, false);
    const r = sent[0]!;
    expect(Object.keys(r)).toHaveLength(14);
    expect(r['Additem_time']).toEqual({ time: '7s' });
    expect(
      Object.entries(r)
        .filter(([k]) => k !== 'Additem_time')
        .every(([, v]) => (v as JsonMap)['is'] === '否'),
    ).toBe(true);
  });

  // A price of 0.00000005 lies below 0.0000001 and counts as none, while 12.5 counts. The first
  // stock row is as good as zero on the negative side, but the second holds 3, and one such row is
  // enough.
  it('reads prices and stock with the 1e-7 tolerance, and the cloud and picture facts', () => {
    const product = new ProductEdit({
      base: new Base({ bar_code: '6901234567890', use_batch: true }),
      prc_list: [new PrcItem({ pur_prc: 0.00000005, custom_prc1: 12.5 })],
      stock_list: [new StockListItem({ init_stock: -0.00000005 }), new StockListItem({ init_stock: 3 })],
    });
    // Calls the record builder directly, without a tracker or the sender. Both times are empty
    // because no duration is checked here.
    const r = productRecords(product, { startTime: '', now: '', fromCloud: true, hasPicture: true });
    expect(r).toMatchObject({
      Additem_barcode: { is: '是' },
      Additem_itemID: { is: '否' },
      Additem_pricejhj: { is: '否' },
      Additem_pricelsj: { is: '是' },
      Additem_pricepfj: { is: '否' },
      Additem_stock: { is: '是' },
      Additem_batch: { is: '是' },
      Additem_tvqClouditem: { is: '是' },
      Additem_picture: { is: '是' },
    });
  });
});
