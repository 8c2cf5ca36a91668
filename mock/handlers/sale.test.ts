import { SaleApi } from '@/api_center/api/bill/sale_api';
import { freshApp, outcome, record, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { BillType } from '@/common/config_center/shared_enums';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { FundApi } from '@/api_center/api/bill/fund_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { StandIn, useStandIn } from '@mock/node';
import { ownerCaller } from './stand_in_test_kit';
import { corpNow } from './corp_clock';

/** A sale from the main warehouse for 张记便利店 (debt 80), cash in shop 2 (balance 1130). */
const head = (over: Record<string, unknown> = {}) => ({
  id: 0,
  shop_id: 2,
  company_id: 3,
  operator_id: 2,
  acct_id: 2,
  disc: 95,
  total_amt: 100,
  bill_pay_amt: 60,
  prepaid_amt: 0,
  deduction_amt: 0,
  ...over,
});
/** 5 boxes of milk from two batches, and a return of one bag of bread. */
const ITEMS = [
  {
    product_id: 606,
    product_sku_id: 6060,
    house_id: 2,
    unit_index: 0,
    qty: '5',
    batches_items: [
      { batch_name: 'B20261220', production_date: '2026-12-20', qty: '2' },
      { batch_name: 'B20261224', production_date: '2026-12-24', qty: '3' },
    ],
  },
  { product_id: 607, product_sku_id: 6070, house_id: 2, unit_index: 0, qty: '-1' },
];
/**
 * Without `items` the two standard lines are sent, so a case passes its own lines when a different
 * stock movement matters.
 */
const body = (base: Record<string, unknown>, items: unknown[] = ITEMS) => record({ base, items });
/**
 * Reads the first recorded call only and expects it to be a success. A refusal carries a code and
 * a message but no data, so reading a field of the result then fails the case.
 */
const dataOf = (calls: Call[]) => (calls[0] as { data: Record<string, unknown> }).data;
/**
 * A function rather than a constant, because the figure must be read again after each bill. A sale
 * raises it by what it leaves owing.
 */
const debt = () => StandIn.db.state.master.companies.find((c) => c.id === 3)!.cur_amt;
/**
 * Balances are kept per shop within an account, so the index 2 is the `shop_id` of the head, while
 * the account itself is found by its `acct_id`.
 */
const cash = () => StandIn.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2];
/**
 * Naming the batch reads that batch's own quantity; `stockOf` without one reads the warehouse
 * total. A saved batch line moves both figures, so cases check both.
 */
const milk = (batch: string, date: string) => StandIn.sale.stockOf(6060, 2, batch, date);

describe('the sale server of the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('a sale moves batch stock, debt and cash; a change redoes them; a void takes them back', async () => {
    // The milk line moves stock by its batches, not by its own quantity: 12 - 2 = 10 and 18 - 3 =
    // 15, and the warehouse total falls from 30 to 25.
    const created = dataOf(await outcome((e, s) => SaleApi.createSaleBill(e, body(head()), s)));
    expect([
      milk('B20261220', '2026-12-20'),
      milk('B20261224', '2026-12-24'),
      StandIn.sale.stockOf(6060, 2),
    ]).toEqual([10, 15, 25]);
    // The bread line has quantity -1, and taking out a negative quantity adds stock: 20 + 1 = 21.
    expect(StandIn.sale.stockOf(6070, 2)).toBe(21);
    // The sale leaves 100 - 60 = 40 owing, so debt goes from 80 to 120, and the 60 paid lifts the
    // cash from 1130 to 1190.
    expect([debt(), cash()]).toEqual([120, 1190]);

    const id = created['id'] as number;
    const detail = dataOf(await outcome((e, s) => SaleApi.fetchSaleDetail(e, id, s)));
    // The state is stored as a number and turned into text only in the detail reply.
    expect(detail['base']).toMatchObject({ id, status: 'NORMAL', disc: 95, owe_amt: 40 });

    // The id in the head is what the update finds the sale by. The milk line is dropped and the
    // bill is paid in full, so both the goods and the money differ from the first save.
    const changed = body(head({ id, bill_pay_amt: 100 }), [ITEMS[1]]);
    await outcome((e, s) => SaleApi.updateSaleBill(e, changed, s));
    // Old effects go back first: milk returns to 12 and 30, debt to 80, cash to 1130. The new
    // version then owes 100 - 100 = 0 and pays in 100, giving 1230.
    expect([milk('B20261220', '2026-12-20'), StandIn.sale.stockOf(6060, 2), debt(), cash()]).toEqual([
      12, 30, 80, 1230,
    ]);

    // The void reverses the effects stored by the change, not those of the first save: 1230 - 100
    // = 1130 in cash, and the one returned bag leaves stock again.
    await outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, id, s));
    expect([StandIn.sale.stockOf(6070, 2), debt(), cash()]).toEqual([20, 80, 1130]);
    const voided = dataOf(await outcome((e, s) => SaleApi.fetchSaleDetail(e, id, s)));
    // The detail derives this text from the time of voiding; the stored status number is not
    // altered by a void.
    expect((voided['base'] as Record<string, unknown>)['status']).toBe('INVALID');
  });

  // The seeded sale was paid 126 into the cash account: its change takes that back before it
  // books the 100 the change pays, and its void takes out the 100 the changed sale holds.
  it('a seeded sale can be changed, and a void then takes back what the changed sale holds', async () => {
    // Opened first, as the editor of a change is: the seeded sales are laid in as the pages ask.
    const opened = dataOf(await outcome((e, s) => SaleApi.fetchSaleDetail(e, 4001, s)));
    expect(opened['base']).toMatchObject({ id: 4001, bill_pay_amt: 126 });
    // Taken after the detail was opened, so the seeded sale's own effects are already part of
    // these figures.
    const before = [StandIn.sale.stockOf(6070, 2), debt(), cash()];
    const changed = body(head({ id: 4001, bill_pay_amt: 100 }), [ITEMS[1]]);
    await outcome((e, s) => SaleApi.updateSaleBill(e, changed, s));
    const detail = dataOf(await outcome((e, s) => SaleApi.fetchSaleDetail(e, 4001, s)));
    // The request names no code, yet the reply still has the old one: an update carries code,
    // type, maker and creation time over from the saved head.
    expect(detail['base']).toMatchObject({ id: 4001, code: 'XSD2026000401', bill_pay_amt: 100 });
    expect([StandIn.sale.stockOf(6070, 2), debt(), cash()]).toEqual([
      before[0] + 1,
      before[1],
      before[2] - 126 + 100,
    ]);

    // Cash ends at the starting balance less 126, since the 100 booked by the change is taken out
    // again. The original payment does not come back.
    await outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, 4001, s));
    expect([StandIn.sale.stockOf(6070, 2), debt(), cash()]).toEqual([before[0], before[1], before[2] - 126]);
  });

  it.each([
    ['a sale made here', BillType.sale, 'SALE'],
    ['a sales return made here', BillType.saleReturn, 'RETURN'],
    ['a seeded sale', null, 'SALE'],
  ] as const)("%s is read back with its kind's text", async (_name, billType, type) => {
    // The seeded sale's id stands unless the row names a bill type, in which case a new bill is
    // made and its id replaces this one.
    let id = 4001;
    if (billType !== null) {
      const made = await outcome((e, s) => SaleApi.createSaleBill(e, body(head()), s, { billType }));
      id = dataOf(made)['id'] as number;
    }
    const detail = dataOf(await outcome((e, s) => SaleApi.fetchSaleDetail(e, id, s)));
    expect((detail['base'] as Record<string, unknown>)['type']).toBe(type);
  });

  // Each row spoils one thing in an otherwise valid bill, so the message shows which check
  // answered. The server treats a sent id of 0 as not chosen, and looks at shop and customer
  // before the lines.
  it.each([
    { name: 'no shop', base: head({ shop_id: 0 }), items: ITEMS, msg: '请选择门店' },
    { name: 'no customer', base: head({ company_id: 0 }), items: ITEMS, msg: '请选择客户' },
    { name: 'no lines', base: head(), items: [], msg: '请添加商品' },
    {
      name: 'a line without warehouse',
      base: head(),
      items: [{ ...ITEMS[1], house_id: 0 }],
      msg: '请选择商品的出库仓库',
    },
  ])('refuses $name and moves nothing', async ({ base, items, msg }) => {
    expect(await outcome((e, s) => SaleApi.createSaleBill(e, body(base, items), s))).toEqual([
      { kind: 'E', code: expect.any(String) as string, msg },
    ]);
    // The refusal comes before an id is drawn or any effect applied, so neither a saved row nor a
    // change in debt may remain.
    expect(StandIn.db.state.sales).toHaveLength(0);
    expect(debt()).toBe(80);
  });

  it('answers a repeated request key with the first sale', async () => {
    // One request object serves both calls, so the key and the contents are identical, as in a
    // retry after a lost reply.
    const keyed = record({ base: head(), items: ITEMS, request_key: 'k1' });
    const first = dataOf(await outcome((e, s) => SaleApi.createSaleBill(e, keyed, s)));
    const again = dataOf(await outcome((e, s) => SaleApi.createSaleBill(e, keyed, s)));
    expect(again).toEqual(first);
    expect(StandIn.db.state.sales).toHaveLength(1);
  });

  it('answers a key a sale took on the return path too: the saves of a sale share their keys', async () => {
    const keyed = record({ base: head(), items: ITEMS, request_key: 'k2' });
    const first = dataOf(await outcome((e, s) => SaleApi.createSaleBill(e, keyed, s)));
    // The return path is a different route, so this passes only because create, return and update
    // share their keys. With separate keys a second bill would be saved.
    const asReturn = dataOf(
      await outcome((e, s) => SaleApi.createSaleBill(e, keyed, s, { billType: BillType.saleReturn })),
    );
    expect(asReturn).toEqual(first);
    expect(StandIn.db.state.sales).toHaveLength(1);
  });

  it('answers the last stock prices of the SKUs looked up only when asked for them', async () => {
    // Null stands for leaving the switch out of the request altogether, which must behave like
    // false: the server adds costs only for an exact true.
    const costs = async (need_stock_prc: boolean | null) => {
      const sku = { product_id: 606, product_sku_id: 6060 };
      const request = record(
        need_stock_prc === null ? { sku_list: [sku] } : { sku_list: [sku], need_stock_prc },
      );
      const skus = dataOf(await outcome((e, s) => SaleApi.querySkuList(request, s, { errorCallBack: e })))[
        'product_skus'
      ];
      return (skus as { prc_list: Record<string, unknown>[] }[])[0]!.prc_list.map((r) => r['last_stock_prc']);
    };
    // `every` also passes on an empty list; the two checks below, which expect exactly one row,
    // are what show that there is a price row to test.
    expect((await costs(true)).every((c) => typeof c === 'number')).toBe(true);
    expect(await costs(false)).toEqual([undefined]);
    expect(await costs(null)).toEqual([undefined]);
  });

  it("answers a customer's last price of a SKU in each unit from the customer's standing sales", async () => {
    /** Unit index → [last_prc, last_oprc] of SKU 2 (a bottle, and a box of 24) for a customer. */
    const last = async (company_id?: number) => {
      const sku = { product_id: 2, product_sku_id: 2 };
      const request = record(
        company_id === undefined ? { sku_list: [sku] } : { sku_list: [sku], company_id },
      );
      const skus = dataOf(await outcome((e, s) => SaleApi.querySkuList(request, s, { errorCallBack: e })))[
        'product_skus'
      ] as { prc_list: Record<string, unknown>[] }[];
      return Object.fromEntries(
        skus[0]!.prc_list.map((r) => [r['unit_index'] as number, [r['last_prc'], r['last_oprc']]]),
      );
    };
    // These lines need not add up to the head's total, since debt and cash are worked out from the
    // head alone.
    const bottle = (prc: number, extra: Record<string, unknown> = {}) => ({
      product_id: 2,
      product_sku_id: 2,
      house_id: 2,
      unit_index: 0,
      qty: '1',
      prc,
      ...extra,
    });
    // Customers may already have prices from the seeded history, so the starting values are kept
    // for comparison instead of being assumed empty.
    const [before, otherBefore] = [await last(3), await last(4)];

    await outcome((e, s) => SaleApi.createSaleBill(e, body(head(), [bottle(2.8, { oprc: 3 })]), s));
    // Two lines of the same SKU and unit at different prices show which line of a bill counts.
    const later = dataOf(
      await outcome((e, s) =>
        SaleApi.createSaleBill(e, body(head(), [bottle(2.6), bottle(2.9, { oprc: 3 })]), s),
      ),
    );
    // The newest bill of all is a return at price 1. If returns counted, the price read next would
    // be 1 instead of 2.6.
    await outcome((e, s) =>
      SaleApi.createSaleBill(e, body(head(), [bottle(1, { oprc: 1, qty: '-1' })]), s, {
        billType: BillType.saleReturn,
      }),
    );
    const after = await last(3);
    // The newest sale's first line of the SKU in that unit; a line without an original price has its price.
    expect(after[0]).toEqual([2.6, 2.6]);
    // Another unit, another customer: what they had.
    expect(after[1]).toEqual(before[1]);
    expect(await last(4)).toEqual(otherBefore);

    // Voiding the 2.6 sale must uncover the one before it, so the answer falls back to 2.8 with
    // its original price 3.
    await outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, later['id'] as number, s));
    expect((await last(3))[0]).toEqual([2.8, 3]);

    // No customer, or one who never bought: no last price at all.
    for (const none of [undefined, 0, 99999])
      expect(await last(none)).toEqual({ 0: [undefined, undefined], 1: [undefined, undefined] });
  });

  it('reserves online-store stock only on demand', async () => {
    const ask = () =>
      outcome((e, s) =>
        SaleApi.querySkuLockStockList(
          [record({ product_id: 606, product_sku_id: 6060, qty: 5, product_type: 1 })],
          e,
          s,
        ),
      );
    // Without a reservation the SKU is left out of the reply, however much stock it has.
    expect(dataOf(await ask())).toEqual({ list: [] });
    StandIn.sale.setLockStock(6060, 4);
    // The request asks for 5 but 4 is answered: the server reports what is left to sell and does
    // not compare it with the quantity asked.
    expect(dataOf(await ask())['list']).toMatchObject([
      {
        product_id: 606,
        product_sku_id: 6060,
        unit_stocks: [{ unit_index: 0, unit_name: '盒', sub_stock: 4 }],
      },
    ]);
  });
});

describe('the time of a saved sale', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Puts the real clock back even when a case fails, so a faked date cannot reach later cases.
  afterEach(() => vi.useRealTimers());

  // 19:43 UTC is 03:43 of the next day in Beijing, the corporation's zone.
  it.each<[string, string, string, string]>([
    ['after midnight in Beijing', '2026-05-01T19:43:00Z', '20260502', '2026-05-02 03:43:00'],
    ['late in the evening in Beijing', '2026-05-01T15:10:05Z', '20260501', '2026-05-01 23:10:05'],
  ])("%s is numbered and made on the corporation's day", async (_name, utc, day, made) => {
    // Only `Date` is faked. Timers stay real, so awaited work that relies on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(utc));
    const created = dataOf(await outcome((e, s) => SaleApi.createSaleBill(e, body(head()), s)));
    const sale = StandIn.db.state.sales.find((x) => (x['base'] as { id: number }).id === created['id'])!;
    const base = sale['base'] as { code: string; create_at: string };
    // The day inside the bill number must follow the corporation's zone too: 19:43 UTC on 1 May
    // gives 20260502, followed by four digits.
    expect(base.code).toMatch(new RegExp(`^XSD${day}\\d{4}$`));
    expect(base.create_at).toBe(made);
  });
});

describe("a customer's ledger", () => {
  // The seeded history runs up to the day the stand-in is seeded; seeded on a fixed day before the
  // case's own moments, its latest sale and receipt are never later than theirs.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-04T02:00:00Z'));
  });
  // Must stay below the hook that sets the date, because setup hooks run in the order they are
  // registered.
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.useRealTimers());

  const ledger = async () => {
    const [call] = await outcome((e, s) =>
      CompanyApi.getCompanyDetail(CompanyType.customer, 3, s, { errorCallBack: e }),
    );
    const d = (call as { data: Record<string, unknown> }).data;
    // Callers rely on this order: number of bills, their total, time of the last sale, time of the
    // last receipt.
    return [d['sum_sales'], d['sum_total_amt'], d['last_sales_times'], d['last_receipt_times']];
  };
  const at = (utc: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(utc));
  };

  it('moves with a sale, a sales return, a receipt against a bill and a void', async () => {
    const [sales, total, lastSale] = await ledger();
    at('2027-01-05T02:00:00Z');
    // Nothing is paid at the save, so the full 100 is left for the receipt later in the case to
    // collect against.
    const unpaid = head({ total_amt: 100, bill_pay_amt: 0 });
    const sale = dataOf(await outcome((e, s) => SaleApi.createSaleBill(e, body(unpaid), s)));
    expect(await ledger()).toEqual([
      Number(sales) + 1,
      Number(total) + 100,
      '2027-01-05 10:00:00',
      expect.any(String),
    ]);
    // Guards the check above: had the seeded history already ended at this moment, an unchanged
    // time would have passed as an updated one.
    expect(lastSale).not.toBe('2027-01-05 10:00:00');

    at('2027-01-06T03:30:00Z');
    // A return as the app sends it: its bread going back, the total negative.
    const returned = head({ total_amt: -30, bill_pay_amt: 0 });
    const ret = dataOf(
      await outcome((e, s) =>
        SaleApi.createSaleBill(e, body(returned, [ITEMS[1]]), s, { billType: BillType.saleReturn }),
      ),
    );
    // A return counts as one more bill but lowers the total: 100 - 30 = 70. It also sets the last
    // sale time, 03:30 UTC being 11:30 in Beijing.
    expect((await ledger()).slice(0, 3)).toEqual([
      Number(sales) + 2,
      Number(total) + 70,
      '2027-01-06 11:30:00',
    ]);

    at('2027-01-07T01:15:00Z');
    const receipt = {
      from_bill_id: sale['id'],
      from_bill_type: 1,
      company_id: 3,
      operator_id: 2,
      acct_id: 2,
      amt: 20,
      preferential_amt: 0,
      prepaid_amt: 0,
      bill_date: '2027-01-07',
    };
    const [paid] = await outcome((e, s) => FundApi.receiveMoneyFromBill(record(receipt), e, s));
    expect(paid).toMatchObject({ kind: 'S' });
    expect((await ledger())[3]).toBe('2027-01-07 09:15:00');

    // Voiding the return takes its count and its -30 out again, so one bill and 70 + 30 = 100
    // remain above the starting figures.
    await outcome((e, s) => SaleApi.saleInvalid(BillType.saleReturn, e, Number(ret['id']), s));
    expect((await ledger()).slice(0, 2)).toEqual([Number(sales) + 1, Number(total) + 100]);
  });
});

describe('the cost a saved sale takes its goods out at', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, number> }>(10002, 2003);
  // Worked out when called, in the zone of corporation 2003, so the bill date and the report's
  // range name the same day.
  const today = () => corpNow(2003).day;
  // The report covers a single day and shop 4 only, so a sale shows up here only if it is dated
  // today in that shop.
  const saleOut = async () =>
    (await call('/v1/report/fund/profit', { start_date: today(), end_date: today(), shop_id: 4 })).data[
      'sale_out'
    ]!;

  it.each([
    // A box of twenty boxes of M5 screws at 7.80 a box, from the store's 28.
    { name: 'a stocked SKU in its larger unit', sku: 700102, product: 7001, unit: 1, cost: 156 },
    // None of the 32 mm pipe in the store: nothing has given it a cost there yet.
    { name: 'a SKU its warehouse holds none of', sku: 700303, product: 7003, unit: 0, cost: undefined },
  ])('$name', async ({ sku, product, unit, cost }) => {
    // The day may already hold other sales, so the case checks the increase rather than the
    // absolute figure.
    const before = await saleOut();
    const saved = await call('/v1/bill/sale/create', {
      base: {
        bill_date: today(),
        shop_id: 4,
        company_id: 709,
        operator_id: 10002,
        acct_id: 751,
        total_amt: 300,
        bill_pay_amt: 300,
      },
      items: [
        {
          product_id: product,
          product_sku_id: sku,
          house_id: 4,
          unit_index: unit,
          qty: '1',
          prc: 300,
          amt: 300,
        },
      ],
    });
    expect(saved.code).toBe('00000');
    // New sales are put at the front of the list, so index 0 is the one just saved.
    const line = (StandIn.db.state.sales[0]!['items'] as Record<string, unknown>[])[0]!;
    expect(line['last_stock_prc']).toBe(cost);
    // A line without a cost must add nothing to the report, hence the 0. The comparison allows for
    // rounding in the summed decimals.
    expect(await saleOut()).toBeCloseTo(before + (cost ?? 0), 6);
  });
});

// The product detail gave a last price only to the customers seeded as usual buyers, made up from
// the wholesale price: a customer's own sale never showed on the line sheet, nor was it proposed.
describe("the product detail's last price of a customer", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  const call = ownerCaller<{ data: { prc_list: Record<string, unknown>[] } }>();
  /** [unit index, last_prc, last_oprc] of each unit of 洗衣液 2kg, as the customer's detail gives them. */
  const detailLast = async (company_id: number) =>
    (await call('/v1/baseinfo/product/query/detail', { id: 602, company_id })).data.prc_list.map((r) => [
      r['unit_index'],
      r['last_prc'],
      r['last_oprc'],
    ]);

  it.each([
    ['a usual buyer', 3],
    ['another customer', 4],
  ])(
    '%s: the price of its newest sale in that unit, the other units as they were',
    async (_who, company_id) => {
      const before = await detailLast(company_id);
      // Sold in unit 1, so only the second price row may change. Price and original price differ,
      // which would reveal the two being swapped.
      const line = {
        product_id: 602,
        product_sku_id: 6020,
        house_id: 2,
        unit_index: 1,
        qty: '1',
        prc: 150,
        oprc: 159,
      };
      const [sold] = await outcome((e, s) =>
        SaleApi.createSaleBill(e, body(head({ company_id, total_amt: 150, bill_pay_amt: 150 }), [line]), s),
      );
      expect(sold?.kind).toBe('S');
      const after = await detailLast(company_id);
      // Makes sure the customer did not already have these prices, since otherwise the next check
      // would pass without the sale having any effect.
      expect(before[1]).not.toEqual([1, 150, 159]);
      expect(after[1]).toEqual([1, 150, 159]);
      expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    },
  );
});
