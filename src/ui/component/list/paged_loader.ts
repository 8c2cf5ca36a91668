import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { requirePageReply } from '@/api_center/model/base/json_value';
import { RefreshController } from './refresh_controller';

/** One page as the list reads it. */
export interface PageReply<T> {
  rows: T[];
  total: number;
}

/** What a page request asks for. */
export interface PageAsk {
  pageNum: number;
  pageSize: number;
  keyword: string;
  /** Page 1 of a refresh, not the next page. */
  isRefresh: boolean;
  /** The caller asked for the loading overlay over this request. */
  showLoading: boolean;
}

/**
 * When the end of the list is found (a list may name several; the first that holds ends it):
 * - `beforeAppend`: before a reply's rows are added, the rows held (with the head rows) are
 *   compared with the total; a page-load reply that finds the end adds nothing;
 * - `afterLoadMore`: after a page-load reply's rows are added (a refresh never ends the list);
 * - `shortPage`: a page shorter than the page size, a refresh's too;
 * - `totalReached`: as many rows as the total, after a refresh too.
 * Whatever the rule, a page load answered with no row ends the list.
 */
export type EndRule = 'beforeAppend' | 'afterLoadMore' | 'shortPage' | 'totalReached';

/** The rows of a paged list and the state of its loads, for the views to follow. */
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

  /** Nothing loaded yet, as before a first refresh: rows of other criteria must not stand for these. */
  clear(): void {
    this.rows = [];
    this.loaded = false;
    this.loadFailed = false;
    this.loadError = '';
    this.notifyListeners();
  }
}

/** How a reply becomes a page: told, unless the reply is the page itself. */
type ReadOption<T, R> = [R] extends [PageReply<T>]
  ? { read?: (reply: R, ask: PageAsk) => PageReply<T> }
  : { read: (reply: R, ask: PageAsk) => PageReply<T> };

export type PagedLoaderOptions<T, R> = PagedLoaderBase<T, R> & ReadOption<T, R>;

interface PagedLoaderBase<T, R> {
  /** The list's end rule (or rules), or where to read it when each page arrives. */
  endRule: EndRule | readonly EndRule[] | (() => EndRule | readonly EndRule[]);
  /** Rows a page holds; 20 unless told. A list may change it between loads (`PagedLoader.pageSize`). */
  pageSize?: number;
  /** Sends the request; `onOk` takes the reply, `onError` the failure, each at most once. */
  fetch: (ask: PageAsk, onOk: (reply: R) => void, onError: (code: string, msg: string) => void) => void;
  /**
   * Once a page's reply is taken (its `ask` says which); `appended` is false for the page a
   * `beforeAppend` list drops at its end, whose rows are not in the list. The page's rows are those
   * added: without a row `keyOf` found already held.
   */
  onPage?: (page: PageReply<T>, ask: PageAsk, appended: boolean) => void;
  /** Rows put first on every refresh ("全部"); they count towards the total's end test. */
  headRows?: () => T[];
  /**
   * A row's identity, where a list has one: a row of a later page already held (the server's list
   * moved between the pages: a new bill came in at the top) is not added a second time. A row
   * without a record of its own (null: a debt set without a bill) is always added: two of them are
   * never one.
   */
  keyOf?: (row: T) => string | number | null;
  /** Runs before and after every request that is still wanted; the first load may show the overlay. */
  onLoading?: (busy: boolean) => void;
  onError?: (msg: string) => void;
  /**
   * A refresh without network sends nothing and keeps the rows; it ends the pull quietly
   * (`endRefresh`, the pickers: the list shows its no-network view) or as failed (`failRefresh`).
   */
  whenOffline?: 'endRefresh' | 'failRefresh';
  /** Whether there is no connection; the network check unless told. */
  isOffline?: () => Promise<boolean>;
  /**
   * What the rows stand for (the search, the filter, the period), read as each refresh is asked.
   * A refresh of other criteria than the rows held that fails, or is not sent for want of network,
   * empties the list, so its failure shows with its retry rather than the rows of the criteria
   * before under the new ones (a search's text over every bill, with their count and sum). A pull
   * of the same criteria that fails keeps its rows.
   */
  criteria?: () => unknown;
}

/** A page request's body without its paging: what a list's rows stand for (`criteria`). */
export function criteriaOf(
  body: Record<string, unknown>,
  paging: readonly string[] = ['page_num', 'page_size'],
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !paging.includes(key)));
}

async function networkIsNone(): Promise<boolean> {
  await Global.instance.checkNetwork();
  return Global.instance.isNoneNetwork();
}

/** What a list's views drive: pull down, reach the end, tap the retry row. */
export interface PagedSource {
  readonly pageNum: number;
  refresh(): Promise<void>;
  loadMore(): void;
  retry(): void;
}

/**
 * The one paged-list engine: page 1 on refresh, the next page at the end of the list, one page
 * load at a time, the end found by the list's end rule. Only the reply of the latest refresh is
 * taken: a reply of a superseded search, filter or page load arrives too late and is dropped. A
 * failed load keeps what was loaded and leaves a retry (`retry`, the views' retry row).
 */
export class PagedLoader<T, R = PageReply<T>> implements PagedSource {
  /** The next page to ask for; it grows only with an answered page. */
  pageNum = 1;
  pageSize: number;
  keyword = '';
  total = 0;
  private generation = 0;
  /** The criteria of the rows held (`criteria`), as a text; null before a refresh is in. */
  private shownFor: string | null = null;
  /**
   * The page after the rows held, the size of the pages they were read in and whether they end the
   * list, as their last answered page left it.
   */
  private held = { pageNum: 1, pageSize: 20, ended: false };
  /** The keys of `rows`, the rows the last page left held (see `notHeld`). */
  private heldKeys: { rows: readonly unknown[]; keys: Set<string | number | null> } | null = null;
  private loadingMore = false;
  /** A refresh is on its way: its first page, not yet in, settles the footer. */
  private refreshing = false;
  private alive = true;

  constructor(
    readonly state: PagedListState<T>,
    private readonly options: PagedLoaderOptions<T, R>,
  ) {
    this.pageSize = options.pageSize ?? 20;
    this.held.pageSize = this.pageSize;
  }

  private get rules(): readonly EndRule[] {
    const given = this.options.endRule;
    const rule = typeof given === 'function' ? given() : given;
    return typeof rule === 'string' ? [rule] : rule;
  }

  dispose(): void {
    this.alive = false;
    this.generation += 1;
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword.trim();
  }

  /**
   * Page 1 again; nothing is sent without network and the rows stay. Settles once the request is
   * sent. `finish` runs once the page is in (or the refresh ended for want of network); `settled`
   * once this refresh is over, however it ended (answered, failed, replaced, offline).
   */
  async refresh({
    showLoading = false,
    finish,
    settled,
  }: { showLoading?: boolean; finish?: () => void; settled?: () => void } = {}): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.refreshing = true;
    this.pageNum = 1;
    this.state.controller.resetNoData();
    const offline = await (this.options.isOffline ?? networkIsNone)();
    if (!this.alive || generation !== this.generation) return settled?.();
    if (offline) {
      this.refreshing = false;
      const c = this.state.controller;
      if (this.options.whenOffline === 'failRefresh') c.refreshFailed();
      else c.refreshCompleted();
      const stale = this.heldForOther(this.criteriaKey());
      this.state.change(() => {
        this.state.loaded = true;
        if (stale) this.state.rows = [];
      });
      this.keepHeldPaging();
      finish?.();
      return settled?.();
    }
    this.request(generation, { isRefresh: true, showLoading, finish, settled });
  }

  /**
   * The next page, once a first page has arrived since the last refresh began; one at a time.
   * `settled` runs once this load is over, or at once when none is sent.
   */
  loadMore({ settled }: { settled?: () => void } = {}): void {
    if (this.pageNum <= 1) {
      // Asked before any page of this refresh is in. With the refresh on its way the footer turns
      // until its page settles it: stopped here, the end of the list still in view asked again at
      // once, and the footer flickered between turning and still for as long as the refresh took.
      if (!this.refreshing) this.state.controller.loadComplete();
      return settled?.();
    }
    if (this.loadingMore) return settled?.();
    this.loadingMore = true;
    this.request(this.generation, { isRefresh: false, showLoading: false, settled });
  }

  retry(): void {
    if (this.state.failedRefresh) void this.refresh();
    else {
      this.state.controller.beginLoading();
      this.loadMore();
    }
  }

  /** The criteria a refresh asks for, as a text (null for a list that names none). */
  private criteriaKey(): string | null {
    const criteria = this.options.criteria;
    return criteria === undefined ? null : JSON.stringify(criteria() ?? null);
  }

  /** Whether rows are held that stand for other criteria than `asked`. */
  private heldForOther(asked: string | null): boolean {
    if (asked === null || this.state.rows.length === 0) return false;
    return this.shownFor !== asked;
  }

  /** Whether `rule` ends the list once `rows` are held after `page`; `beforeAppend` is tested first. */
  private ended(rule: EndRule, rows: number, page: PageReply<T>, ask: PageAsk): boolean {
    switch (rule) {
      case 'beforeAppend':
        return false;
      case 'afterLoadMore':
        return !ask.isRefresh && rows >= page.total;
      case 'shortPage':
        return page.rows.length < ask.pageSize;
      case 'totalReached':
        return rows >= page.total;
    }
  }

  /**
   * The rows of `page` whose key is not among `held` nor earlier in the page (all of them without
   * `keyOf`), and the keys of `held` with those rows'. The keys of the rows the last page left are
   * kept: read again from every row held at each page, a long list's later pages grew a task of
   * their own on a phone. Rows set anew (a refresh, a row taken out) are a new array and read afresh.
   */
  private notHeld(held: readonly T[], page: T[]): { added: T[]; keys: Set<string | number | null> | null } {
    const keyOf = this.options.keyOf;
    if (keyOf === undefined) return { added: page, keys: null };
    const kept = this.heldKeys;
    const seen = kept !== null && kept.rows === held ? kept.keys : new Set(held.map(keyOf));
    this.heldKeys = null;
    const added = page.filter((row) => {
      const key = keyOf(row);
      if (key === null) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return { added: added.length === page.length ? page : added, keys: seen };
  }

  private request(
    generation: number,
    {
      isRefresh,
      showLoading,
      finish,
      settled,
    }: { isRefresh: boolean; showLoading: boolean; finish?: () => void; settled?: () => void },
  ): void {
    const { fetch, onPage, headRows, onLoading, onError } = this.options;
    // The page of a reply that is still wanted (never one that arrived too late).
    const read = this.options.read ?? ((reply: R) => reply as PageReply<T>);
    const ask: PageAsk = {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      keyword: this.keyword,
      isRefresh,
      showLoading,
    };
    const wanted = () => this.alive && generation === this.generation;
    const criteria = isRefresh ? this.criteriaKey() : null;
    onLoading?.(true);
    fetch(
      ask,
      (reply) => {
        if (!wanted()) return settled?.();
        onLoading?.(false);
        this.loadingMore = false;
        if (isRefresh) this.refreshing = false;
        // A page answered as a bare list fails as a reply the list cannot read, like a reader's
        // refusal: the rows held stay, with the retry of that page.
        requirePageReply(reply, 'page');
        const page = read(reply, ask);
        this.total = page.total;
        const s = this.state;
        const c = s.controller;
        const head = headRows?.() ?? [];
        // A refresh starts again from the head rows; a page load adds to the rows held (head rows too).
        const before = isRefresh ? head : s.rows;
        const rules = this.rules;
        const full = rules.includes('beforeAppend') && before.length >= page.total + head.length;
        const append = !(full && !isRefresh);
        const fresh = append ? this.notHeld(before, page.rows) : { added: [], keys: null };
        const added = fresh.added;
        const rows = [...before, ...added];
        this.heldKeys = fresh.keys === null ? null : { rows, keys: fresh.keys };
        // A page load answered with no row ends the list whatever its rule: counted against the
        // total, rows shown once that a moved list sent twice fall short of it for good, and the
        // footer would ask one empty page after another.
        const drained = !isRefresh && page.rows.length === 0;
        const end = full || drained || rules.some((rule) => this.ended(rule, rows.length, page, ask));
        if (isRefresh) c.refreshCompleted();
        if (end) c.loadNoData();
        else if (c.footerStatus === 'loading') c.loadComplete();
        if (append) this.pageNum += 1;
        this.held = { pageNum: this.pageNum, pageSize: ask.pageSize, ended: end };
        if (isRefresh) this.shownFor = criteria;
        s.change(() => {
          s.rows = rows;
          s.loaded = true;
          s.loadFailed = false;
          s.loadError = '';
        });
        onPage?.(added === page.rows ? page : { ...page, rows: added }, ask, append);
        finish?.();
        settled?.();
      },
      (_code, msg) => {
        if (!wanted()) return settled?.();
        onLoading?.(false);
        this.loadingMore = false;
        if (isRefresh) this.refreshing = false;
        const s = this.state;
        if (isRefresh) s.controller.refreshFailed(msg);
        else s.controller.loadFailed(msg);
        const stale = isRefresh && this.heldForOther(criteria);
        s.change(() => {
          if (stale) s.rows = [];
          s.loaded = true;
          s.loadFailed = true;
          s.loadError = msg;
          s.failedRefresh = isRefresh;
        });
        onError?.(msg);
        if (isRefresh) this.keepHeldPaging();
        settled?.();
      },
    );
  }

  /**
   * A refresh that did not come in, over rows it keeps: the list goes on after them and keeps its
   * end, as before the pull. Otherwise the footer its start reset would turn on under rows that
   * stand (a load asked before any page of the refresh came in sends nothing), or ask page 1 again.
   * The next page is counted in the size the rows held were read in, not the one the failed read
   * asked (a read again of the rows held in one larger page): counted so, it skipped rows or
   * asked again rows already held.
   */
  private keepHeldPaging(): void {
    const c = this.state.controller;
    if (this.state.rows.length === 0) {
      if (c.footerStatus === 'loading') c.loadComplete();
      return;
    }
    this.pageNum = this.held.pageNum;
    this.pageSize = this.held.pageSize;
    if (this.held.ended) c.loadNoData();
    else if (c.footerStatus === 'loading') c.loadComplete();
  }
}

/**
 * The page size of a read again of the rows a list holds after a change: those rows in pages of 20,
 * at least one page, at most three. Counted from the rows held, never from the pages asked, whose
 * size such a read again has changed: counted so, a second read after one of 40 rows asked 20.
 */
export function reloadPageSize(rowsHeld: number): number {
  return Math.min(Math.max(Math.ceil(rowsHeld / 20), 1) * 20, 60);
}
