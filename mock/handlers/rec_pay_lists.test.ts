/*
 * Checks the day totals on plain rows through daySums, then the receipts list route on bills made
 * through the create route. The route tests use months of their own in 2020 and assert exact
 * totals, so another bill left in the same range would break them. Creates are awaited one by one
 * because the order of making decides the order within a day.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../node';
import { REC_PAY_PARTNERS, RecPayStandIn } from './rec_pay';
import { daySums } from './rec_pay_lists';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };
RecPayStandIn.seed();

/**
 * One amount fills both the bill's total and its single account line, so the two agree. The rate
 * of 1 makes the day sums equal the plain amounts, and the empty bill_bases make it money taken
 * alone unless a test overrides them.
 */
const receipt = (day: string, amt: string, remark: string) => ({
  base: {
    id: 0,
    bill_date: day,
    company_id: REC_PAY_PARTNERS.customer,
    operator_id: 10002,
    total_amt: amt,
    preferential_amt: '0.00',
    prepaid_amt: '0.00',
    type: 1,
    pay_bill: 0,
    shop_id: 2,
    pictures: '',
    remark,
    currency: 'CNY',
    currency_symbol: '¥',
    exchange_rate: 1,
  },
  items: [{ acct_id: 2, acct_name: '', amt, remark: '', account_type: 1, id: 0 }],
  bill_bases: [],
});

describe('the day totals of a receipts list', () => {
  it('counts and sums each day, newest first, exactly to the cent', () => {
    const rows = [
      { bill_date: '2026-12-02', total_amt: 0.1 },
      { bill_date: '2026-12-01', total_amt: 50 },
      { bill_date: '2026-12-02', total_amt: 0.2 },
      { bill_date: '2026-12-02', total_amt: 100 },
    ];
    // Rounding after each row keeps the float error out: 0.1 + 0.2 is 0.30000000000000004, cut to
    // 0.3 before the 100 is added.
    expect(daySums(rows)).toEqual([
      { bill_date: '2026-12-02', total_amt: 100.3, total_num: 3 },
      { bill_date: '2026-12-01', total_amt: 50, total_num: 1 },
    ]);
  });

  it("adds a bill in another currency at its rate, in the business's money", () => {
    const rows = [
      { bill_date: '2027-01-03', total_amt: 4, exchange_rate: 3.736842 },
      { bill_date: '2027-01-03', total_amt: 10, exchange_rate: 1 },
    ];
    // 4 × 3.736842 is 14.947368, rounded to 14.95, and the 10 at rate 1 brings the day to 24.95.
    expect(daySums(rows)).toEqual([{ bill_date: '2027-01-03', total_amt: 24.95, total_num: 2 }]);
  });
});

describe('the receipts list of a range', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  it('keeps the range and the search, and sums the days over every matching bill', async () => {
    // Three bills fall in January; the one of 1 February lies just past the end date and has to
    // drop out.
    for (const [day, amt, remark] of [
      ['2020-01-01', '10.00', '定金'],
      ['2020-01-02', '20.00', ''],
      ['2020-01-02', '30.50', '定金'],
      ['2020-02-01', '99.00', ''],
    ] as const)
      expect((await call('/v1/bill/receipt/create', receipt(day, amt, remark))).code).toBe('00000');
    const q = (extra: Record<string, unknown>) =>
      call('/v1/bill/receipt/query/list', {
        page_num: 1,
        page_size: 2,
        start_date: '2020-01-01',
        end_date: '2020-01-31',
        strcmp: '',
        hide_invalided: true,
        ...extra,
      });
    const all = await q({});
    // The page of two holds only the bills of 2 January, yet the total counts all three and the
    // sums below still name 1 January.
    expect([all.data['total'], (all.data['list'] as unknown[]).length]).toEqual([3, 2]);
    expect(all.data['fun_sum_item_list']).toEqual([
      { bill_date: '2020-01-02', total_amt: 50.5, total_num: 2 },
      { bill_date: '2020-01-01', total_amt: 10, total_num: 1 },
    ]);
    expect((await q({ strcmp: '定金' })).data['total']).toBe(2);
  });

  // The filter's kind of receipt: money taken alone (into the prepaid money) or against open sales.
  it.each([
    ['ALL', ['against a sale', 'alone']],
    ['ALONE', ['alone']],
    ['SALE', ['against a sale']],
  ])('lists the receipts of the kind %s only', async (link, remarks) => {
    const alone = receipt('2020-03-01', '10.00', 'alone');
    // A bill named in bill_bases is what settlesBills looks for, so this receipt is of the kind
    // SALE and not ALONE.
    const against = {
      ...receipt('2020-03-02', '30.00', 'against a sale'),
      bill_bases: [{ bill_id: 9501, amt: '30.00', remark: '', type: '' }],
    };
    // The three cases make the same two receipts, so the counts hold only if a case starts without
    // those of the case before.
    for (const body of [alone, against])
      expect((await call('/v1/bill/receipt/create', body)).code).toBe('00000');
    const got = await call('/v1/bill/receipt/query/list', {
      page_num: 1,
      page_size: 20,
      start_date: '2020-03-01',
      end_date: '2020-03-31',
      strcmp: '',
      hide_invalided: true,
      link_bill_type: link,
    });
    const rows = got.data['list'] as { remark: string }[];
    expect(rows.map((r) => r.remark)).toEqual(remarks);
    // The two receipts lie on different days, so there are as many day sums as bills listed.
    expect([got.data['total'], (got.data['fun_sum_item_list'] as unknown[]).length]).toEqual([
      remarks.length,
      remarks.length,
    ]);
  });

  // The list groups its rows under their days: a day's bills apart from each other put the later
  // ones under the day header of another date.
  it('lists newest day first whatever order the bills were made in, the newest made first within a day', async () => {
    for (const [day, remark] of [
      ['2020-04-20', 'first made'],
      ['2020-04-05', 'back-dated'],
      ['2020-04-20', 'last made'],
    ] as const)
      expect((await call('/v1/bill/receipt/create', receipt(day, '5.00', remark))).code).toBe('00000');
    const got = await call('/v1/bill/receipt/query/list', {
      page_num: 1,
      page_size: 20,
      start_date: '2020-04-01',
      end_date: '2020-04-30',
      strcmp: '',
      hide_invalided: true,
    });
    const rows = got.data['list'] as { bill_date: string; remark: string }[];
    // The route's sort compares days only and leaves equal days in the order the ledger gave them,
    // so 'last made' before 'first made' rests on the ledger answering newest made first.
    expect(rows.map((r) => [r.bill_date, r.remark])).toEqual([
      ['2020-04-20', 'last made'],
      ['2020-04-20', 'first made'],
      ['2020-04-05', 'back-dated'],
    ]);
  });
});
