import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { BulkEditProductSend } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import type { IParams } from '@/router/route_arguments';
import type { BulkPrintProductSend } from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import type {
  ChangeProductPriceListPop,
  ChangeProductPriceListSend,
} from '@/ui/pages/basic_material/product/price_review/imodel/price_review_records';
import type { SetStockWarnPop } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';

/** Bulk product operations: the bulk page, the stock-warning editor, the label choice and the sale-price review. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.bulkEditProduct,
    () => import('@/ui/pages/basic_material/product/bulk/bulk_edit_product_page'),
  )
    .refusesBare()
    .sends<BulkEditProductSend>(),
  // The limits edited are the opener's, handed back on save: opened bare there is nobody to take them.
  routeRow(RouteKeys.setStockWarn, () => import('@/ui/pages/basic_material/product/bulk/set_stock_warn_page'))
    .refusesBare()
    .sends<IParams>() // the product editor, its detail and the SKU pages each send their own record
    .pops<SetStockWarnPop>(),
  routeRow(
    RouteKeys.bulkPrintProduct,
    () => import('@/ui/pages/basic_material/product/bulk_print/bulk_print_product_page'),
  )
    .refusesBare()
    .sends<BulkPrintProductSend>(),
  routeRow(
    RouteKeys.changeProductPriceList,
    () => import('@/ui/pages/basic_material/product/price_review/change_product_price_list_page'),
  )
    .refusesBare()
    .sends<ChangeProductPriceListSend>()
    .pops<ChangeProductPriceListPop>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
