import { RouteKeys } from '@/router/route_keys';
import { Operation } from '@/common/config_center/shared_enums';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { SorderPagesDevKeys } from '@/test_driver/sorder_pages_dev_keys';
import type {
  BillDetailSend,
  BillEditSend,
  BillResultSend,
} from '@/ui/pages/bills/common/imodel/bill_route_args';

/** The sales-order editor (own and in the bill switcher), its result, detail and order-to-sale pages. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.sorderEdit, () => import('@/ui/pages/bills/sorder/sorder_edit_page'))
    // A saved order is changed with the right to change one; anything else makes a new order.
    .refusedWithout((p) =>
      (p as { operation?: unknown }).operation === Operation.modify
        ? AuthSale.sorder_modify
        : AuthSale.sorder_add,
    )
    .sends<BillEditSend>(),
  routeRow(RouteKeys.sorderResult, () => import('@/ui/pages/bills/sorder/sorder_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(RouteKeys.sorderDetail, () => import('@/ui/pages/bills/sorder/sorder_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.sorder2Sale, () => import('@/ui/pages/bills/sorder/sorder_2sale_page'))
    .refusesBare()
    .sends<BillEditSend>(),
  routeRow(SorderPagesDevKeys.home, () => import('@/test_driver/test_sorder_pages_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
