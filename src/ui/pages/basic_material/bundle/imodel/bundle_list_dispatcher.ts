import { askShared, type SharedReads } from '@/common/utils/shared_reads';
import {
  freshPriceLevels,
  PRICE_LEVELS_READ,
} from '@/ui/pages/basic_material/company/prc_level/fresh_price_levels';
import { productNotChanged } from '@/api_center/model/basic_material/product/product_write_failures';
import { requireList } from '@/api_center/model/base/json_value';
import { isChanging, oneCall } from '@/common/utils/one_change';
import type { JsonMap } from '@/api_center/api/base_api';
import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { createFailureText, deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { BundleTrans, BundleTransRequest } from '@/api_center/model/basic_material/bundle/bundle_trans';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import {
  BundleListReloadEvent,
  LanguageEvent,
  NeedReload,
  NeedReloadEvent,
  WhatCmd,
} from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { Filter, IconStyle } from '@/ui/component/filter_bar/filter';
import { PagedListState, PagedLoader, reloadPageSize } from '@/ui/component/list/paged_loader';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { mayListInBulk } from '@/ui/pages/basic_material/product/product/imodel/online_share';
import {
  BulkEditProductSend,
  BulkEditType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import {
  BulkPrintProductSend,
  PrintModuleType,
  ProductLabelPrint,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import {
  FilterProductSendPop,
  WhereSetting,
  wdSaleStatusOf,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import {
  heldCategory,
  loadCategoriesInto,
  wholeOfCategory,
} from '@/ui/pages/choose/category/choose_category_drop_view';
import { AuthCloudStore, AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { ListSearchFlow } from '@/ui/pages/basic_material/product/product/imodel/list_search_flow';
import { shownLevels } from './bundle_prices';
import { BundleDetailSend, BundleEditSendPop } from './bundle_route_records';

const PAGE_SIZE = 20;

/** Stopped bundles are listed unless the bundle setting hides them (shown while it was never set). */
export const showsStoppedBundles = (): boolean => ProductStorage.getShowStopProduct(WhereSetting.bundle);

export { wdSaleStatusOf };

/** The menu of a row, by rights and state. */
export function bundleRowMenu(row: Pick<BundleTrans, 'status'>): TextSet[] {
  const black = 'rgba(0,0,0,0.9)';
  const menus: TextSet[] = [];
  if (row.status === 1)
    menus.push(TextSet.normal({ text: iTr('打印标签'), tag: 'printLabel', color: black }));
  if (AuthProduct.bundle_modify)
    menus.push(TextSet.normal({ text: iTr('编辑'), tag: 'modify', color: black }));
  if (AuthProduct.bundle_stop)
    menus.push(
      row.status === 2
        ? TextSet.normal({ text: iTr('启用'), tag: 'enable', color: black })
        : TextSet.normal({ text: iTr('停用'), tag: 'unable', color: black }),
    );
  if (AuthProduct.bundle_delete)
    menus.push(TextSet.normal({ text: iTr('删除'), tag: 'delete', color: '#E02020' }));
  return menus;
}

/** A row is delisted while the online store is open and the bundle is not listed there. */
export const isDelisted = (row: Pick<BundleTrans, 'wd_sale_status'>): boolean =>
  row.wd_sale_status === 0 && AuthCloudStore.open_and_create;

/** The bulk menu of the filter bar. */
export function bundleBulkItems(): { key: 'print' | 'upDown'; title: string }[] {
  const items: { key: 'print' | 'upDown'; title: string }[] = [{ key: 'print', title: iTr('批量打印标签') }];
  if (AuthCloudStore.open_and_create && AuthProduct.bundle_up_down_shelf)
    items.push({ key: 'upDown', title: iTr('批量上架/下架') });
  return items;
}

export class BundleListProvider extends PagedListState<BundleTrans> {
  refreshedOnce = false;
  filters: Filter[] = [];
  category: ICategory = wholeOfCategory();

  markRefreshed(): void {
    this.refreshedOnce = true;
  }
  setFilters(filters: Filter[]): void {
    this.filters = filters;
    this.notifyListeners();
  }
  setCategory(category: ICategory): void {
    this.category = category;
    this.notifyListeners();
  }
  redraw(): void {
    this.notifyListeners();
  }
  /** The code a bundle's detail or a label print generated, shown without a reload. */
  setRowCode(id: number, code: string): void {
    const row = this.rows.find((r) => r.product_bundle_id === id);
    if (row === undefined || row.code === code) return;
    row.code = code;
    this.notifyListeners();
  }
}

/**
 * The bundle list: the page keeps one query record and posts it after every change of category,
 * search text or filter; the list hears it (and the bundle writes' and settings' events) and loads
 * only when something it lists by changed.
 */
export class BundleListDispatcher {
  readonly provider = new BundleListProvider();
  readonly searchBar = new ISearchBarController();
  readonly categories: ICategory[] = [];
  readonly query = new BundleListReloadEvent({
    categoryId: 0,
    keyword: '',
    isShowStop: false,
    isForce: false,
    id: 0,
    filter: new FilterProductSendPop(),
  });
  /** What the list lists by now. */
  categoryId = 0;
  keyword = '';
  filter = new FilterProductSendPop();
  /** The row last tapped, where a reload to a changed bundle scrolls when the bundle is not among the rows. */
  tapped = 0;
  /** The list scrolls a row to its top through this. */
  scrollToIndex: ((index: number) => void) | null = null;
  private subscriptions: EventSubscription[] = [];
  private alive = true;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly loader = new PagedLoader<BundleTrans, JsonMap>(this.provider, {
    endRule: ['shortPage'],
    pageSize: PAGE_SIZE,
    // Newest first: a bundle made meanwhile (on another phone) moves the last one of a page onto
    // the next, listed once.
    keyOf: (bundle) => bundle.product_bundle_id,
    // A search, category or filter whose first page fails shows its failure, not the bundles of before.
    criteria: () => this.request(1, 1),
    fetch: ({ pageNum, pageSize }, onOk, onError) =>
      BundleApi.queryBundleList(this.request(pageNum, pageSize), onError, (_m, data) =>
        onOk(Check.checkMapValue(data)),
      ),
    read: (data) => {
      this.provider.markRefreshed();
      return {
        // A reply without its list fails the page: read as none, it was "暂无套餐" as a fact.
        rows: requireList(data['list'], 'list').map((e) => BundleTrans.fromJson(e)),
        total: Check.checkIntValue(data['total']),
      };
    },
    onError: (msg) => IToast.showToast(msg),
  });

  private readonly search = new ListSearchFlow(
    {
      query: this.query,
      searchBar: this.searchBar,
      isAlive: () => this.alive,
      post: () => this.post(),
      context: () => this.context(),
    },
    FromWhere.transactionBundle,
  );

  constructor(private readonly context: () => PageContext | null) {}

  /** The product home's reads this list shares with the product list built beside it; null alone. */
  reads: SharedReads | null = null;

  get refresh(): RefreshController {
    return this.provider.controller;
  }
  get pageNum(): number {
    return this.loader.pageNum;
  }
  get total(): number {
    return this.loader.total;
  }

  request(pageNum: number, pageSize: number): BundleTransRequest {
    return new BundleTransRequest({
      product_type_id: this.categoryId,
      page_num: pageNum,
      page_size: pageSize,
      strcmp: this.keyword,
      order_type: 'CREATE_TIME_DESC',
      hide_stop: !showsStoppedBundles(),
      need_product_prc: true,
      need_price_level_amt: true,
      wd_sale_status: wdSaleStatusOf(this.filter),
    });
  }

  /** The name of the n-th price level of the cached list (from 0); empty past its end. */
  levelNameAt(n: number): string {
    const cached = Global.instance.getBasicJson(WhatJson.priceLevel);
    const list = Array.isArray(cached) ? cached : [];
    return Check.checkStringValue(Check.checkMapValue(list[n])['name']);
  }

  /** The name of each price level the operator may see, by level id. */
  levelNames(): Map<number, string> {
    const cached = Global.instance.getBasicJson(WhatJson.priceLevel);
    const levels = shownLevels(Array.isArray(cached) ? cached : [], (f) => AuthOther.price_level(f));
    return new Map(levels.map((l) => [l.id, l.name]));
  }

  start(): void {
    this.reloadFilterBar();
    this.subscriptions = [
      IEventBus.instance.on(BundleListReloadEvent, (e) => this.onReloadEvent(e)),
      IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.needReload === NeedReload.operateProductCategory && e.whatCmd === WhatCmd.refresh)
          this.loadCategories();
      }),
      IEventBus.instance.on(LanguageEvent, () => this.reloadFilterBar()),
    ];
    this.loadCategories(this.reads);
    // The rows name their prices by the cached levels: once the fresh list is in, they are drawn
    // again, so a list shown before it came does not keep ": ¥ 15.00" without its level's name.
    askShared(
      this.reads,
      PRICE_LEVELS_READ,
      freshPriceLevels,
      () => {
        if (this.alive) this.provider.redraw();
      },
      () => {},
    );
    this.load();
  }

  dispose(): void {
    this.alive = false;
    this.search.dispose();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    for (const s of this.subscriptions) IEventBus.instance.off(s);
    this.loader.dispose();
  }

  /** Pull to refresh and every plain reload: twenty rows a page again. */
  load(): void {
    this.loader.pageSize = PAGE_SIZE;
    void this.loader.refresh({});
  }
  loadMore(): void {
    this.loader.loadMore({});
  }

  /** Whether an event asks for anything the list does not already show. */
  changes(e: BundleListReloadEvent): boolean {
    const sameFilter =
      e.filter !== null && JSON.stringify(e.filter.toJson()) === JSON.stringify(this.filter.toJson());
    return !(
      (e.categoryId ?? 0) === this.categoryId &&
      (e.keyword ?? '') === this.keyword &&
      sameFilter &&
      e.isShowStop === showsStoppedBundles() &&
      e.isForce !== true &&
      e.id < 1
    );
  }

  onReloadEvent(e: BundleListReloadEvent): void {
    if (!this.alive) return;
    if (e.isShowPurPrice !== null) {
      this.provider.redraw();
      return;
    }
    if (!this.changes(e)) return;
    if (e.categoryId !== null) this.categoryId = Check.checkIntValue(e.categoryId);
    if (e.keyword !== null) this.keyword = Check.checkStringValue(e.keyword);
    // The event bus carries the condition as the event kit's own interface.
    if (e.filter instanceof FilterProductSendPop) this.filter = e.filter;
    if (e.id < 1) this.load();
    else this.refreshToBundle(e.id);
  }

  /** A changed bundle: the rows loaded so far again (at most 60), then that bundle near the top. */
  refreshToBundle(bundleId: number): void {
    this.loader.pageSize = reloadPageSize(this.provider.rows.length);
    void this.loader.refresh({
      finish: () => {
        const at = this.provider.rows.findIndex((r) => r.product_bundle_id === bundleId);
        const index = at >= 0 ? at : this.tapped;
        if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => this.scrollToIndex?.(Math.max(index - 2, 0)), 300);
      },
    });
  }

  private post(): void {
    IEventBus.instance.emit(this.query);
  }

  /**
   * The categories read again (after a change on the category page too): the chosen one renamed
   * takes its new name, deleted the list goes back to every category.
   */
  loadCategories(reads: SharedReads | null = null): void {
    loadCategoriesInto(
      this.categories,
      CategoryType.productType,
      CompanyType.customer,
      (ok) => {
        if (!ok || !this.alive) return;
        const current = this.provider.category;
        const now = heldCategory(current, this.categories);
        if (now.id !== current.id || now.name !== current.name) this.chooseCategory(now);
      },
      reads,
    );
  }

  reloadFilterBar(): void {
    this.provider.setFilters([
      new Filter({
        tag: 'type',
        name: SystemDefTrHelper.iTrCategoryName(this.provider.category.name),
        iconStyle: IconStyle.triangle,
      }),
      new Filter({
        tag: 'batch',
        fixedName: iTr('批量操作'),
        name: iTr('批量操作'),
        iconStyle: IconStyle.batch,
      }),
    ]);
  }

  chooseCategory(category: ICategory): void {
    const before = this.provider.category.id;
    this.provider.setCategory(category);
    this.reloadFilterBar();
    if (category.id === before) return;
    this.query.categoryId = category.id;
    this.post();
  }

  onSearchChanged(text: string): void {
    this.search.changed(text);
  }

  onSearchSubmitted(text: string): void {
    this.search.submitted(text);
  }

  /** A code of the camera, the terminal's scanner or a scan gun searches and shows in the field. */
  onScannedCode(code: string): void {
    this.search.scanned(code);
  }

  toScanPage(): Promise<void> {
    return this.search.toScanPage();
  }

  toFilterPage(): void {
    this.search.toFilterPage();
  }

  onBulk(key: 'print' | 'upDown'): void {
    const ctx = this.context();
    if (key === 'print') {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.bulkPrintProduct,
          transition: ITransition.present,
          params: new BulkPrintProductSend(PrintModuleType.bundle, 0, this.query.keyword ?? ''),
        }),
        ctx,
      );
      return;
    }
    void mayListInBulk(ctx, AuthProduct.bundle_up_down_shelf).then((may) => {
      if (!may || !this.alive) return;
      // The list's query holds the condition as the event kit's own interface.
      const filter =
        this.query.filter instanceof FilterProductSendPop ? this.query.filter : new FilterProductSendPop();
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.bulkEditProduct,
          transition: ITransition.present,
          params: new BulkEditProductSend(
            BulkEditType.bundleUpDown,
            this.query.keyword ?? '',
            filter,
            this.provider.category.id,
          ),
        }),
        ctx,
      );
    });
  }

  /** A tap on a row's text opens the bundle; on its menu area, the menu. */
  onTap(row: BundleTrans, where: 'cell' | 'more'): void {
    KeyboardUtil.keyboardHide();
    // The first tap on a row while the search field is focused and empty only closes the keyboard.
    if (where === 'cell' && SearchFocusState.takeFocusedAndEmpty()) return;
    this.tapped = Math.max(
      this.provider.rows.findIndex((r) => r.product_bundle_id === row.product_bundle_id),
      0,
    );
    if (where === 'cell') {
      if (!AuthProduct.bundle_see) IToast.showToast(iTr('暂无查看套餐权限'));
      else this.open(row);
      return;
    }
    const menus = bundleRowMenu(row);
    if (menus.length === 0) return;
    void ICommonSheetMenus.show(this.context(), (set) => this.onMenu(row, set.tag), menus);
  }

  onMenu(row: BundleTrans, tag: string): void {
    const ctx = this.context();
    const id = row.product_bundle_id;
    // One change of the bundle at a time: tapped again while it is on its way, nothing is sent.
    const bundle = `bundle ${id}`;
    // A refusal leaves the list as shown; a lost, failed or unreadable reply may hide a change that
    // was made, so the list is read again and the result is told as unknown: a stop or an enable
    // repeats safely, a delete may have gone.
    const refreshOr = (code: string, msg: string) => {
      IToast.showToast(msg);
      if (isResultUnknown(code)) this.load();
    };
    const changeFailed = (code: string, msg: string) => refreshOr(code, createFailureText(code, msg));
    const deleteFailed = (code: string, msg: string) => refreshOr(code, deleteFailureText(code, msg));
    switch (tag) {
      case 'printLabel':
        this.printLabel(row);
        return;
      case 'modify':
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.bundleEdit,
            transition: ITransition.present,
            params: new BundleEditSendPop(id, Operation.modify),
          }),
          ctx,
        );
        return;
      case 'enable':
      case 'unable': {
        const call = tag === 'enable' ? ProductApi.recoverBatchProduct : ProductApi.stopBatchProduct;
        oneCall(this, bundle, (done) =>
          call(
            [id],
            (code, msg) => {
              done();
              changeFailed(code, msg);
            },
            (msg, data) => {
              done();
              // Answered with the bundle among those it could not change: said, and the list read
              // again shows it as it was.
              const kept = productNotChanged(data, msg);
              if (kept !== null) IToast.showToast(kept);
              this.load();
            },
          ),
        );
        return;
      }
      case 'delete':
        // While a change of the bundle is on its way nothing is asked again.
        if (isChanging(this, bundle)) return;
        ICommonAlertView.show(ctx, {
          title: iTr('删除套餐'),
          message: iTrDynamic('确定要删除套餐%s吗', [row.name]),
          rightButtonText: iTr('确定'),
          leftButtonText: iTr('取消'),
          rightOnTap: () =>
            void oneCall(this, bundle, (done) =>
              BundleApi.deleteBundle(
                id,
                (code, msg) => {
                  done();
                  deleteFailed(code, msg);
                },
                (msg) => {
                  done();
                  IToast.showToast(msg);
                  this.load();
                },
              ),
            ),
        });
    }
  }

  /** One label of the bundle; without a code, one may be generated first, and the row takes it. */
  printLabel(row: BundleTrans): void {
    ProductLabelPrint.single(this.context(), row.code, row.product_sku_id, 0, (generated) => {
      const code = Check.checkStringValue(generated.toJson()['code']);
      if (code === '') return;
      this.provider.setRowCode(row.product_bundle_id, code);
      this.printLabel({ ...row, code } as BundleTrans);
    });
  }

  open(row: BundleTrans): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.bundleDetail,
        transition: ITransition.push,
        params: new BundleDetailSend(row.product_bundle_id),
      }),
      this.context(),
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      this.provider.setRowCode(row.product_bundle_id, pop.params.code);
    });
  }
}
