import { askShared, type SharedReads } from '@/common/utils/shared_reads';
import {
  freshPriceLevels,
  PRICE_LEVELS_READ,
} from '@/ui/pages/basic_material/company/prc_level/fresh_price_levels';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import {
  LanguageEvent,
  NeedReload,
  NeedReloadEvent,
  PdaEvent,
  ProductReloadEvent,
  WhatCmd,
} from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { Filter, FilterState, IconStyle } from '@/ui/component/filter_bar/filter';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  heldCategory,
  loadCategoriesInto,
  wholeOfCategory,
} from '@/ui/pages/choose/category/choose_category_drop_view';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { AuthCloudStore, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ListSearchFlow } from './list_search_flow';
import { fetchSortType, FilterProductSendPop, productSorts, WhereSetting } from './product_list_query';
import { ProductLabelPrint } from './product_list_label_print';
import { mayListInBulk } from './online_share';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** The bulk operations the list offers, in menu order. */
export type BulkKey = 'print' | 'price' | 'status' | 'upDown' | 'stockWarn';

export interface BulkItem {
  key: BulkKey;
  title: string;
  icon: string;
}

/** The bulk menu: listing only with the online store open and the listing right. */
export function bulkItems(): BulkItem[] {
  const items: BulkItem[] = [
    { key: 'print', title: iTr('批量打印标签'), icon: 'icon_batch_print' },
    { key: 'price', title: iTr('批量改价'), icon: 'icon_batch_set_price' },
    { key: 'status', title: iTr('批量启用/停用'), icon: 'icon_batch_product_status' },
  ];
  if (AuthCloudStore.open_and_create && AuthProduct.product_up_down_shelf)
    items.push({ key: 'upDown', title: iTr('批量上架/下架'), icon: 'icon_batch_product_up_down' });
  items.push({ key: 'stockWarn', title: iTr('批量设置库存预警'), icon: 'icon_batch_product_stock_warn' });
  return items;
}

/** What the bulk editor is opened for. */
export const BulkEditType = {
  price: 'BulkEditType.price',
  recover: 'BulkEditType.recover',
  upDown: 'BulkEditType.upDown',
  stockWarn: 'BulkEditType.stockWarn',
  bundleUpDown: 'BulkEditType.bundleUpDown',
} as const;
export type BulkEditType = (typeof BulkEditType)[keyof typeof BulkEditType];

/** The bulk editor's opening record: the operation and the list's current selection. */
export class BulkEditProductSend extends IParams {
  constructor(
    readonly batchEditType: BulkEditType,
    readonly match: string,
    readonly filterCondition: FilterProductSendPop,
    readonly currentCategoryId: number,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      batchEditType: this.batchEditType,
      match: this.match,
      filterCondition: this.filterCondition.toJson(),
      currentCategoryId: this.currentCategoryId,
    };
  }
}

export class ProductListPageProvider extends ChangeNotifier {
  filters: Filter[] = [];
  category: ICategory = wholeOfCategory();

  setFilters(filters: Filter[]): void {
    this.filters = filters;
    this.notifyListeners();
  }

  setCategory(category: ICategory): void {
    this.category = category;
    this.notifyListeners();
  }
}

/**
 * The product list page's query: search, category, sort and filter. It keeps one query record and
 * posts that same record after every change; the list view hears it and loads.
 */
export class ProductListPageDispatcher {
  readonly provider = new ProductListPageProvider();
  readonly searchBar = new ISearchBarController();
  readonly categories: ICategory[] = [];
  sort: Sort = productSorts()[0]!;
  readonly query = new ProductReloadEvent({
    categoryId: 0,
    keyword: '',
    filter: new FilterProductSendPop(),
    isShowStop: false,
    sortType: 2,
    isForce: false,
    id: 0,
    isClick: false,
  });
  private context: () => PageContext | null = () => null;
  private subscriptions: EventSubscription[] = [];
  private alive = true;
  /** The product home's reads this list shares with the bundle list built beside it; null alone. */
  reads: SharedReads | null = null;
  private readonly search = new ListSearchFlow(
    {
      query: this.query,
      searchBar: this.searchBar,
      isAlive: () => this.alive,
      post: () => this.post(),
      context: () => this.context(),
    },
    FromWhere.transactionProduct,
  );

  start(context: () => PageContext | null): void {
    this.context = context;
    this.reloadFilterBar();
    this.subscriptions = [
      IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.needReload === NeedReload.operateProductCategory && e.whatCmd === WhatCmd.refresh)
          this.loadProductTypes();
      }),
      IEventBus.instance.on(LanguageEvent, () => this.reloadFilterBar()),
    ];
    this.loadProductTypes(this.reads);
    // Refreshes the cached price levels whose names label the cells' price lines.
    askShared(
      this.reads,
      PRICE_LEVELS_READ,
      freshPriceLevels,
      () => {},
      () => {},
    );
  }

  dispose(): void {
    this.alive = false;
    this.search.dispose();
    for (const sub of this.subscriptions) IEventBus.instance.off(sub);
  }

  private post(): void {
    IEventBus.instance.emit(this.query);
  }

  /** The categories read again (after a change on the category page too): the chosen one follows. */
  loadProductTypes(reads: SharedReads | null = null): void {
    loadCategoriesInto(
      this.categories,
      CategoryType.productType,
      CompanyType.customer,
      (ok) => {
        if (ok && this.alive) this.followCategory();
      },
      reads,
    );
  }

  /** The chosen category renamed takes its new name; deleted, the list goes back to every category. */
  private followCategory(): void {
    const current = this.provider.category;
    const now = heldCategory(current, this.categories);
    if (now.id !== current.id) this.chooseCategory(now);
    else if (now.name !== current.name) {
      this.provider.setCategory(now);
      this.reloadFilterBar();
    }
  }

  reloadFilterBar({ allHide = false }: { allHide?: boolean } = {}): void {
    const type = new Filter({
      tag: 'type',
      name: SystemDefTrHelper.iTrCategoryName(this.provider.category.name),
      iconStyle: IconStyle.triangle,
    });
    const sort = new Filter({ tag: 'sort', fixedName: iTr('排序'), name: iTr('排序') });
    // The list's query holds the condition as the event kit's own interface.
    if (
      allHide &&
      this.query.filter instanceof FilterProductSendPop &&
      this.query.filter.isNeedHighlightFilter
    )
      sort.state = FilterState.selected;
    const batch = new Filter({
      tag: 'batch',
      fixedName: iTr('批量操作'),
      name: iTr('批量操作'),
      iconStyle: IconStyle.batch,
    });
    this.provider.setFilters([type, sort, batch]);
  }

  // ---- search ----

  onSearchChanged(text: string): void {
    this.search.changed(text);
  }

  onSearchSubmitted(text: string): void {
    this.search.submitted(text);
  }

  /** A code from the terminal's scanner (or a scan gun) searches at once and shows in the field. */
  onScannedCode(code: string): void {
    this.search.scanned(code);
  }

  onPdaEvent(e: PdaEvent): void {
    this.onScannedCode(e.code);
  }

  // ---- the filter bar ----

  chooseCategory(category: ICategory): void {
    if (category.id === this.provider.category.id) {
      this.reloadFilterBar({ allHide: true });
      return;
    }
    this.provider.setCategory(category);
    this.reloadFilterBar();
    this.query.categoryId = category.id;
    this.post();
  }

  chooseSort(choice: Sort): void {
    this.reloadFilterBar();
    if (choice.id === this.sort.id && choice.sortType === this.sort.sortType) return;
    this.sort = choice;
    this.query.sortType = fetchSortType(choice);
    this.post();
  }

  /** A fresh list for the drop-down, which flips the direction of the current one when tapped. */
  sortsForDrop(): Sort[] {
    return productSorts();
  }

  onBulk(key: BulkKey): void {
    if (key === 'print') {
      ProductLabelPrint.productList(this.context(), this.query.keyword ?? '');
      return;
    }
    const type: Record<Exclude<BulkKey, 'print'>, BulkEditType> = {
      price: BulkEditType.price,
      status: BulkEditType.recover,
      upDown: BulkEditType.upDown,
      stockWarn: BulkEditType.stockWarn,
    };
    this.jumpProductBatchEdit(type[key]);
  }

  jumpProductBatchEdit(type: BulkEditType): void {
    if (type === BulkEditType.price && !AuthProduct.product_modify) {
      IToast.showToast(iTr('暂无修改商品权限'));
      return;
    }
    if (type === BulkEditType.recover && !AuthProduct.product_stop) {
      IToast.showToast(iTr('没有停用商品权限'));
      return;
    }
    if (type === BulkEditType.upDown) {
      // Listing needs a warehouse the online store sells from; without one it offers to set it.
      void mayListInBulk(this.context(), AuthProduct.product_up_down_shelf).then((may) => {
        if (may && this.alive) this.goToBatchPage(type);
      });
      return;
    }
    this.goToBatchPage(type);
  }

  /** The bulk editor, over the products the list shows now. */
  goToBatchPage(type: BulkEditType): void {
    // The list's query holds the condition as the event kit's own interface.
    const filter =
      this.query.filter instanceof FilterProductSendPop ? this.query.filter : new FilterProductSendPop();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.bulkEditProduct,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new BulkEditProductSend(type, this.query.keyword ?? '', filter, this.provider.category.id),
      }),
      this.context(),
    ).catch(() => IToast.showToast(iTr('页面不存在')));
  }

  // ---- other pages ----

  toFilterPage(): void {
    this.search.toFilterPage();
  }

  onFilterResult(pop: PopResult<typeof RouteKeys.filterProductList>): void {
    this.search.filterResult(pop);
  }

  toScanPage(): Promise<void> {
    return this.search.toScanPage();
  }

  /** The stored switch of disabled products, as the next query reads it. */
  get showStop(): boolean {
    return ProductStorage.getShowStopProduct(WhereSetting.product);
  }
}
