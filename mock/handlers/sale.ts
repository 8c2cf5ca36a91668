import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable, type JsonMap } from '../routes';
import { corpOf, int, page, text, uidOf } from './common';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);

/** Moves the stock of a saved bill's lines: out for a sale, back in for a return or a void. */
function moveStock(items: JsonMap[], houseId: number, sign: number): void {
  for (const item of items) {
    const skuId = int(item['product_sku_id']);
    for (const product of mockDb.state.master.products) {
      const sku = product.skus.find((s) => s.id === skuId);
      if (sku === undefined) continue;
      const rate =
        int(item['unit_index']) === 0 ? 1 : (product.units[int(item['unit_index']) - 1]?.rate ?? 1);
      const house = int(item['house_id']) || houseId;
      sku.stock[house] = (sku.stock[house] ?? 0) - sign * Math.abs(num(item['qty'])) * rate;
    }
  }
}

function saveSale(ctx: RouteContext, isReturn: boolean) {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = (Array.isArray(ctx.body['items']) ? ctx.body['items'] : []) as JsonMap[];
  if (items.length === 0) return fail('B0401', '请添加商品');
  const id = mockDb.newId();
  const count = mockDb.state.sales.filter((s) => s['corp_id'] === corpOf(ctx)).length + 1;
  const code = `${isReturn ? 'XT' : 'XS'}${new Date().toISOString().slice(0, 10).replaceAll('-', '')}${String(count).padStart(4, '0')}`;
  const houseId = int(base['house_id']);
  const sale: Row = {
    corp_id: corpOf(ctx),
    base: { ...base, id, code, type: isReturn ? 2 : 1, maker_id: uidOf(ctx), status: 1, invalid_at: '' },
    items: items.map((item, i) => ({ ...item, id: id * 100 + i, sale_id: id })),
  };
  mockDb.state.sales.unshift(sale);
  moveStock(items, houseId, isReturn ? -1 : 1);
  return ok({ id, code });
}

const salesOf = (ctx: RouteContext) => mockDb.state.sales.filter((s) => s['corp_id'] === corpOf(ctx));
const baseOf = (sale: Row) => sale['base'] as JsonMap;

export const saleRoutes: RouteTable = {
  '/v1/bill/sale/create': (ctx) => saveSale(ctx, false),
  '/v1/bill/sale/return': (ctx) => saveSale(ctx, true),
  '/v1/bill/sale/query/list': (ctx) => {
    const search = text(ctx.body['strcmp']);
    const rows = salesOf(ctx)
      .map(baseOf)
      .filter(
        (b) => search === '' || text(b['code']).includes(search) || text(b['company_name']).includes(search),
      );
    return ok(page(rows, ctx.body));
  },
  '/v1/bill/sale/query/detail': (ctx) => {
    const sale = salesOf(ctx).find((s) => int(baseOf(s)['id']) === int(ctx.body['id']));
    if (sale === undefined) return fail('B0402', '单据不存在');
    const { corp_id: _corp, ...bill } = sale;
    return ok(bill);
  },
  '/v1/bill/sale/invalid': (ctx) => {
    const sale = salesOf(ctx).find((s) => int(baseOf(s)['id']) === int(ctx.body['id']));
    if (sale === undefined) return fail('B0402', '单据不存在');
    const base = baseOf(sale);
    if (text(base['invalid_at']) !== '') return fail('B0403', '单据已作废');
    base['invalid_at'] = new Date().toISOString();
    moveStock(sale['items'] as JsonMap[], int(base['house_id']), int(base['type']) === 2 ? 1 : -1);
    return ok();
  },
};

Routes.register(saleRoutes);
