import { describe, expect, it } from 'vitest';
import { useStandIn } from '../node';
import type { SavedBill } from './corp_bills';
import { operatingProfit, type ProfitInputs } from './profit_stats';
import { ownerCaller } from './stand_in_test_kit';

const bill = (base: Record<string, unknown>, items: Record<string, unknown>[]): SavedBill => ({
  base: { type: 1, shop_id: 2, company_id: 5, operator_id: 9, invalid_at: '', ...base },
  items,
});
const line = (sku: number, qty: number, amt: number, cost: number) => ({
  product_id: sku,
  product_sku_id: sku,
  qty,
  amt,
  last_stock_prc: cost,
});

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
  costOf: (sku) => (sku === 1 ? 3 : 0.1),
};

describe('the operating profit of every bill kind', () => {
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
    const c = (k: string) => Math.round(Number(got[k]) * 100);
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
    const r = await call('/v1/report/fund/profit', { start_date: '2020-01-01', end_date: '2099-12-31' });
    expect(r.code).toBe('00000');
    expect(r.data['sale_in']).toBeGreaterThan(0);
    expect(r.data['other_in']! + r.data['other_out']!).toBeGreaterThan(0);
    expect(Math.round(r.data['sum_profit_v2']! * 100)).toBe(
      Math.round(r.data['sum_in_v2']! * 100) - Math.round(r.data['sum_out_v2']! * 100),
    );
  });
});
