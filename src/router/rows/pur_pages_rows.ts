/*
 * Registers the purchase and purchase-order pages around the editors: details, results, the
 * order-to-purchase page and the home. Those showing or converting a saved bill refuse to open
 * bare, because the bill comes from the caller; the home and the developer page need nothing sent.
 * The order-to-purchase page takes the same argument type as the bill editors.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { PurPagesDevKeys } from '@/test_driver/pur_pages_dev_keys';
import type {
  BillDetailSend,
  BillEditSend,
  BillResultSend,
} from '@/ui/pages/bills/common/imodel/bill_route_args';

/** The pages of saved purchases and purchase orders beside their editors. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.purDetail, () => import('@/ui/pages/bills/pur/pur_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.porderDetail, () => import('@/ui/pages/bills/porder/porder_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.porder2Pur, () => import('@/ui/pages/bills/porder/porder_2pur_page'))
    .refusesBare()
    .sends<BillEditSend>(),
  routeRow(RouteKeys.purHome, () => import('@/ui/pages/bills/pur/pur_home_page')),
  routeRow(RouteKeys.purResult, () => import('@/ui/pages/bills/pur/pur_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(RouteKeys.porderResult, () => import('@/ui/pages/bills/porder/porder_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(PurPagesDevKeys.home, () => import('@/test_driver/test_pur_pages_page')),
] as const;

/**
 * Type-level only: it adds these rows to the shared map.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
