/*
 * Drives the stock list, stock flow, cost flow, warning and shelf-life routes through the callers
 * that ownerCaller makes, and often compares one reply with another instead of with a fixed
 * figure. Many tests save a bill or an adjustment and then read again, so the order of the calls
 * inside a test matters. Where the seeded stock is not assumed, it is read before the save and
 * only the difference is checked. Tests that need a given day fake Date alone and put the real
 * clock back afterwards.
 */
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, unknown>;
type Reply = { code: string; msg: string; data: Row & { list: Row[]; total: number; extra: Row } };

describe('the stock query follows the saved bills and the adjustments', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const COLA = { product_id: 2, product_sku_id: 2 };
  // The rows come newest first, so row 0 holds the latest balance; 500 rows a page leave room for
  // the bills a test adds.
  const flow = (house_id: number) =>
    call('/v1/report/stock/statistic/qty/list', { ...COLA, house_id, page_num: 1, page_size: 500 });

  it("lists every SKU with sums of the whole query, and the flow's balances end at the stock", async () => {
    // Only 20 rows are asked for, so that sums equal to those of the 1000-row list below show that
    // they cover the whole query and not one page.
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
    // Both replies are for the same SKU in warehouse 2, so the newest balance must be the current
    // stock exactly, with no tolerance.
    expect(rows[0]!['last_qty']).toBe(detail.data['cur_stock']);
    // Each balance is the one after it moved by that bill.
    for (let i = 0; i + 1 < rows.length; i++) {
      const older = rows[i + 1]!;
      // If a row ends at 10 with 2 in and 5 out, it moved -3, so the next older row must end at
      // 13. The oldest row has no neighbour to be held to.
      const moved = Number(rows[i]!['in_qty']) - Number(rows[i]!['out_qty']);
      expect(Number(rows[i]!['last_qty']) - moved).toBeCloseTo(Number(older['last_qty']), 6);
    }
  });

  it.each([
    {
      order: {},
      where: 'by name (A to Z by default)',
      // Each check takes two neighbouring rows. Equal values pass, so the order among ties is left
      // open here and is held only by the joined pages below.
      holds: (a: Row, b: Row) => String(a['name']).localeCompare(String(b['name']), 'zh') <= 0,
    },
    {
      order: { order_by: 'CUR_STOCK', desc: false },
      where: 'by stock, rising',
      holds: (a: Row, b: Row) => Number(a['cur_stock']) <= Number(b['cur_stock']),
    },
    {
      order: { order_by: 'CUR_AMT', desc: true, house_id: 2 },
      where: 'by amount in one warehouse',
      holds: (a: Row, b: Row) => Number(a['cost_amt']) >= Number(b['cost_amt']),
    },
    {
      order: { hide_no_stock: true, hide_stop: true },
      where: 'without empty or stopped SKUs',
      // Rows with no stock, with product status 2 or with SKU status 1 are the ones the two hide
      // flags must leave out.
      holds: (a: Row) => Number(a['cur_stock']) !== 0 && a['status'] !== 2 && a['sku_status'] !== 1,
    },
  ])('pages of the stock list $where join into the one-page list, each with its sums', async (c) => {
    const all = await call('/v1/baseinfo/product/query/stocklist', {
      ...c.order,
      page_num: 1,
      page_size: 1000,
    });
    // More than three rows are needed, or pages of 3 would give a single page and nothing to join.
    expect(all.data.total).toBeGreaterThan(3);
    for (let i = 0; i + 1 < all.data.list.length; i++)
      expect(c.holds(all.data.list[i]!, all.data.list[i + 1]!)).toBe(true);
    const amt = all.data.list.reduce((a, r) => a + Number(r['cost_amt']), 0);
    expect(Number(all.data.extra['sum_last_amt'])).toBeCloseTo(amt, 2);
    const pages: Row[] = [];
    // With a total of 7 this asks for 3 pages, of 3, 3 and 1 rows.
    for (let n = 1; n <= Math.ceil(all.data.total / 3); n++) {
      const one = await call('/v1/baseinfo/product/query/stocklist', {
        ...c.order,
        page_num: n,
        page_size: 3,
      });
      expect(one.data.total).toBe(all.data.total);
      // The sums belong to the query, so they must not change from page to page.
      expect(one.data.extra).toEqual(all.data.extra);
      pages.push(...one.data.list);
    }
    // Comparing the joined pages with the whole list catches a row that is repeated, dropped or
    // misplaced where two pages meet.
    expect(pages).toEqual(all.data.list);
  });

  it('a later page keeps the SKUs and the order of its first page while a count moves the stock', async () => {
    // No direction is sent: by stock, the list then runs from the most stocked down, unlike the
    // rising order asked for above with desc false.
    const ask = (page_num: number) =>
      call('/v1/baseinfo/product/query/stocklist', { order_by: 'CUR_STOCK', page_num, page_size: 2 });
    // This has to come before the count is saved, since the second page is later held to the SKUs,
    // order and sums as they stood now.
    const first = await ask(1);
    const whole = await call('/v1/baseinfo/product/query/stocklist', {
      order_by: 'CUR_STOCK',
      page_num: 1,
      page_size: 1000,
    });
    // The most stocked SKUs come first; the one on the second page is counted far above all of them.
    const moved = whole.data.list[2]!;
    // Row index 2 is the first row of page 2 at two rows a page. The list gives the product's id
    // as id, while a bill line wants it as product_id.
    const sku = { product_id: moved['id'], product_sku_id: moved['product_sku_id'] };
    const saved = await call('/v1/bill/stock/adjust/create', {
      base: { house_id: 2, current_qty: 0, actual_qty: 100000, diff_qty: 100000 },
      items: [{ ...sku, current_qty: 0, actual_qty: 100000, diff_qty: 100000 }],
    });
    expect(saved.code).toBe('00000');
    const second = await ask(2);
    // With A, B, C, D in the list and C counted up, a fresh order would be C, A, B, D and page 2
    // would hold B and D. It must still hold C and D.
    expect(second.data.list.map((r) => r['product_sku_id'])).toEqual(
      whole.data.list.slice(2, 4).map((r) => r['product_sku_id']),
    );
    // The sums stay those of the first page as well, without the 100000 just counted.
    expect(second.data.extra).toEqual(first.data.extra);
    // A first page asks again: the counted SKU now heads the list.
    expect((await ask(1)).data.list[0]!['product_sku_id']).toBe(moved['product_sku_id']);
  });

  it.each([
    { counted: 5, book: 3, diff: 2 },
    { counted: 1, book: 3, diff: -2 },
  ])('a count of $counted over a book of $book moves the stock by $diff and heads the flow', async (c) => {
    // The stock in warehouse 3 need not equal the book figure on the bill. If it stands at 40, a
    // count of 5 over a book of 3 must bring it to 42, not to 5.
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
    // An adjustment shows in the flow as type 110, apart from a stock-taking, which shows as 50
    // further down.
    expect(top['bill_type']).toBe(110);
    // Taking in less out covers both cases: a gain gives 2 and a loss gives -2, whichever column
    // carries the quantity.
    expect(Number(top['in_qty']) - Number(top['out_qty'])).toBeCloseTo(c.diff, 6);
  });

  // 16:20 UTC is 00:20 in Beijing, before the seeded transfer of today's 09:05 into 分仓; the seed is
  // built when first read, after the count is saved, and must still stand below it.
  it("a count saved just after midnight heads the flow above a seeded bill of today's later hour", async () => {
    // Only Date is faked. The timers stay real, so that an awaited call which waits on one can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-12-29T16:20:00Z'));
      const saved = await call('/v1/bill/stock/adjust/create', {
        base: { house_id: 3, current_qty: 3, actual_qty: 5, diff_qty: 2 },
        items: [{ ...COLA, current_qty: 3, actual_qty: 5, diff_qty: 2 }],
      });
      expect(saved.code).toBe('00000');
      // The clock moves on five seconds, so that the read, and the seeding it sets off, do not
      // share the instant of the count.
      vi.setSystemTime(new Date('2026-12-29T16:20:05Z'));
      const rows = (await flow(3)).data.list;
      expect(rows[0]!['bill_type']).toBe(110);
      // The transfer must really be there, dated by the Beijing day although UTC is still on the
      // 29th; otherwise the count could head the flow with no later hour to compete with.
      expect(rows.some((r) => r['bill_type'] === 80 && String(r['bill_date']) === '2026-12-30')).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that the tests after this one do not inherit the
      // December date.
      vi.useRealTimers();
    }
  });

  it('a cost adjustment sets the cost price the list and the cost flow value the stock at', async () => {
    const saved = await call('/v1/bill/cost/adjust/create', {
      base: { remark: '' },
      items: [{ ...COLA, cost_prc: 2.5, sys_cost_prc: 2, remark: '' }],
    });
    expect(saved.code).toBe('00000');
    // Warehouse 0 asks for all warehouses together; the adjustment's line names no warehouse
    // either.
    const detail = await call('/v1/baseinfo/product/query/stock/by/sku', { ...COLA, house_id: 0 });
    expect(detail.data['cost_prc']).toBe(2.5);
    const cost = (await call('/v1/report/stock/statistic/prc/list', { ...COLA, house_id: 0, page_num: 1 }))
      .data.list;
    // The newest row is the adjustment itself, told by the prefix of its code.
    expect(String(cost[0]!['code'])).toMatch(/^TZD/);
    // With 40 in stock the amount must be 100, so the row is valued at the new price and not at
    // the old 2.
    expect(cost[0]!['last_amt']).toBeCloseTo(Number(cost[0]!['last_qty']) * 2.5, 2);
    // A negative cost price must be refused, which shows as any code other than that of a saved
    // bill.
    const refused = await call('/v1/bill/cost/adjust/create', { items: [{ ...COLA, cost_prc: -1 }] });
    expect(refused.code).not.toBe('00000');
  });

  // The cost flow tells each bill's balance at the cost price after that bill: a cost set today
  // does not price the stock of the bills before it, nor does a later one reprice the earlier set.
  it('prices the cost flow rows before a cost adjustment at the cost they had then', async () => {
    const costFlow = async () =>
      (
        await call('/v1/report/stock/statistic/prc/list', {
          ...COLA,
          house_id: 0,
          page_num: 1,
          page_size: 500,
        })
      ).data.list;
    const before = await costFlow();
    // The test relies on every seeded row standing at this one price, as it expects the same
    // figure of all of them at the end.
    const first = Number(before[0]!['last_prc']);
    // The two are saved one after the other, as the later must be the newer row. From a first
    // price of 2, the flow then begins 5, 3.5, 2.
    for (const cost_prc of [first + 1.5, first + 3])
      expect(
        (
          await call('/v1/bill/cost/adjust/create', {
            base: { remark: '' },
            items: [{ ...COLA, cost_prc, sys_cost_prc: first, remark: '' }],
          })
        ).code,
      ).toBe('00000');
    const after = await costFlow();
    expect(after.map((r) => Number(r['last_prc']))).toEqual([
      first + 3,
      first + 1.5,
      ...before.map(() => first),
    ]);
    // Skipping the two adjustments leaves the rows that were there before; their amounts must be
    // unchanged too, not only their prices.
    expect(after.slice(2).map((r) => r['last_amt'])).toEqual(before.map((r) => r['last_amt']));
  });

  // A purchase priced in another currency: its price counted in the corporation's own at the
  // bill's rate, as its flow row is, never the foreign figure as the cost price.
  it.each([
    { rate: 1, cost: 6 },
    { rate: 3.75, cost: 22.5 },
  ])('a purchase at 6 at a rate of $rate sets the cost price to $cost', async ({ rate, cost }) => {
    // The price is multiplied by the bill's rate: 6 at 3.75 makes 22.5, while a rate of 1 leaves
    // it at 6.
    const bought = await call('/v1/bill/pur/create', {
      // Dated after every seeded purchase: the latest, whose price is the cost.
      base: {
        shop_id: 2,
        house_id: 2,
        company_id: 3,
        operator_id: 10002,
        exchange_rate: rate,
        bill_date: '2030-01-01',
      },
      items: [{ ...COLA, unit_index: 0, house_id: 2, qty: 2, prc: 6 }],
    });
    expect(bought.code).toBe('00000');
    const detail = await call('/v1/baseinfo/product/query/stock/by/sku', { ...COLA, house_id: 0 });
    expect(detail.data['cost_prc']).toBe(cost);
    const rows = (await call('/v1/report/stock/statistic/prc/list', { ...COLA, house_id: 0, page_num: 1 }))
      .data.list;
    // Two units come in at the converted price, so at a rate of 3.75 the newest row takes in 45
    // and ends at 22.5.
    expect(rows[0]).toMatchObject({ in_amt: 2 * cost, last_prc: cost });
  });

  // 洗衣液 (one bottle a unit) in 总仓 (2) and 分仓 (3); each bill kind moves it and its flow row
  // names the bill, so that the row opens it.
  const SOAP = { product_id: 602, product_sku_id: 6020, unit_index: 0 };
  const soapFlow = async (house_id: number) =>
    (
      await call('/v1/report/stock/statistic/qty/list', {
        product_id: 602,
        product_sku_id: 6020,
        house_id,
        page_num: 1,
        page_size: 500,
      })
    ).data.list;
  // A return's lines go the other way than its bill's kind: they are negative on the wire.
  const sold = (path: string, house = 2) =>
    call(path, {
      base: { shop_id: 2, house_id: house, operator_id: 10002, bill_date: '' },
      items: [{ ...SOAP, house_id: house, qty: path.endsWith('/return') ? -2 : 2, prc: 5 }],
    });
  // The item_type given is the side the soap takes, and product 600 takes the other. On side 2 the
  // soap is a part: type 1, an assembly, takes it out and type 2, a split, puts it in.
  const combo = (type: number, item_type: number) =>
    call('/v1/bill/combo/create', {
      base: { id: 0, type, shop_id: 2, acct_id: 0, operator_id: 10002, process_amt: 0 },
      items: [
        {
          item_type: item_type === 1 ? 2 : 1,
          product_id: 600,
          product_sku_id: 6000,
          unit_index: 0,
          qty: 1,
          house_id: 2,
        },
        { ...SOAP, item_type, qty: 2, house_id: 2 },
      ],
    });
  // Each save is a function, so that its bill is made inside its own test and not while the table
  // is being built.
  it.each([
    { bill: 'a sale', save: () => sold('/v1/bill/sale/create'), type: 60, house: 2, moved: -2 },
    { bill: 'a sales return', save: () => sold('/v1/bill/sale/return'), type: 40, house: 2, moved: 2 },
    { bill: 'a purchase', save: () => sold('/v1/bill/pur/create'), type: 30, house: 2, moved: 2 },
    { bill: 'a purchase return', save: () => sold('/v1/bill/pur/return'), type: 70, house: 2, moved: -2 },
    {
      bill: 'a stock-taking',
      // Only the counted quantity is sent, so the book figure comes from the stock. The case needs
      // the soap to stand at 100 in warehouse 2, as 97 is expected to move it by -3.
      save: () =>
        call('/v1/bill/inventory/create', {
          base: { house_id: 2, operator_id: 10002 },
          items: [{ ...SOAP, actual_qty: 97 }],
        }),
      type: 50,
      house: 2,
      moved: -3,
    },
    ...[
      { house: 2, moved: -2 },
      { house: 3, moved: 2 },
      { house: 0, moved: -2 },
    ].map((t) => ({
      bill: `a transfer, seen in warehouse ${t.house}`,
      // One kind of transfer is read from three sides: the warehouse it leaves loses 2, the one it
      // enters gains 2, and for warehouse 0 the outgoing row is the one examined.
      save: () =>
        call('/v1/bill/transfer/create', {
          base: { out_house_id: 2, in_house_id: 3, operator_id: 10002 },
          items: [{ ...SOAP, qty: 2 }],
        }),
      type: 80,
      ...t,
    })),
    { bill: 'an assembly using it', save: () => combo(1, 2), type: 90, house: 2, moved: -2 },
    { bill: 'a split giving it', save: () => combo(2, 2), type: 100, house: 2, moved: 2 },
  ])('$bill shows in the flow with its bill and what it moved', async (c) => {
    const saved = await c.save();
    expect(saved.code).toBe('00000');
    const id = Number((saved.data as Row)['id']);
    // Filtering by the saved bill's id keeps seeded rows, and rows of other bills, out of the
    // count below.
    const rows = (await soapFlow(c.house)).filter((r) => r['bill_id'] === id);
    // With every warehouse a transfer shows two rows: its way out and its way in.
    expect(rows.length).toBe(c.house === 0 && c.type === 80 ? 2 : 1);
    // Both comparisons are made before the equality, so this picks the row whose direction matches
    // the expected sign. For a transfer seen in all warehouses, that is its way out.
    const row = rows.find((r) => Number(r['out_qty']) > 0 === c.moved < 0)!;
    expect(row).toMatchObject({ bill_type: c.type, has_shop_and_house_auth: true });
    expect(Number(row['in_qty']) - Number(row['out_qty'])).toBeCloseTo(c.moved, 6);
    expect(String(row['code'])).not.toBe('');
  });

  it('a voided transfer leaves the flow, and the balances still end at the stock', async () => {
    const saved = await call('/v1/bill/transfer/create', {
      base: { out_house_id: 2, in_house_id: 3, operator_id: 10002 },
      items: [{ ...SOAP, qty: 2 }],
    });
    const id = Number((saved.data as Row)['id']);
    // The row has to be seen first, or its absence after the voiding would prove nothing.
    expect((await soapFlow(3)).some((r) => r['bill_id'] === id)).toBe(true);
    await call('/v1/bill/transfer/invalid', { id });
    const rows = await soapFlow(3);
    expect(rows.some((r) => r['bill_id'] === id)).toBe(false);
    const detail = await call('/v1/baseinfo/product/query/stock/by/sku', { ...SOAP, house_id: 3 });
    // When the flow has no row left there is no balance to compare, and the stock is set against
    // itself; otherwise the newest balance must equal it.
    expect(rows[0]?.['last_qty'] ?? detail.data['cur_stock']).toBe(detail.data['cur_stock']);
  });

  it('the warning rows of a supplier are the SKUs bought from it; the selection also gets the rows of "全选"', async () => {
    const all = await call('/v1/baseinfo/product/query/warnlist', {
      page_num: 1,
      page_size: 500,
      stock_status: 0,
    });
    // The purchase ties the soap to supplier 3 in warehouse 2, while the warning row looked for
    // below is in warehouse 3: the filter goes by the SKUs bought, not by where they were
    // received.
    const bought = await call('/v1/bill/pur/create', {
      base: { shop_id: 2, house_id: 2, company_id: 3, operator_id: 10002 },
      items: [{ ...SOAP, house_id: 2, qty: 1, prc: 20 }],
    });
    expect(bought.code).toBe('00000');
    const mine = await call('/v1/baseinfo/product/query/warnlist', {
      page_num: 1,
      page_size: 500,
      stock_status: 0,
      supplier_id: 3,
      need_batch_opt: true,
      batch_opt_size: 301,
    });
    expect(mine.data.list.length).toBeLessThan(all.data.list.length);
    // 洗衣液 is short in 东门仓 (13 below its minimum of 20).
    expect(mine.data.list.some((r) => r['product_sku_id'] === 6020 && r['house_id'] === 3)).toBe(true);
    // The batch list is cut at the size asked for: 12 rows in total give 12, and 400 would give
    // 301.
    expect((mine.data as unknown as { batch_opt_list: unknown[] }).batch_opt_list).toHaveLength(
      Math.min(301, mine.data.total),
    );
    // The first request did not ask for the batch list, so the field must be absent, not empty.
    expect((all.data as unknown as { batch_opt_list?: unknown }).batch_opt_list).toBeUndefined();
  });

  // The reorder selection asks its "全部" as 2: it listed only the rows between the minimum and the
  // safe stock, so a product short of its minimum, the first to reorder, could not be ticked.
  it.each([
    { state: 1, short: true, low: false, over: false },
    { state: 2, short: true, low: true, over: false },
    { state: 3, short: false, low: false, over: true },
    { state: 0, short: true, low: true, over: true },
  ])('warnings asked as state $state', async ({ state, short, low, over }) => {
    const rows = (
      await call('/v1/baseinfo/product/query/warnlist', { page_num: 1, page_size: 500, stock_status: state })
    ).data.list;
    const has = (test: (r: Row) => boolean) => rows.some(test);
    const n = (r: Row, k: string) => Number(r[k]);
    // The three checks are: below the minimum, from the minimum up to but not including the safe
    // stock, and above the maximum. With a minimum of 20, a stock of 13 is short and one of
    // exactly 20 is not.
    expect([
      has((r) => n(r, 'cur_stock') < n(r, 'min_stock')),
      has((r) => n(r, 'cur_stock') >= n(r, 'min_stock') && n(r, 'cur_stock') < n(r, 'safe_stock')),
      has((r) => n(r, 'cur_stock') > n(r, 'max_stock')),
    ]).toEqual([short, low, over]);
  });

  // The stock and shelf-life lists took the supplier filter and listed every product anyway.
  it.each([
    { list: 'stock list', path: '/v1/baseinfo/product/query/stocklist' },
    { list: 'shelf-life list', path: '/v1/baseinfo/product/query/shelflifelist' },
  ])('the $list of a supplier holds the SKUs bought from it alone', async ({ path }) => {
    const skusOf = async (more: Row) =>
      (await call(path, { page_num: 1, page_size: 500, shelf_status: 'ALL', ...more })).data.list.map(
        (r) => r['product_sku_id'],
      );
    const all = await skusOf({});
    expect(all.length).toBeGreaterThan(1);
    // The SKU is taken from the unfiltered list itself, so that the purchase is of something this
    // list is able to show.
    const sku = all[0] as number;
    // The row gives only the SKU here, so its product is looked up before the purchase line can be
    // written.
    const product = (
      await call('/v1/baseinfo/product/query/stock/by/sku', { product_sku_id: sku, house_id: 2 })
    ).data['id'];
    const bought = await call('/v1/bill/pur/create', {
      base: { shop_id: 2, house_id: 2, company_id: 7, operator_id: 10002 },
      items: [{ product_id: product, product_sku_id: sku, unit_index: 0, house_id: 2, qty: 1, prc: 1 }],
    });
    expect(bought.code).toBe('00000');
    const mine = await skusOf({ supplier_id: 7 });
    expect(mine).toContain(sku);
    // Holding the bought SKU is not enough, as a list that ignored the supplier would hold it too;
    // the filtered list must also be shorter.
    expect(mine.length).toBeLessThan(all.length);
  });
});

// Each screen dated a batch's expiry by a shelf life of its own: the product's detail by none (every
// batch expired on its production day), the stock by warehouse by 180 days, the shelf-life list by
// the product's own.
describe("a batch's expiry by its product's shelf life", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // Milliseconds in a day. The sum is done in UTC from end to end, so the zone of the machine
  // cannot shift the date: 2027-01-28 plus 7 days gives 2027-02-04.
  const day = 86_400_000;
  const plus = (date: string, days: number) =>
    new Date(Date.parse(`${date}T00:00:00Z`) + days * day).toISOString().slice(0, 10);

  it.each([
    { name: '鲜牛奶', product_id: 606, product_sku_id: 6060 },
    { name: '全麦面包', product_id: 607, product_sku_id: 6070 },
  ])('$name: the detail, the stock by warehouse and the shelf-life list agree', async (goods) => {
    const detail = await call('/v1/baseinfo/product/query/detail', { id: goods.product_id });
    // Without a base this is Number(false), which is 0, so the next check fails plainly instead of
    // a property read throwing.
    const days = Number(detail.data['base'] !== undefined && (detail.data['base'] as Row)['shelf_life']);
    expect(days).toBeGreaterThan(0);
    const byHouse = await call('/v1/baseinfo/product/query/stock/by/sku', { ...goods, house_id: 2 });
    // A warehouse or batch list that is not found becomes an empty list, which the length check
    // then reports.
    const batches = ((byHouse.data['stock_list'] as Row[]).find((h) => h['house_id'] === 2)?.[
      'batches_info_list'
    ] ?? []) as Row[];
    expect(batches.length).toBeGreaterThan(0);
    expect(batches.map((b) => b['shelf_life'])).toEqual(batches.map(() => days));
    const list = await call('/v1/baseinfo/product/query/shelflifelist', {
      page_num: 1,
      page_size: 500,
      shelf_status: 'ALL',
    });
    const rows = list.data.list.filter((r) => r['product_sku_id'] === goods.product_sku_id);
    // Without a row the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    // A batch made on 2027-01-01 with a shelf life of 7 days must expire on 2027-01-08.
    for (const r of rows) expect(r['expired_date']).toBe(plus(String(r['production_date']), days));
  });
});

// The hardware shop's sealant took the week's life of the fresh goods, so the shelf-life list showed
// both its batches long expired; each shop's goods keep for as long as goods of their kind do.
describe("a seeded shop's shelf-life list on the day it is seeded", () => {
  useStandIn();
  const shops = [
    { shop: 'the hardware shop', uid: 10002, corp: 2003, goods: ['硅酮玻璃胶', '多乐士乳胶漆 5L'] },
    { shop: 'the corner shop', uid: 10004, corp: 2004, goods: ['伊利纯牛奶 250ml', '桃李醇熟切片面包'] },
  ];
  // The callers are made while the suite is being set up, because the table of cases must exist by
  // then; each one asks as its own user and corporation.
  const calls = shops.map((s) => ({ ...s, call: ownerCaller<Reply>(s.uid, s.corp) }));
  it.each(calls)('$shop: its batches kept by date, none past its expiry', async ({ call, goods }) => {
    const list = await call('/v1/baseinfo/product/query/shelflifelist', {
      page_num: 1,
      page_size: 500,
      shelf_status: 'ALL',
    });
    const rows = list.data.list;
    // A product may have several batches, so names are reduced to one each. Both sides are sorted,
    // and goods is copied first because sort would reorder the table's own array.
    expect([...new Set(rows.map((r) => r['name']))].sort()).toEqual([...goods].sort());
    // Failing batches are turned into text, so that a failure names the product and its production
    // date. One day left passes, and 0 fails.
    expect(
      rows.filter((r) => Number(r['last_life']) < 1).map((r) => `${r['name']} ${r['production_date']}`),
    ).toEqual([]);
  });
});

// A product saved with an early warning of 3 days had its batches shown as expiring 15 days ahead,
// whatever its own warning was, or whether it had one at all.
describe("a saved product's batches warn by its own early warning", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // The clock is restored here and not in the test, so that a failed expectation cannot leave it
  // faked.
  afterEach(() => vi.useRealTimers());

  it.each([
    { warning: 'on, 3 days', use: true, days: 3, warn: 3, expiring: false },
    { warning: 'on, 12 days', use: true, days: 12, warn: 12, expiring: true },
    { warning: 'off', use: false, days: 5, warn: 0, expiring: false },
  ])('early warning $warning, 10 days left', async ({ use, days, warn, expiring }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 14:00 in Shanghai, the corporation's zone: the batch made today keeps 10 days more.
    vi.setSystemTime(new Date('2027-01-03T06:00:00Z'));
    const made = await call('/v1/baseinfo/product/create', {
      base: {
        id: null,
        name: '酸奶 原味',
        product_type_id: 22,
        status: 1,
        use_batch: true,
        use_shelf_life: true,
        shelf_life: 10,
        shelf_life_date_type: 0,
        use_shelf_life_warn: use,
        shelf_life_warn: days,
      },
      unit_list: [{ id: 2, name: '杯', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' }],
      spec_unit_sku_list: [{ unit_index: 0, code: '' }],
      prc_list: [{ unit_index: 0, custom_prc1: 6, pur_prc: 3 }],
      stock_list: [
        { house_id: 2, init_stock: 5, init_prc: 3, batch_name: 'A1', production_date: '2027-01-03' },
      ],
    });
    expect(made.code).toBe('00000');
    // The name narrows the request, and the id then keeps only the product made in this test,
    // should another match the same name.
    const mine = async (shelf_status: string) =>
      (
        await call('/v1/baseinfo/product/query/shelflifelist', {
          page_num: 1,
          page_size: 500,
          shelf_status,
          product_name_strcmp: '酸奶 原味',
        })
      ).data.list.filter((r) => r['id'] === made.data['id']);
    const [row] = await mine('ALL');
    // Made today with a life of 10 days, the batch has 10 left. With the warning off, the 5 days
    // that were saved must read as 0.
    expect([row?.['last_life'], row?.['shelf_life_warn']]).toEqual([10, warn]);
    // Ten days left fall inside a warning of 12 days but outside one of 3, and a product with its
    // warning off is not listed.
    expect((await mine('WARNING')).length).toBe(expiring ? 1 : 0);
  });
});
