import { RouteKeys } from '@/router/route_keys';
import { argsRow, noArgs, type AreaRows } from '@/router/route_row';
import { SalePagesDevKeys } from '@/test_driver/sale_pages_dev_keys';
import type { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { BulkPrintSaleSend } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_provider';

/** The sales home, the result and detail of a saved sale, and the bulk marks of sales. */
export const ROUTE_ROWS: AreaRows = [
  argsRow(RouteKeys.saleResult, () => import('@/ui/pages/bills/sale/sale_result_page')),
  argsRow(RouteKeys.saleDetail, () => import('@/ui/pages/bills/sale/sale_detail_page')),
  argsRow(RouteKeys.saleHome, () => import('@/ui/pages/bills/sale/sale_home_page')),
  argsRow(
    RouteKeys.bulkDeliverySale,
    () => import('@/ui/pages/bills/sale/bulk_delivery/bulk_delivery_sale_page'),
  ),
  argsRow(
    RouteKeys.bulkInvoiceSale,
    () => import('@/ui/pages/bills/sale/bulk_delivery/bulk_invoice_sale_page'),
  ),
  [SalePagesDevKeys.home, noArgs(() => import('@/test_driver/test_sale_pages_page'))],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.saleResult]: BillResultSend;
    [RouteKeys.saleDetail]: BillDetailSend;
    [RouteKeys.bulkDeliverySale]: BulkPrintSaleSend;
    [RouteKeys.bulkInvoiceSale]: BulkPrintSaleSend;
  }
}
