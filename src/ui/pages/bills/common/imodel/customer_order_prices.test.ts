import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { SorderEditDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_edit_dispatcher';
import { QuoteEditDispatcher } from '@/ui/pages/bills/quote/imodel/quote_edit_dispatcher';
import { StandIn, useStandIn } from '@mock/node';

/**
 * An order's lines repriced for another customer, or given their last stock prices, from SKUs
 * answered unreadable: read as none, every line was priced at 0 (or costed at 0).
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])("an order's SKUs answered with $what", (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    // Stubbed on the prototype, so a dispatcher built later inside a case gets the stub by
    // inheritance and asks for no rate of its own.
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    // A toast without a message is kept as '', so it still counts as an entry and breaks the
    // single-toast check below.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['repriced', (d: SorderEditDispatcher, then: () => void) => d.repriceLines(then)],
    [
      'given their last stock prices',
      (d: SorderEditDispatcher, then: () => void) => d.loadLastStockPrices(then),
    ],
  ])('lines %s: told, and they keep their prices', async (_what, run) => {
    const d = new SorderEditDispatcher();
    // The figures agree with each other (2 × 3 = 6) and none is 0, so a price or cost wiped to 0
    // shows up in the comparison.
    const line = new SorderItem({
      product_id: 2,
      product_sku_id: 2,
      qty: 2,
      prc: 3,
      amt: 6,
      last_stock_prc: 1.5,
    });
    d.state.lines.push(line);
    // Set after signing in and just before the run, so the sign-in requests are answered normally
    // and only the SKU query is spoiled.
    fault.apply('/v1/baseinfo/product/query/skulist/by/ids');
    let done = 0;
    run(d, () => (done += 1));
    // The whole list is compared: exactly one toast, starting with the parse-error words. Its
    // arrival also marks the failure as handled, so the figures can be read next.
    await until(() => expect(toasts).toEqual([expect.stringMatching(/^数据解析错误/)]));
    expect([line.prc, line.amt, line.last_stock_prc]).toEqual([3, 6, 1.5]);
    StandIn.faults.clear();
    // The failed run may or may not have called back, so its count is taken as the base. With the
    // fault cleared the same dispatcher must finish a second run with exactly one more call, which
    // shows that the failure did not leave it stuck.
    const before = done;
    run(d, () => (done += 1));
    await until(() => expect(done).toBe(before + 1));
  });
});

/** A line the SKU reply has no price row for: the reply knows nothing of its cost, never a 0. */
describe("an order's SKUs without a line's price row", () => {
  beforeEach(() => {
    freshApp();
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    // Product 2 is in the reply, but its only row is for SKU 3 while the line holds SKU 2. The
    // lookup therefore finds the product and no row; the 9 must not land on the line either.
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_request, ok) =>
      ok?.('', {
        product_skus: [
          { base: { id: 2 }, prc_list: [{ product_sku_id: 3, unit_index: 0, last_stock_prc: 9 }] },
        ],
      }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['repriced', (d: SorderEditDispatcher, then: () => void) => d.repriceLines(then)],
    [
      'given their last stock prices',
      (d: SorderEditDispatcher, then: () => void) => d.loadLastStockPrices(then),
    ],
  ])('lines %s keep their own cost', (_what, run) => {
    const d = new SorderEditDispatcher();
    const line = new SorderItem({
      product_id: 2,
      product_sku_id: 2,
      qty: 2,
      prc: 3,
      amt: 6,
      last_stock_prc: 1.5,
    });
    d.state.lines.push(line);
    const then = vi.fn();
    run(d, then);
    // A missing row is no failure: the callback still comes once, and the cost stays 1.5 rather
    // than 0 or 9.
    expect([then.mock.calls.length, line.last_stock_prc]).toEqual([1, 1.5]);
  });
});

/**
 * An order or a quote repriced for another customer where the reply has a price row for one line
 * only: the other line's price at the new level is unknown, and a 0 would be shown as its price.
 */
describe.each([
  ['sales order', () => new SorderEditDispatcher(), (j: object) => new SorderItem(j)],
  ['quote', () => new QuoteEditDispatcher(), (j: object) => new QuoteItem(j)],
])("a %s's lines repriced where one has no price row", (_kind, make, lineOf) => {
  beforeEach(() => {
    freshApp();
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    // Both lines below belong to product 2, but only SKU 3 has a row; SKU 4 has none.
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_request, ok) =>
      ok?.('', {
        product_skus: [
          {
            base: { id: 2 },
            prc_list: [{ product_sku_id: 3, unit_index: 0, custom_prc1: 8, last_stock_prc: 5 }],
          },
        ],
      }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('prices the line with a row and keeps the price of the one without', () => {
    const d = make();
    const priced = lineOf({ product_id: 2, product_sku_id: 3, qty: 2, prc: 3, oprc: 3, amt: 6 });
    const unknown = lineOf({ product_id: 2, product_sku_id: 4, qty: 2, prc: 3, oprc: 3, amt: 6 });
    // make() returns either dispatcher, so push would want an item that is both kinds at once; the
    // casts only quiet the type checker.
    d.state.lines.push(priced as never, unknown as never);
    const then = vi.fn();
    d.repriceLines(then);
    expect(then).toHaveBeenCalledTimes(1);
    // The line with a row takes 8 in both prc and oprc, and its amount follows as 2 × 8 = 16. The
    // other keeps 3, 3 and 6.
    expect([priced, unknown].map((l) => [l.prc, l.oprc, l.amt])).toEqual([
      [8, 8, 16],
      [3, 3, 6],
    ]);
  });
});

/**
 * Lines priced again for another customer, against a server that sends the last stock prices only
 * when asked: the quote asks them and takes the new cost; the sales order asks none and keeps the
 * cost its lines had, never a cost of 0 from a reply that carries none.
 */
describe("an order's lines priced again for another customer", () => {
  let asked: Record<string, unknown>[] = [];
  beforeEach(() => {
    freshApp();
    asked = [];
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    // Plays the server: it records each request body, and adds last_stock_prc to the row only when
    // need_stock_prc is exactly true.
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((request, ok) => {
      const body = request.toJson();
      asked.push(body);
      const cost = body['need_stock_prc'] === true ? { last_stock_prc: 2 } : {};
      ok?.('', {
        product_skus: [
          { base: { id: 2 }, prc_list: [{ product_sku_id: 2, unit_index: 0, custom_prc1: 5, ...cost }] },
        ],
      });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Shared by both cases, yet each builds its own item from it.
  const figures = { product_id: 2, product_sku_id: 2, qty: 2, prc: 3, oprc: 3, amt: 6, last_stock_prc: 1.5 };
  it.each([
    {
      kind: 'quote',
      make: () => new QuoteEditDispatcher(),
      line: () => new QuoteItem(figures),
      asks: true,
      cost: 2,
    },
    {
      kind: 'sales order',
      make: () => new SorderEditDispatcher(),
      line: () => new SorderItem(figures),
      asks: false,
      cost: 1.5,
    },
  ])('a $kind takes the price, and the cost only when it asked for it', ({ make, line, asks, cost }) => {
    const d = make();
    const l = line();
    (d.state.lines as unknown[]).push(l);
    const then = vi.fn();
    d.repriceLines(then);
    // One request only, with the flag spelled out: the sales order must send false, as leaving the
    // key out fails this match too.
    expect(asked).toEqual([expect.objectContaining({ need_stock_prc: asks })]);
    expect(asked[0]).not.toHaveProperty('need_product_bundle');
    // The price 5 comes from custom_prc1 for both kinds. The cost becomes 2 for the quote, and
    // stays 1.5 for the sales order, whose reply had none.
    expect([then.mock.calls.length, l.prc, l.last_stock_prc]).toEqual([1, 5, cost]);
  });
});
