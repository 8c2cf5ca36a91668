/**
 * The online store of the stand-in: the first corporation has an open store whose customers'
 * orders wait here in every state; the second has none. Orders are accepted (the member's customer
 * bound first), refused, voided, and delivered by the sales made from them, which complete them.
 */
import { DEMO_TIME_ZONE } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { dayBefore, timesToday } from '../db/shop_history';
import { SignInStandIn } from '../sign_in_stand_in';
import { fail, ok, SUCCESS_CODE, type Envelope } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteResult } from '../routes';
import { corpOf, int, page, text, uidOf } from './common';
import { operatorName } from './organisation';
import { pendingApplicationCount } from './partners';
import { moveTaken, takenLines, type TakenLine } from './order_taking';

/** The corporation whose store is open; every other one has none. */
export const STORE_CORP = 2002;

export interface OrderLine extends JsonMap {
  id: number;
  product_id: number;
  product_sku_id: number;
  product_name: string;
  unit_name: string;
  unit_index: number;
  qty: number;
  pay_qty: number;
  owe_qty: number;
  prc: number;
  oprc: number;
  amt: number;
}

export interface StoreOrder {
  base: JsonMap & { id: number; code: string; status: number; member_id: number; company_id: number };
  items: OrderLine[];
  logs: JsonMap[];
}

/** What one sale delivered of its order: its lines and the deposit it used. */
interface Delivered {
  orderId: number;
  lines: TakenLine[];
  deposit: number;
}

interface StoreLedger {
  orders: StoreOrder[];
  /** Sale id → what it delivered, given back when the sale is voided. */
  delivered: Map<number, Delivered>;
  /** The store's settings, written whole by every change. */
  setting: JsonMap;
  /** The store's base information (name, announcement, address, linked warehouses). */
  info: JsonMap;
}

function seededInfo(): JsonMap {
  return {
    name: '演示小店',
    logo: '',
    // What the shop told its buyers when it opened the store.
    notice: '营业时间 8:30–20:00，节假日照常营业，欢迎下单',
    phone: '13800138000',
    province: '广东省',
    city: '深圳市',
    region: '南山区',
    province_code: '440000',
    city_code: '440300',
    region_code: '440305',
    detail_address: '幸福路 8 号',
    house_ids: [2],
    status: 1,
  };
}

function seededSetting(): JsonMap {
  return {
    corp_id: STORE_CORP,
    enable_official_message: 0,
    enable_pop_message: 0,
    enable_start_quantity: 0,
    enable_system_message: 1,
    enable_tourists: 1,
    tourist_price_level: 1,
    tourists_show_type: 1,
    express_type: 1,
    pay_type: [1, 3, 4],
    product_display_fields: [1, 2],
    nick_name: '',
    wd_shop_express_setting: { express_amt: 0, express_threshold_amt: 0 },
  };
}

const ledger = mockDb.slice((): StoreLedger => {
  const l: StoreLedger = {
    orders: seededOrders(),
    delivered: new Map(),
    setting: seededSetting(),
    info: seededInfo(),
  };
  return l;
});

const PRODUCTS = [
  { product_id: 2, product_sku_id: 2, product_name: '可乐 500ml', unit_name: '瓶', prc: 3 },
  { product_id: 3, product_sku_id: 3, product_name: '矿泉水 550ml', unit_name: '瓶', prc: 2 },
  { product_id: 4, product_sku_id: 4, product_name: '薯片', unit_name: '袋', prc: 6.5 },
] as const;

const MEMBERS = [
  { member_id: 9101, member_name: '8613800138000', company_id: 0, company_name: '' },
  { member_id: 9102, member_name: '张记便利店', company_id: 3, company_name: '张记便利店' },
  { member_id: 9103, member_name: '8613900139000', company_id: 0, company_name: '' },
  { member_id: 9104, member_name: '李氏超市', company_id: 4, company_name: '李氏超市' },
] as const;

/** State, pay type and member of each seeded order, newest first; a quarter of them per member. */
const SEEDS: readonly (readonly [status: number, payType: number])[] = [
  [2, 3],
  [2, 4],
  [2, 1],
  [3, 3],
  [3, 1],
  [8, 3],
  [5, 4],
  [7, 1],
  [99, 2],
  [1, 1],
  [4, 1],
  [6, 1],
  [2, 3],
  [3, 4],
  [99, 3],
  [2, 2],
  [3, 3],
  [99, 1],
  [7, 3],
  [5, 3],
  [2, 4],
  [3, 2],
  [8, 4],
  [99, 4],
  [2, 3],
  [3, 3],
  [99, 3],
];

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The store sells out of the demo wholesaler's main warehouse, under the name it has there. */
const HOUSE_NAME = '总仓';

/** Three orders a day, today's first, from ten past ten a minute apart in the order of the seeds. */
const plannedOf = (i: number) => `10:${String(10 + i).padStart(2, '0')}`;

function seededOrders(): StoreOrder[] {
  const now = SignInStandIn.now();
  // Today's orders are never later than now in the corporation's zone, and keep their order.
  const today = timesToday([0, 1, 2].map(plannedOf), DEMO_TIME_ZONE, now);
  return SEEDS.map(([status, payType], i) => {
    const id = 7001 + i;
    const member = MEMBERS[i % MEMBERS.length]!;
    const day = dayBefore(Math.floor(i / 3), DEMO_TIME_ZONE, now);
    const items: OrderLine[] = [0, 1]
      .filter((k) => k === 0 || i % 2 === 0)
      .map((k) => {
        const p = PRODUCTS[(i + k) % PRODUCTS.length]!;
        const qty = 10 + k * 2;
        const delivered = status === 99 ? qty : status === 8 && k === 0 ? 4 : 0;
        return {
          id: id * 10 + k,
          ...p,
          unit_index: 0,
          qty,
          pay_qty: delivered,
          owe_qty: qty - delivered,
          oprc: p.prc,
          disc: 100,
          amt: round2(qty * p.prc),
          product_type: 1,
          trust_column: 'PRC',
          product_status: '1',
          sku_status: 0,
          house_id: 2,
          house_name: HOUSE_NAME,
          remark: '',
        };
      });
    const amt = round2(items.reduce((s, x) => s + x.amt, 0));
    const express = payType === 4 ? 0 : 5;
    const deposit = payType === 3 && i % 4 === 3 ? 30 : 0;
    const code = `YDDD${day.replaceAll('-', '')}${String(id).padStart(5, '0')}`;
    const base = {
      id,
      code,
      status,
      bill_date: day,
      create_at: `${day} ${i < 3 ? today[i]! : `${plannedOf(i)}:00`}`,
      member_id: member.member_id,
      member_name: member.member_name,
      company_id: member.company_id,
      company_name: member.company_name,
      pay_type: payType,
      pay_status: status === 7 && payType === 1 ? 7 : payType <= 2 ? 2 : 0,
      express_amt_type: payType === 4 ? 2 : 3,
      express_amt: express,
      bill_amt: amt,
      disc: 100,
      disc_amt: amt,
      deposit_amt: deposit,
      surplus_deposit_amt: deposit,
      shop_id: 2,
      shop_name: '总店',
      link_man: i % 2 === 0 ? '陈女士' : '周先生',
      phone: '13800138000',
      detail_address: '幸福路 8 号',
      area_name: '广东省深圳市南山区',
      buyer_remark: i % 3 === 0 ? '请尽快发货' : '',
      remark: '',
      pictures: '',
      status_desc: status === 7 ? '库存不足' : '',
      update_times: i % 5 === 0 ? 1 : 0,
      operator_id: 0,
      operator_name: '',
      price_float_num: 2,
      qty_float_num: 2,
    };
    const logs: JsonMap[] = [
      { id: id * 10, opt_on: '提交订单', operator_name: member.member_name, content: '' },
    ];
    if (i % 5 === 0)
      logs.push({
        id: id * 10 + 1,
        opt_on: '修改订单',
        operator_name: '管理员',
        content: '数量: 10→12;单价: 3→2.8;备注: 周末送货;配送费: 5→0;收货人: 陈女士',
      });
    return { base, items, logs };
  });
}

function ordersOf(ctx: RouteContext): StoreOrder[] {
  return corpOf(ctx) === STORE_CORP ? ledger().orders : [];
}

function find(ctx: RouteContext): StoreOrder | undefined {
  const id = int(ctx.body['id']);
  return ordersOf(ctx).find((o) => o.base.id === id);
}

function log(o: StoreOrder, ctx: RouteContext, optOn: string, content = ''): void {
  o.logs.push({
    id: o.base.id * 10 + o.logs.length + 5,
    opt_on: optOn,
    operator_name: operatorName(uidOf(ctx)),
    content,
  });
}

function listOf(ctx: RouteContext): JsonMap {
  const b = ctx.body;
  const status = b['status'] === undefined || b['status'] === null ? null : int(b['status']);
  const strcmp = text(b['strcmp']).trim();
  const start = text(b['start_date']);
  const end = text(b['end_date']);
  // The filter's customer, and a scanned code: the orders holding a product of that code.
  const companyId = int(b['company_id']);
  const productCode = text(b['product_code']).trim();
  const codedIds = new Set(
    mockDb.state.master.products
      .filter(
        (p) =>
          p.corp_id === corpOf(ctx) && productCode !== '' && p.skus.some((k) => k.bar_code === productCode),
      )
      .map((p) => p.id),
  );
  const rows = ordersOf(ctx)
    .filter((o) => status === null || o.base.status === status || (status === 3 && o.base.status === 8))
    .filter((o) => b['filter_invalid_data'] !== true || (o.base.status !== 5 && o.base.status !== 7))
    .filter((o) => start === '' || text(o.base['bill_date']) >= start)
    .filter((o) => end === '' || text(o.base['bill_date']) <= end)
    .filter(
      (o) =>
        strcmp === '' ||
        o.base.code.includes(strcmp) ||
        text(o.base['member_name']).includes(strcmp) ||
        o.items.some((x) => x.product_name.includes(strcmp)),
    )
    .filter((o) => companyId <= 0 || o.base.company_id === companyId)
    .filter((o) => productCode === '' || o.items.some((x) => codedIds.has(x.product_id)));
  const p = page(rows, b);
  const size = int(b['page_size']) > 0 ? int(b['page_size']) : 20;
  return {
    list: p.list.map((o) => ({ base: { ...o.base } })),
    total: p.total,
    is_last_page: int(b['page_num']) * size >= p.total,
    sum_disc_amt: round2(rows.reduce((s, o) => s + Number(o.base['disc_amt']), 0)),
  };
}

function accept(ctx: RouteContext): Envelope {
  const o = find(ctx);
  if (o === undefined) return fail('B0404', '订单不存在');
  if (o.base.status !== 2) return fail('B0409', '订单状态已变更，请刷新');
  if (ctx.body['accept_order'] === true) {
    if (o.base.company_id === 0) return fail('B0410', '请先绑定客户');
    o.base.status = 3;
    o.base.operator_id = uidOf(ctx);
    o.base.operator_name = operatorName(uidOf(ctx));
    log(o, ctx, '接单');
    return ok({}, '接单成功');
  }
  o.base.status = 7;
  o.base['status_desc'] = text(ctx.body['status_desc']);
  if (o.base['pay_type'] === 1) o.base['pay_status'] = 7;
  log(o, ctx, '拒绝订单', text(ctx.body['status_desc']));
  return ok({}, '已拒绝');
}

function invalid(ctx: RouteContext): Envelope {
  const o = find(ctx);
  if (o === undefined) return fail('B0404', '订单不存在');
  if (o.base.status !== 3) return fail('B0409', '只有待发货的订单可以作废');
  o.base.status = 5;
  log(o, ctx, '作废订单');
  return ok({}, '作废成功');
}

/** A discount as sent, 100 when none is; 0 (given away) is a discount like any other. */
function percentOr100(v: unknown): number {
  const n = v === null || v === undefined || v === '' ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : 100;
}

const UPDATED_HEAD = [
  'bill_amt',
  'disc_amt',
  'express_amt',
  'remark',
  'pictures',
  'shop_id',
  'operator_id',
] as const;

/**
 * A changed order, before anything of it is delivered and only when it was not paid online: the
 * lines sent replace its lines (a line kept by its id keeps what was delivered of it; a new line
 * takes its names from the catalogue), the head its amounts, freight, remark, shop and operator.
 */
function update(ctx: RouteContext): Envelope {
  const head = saleHead(ctx);
  const o = ordersOf(ctx).find((x) => x.base.id === int(head['id']));
  if (o === undefined) return fail('B0404', '订单不存在');
  if (o.base.status !== 3 && o.base.status !== 8) return fail('B0409', '订单状态已变更，请刷新');
  const payType = int(o.base['pay_type']);
  if (payType === 1 || payType === 2) return fail('B0411', '已支付过的订单不能修改');
  const sent = Array.isArray(ctx.body['items']) ? (ctx.body['items'] as JsonMap[]) : [];
  if (sent.length === 0) return fail('B0412', '请选择商品');
  const lines: OrderLine[] = sent.map((item, k) => {
    const old = o.items.find((x) => x.id === int(item['id']) && int(item['id']) > 0);
    const product = mockDb.state.master.products.find(
      (p) => p.id === int(item['product_id']) && p.corp_id === corpOf(ctx),
    );
    const qty = Number(item['qty']) || 0;
    const payQty = old?.pay_qty ?? 0;
    const unitIndex = int(item['unit_index']);
    return {
      ...(old ?? {
        id: o.base.id * 10 + o.items.length + k + 2,
        product_name: product?.name ?? '',
        product_status: '1',
        sku_status: 0,
        house_id: 2,
        house_name: HOUSE_NAME,
      }),
      product_id: int(item['product_id']),
      product_sku_id: int(item['product_sku_id']),
      unit_index: unitIndex,
      unit_name:
        old !== undefined && old.unit_index === unitIndex
          ? old.unit_name
          : unitIndex === 0
            ? (product?.unit_name ?? '')
            : (product?.units[unitIndex - 1]?.unit_name ?? ''),
      qty,
      pay_qty: payQty,
      owe_qty: Math.max(0, round2(qty - payQty)),
      prc: Number(item['prc']) || 0,
      oprc: Number(item['oprc']) || 0,
      disc: percentOr100(item['disc']),
      amt: Number(item['amt']) || 0,
      remark: text(item['remark']),
      product_type: int(item['product_type']) || 1,
      trust_column: text(item['trust_column']) || 'PRC',
    };
  });
  const before = o.items.map((x) => `${x.product_name}:${x.qty}`).join(',');
  o.items = lines;
  for (const key of UPDATED_HEAD) if (head[key] !== undefined) o.base[key] = head[key];
  o.base['disc'] = percentOr100(head['disc']);
  o.base['operator_name'] = operatorName(int(head['operator_id']));
  o.base['update_times'] = int(o.base['update_times']) + 1;
  log(o, ctx, '修改订单', `商品: ${before}→${lines.map((x) => `${x.product_name}:${x.qty}`).join(',')}`);
  return ok({}, '修改成功');
}

/** The head of a sale request: under "base", or the body itself in the flat form. */
function saleHead(ctx: RouteContext): JsonMap {
  const base = ctx.body['base'];
  return base !== null && typeof base === 'object' && !Array.isArray(base) ? (base as JsonMap) : ctx.body;
}

/**
 * The state an order's lines give it once a sale of it was made or voided: nothing owed any more
 * completes it, a part delivered leaves it partly delivered, nothing delivered waits to be shipped.
 */
function deliveryState(o: StoreOrder): number {
  if (o.items.every((x) => x.owe_qty <= 1e-7)) return 99;
  return o.items.some((x) => x.pay_qty > 1e-7) ? 8 : 3;
}

/**
 * A sale made from an order delivers its lines, each in the order line's unit, and uses its deposit.
 * A changed sale delivers anew after giving back what it delivered: `stateBefore`, the order's state
 * before the change, is logged again only when the change moved the order to another state.
 */
async function deliver(ctx: RouteContext, saleId: number, stateBefore?: number): Promise<void> {
  const head = saleHead(ctx);
  const orderId = int(head['wd_sorder_id']);
  const o = ordersOf(ctx).find((x) => x.base.id === orderId);
  if (o === undefined || ledger().delivered.has(saleId)) return;
  const items = Array.isArray(ctx.body['items']) ? (ctx.body['items'] as JsonMap[]) : [];
  // Taken when a sale is made: the store answers at every start, before the sales area has loaded.
  const { findProduct, mainUnitsIn } = await import('./sale');
  const lines = takenLines(
    items,
    (item) => o.items.find((x) => x.id === int(item['wd_sorder_item_id'])),
    (product, unit) => mainUnitsIn(findProduct(product), unit),
  );
  moveTaken(o.items, lines, 1);
  o.base.status = deliveryState(o);
  const surplus = Number(o.base['surplus_deposit_amt']) || 0;
  const deposit = Math.min(surplus, Math.max(0, Number(head['deduction_amt']) || 0));
  o.base['surplus_deposit_amt'] = round2(surplus - deposit);
  if (saleId > 0) ledger().delivered.set(saleId, { orderId, lines, deposit });
  if (o.base.status !== stateBefore) log(o, ctx, o.base.status === 99 ? '订单完成' : '部分发货');
}

/** A voided sale gives its order back what it delivered and the deposit it used. */
function giveBack(ctx: RouteContext, saleId: number): void {
  const d = ledger().delivered.get(saleId);
  if (d === undefined) return;
  ledger().delivered.delete(saleId);
  const o = ordersOf(ctx).find((x) => x.base.id === d.orderId);
  if (o === undefined) return;
  moveTaken(o.items, d.lines, -1);
  o.base.status = deliveryState(o);
  o.base['surplus_deposit_amt'] = round2((Number(o.base['surplus_deposit_amt']) || 0) + d.deposit);
}

/** Bound members' orders carry their customer from then on. */
function bindOrders(memberId: number, companyId: number, companyName: string): void {
  for (const o of ledger().orders)
    if (o.base.member_id === memberId) {
      o.base.company_id = companyId;
      o.base['company_name'] = companyName;
    }
}

const isOk = (r: RouteResult): r is Envelope => !(r instanceof Response) && r.code === SUCCESS_CODE;

const priorLog = Routes.get('/v1/log/query/record');

/**
 * The sales made from one order, newest first; asked for the bills in force ("NORMAL"), as the
 * order's delivery records are, a voided one is left out, as the sale list leaves it out.
 */
function salesOfOrder(ctx: RouteContext, orderId: number): JsonMap[] {
  const inForce = text(ctx.body['status']) === 'NORMAL';
  return mockDb.state.sales
    .filter((s) => s['corp_id'] === corpOf(ctx))
    .map((s) => s['base'] as JsonMap)
    .filter((b) => int(b['wd_sorder_id']) === orderId && !(inForce && text(b['invalid_at']) !== ''));
}

/** A page of an order's sales with the sum of all of them, which its delivery records show over the list. */
function salesPage(ctx: RouteContext, orderId: number): JsonMap {
  const all = salesOfOrder(ctx, orderId);
  return {
    ...page(all, ctx.body),
    sum_total_amt: round2(all.reduce((s, b) => s + (Number(b['total_amt']) || 0), 0)),
  };
}

Routes.register({
  '/v1/usercenter/wd/shop/info': (ctx) =>
    ok({ open_wd_shop: corpOf(ctx) === STORE_CORP, created: corpOf(ctx) === STORE_CORP, end_date: '' }),
  '/v1/bill/wd/sorder/list': (ctx) => ok(listOf(ctx)),
  // The whole record is written; the name may not be emptied.
  '/v1/usercenter/wd/shop/update': (ctx) => {
    if (corpOf(ctx) !== STORE_CORP) return fail('B0404', '云店未开通');
    if (text(ctx.body['name']).trim() === '') return fail('B0400', '请输入店铺名称');
    // The store sells from warehouses of its own corporation only, and from one at least.
    const ids = ctx.body['house_ids'];
    const own = new Set(mockDb.state.houses.filter((h) => h.corp_id === STORE_CORP).map((h) => h.id));
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => own.has(int(id)))) {
      return fail('B0400', '关联仓库不正确');
    }
    ledger().info = structuredClone(ctx.body);
    return ok({}, '保存成功');
  },
  // A corporation without a store has no settings either.
  '/v1/system/wdshop/setting/query': (ctx) =>
    ok(corpOf(ctx) === STORE_CORP ? structuredClone(ledger().setting) : {}),
  '/v1/system/wdshop/setting/update': (ctx) => {
    if (corpOf(ctx) !== STORE_CORP) return fail('B0404', '云店未开通');
    const type = ctx.body['express_type'];
    if (![1, 2, 3].includes(int(type))) return fail('B0400', '运费规则不正确');
    ledger().setting = { ...structuredClone(ctx.body), corp_id: STORE_CORP };
    return ok({}, '设置成功');
  },
  '/v1/bill/wd/sorder/detail': (ctx) => {
    const o = find(ctx);
    if (o === undefined) return fail('B0404', '订单不存在');
    return ok({ base: { ...o.base }, items: o.items.map((x) => ({ ...x })) });
  },
  '/v1/bill/wd/sorder/accept': accept,
  '/v1/bill/wd/sorder/invalid': invalid,
  '/v1/bill/wd/sorder/update': update,
  // A field sent as null stays as it was.
  '/v1/bill/wd/sorder/update/extension': (ctx) => {
    const head = ctx.body['base'];
    const b = head !== null && typeof head === 'object' && !Array.isArray(head) ? (head as JsonMap) : {};
    const o = ordersOf(ctx).find((x) => x.base.id === int(b['id']));
    if (o === undefined) return fail('B0404', '订单不存在');
    if (b['remark'] !== null && b['remark'] !== undefined) o.base['remark'] = text(b['remark']);
    if (b['pictures'] !== null && b['pictures'] !== undefined) o.base['pictures'] = text(b['pictures']);
    return ok({}, '修改成功');
  },
  '/v1/log/query/record': async (ctx) => {
    const code = text(ctx.body['biz_code']);
    const o = ordersOf(ctx).find((x) => x.base.code === code);
    if (o !== undefined) return ok({ list: o.logs.slice(0, int(ctx.body['page_size']) || 100) });
    return priorLog !== undefined ? priorLog(ctx) : ok({ list: [] });
  },
  // The nine reminder counts: the store's from its orders and visitor applications, the others
  // the kind of figures a small shop carries (the home shows only the store's three).
  '/v1/report/homepage/query/important/remind': (ctx) => {
    const orders = ordersOf(ctx);
    const store = corpOf(ctx) === STORE_CORP;
    return ok({
      wd_sorder_pending_orders_num: orders.filter((o) => o.base.status === 2).length,
      wd_sorder_to_be_shipped_num: orders.filter((o) => o.base.status === 3 || o.base.status === 8).length,
      pending_review_num: store ? pendingApplicationCount(STORE_CORP) : 0,
      count_stock_total: store ? 6 : 3,
      count_shelf_life_total: store ? 2 : 1,
      receivables: store ? 4 : 2,
      payables: store ? 3 : 1,
      sorders: store ? 5 : 2,
      porders: store ? 2 : 1,
    });
  },
  // The daily trend of one figure over the asked days: 0 visitors, 1 buying members, 2 order
  // amount, 3 orders, each from the orders of that bill date.
  '/v1/report/record/trend/data': (ctx) => {
    if (corpOf(ctx) !== STORE_CORP) return ok({ list: [] });
    const start = text(ctx.body['start_time']);
    const end = text(ctx.body['end_time']);
    const type = int(ctx.body['search_type']);
    const list: JsonMap[] = [];
    const first = Date.parse(`${start}T00:00:00Z`);
    const last = Date.parse(`${end}T00:00:00Z`);
    if (Number.isNaN(first) || Number.isNaN(last)) return fail('B0400', '时间格式不正确');
    for (let t = first; t <= last && list.length < 62; t += 86_400_000) {
      const date = new Date(t).toISOString().slice(0, 10);
      const day = ordersOf(ctx).filter((o) => text(o.base['bill_date']).slice(0, 10) === date);
      const value =
        type === 2
          ? round2(day.reduce((sum, o) => sum + Number(o.base['disc_amt']), 0))
          : type === 3
            ? day.length
            : type === 1
              ? new Set(day.map((o) => o.base.member_id)).size
              : 12 + day.length * 7;
      list.push({ date, value });
    }
    return ok({ list });
  },
  '/v1/report/record/key/data': (ctx) =>
    ok(
      corpOf(ctx) === STORE_CORP
        ? {
            visitor_count: 128,
            order_count: ordersOf(ctx).length,
            order_amt_count: round2(ordersOf(ctx).reduce((s, o) => s + Number(o.base['disc_amt']), 0)),
            order_user_count: MEMBERS.length,
            // The period before: a quieter week, so the figures show a rise.
            pre_visitor_count: 96,
            pre_order_count: Math.max(0, ordersOf(ctx).length - 2),
            pre_order_amt_count: round2(
              ordersOf(ctx)
                .slice(2)
                .reduce((s, o) => s + Number(o.base['disc_amt']), 0),
            ),
            pre_order_user_count: Math.max(0, MEMBERS.length - 1),
          }
        : {},
    ),
});

/** The store's part of other areas' answers: its record, member bindings, deliveries of its orders. */
Routes.steps('cloud store', {
  '/v1/usercenter/wd/shop/get': (ctx, next) => {
    if (corpOf(ctx) === STORE_CORP) return ok(structuredClone(ledger().info));
    return next(ctx);
  },
  '/v1/baseinfo/wd/member/apply': async (ctx, next) => {
    const r = await next(ctx);
    const memberId = int(ctx.body['member_id']);
    const companyId = int(ctx.body['company_id']);
    if (isOk(r) && int(ctx.body['status']) === 1 && companyId > 0) {
      const name = mockDb.state.master.companies.find(
        (c) => c.id === companyId && c.corp_id === corpOf(ctx),
      )?.name;
      bindOrders(memberId, companyId, text(name));
    }
    return r;
  },
  // A customer made for a member (the order's "是,新建客户") binds that member as an approval does.
  '/v1/baseinfo/customer/insert': async (ctx, next) => {
    const r = await next(ctx);
    const memberId = int(ctx.body['member_id']);
    if (isOk(r) && memberId > 0 && corpOf(ctx) === STORE_CORP) {
      bindOrders(memberId, int((r.data as JsonMap | null)?.['id']), text(ctx.body['name']));
    }
    return r;
  },
  '/v1/bill/sale/create': async (ctx, next) => {
    // Only an order still to ship is delivered: one voided or rejected on another phone while this
    // one turned it into a sale would come back to life as delivered.
    const orderId = int(saleHead(ctx)['wd_sorder_id']);
    const o = orderId > 0 ? ordersOf(ctx).find((x) => x.base.id === orderId) : undefined;
    if (o !== undefined && (o.base.status === 5 || o.base.status === 7))
      return fail('B0409', '订单状态已变更，请刷新');
    const r = await next(ctx);
    if (isOk(r) && int(saleHead(ctx)['wd_sorder_id']) > 0)
      await deliver(ctx, int((r.data as JsonMap | null)?.['id']));
    return r;
  },
  // A changed sale gives back what it delivered and delivers what its new lines take.
  '/v1/bill/sale/update': async (ctx, next) => {
    const r = await next(ctx);
    const saleId = int(saleHead(ctx)['id']);
    const had = ledger().delivered.get(saleId);
    if (isOk(r) && had !== undefined) {
      const stateBefore = ordersOf(ctx).find((x) => x.base.id === had.orderId)?.base.status;
      giveBack(ctx, saleId);
      await deliver(ctx, saleId, stateBefore);
    }
    return r;
  },
  '/v1/bill/sale/invalid': async (ctx, next) => {
    const r = await next(ctx);
    if (isOk(r)) giveBack(ctx, int(ctx.body['id']));
    return r;
  },
  // An order's detail lists only the sales made from it.
  '/v1/bill/sale/query/list': async (ctx, next) => {
    const orderId = int(ctx.body['wd_sorder_id']);
    if (orderId > 0) return ok(salesPage(ctx, orderId));
    return next(ctx);
  },
});

/** The stand-in's view of the store, for tests and the developer pages. */
export const CloudStoreStandIn = {
  setting(): JsonMap {
    return ledger().setting;
  },
  info(): JsonMap {
    return ledger().info;
  },
  order(id: number): StoreOrder | undefined {
    return ledger().orders.find((o) => o.base.id === id);
  },
  /** Seeded order ids: unbound waiting, bound waiting, to deliver, partly delivered. */
  cases: { unboundWaiting: 7001, boundWaiting: 7002, toDeliver: 7004, partlyDelivered: 7006 },
};
