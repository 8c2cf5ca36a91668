/*
 * Answers the master data's read routes for units, SKUs and projects, and gives the product detail
 * its master record. Each request first narrows the tables to the caller's corporation, then
 * shapes the stored rows into the fields the answers carry. Nothing here writes to the tables;
 * prices, stock totals and unit lists are worked out afresh on each call.
 */
import type { ProductRow, SkuRow } from '../db/master_data';
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable, type JsonMap } from '../routes';
import { corpOf, int, page, text } from './common';

/**
 * A function, so each request reads the current state instead of holding on to the tables that
 * existed at load time.
 */
const master = () => mockDb.state.master;
/**
 * Each route below goes through this first, which keeps one corporation's rows out of another's
 * answers.
 */
const ofCorp = <T extends { corp_id: number }>(ctx: RouteContext, rows: readonly T[]): T[] =>
  rows.filter((r) => r.corp_id === corpOf(ctx));

const categoryName = (id: number) => master().categories.find((c) => c.id === id)?.name ?? '';
/**
 * House 0 means all houses. With stock { 1: 4, 2: 6 }, house 0 gives 10, house 1 gives 4, and
 * house 3, which has no entry, gives 0.
 */
const skuStock = (sku: SkuRow, houseId = 0) =>
  houseId > 0 ? (sku.stock[houseId] ?? 0) : Object.values(sku.stock).reduce((a, b) => a + b, 0);

/** A product as the master data lists it. */
function productRow(p: ProductRow): JsonMap {
  // A product needs at least one SKU: Math.min and Math.max of nothing are Infinity and -Infinity,
  // which JSON turns into null.
  const prices = p.skus.map((s) => s.sale_prc);
  const purPrices = p.skus.map((s) => s.pur_prc);
  return {
    id: p.id,
    name: p.name,
    code: p.code,
    type_name: categoryName(p.product_type_id),
    product_type_id: p.product_type_id,
    unit_name: p.unit_name,
    status: p.status,
    sum_stock: p.skus.reduce((sum, s) => sum + skuStock(s), 0),
    spec_num: p.skus.filter((s) => s.spec !== '').length,
    bar_code: p.skus[0]?.bar_code ?? '',
    min_custom_prc1: Math.min(...prices),
    max_custom_prc1: Math.max(...prices),
    min_pur_prc: Math.min(...purPrices),
    max_pur_prc: Math.max(...purPrices),
    product_sku_ids: p.skus.map((s) => s.id),
    product_spec: p.skus
      .map((s) => s.spec)
      .filter((s) => s !== '')
      .join(','),
    product_type: 1,
    unit_num: 1 + p.units.length,
  };
}

/** A SKU as the bill editors show it. */
function skuRow(p: ProductRow, s: SkuRow, houseId = 0): JsonMap {
  // The product's own unit takes index 0 at rate 1 and the further units follow from 1.
  // "cur_stock" obeys the house asked for, while "stock_list" gives every house. Its ids go
  // through Number because object keys are strings.
  return {
    product_id: p.id,
    product_sku_id: s.id,
    product_name: p.name,
    spec_detail_names: s.spec,
    bar_code: s.bar_code,
    unit_name: p.unit_name,
    unit_list: [
      { unit_index: 0, unit_name: p.unit_name, rate: 1 },
      ...p.units.map((u, i) => ({ unit_index: i + 1, ...u })),
    ],
    prc: s.sale_prc,
    pur_prc: s.pur_prc,
    cur_stock: skuStock(s, houseId),
    stock_list: Object.entries(s.stock).map(([house_id, qty]) => ({
      house_id: Number(house_id),
      cur_stock: qty,
    })),
  };
}

/**
 * The master data's own record of a product (its list row and SKU list), which the catalogue's
 * product detail carries under its own fields; null for a product the master data does not hold.
 */
export function masterProductDetail(ctx: RouteContext): JsonMap | null {
  // Another corporation's product is not found either, so the caller gets null for it just as for
  // an unknown id.
  const p = ofCorp(ctx, master().products).find((x) => x.id === int(ctx.body['id']));
  // No house is passed on, so each SKU's "cur_stock" here is the sum over all houses.
  return p === undefined ? null : { base: productRow(p), sku_list: p.skus.map((s) => skuRow(p, s)) };
}

const masterDataRoutes: RouteTable = {
  '/v1/baseinfo/unit/query/list': (ctx) =>
    ok(
      page(
        ofCorp(ctx, master().units).filter((u) => u.name.includes(text(ctx.body['fuzzy_name']))),
        ctx.body,
        100,
      ),
    ),
  '/v1/baseinfo/product/query/skulist/by/ids': (ctx) => {
    // Anything but an array counts as an empty request and gives an empty list, not an error.
    const wanted = (Array.isArray(ctx.body['sku_list']) ? (ctx.body['sku_list'] as JsonMap[]) : []).map((e) =>
      int(e['product_sku_id']),
    );
    // Rows come out in the tables' order, not the request's. An id asked for twice gives one row,
    // and an unknown id gives none.
    const rows = ofCorp(ctx, master().products).flatMap((p) =>
      p.skus.filter((s) => wanted.includes(s.id)).map((s) => skuRow(p, s, int(ctx.body['house_id']))),
    );
    return ok({ list: rows });
  },
  '/v1/baseinfo/project/query/list': (ctx) =>
    ok({
      list: ofCorp(ctx, master().projects).filter(
        (p) => ctx.body['type'] == null || p.type === int(ctx.body['type']),
      ),
    }),
  '/v1/baseinfo/project/query/all/list': (ctx) => ok({ list: ofCorp(ctx, master().projects) }),
};

Routes.register(masterDataRoutes, {
  // The sale's SKU records beside the line entry's list.
  '/v1/baseinfo/product/query/skulist/by/ids': ['sale SKU records'],
});
