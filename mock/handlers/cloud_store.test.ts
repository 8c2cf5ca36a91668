import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { freshApp, outcome, record, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { BillType } from '@/common/config_center/shared_enums';
import { salesOfOnlineOrderRequest } from '@/ui/pages/cloud_store/order/imodel/cloud_order_detail_dispatcher';

const C = StandIn.cloudStore.cases;
/**
 * Gives the stored order itself, not a snapshot: a test that holds one sees later requests change
 * it, and writing to its lines changes what the next request meets. Numbers needed for comparison
 * must be read out beforehand.
 */
const order = (id: number) => StandIn.cloudStore.order(id)!;
/**
 * An outcome is a list of callbacks, of which the tests judge the first: kind 'S' came through the
 * success callback, 'E' through the error one.
 */
const first = (calls: Call[]) => calls[0]!;
const accept = (id: number, yes = true, reason = '') =>
  outcome((e, s) => CloudOrderApi.acceptCloudOrder(e, id, yes, s, { description: reason }));
const list = async (request: Record<string, unknown>) => {
  const got = first(await outcome((e, s) => CloudOrderApi.queryCloudOrderList(e, record(request), s)));
  return (got as unknown as { data: { list: { base: { id: number; status: number } }[]; total: number } })
    .data;
};
/**
 * A sale delivering `qty` of the order's first line, in the unit of `unit_index` (a retry sends the
 * same request key).
 */
const deliver = (id: number, qty: number, requestKey?: string, unit_index = 0) => {
  // Read at the moment of the call, so a line the test has just altered is delivered with its
  // present product and price.
  const line = order(id).items[0]!;
  // The sale is tied to the order twice: wd_sorder_id names the order and wd_sorder_item_id the
  // line whose owed quantity should fall. The request key is left out altogether when none is
  // given, so two plain calls count as two separate sales.
  return outcome((e, s) =>
    SaleApi.createSaleBill(
      e,
      record({
        base: {
          id: 0,
          shop_id: 2,
          company_id: order(id).base.company_id,
          operator_id: 2,
          acct_id: 2,
          wd_sorder_id: id,
          total_amt: qty * line.prc,
        },
        items: [
          {
            product_id: line.product_id,
            product_sku_id: line.product_sku_id,
            house_id: 2,
            unit_index,
            qty: String(qty),
            prc: line.prc,
            wd_sorder_item_id: line.id,
          },
        ],
        ...(requestKey === undefined ? {} : { request_key: requestKey }),
      }),
      s,
    ),
  );
};

describe('the online store of the stand-in', () => {
  useStandIn();
  // Several cases start from the same order and count on its 10 owed, so none may depend on what
  // an earlier one delivered or voided.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The corporation's clock is eight hours ahead of UTC. In the first two cases the UTC date is
  // still 1 May while the shop's is 2 May, and the first leaves only five minutes of the day for
  // orders to fall in.
  it.each([
    ['just after midnight', '2026-05-01T16:05:00Z', '2026-05-02 00:05:00'],
    ['early in the morning', '2026-05-01T18:30:00Z', '2026-05-02 02:30:00'],
    ['in the afternoon', '2026-05-02T07:00:00Z', '2026-05-02 15:00:00'],
  ])("today's orders are never made later than now in the corporation's zone (%s)", async (_, utc, now) => {
    // Only Date is faked. Real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(utc));
    // The store's orders are seeded afresh by the clock now set.
    StandIn.reset();
    // The sign-in of beforeEach was made under the real clock and before the reset, so the app is
    // started and signed in once more.
    freshApp();
    await signInDemoOwner();
    const made = (await list({ page_num: 1, page_size: 100 })).list
      .map((r) => (r.base as unknown as { create_at: string }).create_at)
      .filter((t) => t.startsWith(now.slice(0, 10)));
    // Without this an empty day would let the loop below pass having checked nothing.
    expect(made.length).toBeGreaterThan(0);
    // Both are fixed-width texts running from year to second, so comparing them as strings
    // compares the times.
    for (const t of made) expect(t <= now).toBe(true);
  });
  // Runs after failures too, so a faked date can't leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('holds enough orders for paging, in every state', async () => {
    const all = await list({ page_num: 1, page_size: 20 });
    // The total counts matches beyond the page: 25 or more, though at most 20 rows were asked for.
    expect(all.total).toBeGreaterThanOrEqual(25);
    const states = new Set((await list({ page_num: 1, page_size: 100 })).list.map((r) => r.base.status));
    expect([...states].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 99]);
    // The waiting-for-delivery tab takes the partly delivered ones too; ended ones can be hidden.
    const toShip = await list({ status: 3, page_size: 100 });
    expect(new Set(toShip.list.map((r) => r.base.status))).toEqual(new Set([3, 8]));
    const shown = await list({ page_size: 100, filter_invalid_data: true });
    // 5 is a voided order and 7 a refused one, as the cases further down show.
    expect(shown.list.some((r) => r.base.status === 5 || r.base.status === 7)).toBe(false);
  });

  it('accepts a buyer only once bound to a customer, and the binding reaches all the member’s orders', async () => {
    expect(first(await accept(C.unboundWaiting))).toMatchObject({ kind: 'E', msg: '请先绑定客户' });
    // The refused accept must leave the order waiting in status 2, or the accept after the binding
    // would prove nothing.
    expect(order(C.unboundWaiting).base.status).toBe(2);
    const member = order(C.unboundWaiting).base.member_id;
    // The binding is made on the member, not on the order, yet the order's customer id and name
    // must follow.
    await outcome((e, s) => CompanyApi.updateCompanyApply(e, member, 1, s, { company_id: 4 }));
    expect(order(C.unboundWaiting).base).toMatchObject({ company_id: 4, company_name: '李氏超市' });
    expect(first(await accept(C.unboundWaiting)).kind).toBe('S');
    expect(order(C.unboundWaiting).base.status).toBe(3);
    // A second accept of the same order is refused: it is no longer waiting.
    expect(first(await accept(C.unboundWaiting)).kind).toBe('E');
  });

  it('a customer made for the buyer binds the member, so the order can be accepted', async () => {
    const member = order(C.unboundWaiting).base.member_id;
    const made = await outcome((e, s) =>
      CompanyApi.addCompany(
        CompanyType.customer,
        record({ name: '新会员商店', member_id: member }),
        'k1',
        e,
        s,
      ),
    );
    // Adding the customer with a member_id is the whole binding here. No application is approved
    // separately before the accept below succeeds.
    expect(first(made).kind).toBe('S');
    expect(order(C.unboundWaiting).base).toMatchObject({ company_name: '新会员商店' });
    expect(order(C.unboundWaiting).base.company_id).toBeGreaterThan(0);
    expect(first(await accept(C.unboundWaiting)).kind).toBe('S');
  });

  it('a refusal keeps its reason; a refused WeChat payment is on its way back', async () => {
    const wechat = (await list({ status: 2, page_size: 100 })).list
      .map((r) => order(r.base.id))
      .find((o) => o.base['pay_type'] === 1)!;
    await accept(wechat.base.id, false, '缺货');
    // This object was fetched before the refusal, so the check also relies on the order being
    // changed in place.
    expect(wechat.base).toMatchObject({ status: 7, status_desc: '缺货', pay_status: 7 });
  });

  it('a remark change leaves the pictures as they were, and the other way round', async () => {
    const id = C.toDeliver;
    await outcome((e, s) =>
      CloudOrderApi.updateCloudOrderExtension(id, s, { errorCallBack: e, pictures: 'a.png' }),
    );
    // Sends the remark alone. A field missing from the request means "leave it", not "clear it",
    // so the picture saved just before must survive.
    await outcome((e, s) =>
      CloudOrderApi.updateCloudOrderExtension(id, s, { errorCallBack: e, remark: '下午送' }),
    );
    expect(order(id).base).toMatchObject({ pictures: 'a.png', remark: '下午送' });
  });

  it.each([
    ['part of its line', 4, 8, 6],
    ['all it owes', 10, 99, 0],
  ])('a sale delivering %s moves the order on', async (_name, qty, status, owed) => {
    // One line of 10 to deliver.
    expect(order(C.toDeliver).items.map((x) => x.qty)).toEqual([10]);
    expect(first(await deliver(C.toDeliver, qty)).kind).toBe('S');
    expect(order(C.toDeliver).base.status).toBe(status);
    // Owed is ordered less delivered: 10 - 4 = 6 keeps the order partly delivered (8), and 10 - 10
    // = 0 completes it (99).
    expect(order(C.toDeliver).items[0]!.owe_qty).toBe(owed);
  });

  it.each([
    ['a box of its two', 24, 1, 8],
    ['ten bottles, part of a box', 10, 2 - 10 / 24, 8],
    ['both boxes', 48, 0, 99],
  ])('a line ordered by the box of 24 and delivered by the bottle: %s', async (_n, bottles, owed, status) => {
    // The order's cola line of 10 bottles made 2 boxes.
    const line = order(C.toDeliver).items[0]!;
    expect(line.product_id).toBe(2);
    // Rewrites the stored line as 2 boxes, with paid and owed quantities changed along with it so
    // that they still agree. The sale is then sent in bottles (unit 0) against a line kept in
    // boxes (unit 1).
    Object.assign(line, { unit_index: 1, unit_name: '箱', qty: 2, pay_qty: 0, owe_qty: 2 });
    expect(first(await deliver(C.toDeliver, bottles, undefined, 0)).kind).toBe('S');
    // Bottles are turned into boxes before they are taken off: 10 bottles are 10 / 24 of a box,
    // leaving about 1.583 of 2. That fraction has no exact value, hence the tolerance.
    expect(order(C.toDeliver).items[0]!.owe_qty).toBeCloseTo(owed, 6);
    expect(order(C.toDeliver).base.status).toBe(status);
  });

  // Voided or rejected on another phone while this one turned it into a sale.
  it.each([
    ['voided', C.toDeliver, () => outcome((e, s) => CloudOrderApi.invalidCloudOrder(e, C.toDeliver, s)), 5],
    ['rejected', C.boundWaiting, () => accept(C.boundWaiting, false, '缺货'), 7],
  ])('an order %s meanwhile is not delivered', async (_name, id, meanwhile, status) => {
    // The table holds a function, not a result, so the order is voided or rejected inside the test
    // and not while the tests are being collected.
    expect(first(await meanwhile()).kind).toBe('S');
    const owed = order(id).items.map((x) => x.owe_qty);
    const refused = first(await deliver(id, 4));
    expect(refused).toMatchObject({ kind: 'E', msg: '订单状态已变更，请刷新' });
    expect(order(id).base.status).toBe(status);
    expect(order(id).items.map((x) => x.owe_qty)).toEqual(owed);
  });

  it('the rest of a partly delivered order completes it', async () => {
    const o = order(C.partlyDelivered);
    // Taken as a number before the sale, because the order held in o changes with it.
    const owed = o.items[0]!.owe_qty;
    expect(o.base.status).toBe(8);
    await deliver(C.partlyDelivered, owed);
    // Its second line is still owed in full.
    expect(order(C.partlyDelivered).base.status).toBe(o.items.length > 1 ? 8 : 99);
    expect(order(C.partlyDelivered).items[0]!.owe_qty).toBe(0);
  });

  it('a sale sent again after a lost reply delivers once and makes one sale', async () => {
    const sales = async () =>
      first(
        await outcome((e, s) =>
          SaleApi.getSaleTransactions(
            record({ page_num: 1, page_size: 100, wd_sorder_id: C.toDeliver, type: 'SALE' }),
            e,
            s,
          ),
        ),
      ) as unknown as { data: { list: unknown[] } };
    const before = (await sales()).data.list.length;
    const one = first(await deliver(C.toDeliver, 4, 'k-1'));
    const again = first(await deliver(C.toDeliver, 4, 'k-1'));
    expect([one.kind, again.kind]).toEqual(['S', 'S']);
    expect((again as unknown as { data: unknown }).data).toEqual((one as unknown as { data: unknown }).data);
    // 10 - 4 = 6. Had the repeat delivered again, 2 would be left.
    expect(order(C.toDeliver).items[0]!.owe_qty).toBe(6);
    expect((await sales()).data.list.length).toBe(before + 1);
  });

  it("an order's delivery records hold the sales in force and their sum: a voided one is in neither", async () => {
    const records = async () =>
      (
        first(
          await outcome((e, s) => SaleApi.getSaleTransactions(salesOfOnlineOrderRequest(C.toDeliver), e, s)),
        ) as unknown as { data: { list: { total_amt: number }[]; sum_total_amt: number } }
      ).data;
    // The sales are made one after the other, so made[1] is surely the sale of 4, the one voided
    // below.
    const made = [first(await deliver(C.toDeliver, 3)), first(await deliver(C.toDeliver, 4))].map(
      (c) => (c as unknown as { data: { id: number } }).data.id,
    );
    const both = await records();
    // Amounts are sorted first, so the order in which the records are listed doesn't matter.
    expect(both.list.map((r) => r.total_amt).sort((a, b) => a - b)).toEqual(
      [3, 4].map((q) => q * order(C.toDeliver).items[0]!.prc),
    );
    expect(both.sum_total_amt).toBeCloseTo(both.list[0]!.total_amt + both.list[1]!.total_amt, 6);
    expect(first(await outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, made[1]!, s))).kind).toBe('S');
    const left = await records();
    expect(left.list).toHaveLength(1);
    expect(left.sum_total_amt).toBeCloseTo(left.list[0]!.total_amt, 6);
  });

  it('a changed order keeps what was delivered of a kept line; a paid one is not changed', async () => {
    const o = order(C.partlyDelivered);
    const kept = o.items[0]!;
    const changesBefore = Number(o.base['update_times']);
    const send = (id: number, items: Record<string, unknown>[]) =>
      outcome((e, s) =>
        CloudOrderApi.updateCloudOrder(
          e,
          record({
            base: { id, bill_amt: 60, disc: 100, disc_amt: 60, express_amt: 0, operator_id: 2 },
            items,
          }),
          s,
        ),
      );
    // The line is recognised by its id, and any line not sent is dropped from the order.
    const r = first(
      await send(C.partlyDelivered, [
        {
          id: kept.id,
          product_id: kept.product_id,
          product_sku_id: kept.product_sku_id,
          qty: 15,
          prc: 4,
          amt: 60,
        },
      ]),
    );
    expect(r.kind).toBe('S');
    // The 4 already delivered stay counted against the new quantity: 15 - 4 = 11 owed.
    expect(order(C.partlyDelivered).items.map((x) => [x.id, x.qty, x.pay_qty, x.owe_qty])).toEqual([
      [kept.id, 15, 4, 11],
    ]);
    expect(order(C.partlyDelivered).base['update_times']).toBe(changesBefore + 1);
    const paid = (await list({ status: 3, page_size: 100 })).list
      .map((x) => order(x.base.id))
      .find((x) => x.base['pay_type'] === 1)!;
    expect(first(await send(paid.base.id, [{ product_id: 2, qty: 1 }]))).toMatchObject({
      kind: 'E',
      msg: '已支付过的订单不能修改',
    });
  });

  it('an order line names its product kind, the column its price holds and its warehouse; a change keeps the ones sent', async () => {
    const line = order(C.toDeliver).items[0]!;
    expect([line['product_type'], line['trust_column'], line['house_id'], line['house_name']]).toEqual([
      1,
      'PRC',
      2,
      '总仓',
    ]);
    // With id 0 the line points at no existing one, so its kind and warehouse must come from the
    // request. 'AMT' differs from the earlier 'PRC', which shows that the sent value is kept and
    // not a default.
    const r = first(
      await outcome((e, s) =>
        CloudOrderApi.updateCloudOrder(
          e,
          record({
            base: { id: C.toDeliver, bill_amt: 24, disc: 100, disc_amt: 24, express_amt: 0, operator_id: 2 },
            items: [{ ...line, id: 0, qty: 4, prc: 6, amt: 24, trust_column: 'AMT' }],
          }),
          s,
        ),
      ),
    );
    expect(r.kind).toBe('S');
    const made = order(C.toDeliver).items[0]!;
    expect([made['product_type'], made['trust_column'], made['house_name']]).toEqual([1, 'AMT', '总仓']);
  });

  it('a change given away keeps its discount of nothing, on a line and on the whole order', async () => {
    const line = order(C.toDeliver).items[0]!;
    const r = first(
      await outcome((e, s) =>
        CloudOrderApi.updateCloudOrder(
          e,
          record({
            base: { id: C.toDeliver, bill_amt: 0, disc: 0, disc_amt: 0, express_amt: 0, operator_id: 2 },
            items: [{ id: line.id, product_id: line.product_id, qty: 2, oprc: 3, prc: 0, disc: 0, amt: 0 }],
          }),
          s,
        ),
      ),
    );
    expect(r.kind).toBe('S');
    const o = order(C.toDeliver);
    // 0 is a real discount here. A fallback that treats 0 as missing would replace it and fail
    // this check.
    expect([o.base['disc'], o.items[0]!['disc']]).toEqual([0, 0]);
  });
});
