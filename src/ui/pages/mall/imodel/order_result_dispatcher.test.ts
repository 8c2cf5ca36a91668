/*
 * Drives the payment result dispatcher with a scripted service and fake timers, then reads how
 * many asks were made and which state its provider ended in. Each case fills a queue of replies
 * that the spied query takes from in order. A second group puts real routes on a navigator and
 * checks which pages stay active after going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api_center/api/other/service_api';
import { contextOfRoute } from '@/router/page_context';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { IToast } from '@/ui/component/toast/i_toast';
import { OrderBuyResultSend } from './order_buy_result_send';
import { OrderResultDispatcher } from './order_result_dispatcher';

/**
 * A status becomes a full order numbered QN1, a fail goes to the error callback, and data is
 * handed over raw as a successful reply, so it can lack an order number.
 */
type Reply = { status: number } | { fail: string } | { data: Record<string, unknown> };

describe('payment result confirmation', () => {
  let replies: Reply[];
  let query: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    replies = [];
    // The callbacks run inside the call itself, so the first answer is already in the provider
    // when start() returns.
    query = vi.spyOn(ServiceApi, 'queryOrderPayState').mockImplementation((_no, onError, onOk) => {
      // An exhausted queue answers status 1, which leaves the payment unconfirmed and keeps the
      // asking going; hence "never paid" needs no replies at all.
      const r = replies.shift() ?? { status: 1 };
      if ('fail' in r) onError?.('E1', r.fail);
      else if ('data' in r) onOk?.('', r.data);
      else onOk?.('', { order_no: 'QN1', order_status: r.status, orderdetails: [{ service_name: 'P' }] });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The context is null because these cases never navigate.
  const open = (no = 'QN1', back = '/order_record') => {
    const d = new OrderResultDispatcher(new OrderBuyResultSend(no, back), null);
    d.start();
    return d;
  };

  it.each([
    {
      name: 'paid on the third ask',
      replies: [{ status: 1 }, { status: 1 }, { status: 3 }],
      asks: 3,
      state: 'paid',
    },
    { name: 'never paid', replies: [], asks: 5, state: 'unconfirmed' },
    {
      name: 'a failed second ask',
      replies: [{ status: 1 }, { fail: '网络异常' }],
      asks: 2,
      state: 'unconfirmed',
    },
    { name: 'cancelled meanwhile', replies: [{ status: 4 }], asks: 5, state: 'unconfirmed' },
    // A reply naming no order is a failed ask: no order of no number on the epoch's day is shown.
    { name: 'an empty reply', replies: [{ data: {} }], asks: 1, state: 'unconfirmed', shown: null },
    {
      name: 'an empty reply after the order was read',
      replies: [{ status: 1 }, { data: { order_status: 3 } }],
      asks: 2,
      state: 'unconfirmed',
    },
  ] as const)('$name: $asks asks, then $state', async ({ replies: given, asks, state, ...rest }) => {
    // Copied because the mock shifts replies off the queue, while the table's rows are readonly.
    replies = [...given];
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open();
    // Long enough for every pause of a full round, so a count below five means the asking stopped
    // by itself.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([query.mock.calls.length, d.provider.state]).toEqual([asks, state]);
    // Tested with "in" because a row's null is an expected value: a ?? fallback would turn it into
    // QN1.
    expect(d.provider.order?.orderNo ?? null).toBe('shown' in rest ? rest.shown : 'QN1');
    if (given.some((r) => 'data' in r)) expect(toast).toHaveBeenLastCalledWith('数据解析错误');
  });

  it('"刷新" asks again from the start; a closed page stops asking', async () => {
    const d = open();
    await vi.advanceTimersByTimeAsync(30_000);
    replies = [{ status: 3 }];
    d.refresh();
    // Five asks went unanswered by a payment, the refresh makes the sixth, and its reply is read
    // without moving the clock.
    expect([query.mock.calls.length, d.provider.state, d.provider.order?.orderNo]).toEqual([
      6,
      'paid',
      'QN1',
    ]);
    // Opening makes the seventh ask at once and sets a timer for the next; dispose() clears it, so
    // the count stays at seven.
    const other = open();
    other.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(query.mock.calls.length).toBe(7);
  });

  // start() returns before a round begins, so the state is still the one of no answers.
  it('an empty order number is said and nothing is asked', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open('');
    expect([query.mock.calls.length, toast.mock.calls[0]?.[0], d.provider.state]).toEqual([
      0,
      '订单号为空',
      'confirming',
    ]);
  });

  it.each([
    { stack: ['/mine', '/order_record', '/x'], back: '/order_record', left: ['/mine', '/order_record'] },
    { stack: ['/mine', '/app_mall_home', '/x'], back: '/app_mall_home', left: ['/mine', '/app_mall_home'] },
    { stack: ['/mine', '/app_mall_home', '/x'], back: '', left: ['/mine', '/app_mall_home'] },
    // The start page has closed while the payment app was open: only the result page closes.
    {
      stack: ['/mine', '/order_record', '/x'],
      back: '/app_mall_home',
      left: ['/mine', '/order_record', '/x'],
    },
  ])('"完成" after a payment started at "$back" over $stack leaves $left', ({ stack, back, left }) => {
    // The dispatcher is never started here: back() needs only the send object and the page
    // context.
    vi.useRealTimers();
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.isMounted = true;
    for (const name of stack) nav.push(new Route('page', null, { name, arguments: null }));
    const result = new Route('page', null, { name: '/order_result', arguments: null });
    nav.push(result);
    const d = new OrderResultDispatcher(new OrderBuyResultSend('QN1', back), contextOfRoute(nav, result));
    d.back();
    // Only active routes count, since the list can still hold a route that is on its way out.
    expect(nav.routes.filter((r) => r.isActive).map((r) => r.name)).toEqual(left);
  });
});
