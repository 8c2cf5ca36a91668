import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

interface Reply {
  code: string;
  msg: string;
  data?: Record<string, unknown>;
}
type Rate = { currency: string; rate: number; system_currency: number; enable_auto_exchange: number };

describe('exchange rates in the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const list = async () =>
    ((await call('/v1/system/exchange/rate/query/list', {})).data?.['list'] ?? []) as Rate[];
  const rateOf = async (code: string) => (await list()).find((r) => r.currency === code)?.rate;

  it('starts with the base currency alone, adds at the automatic rate and takes a rate by hand once automatic rates are off', async () => {
    expect((await list()).map((r) => [r.currency, r.system_currency])).toEqual([['CNY', 1]]);
    expect(
      (await call('/v1/system/exchange/rate/add/currency', { currency: 'USD', enable_auto_exchange: 1 }))
        .code,
    ).toBe('00000');
    expect(await rateOf('USD')).toBe(7.1);
    await call('/v1/system/exchange/rate/auto/exchange', { enable_auto_exchange: 0 });
    await call('/v1/system/exchange/rate/update', { currency: 'USD', rate: 7.25 });
    expect(await rateOf('USD')).toBe(7.25);
    expect((await list()).every((r) => r.enable_auto_exchange === 0)).toBe(true);
    // Back on automatic rates the service's rate holds again.
    await call('/v1/system/exchange/rate/auto/exchange', { enable_auto_exchange: 1 });
    expect(await rateOf('USD')).toBe(7.1);
  });

  it.each([
    ['the base currency twice', '/v1/system/exchange/rate/add/currency', { currency: 'CNY' }],
    ['a currency not offered', '/v1/system/exchange/rate/add/currency', { currency: 'XXX' }],
    ['deleting the base currency', '/v1/system/exchange/rate/delete/currency', { currency: 'CNY' }],
    ['a rate of zero', '/v1/system/exchange/rate/update', { currency: 'EUR', rate: 0 }],
    ['a rate that is no number', '/v1/system/exchange/rate/update', { currency: 'EUR', rate: 'abc' }],
  ])('refuses %s', async (_name, path, body) => {
    await call('/v1/system/exchange/rate/add/currency', { currency: 'EUR', enable_auto_exchange: 1 });
    expect((await call(path, body)).code).not.toBe('00000');
    expect((await list()).map((r) => r.currency)).toEqual(['CNY', 'EUR']);
  });

  it('a new base currency brings its record, and the other rates are counted against it', async () => {
    await call('/v1/system/exchange/rate/add/currency', { currency: 'CNY' });
    await call('/v1/system/exchange/rate/add/currency', { currency: 'EUR' });
    const common = (await call('/v1/system/setting/common/query', {})).data ?? {};
    await call('/v1/system/setting/common/update', { ...common, currency_code: 'USD' });
    expect((await call('/v1/system/setting/common/query', {})).data?.['currency']).toEqual({
      code: 'USD',
      name: '美元',
      symbol: '$',
    });
    expect((await list()).map((r) => [r.currency, r.rate, r.system_currency])).toEqual([
      ['USD', 1, 1],
      ['EUR', 1.098592, 0],
    ]);
  });

  // Asked before a change of base currency: the currencies the corporation's customers bill in.
  // Answered empty whatever the customers held, the change always asked as if none used another.
  it.each<[string, [word: string, currency: string][], string[]]>([
    ['no partner of a currency of its own', [], []],
    ['a supplier of its own currency only', [['supplier', 'USD']], []],
    [
      'customers of their own currencies, each named once',
      [
        ['customer', 'USD'],
        ['customer', ''],
        ['customer', 'EUR'],
        ['customer', 'USD'],
      ],
      ['USD', 'EUR'],
    ],
  ])('answers the customers’ currencies with %s', async (_name, made, used) => {
    for (const [n, [word, currency]] of made.entries())
      expect((await call(`/v1/baseinfo/${word}/insert`, { name: `外币往来${n}`, currency })).code).toBe(
        '00000',
      );
    const reply = await call('/v1/baseinfo/customer/query/use/currency', {});
    expect((reply.data?.['use_currency_list'] as { code: string }[]).map((c) => c.code)).toEqual(used);
  });

  it('no longer names a currency once its customer bills in the business’s own again', async () => {
    const made = await call('/v1/baseinfo/customer/insert', { name: '环球贸易行', currency: 'HKD' });
    const id = Number(made.data?.['id']);
    const used = async () =>
      (
        (await call('/v1/baseinfo/customer/query/use/currency', {})).data?.['use_currency_list'] as {
          code: string;
          symbol: string;
        }[]
      ).map((c) => [c.code, c.symbol]);
    expect(await used()).toEqual([['HKD', 'HK$']]);
    expect((await call('/v1/baseinfo/customer/update', { id, currency: '' })).code).toBe('00000');
    expect(await used()).toEqual([]);
  });
});
