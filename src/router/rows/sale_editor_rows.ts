import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';

/** The sale editor: sales and sales returns, new and changed, on their own and in the bill switcher. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.saleEdit, () => import('@/ui/pages/bills/sale/sale_edit_page')).sends<BillEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
