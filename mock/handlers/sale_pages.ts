import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { seedSalePagesBills } from '../db/sale_pages_seed';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type JsonMap, type Route, type RouteContext, type RouteTable } from '../routes';
import { bills, sumsAtRate } from './bill_lists';
import { corpOf, int, page, text } from './common';
import { exchangeRateOf } from './corp_bills';
import { DETAIL_CURRENCY, namedCurrency } from './purchase_ledger';
import { voidSale } from './sale';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const round2 = (n: number) => Math.round(n * 100) / 100;
const baseOf = (bill: Row) => bill['base'] as JsonMap;

/**
 * Per stand-in state: whether the seeded sales were added, and the marks set on the bills of the
 * list seed (which the bill lists keep on their own); a reset of the stand-in starts both again.
 */
const here = mockDb.slice((state) => {
  state.sales.push(...seedSalePagesBills());
  return {
    // The very bills the lists show, so that a receipt settled on one shows on its detail too.
    listSeed: new Map(bills().sales.map((b) => [int(baseOf(b)['id']), b])),
    marks: new Map<number, JsonMap>(),
  };
});

/** The saved sale of the corporation with this id: a whole one, or one of the list seed. */
function findSale(ctx: RouteContext, id: number): { bill: Row; own: boolean } | null {
  const own = mockDb.state.sales.find((s) => s['corp_id'] === corpOf(ctx) && int(baseOf(s)['id']) === id);
  if (own) return { bill: own, own: true };
  const seeded = here().listSeed.get(id);
  return seeded && seeded['corp_id'] === corpOf(ctx) ? { bill: seeded, own: false } : null;
}

/** The head of a sale with the marks set on it since. */
function headOf(found: { bill: Row; own: boolean }): JsonMap {
  const base = baseOf(found.bill);
  return found.own ? base : { ...base, ...(here().marks.get(int(base['id'])) ?? {}) };
}

function setMarks(ctx: RouteContext, key: 'delivery_status' | 'invoice_status'): Envelope {
  here();
  const ids = Array.isArray(ctx.body['sale_ids']) ? ctx.body['sale_ids'].map(int) : [];
  const status = int(ctx.body[key]);
  if (ids.length === 0) return fail('B0410', '请选择单据');
  // Ids the stand-in does not hold are passed over, as the bills of other tests' fixtures.
  const found = ids.map((id) => findSale(ctx, id));
  for (const f of found) {
    if (f === null) continue;
    const base = baseOf(f.bill);
    if (f.own) base[key] = status;
    else {
      const marks = here().marks;
      marks.set(int(base['id']), { ...(marks.get(int(base['id'])) ?? {}), [key]: status });
    }
  }
  return ok({}, key === 'delivery_status' ? (status === 1 ? '发货成功' : '取消发货成功') : '修改成功');
}

const operators = () => mockDb.state.operators;
const nameOfOperator = (id: number) => operators().find((o) => o.operator_id === id)?.operator_name ?? '';
const nameOfShop = (id: number) => mockDb.state.shops.find((s) => s.id === id)?.name ?? '';

/** A saved sale as the detail reply carries it: the names and the state the pages show. */
function detailOf(found: { bill: Row; own: boolean }, settled: JsonMap = {}): JsonMap {
  const head = headOf(found);
  // What the receipts settled since the save (owed and collected amounts) comes from the collect
  // stand-in; a receipt link stored on the sale itself stays.
  const base: JsonMap = {
    ...head,
    ...settled,
    link_fund: head['link_fund'] === true || settled['link_fund'] === true,
  };
  const voided = text(base['invalid_at']) !== '';
  const total = num(base['total_amt']);
  return {
    base: {
      // A sale saved without a currency is in the business's own, named as the other details name it.
      ...DETAIL_CURRENCY,
      disc: 100,
      disc_amt: total,
      bill_pay_amt: num(base['pay_amt']),
      ...base,
      ...namedCurrency(base),
      // Kept as the number the lists count by; the detail names the kind.
      type: int(base['type']) === 2 || base['type'] === 'RETURN' ? 'RETURN' : 'SALE',
      status: voided ? 'INVALID' : 'NORMAL',
      shop_name: text(base['shop_name']) || nameOfShop(int(base['shop_id'])),
      operator_name: text(base['operator_name']) || nameOfOperator(int(base['operator_id'])),
      maker_name: text(base['maker_name']) || nameOfOperator(int(base['maker_id'])),
      create_at: text(base['create_at']) || `${text(base['bill_date']).slice(0, 10)} 09:00:00`,
    },
    items: found.bill['items'],
  };
}

/**
 * The sale list with the marks set since (a void among them), and, for the bulk pages, the ids of every matching bill
 * ("batch_opt_list"); the list's own filters run first, the mark filters here.
 */
async function saleList(ctx: RouteContext, next: Route) {
  here();
  const { delivery_status: wantDelivery, invoice_status: wantInvoice, ...rest } = ctx.body;
  const whole = (await next({
    ...ctx,
    body: { ...rest, page_num: 1, page_size: 1_000_000 },
  })) as Envelope;
  if (whole.code !== '00000') return whole;
  const data = (whole.data ?? {}) as JsonMap;
  const normalOnly = text(ctx.body['status']) === 'NORMAL';
  const rows = ((data['list'] ?? []) as JsonMap[])
    .map((row) => {
      const found = findSale(ctx, int(row['id']));
      const head = found ? headOf(found) : {};
      // A seeded sale voided since is voided in the list too, as its detail shows it.
      const voided = row['status'] === 'INVALID' || text(head['invalid_at']) !== '';
      const patched: JsonMap = {
        ...row,
        delivery_status: int(head['delivery_status']),
        status: voided ? 'INVALID' : row['status'],
      };
      return { row: patched, invoice: int(head['invoice_status']), rate: exchangeRateOf(head) };
    })
    .filter(
      (r) =>
        !(normalOnly && r.row['status'] === 'INVALID') &&
        (wantDelivery == null || int(r.row['delivery_status']) === int(wantDelivery)) &&
        (wantInvoice == null || r.invoice === int(wantInvoice)),
    );
  const list = rows.map((r) => r.row);
  // The sum bar counts the bills the marks left, as the list's own sums count all it matched.
  return ok({
    ...data,
    ...page(list, ctx.body),
    ...sumsAtRate(rows),
    ...(ctx.body['need_batch_opt'] === true ? { batch_opt_list: list.map((r) => int(r['id'])) } : {}),
  });
}

export const salePagesRoutes: RouteTable = {
  '/v1/bill/sale/batch/update/delivery/status': (ctx) => setMarks(ctx, 'delivery_status'),
  '/v1/bill/sale/batch/update/invoice/status': (ctx) => setMarks(ctx, 'invoice_status'),
  '/v1/bill/receipt/query/extendinfo/frombill': (ctx) => {
    here();
    const found = findSale(ctx, int(ctx.body['bill_id']));
    const head = found ? headOf(found) : {};
    return ok({
      exist_bill_fund: head['link_fund'] === true ? 1 : 0,
      exist_one_fund_to_more_bill: 0,
      exist_online_pay: int(head['online_pay']) === 1 ? 1 : 0,
      fund_code: '',
    });
  },
};

Routes.register(salePagesRoutes);
/** The sale's list, detail, void and extension with the marks of the bill pages, and its receipts as their list reads them. */
Routes.steps('bill pages', {
  '/v1/bill/sale/query/list': saleList,
  '/v1/bill/sale/query/detail': async (ctx, next) => {
    here();
    const found = findSale(ctx, int(ctx.body['id']));
    if (found === null) return fail('B0402', '单据不存在');
    if (!found.own) return ok(detailOf(found));
    const settled = (await next(ctx)) as Envelope;
    if (settled.code !== '00000') return settled;
    const base = ((settled.data as JsonMap | undefined)?.['base'] ?? {}) as JsonMap;
    return ok(
      detailOf(found, {
        owe_amt: base['owe_amt'],
        fund_pay_amt: base['fund_pay_amt'],
        link_fund: base['link_fund'],
      }),
    );
  },
  '/v1/bill/sale/invalid': (ctx, next) => {
    here();
    const found = findSale(ctx, int(ctx.body['id']));
    if (found === null) return fail('B0402', '单据不存在');
    if (headOf(found)['link_fund'] === true) return fail('B0404', '该单据已关联收款单暂不支持作废');
    if (found.own) return next(ctx);
    return voidSale(ctx, found.bill, true);
  },
  '/v1/bill/sale/update/extension': async (ctx, next) => {
    here();
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    if ('pictures' in base) {
      const found = findSale(ctx, int(base['id']));
      const pictures = text(base['pictures']);
      if (found?.own === true) baseOf(found.bill)['pictures'] = pictures;
      else if (found !== null) {
        const marks = here().marks;
        marks.set(int(base['id']), { ...(marks.get(int(base['id'])) ?? {}), pictures });
      }
      if (!('remark' in base)) return ok({}, '更新成功');
    }
    const answer = await next(ctx);
    const found = findSale(ctx, int(base['id']));
    if (found && !found.own && 'remark' in base) {
      const marks = here().marks;
      marks.set(int(base['id']), { ...(marks.get(int(base['id'])) ?? {}), remark: text(base['remark']) });
    }
    return answer;
  },
  // The receipts of a bill as the receipts list reads them: its amount and its accounts.
  '/v1/bill/receipt/query/list/frombill': async (ctx, next) => {
    const reply = (await next(ctx)) as Envelope;
    if (reply.code !== '00000') return reply;
    const data = (reply.data ?? {}) as JsonMap;
    const list = ((data['list'] ?? []) as JsonMap[]).map((r) => ({
      currency_symbol: '¥',
      total_amt: round2(num(r['amt']) + num(r['prepaid_amt']) + num(r['preferential_amt'])),
      bill_pay_amt: num(r['amt']),
      acct_names: text(r['acct_name']),
      ...r,
    }));
    return ok({ ...data, list });
  },
});
