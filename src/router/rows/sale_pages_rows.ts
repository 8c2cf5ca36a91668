/*
 * Registers the pages around a saved sale, each imported only when its loader is called. The
 * result, the detail and both bulk pages refuse a bare opening, since each works on a record it is
 * sent; the two bulk pages take the same BulkPrintSaleSend. The home and the developer page need
 * no params.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { SalePagesDevKeys } from '@/test_driver/sale_pages_dev_keys';
import type { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { BulkPrintSaleSend } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_provider';

/** The sales home, the result and detail of a saved sale, and the bulk marks of sales. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.saleResult, () => import('@/ui/pages/bills/sale/sale_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(RouteKeys.saleDetail, () => import('@/ui/pages/bills/sale/sale_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.saleHome, () => import('@/ui/pages/bills/sale/sale_home_page')),
  routeRow(
    RouteKeys.bulkDeliverySale,
    () => import('@/ui/pages/bills/sale/bulk_delivery/bulk_delivery_sale_page'),
  )
    .refusesBare()
    .sends<BulkPrintSaleSend>(),
  routeRow(
    RouteKeys.bulkInvoiceSale,
    () => import('@/ui/pages/bills/sale/bulk_delivery/bulk_invoice_sale_page'),
  )
    .refusesBare()
    .sends<BulkPrintSaleSend>(),
  routeRow(SalePagesDevKeys.home, () => import('@/test_driver/test_sale_pages_page')),
] as const;

/**
 * The block exists for the type checker only. At run time the rows are reached through ROUTE_ROWS.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
