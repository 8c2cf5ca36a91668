import { RouteKeys } from '@/router/route_keys';
import type { QuoteToSaleSend } from '@/api_center/model/bill/quote/quote_model';
import { Operation } from '@/common/config_center/shared_enums';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  BillDetailSend,
  BillEditSend,
  BillResultSend,
} from '@/ui/pages/bills/common/imodel/bill_route_args';

/** The quote editor (own and in the bill switcher), its result, detail and quote-to-sale pages. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.quoteEdit, () => import('@/ui/pages/bills/quote/quote_edit_page'))
    // A saved quote is changed with the right to change one; anything else makes a new quote.
    .refusedWithout((p) =>
      (p as { operation?: unknown }).operation === Operation.modify
        ? AuthSale.quote_modify
        : AuthSale.quote_add,
    )
    .sends<BillEditSend>(),
  routeRow(RouteKeys.quoteResult, () => import('@/ui/pages/bills/quote/quote_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(RouteKeys.quoteDetail, () => import('@/ui/pages/bills/quote/quote_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.quote2sale, () => import('@/ui/pages/bills/quote/quote_2sale_page'))
    .refusesBare()
    .sends<QuoteToSaleSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
