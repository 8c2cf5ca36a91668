import type { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** Purchases from a supplier's shared bill: the confirmation of its lines. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.purConfirm,
    () => import('@/ui/pages/bills/pur/via_code/pur_confirm_page'),
  ).sends<PurConfirmPageSendPop>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
