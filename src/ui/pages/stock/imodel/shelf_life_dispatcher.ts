import { requireList } from '@/api_center/model/base/json_value';
import { BatchShelfApi } from '@/api_center/api/stock/batch_shelf_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { ShelfLifeItem, ShelfLifeRequest } from '@/api_center/model/basic_material/stock/shelf_life';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PagedLoader } from '@/ui/component/list/paged_loader';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { STOCK_MOVES } from '@/api_center/model/basic_material/stock/stock_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { FilterShelfLifeSendPop } from '@/ui/pages/filter/pages/shelf_life_filter';
import { Check } from '@/ui/third_part/check';
import { HouseQueryDispatcher, HouseQueryState } from './house_query';

/** The sort orders of the shelf-life list, each ascending at first. */
export const SHELF_SORTS = [
  { id: 1, title: '按生产日期', value: 'PRODUCTION_DATE' },
  { id: 2, title: '按到期时间', value: 'EXPIRED_DATE' },
  { id: 3, title: '按剩余有效天数', value: 'LAST_LIFE' },
] as const;
export type ShelfSort = (typeof SHELF_SORTS)[number];

/**
 * How a row's remaining days read: expired, within the warning limit, or fine. Every day from the
 * limit down is marked, not the limit's day alone, so that a batch closer to its expiry never
 * looks safer than one at the limit.
 */
export function lifeState(row: ShelfLifeItem): 'expired' | 'warning' | 'ok' {
  if (row.last_life < 1) return 'expired';
  if (row.last_life <= row.shelf_life_warn) return 'warning';
  return 'ok';
}

export class ShelfLifeProvider extends HouseQueryState<
  ShelfLifeItem,
  ShelfSort | null,
  FilterShelfLifeSendPop
> {
  /**
   * The chosen order; none at first, when the query goes by product name and the direction sent is
   * descending.
   */
  sort: ShelfSort | null = null;

  /** The order the sort drop-down marks: the chosen one, else the first, ascending. */
  get marked(): { sort: ShelfSort; descending: boolean } {
    return this.sort === null
      ? { sort: SHELF_SORTS[0], descending: false }
      : { sort: this.sort, descending: this.descending };
  }
  condition = new FilterShelfLifeSendPop();
}

export function shelfLifeRequest(p: ShelfLifeProvider, pageNum: number, pageSize: number): ShelfLifeRequest {
  return new ShelfLifeRequest({
    house_id_list: p.houseId > 0 ? [p.houseId] : [],
    page_num: pageNum,
    page_size: pageSize,
    product_name_strcmp: p.searchText,
    supplier_id: p.condition.companyId === 0 ? null : p.condition.companyId,
    order_by: p.sort?.value ?? '',
    desc: p.descending,
    shelf_status: p.condition.shelfLifeState,
    production_date: p.condition.productionDate,
  });
}

/** The shelf-life list: stock by SKU and production date, its expiry and the days left. */
export class ShelfLifeDispatcher extends HouseQueryDispatcher<
  ShelfLifeItem,
  ShelfSort | null,
  FilterShelfLifeSendPop
> {
  readonly provider = new ShelfLifeProvider();
  protected readonly loader = new PagedLoader<ShelfLifeItem, JsonMap>(this.provider, {
    // The end shows only once a page comes while the rows held reach the total: that page is dropped.
    endRule: 'beforeAppend',
    // A search or filter whose first page fails shows its failure, not the batches of before.
    criteria: () => shelfLifeRequest(this.provider, 1, 1),
    fetch: ({ pageNum, pageSize }, onOk, onError) =>
      BatchShelfApi.queryShelfLifeList(shelfLifeRequest(this.provider, pageNum, pageSize), onError, (_m, d) =>
        onOk(d),
      ),
    read: (d) => ({
      rows: requireList(d['list'], 'list').map((e) => ShelfLifeItem.fromJson(e)),
      total: Check.checkIntValue(d['total']),
    }),
    onError: (msg) => msg !== '' && IToast.showToast(msg),
    whenOffline: 'endRefresh',
  });

  private off: (() => void) | null = null;

  constructor(private readonly context: PageContext | null) {
    super();
  }

  start(): void {
    this.refresh();
    // Beside the stock list on the stock page, under the bills its detail opens: a bill that moved
    // stock left the batches at their quantities of before.
    this.off = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd === WhatCmd.refresh && STOCK_MOVES.includes(e.needReload)) this.rereadSeen();
    });
  }

  override dispose(): void {
    IDebounce.cancelValueChange(this);
    super.dispose();
    this.off?.();
  }

  setSearch(text: string, now = false): void {
    const t = text.trim();
    if (t === this.provider.searchText) return;
    this.provider.setSearchText(t);
    if (now) this.refresh();
    else IDebounce.debounceValueChange(() => this.refresh(), { owner: this });
  }

  /** A new order starts ascending; the marked one again turns its direction. */
  chooseSort(sort: ShelfSort): void {
    const marked = this.provider.marked;
    this.provider.setSort(sort, sort.id === marked.sort.id ? !marked.descending : false);
    this.refresh();
  }

  async openFilter(): Promise<void> {
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterShelfLifeTrans,
        transition: ITransition.present,
        where: FromWhere.transactionShelfLife,
        params: FilterShelfLifeSendPop.fromJson(this.provider.condition.toJson()),
      }),
      this.context,
    );
    if (pop.isEmpty || pop.isPopUtil) return;
    if (JSON.stringify(pop.params.toJson()) === JSON.stringify(this.provider.condition.toJson())) return;
    this.provider.setCondition(pop.params);
    this.refresh();
  }
}
