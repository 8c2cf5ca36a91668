/*
 * Runs the store's payment rules on fixed inputs and compares the results with literal values,
 * mostly through tables in which each row becomes its own test. The functions are called directly,
 * with no mocks or shared mutable state, so the cases can run in any order. The expected codes and
 * strings are written out here rather than imported, so changing one in the rules fails a test
 * until the matching row is changed too.
 */
import { describe, expect, it } from 'vitest';
import {
  alipayPaid,
  amountText,
  installOrder,
  installOrderDetail,
  orderFromOf,
  payResultState,
  payTypeOf,
  payWayOfTag,
  readWeChatPay,
} from './mall_pay_rules';

describe('store payment rules', () => {
  it.each([
    { way: 'wx', intl: false, type: '39' },
    { way: 'wx', intl: true, type: '40' },
    { way: 'zfb', intl: false, type: '33' },
    { way: 'zfb', intl: true, type: '33' },
  ] as const)('$way pays with type $type when intl=$intl', ({ way, intl, type }) => {
    expect(payTypeOf(way, intl)).toBe(type);
  });

  it.each([
    { intl: false, gp: true, from: 26 },
    { intl: true, gp: false, from: 28 },
    { intl: true, gp: true, from: 29 },
  ])('order origin of intl=$intl, Google Play=$gp is $from', ({ intl, gp, from }) => {
    // The mainland row sets Google Play to true on purpose: the edition is tested first, so the
    // channel is ignored and the result stays 26.
    expect(orderFromOf(intl, gp)).toBe(from);
  });

  it('a sheet row names its way, anything else pays by WeChat', () => {
    expect(['wx', 'zfb', 'cancel', ''].map(payWayOfTag)).toEqual(['wx', 'zfb', 'wx', 'wx']);
  });

  it.each([
    { coupon: 0, sent: null },
    { coupon: -3, sent: null },
    { coupon: 1, sent: '1' },
    { coupon: 42, sent: '42' },
  ])('coupon user id $coupon is sent as $sent', ({ coupon, sent }) => {
    // An id is sent only from 1 upwards, and then as a string; 0 and -3 both become null.
    const o = installOrder({ couponUserId: coupon, referee: '', payAmount: 1, totalAmount: 1 }, false, 26);
    expect(o['coupon_user_id']).toBe(sent);
  });

  it('the order carries the edition, the origin and amounts of at most two decimals', () => {
    const o = installOrder({ couponUserId: 0, referee: 'r', payAmount: 12.5, totalAmount: 20 }, true, 28);
    // Only the keys listed here are compared, so `referee` and `remark` can change without failing
    // this case. The null `contactor_id` comes from an input that leaves `contactorId` out.
    expect(o).toMatchObject({
      product_type: 3,
      order_from: 28,
      pay_amount: '12.5',
      total_amount: '20',
      is_invoice: false,
      contactor_id: null,
      currency_code: 'CNY',
      currency_symbol: '¥',
      currency_pay_amount: null,
    });
    expect([12.5, 20, 0.005, 299.999, Number.NaN, 1.005, 84.915, -2.675].map(amountText)).toEqual([
      '12.5',
      '20',
      '0.01',
      '300',
      '0',
      // Half a cent as written, whatever the binary double is a shade below it.
      '1.01',
      '84.92',
      '-2.68',
    ]);
  });

  it.each([
    { nums: 2.6, sent: '3' },
    { nums: 2.4, sent: '2' },
    { nums: 1, sent: '1' },
  ])('a quantity of $nums goes as "$sent"', ({ nums, sent }) => {
    // `period` is not passed, so the 0 expected here is the parameter's default.
    expect(installOrderDetail({ serviceId: '901', serviceProps: 'p' }, nums)).toEqual({
      attach_item_id: '',
      nums: sent,
      promotion_id: 0,
      service_id: '901',
      service_props: 'p',
      period: 0,
    });
  });

  it.each([
    { text: '', ok: false },
    { text: 'not json', ok: false },
    { text: '[1]', ok: false },
    { text: '"text"', ok: false },
    {
      text: '{"appid":"a","partnerid":"p","prepayid":"x","package":"Sign=WXPay","noncestr":"n","timestamp":"17","sign":"s"}',
      ok: true,
    },
  ])('WeChat parameters "$text" read: $ok', ({ text, ok }) => {
    // `[1]` and `"text"` are valid JSON and get past the parser; the check for a plain object is
    // what turns them into null.
    const req = readWeChatPay(text);
    expect(req !== null).toBe(ok);
    if (req)
      expect(req).toEqual({
        appId: 'a',
        partnerId: 'p',
        prepayId: 'x',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 17,
        sign: 's',
      });
  });

  it.each([
    { status: '9000', paid: true },
    { status: 9000, paid: true },
    { status: '6001', paid: false },
    { status: '4000', paid: false },
    { status: undefined, paid: false },
  ])('Alipay status $status is paid: $paid', ({ status, paid }) => {
    // The status is turned into a string before it is compared, so the number 9000 counts as paid
    // just as '9000' does.
    expect(alipayPaid({ resultStatus: status })).toBe(paid);
  });

  const ok = (status: number) => ({ ok: true as const, status });
  const failed = { ok: false as const };
  it.each([
    { name: 'nothing answered yet', answers: [], state: 'confirming' },
    { name: 'paid at once', answers: [ok(3)], state: 'paid' },
    { name: 'waiting, asks left', answers: [ok(1), ok(1)], state: 'confirming' },
    { name: 'paid on the last ask', answers: [ok(1), ok(1), ok(1), ok(1), ok(3)], state: 'paid' },
    {
      name: 'still waiting after five asks',
      answers: [ok(1), ok(1), ok(1), ok(1), ok(1)],
      state: 'unconfirmed',
    },
    {
      name: 'another open state after five asks',
      answers: [ok(2), ok(2), ok(2), ok(2), ok(2)],
      state: 'unconfirmed',
    },
    { name: 'cancelled is never paid', answers: [ok(4), ok(4), ok(4), ok(4), ok(4)], state: 'unconfirmed' },
    { name: 'a failed ask', answers: [ok(1), failed], state: 'unconfirmed' },
  ] as const)('result page: $name is $state', ({ answers, state }) => {
    // A state of 3 anywhere wins first, then a failed ask ends the wait, and only then does the
    // number of answers matter. So `[ok(1), failed]` is unconfirmed after two answers, while
    // `[ok(1), ok(1)]` is still confirming because 2 is below the limit of 5.
    expect(payResultState(answers)).toBe(state);
  });
});
