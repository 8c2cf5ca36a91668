import { routeRow, type RoutesOf } from '@/router/route_row';
import { PartnerSheetsDevRouteKeys } from '@/test_driver/partners_sheets_dev_keys';

/** The developer page of the partner detail and its sheets. */
export const ROUTE_ROWS = [
  routeRow(PartnerSheetsDevRouteKeys.partnerSheets, () => import('@/test_driver/test_partner_sheets_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
