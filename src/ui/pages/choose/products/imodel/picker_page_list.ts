/**
 * The product picker's page, part one of its flows: set-up from the bill's argument, categories,
 * list pages, search. Later parts add scanning, adding from the list, and the cart with its hand-back;
 * `ChooseProductPageDispatcher` is the whole. What the screen shows changes only through the
 * provider's named setters.
 */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import {
  JsonShapeError,
  readRecordInt,
  requireList,
  requireMap,
  requirePageReply,
} from '@/api_center/model/base/json_value';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { Amount } from '@/common/utils/amount';
import { PagedLoader, type PageAsk, type PageReply } from '@/ui/component/list/paged_loader';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { ProductTrans, ProductTransRequest } from '@/api_center/model/basic_material/product/product_trans';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { TouchWhere, ValueStatus } from './choose_enums';
import { ChooseProductDispatcher, LineRefusal } from './choose_product_dispatcher';
import { ChooseProductProvider, NO_SUB, type PickerCategory } from './choose_product_provider';
import { ChooseProductSend, checkChooseSend } from './choose_product_send';
import { deepCopyItems, TotalsTally } from './line_calc';
import { isPurType, isSaleType, type PickerLine } from './line_classes';
import { loadBillShopsOrError } from './picker_houses';
import { listStockHouseIds } from './add_line_rules';
import type { JsonMap } from './product_detail';
import { SeenRowHeights } from '@/ui/component/list/row_measure';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { PickerGuide } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { PickerRowGuide, sampleRowIndex } from '../iview/picker_row_guide';

/** The bills a bundle can be sold on; the others (counts, transfers, purchases, bundles) list none. */
const BUNDLE_BILLS: ReadonlySet<BillType> = new Set([
  BillType.sale,
  BillType.saleReturn,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.quote,
]);

/** Synthetic first-level categories. */
export const CATEGORY_FREQUENT = -2;
export const CATEGORY_HOT = -1;
export const CATEGORY_ALL = 0;

export const FREQUENT_KINDS = new Set<BillType>([BillType.sale, BillType.sorder, BillType.cloudOrder]);
/** Kinds whose lines take batches chosen among those in stock. */
export const BATCH_KINDS = new Set<BillType>([BillType.sale, BillType.saleReturn, BillType.transfer]);
/** Orders take a batch product like any other: batches are settled when they are delivered. */
export const ORDER_KINDS = new Set<BillType>([BillType.sorder, BillType.cloudOrder, BillType.porder]);

/** A reply of the list, and the scan lookup that asked for it, if one did. */
export interface PickerReply {
  data: JsonMap;
  scan: ScanAsk | null;
}

/** A scanned code's lookup: one product (a product just made) or the products of a code. */
export interface ScanAsk {
  productId: number;
}

/** Waits for a callback-style call: the data map, or the failure's message. */
export function call(
  run: (
    onError: (code: string, msg: string) => void,
    onSuccess: (msg: string, data: JsonMap) => void,
  ) => void,
): Promise<{ data: JsonMap } | { error: string }> {
  return new Promise((resolve) =>
    run(
      (_c, msg) => resolve({ error: msg }),
      (_m, data) => resolve({ data }),
    ),
  );
}

/**
 * The picker's two levels of categories from the flat list of the reply, read as records: a category
 * whose id or parent cannot be read refuses the reply (told as a failed load) rather than filtering
 * the list by category 0, all products under the category's name, or hanging under no parent.
 */
export function readPickerCategories(data: JsonMap): PickerCategory[] {
  // A reply without its list is refused too: read as none, it told there was no category.
  const flat = requireList(data['list'], 'list').map((c, i) => {
    const row = requireMap(c, `list[${i}]`);
    return {
      id: readRecordInt(row['id'], null, `list[${i}].id`) ?? 0,
      parent: readRecordInt(row['parent_id'], 0, `list[${i}].parent_id`),
      name: Check.checkStringValue(row['name']),
    };
  });
  flat.forEach((c, i) => {
    if (c.id < 1) throw new JsonShapeError(`list[${i}].id: expected a category id, got ${c.id}`);
  });
  return flat
    .filter((t) => t.parent === 0)
    .map((t) => ({
      id: t.id,
      name: t.name,
      children: flat.filter((c) => c.parent === t.id).map((c) => ({ id: c.id, name: c.name })),
    }));
}

/** Bills on which "+" warns of a selling price below the purchase price. */
export const BELOW_PURCHASE_KINDS: ReadonlySet<BillType> = new Set<BillType>([
  BillType.sale,
  BillType.saleReturn,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.quote,
]);

/** What a tap on a product finds its chosen line by. */
export interface ProbeKey {
  productId: number;
  key: string;
  quote: boolean;
}

export abstract class PickerPageList {
  // Parts that later seams of the same page add.
  abstract addFromList(
    product: ProductTrans,
    touch: TouchWhere,
    value: number,
    from?: Element,
  ): Promise<void>;
  abstract openCart(): Promise<void>;
  abstract scanned(code: string, productId?: number): Promise<void>;
  protected abstract setTotals(): void;
  abstract sure(): void;

  readonly picker = new ChooseProductDispatcher();

  readonly provider = new ChooseProductProvider();

  protected context: PageContext | null = null;

  /** Products whose below-purchase-price warning was shown, for as long as they have chosen lines. */
  protected readonly warnedBelowPurchase = new Set<number>();

  protected shops: JsonMap[] = [];

  /** The bill shops' load: null once they are in, else the message of its failure. */
  protected shopsIn: Promise<string | null> = Promise.resolve(null);

  protected queue: number[] = [];

  protected categoryId = CATEGORY_ALL;

  /** The search text as typed; it reaches the list after a pause, so typing redraws nothing. */
  protected searchText = '';

  protected listText = '';

  protected searchTimer: ReturnType<typeof setTimeout> | null = null;

  /** The lookup the next list request makes instead of a page, once. */
  protected nextScan: ScanAsk | null = null;
  /** The lookup of the reply being taken in, if it was one. */
  protected replyScan: ScanAsk | null = null;
  /** The list's pages: a reply of a superseded request (search, category, scan) is dropped. */
  protected readonly loader = new PagedLoader<ProductTrans, PickerReply>(this.provider.list, {
    endRule: 'totalReached',
    // Newest first: a product made meanwhile (on another phone) moves the last one of a page onto
    // the next, listed once (bundles are numbered apart).
    keyOf: (row) => `${row.product_type} ${row.id}`,
    // Without network the request fails like any other, and the list says why.
    isOffline: () => Promise.resolve(false),
    fetch: (ask, onOk, onError) => this.fetchPage(ask, onOk, onError),
    read: ({ data, scan }) => {
      // A page answered as a bare list, a row that is no product, or a total that cannot be read,
      // fails the page.
      if (scan === null) requirePageReply(data, 'page');
      // A page without its rows fails too: read as none, it told that no product matched.
      const rows = requireList(data['list'], 'list').map((m) => ProductTrans.fromJson(m));
      // A scan's rows are its whole answer: no page follows them.
      const total = scan !== null ? rows.length : readRecordInt(data['total'], 0, 'ProductTransPage.total');
      return { rows, total };
    },
    onLoading: (busy) => {
      if (!busy) this.provider.loadingEnded();
    },
    onPage: (page, ask) => this.pageArrived(page, ask),
    onError: (msg) => this.pageFailed(msg),
  });

  protected readonly details = new Map<number, JsonMap>();

  /** The probe key of each product tapped, with what it was worked out from. */
  protected readonly probes = new Map<
    number,
    { detail: JsonMap; look: string; probe: ProbeKey | LineRefusal }
  >();

  /** The bar's totals as a running sum over `tallied`, null where every change takes the full sum. */
  protected tally: TotalsTally | null = null;

  protected tallied: readonly PickerLine[] | null = null;

  protected talliedLength = 0;

  /** Products whose detail is on its way: further taps on them are dropped until it arrives. */
  protected readonly pending = new Set<number>();

  /**
   * "选好了" came while a "+" waited for its product's detail: the page finishes once that line is
   * in, rather than saying that nothing was chosen.
   */
  protected sureAfterAdd = false;

  /** The deferred "选好了", once no product is on its way any more. */
  protected sureIfDeferred(): void {
    if (!this.sureAfterAdd || this.pending.size > 0 || this.disposed) return;
    this.sureAfterAdd = false;
    this.sure();
  }

  protected sureBusy = false;

  protected disposed = false;

  protected pdaSub: EventSubscription | null = null;

  /** Starts the fly-to-cart dot from an element; set by the page. */
  onFly: ((from: Element) => void) | null = null;

  /** Shows the scanned code in the search bar; set by the page. */
  onScannedText: ((code: string) => void) | null = null;

  /** Shows the code-not-found alert; set by the page. */
  onNotFound: ((code: string) => void) | null = null;

  /** The search bar's text; a scanned code is shown in it. */
  readonly search = new ISearchBarController();

  /** The bar's handlers, the same functions for the page's whole life so the bar is not drawn again. */
  readonly onSure = (): void => this.sure();

  readonly onCart = (): void => void this.openCart();

  /** The newcomer guide's step over the bar. */
  readonly guide = new PickerGuide(this.onSure);

  /** The sample row's step belongs to the page, so a list drawn anew never shows it a second time. */
  readonly rowGuide = new PickerRowGuide(() => {
    const sample = this.provider.rows[sampleRowIndex(this.provider.rows)];
    if (sample !== undefined) void this.addFromList(sample, TouchWhere.add, 1);
  });

  /** The list rows' measured heights, kept while the list is drawn anew. */
  readonly rowHeights = new SeenRowHeights(120);

  constructor(private readonly args: SendArguments) {}

  get send(): ChooseProductSend | null {
    // A caller may still hand another record at run time; the page then says so and stops.
    return this.args.params instanceof ChooseProductSend ? this.args.params : null;
  }

  start(context: PageContext): void {
    this.context = context;
    const p = this.picker;
    p.fromWhere = this.args.where === FromWhere.none ? FromWhere.manualChooseProductSale : this.args.where;
    const send = this.send;
    if (send === null) {
      IToast.showToast(iTr('传递参数类型不正确'));
      this.stop();
      return;
    }
    p.takeBillContext(send);
    p.houses =
      send.billType === BillType.transfer || isPurType(send.billType)
        ? [{ id: send.houseId, status: 1 }]
        : [];
    const refusal = checkChooseSend(send);
    if (refusal !== '') {
      IToast.showToast(iTr(refusal));
      this.stop();
      return;
    }
    p.didChooseProducts = deepCopyItems(send.billType, send.items);
    for (const l of p.didChooseProducts) {
      if (
        (isSaleType(p.billType) && l instanceof SaleItem) ||
        (isPurType(p.billType) && l instanceof PurItem)
      ) {
        if (Amount.isNegative(l.qty) || l.flag === 'f') {
          l.flag = 'f';
          l.qty = Math.abs(l.qty);
        }
      }
    }
    p.setValueStatusAtIndex(p.defaultSegmentIndex());
    if (p.billType === BillType.saleReturn || p.billType === BillType.purReturn)
      p.valueStatus = ValueStatus.onlyNegative;
    p.cache.reCalc(p.billType, p.didChooseProducts, true);
    p.cacheOrderPayQty();
    this.setTotals();
    const synthetic: PickerCategory[] = FREQUENT_KINDS.has(p.billType)
      ? [
          { id: CATEGORY_FREQUENT, name: '常购商品', children: [] },
          { id: CATEGORY_HOT, name: '热销商品', children: [] },
        ]
      : [];
    if (p.billType === BillType.sale && p.isSys) {
      this.categoryId = CATEGORY_HOT;
      this.queue = [CATEGORY_FREQUENT, CATEGORY_ALL];
    } else if (FREQUENT_KINDS.has(p.billType)) {
      this.categoryId = CATEGORY_FREQUENT;
      this.queue = [CATEGORY_HOT, CATEGORY_ALL];
    } else {
      this.categoryId = CATEGORY_ALL;
      this.queue = [];
    }
    this.provider.opened({
      categories: [...synthetic, { id: CATEGORY_ALL, name: '全部类别', children: [] }],
      categoryId: this.categoryId,
      ready: this.queue.length === 0,
      segmentIndex: p.segmentIndex,
    });
    this.pdaSub = IEventBus.instance.on(PdaEvent, (e) => {
      if (this.context !== null && IRouter.isCurrentRouter(this.context)) this.scanned(e.code);
    });
    void this.loadCategories();
    this.loadShops();
    void this.loadPage(true, true);
  }

  protected loadShops(): void {
    this.shopsIn = loadBillShopsOrError().then((r) => {
      if ('error' in r) return r.error;
      this.shops = r.shops;
      return null;
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.pdaSub?.();
    this.loader.dispose();
    this.guide.dispose();
    this.rowGuide.dispose();
    this.provider.dispose();
  }

  protected stop(): void {
    this.provider.stopWithoutList();
  }

  protected async loadCategories(): Promise<void> {
    const r = await callRead(
      (e, s) => CategoryApi.queryProductType(s, { errorCallBack: e }),
      readPickerCategories,
    );
    if (this.disposed) return;
    // The list still works without them (all products), but the user learns why the tree is empty.
    if (!r.ok) {
      IToast.showToast(r.msg);
      return;
    }
    this.provider.loadedCategories(r.value, CATEGORY_ALL);
  }

  protected request(
    pageNum: number,
    productId: number | null = null,
    text = this.listText,
    ofShop = true,
  ): ProductTransRequest {
    const p = this.picker;
    const houses = listStockHouseIds(p.billType, p.shopId, p.houseId, { ofShop });
    return new ProductTransRequest({
      page_num: pageNum,
      page_size: 20,
      product_type_id: Math.max(0, this.categoryId),
      strcmp: text,
      hide_stop: true,
      need_stock: true,
      hide_no_stock: false,
      need_prc: true,
      need_sum_stock: true,
      need_product_bundle: BUNDLE_BILLS.has(p.billType),
      sorting_type: 0,
      sum_stock_house_id: houses,
      company_id: p.companyId > 0 ? p.companyId : null,
      product_id: productId,
    });
  }

  /** Loads page 1 (`fresh`) or the next page; settles once that load is over, however it ended. */
  loadPage(fresh: boolean, overlay: boolean): Promise<void> {
    const pv = this.provider;
    if (pv.stopped) return Promise.resolve();
    if (!fresh && (pv.loading || pv.loadingMore || pv.pageNum < 2 || !pv.hasMore)) return Promise.resolve();
    // A page of the list, never a scan's lookup that this load takes the place of.
    if (fresh) this.nextScan = null;
    pv.startLoading(fresh);
    return new Promise((settled) => {
      if (fresh) void this.loader.refresh({ showLoading: overlay, settled });
      // The loading row shows with the drawing that reached the end; the page is asked in a task
      // of its own, so the request's making and sending do not join that drawing. A search, a
      // category or a pull begun in between, or the page closed, takes the load's place.
      else
        setTimeout(() => {
          if (this.disposed || pv.loading || !pv.loadingMore) settled();
          else this.loader.loadMore({ settled });
        }, 0);
    });
  }

  protected fetchPage(
    ask: PageAsk,
    onOk: (reply: PickerReply) => void,
    onError: (code: string, msg: string) => void,
  ): void {
    const scan = this.nextScan;
    this.nextScan = null;
    const p = this.picker;
    const text = this.listText;
    // The box of this ask alone: the products of a category or search left since leave the newer
    // one's box up until its own products are in.
    const dismiss = IToast.askLoading(ask.showLoading);
    const failed = (code: string, msg: string) => {
      dismiss();
      this.replyScan = scan;
      onError(code, msg);
    };
    const success = (_m: string, data: JsonMap) => {
      dismiss();
      this.replyScan = scan;
      onOk({ data, scan });
    };
    const pageNum = ask.pageNum;
    if (scan !== null) {
      ProductApi.queryProductList(
        this.request(1, scan.productId >= 1 ? scan.productId : null, text, false),
        failed,
        success,
      );
    } else if (this.categoryId === CATEGORY_HOT && text === '') {
      ProductApi.queryHotSaleProductList(p.companyId, failed, pageNum, p.shopId, success);
    } else if (this.categoryId === CATEGORY_FREQUENT && text === '') {
      ProductApi.queryTopSaleProductList(p.companyId, failed, pageNum, p.shopId, success);
    } else ProductApi.queryProductList(this.request(pageNum), failed, success);
  }

  protected pageArrived(page: PageReply<ProductTrans>, ask: PageAsk): void {
    this.provider.pageArrived(this.listText, page.total, this.loader.pageNum);
    if (ask.isRefresh && this.replyScan === null) this.fallback(page.rows.length === 0);
  }

  protected pageFailed(msg: string): void {
    const pv = this.provider;
    // A failed first page empties the list and says why; a failed later page or lookup keeps the rows.
    pv.pageFailed(this.replyScan === null && pv.list.failedRefresh, msg || iTr('加载失败'));
    IToast.showToast(msg);
  }

  /** A walk-in sale opens on the hot sellers and moves on while a start category is empty. */
  protected fallback(empty: boolean): void {
    const pv = this.provider;
    if (this.queue.length === 0 || !FREQUENT_KINDS.has(this.picker.billType)) {
      pv.categorySettled();
      return;
    }
    if (!empty) {
      this.queue = [];
      pv.categorySettled();
      return;
    }
    const next = this.queue.shift() ?? CATEGORY_ALL;
    this.categoryId = next;
    pv.showCategoryOf(next, this.queue.length === 0);
    void this.loadPage(true, false);
  }

  chooseCategory(index: number, sub: number = NO_SUB): void {
    const pv = this.provider;
    if (index === pv.categoryIndex && sub === pv.categorySubIndex) return;
    const top = pv.categories[index];
    if (top === undefined || top.name === '') return;
    this.queue = [];
    this.categoryId = sub === NO_SUB ? top.id : (top.children[sub]?.id ?? 0);
    pv.showCategory(index, sub, true);
    void this.loadPage(true, true);
  }

  /** Each keystroke; the list follows 0.3 s after the last one. */
  typeSearch(text: string): void {
    this.searchText = text.trim();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.applySearch(), 300);
  }

  submitSearch(text: string): void {
    this.searchText = text.trim();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.applySearch();
  }

  protected applySearch(): void {
    this.searchTimer = null;
    if (this.searchText === this.listText) return;
    this.listText = this.searchText;
    if (this.listText !== '') {
      const all = this.provider.categories.findIndex((c) => c.id === CATEGORY_ALL);
      this.categoryId = CATEGORY_ALL;
      this.queue = [];
      this.provider.showCategory(all, NO_SUB, true);
    }
    void this.loadPage(true, false);
  }

  refresh(): Promise<void> {
    return this.loadPage(true, false);
  }

  loadMore(): void {
    void this.loadPage(false, false);
  }
}
