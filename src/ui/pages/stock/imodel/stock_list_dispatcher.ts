import { isJsonMap, requireList } from '@/api_center/model/base/json_value';
import { StockApi } from '@/api_center/api/stock/stock_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { StockDetailSend } from '@/api_center/model/basic_material/stock/stock_detail';
import {
  STOCK_MOVES,
  StockExtra,
  StockItem,
  StockRequest,
} from '@/api_center/model/basic_material/stock/stock_item';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent, ProductReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { FilterStockSendPop } from '@/ui/pages/filter/pages/stock_filter';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ProductStorage } from '@/storage/product_storage';
import { UserStorage } from '@/storage/user_storage';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { HouseQueryDispatcher, HouseQueryState } from './house_query';

/**
 * Whether the warehouse filter is offered: only with several shops or warehouses in use, and then
 * to an operator of every shop (the owner always is one), or while a real warehouse is chosen.
 */
export function showsHouseFilter(houseId: number): boolean {
  if (!FuncSettingCenter.isOpenShops && !FuncSettingCenter.isOpenHouses) return false;
  if (houseId !== 0 || UserStorage.getBaseCorp().is_owner === 1) return true;
  return Check.checkIntValue(UserStorage.getOperatorInfo()['own_all_shop']) === 1;
}

/** The sort orders of the stock list: title, the value sent as "order_by" (null by name). */
export const STOCK_SORTS = [
  { id: 1, title: '按商品名称', value: null },
  { id: 2, title: '按库存数量', value: 'CUR_STOCK' },
  { id: 3, title: '按库存金额', value: 'CUR_AMT' },
] as const;

export type StockSort = (typeof STOCK_SORTS)[number];

/** The sums of the stock list's reply, any of which makes its sum bar known. */
const STOCK_SUMS = ['sum_last_qty', 'sum_last_amt'] as const;

/** The query inputs and the rows of the stock list. */
export class StockListProvider extends HouseQueryState<StockItem, StockSort, FilterStockSendPop> {
  sort: StockSort = STOCK_SORTS[0];
  fromScan = false;
  condition = new FilterStockSendPop({
    isShowStop: ProductStorage.getShowStopProduct('WhereSetting.stock'),
    isShowZero: ProductStorage.getShowZeroStock('WhereSetting.stock'),
  });
  /** The sums of the last reply; null when it carried none, shown as unknown. */
  extra: StockExtra | null = null;

  /** The keys of `extra` its reply carried a value under: a sum left out beside the other is unknown. */
  private extraSent: ReadonlySet<string> = new Set();

  /** The sums of the last reply; drawn with the rows the engine announces. */
  setExtra(extra: StockExtra | null, sent: ReadonlySet<string> = new Set(STOCK_SUMS)): void {
    this.extra = extra;
    this.extraSent = sent;
  }

  /** The bar's stock and amount; null where the reply left one out, never a stock or amount of 0. */
  barSums(): { qty: number | null; amt: number | null } {
    const e = this.extra;
    const sent = (key: (typeof STOCK_SUMS)[number], v: number) =>
      e !== null && this.extraSent.has(key) ? v : null;
    return {
      qty: sent('sum_last_qty', e?.sum_last_qty ?? 0),
      amt: sent('sum_last_amt', e?.sum_last_amt ?? 0),
    };
  }

  setFromScan(flag: boolean): void {
    this.fromScan = flag;
  }
}

/** The request body of one page of the stock list, from the inputs. */
export function stockListRequest(p: StockListProvider, pageNum: number, pageSize: number): StockRequest {
  return new StockRequest({
    house_id: p.houseId,
    page_num: pageNum,
    page_size: pageSize,
    product_type_id: p.condition.categoryId,
    strcmp: p.searchText,
    hide_stop: !p.condition.isShowStop,
    need_stock: true,
    need_prc: true,
    need_sum_stock: true,
    supplier_id: p.condition.companyId === 0 ? null : p.condition.companyId,
    order_by: p.sort.value,
    hide_no_stock: !p.condition.isShowZero,
    desc: p.descending,
  });
}

/**
 * The stock list: twenty SKUs a page with the sums of everything the query matches. A change of
 * any input asks page 1 again; the reply of a superseded query is dropped by the engine, so an
 * older search never lands over a newer one.
 */
export class StockListDispatcher extends HouseQueryDispatcher<StockItem, StockSort, FilterStockSendPop> {
  readonly provider = new StockListProvider();
  protected readonly loader = new PagedLoader<StockItem, JsonMap>(this.provider, {
    endRule: 'totalReached',
    // A search or filter whose first page fails shows its failure, not the stock of before.
    criteria: () => stockListRequest(this.provider, 1, 1),
    fetch: ({ pageNum, pageSize }, onOk, onError) =>
      StockApi.queryStockList(stockListRequest(this.provider, pageNum, pageSize), onError, (_m, d) =>
        onOk(d),
      ),
    read: (d, { isRefresh }) => {
      // The rows first: a reply without them is refused before its sums are shown.
      const rows = requireList(d['list'], 'list').map((e) => StockItem.fromJson(e));
      // Sums the reply does not carry are unknown, never a stock of 0 and an amount of 0 as facts.
      const extra = d['extra'];
      const sent = new Set(
        STOCK_SUMS.filter((k) => isJsonMap(extra) && extra[k] !== undefined && extra[k] !== null),
      );
      this.provider.setExtra(isJsonMap(extra) && sent.size > 0 ? StockExtra.fromJson(extra) : null, sent);
      const total = Check.checkDoubleValue(d['total']);
      if (isRefresh && this.provider.fromScan && total === 0) IToast.showToast(iTr('暂无该商品'));
      this.provider.setFromScan(false);
      return { rows, total };
    },
    onError: (msg) => {
      // Emptied for a search that failed: the sums of the stock before are no sums of it.
      if (this.provider.rows.length === 0) this.provider.setExtra(null);
      if (msg !== '') IToast.showToast(msg);
    },
    whenOffline: 'endRefresh',
  });
  private readonly offs: (() => void)[] = [];

  constructor(private readonly context: PageContext | null) {
    super();
  }

  start(): void {
    this.refresh();
    const reload = (again: () => void) =>
      IDebounce.debounce(again, { owner: this, mark: 'reload', seconds: 0.1 });
    this.offs.push(
      IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.whatCmd !== WhatCmd.refresh) return;
        // A bill that moved stock names no row of the list: those seen are read again in place.
        if (STOCK_MOVES.includes(e.needReload)) reload(() => this.rereadSeen());
        else reload(() => this.refresh());
      }),
      // A cost set (or a product changed) announces no bill: the rows and the sum are priced at
      // the cost they were read with, however the page above was left; those seen are read again
      // where they stand, as the list is left where it was. A product list's own search or filter
      // is no change of the stock.
      IEventBus.instance.on(ProductReloadEvent, (e) => {
        if (e.isForce === true) reload(() => this.rereadSeen());
      }),
    );
  }

  override dispose(): void {
    IDebounce.cancelValueChange(this);
    super.dispose();
    for (const off of this.offs) off();
  }

  setSearch(text: string, { now = false, fromScan = false } = {}): void {
    const t = text.trim();
    if (t === this.provider.searchText && !fromScan) return;
    this.provider.setSearchText(t);
    this.provider.setFromScan(fromScan);
    if (now) this.refresh();
    else IDebounce.debounceValueChange(() => this.refresh(), { owner: this });
  }

  /** The same order again turns its direction; another starts descending. */
  chooseSort(sort: StockSort): void {
    const same = sort.id === this.provider.sort.id;
    this.provider.setSort(sort, same ? !this.provider.descending : true);
    this.refresh();
  }

  setCondition(c: FilterStockSendPop): void {
    if (JSON.stringify(c.toJson()) === JSON.stringify(this.provider.condition.toJson())) return;
    this.provider.setCondition(c);
    this.refresh();
  }

  async openFilter(): Promise<void> {
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterStockTrans,
        transition: ITransition.present,
        where: FromWhere.transactionStock,
        params: FilterStockSendPop.fromJson(this.provider.condition.toJson()),
      }),
      this.context,
    );
    if (pop.isEmpty || pop.isPopUtil) return;
    this.setCondition(pop.params);
  }

  /** A code of the handheld scanner searches at once; the field keeps what was typed. */
  takeHandheldCode(code: string): void {
    this.setSearch(code, { now: true });
  }

  async openDetail(item: StockItem): Promise<void> {
    KeyboardUtil.keyboardHide();
    // A tap while the empty search field had the focus only closes the keyboard.
    if (SearchFocusState.takeFocusedAndEmpty()) return;
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.stockDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new StockDetailSend(item.copy(), this.provider.houseId),
      }),
      this.context,
    );
    if (!pop.isEmpty) this.refresh();
  }
}
