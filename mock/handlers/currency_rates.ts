/**
 * A corporation's exchange rates: its base currency (from its common settings) and the other
 * currencies it bills in, each at the service's automatic rate or, with automatic rates off, at the
 * rate set by hand. Bills read the same list for the rate of a partner's currency.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, text } from './common';
import { OFFERED_CURRENCIES, currencyRecord, offeredCurrency, type OfferedCurrency } from './currencies';
import { customerCurrencies } from './partners';

interface CorpRates {
  auto: number;
  /** the other currencies in the order they were added, with the rate set by hand */
  others: { code: string; manual: number | null }[];
}

/** Each corporation's currencies, made on first sight. */
const corpRates = mockDb.slice(() => ({ rates: new Map<number, CorpRates>() }));

function ratesOf(corp: number): CorpRates {
  let own = corpRates().rates.get(corp);
  if (own === undefined) corpRates().rates.set(corp, (own = { auto: 1, others: [] }));
  return own;
}

function baseOf(corp: number): OfferedCurrency {
  const common = mockDb.state.settings[corp]?.['common_setting'] ?? {};
  const currency = common['currency'];
  const code =
    currency !== null && typeof currency === 'object'
      ? text((currency as JsonMap)['code'])
      : text(common['currency_code']);
  return offeredCurrency(code) ?? OFFERED_CURRENCIES[0]!;
}

/** Six decimals, as the service keeps its rates. */
const six = (n: number) => Math.round(n * 1e6) / 1e6;

function listOf(corp: number): JsonMap[] {
  const own = ratesOf(corp);
  const base = baseOf(corp);
  const row = (c: OfferedCurrency, rate: number, system: number): JsonMap => ({
    currency: c.code,
    name: c.name,
    symbol: c.symbol,
    rate,
    enable_auto_exchange: own.auto,
    system_currency: system,
  });
  return [
    row(base, 1, 1),
    ...own.others.flatMap((o) => {
      const c = offeredCurrency(o.code);
      if (c === null || c.code === base.code) return [];
      const auto = six(c.cny / base.cny);
      return [row(c, own.auto === 1 || o.manual === null ? auto : o.manual, 0)];
    }),
  ];
}

/**
 * What one unit of `code` is worth in the corporation's base currency today: the rate its list
 * holds, or the service's automatic rate for a currency it has not added; 1 for the base itself.
 */
export function rateToBase(corp: number, code: string): number {
  const base = baseOf(corp);
  const c = offeredCurrency(code);
  if (c === null || c.code === base.code || c.code === 'OTH') return 1;
  const listed = listOf(corp).find((r) => r['currency'] === c.code);
  return listed === undefined ? six(c.cny / base.cny) : Number(listed['rate']);
}

const corp = (ctx: RouteContext) => corpOf(ctx);

export const currencyRateRoutes: RouteTable = {
  '/v1/system/i18n/currency': () =>
    ok({ list: OFFERED_CURRENCIES.map((c) => ({ code: c.code, name: c.name, symbol: c.symbol })) }),
  '/v1/system/exchange/rate/query/list': (ctx) =>
    ok({ list: listOf(corp(ctx)), enable_auto_exchange: ratesOf(corp(ctx)).auto }),
  '/v1/system/exchange/rate/query': (ctx) => {
    const wanted = Array.isArray(ctx.body['currency_list']) ? ctx.body['currency_list'].map(text) : [];
    return ok({ list: listOf(corp(ctx)).filter((r) => wanted.includes(text(r['currency']))) });
  },
  '/v1/system/exchange/rate/add/currency': (ctx) => {
    const code = text(ctx.body['currency']);
    const c = offeredCurrency(code);
    if (c === null) return fail('A0400', '货币不存在');
    const own = ratesOf(corp(ctx));
    if (code === baseOf(corp(ctx)).code || own.others.some((o) => o.code === code))
      return fail('A0400', '该货币已存在');
    own.others.push({ code, manual: null });
    return ok({}, '新增成功');
  },
  '/v1/system/exchange/rate/delete/currency': (ctx) => {
    const code = text(ctx.body['currency']);
    if (code === baseOf(corp(ctx)).code) return fail('A0400', '基础货币不能删除');
    const own = ratesOf(corp(ctx));
    if (!own.others.some((o) => o.code === code)) return fail('A0400', '货币不存在');
    own.others = own.others.filter((o) => o.code !== code);
    return ok({}, '删除成功');
  },
  '/v1/system/exchange/rate/update': (ctx) => {
    const code = text(ctx.body['currency']);
    const rate = Number(ctx.body['rate']);
    const own = ratesOf(corp(ctx));
    const entry = own.others.find((o) => o.code === code);
    if (entry === undefined) return fail('A0400', '货币不存在');
    if (!Number.isFinite(rate) || rate <= 0) return fail('A0400', '请输入正确的汇率');
    entry.manual = six(rate);
    return ok({}, '修改成功');
  },
  '/v1/system/exchange/rate/auto/exchange': (ctx) => {
    const on = Number(ctx.body['enable_auto_exchange']);
    if (on !== 0 && on !== 1) return fail('A0400', '参数错误');
    ratesOf(corp(ctx)).auto = on;
    return ok({}, '设置成功');
  },
  // The currencies the corporation's customers bill in: with none, a change of base currency asks
  // first; a customer given a currency of its own lets it go through at once.
  '/v1/baseinfo/customer/query/use/currency': (ctx) =>
    ok({
      use_currency_list: customerCurrencies(corp(ctx)).map(currencyRecord),
    }),
};

Routes.register(currencyRateRoutes);
