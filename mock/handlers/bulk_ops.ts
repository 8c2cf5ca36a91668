/**
 * Bulk product operations of the stand-in server: the bulk page's product and SKU lists with the
 * ids of every matching row ("batch_opt_list"), repricing by rule, enabling and disabling, online
 * listing, stock-warning rules, and product labels rendered for a label printer.
 *
 * Each write is one request over every chosen product and answers per product: the products it
 * could not change come back in "fail_list" with their reason, and the others stay changed. A
 * request with such a list is never a plain success, so the app cannot report all as done.
 */
import { encodeLabels, type LabelContent } from '@/bridge/browser/printing/tspl_label';
import { mockDb } from '../db/mock_db';
import { StockWarnLimits, type WarnLimits } from '../db/stock_warn_limits';
import type { PickerProduct, SkuDef } from '../db/picker_catalogue';
import { fail, ok } from '../envelope';
import {
  Routes,
  type JsonMap,
  type Route,
  type RouteContext,
  type RouteResult,
  type RouteTable,
  type Step,
  withSteps,
} from '../routes';
import { corpOf, int, printerInfoOf, text } from './common';
import { listed, PickerCatalogue, unitCodeOf } from './product_picker';
import { localized } from './request_language';
import { OnlineListing } from './product_views';

const isJson = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const num = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/** What a run of the demo or a test steers. */
const state = mockDb.slice(() => ({
  /** product id → the reason its next bulk change fails */
  failing: new Map<number, string>(),
}));

/** One product (or SKU) a bulk write could not change, and why. */
interface Failure {
  product_id: number;
  product_sku_id: number | null;
  name: string;
  msg: string;
}

function productsOfCorp(ctx: RouteContext): Map<number, PickerProduct> {
  const corp = corpOf(ctx);
  return new Map(
    PickerCatalogue.state()
      .products.filter((p) => p.corp_id === corp)
      .map((p) => [p.id, p]),
  );
}

/** A failure asked for by a test or the demo, used up by the request that meets it. */
function takeFailure(productId: number): string | null {
  const reason = state().failing.get(productId);
  if (reason === undefined) return null;
  state().failing.delete(productId);
  return reason;
}

/**
 * The answer of a bulk write: plain success only when nothing failed. Each product's reason is in
 * the request's language, as the message is (the dispatcher turns that one).
 */
function outcome(ctx: RouteContext, done: number, failures: Failure[]): RouteResult {
  if (failures.length === 0) return ok({ success_count: done, fail_list: [] }, '操作成功');
  const told = failures.map((f) => ({ ...f, msg: localized(ctx, f.msg) }));
  return ok({ success_count: done, fail_list: told }, `${failures.length}个商品操作失败`);
}

/** The ids of every product the product list (`list`) would list for the body, in its order. */
async function matchingProductIds(ctx: RouteContext, list: Route): Promise<number[]> {
  const all = await list({ ...ctx, body: { ...ctx.body, page_num: 1, page_size: 1_000_000 } });
  if (!('code' in all) || all.code !== '00000' || !isJson(all.data)) return [];
  return asList(all.data['list']).map((r) => (isJson(r) ? int(r['id']) : 0));
}

const liveSkus = (p: PickerProduct): SkuDef[] => {
  const live = p.skus.filter((s) => s.status === 0);
  return live.length > 0 ? live : p.skus;
};

function specNames(p: PickerProduct, s: SkuDef): string {
  return s.specIds
    .map((id) => p.specs.flatMap((d) => d.details).find((d) => d.id === id)?.name ?? '')
    .filter((n) => n !== '')
    .join('/');
}

/** One SKU as the bulk repricing list shows it (the SKU list's `Skus` form). */
function skuRow(p: PickerProduct, s: SkuDef): JsonMap {
  return {
    base: {
      id: p.id,
      name: p.name,
      picture1: '',
      bar_code: p.bar_code,
      spec_num: p.specs.length,
      unit_num: p.units.length,
      product_spec: '',
    },
    unit_list: p.units.map((u, i) => ({ name: typeof u === 'string' ? u : u.name, unit_index: i })),
    spec_unit_sku_list: [
      {
        code: s.code,
        product_sku_id: s.id,
        unit_index: 0,
        sku_number: p.code,
        spec_detail_names: specNames(p, s),
      },
    ],
    prc_list: s.prices.map((u, i) => ({
      product_sku_id: s.id,
      unit_index: i,
      pur_prc: u.pur,
      custom_prc1: u.prc[0],
      custom_prc2: u.prc[1],
      custom_prc3: u.prc[2],
    })),
  };
}

/** Price decimals where the corporation's settings name none. */
const PRICE_DIGITS = 2;
const roundPrice = (x: number, digits = PRICE_DIGITS) => {
  const f = 10 ** digits;
  // Half away from zero on the decimal value, not on its binary neighbour (1.005 → 1.01).
  return Math.round(x * f + Math.sign(x) * 1e-7) / f;
};

/**
 * The price decimals the corporation set ("价格小数位": 2, 3 or 4), which its prices are kept to:
 * a rule's result cut to two decimals wrote ¥1.13 for ¥1.125 under three, and a price typed
 * ¥3.333 was kept as ¥3.33.
 */
function priceDigitsOf(ctx: RouteContext): number {
  const set = mockDb.state.settings[corpOf(ctx)]?.['common_setting']?.['price_float_num'];
  return typeof set === 'number' && Number.isInteger(set) && set >= 0 && set <= 6 ? set : PRICE_DIGITS;
}

/** A repricing rule as the request carries it. */
export interface PriceRule {
  adjust_direction: number;
  adjust_value: number;
  ref_prc_filed: number;
  target_prc_filed: number;
}

/**
 * The new prices of one unit's price row under the rules: mode 1 gives ref × (1 + direction ×
 * value), mode 2 ref + direction × value; field 0 is the purchase price. Every rule reads the
 * prices as they were before the change, rounded to the price decimals (`digits`), never below 0.
 */
export function repriced(
  row: { prc: [number, number, number]; pur: number },
  mode: number,
  rules: readonly PriceRule[],
  digits = PRICE_DIGITS,
): [number, number, number] {
  const out: [number, number, number] = [...row.prc];
  for (const r of rules) {
    const ref = r.ref_prc_filed === 0 ? row.pur : row.prc[r.ref_prc_filed - 1]!;
    const dir = r.adjust_direction === -1 ? -1 : 1;
    const next = mode === 1 ? ref * (1 + dir * r.adjust_value) : ref + dir * r.adjust_value;
    out[r.target_prc_filed - 1] = Math.max(0, roundPrice(next, digits));
  }
  return out;
}

function readRules(body: JsonMap): PriceRule[] | string {
  const rules: PriceRule[] = [];
  for (const e of asList(body['adjust_rule_list'])) {
    if (!isJson(e)) return '改价规则有误';
    const value = num(e['adjust_value']);
    const target = int(e['target_prc_filed']);
    const ref = int(e['ref_prc_filed']);
    if (value === null || value < 0) return '改价数值有误';
    // The catalogue keeps three price levels: retail, wholesale and member price.
    if (target < 1 || target > 3 || ref < 0 || ref > 3) return '价格等级不存在';
    rules.push({
      adjust_direction: int(e['adjust_direction']),
      adjust_value: value,
      ref_prc_filed: ref,
      target_prc_filed: target,
    });
  }
  return rules.length === 0 ? '请填写需要改价的数值' : rules;
}

function limitOf(v: unknown): number | null {
  return v === null || v === undefined ? null : num(v);
}

/** Why a rule's limits cannot be kept, or null: safe stock between the minimum and the maximum. */
function limitsRefusal(l: WarnLimits): string | null {
  if (l.safe !== null && l.min !== null && l.safe < l.min) return '安全库存需要大于最低库存';
  if (l.safe !== null && l.max !== null && l.safe > l.max) return '最高库存需要大于安全库存';
  return null;
}

/** A product's label: its name, spec, retail price in the phone's currency per unit, and code. */
function labelOf(
  p: PickerProduct,
  s: SkuDef,
  unitIndex: number,
  copies: number,
  symbol: string,
): LabelContent {
  const unit = p.units[unitIndex];
  const unitName = typeof unit === 'string' ? unit : (unit?.name ?? '');
  const spec = specNames(p, s);
  const retail = s.prices[unitIndex]?.prc[0] ?? s.prices[0]?.prc[0] ?? 0;
  const lines = [p.name];
  if (spec !== '') lines.push(spec);
  lines.push(`${symbol}${retail.toFixed(2)}${unitName === '' ? '' : `/${unitName}`}`);
  // The code of the unit labelled, as the product's detail and the label page list it.
  const code = unitIndex === 0 && s.code === '' ? p.bar_code : unitCodeOf(s, unitIndex);
  return { lines, barcode: code, copies };
}

const bulkOpsRoutes: RouteTable = {
  '/v1/baseinfo/productbatch/setprc/by/rule': (ctx) => {
    const mode = int(ctx.body['adjust_mode']);
    if (mode !== 1 && mode !== 2) return fail('B0601', '改价方式有误');
    const rules = readRules(ctx.body);
    if (typeof rules === 'string') return fail('B0602', rules);
    const skus = asList(ctx.body['sku_list']).filter(isJson);
    if (skus.length === 0) return fail('B0603', '请选择商品');
    const products = productsOfCorp(ctx);
    const digits = priceDigitsOf(ctx);
    const failures: Failure[] = [];
    let done = 0;
    for (const e of skus) {
      const productId = int(e['product_id']);
      const skuId = int(e['product_sku_id']);
      const p = products.get(productId);
      const s = p?.skus.find((x) => x.id === skuId);
      const reason = p === undefined || s === undefined ? '商品不存在' : takeFailure(productId);
      if (reason !== null) {
        failures.push({ product_id: productId, product_sku_id: skuId, name: p?.name ?? '', msg: reason });
        continue;
      }
      for (const row of s!.prices) row.prc = repriced(row, mode, rules, digits);
      done += 1;
    }
    return outcome(ctx, done, failures);
  },
  // Sale prices per SKU and unit, as typed (texts); a price that reads as no number is refused by name.
  '/v1/baseinfo/productbatch/setdiffprc/by/sku': (ctx) => {
    const list = asList(ctx.body['sku_list']).filter(isJson);
    if (list.length === 0) return fail('B0603', '请选择商品');
    const products = productsOfCorp(ctx);
    const digits = priceDigitsOf(ctx);
    const failures: Failure[] = [];
    let done = 0;
    for (const e of list) {
      const productId = int(e['product_id']);
      const skuId = int(e['product_sku_id']);
      const p = products.get(productId);
      const s = p?.skus.find((x) => x.id === skuId);
      const row = s?.prices[int(e['unit_index'])];
      const prices = [1, 2, 3].map((k) =>
        e[`custom_prc${k}`] === undefined ? undefined : num(e[`custom_prc${k}`]),
      );
      const reason =
        row === undefined
          ? '商品不存在'
          : prices.some((x) => x === null || (x ?? 0) < 0)
            ? '价格有误'
            : takeFailure(productId);
      if (reason !== null) {
        failures.push({ product_id: productId, product_sku_id: skuId, name: p?.name ?? '', msg: reason });
        continue;
      }
      prices.forEach((x, i) => {
        if (typeof x === 'number') row!.prc[i] = roundPrice(x, digits);
      });
      done += 1;
    }
    return outcome(ctx, done, failures);
  },
  // Bundles are listed by their own ids through the same call ("bundles").
  '/v1/baseinfo/product/changewdsalestatus': withSteps(
    (ctx) => {
      const ids = asList(ctx.body['product_ids']).map(int);
      const status = int(ctx.body['wd_sale_status']) === 1 ? 1 : 0;
      const products = productsOfCorp(ctx);
      const refused: string[] = [];
      for (const id of ids) {
        const p = products.get(id);
        if (p === undefined) continue;
        // Prohibited goods may not be listed; delisting is always allowed.
        if (status === 1 && p.name.includes('违禁')) {
          refused.push(p.name);
          continue;
        }
        // The list and the raw detail read the listing where the product views keep it.
        OnlineListing.set(id, status === 1);
      }
      return ok({ sensitive_product: refused }, '操作成功');
    },
    ['bundles'],
  ),
  // Recommended in the store ("店长推荐"): a detail's switch, for products and bundles alike.
  '/v1/baseinfo/product/changewdsellstatus': withSteps(
    (ctx) => {
      const ids = asList(ctx.body['product_ids']).map(int);
      const products = productsOfCorp(ctx);
      for (const id of ids.filter((id) => products.has(id)))
        OnlineListing.setRecommended(id, int(ctx.body['wd_sell_status']) === 1);
      return ok({}, '操作成功');
    },
    ['bundles'],
  ),
  '/v1/baseinfo/productbatch/setsw/by/id': (ctx) => {
    const ids = asList(ctx.body['product_id_list']).map(int);
    if (ids.length === 0) return fail('B0603', '请选择商品');
    const same = ctx.body['same_for_all_house'] === true;
    const rules: { skuId: number; houseId: number; limits: WarnLimits }[] = [];
    for (const r of asList(ctx.body['stock_warn_rule_list']).filter(isJson)) {
      const limits = {
        min: limitOf(r['min_stock']),
        safe: limitOf(r['safe_stock']),
        max: limitOf(r['max_stock']),
      };
      const refusal = limitsRefusal(limits);
      if (refusal !== null) return fail('B0604', `${same ? '' : text(r['house_name'])}${refusal}`);
      if (limits.min === null && limits.safe === null && limits.max === null) continue;
      rules.push({ skuId: int(r['product_sku_id']), houseId: same ? 0 : int(r['house_id']), limits });
    }
    const products = productsOfCorp(ctx);
    const failures: Failure[] = [];
    let done = 0;
    for (const id of ids) {
      const p = products.get(id);
      const reason = p === undefined ? '商品不存在' : takeFailure(id);
      if (reason !== null) {
        failures.push({ product_id: id, product_sku_id: null, name: p?.name ?? '', msg: reason });
        continue;
      }
      StockWarnLimits.setFor(id, rules);
      done += 1;
    }
    return outcome(ctx, done, failures);
  },
};

/**
 * The bulk page's part of the product routes: the ids of every matching product or SKU beside the
 * lists, the warning list in the order the limits were set, per-product results of enabling and
 * disabling, and product labels rendered for a label printer.
 */
const bulkSteps: Record<string, Step> = {
  // The rows of the products whose limits were set last come first, as the server sorts them.
  '/v1/baseinfo/product/query/warnlist': async (ctx, next) => {
    const all = await next({ ...ctx, body: { ...ctx.body, page_num: 1, page_size: 1_000_000 } });
    if (!('code' in all) || all.code !== '00000' || !isJson(all.data)) return all;
    const rows = asList(all.data['list']).filter(isJson);
    const ordered = rows
      .map((r, i) => ({ r, i, at: StockWarnLimits.setAtOf(int(r['product_id'])) }))
      .sort((a, b) => b.at - a.at || a.i - b.i)
      .map((e) => e.r);
    const size = int(ctx.body['page_size']) > 0 ? int(ctx.body['page_size']) : 20;
    const pageNum = int(ctx.body['page_num']) > 0 ? int(ctx.body['page_num']) : 1;
    return ok(
      { ...all.data, total: ordered.length, list: ordered.slice((pageNum - 1) * size, pageNum * size) },
      all.msg,
    );
  },
  '/v1/baseinfo/product/query/list': async (ctx, next) => {
    const answer = await next(ctx);
    if (ctx.body['need_batch_opt'] !== true || !('code' in answer) || answer.code !== '00000') return answer;
    if (!isJson(answer.data)) return answer;
    const size = int(ctx.body['batch_opt_size']) > 0 ? int(ctx.body['batch_opt_size']) : 301;
    const ids = (await matchingProductIds(ctx, next)).slice(0, size);
    return ok({ ...answer.data, batch_opt_list: ids }, answer.msg);
  },
  '/v1/baseinfo/product/query/skulist': async (ctx, next) => {
    // Only the bulk page asks with a batch size; every other caller keeps the list it had.
    if (ctx.body['batch_opt_size'] === undefined || ctx.body['batch_opt_size'] === null) return next(ctx);
    // The catalogue filtered as the product list filters it, without building its rows.
    const rows = listed({ ...ctx, body: { ...ctx.body, hide_stop: true } })
      .filter((p) => p.product_type === 1)
      .flatMap((p) => liveSkus(p).map((s) => ({ p, s })));
    const size = int(ctx.body['page_size']) > 0 ? int(ctx.body['page_size']) : 20;
    const pageNum = int(ctx.body['page_num']) > 0 ? int(ctx.body['page_num']) : 1;
    const data: JsonMap = {
      total: rows.length,
      pages: Math.ceil(rows.length / size),
      list: rows.slice((pageNum - 1) * size, pageNum * size).map(({ p, s }) => skuRow(p, s)),
    };
    if (ctx.body['need_batch_opt'] === true)
      data['batch_opt_list'] = rows
        .slice(0, int(ctx.body['batch_opt_size']))
        .map(({ p, s }) => ({ product_id: p.id, product_sku_id: s.id }));
    return ok(data);
  },
  '/v1/baseinfo/productbatch/stop/by/id': (ctx, next) => setStatus(ctx, 2, next),
  '/v1/baseinfo/productbatch/recover/by/id': (ctx, next) => setStatus(ctx, 1, next),
  '/v1/bill/print/command': (ctx, next) => {
    const products = ctx.body['products'];
    if (!isJson(products)) return next(ctx);
    const entries = asList(products['product_in']).filter(isJson);
    if (entries.length === 0) return fail('P0400', '请勾选商品');
    if (entries.length > 10) return fail('P0401', '一次最多打印10个商品');
    const all = [...productsOfCorp(ctx).values()];
    const labels: LabelContent[] = [];
    // The corporation's prices in the currency the phone names, the yuan when it names none.
    const symbol = text(printerInfoOf(ctx.body)['currency_symbol']) || '¥';
    for (const e of entries) {
      const skuId = int(e['product_sku_id']);
      const p = all.find((x) => x.skus.some((s) => s.id === skuId));
      const s = p?.skus.find((x) => x.id === skuId);
      if (p === undefined || s === undefined) return fail('B0201', '商品不存在');
      labels.push(labelOf(p, s, int(e['unit_index']), int(e['print_num']), symbol));
    }
    return ok({ buffer: [...encodeLabels(labels)] });
  },
};

/** Enables or disables each product apart; the product writes (`write`) then change those that could be. */
async function setStatus(ctx: RouteContext, status: 1 | 2, write: Route): Promise<RouteResult> {
  const ids = asList(ctx.body['id_list']).map(int);
  if (ids.length === 0) return fail('B0603', 'id为空或不存在');
  const products = productsOfCorp(ctx);
  const failures: Failure[] = [];
  const done: number[] = [];
  for (const id of ids) {
    const p = products.get(id);
    const reason = p === undefined ? '商品不存在' : takeFailure(id);
    if (reason !== null)
      failures.push({ product_id: id, product_sku_id: null, name: p?.name ?? '', msg: reason });
    else {
      p!.status = status;
      done.push(id);
    }
  }
  // The product writes keep the detail and the master rows in step with the catalogue.
  if (done.length > 0) await write({ ...ctx, body: { ...ctx.body, id_list: done } });
  return outcome(ctx, done.length, failures);
}

Routes.register(bulkOpsRoutes);
Routes.steps('bulk operations', bulkSteps);

/** What tests and the demo steer and read. */
export const BulkOpsStandIn = {
  /** The next bulk change of each of these products fails with the reason. */
  failNextFor(productIds: readonly number[], reason = '商品已被其他人修改'): void {
    for (const id of productIds) state().failing.set(id, reason);
  },
  listingOf: (productId: number): number => OnlineListing.of(productId),
  recommendedOf: (productId: number): number => OnlineListing.recommendedOf(productId),
};
