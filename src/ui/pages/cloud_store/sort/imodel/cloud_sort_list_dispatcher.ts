import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { CloudSortApi } from '@/api_center/api/func_module/cloud_sort_api';
import { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { Global } from '@/common/helper_center/global';
import { LatestAsk } from '@/common/utils/latest_ask';
import { ChooseProReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { productDrop, rowsAfterMove } from './cloud_sort_logic';
import { CloudSortListProvider } from './cloud_sort_list_provider';
import { failedProductPage, takeProductPage } from './store_product_page';

/** How long the loading overlay stays up for a reload that found no network. */
const OFFLINE_OVERLAY_SECONDS = 3;

/** The recommended list ("店长推荐") is asked and moved as category 0. */
export const RECOMMENDED_CATEGORY_ID = 0;

/** Lets the sort page hand its product list a search result; a list binds itself when it starts. */
export class CloudSortListController {
  bound: CloudSortListDispatcher | null = null;

  setData(product: CloudStoreProduct, name: string, categoryId: number): void {
    this.bound?.showOnly(product, name, categoryId);
  }
}

/**
 * The store's products of one first-level category (or the recommended list), in the store's order,
 * 20 a page. A move is sent at once and shown only once the server agreed. Only the reply of the
 * latest request counts, so a late page of an earlier category never lands in this one.
 */
export class CloudSortListDispatcher {
  readonly provider: CloudSortListProvider;
  readonly refresher = new RefreshController();
  private readonly reads = new LatestAsk();
  private alive = true;
  private moving = false;
  private subscription: EventSubscription | null = null;

  constructor(
    private readonly controller: CloudSortListController,
    categoryId: number,
  ) {
    this.provider = new CloudSortListProvider(categoryId);
  }

  start(): void {
    this.alive = true;
    this.controller.bound = this;
    void this.load(true, false);
    this.subscription = IEventBus.instance.on(ChooseProReloadEvent, (e) => {
      const showLoading = e.keyword === this.provider.search;
      this.provider.setQuery(e.categoryId, e.keyword);
      void this.load(true, showLoading);
    });
  }

  stop(): void {
    this.alive = false;
    if (this.controller.bound === this) this.controller.bound = null;
    IEventBus.instance.off(this.subscription);
    LoadingManager.dismiss();
  }

  showOnly(product: CloudStoreProduct, name: string, categoryId: number): void {
    // A search result shown alone is newer than any page read in flight: their replies are dropped.
    this.reads.begin();
    this.provider.showOnly(product, name, categoryId);
  }

  refresh(): void {
    void this.load(true, false);
  }

  loadMore(): void {
    if (this.provider.page > 1) void this.load(false, false);
    else this.refresher.loadComplete();
  }

  private async load(refresh: boolean, showLoading: boolean): Promise<void> {
    const p = this.provider;
    const latest = this.reads.begin();
    if (refresh) {
      p.restart();
      this.refresher.resetNoData();
      // Offline, a reload sends nothing and keeps the rows; the frame shows its own network view.
      const offline = (await Global.instance.checkNetwork()) === 'none';
      if (!latest() || !this.alive) return;
      if (offline) {
        if (showLoading) IToast.showLoading({ seconds: OFFLINE_OVERLAY_SECONDS });
        this.refresher.refreshCompleted();
        p.reloadNotTaken();
        return;
      }
    }
    // The box of this read alone: a read answering under a move leaves the move's box up.
    const endBox = IToast.askLoading(showLoading);
    CloudSortApi.queryCloudStoreProductList(
      p.page,
      (_c, msg) => {
        if (!latest() || !this.alive) return endBox();
        IToast.showToast(msg);
        failedProductPage(this.refresher, refresh, msg);
        if (refresh) p.reloadNotTaken();
      },
      p.search,
      (_m, data) => {
        endBox();
        if (!latest() || !this.alive) return;
        p.setTotal(takeProductPage(p, this.refresher, data, refresh));
      },
      {
        productTypeId: p.categoryId,
        wdSellStatus: p.categoryId === RECOMMENDED_CATEGORY_ID ? 1 : 0,
      },
    );
  }

  /** A long-press drag let go: the row's place before the drag and the place it ended at. */
  drop(fromRow: number, toRow: number): void {
    const m = productDrop(this.provider.rows.length, fromRow, toRow);
    if (m !== null) this.move(m.from, m.to);
  }

  toTop(index: number): void {
    this.move(index, 0);
  }

  /** The last place of the whole category, loaded or not. */
  toBottom(index: number): void {
    this.move(index, Math.max(0, this.provider.total - 1));
  }

  /** One move at a time; the rows change only when the server agreed. */
  move(from: number, to: number): void {
    const p = this.provider;
    const product = p.rows[from];
    if (product === undefined || this.moving) return;
    this.moving = true;
    // The move's box alone: a search asked meanwhile keeps its own box until its rows are in.
    const endBox = IToast.askLoading(true, { message: iTr('处理中') });
    CloudSortApi.cloudStoreProductSort(
      (code, msg) => {
        this.moving = false;
        IToast.showToast(createFailureText(code, msg));
        // A lost, failed or unreadable reply may hide a move that was made: told as a result
        // unknown, and the rows read again show the server's order.
        if (isResultUnknown(code) && this.alive) this.refresh();
      },
      product.id,
      to,
      product.product_type1st_id,
      () => {
        this.moving = false;
        endBox();
        if (!this.alive) return;
        p.movedRows(rowsAfterMove(p.rows, p.total, from, to));
      },
      p.categoryId === RECOMMENDED_CATEGORY_ID ? 1 : 0,
    );
  }
}
