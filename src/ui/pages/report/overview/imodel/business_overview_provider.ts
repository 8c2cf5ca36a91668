import type { BusinessProfit } from '@/api_center/model/report/business_profit';
import type { ReportPurListItem } from '@/api_center/model/report/pur_statistics';
import type { SaleKeyData } from '@/api_center/model/report/sale_key_data';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { TimeItem, TimeType } from '@/common/utils/time_item';
import { ReportStorage } from '@/storage/report_storage';
import type { TrendData } from '@/ui/component/chart/trend_view_helper';
import { FundFlowFilterBarDispatcher } from '@/ui/pages/fund/imodel/fund_flow_filter_bar';
import type { HotSaleRow } from '@/ui/pages/report/census/iview/hot_sale_cell';
import { installSaleTrendSpots, TrendFigure, type OperatorAchieve } from './business_overview';

/** A section's figures and the period and shop (for the trend: and span) they belong to. */
export interface Held<T> {
  key: string;
  value: T;
}

/** The sections the overview loads, by the record each holds. */
export interface OverviewSections {
  keyData: SaleKeyData;
  profit: BusinessProfit;
  pur: ReportPurListItem;
  trend: Record<string, unknown>;
  hot: HotSaleRow[];
  staff: OperatorAchieve[];
}

/** Which period and shop a bar's figures belong to. */
export const scopeOf = (bar: FundFlowFilterBarDispatcher): string =>
  `${bar.range.begin}-${bar.range.end}-${bar.timeType}-${bar.shop.id}`;

/**
 * The overview's state: the period and shop (the filter bar's record), every section's last
 * figures, and the trend's choices. A section shows its figures only while they belong to the
 * current period and shop: a failed load after a change leaves it unknown rather than showing the
 * old period's figures (or zeros) as fact. Whether the key figures are hidden is stored, and read
 * from the store at each draw.
 */
export class BusinessOverviewProvider extends ChangeNotifier {
  readonly bar = new FundFlowFilterBarDispatcher();
  trendFigure: TrendFigure = TrendFigure.amount;
  trendTabIndex = 0;
  /** Whether the figure menu is open (its arrow points up). */
  trendMenuOpen = false;
  /** The shops are in: the filter bar shows and the first load went out. */
  ready = false;
  private sections: Partial<Record<keyof OverviewSections, Held<unknown>>> = {};
  /** How often anything but a section's figures changed (period, shop, choices, language). */
  private otherChanges = 0;
  /** How often each section's figures came. */
  private readonly loads: Partial<Record<keyof OverviewSections, number>> = {};

  /**
   * What the page as a whole draws from: it changes with everything but a section's figures. A
   * section's reply changes only `loadsOf` that section, so it draws the part showing it alone:
   * the whole page drawn again at each of its six replies was a long task each on a phone.
   */
  get pageStamp(): number {
    return this.otherChanges;
  }

  /** What a part showing `keys` draws from besides the page: how often their figures came. */
  loadsOf(keys: readonly (keyof OverviewSections)[]): string {
    return keys.map((k) => this.loads[k] ?? 0).join(':');
  }

  override notifyListeners(): void {
    this.otherChanges += 1;
    super.notifyListeners();
  }

  get nearDays(): number {
    return this.trendTabIndex === 1 ? 30 : 7;
  }

  /** Which period and shop the figures belong to. */
  get scope(): string {
    return scopeOf(this.bar);
  }

  /** Which period, shop and span the trend belongs to. */
  get trendScope(): string {
    return `${this.scope}-${this.nearDays}`;
  }

  private held<K extends keyof OverviewSections>(k: K, scope = this.scope): OverviewSections[K] | null {
    const h = this.sections[k];
    return h !== undefined && h.key === scope ? (h.value as OverviewSections[K]) : null;
  }

  get saleKeyData(): SaleKeyData | null {
    return this.held('keyData');
  }
  get fundProfit(): BusinessProfit | null {
    return this.held('profit');
  }
  get purStatistics(): ReportPurListItem | null {
    return this.held('pur');
  }
  get hotSales(): HotSaleRow[] | null {
    return this.held('hot');
  }
  get achieves(): OperatorAchieve[] | null {
    return this.held('staff');
  }
  /** The trend's reply for the current period, shop and span, if one arrived. */
  get hasTrendReply(): boolean {
    return this.held('trend', this.trendScope) !== null;
  }
  get saleTrend(): TrendData | null {
    const reply = this.held('trend', this.trendScope);
    return reply === null ? null : installSaleTrendSpots(reply, this.bar.timeType, this.trendFigure);
  }
  /** Whether the key figures show as "****": the stored choice. */
  get keyDataHidden(): boolean {
    return ReportStorage.keyDataHidden;
  }

  becameReady(): void {
    this.ready = true;
    this.notifyListeners();
  }
  /** The period the overview opens on, or today after a new time zone. */
  setPeriod(range: TimeItem, timeType: TimeType): void {
    this.bar.timeType = timeType;
    this.bar.range = range;
    this.notifyListeners();
  }
  loadedSection<K extends keyof OverviewSections>(k: K, held: Held<OverviewSections[K]>): void {
    this.sections[k] = held;
    this.loads[k] = (this.loads[k] ?? 0) + 1;
    super.notifyListeners();
  }
  chooseTrendTab(index: number): void {
    this.trendTabIndex = index;
    this.notifyListeners();
  }
  chooseTrendFigure(figure: TrendFigure): void {
    this.trendFigure = figure;
    this.notifyListeners();
  }
  setTrendMenuOpen(open: boolean): void {
    this.trendMenuOpen = open;
    this.notifyListeners();
  }
  /** The filter bar took another shop or period into its record. */
  filterChosen(): void {
    this.notifyListeners();
  }
  /** The stored hidden mark of the key figures was turned. */
  keyDataHideToggled(): void {
    this.notifyListeners();
  }
  /** The filter bar's texts follow the language. */
  languageChanged(): void {
    this.notifyListeners();
  }
}
