import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import {
  REFUSAL,
  SAVE_UNKNOWN,
  UNKNOWN_RESULTS,
  VOID_REFUSAL,
  faultOnce,
  failVoidAt,
  voidOutcomes,
  refuseAt,
  type ReplyFault,
} from '@/test/kits/delete_fault_kit';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IRouter } from '@/router/i_router';
import { Global } from '@/common/helper_center/global';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok, type Envelope } from '@mock/envelope';
import { SaleDetailDispatcher } from './sale_detail_dispatcher';
import { salePageSeams, type TailCollectRequest } from './sale_page_seams';
import { SaleResultDispatcher, resultButtons } from './sale_result_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/**
 * Bodies of the requests logged for a path, in the order of the log. The length counts sendings,
 * so an empty list proves that nothing was asked; tests that expect an exact length need a log
 * with no earlier calls to that path.
 */
const bodies = (path: string) => StandIn.log.all(path).map((e) => e.body as Record<string, unknown>);

/**
 * Returns while the loads are still running, so callers wait for `ready` or `failed`. The page
 * context is null, which makes the dispatcher skip closing the page when a bill may not be viewed.
 */
function openDetail(id: number, billType: BillType = BillType.sale): SaleDetailDispatcher {
  const d = new SaleDetailDispatcher(
    new SendArguments({ routerKey: RouteKeys.saleDetail, params: new BillDetailSend(id, billType) }),
  );
  d.start(null);
  return d;
}

describe('sale detail against the stand-in', () => {
  useStandIn();
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Spied without a replacement, so the real toast still runs; tests that compare the exact list
    // of toasts swap in an empty one after the opening.
    toast = vi.spyOn(IToast, 'showToast');
  });
  afterEach(() => toast.mockRestore());

  it('opens with the bill, its customer and its receipts state, then toggles the invoice mark off', async () => {
    const d = openDetail(4001);
    await until(() => d.provider.ready);
    const b = d.provider.bill.base;
    expect([b.code, b.status, b.company_is_sys, b.invoice_status]).toEqual(['XSD2026000401', 'NORMAL', 0, 1]);
    // The shown bill keeps the discount as a fraction. Only the copy made for the editor turns it
    // into a percent, 95 here.
    expect(b.disc).toBeCloseTo(0.95, 9);
    expect(d.provider.bill.items.map((l) => l.flag)).toEqual(['z', 'z', 'f']);
    await d.updateInvoiceStatus();
    expect(bodies('/v1/bill/sale/batch/update/invoice/status')).toEqual([
      { invoice_status: 0, sale_ids: [4001] },
    ]);
    // The 0 comes from the bill being read again: the mark change itself writes nothing into the
    // shown bill.
    expect(d.provider.bill.base.invoice_status).toBe(0);
    d.dispose();
  });

  it("another operator's bill is not shown without the right to see others' bills", async () => {
    const DETAIL = '/v1/bill/sale/query/detail';
    // Taken before the override: looked up inside the new handler, the route would find that
    // handler itself and call it without end.
    const seeded = StandIn.routes.get(DETAIL)!;
    // The seeded bill 4001, as sold and made by the cashier (10006) rather than by the signed-in owner.
    StandIn.routes.override({
      [DETAIL]: async (ctx) => {
        const answer = (await seeded(ctx)) as { data: { base: Record<string, unknown> } };
        answer.data.base['operator_id'] = 10006;
        answer.data.base['maker_id'] = 10006;
        return answer as unknown as Envelope;
      },
    });
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    // The page is closed only when the dispatcher has a context, so this test builds its own
    // dispatcher instead of using `openDetail`, which starts with null.
    const ctx = { mounted: true } as unknown as PageContext;
    // A role with the sales rights and without 245, the right to see others' bills.
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
    await PermissionStorage.savePermissionInfo({ '3': 3, '4': 4, '296': 296 });
    const d = new SaleDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.saleDetail, params: new BillDetailSend(4001, BillType.sale) }),
    );
    d.start(ctx);
    // The page is popped before the toast is shown, so once this text has been seen the pop can be
    // checked without another wait.
    await until(() => toast.mock.calls.some((c: unknown[]) => c[0] === '当前用户无查看他人单据的权限'));
    expect(pop).toHaveBeenCalledWith(ctx);
    expect(d.provider.ready).toBe(false);
    d.dispose();
    pop.mockRestore();
  });

  it('a failed opening keeps the body empty and offers a retry that succeeds', async () => {
    // Only the receipts state fails; the bill itself is answered. The opening needs both, so one
    // failed load is enough to keep the body empty. The fault is used up by this call, which is
    // why the retry below goes through.
    StandIn.faults.once('offline', { path: '/v1/bill/receipt/query/extendinfo/frombill' });
    const d = openDetail(4002);
    await until(() => d.provider.failed);
    expect(d.provider.ready).toBe(false);
    await d.open();
    expect(d.provider.ready).toBe(true);
    expect(d.provider.failed).toBe(false);
    d.dispose();
  });

  describe("the lines' custom columns", () => {
    const DETAIL = '/v1/bill/sale/query/detail';
    const HEADERS = '/v1/system/custom/form/header/query/bymodule';
    // Each value arrives with `is_show` false, so a true found later can only have been set from
    // the columns read.
    const value = (name: string, data: string) => ({
      custom_form_header_id: 0,
      custom_form_header_name: name,
      custom_data: data,
      is_show: false,
    });
    /** Bill 4001 with two column values on its first line; the corporation shows 颜色 and hides 批注. */
    const withColumns = (headersAnswered: Promise<void> = Promise.resolve()) => {
      // The seeded handler is kept so that the bill stays as seeded apart from the two values
      // added to its first line. The columns route waits for `headersAnswered`, already resolved
      // by default; a test can pass its own promise to hold that reply back.
      const seeded = StandIn.routes.get(DETAIL)!;
      StandIn.routes.override({
        [DETAIL]: async (ctx) => {
          const answer = (await seeded(ctx)) as { data: { items: Record<string, unknown>[] } };
          answer.data.items[0]!['custom_header_data_list'] = [value('颜色', '红'), value('批注', '易碎')];
          return answer as unknown as Envelope;
        },
        [HEADERS]: async () => {
          await headersAnswered;
          return ok({
            show_list: [{ id: 1, name: '颜色', custom_type: 2 }],
            hide_list: [{ id: 2, name: '批注', custom_type: 2 }],
          });
        },
      });
    };
    const shown = (d: SaleDetailDispatcher) =>
      d.provider.bill.items[0]!.custom_header_data_list.map((v) => [v.custom_form_header_name, v.is_show]);

    it('a failed read of the columns is told and fails the opening; the retry reads them again', async () => {
      withColumns();
      StandIn.faults.once('offline', { path: HEADERS });
      const d = openDetail(4001);
      await until(() => d.provider.failed);
      expect(d.provider.ready).toBe(false);
      expect(toast).toHaveBeenCalled();
      await d.open();
      expect(d.provider.ready).toBe(true);
      // One request for the failed opening and one for the retry: the columns are asked for anew
      // at each opening, not remembered from before.
      expect(bodies(HEADERS)).toHaveLength(2);
      expect(shown(d)).toEqual([
        ['颜色', true],
        ['批注', false],
      ]);
      d.dispose();
    });

    it('the bill answered before the columns waits for them, so its values show as the columns say', async () => {
      // A promise's executor runs at once, so by the time `openDetail` is called this variable
      // already holds the resolver and no longer the empty function.
      let answerHeaders = () => {};
      withColumns(new Promise<void>((resolve) => (answerHeaders = resolve)));
      const d = openDetail(4001);
      const { Http } = await import('@/api_center/http/http');
      // The bill and its receipts state are in; only the columns are still being read.
      await until(() => bodies(DETAIL).length === 1 && Http.instance.pendingCalls === 1);
      expect(d.provider.ready).toBe(false);
      answerHeaders();
      await until(() => d.provider.ready);
      expect(shown(d)).toEqual([
        ['颜色', true],
        ['批注', false],
      ]);
      d.dispose();
    });
  });

  it('marks delivered, then cancels it, reloading the bill each time', async () => {
    const d = openDetail(4002);
    await until(() => d.provider.ready);
    // The returned promise covers the change and the reload after it, so the new mark can be read
    // straight after the await.
    await d.updateDeliveryStatus(1);
    expect(d.provider.bill.base.delivery_status).toBe(1);
    await d.updateDeliveryStatus(0);
    expect(d.provider.bill.base.delivery_status).toBe(0);
    expect(bodies('/v1/bill/sale/batch/update/delivery/status').map((b) => b['delivery_status'])).toEqual([
      1, 0,
    ]);
    d.dispose();
  });

  // Both marks go through the same one-at-a-time change, so the same tests run for each; a row
  // gives the path, the call that makes the change and which field shows it.
  describe.each<[string, string, (d: SaleDetailDispatcher) => Promise<void>, 'delivery' | 'invoice']>([
    [
      'a delivery mark',
      '/v1/bill/sale/batch/update/delivery/status',
      (d) => d.updateDeliveryStatus(1),
      'delivery',
    ],
    [
      'an invoice mark',
      '/v1/bill/sale/batch/update/invoice/status',
      (d) => d.updateInvoiceStatus(),
      'invoice',
    ],
  ])('%s', (_what, path, change, mark) => {
    // Looks the bill up at each call, because a reload puts another bill object into the provider
    // and a bill kept from before would show the old mark.
    const markOf = (d: SaleDetailDispatcher) =>
      mark === 'delivery' ? d.provider.bill.base.delivery_status : d.provider.bill.base.invoice_status;

    // `done` tells whether the server made the change although its reply did not arrive properly.
    // The user is told the same in either case, and the mark read afterwards shows which it was.
    it.each(UNKNOWN_RESULTS)(
      '%s is told as a result unknown, with the bill read again',
      async (_n, kind, done) => {
        const d = openDetail(4002);
        await until(() => d.provider.ready);
        const before = markOf(d);
        const shown = d.provider.bill;
        toast.mockImplementation(() => {});
        faultOnce(kind, path);
        await change(d);
        expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual([SAVE_UNKNOWN]);
        // Compared by identity: another object proves that the bill was read again, even where the
        // mark came back unchanged.
        expect(d.provider.bill).not.toBe(shown);
        expect(markOf(d) !== before).toBe(done);
        d.dispose();
      },
    );

    it('refused says why and reads nothing again; a second tap before the reply sent nothing', async () => {
      const d = openDetail(4002);
      await until(() => d.provider.ready);
      const shown = d.provider.bill;
      toast.mockImplementation(() => {});
      refuseAt(path);
      // Both calls start before any reply. The first sets its flag before its first await, so the
      // second finds it set and returns at once, without a request or a toast.
      await Promise.all([change(d), change(d)]);
      expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual([REFUSAL]);
      expect(bodies(path)).toHaveLength(1);
      // Waits until the client has nothing under way, so a reload sent after the refusal would
      // have replaced the bill by the next check.
      await clientIdle();
      expect(d.provider.bill).toBe(shown);
      d.dispose();
    });
  });

  // Without its receipts state the bill reads as one with no receipt and no online payment: the
  // void those refuse would be offered, so the opening fails and offers its retry.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a text', 'ok'],
    ['a map of other fields', { note: 1 }],
  ])('a receipts state answered with %s fails the opening', async (_name, data) => {
    // The envelope reports success in all three cases; it is the data inside that cannot be read
    // as a receipts state.
    StandIn.routes.override({ '/v1/bill/receipt/query/extendinfo/frombill': () => ok(data) });
    const d = openDetail(4003);
    await until(() => d.provider.failed);
    expect(d.provider.ready).toBe(false);
    d.dispose();
  });

  it('refuses to void a bill with a linked receipt without asking the server', async () => {
    const d = openDetail(4003);
    await until(() => d.provider.ready);
    // The refusal is decided from the loaded bill and ends the call before the confirmation is
    // asked, so both checks can follow without waiting.
    d.toInvalidThisBill();
    expect(toast).toHaveBeenCalledWith('该单据已关联收款单暂不支持作废');
    expect(bodies('/v1/bill/sale/invalid')).toEqual([]);
    d.dispose();
  });

  it('voids a sales return with operate 2 and tells the returns list', async () => {
    const heard: NeedReloadEvent[] = [];
    const off = IEventBus.instance.on(NeedReloadEvent, (e) => heard.push(e));
    const d = openDetail(4004, BillType.saleReturn);
    await until(() => d.provider.ready);
    // Called directly, past the confirmation that `toInvalidThisBill` asks for first. The sales
    // return opened here is sent as `operate` 2.
    await d.invalid();
    expect(bodies('/v1/bill/sale/invalid')).toEqual([{ id: 4004, operate: 2 }]);
    await until(() => heard.length > 0);
    expect(heard[0]!.needReload).toBe(NeedReload.operateSaleReturn);
    off();
    d.dispose();
  });

  // The server gives an order back what a voided sale made from it delivered: the order's lists
  // read it again, as after the sale's create.
  it.each([
    { from: 'a sales order', head: { sorder_id: 6 }, told: ['operateSale:4001', 'operateSorder:0'] },
    {
      from: 'an online-store order',
      head: { wd_sorder_id: 12 },
      told: ['operateSale:4001', 'operateCloudOrder:12'],
    },
  ])('a void of a sale made from $from tells that order', async ({ head, told }) => {
    const DETAIL = '/v1/bill/sale/query/detail';
    const seeded = StandIn.routes.get(DETAIL)!;
    StandIn.routes.override({
      [DETAIL]: async (ctx) => {
        const answer = (await seeded(ctx)) as { data: { base: Record<string, unknown> } };
        // Only the order id is laid over the seeded head. The void reads it from the shown bill
        // before sending, and passes it along so that the order's lists can be told as well.
        Object.assign(answer.data.base, head);
        return answer as unknown as Envelope;
      },
      '/v1/bill/sale/invalid': () => ok({}),
    });
    vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const heard: string[] = [];
    const off = IEventBus.instance.on(NeedReloadEvent, (e) => heard.push(`${e.needReload}:${e.id}`));
    const d = openDetail(4001);
    await until(() => d.provider.ready);
    await d.invalid();
    await clientIdle();
    // The order of the events counts too: the sale first, then its source. A sales order is told
    // with id 0, an online-store order with its own id, 12.
    expect(heard.map((h) => h.replace('NeedReload.', ''))).toEqual(told);
    off();
    d.dispose();
  });

  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each(voidOutcomes(VOID_REFUSAL))('a void $name', async (outcome) => {
    const { told, voided } = outcome;
    // The opening has already read the detail, so reads are counted from `before`: 0 more after an
    // outcome that settles the matter, 1 where the bill has to be looked at again.
    const reads = outcome.readAgain ? 1 : 0;
    // False for every outcome in the table: none of these replies confirms the void, so the page
    // stays open.
    const popped = false;
    const failVoid = () => failVoidAt('/v1/bill/sale/invalid', outcome);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = openDetail(4001);
    await until(() => d.provider.ready);
    const before = bodies('/v1/bill/sale/query/detail').length;
    failVoid();
    await d.invalid();
    await clientIdle();
    expect(toast).toHaveBeenLastCalledWith(told);
    expect([
      bodies('/v1/bill/sale/query/detail').length - before,
      d.provider.bill.base.status === 'INVALID',
      pop.mock.calls.length > 0,
    ]).toEqual([reads, voided, popped]);
    pop.mockRestore();
    d.dispose();
  });

  it('saves the pictures that were uploaded and leaves the shown bill alone when the server refuses', async () => {
    const d = openDetail(4002);
    await until(() => d.provider.ready);
    // The second entry's source is a local file and not an address, so it has no place in the
    // saved list; the request below carries the first picture alone.
    await d.toUpdatePhotos([
      { src: 'https://img.example/a.png', key: 'url0' },
      { src: { path: '/local/b.png', name: 'b.png' }, key: 'local1' } as never,
    ]);
    expect(bodies('/v1/bill/sale/update/extension').at(-1)).toEqual({
      base: { id: 4002, pictures: 'https://img.example/a.png' },
      type: 'sale',
    });
    expect(d.provider.bill.base.pictures).toBe('https://img.example/a.png');
    // Saving an empty list would have cleared the pictures. The server answers with an error
    // instead, and the one saved before must still be shown.
    StandIn.faults.once('status', { path: '/v1/bill/sale/update/extension' });
    await d.toUpdatePhotos([]);
    expect(d.provider.bill.base.pictures).toBe('https://img.example/a.png');
    d.dispose();
  });

  // A lost reply comes after the write, a 500 or an unreadable page instead of it: the sale read
  // again decides what the grid shows.
  const SAVED = 'https://img.example/a.png';
  // Pictures are kept as one string of addresses joined by commas; the test splits it again to
  // make the grid's entries.
  const NEW = `${SAVED},https://img.example/b.png`;
  it.each([
    {
      name: 'refused',
      fault: 'refused',
      readFails: false,
      pictures: SAVED,
      grid: [[SAVED]],
      told: [REFUSAL],
    },
    { name: 'its reply lost', fault: 'lost', readFails: false, pictures: NEW, grid: [], told: [] },
    {
      name: 'answered 500',
      fault: 'status',
      readFails: false,
      pictures: SAVED,
      grid: [[SAVED]],
      told: ['网络异常，图片未保存，已显示服务器上的图片'],
    },
    {
      name: 'its reply unreadable',
      fault: 'unreadable',
      readFails: false,
      pictures: SAVED,
      grid: [[SAVED]],
      told: ['网络异常，图片未保存，已显示服务器上的图片'],
    },
    {
      name: 'its reply lost and the sale not read again',
      fault: 'lost',
      readFails: true,
      pictures: NEW,
      grid: [],
      told: [SAVE_UNKNOWN],
    },
  ] as const)('a picture save $name: the sale keeps $pictures, the grid is put back to $grid', async (c) => {
    const d = openDetail(4002);
    await until(() => d.provider.ready);
    // This save goes through, so the server and the shown bill both start from one picture. The
    // toasts are reset and the grid spied on only afterwards, which leaves the second save alone
    // to be counted.
    await d.toUpdatePhotos([{ src: SAVED, key: 'url0' }]);
    toast.mockReset();
    toast.mockImplementation(() => undefined);
    const reload = vi.spyOn(d.photos, 'reloadPhotos');
    if (c.fault === 'refused') refuseAt('/v1/bill/sale/update/extension');
    else faultOnce(c.fault, '/v1/bill/sale/update/extension');
    // Also fails the read that follows the lost reply. With nothing to compare against, the new
    // pictures stay in view and the user is told that the result is unknown.
    if (c.readFails) StandIn.faults.once('offline', { path: '/v1/bill/sale/query/detail' });
    await d.toUpdatePhotos(NEW.split(',').map((src, i) => ({ src, key: `url${i}` })));
    expect(d.provider.bill.base.pictures).toBe(c.pictures);
    // An empty list means the grid was never put back. With the reply lost, for example, the sale
    // read again holds both pictures, so the grid is already right and no toast is due.
    expect(reload.mock.calls.map(([p]) => p.map((e) => e.src))).toEqual(c.grid);
    expect(toast.mock.calls.map((args: unknown[]) => args[0])).toEqual(c.told);
    d.dispose();
  });

  it('hands the collect sheet a copy, so a collection that does not go through leaves the bill as loaded', async () => {
    const d = openDetail(4002);
    await until(() => d.provider.ready);
    let request: TailCollectRequest | null = null;
    const spy = vi.spyOn(salePageSeams, 'collectTail').mockImplementation((_c, r) => {
      request = r;
    });
    d.toReceiveMoney();
    // Writes what a sheet might write while collecting, then reports failure. An id of 0 with a
    // message causes no reload, so the 178 checked below is the loaded amount left untouched, not
    // one fetched afresh.
    request!.sale.base.bill_pay_amt = 50;
    request!.sale.base.acct_id = 99;
    request!.onDone(0, '支付失败');
    expect(d.provider.bill.base.bill_pay_amt).toBe(178);
    // As loaded: the cash account it was paid into.
    expect(d.provider.bill.base.acct_id).toBe(2);
    spy.mockRestore();
    d.dispose();
  });
});

describe('sale result', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const result = (message = '') =>
    new SaleResultDispatcher(
      new SendArguments({
        routerKey: RouteKeys.saleResult,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillResultSend({ id: 4002, billType: BillType.sale, message }),
      }),
    );

  // Delivery is offered for a sale with `delivery` on: the return in the second row and the
  // switched-off setting in the third each lose that button. The last row, with no bill id and a
  // failure message, offers making the bill again or cancelling instead.
  it.each([
    [4002, '', BillType.sale, true, ['deliverNow', 'onceAgain']],
    [4002, '', BillType.saleReturn, true, ['onceAgain']],
    [4002, '', BillType.sale, false, ['onceAgain']],
    [0, '支付失败', BillType.sale, true, ['makeAgain', 'cancel']],
  ] as const)(
    'bill %s, message "%s", %s, delivery %s: %j',
    (billId, message, billType, delivery, expected) => {
      const bill = { base: { code: 'XSD1' } } as never;
      expect(resultButtons({ bill, message, billId }, billType, { deliverRight: true, delivery })).toEqual(
        expected,
      );
    },
  );

  it('keeps the saved bill when a collection again fails without a bill id', async () => {
    const d = result('支付失败');
    d.start(null);
    await until(() => d.provider.loaded);
    // The route was sent with `FromWhere.none`; the dispatcher reads that as a normal new sale.
    expect(d.where).toBe(FromWhere.normalToAddSale);
    let request: TailCollectRequest | null = null;
    const spy = vi.spyOn(salePageSeams, 'collectTail').mockImplementation((_c, r) => {
      request = r;
    });
    d.receiveMoney();
    // A failed collection reports id 0. Taking it over would lose the saved bill 4002, so only the
    // message changes; the success reported further down clears it.
    request!.onDone(0, '余额不足');
    expect(d.provider.billId).toBe(4002);
    expect(d.provider.message).toBe('余额不足');
    request!.onDone(4002, '');
    expect(d.provider.message).toBe('');
    spy.mockRestore();
    d.dispose();
  });

  it('"再来一单" tells the editor first, then returns to the switcher or to the editor', () => {
    // Shared by both spies, so it records how events and page changes interleave. The editor has
    // to hear of the new bill before the pages above it are closed.
    const order: string[] = [];
    const emit = vi.spyOn(IEventBus.instance, 'emit').mockImplementation((e) => {
      if (e instanceof OnceAgainEvent) order.push(`event:${e.billType}:${String(e.isAgain)}`);
    });
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation((_c, o) => {
      order.push(`pop:${o?.arguments?.removeToRouterKey ?? ''}:${String(o?.arguments?.isPopUtil)}`);
    });
    // Neither dispatcher is started, as this action needs no loaded bill. The default route
    // returns to the switcher; the second, which came from a copied sale, returns to the editor.
    result().onceAgain();
    new SaleResultDispatcher(
      new SendArguments({
        routerKey: RouteKeys.saleResult,
        where: FromWhere.copySaleToAddSale,
        params: new BillResultSend({ id: 4002, billType: BillType.saleReturn }),
      }),
    ).onceAgain();
    expect(order).toEqual([
      'event:BillType.sale:true',
      'pop:/common_switch_bill:true',
      'event:BillType.saleReturn:true',
      'pop:/sale_edit:true',
    ]);
    emit.mockRestore();
    popUntil.mockRestore();
  });

  // A double tap on a button that closes the page closed the page beneath it too (the editor
  // with what was typed, after a failed collection).
  it.each([['makeAgain'], ['cancel'], ['onceAgain']] as const)(
    'a second tap on "%s" while the page leaves closes nothing more',
    (button) => {
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => true as never);
      const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
      const emit = vi.spyOn(IEventBus.instance, 'emit').mockImplementation(() => {});
      const d = result('支付失败');
      d.tapButton(button);
      d.tapButton(button);
      // The buttons close the page by different router calls, so the two counts are added:
      // whichever one is used, two taps may close once. The event of "onceAgain" is likewise sent
      // once.
      expect(pop.mock.calls.length + popUntil.mock.calls.length).toBe(1);
      expect(emit.mock.calls.length).toBe(button === 'onceAgain' ? 1 : 0);
      vi.restoreAllMocks();
    },
  );

  it.each([
    [true, true, '/sale_home'],
    [true, false, ''],
    [false, true, ''],
  ])('back in the new style %s with the sales home open %s goes to "%s"', (newStyle, homeOpen, target) => {
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(newStyle);
    // Replaces the whole content of the route list in place, so the array that other code holds
    // stays the same one. The sales home is the target only when it is in this list and the new
    // style is on.
    Global.instance.routerObservers.splice(
      0,
      Infinity,
      '/',
      ...(homeOpen ? ['/sale_home'] : []),
      '/sale_result',
    );
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    result().backToHome();
    expect(popUntil.mock.calls[0]![1]?.arguments?.removeToRouterKey ?? '').toBe(target);
    vi.restoreAllMocks();
  });

  // An id of 0 means that no bill was saved, so there is nothing to load and the body stays
  // hidden.
  it('sends no detail request for a bill id of 0', async () => {
    const d = new SaleResultDispatcher(
      new SendArguments({
        routerKey: RouteKeys.saleResult,
        params: new BillResultSend({ id: 0, billType: BillType.sale }),
      }),
    );
    d.start(null);
    await clientIdle();
    expect(bodies('/v1/bill/sale/query/detail')).toEqual([]);
    expect(d.provider.showsBody).toBe(false);
  });

  it.each<[string, ReplyFault | 'refused', string]>([
    ['refused', 'refused', REFUSAL],
    ...UNKNOWN_RESULTS.map(([n, kind]): [string, ReplyFault, string] => [n, kind, SAVE_UNKNOWN]),
  ])('a delivery %s is told so; a second tap before the reply sent nothing', async (_n, fault, told) => {
    const PATH = '/v1/bill/sale/batch/update/delivery/status';
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const d = result();
    d.start(null);
    await clientIdle();
    // Drops whatever the opening may have shown, so the list compared below holds the delivery's
    // toast alone.
    toasts.length = 0;
    if (fault === 'refused') refuseAt(PATH);
    else faultOnce(fault, PATH);
    d.deliverNow();
    d.deliverNow();
    await until(() => expect(toasts).toEqual([told]));
    // A second request could still be on its way when the toast appears; waiting for the client to
    // settle makes the count of 1 final.
    await clientIdle();
    expect(bodies(PATH)).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
