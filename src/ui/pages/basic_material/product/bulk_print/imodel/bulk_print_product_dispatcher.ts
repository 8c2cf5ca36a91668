import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { BundleTransRequest } from '@/api_center/model/basic_material/bundle/bundle_trans';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { checkRawDetail } from '@/ui/pages/basic_material/product/product/imodel/product_detail_logic';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { ProductSkuRequest } from '@/api_center/model/basic_material/product/product_sku_request';
import {
  PrintProductGencodeRequest,
  PrintProductGencodeResponse,
  type PrintProductItem,
  type PrintProducts,
} from '@/api_center/model/print/print_products';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { Filter, FilterState, IconStyle } from '@/ui/component/filter_bar/filter';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent, PrintSelectProductEvent } from '@/ui/component/event_bus/events';
import { FilterProductSendPop } from '@/ui/pages/filter/pages/product_filter_spec';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import {
  chosenSkuRows,
  specAttrOfAll,
  specFiltersOf,
  unitFilterOf,
  type SpecAttr,
} from './bulk_print_spec_filter';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { loadCategoriesInto, wholeOfCategory } from '@/ui/pages/choose/category/choose_category_drop_view';
import { PrintBatchSetPrintCountView } from '@/ui/pages/print/bulk/print_batch_set_count_view';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  LABEL_PRINT_TYPE,
  PrintModuleType,
  ProductLabelPreviewSend,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import {
  WhereSetting,
  customAttributes,
  wdSaleStatusOf,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  BulkPrintProductProvider,
  labelKey,
  bundleLabelRow,
  productLabelRows,
  purLabelRows,
  purRowMatches,
  specLabelRows,
} from './bulk_print_product_provider';
import { PurApi } from '@/api_center/api/bill/pur_api';

const PAGE_SIZE = 20;

/** Why labels cannot go to print yet, or null: something chosen, and at least one label. */
export function printRefusal(products: PrintProducts): string | null {
  if (products.selectCount === 0 && products.printCount === 0) return '请勾选商品';
  if (products.printCount === 0) return '打印份数不能为0';
  return null;
}

/**
 * The flows of the label page over the SKU list: search, select-all, counts, bar codes generated
 * for chosen rows that have none, and the print (through the preview when the build has it).
 */
export class BulkPrintProductDispatcher {
  readonly provider = new BulkPrintProductProvider();
  readonly list = new PagedListState<PrintProductItem>();
  readonly loader: PagedLoader<PrintProductItem, JsonMap>;
  /** Codes generated in this page, by selection key; the rows show them in place of none. */
  readonly codes = new Map<string, string>();
  /** Keys of the code requests, by the SKUs asked for: a retry after a lost reply gives no second codes. */
  private readonly codeKeys = new CreateKeys();
  private context: PageContext | null = null;
  private loadedMatch = '';
  private loadedCategory = 0;
  readonly searchBar = new ISearchBarController();
  /** The categories of the drop-down, "全部类别" first; empty until (or when not) loaded. */
  readonly categories: ICategory[] = [];
  currentCategory: ICategory = wholeOfCategory();
  private offProvider: (() => void) | null = null;
  private disposed = false;
  /**
   * Codes are being given: "打印标签" does nothing meanwhile. The loading box lets taps through,
   * and a second ask would be answered too, each answer opening the preview.
   */
  private generating = false;
  /** The bill or product of a local mode failed to load; the next refresh asks again. */
  private localFailed = false;
  readonly mode: PrintModuleType = PrintModuleType.product;
  private readonly id: number = 0;
  /** The purchase bill's lines, searched on the device. */
  private purLines: JsonMap[] = [];
  private offEvents: (() => void) | null = null;
  /** One product's raw detail, and the spec values and unit its SKU rows are filtered by. */
  specDetail: JsonMap = {};
  specAttrMap = new Map<string, SpecAttr[]>();
  readonly selectSpecAttrMap = new Map<number, SpecAttr>();
  selectUnitAttr: SpecAttr = specAttrOfAll();
  unitAttrList: SpecAttr[] = [];

  constructor(args: SendArguments<typeof RouteKeys.bulkPrintProduct>) {
    this.mode = args.params.printModuleType;
    this.id = args.params.id;
    this.provider.setMatch(args.params.match);
    this.loader = new PagedLoader<PrintProductItem, JsonMap>(this.list, {
      endRule: 'totalReached',
      // another category, search or filter whose first page fails shows its failure, not the goods of before
      criteria: () => [
        this.mode,
        this.provider.currentCategoryId,
        this.provider.match,
        this.provider.filterCondition,
      ],
      fetch: ({ pageNum }, onOk, onError) =>
        this.mode === PrintModuleType.bundle
          ? BundleApi.queryBundleList(this.bundleRequest(pageNum), onError, (_m, d) =>
              onOk(Check.checkMapValue(d)),
            )
          : ProductApi.queryProductSkuList(this.request(pageNum), onError, (_m, d) => onOk(d)),
      // A page without its rows, or with rows that are no records, fails (the list's failure and
      // retry): read as none, the page told there is nothing to print, or labels of nothing.
      read: (data, ask) => {
        if (this.mode === PrintModuleType.bundle)
          return {
            rows: requireList(data['list'], 'bundles').map((e) => bundleLabelRow(requireMap(e, 'bundle'))),
            total: Check.checkIntValue(data['total']),
          };
        const rows = requireList(data['list'], 'products').flatMap((e) =>
          productLabelRows(requireMap(e, 'product')),
        );
        // The total counts products while the rows are SKU-units: the list ends with its last product page.
        const products = Check.checkIntValue(data['total']);
        const held = (ask.isRefresh ? 0 : this.list.rows.length) + rows.length;
        return { rows, total: ask.pageNum * PAGE_SIZE >= products ? held : Number.MAX_SAFE_INTEGER };
      },
      onPage: () => this.provider.checkIsSelectAll(this.rows),
      onError: (msg) => IToast.showToast(msg),
    });
  }

  request(pageNum: number): ProductSkuRequest {
    const f = this.provider.filterCondition;
    return new ProductSkuRequest({
      page_num: pageNum,
      page_size: PAGE_SIZE,
      product_type_id: this.provider.currentCategoryId,
      strcmp: this.provider.match,
      supplier_id: f.companyId >= 1 ? f.companyId : null,
      custom_attribute_list: customAttributes(f),
      hide_stop: true,
      hide_no_stock: !ProductStorage.getShowZeroStock(WhereSetting.product),
      need_product_bundle: false,
      wd_sale_status: wdSaleStatusOf(f),
    });
  }

  /** The bundles in use, by the page's search, 20 a page. */
  bundleRequest(pageNum: number): BundleTransRequest {
    return new BundleTransRequest({
      product_type_id: this.provider.currentCategoryId,
      page_size: PAGE_SIZE,
      page_num: pageNum,
      strcmp: this.provider.match,
      order_type: 'CREATE_TIME_DESC',
      hide_stop: true,
      need_product_prc: false,
      need_price_level_amt: false,
      wd_sale_status: wdSaleStatusOf(this.provider.filterCondition),
    });
  }

  /** Whether the rows come page by page from the SKU list or the bundle list (else whole, from one record). */
  get isPaged(): boolean {
    return this.mode === PrintModuleType.product || this.mode === PrintModuleType.bundle;
  }

  get rows(): PrintProductItem[] {
    return this.isPaged ? this.list.rows : this.provider.localRows;
  }

  start(context: PageContext | null): void {
    this.context = context;
    const listener = () => {
      const p = this.provider;
      if (p.match === this.loadedMatch && p.currentCategoryId === this.loadedCategory) return;
      this.loadedMatch = p.match;
      this.loadedCategory = p.currentCategoryId;
      if (this.isPaged) void this.loader.refresh();
      else if (this.mode === PrintModuleType.pur) this.showPurLines();
    };
    this.provider.addListener(listener);
    this.offProvider = () => this.provider.removeListener(listener);
    const offSelect = IEventBus.instance.on(PrintSelectProductEvent, (e) => this.onSelectEvent(e));
    // The bar's category name is kept translated in the provider: a switch of language names it anew.
    const offLanguage = IEventBus.instance.on(LanguageEvent, () => {
      if (!this.disposed) this.reloadFilterBar();
    });
    this.offEvents = () => {
      offSelect();
      offLanguage();
    };
    this.loadedMatch = this.provider.match;
    this.reloadFilterBar();
    loadCategoriesInto(this.categories, CategoryType.productType, CompanyType.customer, () => {});
    if (this.isPaged) void this.loader.refresh({ showLoading: true });
    else this.loadLocal();
  }

  /** The purchase bill's lines, every one ticked with its quantity raised to whole labels. */
  private loadPur(): void {
    IToast.showLoading();
    PurApi.queryPurDetail(
      (_c, msg) => this.localLoadFailed(msg),
      this.id,
      (_m, data) => {
        if (this.disposed) return;
        // A bill without its lines fails the load (the failure above, with its retry): read as
        // none, the page told that the purchase has nothing to print.
        const lines = requireList(data['items'], 'items').map((e) => requireMap(e, 'item'));
        LoadingManager.dismiss();
        this.localLoadDone();
        this.purLines = lines;
        this.showPurLines();
        this.provider.selectAll(true, this.rows);
      },
    );
  }

  private showPurLines(): void {
    const match = this.provider.match;
    this.provider.setLocalRows(purLabelRows(this.purLines.filter((l) => purRowMatches(l, match))));
    this.provider.checkIsSelectAll(this.rows);
  }

  /** One product's SKU rows in each unit. */
  private loadSpecProduct(): void {
    IToast.showLoading();
    // The labels are made from the SKU rows: a reply the product's reader refuses makes none.
    void callRead((e, s) => ProductApi.queryProductDetailRaw(this.id, e, s), checkRawDetail).then((got) => {
      if (!got.ok) return this.localLoadFailed(got.msg);
      if (this.disposed) return;
      LoadingManager.dismiss();
      this.localLoadDone();
      const data = got.value;
      this.specDetail = data;
      const set = specFiltersOf(data);
      this.specAttrMap = set.specAttrMap;
      this.unitAttrList = set.unitAttrList;
      this.provider.setFilters(set.filters);
      this.provider.setUnitFilter(set.unitFilter);
      this.showSpecRows();
    });
  }

  /** The product's SKU rows that pass the chosen spec values and unit. */
  private showSpecRows(): void {
    const rows = chosenSkuRows(this.specDetail, this.selectSpecAttrMap, this.selectUnitAttr);
    this.provider.setLocalRows(specLabelRows({ ...this.specDetail, spec_unit_sku_list: rows }));
    this.provider.checkIsSelectAll(this.rows);
  }

  /** The product's picture and name above its SKU rows; empty until it has loaded. */
  get specProductHead(): { picture: string; name: string } {
    const base = Check.checkMapValue(this.specDetail['base']);
    const t = (k: string) => Check.checkStringValue(base[k]);
    return { picture: t('picture1'), name: t('name') };
  }

  /** Whether the unit filter is offered: the product has more than one unit. */
  get hasUnitChoice(): boolean {
    return this.unitAttrList.length > 2;
  }

  /** The values offered for a spec item and the one chosen at its position. */
  specChoicesOf(filter: Filter): { position: number; values: SpecAttr[]; current: SpecAttr | undefined } {
    const position = Math.max(
      this.provider.filters.findIndex((f) => f.tag === filter.tag),
      0,
    );
    return {
      position,
      values: this.specAttrMap.get(filter.tag) ?? [specAttrOfAll()],
      current: this.selectSpecAttrMap.get(position),
    };
  }

  /** A spec value chosen: the rows follow, and the item shows the value ("全部" its spec's name). */
  chooseSpecValue(filter: Filter, value: SpecAttr): void {
    const { position } = this.specChoicesOf(filter);
    this.selectSpecAttrMap.set(position, value);
    IEventBus.instance.emit(new PrintSelectProductEvent({ isRefreshSpec: true }));
    this.provider.updateSingleFilterFixedName(filter, value.id === 0 ? '' : value.name);
  }

  /** The drop-down closed without a choice: the item as it was. */
  specDismissed(filter: Filter): void {
    this.provider.updateSingleFilterFixedName(filter, filter.fixedName);
  }

  chooseUnitValue(value: SpecAttr): void {
    this.selectUnitAttr = { ...value };
    this.provider.setUnitFilter(unitFilterOf(value));
    IEventBus.instance.emit(new PrintSelectProductEvent({ isRefreshSpec: true }));
  }

  unitDismissed(): void {
    this.provider.setUnitFilter(
      this.provider.unitFilter.map((f) => Object.assign(f, { state: FilterState.normal })),
    );
  }

  /** The page's events: a new filter condition, select-all, or a new spec or unit choice. */
  private onSelectEvent(e: PrintSelectProductEvent): void {
    if (this.disposed) return;
    // The event bus carries the condition as the event kit's own interface.
    if (e.filter instanceof FilterProductSendPop && e.filter !== this.provider.filterCondition) {
      this.provider.setFilterCondition(e.filter);
      if (this.isPaged) void this.loader.refresh({ showLoading: true });
    }
    if (e.selectAll !== null) this.provider.selectAll(e.selectAll, this.rows);
    if (e.isRefreshSpec === true && this.mode === PrintModuleType.productMoreSpec) this.showSpecRows();
  }

  /** The product filter over the list; its answer reaches the list as an event. */
  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterProductList,
        transition: ITransition.present,
        where:
          this.mode === PrintModuleType.bundle ? FromWhere.transactionBundle : FromWhere.transactionProduct,
        params: this.provider.filterCondition,
      }),
      this.context,
    ).then((pop) => {
      if (this.disposed || pop.isEmpty || pop.isPopUtil) return;
      IEventBus.instance.emit(new PrintSelectProductEvent({ filter: pop.params }));
    });
  }

  /** Whether the search bar offers the filter: products always, bundles with the online store. */
  get showsFilter(): boolean {
    return (
      this.mode === PrintModuleType.product ||
      (this.mode === PrintModuleType.bundle && AuthCloudStore.open_and_create)
    );
  }

  dispose(): void {
    this.disposed = true;
    IDebounce.cancelValueChange(this);
    this.offProvider?.();
    this.offEvents?.();
    this.loader.dispose();
    this.list.dispose();
    this.provider.dispose();
  }

  onRefresh(): void {
    if (this.isPaged) void this.loader.refresh();
    else if (this.localFailed) this.loadLocal();
    else this.list.controller.refreshCompleted();
  }

  private loadLocal(): void {
    if (this.mode === PrintModuleType.pur) this.loadPur();
    else if (this.mode === PrintModuleType.productMoreSpec) this.loadSpecProduct();
  }

  /**
   * The bill or the product did not come: the list says why, with a retry, rather than an empty
   * list with the loading box over it, or "暂无数据" as if there were nothing to print.
   */
  private localLoadFailed(message: string): void {
    if (this.disposed) return;
    LoadingManager.dismiss();
    this.localFailed = true;
    this.list.controller.refreshFailed(message);
  }

  private localLoadDone(): void {
    this.localFailed = false;
    this.list.controller.refreshCompleted();
  }
  loadMore(): void {
    if (this.isPaged) this.loader.loadMore();
    else this.list.controller.loadNoData();
  }

  /** A non-empty text after a pause, an emptied one at once. */
  onSearchChanged(text: string): void {
    if (text === '') this.provider.setMatch('');
    else
      IDebounce.debounceValueChange(
        () => {
          if (!this.disposed) this.provider.setMatch(text);
        },
        { owner: this },
      );
  }
  onSearchSubmitted(text: string): void {
    this.provider.setMatch(text);
  }

  /** The category item of the filter bar, in its normal state. */
  reloadFilterBar(): void {
    this.provider.setFilters([
      new Filter({
        tag: 'type',
        name: SystemDefTrHelper.iTrCategoryName(this.currentCategory.name),
        iconStyle: IconStyle.triangle,
      }),
    ]);
  }

  /** A category of the drop-down; the one already shown changes nothing. */
  chooseCategory(category: ICategory): void {
    const changed = category.id !== this.currentCategory.id;
    if (changed) this.currentCategory = category;
    this.reloadFilterBar();
    if (changed) this.provider.setCurrentCategoryId(category.id);
  }

  /** The camera reads a code into the search. */
  toScanPage(): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    KeyboardUtil.keyboardHide();
    void SystemPermission.requestPermission(Permission.camera).then((granted) => {
      if (!granted || this.disposed) return;
      setTimeout(() => {
        if (this.disposed) return;
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.scanCode,
            transition: ITransition.present,
            where: FromWhere.scanOnlyCode,
            params: new IParams(),
          }),
          this.context,
        ).then((pop) => {
          // The scan page closes with the record of its job, one of several.
          if (this.disposed || pop.isEmpty || !(pop.params instanceof IScanCodePop)) return;
          const code = pop.params.code;
          if (code === '') return;
          this.searchBar.setInputText?.(code);
          this.provider.setMatch(code);
        });
      }, 200);
    });
  }

  /** "批量设置": one label count for every ticked row and for rows ticked after. */
  batchSet(): void {
    const p = this.provider;
    if (p.totalSelectCount < 1) return;
    KeyboardUtil.keyboardHide();
    void PrintBatchSetPrintCountView.show(p.batchSetNum, this.context, (n) => {
      if (!this.disposed) p.batchSetSelectData(n);
    });
  }

  barCodeOf(row: PrintProductItem): string {
    return this.codes.get(labelKey(row)) ?? row.bar_code;
  }

  tapRow(row: PrintProductItem, select: boolean, count: number): void {
    const p = this.provider;
    const withCode =
      this.barCodeOf(row) === row.bar_code
        ? row
        : Object.assign(row.copy(), { bar_code: this.barCodeOf(row) });
    if (select) p.addSelectData(withCode, count);
    else p.removeSelectData(withCode);
    p.checkIsSelectAll(this.rows);
  }

  /** The box flips at once; the list ticks its rows (or drops every tick) when the event reaches it. */
  tapSelectAll(): void {
    const next = !this.provider.isSelectAll;
    this.provider.setIsSelectAll(next);
    IEventBus.instance.emit(new PrintSelectProductEvent({ selectAll: next }));
  }

  /** "打印标签": chosen rows without a code are offered generated ones first. */
  print(): void {
    const p = this.provider;
    if (p.totalSelectCount === 0 || this.generating) return;
    if (p.noCodeKeys.size === 0) {
      this.goToPrint(p.createPrintProducts());
      return;
    }
    ICommonAlertView.show(this.context, {
      title: iTr('部分商品无条形码'),
      message: iTr('是否随机生成所有条形码后再打印'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('生成并打印'),
      rightOnTap: () => this.generateCodes(),
    });
  }

  private generateCodes(): void {
    const asks = [...this.provider.noCodeKeys].map((key) => {
      const [sku, unit] = key.split('_');
      return new PrintProductGencodeRequest({
        product_sku_id: Number(sku),
        unit_index: Number(unit),
      }).toJson();
    });
    const asked = JSON.stringify(asks);
    if (this.generating) return;
    this.generating = true;
    IToast.showLoading();
    ProductApi.batchSetProductBatchCodeBySkuId(
      (c, msg) => {
        this.generating = false;
        if (this.disposed) return;
        LoadingManager.dismiss();
        IToast.showToast(createFailureText(c, msg));
      },
      asks,
      (_m, data) => {
        // A reply without the codes given fails here, before the key goes: the codes may be given,
        // and asked again under the same key the server answers with them, not with new ones.
        const given = requireList(data['list'], 'list');
        this.generating = false;
        this.codeKeys.created(asked);
        if (this.disposed) return;
        LoadingManager.dismiss();
        for (const e of given) {
          const given = PrintProductGencodeResponse.fromJson(Check.checkMapValue(e));
          if (given.code === '') continue;
          const key = labelKey(given);
          this.codes.set(key, given.code);
          this.provider.codeGiven(key);
        }
        // Keys the server gave no code for bring the dialog back.
        this.print();
      },
      this.codeKeys.of(asked),
    );
  }

  /** The labels' preview, where the user prints them. */
  goToPrint(products: PrintProducts): void {
    const refusal = printRefusal(products);
    if (refusal !== null) {
      IToast.showToast(iTr(refusal));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printPreview,
        transition: ITransition.push,
        params: new ProductLabelPreviewSend(LABEL_PRINT_TYPE, products),
      }),
      this.context,
    );
  }
}
