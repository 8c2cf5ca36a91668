import { depositRefusal } from './porder_deposit_dispatcher';

describe('the deposit of a purchase order', () => {
  it.each<[string, number, number, number, string | null]>([
    ['equal to the total within a cent fraction passes', 100, 100.00000001, 0, null],
    ['a cent above the total', 100, 100.01, 0, '订金金额不能大于预订单折后金额'],
    ['below zero', 100, -1, 0, '订金金额不能小于0'],
    ['zero with nothing deducted passes', 100, 0, 0, null],
    ['zero after purchases deducted some', 100, 0, 50, '本次订金付款不能小于已抵扣订金'],
    ['less than what purchases deducted', 100, 40, 50, '本次订金付款不能小于已抵扣订金'],
    ['exactly what purchases deducted passes', 100, 50, 50, null],
  ])('%s', (_name, total, deposit, deducted, refusal) => {
    expect(depositRefusal(total, deposit, deducted)).toBe(refusal);
  });
});
