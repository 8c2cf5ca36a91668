/**
 * A bill's page (a detail, an order's detail, a saved bill's result, the turn of an order into its bill) popped while its
 * opening is still read: it slides off for a moment before it is let go, and the page beneath may
 * put up a box of its own meanwhile. The reply landing then must leave that box as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { Quote, QuoteToSaleSend } from '@/api_center/model/bill/quote/quote_model';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend, BillEditSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { OtherInOutDetailDispatcher } from '@/ui/pages/bills/other_in_out/imodel/other_in_out_detail_dispatcher';
import { Porder2PurDispatcher } from '@/ui/pages/bills/porder/imodel/porder_2pur_dispatcher';
import { PorderDetailDispatcher } from '@/ui/pages/bills/porder/imodel/porder_detail_dispatcher';
import { PurDetailDispatcher } from '@/ui/pages/bills/pur/imodel/pur_detail_dispatcher';
import { PurResultDispatcher } from '@/ui/pages/bills/pur/imodel/pur_result_dispatcher';
import { SaleResultDispatcher } from '@/ui/pages/bills/sale/imodel/sale_result_dispatcher';
import { QuoteResultDispatcher } from '@/ui/pages/bills/quote/imodel/quote_result_dispatcher';
import { SorderResultDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_result_dispatcher';
import { OtherInOutResultDispatcher } from '@/ui/pages/bills/other_in_out/imodel/other_in_out_result_dispatcher';
import { RecPayResultDispatcher } from '@/ui/pages/bills/rec_pay/imodel/rec_pay_result_dispatcher';
import { RecPayDetailDispatcher } from '@/ui/pages/bills/rec_pay/imodel/rec_pay_detail_dispatcher';
import { ComboDetailDispatcher } from '@/ui/pages/bills/combo/imodel/combo_detail_dispatcher';
import { Quote2SaleDispatcher } from '@/ui/pages/bills/quote/imodel/quote_2sale';
import { QuoteDetailDispatcher } from '@/ui/pages/bills/quote/imodel/quote_detail_dispatcher';
import { SaleDetailDispatcher } from '@/ui/pages/bills/sale/imodel/sale_detail_dispatcher';
import { Sorder2SaleDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_2sale_dispatcher';
import { SorderDetailDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_detail_dispatcher';
import { CloudOrder2SaleDispatcher } from '@/ui/pages/cloud_store/order/imodel/cloud_order_2sale_dispatcher';
import { CloudStoreStandIn } from '@mock/handlers/cloud_store';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route as StandInRoute } from '@mock/routes';

/**
 * The two calls the cases make on a dispatcher, whatever bill it serves. What `start` returns is
 * typed unknown and never awaited here; the cases wait on the held reply instead.
 */
type Page = { start(ctx: PageContext): unknown; dispose(): void };

/**
 * Held for the two conversions that already have their bill in hand at the start, so that the read
 * to catch in flight is the one of the SKUs, not of a bill.
 */
const SKUS = '/v1/baseinfo/product/query/skulist/by/ids';
/**
 * Shared by the order replies and by the quote handed to its conversion. Its 2 at a price of 5
 * agree with the total of 10 that `order` puts in the base.
 */
const line = {
  id: 1,
  product_id: 1,
  product_sku_id: 1,
  qty: 2,
  owe_qty: 2,
  prc: 5,
  product_status: 'NORMAL',
};
/**
 * Gives back a route, not an answer, so the envelope is built anew on each request. The id is
 * fixed at 6, and the pages that use it must ask for bill 6.
 */
const order = (code: string) => () =>
  ok({ base: { id: 6, code, company_id: 5, total_amt: 10 }, items: [line] });
const noBills = () => ok({ total: 0, list: [] });
/**
 * The keys arrive as plain strings and one helper serves several kinds of bill, hence the casts to
 * `never`; the compiler will not notice a key paired with the wrong arguments.
 */
const detail = (key: string, id: number, billType: BillType) =>
  new SendArguments({ routerKey: key as never, params: new BillDetailSend(id, billType) as never });
const result = (key: string, id: number, billType: BillType) =>
  new SendArguments({ routerKey: key as never, params: new BillResultSend({ id, billType }) as never });
/**
 * No bill type is given here, so which bill comes out rests on the dispatcher it is passed to. Id
 * 6 is the one `order` answers with.
 */
const toBill = (key: string) =>
  new SendArguments({
    routerKey: key as never,
    params: new BillEditSend({ billType: BillType.none, id: 6, operation: Operation.add }) as never,
  });

/** Each page, the read of its opening held (`reply` its answer as sent), the other reads answered. */
const PAGES: {
  page: string;
  path: string;
  reply?: StandInRoute;
  others?: Record<string, StandInRoute>;
  /**
   * A function, because this table is built when the module loads, while a dispatcher may be made
   * only after the app is fresh and the owner signed in.
   */
  make: () => Page;
}[] = [
  {
    page: 'the sale detail',
    path: '/v1/bill/sale/query/detail',
    make: () => new SaleDetailDispatcher(detail(RouteKeys.saleDetail, 4001, BillType.sale) as never),
  },
  {
    page: 'the purchase detail',
    path: '/v1/bill/pur/query/detail',
    // The base names company 5, which is the supplier the second read below answers for, so the
    // two replies fit together.
    reply: () => ok({ base: { id: 4, code: 'JHD0004', company_id: 5, total_amt: 30 }, items: [] }),
    others: { '/v1/baseinfo/supplier/query/detail': () => ok({ id: 5, name: '老王', is_sys: 1 }) },
    make: () => new PurDetailDispatcher(detail(RouteKeys.purDetail, 4, BillType.pur) as never),
  },
  {
    page: 'the other expense detail',
    path: '/v1/bill/otherpayandreceive/otherpay/query/detail',
    reply: () => ok({ base: { id: 9, total_amt: 10 }, items: [] }),
    make: () =>
      new OtherInOutDetailDispatcher(detail(RouteKeys.otherInOutDetail, 9, BillType.otherOut) as never),
  },
  {
    page: 'the payment detail',
    path: '/v1/bill/payment/query/detail',
    reply: () => ok({ base: { id: 9, code: 'FKD0009', total_amt: 40 }, items: [] }),
    others: {
      '/v1/bill/payment/query/list/billfund': () =>
        ok({ exist_bill_fund: 0, bill_funds: [], sum_total_amt: 0 }),
    },
    make: () => new RecPayDetailDispatcher(detail(RouteKeys.recPayDetail, 9, BillType.pay) as never),
  },
  {
    page: 'the assembly detail',
    path: '/v1/bill/combo/query/detail',
    reply: () => ok({ base: { id: 7, code: 'ZZD0007' }, items: [] }),
    // This dispatcher takes the id and the bill type directly, not wrapped in route arguments like
    // its neighbours.
    make: () => new ComboDetailDispatcher(7, BillType.assemble),
  },
  {
    page: 'the sale result',
    path: '/v1/bill/sale/query/detail',
    make: () => new SaleResultDispatcher(result(RouteKeys.saleResult, 4001, BillType.sale) as never),
  },
  {
    page: 'the purchase result',
    path: '/v1/bill/pur/query/detail',
    // The same answer as for the purchase detail, yet without a supplier reply beside it.
    reply: () => ok({ base: { id: 4, code: 'JHD0004', company_id: 5, total_amt: 30 }, items: [] }),
    make: () => new PurResultDispatcher(result(RouteKeys.purResult, 4, BillType.pur) as never),
  },
  {
    page: 'the other income result',
    path: '/v1/bill/otherpayandreceive/otherreceive/query/detail',
    reply: () => ok({ base: { id: 7, total_amt: 10 }, items: [] }),
    make: () =>
      new OtherInOutResultDispatcher(result(RouteKeys.otherInOutResult, 7, BillType.otherIn) as never),
  },
  {
    page: 'the payment result',
    path: '/v1/bill/payment/query/detail',
    reply: () => ok({ base: { id: 9, code: 'FKD0009', total_amt: 40 }, items: [] }),
    make: () => new RecPayResultDispatcher(result(RouteKeys.recPayResult, 9, BillType.pay) as never),
  },
  {
    page: 'the sales order result',
    path: '/v1/bill/sorder/detail',
    reply: order('XSDD0006'),
    make: () => new SorderResultDispatcher(result(RouteKeys.sorderResult, 6, BillType.sorder) as never),
  },
  {
    page: 'the quote result',
    path: '/v1/bill/quotation/query/detail',
    reply: order('BJD0006'),
    make: () => new QuoteResultDispatcher(result(RouteKeys.quoteResult, 6, BillType.quote) as never),
  },
  {
    page: 'the sales order detail',
    path: '/v1/bill/sorder/detail',
    reply: order('XSDD0006'),
    others: { '/v1/bill/sale/query/list': noBills },
    make: () => new SorderDetailDispatcher(detail(RouteKeys.sorderDetail, 6, BillType.sorder) as never),
  },
  {
    page: 'the purchase order detail',
    path: '/v1/bill/porder/detail',
    reply: order('JHDD0006'),
    others: { '/v1/bill/pur/query/list': noBills },
    make: () => new PorderDetailDispatcher(detail(RouteKeys.porderDetail, 6, BillType.porder) as never),
  },
  {
    page: 'the quote detail',
    path: '/v1/bill/quotation/query/detail',
    reply: order('BJD0006'),
    make: () => new QuoteDetailDispatcher(detail(RouteKeys.quoteDetail, 6, BillType.quote) as never),
  },
  {
    page: 'a sales order turned into a sale',
    path: '/v1/bill/sorder/detail',
    reply: order('XSDD0006'),
    make: () => new Sorder2SaleDispatcher(toBill(RouteKeys.sorder2Sale) as never),
  },
  {
    page: 'a purchase order turned into a purchase',
    path: '/v1/bill/porder/detail',
    reply: order('JHDD0006'),
    make: () => new Porder2PurDispatcher(toBill(RouteKeys.porder2Pur) as never),
  },
  {
    page: 'a quote turned into a sale (its costs)',
    path: SKUS,
    // The quote travels whole in the arguments, so nothing has to be read for the bill itself. Its
    // line names product 1 and SKU 1, which gives the held SKU read something to ask for.
    make: () =>
      new Quote2SaleDispatcher(
        new SendArguments({
          routerKey: RouteKeys.quote2sale,
          params: new QuoteToSaleSend(Quote.fromJson({ base: { id: 6, company_id: 5 }, items: [line] })),
        }),
      ),
  },
  {
    page: 'an online order delivered as a sale (its SKUs)',
    path: SKUS,
    make: () =>
      new CloudOrder2SaleDispatcher(
        CloudOrder.fromJson(CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!),
        ITransition.push,
      ),
  },
];

/** The page started in its own entry over a page beneath. */
function pageOverBeneath(make: () => Page): { d: Page; nav: NavigatorState } {
  // Two entries are needed: after `pop` the beneath page must still be there to own a box. With
  // the bill page alone, there would be no page left to put one up.
  const nav = new NavigatorState();
  nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
  const own = new Route('page', null, { name: '/bill_page', arguments: null });
  nav.push(own);
  const d = make();
  // The context is made from `own`, not from whichever route is on top, so it still speaks for the
  // bill page after that page has been popped.
  d.start(contextOfRoute(nav, own));
  return { d, nav };
}

describe('a bill page popped while its opening is read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Half of the slide cases fail the reply on purpose; the reporter is replaced so that those
    // failures are not reported.
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    // The manager is one shared instance. A box left over from an earlier case would break the
    // check for null below, or be mistaken for the box beneath.
    LoadingManager.resetForTests();
    NavigatorState.animations = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // The fixture's answers open each page: standing, it takes down its own box and tells nothing.
  it.each(PAGES)('$page, still open, ends its own box as it opens', async ({ path, reply, others, make }) => {
    // Must come before the page starts, since the opening may ask for these reads as well, and
    // they are not held.
    if (others !== undefined) StandIn.routes.override(others);
    const held = holdReplies(path, reply);
    const { d } = pageOverBeneath(make);
    // Waits until the opening has really sent its read. Without it there would be no request
    // numbered 0 to answer.
    await held.asked(1);
    await held.answer(0);
    // Guards the other side of the rule: a page that left every box alone would pass the slide
    // cases but leave its own loading box standing here.
    expect(LoadingManager.instance.current).toBeNull();
    d.dispose();
  });

  // Popped, the page slides off before it is let go; the page beneath puts up a box meanwhile (a
  // read of its own, a page opened from it). The opening's reply landing then took that box down,
  // or told its failure over it.
  it.each(PAGES.flatMap((p) => (['as sent', 'failing'] as const).map((how) => ({ ...p, how }))))(
    '$page, answered $how during the slide, leaves up the box beneath',
    async ({ path, reply, others, make, how }) => {
      // Each page runs twice, once with its answer as sent and once with a failure, so the 18
      // pages make 36 cases.
      if (others !== undefined) StandIn.routes.override(others);
      const held = holdReplies(path, reply);
      const { d, nav } = pageOverBeneath(make);
      await held.asked(1);
      // Popped after the read went out and before `dispose`, which is exactly the gap under test.
      // Disposing first would try a page already let go, a different case.
      nav.pop();
      IToast.askLoading();
      // Kept by reference, so the `toBe` further down also fails when the late reply swaps this
      // box for another one, not just when it takes the box down.
      const beneath = LoadingManager.instance.current;
      await held.answer(0, how);
      expect(LoadingManager.instance.current).toBe(beneath);
      // Last on purpose: the reply has to land on a page that is popped but not yet disposed.
      d.dispose();
    },
  );
});
