import { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import { requireList } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';

/** A provider of the store's products, shown 20 a page. */
export interface StoreProductList {
  readonly rows: readonly CloudStoreProduct[];
  loadedPage(products: readonly CloudStoreProduct[], refresh: boolean): void;
}

/**
 * A page of the store's products arrived (the sort list's and the search's alike): the list takes
 * it, and the refresher shows whether more can come. A later page asked when every row is already
 * shown adds nothing. Returns the whole count the reply gave.
 */
export function takeProductPage(
  list: StoreProductList,
  refresher: RefreshController,
  data: unknown,
  refresh: boolean,
): number {
  const map = Check.checkMapValue(data);
  // A reply without its rows fails the page (the caller's failure), never an empty list or the
  // list's end shown as facts.
  requireList(map['list'], 'list');
  const total = Check.checkIntValue(map['total']);
  const products = CloudStoreProduct.listOf(map['list']);
  if (!refresh && list.rows.length >= total) {
    refresher.loadNoData();
    return total;
  }
  if ((refresh ? 0 : list.rows.length) + products.length >= total) refresher.loadNoData();
  else if (refresh) refresher.refreshCompleted();
  else refresher.loadComplete();
  if (refresh) refresher.refreshCompleted();
  list.loadedPage(products, refresh);
  return total;
}

/**
 * A page of the store's products that failed: a refresh shows its failure (with the retry where
 * the rows go when none are held), a next page its retry under the rows, never the list's end.
 */
export function failedProductPage(refresher: RefreshController, refresh: boolean, msg: string): void {
  if (refresh) refresher.refreshFailed(msg);
  else refresher.loadFailed(msg);
}
