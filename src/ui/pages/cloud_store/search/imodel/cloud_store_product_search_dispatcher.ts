import { CloudSortApi } from '@/api_center/api/func_module/cloud_sort_api';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import {
  CloudStoreProduct,
  CloudStoreProductSearchPop,
} from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { CloudStoreProductSearchProvider } from './cloud_store_product_search_provider';
import { failedProductPage, takeProductPage } from '../../sort/imodel/store_product_page';

/** A result row's card: the product as the product lookup's cell reads it. */
export function skusOf(p: CloudStoreProduct): Skus {
  return Skus.fromJson({
    base: {
      id: 0,
      name: p.name,
      product_spec: p.product_spec,
      bar_code: p.bar_code,
      picture1: p.picture1,
      picture2: p.picture2,
      picture3: p.picture3,
      picture4: p.picture4,
      picture5: p.picture5,
      sku_number: p.sku_number,
      spec_num: p.spec_num,
      product_type: p.product_type,
      spec_base_name_list: p.spec_base_name_list,
      status: 0,
    },
  });
}

/**
 * The store's product search: the last ten texts of this corporation and user, and the products of
 * the current text 20 a page. Only the latest request's reply is shown, so a reply to an earlier
 * text never replaces the rows of the text now typed.
 */
export class CloudStoreProductSearchDispatcher {
  readonly provider: CloudStoreProductSearchProvider;
  readonly refresher = new RefreshController();
  readonly bar = new ISearchBarController();
  /** The text the page opened with (a scanned code), which the bar starts with. */
  readonly initialText: string;
  private readonly reads = new LatestAsk();
  private alive = true;

  constructor(match: string | undefined) {
    this.initialText = (match ?? '').trim();
    this.provider = new CloudStoreProductSearchProvider(
      this.initialText,
      CloudStoreStorage.getProductSearchHistory(),
    );
  }

  start(): void {
    this.alive = true;
    if (this.initialText !== '') this.refresh();
  }

  dispose(): void {
    this.alive = false;
    // Keys typed just before the page closed: searched now, their box would stand over the page beneath.
    IDebounce.cancelValueChange(this);
    this.provider.dispose();
  }

  type(text: string): void {
    const search = text.trim();
    // A cleared text is a newer ask of no rows: the reply of the text before is dropped, and with
    // it the loading box shown for it, which no reply would end any more.
    if (search === '') {
      this.reads.begin();
      this.readingFirst = false;
      LoadingManager.dismissLoading();
    }
    this.provider.setSearch(search);
    IDebounce.debounceValueChange(() => this.refresh(), { owner: this });
  }

  pickHistory(text: string): void {
    this.provider.setSearch(text);
    this.bar.setInputText?.(text);
    this.refresh();
  }

  clearHistory(): void {
    void CloudStoreStorage.clearSearchHistory();
    this.provider.setHistory([]);
  }

  refresh(): void {
    void this.load(true, true);
  }

  /**
   * With a text's first page on its way no next page is asked: it would be a page of that text
   * joined to the rows of the text before, and as the newer ask it would drop the first page. The
   * footer turns until the first page settles it.
   */
  loadMore(): void {
    if (this.readingFirst) return;
    void this.load(false, false);
  }

  /** True while the first page of the text is on its way. */
  private readingFirst = false;

  /** The first page answered: the footer a next page left turning is free again. */
  private firstPageSettled(): void {
    this.readingFirst = false;
    if (this.refresher.footerStatus === 'loading') this.refresher.loadComplete();
  }

  private async load(refresh: boolean, showLoading: boolean): Promise<void> {
    const p = this.provider;
    if (p.search === '') return;
    if (refresh) {
      p.restart();
      this.refresher.resetNoData();
    }
    const latest = this.reads.begin();
    if (refresh) this.readingFirst = true;
    const text = p.search;
    if (showLoading) IToast.showLoading();
    if (refresh) {
      await CloudStoreStorage.addProductSearchHistory(text);
      if (this.alive) p.setHistory(CloudStoreStorage.getProductSearchHistory());
    }
    CloudSortApi.queryCloudStoreProductList(
      p.page,
      (_c, msg) => {
        if (!latest() || !this.alive) return;
        IToast.showToast(msg);
        failedProductPage(this.refresher, refresh, msg);
        if (refresh) {
          p.searchNotTaken();
          this.firstPageSettled();
        }
      },
      text,
      (_m, data) => {
        if (!latest() || !this.alive) return;
        LoadingManager.dismiss();
        takeProductPage(p, this.refresher, data, refresh);
        if (refresh) this.firstPageSettled();
      },
    );
  }

  pick(ctx: PageContext | null, where: string, product: CloudStoreProduct): void {
    KeyboardUtil.keyboardHide();
    if (where !== FromWhere.cloudStoreSort) return;
    const pop = PopArguments.of(
      RouteKeys.cloudStoreProductSearch,
      new CloudStoreProductSearchPop(product, this.provider.search),
    );
    IRouter.pop(ctx, { arguments: pop });
  }
}
