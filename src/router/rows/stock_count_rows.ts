/*
 * Registers the editors, results, lists and details of two kinds of stock bill. The stock-taking
 * editor asks for one right whatever it is sent. The transfer editor picks by operation: a change
 * asks for transfer_edit, and anything else, a bare opening included, asks for transfer_add.
 * Result and detail pages refuse a bare opening, and the lists open without params. Lists and
 * details share a module per pair, so their loaders wrap the named export as `default`, the shape
 * the other imports already have.
 */
import { Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  BillDetailSend,
  BillEditSend,
  BillResultSend,
} from '@/ui/pages/bills/common/imodel/bill_route_args';

/**
 * Stock-taking and transfers between warehouses: editors and result pages. The editors ask the
 * right their lists' add buttons and the transfer detail's change ask, whichever way they are opened.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.pddEdit, () => import('@/ui/pages/bills/pdd/pdd_edit_page'))
    .refusedWithout(() => AuthStock.pdd_add)
    .sends<BillEditSend>(),
  routeRow(RouteKeys.pddResult, () => import('@/ui/pages/bills/pdd/pdd_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(RouteKeys.transferEdit, () => import('@/ui/pages/bills/transfer/transfer_edit_page'))
    .refusedWithout((p) =>
      (p as { operation?: unknown }).operation === Operation.modify
        ? AuthStock.transfer_edit
        : AuthStock.transfer_add,
    )
    .sends<BillEditSend>(),
  routeRow(RouteKeys.transferResult, () => import('@/ui/pages/bills/transfer/transfer_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(RouteKeys.pddTransaction, () =>
    import('@/ui/pages/bills/pdd/stock_bill_list_page').then((m) => ({ default: m.PddTransactionPage })),
  ),
  routeRow(RouteKeys.transferTransaction, () =>
    import('@/ui/pages/bills/pdd/stock_bill_list_page').then((m) => ({ default: m.TransferTransactionPage })),
  ),
  routeRow(RouteKeys.pddDetail, () =>
    import('@/ui/pages/bills/pdd/stock_bill_detail_page').then((m) => ({ default: m.PddDetailPage })),
  )
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.transferDetail, () =>
    import('@/ui/pages/bills/pdd/stock_bill_detail_page').then((m) => ({ default: m.TransferDetailPage })),
  )
    .refusesBare()
    .sends<BillDetailSend>(),
] as const;

/**
 * Derived from ROUTE_ROWS, so a change to a row's sent record changes its type here too.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
