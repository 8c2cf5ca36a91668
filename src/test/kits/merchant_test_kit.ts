import { StandIn } from '@mock/node';

/**
 * The merchant check's replies every screen that asks it must read alike: a count of 1 or more is an
 * account, 0 or an omitted count is none (the "open an account" alert), and a count the server sent
 * unreadable is told, neither taken for none nor for an account.
 */
export const MERCHANT_REPLIES = [
  { name: 'an account', data: { has_merchant: 1 }, has: true as boolean | null, told: null as RegExp | null },
  { name: 'no account', data: { has_merchant: 0 }, has: false, told: null },
  { name: 'an omitted count, as none', data: {}, has: false, told: null },
  {
    name: 'an unreadable count, told',
    data: { has_merchant: '开通' },
    has: null,
    told: /^数据解析错误: has_merchant: /,
  },
];

/** The stand-in answers the merchant check with `data` for this test case. */
export function replyMerchant(data: Record<string, unknown>): void {
  StandIn.routes.override({ '/v1/pay/merchant/get': () => ({ code: '00000', msg: '成功', data }) });
}
