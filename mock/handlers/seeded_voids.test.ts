import { describe, expect, it } from 'vitest';
import { StandIn, useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

/**
 * A void of a bill of the seeded history takes back what the bill did, as the void of the same
 * bill made in this run does: the stock per warehouse, the partner's debt and statement, the
 * account's money and its flows, the day's figures and the reports. Each case makes a copy of a
 * seeded bill in the run and voids it, then voids the seeded bill: both voids move every figure
 * alike, and no two screens come apart.
 */

type Row = Record<string, unknown>;
type Reply = { code: string; msg: string; data: Row };
type Figures = Record<string, number>;

const cents = (x: number) => Math.round(x * 100) / 100 || 0;

interface Kind {
  kind: string;
  /** the list the seeded bill is found in, and what picks it there */
  list: string;
  query: Row;
  pick: (row: Row) => boolean;
  detail: string;
  /** where a copy of it is made in the run */
  make: string;
  invalid: string;
  side: 'rec' | 'pay';
  word: 'customer' | 'supplier';
}

const sale = { list: '/v1/bill/sale/query/list', detail: '/v1/bill/sale/query/detail' };
const pur = { list: '/v1/bill/pur/query/list', detail: '/v1/bill/pur/query/detail' };
const paidInFull = (row: Row) => Math.abs(Number(row['owe_amt'])) < 0.005;

const KINDS: Kind[] = [
  {
    kind: "a sale of today's history, paid in cash",
    ...sale,
    query: { type: 'SALE' },
    pick: (r) => paidInFull(r) && Number(r['id']) > 5000,
    make: '/v1/bill/sale/create',
    invalid: '/v1/bill/sale/invalid',
    side: 'rec',
    word: 'customer',
  },
  {
    kind: 'a whole seeded sale left owing',
    ...sale,
    query: { type: 'SALE' },
    pick: (r) => Number(r['id']) === 4002,
    make: '/v1/bill/sale/create',
    invalid: '/v1/bill/sale/invalid',
    side: 'rec',
    word: 'customer',
  },
  {
    kind: 'a sales return of the history',
    ...sale,
    query: { type: 'RETURN' },
    pick: (r) => paidInFull(r) && Number(r['id']) > 5000,
    make: '/v1/bill/sale/return',
    invalid: '/v1/bill/sale/invalid',
    side: 'rec',
    word: 'customer',
  },
  {
    kind: 'a purchase of the history',
    ...pur,
    query: { type: 'PUR' },
    pick: (r) => paidInFull(r) && Number(r['id']) > 6000 && Number(r['id']) < 6100,
    make: '/v1/bill/pur/create',
    invalid: '/v1/bill/pur/invalid',
    side: 'pay',
    word: 'supplier',
  },
  {
    kind: 'a purchase return of the history',
    ...pur,
    query: { type: 'RETURN' },
    pick: (r) => paidInFull(r) && Number(r['id']) > 6100 && Number(r['id']) < 6200,
    make: '/v1/bill/pur/return',
    invalid: '/v1/bill/pur/invalid',
    side: 'pay',
    word: 'supplier',
  },
];

describe('a void of a seeded bill undoes it as the void of one made in the run', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const must = async (path: string, body: unknown): Promise<Row> => {
    const r = await call(path, body);
    if (r.code !== '00000') throw new Error(`${path} refused: ${r.code} ${r.msg}`);
    return (r.data ?? {}) as Row;
  };
  const wide = { start_date: '2000-01-01', end_date: '2100-01-01' };
  const balance = (acct: number, shop: number) =>
    StandIn.db.state.master.accounts.find((a) => a.account_id === acct)?.balances[shop] ?? 0;

  /** The figures a user reads of the bill's partner, account, goods and day. */
  async function figures(k: Kind, base: Row, items: Row[]): Promise<Figures> {
    const company_id = Number(base['company_id']);
    const shop_id = Number(base['shop_id']);
    const acct_id = Number(base['acct_id']);
    const day = String(base['bill_date']).slice(0, 10);
    const statement = await must(`/v1/report/fund/${k.side}/query/detail`, {
      ...wide,
      company_id,
      page_num: 1,
      page_size: 1,
    });
    const debt = Number((await must(`/v1/baseinfo/${k.word}/query/detail`, { id: company_id }))['cur_amt']);
    const flows = await must('/v1/report/fund/flow/query/list', {
      ...wide,
      acct_id,
      shop_id,
      page_num: 1,
      page_size: 1,
      project_ids: [],
    });
    const home = await must('/v1/report/sale/query/quotaprofit', {
      shop_id: null,
      start_date: day,
      end_date: day,
    });
    const census = await must('/v1/report/sale/query/statistics/list/by/product', {
      start_date: day,
      end_date: day,
      page_num: 1,
      page_size: 1,
    });
    const purCensus = await must('/v1/report/pur/query/statistical', {
      start_date: day,
      end_date: day,
      type: 1,
      page_num: 1,
      page_size: 1,
    });
    const out: Figures = {
      debt,
      statement: Number(statement['sum_all_terminal']),
      'debt − statement': cents(debt - Number(statement['sum_all_terminal'])),
      balance: balance(acct_id, shop_id),
      'balance − its flows': cents(
        balance(acct_id, shop_id) - (Number(flows['sum_in_amt']) - Number(flows['sum_out_amt'])),
      ),
      'home sold': Number(home['current_quota']),
      'home bills': Number(home['current_trads']),
      'home profit': Number(home['current_profit']),
      'home taken in': Number(home['current_income']),
      'sales census': Number(census['sum_total_amt']),
      'purchase census': Number(purCensus['sum_total_amt']),
      'purchase census returns': Number(purCensus['sum_return_tamt']),
      // A bill counted twice on its list (the history's copy beside the changed one) shows here.
      'purchase list': Number(
        (await must(pur.list, { ...wide, status: 'NORMAL', page_num: 1, page_size: 1 }))['sum_total_amt'],
      ),
    };
    for (const item of items) {
      const sku = { product_id: item['product_id'], product_sku_id: item['product_sku_id'] };
      const house_id = Number(item['house_id']);
      const name = `${String(item['product_sku_id'])}@${house_id}`;
      out[`stock ${name}`] = Number(
        (await must('/v1/baseinfo/product/query/stock/by/sku', { ...sku, house_id }))['cur_stock'],
      );
      const flow = await must('/v1/report/stock/statistic/qty/list', {
        ...sku,
        house_id,
        page_num: 1,
        page_size: 1,
      });
      out[`stock ${name} before its flow`] = Number((flow['extra'] as Row)['last_qty']);
    }
    return out;
  }
  const moved = (from: Figures, to: Figures): Figures =>
    Object.fromEntries(
      Object.keys(to)
        .map((key) => [key, cents(to[key]! - from[key]!)] as const)
        .filter(([, d]) => Math.abs(d) > 1e-7),
    );
  const back = (f: Figures): Figures => Object.fromEntries(Object.entries(f).map(([key, d]) => [key, -d]));

  /** The seeded bill the kind picks in its list, with a copy of its head and lines to make in the run. */
  async function seededBill(k: Kind) {
    const rows = (await must(k.list, { ...wide, ...k.query, status: 'NORMAL', page_num: 1, page_size: 500 }))[
      'list'
    ] as Row[];
    const found = rows.find(k.pick);
    expect(found, 'a seeded bill of the kind').toBeDefined();
    const id = Number(found!['id']);
    const detail = await must(k.detail, { id });
    const head = detail['base'] as Row;
    const items = detail['items'] as Row[];
    // The copy: the same partner, shop, day, account, money and lines.
    const copy = {
      base: {
        id: 0,
        shop_id: head['shop_id'],
        company_id: head['company_id'],
        operator_id: head['operator_id'],
        bill_date: head['bill_date'],
        acct_id: head['acct_id'],
        acct_name: head['acct_name'],
        total_amt: head['total_amt'],
        bill_pay_amt: head['bill_pay_amt'] ?? head['pay_amt'],
        prepaid_amt: 0,
        deduction_amt: 0,
      },
      items: items.map((i) => ({
        product_id: i['product_id'],
        product_sku_id: i['product_sku_id'],
        unit_index: i['unit_index'],
        house_id: i['house_id'],
        qty: i['qty'],
        prc: i['prc'],
        amt: i['amt'],
        // The cost the seeded line went out at, none as none: the stand-in costs a line sent
        // without one at the stock's cost, which would make the copy another bill.
        last_stock_prc: i['last_stock_prc'] ?? 0,
      })),
    };
    return { id, head, items, copy };
  }

  it.each(KINDS)('$kind', async (k) => {
    const { id, head, items, copy } = await seededBill(k);
    const start = await figures(k, head, items);
    const made = await must(k.make, copy);
    const did = moved(start, await figures(k, head, items));
    expect(Object.keys(did).length, 'the copy moves some figures').toBeGreaterThan(0);
    await must(k.invalid, { id: Number(made['id']) });
    const afterRunVoid = await figures(k, head, items);
    expect(moved(start, afterRunVoid), "the run's void puts every figure back").toEqual({});

    await must(k.invalid, { id });
    const afterSeededVoid = await figures(k, head, items);
    expect(moved(afterRunVoid, afterSeededVoid)).toEqual(back(did));
    expect(((await must(k.detail, { id }))['base'] as Row)['status']).toBe('INVALID');
  });

  // A change takes back what the bill did before it books the change, for a seeded sale too.
  it('a change of a whole seeded sale left owing moves the figures as the change of its copy made in the run', async () => {
    const k = KINDS.find((x) => x.pick({ id: 4002, owe_amt: 50 }) && x.make === '/v1/bill/sale/create')!;
    const seeded = await seededBill(k);
    const { id, items, copy } = seeded;
    // The figures of the cash account the change pays into.
    const head = { ...seeded.head, acct_id: 2 };
    /** The bill changed to paid in full into the cash account, one bottle of its first line fewer. */
    const changed = (billId: number) => {
      const [first, ...rest] = copy.items;
      const prc = Number(first!.prc);
      const total = cents(Number(copy.base.total_amt) - prc);
      return {
        base: {
          ...copy.base,
          id: billId,
          total_amt: total,
          bill_pay_amt: total,
          acct_id: 2,
          acct_name: '现金',
        },
        items: [{ ...first!, qty: Number(first!.qty) - 1, amt: cents(Number(first!.amt) - prc) }, ...rest],
      };
    };
    const made = Number((await must(k.make, copy))['id']);
    const start = await figures(k, head, items);
    await must('/v1/bill/sale/update', changed(made));
    const did = moved(start, await figures(k, head, items));
    expect(did['debt'], "the copy's debt is settled").toBe(
      -Number(copy.base.total_amt) + Number(copy.base.bill_pay_amt),
    );
    const before = await figures(k, head, items);
    await must('/v1/bill/sale/update', changed(id));
    expect(moved(before, await figures(k, head, items))).toEqual(did);
  });

  /**
   * A bill of the history changed as its copy made in the run is changed: two more of its first
   * line at another price, left owing what the price added. Each figure moves alike, the list
   * holds the bill once as changed, and a void of the changed bill gives back all it did then.
   */
  describe.each(KINDS.filter((k) => k.list === pur.list))('a change of $kind', (k) => {
    /** The change of bill `billId`, of the copy's head and lines. */
    const changed = (copy: { base: Row; items: Row[] }, billId: number) => {
      const [first, ...rest] = copy.items;
      const qty = Number(first!['qty']);
      // A return's lines go back negative: two more of them is two more given back.
      const more = qty + 2 * Math.sign(qty);
      const prc = cents(Number(first!['prc']) + 1.5);
      const lines = [{ ...first!, qty: more, prc, amt: cents(more * prc) }, ...rest];
      const total = cents(lines.reduce((s, i) => s + Number(i['amt']), 0));
      return { base: { ...copy.base, id: billId, total_amt: total }, items: lines };
    };
    const rowsOf = async (id: number) =>
      ((await must(pur.list, { ...wide, page_num: 1, page_size: 100000 }))['list'] as Row[]).filter(
        (r) => Number(r['id']) === id,
      );

    it('moves every figure as the change of its copy, and its void gives them all back', async () => {
      const { id, head, items, copy } = await seededBill(k);
      const made = Number((await must(k.make, copy))['id']);
      const start = await figures(k, head, items);
      await must('/v1/bill/pur/update', changed(copy, made));
      const did = moved(start, await figures(k, head, items));
      expect(Object.keys(did), 'the change moves the stock, the debt and the list').toEqual(
        expect.arrayContaining([
          'debt',
          'purchase list',
          `stock ${String(items[0]!['product_sku_id'])}@${String(items[0]!['house_id'])}`,
        ]),
      );

      const before = await figures(k, head, items);
      const change = changed(copy, id);
      await must('/v1/bill/pur/update', change);
      const after = await figures(k, head, items);
      expect(moved(before, after)).toEqual(did);
      const rows = await rowsOf(id);
      expect(rows.map((r) => [r['status'], r['total_amt']])).toEqual([['NORMAL', change.base.total_amt]]);
      const detail = await must(k.detail, { id });
      expect((detail['items'] as Row[]).map((i) => [i['qty'], i['prc']])).toEqual(
        change.items.map((i) => [i['qty'], i['prc']]),
      );

      // What the void of each gives back: the copy's first, then the seeded bill's.
      await must(k.invalid, { id: made });
      const copyGone = await figures(k, head, items);
      const undone = moved(after, copyGone);
      await must(k.invalid, { id });
      expect(moved(copyGone, await figures(k, head, items))).toEqual(undone);
      expect((await rowsOf(id)).map((r) => r['status'])).toEqual(['INVALID']);
      expect(((await must(k.detail, { id }))['base'] as Row)['status']).toBe('INVALID');
    });
  });

  /**
   * The whole seeded sales name the cash account they were paid into: a change takes back what they
   * paid there before it books what the change pays, and a void gives the money back from there.
   */
  it.each([
    { what: 'a sale left owing, changed to collect more', id: 4002, paid: 200 },
    { what: 'a sales return paid back in part, changed to pay back more', id: 4004, paid: -14 },
    { what: 'a sale paid in full, changed as it stands', id: 4006, paid: 36 },
  ])(
    '$what moves the cash by what it changed, and its void takes back what it paid',
    async ({ id, paid }) => {
      const cash = () => balance(2, 2);
      const flowed = async () => {
        const d = await must('/v1/report/fund/flow/query/list', {
          ...wide,
          acct_id: 2,
          shop_id: 2,
          page_num: 1,
          page_size: 1,
          project_ids: [],
        });
        return cents(Number(d['sum_in_amt']) - Number(d['sum_out_amt']));
      };
      const detail = await must(sale.detail, { id });
      const head = detail['base'] as Row;
      const before = Number(head['bill_pay_amt']);
      const start = { cash: cash(), gap: cents(cash() - (await flowed())) };
      await must('/v1/bill/sale/update', {
        base: { ...head, type: Number(head['type'] === 'RETURN' ? 2 : 1), bill_pay_amt: paid },
        items: detail['items'],
      });
      expect(cents(cash() - start.cash), 'the change').toBe(cents(paid - before));
      await must('/v1/bill/sale/invalid', { id });
      expect(cents(cash() - start.cash), 'the void').toBe(cents(-before));
      expect(cents(cash() - (await flowed())), 'the cash against its flows').toBe(start.gap);
    },
  );

  // A bill of the history that a later payment settled part of owes, changed, what the change
  // adds less than it and the later payment paid.
  it('a change of a purchase of the history settled in part later keeps the later payment', async () => {
    const rows = (await must(pur.list, { ...wide, type: 'PUR', page_num: 1, page_size: 500 }))[
      'list'
    ] as Row[];
    const found = rows.find(
      (r) => Number(r['id']) > 6000 && Number(r['id']) < 6100 && Number(r['owe_amt']) > 0,
    );
    const id = Number(found!['id']);
    const k = KINDS.find((x) => x.make === '/v1/bill/pur/create')!;
    const detail = await must(k.detail, { id });
    const head = detail['base'] as Row;
    const items = detail['items'] as Row[];
    const later = Number(head['fund_pay_amt']);
    expect(later, 'a payment settled part of it later').toBeGreaterThan(0);
    const [first, ...rest] = items;
    const prc = Number(first!['prc']);
    const lines = [
      { ...first!, qty: Number(first!['qty']) + 1, amt: cents(Number(first!['amt']) + prc) },
      ...rest,
    ];
    const total = cents(Number(head['total_amt']) + prc);
    const start = await figures(k, head, items);
    await must('/v1/bill/pur/update', { base: { ...head, type: 1, total_amt: total }, items: lines });
    const did = moved(start, await figures(k, head, items));
    expect([did['debt'], did['statement'], did['debt − statement']]).toEqual([prc, prc, undefined]);
    const changed = (await must(k.detail, { id }))['base'] as Row;
    expect([changed['total_amt'], changed['fund_pay_amt'], changed['owe_amt']]).toEqual([
      total,
      later,
      cents(total - Number(head['bill_pay_amt']) - later),
    ]);
  });
});
