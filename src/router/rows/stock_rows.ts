import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import type { StockDetailSend } from '@/api_center/model/basic_material/stock/stock_detail';
import type { StockDetailPop } from '@/ui/pages/stock/imodel/stock_detail_dispatcher';
import type { StockWarnSelectSend } from '@/ui/pages/stock/imodel/stock_warn_dispatcher';

/** The stock query: its home, the stock list and one SKU's stock. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.stockHome, () => import('@/ui/pages/stock/stock_home_page')),
  routeRow(RouteKeys.stockTransaction, () => import('@/ui/pages/stock/stock_transaction_page')),
  routeRow(RouteKeys.stockDetail, () => import('@/ui/pages/stock/stock_detail_page'))
    .refusesBare()
    .sends<StockDetailSend>()
    .pops<StockDetailPop>(),
  // Under the right the stock home's tab asks, whichever way opened.
  routeRow(
    RouteKeys.shelfLifeTransaction,
    () => import('@/ui/pages/stock/shelf_life_transaction_page'),
  ).refusedWithout(() => AuthStock.shelf_life),
  // The menu and a notice open the warnings only with their see right; a link does not ask.
  routeRow(RouteKeys.stockWarnList, () => import('@/ui/pages/stock/stock_warn_list_page')).refusedWithout(
    () => AuthStock.warn_see,
  ),
  routeRow(RouteKeys.stockWarnSelect, () => import('@/ui/pages/stock/stock_warn_select_page'))
    .refusesBare()
    .sends<StockWarnSelectSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
