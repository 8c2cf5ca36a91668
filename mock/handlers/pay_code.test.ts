/*
 * Checks that the ending of the payer's code decides both the payment's answer and the answers of
 * later result queries, and that a top-up reply gains a payment code. A payment records a charge
 * under its bill code and the queries read that charge back, so the payment has to come first.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../node';
import { PayCodeStandIn } from './pay_code';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };

describe('the payment stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const pay = (code: string, bill = 'PAYXS1') =>
    call('/v1/pay/barcodepay', { amount: '9.90', authorize_code: code, bill_code: bill, business_type: '' });
  const query = (bill = 'PAYXS1') =>
    call('/v1/pay/tradequery', { bill_code: bill, trans_type: 1, business_type: '' });

  it.each([
    { name: 'pays at once', code: '134567890123456789', first: '00000', queries: ['00000'] },
    { name: 'is refused', code: '134567890123459999', first: 'B0711', queries: ['B0713', 'B0713'] },
    {
      name: 'waits two queries',
      code: '134567890123020625',
      first: 'A0625',
      queries: ['A0625', 'A0625', '00000', '00000'],
    },
  ])('a payer code that $name', async ({ code, first, queries }) => {
    expect((await pay(code)).code).toBe(first);
    const answers: string[] = [];
    // Queries run one at a time because each "A0625" uses up one wait: in "020625" the "02" gives
    // two, the third query marks the charge paid and the fourth finds it so.
    for (const _ of queries) answers.push((await query()).code);
    expect(answers).toEqual(queries);
    // A refused code counts too, as the charge is stored before the answer is chosen.
    expect(PayCodeStandIn.charges()).toHaveLength(1);
  });

  it('a bill without a payment code is not charged, and an unknown bill has no trade', async () => {
    // The empty bill code is turned away before a charge is stored.
    expect((await pay('134567890123456789', '')).code).toBe('B0710');
    expect((await query('PAYNONE')).code).toBe('B0712');
    expect(PayCodeStandIn.charges()).toHaveLength(0);
  });

  it('a top-up reply carries its payment code', async () => {
    const reply = await call('/v1/bill/prepaid/recharge', {
      company_id: 4,
      acct_id: 2,
      online_pay: 1,
      recharge_amt: 50,
      remark: '',
      shop_id: 2,
    });
    expect(reply.code).toBe('00000');
    expect(reply.data['pay_code']).toBe(`PAYYC${String(reply.data['id'])}`);
  });
});
