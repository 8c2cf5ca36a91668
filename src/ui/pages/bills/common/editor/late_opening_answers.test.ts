import type { JsonMap } from '@/api_center/api/base_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { changeText } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { withAnswer } from '@/common/utils/late_answer';
import { salesOf } from '@mock/handlers/corp_bills';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, handledReplies, signInDemoOwner } from '@/test/kits/api_test_kit';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PorderEditPageFlow } from '@/ui/pages/bills/porder/porder_edit_page';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { StandIn, useStandIn } from '@mock/node';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Used both to delay the call and to find it in the log, so the two always speak of the same
 * request.
 */
const RATES = '/v1/system/exchange/rate/query/list';

/**
 * The arguments of a new bill, with no source object; the modified sale further down builds its
 * own.
 */
const send = (routerKey: string, where: FromWhere, billType: BillType) =>
  new SendArguments({ routerKey, where, params: new BillEditSend({ billType, operation: Operation.add }) });

// The currency rate is asked at the opening but not waited for; the bill is ready before it answers.
const kinds = [
  {
    name: 'sale',
    open: () => new SaleEditPageFlow(send(RouteKeys.saleEdit, FromWhere.homeSale, BillType.sale)),
  },
  {
    name: 'sales order',
    open: () => new SorderEditPageFlow(send(RouteKeys.sorderEdit, FromWhere.homeSale, BillType.sorder)),
  },
  {
    name: 'quote',
    open: () => new QuoteEditPageFlow(send(RouteKeys.quoteEdit, FromWhere.homeSale, BillType.quote)),
  },
  {
    name: 'purchase',
    open: () => new PurEditPageFlow(send(RouteKeys.purEdit, FromWhere.homePur, BillType.pur)),
  },
  {
    name: 'purchase order',
    open: () => new PorderEditPageFlow(send(RouteKeys.porderEdit, FromWhere.homePur, BillType.porder)),
  },
];

describe('a currency rate that answers after the opening', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(kinds)('leaves an untouched $name untouched, so its close asks nothing', async ({ open }) => {
    // Added before the flow starts, because the opening itself sends the rate call.
    StandIn.faults.add({ kind: 'timeout', delayMs: 300, path: RATES });
    const rates = handledReplies(CurrencyRateApi, 'queryCurrencyRateList');
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    await until(() => expect(StandIn.log.paths()).toContain(RATES));
    // The log only proves that the request came in. Waiting for one handled reply makes sure the
    // answer has reached the flow; without it the checks below could pass before anything had
    // happened.
    await until(() => expect(rates()).toBe(1));
    expect(flow.state.bill.base.currency_symbol).toBe('¥');
    expect(flow.isChange()).toBe(false);
  });
});

/**
 * Holds every call of a server call until the test lets it go: `release(n)` makes the n-th held
 * call for real, `answer(n, …)` hands its success callback the given reply at once.
 */
function hold<T extends object>(owner: T, name: keyof T & string) {
  // Taken before the spy is set: read afterwards it would be the mock, and `release` would only
  // record one more call.
  const original = owner[name] as unknown as (...args: unknown[]) => void;
  const calls: unknown[][] = [];
  // Only the arguments are kept. Nothing is sent and no callback runs, so the caller goes on
  // waiting.
  vi.spyOn(owner, name as never).mockImplementation(((...args: unknown[]) => {
    calls.push(args);
  }) as never);
  return {
    calls,
    // The original is applied to its owner to keep `this`, with the very arguments of the held
    // call, so the reply goes to the flow that asked.
    release: (n: number) => original.apply(owner, calls[n]!),
    // `at` is the success callback's place among the call's arguments: 1 for the rate list, 2 for
    // the company list. The callback runs inside `answer`, so a test may check the result on the
    // next line without waiting.
    answer: (n: number, at: number, data: JsonMap) =>
      (calls[n]![at] as (msg: string, data: JsonMap) => void)('', data),
  };
}

describe('answers that come late to an untouched bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on API objects shared by the tests; left in place, they would hold the calls of
  // the next one too.
  afterEach(() => vi.restoreAllMocks());

  it.each(kinds)(
    'a $name whose opening is still on its way has nothing of the user in it: it closes without a question',
    async ({ open }) => {
      const shops = hold(ShopApi, 'fetchBillShopList');
      const flow = open();
      flow.start(null);
      // With the shop list held the opening cannot finish, so the checks before `release` look at
      // a half-opened bill.
      await until(() => expect(shops.calls).toHaveLength(1));
      expect(flow.state.ready).toBe(false);
      expect(flow.isChange()).toBe(false);
      expect(flow.drafts.isCanClosePage()).toBe(true);
      shops.release(0);
      await until(() => expect(flow.state.ready).toBe(true));
      expect(flow.isChange()).toBe(false);
    },
  );

  it.each(kinds)(
    'a rate that answers while the user has changed a $name is not counted as theirs',
    async ({ open }) => {
      const rates = hold(CurrencyRateApi, 'queryCurrencyRateList');
      const flow = open();
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      // The remark is set while the rate call is still held, so the answer meets a bill that
      // already differs from its baseline.
      flow.screen.setRemark('送货上门');
      expect(flow.isChange()).toBe(true);
      rates.answer(0, 1, { list: [] });
      expect(flow.state.bill.base.currency_symbol).toBe('¥');
      expect(flow.isChange()).toBe(true);
      // Taking the change back leaves a bill as untouched as it opened.
      flow.screen.setRemark('');
      // The stricter half of the test: had the answer left a trace that counts as the user's,
      // clearing the remark would not bring the bill back to unchanged.
      expect(flow.isChange()).toBe(false);
    },
  );

  it("a sale started anew on its page does not count the first sale's late answers as its own", async () => {
    const customers = hold(CompanyApi, 'getCompanyList');
    // The cast relies on the sale being the first entry of `kinds`.
    const flow = kinds[0]!.open() as SaleEditPageFlow;
    flow.start(null);
    await until(() => expect(customers.calls).toHaveLength(1));
    // The switcher leaves the sale before its walk-in customer has answered: the page starts again.
    IEventBus.instance.emit(new OnceAgainEvent(BillType.sale, true));
    await until(() => expect(customers.calls).toHaveLength(2));
    // Every load of the second sale but its customer has answered (shops, price levels, columns).
    await until(() => expect(flow.tracker.loadedApiCount).toBe(3));
    const walkIn = { list: [{ id: 2, name: '零售客户', sys_name: '零售客户', is_sys: 1, disc: 1 }] };
    // The first sale's callback is called while the second waits for its customer alone. Counted
    // by mistake, this answer would be the missing load and `ready` would turn true here; only the
    // second sale's own answer, index 1, may do that.
    customers.answer(0, 2, walkIn);
    expect(flow.state.ready).toBe(false);
    customers.answer(1, 2, walkIn);
    expect(flow.state.ready).toBe(true);
    expect(flow.dispatcher.sale.base.company_name).toBe('零售客户');
    expect(flow.isChange()).toBe(false);
  });

  it('the SKU data of a modified sale that answers after its opening leaves it untouched', async () => {
    const saved = salesOf(2002).find((b) => b.items.length > 0)!;
    const source = Sale.fromJson({ base: saved.base, items: saved.items });
    // A saved bill's lines come without the last stock price; the SKU data brings it.
    for (const l of source.items) l.last_stock_prc = 0;
    // Held before the flow exists, so that the bill can be read once without the SKU data and once
    // with it. The opening does not wait for this call: the flow becomes ready while it is held.
    const skus = hold(SaleApi, 'querySkuList');
    const flow = new SaleEditPageFlow(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        where: FromWhere.normalToModifySale,
        params: new BillEditSend({ billType: BillType.sale, operation: Operation.modify, object: source }),
      }),
    );
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    expect(skus.calls).toHaveLength(1);
    const before = changeText(flow.kind.changeForm());
    skus.release(0);
    // Waits until the answer has really altered the compared text. If it altered nothing, the
    // unchanged state checked next would prove nothing.
    await until(() => expect(changeText(flow.kind.changeForm())).not.toBe(before));
    expect(flow.isChange()).toBe(false);
  });
});

describe('the baseline with what an answer changed', () => {
  const head = (over: JsonMap = {}) => ({ currency: 'CNY', currency_symbol: '', remark: '', ...over });
  // Each row gives the baseline, the bill before the answer, the bill after it and the baseline
  // expected. What differs between before and after is the answer's; what already differed from
  // the baseline is the user's. In the recomputed lines, the first quantity is 5 both before and
  // after, so the baseline keeps 1, while the price went from 0 to 3, so the baseline takes 3.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    [
      'an untouched bill takes the answer whole',
      head(),
      head(),
      head({ currency_symbol: '¥' }),
      head({ currency_symbol: '¥' }),
    ],
    [
      "the user's own change still differs",
      head(),
      head({ remark: '送货' }),
      head({ remark: '送货', currency_symbol: '¥' }),
      head({ currency_symbol: '¥' }),
    ],
    [
      'lines the answer recomputed in place, one of them changed by the user',
      {
        items: [
          { qty: 1, prc: 0 },
          { qty: 2, prc: 0 },
        ],
      },
      {
        items: [
          { qty: 5, prc: 0 },
          { qty: 2, prc: 0 },
        ],
      },
      {
        items: [
          { qty: 5, prc: 3 },
          { qty: 2, prc: 4 },
        ],
      },
      {
        items: [
          { qty: 1, prc: 3 },
          { qty: 2, prc: 4 },
        ],
      },
    ],
    [
      'a line the user added keeps the baseline’s lines, so the bill stays changed',
      { items: [{ prc: 0 }] },
      { items: [{ prc: 0 }, { prc: 0 }] },
      { items: [{ prc: 3 }, { prc: 4 }] },
      { items: [{ prc: 0 }] },
    ],
    ['an answer that changed nothing', head(), head({ remark: 'x' }), head({ remark: 'x' }), head()],
  ])('%s', (_n, baseline, before, after, expected) => {
    // Both sides go through `changeText`, so they are compared by their text and not as objects.
    expect(changeText(withAnswer(baseline, before, after))).toBe(changeText(expected));
  });
});
