/*
 * Checks the home page's sales figures by asking the route for different shops and periods and
 * comparing the answers with each other. Only today's seeded total and bill count are fixed
 * numbers; the other expectations come from a second request or from a bill the test saves itself.
 * Days are reckoned in `TZ`, for the requests and the new bill alike.
 */
import { todayIn, dayBefore } from '../db/shop_history';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; data: Record<string, number> };
const FIGURES = '/v1/report/sale/query/quotaprofit';
const TZ = 'Asia/Shanghai';

describe("the home page's key figures come from the corporation's bills", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const today = () => todayIn(TZ);
  // A null shop means all shops, and leaving out `end` asks for the single day `start`.
  const of = (shop_id: number | null, start = today(), end = start) =>
    call(FIGURES, { shop_id, start_date: start, end_date: end, type: 1 });

  it("today's sales of both shops, and of one, against yesterday's", async () => {
    const all = (await of(null)).data;
    // Six seeded sales of today and this morning's delivered one (126.00).
    expect(all).toMatchObject({ current_quota: 1286.5, current_trads: 7 });
    expect(all['current_profit']).toBeGreaterThan(0);
    expect(all['current_profit']).toBeLessThan(all['current_quota']!);
    const yesterday = (await of(null, dayBefore(1, TZ))).data;
    // The period before has the same length as the one asked for, so for one day it is exactly
    // yesterday.
    expect(all['last_quota']).toBe(yesterday['current_quota']);
    const main = (await of(2)).data;
    const east = (await of(3)).data;
    expect(main['current_quota']! + east['current_quota']!).toBeCloseTo(1286.5, 2);
    expect(main['current_trads']! + east['current_trads']!).toBe(7);
  });

  it('a sale saved today adds to them; a voided one drops out', async () => {
    const before = (await of(null)).data;
    const created = await call('/v1/bill/sale/create', {
      base: {
        shop_id: 2,
        company_id: 2,
        operator_id: 10002,
        bill_date: today(),
        total_amt: 30,
        bill_pay_amt: 30,
      },
      items: [
        {
          product_id: 2,
          product_sku_id: 2,
          house_id: 2,
          unit_index: 0,
          qty: 10,
          prc: 3,
          amt: 30,
          last_stock_prc: 2,
        },
      ],
    });
    // The bill takes 30 and its goods cost 10 × 2 = 20, so the profit grows by 10.
    const after = (await of(null)).data;
    expect([after['current_quota'], after['current_trads'], after['current_profit']]).toEqual([
      before['current_quota']! + 30,
      before['current_trads']! + 1,
      before['current_profit']! + 10,
    ]);
    // Voiding sets the total back because the figures pass over bills that carry an `invalid_at`.
    await call('/v1/bill/sale/invalid', { id: created.data['id'] });
    expect((await of(null)).data['current_quota']).toBe(before['current_quota']);
  });

  it('a week adds up its days', async () => {
    // Both ends count, so six days back up to today makes seven days, the same seven the loop adds
    // up.
    const week = (await of(null, dayBefore(6, TZ), today())).data;
    let sum = 0;
    for (let back = 0; back < 7; back++) sum += (await of(null, dayBefore(back, TZ))).data['current_quota']!;
    // Adding seven decimal amounts can drift by a tiny fraction, hence the comparison to two
    // places.
    expect(week['current_quota']).toBeCloseTo(sum, 2);
  });
});
