/*
 * Binds two route keys to lazily imported pages; the switcher's row also refuses an opening
 * without its record.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';

/** The bill switcher and the developer page of the bill views. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.commonSwitchBill, () => import('@/ui/pages/bills/common/common_switch_bill_page'))
    .refusesBare()
    .sends<CommonSwitchParam>(),
  routeRow(DevRouteKeys.billKit, () => import('@/test_driver/test_bill_kit_page')),
] as const;

declare module '@/router/route_row' {
  // Derived from the rows, whose separate types survive because "as const" keeps the list a tuple.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
