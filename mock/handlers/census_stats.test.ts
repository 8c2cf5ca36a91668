import { describe, expect, it } from 'vitest';
import { todayIn } from '../db/shop_history';
import { useStandIn } from '../node';
import type { SavedBill } from './corp_bills';
import {
  customerSaleCensus,
  hotSales,
  productPurBills,
  productSaleBills,
  purCensus,
  purQueryOf,
  staffAchievement,
} from './census_stats';
import { billsOf, censusQueryOf } from './sale_census';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, number | string>;
/**
 * The sums come beside list and total in data, under names such as sum_total_amt, hence the open
 * record type.
 */
type Reply = { code: string; data: Record<string, unknown> & { list: Row[]; total: number } };
/**
 * Adding amounts as fractions drifts (0.1 + 0.2 is not exactly 0.3), so both sides of a comparison
 * are turned into whole cents first.
 */
const cents = (x: number) => Math.round(x * 100);
const TZ = 'Asia/Shanghai';

/**
 * Unless overridden, a bill is a valid sale of shop 2 to customer 5 by operator 9. It has no
 * total_amt, and the expected figures then take it at the sum of its lines.
 */
const bill = (base: Record<string, unknown>, items: Record<string, unknown>[]): SavedBill => ({
  base: { type: 1, shop_id: 2, company_id: 5, company_name: '甲', operator_id: 9, invalid_at: '', ...base },
  items,
});
/**
 * The cost is per unit, so a line's cost is qty times it: 2 at 3 cost 6, and a returned -1 gives
 * back 3.
 */
const line = (sku: number, qty: number, amt: number, cost = 0) => ({
  product_id: sku,
  product_sku_id: sku,
  product_name: `p${sku}`,
  qty,
  amt,
  last_stock_prc: cost,
});

/**
 * Customer 5 has 10.10 - 5.00 = 5.10 at a cost of 6.05 - 3.00 = 3.05. Customer 6 has 0.30 + 9.00 =
 * 9.30 at a cost of 0.15, as the lines of bill 5 carry none. Bill 4 is voided and counts nowhere.
 */
const SALES: SavedBill[] = [
  bill({ id: 1, bill_date: '2026-03-01' }, [line(1, 1, 0.1, 0.05), line(2, 2, 10, 3)]),
  bill({ id: 2, bill_date: '2026-03-02', company_id: 6, company_name: '乙' }, [line(1, 3, 0.3, 0.05)]),
  bill({ id: 3, bill_date: '2026-03-02', type: 2 }, [line(2, -1, -5, 3)]),
  bill({ id: 4, bill_date: '2026-03-02', invalid_at: '2026-03-02 18:00:00' }, [line(2, 9, 90, 3)]),
  // 10.00 of goods rounded down to 9.00 on the bill
  bill({ id: 5, bill_date: '2026-03-02', company_id: 6, company_name: '乙', total_amt: 9 }, [
    line(1, 1, 3.34),
    line(2, 2, 6.66),
  ]),
];
/**
 * The overrides come last, so a case can replace the dates as well as add a filter or an order.
 */
const saleQ = (over: Record<string, unknown> = {}) =>
  censusQueryOf({ start_date: '2026-03-01', end_date: '2026-03-02', ...over });

describe('sales by customer and one product bill by bill, from fixed bills', () => {
  // Each row reads amount, cost, number of sales. Customer 5 has 1 sale, not 2: the return lowers
  // the amount but is not counted as a sale.
  it.each([
    {
      name: 'all: a return nets off its customer, a voided bill drops out, a bill discount is spread',
      body: {},
      rows: { 5: [5.1, 3.05, 1], 6: [9.3, 0.15, 2] },
      sales: 3,
    },
    {
      name: 'smallest amount first',
      body: { desc: false },
      rows: { 5: [5.1, 3.05, 1], 6: [9.3, 0.15, 2] },
      sales: 3,
    },
    { name: 'one customer', body: { company_id: 6 }, rows: { 6: [9.3, 0.15, 2] }, sales: 2 },
    {
      name: 'a day with no bills',
      body: { start_date: '2026-03-03', end_date: '2026-03-03' },
      rows: {},
      sales: 0,
    },
  ])('$name', ({ body, rows, sales }) => {
    const q = saleQ(body);
    const { list, sums } = customerSaleCensus(billsOf(SALES, q), q);
    // Integer-like keys lose the order of the list, so this comparison covers the figures alone;
    // the order is checked separately below.
    const got = Object.fromEntries(list.map((r) => [r.company_id, [r.total_amt, r.cost_amt, r.sales]]));
    expect(got).toEqual(rows);
    expect(sums.sum_sales).toBe(sales);
    expect(cents(sums.sum_total_amt)).toBe(list.reduce((s, r) => s + cents(r.total_amt), 0));
    expect(cents(sums.sum_profit_amt)).toBe(list.reduce((s, r) => s + cents(r.profit_amt), 0));
    const amounts = list.map((r) => r.total_amt);
    // Without desc in the body the largest amount comes first; only an explicit false turns it
    // round.
    const sorted = [...amounts].sort((a, b) => (body.desc === false ? a - b : b - a));
    expect(amounts).toEqual(sorted);
  });

  // Bill 5 charges 9.00 for goods of 10.00, so each line counts at 90%: 6.66 becomes 5.99 and 3.34
  // becomes 3.01, together 9.00 again. SKU 2 then totals 10 - 5 + 5.99 = 10.99 and SKU 1 totals
  // 0.10 + 0.30 + 3.01 = 3.41.
  it.each([
    { name: 'a SKU on three bills, newest first, the return marked', sku: 2, ids: [5, 3, 1], total: 10.99 },
    { name: 'a SKU with a spread discount', sku: 1, ids: [5, 2, 1], total: 3.41 },
    { name: 'a SKU never sold', sku: 9, ids: [], total: 0 },
  ])('$name', ({ sku, ids, total }) => {
    const { list, sums } = productSaleBills(billsOf(SALES, saleQ()), sku, 0);
    // Bills 5 and 3 share a date, so the higher id goes first; the voided bill 4 is missing
    // although it holds SKU 2.
    expect(list.map((r) => r['id'])).toEqual(ids);
    expect(sums.sum_total_amt).toBe(total);
    expect(cents(sums.sum_total_amt)).toBe(list.reduce((s, r) => s + cents(Number(r['total_amt'])), 0));
    for (const r of list) expect(r['type']).toBe(r['id'] === 3 ? 'RETURN' : 'SALE');
  });
});

/**
 * Returns 13 and 14 store their quantities with opposite signs, and both must lower the figures.
 * Product 1 nets 10 + 5 - 2 = 13, product 2 nets 1 + 2 - 1 = 2.
 */
const PURS: SavedBill[] = [
  bill({ id: 11, bill_date: '2026-03-01' }, [line(1, 10, 20), line(2, 1, 0.1)]),
  bill({ id: 12, bill_date: '2026-03-02', company_id: 6, company_name: '乙' }, [
    line(1, 5, 10),
    line(2, 2, 0.2),
  ]),
  // A return saved by the app carries positive lines; a seeded one carries signed lines.
  bill({ id: 13, bill_date: '2026-03-02', type: 2 }, [line(1, 2, 4)]),
  bill({ id: 14, bill_date: '2026-03-02', type: 2, company_id: 6 }, [line(2, -1, -0.1)]),
  bill({ id: 15, bill_date: '2026-03-02', invalid_at: '2026-03-02 18:00:00' }, [line(1, 99, 999)]),
];
const purQ = (over: Record<string, unknown> = {}) =>
  purQueryOf({ start_date: '2026-03-01', end_date: '2026-03-02', ...over });

describe('purchase statistics from fixed bills', () => {
  // Each row reads net quantity, net amount, number of bills, returned amount. The returned amount
  // is positive even though it has already been taken off the net: supplier 5 has 20.10 - 4.00 =
  // 16.10 and shows 4.
  it.each([
    {
      name: 'by product: returns count against, whether stored signed or not',
      body: {},
      bySupplier: false,
      rows: { 1: [13, 26, 3, 4], 2: [2, 0.2, 3, 0.1] },
      purs: 4,
    },
    {
      name: 'by supplier: a return is one of the purchases counted',
      body: { type: 2 },
      bySupplier: true,
      rows: { 5: [9, 16.1, 2, 4], 6: [6, 10.1, 2, 0.1] },
      purs: 4,
    },
    {
      name: "one supplier's products",
      body: { company_id: 6 },
      bySupplier: false,
      rows: { 1: [5, 10, 1, 0], 2: [1, 0.1, 2, 0.1] },
      purs: 2,
    },
    {
      name: 'nothing in the range',
      body: { start_date: '2027-01-01', end_date: '2027-01-01' },
      bySupplier: false,
      rows: {},
      purs: 0,
    },
  ])('$name', ({ body, bySupplier, rows, purs }) => {
    const { list, sums } = purCensus(PURS, purQ(body), bySupplier);
    const got = Object.fromEntries(
      list.map((r) => [
        bySupplier ? r['company_id'] : r['product_sku_id'],
        [r['product_count'], r['total_amt'], r['purs'], r['return_tamt']],
      ]),
    );
    expect(got).toEqual(rows);
    // Counts distinct bills, so it is not the sum of the rows: the product rows show 3 and 3, but
    // only 4 valid bills lie behind them.
    expect(sums.sum_purs).toBe(purs);
    expect(cents(sums.sum_total_amt)).toBe(list.reduce((s, r) => s + cents(Number(r['total_amt'])), 0));
    expect(cents(sums.sum_return_tamt)).toBe(list.reduce((s, r) => s + cents(Number(r['return_tamt'])), 0));
  });

  it('one product bill by bill: newest first, returns negative, the unit price after discount', () => {
    const { list, sums } = productPurBills(PURS, purQ({ product_sku_id: 1 }));
    // The return is stored as 2 for 4 and shown as -2 for -4; its unit price stays positive, as -4
    // / -2 = 2. The three amounts add up to 26, the same as product 1's row in the list by
    // product.
    expect(list.map((r) => [r.id, r.product_count, r.total_amt, r.disc_prc, r.type])).toEqual([
      [13, -2, -4, 2, 'PUR_RETURN'],
      [12, 5, 10, 2, 'PUR'],
      [11, 10, 20, 2, 'PUR'],
    ]);
    expect(sums.sum_total_amt).toBe(26);
  });
});

describe('statistics over the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();

  it('the customers of the seeded month add up to the products of the same month', async () => {
    const today = todayIn(TZ);
    // From the first of the current month to today. The page size has to hold every row, because
    // the listed rows are added up and compared with the total of the whole period.
    const body = { start_date: `${today.slice(0, 8)}01`, end_date: today, page_num: 1, page_size: 500 };
    const byCompany = await call('/v1/report/sale/query/statistics/list/by/company', body);
    const byProduct = await call('/v1/report/sale/query/statistics/list/by/product', body);
    expect(byCompany.code).toBe('00000');
    expect(byCompany.data.list.length).toBeGreaterThan(0);
    // Both lists group the same bills, so a discount or return treated differently in one of them
    // would show up here.
    expect(byCompany.data['sum_total_amt']).toBe(byProduct.data['sum_total_amt']);
    expect(byCompany.data['sum_sales']).toBe(byProduct.data['sum_sales']);
    const rows = byCompany.data.list.reduce((s, r) => s + cents(Number(r['total_amt'])), 0);
    expect(rows).toBe(cents(Number(byCompany.data['sum_total_amt'])));
  });

  // 饮料 (2): 矿泉水 (3) and, in 碳酸饮料 (4) below it, 可乐 (2); 日用百货 (20): 洗衣液 (602) in
  // 洗护用品 (21) and 抽纸 (603) in 纸品 (22). 冰红茶 (600) is of another category.
  const DRINKS = [2, 3];
  const HOUSEHOLD = [602, 603];
  // In these cases type is the category asked for, while by becomes the request's own type field,
  // where 1 lists purchases by product. The sales cases leave by undefined.
  it.each([
    { name: 'sales', path: '/v1/report/sale/query/statistics/list/by/product', type: 2, products: DRINKS },
    {
      name: 'sales',
      path: '/v1/report/sale/query/statistics/list/by/product',
      type: 20,
      products: HOUSEHOLD,
    },
    { name: 'purchases', path: '/v1/report/pur/query/statistical', type: 2, products: DRINKS, by: 1 },
    { name: 'purchases', path: '/v1/report/pur/query/statistical', type: 20, products: HOUSEHOLD, by: 1 },
  ])('$name by product of category $type: its products and those below it, the totals theirs', async (c) => {
    const today = todayIn(TZ);
    const body = { start_date: '2020-01-01', end_date: today, page_num: 1, page_size: 500, type: c.by };
    const all = await call(c.path, body);
    const some = await call(c.path, { ...body, product_type_id: c.type });
    const inCategory = all.data.list.filter((r) => c.products.includes(Number(r['product_id'])));
    // Guards against an empty proof: the category must hold some of the rows, but not all, or a
    // filter that did nothing would pass.
    expect(inCategory.length).toBeGreaterThan(0);
    expect(inCategory.length).toBeLessThan(all.data.list.length);
    // Compares whole rows in their order, so filtering may drop rows but must not change a figure
    // or the ranking of those that stay.
    expect(some.data.list).toEqual(inCategory);
    const rows = inCategory.reduce((s, r) => s + cents(Number(r['total_amt'])), 0);
    expect(cents(Number(some.data['sum_total_amt']))).toBe(rows);
  });

  // The wholesaler's first product, 可乐 (2), is the one of brand 康师傅 (311 of 品牌, 31).
  it.each([
    { name: '康师傅', value: 311, products: [2] },
    { name: '统一', value: 312, products: [] },
  ])('sales by product of brand $name: the products of that brand only', async (c) => {
    const path = '/v1/report/sale/query/statistics/list/by/product';
    const body = { start_date: '2020-01-01', end_date: todayIn(TZ), page_num: 1, page_size: 500 };
    const all = await call(path, body);
    const brand = [{ custom_attribute_id: 31, type: 'SELECT', select_custom_attribute_detail_id: c.value }];
    const some = await call(path, { ...body, custom_attribute_list: brand });
    expect(some.data.list).toEqual(all.data.list.filter((r) => c.products.includes(Number(r['product_id']))));
    expect(cents(Number(some.data['sum_total_amt']))).toBe(
      some.data.list.reduce((s, r) => s + cents(Number(r['total_amt'])), 0),
    );
  });

  // 可乐 500ml (SKU 2) has the bar code 6901234567892, which some of its seeded lines were saved
  // without; 冰红茶 500ml (SKU 6000) has the initials "bhc".
  it.each([
    {
      list: 'sales by product',
      path: '/v1/report/sale/query/statistics/list/by/product',
      text: '6901234567892',
      key: 'product_sku_id',
      id: 2,
    },
    {
      list: 'purchases by product',
      path: '/v1/report/pur/query/statistical',
      type: 1,
      text: '6901234567892',
      key: 'product_sku_id',
      id: 2,
    },
    {
      list: 'sales by product',
      path: '/v1/report/sale/query/statistics/list/by/product',
      text: 'bhc',
      key: 'product_sku_id',
      id: 6000,
    },
  ])('the $list searched for "$text": that one row, whole, the totals its own', async (c) => {
    const body = {
      start_date: '2020-01-01',
      end_date: todayIn(TZ),
      page_num: 1,
      page_size: 500,
      type: c.type,
    };
    const all = await call(c.path, body);
    const found = await call(c.path, { ...body, strcmp: c.text });
    const row = all.data.list.find((r) => r[c.key] === c.id);
    // Without this check a missing row would only surface as a confusing mismatch in the
    // comparison that follows.
    expect(row).toBeDefined();
    // The row must equal the one from the unsearched list. If the search tested the bar code saved
    // on each line, the lines without it would drop out and the row would come back with too small
    // an amount.
    expect(found.data.list).toEqual([row]);
    expect(found.data['sum_total_amt']).toBe(row!['total_amt']);
  });

  // Here all is the category id under which uncategorised partners fall, and none is one that
  // holds nobody. For purchases, type 2 lists by supplier.
  it.each([
    { name: 'customers', path: '/v1/report/sale/query/statistics/list/by/company', none: 94, all: 93 },
    { name: 'suppliers', path: '/v1/report/pur/query/statistical', none: 92, all: 91, type: 2 },
  ])("the $name' category: the uncategorised hold every partner, another none", async (c) => {
    const today = todayIn(TZ);
    const body = { start_date: '2020-01-01', end_date: today, page_num: 1, page_size: 500, type: c.type };
    const all = await call(c.path, body);
    expect(all.data.list.length).toBeGreaterThan(0);
    // The entire answer is compared, totals and row count included, not just the list.
    expect((await call(c.path, { ...body, company_type_id: c.all })).data).toEqual(all.data);
    const none = await call(c.path, { ...body, company_type_id: c.none });
    expect(none.data.list).toEqual([]);
    expect(none.data['sum_total_amt']).toBe(0);
  });

  it('the purchases of 90 days page by 20 with the whole period on every page', async () => {
    const today = todayIn(TZ);
    const body = { start_date: '2020-01-01', end_date: today, type: 1 };
    // No page_size is sent, so this also fixes the default of 20 rows a page.
    const first = await call('/v1/report/pur/query/statistical', { ...body, page_num: 1 });
    const second = await call('/v1/report/pur/query/statistical', { ...body, page_num: 2 });
    expect(first.data.total).toBeGreaterThan(0);
    expect(first.data.list.length).toBe(Math.min(20, first.data.total));
    // The sums describe the whole period, so they must not change with the page, even if the
    // second page is empty.
    expect(second.data['sum_total_amt']).toBe(first.data['sum_total_amt']);
    // One page large enough for all rows, since only the complete list can add up to the total.
    const all = await call('/v1/report/pur/query/statistical', { ...body, page_size: 1000 });
    const rows = all.data.list.reduce((s, r) => s + cents(Number(r['total_amt'])), 0);
    expect(rows).toBe(cents(Number(all.data['sum_total_amt'])));
  });
});

describe('the best sellers from fixed bills', () => {
  it('nets returns, leaves voided bills out, keeps to the shop, largest first', () => {
    // SKU 1 sells 1 + 3 + 1 = 5 and SKU 2 sells 2 - 1 + 2 = 3; the 9 on the voided bill would have
    // put SKU 2 on top.
    const all = hotSales(billsOf(SALES, saleQ()));
    expect(all.map((r) => [r['product_sku_id'], r['sales']])).toEqual([
      [1, 5],
      [2, 3],
    ]);
    // All the fixed bills belong to shop 2, so another shop gets an empty list.
    expect(hotSales(billsOf(SALES, saleQ({ shop_id: 9 })))).toEqual([]);
  });
});

describe('the staff from fixed bills', () => {
  // Operator 6 leads in amount, 9.30 to 5.10, and in profit, 9.15 to 2.05, and also holds the only
  // discounted bill. The same person is therefore first in every order.
  it.each([
    { order: 'SALES_VOLUME', first: 6 },
    { order: 'DISC_AMT', first: 6 },
    { order: 'PROFIT_AMT', first: 6 },
  ])('ranked by $order', ({ order, first }) => {
    const bills = billsOf(
      SALES.map((b) => (b.base['company_id'] === 6 ? { ...b, base: { ...b.base, operator_id: 6 } } : b)),
      saleQ(),
    );
    const rows = staffAchievement(bills, order);
    expect(rows[0]!['operator_id']).toBe(first);
    const c = (k: string) => rows.reduce((s, r) => s + Math.round(Number(r[k]) * 100), 0);
    // every bill is someone's: the staff add up to the period
    expect(c('total_tamt')).toBe(cents(customerSaleCensus(bills, saleQ()).sums.sum_total_amt));
  });
});
