import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { requireList } from '@/api_center/model/base/json_value';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import {
  criteriaOf,
  PagedListState,
  PagedLoader,
  reloadPageSize,
  type EndRule as ListEndRule,
  type PageAsk,
} from '@/ui/component/list/paged_loader';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { IDebounce } from '@/common/utils/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';

/** One page of a list as the list reads it. */
export interface ListPage<Row> {
  list: Row[];
  total: number;
}

/**
 * How a bill list knows it has reached its end: a short page, as many rows as the total, or
 * (`beforeAppend`) a reply that finds every row already held, whose rows are dropped.
 */
export type EndRule = Extract<ListEndRule, 'shortPage' | 'totalReached' | 'beforeAppend'>;

/**
 * The bill lists over the one paged-list engine (`PagedLoader`): page 1 on refresh, the next page
 * at the end, a reload of the rows seen so far after a change, and the date-header map. A reply of
 * a refresh since replaced (a page of a filter or search) changes nothing, so an old page can
 * never overwrite or be appended to the newer result.
 */
export abstract class PagedListModel<
  Row extends { id: number; bill_date: string },
  P extends ListPage<Row>,
> extends ChangeNotifier {
  lastPage: P;
  /** The keys the reply of `lastPage` carried a value under: a figure it left out is unknown, not 0. */
  private lastSent: ReadonlySet<string> = new Set();
  lastTapIndex = 0;
  /** For each bill date, the index of the row carrying its header. */
  readonly firstRowOfDate = new Map<string, number>();
  protected endRule: EndRule = 'shortPage';
  private readonly list = new PagedListState<Row>();
  private readonly loader: PagedLoader<Row, JsonMap>;

  protected constructor(empty: P) {
    super();
    this.lastPage = empty;
    let pending: P | null = null;
    let pendingSent: ReadonlySet<string> = new Set();
    let pendingUncounted = false;
    this.loader = new PagedLoader<Row, JsonMap>(this.list, {
      // Read as each page arrives: a list sets its rule in its own constructor. A reply without
      // its total has none to count rows against: its page is tested against the total `read`
      // makes up for it instead.
      endRule: () => (pendingUncounted ? 'totalReached' : this.endRule),
      // A bill already shown is not shown again when a new one pushed it onto the next page.
      keyOf: (row) => this.rowKey(row),
      // A search or filter whose first page fails shows its failure, not the bills of before.
      criteria: () => criteriaOf(this.body()),
      fetch: (ask, onOk, onError) => {
        // The box of this ask alone: the reply of a tab, filter or search left since leaves the
        // box of the newer one up until its bills are in.
        const endBox = IToast.askLoading(ask.showLoading);
        this.send(
          this.body(),
          (code, msg) => {
            endBox();
            onError(code, msg);
          },
          (_msg, data) => {
            endBox();
            onOk(data);
          },
        );
      },
      read: (data, ask) => {
        // Every list here carries its rows under "list": a reply without them (data null, a text,
        // other fields) fails the page with its retry, never an empty list shown as a fact.
        requireList(data['list'], 'list');
        const page = this.readPage(data);
        pending = page;
        pendingSent = new Set(Object.keys(data).filter((k) => data[k] !== null && data[k] !== undefined));
        // Read as 0, a missing total would end a list counted against it after its first page,
        // with more bills unseen: it goes on while full pages of new bills come back.
        pendingUncounted = this.endRule !== 'shortPage' && !pendingSent.has('total');
        if (!pendingUncounted) return { rows: page.list, total: page.total };
        return { rows: page.list, total: this.lastOfUnknown(page.list, ask) ? 0 : Number.POSITIVE_INFINITY };
      },
      onPage: ({ rows }, ask, appended) => {
        // The page a list drops at its end changes nothing: neither sums nor headers.
        if (!appended || pending === null) return;
        const page = pending;
        pending = null;
        this.lastPage = page;
        this.lastSent = pendingSent;
        if (ask.isRefresh) this.firstRowOfDate.clear();
        this.pageTaken(page, ask.isRefresh);
        const start = this.list.rows.length - rows.length;
        rows.forEach((row, i) => {
          if (!this.firstRowOfDate.has(row.bill_date)) this.firstRowOfDate.set(row.bill_date, start + i);
        });
        this.notifyListeners();
      },
      onError: (msg) => {
        IToast.showToast(msg);
        this.notifyListeners();
      },
      whenOffline: 'failRefresh',
      isOffline: () => this.isOffline(),
    });
  }

  protected abstract body(): JsonMap;
  protected abstract send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void;
  protected abstract readPage(data: JsonMap): P;
  /**
   * A row's identity in the list: its id, with its code where it has one, as a list of several
   * kinds (sales and their returns) numbers each kind on its own.
   */
  protected rowKey(row: Row): string | number {
    const code = (row as { code?: unknown }).code;
    return typeof code === 'string' ? `${row.id} ${code}` : row.id;
  }

  /**
   * A figure of the last page taken, or null when its reply left it out: the sum bar then says it
   * is unknown rather than showing a count or a total of 0 above the bills.
   */
  sentFigure(key: string, value: number): number | null {
    return this.lastSent.has(key) ? value : null;
  }

  /**
   * Whether a page whose reply gave no total is the last: a short one, or (past the first) one
   * bringing no bill not already held, as a server answering the last page again past the end.
   */
  private lastOfUnknown(rows: Row[], ask: PageAsk): boolean {
    if (rows.length < ask.pageSize) return true;
    if (ask.isRefresh) return false;
    const held = new Set(this.list.rows.map((r) => this.rowKey(r)));
    return rows.every((r) => held.has(this.rowKey(r)));
  }

  /** A page whose rows went into the list (every refresh's): where a list takes its sums. */
  protected pageTaken(_page: P, _isRefresh: boolean): void {}

  get rows(): Row[] {
    return this.list.rows;
  }

  /** The next page to ask for. */
  get pageNum(): number {
    return this.loader.pageNum;
  }

  get pageSize(): number {
    return this.loader.pageSize;
  }

  get refresh(): RefreshController {
    return this.list.controller;
  }

  /** Lets a test or the network check be replaced; true when there is no connection. */
  protected async isOffline(): Promise<boolean> {
    return (await Global.instance.checkNetwork()) === 'none';
  }

  onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.loader.pageSize = 20;
    void this.load({ isRefresh: true, showLoading });
  }

  /** The next page, only once a first page has arrived since the last refresh began. */
  loadMore(): void {
    this.loader.loadMore();
  }

  /** A refresh (page 1, `finish` once it is in or failed for want of network), or the next page. */
  async load({
    isRefresh = false,
    showLoading = false,
    finish,
  }: {
    isRefresh?: boolean;
    showLoading?: boolean;
    finish?: () => void;
  }): Promise<void> {
    if (!isRefresh) return this.loader.loadMore();
    await this.loader.refresh({
      showLoading,
      finish: () => {
        // Without network the refresh ended as failed before any page was asked for.
        if (this.refresh.headerStatus === 'failed') this.notifyListeners();
        finish?.();
      },
    });
  }

  /** Whether row i carries its date's header. */
  showsHeader(i: number): boolean {
    const row = this.rows[i];
    return row !== undefined && this.firstRowOfDate.get(row.bill_date) === i;
  }

  /**
   * Reloads as many rows as were seen (up to 60) where they stand, scrolling nowhere: a change
   * that names none of the list's bills (a receipt or payment settling some of them).
   */
  reloadSeen(): void {
    this.loader.pageSize = reloadPageSize(this.rows.length);
    void this.load({ isRefresh: true });
  }

  /**
   * Reloads as many rows as were seen (up to 60) after a change to one bill, then hands the index
   * to scroll to: the bill's row, or the row opened last when the bill is gone.
   */
  reloadAround(id: number, scrollTo: (index: number) => void): void {
    this.loader.pageSize = reloadPageSize(this.rows.length);
    void this.load({
      isRefresh: true,
      finish: () => {
        const found = this.lastPage.list.findIndex((r) => r.id === id);
        const index = found >= 0 ? found : this.lastTapIndex;
        setTimeout(() => {
          if (!this.isDisposed) scrollTo(Math.max(index - 2, 0));
        }, 300);
      },
    });
  }

  override dispose(): void {
    // A search typed just before the list closed is not run for a list no one sees.
    IDebounce.cancelValueChange(this);
    this.loader.dispose();
    this.refresh.dispose();
    this.list.dispose();
    super.dispose();
  }
}
