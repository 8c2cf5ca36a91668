import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CreateKeys, createFailureText, keyedBody } from '@/api_center/api/request_key';
import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ProductBatchItem, ProductBatchOpt } from '@/api_center/model/basic_material/product/product_batch';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { Filter, IconStyle } from '@/ui/component/filter_bar/filter';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { categoryOfId, loadCategoriesInto } from '@/ui/pages/choose/category/choose_category_drop_view';
import { BulkEditType } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import { SetStockWarnSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import {
  FilterProductSendPop,
  WhereSetting,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import {
  iTr,
  iTrCount,
  iTrDynamic,
  iTrListComma,
} from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import {
  BULK_SELECT_LIMIT,
  BUNDLE_BATCH_SIZE,
  BulkEditProductProvider,
  bulkBundleRequest,
  bulkProductRequest,
  bulkSkuRequest,
  bundleRowOf,
  skuRowOf,
} from './bulk_edit_product_provider';
import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { BundleTransRequest } from '@/api_center/model/basic_material/bundle/bundle_trans';
import {
  failuresOf,
  type BulkFailure,
} from '@/api_center/model/basic_material/product/product_write_failures';

export { failuresOf, type BulkFailure };

/** Names the products a write could not change, with the first one's reason. */
export function tellFailures(context: PageContext | null, failures: readonly BulkFailure[]): void {
  const names = failures.map((f) => (f.name === '' ? `#${f.productId}` : f.name));
  ICommonAlertView.show(context, {
    title: iTr('部分商品未修改'),
    message: `${iTrCount('%s个商品未能修改：', failures.length, [String(failures.length)])}${names.join(iTrListComma())}\n${failures[0]!.msg}`,
    textAlign: 'start',
    rightButtonText: iTr('知道了'),
    isOnlyRightButton: true,
  });
}

/**
 * The flows of the bulk page: the list of the query (SKUs for repricing, else products), reloads on
 * a change of the query that keep the selection, and the bulk actions. A write that changed only
 * some products names the others and keeps only them chosen, so they can be tried again; the page
 * closes only when every product was changed.
 */
export class BulkEditProductDispatcher {
  readonly provider = new BulkEditProductProvider(ProductStorage.getShowZeroStock(WhereSetting.product));
  readonly list = new PagedListState<ProductBatchItem>();
  readonly loader: PagedLoader<ProductBatchItem, JsonMap>;
  private context: PageContext | null = null;
  private loadedWith: { categoryId: number; match: string; filter: FilterProductSendPop } | null = null;
  private offProvider: (() => void) | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Only the latest query's bundle ids are taken. */
  private readonly bundleIdReads = new LatestAsk();
  /** A bulk write is under way; a second tap sends nothing. */
  private sending = false;
  /**
   * The keys of repricings, one per rules and SKUs sent: a rule changes prices from what they are,
   * so a repeat after a lost reply would change them twice, and is answered once by its key. Another
   * SKU ticked or other rules since make another repricing, which the server's first answer to the
   * key would have told as done without touching them. A key is kept until the server answered it.
   */
  private readonly repriceKeys = new CreateKeys();

  constructor(args: SendArguments<typeof RouteKeys.bulkEditProduct>) {
    const p = this.provider;
    p.setBatchEditType(args.params.batchEditType);
    p.setFilterCondition(args.params.filterCondition);
    p.setCurrentCategoryId(args.params.currentCategoryId);
    p.setMatch(args.params.match);
    this.loader = new PagedLoader<ProductBatchItem, JsonMap>(this.list, {
      endRule: 'beforeAppend',
      // another category, search or filter whose first page fails shows its failure, not the goods of before
      criteria: () => {
        const p = this.provider;
        return [p.currentCategoryId, p.match, p.filterCondition];
      },
      fetch: (ask, onOk, onError) => this.fetch(ask.pageNum, ask.isRefresh, onError, (_m, d) => onOk(d)),
      read: (data, ask) => {
        // Bundles take their batch list from its own request, which may answer first.
        if (ask.isRefresh && !this.isBundles) this.provider.loadedBatchOpts(this.batchOptsOf(data));
        // A page without its rows, or with rows that are no records, fails (the list's failure and
        // retry): read as none, the page told "no products" or listed rows of nothing to change.
        const rows = requireList(data['list'], 'products').map((e) => this.rowOf(requireMap(e, 'product')));
        return { rows, total: Check.checkIntValue(data['total']) };
      },
      onPage: () => this.provider.checkIsSelectAll(),
      onError: (msg) => IToast.showToast(msg),
    });
  }

  get type(): BulkEditType {
    return this.provider.batchEditType;
  }
  get isPrice(): boolean {
    return this.type === BulkEditType.price;
  }
  get isUpDown(): boolean {
    return this.type === BulkEditType.upDown || this.type === BulkEditType.bundleUpDown;
  }
  get isStockWarn(): boolean {
    return this.type === BulkEditType.stockWarn;
  }
  get isEnableClick(): boolean {
    return this.provider.selectCount >= 1;
  }

  start(context: PageContext | null): void {
    this.context = context;
    const listener = () => this.followQuery();
    this.provider.addListener(listener);
    // The bar's category name is kept translated in the provider: a switch of language names it anew.
    const offLanguage = IEventBus.instance.on(LanguageEvent, () => {
      if (!this.disposed) this.reloadFilterBar();
    });
    this.offProvider = () => {
      this.provider.removeListener(listener);
      offLanguage();
    };
    this.rememberQuery();
    this.reloadFilterBar();
    this.loadProductTypes();
    void this.loader.refresh();
  }

  dispose(): void {
    this.disposed = true;
    IDebounce.cancelValueChange(this);
    this.offProvider?.();
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.loader.dispose();
    this.list.dispose();
    this.provider.dispose();
  }

  private rememberQuery(): void {
    const p = this.provider;
    this.loadedWith = { categoryId: p.currentCategoryId, match: p.match, filter: p.filterCondition };
  }

  /** A new category, text or filter loads page 1 again; a change of the selection loads nothing. */
  private followQuery(): void {
    const p = this.provider;
    const last = this.loadedWith;
    if (
      last !== null &&
      last.categoryId === p.currentCategoryId &&
      last.match === p.match &&
      last.filter === p.filterCondition
    )
      return;
    this.rememberQuery();
    void this.loader.refresh();
  }

  onRefresh(): void {
    void this.loader.refresh();
  }
  loadMore(): void {
    this.loader.loadMore();
  }

  private shows() {
    return {
      stop: ProductStorage.getShowStopProduct(WhereSetting.product),
      zeroStock: ProductStorage.getShowZeroStock(WhereSetting.product),
    };
  }

  private fetch(
    pageNum: number,
    isRefresh: boolean,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    const p = this.provider;
    const q = { pageNum, categoryId: p.currentCategoryId, match: p.match, filter: p.filterCondition };
    if (this.isBundles) {
      const body = bulkBundleRequest(q);
      BundleApi.queryBundleList(body, onError, onSuccess);
      if (isRefresh) this.loadBundleIds(body);
      return;
    }
    if (this.isPrice)
      ProductApi.queryProductSkuList(bulkSkuRequest(q, isRefresh, this.shows()), onError, onSuccess);
    else ProductApi.queryProductList(bulkProductRequest(q, isRefresh, this.shows()), onError, onSuccess);
  }

  /**
   * The ids select-all ticks for the bundles of the query. They come apart from the rows, so until
   * the ids of this query are in, select-all ticks nothing: the previous query's ids would list or
   * delist bundles the user no longer sees. An answer of an earlier query is dropped.
   */
  private loadBundleIds(body: BundleTransRequest): void {
    const latest = this.bundleIdReads.begin();
    this.provider.loadedBatchOpts([]);
    this.provider.checkIsSelectAll();
    BundleApi.queryBundleBatchIds(
      BundleTransRequest.fromJson({ ...body.toJson(), batch_opt_size: BUNDLE_BATCH_SIZE }),
      (_c, msg) => {
        if (!this.disposed && latest()) IToast.showToast(msg);
      },
      (_m, d) => {
        if (this.disposed || !latest()) return;
        const ids = Check.checkListValue(Check.checkMapValue(d)['product_bundle_ids']).filter(
          (e): e is number => typeof e === 'number' && Number.isInteger(e),
        );
        this.provider.loadedBatchOpts(ids.map((id) => ProductBatchOpt.fromEntry(id)));
        this.provider.checkIsSelectAll();
      },
    );
  }

  private batchOptsOf(data: JsonMap): ProductBatchOpt[] {
    return Check.checkListValue(data['batch_opt_list'])
      .filter((e) => typeof e === 'number' || (e !== null && typeof e === 'object'))
      .map((e) => ProductBatchOpt.fromEntry(e));
  }

  private rowOf(map: JsonMap): ProductBatchItem {
    if (this.isBundles) return bundleRowOf(map);
    return this.isPrice ? skuRowOf(map) : ProductBatchItem.fromJson(map);
  }

  get isBundles(): boolean {
    return this.type === BulkEditType.bundleUpDown;
  }

  // ---- query ----

  reloadFilterBar(): void {
    this.provider.setFilters([
      new Filter({
        tag: 'type',
        name: SystemDefTrHelper.iTrCategoryName(this.provider.shownCategory.name),
        iconStyle: IconStyle.triangle,
      }),
    ]);
  }

  private loadProductTypes(): void {
    const list: ICategory[] = [];
    loadCategoriesInto(list, CategoryType.productType, CompanyType.customer, (ok) => {
      if (!ok || this.disposed) return;
      const p = this.provider;
      p.loadedCategories(list);
      // The list may come narrowed to a subcategory (the product list's bar chooses at any level):
      // the bar names it, not "全部类别" over a list that shows that subcategory's goods only.
      p.setShownCategory(categoryOfId(list, p.currentCategoryId) ?? list[0]!);
      this.reloadFilterBar();
    });
  }

  /** The list follows the category chosen; the one it is narrowed to already changes nothing. */
  chooseCategory(category: ICategory): void {
    const p = this.provider;
    // The bar's category alone would not do: a bar left on "全部类别" over a narrowed list (its
    // categories not read) could then never be widened again.
    if (category.id === p.shownCategory.id && category.id === p.currentCategoryId) return;
    p.setShownCategory(category);
    this.reloadFilterBar();
    p.setCurrentCategoryId(category.id);
  }

  onSearchChanged(text: string): void {
    const t = text.trim();
    IDebounce.debounceValueChange(
      () => {
        if (!this.disposed) this.provider.setMatch(t);
      },
      { owner: this },
    );
  }

  onSearchSubmitted(text: string): void {
    this.provider.setMatch(text.trim());
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterProductList,
        transition: ITransition.present,
        where:
          this.type === BulkEditType.bundleUpDown
            ? FromWhere.transactionBundle
            : FromWhere.transactionProduct,
        params: this.provider.filterCondition,
      }),
      this.context,
    ).then((result) => {
      if (result.isEmpty || result.isPopUtil || this.disposed) return;
      this.provider.setFilterCondition(result.params);
    });
  }

  // ---- selection ----

  /** One handler for every row (bound once): the rows' cells are kept from one drawing to the next. */
  readonly tapRow = (row: ProductBatchItem, select: boolean): void => {
    const p = this.provider;
    if (select) {
      if (!p.addSelectBatchItem(row)) this.limitToast();
    } else p.removeSelectData(row);
    p.checkIsSelectAll();
  };

  tapSelectAll(): void {
    const p = this.provider;
    if (this.list.rows.length === 0) return;
    if (!p.selectAllProduct(!p.isSelectAll)) this.limitToast();
  }

  private limitToast(): void {
    IToast.showToast(iTrDynamic('单次只能选择%s行请分批操作', [String(BULK_SELECT_LIMIT)]));
  }

  // ---- actions ----

  /** Sends one bulk write; the answer decides whether the page closes or names what failed. */
  private send(
    run: (onError: ErrorCallback, onSuccess: SuccessCallback) => void,
    loadingText?: string,
    skuKeyed = false,
    onAnswered?: () => void,
  ): void {
    if (this.sending || !this.isEnableClick) return;
    this.sending = true;
    IToast.showLoading(loadingText === undefined ? {} : { message: loadingText });
    run(
      (code, msg) => {
        this.sending = false;
        if (this.disposed) return;
        LoadingManager.dismiss();
        // A lost or unreadable reply: a write again is answered once (by its key, or as it sets values).
        IToast.showToast(createFailureText(code, msg));
      },
      (msg, data) => {
        onAnswered?.();
        if (this.disposed) return;
        LoadingManager.dismiss();
        const failures = failuresOf(data);
        if (failures.length > 0) {
          this.sending = false;
          this.partlyDone(failures, skuKeyed);
          return;
        }
        // Stays set: the page closes, and the changed products must not be sent again meanwhile.
        IToast.showToast(msg);
        this.closeSoon();
      },
    );
  }

  /**
   * The page goes 0.8 s after a write done in full. A dialog or sheet opened over it meanwhile (a
   * row's picture) goes with it: closing whatever was on top closed that instead, and left the page
   * open with every action refused, its write done. Nothing else is ever closed in its place.
   */
  private closeSoon(): void {
    this.closeTimer = setTimeout(() => IRouter.popOwnPage(this.context), 800);
  }

  /** Names the products that were not changed and keeps only them chosen; the others are done. */
  private partlyDone(failures: BulkFailure[], skuKeyed: boolean): void {
    this.provider.keepOnly((e) =>
      failures.some((f) => f.productId === e.product_id && (!skuKeyed || f.skuId === e.product_sku_id)),
    );
    tellFailures(this.context, failures);
    this.onRefresh();
  }

  updateProductListStatus(recover: boolean): void {
    const ids = this.provider.getSelectIds();
    this.send((onError, onSuccess) =>
      recover
        ? ProductApi.recoverBatchProduct(ids, onError, onSuccess)
        : ProductApi.stopBatchProduct(ids, onError, onSuccess),
    );
  }

  updateBetPrcBatchProduct(ruleMap: JsonMap): void {
    const asked = { ...ruleMap, sku_list: this.provider.skuList() };
    const what = JSON.stringify(asked);
    const body = keyedBody(asked, this.repriceKeys.of(what));
    this.send(
      (onError, onSuccess) => ProductApi.setPrcBatchProduct(body, onError, onSuccess),
      undefined,
      true,
      // Answered, also in part: the same rules on the same SKUs sent next are another repricing.
      () => this.repriceKeys.created(what),
    );
  }

  updateProductListUpDownStatus(isUp: boolean): void {
    if (this.sending || !this.isEnableClick) return;
    // Held from the tap until the page closes: a tap again while the listing runs, or in the moment
    // before the page goes, would list again and close the page beneath it with the second answer.
    this.sending = true;
    const ids = this.provider.getSelectIds();
    IToast.showLoading({ message: iTr('正在上架商品，请不要关闭系统') });
    ProductApi.batchProductUpDown(
      this.context,
      ids,
      isUp,
      (code, msg) => {
        this.sending = false;
        if (this.disposed) return;
        LoadingManager.dismiss();
        // A lost or unreadable reply may have changed the listing (the lists showing it read it
        // again); listing again sets the same state.
        IToast.showToast(createFailureText(code, msg));
      },
      this.type === BulkEditType.bundleUpDown,
      () => {
        if (!this.disposed) this.closeSoon();
      },
      // The agreement declined, or products refused by the store (its alert names them): the page
      // stays, and the products may be listed again.
      () => {
        this.sending = false;
      },
    );
  }

  toStockWarn(): void {
    if (!this.isEnableClick) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setStockWarn,
        transition: ITransition.push,
        params: new SetStockWarnSend(
          Operation.add,
          new StockWarn({ open_stock_warn: false, same_warn_for_all_spec: false }),
          [],
          null,
          this.provider.getSelectIds(),
        ),
      }),
      this.context,
    );
  }
}
