/*
 * Checks both ends of the AI spec flow without rendering a page: what the spec page sends to the
 * price page, and what the price page hands back on confirming. The router calls are replaced by
 * spies, and the assertions read the arguments those spies received. The flow objects are driven
 * directly, in the order in which a page would call them.
 */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { AIMoreSpecEditFlows } from './ai_more_spec_edit_page';
import { AISetPriceStockDispatcher } from './imodel/ai_set_price_stock_dispatcher';
import { AIMoreSpecEditSendPop, AISetPriceStockSend } from './ai_spec_route_records';
import { aiProduct, specOf } from '@/test/kits/ai_spec_fixture';

beforeEach(() => Storage.initForTests());
// Puts back the spied router and api methods and the real clock, so that no test runs on the fakes
// of the one before.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A null context is enough because the router methods that would use it are mocked.
 */
const ctx = null as unknown as PageContext;

describe('what the AI product edit page sends and gets back', () => {
  it('"下一步" opens the price page on the flow’s copy, with the caller’s origin', () => {
    // The clock is faked before next is called, since the push waits in a 10 ms timeout.
    vi.useFakeTimers();
    const open = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const product = aiProduct({ specs: [specOf('颜色', ['红'], 301)] });
    const f = new AIMoreSpecEditFlows(
      new SendArguments({
        routerKey: RouteKeys.aiMoreSpecEdit,
        where: FromWhere.aiImportProductEdit,
        params: new AIMoreSpecEditSendPop(Operation.add, product),
      }),
    );
    // Opens the product and sets the origin by hand in place of start, which would also follow the
    // page through the null context.
    f.d.open(product);
    f.where = FromWhere.aiImportProductEdit;
    f.next(ctx);
    // The page is busy from the tap until the timer fires. Advancing by exactly 10 ms runs the
    // push and clears the flag.
    expect(f.d.provider.isNexting).toBe(true);
    vi.advanceTimersByTime(10);
    const args = open.mock.calls[0][0];
    expect([args.routerKey, args.where]).toEqual([RouteKeys.aiSetPriceStock, FromWhere.aiImportProductEdit]);
    const sent = args.params as AISetPriceStockSend;
    expect(sent.product).toBe(f.d.provider.product);
    // The flow edits a copy, so the caller's product must not be the object sent on.
    expect(sent.product).not.toBe(product);
    expect(f.d.provider.isNexting).toBe(false);
  });

  // The origin alone decides the target: the AI edit page if the flow began there, the ordinary
  // product edit page for none.
  it.each([
    [FromWhere.aiImportProductEdit, RouteKeys.aiImportProductEdit],
    [FromWhere.none, RouteKeys.productEdit],
  ])('"确定" from %s pops until %s with the finished product', (where, key) => {
    const pop = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    // Nothing cached and no answer yet: the rows are built before the levels and warehouses come.
    vi.spyOn(CompanyApi, 'getPrcLevelList').mockImplementation(() => {});
    // Stubbed like the price levels, so start makes no real request for warehouses.
    vi.spyOn(ChooseShopHouseCenter.prototype, 'loadAllWareHouseList').mockImplementation(() => {});
    const product = aiProduct({ specs: [specOf('颜色', ['红', '黑'])], units: ['件'] });
    const f = new AISetPriceStockDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiSetPriceStock,
        where,
        params: new AISetPriceStockSend(Operation.add, product),
      }),
    );
    f.start();
    f.sure(ctx);
    const handed = pop.mock.calls[0][1]?.arguments;
    // The isPopUtil flag lets the pages in between tell this result from a chooser's answer.
    expect([handed?.removeToRouterKey, handed?.isPopUtil]).toEqual([key, true]);
    const back = handed?.params as AIMoreSpecEditSendPop;
    // One kind with two values and one unit give 2 × 1 = 2 combinations, so two stock rows and two
    // price rows are expected.
    expect(back.product.spec_unit_sku_list).toHaveLength(2);
    expect(back.product.prc_list).toHaveLength(2);
  });
});
