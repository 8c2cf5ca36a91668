import { readRecordInt, readRecordNumber, requireList } from '@/api_center/model/base/json_value';
import type { FilterCompanySendPop } from '@/ui/pages/filter/pages/company_filter_spec';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { Company, CompanyListRequest, CompanyType } from '@/api_center/model/basic_material/company/company';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { Global } from '@/common/helper_center/global';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PagedListState, PagedLoader, reloadPageSize } from '@/ui/component/list/paged_loader';
import { PartnerListsBack } from './partner_lists_back';
import { CUSTOMER_DEBT_MOVES, SUPPLIER_DEBT_MOVES } from '@/api_center/model/report/must_in_out_send';

/** The conditions of the rows a list shows. */
export interface CompanyReload {
  categoryId: number;
  match: string;
  hideStop: number;
  priceLevelId: number;
  hideZeroOwe: number;
  operatorId: number;
}

export const defaultReload = (): CompanyReload => ({
  categoryId: 0,
  match: '',
  hideStop: 1,
  priceLevelId: 0,
  hideZeroOwe: 0,
  operatorId: 0,
});

export const sameReload = (a: CompanyReload, b: CompanyReload): boolean =>
  (Object.keys(a) as (keyof CompanyReload)[]).every((k) => a[k] === b[k]);

export const PAGE_SIZE = 20;

/**
 * The writes that move a debt of this kind of partner. Each row and the list's sum show that debt,
 * so the list reads the rows seen again after one, wherever it was made.
 */
export function debtMovesOf(kind: CompanyType): readonly NeedReload[] {
  return kind === CompanyType.supplier ? SUPPLIER_DEBT_MOVES : CUSTOMER_DEBT_MOVES;
}

/** The list query of one page under the conditions; staff and price level only when chosen. */
export function listRequest(
  kind: CompanyType,
  r: CompanyReload,
  pageNum: number,
  pageSize = PAGE_SIZE,
): CompanyListRequest {
  return new CompanyListRequest({
    page_num: pageNum,
    page_size: pageSize,
    keyword: r.match,
    hide_stopped: r.hideStop,
    belong_uid: r.operatorId === 0 ? null : r.operatorId,
    price_level_id: kind === CompanyType.supplier ? null : r.priceLevelId,
    type_id: r.categoryId,
    hide_sys: 1,
    hide_zero: r.hideZeroOwe,
    order_type: 0,
  });
}

export class CompanyListState extends PagedListState<Company> {
  /** The partners counted and their arrears summed by the server; null where the reply left one out. */
  total: number | null = null;
  sumOweAmt: number | null = null;
  /** The row the list is to scroll to, and a count that tells one request from the next. */
  scrollTarget = { index: 0, seq: 0 };

  /** Scrolls the list to a row again, even to the one it scrolled to last. */
  scrollTo(index: number): void {
    this.scrollTarget = { index, seq: this.scrollTarget.seq + 1 };
    this.notifyListeners();
  }
}

/** After a reload of the rows seen, the place to scroll back to: two rows before the changed one. */
export function scrollBackIndex(position: number): number {
  return Math.max(position - 2, 0);
}

/** How long the reloaded rows get to lay out before the list scrolls back. */
export const SCROLL_BACK_MS = 300;

/**
 * One kind's partners, page by page, under conditions that change by search, category and
 * filter. The reply of a superseded search never replaces the rows of the newer one.
 */
export class CompanyListDispatcher {
  readonly state = new CompanyListState();
  readonly loader: PagedLoader<Company, JsonMap>;
  private reloadNow: CompanyReload;
  /** Rows per request: 20, or the rows seen so far (at most 60) when one partner changed. */
  /** The latest request; an older reply is not this list's any more. */
  private subscription: EventSubscription | null = null;
  /** The partner whose change reloaded the rows seen; the list scrolls back to it. */
  private seenId: number | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The row last opened in the detail page, the place when the changed partner is gone. */
  tapIndex = 0;
  private readonly back = new PartnerListsBack(() =>
    this.state.loadFailed && !this.state.failedRefresh ? this.loader.retry() : this.refresh(),
  );

  constructor(
    readonly kind: CompanyType,
    start: CompanyReload = defaultReload(),
  ) {
    this.reloadNow = { ...start };
    this.loader = new PagedLoader<Company, JsonMap>(this.state, {
      // A short page is the last one, also on a refresh.
      endRule: ['afterLoadMore', 'shortPage'],
      pageSize: PAGE_SIZE,
      isOffline: () => this.back.offline(),
      // A partner a new one pushed onto the next page is not shown twice.
      keyOf: (row) => row.id,
      // A search, type or filter whose first page fails shows its failure, not the partners of before.
      criteria: () => listRequest(this.kind, this.reloadNow, 1, 1),
      fetch: ({ pageNum, pageSize }, onOk, onError) =>
        CompanyApi.getCompanyList(
          this.kind,
          listRequest(this.kind, this.reloadNow, pageNum, pageSize),
          (_m, data) => onOk(data),
          { errorCallBack: (code, msg) => onError(code, msg) },
        ),
      // Only the reply of the newest conditions takes the overlay away: the partners of a
      // category left since, coming first, leave it up over the newer one's wait.
      onLoading: (busy) => {
        if (!busy) this.dismissOverlay();
      },
      read: (data) => {
        const rows = requireList(data['list'], 'list').map((e) => Company.fromJson(e));
        // A row that is no party, or a figure that cannot be read, fails the page.
        const total = readRecordInt(data['total'], null, 'CompanyPage.total');
        const sum = readRecordNumber(data['sum_cur_amt'], null, 'CompanyPage.sum_cur_amt');
        this.state.total = total;
        this.state.sumOweAmt = sum;
        return { rows, total: total ?? 0 };
      },
      onPage: (_page, { pageNum }) => {
        this.back.pageLoaded();
        if (pageNum === 1 && this.seenId !== null) this.scrollBack(this.seenId);
      },
      onError: (msg) => {
        this.back.loadFailed();
        IToast.showToast(msg);
      },
    });
  }

  get conditions(): CompanyReload {
    return { ...this.reloadNow };
  }

  start(): void {
    this.refresh();
    this.back.start();
    const debtMoves = debtMovesOf(this.kind);
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd !== WhatCmd.refresh) return;
      // A bill's id names no partner: the rows seen are read again where they stand.
      if (debtMoves.includes(e.needReload)) this.refreshSeen(null);
      if (e.needReload !== NeedReload.operateCompany) return;
      if (e.id < 1) this.refresh();
      else this.refreshSeen(e.id);
    });
  }

  dispose(): void {
    IDebounce.cancelValueChange(this);
    this.dismissOverlay();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.loader.dispose();
    this.back.dispose();
    IEventBus.instance.off(this.subscription);
  }

  /** Page 1 of 20 again. */
  refresh(): void {
    this.seenId = null;
    this.loader.pageSize = PAGE_SIZE;
    // Without network nothing is sent, so no reply would take the overlay away.
    void this.loader.refresh().then(() => {
      if (Global.instance.isNoneNetwork()) this.dismissOverlay();
    });
  }

  /**
   * One partner changed: the rows seen so far again in one request (at least 20, at most 60),
   * then back to where that partner is (`id`; null, a debt moved by a bill, stays where it is).
   * The size holds for the pages pulled up after it.
   */
  refreshSeen(id: number | null): void {
    this.seenId = id;
    this.loader.pageSize = reloadPageSize(this.state.rows.length);
    void this.loader.refresh();
  }

  private scrollBack(id: number): void {
    this.seenId = null;
    const found = this.state.rows.findIndex((c) => c.id === id);
    const position = found < 0 ? this.tapIndex : found;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.state.scrollTo(scrollBackIndex(position));
    }, SCROLL_BACK_MS);
  }

  /**
   * New conditions; the same ones send nothing. A typed search reloads quietly; a changed
   * category or filter shows the loading overlay until the reply.
   */
  reload(next: CompanyReload): void {
    if (sameReload(next, this.reloadNow)) return;
    const overlay = next.match === this.reloadNow.match;
    this.reloadNow = { ...next };
    this.loader.setKeyword(next.match);
    if (overlay && !this.overlayShown) {
      this.overlayShown = true;
      IToast.showLoading({ message: iTr('正在加载') });
    }
    this.refresh();
  }

  private overlayShown = false;

  private dismissOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    LoadingManager.instance.dismiss();
  }

  /** A typed search waits 0.3 s after the last key. */
  onSearchChanged(text: string): void {
    IDebounce.debounceValueChange(() => this.reload({ ...this.reloadNow, match: text.trim() }), {
      owner: this,
    });
  }

  onSearchSubmitted(text: string): void {
    this.reload({ ...this.reloadNow, match: text.trim() });
  }

  setCategory(categoryId: number): void {
    this.reload({ ...this.reloadNow, categoryId });
  }

  /** The filter page's condition: stopped partners, price level, debt and salesman. */
  setFilter(f: FilterCompanySendPop): void {
    this.reload({
      ...this.reloadNow,
      hideStop: f.isShowStop ? 0 : 1,
      priceLevelId: f.prcLevelId,
      hideZeroOwe: f.isHideZeroOwe,
      operatorId: f.operatorId,
    });
  }
}
