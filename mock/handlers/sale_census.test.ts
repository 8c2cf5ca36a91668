/*
 * Checks the by-product sales statistics at two levels. Fixed bills go straight into
 * `productSaleCensus` with queries built by `censusQueryOf`, so exact quantities, amounts, costs
 * and order can be asserted. The seeded history is then asked through the route, where the figures
 * are not known beforehand, so the tests compare rows, totals, pages and the key figures with one
 * another. Money is compared in whole cents wherever amounts are added up here.
 */
import { describe, expect, it } from 'vitest';
import { dayBefore, todayIn } from '../db/shop_history';
import { useStandIn } from '../node';
import type { SavedBill } from './corp_bills';
import { censusQueryOf, productSaleCensus } from './sale_census';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, number | string>;
type Reply = { code: string; data: Record<string, unknown> & { list: Row[]; total: number } };
const BY_PRODUCT = '/v1/report/sale/query/statistics/list/by/product';
const TZ = 'Asia/Shanghai';
/**
 * Rounding before adding keeps float noise out of a sum: 0.1 + 0.2 gives 0.30000000000000004,
 * while 10 + 20 cents gives exactly 30.
 */
const cents = (x: number) => Math.round(x * 100);

/**
 * `base` is spread last, so a case overrides only the fields it is about. No `total_amt` is set by
 * default, and the census then takes the sum of the lines as the bill's total.
 */
const bill = (base: Record<string, unknown>, items: Record<string, unknown>[]): SavedBill => ({
  base: { type: 1, shop_id: 2, company_id: 5, operator_id: 9, invalid_at: '', ...base },
  items,
});
/**
 * `amt` is for the whole line but `cost` is for one unit: `line(2, 2, 10, 3)` sells for 10 and
 * costs 2 × 3 = 6.
 */
const line = (sku: number, qty: number, amt: number, cost: number, name = `p${sku}`) => ({
  product_id: sku,
  product_sku_id: sku,
  product_name: name,
  qty,
  amt,
  last_stock_prc: cost,
});
// Thirds of a cent add up: three lines of 0.1 a piece must total 0.30, not 0.30000000000000004.
const FIXTURE: SavedBill[] = [
  bill({ id: 1, bill_date: '2026-03-01' }, [line(1, 1, 0.1, 0.05), line(2, 2, 10, 3, 'Cola')]),
  bill({ id: 2, bill_date: '2026-03-02' }, [line(1, 1, 0.1, 0.05)]),
  bill({ id: 3, bill_date: '2026-03-02', shop_id: 3, operator_id: 8 }, [line(1, 1, 0.1, 0.05)]),
  bill({ id: 4, bill_date: '2026-03-02', type: 2 }, [line(2, -1, -5, 3, 'Cola')]),
  bill({ id: 5, bill_date: '2026-03-02', invalid_at: '2026-03-02 18:00:00' }, [line(2, 9, 90, 3)]),
  bill({ id: 6, bill_date: '2026-03-05' }, [line(3, 1, 7, 0)]),
  // 10.00 of goods rounded down to 9.00 on the bill: the lines carry 3.01 and 5.99 of it
  bill({ id: 8, bill_date: '2026-03-06', total_amt: 9 }, [line(5, 1, 3.34, 1), line(6, 2, 6.66, 1)]),
];

describe('sales by product from fixed bills', () => {
  // A null shop becomes 0 in `censusQueryOf`, which matches every shop.
  const q = (over: Record<string, unknown>) =>
    censusQueryOf({ start_date: '2026-03-01', end_date: '2026-03-02', shop_id: null, ...over });
  // `rows` maps a SKU to its quantity, amount and cost. Over the two days SKU 2 sells 2 for 10 and
  // takes back 1 for 5, leaving 1, 5 and a cost of 6 - 3 = 3. `sales` counts bills with a matching
  // line but not returns, hence 3 there and not 4.
  it.each([
    {
      name: 'two days, all shops: a return nets off, a voided bill drops out',
      body: {},
      rows: { 1: [3, 0.3, 0.15], 2: [1, 5, 3] },
      sales: 3,
    },
    { name: 'one shop', body: { shop_id: 3 }, rows: { 1: [1, 0.1, 0.05] }, sales: 1 },
    { name: 'one operator', body: { operator_id: 9 }, rows: { 1: [2, 0.2, 0.1], 2: [1, 5, 3] }, sales: 2 },
    { name: 'the search text', body: { strcmp: ' cola ' }, rows: { 2: [1, 5, 3] }, sales: 1 },
    {
      name: 'one day past the bills',
      body: { start_date: '2026-03-03', end_date: '2026-03-04' },
      rows: {},
      sales: 0,
    },
    {
      name: 'an end date left empty is the start day',
      body: { start_date: '2026-03-05', end_date: '' },
      rows: { 3: [1, 7, 0] },
      sales: 1,
    },
  ])('$name', ({ body, rows, sales }) => {
    const { list, sums } = productSaleCensus(FIXTURE, q(body));
    // Keying by SKU leaves the row order out of this comparison; the sorting cases below cover it.
    const got = Object.fromEntries(
      list.map((r) => [r.product_sku_id, [r.product_count, r.total_amt, r.cost_amt]]),
    );
    expect(got).toEqual(rows);
    expect(sums.sum_sales).toBe(sales);
    const amt = Object.values(rows).reduce((s, r) => s + cents(r[1]!), 0);
    expect(cents(sums.sum_total_amt)).toBe(amt);
  });

  // The lines are 334 and 666 cents and the bill took 900. The first gets 334 × 900 / 1000 =
  // 300.6, rounded to 301, and the last takes the remaining 599, so nothing is lost to rounding.
  it('a discount on the whole bill is spread over its lines to the cent', () => {
    const { list, sums } = productSaleCensus(
      FIXTURE,
      q({ start_date: '2026-03-06', end_date: '2026-03-06' }),
    );
    expect(list.map((r) => [r.product_sku_id, r.total_amt])).toEqual([
      [6, 5.99],
      [5, 3.01],
    ]);
    expect(sums.sum_total_amt).toBe(9);
  });

  it('profit and margin of a row, and none divided by a zero amount', () => {
    const { list, sums } = productSaleCensus(
      [...FIXTURE, bill({ id: 7, bill_date: '2026-03-02' }, [line(4, 1, 0, 2)])],
      q({}),
    );
    const row = (sku: number) => list.find((r) => r.product_sku_id === sku)!;
    expect([row(2).profit_amt, row(2).profit_rate, row(2).profit_rate_percent]).toEqual([2, 0.4, '40.00%']);
    expect([row(4).profit_amt, row(4).profit_rate]).toEqual([-2, 0]);
    // Amounts of 0.30 + 5 + 0 less costs of 0.15 + 3 + 2 leave 0.15.
    expect(sums.sum_profit_amt).toBe(0.15);
  });

  // By quantity SKU 1 leads with 3 against 1, although its amount is the smaller, so a fallback to
  // the amount would fail the third case.
  it.each([
    { order_by: 'TOTAL_AMT', desc: true, skus: [2, 1] },
    { order_by: 'TOTAL_AMT', desc: false, skus: [1, 2] },
    { order_by: 'PRODUCT_COUNT', desc: true, skus: [1, 2] },
  ])('sorted by $order_by, desc $desc', ({ order_by, desc, skus }) => {
    expect(productSaleCensus(FIXTURE, q({ order_by, desc })).list.map((r) => r.product_sku_id)).toEqual(skus);
  });
});

describe('sales by product over the seeded history', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const ask = (body: Record<string, unknown>) =>
    call(BY_PRODUCT, {
      page_num: 1,
      page_size: 2000,
      shop_id: null,
      order_by: 'TOTAL_AMT',
      desc: true,
      ...body,
    });

  // The dates are functions so that they are read when the test runs, not when the table is built.
  it.each([
    { name: 'today', start: () => todayIn(TZ), end: () => todayIn(TZ) },
    { name: 'the last 30 days', start: () => dayBefore(30, TZ), end: () => todayIn(TZ) },
  ])(
    '$name: the totals are the sums of the rows to the cent, matching the key figures',
    async ({ start, end }) => {
      const { data } = await ask({ start_date: start(), end_date: end() });
      const rows = data.list;
      // The row sums below equal the totals only if the whole list fits on one page, which this
      // makes sure of.
      expect(rows.length).toBe(data.total);
      expect(rows.length).toBeGreaterThan(0);
      const sum = (k: string) => rows.reduce((s, r) => s + cents(Number(r[k])), 0);
      expect(cents(Number(data['sum_total_amt']))).toBe(sum('total_amt'));
      expect(cents(Number(data['sum_profit_amt']))).toBe(sum('profit_amt'));
      const amounts = rows.map((r) => Number(r['total_amt']));
      expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
      const key = await call('/v1/report/sale/query/quotaprofit', {
        shop_id: null,
        start_date: start(),
        end_date: end(),
        type: 1,
      });
      expect(Number(data['sum_total_amt'])).toBeCloseTo(Number(key.data['current_quota']), 2);
    },
  );

  it('pages of 20 keep the whole period in the totals', async () => {
    // `ask` spreads this over its defaults, so 20 replaces the page size of 2000.
    const body = { start_date: dayBefore(30, TZ), end_date: todayIn(TZ), page_size: 20 };
    const first = await ask(body);
    const second = await ask({ ...body, page_num: 2 });
    expect(first.data.list).toHaveLength(Math.min(20, first.data.total));
    expect(second.data['sum_total_amt']).toBe(first.data['sum_total_amt']);
    if (first.data.total > 20) expect(second.data.list[0]).not.toEqual(first.data.list[0]);
  });
});
