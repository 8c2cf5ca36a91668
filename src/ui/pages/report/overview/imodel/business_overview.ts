import { MineLogUtil } from '@/common/utils/mine_log_util';
import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { PurReportApi } from '@/api_center/api/report/pur_report_api';
import { BusinessProfit } from '@/api_center/model/report/business_profit';
import { PurStatisticsRequest, ReportPurListItem } from '@/api_center/model/report/pur_statistics';
import { SaleKeyData } from '@/api_center/model/report/sale_key_data';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { TimeItem, TimeType } from '@/common/utils/time_item';
import { TrendData, TrendOriginData, TrendViewHelper } from '@/ui/component/chart/trend_view_helper';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { call } from '@/ui/pages/bills/common/imodel/server_call';
import { FundFlowFilterBarDispatcher } from '@/ui/pages/fund/imodel/fund_flow_filter_bar';
import { AuthAnalyse, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { readHotSale, type HotSaleRow } from '@/ui/pages/report/census/iview/hot_sale_cell';

/** The trend's figures, untranslated: what the menu stores and the chart data is built from. */
export const TrendFigure = {
  amount: '销售额',
  count: '销售笔数',
  profit: '销售毛利',
  income: '资金收入',
} as const;
export type TrendFigure = (typeof TrendFigure)[keyof typeof TrendFigure];

/** The reply's keys per figure: current rows, previous rows, axis maximum, axis minimum. */
const TREND_KEYS: Record<string, readonly [string, string, string, string]> = {
  [TrendFigure.amount]: ['saleroom', 'pre_saleroom', 'max_saleroom', 'min_saleroom'],
  [TrendFigure.count]: ['sales', 'pre_sales', 'max_sales', 'min_sales'],
  [TrendFigure.profit]: ['profit', 'pre_profit', 'max_profit', 'min_profit'],
  [TrendFigure.income]: ['income', 'pre_income', 'max_income', 'min_income'],
};

/** The chart of one figure of a trend reply for the period type; a year (or an unknown figure) draws nothing. */
export function installSaleTrendSpots(
  data: Record<string, unknown>,
  timeType: TimeType,
  figure: string,
): TrendData {
  const keys = TREND_KEYS[figure];
  const rows = (key: string | undefined) =>
    key === undefined ? [] : Check.checkListValue(data[key]).map((r) => TrendOriginData.fromJson(r));
  const extremes = {
    maxValue: keys ? Check.checkDoubleValue(data[keys[2]]) : 0,
    minValue: keys ? Check.checkDoubleValue(data[keys[3]]) : 0,
  };
  const helper = new TrendViewHelper();
  const current = rows(keys?.[0]);
  if (timeType === TimeType.day) return helper.installDayTrend(current, extremes);
  if (timeType === TimeType.week) return helper.installWeekTrend(current, rows(keys?.[1]), extremes);
  if (timeType === TimeType.month) return helper.installMonthTrend(current, rows(keys?.[1]), extremes);
  return new TrendData();
}

/** The figures the trend menu offers: profit with the cost right, money received outside the tab. */
export function trendMenus(homeMode: boolean): TrendFigure[] {
  const out: TrendFigure[] = [TrendFigure.amount, TrendFigure.count];
  if (AuthOther.cost_price) out.push(TrendFigure.profit);
  if (AuthAnalyse.fund_flow_see && !homeMode) out.push(TrendFigure.income);
  return out;
}

/** The server's date type of a period: 2 a month, 3 a week, 1 otherwise. */
export const dateTypeOf = (t: TimeType): number => (t === TimeType.month ? 2 : t === TimeType.week ? 3 : 1);

/** The trend's days: for a day, the 7 or 30 days ending on it; for a week or month, the period itself. */
export function trendRange(range: TimeItem, timeType: TimeType, nearDays: number): [string, string] {
  const end = IDateTime.commonFormatDateTime({ anyStrDate: range.end });
  if (timeType !== TimeType.day) return [IDateTime.commonFormatDateTime({ anyStrDate: range.begin }), end];
  return [IDateTime.beforeDaysStrDate({ anyStrDate: range.begin, days: nearDays - 1 }), end];
}

/** The period and its type from a notification's dates; today when both are empty. */
export function periodOf(startDate: string, endDate: string): [TimeItem, TimeType] {
  const s = startDate.replace(/-/g, '');
  const e = endDate.replace(/-/g, '');
  if (s === '' && e === '') return [DatePickerDispatcher.defaultTimeItem(TimeType.day), TimeType.day];
  return DatePickerDispatcher.calculateTimeItemType(s || e, e || s);
}

/** A staff row of the overview. */
export interface OperatorAchieve {
  operator_name: string;
  bill_tamt: number;
  percent: string;
  percent_number: number;
}

/** A section's figures and the period and shop they belong to; null until a load succeeded. */
interface Held<T> {
  key: string;
  value: T;
}

/**
 * The overview's state: the period and shop, every section's last figures, and the loads. A section
 * shows its figures only while they belong to the current period and shop: a failed load after a
 * change leaves it unknown rather than showing the old period's figures (or zeros) as fact. A
 * refresh supersedes the replies of an earlier one.
 */
export class BusinessOverviewModel extends ChangeNotifier {
  readonly bar = new FundFlowFilterBarDispatcher();
  trendFigure: TrendFigure = TrendFigure.amount;
  trendTabIndex = 0;
  /** Whether the figure menu is open (its arrow points up). */
  trendMenuOpen = false;
  ready = false;
  private keyData: Held<SaleKeyData> | null = null;
  private profit: Held<BusinessProfit> | null = null;
  private pur: Held<ReportPurListItem> | null = null;
  private trendReply: Held<Record<string, unknown>> | null = null;
  private hot: Held<HotSaleRow[]> | null = null;
  private staff: Held<OperatorAchieve[]> | null = null;
  private gen = 0;
  private trendGen = 0;
  private started = false;
  private disposedFlag = false;

  constructor(
    readonly homeMode: boolean,
    private readonly startDate = '',
    private readonly endDate = '',
  ) {
    super();
  }

  get nearDays(): number {
    return this.trendTabIndex === 1 ? 30 : 7;
  }

  /** Which period and shop the figures belong to. */
  private get scope(): string {
    return `${this.bar.range.begin}-${this.bar.range.end}-${this.bar.timeType}-${this.bar.shop.id}`;
  }

  private held<T>(h: Held<T> | null): T | null {
    return h !== null && h.key === this.scope ? h.value : null;
  }

  get saleKeyData(): SaleKeyData | null {
    return this.held(this.keyData);
  }
  get fundProfit(): BusinessProfit | null {
    return this.held(this.profit);
  }
  get purStatistics(): ReportPurListItem | null {
    return this.held(this.pur);
  }
  get hotSales(): HotSaleRow[] | null {
    return this.held(this.hot);
  }
  get achieves(): OperatorAchieve[] | null {
    return this.held(this.staff);
  }
  get saleTrend(): TrendData | null {
    const reply = this.hasTrendReply ? this.trendReply!.value : null;
    return reply === null ? null : installSaleTrendSpots(reply, this.bar.timeType, this.trendFigure);
  }

  /** Once: the period from the arguments, the shops, then the first load. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.bar.init(() => {
      this.ready = true;
      this.notify();
      void this.refresh();
    });
    const [range, type] = periodOf(this.startDate, this.endDate);
    this.bar.range = range;
    this.bar.timeType = type;
  }

  override dispose(): void {
    super.dispose();
    this.disposedFlag = true;
    this.gen += 1;
    this.trendGen += 1;
  }

  private notify(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  /** Every section again; a pull waits 1.5 s first, a filter change shows the overlay. */
  async refresh({
    needWait = false,
    showLoading = false,
  }: { needWait?: boolean; showLoading?: boolean } = {}) {
    if (needWait) await new Promise((r) => setTimeout(r, 1500));
    if (this.disposedFlag) return;
    const g = ++this.gen;
    this.trendGen += 1;
    if (showLoading) IToast.showLoading();
    const scope = this.scope;
    const start = this.bar.getStartDate();
    const end = this.bar.getEndDate();
    const shop = this.bar.shop.id;
    const type = dateTypeOf(this.bar.timeType);
    let left = 6;
    const done = () => {
      left -= 1;
      if (left === 0 && showLoading && g === this.gen) LoadingManager.dismiss();
    };
    // Each load reports under its section's name, so a log shows which section answered how.
    const load = <T>(
      label: string,
      send: Parameters<typeof call>[0],
      store: (value: Held<T>) => void,
      read: (data: Record<string, unknown>) => T,
    ) =>
      void call(send).then((got) => {
        MineLogUtil.log(`${label}: ${got.ok ? 'ok' : got.msg}`);
        if (g !== this.gen) return;
        if (got.ok) store({ key: scope, value: read(got.data) });
        else IToast.showToast(got.msg);
        done();
        this.notify();
      });
    load(
      '销售关键',
      (e, s) => HomeReportApi.queryKeyQuotaProfit(end, e, shop, start, s, { date_type: type }),
      (v: Held<SaleKeyData>) => (this.keyData = v),
      (d) => SaleKeyData.fromJson(d),
    );
    load(
      '经营利润',
      (e, s) => ProfitReportApi.queryReportFundProfit(end, e, shop, start, s),
      (v: Held<BusinessProfit>) => (this.profit = v),
      (d) => BusinessProfit.fromJson(d),
    );
    this.loadTrend(g, () => done());
    if (this.homeMode) {
      const query = new PurStatisticsRequest({ start_date: start, end_date: end, desc: true, type: 1 });
      load(
        '进货统计',
        (e, s) => PurReportApi.queryPurStatistic(e, query, s),
        (v: Held<ReportPurListItem>) => (this.pur = v),
        (d) => ReportPurListItem.fromJson(d),
      );
    } else done();
    const rowsCut = this.homeMode ? 3 : 4;
    load(
      '商品热销',
      (e, s) => HomeReportApi.fetchProductHotSaleList(end, e, shop, start, s),
      (v: Held<HotSaleRow[]>) => (this.hot = v),
      (d) =>
        Check.checkListValue(d['list'])
          .slice(0, rowsCut)
          // the overview's rows count the quantity sold under "mqty"
          .map((r) => ({ ...readHotSale(r), sales: Check.checkDoubleValue(Check.checkMapValue(r)['mqty']) })),
    );
    load(
      '员工业绩',
      (e, s) => HomeReportApi.fetchOperatorAcheiveList(end, e, shop, start, s),
      (v: Held<OperatorAchieve[]>) => (this.staff = v),
      (d) =>
        Check.checkListValue(d['list'])
          .slice(0, rowsCut)
          .map((r) => {
            const m = Check.checkMapValue(r);
            return {
              operator_name: Check.checkStringValue(m['operator_name']),
              bill_tamt: Check.checkDoubleValue(m['bill_tamt']),
              percent: Check.checkStringValue(m['percent']),
              percent_number: Check.checkDoubleValue(m['percent_number']),
            };
          }),
    );
  }

  /** The trend alone (a span tab chosen, or a figure with no reply yet), behind the overlay. */
  reloadTrend(): void {
    IToast.showLoading();
    this.loadTrend(this.gen, () => LoadingManager.dismiss());
  }

  private loadTrend(g: number, finished: () => void): void {
    const t = ++this.trendGen;
    const scope = this.scope;
    const [start, end] = trendRange(this.bar.range, this.bar.timeType, this.nearDays);
    const type = dateTypeOf(this.bar.timeType);
    const shop = this.bar.shop.id;
    void call((e, s) => HomeReportApi.querySalesTrend(type, end, e, shop, start, s)).then((got) => {
      if (g !== this.gen || t !== this.trendGen) return;
      if (got.ok) this.trendReply = { key: `${scope}-${this.nearDays}`, value: got.data };
      else IToast.showToast(got.msg);
      finished();
      this.notify();
    });
  }

  /** The trend's reply for the current period, shop and span, if one arrived. */
  get hasTrendReply(): boolean {
    return this.trendReply !== null && this.trendReply.key === `${this.scope}-${this.nearDays}`;
  }

  chooseTrendTab(index: number): void {
    if (index === this.trendTabIndex) return;
    this.trendTabIndex = index;
    this.notify();
    this.reloadTrend();
  }

  chooseTrendFigure(figure: TrendFigure): void {
    if (figure === this.trendFigure) return;
    this.trendFigure = figure;
    this.notify();
    if (!this.hasTrendReply) this.reloadTrend();
  }

  setTrendMenuOpen(open: boolean): void {
    if (open === this.trendMenuOpen) return;
    this.trendMenuOpen = open;
    this.notify();
  }

  /** A new time zone: today's day in it, then every section again, quietly. */
  timeZoneChanged(): void {
    this.bar.timeType = TimeType.day;
    this.bar.range = DatePickerDispatcher.defaultTimeItem(TimeType.day);
    this.notify();
    // Before the shops are known the first load is still to come, and it reads the new period.
    if (this.ready) void this.refresh();
  }

  /** The filter bar changed the shop or the period. */
  filterChanged(): void {
    this.notify();
    void this.refresh({ showLoading: true });
  }
}
