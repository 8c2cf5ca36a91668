import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { BillEditSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';

const result = () => import('@/ui/pages/bills/common/placeholder/placeholder_bill_result_page');

/**
 * The purchase editor (purchases and purchase returns) and the purchase-order editor, on their own
 * and in the bill switcher; stand-in result pages until the purchase pages' own land.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.purEdit, () => import('@/ui/pages/bills/pur/pur_edit_page')).sends<BillEditSend>(),
  routeRow(
    RouteKeys.porderEdit,
    () => import('@/ui/pages/bills/porder/porder_edit_page'),
  ).sends<BillEditSend>(),
  routeRow(RouteKeys.purResult, result).sends<BillResultSend>(),
  routeRow(RouteKeys.porderResult, result).sends<BillResultSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
