/*
 * Checks which page a quote's or sales order's result goes back to on "again" and on "完成". Each
 * case writes a route stack into Global.instance.routerObservers, replaces IRouter.popUntil with a
 * recorder, builds the dispatcher and leaves the page once. The stack has to be in place before
 * the leaving, because the target is chosen from what lies beneath at that moment. The page is
 * never started, so no bill is loaded and no page context is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { QuoteResultDispatcher } from '@/ui/pages/bills/quote/imodel/quote_result_dispatcher';
import { SorderResultDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_result_dispatcher';

/** Where each leaving of the page popped to: the first page, or [route, isEmpty, isPopUtil]. */
const popped = () => {
  // The spy has to be in place before the page is left, so this is called first, and the function
  // it returns reads the recorded calls afterwards. A pop without arguments stands for the first
  // page.
  const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
  return () =>
    popUntil.mock.calls.map(([, o]) => {
      const a = o?.arguments;
      return a === undefined ? 'first page' : [a.removeToRouterKey, a.isEmpty, a.isPopUtil];
    });
};

const quoteResult = (where: FromWhere) =>
  new QuoteResultDispatcher(
    new SendArguments({
      routerKey: RouteKeys.quoteResult,
      where,
      params: new BillResultSend({ id: 7, billType: BillType.quote }),
    }),
  );
const sorderResult = (where: FromWhere) =>
  new SorderResultDispatcher(
    new SendArguments({
      routerKey: RouteKeys.sorderResult,
      where,
      params: new BillResultSend({ id: 7, billType: BillType.sorder }),
    }),
  );

describe("leaving a sales order's or quote's result", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Emptied in place, since the array is shared by the whole app instance and a leftover route
    // would change the next case's target.
    Global.instance.routerObservers.splice(0, Infinity);
  });

  // The stack decides the target: when the kind's own edit route is in it, "again" goes there,
  // otherwise to the bill switcher.
  it.each<{ name: string; open: () => { onceAgain(): void }; stack: string[]; editor: string }>([
    {
      name: 'a quote the bill switcher hosts',
      open: () => quoteResult(FromWhere.homeSale),
      stack: ['/drawer', '/common_switch_bill', '/quote_result'],
      editor: '/common_switch_bill',
    },
    // The quote list opens the editor by itself: there is no switcher beneath to go back to.
    {
      name: 'a quote begun from the quote list',
      open: () => quoteResult(FromWhere.normalToAddQuote),
      stack: ['/drawer', '/quote_transaction', '/quote_edit', '/quote_result'],
      editor: '/quote_edit',
    },
    {
      name: 'a copied quote',
      open: () => quoteResult(FromWhere.copyQuoteToAddQuote),
      stack: ['/drawer', '/quote_detail', '/quote_edit', '/quote_result'],
      editor: '/quote_edit',
    },
    {
      name: 'a sales order the bill switcher hosts',
      open: () => sorderResult(FromWhere.normalToAddSorder),
      stack: ['/drawer', '/common_switch_bill', '/sorder_result'],
      editor: '/common_switch_bill',
    },
    {
      name: 'a copied sales order',
      open: () => sorderResult(FromWhere.copySorderToAddSorder),
      stack: ['/drawer', '/sorder_detail', '/sorder_edit', '/sorder_result'],
      editor: '/sorder_edit',
    },
  ])('"again" after $name goes back to $editor', ({ open, stack, editor }) => {
    Global.instance.routerObservers.splice(0, Infinity, ...stack);
    const calls = popped();
    open().onceAgain();
    // Exactly one pop is expected, with isEmpty true and isPopUtil false; going back to a list
    // below has the two flags the other way round.
    expect(calls()).toEqual([[editor, true, false]]);
  });

  // `to` is either the text 'first page' or the route with its two flags, hence unknown.
  it.each<{ name: string; open: () => { done(): void }; stack: string[]; to: unknown }>([
    {
      name: 'a quote, the quote list open beneath',
      open: () => quoteResult(FromWhere.homeQuote),
      stack: ['/drawer', '/quote_transaction', '/quote_edit', '/quote_result'],
      to: ['/quote_transaction', false, true],
    },
    {
      name: 'a quote, the quote list not open',
      open: () => quoteResult(FromWhere.normalToAddQuote),
      stack: ['/drawer', '/common_switch_bill', '/quote_result'],
      to: 'first page',
    },
    {
      name: 'a sales order, the sales home open beneath',
      open: () => sorderResult(FromWhere.normalToAddSorder),
      stack: ['/drawer', '/sale_home', '/common_switch_bill', '/sorder_result'],
      to: ['/sale_home', false, true],
    },
  ])('"完成" on $name', ({ open, stack, to }) => {
    // The list beneath is a target only in the new app style, so the style is fixed here and the
    // stack alone decides the outcome.
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(true);
    Global.instance.routerObservers.splice(0, Infinity, ...stack);
    const calls = popped();
    open().done();
    expect(calls()).toEqual([to]);
  });
});
