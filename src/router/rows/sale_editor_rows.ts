import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import type { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';

/**
 * The sale editor: sales and sales returns, new and changed, on their own and in the bill switcher.
 * A saved bill is changed with its kind's right to change one and a new return made with the right
 * to make one, whichever way the editor is opened (a link or a restored route asks nothing). A new
 * blank sale asks the right to make a sale; a sale that arrives prepared (a sales order's, a quote's
 * or an online order's, a copy) was let through by its own button's right, which is not always that.
 * The lines AI bill making matched for a new sale are a new sale all the same: the AI pages on the
 * way ask no right of their own.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.saleEdit, () => import('@/ui/pages/bills/sale/sale_edit_page'))
    .refusedWithout((p) => {
      const { billType, operation, object } = p as {
        billType?: unknown;
        operation?: unknown;
        object?: unknown;
      };
      const modify = operation === Operation.modify;
      if (billType === BillType.saleReturn) return modify ? AuthSale.return_modify : AuthSale.return_add;
      if (modify) return AuthSale.sale_modify;
      if (object instanceof AIProductListV2SendPop) return AuthSale.sale_add;
      return AuthSale.sale_add || (object !== undefined && object !== null);
    })
    .sends<BillEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
