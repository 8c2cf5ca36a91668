import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  BillDetailSend,
  BillEditSend,
  BillResultSend,
} from '@/ui/pages/bills/common/imodel/bill_route_args';

/** The quote editor (own and in the bill switcher), its result and detail pages. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.quoteEdit, () => import('@/ui/pages/bills/quote/quote_edit_page')).sends<BillEditSend>(),
  routeRow(
    RouteKeys.quoteResult,
    () => import('@/ui/pages/bills/quote/quote_result_page'),
  ).sends<BillResultSend>(),
  routeRow(
    RouteKeys.quoteDetail,
    () => import('@/ui/pages/bills/quote/quote_detail_page'),
  ).sends<BillDetailSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
