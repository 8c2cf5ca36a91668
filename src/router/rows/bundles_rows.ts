import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  BundleDetailPop,
  BundleDetailSend,
  BundleEditSendPop,
  BundleStockSend,
} from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import type { BundleEditOpen } from '@/ui/pages/basic_material/product/product/imodel/product_home_dispatcher';

/** Bundles: the list the product home hosts, the editor, the detail and the stock per warehouse. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.bundleList, () => import('@/ui/pages/basic_material/bundle/bundle_list_page')),
  routeRow(RouteKeys.bundleEdit, () => import('@/ui/pages/basic_material/bundle/bundle_edit_page'))
    .sends<BundleEditSendPop | BundleEditOpen>()
    .pops<BundleEditSendPop>(),
  routeRow(RouteKeys.bundleDetail, () => import('@/ui/pages/basic_material/bundle/bundle_detail_page'))
    .sends<BundleDetailSend>()
    .pops<BundleDetailPop>(),
  routeRow(
    RouteKeys.bundleStock,
    () => import('@/ui/pages/basic_material/bundle/bundle_stock_page'),
  ).sends<BundleStockSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
