import { BusinessProfit, OVERVIEW_MOVES } from '@/api_center/model/report/business_profit';
import { ReportPurListItem } from '@/api_center/model/report/pur_statistics';
import { SaleKeyData } from '@/api_center/model/report/sale_key_data';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { ITransition } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { LatestAsk } from '@/common/utils/latest_ask';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { nextTask } from '@/common/utils/next_task';
import { PullWaits } from '@/common/utils/pull_wait';
import { TimeType } from '@/common/utils/time_item';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ReportStorage } from '@/storage/report_storage';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import { readRecordNumber, requireList, requireMap, requireSomeOf } from '@/api_center/model/base/json_value';
import { call, readOutcome, type Outcome } from '@/ui/pages/bills/common/imodel/server_call';
import { readHotSale } from '@/ui/pages/report/census/iview/hot_sale_cell';
import { ReportSend, SeeMoreSend } from '@/ui/pages/report/census/imodel/census_bar';
import { Check } from '@/ui/third_part/check';
import { periodOf, type TrendFigure } from './business_overview';
import { BusinessOverviewProvider, type OverviewSections } from './business_overview_provider';
import { takeTabAhead } from './overview_ahead';
import { sectionSends, trendSend, type Section, type Send } from './overview_loads';

/** The name each section's load reports under. */
const LABELS: Record<Exclude<Section, 'trend'>, string> = {
  keyData: '销售关键',
  profit: '经营利润',
  pur: '进货统计',
  hot: '商品热销',
  staff: '员工业绩',
};

/** The rows of each trend figure; a trend reply carries at least one of them. */
const TREND_ROWS = ['saleroom', 'sales', 'profit', 'income'] as const;

/** The ranking pages, which take the period as dates and the shop by id. */
const RANKINGS: ReadonlySet<string> = new Set([
  RouteKeys.productHotSalesCensus,
  RouteKeys.operatorAchieveCensus,
]);

/**
 * The overview's flows: the shops and the first load, every section's load for the current period
 * and shop, the trend alone, the choices that ask again, and the statistics pages it opens. A
 * refresh supersedes the replies of an earlier one.
 */
export class BusinessOverviewDispatcher {
  readonly provider = new BusinessOverviewProvider();
  ctx: PageContext | null = null;
  /** The newest refresh counts: only its replies are shown, and only it sends the rest of its loads. */
  private readonly refreshes = new LatestAsk();
  /** The newest trend load counts; a refresh is newer than any trend asked before it. */
  private readonly trends = new LatestAsk();
  private started = false;
  /** Whether the first load looked for answers asked ahead: only it takes them. */
  private tookAhead = false;
  private disposed = false;
  private readonly pulls = new PullWaits();

  constructor(
    readonly homeMode: boolean,
    private readonly startDate = '',
    private readonly endDate = '',
  ) {}

  /** Once: the period from the arguments, the shops, then the first load. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const p = this.provider;
    p.bar.init(() => {
      if (this.disposed) return;
      p.becameReady();
      void this.refresh();
    });
    const [range, type] = periodOf(this.startDate, this.endDate);
    p.setPeriod(range, type);
  }

  dispose(): void {
    this.disposed = true;
    this.pulls.dispose();
    this.provider.dispose();
  }

  /**
   * Every section again; a pull waits first (and asks nothing when the page closed meanwhile), a
   * filter change shows the overlay.
   */
  async refresh({
    needWait = false,
    showLoading = false,
  }: { needWait?: boolean; showLoading?: boolean } = {}) {
    if (needWait && !(await this.pulls.wait())) return;
    if (this.disposed) return;
    const p = this.provider;
    const newest = this.refreshes.begin();
    // It asks a trend of its own: one asked before it is dropped.
    this.trends.begin();
    const current = () => !this.disposed && newest();
    // Its box goes once its loads are in, or once it is superseded: a pull asked since puts up
    // none, so the box would otherwise turn on over the pull's figures until its time ran out.
    const endBox = IToast.askLoading(showLoading);
    const scope = p.scope;
    // The tab's first load takes what was asked ahead for its period and shop, if still fresh.
    const early = this.homeMode && !this.tookAhead ? takeTabAhead(p.trendScope) : {};
    this.tookAhead = true;
    // An answer asked ahead that failed is asked again: the user sees the outcome of a load of theirs.
    const ask = (section: Section, send: Send): Promise<Outcome> => {
      const got = early[section];
      return got === undefined ? call(send) : got.then((o) => (o.ok ? o : call(send)));
    };
    let left = 6;
    const done = () => {
      left -= 1;
      if (left === 0) endBox();
    };
    // Each load reports under its section's name, so a log shows which section answered how. A
    // reply its section cannot read is a failed load of that section, said as the others are.
    const load = (section: Exclude<Section, 'trend'>, send: Send) =>
      void ask(section, send).then((answer) => {
        const got = readOutcome(answer, (d) => this.read(section, d));
        MineLogUtil.log(`${LABELS[section]}: ${got.ok ? 'ok' : got.msg}`);
        if (!current()) return endBox();
        if (got.ok) p.loadedSection(section, { key: scope, value: got.value });
        else IToast.showToast(got.msg);
        done();
      });
    // Each load is sent in a task of its own: the six requests made at once were one long task
    // on a phone, right after the shops' reply had drawn the filter bar. A refresh superseded
    // meanwhile sends no more of its own. Outside the tab form the purchases are not asked.
    const starts: (() => void)[] = [];
    for (const [section, send] of sectionSends(p.bar, this.homeMode, p.nearDays)) {
      if (section === 'trend')
        starts.push(() => this.loadTrend(current, () => done(), ask(section, send), endBox));
      else starts.push(() => load(section, send));
    }
    if (!this.homeMode) done();
    for (const send of starts) {
      await nextTask();
      if (!current()) return endBox();
      send();
    }
  }

  /** A section's figures read from its reply. */
  private read<K extends Exclude<Section, 'trend'>>(
    section: K,
    d: Record<string, unknown>,
  ): OverviewSections[K];
  private read(section: Exclude<Section, 'trend'>, d: Record<string, unknown>): unknown {
    const rowsCut = this.homeMode ? 3 : 4;
    switch (section) {
      case 'keyData':
        return SaleKeyData.readFigures(d);
      case 'profit':
        return BusinessProfit.readFigures(d);
      case 'pur':
        return ReportPurListItem.readSums(d);
      case 'hot':
        return (
          requireList(d['list'], 'list')
            .slice(0, rowsCut)
            // the overview's rows count the quantity sold under "mqty"
            .map((r) => ({
              ...readHotSale(r),
              sales: readRecordNumber(requireMap(r, 'HotSaleRow')['mqty'], 0, 'HotSaleRow.mqty'),
            }))
        );
      case 'staff':
        return requireList(d['list'], 'list')
          .slice(0, rowsCut)
          .map((r) => {
            const m = requireMap(r, 'OperatorAchievement');
            return {
              operator_name: Check.checkStringValue(m['operator_name']),
              bill_tamt: readRecordNumber(m['bill_tamt'], 0, 'OperatorAchievement.bill_tamt'),
              percent: Check.checkStringValue(m['percent']),
              percent_number: readRecordNumber(m['percent_number'], 0, 'OperatorAchievement.percent_number'),
            };
          });
    }
  }

  /** The trend alone (a span tab chosen, or a figure with no reply yet), behind the overlay. */
  reloadTrend(): void {
    const endBox = IToast.askLoading();
    this.loadTrend(() => !this.disposed, endBox, undefined, endBox);
  }

  /**
   * `current`: whether what asked it (a refresh, or the page) still counts; `dropped`: what runs
   * instead of `finished` when its reply no longer counts.
   */
  private loadTrend(
    current: () => boolean,
    finished: () => void,
    asked?: Promise<Outcome>,
    dropped?: () => void,
  ): void {
    const p = this.provider;
    const latest = this.trends.begin();
    const key = p.trendScope;
    void (asked ?? call(trendSend(p.bar, p.nearDays))).then((answer) => {
      // A reply with none of the trend's rows is a failed load, not a flat line of zeros.
      const got = readOutcome(answer, (d) => requireSomeOf(d, TREND_ROWS, 'trend'));
      if (!current() || !latest()) return dropped?.();
      if (got.ok) p.loadedSection('trend', { key, value: got.value });
      else IToast.showToast(got.msg);
      finished();
    });
  }

  chooseTrendTab(index: number): void {
    if (index === this.provider.trendTabIndex) return;
    this.provider.chooseTrendTab(index);
    this.reloadTrend();
  }

  chooseTrendFigure(figure: TrendFigure): void {
    if (figure === this.provider.trendFigure) return;
    this.provider.chooseTrendFigure(figure);
    if (!this.provider.hasTrendReply) this.reloadTrend();
  }

  setTrendMenuOpen(open: boolean): void {
    if (open !== this.provider.trendMenuOpen) this.provider.setTrendMenuOpen(open);
  }

  /** The key figures shown or hidden: the stored choice turns, and the page draws it. */
  toggleKeyDataHidden(): void {
    void ReportStorage.saveKeyDataHide();
    this.provider.keyDataHideToggled();
  }

  /** Entering the tab asks again, once the tab's own first load has its shops. */
  tabEntered(): void {
    if (this.provider.ready) void this.refresh();
  }

  /** A new time zone: today's day in it, then every section again, quietly. */
  timeZoneChanged(): void {
    this.provider.setPeriod(DatePickerDispatcher.defaultTimeItem(TimeType.day), TimeType.day);
    // Before the shops are known the first load is still to come, and it reads the new period.
    if (this.provider.ready) void this.refresh();
  }

  /** The filter bar changed the shop or the period. */
  filterChanged(): void {
    this.provider.filterChosen();
    void this.refresh({ showLoading: true });
  }

  /**
   * A statistics page on the overview's own period and shop; the purchase card counts every shop,
   * so its page opens on all shops and its totals are the card's.
   */
  open(routerKey: string): void {
    const bar = this.provider.bar;
    // A bill voided (or changed) on a page opened from there moves the figures shown here: they are
    // read again, quietly, on the way back.
    const open = () =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey,
          transition: ITransition.push,
          // The rankings take the period as dates and the shop by id.
          params: RANKINGS.has(routerKey)
            ? new SeeMoreSend(
                bar.shop.id,
                IDateTime.commonFormatDateTime({ anyStrDate: bar.range.begin }),
                IDateTime.commonFormatDateTime({ anyStrDate: bar.range.end }),
              )
            : new ReportSend(
                bar.range,
                routerKey === RouteKeys.purReportHome ? IDefaultValue.shopOfWhole : bar.shop,
                bar.timeType,
              ),
        }),
        this.ctx,
      );
    void openWatchingChanges(OVERVIEW_MOVES, open).then(({ changed }) => {
      if (changed && !this.disposed) void this.refresh();
    });
  }
}
