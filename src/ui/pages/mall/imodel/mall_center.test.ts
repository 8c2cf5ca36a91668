import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServiceApi } from '@/api_center/api/other/service_api';
import { AliPaySdk, WeChatPaySdk } from '@/bridge/native_hybrid/pay_sdk';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { IToast } from '@/ui/component/toast/i_toast';
import { MallCenter } from './mall_center';
import { OrderRecordDispatcher } from './order_record_dispatcher';
import { OtherStorage } from '@/storage/other_storage';
import { IAppInfo } from '@/common/utils/i_app_info';
import { OrderBuyResultSend } from './order_buy_result_send';
import type { OrderRow } from './order_record_rules';
import { MallHelper } from './mall_helper';
import type { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { NOT_JSON, answering, type LoadFault } from '@/test/kits/load_fault_kit';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';

/**
 * WeChat's payment data travels as JSON text inside `payment_params`. The Alipay cases replace it
 * with a plain string, which reaches the SDK unchanged.
 */
const WX_PARAMS = JSON.stringify({
  appid: 'a',
  partnerid: 'p',
  prepayid: 'x',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
});

/**
 * Only `mounted` is filled in. Tests that pass this same object twice count as one visit of the
 * page, which matters for the request key: a different object means a different visit.
 */
const ctx = { mounted: true } as unknown as PageContext;
const input = { couponUserId: 0, referee: '', payAmount: 299, totalAmount: 299 };
const sku = { serviceId: '901', serviceProps: '' };

/**
 * A waiting order with id 7. `lines` sets how many product lines it has; 0 gives the record that
 * MallCenter turns down.
 */
function record(no: string, lines = 1): OrderRow {
  return {
    orderId: 7,
    orderNo: no,
    status: 1,
    statusName: '待付款',
    date: 0,
    symbol: '¥',
    payAmount: 1,
    isAllowInvoice: 0,
    invoiceId: 0,
    invoiceStatus: '',
    mediaType: 0,
    lines: Array.from({ length: lines }, () => ({ serviceName: 's', propsName: '', nums: 1 })),
  };
}

describe('store purchase and payment', () => {
  // The choice the faked pay sheet reports; null means it closes without one. The fakes read this
  // and the variables below only when they are called, so a test can still change them after
  // `beforeEach`.
  let sheetTag: string | null;
  let created: { order_id: unknown; order_no: unknown };
  let params: string;
  let toast: ReturnType<typeof vi.spyOn>;
  let jump: MockInstance<typeof IRouter.jumpToNextPage>;
  let createOrder: ReturnType<typeof vi.spyOn>;
  let payOrder: ReturnType<typeof vi.spyOn>;
  /** What the service says of the order when the payment app came back without a payment. */
  let payState: { ok: Record<string, unknown> } | { fails: string };
  let askState: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    MallCenter.resetForTests();
    sheetTag = 'wx';
    created = { order_id: '61', order_no: 'QN1' };
    params = WX_PARAMS;
    // By default the service still sees the order as waiting, so a payment app's "cancelled" is
    // confirmed as a failure unless a test says otherwise.
    payState = { ok: { order_no: 'QN1', order_status: 1 } };
    // Answers within the call itself, through the success or the error callback depending on which
    // field `payState` has.
    askState = vi.spyOn(ServiceApi, 'queryOrderPayState').mockImplementation((_no, onError, onOk) => {
      if ('ok' in payState) onOk?.('', payState.ok);
      else onError?.('-1', payState.fails);
    });
    // The tap is reported before the returned promise settles, so the choice is known by the time
    // the sheet counts as closed. With a null tag only the closing happens, which is how a cancel
    // looks.
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation((_c, onTap) => {
      if (sheetTag !== null) onTap({ tag: sheetTag } as never);
      return Promise.resolve();
    });
    createOrder = vi
      .spyOn(ServiceApi, 'createServiceOrder')
      .mockImplementation((_o, _d, _k, _e, ok) => ok?.('', created));
    payOrder = vi
      .spyOn(ServiceApi, 'androidCreateServicePaymentOrder')
      .mockImplementation((_id, _t, _k, _e, ok) => ok?.('', { payment_params: params }));
    // Both payment apps are present and report success by default: errCode 0 for WeChat,
    // resultStatus '9000' for Alipay. Each test overrides just the step it wants to go wrong.
    vi.spyOn(WeChatPaySdk, 'isInstalled').mockResolvedValue(true);
    vi.spyOn(WeChatPaySdk, 'pay').mockResolvedValue({ errCode: 0, errStr: '' });
    vi.spyOn(AliPaySdk, 'isInstalled').mockResolvedValue(true);
    vi.spyOn(AliPaySdk, 'pay').mockResolvedValue({ resultStatus: '9000' });
    toast = vi.spyOn(IToast, 'showToast');
    jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
  });
  afterEach(() => vi.restoreAllMocks());

  // Reduces each jump to its route, the order number and the route to go back to, so one
  // comparison checks how many result pages opened, for which order, and where they lead.
  const opened = () =>
    jump.mock.calls.map(([a]) => {
      const p = (a as SendArguments).params as OrderBuyResultSend;
      return [a.routerKey, p.orderNumber, p.backRoute];
    });

  it('"取消" in the pay sheet sends nothing', async () => {
    sheetTag = null;
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    // Lets pending promises run first; checked at once, the zero counts would also hold for an
    // order sent a moment later.
    await flush();
    expect([createOrder.mock.calls.length, payOrder.mock.calls.length]).toEqual([0, 0]);
  });

  // `payments` tells how far the flow got: 0 means it stopped at the order, 1 that the payment was
  // requested and things went wrong afterwards. A missing WeChat still counts 1, so its absence
  // does not hold back the request.
  it.each([
    {
      name: 'WeChat missing',
      setup: () => vi.mocked(WeChatPaySdk.isInstalled).mockResolvedValue(false),
      toastText: '请安装微信',
      payments: 1,
    },
    {
      name: 'WeChat cancelled',
      setup: () => vi.mocked(WeChatPaySdk.pay).mockResolvedValue({ errCode: -2, errStr: '' }),
      toastText: '支付失败',
      payments: 1,
    },
    {
      name: 'no order id',
      // Without an id nobody can say whether an order was made, so the result is told as unknown.
      // In the next case the id is there and only the number is missing, which has its own
      // message.
      setup: () => (created = { order_id: '', order_no: 'QN1' }),
      toastText: SAVE_UNKNOWN,
      payments: 0,
    },
    {
      name: 'no order number',
      setup: () => (created = { order_id: '61', order_no: null }),
      toastText: '订单ID为空',
      payments: 0,
    },
    {
      name: 'empty payment parameters',
      setup: () => (params = ''),
      toastText: '返回数据错误请重新尝试',
      payments: 1,
    },
    {
      name: 'parameters that are not an object',
      // '[1]' is valid JSON, so parsing alone lets it through; this case needs the further check
      // that the result is an object.
      setup: () => (params = '[1]'),
      toastText: '返回数据错误请重新尝试',
      payments: 1,
    },
    {
      name: 'the payment app failing',
      // Here the SDK promise rejects instead of answering. It ends like a cancel, because the
      // service still reports the order as waiting.
      setup: () => vi.mocked(WeChatPaySdk.pay).mockRejectedValue(new Error('gone')),
      toastText: '支付失败',
      payments: 1,
    },
  ])('$name: "$toastText", no result page', async ({ setup, toastText, payments }) => {
    setup();
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    await until(() => expect(toast).toHaveBeenCalledWith(toastText));
    expect(payOrder.mock.calls.length).toBe(payments);
    expect(jump).not.toHaveBeenCalled();
  });

  // The order made without its number was told in Chinese whatever the language.
  it('no order number in English: told in English, no payment asked', async () => {
    useLanguageFile('en_US');
    try {
      created = { order_id: '61', order_no: null };
      MallCenter.instance.goToBuy(ctx, input, sku, 1);
      await until(() => expect(toast).toHaveBeenCalledWith('The order ID is missing'));
      expect(payOrder.mock.calls.length).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the English texts do not carry over into tests
      // that compare Chinese toasts.
      TranslationTables.resetForTests();
    }
  });

  // Paid in the payment app, then left by the phone's back or the app switcher: the app came back
  // saying cancelled or failed, and "支付失败" was told of an order the service had paid.
  it.each<{ what: string; way: 'wx' | 'zfb'; app: () => void; state: typeof payState; opens: boolean }>([
    {
      what: 'WeChat cancelled, the order paid',
      way: 'wx',
      app: () => vi.mocked(WeChatPaySdk.pay).mockResolvedValue({ errCode: -2, errStr: '' }),
      state: { ok: { order_no: 'QN1', order_status: 3 } },
      opens: true,
    },
    {
      what: 'WeChat failing, the order paid',
      way: 'wx',
      app: () => vi.mocked(WeChatPaySdk.pay).mockRejectedValue(new Error('gone')),
      state: { ok: { order_no: 'QN1', order_status: 3 } },
      opens: true,
    },
    {
      what: 'Alipay cancelled, the order paid',
      way: 'zfb',
      app: () => vi.mocked(AliPaySdk.pay).mockResolvedValue({ resultStatus: '6001' }),
      state: { ok: { order_no: 'QN1', order_status: 3 } },
      opens: true,
    },
    {
      what: 'WeChat cancelled, the order not to be learnt',
      way: 'wx',
      // When the service cannot be asked either, nobody knows whether money was paid. The result
      // page opens then, since "支付失败" could lead the user to pay a second time.
      app: () => vi.mocked(WeChatPaySdk.pay).mockResolvedValue({ errCode: -2, errStr: '' }),
      state: { fails: '网络异常' },
      opens: true,
    },
    {
      what: 'Alipay cancelled, the order still waiting',
      way: 'zfb',
      app: () => vi.mocked(AliPaySdk.pay).mockResolvedValue({ resultStatus: '6001' }),
      state: { ok: { order_no: 'QN1', order_status: 1 } },
      opens: false,
    },
  ])('$what: the result page opens $opens', async ({ way, app, state, opens }) => {
    sheetTag = way;
    if (way === 'zfb') params = 'out_trade_no=QN1';
    app();
    payState = state;
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    // One answer from the payment app leads to one question to the service. The flush after it
    // gives the jump or the toast time to happen before both are checked.
    await until(() => expect(askState).toHaveBeenCalledTimes(1));
    await flush();
    expect(askState.mock.calls[0]![0]).toBe('QN1');
    expect(opened()).toEqual(opens ? [['/order_result', 'QN1', '/app_mall_home']] : []);
    // Toast and result page exclude each other: an order that is paid or unknown gets the page, a
    // waiting one gets the toast.
    expect(toast.mock.calls.some((c: unknown[]) => c[0] === '支付失败')).toBe(!opens);
  });

  // Left by the phone's app switcher, the pay app answers nothing: the order paid there showed no
  // result, and bought again from the same page it was paid twice.
  it.each<{ what: string; way: 'wx' | 'zfb'; status: number; late: unknown; opened: number }>([
    { what: 'WeChat, the order paid', way: 'wx', status: 3, late: { errCode: -2, errStr: '' }, opened: 1 },
    { what: 'Alipay, the order paid', way: 'zfb', status: 3, late: { resultStatus: '6001' }, opened: 1 },
    {
      what: 'WeChat, the order still waiting',
      way: 'wx',
      status: 1,
      late: { errCode: 0, errStr: '' },
      opened: 1,
    },
    {
      what: 'Alipay, the order still waiting',
      way: 'zfb',
      status: 1,
      late: { resultStatus: '6001' },
      opened: 0,
    },
  ])('back in front before the pay app answers ($what): the service is asked', async (c) => {
    sheetTag = c.way;
    if (c.way === 'zfb') params = 'out_trade_no=QN1';
    let answer!: (a: unknown) => void;
    // A payment left hanging: the promise settles only when the test calls `answer`, so the user
    // can be back in the app before the payment app has said anything.
    const held = new Promise<never>((r) => (answer = r as (a: unknown) => void));
    vi.mocked(c.way === 'wx' ? WeChatPaySdk.pay : AliPaySdk.pay).mockReturnValue(held);
    payState = { ok: { order_no: 'QN1', order_status: c.status } };
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    await until(() => expect(c.way === 'wx' ? WeChatPaySdk.pay : AliPaySdk.pay).toHaveBeenCalled());
    // Leaving for the payment app and coming back, as the app's lifecycle reports it. The return
    // alone has to trigger the question to the service.
    AppLifecycle.instance.emit('hidden');
    AppLifecycle.instance.emit('resumed');
    await flush();
    // The payment app is still silent here. A paid order (status 3) must already have its result
    // page, while a waiting one (status 1) must show nothing yet, as the answer may still come.
    expect([askState.mock.calls.length, opened().length]).toEqual([1, c.status === 3 ? 1 : 0]);
    answer(c.late);
    await flush();
    await flush();
    // The late answer must not open a second page. With the order paid, WeChat's -2 arrives after
    // the page and changes nothing, so the count stays 1. With the order waiting, the late answer
    // decides: errCode 0 opens the page, '6001' brings the toast.
    expect(opened()).toEqual(Array(c.opened).fill(['/order_result', 'QN1', '/app_mall_home']));
    expect(toast.mock.calls.some((t: unknown[]) => t[0] === '支付失败')).toBe(c.opened === 0);
    // The lifecycle hearer has to go once the payment is settled; one left behind would react to a
    // later return to the app.
    expect(AppLifecycle.instance.hearerCount).toBe(0);
  });

  it.each([
    { status: '9000', opens: true },
    // Still being processed, or a result Alipay could not learn: the payment may have gone through,
    // and told "支付失败" the user paid again. The result page asks the service.
    { status: '8000', opens: true },
    { status: '6004', opens: true },
    { status: '6001', opens: false },
    { status: '6002', opens: false },
    { status: '4000', opens: false },
  ])('Alipay answering $status opens the result page: $opens', async ({ status, opens }) => {
    sheetTag = 'zfb';
    params = 'out_trade_no=QN1';
    vi.mocked(AliPaySdk.pay).mockResolvedValue({ resultStatus: status });
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    await until(() => expect(AliPaySdk.pay).toHaveBeenCalledWith('out_trade_no=QN1'));
    await flush();
    // The payment is asked for by the id in `created`, '61', not by the order number QN1 that the
    // result page is given.
    expect(payOrder.mock.calls[0]!.slice(0, 2)).toEqual(['61', '33']);
    // `payState` keeps its waiting default, so '8000' gives one jump and no toast, while '6001'
    // gives no jump and "支付失败".
    expect(jump.mock.calls.length).toBe(opens ? 1 : 0);
    if (!opens) expect(toast).toHaveBeenCalledWith('支付失败');
    else expect(toast).not.toHaveBeenCalledWith('支付失败');
  });

  it('a waiting order of the records is paid without a new order and returns to the records', async () => {
    MallCenter.instance.orderRecordToPay(ctx, record('QN9'));
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    expect(createOrder).not.toHaveBeenCalled();
    // The record's numeric id 7 is sent as the text '7'. The way back depends on the entrance: the
    // records here, the store page after goToBuy.
    expect(payOrder.mock.calls[0]!.slice(0, 2)).toEqual(['7', '39']);
    expect(opened()).toEqual([['/order_result', 'QN9', '/order_record']]);
  });

  it('a record without lines sends nothing', () => {
    MallCenter.instance.orderRecordToPay(ctx, record('QN9', 0));
    // Checked without waiting, because the refusal comes within the call itself.
    expect([toast.mock.calls[0]?.[0], payOrder.mock.calls.length]).toEqual(['订单号异常', 0]);
  });

  it('a start page closed while WeChat was open still gets its result opened, over what is shown now', async () => {
    const navigator = { isMounted: true };
    // The page is unmounted while the navigator it belonged to lives on, so the flow has to go by
    // the navigator and not by the page.
    const gone = { mounted: false, navigator } as unknown as PageContext;
    MallCenter.instance.orderRecordToPay(gone, record('QN9'));
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    // The second argument is the context the jump starts from. It must be a mounted one on the
    // same navigator, so passing `gone` along as it is would fail here.
    const from = jump.mock.calls[0]![1]!;
    expect([from.navigator, from.mounted, opened()]).toEqual([
      navigator,
      true,
      [['/order_result', 'QN9', '/order_record']],
    ]);
  });

  it('two payments waiting in WeChat at once each open their own order', async () => {
    // Each call to WeChat adds its own resolver, which keeps two payments open together. The
    // second starts only after the first has reached WeChat. Had the flow remembered a single
    // current order, both answers could open the same one; instead answer 0 must open QN1 and
    // answer 1 QN9, each with its own way back.
    const answers: ((r: { errCode: number; errStr: string }) => void)[] = [];
    vi.mocked(WeChatPaySdk.pay).mockImplementation(() => new Promise((r) => answers.push(r)));
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    await until(() => expect(answers).toHaveLength(1));
    MallCenter.instance.orderRecordToPay(ctx, record('QN9'));
    await until(() => expect(answers).toHaveLength(2));
    answers[0]!({ errCode: 0, errStr: '' });
    answers[1]!({ errCode: 0, errStr: '' });
    await until(() => expect(jump).toHaveBeenCalledTimes(2));
    expect(opened()).toEqual([
      ['/order_result', 'QN1', '/app_mall_home'],
      ['/order_result', 'QN9', '/order_record'],
    ]);
  });

  it('a second start while the pay sheet shows opens no second sheet', async () => {
    let close!: () => void;
    // The tap is reported at once but the sheet stays open until `close` is called, so the second
    // goToBuy arrives while the first is still at the sheet. It must be dropped entirely: one
    // sheet, one order, one result page.
    vi.mocked(ICommonSheetMenus.show).mockImplementation(
      (_c, onTap) =>
        new Promise<void>((r) => {
          onTap({ tag: 'wx' } as never);
          close = r;
        }),
    );
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    close();
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    expect([ICommonSheetMenus.show, createOrder].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });
});

describe('an order whose reply is lost', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    MallCenter.resetForTests();
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation((_c, onTap) => {
      onTap({ tag: 'wx' } as never);
      return Promise.resolve();
    });
    // Payment requests are recorded and left unanswered, so each test ends there; a call to this
    // spy shows that the order itself was accepted.
    vi.spyOn(ServiceApi, 'androidCreateServicePaymentOrder').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('says the result is unknown, and buying again asks with the same key; the next order has its own', async () => {
    const keys: string[] = [];
    // One reply per purchase. The first request sends a key and its reply is lost, so the key is
    // kept. The second sends the same key and succeeds, which uses it up. The third therefore has
    // to bring a new one.
    const replies = ['lost', 'ok', 'ok'];
    vi.spyOn(ServiceApi, 'createServiceOrder').mockImplementation((_o, _d, key, onError, onSuccess) => {
      keys.push(key);
      if (replies.shift() === 'lost') onError?.('22223', 'timeout');
      else onSuccess?.('', { order_id: '61', order_no: 'QN1' });
    });
    const toast = vi.spyOn(IToast, 'showToast');
    for (let i = 0; i < 3; i++) {
      MallCenter.instance.goToBuy(ctx, input, sku, 1);
      await until(() => expect(keys).toHaveLength(i + 1));
    }
    expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  const CREATE = '/v1/services/create/order';
  // Reads the total of waiting orders for origin 26. A failed query gives NaN, and a difference
  // with NaN never equals 1, so the tests relying on it fail instead of passing by chance.
  const waitingOrders = async (): Promise<number> => {
    const [reply] = await outcome((e, ok) => ServiceApi.queryServiceOrderList(26, 1, 1, 2, e, ok));
    return reply?.kind === 'S' ? Number(reply.data['total']) : NaN;
  };
  // Wraps a fault for a single request in the `apply(path)` shape that LoadFault asks for.
  const once =
    (kind: 'lost' | 'status') =>
    (path?: string): void =>
      StandIn.faults.once(kind, { path });

  it.each<LoadFault>([
    { what: 'a lost reply', unreadable: false, apply: once('lost') },
    { what: 'a 500', unreadable: false, apply: once('status') },
    NOT_JSON,
    answering('data null', null),
    answering('a map without the order id', { order_no: 'QN1' }),
  ])(
    'an order answered with $what is told unknown and paid nothing; buying again keeps its key and makes one order',
    async (fault) => {
      // The account may have waiting orders already, so only the difference is compared.
      const before = await waitingOrders();
      const pay = vi.mocked(ServiceApi.androidCreateServicePaymentOrder);
      const toast = vi.spyOn(IToast, 'showToast');
      fault.apply(CREATE);
      MallCenter.instance.goToBuy(ctx, input, sku, 1);
      await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
      // Until the order's id is known there is nothing that could be paid.
      expect(pay).not.toHaveBeenCalled();
      StandIn.faults.clear();
      MallCenter.instance.goToBuy(ctx, input, sku, 1);
      await until(() => expect(pay).toHaveBeenCalledTimes(1));
      const keys = StandIn.log.all(CREATE).map((e) => (e.body as Record<string, unknown>)['request_key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      // Two create requests, one more order. A lost reply can leave the order already made, so
      // without the repeated key the second try would add another.
      expect((await waitingOrders()) - before).toBe(1);
    },
  );

  // The order's key went with a reply naming the order but not its number, which cannot be paid:
  // buying again made a second order, the first left waiting in the records.
  it('an order answered without its number is told so; buying again keeps its key and makes one order', async () => {
    const before = await waitingOrders();
    const pay = vi.mocked(ServiceApi.androidCreateServicePaymentOrder);
    const toast = vi.spyOn(IToast, 'showToast');
    // The reply names the order but lacks its number. The message differs from the unknown result,
    // yet the key must be kept in the same way.
    answering('an order id alone', { order_id: '61' }).apply(CREATE);
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    await until(() => expect(toast).toHaveBeenCalledWith('订单ID为空'));
    StandIn.faults.clear();
    MallCenter.instance.goToBuy(ctx, input, sku, 1);
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    const keys = StandIn.log.all(CREATE).map((e) => (e.body as Record<string, unknown>)['request_key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect((await waitingOrders()) - before).toBe(1);
  });

  // The key of a lost reply stayed with the app: the same device bought on a later visit of its page,
  // after the order the lost reply had made was cancelled from the records, got that cancelled order
  // back, which cannot be paid, and so on until the app was restarted.
  it('the same device bought on a later visit of its page is an order of its own', async () => {
    // The ids themselves are needed here, not just their total, to find the order the lost reply
    // left behind. A failed query gives an empty list, which then fails the check on `made`.
    const waitingIds = async (): Promise<number[]> => {
      const [reply] = await outcome((e, ok) => ServiceApi.queryServiceOrderList(26, 1, 1, 2, e, ok));
      const orders = reply?.kind === 'S' ? (reply.data['orders'] as Record<string, unknown>[]) : [];
      return orders.map((o) => Number(o['order_id']));
    };
    const pay = vi.mocked(ServiceApi.androidCreateServicePaymentOrder);
    const toast = vi.spyOn(IToast, 'showToast');
    const before = await waitingIds();
    StandIn.faults.once('lost', { path: CREATE });
    // Both visits have equal fields, so only the identity of the context object tells them apart.
    const firstVisit = { mounted: true } as unknown as PageContext;
    MallCenter.instance.goToBuy(firstVisit, input, sku, 1);
    await until(() => expect(toast).toHaveBeenCalledWith(SAVE_UNKNOWN));
    StandIn.faults.clear();
    const [made] = (await waitingIds()).filter((id) => !before.includes(id));
    expect(made).toBeGreaterThan(0);
    // The cancel has to succeed, or the last check would say nothing about an order that is
    // already gone.
    expect((await outcome((e, ok) => ServiceApi.deleteOrder(made!, e, ok)))[0]?.kind).toBe('S');

    const laterVisit = { mounted: true } as unknown as PageContext;
    MallCenter.instance.goToBuy(laterVisit, input, sku, 1);
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    // The first visit never got as far as a payment, so call 0 belongs to the later visit.
    expect(Number(pay.mock.calls[0]![0])).not.toBe(made);
  });

  it('makes one order on the stand-in when the same key comes twice', async () => {
    const ids: unknown[] = [];
    const order = { product_type: 2, order_from: 26, pay_amount: '299.00', total_amount: '299.00' };
    const detail = { service_id: '901', nums: '1', service_props: '' };
    for (let i = 0; i < 2; i++)
      await new Promise<void>((done) =>
        ServiceApi.createServiceOrder(
          order,
          detail,
          'order-key-1',
          () => done(),
          (_m, data) => {
            ids.push((data as { order_id: unknown }).order_id);
            done();
          },
        ),
      );
    // A failed request also ends its promise but adds no id, so it shows up in this length instead
    // of leaving the test hanging.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  });
});

describe('a payment whose reply is lost', () => {
  useStandIn();
  const PAY = '/v1/services/payment/order';
  // A waiting order of the stand-in's records.
  const waiting = { ...record('QN202610000'), orderId: 50000 };
  let toasts: string[];
  // One entry for each time WeChat is opened, so its length tells how many payments got as far as
  // the app.
  let prepays: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    MallCenter.resetForTests();
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation((_c, onTap) => {
      onTap({ tag: 'wx' } as never);
      return Promise.resolve();
    });
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    prepays = [];
    vi.spyOn(WeChatPaySdk, 'isInstalled').mockResolvedValue(true);
    vi.spyOn(WeChatPaySdk, 'pay').mockImplementation((req) => {
      prepays.push(JSON.stringify(req));
      // cancelled in WeChat: the order stays waiting
      return Promise.resolve({ errCode: -2, errStr: '' });
    });
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
  });
  afterEach(() => vi.restoreAllMocks());

  const keysSent = () => StandIn.log.all(PAY).map((e) => (e.body as Record<string, unknown>)['request_key']);

  // It was told in the client's own words, and paying again asked for a second payment.
  it.each(UNKNOWN_RESULTS)(
    'a payment %s is told as a result unknown; paying again asks under the same key, a payment after it under its own',
    async (_n, fault) => {
      StandIn.faults.once(fault, { path: PAY });
      MallCenter.instance.orderRecordToPay(ctx, waiting);
      // An unknown result must not open WeChat: there is no payment data to hand over yet.
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      expect(prepays).toEqual([]);
      MallCenter.instance.orderRecordToPay(ctx, waiting);
      await until(() => expect(prepays).toHaveLength(1));
      // The second request was answered and its payment cancelled in WeChat, so this third one is
      // a new payment. The keys run K1, K1, K2: repeated while the result is unknown, replaced
      // once an answer has arrived.
      MallCenter.instance.orderRecordToPay(ctx, waiting);
      await until(() => expect(prepays).toHaveLength(2));
      const keys = keysSent();
      expect(keys).toHaveLength(3);
      // Two requests without a key would also be equal to each other, so the type is checked
      // first.
      expect(typeof keys[0]).toBe('string');
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[1]);
    },
  );

  // A success without the payment's data let its key go: paying again asked for a second payment.
  it.each<LoadFault>([
    answering('data null', null),
    answering('a map without the payment data', { order_no: 'QN202610000' }),
    answering('empty payment data', { payment_params: '' }),
  ])(
    'a payment answered with $what asks to try again; trying again asks under the same key',
    async (fault) => {
      fault.apply(PAY);
      MallCenter.instance.orderRecordToPay(ctx, waiting);
      // The service did answer, so the text asks to try again and does not speak of an unknown
      // result. The key is kept all the same, since no usable payment data came with the answer.
      await until(() => expect(toasts).toEqual(['返回数据错误请重新尝试']));
      StandIn.faults.clear();
      MallCenter.instance.orderRecordToPay(ctx, waiting);
      await until(() => expect(prepays).toHaveLength(1));
      const keys = keysSent();
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('paying by another way asks under a key of its own', async () => {
    StandIn.faults.once('lost', { path: PAY });
    MallCenter.instance.orderRecordToPay(ctx, waiting);
    await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
    // Same order and same visit, only the way of paying changes. The key left from the WeChat
    // attempt must not be sent for Alipay, or the two would pass for one payment.
    vi.mocked(ICommonSheetMenus.show).mockImplementation((_c, onTap) => {
      onTap({ tag: 'zfb' } as never);
      return Promise.resolve();
    });
    vi.spyOn(AliPaySdk, 'isInstalled').mockResolvedValue(true);
    const ali = vi.spyOn(AliPaySdk, 'pay').mockResolvedValue({ resultStatus: '6001' });
    MallCenter.instance.orderRecordToPay(ctx, waiting);
    await until(() => expect(ali).toHaveBeenCalledTimes(1));
    const keys = keysSent();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('the order origin of the records', () => {
  afterEach(() => vi.restoreAllMocks());

  // The product type follows `intl` alone: 2 at home, 3 abroad. The origin also depends on the
  // channel, so abroad it is 28, or 29 with Google Play.
  it.each([
    { intl: false, gp: false, from: 26, product: 2 },
    { intl: true, gp: false, from: 28, product: 3 },
    { intl: true, gp: true, from: 29, product: 3 },
  ])('intl=$intl, Google Play=$gp lists orders of origin $from', async ({ intl, gp, from, product }) => {
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(intl);
    vi.spyOn(IAppInfo, 'isGooglePlayChannel').mockReturnValue(gp);
    const list = vi.spyOn(ServiceApi, 'queryServiceOrderList').mockImplementation(() => undefined);
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(list).toHaveBeenCalled());
    d.dispose();
    // Arguments 0 and 3 are the origin and the product type; the request is never answered because
    // only what it asks for matters.
    expect([list.mock.calls[0]![0], list.mock.calls[0]![3]]).toEqual([from, product]);
  });
});

describe('the invoice web page of an order', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // An `invoiceId` of 0 stands for no invoice yet: the title is "开发票" and the address has no
  // `type`. With 7 the title becomes "重开发票" and `type=read` is added.
  it.each([
    { invoiceId: 0, title: '开发票', read: false },
    { invoiceId: 7, title: '重开发票', read: true },
  ])('an order with invoice $invoiceId opens "$title"', async ({ invoiceId, title, read }) => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(new PopArguments());
    const d = new OrderRecordDispatcher();
    d.makeInvoice({ ...record('QN1'), orderId: 50004, invoiceId });
    await until(() => expect(jump).toHaveBeenCalled());
    const send = jump.mock.calls[0]![0].params as CommonWebSend;
    const url = new URL(send.url);
    expect([
      send.title,
      url.pathname,
      url.searchParams.get('orderId'),
      url.searchParams.get('orderFrom'),
    ]).toEqual([title, '/qn-mall/create-invoice', '50004', '26']);
    expect([url.searchParams.get('type'), url.searchParams.get('auth_code') !== '']).toEqual([
      read ? 'read' : null,
      true,
    ]);
  });

  it('the records reload from the first page when the web page reports the invoice asked for', async () => {
    const list = vi.spyOn(ServiceApi, 'queryServiceOrderList');
    const d = new OrderRecordDispatcher();
    d.start();
    await until(() => expect(list).toHaveBeenCalledTimes(1));
    MallHelper.sendMakeInvoiceComplete();
    await until(() => expect(list).toHaveBeenCalledTimes(2));
    // Argument 2 is the page number; the reload has to start again at 1.
    expect(list.mock.calls[1]![2]).toBe(1);
    d.dispose();
    // After dispose() the same report must go unheard. Waiting for the client to fall idle gives a
    // wrong third request time to show up before the count is checked.
    MallHelper.sendMakeInvoiceComplete();
    await clientIdle();
    expect(list).toHaveBeenCalledTimes(2);
  });
});
