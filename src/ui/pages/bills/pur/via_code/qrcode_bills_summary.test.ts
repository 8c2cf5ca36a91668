import { describe, expect, it } from 'vitest';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { summaryTexts } from './qrcode_bills_alert_view';

describe("a scanned bill's summary amount", () => {
  it.each([
    { total: 110, shown: '金额: ¥110.0' },
    { total: 12.345, shown: '金额: ¥12.35' },
    { total: -110, shown: '金额: -¥110.0' },
    { total: -0.004, shown: '金额: ¥0.0' },
  ])('a total of $total reads $shown', ({ total, shown }) => {
    const bill = Pur.fromJson({ base: { total_amt: total, shop_name: '晨曦便利店' }, items: [] });
    expect(summaryTexts(bill, '¥').amount).toBe(shown);
  });
});
