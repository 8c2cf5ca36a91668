/*
 * Checks the fallbacks of a currency rate, the map it writes and the chooser's argument. Most
 * cases read one key with different raw values, because a rate must never be held as 0 and the
 * automatic exchange has to tell a missing key from an explicit 0.
 */
import { CurrencyRate, CurrencyRateChooseSend } from './currency_rate';

describe('CurrencyRate', () => {
  it('reads an empty reply as rate 1 with the automatic exchange on', () => {
    const r = CurrencyRate.fromJson({});
    expect([r.currency, r.rate, r.enable_auto_exchange, r.system_currency]).toEqual(['', 1, 1, 0]);
    // Reader and constructor have to agree on both defaults, which are declared apart from the
    // read rules.
    expect([r.rate, r.enable_auto_exchange]).toEqual([
      new CurrencyRate().rate,
      new CurrencyRate().enable_auto_exchange,
    ]);
  });

  it('reads a rate that holds no usable number as 1', () => {
    // 0 and '0' are readable but still become 1, since amounts are divided by the rate; 0.14 shows
    // that small rates stay untouched.
    const cases: [unknown, number][] = [
      [0, 1],
      ['0', 1],
      ['abc', 1],
      [null, 1],
      ['6.8523', 6.8523],
      [0.14, 0.14],
    ];
    for (const [rate, held] of cases) expect(CurrencyRate.fromJson({ rate }).rate).toBe(held);
  });

  it('reads the automatic exchange as 1 only when the key is missing or null', () => {
    // An explicit 0 or '0' has to survive as off; a fallback on every falsy value would switch the
    // exchange back on.
    const cases: [unknown, number][] = [
      [0, 0],
      ['0', 0],
      [null, 1],
      [undefined, 1],
      [1, 1],
    ];
    for (const [raw, held] of cases)
      expect(CurrencyRate.fromJson({ enable_auto_exchange: raw }).enable_auto_exchange).toBe(held);
  });

  it('writes its eight keys in order and gives back the chooser texts it was read with', () => {
    const json = CurrencyRate.fromJson({
      currency: 'USD',
      name: '美元',
      rate: 7.1,
      symbol: '$',
      tag: 'M',
      pinyin: 'my $ USD',
    }).toJson();
    // `showsGroupHeading` is local to the chooser and stays out of the written map.
    expect(Object.entries(json)).toEqual([
      ['currency', 'USD'],
      ['enable_auto_exchange', 1],
      ['name', '美元'],
      ['rate', 7.1],
      ['symbol', '$'],
      ['system_currency', 0],
      ['tag', 'M'],
      ['pinyin', 'my $ USD'],
    ]);
  });
});

describe('CurrencyRateChooseSend', () => {
  it('logs the chosen rate by its writer', () => {
    const send = new CurrencyRateChooseSend(new CurrencyRate({ currency: 'CNY', name: '人民币' }));
    expect(Object.keys(send.toJson())).toEqual(['currencyRate']);
    expect((send.toJson().currencyRate as Record<string, unknown>).currency).toBe('CNY');
  });
});
