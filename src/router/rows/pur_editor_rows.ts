import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';

/**
 * The purchase editor (purchases and purchase returns) and the purchase-order editor, on their own
 * and in the bill switcher. Their result pages are among the purchase pages' rows.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.purEdit, () => import('@/ui/pages/bills/pur/pur_edit_page')).sends<BillEditSend>(),
  routeRow(
    RouteKeys.porderEdit,
    () => import('@/ui/pages/bills/porder/porder_edit_page'),
  ).sends<BillEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
