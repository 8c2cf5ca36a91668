/*
 * Registers the statement pages: the home opens bare, while the single list and the single
 * partner's statement each need the record that says what to show.
 */
import type { MustInOutFlowSend, MustInOutTransSend } from '@/api_center/model/report/must_in_out_send';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** Statements of account: the home with its two lists, one list alone, one partner's statement. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.mustInOutHome, () => import('@/ui/pages/statements/must_in_out_home_page')),
  routeRow(RouteKeys.mustInOutTransaction, () => import('@/ui/pages/statements/must_in_out_trans_page'))
    .refusesBare()
    .sends<MustInOutTransSend>(),
  routeRow(RouteKeys.mustInOutFlow, () => import('@/ui/pages/statements/must_in_out_flow_page'))
    .refusesBare()
    .sends<MustInOutFlowSend>(),
] as const;

/**
 * Merges these rows into RouteMap, so the record types given above stay tied to their keys.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
