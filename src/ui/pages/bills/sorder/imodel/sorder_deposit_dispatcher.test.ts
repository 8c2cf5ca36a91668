import { Operation } from '@/common/config_center/shared_enums';
import { depositRefusal, scanOffered } from './sorder_deposit_dispatcher';

describe('deposit rules of a sales order', () => {
  // [what, order total, deposit, already deducted, by payment code, refusal]
  it.each([
    ['a deposit within the order', 100, 40, 0, false, null],
    ['the whole order as deposit', 100, 100, 0, false, null],
    ['above the order', 100, 100.01, 0, false, '订金金额不能大于预订单折后金额'],
    ['below zero', 100, -1, 0, false, '订金金额不能小于0'],
    ['below what sales already deducted', 100, 20, 30, false, '本次订金收款不能小于已抵扣订金'],
    ['no deposit, in cash', 100, 0, 0, false, null],
    ['no deposit, by payment code', 100, 0, 0, true, '扫码收款金额必须大于0'],
    ['the first failure wins', 10, 20, 30, true, '订金金额不能大于预订单折后金额'],
  ] as const)('%s', (_what, total, deposit, deducted, byCode, refusal) => {
    expect(depositRefusal(total, deposit, deducted, byCode)).toBe(refusal);
  });

  it.each([
    ['a new order', Operation.add, 0, false, true],
    ['a copy carries no deposit', Operation.add, 50, false, true],
    ['a changed order without a deposit yet', Operation.modify, 0, false, true],
    // Its deposit was taken already: the page would charge the whole deposit again.
    ['a changed order whose deposit was collected', Operation.modify, 50, false, false],
    // Abroad there is no payment-code collection, as on the sale's collection sheet.
    ['a new order in the international edition', Operation.add, 0, true, false],
    ['a changed order in the international edition', Operation.modify, 0, true, false],
  ] as const)('payment code offered for %s: %s', (_what, operation, saved, international, offered) => {
    expect(scanOffered(operation, saved, international)).toBe(offered);
  });
});
