import { BillType, Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import type { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';

/**
 * The purchase editor (purchases and purchase returns) and the purchase-order editor, on their own
 * and in the bill switcher. Their result pages are among the purchase pages' rows. A saved bill is
 * changed with its kind's right to change one; anything else makes a new bill, with the right to
 * make one, whichever way the editor is opened (a link or a restored route asks nothing).
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.purEdit, () => import('@/ui/pages/bills/pur/pur_edit_page'))
    .refusedWithout((p) => {
      const { billType, operation } = p as { billType?: unknown; operation?: unknown };
      const modify = operation === Operation.modify;
      if (billType === BillType.purReturn)
        return modify ? AuthStock.pur_return_modify : AuthStock.pur_return_add;
      return modify ? AuthStock.pur_modify : AuthStock.pur_add;
    })
    .sends<BillEditSend>(),
  routeRow(RouteKeys.porderEdit, () => import('@/ui/pages/bills/porder/porder_edit_page'))
    .refusedWithout((p) =>
      (p as { operation?: unknown }).operation === Operation.modify
        ? AuthStock.porder_modify
        : AuthStock.porder_add,
    )
    .sends<BillEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
