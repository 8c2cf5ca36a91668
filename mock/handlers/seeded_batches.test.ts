/**
 * A warehouse's stock of goods kept in batches is the sum of its batches, whichever screen reads
 * it: the SKU's stock page lists the warehouse's figure beside its batch rows, the picker and the
 * shelf-life list read the batches alone. A void of one of the seeded bills must give back to (or
 * take from) a batch as well as the warehouse. The corner shop's milk is kept in batches and sold by
 * the carton and by the pack of twelve; its bread by its production date alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, unknown>;
type Reply = { code: string; msg: string; data: Row };

const OWNER = 10004;
const CORP = 2004;
/** 伊利纯牛奶: cartons (unit 0), twelve to a pack (unit 1), in batches. */
const MILK = { product_id: 8005, product_sku_id: 800501 };
const PACK = 12;

const n = (v: unknown) => Number(v ?? 0);
const r6 = (x: number) => Math.round(x * 1e6) / 1e6 || 0;
const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
const batchKey = (house: number, name: string, date: string) => `${house}|${name}|${date}`;

/** What one SKU holds: per warehouse and per batch (warehouse, name and date), in the main unit. */
interface Held {
  houses: Record<number, number>;
  batches: Record<string, number>;
}

describe('a warehouse of goods kept in batches holds what its batches hold', () => {
  useStandIn();
  const call = ownerCaller<Reply>(OWNER, CORP);
  // The corner shop's warehouses come with its owner's account, as a sign-in brings them.
  beforeEach(() => void ensureSignInAccounts());
  const must = async (path: string, body: unknown): Promise<Row> => {
    const r = await call(path, body);
    if (r.code !== '00000') throw new Error(`${path} refused: ${r.code} ${r.msg}`);
    return (r.data ?? {}) as Row;
  };

  /** The SKU's stock page: the warehouses' figures and their batch rows. */
  async function bySku(skuId: number, productId: number): Promise<Held & { all: number }> {
    const d = await must('/v1/baseinfo/product/query/stock/by/sku', {
      product_id: productId,
      product_sku_id: skuId,
      house_id: 0,
    });
    const held: Held = { houses: {}, batches: {} };
    for (const h of list(d['stock_list'])) {
      held.houses[n(h['house_id'])] = n(h['cur_stock']);
      for (const b of list(h['batches_info_list']))
        held.batches[batchKey(n(h['house_id']), String(b['batch_name']), String(b['production_date']))] = n(
          b['cur_stock'],
        );
    }
    return { ...held, all: n(d['cur_stock']) };
  }

  /** The picker's stock rows of the SKU, in the main unit, each checked against its other units. */
  async function picked(skuId: number, productId: number, ratio: number): Promise<Held> {
    const d = await must('/v1/baseinfo/product/query/detail', { id: productId });
    const held: Held = { houses: {}, batches: {} };
    for (const s of list(d['stock_list'])) {
      if (n(s['product_sku_id']) !== skuId) continue;
      const qty = n(s['cur_stock']);
      const units = list(s['unit_stocks']);
      expect(
        units.map((u) => n(u['cur_stock'])),
        'the row in each unit',
      ).toEqual(units.map((u) => r6(Math.round((qty / (n(u['unit_index']) === 0 ? 1 : ratio)) * 1e4) / 1e4)));
      const house = n(s['house_id']);
      held.houses[house] = r6((held.houses[house] ?? 0) + qty);
      if (s['batch_name'] !== undefined || s['production_date'] !== undefined)
        held.batches[batchKey(house, String(s['batch_name']), String(s['production_date']))] = qty;
    }
    return held;
  }

  /** The shelf-life list's figure per production date, over all warehouses. */
  async function shelved(skuId: number): Promise<Record<string, number>> {
    const d = await must('/v1/baseinfo/product/query/shelflifelist', {
      house_id_list: [],
      shelf_status: 'ALL',
      page_num: 1,
      page_size: 500,
    });
    const out: Record<string, number> = {};
    for (const r of list(d['list']))
      if (n(r['product_sku_id']) === skuId) out[String(r['production_date'])] = n(r['cur_stock']);
    return out;
  }

  /** A warehouse's stock on the stock page, against its batches there and the picker's rows. */
  async function batchesAddUp(productId: number, skuId: number, ratio: number) {
    const sku = await bySku(skuId, productId);
    const sums: Record<number, number> = {};
    for (const [k, q] of Object.entries(sku.batches)) {
      const house = Number(k.split('|')[0]);
      sums[house] = r6((sums[house] ?? 0) + q);
    }
    const held = Object.fromEntries(Object.entries(sku.houses).filter(([, q]) => q !== 0));
    const nonZero = Object.fromEntries(Object.entries(sums).filter(([, q]) => q !== 0));
    expect(nonZero, 'the batches of each warehouse').toEqual(held);
    expect((await picked(skuId, productId, ratio)).houses, 'the picker').toEqual(sums);
    const shelf = Object.values(await shelved(skuId)).reduce((a, b) => a + b, 0);
    expect(r6(shelf), 'the shelf-life list').toBe(sku.all);
  }

  it.each([
    {
      kind: 'sale',
      list: '/v1/bill/sale/query/list',
      detail: '/v1/bill/sale/query/detail',
      invalid: '/v1/bill/sale/invalid',
    },
    {
      kind: 'purchase',
      list: '/v1/bill/pur/query/list',
      detail: '/v1/bill/pur/query/detail',
      invalid: '/v1/bill/pur/invalid',
    },
  ])('a seeded $kind of goods kept in batches, voided, gives back to a batch', async (k) => {
    const rows = list(
      (await must(k.list, { page_num: 1, page_size: 500, start_date: '2000-01-01', end_date: '2100-01-01' }))[
        'list'
      ],
    );
    const goods = [
      { productId: MILK.product_id, skuId: MILK.product_sku_id, ratio: PACK },
      // Bread, kept by its production date alone.
      { productId: 8006, skuId: 800601, ratio: 1 },
    ];
    let voided = 0;
    for (const r of rows) {
      const bill = await must(k.detail, { id: r['id'] });
      if (String((bill['base'] as Row)['invalid_at'] ?? '') !== '') continue;
      const items = list(bill['items']);
      const hit = goods.filter((g) => items.some((i) => n(i['product_sku_id']) === g.skuId));
      if (hit.length === 0) continue;
      // One the server keeps from a void (settled by a payment) moves nothing.
      if ((await call(k.invalid, { id: r['id'] })).code !== '00000') continue;
      voided++;
      for (const g of hit) await batchesAddUp(g.productId, g.skuId, g.ratio);
      if (voided === 3) break;
    }
    expect(voided).toBeGreaterThan(0);
  });
});

describe('a seeded stock-taking of goods kept by production date, voided, gives back to a batch', () => {
  useStandIn();
  // The demo owner's first corporation: its bread is kept by its production date in 总仓.
  const call = ownerCaller<Reply>();
  const BREAD = { product_id: 607, product_sku_id: 6070 };
  const read = async (path: string, body: Row) => ((await call(path, body)).data ?? {}) as Row;

  it('leaves the warehouse holding what its batches hold', async () => {
    const counts = list(
      (await read('/v1/bill/inventory/query/list', { page_num: 1, page_size: 100 }))['list'],
    );
    let voided = 0;
    for (const c of counts) {
      const items = list((await read('/v1/bill/inventory/query/detail', { id: c['id'] }))['items']);
      if (!items.some((i) => n(i['product_sku_id']) === BREAD.product_sku_id)) continue;
      expect((await call('/v1/bill/inventory/invalid', { id: c['id'] })).code).toBe('00000');
      voided++;
    }
    expect(voided).toBeGreaterThan(0);
    const stock = await read('/v1/baseinfo/product/query/stock/by/sku', { ...BREAD, house_id: 0 });
    const houses = list(stock['stock_list']).map((h) => [
      n(h['house_id']),
      n(h['cur_stock']),
      r6(list(h['batches_info_list']).reduce((s, b) => s + n(b['cur_stock']), 0)),
    ]);
    expect(houses.filter(([, held, inBatches]) => held !== inBatches)).toEqual([]);
    expect(houses.some(([, held]) => held! > 0)).toBe(true);
  });
});
