import { routeRow, type RoutesOf } from '@/router/route_row';
import { PayCodeDevKey } from '@/ui/pages/scan/pay_code/pay_code_dev_key';

/** The developer page of collecting by payment code. */
export const ROUTE_ROWS = [
  routeRow(PayCodeDevKey, () => import('@/ui/pages/scan/pay_code/pay_code_dev_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
