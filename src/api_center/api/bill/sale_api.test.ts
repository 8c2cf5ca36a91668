import { BillType, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IToast } from '@/ui/component/toast/i_toast';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { useStandIn, StandIn } from '@mock/node';
import { fail } from '@mock/envelope';
import { SORDER_CASES } from '@mock/handlers/sorder';
import {
  expectSent,
  freshApp,
  outcome,
  record,
  reloadEvents,
  sentBody,
  settleNothing,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { SaleApi } from './sale_api';

/** One line of two bottles of cola from the main warehouse. */
const ITEMS = [{ product_id: 2, product_sku_id: 2, qty: 2, unit_index: 0, house_id: 2, prc: 3 }];
/**
 * Builds a record with two forms. The first carries the extra `init` and `init_finish`; the second
 * is the one a create sends, so neither extra may turn up in a sent body.
 */
const sale = (base: Record<string, unknown>) =>
  record({ base: { ...base, init: 1 }, items: ITEMS, init_finish: true }, { base, items: ITEMS });
/**
 * A function, not a value, so that each call reads the stock as it stands then. Product 2 and key
 * 2 match the product and warehouse of `ITEMS`, whose sale must change this number.
 */
const colaStock = () => StandIn.db.state.master.products.find((p) => p.id === 2)!.skus[0]!.stock[2];

describe('SaleApi', () => {
  useStandIn({ acceptUnknown: true });
  let events: string[];
  // Order matters: the app is renewed before the sign-in, and the event list is taken last. The
  // list grows as events are posted, so a test can read the same array at any later point.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    events = reloadEvents().list;
  });

  it('two quick saves send one request; after a failure the next save is sent again', async () => {
    // The fault is spent on one request, so the first save fails and the third can succeed.
    StandIn.faults.once('status', { path: '/v1/bill/sale/create' });
    // Deliberately not awaited: the second save has to start while this one is still under way.
    const first = outcome((e, s) => SaleApi.createSaleBill(e, sale({ id: 0 }), s));
    // A save that is held back calls neither callback, so the wait needs the `within` limit; the
    // empty list shows that nothing was reported.
    const second = await outcome((e, s) => SaleApi.createSaleBill(e, sale({ id: 0 }), s), { within: 100 });
    expect(second).toEqual([]);
    expect(await first).toEqual([{ kind: 'E', code: '22223', msg: '请求失败，请稍后重试' }]);
    // Back at 0 after the failure, which is what lets the next save through.
    expect(Global.instance.getApiRepeatRequestValue(WhichAPI.addSale)).toBe(0);
    expect((await outcome((e, s) => SaleApi.createSaleBill(e, sale({ id: 0 }), s)))[0]?.kind).toBe('S');
    // Three saves but two requests: the second one never left.
    expect(StandIn.log.all('/v1/bill/sale/create')).toHaveLength(2);
    // The 500 left the sale's result unknown: the lists read again after it, as after the success.
    expect(events).toEqual(['operateSale:0', 'operateSale:0']);
  });

  it('sends the request form with its nulls; a return goes to its own path and posts its own kind', async () => {
    await outcome((e, s) =>
      SaleApi.createSaleBill(e, sale({ id: 0, sorder_id: null, pay_amt: null }), s, {
        billType: BillType.saleReturn,
      }),
    );
    // The return type alone changes the path from '/create' to '/return'. Nulls inside `base` are
    // sent, not dropped.
    expect(sentBody('/v1/bill/sale/return')).toEqual({
      base: { id: 0, sorder_id: null, pay_amt: null },
      items: ITEMS,
    });
    expect(events).toEqual(['operateSaleReturn:0']);
  });

  it('a sale made from an order posts the sale then the order, both after the caller', async () => {
    // An order that stands open: the stand-in refuses a sale from one voided, closed or unknown.
    const orderId = SORDER_CASES.yearOld;
    // The `sorder_id` is what brings the second event: the sales above, with none or with null,
    // post only their own kind.
    const bill = Sale.fromJson({
      base: { id: 0, shop_id: 2, company_id: 3, operator_id: 2, sorder_id: orderId, sorder_code: 'SO5' },
      items: ITEMS,
    });
    const order: string[] = [];
    await outcome((e, s) =>
      SaleApi.createSaleBill(e, bill, (m, d) => {
        // Notes how many events exist at the moment the caller's callback runs; 0 proves that the
        // caller hears of the success before any page is told to reload.
        order.push(`S after ${events.length} events`);
        // Passes the success on, since this wrapper took the place of the callback `outcome` is
        // waiting for.
        s(m, d);
      }),
    );
    await settleNothing();
    expect(order).toEqual(['S after 0 events']);
    expect(events).toEqual(['operateSale:0', 'operateSorder:0']);
  });

  it('an update drops only the top-level nulls and posts the sale with its id, then the order', async () => {
    // The wire form is what counts here, not the stand-in's own check of the changed sale.
    StandIn.routes.override({ '/v1/bill/sale/update': () => ({ code: '00000', msg: '成功' }) });
    // The first form is empty, so a body built from it would show at once. The second holds a null
    // at two depths: `extra` at the top must go, `remark` inside `base` must stay.
    const bill = record({}, { base: { id: 8, sorder_id: 3, remark: null }, items: [], extra: null });
    await outcome((e, s) => SaleApi.updateSaleBill(e, bill, s, { billType: BillType.saleReturn }));
    expect(sentBody('/v1/bill/sale/update')).toEqual({
      base: { id: 8, sorder_id: 3, remark: null },
      items: [],
    });
    await settleNothing();
    // A return is updated on the same path as a sale; the bill type shows only in the event kind.
    // The event carries the id 8 from `base`, where a create posts 0.
    expect(events).toEqual(['operateSaleReturn:8', 'operateSorder:0']);
  });

  it.each([
    { billType: BillType.saleReturn, kind: 'operateSaleReturn' },
    { billType: BillType.sale, kind: 'operateSale' },
  ])('voiding a $billType posts $kind with its id', async ({ billType, kind }) => {
    const [created] = await outcome((e, s) => SaleApi.createSaleBill(e, sale({ id: 0 }), s, { billType }));
    const id = (created as unknown as { data: { id: number } }).data.id;
    await outcome((e, s) => SaleApi.saleInvalid(billType, e, id, s));
    // The body is the same for both kinds, so the bill type given to `saleInvalid` decides only
    // which event follows.
    expect(sentBody('/v1/bill/sale/invalid')).toEqual({ id, operate: 2 });
    await settleNothing();
    // Two events, in order: the create with id 0, then the void with the bill's own id.
    expect(events).toEqual([`${kind}:0`, `${kind}:${id}`]);
  });

  it('a saved sale moves stock and appears in the list with its code; its detail reads it back; a void puts the stock back', async () => {
    // Read before the sale because both later checks measure from it: selling two bottles must
    // give `before - 2`, and the void must bring back `before`.
    const before = colaStock();
    const [created] = await outcome((e, s) =>
      SaleApi.createSaleBill(e, sale({ id: 0, house_id: 2, company_id: 3 }), s),
    );
    const { id, code } = (created as unknown as { data: { id: number; code: string } }).data;
    // Numbered after the day's seeded sales.
    expect(code).toMatch(/^XSD\d{12}$/);
    expect(colaStock()).toBe(before - 2);
    // Searching by the new code must find exactly this one bill, although the list also holds
    // seeded sales.
    const [list] = await outcome((e, s) =>
      SaleApi.getSaleTransactions(record({ page_num: 1, page_size: 20, strcmp: code }), e, s),
    );
    expect((list as unknown as { data: { list: { id: number }[] } }).data.list.map((b) => b.id)).toEqual([
      id,
    ]);
    const [detail] = await outcome((e, s) => SaleApi.fetchSaleDetail(e, id, s));
    // Reading the reply through `Sale.fromJson` also checks that the model can parse what the
    // detail query answers.
    expect(Sale.fromJson((detail as unknown as { data: unknown }).data).items[0]!.product_sku_id).toBe(2);
    await outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, id, s));
    expect(colaStock()).toBe(before);
  });

  it('a detail of id 0 only toasts', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // Neither callback runs for a refused id, so `within` ends the wait.
    expect(await outcome((e, s) => SaleApi.fetchSaleDetail(e, 0, s), { within: 60 })).toEqual([]);
    expect(toast).toHaveBeenCalledWith('单据id不能为0');
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it('delivery marks post the sale kind with id 0; invoice marks post nothing; a refusal posts nothing', async () => {
    // No options are given, so the body must show the default `delivery_status` of 1.
    await outcome((e, s) => SaleApi.updateDeliveryStatuSale(e, [4, 5], s));
    expect(sentBody('/v1/bill/sale/batch/update/delivery/status')).toEqual({
      delivery_status: 1,
      sale_ids: [4, 5],
    });
    // An explicit 0 must reach the server: a parameter default replaces only undefined, not 0.
    await outcome((e, s) => SaleApi.updateInvoiceStatus(e, [4], s, { invoice_status: 0 }));
    expect(sentBody('/v1/bill/sale/batch/update/invoice/status')).toEqual({
      invoice_status: 0,
      sale_ids: [4],
    });
    // Refused, nothing changed; a 500 may follow a mark that was made and posts the event
    // (bill_apis.test.ts).
    StandIn.routes.override({
      '/v1/bill/sale/batch/update/delivery/status': () => fail('B0410', '请选择单据'),
    });
    await outcome((e, s) => SaleApi.updateDeliveryStatuSale(e, [6], s));
    await settleNothing();
    // One event for three calls: only the first delivery mark posted it.
    expect(events).toEqual(['operateSale:0']);
  });

  // Each row names a call and the exact path and body it must send; `expectSent` does the
  // checking.
  it.each<SentCase>([
    {
      name: 'list without its nulls',
      // The null `shop_id` must be missing from the body.
      call: (e, s) => SaleApi.getSaleTransactions(record({ page_num: 1, shop_id: null, strcmp: '' }), e, s),
      path: '/v1/bill/sale/query/list',
      body: { page_num: 1, strcmp: '' },
    },
    {
      name: 'remark with its type',
      // The map has no "type"; the call has to add it. In the next row the map brings its own.
      call: (e, s) => SaleApi.updateSaleBase({ base: { remark: 'r', id: 3 } }, e, s),
      path: '/v1/bill/sale/update/extension',
      body: { base: { remark: 'r', id: 3 }, type: 'sale' },
    },
    {
      name: 'pictures as given',
      call: (e, s) => SaleApi.onlyUpdateSalePic({ base: { id: 3, pictures: 'a,b' }, type: 'sale' }, e, s),
      path: '/v1/bill/sale/update/extension',
      body: { base: { id: 3, pictures: 'a,b' }, type: 'sale' },
    },
    {
      name: 'receipts of a sale',
      call: (e, s) => SaleApi.getReceiptRecordList(3, e, s),
      path: '/v1/bill/receipt/query/list/frombill',
      body: { bill_id: 3, bill_type: 1 },
    },
    {
      name: 'receipt summary',
      call: (e, s) => SaleApi.getReceiptExtendInfo(3, e, s),
      path: '/v1/bill/receipt/query/extendinfo/frombill',
      body: { bill_id: 3 },
    },
    {
      name: 'SKU rows',
      call: (e, s) => SaleApi.querySkuList(record({ sku_list: [] }), s, { errorCallBack: e }),
      path: '/v1/baseinfo/product/query/skulist/by/ids',
      body: { sku_list: [] },
    },
    {
      name: 'locked stock in order',
      call: (e, s) =>
        SaleApi.querySkuLockStockList([record({ product_id: 1 }), record({ product_id: 2 })], e, s),
      path: '/v1/baseinfo/product/stock/subwdlockstock',
      body: { product_sku_and_house_list: [{ product_id: 1 }, { product_id: 2 }] },
    },
  ])('$name', expectSent);
});
