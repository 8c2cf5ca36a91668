import { describe, expect, it } from 'vitest';
import { useStandIn } from '@mock/node';
import { orderLinesOf, orderRefusal } from './order_routes';
import { ownerCaller } from './stand_in_test_kit';

/**
 * `deposit` names the head field that caps the deposit: `total_amt` for a sales order, `disc_amt`
 * for a purchase order. A kind without it, such as `QUOTES`, has its deposit left unchecked.
 */
const SALES = { partner: '请选择客户', deposit: 'total_amt' } as const;
const PURCHASES = { partner: '请选择供应商', deposit: 'disc_amt', linesWithShop: true } as const;
const QUOTES = { partner: '请选择客户' } as const;
const LINE = [{ product_id: 2, qty: 1 }];
/**
 * A head that passes for each kind, so a case overrides just the field it is about. The total (50)
 * and the discounted amount (40) differ on purpose: a deposit of 40.01 is refused for a purchase
 * order, yet would pass if it were measured against the total.
 */
const head = (over: Record<string, unknown> = {}) => ({
  shop_id: 2,
  company_id: 3,
  operator_id: 2,
  total_amt: 50,
  disc_amt: 40,
  deposit_amt: 10,
  ...over,
});

describe("the order servers' shared head refusals, each kind in its own words", () => {
  it.each([
    ['a sales order without a customer', SALES, head({ company_id: 0 }), LINE, '请选择客户'],
    ['a purchase order without a supplier', PURCHASES, head({ company_id: 0 }), LINE, '请选择供应商'],
    ['a quote without a shop', QUOTES, head({ shop_id: 0 }), LINE, '请选择门店'],
    ['a quote without a salesman', QUOTES, head({ operator_id: 0 }), LINE, '请选择业务员'],
    ['a sales order without lines', SALES, head(), [], '请添加开单的商品'],
    ['a purchase order without lines', PURCHASES, head(), [], '请添加开单的商品'],
    [
      'a sales order whose deposit is above its total',
      SALES,
      head({ deposit_amt: 50.01 }),
      LINE,
      '订金金额不能大于预订单折后金额',
    ],
    [
      'a purchase order whose deposit is above its discounted amount',
      PURCHASES,
      head({ deposit_amt: 40.01 }),
      LINE,
      '订金金额不能大于预订单折后金额',
    ],
    [
      'a purchase order with a negative deposit',
      PURCHASES,
      head({ deposit_amt: -1 }),
      LINE,
      '订金金额不能小于0',
    ],
  ])('%s', (_name, kind, base, items, msg) => {
    // A head that is wrongly accepted gives null, which `?.` turns into undefined, so the case
    // fails on the comparison instead of throwing.
    expect(orderRefusal(base, items, kind)?.msg).toBe(msg);
  });

  // The accepted side of the same limits: a deposit equal to its cap passes (40 of 40, 50 of 50),
  // where one cent more is refused above. The empty line list passes only because that body names
  // no shop; with shop 2 in the head the same kind is refused.
  it.each([
    ['a purchase order body without its shop may send no lines', PURCHASES, { company_id: 3 }, []],
    [
      'a purchase order may take a deposit up to its discounted amount',
      PURCHASES,
      head({ deposit_amt: 40 }),
      LINE,
    ],
    ['a quote takes no deposit: none is checked', QUOTES, head({ deposit_amt: 99 }), LINE],
    ['a sales order may take a deposit up to its total', SALES, head({ deposit_amt: 50 }), LINE],
  ])('%s', (_name, kind, base, items) => {
    expect(orderRefusal(base, items, kind)).toBeNull();
  });
});

describe("an order's saved lines", () => {
  it('keep what bills took from a line kept by id; a new line is open in full', () => {
    // Two of the five were already taken. Saved again with a quantity of 4, the line keeps
    // `pay_qty` 2 and owes 4 - 2 = 2, while the line sent with id 0 has nothing taken and owes all
    // 3.
    const earlier = [{ id: 701, qty: 5, pay_qty: 2 }];
    const lines = orderLinesOf(
      7,
      [
        { id: 701, qty: 4 },
        { id: 0, qty: 3 },
      ],
      earlier,
    );
    expect(lines).toEqual([
      { id: 701, qty: 4, pay_qty: 2, owe_qty: 2 },
      { id: 702, qty: 3, pay_qty: 0, owe_qty: 3 },
    ]);
  });

  // Id 0 marks a new line. Order 7 numbers from 700, and a later line goes one past the highest
  // earlier id: after 700 and 705 it gets 706, even though 705 is no longer sent.
  it.each([
    ['a first save numbers its lines under the order', [], [0, 0, 0], [700, 701, 702]],
    // The kept line stands first and the new one second: by its place it would take the kept id.
    ['a new line beside a kept one takes no kept id', [{ id: 700 }, { id: 701 }], [701, 0], [701, 702]],
    ['a line removed before keeps its id unused', [{ id: 700 }, { id: 705 }], [700, 0], [700, 706]],
  ])('%s', (_name, earlier, ids, expected) => {
    const lines = orderLinesOf(
      7,
      ids.map((lineId) => ({ id: lineId, qty: 1 })),
      earlier.map((l) => ({ ...l, qty: 1, pay_qty: 0 })),
    );
    expect(lines.map((l) => l['id'])).toEqual(expected);
  });

  it('owe nothing below zero when less is ordered than was already taken', () => {
    // 1 ordered less 2 taken would be -1; the open quantity stops at 0 and the taken quantity
    // stays as it was.
    const [line] = orderLinesOf(7, [{ id: 701, qty: 1 }], [{ id: 701, qty: 5, pay_qty: 2 }]);
    expect(line).toMatchObject({ pay_qty: 2, owe_qty: 0 });
  });
});

describe("the order lists' state counts", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const range = { start_date: '2000-01-01', end_date: '2100-12-31', status: 'NORMAL', type: 'SALE' };
  const line = { product_id: 600, product_sku_id: 6000, unit_index: 0, qty: 2, prc: 3.5, amt: 7 };
  const order = {
    bill_date: '2027-01-02',
    shop_id: 2,
    operator_id: 10002,
    disc: 100,
    bill_amt: 7,
    disc_amt: 7,
    total_amt: 7,
  };

  /** The counts of the chips beside the orders the list shows in each state. */
  async function countsAndListed(word: string) {
    // The counts and the lists take the same range, so a difference between them comes from how
    // each sorts orders into states. The list's `total` is read, not its rows, so the page size
    // doesn't limit the figure.
    const counts = (await call(`/v1/bill/${word}/list/screen`, range)).data;
    const listed = async (shipping_status: string) =>
      (await call(`/v1/bill/${word}/list`, { ...range, shipping_status, page_num: 1, page_size: 500 })).data[
        'total'
      ];
    // Both arrays must keep the same order of states, since they are compared position by
    // position: `part` stands against UNCOMPLETED.
    return {
      counts: [counts['part'], counts['completed'], counts['closed']],
      listed: [await listed('UNCOMPLETED'), await listed('COMPLETED'), await listed('CLOSED')],
    };
  }

  it.each([
    ['sales order', 'sorder', 3],
    ['purchase order', 'porder', 5],
  ])('count a %s made in the run, as its list shows it', async (_name, word, partner) => {
    // Measured before and after the creation, so the test doesn't depend on how many orders the
    // seed holds. A new order has nothing taken, so it must add one to the uncompleted list.
    const before = await countsAndListed(word);
    expect(before.counts).toEqual(before.listed);
    const made = await call(`/v1/bill/${word}/create`, {
      base: { ...order, company_id: partner },
      items: [line],
    });
    expect(made.code).toBe('00000');
    const after = await countsAndListed(word);
    expect(after.listed[0]).toBe(Number(before.listed[0]) + 1);
    expect(after.counts).toEqual(after.listed);
  });
});

describe("an order's detail names each line's spec", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  // The request form of an order line carries its ids only: the flavour of the crisps is the SKU's.
  const line = { product_id: 4, product_sku_id: 5, unit_index: 0, qty: 2, prc: 6.5, amt: 13 };
  const base = {
    bill_date: '2027-01-02',
    shop_id: 2,
    company_id: 3,
    operator_id: 10002,
    disc: 100,
    bill_amt: 13,
    disc_amt: 13,
    total_amt: 13,
  };

  it.each([
    ['quote', '/v1/bill/quotation/create', '/v1/bill/quotation/query/detail', 3],
    ['sales order', '/v1/bill/sorder/create', '/v1/bill/sorder/detail', 3],
    ['purchase order', '/v1/bill/porder/create', '/v1/bill/porder/detail', 5],
  ])('a %s saved and read back', async (_name, create, detail, partner) => {
    const made = await call(create, { base: { ...base, company_id: partner }, items: [line] });
    expect(made.code).toBe('00000');
    const read = await call(detail, { id: made.data['id'] });
    const items = read.data['items'] as Record<string, unknown>[];
    // The request sent neither name, so both must have been looked up from the product and SKU
    // ids.
    expect(items.map((l) => [l['product_name'], l['spec_detail_names']])).toEqual([['薯片', '番茄味']]);
  });
});

describe('an order of the seeded history changed keeps what was made from it', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const detail = async (word: string, id: number) => {
    const d = (await call(`/v1/bill/${word}/detail`, { id })).data;
    // Each line is reduced to its taken and open quantities, the pair that a change of the order
    // must leave alone.
    const lines = (d['items'] as Record<string, unknown>[]).map((l) => [l['pay_qty'], l['owe_qty']]);
    return { d, state: (d['base'] as Record<string, unknown>)['shipping_status'], lines };
  };

  // Partly turned into bills: half of the first line taken. Its change stays partly taken (a
  // purchase order read all of it open, and its change made it untouched).
  it.each([
    ['sales order', 'sorder', 6207],
    ['purchase order', 'porder', 6307],
  ])('a partly taken %s', async (_name, word, id) => {
    const before = await detail(word, id);
    expect(before.state).toBe('PART_COMPLETED');
    const first = before.lines[0]!;
    // Guards the premise: if nothing had been taken, the comparison at the end would hold without
    // showing that taken quantities survive.
    expect(Number(first[0])).toBeGreaterThan(0);
    // The detail is sent back as it was read, with only the remark changed, so any shift in state
    // or quantities comes from the update itself.
    const changed = await call(`/v1/bill/${word}/update`, {
      base: { ...(before.d['base'] as Record<string, unknown>), remark: 'changed' },
      items: before.d['items'],
    });
    expect(changed.code).toBe('00000');
    const after = await detail(word, id);
    expect([after.state, after.lines]).toEqual([before.state, before.lines]);
  });
});
