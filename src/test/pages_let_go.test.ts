/**
 * A page that closes lets go of what it held: its subscriptions to the event bus, its listeners on
 * the window and the document, and its timers. One table of page kinds, each opened (its dispatcher
 * or model started as its page starts it), loaded, closed, and counted against what stood before.
 * A leak shows after the tenth opening: ten readers of one write, a toast or a sheet of a page gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent, NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { clientIdle } from '@/test/kits/wait_test_kit';
import { StandIn } from '@mock/node';
import { StockListDispatcher } from '@/ui/pages/stock/imodel/stock_list_dispatcher';
import { ShelfLifeDispatcher } from '@/ui/pages/stock/imodel/shelf_life_dispatcher';
import { StockWarnDispatcher } from '@/ui/pages/stock/imodel/stock_warn_dispatcher';
import { StockBillListModel } from '@/ui/pages/bills/pdd/imodel/stock_bill_list_model';
import { SaleTransactionDispatcher } from '@/ui/pages/bill_list/imodel/sale_transaction_dispatcher';
import { ComboTransDispatcher } from '@/ui/pages/bills/combo/imodel/combo_trans_dispatcher';
import { CloudOrderTransDispatcher } from '@/ui/pages/cloud_store/order/imodel/cloud_order_trans_dispatcher';
import { CloudStoreHomeModel } from '@/ui/pages/cloud_store/home/cloud_store_home_model';
import { ProductHomeDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_home_dispatcher';
import { ProductListPageDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import { ProductListViewDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_list_view_dispatcher';
import { BundleListDispatcher } from '@/ui/pages/basic_material/bundle/imodel/bundle_list_dispatcher';
import { QuickFindPriceDispatcher } from '@/ui/pages/quick_price/imodel/quick_find_price_dispatcher';
import { BillListDispatcher, type BillListKind } from '@/ui/pages/bill_list/imodel/bill_list_dispatcher';
import { CompanyHomeDispatcher } from '@/ui/pages/basic_material/company/company/imodel/company_home_dispatcher';
import { CompanyDetailDispatcher } from '@/ui/pages/basic_material/company/company/imodel/company_detail_dispatcher';
import { ProductDetailDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_detail_dispatcher';
import { ComboDetailDispatcher } from '@/ui/pages/bills/combo/imodel/combo_detail_dispatcher';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { UserInfoDispatcher } from '@/ui/pages/user_center/user/user_info/imodel/user_info_dispatcher';
import { AIImportHomeDispatcher } from '@/ui/pages/ai/ai_import/imodel/ai_import_home_dispatcher';
import { CloudDetailDispatcher } from '@/ui/pages/print/cloud/cloud_detail_dispatcher';
import { CloudPartner } from '@/ui/pages/print/cloud/cloud_print_records';

/**
 * What stands app-wide: the bus's subscriptions, the hearers of the app's returns to the front,
 * the window's and document's listeners, the timers.
 */
interface Held {
  hearers: number;
  lifecycle: number;
  listeners: number;
  timers: number;
}

/**
 * Shared by the two patched methods, which change it, and by held(), which reads it. It is set to
 * 0 before each test.
 */
let listeners = 0;
/**
 * Both originals are taken as the module loads, before any patch. The patched methods pass each
 * call on to them, and afterEach puts them back.
 */
const realAdd = EventTarget.prototype.addEventListener;
const realRemove = EventTarget.prototype.removeEventListener;

/** Counts the listeners added to the window and the document and not taken off again. */
function countWindowListeners(): void {
  // Keyed by the listener function, then by target, type and capture. The map starts empty for
  // each test, so taking off a listener that was added earlier finds no key and cannot push the
  // count below what the test added.
  const held = new WeakMap<object, Set<string>>();
  // The platform tells listeners apart by type, function and capture alone; other options such as
  // passive play no part. A resize listener added to the window with `{ passive: true }` and
  // removed with no options gives `w:resize:false` both times, so the two calls pair up.
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}:${typeof options === 'boolean' ? options : options?.capture === true}`;
  const watched = (target: EventTarget) => target === window || target === document;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, fn, options) {
    // A once listener goes by itself when it fires, without a call to removeEventListener. Counted
    // here, it would stay in the count for good.
    const once = typeof options === 'object' && options?.once === true;
    if (watched(this) && fn !== null && !once) {
      const keys = held.get(fn) ?? new Set<string>();
      held.set(fn, keys);
      const key = `${this === window ? 'w' : 'd'}:${keyOf(type, options)}`;
      // Adding the same listener again has no effect on the platform, so it must not count twice:
      // two equal adds followed by one remove come back to 0.
      if (!keys.has(key)) {
        keys.add(key);
        listeners += 1;
      }
    }
    realAdd.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, fn, options) {
    if (watched(this) && fn !== null) {
      const key = `${this === window ? 'w' : 'd'}:${keyOf(type, options)}`;
      // Subtracts only when the key was there. Removing a listener twice, or one that was never
      // counted, leaves the number as it is.
      if (held.get(fn)?.delete(key) === true) listeners -= 1;
    }
    realRemove.call(this, type, fn, options);
  };
}

/**
 * Reads all four numbers at one moment, so two results can be compared whole. The timer count
 * covers the faked timers, so this is called only between the hooks that fake them and restore
 * them.
 */
const held = (): Held => ({
  hearers: IEventBus.instance.hearerCount,
  lifecycle: AppLifecycle.instance.hearerCount,
  listeners,
  timers: vi.getTimerCount(),
});

/** What a page does with its dispatcher or model: starts it as it comes in, disposes it as it goes. */
interface Opened {
  /**
   * Neither method is awaited: what a start sets going is waited for with clientIdle. The tests
   * call start once and then dispose once on an object, or neither.
   */
  start(): void;
  dispose(): void;
}

const billList = (where: FromWhere, billType: BillType) =>
  new SaleTransactionDispatcher(where, Object.assign(new IParams(), { billType }));

/**
 * For dispatchers whose start takes the context itself; here there is no drawn page, so it gets
 * null.
 */
const withContext = (d: { start(context: null): void; dispose(): void }): Opened => ({
  start: () => d.start(null),
  dispose: () => d.dispose(),
});

/**
 * For dispatchers that ask for the context through a function whenever they need it; this one
 * answers null.
 */
const withGetter = (d: { start(context: () => null): void; dispose(): void }): Opened => ({
  start: () => d.start(() => null),
  dispose: () => d.dispose(),
});

/**
 * The kind serves both as the case's title and as the dispatcher's argument, so the two cannot
 * drift apart.
 */
const orderList = (kind: BillListKind) => ({
  page: `the ${kind} list`,
  open: () => withContext(new BillListDispatcher(kind, new IParams())),
});

/**
 * `open` is a function because the table is built while the tests are being collected, before any
 * hook has run. It also gives each opening an object of its own, which the repeated openings rely
 * on. A dispatcher whose own start and dispose need no arguments is returned as it is.
 */
const PAGES: { page: string; open: () => Opened }[] = [
  { page: 'the stock list', open: () => new StockListDispatcher(null) },
  { page: 'the shelf-life list', open: () => new ShelfLifeDispatcher(null) },
  { page: 'the stock warnings', open: () => new StockWarnDispatcher(null) },
  {
    page: 'the stock-taking list',
    open: () => {
      const m = new StockBillListModel('pdd');
      return { start: () => m.start(null), dispose: () => m.dispose() };
    },
  },
  {
    page: 'the transfer list',
    open: () => {
      const m = new StockBillListModel('transfer');
      return { start: () => m.start(null), dispose: () => m.dispose() };
    },
  },
  {
    page: 'the sale list',
    open: () => {
      const d = billList(FromWhere.homeSale, BillType.sale);
      return { start: () => d.start(null), dispose: () => d.dispose() };
    },
  },
  {
    page: 'the assembly list',
    open: () => {
      const d = new ComboTransDispatcher(BillType.assemble);
      return { start: () => d.start(null), dispose: () => d.dispose() };
    },
  },
  {
    page: 'the online-store orders',
    open: () => {
      const d = new CloudOrderTransDispatcher(0 as never, FromWhere.homeSale);
      // The second argument is a callback the page would pass; nothing here depends on it, so it
      // does nothing.
      return { start: () => d.start(null, () => {}), dispose: () => d.dispose() };
    },
  },
  {
    page: 'the online store home',
    open: () => {
      const m = new CloudStoreHomeModel();
      return {
        // The load is started and not awaited, and listening begins right after it, while the
        // request may still be under way.
        start: () => {
          void m.refresh({ showLoading: true });
          m.listen();
        },
        dispose: () => m.dispose(),
      };
    },
  },
  {
    page: 'the product home',
    open: () => {
      const d = new ProductHomeDispatcher();
      return { start: () => d.start(() => null), dispose: () => d.dispose() };
    },
  },
  {
    page: 'the product list',
    open: () => {
      const d = new ProductListPageDispatcher();
      const list = new ProductListViewDispatcher();
      // This page has two dispatchers, so both are started and both disposed. Leaving one out of
      // dispose would show up as a leak of the page.
      return {
        start: () => {
          d.start(() => null);
          list.start(() => null);
        },
        dispose: () => {
          d.dispose();
          list.dispose();
        },
      };
    },
  },
  { page: 'the bundle list', open: () => new BundleListDispatcher(() => null) },
  { page: 'the quick price', open: () => new QuickFindPriceDispatcher(null) },
  orderList('pur'),
  orderList('sorder'),
  orderList('porder'),
  orderList('quote'),
  {
    page: 'the customer home',
    // The cast lets the case pass only these two fields in place of the full argument type.
    open: () => withGetter(new CompanyHomeDispatcher({ params: null, tag: '' } as never)),
  },
  {
    page: "a customer's detail",
    open: () =>
      withGetter(
        new CompanyDetailDispatcher({
          params: { companyType: CompanyType.customer, id: 1 },
          transition: ITransition.push,
        } as never),
      ),
  },
  {
    page: "a product's detail",
    open: () => withGetter(new ProductDetailDispatcher({ params: { id: 1, code: '' } } as never)),
  },
  { page: "an assembly's detail", open: () => withContext(new ComboDetailDispatcher(1, BillType.assemble)) },
  { page: 'the personal data', open: () => new UserInfoDispatcher() },
  { page: 'the AI import home', open: () => withContext(new AIImportHomeDispatcher() as never) },
  {
    page: "the cloud box's detail",
    open: () => withContext(new CloudDetailDispatcher(CloudPartner.box, FromWhere.none)),
  },
];

/** Lists with a search that follows the typing after a pause: a text typed, then the page left at once. */
const TYPED: { page: string; open: () => Opened & { type(text: string): void } }[] = [
  {
    page: 'the stock list',
    open: () => {
      const d = new StockListDispatcher(null);
      return { start: () => d.start(), dispose: () => d.dispose(), type: (t) => d.setSearch(t) };
    },
  },
  {
    page: 'the shelf-life list',
    open: () => {
      const d = new ShelfLifeDispatcher(null);
      return { start: () => d.start(), dispose: () => d.dispose(), type: (t) => d.setSearch(t) };
    },
  },
  {
    page: 'the transfer list',
    open: () => {
      const m = new StockBillListModel('transfer');
      // Takes start and dispose from the shared wrapper and adds the typing, which goes to the
      // same model.
      return { ...withContext(m), type: (t) => m.onSearchChanged(t) };
    },
  },
  {
    page: 'the sale list',
    open: () => {
      const d = billList(FromWhere.homeSale, BillType.sale);
      return { ...withContext(d), type: (t) => d.onSearchChanged(t) };
    },
  },
  {
    page: 'the purchase list',
    open: () => {
      const d = new BillListDispatcher('pur', new IParams());
      return { ...withContext(d), type: (t) => d.onSearchChanged(t) };
    },
  },
  {
    page: 'the assembly list',
    open: () => {
      const d = new ComboTransDispatcher(BillType.assemble);
      return { ...withContext(d), type: (t) => d.onSearchChanged(t) };
    },
  },
  {
    page: 'the online-store orders',
    open: () => {
      const d = new CloudOrderTransDispatcher(0 as never, FromWhere.homeSale);
      return {
        start: () => d.start(null, () => {}),
        dispose: () => d.dispose(),
        type: (t) => d.onSearchChanged(t),
      };
    },
  },
];

describe('a page closed lets go of what it held', () => {
  useSignedInPage();
  beforeEach(() => {
    listeners = 0;
    countWindowListeners();
    // Only these four functions are faked. Date stays real, and clientIdle turns the loop with the
    // real setTimeout its kit took on loading, so it still ends although the faked clock stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    // Without this the faked timers and the patched methods would stay in place after the test.
    vi.useRealTimers();
    EventTarget.prototype.addEventListener = realAdd;
    EventTarget.prototype.removeEventListener = realRemove;
  });

  it.each(PAGES)('$page, opened and closed ten times, holds nothing more', async ({ open }) => {
    // The first opening may set up what the app keeps for good (a shared cache, a centre).
    const first = open();
    first.start();
    await clientIdle();
    first.dispose();
    // Answers that arrive after the page has closed run their callbacks before anything is
    // counted.
    await clientIdle();
    // The base is taken after one full opening and closing, so what is set up once does not look
    // like a leak.
    const before = held();
    for (let i = 0; i < 10; i++) {
      const page = open();
      page.start();
      await clientIdle();
      // What it hears while it stands: a write elsewhere, a language chosen.
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh));
      // Sent while the page is still open, so whatever it subscribes to or schedules in answer
      // must be gone after dispose as well.
      IEventBus.instance.emit(new LanguageEvent());
      await clientIdle();
      page.dispose();
      await clientIdle();
    }
    // One subscription left behind per opening makes hearers 10 higher than before, say 14 against
    // 4. The faked clock is never moved in this test, so a forgotten timeout cannot run out
    // unseen: it is still pending and counted.
    expect(held()).toEqual(before);
  });

  // A page's first drawing may be thrown away (its code still loading) and drawn again: the
  // dispatcher made for the drawing thrown away is never started, nor disposed.
  it.each(PAGES)('$page, made for a drawing thrown away, holds nothing', async ({ open }) => {
    // Counted before the first object is made, with no opening to warm up: constructing alone must
    // hold nothing, not even the first time.
    const before = held();
    // Marks the end of the request log, so that only requests sent from here on are looked at.
    const sent = StandIn.log.entries.length;
    // The objects are dropped at once. A constructor that subscribed, set a timer or sent a
    // request would be seen in the checks below.
    for (let i = 0; i < 10; i++) open();
    // A dispatcher that subscribed in its constructor could answer one of these writes by loading
    // again, and the path of that request would then be in the log.
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operatePdd, WhatCmd.refresh));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateTransfer, WhatCmd.refresh));
    IEventBus.instance.emit(new LanguageEvent());
    await clientIdle();
    expect(held()).toEqual(before);
    expect(StandIn.log.entries.slice(sent).map((e) => e.path)).toEqual([]);
  });

  it.each(TYPED)('$page, left right after a text was typed, searches no more', async ({ open }) => {
    const page = open();
    page.start();
    await clientIdle();
    // Taken once the opening's own requests are done, so these do not count as searches.
    const sent = StandIn.log.entries.length;
    page.type('可乐');
    // Follows the typing with no await between, so the pause before the search cannot have passed
    // yet.
    page.dispose();
    // Moves the faked clock 5 seconds on: a search still scheduled within that time fires here and
    // sends its request. The async form also lets promises settle between the timers.
    await vi.advanceTimersByTimeAsync(5_000);
    await clientIdle();
    // Comparing paths instead of a count makes a failure name the request that was sent.
    expect(StandIn.log.entries.slice(sent).map((e) => e.path)).toEqual([]);
  });
});
