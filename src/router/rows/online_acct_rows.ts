import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { OnlineAcctDetailSend } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';

/** The online collection accounts: the list the account home hosts, and one account's detail. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.onlineAcctList, () => import('@/ui/pages/basic_material/acct/online_acct_list_page')),
  routeRow(RouteKeys.onlineAcctDetail, () => import('@/ui/pages/basic_material/acct/online_acct_detail_page'))
    .refusesBare()
    .sends<OnlineAcctDetailSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
