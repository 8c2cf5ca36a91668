import { requireList } from '@/api_center/model/base/json_value';
import { StockApi } from '@/api_center/api/stock/stock_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import { Global } from '@/common/helper_center/global';

import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { loadCategoriesInto, wholeOfCategory } from '@/ui/pages/choose/category/choose_category_drop_view';
import {
  StockWarnApplyMode,
  StockWarnModel,
  StockWarnRequest,
} from '@/api_center/model/basic_material/stock/stock_warn';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, ProductReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { STOCK_MOVES } from '@/api_center/model/basic_material/stock/stock_item';
import { PagedListState, PagedLoader, reloadPageSize } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { Amount } from '@/common/utils/amount';
import {
  SELECT_ALL_CAP,
  allSuppliers,
  porderOf,
  purOf,
  selectionKey,
  type Picked,
} from './stock_warn_selection';

/** The warning states offered as chips: title and the value sent as "stock_status". */
export const WARN_STATES = [
  { id: 0, title: '全部' },
  { id: 1, title: '库存不足' },
  { id: 2, title: '库存较低' },
  { id: 3, title: '库存过多' },
] as const;

/** The entry that stands for every warehouse. */
const allHouses = (): House => House.fromJson({ id: 0, name: '全部仓库', shop_id: 1, status: 1 });

/**
 * The rows of the stock-warning pages, their filters and, on the selection page, the ticked rows
 * with their reorder quantities.
 */
export class StockWarnProvider extends PagedListState<StockWarnModel> {
  state = 0;
  category: ICategory = wholeOfCategory();
  house: House = allHouses();
  /** The warehouse filter is offered: two or more warehouses are known. */
  showsHouses = false;
  company: Company = allSuppliers('全部供应商');
  mode: StockWarnApplyMode = StockWarnApplyMode.safeCount;
  /** The rows "全选" works on: the server's first rows of the whole query. */
  batchOptList: readonly StockWarnModel[] = [];
  isSelectAll = false;
  /** Ticked rows by key → their reorder quantity. */
  readonly selectResultMap = new Map<string, number>();
  /** Ticked rows by key, in the order they were first ticked. */
  readonly selectModelMap = new Map<string, StockWarnModel>();
  totalSelectCount = 0;
  totalApplyQty = 0;
  /** Quantities typed into rows not ticked: a later tick takes them, whatever the basis. */
  private readonly typed = new Map<string, number>();

  get houseId(): number {
    return this.house.id;
  }

  setState(id: number): void {
    this.state = id;
    this.notifyListeners();
  }

  setHouse(house: House): void {
    this.house = house;
    this.notifyListeners();
  }

  setCategory(category: ICategory): void {
    this.category = category;
    this.notifyListeners();
  }

  setShowsHouses(shows: boolean): void {
    this.showsHouses = shows;
    this.notifyListeners();
  }

  setCompany(company: Company): void {
    this.company = company;
    this.notifyListeners();
  }

  setMode(mode: StockWarnApplyMode): void {
    this.mode = mode;
    this.notifyListeners();
  }

  setBatchOptList(rows: readonly StockWarnModel[]): void {
    this.batchOptList = rows;
    this.notifyListeners();
  }

  /** The row's typed or ticked quantity; else what fills it up to the basis's target. */
  getApplyCount(row: StockWarnModel): number {
    const key = selectionKey(row);
    return this.selectResultMap.get(key) ?? this.typed.get(key) ?? row.reorderQty(this.mode);
  }

  /** A quantity typed into a row that is not ticked. */
  setTypedQty(row: StockWarnModel, qty: number): void {
    this.typed.set(selectionKey(row), qty);
    this.notifyListeners();
  }

  checkIsSelectProduct(row: StockWarnModel): boolean {
    return this.selectResultMap.has(selectionKey(row));
  }

  /** Ticks the row with its quantity, or sets the quantity of a ticked row. */
  addSelectData(row: StockWarnModel, qty: number): void {
    const key = selectionKey(row);
    const old = this.selectResultMap.get(key);
    if (old !== undefined) this.totalApplyQty = Amount.sub(this.totalApplyQty, old);
    else this.totalSelectCount += 1;
    this.totalApplyQty = Amount.add(this.totalApplyQty, qty);
    this.selectResultMap.set(key, qty);
    this.selectModelMap.set(key, row);
    this.notifyListeners();
  }

  removeSelectData(row: StockWarnModel): void {
    const key = selectionKey(row);
    const old = this.selectResultMap.get(key);
    if (old === undefined) return;
    this.totalSelectCount -= 1;
    this.totalApplyQty = Amount.sub(this.totalApplyQty, old);
    this.selectResultMap.delete(key);
    this.selectModelMap.delete(key);
    this.notifyListeners();
  }

  checkIsSelectAll(): void {
    const all =
      this.batchOptList.length > 0 &&
      (this.totalSelectCount >= SELECT_ALL_CAP ||
        this.batchOptList.every((r) => this.selectResultMap.has(selectionKey(r))));
    this.isSelectAll = all;
    this.notifyListeners();
  }

  /**
   * Ticks the rows of `batchOptList` not ticked yet with their default quantities, stopping at the
   * cap, or unticks them; rows ticked outside the list stay. True when the cap stopped the ticking.
   */
  selectAllProduct(ticked: boolean): boolean {
    let capped = false;
    for (const row of this.batchOptList) {
      if (!ticked) {
        this.removeSelectData(row);
        continue;
      }
      if (this.checkIsSelectProduct(row)) continue;
      if (this.totalSelectCount >= SELECT_ALL_CAP) {
        capped = true;
        break;
      }
      this.addSelectData(row, this.getApplyCount(row));
    }
    this.checkIsSelectAll();
    return capped;
  }

  clearAllSelectData(): void {
    this.typed.clear();
    this.selectResultMap.clear();
    this.selectModelMap.clear();
    this.totalSelectCount = 0;
    this.totalApplyQty = 0;
    this.notifyListeners();
  }

  /** The ticked rows with their quantities, in the order they were first ticked. */
  picked(): Picked[] {
    return [...this.selectModelMap].map(([key, row]) => ({ row, qty: this.selectResultMap.get(key) ?? 0 }));
  }
}

/** What "/stock_warn_select" is opened with: the list page's state, whose filters it starts from. */
export class StockWarnSelectSend extends IParams {
  constructor(
    readonly provider: StockWarnProvider,
    readonly dispatcher: StockWarnDispatcher,
  ) {
    super();
  }
}

/**
 * The stock-warning rows of one page: the list (display mode) or the selection, which asks "全部"
 * as every warning state below the safe stock and, on every reload from the first page, the rows
 * "全选" works on. A saved purchase or purchase order reloads the rows and clears the selection.
 */
const PAGE_SIZE = 20;

export class StockWarnDispatcher {
  readonly provider = new StockWarnProvider();
  private off: (() => void) | null = null;
  private alive = true;
  private readonly loader = new PagedLoader<StockWarnModel, JsonMap>(this.provider, {
    endRule: 'totalReached',
    // A category, warehouse, state or supplier whose first page fails shows its failure, not the rows of before.
    criteria: () => this.request(1, 1),
    fetch: ({ pageNum, pageSize }, onOk, onError) =>
      StockApi.queryStockWarnList(onError, this.request(pageNum, pageSize).toJson(), (_m, d) => onOk(d)),
    read: (d, ask) => {
      const rows = requireList(d['list'], 'list').map((e) => StockWarnModel.fromJson(e));
      // The first page of the selection carries the rows "全选" works on: without them it fails
      // with its retry, since read as none, "全选" ticked nothing.
      if (this.selecting && ask.pageNum === 1)
        this.provider.setBatchOptList(
          requireList(d['batch_opt_list'], 'batch_opt_list').map((e) => StockWarnModel.fromJson(e)),
        );
      return { rows, total: Check.checkIntValue(d['total']) };
    },
    onError: (msg) => msg !== '' && IToast.showToast(msg),
    whenOffline: 'endRefresh',
  });

  constructor(
    private readonly context: PageContext | null,
    readonly selecting = false,
  ) {}

  /** The selection page's own state, started from the list page's filters. */
  static selectionOf(context: PageContext | null, send: StockWarnSelectSend): StockWarnDispatcher {
    const d = new StockWarnDispatcher(context, true);
    d.provider.setState(send.provider.state);
    d.provider.setCategory(send.provider.category);
    d.provider.setHouse(send.provider.house);
    d.provider.setCompany(send.provider.company);
    return d;
  }

  request(pageNum: number, pageSize: number): StockWarnRequest {
    const p = this.provider;
    return new StockWarnRequest({
      page_num: pageNum,
      page_size: pageSize,
      product_type_id: p.category.id,
      house_id_list: p.houseId > 0 ? [p.houseId] : [],
      stock_status: this.selecting && p.state === 0 ? 2 : p.state,
      supplier_id: p.company.id,
      replenish_basis: 1,
      need_batch_opt: this.selecting && pageNum === 1,
    });
  }

  /** The product categories of the category drop-down, "全部类别" first once loaded. */
  readonly categories: ICategory[] = [];

  start(): void {
    // The list asks its rows once the warehouses are known: a single one is the list's warehouse.
    if (this.selecting) void this.loader.refresh();
    else this.openFilters(() => void this.loader.refresh());
    // Limits set from another tab (many products at once, or one in its editor) announce no bill:
    // the rows seen are read again where they stand, the ticks and typed quantities kept. Before
    // the first rows are in, the first load is still to come and reads them anyway.
    const offProducts = IEventBus.instance.on(ProductReloadEvent, (e) => {
      if (e.isForce === true && this.provider.loaded) this.rereadSeen();
    });
    const offBills = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd !== WhatCmd.refresh) return;
      if (e.needReload === NeedReload.operatePur || e.needReload === NeedReload.operatePorder) {
        // The ticked rows went into the bill made: the list starts again on none ticked.
        this.provider.clearAllSelectData();
        this.provider.checkIsSelectAll();
        this.refresh();
        return;
      }
      // Standing as a tab, the list kept the stock of before a sale, transfer or count made from
      // another; the rows seen are read again where they stand, the ticks and typed quantities kept.
      if (STOCK_MOVES.includes(e.needReload)) this.rereadSeen();
    });
    this.off = () => {
      offProducts();
      offBills();
    };
  }

  dispose(): void {
    this.alive = false;
    this.loader.dispose();
    this.off?.();
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  /** Page 1 of 20 again. */
  refresh(): void {
    this.loader.pageSize = PAGE_SIZE;
    void this.loader.refresh();
  }

  /** The rows seen so far (at most three pages) in one request, where they stand. */
  rereadSeen(): void {
    this.loader.pageSize = reloadPageSize(this.provider.rows.length);
    void this.loader.refresh();
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  chooseState(id: number): void {
    if (id === this.provider.state) return;
    this.provider.setState(id);
    this.refresh();
  }

  /**
   * The list's filters: the categories load; with exactly one warehouse that warehouse is the
   * list's and no warehouse filter is offered, with two or more the filter is.
   */
  private openFilters(then: () => void): void {
    loadCategoriesInto(this.categories, CategoryType.productType, CompanyType.customer, () => undefined);
    const take = () => {
      if (!this.alive) return;
      const houses = Global.instance.getBasicJson(WhatJson.allHouse).map((h) => House.fromJson(h));
      if (houses.length === 1) this.provider.setHouse(houses[0]!);
      this.provider.setShowsHouses(houses.length >= 2);
      then();
    };
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: take,
      errorCallBack: (_code, msg) => {
        if (msg !== '') IToast.showToast(msg);
        take();
      },
    });
  }

  /** A category chosen, or the drop-down closed: the rows load again from the first page. */
  chooseCategory(category: ICategory | null): void {
    if (category !== null && category.id !== this.provider.category.id) this.provider.setCategory(category);
    this.refresh();
  }

  async chooseSupplier(): Promise<void> {
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where: FromWhere.chooseSupplierPurTransFilter,
        params: new ChooseCompanySend({
          companyType: CompanyType.supplier,
          id: this.provider.company.id,
          needWhole: true,
        }),
      }),
      this.context,
    );
    // The picker's binding mode closes with no company: one record of its union.
    if (pop.isEmpty || !(pop.params instanceof ChooseCompanyPop)) return;
    const c = pop.params.company;
    this.provider.setCompany(c.id === 0 ? allSuppliers('全部供应商') : c);
    this.refresh();
  }

  chooseHouse(house: House): void {
    if (house.id === this.provider.houseId) return;
    this.provider.setHouse(house);
    this.refresh();
  }

  /** A new basis changes the default of the rows not ticked; ticked rows keep their quantities. */
  chooseMode(mode: StockWarnApplyMode): void {
    if (mode === this.provider.mode) return;
    this.provider.setMode(mode);
  }

  /** A row's tick or quantity, as the row reports it. */
  reportRow(row: StockWarnModel, ticked: boolean, qty: number): void {
    if (ticked) this.provider.addSelectData(row, qty);
    else {
      this.provider.removeSelectData(row);
      this.provider.setTypedQty(row, qty);
    }
    this.provider.checkIsSelectAll();
  }

  selectAll(ticked: boolean): void {
    if (this.provider.selectAllProduct(ticked))
      IToast.showToast(iTr('单次只能选择%s行请分批操作').replace('%s', String(SELECT_ALL_CAP)));
  }

  /** Opens the selection page on this list's filters. */
  goSelect(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.stockWarnSelect,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new StockWarnSelectSend(this.provider, this),
      }),
      this.context,
    );
  }

  /** Opens the purchase or order editor with the ticked rows, or says that none has a quantity. */
  toBill(kind: 'pur' | 'porder'): void {
    const p = this.provider;
    const head = { shopId: p.house.shop_id, company: p.company };
    const bill = kind === 'pur' ? purOf(p.picked(), p.houseId, head) : porderOf(p.picked(), head);
    if (bill === null) {
      IToast.showToast(iTr('请勾选并填写补货商品及补货数量'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: kind === 'pur' ? RouteKeys.purEdit : RouteKeys.porderEdit,
        transition: ITransition.push,
        where: kind === 'pur' ? FromWhere.stockWarnToAddPur : FromWhere.stockWarnToAddPorder,
        params: new BillEditSend({
          billType: kind === 'pur' ? BillType.pur : BillType.porder,
          operation: Operation.add,
          object: bill,
        }),
      }),
      this.context,
    );
  }
}
