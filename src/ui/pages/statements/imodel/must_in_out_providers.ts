import { coversAllShops, type OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { MustInOutFlow, MustInOutSum, MustInOutTransItem } from '@/api_center/model/report/must_in_out';
import type { MustInOutFlowSend } from '@/api_center/model/report/must_in_out_send';
import type { ReportType } from '@/common/config_center/kit_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { TimeItem } from '@/common/utils/time_item';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { PagedListState } from '@/ui/component/list/paged_loader';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { FilterMustInOutSendPop } from '@/ui/pages/filter/pages/must_in_out_filter';

/** What the statement list shows: its search, filter, period, the partners' rows and the total owed. */
export class MustInOutTransProvider extends ChangeNotifier {
  match = '';
  /** The total owed; null when the reply carried none (shown as unknown). */
  total: number | null = null;
  /** Shop, scope, partner category and hide-zero choice; all shops until the shop count is in. */
  filter: FilterMustInOutSendPop;
  range: TimeItem = new FilterDateDispatcher().installThisMonthItem({ useConfigMaxDate: true });
  /** The loaded rows, as the paged-list engine keeps them. */
  readonly list = new PagedListState<MustInOutTransItem>();

  constructor(reportType: ReportType) {
    super();
    this.filter = new FilterMustInOutSendPop({ reportType });
  }

  get rows(): MustInOutTransItem[] {
    return this.list.rows;
  }
  get refresh() {
    return this.list.controller;
  }
  get shopId(): number {
    return this.filter.shopId;
  }
  get shopName(): string {
    return this.filter.shopName;
  }
  get scope(): OwnShopType {
    return this.filter.ownShopType;
  }

  setMatch(text: string): void {
    this.match = text;
    this.notifyListeners();
  }
  setFilter(filter: FilterMustInOutSendPop): void {
    this.filter = filter;
    this.notifyListeners();
  }
  setRange(range: TimeItem): void {
    this.range = range;
    this.notifyListeners();
  }
  setTotal(total: number | null): void {
    this.total = total;
    this.notifyListeners();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/** What one partner's statement shows: its shop and period, its figures (folded or not) and its bills. */
export class MustInOutFlowProvider extends ChangeNotifier {
  sums = MustInOutSum.fromJson({});
  /** False until a reply brought the figures: before that they are not known, never zeros. */
  sumsRead = false;
  expanded = false;
  /** The shop and the range of the statement; the drop-downs change them, never the scope. */
  shop: SingleChooseShop;
  range: TimeItem;
  /** The loaded bills, as the paged-list engine keeps them. */
  readonly list = new PagedListState<MustInOutFlow>();

  constructor(private readonly send: MustInOutFlowSend) {
    super();
    this.shop = new SingleChooseShop({ id: send.shopId, name: send.shopName, status: 1 });
    this.range = send.timeItem;
  }

  get rows(): MustInOutFlow[] {
    return this.list.rows;
  }
  get refresh() {
    return this.list.controller;
  }
  /** The shop asked for: none when the statement's scope covers every shop. */
  get shopId(): number {
    return coversAllShops(this.send.ownShopType) ? 0 : this.shop.id;
  }
  /** The header shows one shop's figures (due, paid, period) rather than all shops' (opening, period, closing). */
  get isSonShop(): boolean {
    return !coversAllShops(this.send.ownShopType) && this.sums.shop_id >= 1;
  }

  /** The first row of each bill date carries the date's header. */
  showsHeader(i: number): boolean {
    const row = this.rows[i];
    return row !== undefined && this.rows.findIndex((r) => r.bill_date === row.bill_date) === i;
  }

  setShop(shop: SingleChooseShop): void {
    this.shop = shop;
    this.notifyListeners();
  }
  setRange(range: TimeItem): void {
    this.range = range;
    this.notifyListeners();
  }
  /** The keys the reply of `sums` carried a value under; null when every figure was given. */
  private sumsSent: ReadonlySet<string> | null = null;
  /** Whether a figure of the statement is known: read, and not left out by its reply (not a 0). */
  knows(key: string): boolean {
    return this.sumsRead && (this.sumsSent === null || this.sumsSent.has(key));
  }
  setSums(sums: MustInOutSum, sent: ReadonlySet<string> | null = null): void {
    this.sums = sums;
    this.sumsSent = sent;
    this.sumsRead = true;
    this.notifyListeners();
  }
  /** The figures read are of a shop or period left: unknown until the reply of the one chosen. */
  forgetSums(): void {
    this.sumsRead = false;
    this.sumsSent = null;
    this.notifyListeners();
  }
  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
