/*
 * Checks that sale, purchase and quote result pages load a saved bill by id, and that a reply with
 * no usable bill is reported instead of shown. Each case overrides the page's detail route with a
 * chosen reply, opens a dispatcher, starts it and waits for the outcome. The override has to come
 * before the start, since starting is what sets the load going. The same two test bodies serve
 * every page through the table of pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PurResultDispatcher } from '@/ui/pages/bills/pur/imodel/pur_result_dispatcher';
import { QuoteResultDispatcher } from '@/ui/pages/bills/quote/imodel/quote_result_dispatcher';
import { SaleResultDispatcher } from '@/ui/pages/bills/sale/imodel/sale_result_dispatcher';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';

/** A result page as these cases drive it: started, then read from its provider. */
interface ResultPage {
  start(context: null): void;
  dispose(): void;
  provider: { loaded: boolean; bill: { base: { code: string } } };
}

/**
 * Each row holds the name for the test title, the detail route to override and a function that
 * opens the page. The function delays construction until the case runs, after beforeEach has
 * prepared the app and signed in; a dispatcher built here would exist before either step.
 */
const PAGES: [string, string, () => ResultPage][] = [
  [
    'sale',
    '/v1/bill/sale/query/detail',
    () =>
      new SaleResultDispatcher(
        new SendArguments({
          routerKey: RouteKeys.saleResult,
          params: new BillResultSend({ id: 7, billType: BillType.sale }),
        }),
      ),
  ],
  [
    'purchase',
    '/v1/bill/pur/query/detail',
    () =>
      new PurResultDispatcher(
        new SendArguments({
          routerKey: RouteKeys.purResult,
          params: new BillResultSend({ id: 7, billType: BillType.pur }),
        }) as SendArguments<typeof RouteKeys.purResult>,
      ),
  ],
  [
    'quote',
    '/v1/bill/quotation/query/detail',
    () =>
      new QuoteResultDispatcher(
        new SendArguments({
          routerKey: RouteKeys.quoteResult,
          params: new BillResultSend({ id: 7, billType: BillType.quote }),
        }),
      ),
  ],
];

// A reply without the bill's head must not show as a bill of nothing at zero: it is told instead.
const NO_BILL: [string, unknown][] = [
  ['no data', null],
  ['a text', 'done'],
  ['a map without the head', { items: [] }],
];

describe('a result page loading the saved bill again', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(PAGES)('the %s result shows the bill once it is in', async (_n, path, open) => {
    StandIn.routes.override({ [path]: () => ok({ base: { id: 7, code: 'D0007' }, items: [] }) });
    const d = open();
    d.start(null);
    // start returns nothing to await, so the loaded flag is the signal that the bill can be read.
    await until(() => expect(d.provider.loaded).toBe(true));
    expect(d.provider.bill.base.code).toBe('D0007');
    d.dispose();
  });

  // Crosses 3 pages with 3 replies into 9 cases. The title's %s marks are filled in tuple order,
  // so page and reply must stay first.
  it.each(
    PAGES.flatMap(([page, path, open]) =>
      NO_BILL.map(([reply, data]) => [page, reply, path, data, open] as const),
    ),
  )('the %s result told a reply of %s loads nothing', async (_page, _reply, path, data, open) => {
    StandIn.routes.override({ [path]: () => ok(data) });
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open();
    d.start(null);
    // Waiting for the message first gives the next check its meaning: loaded could also be false
    // merely because the reply had not arrived yet.
    await until(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误/)));
    expect(d.provider.loaded).toBe(false);
    toast.mockRestore();
    d.dispose();
  });
});
