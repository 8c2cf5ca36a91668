/**
 * The quote server of the stand-in: quotes are created, changed, voided, read back and listed;
 * a quote moves no stock and no money. The request form carries ids only, so the detail names
 * its lines from the catalogue.
 */
import type { Row } from '../db/demo_shop';
import { DEMO_TIME_ZONE } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { dayBefore } from '../db/shop_history';
import { SignInStandIn } from '../sign_in_stand_in';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { bills, listReply } from './bill_lists';
import { codesOf, nextCode } from './bill_codes';
import { corpOf, int, text, uidOf } from './common';
import {
  DETAIL_CURRENCY,
  baseOf,
  detailLineDefaults,
  detailNames,
  isVoided,
  itemsOf,
  lineNamesOf,
  list,
  num,
} from './purchase_ledger';
import { nowText } from './sale';
import { orderDetailRoute, orderExtensionRoute, orderRefusal, orderVoidRoute } from './order_routes';

interface QuoteLedger {
  quotes: Row[];
}

const ledger = mockDb.slice((): QuoteLedger => ({ quotes: seededCases() }));

/** The ids of the seeded quotes of the edge cases, for tests and the developer page. */
export const QUOTE_CASES = {
  /** Dated 365 days back: still changeable. */
  yearOld: 8821,
  /** Dated 366 days back: no longer changeable. */
  overAYear: 8822,
  /** One line of a product deleted since: a sale or a copy of the quote leaves it out. */
  deletedProduct: 8823,
} as const;

/** The seeded quotes of the edge cases, dated before the lists' default range. */
function seededCases(): Row[] {
  const now = SignInStandIn.now();
  const tea = { product_id: 600, product_sku_id: 6000, unit_index: 0, qty: 2, prc: 3.5, amt: 7 };
  const quote = (id: number, back: number, items: JsonMap[]): Row => {
    const day = dayBefore(back, DEMO_TIME_ZONE, now);
    const total = items.reduce((sum, i) => sum + num(i['amt']), 0);
    return {
      corp_id: 2002,
      base: {
        id,
        code: `BJ-CASE-${id}`,
        bill_date: day,
        create_at: `${day} 09:00:00`,
        company_id: 3,
        company_name: '张记便利店',
        shop_id: 2,
        operator_id: 10002,
        maker_id: 10002,
        disc: 100,
        bill_amt: total,
        disc_amt: total,
        total_amt: total,
        price_float_num: 2,
        qty_float_num: 2,
        status: 1,
        invalid_at: '',
        remark: '',
      },
      items: items.map((item, i) => ({ id: id * 100 + i, ...item })),
    };
  };
  return [
    quote(QUOTE_CASES.yearOld, 365, [tea]),
    quote(QUOTE_CASES.overAYear, 366, [tea]),
    quote(QUOTE_CASES.deletedProduct, 40, [
      tea,
      {
        product_id: 698,
        product_sku_id: 6980,
        product_name: '停产的旧款饮料',
        product_status: 'DELETE',
        unit_index: 0,
        unit_name: '瓶',
        qty: 1,
        prc: 4,
        amt: 4,
      },
    ]),
  ];
}

function findQuote(ctx: RouteContext, id: number): Row | undefined {
  const mine = (b: Row) => b['corp_id'] === corpOf(ctx) && int(baseOf(b)['id']) === id;
  return ledger().quotes.find(mine) ?? bills().others.quote.find(mine);
}

const refusal = (base: JsonMap, items: JsonMap[]): Envelope | null =>
  orderRefusal(base, items, { partner: '请选择客户' });

function createQuote(ctx: RouteContext): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const refused = refusal(base, items);
  if (refused) return refused;
  const id = mockDb.newId();
  const code = nextCode(ctx, 'BJ', codesOf(ctx, ledger().quotes, bills().others.quote));
  ledger().quotes.unshift({
    corp_id: corpOf(ctx),
    base: { ...base, id, code, maker_id: uidOf(ctx), create_at: nowText(ctx), status: 1, invalid_at: '' },
    items: items.map((item, i) => ({ ...item, id: id * 100 + i })),
  });
  return ok({ id, code });
}

function updateQuote(ctx: RouteContext): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const quote = findQuote(ctx, int(base['id']));
  if (quote === undefined) return fail('B0402', '单据不存在');
  if (isVoided(quote)) return fail('B0403', '单据已作废');
  const refused = refusal(base, items);
  if (refused) return refused;
  const old = baseOf(quote);
  const id = int(old['id']);
  quote['base'] = {
    ...old,
    ...base,
    id,
    code: old['code'],
    maker_id: old['maker_id'],
    create_at: old['create_at'],
  };
  quote['items'] = items.map((item, i) => ({ ...item, id: id * 100 + i }));
  return ok({ id, code: text(old['code']) });
}

function detailOf(quote: Row): JsonMap {
  const b = baseOf(quote);
  return {
    base: {
      ...DETAIL_CURRENCY,
      tax_amt: 0,
      include_tax: 0,
      express_amt: 0,
      preferential_amt: 0,
      pictures: '',
      ...b,
      status: isVoided(quote) ? 'INVALID' : 'NORMAL',
      ...detailNames(b),
      total_amt: num(b['total_amt']),
    },
    items: itemsOf(quote).map((item) => ({
      ...lineNamesOf(item),
      ...detailLineDefaults(item),
      tax_rate: 0,
      tax_amt: 0,
      ...item,
    })),
  };
}

export const quoteRoutes: RouteTable = {
  '/v1/bill/quotation/create': (ctx) => createQuote(ctx),
  '/v1/bill/quotation/update': (ctx) => updateQuote(ctx),
  '/v1/bill/quotation/query/detail': orderDetailRoute(findQuote, detailOf),
  '/v1/bill/quotation/query/list': (ctx) =>
    listReply(ctx, [...ledger().quotes, ...bills().others.quote], 'quote'),
  '/v1/bill/quotation/invalid': orderVoidRoute(findQuote),
  '/v1/bill/quotation/update/extension': orderExtensionRoute(findQuote),
  // The customer's brief, read when a quote is turned into a sale (is it the walk-in customer?).
  '/v1/baseinfo/company/query/brief': (ctx) => {
    const id = int(ctx.body['id']);
    const c = mockDb.state.master.companies.find((x) => x.corp_id === corpOf(ctx) && x.id === id);
    if (c === undefined) return fail('B0301', '往来单位不存在');
    return ok({ id: c.id, name: c.name, type: c.type, is_sys: c.is_sys });
  },
};

Routes.register(quoteRoutes);
