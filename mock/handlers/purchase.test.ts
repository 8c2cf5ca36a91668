import { PorderApi } from '@/api_center/api/bill/order_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { freshApp, outcome, record, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { BillType } from '@/common/config_center/shared_enums';
import { StandIn, useStandIn } from '@mock/node';
import { ownerCaller } from './stand_in_test_kit';

/** A purchase for 华南饮料批发 (debt 500) into the main warehouse of shop 2, cash (balance 1130). */
const head = (over: Record<string, unknown> = {}) => ({
  id: 0,
  type: 'PUR',
  bill_date: new Date().toISOString().slice(0, 10),
  shop_id: 2,
  company_id: 5,
  operator_id: 10002,
  acct_id: 2,
  disc: 100,
  total_amt: 300,
  bill_pay_amt: 100,
  ...over,
});
/** 2 boxes of cola (24 bottles each), 5 boxes of milk over two batches, one bottle of water back. */
const ITEMS = [
  { product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 1, qty: 2, prc: 48, amt: 96 },
  {
    product_id: 606,
    product_sku_id: 6060,
    house_id: 2,
    unit_index: 0,
    qty: 5,
    prc: 9.6,
    amt: 48,
    batches_items: [
      { batch_name: 'B20261220', production_date: '2026-12-20', qty: 2 },
      { batch_name: 'B20261224', production_date: '2026-12-24', qty: 3 },
    ],
  },
  { product_id: 3, product_sku_id: 3, house_id: 2, unit_index: 0, qty: -1, prc: 1.2, amt: -1.2 },
];
/**
 * The request key is left out entirely unless given, so ordinary bills are sent without one and
 * only the repeat tests exercise it.
 */
const body = (base: Record<string, unknown>, items: unknown[] = ITEMS, key?: string) =>
  record({ base, items, ...(key === undefined ? {} : { request_key: key }) });
/**
 * Throws with the recorded calls when the first one isn't a success, so wrapping a request in
 * dataOf is also the check that it was accepted.
 */
const dataOf = (calls: Call[]) => {
  const first = calls[0];
  if (first?.kind !== 'S') throw new Error(`expected a success, got ${JSON.stringify(calls)}`);
  return first.data;
};
/**
 * A request that wrongly succeeds reads as "no error", which makes the comparison with the
 * expected message fail plainly.
 */
const errorOf = (calls: Call[]) => (calls[0]?.kind === 'E' ? calls[0].msg : 'no error');
const debt = (id = 5) => StandIn.purchase.debtOf(id);
/**
 * Account 2 is the one that head and pay send as acct_id, so deposits and payments in these tests
 * show up here.
 */
const cash = () => StandIn.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2];
/**
 * Counts in the smallest unit, in warehouse 2. Without a batch and date it answers the SKU's whole
 * stock there, batches included; with them, that batch alone.
 */
const stock = (sku: number, batch = '', date = '') => StandIn.sale.stockOf(sku, 2, batch, date);
const create = (b: { toJson(what?: string): Record<string, unknown> }, type: BillType = BillType.pur) =>
  outcome((e, s) => PurApi.createPurBill(type, e, b, s));
const detail = async (id: number) =>
  dataOf(await outcome((e, s) => PurApi.queryPurDetail(e, id, s)))['base'] as Record<string, unknown>;
/**
 * Supplier 5 is fixed here, so this suits only purchases made with the default head. No currency
 * is sent, only a rate of 1.
 */
const pay = (billId: number, amt: number, key?: string) =>
  outcome((e, s) =>
    PurApi.createFromBill(
      record({
        acct_id: 2,
        amt,
        preferential_amt: 0,
        bill_date: '2026-12-28',
        company_id: 5,
        from_bill_id: billId,
        from_bill_type: 2,
        operator_id: 10002,
        pay_bill: 0,
        type: 2,
        remark: '',
        prepaid_amt: null,
        exchange_rate: 1,
        ...(key === undefined ? {} : { request_key: key }),
      }),
      e,
      s,
    ),
  );

describe('the purchase ledger of the stand-in', () => {
  useStandIn();
  // Runs before each test, so the requests below go out from a new app with the demo owner already
  // signed in.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('a purchase raises stock per unit and batch and the supplier debt; a change redoes; a void undoes', async () => {
    // Taken before the first save, since the change and the void further down are both measured
    // against these same levels.
    const before = { cola: stock(2), water: stock(3), milk: stock(6060), debt: debt(), cash: cash() };
    const created = dataOf(await create(body(head())));
    expect(created['code']).toMatch(/^JHD\d{8}\d{4}$/);
    // Two boxes of 24 are 48 bottles, the water line takes one bottle back out, and the milk's
    // batches add 2 + 3 = 5.
    expect([stock(2), stock(3), stock(6060)]).toEqual([before.cola + 48, before.water - 1, before.milk + 5]);
    expect(stock(6060, 'B20261224', '2026-12-24')).toBeGreaterThanOrEqual(3);
    // The debt grows by 300 - 100 = 200. The lines add up to only 142.80, so it is the total in
    // the base that counts, not the sum of the lines.
    expect([debt(), cash()]).toEqual([before.debt + 200, before.cash - 100]);

    const id = created['id'] as number;
    expect(await detail(id)).toMatchObject({ id, type: 'PUR', status: 'NORMAL', owe_amt: 200, disc: 100 });
    const listed = dataOf(
      await outcome((e, s) =>
        PurApi.queryPurList(record({ page_num: 1, page_size: 20, status: 'NORMAL' }), e, s),
      ),
    );
    expect((listed['list'] as { id: number }[]).map((r) => r.id)).toContain(id);

    // The changed bill keeps only the cola line and is paid in full. Its old effects must be taken
    // back before the new ones count: otherwise the cola would stand 96 higher instead of 48, and
    // the water and milk would stay moved.
    await outcome((e, s) =>
      PurApi.updatePurBill(BillType.pur, e, body(head({ id, bill_pay_amt: 300 }), [ITEMS[0]]), s),
    );
    expect([stock(2), stock(3), stock(6060), debt(), cash()]).toEqual([
      before.cola + 48,
      before.water,
      before.milk,
      before.debt,
      before.cash - 300,
    ]);

    // The void has to undo the changed version of the bill, so the cash comes back by 300 and not
    // by the 100 first paid.
    await outcome((e, s) => PurApi.invalidPurBill(BillType.pur, e, id, s));
    expect([stock(2), debt(), cash()]).toEqual([before.cola, before.debt, before.cash]);
    expect(await detail(id)).toMatchObject({ status: 'INVALID' });
  });

  // The app sends a purchase line's batch on the line itself, one batch to a line, never a batch
  // list: its batch stock follows the line, a change redoes it, a void undoes it.
  it('a line sent with its own batch and date moves that batch', async () => {
    // The amount is rounded through whole cents, so 5 give 48 and -2 give -19.2 without
    // floating-point remains.
    const milk = (qty: number, batch: string, date: string) => ({
      product_id: 606,
      product_sku_id: 6060,
      house_id: 2,
      unit_index: 0,
      qty,
      prc: 9.6,
      amt: Math.round(qty * 960) / 100,
      batch_name: batch,
      production_date: date,
    });
    // The SKU's whole stock first, then the two batches, so one comparison shows both that the
    // right batch moved and that the total followed.
    const batches = () => [
      stock(6060),
      stock(6060, 'B1', '2027-01-02'),
      stock(6060, 'B20261224', '2026-12-24'),
    ];
    const [all, b1, b24] = batches();
    // One line in and one out on different batches: 5 - 2 leaves the whole stock 3 higher, and 48
    // - 19.2 makes the total of 28.8.
    const lines = [milk(5, 'B1', '2027-01-02'), milk(-2, 'B20261224', '2026-12-24')];
    const saved = dataOf(await create(body(head({ total_amt: 28.8, bill_pay_amt: 0 }), lines)));
    expect(batches()).toEqual([all! + 3, b1! + 5, b24! - 2]);

    const id = saved['id'] as number;
    await outcome((e, s) =>
      PurApi.updatePurBill(
        BillType.pur,
        e,
        body(head({ id, total_amt: 67.2, bill_pay_amt: 0 }), [milk(7, 'B1', '2027-01-02')]),
        s,
      ),
    );
    // The line on B20261224 is gone from the changed bill, so that batch returns to its first
    // level, while B1 stands 7 above its own and not 5 + 7.
    expect(batches()).toEqual([all! + 7, b1! + 7, b24]);

    await outcome((e, s) => PurApi.invalidPurBill(BillType.pur, e, id, s));
    expect(batches()).toEqual([all, b1, b24]);
  });

  it('a purchase return takes stock out and lowers the debt', async () => {
    const before = { water: stock(3), debt: debt() };
    // A return is sent with negative quantity and amounts. One pack of water is 12 bottles, and
    // -14.4 less the -4.4 settled at once leaves -10 on the debt.
    const back = [
      { product_id: 3, product_sku_id: 3, house_id: 2, unit_index: 1, qty: -1, prc: 14.4, amt: -14.4 },
    ];
    const saved = dataOf(
      await create(
        body(head({ type: 'RETURN', total_amt: -14.4, bill_pay_amt: -4.4 }), back),
        BillType.purReturn,
      ),
    );
    expect(saved['code']).toMatch(/^JHD/);
    expect([stock(3), debt()]).toEqual([before.water - 12, before.debt - 10]);
    expect(await detail(saved['id'] as number)).toMatchObject({ type: 'RETURN', owe_amt: -10 });
  });

  it('answers a repeated request key with the first bill and the first payment', async () => {
    const first = dataOf(await create(body(head(), ITEMS, 'k1')));
    const again = dataOf(await create(body(head(), ITEMS, 'k1')));
    expect(again).toEqual(first);
    // The opening 500 plus 200 once. A second booking of the same key would make it 900.
    expect(debt()).toBe(700);
    const id = first['id'] as number;
    const paid = dataOf(await pay(id, 50, 'p1'));
    expect(dataOf(await pay(id, 50, 'p1'))).toEqual(paid);
    // Only the separate payment is listed; the 100 paid on the purchase itself doesn't count as
    // one. The repeat adds nothing, so 200 - 50 = 150 stay owed.
    expect(StandIn.purchase.payments()).toHaveLength(1);
    expect(await detail(id)).toMatchObject({ owe_amt: 150 });
  });

  it('a payment against a purchase lowers what it owes, within what it owes', async () => {
    const id = dataOf(await create(body(head())))['id'] as number;
    // The purchase owes 200, so 200.01 is the first cent too many. A negative amount gets the same
    // message as one that is too large, while zero has its own.
    expect(errorOf(await pay(id, 0))).toBe('付款金额不能为0');
    expect(errorOf(await pay(id, 200.01))).toBe('付款金额超出欠款金额');
    expect(errorOf(await pay(id, -5))).toBe('付款金额超出欠款金额');
    const cashBefore = cash();
    dataOf(await pay(id, 120));
    expect(await detail(id)).toMatchObject({ owe_amt: 80, fund_pay_amt: 120, link_fund: true });
    // 500 + 200 - 120 = 580: the refused attempts above must have left no trace in the debt.
    expect([debt(), cash()]).toEqual([580, cashBefore - 120]);
    // The records put the purchase's own payment of 100 first, under the purchase's code, then the
    // later 120 under a payment code. Together they make the 220 paid.
    const records = dataOf(await outcome((e, s) => PurApi.queryPaymentFromBill(e, id, s)));
    expect(records).toMatchObject({ pay_amt: 220, deduction_amt: 0, owe_amt: 80 });
    expect(records['list']).toMatchObject([
      { code: expect.stringMatching(/^JHD/) as string, bill_pay_amt: 100, acct_names: '现金' },
      { code: expect.stringMatching(/^FKD/) as string, bill_pay_amt: 120, acct_names: '现金' },
    ]);
    // With a payment linked to it the purchase can't be voided, as that payment would be left
    // pointing at a void bill.
    expect(errorOf(await outcome((e, s) => PurApi.invalidPurBill(BillType.pur, e, id, s)))).toBe(
      '该单据已关联付款单暂不支持作废',
    );
  });

  // A purchase abroad is paid in its supplier's money: its payment records were all under "¥".
  it.each([
    { name: 'in the business’s own money', over: {}, symbol: '¥' },
    {
      name: 'in US dollars',
      over: { currency: 'USD', currency_symbol: '$', exchange_rate: 7.1 },
      symbol: '$',
    },
  ])('the payment records of a purchase $name carry its symbol', async ({ over, symbol }) => {
    const id = dataOf(await create(body(head(over))))['id'] as number;
    // This payment gives the list a second record beside the 100 paid on the purchase. As pay
    // sends no currency, the symbol on both has to come from the purchase.
    dataOf(await pay(id, 20));
    const records = dataOf(await outcome((e, s) => PurApi.queryPaymentFromBill(e, id, s)));
    expect((records['list'] as { currency_symbol: string }[]).map((r) => r.currency_symbol)).toEqual([
      symbol,
      symbol,
    ]);
  });

  // Each case spoils one thing in an otherwise ordinary purchase. Order 7101 has 50 of its deposit
  // left, so 50.01 is just over the limit.
  it.each([
    { name: 'no shop', base: head({ shop_id: 0 }), items: ITEMS, msg: '请选择门店' },
    { name: 'no supplier', base: head({ company_id: 0 }), items: ITEMS, msg: '请选择供应商' },
    { name: 'no lines', base: head(), items: [], msg: '请添加开单的商品' },
    {
      name: 'a line without warehouse',
      base: head(),
      items: [{ ...ITEMS[0], house_id: 0 }],
      msg: '请选择商品的入库仓库',
    },
    {
      name: 'a closed order',
      base: head({ porder_id: 7103, deduction_amt: 0 }),
      items: ITEMS,
      msg: '预订单已关闭',
    },
    {
      name: 'more deposit than is left',
      base: head({ porder_id: 7101, deduction_amt: 50.01 }),
      items: ITEMS,
      msg: '订金抵扣金额超出可用订金',
    },
  ])('refuses $name and moves nothing', async ({ base, items, msg }) => {
    const cola = stock(2);
    expect(errorOf(await create(body(base, items)))).toBe(msg);
    // The debt is checked against the opening 500 itself, so a refused bill that was booked in
    // part would show here or in the cola stock.
    expect([stock(2), debt()]).toEqual([cola, 500]);
  });

  it('purchases from an order deduct its deposit and take its open quantities, in two parts', async () => {
    // Read anew after each purchase, because the order's open quantities and remaining deposit are
    // what the purchases change.
    const order = async () => dataOf(await outcome((e, s) => PorderApi.detail(e, 7101, s)));
    const first = await order();
    expect(first['base']).toMatchObject({ shipping_status: 'PART_COMPLETED', surplus_deposit_amt: 50 });
    expect(first['items']).toMatchObject([
      { qty: 10, pay_qty: 4, owe_qty: 6 },
      { qty: 20, owe_qty: 20 },
    ]);
    // 72 bottles are the 3 boxes of the order's cola line.
    const bottles = {
      product_id: 2,
      product_sku_id: 2,
      house_id: 2,
      unit_index: 0,
      qty: 72,
      prc: 2,
      amt: 144,
    };
    // Nothing is paid on these purchases, so the total less the deduction goes straight to the
    // debt of supplier 6.
    const linked = (over: Record<string, unknown>) =>
      head({ company_id: 6, porder_id: 7101, porder_code: 'JHDD2026007101', bill_pay_amt: 0, ...over });
    dataOf(await create(body(linked({ total_amt: 144, deduction_amt: 40 }), [bottles])));
    // The 72 bottles count as 72 / 24 = 3 boxes on the order's line: 4 + 3 = 7 taken and 3 open.
    // The deposit left falls from 50 to 10, and the part deducted reaches 90.
    const part = await order();
    expect(part['base']).toMatchObject({
      shipping_status: 'PART_COMPLETED',
      surplus_deposit_amt: 10,
      deduction_deposit_amt: 90,
    });
    expect(part['items']).toMatchObject([{ pay_qty: 7, owe_qty: 3 }, { owe_qty: 20 }]);
    const rest = [
      { ...ITEMS[0], unit_index: 1, qty: 3, amt: 144 },
      { product_id: 4, product_sku_id: 5, house_id: 2, unit_index: 0, qty: 20, prc: 4.2, amt: 84 },
    ];
    // Three boxes at 48 and 20 units at 4.2 make 144 + 84 = 228. With the last quantities taken
    // and the last 10 deducted, the order turns to completed.
    dataOf(await create(body(linked({ total_amt: 228, deduction_amt: 10 }), rest)));
    const done = await order();
    expect(done['base']).toMatchObject({ shipping_status: 'COMPLETED', surplus_deposit_amt: 0 });
    expect(done['items']).toMatchObject([{ owe_qty: 0 }, { owe_qty: 0 }]);
    const made = dataOf(
      await outcome((e, s) =>
        PurApi.queryPurList(
          record({ page_num: 1, page_size: 10000, porder_id: 7101, status: 'NORMAL' }),
          e,
          s,
        ),
      ),
    );
    // Two of the four were made here, the other two were already in the seeded books.
    expect((made['list'] as unknown[]).length).toBe(4);
    // 144 − 40 and 228 − 10 left unpaid, on top of the 76 the seeded purchase from the order owes.
    expect(debt(6)).toBe(76 + 322);
  });

  // A purchase opened to change lost its milk's batch row: the detail's lines did not say the
  // product keeps batches and production dates.
  it('names on each line of a saved purchase whether its product keeps batches and dates', async () => {
    const id = dataOf(await create(body(head())))['id'] as number;
    const items = dataOf(await outcome((e, s) => PurApi.queryPurDetail(e, id, s)))['items'] as Record<
      string,
      unknown
    >[];
    // The lines come back in the order they were sent. Only the milk keeps batches and dates, so
    // the cola and the water show that the flags are set per product.
    expect(items.map((i) => [i['product_sku_id'], i['use_batch'], i['use_shelf_life']])).toEqual([
      [2, false, false],
      [6060, true, true],
      [3, false, false],
    ]);
  });

  it('reports a changed purchase price once, as its change against the price before, and stores it', async () => {
    // The cola's bottle stood at 2 and its box (24) at 48.
    const cases = [
      { unit_index: 0, prc: 2.5, change: 0.5 },
      { unit_index: 1, prc: 45, change: -3 },
    ];
    // The cases run in turn on the same books. The box still reports -3 against 48 after the
    // bottle went to 2.5, so a new price for one unit leaves the other unit's price alone.
    for (const c of cases) {
      const line = [
        {
          product_id: 2,
          product_sku_id: 2,
          house_id: 2,
          unit_index: c.unit_index,
          qty: 1,
          prc: c.prc,
          amt: c.prc,
        },
      ];
      const changed = dataOf(await create(body(head({ total_amt: c.prc }), line)));
      expect(changed['prc_change_details']).toMatchObject([
        {
          product_id: 2,
          product_sku_id: 2,
          unit_index: c.unit_index,
          prc_change_detail_list: [{ unit_index: c.unit_index, pur_prc: c.prc, pur_prc_change: c.change }],
        },
      ]);
      // The same price sent a second time reports no change, which shows that the first purchase
      // stored it.
      const again = dataOf(await create(body(head({ total_amt: c.prc }), line)));
      expect(again['prc_change_details']).toEqual([]);
    }
  });
});

describe('the purchase-order ledger of the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Twelve bottles at 1.2 give the 14.4 in the base, with a deposit of 10. The overrides come
  // last, so an id passed in turns this into a change of an existing order.
  const order = (
    over: Record<string, unknown> = {},
    items: unknown[] = [{ product_id: 3, product_sku_id: 3, unit_index: 0, qty: 12, prc: 1.2, amt: 14.4 }],
  ) =>
    record({
      base: {
        id: 0,
        shop_id: 2,
        company_id: 5,
        operator_id: 10002,
        acct_id: 2,
        bill_amt: 14.4,
        disc: 100,
        disc_amt: 14.4,
        deposit_amt: 10,
        ...over,
      },
      items,
    });
  const orderDetail = async (id: number) => dataOf(await outcome((e, s) => PorderApi.detail(e, id, s)));

  it('an order keeps its deposit; closing and reopening move its state', async () => {
    const cashBefore = cash();
    const saved = dataOf(await outcome((e, s) => PorderApi.create(order(), e, s)));
    expect(saved['code']).toMatch(/^JHDD\d{12}$/);
    const id = saved['id'] as number;
    expect(await orderDetail(id)).toMatchObject({
      base: { shipping_status: 'INITIAL', deposit_amt: 10, surplus_deposit_amt: 10, status: 'NORMAL' },
      // The order is sent with ids only: its lines read their names and unit from the catalogue.
      items: [
        { qty: 12, pay_qty: 0, owe_qty: 12, product_name: expect.any(String), unit_name: expect.any(String) },
      ],
    });
    const [line] = (await orderDetail(id))['items'] as Record<string, unknown>[];
    // The pattern above accepts an empty string too, so this is the check that the name and the
    // unit were really filled in.
    expect([line!['product_name'], line!['unit_name']]).not.toContain('');
    // The deposit leaves the cash account when the order is saved; closing and reopening are about
    // its state, and the void at the end brings the 10 back.
    expect(cash()).toBe(cashBefore - 10);
    await outcome((e, s) => PorderApi.status(id, 'CLOSE', e, s));
    expect((await orderDetail(id))['base']).toMatchObject({ shipping_status: 'CLOSED' });
    await outcome((e, s) => PorderApi.status(id, 'OPEN', e, s));
    expect((await orderDetail(id))['base']).toMatchObject({ shipping_status: 'INITIAL' });
    await outcome((e, s) => PorderApi.invalid(e, id, s));
    expect((await orderDetail(id))['base']).toMatchObject({ status: 'INVALID' });
    expect(cash()).toBe(cashBefore);
  });

  it('a changed order keeps what purchases took; its deposit may not fall below what they deducted', async () => {
    const seeded = await orderDetail(7101);
    const items = seeded['items'] as Record<string, unknown>[];
    // Purchases have already deducted 50 from this order's deposit, so 40 is refused, while 80 is
    // accepted below and leaves 80 - 50 = 30. The order's own lines are sent back so that the
    // quantities taken can be matched to them.
    const refused = await outcome((e, s) =>
      PorderApi.update(
        order({ id: 7101, company_id: 6, bill_amt: 564, disc_amt: 564, deposit_amt: 40 }, items),
        e,
        s,
      ),
    );
    expect(errorOf(refused)).toBe('本次订金付款不能小于已抵扣订金');
    dataOf(
      await outcome((e, s) =>
        PorderApi.update(
          order({ id: 7101, company_id: 6, bill_amt: 564, disc_amt: 564, deposit_amt: 80 }, items),
          e,
          s,
        ),
      ),
    );
    expect(await orderDetail(7101)).toMatchObject({
      base: { deposit_amt: 80, surplus_deposit_amt: 30, shipping_status: 'PART_COMPLETED' },
      items: [{ pay_qty: 4, owe_qty: 6 }, { owe_qty: 20 }],
    });
    // An order that purchases were made from can't be voided until those purchases are.
    expect(errorOf(await outcome((e, s) => PorderApi.invalid(e, 7101, s)))).toBe(
      '该预订单已转进货请先作废进货单',
    );
  });

  it('answers a repeated request key with the first order', async () => {
    // The key sits beside base and items at the top level of the request, the same place where
    // body puts it for purchases.
    const keyed = record({ ...order().toJson(), request_key: 'o1' });
    const first = dataOf(await outcome((e, s) => PorderApi.create(keyed, e, s)));
    expect(dataOf(await outcome((e, s) => PorderApi.create(keyed, e, s)))).toEqual(first);
    expect(StandIn.purchase.order(first['id'] as number)).toBeDefined();
  });
});

// A seeded purchase order kept only the deposit paid, not what was left of it: its detail said none
// was left and a purchase made from it was refused the deduction of the deposit paid.
describe("a seeded shop's purchase order with a deposit, nothing bought from it yet", () => {
  useStandIn();
  type Row = Record<string, unknown>;
  type Reply = { code: string; msg: string; data: Row & { list: Row[]; base: Row; items: Row[] } };
  const shops = [
    { shop: 'the wholesaler', uid: 10002, corp: 2002 },
    { shop: 'the hardware shop', uid: 10002, corp: 2003 },
    { shop: 'the corner shop', uid: 10004, corp: 2004 },
  ];
  const calls = shops.map((s) => ({ ...s, call: ownerCaller<Reply>(s.uid, s.corp) }));
  it.each(calls)('$shop: all its deposit is left, and a purchase from it deducts it', async ({ call }) => {
    const orders = (await call('/v1/bill/porder/list', { page_num: 1, page_size: 500 })).data.list;
    // An order still in its first state has had nothing bought from it, so its whole deposit
    // should be left. Voided orders and those without a deposit would prove nothing.
    const open = orders.filter(
      (o) => o['shipping_status'] === 'INITIAL' && o['status'] !== 'INVALID' && Number(o['deposit_amt']) > 0,
    );
    // Guards the index below: without a matching order this fails here instead of on an undefined
    // row.
    expect(open.length).toBeGreaterThan(0);
    const order = (await call('/v1/bill/porder/detail', { id: open[0]!['id'] })).data;
    const deposit = Number(order.base['deposit_amt']);
    expect(order.base['surplus_deposit_amt']).toBe(deposit);
    const total = Number(order.base['total_amt']);
    // The order's own base is reused and then overridden: id 0 makes it a new bill, porder_id ties
    // it to the order, and each line names the order line it fills. Deducting the whole deposit is
    // the largest amount that can be accepted.
    const made = await call('/v1/bill/pur/create', {
      base: {
        ...order.base,
        id: 0,
        type: 'PUR',
        porder_id: order.base['id'],
        porder_code: order.base['code'],
        total_amt: total,
        bill_pay_amt: 0,
        deduction_amt: deposit,
      },
      items: order.items.map((i) => ({ ...i, id: 0, porder_item_id: i['id'] })),
    });
    // The message is compared only loosely, but it stands beside the code so that a refusal prints
    // its reason.
    expect([made.code, made.msg]).toEqual(['00000', expect.anything()]);
    const after = (await call('/v1/bill/porder/detail', { id: open[0]!['id'] })).data;
    expect([after.base['surplus_deposit_amt'], after.base['deduction_deposit_amt']]).toEqual([0, deposit]);
  });
});
