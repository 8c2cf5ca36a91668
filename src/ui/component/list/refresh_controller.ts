import { ChangeNotifier } from '@/common/utils/change_notifier';

export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * What a screen tells its refreshable list: a refresh or a page load ended well, failed, or found
 * no more data. The list shows the states; the screen owns the data and the page counting.
 */
export class RefreshController extends ChangeNotifier {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: RefreshFooterStatus = 'idle';
  /** Why the last refresh failed, as the screen was told ("" when it did not say). */
  failureMessage = '';
  /** Why the last page load failed, shown beside the footer's retry ("" when it was not said). */
  loadFailureMessage = '';
  /** True once a refresh or a page load has ended well at least once. */
  hasCompletedOnce = false;
  private pendingRefresh: (() => void) | null = null;

  /** The list started a refresh; settles when the screen ends it. */
  beginRefresh(): Promise<void> {
    this.pendingRefresh?.();
    this.headerStatus = 'refreshing';
    this.notifyListeners();
    return new Promise((resolve) => (this.pendingRefresh = resolve));
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.endRefresh('completed');
    if (resetFooterState) this.footerStatus = 'idle';
    this.notifyListeners();
  }

  refreshFailed(message = ''): void {
    this.failureMessage = message;
    this.endRefresh('failed');
    this.notifyListeners();
  }

  beginLoading(): void {
    this.footerStatus = 'loading';
    this.notifyListeners();
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
    this.hasCompletedOnce = true;
    this.notifyListeners();
  }

  loadFailed(message = ''): void {
    this.loadFailureMessage = message;
    this.footerStatus = 'failed';
    this.notifyListeners();
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
    this.hasCompletedOnce = true;
    this.notifyListeners();
  }

  resetNoData(): void {
    this.footerStatus = 'idle';
    this.notifyListeners();
  }

  private endRefresh(status: RefreshHeaderStatus): void {
    this.headerStatus = status;
    if (status !== 'failed') this.failureMessage = '';
    if (status === 'completed') this.hasCompletedOnce = true;
    const resolve = this.pendingRefresh;
    this.pendingRefresh = null;
    resolve?.();
  }
}
