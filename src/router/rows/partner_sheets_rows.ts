import { noArgs, type AreaRows } from '@/router/route_row';
import { PartnerSheetsDevRouteKeys } from '@/test_driver/partners_sheets_dev_keys';

/** The developer page of the partner detail and its sheets. */
export const ROUTE_ROWS: AreaRows = [
  [PartnerSheetsDevRouteKeys.partnerSheets, noArgs(() => import('@/test_driver/test_partner_sheets_page'))],
];
