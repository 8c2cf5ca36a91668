import { StandIn, useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';
import { LOCKED_MESSAGE, LOCKED_VOID_MESSAGE } from './stock_count';

/**
 * A code of '00000' means the bill was accepted; refusals are told apart by another code, such as
 * 'B0901' for a locked warehouse, and by the text in msg.
 */
interface Reply {
  code: string;
  msg: string;
  data?: Record<string, unknown>;
}

const detergent = (house = 2) => StandIn.sale.stockOf(6020, house);
/**
 * Reads a single batch, which takes both its name and its production date; leaving both out, as
 * the batch test does once, reads the warehouse's total for the SKU.
 */
const milk = (batch: string, date: string) => StandIn.sale.stockOf(6060, 2, batch, date);

/**
 * Sends only the counted figures. The server works out each difference against its own book stock
 * at the time of saving, so no current or difference quantity is needed here.
 */
const countOf = (items: unknown[], house = 2) => ({
  base: { house_id: house, operator_id: 2, operator_name: '老板', bill_date: '2026-12-27' },
  items,
});

describe('stock-taking and transfers in the stand-in', () => {
  // The tests need a fresh state each: one ends with warehouse 2 still locked, and the next
  // transfers goods out of it, which the lock would refuse.
  useStandIn();
  const call = ownerCaller<Reply>();

  // Book stock of 洗衣液 in 总仓: 100 bottles (a case holds 6, a pallet 7 cases).
  it.each([
    { name: 'bottles, a shortage', unit: 0, counted: 97, after: 97 },
    { name: 'cases, a surplus', unit: 1, counted: 17.5, after: 105 },
    { name: 'pallets', unit: 2, counted: 2, after: 84 },
    { name: 'an unchanged count', unit: 0, counted: 100, after: 100 },
  ])('a count in $name moves the book stock to the counted figure', async ({ unit, counted, after }) => {
    // The counted figure is turned into bottles first: 17.5 cases × 6 = 105, so the move is 100 -
    // 105 = -5, and a negative move puts stock in. Two pallets are 2 × 42 = 84, which takes 16
    // out. An unchanged count yields no move, yet the bill is still saved.
    const reply = await call(
      '/v1/bill/inventory/create',
      countOf([{ product_id: 602, product_sku_id: 6020, unit_index: unit, actual_qty: counted }]),
    );
    expect(reply.code).toBe('00000');
    expect(detergent()).toBe(after);
    // The moves carry the warehouse of the bill's head, so the same SKU in warehouse 3 keeps its
    // 13.
    expect(detergent(3)).toBe(13);
  });

  it('a count of batches moves each batch counted and the warehouse by their differences', async () => {
    // 12 and 18 on the books; only the first batch is counted, at 10.
    const reply = await call(
      '/v1/bill/inventory/create',
      countOf([
        {
          product_id: 606,
          product_sku_id: 6060,
          unit_index: 0,
          actual_qty: 10,
          batches_items: [{ batch_name: 'B20261220', production_date: '2026-12-20', actual_qty: 10 }],
        },
      ]),
    );
    expect(reply.code).toBe('00000');
    expect(milk('B20261220', '2026-12-20')).toBe(10);
    expect(milk('B20261224', '2026-12-24')).toBe(18);
    // The batch's difference, 12 - 10 = 2, also comes off the warehouse: 30 - 2 = 28. Once a line
    // has batch rows its own actual_qty is not used; taking it as the warehouse's count would
    // leave 10 here and break the sum of the batches.
    expect(StandIn.sale.stockOf(6060, 2)).toBe(28);
  });

  it('a locked warehouse refuses sales, purchases, transfers and assemblies in it, not in another warehouse', async () => {
    await call('/v1/corporation/warehouse/lock/update', { id: 2, is_locked: 1 });
    const line = (house: number) => [{ product_id: 600, product_sku_id: 6000, house_id: house, qty: 1 }];
    // A step ahead of the sale's own handler answers this, looking at the warehouse of the head
    // and of the lines.
    const sale = await call('/v1/bill/sale/create', { base: { shop_id: 2, house_id: 2 }, items: line(2) });
    expect(sale).toMatchObject({ code: 'B0901', msg: LOCKED_MESSAGE });
    const pur = await call('/v1/bill/pur/create', { base: { shop_id: 2, house_id: 2 }, items: line(2) });
    expect(pur.msg).toBe(LOCKED_MESSAGE);
    // The locked warehouse is on the receiving side only, and the lines name warehouse 3.
    // Transfers do not pass through the shared lock step; their own check looks at both warehouses
    // of the head.
    const transfer = await call('/v1/bill/transfer/create', {
      base: { out_house_id: 3, in_house_id: 2 },
      items: line(3),
    });
    expect(transfer.msg).toBe(LOCKED_MESSAGE);
    // An assembly takes its components out of the warehouse and puts the product made into it.
    for (const path of ['/v1/bill/combo/create', '/v1/bill/combo/update']) {
      // The head names no warehouse, so the lock can only be found through the lines. The update
      // is refused the same way although its id is 0, because the lock is checked before the
      // handler gets to look for a bill.
      const assembly = await call(path, {
        base: { id: 0, type: 1, process_amt: 0 },
        items: [
          { item_type: 1, product_id: 600, product_sku_id: 6000, house_id: 2, qty: 1 },
          { item_type: 2, product_id: 602, product_sku_id: 6020, house_id: 2, qty: 2 },
        ],
      });
      expect(assembly).toMatchObject({ code: 'B0901', msg: LOCKED_MESSAGE });
    }
    expect(detergent()).toBe(100);
    const elsewhere = await call('/v1/bill/sale/create', {
      base: { shop_id: 3, house_id: 3 },
      items: line(3),
    });
    // Asks only that the lock is not the reason given; whether the sale passes its other checks is
    // not tested here.
    expect(elsewhere.msg).not.toBe(LOCKED_MESSAGE);
    await call('/v1/corporation/warehouse/lock/update', { id: 2, is_locked: 0 });
    // Reads the warehouse row itself, in corporation 2002 unless another is passed.
    expect(StandIn.stockCount.isLocked(2)).toBe(false);
  });

  // Each bill moves 洗衣液 in 总仓 (2): voided while 总仓 is being counted, the count would miss it.
  const soap = (house: number, qty: number) => [
    { product_id: 602, product_sku_id: 6020, unit_index: 0, house_id: house, qty, prc: 10, amt: qty * 10 },
  ];
  // The total matches two bottles at 10 each, as the sale and purchase rows below use; the
  // purchase replaces only the company.
  const trade = { shop_id: 2, house_id: 2, company_id: 3, operator_id: 2, total_amt: 20, bill_pay_amt: 20 };
  // The figure in moved is the signed change of warehouse 2's stock: -2 for goods leaving it, 2
  // for goods arriving. The rows cover both ways a void is refused: a transfer's handler checks
  // the lock itself, while the other kinds pass a step that first reads the bill's detail to learn
  // its warehouses.
  it.each([
    {
      kind: 'a sale',
      make: ['/v1/bill/sale/create', { base: trade, items: soap(2, 2) }],
      voidPath: '/v1/bill/sale/invalid',
      moved: -2,
    },
    {
      kind: 'a purchase',
      make: ['/v1/bill/pur/create', { base: { ...trade, company_id: 5 }, items: soap(2, 2) }],
      voidPath: '/v1/bill/pur/invalid',
      moved: 2,
    },
    {
      kind: 'a transfer into it',
      make: [
        '/v1/bill/transfer/create',
        { base: { out_house_id: 3, in_house_id: 2, operator_id: 2 }, items: soap(3, 2) },
      ],
      voidPath: '/v1/bill/transfer/invalid',
      moved: 2,
    },
    {
      kind: 'an assembly using it',
      make: [
        '/v1/bill/combo/create',
        {
          base: { id: 0, type: 1, process_amt: 0 },
          items: [
            { item_type: 1, product_id: 600, product_sku_id: 6000, house_id: 2, qty: 1 },
            { item_type: 2, product_id: 602, product_sku_id: 6020, house_id: 2, qty: 2 },
          ],
        },
      ],
      voidPath: '/v1/bill/combo/invalid',
      moved: -2,
    },
  ] as const)(
    '$kind is not voided while its warehouse is being counted, and is once the count is done',
    async ({ make, voidPath, moved }) => {
      const made = await call(make[0], make[1]);
      // Comparing code and message as a pair makes a failed creation print the server's reason,
      // not just its code.
      expect([made.code, made.msg]).toEqual(['00000', expect.anything()]);
      expect(detergent()).toBe(100 + moved);
      const id = made.data?.['id'];
      await call('/v1/corporation/warehouse/lock/update', { id: 2, is_locked: 1 });
      expect(await call(voidPath, { id })).toMatchObject({ code: 'B0901', msg: LOCKED_VOID_MESSAGE });
      // The refusal has to come before the moves are reversed, so the stock still shows the bill's
      // effect.
      expect(detergent()).toBe(100 + moved);
      await call('/v1/corporation/warehouse/lock/update', { id: 2, is_locked: 0 });
      // The same id is sent again, so the refused attempt must not have marked the bill as voided,
      // or this one would be turned away.
      expect((await call(voidPath, { id })).code).toBe('00000');
      expect(detergent()).toBe(100);
    },
  );

  it('a sale in another warehouse is voided while 总仓 is being counted', async () => {
    // Head and line both name warehouse 3. The lock step reads both, so a head left at 2 would get
    // the void refused.
    const made = await call('/v1/bill/sale/create', { base: { ...trade, house_id: 3 }, items: soap(3, 1) });
    await call('/v1/corporation/warehouse/lock/update', { id: 2, is_locked: 1 });
    expect((await call('/v1/bill/sale/invalid', { id: made.data?.['id'] })).code).toBe('00000');
    expect(detergent(3)).toBe(13);
  });

  it('a transfer moves stock out of one warehouse into the other; a void takes it back', async () => {
    const listed = async () =>
      (await call('/v1/bill/transfer/query/list', { page_num: 1, page_size: 20 })).data?.['total'] as number;
    // Seeded transfers are already listed, so the new one is checked as one more than this.
    const seeded = await listed();
    const created = await call('/v1/bill/transfer/create', {
      base: { out_house_id: 2, in_house_id: 3, operator_id: 2 },
      items: [
        { product_id: 602, product_sku_id: 6020, unit_index: 1, qty: 2 },
        {
          product_id: 606,
          product_sku_id: 6060,
          unit_index: 0,
          qty: 3,
          batches_items: [{ batch_name: 'B20261224', production_date: '2026-12-24', qty: 3 }],
        },
      ],
    });
    expect(created.code).toBe('00000');
    // Two cases are 12 bottles: 100 - 12 = 88 and 13 + 12 = 25.
    expect([detergent(2), detergent(3)]).toEqual([88, 25]);
    // The receiving move is a copy of the outgoing one with the warehouse changed and the sign
    // turned, so the batch arrives under the same name and date.
    expect(StandIn.sale.stockOf(6060, 3, 'B20261224', '2026-12-24')).toBe(3);
    expect(milk('B20261224', '2026-12-24')).toBe(15);
    const id = created.data?.['id'];
    expect(await listed()).toBe(seeded + 1);
    expect(await call('/v1/bill/transfer/invalid', { id })).toMatchObject({ code: '00000' });
    expect([detergent(2), detergent(3)]).toEqual([100, 13]);
    // A second void is refused before any stock moves; reversing the moves again would add another
    // 12 bottles to warehouse 2.
    expect((await call('/v1/bill/transfer/invalid', { id })).msg).toBe('单据已作废');
  });

  it('a changed transfer keeps what the server made and counted, whatever the change sends', async () => {
    const made = await call('/v1/bill/transfer/create', {
      base: { out_house_id: 2, in_house_id: 3, operator_id: 2, operator_name: '老板' },
      items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, qty: 1 }],
    });
    const id = made.data?.['id'];
    const before = (await call('/v1/bill/transfer/query/detail', { id })).data?.['base'] as Record<
      string,
      unknown
    >;
    // Spreading the old head supplies the id by which the bill is found. The blanked values then
    // try to overwrite what the server holds, and lose because the server's kept keys are merged
    // last, while the remark goes through.
    const changed = await call('/v1/bill/transfer/update', {
      base: {
        ...before,
        remark: '改过',
        maker_id: 0,
        maker_name: '',
        create_at: '',
        status: '',
        print_times: 0,
        code: '',
      },
      items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, qty: 2 }],
    });
    expect(changed.code).toBe('00000');
    const after = (await call('/v1/bill/transfer/query/detail', { id })).data?.['base'] as Record<
      string,
      unknown
    >;
    const kept = ['code', 'maker_id', 'maker_name', 'create_at', 'status', 'print_times'];
    expect(Object.fromEntries(kept.map((k) => [k, after[k]]))).toEqual(
      Object.fromEntries(kept.map((k) => [k, before[k]])),
    );
    expect(after['remark']).toBe('改过');
    // The old moves are reversed before the new ones apply: 100 - 1 + 1 - 2 = 98. Without the
    // reversal the stocks would be 97 and 16.
    expect([detergent(2), detergent(3)]).toEqual([98, 15]);
  });

  it('the transfer list asks by warehouse of each side, state and scanned code', async () => {
    // Asks for standing bills by default; q is spread last so that a caller can override the
    // status with 'ALL'.
    const total = async (q: Record<string, unknown>) =>
      (await call('/v1/bill/transfer/query/list', { page_num: 1, page_size: 20, status: 'NORMAL', ...q }))
        .data?.['total'] as number;
    const asked = () =>
      Promise.all([
        total({ out_house_id: 2 }),
        total({ in_house_id: 2 }),
        total({ product_code: '6920000000017' }),
        total({ product_code: '123' }),
      ]);
    // The seeded history counts as it is; the new transfer adds to what it matches.
    const before = await asked();
    const [seededAll, seededEvery] = [await total({}), await total({ status: 'ALL' })];
    const made = await call('/v1/bill/transfer/create', {
      base: { out_house_id: 2, in_house_id: 3, operator_id: 2 },
      items: [{ product_id: 600, product_sku_id: 6000, unit_index: 0, qty: 1, bar_code: '6920000000017' }],
    });
    // The differences follow the order of the four questions: it leaves warehouse 2, does not
    // enter it, has a line with the first bar code, and has none with '123'.
    expect((await asked()).map((n, i) => n - before[i]!)).toEqual([1, 0, 1, 0]);
    await call('/v1/bill/transfer/invalid', { id: made.data?.['id'] });
    // Voiding hides the bill from the 'NORMAL' list but does not remove it, so only the 'ALL'
    // total stays one higher.
    expect([await total({}), await total({ status: 'ALL' })]).toEqual([seededAll, seededEvery + 1]);
  });

  it('a count and a transfer name as maker the user who entered them, not the operator they name', async () => {
    // The demo owner (10002) enters both for 小王 (10003).
    const made = [
      [
        'inventory',
        await call('/v1/bill/inventory/create', {
          base: { house_id: 2, operator_id: 10003, operator_name: '小王' },
          items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, actual_qty: 100 }],
        }),
      ],
      [
        'transfer',
        await call('/v1/bill/transfer/create', {
          base: { out_house_id: 2, in_house_id: 3, operator_id: 10003, operator_name: '小王' },
          items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, qty: 1 }],
        }),
      ],
    ] as const;
    for (const [kind, reply] of made) {
      const id = reply.data?.['id'];
      const detail = await call(`/v1/bill/${kind}/query/detail`, { id });
      expect(detail.data?.['base']).toMatchObject({
        operator_id: 10003,
        maker_id: 10002,
        maker_name: '演示老板',
      });
      // Lists run newest first, so the bill just made is on the first page of 20 if the maker
      // filter lets it through.
      const byMaker = async (maker_id: number) =>
        (
          (await call(`/v1/bill/${kind}/query/list`, { page_num: 1, page_size: 20, maker_id })).data?.[
            'list'
          ] as { id: unknown }[]
        ).some((r) => r.id === id);
      expect([await byMaker(10002), await byMaker(10003)]).toEqual([true, false]);
    }
  });

  // The stand-in took such a count as saved: the editor said so, and a line that moved nothing.
  it('a count naming a product no longer in the catalogue is refused, and nothing of it is saved', async () => {
    const listed = async () =>
      (await call('/v1/bill/inventory/query/list', { page_num: 1, page_size: 100 })).data?.[
        'total'
      ] as number;
    const before = await listed();
    // The valid line comes first on purpose for the check below: all lines are looked up before
    // any stock moves, otherwise its shortage of 3 would already be booked when the second line is
    // refused.
    const reply = await call(
      '/v1/bill/inventory/create',
      countOf([
        { product_id: 602, product_sku_id: 6020, unit_index: 0, actual_qty: 97 },
        { product_id: 990, product_sku_id: 9900, unit_index: 0, actual_qty: 5 },
      ]),
    );
    expect(reply.msg).toBe('商品不存在');
    expect(detergent()).toBe(100);
    expect(await listed()).toBe(before);
  });

  it.each([
    {
      name: 'the same warehouse twice',
      base: { out_house_id: 2, in_house_id: 2 },
      msg: '调出仓库和调入仓库不能相同',
    },
    { name: 'an unknown warehouse', base: { out_house_id: 2, in_house_id: 99 }, msg: '仓库不存在' },
  ])('a transfer with $name is refused and moves nothing', async ({ base, msg }) => {
    // Both warehouses are looked up before they are compared, so the same known warehouse twice
    // gets the message about equal warehouses, and 99 the one about an unknown warehouse.
    const reply = await call('/v1/bill/transfer/create', {
      base,
      items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, qty: 1 }],
    });
    expect(reply.msg).toBe(msg);
    expect(detergent()).toBe(100);
  });
});
