import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import type { OnlineAcctDetailSend } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';

/** The online collection accounts: the list the account home hosts, and one account's detail. */
export const ROUTE_ROWS = [
  // The account home offers the list only with its see right; opened alone it lists the merchant
  // numbers and bank cards.
  routeRow(
    RouteKeys.onlineAcctList,
    () => import('@/ui/pages/basic_material/acct/online_acct_list_page'),
  ).refusedWithout(() => AuthFund.acct_online_see),
  routeRow(RouteKeys.onlineAcctDetail, () => import('@/ui/pages/basic_material/acct/online_acct_detail_page'))
    .refusesBare()
    .sends<OnlineAcctDetailSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
