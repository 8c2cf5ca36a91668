import { requireList } from '@/api_center/model/base/json_value';
import type { JsonMap } from '@/api_center/api/base_api';
import { FundReportApi } from '@/api_center/api/report/fund_report_api';
import { FundFlow, FundFlowDay, FundFlowRequest, FundFlowSum } from '@/api_center/model/report/fund_flow';
import { FundFlowAnalysisSendParam, FundFlowDetailSendParam } from '@/api_center/model/report/fund_flow_send';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { PullWaits } from '@/common/utils/pull_wait';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { criteriaOf, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { hearMoneyMoves } from './money_moves';
import { FilterFundFlowSendPop } from '@/ui/pages/filter/pages/fund_flow_filter';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { FundFlowFilterBarDispatcher } from './fund_flow_filter_bar';
import { FundHomeProvider } from './fund_home_provider';

/**
 * The query of the fund screens: the bar's range and shop and the filter's account, operator,
 * partner and items ("全部", id 0, is no item); ids of 0 are left out by the record.
 */
export function fundFlowRequest(
  bar: FundFlowFilterBarDispatcher,
  filter: FilterFundFlowSendPop,
  pageNum: number,
  pageSize = 20,
): FundFlowRequest {
  return new FundFlowRequest({
    page_num: pageNum,
    page_size: pageSize,
    start_date: bar.getStartDate(),
    end_date: bar.getEndDate(),
    is_desc: 1,
    shop_id: bar.shop.id,
    acct_id: filter.acctId,
    operator_id: filter.operatorId,
    company_id: filter.companyId,
    project_ids: filter.allProjects.map((p) => p.id).filter((id) => id !== 0),
  });
}

/** The fund home's flows: the range's days twenty at a time, and each day's flows on unfolding. */
export class FundHomeDispatcher {
  readonly provider = new FundHomeProvider();
  readonly bar = new FundFlowFilterBarDispatcher();
  private readonly loader: PagedLoader<FundFlowDay, JsonMap>;
  /** Days whose flows are being fetched, so that two quick taps send one request. */
  private readonly fetching = new Set<string>();
  /** Counts the refreshes: a day's flows asked under older conditions are not this list's. */
  private generation = 0;
  private context: PageContext | null = null;
  private readonly pulls = new PullWaits();
  /** The bar's shops could not be read: the list waits on them. */
  private shopsFailed = false;
  /** Money moved in the accounts elsewhere (a transfer, an other income or expense): the days read again. */
  private moves: EventSubscription | null = null;

  constructor() {
    this.loader = new PagedLoader<FundFlowDay, JsonMap>(this.provider.list, {
      endRule: 'beforeAppend',
      // A day is one row: a flow on a newer day, made while the days were paged, pushes the last day
      // of a page onto the next, where it is not shown again (nor unfolded in place of the first).
      keyOf: (day) => day.date,
      // Another range, shop or filter whose first page fails shows its failure, not the days of before.
      criteria: () => criteriaOf(fundFlowRequest(this.bar, this.provider.filter, 1).toJson()),
      fetch: (ask, onOk, onError) => {
        // The box of this ask alone: the days of a range, shop or filter left since leave the
        // newer one's box up until its own days are in.
        const endBox = IToast.askLoading(ask.showLoading);
        FundReportApi.queryFundFlowDaySum(
          fundFlowRequest(this.bar, this.provider.filter, ask.pageNum),
          (c, m) => {
            endBox();
            onError(c, m);
          },
          (_m, data) => {
            endBox();
            onOk(data);
          },
        );
      },
      read: (data, ask) => {
        // The rows first: a reply without them is refused before its sums are shown.
        const rows = requireList(data['list'], 'list').map((e) => FundFlowDay.read(e));
        this.provider.sumsRead(FundFlowSum.readSums(data), ask.isRefresh);
        return { rows, total: Check.checkIntValue(data['total']) };
      },
      onError: (msg) => {
        // Emptied for conditions that failed: the totals of the days before are none of theirs.
        if (this.provider.days.length === 0) this.provider.sumsRead(null, true);
        IToast.showToast(msg);
      },
      whenOffline: 'failRefresh',
    });
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.moves = hearMoneyMoves(() => this.onRefresh());
    this.initBar();
  }

  /** The bar's shops, then the list; shops that cannot be read are said in place of the list. */
  private initBar(): void {
    this.shopsFailed = false;
    this.bar.init(
      () => this.onRefresh(),
      (msg) => {
        if (this.provider.isDisposed) return;
        this.shopsFailed = true;
        IToast.showToast(msg);
        this.provider.refresh.refreshFailed(msg);
      },
    );
  }

  /**
   * Page 1 again; `settled` runs once this refresh is over, however it ended. Before the bar knows
   * its range this asks for the bar's placeholder day, which holds no flows.
   */
  onRefresh({ showLoading = false, settled }: { showLoading?: boolean; settled?: () => void } = {}): void {
    if (this.shopsFailed) {
      // the list's retry or a pull asks for the bar's shops again first
      this.initBar();
      settled?.();
      return;
    }
    this.generation += 1;
    this.fetching.clear();
    void this.loader.refresh({ showLoading, settled });
  }

  /**
   * The list pulled down: after a short wait on a timer the page owns, the days again without the
   * indicator. Settles once that refresh is over, answered or failed, or when the page closed
   * during the wait (which then asks nothing).
   */
  pull(): Promise<void> {
    return this.pulls.pull(() => new Promise<void>((settled) => this.onRefresh({ settled })));
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  /** A tap on a day: it folds or unfolds, and its flows are fetched when none are held. */
  async tapDay(day: FundFlowDay): Promise<void> {
    const p = this.provider;
    if (p.toggleDay(day.date) === undefined) return;
    const known = p.flowsOfDay.get(day.date);
    if ((known !== undefined && known.length > 0) || this.fetching.has(day.date)) return;
    this.fetching.add(day.date);
    IToast.showLoading();
    // Only this box is the day's to end: a refresh's box or its message may have taken the slot since.
    const own = LoadingManager.instance.current;
    const q = fundFlowRequest(this.bar, p.filter, 1, 10000);
    q.start_date = day.date;
    q.end_date = day.date;
    const asked = this.generation;
    const got = await callRead(
      (e, s) => FundReportApi.queryFundFlowList(q, e, s),
      (data) => requireList(data['list'], 'list').map((e) => FundFlow.fromJson(e)),
    );
    if (asked === this.generation) this.fetching.delete(day.date);
    if (p.isDisposed) return;
    // Another shop, range or filter came meanwhile: these flows would stand under its day.
    if (asked !== this.generation) {
      LoadingManager.dismissLoading(own);
      return;
    }
    if (!got.ok) {
      IToast.showToast(got.msg);
      return;
    }
    const flows = got.value;
    if (flows.length > 0) LoadingManager.dismissLoading(own);
    else IToast.showToast(iTr('暂无资金流水'));
    p.flowsLoaded(day.date, flows);
  }

  openFlow(flow: FundFlow): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.fundFlowDetail,
        transition: ITransition.push,
        params: new FundFlowDetailSendParam(flow.id),
      }),
      this.context,
    );
  }

  openAnalysis(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.fundFlowAnalysis,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new FundFlowAnalysisSendParam(
          fundFlowRequest(this.bar, this.provider.filter, this.pageNum),
          this.bar,
        ),
      }),
      this.context,
    );
  }

  openFilter(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.fundFlowFilter,
        transition: ITransition.present,
        where: FromWhere.transactionFundFlow,
        params: this.provider.filter,
      }),
      this.context,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      this.provider.setFilter(pop.params);
      this.onRefresh();
    });
  }

  dispose(): void {
    IEventBus.instance.off(this.moves);
    this.pulls.dispose();
    this.loader.dispose();
    this.provider.dispose();
  }
}
