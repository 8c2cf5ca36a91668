import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';

/** One page of a list as the list reads it. */
export interface ListPage<Row> {
  list: Row[];
  total: number;
}

/** How a list knows it has reached its end: a short page, or as many rows as the total. */
export type EndRule = 'shortPage' | 'totalReached';

/** The page size of a reload after a change: the rows loaded so far, in pages of 20, at most 60. */
export function reloadPageSize(rowsLoaded: number): number {
  return Math.min(Math.max(Math.ceil(rowsLoaded / 20), 1) * 20, 60);
}

/**
 * The paged engine of the bill lists: page 1 on refresh, the next page at the end, a reload of the
 * rows seen so far after a change, and the date-header map. Every refresh starts a new generation;
 * a reply of an older generation (a page of a filter or search since replaced) changes nothing, so
 * an old page can never overwrite or be appended to the newer result.
 */
export abstract class PagedListModel<
  Row extends { id: number; bill_date: string },
  P extends ListPage<Row>,
> extends ChangeNotifier {
  rows: Row[] = [];
  lastPage: P;
  pageNum = 1;
  pageSize = 20;
  lastTapIndex = 0;
  /** For each bill date, the index of the row carrying its header. */
  readonly firstRowOfDate = new Map<string, number>();
  readonly refresh = new RefreshController();
  protected endRule: EndRule = 'shortPage';
  private generation = 0;
  private disposedFlag = false;

  protected constructor(empty: P) {
    super();
    this.lastPage = empty;
  }

  protected abstract body(): JsonMap;
  protected abstract send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void;
  protected abstract readPage(data: JsonMap): P;

  /** Lets a test or the network check be replaced; true when there is no connection. */
  protected async isOffline(): Promise<boolean> {
    return (await Global.instance.checkNetwork()) === 'none';
  }

  onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.pageSize = 20;
    void this.load({ isRefresh: true, showLoading });
  }

  /** The next page, only once a first page has arrived since the last refresh began. */
  loadMore(): void {
    if (this.pageNum < 2) {
      this.refresh.loadComplete();
      return;
    }
    void this.load({});
  }

  async load({
    isRefresh = false,
    showLoading = false,
    finish,
  }: {
    isRefresh?: boolean;
    showLoading?: boolean;
    finish?: () => void;
  }): Promise<void> {
    let generation = this.generation;
    if (isRefresh) {
      generation = ++this.generation;
      this.pageNum = 1;
      this.refresh.resetNoData();
      if (await this.isOffline()) {
        if (generation !== this.generation || this.disposedFlag) return;
        this.refresh.refreshFailed();
        this.notifyListeners();
        finish?.();
        return;
      }
      if (generation !== this.generation) return;
    }
    if (showLoading) IToast.showLoading();
    const body = this.body();
    const current = () => generation === this.generation && !this.disposedFlag;
    this.send(
      body,
      (_code, msg) => {
        if (showLoading) LoadingManager.dismiss();
        if (!current()) return;
        IToast.showToast(msg);
        if (isRefresh) this.refresh.refreshFailed(msg);
        else this.refresh.loadFailed();
        this.notifyListeners();
      },
      (_msg, data) => {
        if (showLoading) LoadingManager.dismiss();
        if (!current()) {
          MineLogUtil.log(`list reply of generation ${generation} dropped, now ${this.generation}`);
          return;
        }
        const page = this.readPage(data);
        this.lastPage = page;
        if (isRefresh) {
          this.firstRowOfDate.clear();
          this.rows = [];
          this.refresh.refreshCompleted();
        }
        this.append(page.list);
        this.pageNum += 1;
        const ended =
          this.endRule === 'shortPage' ? page.list.length < this.pageSize : this.rows.length >= page.total;
        if (ended) this.refresh.loadNoData();
        else this.refresh.loadComplete();
        this.notifyListeners();
        finish?.();
      },
    );
  }

  private append(list: Row[]): void {
    const start = this.rows.length;
    this.rows = [...this.rows, ...list];
    list.forEach((row, i) => {
      if (!this.firstRowOfDate.has(row.bill_date)) this.firstRowOfDate.set(row.bill_date, start + i);
    });
  }

  /** Whether row i carries its date's header. */
  showsHeader(i: number): boolean {
    const row = this.rows[i];
    return row !== undefined && this.firstRowOfDate.get(row.bill_date) === i;
  }

  /**
   * Reloads as many rows as were seen (up to 60) after a change to one bill, then hands the index
   * to scroll to: the bill's row, or the row opened last when the bill is gone.
   */
  reloadAround(id: number, scrollTo: (index: number) => void): void {
    this.pageSize = reloadPageSize(this.rows.length);
    void this.load({
      isRefresh: true,
      finish: () => {
        const found = this.lastPage.list.findIndex((r) => r.id === id);
        const index = found >= 0 ? found : this.lastTapIndex;
        setTimeout(() => {
          if (!this.disposedFlag) scrollTo(Math.max(index - 2, 0));
        }, 300);
      },
    });
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.generation += 1;
    this.refresh.dispose();
    super.dispose();
  }
}
