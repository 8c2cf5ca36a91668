import { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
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
