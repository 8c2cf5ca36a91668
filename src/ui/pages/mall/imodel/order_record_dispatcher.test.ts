import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import {
  REFUSAL,
  SAVE_UNKNOWN,
  UNKNOWN_RESULTS,
  VOID_UNKNOWN,
  answerMenus,
  faultOnce,
  refuseAt,
} from '@/test/kits/delete_fault_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { OrderRecordDispatcher } from './order_record_dispatcher';
import { WeChatPaySdk } from '@/bridge/native_hybrid/pay_sdk';
import { Environment, HostRole } from '@/common/config_center/environment';
import { ServiceApi } from '@/api_center/api/other/service_api';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { OrderBuyResultSend } from './order_buy_result_send';

const LIST = '/v1/services/query/order/list';
const CANCEL = '/v1/services/delete/order';
const REISSUE = '/v1/services/order/reinvoice';

describe("the store's order records", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'lost' | 'status', number]>([
    ['whose reply was lost, cancelled on the server', 'lost', 4],
    ['answered 500, not cancelled', 'status', 1],
  ])('a cancel %s: the orders are read again and show its state', async (_n, kind, shown) => {
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    const unpaid = d.provider.rows.find((o) => o.status === 1)!;
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const lists = StandIn.log.all(LIST).length;
    StandIn.faults.once(kind, { path: CANCEL });
    d.cancel(unpaid);
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(lists + 1));
    await until(() => expect(d.provider.rows.find((o) => o.orderId === unpaid.orderId)?.status).toBe(shown));
    d.dispose();
  });

  // The orders of the tab before stood under the one chosen since, taken for its orders.
  it.each([
    { what: 'another tab whose first page fails', tab: 1, kept: false },
    { what: 'a pull of the same tab that fails', tab: 0, kept: true },
  ])('$what: orders kept $kept', async ({ tab, kept }) => {
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    const shown = d.provider.rows.map((o) => o.orderId);
    const lists = StandIn.log.all(LIST).length;
    StandIn.faults.add({ kind: 'status', path: LIST });
    if (tab === 0) void d.refresh();
    else d.chooseTab(tab);
    await until(() => expect(d.provider.controller.headerStatus).toBe('failed'));
    expect(StandIn.log.all(LIST)).toHaveLength(lists + 1);
    expect(d.provider.rows.map((o) => o.orderId)).toEqual(kept ? shown : []);
    StandIn.faults.clear();
    d.dispose();
  });

  // An order's amount or quantity that is no number was listed as an order of ¥0.00 to pay.
  it.each([
    { what: 'an amount of ""', order: { cur_pay_amount: '' } },
    { what: 'an amount that is a word', order: { cur_pay_amount: 'abc' } },
    { what: 'a quantity of ""', order: { orderdetails: [{ service_name: '短信包', nums: '' }] } },
  ])('a page with $what is a failed load with its retry', async ({ order }) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const row = { order_id: 7, order_no: 'S7', order_status: 1, cur_pay_amount: 98, ...order };
    StandIn.routes.override({ [LIST]: () => ok({ orders: [row], total: 1 }) });
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(d.provider.controller.headerStatus).toBe('failed'));
    expect(d.provider.rows).toEqual([]);
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /));
    d.dispose();
  });

  // An order made on another phone between two pages moved the list down by one: the next page
  // began with the last order of the first, listed twice.
  it('an order made between two pages lists each order once', async () => {
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(d.provider.rows).toHaveLength(20));
    await new Promise<void>((resolve, reject) =>
      ServiceApi.createServiceOrder(
        { order_from: 26, pay_amount: '299', total_amount: '299' },
        { service_id: '901', nums: '1' },
        'elsewhere',
        (_c, msg) => reject(new Error(msg)),
        () => resolve(),
      ),
    );
    d.loadMore();
    await until(() => expect(d.provider.controller.footerStatus).not.toBe('loading'));
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(2));
    await clientIdle();
    const ids = d.provider.rows.map((o) => o.orderId);
    expect([ids.length, new Set(ids).size]).toEqual([25, 25]);
    d.dispose();
  });

  const unpaidListed = async () => {
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    return { d, unpaid: d.provider.rows.find((o) => o.status === 1)! };
  };

  it.each(UNKNOWN_RESULTS)(
    'a cancel %s is told as a result unknown, beside the orders read again',
    async (_n, kind, done) => {
      const toasts = answerMenus('none');
      const { d, unpaid } = await unpaidListed();
      const lists = StandIn.log.all(LIST).length;
      faultOnce(kind, CANCEL);
      d.cancel(unpaid);
      await until(() => expect(StandIn.log.all(LIST)).toHaveLength(lists + 1));
      await until(() =>
        expect(d.provider.rows.find((o) => o.orderId === unpaid.orderId)?.status).toBe(done ? 4 : 1),
      );
      expect(toasts).toEqual([VOID_UNKNOWN]);
      d.dispose();
    },
  );

  // The row shows the order as waiting until the orders are read again.
  it.each<{ taps: string }>([{ taps: 'the question confirmed twice' }, { taps: 'the row tapped again' }])(
    'a cancel while one is out ($taps) sends once',
    async ({ taps }) => {
      const { d, unpaid } = await unpaidListed();
      const questions = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => {
        o?.rightOnTap?.();
        if (taps === 'the question confirmed twice') o?.rightOnTap?.();
      });
      const held = holdReplies(CANCEL);
      d.cancel(unpaid);
      if (taps === 'the row tapped again') d.cancel(unpaid);
      await held.asked(1);
      await held.answer(0);
      expect([held.count(), questions.mock.calls.length]).toEqual([1, 1]);
      d.dispose();
    },
  );

  // Told in the client's words with the orders as they were, the invoice still offered to ask for
  // again; a second tap before the answer sent a second request.
  it.each(UNKNOWN_RESULTS)(
    'a reissue of an invoice %s is told as a result unknown, and the orders read again show it',
    async (_n, kind, taken) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const d = new OrderRecordDispatcher();
      d.start();
      await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
      // An issued paper invoice, offered to be made again.
      const id = d.provider.rows.find((o) => o.invoiceStatus === '2' && o.mediaType === 1)!.orderId;
      const invoiced = () => d.provider.rows.find((o) => o.orderId === id)!;
      const lists = StandIn.log.all(LIST).length;
      faultOnce(kind, REISSUE);
      d.reissueInvoice(invoiced());
      d.reissueInvoice(invoiced());
      await until(() => expect(toasts).toContain(SAVE_UNKNOWN));
      await until(() => expect(StandIn.log.all(LIST)).toHaveLength(lists + 1));
      await until(() => expect(invoiced().invoiceStatus).toBe(taken ? '0' : '2'));
      expect(StandIn.log.all(REISSUE)).toHaveLength(1);
      d.dispose();
    },
  );

  // The loading box was taken down as soon as the orders were asked for, not when they came: a tab
  // change showed none, and a failure's toast must outlast it.
  it.each<{ what: string; act: (d: OrderRecordDispatcher) => void; how: 'as sent' | 'failing' }>([
    { what: 'another tab chosen', act: (d) => d.chooseTab(1), how: 'as sent' },
    { what: 'another tab chosen, its orders failing', act: (d) => d.chooseTab(1), how: 'failing' },
    {
      what: 'an invoice asked for again',
      act: (d) =>
        d.reissueInvoice(d.provider.rows.find((o) => o.invoiceStatus === '2' && o.mediaType === 1)!),
      how: 'as sent',
    },
  ])('$what: the loading box shows until the orders are in', async ({ act, how }) => {
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    const held = holdReplies(LIST);
    act(d);
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    await held.answer(0, how);
    await clientIdle();
    expect(LoadingManager.instance.current?.kind ?? null).toBe(how === 'failing' ? 'toast' : null);
    d.dispose();
  });

  // Two tabs chosen in turn: the orders of the tab left, answering first, took down the box of
  // the tab chosen since, whose orders were still to come.
  it.each(['as sent', 'failing'] as const)(
    'the tab left answering first (%s): the box stays until the newer tab is in',
    async (how) => {
      const d = new OrderRecordDispatcher();
      d.start();
      await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
      const held = holdReplies(LIST);
      d.chooseTab(1);
      await held.asked(1);
      d.chooseTab(2);
      await held.asked(2);
      await held.answer(0, how);
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      await held.answer(1);
      await clientIdle();
      expect([LoadingManager.instance.current, held.body(1)['order_status']]).toEqual([null, 2]);
      d.dispose();
    },
  );

  // Answered, the row went on offering its button until the orders read after it came in: tapped
  // then, a second cancel was sent (told refused, the first had done it), or a second re-issue.
  it.each<{ what: string; path: string; act: (d: OrderRecordDispatcher) => void }>([
    {
      what: 'a cancel',
      path: CANCEL,
      act: (d) => d.cancel(d.provider.rows.find((o) => o.orderId === 50000)!),
    },
    {
      what: 'a re-issue of an invoice',
      path: REISSUE,
      act: (d) => d.reissueInvoice(d.provider.rows.find((o) => o.invoiceId === 7 + 5 * 10)!),
    },
  ])('$what tapped again before the orders are read again sends once', async ({ path, act }) => {
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => o?.rightOnTap?.());
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    const lists = holdReplies(LIST);
    act(d);
    await until(() => expect(StandIn.log.all(path)).toHaveLength(1));
    await lists.asked(1);
    act(d);
    for (let turn = 0; turn < 5; turn += 1) await flush();
    expect(StandIn.log.all(path)).toHaveLength(1);
    await lists.answer(0);
    d.dispose();
  });

  it('a refused cancel says why and reads nothing again', async () => {
    const toasts = answerMenus('none');
    const { d, unpaid } = await unpaidListed();
    const lists = StandIn.log.all(LIST).length;
    refuseAt(CANCEL);
    d.cancel(unpaid);
    await until(() => expect(toasts).toEqual([REFUSAL]));
    await clientIdle();
    expect(StandIn.log.all(LIST)).toHaveLength(lists);
    d.dispose();
  });

  /** The order paid behind the records' back: on another phone, or by a payment app since left. */
  const paidElsewhere = async (orderId: number): Promise<void> => {
    const params = await new Promise<string>((resolve, reject) =>
      ServiceApi.androidCreateServicePaymentOrder(
        String(orderId),
        '39',
        `elsewhere-${orderId}`,
        (_c, msg) => reject(new Error(msg)),
        (_m, data) => resolve(String(data['payment_params'])),
      ),
    );
    await notifyPaid((JSON.parse(params) as { prepayid: string }).prepayid);
  };
  const notifyPaid = (prepayid: string) =>
    fetch(`${Environment.domain(HostRole.web)}/v1/__standin/pay/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid }),
    });

  // Paid meanwhile, the row still offered "去付款"; paying it again was refused for its state, and
  // the row went on offering "去付款" to an order paid.
  it.each<{ what: string; fault?: 'lost' | 'status' }>([
    { what: 'refused, the order being paid' },
    { what: 'whose reply was lost', fault: 'lost' },
    { what: 'answered 500', fault: 'status' },
  ])('paying again $what: the orders are read again and show its state', async ({ fault }) => {
    const PAY = '/v1/services/payment/order';
    answerMenus('wx');
    vi.spyOn(WeChatPaySdk, 'isInstalled').mockResolvedValue(true);
    const { d, unpaid } = await unpaidListed();
    await paidElsewhere(unpaid.orderId);
    const lists = StandIn.log.all(LIST).length;
    if (fault !== undefined) faultOnce(fault, PAY);
    d.pay(unpaid);
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(lists + 1));
    await until(() => expect(d.provider.rows.find((o) => o.orderId === unpaid.orderId)?.status).toBe(3));
    d.dispose();
  });

  // Paid in WeChat, then left by the phone's back: WeChat came back "cancelled" and "支付失败" was
  // told of an order the service had paid, its row still offering "去付款".
  it('a payment WeChat calls cancelled that the service has paid opens its result, and the orders show it paid', async () => {
    const toasts = answerMenus('wx');
    vi.spyOn(WeChatPaySdk, 'isInstalled').mockResolvedValue(true);
    vi.spyOn(WeChatPaySdk, 'pay').mockImplementation(async (req) => {
      await notifyPaid(req.prepayId);
      return { errCode: -2, errStr: '' };
    });
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const { d, unpaid } = await unpaidListed();
    d.ctx = { mounted: true } as unknown as PageContext;
    const lists = StandIn.log.all(LIST).length;
    d.pay(unpaid);
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    expect((jump.mock.calls[0]![0].params as OrderBuyResultSend).orderNumber).toBe(unpaid.orderNo);
    await until(() => expect(d.provider.rows.find((o) => o.orderId === unpaid.orderId)?.status).toBe(3));
    expect([toasts.includes('支付失败'), StandIn.log.all(LIST).length]).toEqual([false, lists + 1]);
    d.dispose();
  });
});
