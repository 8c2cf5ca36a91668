import { Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  BundleDetailPop,
  BundleDetailSend,
  BundleEditSendPop,
  BundleStockSend,
} from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import type { BundleEditOpen } from '@/ui/pages/basic_material/product/product/imodel/product_home_dispatcher';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';

/** Bundles: the list the product home hosts, the editor, the detail and the stock per warehouse. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.bundleList, () => import('@/ui/pages/basic_material/bundle/bundle_list_page')),
  // A new bundle with the right to add one, as the product home's add button asks; a saved one with
  // the right to change, as the list's menu and the detail offer it; a link or a restored route alike.
  routeRow(RouteKeys.bundleEdit, () => import('@/ui/pages/basic_material/bundle/bundle_edit_page'))
    .refusedWithout((p) =>
      (p as { operation?: unknown }).operation === Operation.modify
        ? AuthProduct.bundle_modify
        : AuthProduct.bundle_add,
    )
    .sends<BundleEditSendPop | BundleEditOpen>()
    .pops<BundleEditSendPop>(),
  // The detail and the stock read the bundle they are sent: opened bare they would ask for none.
  routeRow(RouteKeys.bundleDetail, () => import('@/ui/pages/basic_material/bundle/bundle_detail_page'))
    .refusesBare()
    .sends<BundleDetailSend>()
    .pops<BundleDetailPop>(),
  routeRow(RouteKeys.bundleStock, () => import('@/ui/pages/basic_material/bundle/bundle_stock_page'))
    .refusesBare()
    .sends<BundleStockSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
