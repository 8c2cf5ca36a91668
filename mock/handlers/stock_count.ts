/**
 * The stand-in's stock-taking and transfer server. A stock-taking bill moves the book stock of its
 * warehouse to the counted figures (per line unit and per batch); a transfer takes stock out of one
 * warehouse and puts it into another. While a warehouse is locked for counting, other bills that
 * move its stock (sales, purchases, transfers) are refused with the server's message; saving a
 * stock-taking does not unlock by itself, the client asks for that.
 */
import type { HouseRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { dayBefore } from '../db/shop_history';
import { countSeeds, transferSeeds, type StockBillSeed } from '../db/stock_bills_seed';
import { SignInStandIn } from '../sign_in_stand_in';
import { fail, ok, type Envelope } from '../envelope';
import {
  Routes,
  type JsonMap,
  type Route,
  type RouteContext,
  type RouteResult,
  type RouteTable,
  type Step,
} from '../routes';
import { corpOf, int, page, text, uidOf } from './common';
import { operatorName } from './organisation';
import { corpNow, corpZone } from './corp_clock';
import { nextCode } from './bill_codes';
import { addFlowBillSource } from './stock_flow_bills';
import { applyMoves, findProduct, findSku, mainUnitsIn, movesOf, type StockMove } from './sale';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);
const mapOf = (v: unknown): JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {};

/** The message a bill moving stock of a locked warehouse gets. */
export const LOCKED_MESSAGE = '仓库盘点中，已锁定，暂不能开单';
/** What a void of a bill that moved stock in a warehouse being counted is refused with. */
export const LOCKED_VOID_MESSAGE = '仓库盘点中，已锁定，暂不能作废单据';
const LOCKED_CODE = 'B0901';

interface SavedBill {
  corpId: number;
  json: JsonMap;
  /** What the bill moved, in the sale stand-in's sense (positive takes stock out). */
  moves: StockMove[];
}

interface CountState {
  pdds: SavedBill[];
  transfers: SavedBill[];
}

// Keyed by the stand-in's state, so a reset of the stand-in starts with no bills.
const own = mockDb.slice((): CountState => {
  const s: CountState = seeded();
  return s;
});

/**
 * A seeded bill's day and time in its corporation's zone. One of today whose hour has not come yet
 * is put at the day's first second: the seed is built when first read, so "now" would put it after
 * bills saved since the stand-in started, heading their flows in their place.
 */
function seedWhen(seed: StockBillSeed, clock: SeedClock): { day: string; time: string } {
  const now = clock.now(seed.corp);
  const day = clock.dayBefore(seed.corp, seed.daysBack);
  const time = `${day} ${seed.time}`;
  return { day, time: time > now.time ? `${day} 00:00:00` : time };
}

interface SeedClock {
  now(corp: number): { time: string; day: string };
  dayBefore(corp: number, back: number): string;
}

/**
 * The corporations' clocks read once per corporation (and day back) for all the seeds: reading a
 * zone's clock costs more than the rest of a seed, and the seeds are laid out in the task of the
 * first request that reads them.
 */
function seedClock(at: Date = SignInStandIn.now()): SeedClock {
  const nows = new Map<number, { time: string; day: string }>();
  const days = new Map<string, string>();
  return {
    now(corp) {
      let now = nows.get(corp);
      if (now === undefined) nows.set(corp, (now = corpNow(corp, at)));
      return now;
    },
    dayBefore(corp, back) {
      const key = `${corp} ${back}`;
      let day = days.get(key);
      if (day === undefined) days.set(key, (day = dayBefore(back, corpZone(corp), at)));
      return day;
    },
  };
}

function seedHead(
  seed: StockBillSeed,
  { day, time }: { day: string; time: string },
  prefix: string,
  id: number,
): JsonMap {
  return {
    id,
    code: `${prefix}${day.replaceAll('-', '')}0001`,
    bill_date: day,
    create_at: time,
    operator_id: seed.operatorId,
    operator_name: seed.operatorName,
    maker_id: seed.operatorId,
    maker_name: seed.operatorName,
    remark: seed.remark,
    pictures: '',
    status: 'NORMAL',
    invalid_at: '',
    print_times: 0,
  };
}

/**
 * The seeded history. Today's stock already holds what these bills moved, so nothing is applied;
 * their moves are kept for the stock flows and for a void. A count's figure is the stock it left:
 * today's, taken back through the seeded bills after it.
 */
function seeded(): CountState {
  const s: CountState = { pdds: [], transfers: [] };
  const key = (corp: number, house: number, sku: number) => `${corp}:${house}:${sku}`;
  /** What the seeded bills after the one at hand took out of a warehouse (negative: put in). */
  const laterOut = new Map<string, number>();
  const later = (corp: number, moves: StockMove[]) => {
    for (const m of moves) {
      const k = key(corp, m.houseId, m.skuId);
      laterOut.set(k, round6((laterOut.get(k) ?? 0) + m.qty));
    }
  };
  const clock = seedClock();
  const bills = [
    ...countSeeds().map((seed) => ({ seed, count: seed, transfer: null })),
    ...transferSeeds().map((seed) => ({ seed, count: null, transfer: seed })),
  ]
    // Each seed's time worked out once, over clocks read once per corporation.
    .map((b) => ({ ...b, when: seedWhen(b.seed, clock) }))
    // Newest first, so each count knows what moved after it.
    .sort((a, b) => b.when.time.localeCompare(a.when.time));
  for (const { seed, count, transfer, when } of bills) {
    const id = mockDb.newId();
    if (count !== null) {
      const [houseId, houseName] = count.house;
      const items = count.lines.map((l) => {
        const now = bookOf(l.skuId, houseId, '', '');
        const actual = round6(now + (laterOut.get(key(seed.corp, houseId, l.skuId)) ?? 0));
        const batch = countedBatch(l.skuId, houseId);
        // Goods kept in batches are counted per batch: the difference is its oldest batch's there.
        const batchActual =
          batch === null ? 0 : round6(batch.qty + (laterOut.get(key(seed.corp, houseId, l.skuId)) ?? 0));
        return {
          product_id: l.productId,
          product_sku_id: l.skuId,
          unit_index: 0,
          house_id: houseId,
          actual_qty: actual,
          current_qty: round6(actual - l.diff),
          diff_qty: l.diff,
          batches_items:
            batch === null
              ? []
              : [
                  {
                    batch_name: batch.batch_name,
                    production_date: batch.production_date,
                    actual_qty: batchActual,
                    current_qty: round6(batchActual - l.diff),
                    diff_qty: l.diff,
                  },
                ],
        };
      });
      const sum = (k: string) => round6(items.reduce((a, i) => a + num(i[k as keyof (typeof items)[0]]), 0));
      const base = {
        ...seedHead(seed, when, 'PDD', id),
        house_id: houseId,
        house_name: houseName,
        actual_qty: sum('actual_qty'),
        current_qty: sum('current_qty'),
        diff_qty: sum('diff_qty'),
      };
      const moves = count.lines
        .filter((l) => l.diff !== 0)
        .map((l) => {
          const batch = countedBatch(l.skuId, houseId);
          return {
            productId: l.productId,
            skuId: l.skuId,
            houseId,
            batchName: batch?.batch_name ?? '',
            productionDate: batch?.production_date ?? '',
            qty: -l.diff,
          };
        });
      later(seed.corp, moves);
      s.pdds.push({ corpId: seed.corp, json: { base, items: namedItems(items) }, moves });
    } else if (transfer !== null) {
      const base = {
        ...seedHead(seed, when, 'DBD', id),
        out_house_id: transfer.out[0],
        out_house_name: transfer.out[1],
        in_house_id: transfer.in[0],
        in_house_name: transfer.in[1],
      };
      const items = transfer.lines.map((l) => ({
        product_id: l.productId,
        product_sku_id: l.skuId,
        unit_index: 0,
        qty: l.qty,
        batches_items: [],
      }));
      const moves = transferMoves(base, items);
      later(seed.corp, moves);
      s.transfers.push({ corpId: seed.corp, json: { base, items: namedItems(items) }, moves });
    }
  }
  // Kept oldest first, as saved bills are.
  s.pdds.reverse();
  s.transfers.reverse();
  return s;
}

/**
 * The batch a seeded count of goods kept in batches (or by production date) found its difference
 * in: the warehouse's oldest. A void gives back to it as well as to the warehouse, whose stock
 * stays the sum of its batches; null for goods without batches there.
 */
function countedBatch(
  skuId: number,
  houseId: number,
): { batch_name: string; production_date: string; qty: number } | null {
  const batches = (findSku(skuId)?.sku.batches ?? []).filter((b) => b.house_id === houseId);
  if (batches.length === 0) return null;
  return [...batches].sort((a, b) => a.production_date.localeCompare(b.production_date))[0]!;
}

const houseOf = (corpId: number, id: number): HouseRow | undefined =>
  mockDb.state.houses.find((h) => h.corp_id === corpId && h.id === id);
const isLocked = (corpId: number, id: number): boolean => houseOf(corpId, id)?.is_locked === 1;

/** The stock of a SKU in a warehouse (or one of its batches), in the main unit. */
function bookOf(skuId: number, houseId: number, batchName: string, productionDate: string): number {
  const found = findSku(skuId);
  if (found === null) return 0;
  if (batchName === '' && productionDate === '') return found.sku.stock[houseId] ?? 0;
  return (
    found.sku.batches?.find(
      (b) => b.house_id === houseId && b.batch_name === batchName && b.production_date === productionDate,
    )?.qty ?? 0
  );
}

/**
 * The moves that bring the book stock to the counted figures: per batch row (the batch and the
 * warehouse follow its difference), or per line without batches (the warehouse's whole stock).
 * The differences are the server's own, against the book stock of now, not the client's figures.
 */
export function countMoves(houseId: number, items: JsonMap[]): StockMove[] {
  const moves: StockMove[] = [];
  for (const item of items) {
    const productId = int(item['product_id']);
    const skuId = int(item['product_sku_id']);
    const factor = mainUnitsIn(findProduct(productId), int(item['unit_index']));
    const batches = list(item['batches_items']);
    const rows =
      batches.length > 0
        ? batches.map((b) => ({
            batchName: text(b['batch_name']),
            productionDate: text(b['production_date']),
            counted: num(b['actual_qty']) * factor,
          }))
        : [{ batchName: '', productionDate: '', counted: num(item['actual_qty']) * factor }];
    for (const r of rows) {
      const book = bookOf(skuId, houseId, r.batchName, r.productionDate);
      const out = round6(book - r.counted);
      if (out !== 0) moves.push({ productId, skuId, houseId, ...r, qty: out });
    }
  }
  return moves;
}

/** A transfer's moves: out of the out warehouse, into the in warehouse. */
function transferMoves(base: JsonMap, items: JsonMap[]): StockMove[] {
  const outId = int(base['out_house_id']);
  const inId = int(base['in_house_id']);
  const out = movesOf(items.map((i) => ({ ...i, house_id: outId })));
  return [...out, ...out.map((m) => ({ ...m, houseId: inId, qty: -m.qty }))];
}

const idOf = (b: SavedBill): number => int(mapOf(b.json['base'])['id']);
const find = (bills: SavedBill[], ctx: RouteContext): SavedBill | undefined =>
  bills.find((b) => b.corpId === corpOf(ctx) && idOf(b) === int(ctx.body['id']));

function head(ctx: RouteContext, prefix: string, made: SavedBill[], base: JsonMap): JsonMap {
  const corpId = corpOf(ctx);
  const now = corpNow(corpId);
  return {
    ...base,
    id: mockDb.newId(),
    code: nextCode(
      ctx,
      prefix,
      made.filter((b) => b.corpId === corpId).map((b) => mapOf(b.json['base'])['code']),
    ),
    bill_date: text(base['bill_date']) || now.day,
    create_at: now.time,
    // The maker is whoever entered the bill, not the operator it names.
    maker_id: uidOf(ctx),
    maker_name: operatorName(uidOf(ctx)),
    status: 'NORMAL',
    invalid_at: '',
    print_times: 0,
  };
}

/** The line names and units the list and detail show, from the catalogue. */
function namedItems(items: JsonMap[]): JsonMap[] {
  return items.map((i) => {
    const product = findProduct(int(i['product_id']));
    if (product === undefined) return i;
    const unit = product.units[int(i['unit_index'])];
    const unitName = typeof unit === 'string' ? unit : (unit?.name ?? '');
    return {
      ...i,
      product_name: text(i['product_name']) || product.name,
      unit_name: text(i['unit_name']) || unitName,
    };
  });
}

function createPdd(ctx: RouteContext): Envelope {
  const corpId = corpOf(ctx);
  const base = mapOf(ctx.body['base']);
  const houseId = int(base['house_id']);
  if (houseOf(corpId, houseId) === undefined) return fail('A0601', '仓库不存在');
  const items = list(ctx.body['items']);
  if (items.length === 0) return fail('B0101', '请选择商品');
  // A product deleted since it was counted (a draft's line taken up again) has no stock to count.
  if (items.some((i) => findSku(int(i['product_sku_id'])) === null)) return fail('B0201', '商品不存在');
  const moves = countMoves(houseId, items);
  applyMoves(moves, 1);
  const s = own();
  const json = { base: head(ctx, 'PDD', s.pdds, base), items: namedItems(items) };
  s.pdds.push({ corpId, json, moves });
  return ok({ id: int(json.base['id']) }, '保存成功');
}

function checkTransfer(corpId: number, base: JsonMap, items: JsonMap[]): Envelope | null {
  const outId = int(base['out_house_id']);
  const inId = int(base['in_house_id']);
  if (houseOf(corpId, outId) === undefined || houseOf(corpId, inId) === undefined)
    return fail('A0601', '仓库不存在');
  if (outId === inId) return fail('B0102', '调出仓库和调入仓库不能相同');
  if (isLocked(corpId, outId) || isLocked(corpId, inId)) return fail(LOCKED_CODE, LOCKED_MESSAGE);
  if (items.length === 0) return fail('B0101', '请选择商品');
  return null;
}

function createTransfer(ctx: RouteContext): Envelope {
  const corpId = corpOf(ctx);
  const base = mapOf(ctx.body['base']);
  const items = list(ctx.body['items']);
  const refused = checkTransfer(corpId, base, items);
  if (refused) return refused;
  const moves = transferMoves(base, items);
  applyMoves(moves, 1);
  const s = own();
  const json = { base: head(ctx, 'DBD', s.transfers, base), items: namedItems(items) };
  s.transfers.push({ corpId, json, moves });
  return ok({ id: int(json.base['id']) }, '保存成功');
}

/** The head keys of a saved transfer that a change never sets. */
const SERVER_KEPT = [
  'id',
  'code',
  'maker_id',
  'maker_name',
  'create_at',
  'status',
  'invalid_at',
  'print_times',
];

function updateTransfer(ctx: RouteContext): Envelope {
  const corpId = corpOf(ctx);
  const base = mapOf(ctx.body['base']);
  const bill = own().transfers.find((b) => b.corpId === corpId && idOf(b) === int(base['id']));
  if (bill === undefined) return fail('B0402', '单据不存在');
  if (text(mapOf(bill.json['base'])['status']) === 'INVALID') return fail('B0403', '单据已作废');
  const items = list(ctx.body['items']);
  const refused = checkTransfer(corpId, base, items);
  if (refused) return refused;
  applyMoves(bill.moves, -1);
  bill.moves = transferMoves(base, items);
  applyMoves(bill.moves, 1);
  const old = mapOf(bill.json['base']);
  // What the server made and counts stays its own, whatever the change sends.
  const kept = Object.fromEntries(SERVER_KEPT.map((k) => [k, old[k]]));
  bill.json = { base: { ...old, ...base, ...kept }, items: namedItems(items) };
  return ok({ id: idOf(bill) }, '保存成功');
}

function voidBill(bills: SavedBill[], ctx: RouteContext): Envelope {
  const bill = find(bills, ctx);
  if (bill === undefined) return fail('B0402', '单据不存在');
  const b = mapOf(bill.json['base']);
  if (b['status'] === 'INVALID') return fail('B0403', '单据已作废');
  // A transfer's void moves its goods back out of the one warehouse into the other.
  const houses = [int(b['out_house_id']), int(b['in_house_id'])];
  if (bills === own().transfers && houses.some((id) => isLocked(bill.corpId, id)))
    return fail(LOCKED_CODE, LOCKED_VOID_MESSAGE);
  applyMoves(bill.moves, -1);
  b['status'] = 'INVALID';
  b['invalid_at'] = corpNow(bill.corpId).time;
  return ok({}, '作废成功');
}

/**
 * The list rows of saved bills, newest first, filtered by date, warehouse (each query key against
 * the head's key of the same name), operator, maker, state ("NORMAL" hides voided bills), text and
 * a scanned product code (a line's bar code or SKU number).
 */
function listOf(bills: SavedBill[], ctx: RouteContext, houseKeys: string[]): Envelope {
  const q = ctx.body;
  const start = text(q['start_date']);
  const end = text(q['end_date']);
  const houses = houseKeys.map((k) => [k, int(q[k])] as const).filter(([, id]) => id > 0);
  const operator = int(q['operator_id']);
  const maker = int(q['maker_id']);
  const normalOnly = text(q['status']) === 'NORMAL';
  const words = text(q['strcmp']).trim();
  const code = text(q['product_code']).trim();
  const rows = bills
    .filter((b) => b.corpId === corpOf(ctx))
    .map((b) => ({ r: mapOf(b.json['base']), items: list(b.json['items']) }))
    .filter(({ r, items }) => {
      const day = text(r['bill_date']);
      if (start !== '' && day < start) return false;
      if (end !== '' && day > end) return false;
      if (houses.some(([k, id]) => int(r[k]) !== id)) return false;
      if (operator > 0 && int(r['operator_id']) !== operator) return false;
      if (maker > 0 && int(r['maker_id']) !== maker) return false;
      if (normalOnly && r['status'] === 'INVALID') return false;
      if (code !== '' && !items.some((i) => text(i['bar_code']) === code || text(i['sku_number']) === code))
        return false;
      if (words === '') return true;
      return (
        text(r['code']).includes(words) ||
        text(r['remark']).includes(words) ||
        items.some((i) => text(i['product_name']).includes(words))
      );
    })
    .reverse()
    .map(({ r, items }) => {
      const qty = items.reduce((a, i) => a + num(i['qty']), 0);
      return { ...r, transfer_num: round6(qty), product_names: items.map((i) => text(i['product_name'])) };
    });
  return ok(page(rows, q));
}

function detailOf(bills: SavedBill[], ctx: RouteContext): Envelope {
  const bill = find(bills, ctx);
  return bill === undefined ? fail('B0402', '单据不存在') : ok(bill.json);
}

/** A bill's warehouses that move stock: the head's and every line's. */
function housesTouched(body: JsonMap): number[] {
  const base = mapOf(body['base']);
  const ids = [int(base['house_id']), ...list(body['items']).map((i) => int(i['house_id']))];
  return ids.filter((id) => id > 0);
}

/** A create or update of another kind is refused while one of its warehouses is being counted. */
const lockGuard: Step = (ctx, next) => {
  const corpId = corpOf(ctx);
  if (housesTouched(ctx.body).some((id) => isLocked(corpId, id))) return fail(LOCKED_CODE, LOCKED_MESSAGE);
  return next(ctx);
};

/**
 * A void gives back the stock its bill moved: while one of the bill's warehouses is being counted
 * it is refused as a new bill there is, or the count would miss what the void moved. The bill's
 * warehouses are read from its detail as the detail answers it; a bill the detail does not know
 * is left to the void's own answer.
 */
const voidLockGuard =
  (detailPath: string): Step =>
  async (ctx, next) => {
    const detail = Routes.get(detailPath);
    if (detail === undefined) return next(ctx);
    const read = await detail({ ...ctx, path: detailPath, body: { id: ctx.body['id'] } });
    if (read instanceof Response || read.code !== '00000') return next(ctx);
    const corpId = corpOf(ctx);
    if (housesTouched(mapOf(read.data)).some((id) => isLocked(corpId, id)))
      return fail(LOCKED_CODE, LOCKED_VOID_MESSAGE);
    return next(ctx);
  };

/** The voids of the kinds that move stock, each with the detail its bill is read from. */
const GUARDED_VOIDS: Record<string, string> = {
  '/v1/bill/sale/invalid': '/v1/bill/sale/query/detail',
  '/v1/bill/pur/invalid': '/v1/bill/pur/query/detail',
  '/v1/bill/combo/invalid': '/v1/bill/combo/query/detail',
};

const GUARDED = [
  '/v1/bill/sale/create',
  '/v1/bill/sale/update',
  '/v1/bill/sale/return',
  '/v1/bill/pur/create',
  '/v1/bill/pur/update',
  '/v1/bill/pur/return',
  '/v1/bill/combo/create',
  '/v1/bill/combo/update',
];

export const stockCountRoutes: RouteTable = {
  '/v1/bill/inventory/create': (ctx) => createPdd(ctx),
  '/v1/bill/inventory/query/detail': (ctx) => detailOf(own().pdds, ctx),
  '/v1/bill/inventory/query/list': (ctx) => listOf(own().pdds, ctx, ['house_id']),
  '/v1/bill/inventory/invalid': (ctx) => voidBill(own().pdds, ctx),
  '/v1/bill/transfer/create': (ctx) => createTransfer(ctx),
  '/v1/bill/transfer/update': (ctx) => updateTransfer(ctx),
  '/v1/bill/transfer/query/detail': (ctx) => detailOf(own().transfers, ctx),
  '/v1/bill/transfer/query/list': (ctx) => listOf(own().transfers, ctx, ['out_house_id', 'in_house_id']),
  '/v1/bill/transfer/invalid': (ctx) => voidBill(own().transfers, ctx),
};

/** The remark and pictures of a saved bill; a picture failure can be forced for the detail pages. */
function updateExtension(
  bills: SavedBill[],
  ctx: RouteContext,
  inner: Route,
): RouteResult | Promise<RouteResult> {
  const base = mapOf(ctx.body['base']);
  const bill = bills.find((b) => b.corpId === corpOf(ctx) && idOf(b) === int(base['id']));
  // Bills this server does not hold keep the shared remark route's answer.
  if (bill === undefined) return inner(ctx);
  if ('pictures' in base && StockCountStandIn.failPictures) return fail('B0601', '图片保存失败');
  const head = mapOf(bill.json['base']);
  if ('remark' in base) head['remark'] = text(base['remark']);
  if ('pictures' in base) head['pictures'] = text(base['pictures']);
  return ok({}, '更新成功');
}

/** Switches of the tests and the demo (`window.__standIn.stockCount`). */
/** Whether a picture save of a stock bill is refused (a test's switch). */
const pictureSaves = mockDb.slice(() => ({ fail: false }));

export const StockCountStandIn = {
  get failPictures(): boolean {
    return pictureSaves().fail;
  },
  set failPictures(fails: boolean) {
    pictureSaves().fail = fails;
  },
  isLocked(houseId: number, corpId = 2002): boolean {
    return isLocked(corpId, houseId);
  },
  setLocked(houseId: number, locked: boolean, corpId = 2002): void {
    const h = houseOf(corpId, houseId);
    if (h) h.is_locked = locked ? 1 : 0;
  },
};

Routes.register(stockCountRoutes);
Routes.steps('counts and transfers', {
  '/v1/bill/inventory/update/extension': (ctx, next) => updateExtension(own().pdds, ctx, next),
  '/v1/bill/transfer/update/extension': (ctx, next) => updateExtension(own().transfers, ctx, next),
});
Routes.steps('counted warehouses', {
  ...Object.fromEntries(GUARDED.map((path) => [path, lockGuard])),
  ...Object.fromEntries(Object.entries(GUARDED_VOIDS).map(([path, detail]) => [path, voidLockGuard(detail)])),
});

// The stock flows list every standing stock-taking and transfer with what it moved.
addFlowBillSource(
  (corp) =>
    [
      ...own().pdds.map((b) => ({ b, billType: 50, billTypeName: '盘点单' })),
      ...own().transfers.map((b) => ({ b, billType: 80, billTypeName: '调拨单' })),
    ]
      .filter(({ b }) => b.corpId === corp && text(mapOf(b.json['base'])['status']) !== 'INVALID')
      .map(({ b, billType, billTypeName }) => ({
        base: mapOf(b.json['base']),
        billType,
        billTypeName,
        moves: b.moves,
      })),
  [50, 80],
);
