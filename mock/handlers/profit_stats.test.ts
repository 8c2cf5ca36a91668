import { describe, expect, it } from 'vitest';
import { StandIn, useStandIn } from '../node';
import type { SavedBill } from './corp_bills';
import { operatingProfit, type ProfitInputs } from './profit_stats';
import { ownerCaller } from './stand_in_test_kit';
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { corpNow } from './corp_clock';

/**
 * Defaults to a live sale of shop 2: type 1 is a sale, type 2 a return, and an empty invalid_at
 * means not voided. The overrides are spread last, so a test names only what differs.
 */
const bill = (base: Record<string, unknown>, items: Record<string, unknown>[]): SavedBill => ({
  base: { type: 1, shop_id: 2, company_id: 5, operator_id: 9, invalid_at: '', ...base },
  items,
});
/**
 * The cost is per unit: operatingProfit multiplies last_stock_prc by qty, so line(1, 2, 10, 3)
 * sells for 10 goods that cost 6.
 */
const line = (sku: number, qty: number, amt: number, cost: number) => ({
  product_id: sku,
  product_sku_id: sku,
  qty,
  amt,
  last_stock_prc: cost,
});

/**
 * Over the two March days the takings are 10 + 0.1 = 10.1, since bill 4 is voided. The two returns
 * give back 5 + 5 = 10 whichever way they are signed, and put 3 + 3 back at cost, so the cost of
 * sales is 6 - 3 - 3 + 0.05 = 0.05. The entries of 1 April lie outside that range and would show
 * up at once if the day filter slipped.
 */
const INPUT: ProfitInputs = {
  sales: [
    bill({ id: 1, bill_date: '2026-03-01' }, [line(1, 2, 10, 3)]),
    // a return as the seed stores it (signed) and as the app saves it (unsigned)
    bill({ id: 2, bill_date: '2026-03-01', type: 2 }, [line(1, -1, -5, 3)]),
    bill({ id: 3, bill_date: '2026-03-02', type: 2 }, [line(1, 1, 5, 3)]),
    bill({ id: 4, bill_date: '2026-03-02', invalid_at: '2026-03-02 18:00:00' }, [line(1, 9, 90, 3)]),
    bill({ id: 5, bill_date: '2026-03-02', shop_id: 3 }, [line(1, 1, 0.1, 0.05)]),
    // a sale with a line taken back: the takings are the bill's, the goods come back at cost
    bill({ id: 6, bill_date: '2026-04-01', total_amt: 16 }, [line(1, 2, 20, 3), line(1, -1, -4, 3)]),
  ],
  stockTakings: [
    {
      day: '2026-03-01',
      shopId: 2,
      moves: [
        { skuId: 1, qty: -2 },
        { skuId: 2, qty: 1 },
      ],
    },
    { day: '2026-04-01', shopId: 2, moves: [{ skuId: 1, qty: -100 }] },
  ],
  others: [
    { day: '2026-03-01', shopId: 2, income: true, amount: 7.5, voided: false },
    { day: '2026-03-01', shopId: 2, income: false, amount: 2.25, voided: false },
    { day: '2026-03-01', shopId: 2, income: false, amount: 99, voided: true },
  ],
  funds: [
    { day: '2026-03-02', shopId: 2, receipt: true, discount: 0.5, voided: false },
    { day: '2026-03-02', shopId: 3, receipt: false, discount: 1.2, voided: false },
  ],
  // Only stock-takings are valued through this, as sale lines carry their own cost. A negative
  // quantity is a gain: 2 of SKU 1 at 3 make 6 in, while 1 of SKU 2 at 0.1 makes 0.1 out.
  costOf: (sku) => (sku === 1 ? 3 : 0.1),
};

describe('the operating profit of every bill kind', () => {
  // The wanted rows are a subset, matched loosely. The April case names only its sale rows:
  // takings 16 as the bill's total, cost 2 × 3 - 1 × 3 = 3. The April stock-taking also falls in
  // that range, as a gain of 300, and goes unmentioned. For shop 3 the profit is 0.1 + 1.2 - 0.05
  // = 1.25.
  it.each([
    {
      name: 'all shops, two days',
      shop: 0,
      want: {
        sale_in: 10.1,
        sale_out: 0.05,
        sale_return_out: 10,
        inventory_in: 6,
        inventory_out: 0.1,
        other_in: 7.5,
        other_out: 2.25,
        receipt_preferential_out: 0.5,
        payment_preferential_in: 1.2,
        sum_in_v2: 24.8,
        sum_out_v2: 12.9,
        sum_profit_v2: 11.9,
      },
    },
    {
      name: 'one shop',
      shop: 3,
      want: {
        sale_in: 0.1,
        sale_out: 0.05,
        sale_return_out: 0,
        payment_preferential_in: 1.2,
        sum_profit_v2: 1.25,
      },
    },
    {
      name: 'a sale with a line taken back',
      shop: 0,
      range: ['2026-04-01', '2026-04-01'] as const,
      want: { sale_in: 16, sale_out: 3, sale_return_out: 0 },
    },
  ])('$name', ({ shop, want, range = ['2026-03-01', '2026-03-02'] as const }) => {
    const got = operatingProfit(INPUT, range[0], range[1], shop);
    expect(got).toMatchObject(want);
    // Rounding back to cents undoes the division by 100 in operatingProfit, so the additions below
    // are done on integers and can be compared exactly.
    const c = (k: string) => Math.round(Number(got[k]) * 100);
    // Ties the income total to its rows in each case, also where the table names no total. The
    // purchase-return row is left out because operatingProfit always answers 0 for it.
    expect(c('sum_in_v2')).toBe(
      c('sale_in') + c('inventory_in') + c('payment_preferential_in') + c('other_in'),
    );
    expect(c('sum_profit_v2')).toBe(c('sum_in_v2') - c('sum_out_v2'));
  });
});

describe('the profit over the stand-in', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, number> }>();
  it('counts the other income and expense of the seeded history besides the sales', async () => {
    // No shop_id is sent, which the route reads as 0, meaning all shops. The wide range takes in
    // the seeded history whatever days it was laid on.
    const r = await call('/v1/report/fund/profit', { start_date: '2020-01-01', end_date: '2099-12-31' });
    expect(r.code).toBe('00000');
    expect(r.data['sale_in']).toBeGreaterThan(0);
    // Only the sum of the two rows must be positive, so a history with nothing but expenses, or
    // nothing but income, would pass as well.
    expect(r.data['other_in']! + r.data['other_out']!).toBeGreaterThan(0);
    expect(Math.round(r.data['sum_profit_v2']! * 100)).toBe(
      Math.round(r.data['sum_in_v2']! * 100) - Math.round(r.data['sum_out_v2']! * 100),
    );
  });
});

describe("each demo corporation's receipt and payment discounts in its profit", () => {
  useStandIn();
  type Reply = { code: string; msg: string; data: Record<string, unknown> };
  const RANGE = { start_date: '2020-01-01', end_date: '2099-12-31' };
  // The order matters: rowsOf answers its rows in this order, and the test finds its own
  // corporation's row by the index in this list.
  const CORPS = [2002, 2003, 2004];
  /** The receipt's and the payment's discounts below, in cents. */
  const MOVED = [250, 125];
  const ownerOf = (corp: number) => (corp === 2004 ? 10004 : 10002);
  // Enters the corporation anew for each call and sends the token it gets, so one test can read
  // several corporations' books side by side without one session switching between them.
  const callAs = async (corp: number, path: string, sent: unknown) => {
    // The corner shop's owner is laid as a sign-in lays her.
    ensureSignInAccounts();
    const token = StandIn.sessions.enterCorp(ownerOf(corp), corp, '').token;
    const res = await fetch(`https://api.stand-in.test${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(sent),
    });
    return (await res.json()) as Reply;
  };
  const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
  // One pair of cents per corporation, receipt discounts first and payment discounts second, the
  // same order as MOVED. Promise.all keeps the order of CORPS even if the answers arrive in
  // another.
  const rowsOf = async () =>
    Promise.all(
      CORPS.map(async (corp) => {
        const p = (await callAs(corp, '/v1/report/fund/profit', RANGE)).data;
        return [cents(p['receipt_preferential_out']), cents(p['payment_preferential_in'])];
      }),
    );
  /** The sum of the list the profit row opens, over the whole range. */
  const listSum = async (corp: number, kind: 'receipt' | 'payment') =>
    cents(
      (
        await callAs(corp, `/v1/bill/${kind}/query/list`, {
          page_num: 1,
          page_size: 20,
          type: kind === 'receipt' ? 1 : 2,
          ...RANGE,
          shop_id: null,
        })
      ).data['sum_preferential_amt'],
    );

  // The partner and account ids belong to the corporation of the same row, so a new case needs ids
  // from its own books, along with an entry in CORPS.
  it.each([
    { name: 'the beverage wholesaler', corp: 2002, customer: 3, supplier: 5, acct: 2 },
    { name: 'the hardware shop', corp: 2003, customer: 702, supplier: 711, acct: 751 },
    { name: 'the corner shop', corp: 2004, customer: 803, supplier: 812, acct: 851 },
  ])(
    "$name: a receipt's and a payment's discounts are its own profit rows and its lists' sums, till voided",
    async ({ corp, customer, supplier, acct }) => {
      const at = CORPS.indexOf(corp);
      const before = await rowsOf();
      const made: [string, number][] = [];
      // The number n does three jobs: it is the column in a row of rowsOf, the index in MOVED and,
      // plus one, the type of the bill sent (1 receipt, 2 payment). The entries must therefore
      // keep this order.
      for (const [n, kind, bill, partner, discount] of [
        [0, 'receipt', 'sale', customer, 2.5],
        [1, 'payment', 'pur', supplier, 1.25],
      ] as const) {
        // The document created below settles its 5.00 plus the discount, 7.50 or 6.25, against one
        // bill. Asking for at least 10 owed keeps that bill open with something to spare.
        const open = (
          (
            await callAs(corp, `/v1/bill/${bill}/query/list`, {
              company_id: partner,
              pay_status: 'UNPAID',
              page_size: 100,
            })
          ).data['list'] as { id: number; shop_id: number; owe_amt: number }[]
        ).find((o) => o.owe_amt >= 10);
        // Fails with a readable label when the history has no such bill, before the non-null uses
        // of it below.
        expect(open, `${kind}: an open ${bill}`).toBeDefined();
        const saved = await callAs(corp, `/v1/bill/${kind}/create`, {
          base: {
            id: 0,
            bill_date: corpNow(corp).day,
            company_id: partner,
            operator_id: ownerOf(corp),
            total_amt: '5.00',
            preferential_amt: String(discount),
            prepaid_amt: '0.00',
            type: n + 1,
            pay_bill: 0,
            shop_id: open!.shop_id,
            pictures: '',
            remark: '',
            currency: 'CNY',
            currency_symbol: '¥',
            exchange_rate: 1,
          },
          items: [{ acct_id: acct, acct_name: '', amt: '5.00', remark: '', account_type: 1, id: 0 }],
          bill_bases: [{ bill_id: open!.id, amt: String(5 + discount), remark: '', type: '' }],
        });
        expect(saved.code, saved.msg).toBe('00000');
        made.push([kind, (saved.data as { id: number }).id]);
        // The expectation is cumulative, hence k <= n: after the receipt only the first column is
        // up by 250, and after the payment that column still is, with the second up by 125. The
        // other corporations' rows must equal their first reading.
        const after = await rowsOf();
        // Only this corporation's row moves, by the discount.
        const want = before.map((r, c) => (c === at ? r.map((v, k) => (k <= n ? v + MOVED[k]! : v)) : r));
        expect(after).toEqual(want);
        expect(await listSum(corp, kind)).toBe(after[at]![n]);
      }
      // Voiding both must bring the rows back to the first reading, since operatingProfit skips
      // funds marked as voided.
      for (const [kind, id] of made)
        expect((await callAs(corp, `/v1/bill/${kind}/invalid`, { id })).code).toBe('00000');
      expect(await rowsOf()).toEqual(before);
    },
  );
});

// A business keeping its books in one money and billing a partner in dollars: the discount given
// on a dollar receipt, or taken on a dollar payment, is worth its dollars at the bill's rate.
describe('discounts on receipts and payments in another currency', () => {
  useStandIn();
  type Reply = { code: string; msg: string; data: Record<string, unknown> };
  const call = ownerCaller<Reply>();
  const RANGE = { start_date: '2020-01-01', end_date: '2099-12-31' };
  const USD = { currency: 'USD', currency_symbol: '$', exchange_rate: 7.1 };
  const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
  // For calls that have to succeed: a refusal stops the test here with the server's message,
  // instead of surfacing later as a wrong amount.
  const must = async (path: string, body: unknown) => {
    const r = await call(path, body);
    expect(r.code, r.msg).toBe('00000');
    return r.data;
  };

  it.each([
    { kind: 'receipt', make: 'sale', partner: 3, type: 1, row: 'receipt_preferential_out' },
    { kind: 'payment', make: 'pur', partner: 5, type: 2, row: 'payment_preferential_in' },
  ] as const)(
    "a $kind's two dollars off move the profit and its list's sum by their worth, 14.20",
    async ({ kind, make, partner, type, row }) => {
      const day = corpNow(2002).day;
      // A bill of 96 dollars with nothing paid leaves its full amount owed, room enough for the 7
      // dollars settled below.
      const { id: billId } = await must(`/v1/bill/${make}/create`, {
        base: {
          id: 0,
          bill_date: day,
          shop_id: 2,
          company_id: partner,
          operator_id: 10002,
          acct_id: 2,
          disc: 100,
          total_amt: 96,
          bill_pay_amt: 0,
          prepaid_amt: 0,
          deduction_amt: 0,
          ...USD,
        },
        items: [{ product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 1, qty: 2, prc: 48, amt: 96 }],
      });
      const profit = async () => cents((await must('/v1/report/fund/profit', RANGE))[row]);
      const listSum = async () =>
        cents(
          (await must(`/v1/bill/${kind}/query/list`, { page_num: 1, page_size: 20, type, ...RANGE }))[
            'sum_preferential_amt'
          ],
        );
      // Both figures are read before the receipt or payment is made. The bill above already exists
      // by then, so it can't be part of the difference.
      const [profitBefore, listBefore] = [await profit(), await listSum()];
      await must(`/v1/bill/${kind}/create`, {
        base: {
          id: 0,
          bill_date: day,
          company_id: partner,
          operator_id: 10002,
          total_amt: '5.00',
          preferential_amt: '2.00',
          prepaid_amt: '0.00',
          type,
          pay_bill: 0,
          shop_id: 2,
          pictures: '',
          remark: '',
          ...USD,
        },
        items: [{ acct_id: 2, acct_name: '', amt: '5.00', remark: '', account_type: 1, id: 0 }],
        bill_bases: [{ bill_id: billId, amt: '7.00', remark: '', type: '' }],
      });
      // Two dollars at 7.1 are 14.20, or 1420 cents. A discount counted without its rate would
      // move the rows by 200.
      expect({ profit: (await profit()) - profitBefore, list: (await listSum()) - listBefore }).toEqual({
        profit: 1420,
        list: 1420,
      });
    },
  );

  // Here the discount takes another path into the profit: it comes from the collections on sales,
  // and inputsOf looks up the rate on the sale that from_bill_id names, falling back to 1 if there
  // is no such sale. The exchange rate sent with the collection isn't what the profit multiplies
  // by.
  it("a dollar sale's two dollars off taken on its own detail move the profit by their worth", async () => {
    const day = corpNow(2002).day;
    const { id: billId } = await must('/v1/bill/sale/create', {
      base: {
        id: 0,
        bill_date: day,
        shop_id: 2,
        company_id: 3,
        operator_id: 10002,
        acct_id: 2,
        disc: 100,
        total_amt: 96,
        bill_pay_amt: 0,
        prepaid_amt: 0,
        deduction_amt: 0,
        ...USD,
      },
      items: [{ product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 1, qty: 2, prc: 48, amt: 96 }],
    });
    const profit = async () =>
      cents((await must('/v1/report/fund/profit', RANGE))['receipt_preferential_out']);
    const before = await profit();
    await must('/v1/bill/receipt/create/frombill', {
      from_bill_id: billId,
      from_bill_type: 1,
      company_id: 3,
      operator_id: 10002,
      acct_id: 2,
      amt: 5,
      preferential_amt: 2,
      prepaid_amt: 0,
      pay_bill: 0,
      type: 1,
      remark: '',
      bill_date: day,
      exchange_rate: 7.1,
    });
    expect((await profit()) - before).toBe(1420);
  });
});
