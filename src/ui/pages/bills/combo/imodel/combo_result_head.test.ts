/*
 * Pins how code and message together choose the head: with a code present, a message yields
 * 'moneyFailed' instead of 'fault'.
 */
import { comboResultHead } from './combo_detail_dispatcher';

describe('the head of the assembly result', () => {
  it.each<[string, string, ReturnType<typeof comboResultHead>]>([
    ['', '', 'none'],
    ['', '库存不足', 'fault'],
    ['ZHD001', '', 'success'],
    ['ZHD001', '付款失败', 'moneyFailed'],
  ])('code %j and message %j: %s', (code, message, want) => {
    expect(comboResultHead(code, message)).toBe(want);
  });
});
