import { requireList } from '@/api_center/model/base/json_value';
import type { JsonMap } from '@/api_center/api/base_api';
import type { JsonValue } from '@/api_center/model/base/json_value';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent, WhatCmd, type NeedReload } from '@/ui/component/event_bus/events';
import { PagedListState, PagedLoader, type EndRule } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Sort, SortType } from '@/ui/component/sort_bar/sort_models';
import type { Custom } from '@/ui/pages/filter/imodel/filter_records';
import { FilterPurCensusSendPop, FilterSaleCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import { PurStatisticsOrder, PurStatisticsRequest } from '@/api_center/model/report/pur_statistics';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { SaleCensusOrder, SaleCensusRequest } from '@/api_center/model/report/sale_census';
import { CensusBar, SeeMoreSend } from './census_bar';
import { noteSentSums } from './census_texts';

const zeroToNull = (id: number): number | null => (id === 0 ? null : id);

/** The brand of the filter, sent only when a value of it with an id of 1 or more is chosen. */
export function customAttributeList(brand: Custom | null): JsonValue[] | null {
  const chosen = brand?.checker ?? null;
  if (brand === null || chosen === null || chosen.id < 1) return null;
  return [{ custom_attribute_id: brand.id, type: brand.type, select_custom_attribute_detail_id: chosen.id }];
}

/** What both statistics filters restrict: the partner, its category, the product category, the staff. */
type CensusCondition = Pick<
  FilterSaleCensusSendPop,
  'companyId' | 'companyTypeId' | 'categoryId' | 'operatorId'
>;

/** The keys both statistics queries share, from the bar, the condition, the page and the search text. */
function censusQueryBase(
  bar: CensusBar,
  params: CensusCondition,
  pageNum: number,
  strcmp: string,
  firstOrder: string,
) {
  return {
    page_num: pageNum,
    start_date: bar.startDate,
    end_date: bar.endDate,
    shop_id: bar.shopIdOrNull,
    company_id: zeroToNull(params.companyId),
    company_type_id: zeroToNull(params.companyTypeId),
    product_type_id: zeroToNull(params.categoryId),
    operator_id: zeroToNull(params.operatorId),
    page_size: 20,
    order_by: bar.sort.value || firstOrder,
    strcmp,
    desc: bar.descending,
  };
}

/** The list query of the sales statistics from the bar, the filter, the page and the search text. */
export function saleCensusRequest(
  bar: CensusBar,
  params: FilterSaleCensusSendPop,
  pageNum: number,
  strcmp: string,
): SaleCensusRequest {
  return new SaleCensusRequest({
    ...censusQueryBase(bar, params, pageNum, strcmp, SaleCensusOrder.amount),
    custom_attribute_list: customAttributeList(params.brandAttribute),
  });
}

/** One product's bills: its product and SKU (0 sent as is), by date, newest first, no category or brand. */
export function saleCensusFlowRequest(
  bar: CensusBar,
  params: FilterSaleCensusSendPop,
  pageNum: number,
  productId: number,
  productSkuId: number,
): SaleCensusRequest {
  const q = saleCensusRequest(bar, params, pageNum, '');
  q.product_id = productId;
  q.product_sku_id = productSkuId;
  q.product_type_id = null;
  q.custom_attribute_list = null;
  q.order_by = SaleCensusOrder.billDate;
  q.desc = true;
  return q;
}

/**
 * One customer's products: the by-product query narrowed to the customer, always by the sales
 * amount smallest first (the page has no sort of its own), whatever the filter.
 */
export function customerProductsRequest(q: SaleCensusRequest, companyId: number): SaleCensusRequest {
  q.company_id = companyId;
  q.order_by = SaleCensusOrder.amount;
  q.desc = false;
  return q;
}

/** The by-product sorts: the amount largest first, the others smallest first when picked fresh. */
export const productSaleSorts = (): Sort[] => [
  new Sort({ id: 1, title: iTr('按商品销售额'), value: 'TOTAL_AMT', sortType: SortType.descending }),
  new Sort({ id: 2, title: iTr('按销量'), value: 'SALE', sortType: SortType.ascending }),
  new Sort({ id: 3, title: iTr('按销售毛利'), value: 'PROFIT_AMT', sortType: SortType.ascending }),
];

/** The by-customer sorts, every one smallest first when picked fresh. */
export const customerSaleSorts = (): Sort[] => [
  new Sort({ id: 1, title: iTr('按商品销售额'), value: 'TOTAL_AMT', sortType: SortType.ascending }),
  new Sort({ id: 2, title: iTr('按销售笔数'), value: 'SALE', sortType: SortType.ascending }),
  new Sort({ id: 3, title: iTr('按销售毛利'), value: 'PROFIT_AMT', sortType: SortType.ascending }),
];

/** The purchase-statistics query: "type" 2 groups by supplier, 1 by product; bill by bill by date. */
export function purCensusRequest(
  bar: CensusBar,
  params: FilterPurCensusSendPop,
  pageNum: number,
  strcmp: string,
  type: number,
): PurStatisticsRequest {
  return new PurStatisticsRequest({
    ...censusQueryBase(bar, params, pageNum, strcmp, PurStatisticsOrder.amount),
    type,
  });
}

/** A statistics reply's page and totals. */
export interface CensusReply<Row, Sums> {
  rows: Row[];
  total: number;
  /** Null when the reply carried none of its totals: shown as unknown, never as zeros. */
  sums: Sums | null;
}

export interface CensusListOptions<Row, Sums> {
  sorts: () => Sort[];
  /** `beforeAppend`: the page after the last one finds the end; `afterLoadMore`: the last page does. */
  endRule: EndRule;
  /** Sends one page's query; `onOk` takes the reply's data object. */
  fetch: (
    list: CensusList<Row, Sums>,
    pageNum: number,
    onError: (code: string, msg: string) => void,
    onOk: (data: JsonMap) => void,
  ) => void;
  read: (data: JsonMap) => CensusReply<Row, Sums>;
  /** A row's record, where rows are records listed newest first (see `PagedLoader`'s `keyOf`). */
  keyOf?: (row: Row) => string | number | null;
  /** The bill kind (or kinds) whose save or change reloads the list. */
  reloadOn?: NeedReload | readonly NeedReload[];
  /** The arguments, taken once the shops are in (the bar takes its period and shop). */
  take?: (list: CensusList<Row, Sums>, args: unknown) => void;
}

/**
 * One statistics list: its bar, filter and search text, its rows twenty at a time and the
 * totals of the whole query. The totals are unknown (null) until a reply arrives and again after
 * a failed refresh, so a figure that did not load reads "--", never 0.
 */
export class CensusList<Row, Sums> extends ChangeNotifier {
  readonly bar: CensusBar;
  filter = new FilterSaleCensusSendPop();
  /** The condition of a purchase-statistics page. */
  purFilter = new FilterPurCensusSendPop();
  strcmp = '';
  /** The customer or supplier chosen on the page itself (0 none); it replaces the filter's. */
  customerId = 0;
  sums: Sums | null = null;
  /** The shop list could not be loaded: nothing can be asked. */
  shopsFailed = false;
  readonly list = new PagedListState<Row>();
  private readonly loader: PagedLoader<Row, JsonMap>;
  private offReload: (() => void) | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly options: CensusListOptions<Row, Sums>,
    private readonly args: unknown = null,
  ) {
    super();
    this.bar = new CensusBar(options.sorts);
    this.loader = new PagedLoader<Row, JsonMap>(this.list, {
      endRule: options.endRule,
      keyOf: options.keyOf,
      // Another period, shop, sort, filter or search whose first page fails shows its failure,
      // not the rows of the period before under the new one.
      criteria: () => this.criteria(),
      fetch: (ask, onOk, onError) => {
        // The box of this ask alone: a reply of a filter since replaced leaves the newer one's up.
        const endBox = IToast.askLoading(ask.showLoading);
        options.fetch(
          this,
          ask.pageNum,
          (code, msg) => {
            endBox();
            onError(code, msg);
          },
          (data) => {
            endBox();
            onOk(data);
          },
        );
      },
      read: (data) => {
        const reply = options.read(data);
        this.sums = reply.sums;
        return { rows: reply.rows, total: reply.total };
      },
      onPage: () => this.notifyListeners(),
      onError: (msg) => {
        if (this.loader.pageNum === 1) this.sums = null;
        IToast.showToast(msg);
        this.notifyListeners();
      },
      whenOffline: 'failRefresh',
    });
  }

  /** What the rows and totals stand for: the period, shop, sort, filters, search and party. */
  private criteria(): unknown {
    return {
      range: [this.bar.range.begin, this.bar.range.end],
      shop: this.bar.shop.id,
      sort: [this.bar.sort.value, this.bar.descending],
      filter: this.filter,
      purFilter: this.purFilter,
      strcmp: this.strcmp,
      customerId: this.customerId,
    };
  }

  /** The criteria the page was opened on, once its arguments are taken. */
  private openedOn: string | null = null;

  /**
   * Whether the list still asks what the page was opened on: a row handed in stands for those
   * criteria only, never for a filter chosen since.
   */
  get onOpeningCriteria(): boolean {
    return this.openedOn !== null && this.openedOn === JSON.stringify(this.criteria());
  }

  get rows(): Row[] {
    return this.list.rows;
  }
  get pageNum(): number {
    return this.loader.pageNum;
  }
  get controller() {
    return this.list.controller;
  }

  start(): void {
    const given = this.options.reloadOn;
    const kinds: readonly NeedReload[] =
      given === undefined ? [] : typeof given === 'string' ? [given] : given;
    if (kinds.length > 0)
      this.offReload = IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (kinds.includes(e.needReload) && e.whatCmd === WhatCmd.refresh) void this.refresh();
      });
    this.initBar();
  }

  /** The shops first; shops that could not be read are said in place of the list, with its retry. */
  private initBar(): void {
    this.shopsFailed = false;
    this.bar.init(
      this.args,
      () => {
        this.options.take?.(this, this.args);
        this.openedOn = JSON.stringify(this.criteria());
        this.notifyListeners();
        void this.refresh();
      },
      (msg) => {
        this.shopsFailed = true;
        const said = msg || iTr('网络异常请检查你的网络');
        IToast.showToast(said);
        // Ends the list's first ring: nothing can be asked until the shops are in.
        this.list.controller.refreshFailed(said);
        this.notifyListeners();
      },
    );
  }

  /** Page 1 again; before the shops are in, a retry (or a pull) asks for the shops once more. */
  refresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.bar.ready) {
      if (this.shopsFailed) this.initBar();
      return Promise.resolve();
    }
    return this.loader.refresh({ showLoading });
  }

  /** Only once a first page has arrived. */
  loadMore(): void {
    if (this.loader.pageNum > 1) this.loader.loadMore();
  }

  /** Typing searches 0.3 s after the last change; a submit at once. */
  setSearch(text: string, { now = false }: { now?: boolean } = {}): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (now) {
      this.strcmp = text;
      void this.refresh();
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.strcmp = text;
      void this.refresh();
    }, 300);
  }

  /** A customer picked on the page: the list is asked again without the overlay. */
  chooseCustomer(id: number): void {
    this.customerId = id;
    void this.refresh();
  }

  /** A filter condition from the filter page: the list is asked again, the same condition too. */
  takeFilter(pop: FilterSaleCensusSendPop): void {
    this.filter = pop;
    this.notifyListeners();
    void this.refresh({ showLoading: true });
  }

  /** A condition from the purchase filter page: asked again, the same condition too. */
  takePurFilter(pop: FilterPurCensusSendPop): void {
    this.purFilter = pop;
    this.notifyListeners();
    void this.refresh({ showLoading: true });
  }

  /** A bar choice that changed something asks again with the overlay. */
  barChanged(changed: boolean, { showLoading = true }: { showLoading?: boolean } = {}): void {
    this.notifyListeners();
    if (changed) void this.refresh({ showLoading });
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.offReload?.();
    this.loader.dispose();
    this.list.dispose();
    LoadingManager.dismissLoading();
    super.dispose();
  }
}

/**
 * The rows and totals of a statistics reply; a reply without its list (data null, a text, a map
 * of other fields) fails the read, so the list says it failed instead of "no sales". Totals (the
 * reply's "sum_" members) it does not carry are unknown, never sales or purchases of 0.
 */
export function readCensus<Row, Sums>(
  data: JsonMap,
  row: (json: unknown) => Row,
  sums: (json: unknown) => Sums,
): CensusReply<Row, Sums> {
  const rows = requireList(data['list'], 'list').map(row);
  const given = Object.keys(data).some((k) => k.startsWith('sum_') && data[k] !== null) ? sums(data) : null;
  // Each total the reply left out reads "--", not the 0 its record holds for it.
  if (given !== null && typeof given === 'object') noteSentSums(given, data);
  return { rows, total: Check.checkIntValue(data['total']), sums: given };
}

/**
 * The reader of one kind of statistics (sales, purchases): a reply's rows as the page lists them,
 * its totals as every page of the kind reads them.
 */
export const censusReaderOf =
  <Sums>(sums: (json: unknown) => Sums) =>
  <Row>(row: (json: unknown) => Row) =>
  (data: JsonMap): CensusReply<Row, Sums> =>
    readCensus(data, row, sums);

/**
 * The list of a ranking (the best sellers, the staff): one page after another until a page comes
 * back empty, each reply's rows and total without totals of the query, and a period handed on left
 * open counted as today.
 */
export function rankingList<Row>(
  send: SeeMoreSend,
  o: Pick<CensusListOptions<Row, null>, 'sorts' | 'fetch'> & { row: (json: unknown) => Row },
): CensusList<Row, null> {
  return new CensusList<Row, null>(
    {
      sorts: o.sorts,
      endRule: 'beforeAppend',
      fetch: o.fetch,
      read: (data) => ({
        rows: requireList(data['list'], 'list').map(o.row),
        total: Check.checkIntValue(data['total']),
        sums: null,
      }),
      take: (l, a) => {
        if (a instanceof SeeMoreSend && (a.startDate === '' || a.endDate === ''))
          l.bar.range = l.bar.dates.installTodayItem();
      },
    },
    send,
  );
}
