/*
 * Holds the lists behind the profit report to the profit figures themselves. For each entry in
 * LISTS, the first test fetches the profit reply and page one of the list over the same dates,
 * then compares the two amounts in whole cents. The second test walks the pages of the lists
 * served by profit_flow.ts and checks their row count and date order.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; data: Record<string, unknown> };

/**
 * The profit call and the list bodies share this window, since the sums can only agree when both
 * cover the same bills.
 */
const RANGE = { start_date: '2020-01-01', end_date: '2099-12-31' };
const saleBody = (type: string, page: number) => ({
  page_num: page,
  page_size: 20,
  ...RANGE,
  type,
  status: 'NORMAL',
  pay_status: 'ALL',
  order_by: 'BILL_DATE',
  desc: true,
  company_id: 0,
  operator_id: 0,
  product_id: 0,
  product_code: '',
  fuzzy_code: '',
  fuzzy_express_num: '',
});
const fundBody = (type: number, page: number) => ({
  page_num: page,
  page_size: 20,
  bill_date_order: 2,
  bill_code_order: 2,
  type,
  link_bill_type: 'ALL',
  ...RANGE,
  need_fund_sum_list: true,
  shop_id: null,
});
/**
 * A null shop_id becomes 0 in windowOf, which lets bills of every shop through.
 */
const reportBody = (type: number, page: number) => ({
  ...RANGE,
  type,
  shop_id: null,
  page_num: page,
  page_size: 20,
});
/**
 * The handler drops voided bills and sorts newest first whatever these three extra fields hold.
 */
const otherBody = (type: number, page: number) => ({
  ...reportBody(type, page),
  hide_invalided: 1,
  bill_date_order: 2,
  strcmp: '',
});

/** Each list the profit detail opens, its sum key and the row of the profit reply it stands behind. */
const LISTS = [
  {
    row: 'sale_in',
    path: '/v1/bill/sale/query/list',
    body: (p: number) => saleBody('SALE', p),
    sum: 'sum_total_amt',
  },
  {
    row: 'sale_return_out',
    path: '/v1/bill/sale/query/list',
    body: (p: number) => saleBody('RETURN', p),
    sum: 'sum_total_amt',
  },
  {
    row: 'inventory_in',
    path: '/v1/report/inventory/query/profit',
    body: (p: number) => reportBody(1, p),
    sum: 'sum_amt',
  },
  {
    row: 'inventory_out',
    path: '/v1/report/inventory/query/profit',
    body: (p: number) => reportBody(2, p),
    sum: 'sum_amt',
  },
  {
    row: 'other_in',
    path: '/v1/bill/otherpayandreceive/otherreceive/query/list',
    body: (p: number) => otherBody(4, p),
    sum: 'sum_bill_amt',
  },
  {
    row: 'other_out',
    path: '/v1/bill/otherpayandreceive/otherreceive/query/list',
    body: (p: number) => otherBody(3, p),
    sum: 'sum_bill_amt',
  },
  {
    row: 'payment_preferential_in',
    path: '/v1/bill/payment/query/list',
    body: (p: number) => fundBody(2, p),
    sum: 'sum_preferential_amt',
  },
  {
    row: 'receipt_preferential_out',
    path: '/v1/bill/receipt/query/list',
    body: (p: number) => fundBody(1, p),
    sum: 'sum_preferential_amt',
  },
];

/**
 * Rounding removes float noise before the exact comparison: 0.1 + 0.2 becomes 30. A missing value
 * counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);

describe('the profit detail lists over the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  it.each(LISTS)('$row: the list sum is the profit row', async ({ row, path, body, sum }) => {
    const profit = await call('/v1/report/fund/profit', RANGE);
    const first = await call(path, body(1));
    expect(first.code).toBe('00000');
    // The sales list signs its returns; the profit row counts them as an expense.
    expect(Math.abs(cents(first.data[sum]))).toBe(cents(profit.data[row]));
  });

  it.each(LISTS.filter((l) => l.path.includes('/report/') || l.path.includes('otherreceive')))(
    '$row: pages of 20 hold every row once, newest first',
    async ({ path, body }) => {
      const first = await call(path, body(1));
      const total = Number(first.data['total']);
      const rows: Record<string, unknown>[] = [];
      // Asks for one page past the last: a total of 45 gives pages 1 to 4, and page 4 must add
      // nothing or the length check fails.
      for (let p = 1; p <= Math.ceil(total / 20) + 1; p++)
        rows.push(...((await call(path, body(p))).data['list'] as Record<string, unknown>[]));
      expect(rows).toHaveLength(total);
      const dates = rows.map((r) => String(r['bill_date']));
      // Sorting the dates as text puts them in time order only while they are written year first
      // with padded parts. Rows with equal dates may stand in either order.
      expect(dates).toEqual([...dates].sort().reverse());
    },
  );
});
