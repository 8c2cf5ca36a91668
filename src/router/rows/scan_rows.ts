import { RouteKeys } from '@/router/route_keys';
import { noArgs, withArgs, type AreaRows } from '@/router/route_row';
import { ScanDevRouteKey } from '@/test_driver/scan_dev_route_keys';
import type { IScanCodeResultSend } from '@/ui/pages/scan/scan_code_result_records';

/**
 * The camera scan page, the cloud-library result page and their developer page. "/scan_code"
 * takes the record of its job (none, the picker's, a payment's or the price lookup's), so its key
 * lists no single record.
 */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.scanCode, withArgs(() => import('@/ui/pages/scan/scan_code_page'))],
  [RouteKeys.scanCodeResult, withArgs(() => import('@/ui/pages/scan/scan_code_result_page'))],
  [
    ScanDevRouteKey,
    noArgs(() => import('@/test_driver/test_scan_page').then((m) => ({ default: m.TestScanPage }))),
  ],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.scanCodeResult]: IScanCodeResultSend;
  }
}
