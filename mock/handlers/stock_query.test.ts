import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, unknown>;
type Reply = { code: string; msg: string; data: Row & { list: Row[]; total: number; extra: Row } };

describe('the stock query follows the saved bills and the adjustments', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const COLA = { product_id: 2, product_sku_id: 2 };
  const flow = (house_id: number) =>
    call('/v1/report/stock/statistic/qty/list', { ...COLA, house_id, page_num: 1, page_size: 500 });

  it("lists every SKU with sums of the whole query, and the flow's balances end at the stock", async () => {
    const list = await call('/v1/baseinfo/product/query/stocklist', {
      page_num: 1,
      page_size: 20,
      desc: true,
    });
    expect(list.data.total).toBeGreaterThan(0);
    const all = await call('/v1/baseinfo/product/query/stocklist', { page_num: 1, page_size: 1000 });
    const qty = all.data.list.reduce((a, r) => a + Number(r['cur_stock']), 0);
    expect(Number(list.data.extra['sum_last_qty'])).toBeCloseTo(qty, 6);

    const detail = await call('/v1/baseinfo/product/query/stock/by/sku', { ...COLA, house_id: 2 });
    const rows = (await flow(2)).data.list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]!['last_qty']).toBe(detail.data['cur_stock']);
    // Each balance is the one after it moved by that bill.
    for (let i = 0; i + 1 < rows.length; i++) {
      const older = rows[i + 1]!;
      const moved = Number(rows[i]!['in_qty']) - Number(rows[i]!['out_qty']);
      expect(Number(rows[i]!['last_qty']) - moved).toBeCloseTo(Number(older['last_qty']), 6);
    }
  });

  it.each([
    { counted: 5, book: 3, diff: 2 },
    { counted: 1, book: 3, diff: -2 },
  ])('a count of $counted over a book of $book moves the stock by $diff and heads the flow', async (c) => {
    const before = Number(
      (await call('/v1/baseinfo/product/query/stock/by/sku', { ...COLA, house_id: 3 })).data['cur_stock'],
    );
    const saved = await call('/v1/bill/stock/adjust/create', {
      base: { house_id: 3, current_qty: c.book, actual_qty: c.counted, diff_qty: c.diff },
      items: [{ ...COLA, current_qty: c.book, actual_qty: c.counted, diff_qty: c.diff }],
    });
    expect(saved.code).toBe('00000');
    const after = Number(
      (await call('/v1/baseinfo/product/query/stock/by/sku', { ...COLA, house_id: 3 })).data['cur_stock'],
    );
    expect(after - before).toBeCloseTo(c.diff, 6);
    const top = (await flow(3)).data.list[0]!;
    expect(top['bill_type']).toBe(110);
    expect(Number(top['in_qty']) - Number(top['out_qty'])).toBeCloseTo(c.diff, 6);
  });

  it('a cost adjustment sets the cost price the list and the cost flow value the stock at', async () => {
    const saved = await call('/v1/bill/cost/adjust/create', {
      base: { remark: '' },
      items: [{ ...COLA, cost_prc: 2.5, sys_cost_prc: 2, remark: '' }],
    });
    expect(saved.code).toBe('00000');
    const detail = await call('/v1/baseinfo/product/query/stock/by/sku', { ...COLA, house_id: 0 });
    expect(detail.data['cost_prc']).toBe(2.5);
    const cost = (await call('/v1/report/stock/statistic/prc/list', { ...COLA, house_id: 0, page_num: 1 }))
      .data.list;
    expect(String(cost[0]!['code'])).toMatch(/^TZD/);
    expect(cost[0]!['last_amt']).toBeCloseTo(Number(cost[0]!['last_qty']) * 2.5, 2);
    const refused = await call('/v1/bill/cost/adjust/create', { items: [{ ...COLA, cost_prc: -1 }] });
    expect(refused.code).not.toBe('00000');
  });
});
