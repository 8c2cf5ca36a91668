/*
 * Maps two developer keys to pages whose code is imported on demand; neither row declares a record
 * or a right.
 */
import { routeRow, type RoutesOf } from '@/router/route_row';
import { BillListDevKeys } from '@/test_driver/dev_route_keys';

/** Developer pages of the bill lists and their filters. */
export const ROUTE_ROWS = [
  routeRow(BillListDevKeys.home, () => import('@/test_driver/test_bill_lists_page')),
  routeRow(BillListDevKeys.longList, () => import('@/test_driver/test_long_bill_list_page')),
] as const;

declare module '@/router/route_row' {
  // Follows the rows above by itself.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
