/*
 * Table checks of three pure functions, with rows picked where one condition overlaps another.
 */
import { applyStatusColor, bankIconName, paymentWays } from './online_acct_rules';

describe('bankIconName', () => {
  it.each([
    ['中国银行北京分行', 'icon_bank_BOC'],
    // "中国工商银行" does not hold "中国银行": it finds its own row.
    ['中国工商银行深圳支行', 'icon_bank_ICBC'],
    ['招商银行', 'icon_bank_CMB'],
    ['', 'icon_bank_default'],
    ['某某农商行', 'icon_bank_default'],
    [null, 'icon_bank_default'],
  ])('%j → %s', (name, icon) => {
    expect(bankIconName(name)).toBe(icon);
  });
});

// State 8 opens Alipay only together with channel 2, hence [8, 2] against [8, 1]; [4, 2] shows
// that the channel alone opens nothing.
describe('paymentWays', () => {
  it.each([
    [6, 0, { wechat: true, alipay: true }],
    [8, 2, { wechat: false, alipay: true }],
    [8, 1, { wechat: false, alipay: false }],
    [4, 2, { wechat: false, alipay: false }],
    [5, 0, { wechat: false, alipay: false }],
  ])('status %s, channel %s', (status, channel, ways) => {
    expect(paymentWays(status, channel)).toEqual(ways);
  });
});

// States 5 and 7 also lie within 2 to 8, so their rows fail if that wider range is tested first.
describe('applyStatusColor', () => {
  it.each([
    [5, '#F7B500'],
    [7, '#F7B500'],
    [4, '#FA6400'],
    [8, '#FA6400'],
    [9, 'rgba(0,0,0,0.9)'],
  ])('state %s', (status, color) => {
    expect(applyStatusColor(status)).toBe(color);
  });
});
