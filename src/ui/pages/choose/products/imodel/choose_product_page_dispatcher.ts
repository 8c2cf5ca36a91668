/**
 * The flows of the product picker: set-up from the bill's argument, category and list loading,
 * searching and scanning, adding from the list, the cart page round trip and handing the lines back.
 * It changes what the screen shows only through the provider.
 */
import {
  ProductEditPop,
  ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { readRecordInt } from '@/api_center/model/base/json_value';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { ProductTrans, ProductTransRequest } from '@/api_center/model/basic_material/product/product_trans';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { PagedLoader, type PageAsk, type PageReply } from '@/ui/component/list/paged_loader';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { TouchWhere, ValueStatus } from './choose_enums';
import { ChooseProductDispatcher, LineRefusal } from './choose_product_dispatcher';
import { ChooseProductProvider, NO_SUB, type PickerCategory } from './choose_product_provider';
import { ChooseBatchesItemsSend } from '@/ui/pages/bill/batch/imodel/batch_route_records';
import {
  ChooseProductPop,
  ChooseProductSend,
  DidChooseProductSend,
  checkChooseSend,
} from './choose_product_send';
import { calculationTotal, deepCopyItems, TotalsTally, type TotalPart } from './line_calc';
import { hasReturnSegment, isComboType, isPurType, isSaleType, type PickerLine } from './line_classes';
import { Amount } from '@/common/utils/amount';
import { houseForNewLine, loadBillShops } from './picker_houses';
import type { JsonMap } from './product_detail';
import { ChooseAddSpecItemAlertView } from '../iview/choose_add_spec_item_alert_view';
import { ChooseAddComboItemAlertView } from '../iview/choose_add_combo_item_alert_view';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { OtherStorage } from '@/storage/other_storage';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';

/** Synthetic first-level categories. */
export const CATEGORY_FREQUENT = -2;
export const CATEGORY_HOT = -1;
export const CATEGORY_ALL = 0;

const FREQUENT_KINDS = new Set<BillType>([BillType.sale, BillType.sorder, BillType.cloudOrder]);
/** Kinds whose lines take batches chosen among those in stock. */
const BATCH_KINDS = new Set<BillType>([BillType.sale, BillType.saleReturn, BillType.transfer]);
/** Orders take a batch product like any other: batches are settled when they are delivered. */
const ORDER_KINDS = new Set<BillType>([BillType.sorder, BillType.cloudOrder, BillType.porder]);

/** A reply of the list, and the scan lookup that asked for it, if one did. */
interface PickerReply {
  data: JsonMap;
  scan: ScanAsk | null;
}

/** A scanned code's lookup: one product (a product just made) or the products of a code. */
interface ScanAsk {
  productId: number;
}

/** Waits for a callback-style call: the data map, or the failure's message. */
function call(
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

/** Bills on which "+" warns of a selling price below the purchase price. */
const BELOW_PURCHASE_KINDS: ReadonlySet<BillType> = new Set<BillType>([
  BillType.sale,
  BillType.saleReturn,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.quote,
]);

/** What a tap on a product finds its chosen line by. */
interface ProbeKey {
  productId: number;
  key: string;
  quote: boolean;
}

export class ChooseProductPageDispatcher {
  readonly picker = new ChooseProductDispatcher();
  readonly provider = new ChooseProductProvider();
  private context: PageContext | null = null;
  /** Products whose below-purchase-price warning was shown, for as long as they have chosen lines. */
  private readonly warnedBelowPurchase = new Set<number>();
  private shops: JsonMap[] = [];
  private queue: number[] = [];
  private categoryId = CATEGORY_ALL;
  /** The search text as typed; it reaches the list after a pause, so typing redraws nothing. */
  private searchText = '';
  private listText = '';
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** The lookup the next list request makes instead of a page, once. */
  private nextScan: ScanAsk | null = null;
  /** The lookup of the reply being taken in, if it was one. */
  private replyScan: ScanAsk | null = null;
  /** The list's pages: a reply of a superseded request (search, category, scan) is dropped. */
  private readonly loader = new PagedLoader<ProductTrans, PickerReply>(this.provider.list, {
    endRule: 'totalReached',
    // Without network the request fails like any other, and the list says why.
    isOffline: () => Promise.resolve(false),
    fetch: (ask, onOk, onError) => this.fetchPage(ask, onOk, onError),
    read: ({ data, scan }) => {
      // A row that is no product, or a total that cannot be read, fails the page.
      const rows = Check.checkListValue(data['list']).map((m) => ProductTrans.fromJson(m));
      // A scan's rows are its whole answer: no page follows them.
      const total = scan !== null ? rows.length : readRecordInt(data['total'], 0, 'ProductTransPage.total');
      return { rows, total };
    },
    onLoading: (busy) => {
      if (busy) return;
      this.provider.loading = false;
      this.provider.loadingMore = false;
    },
    onPage: (page, ask) => this.pageArrived(page, ask),
    onError: (msg) => this.pageFailed(msg),
  });
  private readonly details = new Map<number, JsonMap>();
  /** The probe key of each product tapped, with what it was worked out from. */
  private readonly probes = new Map<
    number,
    { detail: JsonMap; look: string; probe: ProbeKey | LineRefusal }
  >();
  /** The bar's totals as a running sum over `tallied`, null where every change takes the full sum. */
  private tally: TotalsTally | null = null;
  private tallied: readonly PickerLine[] | null = null;
  private talliedLength = 0;
  /** Products whose detail is on its way: further taps on them are dropped until it arrives. */
  private readonly pending = new Set<number>();
  private sureBusy = false;
  private disposed = false;
  private pdaSub: EventSubscription | null = null;
  /** Starts the fly-to-cart dot from an element; set by the page. */
  onFly: ((from: Element) => void) | null = null;

  constructor(private readonly args: SendArguments) {}

  get send(): ChooseProductSend | null {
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
        if (l.qty < -1e-7 || l.flag === 'f') {
          l.flag = 'f';
          l.qty = Math.abs(l.qty);
        }
      }
    }
    p.setValueStatusAtIndex(p.defaultSegmentIndex());
    if (p.billType === BillType.saleReturn || p.billType === BillType.purReturn)
      p.valueStatus = ValueStatus.onlyNegative;
    this.provider.segmentIndex = p.segmentIndex;
    p.cache.reCalc(p.billType, p.didChooseProducts, true);
    p.cacheOrderPayQty();
    this.setTotals();
    const synthetic: PickerCategory[] = FREQUENT_KINDS.has(p.billType)
      ? [
          { id: CATEGORY_FREQUENT, name: '常购商品', children: [] },
          { id: CATEGORY_HOT, name: '热销商品', children: [] },
        ]
      : [];
    this.provider.categories = [...synthetic, { id: CATEGORY_ALL, name: '全部类别', children: [] }];
    if (p.billType === BillType.sale && p.isSys) {
      this.categoryId = CATEGORY_HOT;
      this.queue = [CATEGORY_FREQUENT, CATEGORY_ALL];
    } else if (FREQUENT_KINDS.has(p.billType)) {
      this.categoryId = CATEGORY_FREQUENT;
      this.queue = [CATEGORY_HOT, CATEGORY_ALL];
    } else {
      this.categoryId = CATEGORY_ALL;
      this.queue = [];
      this.provider.categoryReady = true;
    }
    this.provider.categoryIndex = this.provider.categories.findIndex((c) => c.id === this.categoryId);
    this.provider.changed();
    this.pdaSub = IEventBus.instance.on(PdaEvent, (e) => {
      if (this.context !== null && IRouter.isCurrentRouter(this.context)) this.scanned(e.code);
    });
    void this.loadCategories();
    void loadBillShops().then((shops) => {
      this.shops = shops;
    });
    void this.loadPage(true, true);
  }

  dispose(): void {
    this.disposed = true;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.pdaSub?.();
    this.loader.dispose();
    this.provider.dispose();
  }

  private stop(): void {
    this.provider.stopped = true;
    this.provider.categoryReady = true;
    this.provider.changed();
  }

  /** Works the bar's totals out anew from every chosen line. */
  private setTotals(): void {
    const p = this.picker;
    if (p.billType === BillType.quote) {
      // The full sum also clears the flags quote lines do not use.
      this.tally = null;
      this.provider.totals = calculationTotal(p.billType, p.didChooseProducts, {
        valueStatus: p.valueStatus,
      });
    } else {
      this.tally = new TotalsTally(p.billType, p.valueStatus, p.didChooseProducts);
      this.tallied = p.didChooseProducts;
      this.talliedLength = p.didChooseProducts.length;
      this.provider.totals = this.tally.totals;
    }
    this.provider.cartVersion++;
  }

  /**
   * The bar's totals after a tap changed one line: its share before the tap (null for a new line)
   * and the line itself. Lines handed over or changed in any other way take the full sum.
   */
  private setTotalsAfterTap(
    before: TotalPart | null,
    line: PickerLine | undefined,
    linesBefore: number,
  ): void {
    const p = this.picker;
    const tally = this.tally;
    if (
      tally === null ||
      this.tallied !== p.didChooseProducts ||
      tally.valueStatus !== p.valueStatus ||
      linesBefore !== this.talliedLength
    ) {
      this.setTotals();
      return;
    }
    const kept = line !== undefined && p.didChooseProducts.includes(line);
    tally.replace(before, kept ? tally.partOf(line) : null);
    this.talliedLength = p.didChooseProducts.length;
    this.provider.totals = tally.totals;
    this.provider.cartVersion++;
  }

  private async loadCategories(): Promise<void> {
    const r = await call((e, s) => CategoryApi.queryProductType(s, { errorCallBack: e }));
    if (this.disposed || !('data' in r)) return;
    const flat = Check.checkListValue(r.data['list']).map(Check.checkMapValue);
    const tops = flat.filter((c) => Check.checkIntValue(c['parent_id']) === 0);
    const built: PickerCategory[] = tops.map((t) => ({
      id: Check.checkIntValue(t['id']),
      name: Check.checkStringValue(t['name']),
      children: flat
        .filter((c) => Check.checkIntValue(c['parent_id']) === Check.checkIntValue(t['id']))
        .map((c) => ({ id: Check.checkIntValue(c['id']), name: Check.checkStringValue(c['name']) })),
    }));
    const selected = this.provider.categories[this.provider.categoryIndex]?.id ?? CATEGORY_ALL;
    const keep = this.provider.categories.filter((c) => c.id <= 0);
    this.provider.categories = [...keep, ...built];
    this.provider.categoryIndex = Math.max(
      0,
      this.provider.categories.findIndex((c) => c.id === selected),
    );
    this.provider.changed();
  }

  // ---- list loading ----

  private request(
    pageNum: number,
    productId: number | null = null,
    text = this.listText,
  ): ProductTransRequest {
    const p = this.picker;
    const houses =
      p.houseId > 0 &&
      (isPurType(p.billType) || p.billType === BillType.transfer || p.billType === BillType.pdd)
        ? [p.houseId]
        : [];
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
      need_product_bundle: p.billType !== BillType.bundle,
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
    if (fresh) pv.loading = true;
    else pv.loadingMore = true;
    pv.changed();
    return new Promise((settled) => {
      if (fresh) void this.loader.refresh({ showLoading: overlay, settled });
      else this.loader.loadMore({ settled });
    });
  }

  private fetchPage(
    ask: PageAsk,
    onOk: (reply: PickerReply) => void,
    onError: (code: string, msg: string) => void,
  ): void {
    const scan = this.nextScan;
    this.nextScan = null;
    const p = this.picker;
    const text = this.listText;
    let overlay = ask.showLoading;
    if (overlay) IToast.showLoading();
    const dismiss = () => {
      if (overlay) LoadingManager.dismiss();
      overlay = false;
    };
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
        this.request(1, scan.productId >= 1 ? scan.productId : null, text),
        failed,
        success,
      );
    } else if (this.categoryId === CATEGORY_HOT && text === '') {
      ProductApi.queryHotSaleProductList(p.companyId, failed, pageNum, p.shopId, success);
    } else if (this.categoryId === CATEGORY_FREQUENT && text === '') {
      ProductApi.queryTopSaleProductList(p.companyId, failed, pageNum, p.shopId, success);
    } else ProductApi.queryProductList(this.request(pageNum), failed, success);
  }

  private pageArrived(page: PageReply<ProductTrans>, ask: PageAsk): void {
    const pv = this.provider;
    pv.failure = '';
    pv.keyword = this.listText;
    pv.total = page.total;
    pv.pageNum = this.loader.pageNum;
    if (ask.isRefresh && this.replyScan === null) this.fallback(page.rows.length === 0);
    pv.changed();
  }

  private pageFailed(msg: string): void {
    const pv = this.provider;
    // A failed first page empties the list and says why; a failed later page or lookup keeps the rows.
    if (this.replyScan === null && pv.list.failedRefresh) {
      pv.list.change(() => {
        pv.list.rows = [];
      });
      pv.total = 0;
      pv.failure = msg || iTr('加载失败');
    }
    IToast.showToast(msg);
    pv.changed();
  }

  /** A walk-in sale opens on the hot sellers and moves on while a start category is empty. */
  private fallback(empty: boolean): void {
    const pv = this.provider;
    if (this.queue.length === 0 || !FREQUENT_KINDS.has(this.picker.billType)) {
      pv.categoryReady = true;
      return;
    }
    if (!empty) {
      this.queue = [];
      pv.categoryReady = true;
      return;
    }
    const next = this.queue.shift() ?? CATEGORY_ALL;
    pv.categoryIndex = Math.max(
      0,
      pv.categories.findIndex((c) => c.id === next),
    );
    pv.categorySubIndex = NO_SUB;
    this.categoryId = next;
    if (this.queue.length === 0) pv.categoryReady = true;
    void this.loadPage(true, false);
  }

  chooseCategory(index: number, sub: number = NO_SUB): void {
    const pv = this.provider;
    if (index === pv.categoryIndex && sub === pv.categorySubIndex) return;
    const top = pv.categories[index];
    if (top === undefined || top.name === '') return;
    pv.categoryIndex = index;
    pv.categorySubIndex = sub;
    pv.categoryReady = true;
    this.queue = [];
    this.categoryId = sub === NO_SUB ? top.id : (top.children[sub]?.id ?? 0);
    pv.changed();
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

  private applySearch(): void {
    this.searchTimer = null;
    if (this.searchText === this.listText) return;
    this.listText = this.searchText;
    if (this.listText !== '') {
      const all = this.provider.categories.findIndex((c) => c.id === CATEGORY_ALL);
      this.provider.categoryIndex = all;
      this.provider.categorySubIndex = NO_SUB;
      this.categoryId = CATEGORY_ALL;
      this.queue = [];
      this.provider.categoryReady = true;
    }
    void this.loadPage(true, false);
  }

  refresh(): Promise<void> {
    return this.loadPage(true, false);
  }

  loadMore(): void {
    void this.loadPage(false, false);
  }

  // ---- scanning ----

  /** A code from the camera or the scan gun: one product is added, several are listed, none is asked about. */
  async scanned(code: string, productId = 0): Promise<void> {
    const text = code.trim();
    if ((text === '' && productId < 1) || this.provider.stopped) return;
    this.onScannedText?.(text);
    this.listText = text;
    this.searchText = text;
    this.categoryId = CATEGORY_ALL;
    this.queue = [];
    const pv = this.provider;
    pv.categoryIndex = Math.max(
      0,
      pv.categories.findIndex((c) => c.id === CATEGORY_ALL),
    );
    pv.categorySubIndex = NO_SUB;
    pv.categoryReady = true;
    // The rows of this lookup, once they are in (a later search or category drops them).
    const found: { rows: readonly ProductTrans[] | null } = { rows: null };
    this.nextScan = { productId };
    await new Promise<void>((settled) => {
      void this.loader.refresh({ showLoading: true, finish: () => (found.rows = pv.rows), settled });
    });
    const rows = found.rows;
    if (this.disposed || rows === null) return;
    if (rows.length === 0) {
      // A product just made is not offered to be made again.
      if (productId < 1) this.onNotFound?.(text);
      return;
    }
    if (rows.length === 1) await this.addFromList(rows[0], TouchWhere.add, 0);
  }

  /** Shows the scanned code in the search bar; set by the page. */
  onScannedText: ((code: string) => void) | null = null;
  /** Shows the code-not-found alert; set by the page. */
  onNotFound: ((code: string) => void) | null = null;

  /** The camera scan page; what it hands back is searched like a scanned code. */
  async openScanPage(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The keyboard goes first; the camera is asked for once it is down, and a refusal opens nothing.
    await new Promise((r) => setTimeout(r, 200));
    if (!(await SystemPermission.requestPermission(Permission.camera))) return;
    try {
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanChooseProductAnyBills,
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty) return;
        // A product made from the scan page's not-found alert comes back past the scan page;
        // it is looked up by its id as well, so the new product itself is the one added.
        if (pop.isPopUtil && pop.params instanceof ProductEditPop) {
          const made = pop.params;
          if (made.id > 0 || made.code.trim() !== '') void this.scanned(made.code, made.id);
          return;
        }
        if (!(pop.params instanceof IScanCodePop)) return;
        if (pop.params.code.trim() !== '') void this.scanned(pop.params.code);
      });
    } catch {
      // No scan page in this build: the scan gun and the search field still find codes.
    }
  }

  /**
   * "icon_add": a new product, then the list is loaded again. From the code-not-found alert the
   * editor starts from the code, and the product made is added at once, as a scan of it would be.
   */
  async openProductEdit(code = ''): Promise<void> {
    if (!AuthProduct.product_add) {
      IToast.showToast(iTr('暂无新增商品权限'));
      return;
    }
    try {
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.productEdit,
          params: new ProductEditSend({ code }),
          transition: ITransition.present,
          where: FromWhere.manualChooseProductSale,
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty) return;
        const made = pop.params;
        if (code !== '' && made instanceof ProductEditPop && (made.id > 0 || made.code !== '')) {
          void this.scanned(made.code !== '' ? made.code : code, made.id);
          return;
        }
        void this.loadPage(true, true);
      });
    } catch {
      // No product editor in this build.
    }
  }

  // ---- adding from the list ----

  private async detailOf(productId: number): Promise<JsonMap | null> {
    const cached = this.details.get(productId);
    if (cached !== undefined) return cached;
    const r = await call((e, s) =>
      ProductApi.getProductDetail(this.picker.companyId, productId, s, { errorCallBack: e }),
    );
    if ('error' in r) {
      IToast.showToast(r.error);
      return null;
    }
    this.details.set(productId, r.data);
    return r.data;
  }

  /**
   * The key a tap on a product looks its chosen line up by: that of the line the product would
   * become. It stays the same while nothing the new line is built from changes, so it is worked
   * out once for each product, warehouse, segment and price setting.
   */
  private probeOf(productId: number, detail: JsonMap, house: JsonMap): ProbeKey | LineRefusal {
    const p = this.picker;
    const look = [
      Check.checkIntValue(house['id']),
      Check.checkStringValue(house['name']),
      p.valueStatus,
      p.prcIndex,
      p.isSys,
      p.calc.prcFloatNum,
      p.calc.includeTax,
      p.calc.currencyRate.rate,
      FuncSettingCenter.isOpenUseLastPrice,
      FuncSettingCenter.isOpenItemDiscount,
      OtherStorage.getIsInternational(),
    ].join('|');
    const held = this.probes.get(productId);
    if (held !== undefined && held.detail === detail && held.look === look) return held.probe;
    const line = p.buildLine(detail, house, { skuId: 0, unitIndex: 0, qty: 0 });
    const probe =
      line instanceof LineRefusal
        ? line
        : { productId: line.product_id, key: p.probeKey(line), quote: line instanceof QuoteItem };
    this.probes.set(productId, { detail, look, probe });
    return probe;
  }

  private house(): JsonMap {
    const p = this.picker;
    if (p.billType === BillType.pdd || p.billType === BillType.bundle) return {};
    return houseForNewLine(this.shops, p.shopId, p.houseId);
  }

  /**
   * A tap on a product of the list. Products with specs and taps on the row open the line sheet;
   * batch products go through the batch choice; the rest are added or changed here.
   */
  async addFromList(product: ProductTrans, touch: TouchWhere, value: number, from?: Element): Promise<void> {
    if (this.pending.has(product.id)) return;
    this.removeZeroLinesOnTap();
    if (this.asksBelowPurchase(product, touch)) {
      this.warnedBelowPurchase.add(product.id);
      ICommonAlertView.show(this.context, {
        title: iTr('温馨提示'),
        message: iTr('该商品价格低于进货价是否继续添加'),
        rightOnTap: () => void this.addChecked(product, touch, value, from),
      });
      return;
    }
    await this.addChecked(product, touch, value, from);
  }

  /**
   * Whether "+" on a product without specs first asks, as its selling price is below its highest
   * purchase price. It asks once per product while the product has chosen lines: once they are all
   * gone, the next "+" asks again.
   */
  private asksBelowPurchase(product: ProductTrans, touch: TouchWhere): boolean {
    const p = this.picker;
    if (p.linesOf(product.id).length === 0) this.warnedBelowPurchase.delete(product.id);
    if (!FuncSettingCenter.isOpenWarnSalePrice || touch !== TouchWhere.add || product.spec_num !== 0)
      return false;
    if (!BELOW_PURCHASE_KINDS.has(p.billType) || this.warnedBelowPurchase.has(product.id)) return false;
    const price = Check.checkDoubleValue(product.toJson()[p.priceKey('choosePage')]);
    return product.max_pur_prc - price > 1e-7;
  }

  private async addChecked(
    product: ProductTrans,
    touch: TouchWhere,
    value: number,
    from?: Element,
  ): Promise<void> {
    const p = this.picker;
    if (this.pending.has(product.id) || this.disposed) return;
    if ((product.use_batch || product.use_shelf_life) && !ORDER_KINDS.has(p.billType)) {
      if (p.billType === BillType.bundle) {
        IToast.showToast(iTr('批次保质期商品暂不支持添加至商品套餐'));
        return;
      }
      if (isComboType(p.billType)) {
        IToast.showToast(iTr('暂不支持选择批次保质期商品'));
        return;
      }
    }
    if (product.spec_num === 0 && touch !== TouchWhere.cell) {
      const refusal = p.orderPaidRefusal(product.id, product.product_sku_ids[0] ?? 0);
      if (refusal !== '') {
        IToast.showToast(iTr(refusal));
        return;
      }
    }
    this.pending.add(product.id);
    const detail = await this.detailOf(product.id);
    this.pending.delete(product.id);
    if (detail === null || this.disposed) return;
    const batch = (product.use_batch || product.use_shelf_life) && BATCH_KINDS.has(p.billType);
    if (
      product.spec_num > 0 ||
      touch === TouchWhere.cell ||
      touch === TouchWhere.chooseSpec ||
      touch === TouchWhere.editBatch ||
      touch === TouchWhere.editShelf ||
      p.billType === BillType.pdd
    ) {
      await this.openLineSheet(product.id, detail);
      return;
    }
    // A scanned batch product is added ("+") through its batches too, never without them.
    if (
      batch &&
      (touch === TouchWhere.chooseBatch || touch === TouchWhere.chooseShelf || touch === TouchWhere.add)
    ) {
      await this.openBatchChoice(product, detail);
      return;
    }
    const house = this.house();
    const probe = this.probeOf(product.id, detail, house);
    if (probe instanceof LineRefusal) {
      IToast.showToast(iTr(probe.message));
      return;
    }
    const exist = p.findExistByKey(probe.productId, probe.key, touch, probe.quote);
    const linesBefore = p.didChooseProducts.length;
    let before: TotalPart | null = null;
    let changed: PickerLine | undefined;
    if (exist !== undefined) {
      before = this.tally?.partOf(exist) ?? null;
      p.reInstallDidExistItem(exist, value, touch, {
        isCacheQty: true,
        deleteNow: touch !== TouchWhere.change,
      });
      changed = exist;
    } else {
      const made = p.reInstallAddNewItem(detail, house, touch, { isCacheQty: true, value });
      if (made instanceof LineRefusal) {
        IToast.showToast(iTr(made.message));
        return;
      }
      changed = made ?? undefined;
    }
    this.setTotalsAfterTap(before, changed, linesBefore);
    this.provider.changed();
    if (from !== undefined && touch === TouchWhere.add) this.onFly?.(from);
  }

  private removeZeroLinesOnTap(): void {
    const p = this.picker;
    const before = p.didChooseProducts.length;
    p.removeZeroLines();
    if (p.didChooseProducts.length !== before) {
      p.cache.reCalc(p.billType, p.didChooseProducts, true);
      this.setTotals();
    }
  }

  private async openLineSheet(productId: number, detail: JsonMap): Promise<void> {
    const p = this.picker;
    const merge = (lines: PickerLine[]) => {
      p.mergeSheetLines(productId, lines);
      this.setTotals();
      this.provider.changed();
    };
    if (p.fromWhere === FromWhere.manualChooseProductCombo) {
      await this.openComboSheet(detail);
      return;
    }
    if (p.billType === BillType.pdd) {
      const counted = p.didChooseProducts.filter((l): l is PddItem => l instanceof PddItem);
      await ChooseAddPddItemAlertView.show(
        merge,
        this.context,
        p.fromWhere,
        p.houseId,
        new PddItem(),
        Operation.add,
        detail,
        {
          didChooseProducts: counted,
        },
      );
      return;
    }
    const house = this.house();
    await ChooseAddSpecItemAlertView.show(
      {
        billType: p.billType,
        currencyRate: p.calc.currencyRate,
        house: { id: Check.checkIntValue(house['id']), name: Check.checkStringValue(house['name']) },
        isIncludeTax: p.calc.includeTax,
        qtyFloatNum: p.calc.qtyFloatNum,
        prcIndex: p.prcIndex,
        productDetail: detail,
        shopId: p.shopId,
        didChooseProducts: p.didChooseProducts,
        isSysCompany: p.isSys,
        valueStatus: p.valueStatus,
      },
      merge,
      this.context,
    );
  }

  /**
   * The assembled product of an assembly, split or recipe bill: chosen on its sheet and handed back
   * at once. Choosing a product already chosen takes the sheet's line in its place, so the choice
   * made last is the one the bill gets.
   */
  private async openComboSheet(detail: JsonMap): Promise<void> {
    const p = this.picker;
    const house = houseForNewLine(this.shops, p.shopId, 0);
    const chosen = p.didChooseProducts.filter((l): l is ComboItem => l instanceof ComboItem);
    await ChooseAddComboItemAlertView.show(
      p.billType,
      (lines) => {
        for (const line of lines) {
          const key = p.keyOf(line);
          const at = p.didChooseProducts.findIndex((l) => p.keyOf(l) === key);
          if (at >= 0) p.didChooseProducts.splice(at, 1, line);
          else p.didChooseProducts.push(line);
        }
        p.lineIndex.reset();
        p.cache.reCalc(p.billType, p.didChooseProducts, true);
        this.setTotals();
        this.provider.changed();
        this.sure();
      },
      this.context,
      { id: Check.checkIntValue(house['id']), name: Check.checkStringValue(house['name']) },
      detail,
      p.shopId,
      { didChooseProducts: chosen.map((l) => l.copy()) },
    );
  }

  private async openBatchChoice(product: ProductTrans, detail: JsonMap): Promise<void> {
    const p = this.picker;
    const house = this.house();
    const send = new ChooseBatchesItemsSend({
      billType: p.billType,
      isSys: true,
      houseId: Check.checkIntValue(house['id']),
      batchItems: [],
      productId: product.id,
      productSkuId: 0,
      unitIndex: 0,
      operation: Operation.add,
      useBatch: product.use_batch,
      useShelfLife: product.use_shelf_life,
      isReturn: p.valueStatus === ValueStatus.onlyNegative,
      originQtyFloatNum: p.calc.qtyFloatNum,
    });
    try {
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.chooseBatchItems,
          params: send,
          transition: ITransition.present,
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty || pop.isPopUtil) return;
        const line = p.buildLine(detail, house, { qty: pop.params.sumQty });
        if (line instanceof LineRefusal) return;
        if ('batches_items' in line && Array.isArray(line.batches_items)) {
          (line as SaleItem).batches_items = pop.params.batchItems;
        }
        p.mergeSheetLines(product.id, [line]);
        this.setTotals();
        this.provider.changed();
      });
    } catch {
      // Without the batch page the line sheet takes the product, batches left to the bill.
      await this.openLineSheet(product.id, detail);
    }
  }

  // ---- segment, cart page and result ----

  chooseSegment(index: number): void {
    const p = this.picker;
    if (!hasReturnSegment(p.billType)) return;
    p.setValueStatusAtIndex(index);
    this.provider.segmentIndex = index;
    this.setTotals();
    this.provider.changed();
  }

  /** The chosen quantity a product cell shows. */
  chosenQty(productId: number): number {
    return this.picker.cache.sumFor(productId, this.picker.valueStatus);
  }

  async openCart(): Promise<void> {
    const p = this.picker;
    this.removeZeroLinesOnTap();
    if (p.didChooseProducts.length === 0) {
      IToast.showToast(iTr('请先选择商品'));
      return;
    }
    const send = new DidChooseProductSend({
      billType: p.billType,
      companyId: p.companyId,
      operatorId: p.operatorId,
      shopId: p.shopId,
      seq: p.prcIndex,
      isSys: p.isSys,
      houseId: p.houseId,
      items: p.didChooseProducts,
      valueStatus: p.valueStatus,
      originQtyFloatNum: p.calc.qtyFloatNum,
      currencyRate: p.calc.currencyRate,
      isIncludeTax: p.calc.includeTax,
    });
    await IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.chooseProductDone, params: send, where: p.fromWhere }),
      this.context,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil || this.disposed) return;
      p.didChooseProducts = [...pop.params.items];
      p.cache.reCalc(p.billType, p.didChooseProducts, true);
      this.setTotals();
      this.provider.changed();
    });
  }

  /** "选好了": hands the chosen lines back; a second tap while it runs does nothing. */
  sure(): void {
    if (this.sureBusy || this.provider.stopped) return;
    const p = this.picker;
    p.removeZeroLines();
    p.cache.reCalc(p.billType, p.didChooseProducts, true);
    this.setTotals();
    this.provider.changed();
    if (p.didChooseProducts.length === 0) {
      IToast.showToast(iTr('请先选择商品'));
      return;
    }
    this.sureBusy = true;
    const [amt, qty] = calculationTotal(p.billType, p.didChooseProducts);
    const pop = new ChooseProductPop(
      p.billType,
      amt,
      Amount.round(qty, 8),
      deepCopyItems(p.billType, p.didChooseProducts),
    );
    IRouter.pop(this.context, { arguments: PopArguments.of(RouteKeys.chooseProduct, pop) });
  }

  /** Lines the bill would get back, for checks. */
  get lines(): readonly PickerLine[] {
    return this.picker.didChooseProducts;
  }
}
