import { describe, expect, it } from 'vitest';
import { daySums } from './rec_pay_lists';

describe('the day totals of a receipts list', () => {
  it('counts and sums each day, newest first, exactly to the cent', () => {
    const rows = [
      { bill_date: '2026-12-02', total_amt: 0.1 },
      { bill_date: '2026-12-01', total_amt: 50 },
      { bill_date: '2026-12-02', total_amt: 0.2 },
      { bill_date: '2026-12-02', total_amt: 100 },
    ];
    expect(daySums(rows)).toEqual([
      { bill_date: '2026-12-02', total_amt: 100.3, total_num: 3 },
      { bill_date: '2026-12-01', total_amt: 50, total_num: 1 },
    ]);
  });
});
