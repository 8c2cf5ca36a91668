import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { ScanDevRouteKey } from '@/test_driver/scan_dev_route_keys';
import type { QuickFindProductPop } from '@/ui/pages/quick_price/imodel/quick_price_records';
import type { ProductEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import type { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import type { IScanCodeResultSend } from '@/ui/pages/scan/scan_code_result_records';

/**
 * The camera scan page, the cloud-library result page and their developer page. "/scan_code"
 * takes the record of its job (none, the picker's, a payment's or the price lookup's), so its key
 * lists no single record.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.scanCode, () => import('@/ui/pages/scan/scan_code_page')).pops<
    IScanCodePop | ProductEditPop | QuickFindProductPop
  >(),
  routeRow(RouteKeys.scanCodeResult, () => import('@/ui/pages/scan/scan_code_result_page'))
    .refusesBare()
    .sends<IScanCodeResultSend>(),
  routeRow(ScanDevRouteKey, () =>
    import('@/test_driver/test_scan_page').then((m) => ({ default: m.TestScanPage })),
  ),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
