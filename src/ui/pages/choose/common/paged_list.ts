import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { RefreshController } from '@/ui/component/list/refresh_controller';

/** One page as the server answered it. */
export interface PageReply<T> {
  rows: T[];
  total: number;
}

export type PageFetch<T> = (
  pageNum: number,
  keyword: string,
  onOk: (reply: PageReply<T>) => void,
  onError: (code: string, msg: string) => void,
) => void;

/**
 * When the end of the list is found:
 * - `beforeAppend`: before a reply's rows are added, the rows held (with the head rows) are
 *   compared with the total; a page-load reply that finds the end adds nothing;
 * - `afterLoadMore`: after a page-load reply's rows are added (a refresh never ends the list).
 */
export type EndRule = 'beforeAppend' | 'afterLoadMore';

/** The rows of a paged picker and the state of its loads, for the views to follow. */
export class PagedListState<T> extends ChangeNotifier {
  rows: T[] = [];
  /** The first reply (or failure) has arrived. */
  loaded = false;
  /** The load that ran last failed (its message may be empty); cleared by the next good reply. */
  loadFailed = false;
  loadError = '';
  /** Whether the failed load was a refresh (retry refreshes) or a page load (retry loads it again). */
  failedRefresh = false;
  readonly controller = new RefreshController();

  change(fn: () => void): void {
    fn();
    this.notifyListeners();
  }
}

export interface PagedLoaderOptions<T> {
  endRule: EndRule;
  fetch: PageFetch<T>;
  /** Rows put first on every refresh ("全部"); they count towards the total's end test. */
  headRows?: () => T[];
  /** Runs before and after every request; the first load of a screen shows the overlay. */
  onLoading?: (busy: boolean) => void;
  onError?: (msg: string) => void;
}

/**
 * Pages through a server list for a picker. Only the reply of the latest refresh is taken: a reply
 * of a superseded search or a page load of the list before it arrives too late and is dropped. A
 * failed load keeps what was loaded and leaves a retry.
 */
export class PagedLoader<T> {
  /** The next page to ask for; it grows only with an answered page. */
  pageNum = 1;
  keyword = '';
  total = 0;
  private generation = 0;
  private loadingMore = false;
  private alive = true;

  constructor(
    readonly state: PagedListState<T>,
    private readonly options: PagedLoaderOptions<T>,
  ) {}

  dispose(): void {
    this.alive = false;
    this.generation += 1;
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword.trim();
  }

  /** Page 1 again; nothing is sent without network and the rows stay. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.pageNum = 1;
    this.state.controller.resetNoData();
    await Global.instance.checkNetwork();
    if (!this.alive || generation !== this.generation) return;
    if (Global.instance.isNoneNetwork()) {
      this.state.controller.refreshCompleted();
      this.state.change(() => {
        this.state.loaded = true;
      });
      return;
    }
    this.request(generation, true);
  }

  /** The next page, once a first page has arrived; one at a time. */
  loadMore(): void {
    if (this.pageNum <= 1 || this.loadingMore) return;
    this.loadingMore = true;
    this.request(this.generation, false);
  }

  retry(): void {
    if (this.state.failedRefresh) void this.refresh();
    else {
      this.state.controller.beginLoading();
      this.loadMore();
    }
  }

  private request(generation: number, isRefresh: boolean): void {
    const { fetch, endRule, headRows, onLoading, onError } = this.options;
    const keyword = this.keyword;
    onLoading?.(true);
    fetch(
      this.pageNum,
      keyword,
      (reply) => {
        if (!this.alive || generation !== this.generation) return;
        onLoading?.(false);
        this.loadingMore = false;
        this.total = reply.total;
        const s = this.state;
        const c = s.controller;
        let rows = isRefresh ? [...(headRows?.() ?? [])] : [...s.rows];
        const head = headRows?.().length ?? 0;
        let append = true;
        if (endRule === 'beforeAppend' && rows.length >= reply.total + head) {
          c.loadNoData();
          if (!isRefresh) append = false;
        }
        if (append) rows = [...rows, ...reply.rows];
        if (isRefresh) c.refreshCompleted();
        else if (c.footerStatus === 'loading') c.loadComplete();
        if (endRule === 'afterLoadMore' && !isRefresh && rows.length >= reply.total) c.loadNoData();
        if (append) this.pageNum += 1;
        s.change(() => {
          s.rows = rows;
          s.loaded = true;
          s.loadFailed = false;
          s.loadError = '';
        });
      },
      (_code, msg) => {
        if (!this.alive || generation !== this.generation) return;
        onLoading?.(false);
        this.loadingMore = false;
        onError?.(msg);
        const s = this.state;
        if (isRefresh) s.controller.refreshFailed();
        else s.controller.loadFailed();
        s.change(() => {
          s.loaded = true;
          s.loadFailed = true;
          s.loadError = msg;
          s.failedRefresh = isRefresh;
        });
      },
    );
  }
}

/** A result handed back once: later taps, however fast, find it taken. */
export class PickOnce {
  private taken = false;

  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }

  /** A refused attempt (the server said no) may be made again. */
  release(): void {
    this.taken = false;
  }
}
