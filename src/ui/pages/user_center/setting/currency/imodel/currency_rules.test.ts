import { JsonShapeError } from '@/api_center/model/base/json_value';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { offeredCurrencies } from '../currency_choose_page';
import { addedCurrencyAutoFlag } from '../currency_rate_choose_page';
import { INumberLocale } from '@/common/utils/i_number';
import { ISet } from '@/common/config_center/i_set';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { rateLineText, readRateText, rateText } from '../iview/currency_rate_views';
import { splitRates } from './currency_dispatcher';

describe('the rate list', () => {
  it('splits the base from the others and lists every code, then "OTH"', () => {
    const lists = splitRates([
      { currency: 'USD', name: '美元', rate: 7.1, system_currency: 0 },
      { currency: 'CNY', name: '人民币', system_currency: 1 },
      { currency: 'EUR', rate: 0 },
    ]);
    expect(lists.base?.currency).toBe('CNY');
    expect(lists.others.map((r) => [r.currency, r.rate])).toEqual([
      ['USD', 7.1],
      ['EUR', 1],
    ]);
    expect(lists.codes).toEqual(['USD', 'CNY', 'EUR', 'OTH']);
  });

  it('offers for adding only what is not listed yet, "OTH" included', () => {
    const list = [{ code: 'CNY', name: '人民币' }, { code: 'USD' }, { code: 'OTH' }, { code: 'EUR' }];
    expect(offeredCurrencies(list, ['CNY', 'OTH'], false).map((c) => c.code)).toEqual(['USD', 'EUR']);
  });

  // dropped, a reply of such rows read as a service that offers no currency at all
  it.each([
    { what: 'numbers', list: [1, 2] },
    { what: 'a null among records', list: [{ code: 'USD' }, null] },
  ])('refuses rows that are $what', ({ list }) => {
    expect(() => offeredCurrencies(list, [], false)).toThrow(JsonShapeError);
  });

  // dropped, the rate page showed fewer currencies than the corporation bills in, as if that were all
  it.each([
    { what: 'numbers', list: [1, 2] },
    { what: 'a text among records', list: [{ currency: 'CNY', system_currency: 1 }, 'not a rate'] },
    { what: 'a null among records', list: [{ currency: 'USD' }, null] },
    { what: 'no list at all', list: undefined },
    { what: 'no base currency', list: [{ currency: 'USD', name: '美元', rate: 3.75 }] },
    { what: 'nothing', list: [] },
  ])('refuses a rate list of $what', ({ list }) => {
    expect(() => splitRates(list)).toThrow(JsonShapeError);
  });
});

// the partner's currency chooser added every currency as automatic, even with automatic rates off
it.each([
  { what: 'automatic rates off', base: { enable_auto_exchange: 0 }, flag: 0 },
  { what: 'automatic rates on', base: { enable_auto_exchange: 1 }, flag: 1 },
  { what: 'no base currency listed', base: null, flag: 1 },
])('a currency added from the partner chooser with $what is sent with the flag $flag', ({ base, flag }) => {
  const rates = [
    { currency: 'USD', enable_auto_exchange: 1 },
    ...(base === null ? [] : [{ currency: 'CNY', system_currency: 1, ...base }]),
  ].map((r) => CurrencyRate.fromJson(r));
  expect(addedCurrencyAutoFlag(rates)).toBe(flag);
});

describe('the rate editor', () => {
  it.each([
    ['', { refusal: '请输入内容' }],
    ['   ', { refusal: '请输入内容' }],
    ['abc', { refusal: '请输入正确的数值' }],
    [' 7.25 ', { rate: 7.25 }],
    ['0.000001', { rate: 0.000001 }],
    // A rate of 0 would turn the currency's amounts into nothing and read back as 1.
    ['.', { refusal: '请输入正确的数值' }],
    ['1.2.', { refusal: '请输入正确的数值' }],
    ['0', { refusal: '请输入正确的数值' }],
    ['0.000000', { refusal: '请输入正确的数值' }],
  ])('reads %j', (text, expected) => {
    expect(readRateText(text)).toEqual(expected);
  });

  it.each([
    [7, '7.0'],
    [7.25, '7.25'],
    [0.048, '0.048'],
  ])('shows %s as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

// The rate list showed "3,750000" in Spanish, while the editor over it and a bill's rate alert
// said "3.75": the figure of a rate is shown in the decimal mark of the amounts around it.
describe('a rate written out', () => {
  afterEach(() => vi.restoreAllMocks());
  const usd = CurrencyRate.fromJson({ currency: 'USD', name: '美元', symbol: '$', rate: 3.75 });
  const base = CurrencyRate.fromJson({ currency: 'SAR', name: '沙特里亚尔', symbol: 'SAR', rate: 1 });
  it.each([
    ['es-ES', '3,75'],
    ['pt-BR', '3,75'],
    ['en-US', '3.75'],
    ['ar-SA', '3.75'],
  ])('in %s reads %s', (tag, figure) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'SAR',
      isLayoutUserUi2nd: false,
    });
    expect(rateLineText(usd, base)).toBe(`1 美元 ≈ ${figure} 沙特里亚尔`);
    expect(BillCommonDispatcher.rateTitle(usd)).toContain(`≈ ${figure} `);
  });

  // "Exchange rate: 1US dollar ≈ …": the one was glued to the currency's name outside Chinese.
  it.each([
    { language: 'Chinese', chinese: true, piece: '1美元 ≈' },
    { language: 'another language', chinese: false, piece: '1 美元 ≈' },
  ])('the rate alert in $language reads "$piece"', ({ chinese, piece }) => {
    vi.spyOn(ISet, 'isChineseFamily', 'get').mockReturnValue(chinese);
    expect(BillCommonDispatcher.rateTitle(usd)).toContain(piece);
  });
});
