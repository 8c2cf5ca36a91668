import { beforeEach, describe, expect, it, vi } from 'vitest';
import { voidOutcomes } from '@/test/kits/delete_fault_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { BaseApi } from '@/api_center/api/base_api';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  PorderDetailDispatcher,
  purchasesOfOrderRequest,
} from '@/ui/pages/bills/porder/imodel/porder_detail_dispatcher';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SorderDetailDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_detail_dispatcher';
import { QuoteDetailDispatcher } from '@/ui/pages/bills/quote/imodel/quote_detail_dispatcher';
import { salesOfOrderRequest } from '@/ui/pages/bills/sorder/imodel/sorder_detail_dispatcher';
import { salesOfOnlineOrderRequest } from '@/ui/pages/cloud_store/order/imodel/cloud_order_detail_dispatcher';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';

const ORDER = '/v1/bill/sorder/detail';
const SALES = '/v1/bill/sale/query/list';
const BILL = () => ok({ base: { id: 6, code: 'XSDD0006', total_amt: 20 }, items: [] });
/**
 * A valid answer for an order never turned into a sale: a total of 0 together with an empty list.
 * An answer lacking the list is a different case and has to fail.
 */
const NONE_SOLD = () => ok({ total: 0, list: [] });
/**
 * Anchored at the start and open at the end, because what follows the prefix depends on the field
 * that could not be read.
 */
const UNREADABLE = /^数据解析错误: /;

describe('an order detail opening on its loads', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    // Reset last, after the sign-in, so that nothing shown until then can be taken for the page's
    // own loading box or toast.
    LoadingManager.resetForTests();
  });

  // Each row gives the order's answer, the sales' answer and the text to be told, with null for a
  // page that opens. A refusal is matched as a whole, since the server's words are shown
  // unchanged; an answer that cannot be read is matched by its prefix.
  it.each<[string, Route, Route, RegExp | null]>([
    ['both come', BILL, NONE_SOLD, null],
    ['the order is refused', () => fail('B0500', '单据不存在'), NONE_SOLD, /^单据不存在$/],
    ['the order cannot be read', () => ok({ base: { id: 6, total_amt: 'abc' } }), NONE_SOLD, UNREADABLE],
    ['its sales cannot be read', BILL, () => ok({ total: 'many', list: [] }), UNREADABLE],
    // read as an order of nothing, or one never turned into a sale
    ['the order comes as data null', () => ok(null), NONE_SOLD, UNREADABLE],
    ['the order comes as a text', () => ok('ok'), NONE_SOLD, UNREADABLE],
    ['the order comes as other fields', () => ok({ page_num: 1 }), NONE_SOLD, UNREADABLE],
    ['its sales come as data null', BILL, () => ok(null), UNREADABLE],
    ['its sales come as other fields', BILL, () => ok({ total: 0 }), UNREADABLE],
  ])(
    '%s: the loading box goes, and a failure is told and offered again',
    async (_name, order, sales, told) => {
      StandIn.routes.override({ [ORDER]: order, [SALES]: sales });
      const d = new SorderDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.sorderDetail,
          params: new BillDetailSend(6, BillType.sorder),
        }),
      );
      const p = d.provider;
      d.start(null);
      // Waiting for either outcome lets a wrong one fail at the comparison below, with its values,
      // and not as a bare timeout.
      await until(() => expect(p.ready || p.failed).toBe(true));
      if (told === null)
        expect([LoadingManager.instance.current, p.order.base.code]).toEqual([null, 'XSDD0006']);
      else {
        // The current notice being a toast shows that the loading box is gone. The page must also
        // count as failed when the order itself came and its sales alone could not be read.
        expect(LoadingManager.instance.current?.kind).toBe('toast');
        expect(LoadingManager.instance.current?.text).toMatch(told);
        expect([p.ready, p.failed]).toEqual([false, true]);
      }
      d.dispose();
    },
  );
});

describe('an order or quote detail whose void failed', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
    // The confirmation dialog is answered at once through its right-hand button, so toInvalid runs
    // on to its request without a user.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_context, options) => options?.rightOnTap?.());
  });

  const kinds = {
    order: {
      detail: ORDER,
      invalid: '/v1/bill/sorder/invalid',
      open: () =>
        new SorderDetailDispatcher(
          new SendArguments({
            routerKey: RouteKeys.sorderDetail,
            params: new BillDetailSend(6, BillType.sorder),
          }),
        ),
      status: (d: unknown) => (d as SorderDetailDispatcher).provider.order.base.status,
    },
    quote: {
      detail: '/v1/bill/quotation/query/detail',
      invalid: '/v1/bill/quotation/invalid',
      open: () =>
        new QuoteDetailDispatcher(
          new SendArguments({
            routerKey: RouteKeys.quoteDetail,
            params: new BillDetailSend(6, BillType.quote),
          }),
        ),
      status: (d: unknown) => (d as QuoteDetailDispatcher).provider.quote.base.status,
    },
  };

  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each(
    (['order', 'quote'] as const).flatMap((kind) =>
      voidOutcomes('单据已作废').map((o) => ({
        ...o,
        kind,
        name: `${kind === 'order' ? 'an order' : 'a quote'} ${o.name}`,
      })),
    ),
  )('$name', async ({ kind, fault, told, readAgain, voided }) => {
    // One read is the page's opening; a second is expected where the outcome of the void is in
    // doubt. The routes send the status as a number, while the model is expected to hold it as
    // text, hence '1' and '2'.
    const [reads, after] = [readAgain ? 2 : 1, voided ? '2' : '1'];
    const k = kinds[kind];
    // This variable plays the backend's record. The detail route answers with its current value,
    // so the page can show a void through a read made after it.
    let status = 1;
    let read = 0;
    StandIn.routes.override({
      [k.detail]: () => {
        read += 1;
        return ok({ base: { id: 6, code: 'XSDD0006', status, total_amt: 20 }, items: [] });
      },
      [SALES]: NONE_SOLD,
      [k.invalid]: () => {
        // Without a fault the handler refuses with the expected text and leaves the status at 1.
        // Otherwise it voids the bill, even though the page may not get to hear of it.
        if (fault === null) return fail('B0500', told);
        status = 2;
        return ok({});
      },
    });
    // The fault strikes once and on the void's path alone, so the opening read and a possible read
    // again get through.
    if (fault !== null) StandIn.faults.once(fault, { path: k.invalid });
    const d = k.open();
    d.start(null);
    await until(() => expect(d.provider.ready).toBe(true));
    d.toInvalid();
    await until(() => expect(LoadingManager.instance.current?.text).toBe(told));
    // The toast can come before a second read has finished, so the reads are counted after the
    // client falls idle. The text is compared once more then, because reading again must not
    // replace what the user was told.
    await clientIdle();
    expect([read, k.status(d), LoadingManager.instance.current?.text]).toEqual([reads, after, told]);
    d.dispose();
  });
});

describe('the bills made from an order, as the detail asks for them', () => {
  // asked under the other kind's order key, the request would go without it and list every bill
  it.each([
    { order: 'a purchase order', sent: purchasesOfOrderRequest(7), own: { porder_id: 7, type: 'ALL' } },
    { order: 'a sales order', sent: salesOfOrderRequest(8), own: { sorder_id: 8, type: 'SALE' } },
    {
      order: 'an online-store order',
      sent: salesOfOnlineOrderRequest(9),
      own: { wd_sorder_id: 9, type: 'SALE' },
    },
  ])('$order asks for its own bills only, all of them newest first, in one page', ({ sent, own }) => {
    // The JSON form is compared because that is what goes out. The different ids 7, 8 and 9 and
    // the key each stands under tie a request to its own kind of order.
    expect(sent.toJson()).toMatchObject({
      ...own,
      page_num: 1,
      page_size: 10000,
      desc: true,
      order_by: 'BILL_DATE',
      status: 'NORMAL',
      pay_status: 'ALL',
      company_id: 0,
      operator_id: 0,
      // No search narrows them: every text of the query is sent empty.
      fuzzy_express_num: '',
      fuzzy_remark: '',
      product_code: '',
      strcmp: '',
    });
  });
});

describe('an order detail back from its conversion into a bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  const kinds = {
    'a sales order': {
      detail: ORDER,
      bills: SALES,
      event: NeedReload.operateSorder,
      open: () =>
        new SorderDetailDispatcher(
          new SendArguments({
            routerKey: RouteKeys.sorderDetail,
            params: new BillDetailSend(6, BillType.sorder),
          }),
        ),
    },
    'a purchase order': {
      detail: '/v1/bill/porder/detail',
      bills: '/v1/bill/pur/query/list',
      event: NeedReload.operatePorder,
      open: () =>
        new PorderDetailDispatcher(
          new SendArguments({
            routerKey: RouteKeys.porderDetail,
            params: new BillDetailSend(6, BillType.porder),
          }),
        ),
    },
  };

  // The bill's write (a success, or a reply lost) posts the order's event while the conversion page
  // stands; a conversion left without a bill changes nothing, and nothing is read again.
  it.each(
    (Object.keys(kinds) as (keyof typeof kinds)[]).flatMap((kind) => [
      { kind, written: true, reads: 2 },
      { kind, written: false, reads: 1 },
    ]),
  )('$kind, a bill written from it: $written, read $reads times', async ({ kind, written, reads }) => {
    const k = kinds[kind];
    let read = 0;
    StandIn.routes.override({
      [k.detail]: () => {
        read += 1;
        return ok({ base: { id: 6, code: 'DD0006', total_amt: 20 }, items: [] });
      },
      [k.bills]: NONE_SOLD,
    });
    let close: () => void = () => undefined;
    // The conversion page is played by a promise that stays open until close is called. The event
    // is posted inside it, when the page is opened, so it reaches the detail while the conversion
    // still stands on top.
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () =>
        new Promise((resolve) => {
          if (written) BaseApi.reload(k.event);
          close = () => resolve(PopArguments.empty());
        }),
    );
    const d = k.open();
    d.start(null);
    await until(() => expect(d.provider.ready).toBe(true));
    d.tapBottom('trans');
    // close does nothing until the router has been called, so the jump is awaited first. Closing
    // earlier would leave the conversion open for good and no return would be tested.
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    await flush();
    close();
    // Both outcomes need this wait: a second read has to be finished to be counted, and an
    // unwanted one has to have had its chance to show.
    await clientIdle();
    expect(read).toBe(reads);
    d.dispose();
  });
});
