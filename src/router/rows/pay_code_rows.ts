import { routeRow, type RoutesOf } from '@/router/route_row';
import { PayCodeDevKey } from '@/test_driver/pay_code_dev_keys';

/** The developer page of collecting by payment code. */
export const ROUTE_ROWS = [
  routeRow(PayCodeDevKey, () => import('@/test_driver/test_pay_code_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
