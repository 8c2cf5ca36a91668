import { describe, expect, it } from 'vitest';
import { useStandIn } from '../node';
import { REC_PAY_PARTNERS, RecPayStandIn } from './rec_pay';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };
const { customer, supplier } = REC_PAY_PARTNERS;
RecPayStandIn.seed();

const body = (
  type: 1 | 2,
  company: number,
  items: [number, string][],
  bases: [number, string][],
  extra = {},
) => ({
  base: {
    id: 0,
    bill_date: '2026-12-01',
    company_id: company,
    operator_id: 10002,
    total_amt: '0.00',
    preferential_amt: '0.00',
    prepaid_amt: '0.00',
    type,
    pay_bill: 0,
    shop_id: 2,
    pictures: '',
    remark: '',
    currency: 'CNY',
    currency_symbol: '¥',
    exchange_rate: 1,
    ...extra,
  },
  items: items.map(([acct_id, amt]) => ({ acct_id, acct_name: '', amt, remark: '', account_type: 1, id: 0 })),
  bill_bases: bases.map(([bill_id, amt]) => ({ bill_id, amt, remark: '', type: '' })),
});

describe('the receipts and payments stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const owe = (id: number) => RecPayStandIn.openBill(id)?.owe_amt;
  const unpaid = async (path: string, company: number) =>
    (
      (await call(path, { company_id: company, shop_id: 2, pay_status: 'UNPAID', page_size: 10000 })).data[
        'list'
      ] as { id: number }[]
    ).map((r) => r.id);

  it("lists the partners' open bills and lowers them, the debt and the balance by a receipt; a void restores them", async () => {
    expect(await unpaid('/v1/bill/sale/query/list', customer)).toEqual([5001, 5002, 5003, 5004]);
    const cash = RecPayStandIn.balance(2, 2);
    const saved = await call(
      '/v1/bill/receipt/create',
      body(
        1,
        customer,
        [[2, '90.00']],
        [
          [5004, '-30.00'],
          [5001, '100.00'],
          [5002, '20.00'],
        ],
      ),
    );
    expect(saved.code).toBe('00000');
    expect([owe(5001), owe(5002), owe(5004)]).toEqual([0, 30, 0]);
    expect(RecPayStandIn.partner(customer)?.cur_amt).toBe(110);
    expect(RecPayStandIn.balance(2, 2)).toBe(cash + 90);
    expect(await unpaid('/v1/bill/sale/query/list', customer)).toEqual([5002, 5003]);
    const id = saved.data['id'];
    const detail = await call('/v1/bill/receipt/query/detail', { id });
    expect((detail.data['base'] as { code: string; total_amt: number }).code).toMatch(/^SKD/);
    const fund = await call('/v1/bill/receipt/query/list/billfund', { fund_id: id });
    expect(fund.data['sum_bill_fund_amt']).toBe(90);
    expect((await call('/v1/bill/receipt/invalid', { id, operate: 1 })).code).toBe('00000');
    expect([owe(5001), owe(5002), owe(5004), RecPayStandIn.partner(customer)?.cur_amt]).toEqual([
      100, 50, -30, 200,
    ]);
    expect(RecPayStandIn.balance(2, 2)).toBe(cash);
  });

  it('a modify undoes the old settlement first', async () => {
    const saved = await call(
      '/v1/bill/payment/create',
      body(2, supplier, [[2, '100.00']], [[5011, '100.00']]),
    );
    expect(
      (await call('/v1/bill/payment/query/detail', { id: saved.data['id'] })).data['base'],
    ).toMatchObject({ code: expect.stringMatching(/^FKD/) });
    const again = body(2, supplier, [[2, '300.00']], [[5011, '300.00']], { id: saved.data['id'] });
    expect((await call('/v1/bill/payment/update', again)).code).toBe('00000');
    expect([owe(5011), RecPayStandIn.partner(supplier)?.cur_amt]).toEqual([0, 100]);
  });

  it.each([
    ['more than the bill owes', [[5001, '150.00']], 'B0701'],
    ['a return settled with the wrong sign', [[5004, '30.00']], 'B0701'],
    ['a bill of another partner', [[5011, '10.00']], 'B0701'],
  ] as [string, [number, string][], string][])('refuses %s', async (_n, bases, code) => {
    expect((await call('/v1/bill/receipt/create', body(1, customer, [[2, '10.00']], bases))).code).toBe(code);
    expect(owe(5001)).toBe(100);
  });
});
