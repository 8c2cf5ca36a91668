import { FundFlow, FundFlowDay, FundFlowSum } from '@/api_center/model/report/fund_flow';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { PagedListState } from '@/ui/component/list/paged_loader';
import { FilterFundFlowSendPop } from '@/ui/pages/filter/pages/fund_flow_filter';

/** What the fund home shows: the filter, the range's totals, its days, and the flows of the days unfolded. */
export class FundHomeProvider extends ChangeNotifier {
  filter = new FilterFundFlowSendPop();
  /** The range's totals; null until read, or when the reply carried none (shown as unknown). */
  sums: FundFlowSum | null = null;
  /** The loaded days, as the paged-list engine keeps them. */
  readonly list = new PagedListState<FundFlowDay>();
  readonly flowsOfDay = new Map<string, FundFlow[]>();

  get days(): FundFlowDay[] {
    return this.list.rows;
  }
  get refresh() {
    return this.list.controller;
  }

  setFilter(filter: FilterFundFlowSendPop): void {
    this.filter = filter;
    this.notifyListeners();
  }

  /** A page's totals; the first page of a refresh starts the days over, so their flows go. */
  sumsRead(sums: FundFlowSum | null, refreshed: boolean): void {
    if (refreshed) this.flowsOfDay.clear();
    this.sums = sums;
    this.notifyListeners();
  }

  /** Folds or unfolds the held day of `date`; undefined when the list holds no such day. */
  toggleDay(date: string): FundFlowDay | undefined {
    const held = this.days.find((d) => d.date === date);
    if (held === undefined) return undefined;
    held.fadeState = held.fadeState === 1 ? 0 : 1;
    this.notifyListeners();
    return held;
  }

  flowsLoaded(date: string, flows: FundFlow[]): void {
    this.flowsOfDay.set(date, flows);
    this.notifyListeners();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
