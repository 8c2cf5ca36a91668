import { describe, expect, it } from 'vitest';
import { figuresOf, type StatementEntry } from './statements';

let next = 1;
const e = (
  bill_date: string,
  origin: 1 | 2 | 3,
  total: number,
  paid: number,
  over: Partial<StatementEntry> = {},
): StatementEntry => ({
  id: next++,
  company_id: 61,
  shop_id: 2,
  type: total < 0 ? 2 : 1,
  type_name: '',
  origin,
  code: '',
  bill_date,
  remark: '',
  total_amt: total,
  pay_amt: paid,
  real_owe_amt: origin === 3 ? -total : Math.round((total - paid) * 100) / 100,
  ...over,
});

describe("a partner's statement for a month", () => {
  const entries = [
    e('2026-11-20', 1, 500, 200), // before the month: 300 owed
    e('2026-12-01', 1, 1000, 400), // a sale leaving 600
    e('2026-12-05', 1, -120, -20), // a return: 100 less owed
    e('2026-12-10', 3, 250, 250), // a receipt settling 250
    e('2026-12-31', 1, 0.1, 0), // the last day counts
    e('2027-01-01', 1, 99, 0), // after the month
    e('2026-12-02', 1, 70, 0, { company_id: 62 }), // another partner
    e('2026-12-03', 1, 40, 0, { shop_id: 3 }), // another shop
  ];
  it.each<[string, number, Partial<ReturnType<typeof figuresOf>>]>([
    ['all shops', 0, { opening: 300, period: 290.1, closing: 590.1, due: 1040.1, paid: 630 }],
    ['shop 2', 2, { opening: 300, period: 250.1, closing: 550.1, due: 1000.1, paid: 630 }],
    ['shop 3', 3, { opening: 0, period: 40, closing: 40, due: 40, paid: 0 }],
  ])('sums sales, returns and receipts in %s', (_name, shop, expected) => {
    const f = figuresOf(entries, 61, '2026-12-01', '2026-12-31', shop);
    expect({ opening: f.opening, period: f.period, closing: f.closing, due: f.due, paid: f.paid }).toEqual(
      expected,
    );
  });

  it('lists the month’s bills newest first, nothing of other partners or months', () => {
    const f = figuresOf(entries, 61, '2026-12-01', '2026-12-31', 2);
    expect(f.entries.map((x) => x.bill_date)).toEqual([
      '2026-12-31',
      '2026-12-10',
      '2026-12-05',
      '2026-12-01',
    ]);
  });
});
