import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';
import type { IScanCodeResultSend } from '@/ui/pages/scan/scan_code_result_records';

/**
 * The camera scan page and the cloud-library result page. "/scan_code" takes the record of its
 * job (none, the picker's, a payment's or the price lookup's), so its key lists no single record.
 */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.scanCode, withArgs(() => import('@/ui/pages/scan/scan_code_page'))],
  [RouteKeys.scanCodeResult, withArgs(() => import('@/ui/pages/scan/scan_code_result_page'))],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.scanCodeResult]: IScanCodeResultSend;
  }
}
