import { describe, expect, it } from 'vitest';
import { dayBefore, todayIn } from '../db/shop_history';
import { useStandIn } from '../node';
import { daysOf, hotSaleIndex, operatorAchieve, previousRange, salesTrend } from './business_overview';
import type { SavedBill } from './corp_bills';
import { ownerCaller } from './stand_in_test_kit';

const TZ = 'Asia/Shanghai';
const bill = (base: Record<string, unknown>, items: Record<string, unknown>[]): SavedBill => ({
  base: { type: 1, shop_id: 2, invalid_at: '', ...base },
  items,
});
const line = (sku: number, qty: number, amt: number) => ({
  product_id: sku,
  product_sku_id: sku,
  product_name: `p${sku}`,
  unit_name: '瓶',
  qty,
  amt,
  last_stock_prc: 1,
});
/**
 * By day: 1 March brings 30, 2 March has no bill, and 3 March brings 10 - 10 = 0 because the
 * return cancels the sale. Bill 4 has a filled invalid_at, so its 99 must not reach a result.
 */
const FIXTURE: SavedBill[] = [
  bill({ id: 1, bill_date: '2026-03-01', total_amt: 30, pay_amt: 30, operator_name: '老板' }, [
    line(1, 3, 30),
  ]),
  bill({ id: 2, bill_date: '2026-03-03', total_amt: 10, pay_amt: 10, operator_name: '小林' }, [
    line(2, 1, 10),
  ]),
  // a return: its lines carry negative quantities
  bill({ id: 3, bill_date: '2026-03-03', type: 2, total_amt: -10, operator_name: '老板' }, [
    line(1, -1, -10),
  ]),
  bill({ id: 4, bill_date: '2026-03-03', total_amt: 99, invalid_at: '2026-03-03 10:00:00' }, [
    line(2, 9, 99),
  ]),
];

describe('the overview stand-in over fixed bills', () => {
  // Type 3 steps back by the range's own length: 7 days from 1 March give 22 to 28 February. Type
  // 2 takes the calendar month before, so 31 days of March give 28, or 29 in a leap year.
  it.each([
    { start: '2026-03-01', end: '2026-03-07', type: 3, want: ['2026-02-22', '2026-02-28'] },
    { start: '2026-03-01', end: '2026-03-31', type: 2, want: ['2026-02-01', '2026-02-28'] },
    { start: '2024-03-01', end: '2024-03-31', type: 2, want: ['2024-02-01', '2024-02-29'] },
    { start: '2026-01-01', end: '2026-01-31', type: 2, want: ['2025-12-01', '2025-12-31'] },
  ])('the period before $start–$end (type $type)', ({ start, end, type, want }) => {
    expect(previousRange(start, end, type)).toEqual(want);
  });

  // Both ends count, so 27 February to 2 March is 4 days. A reversed or unreadable range gives an
  // empty list, not an error.
  it.each([
    { start: '2026-03-01', end: '2026-03-01', days: 1 },
    { start: '2026-02-27', end: '2026-03-02', days: 4 },
    { start: '2026-03-02', end: '2026-03-01', days: 0 },
    { start: 'x', end: '2026-03-01', days: 0 },
  ])('$start to $end holds $days days', ({ start, end, days }) => {
    expect(daysOf(start, end)).toHaveLength(days);
  });

  it('the trend has a row for every day, zero on a day without sales, voided bills left out', () => {
    const t = salesTrend(FIXTURE, { start_date: '2026-03-01', end_date: '2026-03-03', date_type: 1 });
    expect(t['saleroom']).toEqual([
      { date: '2026-03-01', value: 30 },
      { date: '2026-03-02', value: 0 },
      { date: '2026-03-03', value: 0 },
    ]);
    expect(t['pre_saleroom']).toEqual([]);
    expect([t['max_saleroom'], t['min_saleroom']]).toEqual([30, 0]);
  });

  it('a week carries the whole week before', () => {
    const t = salesTrend(FIXTURE, { start_date: '2026-03-08', end_date: '2026-03-14', date_type: 3 });
    expect((t['pre_saleroom'] as { value: number }[]).map((r) => r.value)).toEqual([30, 0, 0, 0, 0, 0, 0]);
    // The 30 was sold in the week before; the extremes span both periods, though the current week
    // is all zeros.
    expect(t['max_saleroom']).toBe(30);
  });

  it('best sellers count returns against the product and staff shares add up', () => {
    const body = { start_date: '2026-03-01', end_date: '2026-03-03' };
    // Product 1 nets 3 - 1 = 2, still ahead of product 2 with 1.
    expect(hotSaleIndex(FIXTURE, body).map((r) => [r['product_id'], r['mqty']])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    const staff = operatorAchieve(FIXTURE, body);
    // Shares are of the net total: 20 / 30 and 10 / 30.
    expect(staff.map((s) => [s['operator_name'], s['bill_tamt'], s['percent']])).toEqual([
      ['老板', 20, '66.67%'],
      ['小林', 10, '33.33%'],
    ]);
  });
});

// The first case also carries an operator id, which proves that the bill's own name wins over the
// looked-up one.
it.each([
  { name: 'the name on the bill', base: { operator_name: '小林', operator_id: 10002 }, shown: '小林' },
  { name: "else the operator's of its id", base: { operator_id: 10002 }, shown: '演示老板' },
  { name: 'else the name of who made it', base: { create_user_name: '阿明' }, shown: '阿明' },
])('a staff row is named by $name', ({ base, shown }) => {
  const sale = bill({ id: 9, bill_date: '2026-03-01', total_amt: 5, ...base }, [line(1, 1, 5)]);
  const rows = operatorAchieve([sale], { start_date: '2026-03-01', end_date: '2026-03-01' });
  expect(rows.map((r) => r['operator_name'])).toEqual([shown]);
});

describe('the overview agrees with the home figures', () => {
  useStandIn();
  type Reply = { code: string; data: Record<string, unknown> };
  const call = ownerCaller<Reply>();

  it("each trend day equals that day's key figures", async () => {
    const start = dayBefore(6, TZ);
    const end = todayIn(TZ);
    const trend = await call('/v1/report/homepage/query/sales/trend', {
      shop_id: null,
      start_date: start,
      end_date: end,
      need_pre_date: 1,
      date_type: 1,
    });
    const rows = trend.data['saleroom'] as { date: string; value: number }[];
    expect(rows).toHaveLength(7);
    // The oldest and newest rows are compared, each through a one-day request over all shops.
    for (const row of [rows[0]!, rows[6]!]) {
      const key = await call('/v1/report/sale/query/quotaprofit', {
        shop_id: null,
        start_date: row.date,
        end_date: row.date,
        type: 1,
      });
      expect(row.value).toBe(key.data['current_quota']);
    }
  });
});
