import { Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { IParams } from '@/router/route_arguments';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  NormalAcctBalanceSend,
  NormalAcctTransferSendParam,
} from '@/ui/pages/basic_material/acct/imodel/acct_records';

/** The accounts: their home and list, the editor and transfers. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.acctHome, () => import('@/ui/pages/basic_material/acct/acct_home_page')),
  // The account home offers the list only with its see right; opened alone it lists every account.
  routeRow(
    RouteKeys.normalAcctList,
    () => import('@/ui/pages/basic_material/acct/normal_acct_list_page'),
  ).refusedWithout(() => AuthFund.acct_normal_see),
  // A saved account is changed with the right to change one, as the list's menu asks. A new one sent
  // its record comes from a chooser's "新增" (a deposit's, a fee's, the default account's), which
  // asks no right; opened bare (a link, a restored route) it is the account home's add, which asks
  // the right to add one: a cashier made a cash or bank account by the key.
  routeRow(RouteKeys.normalAcctEdit, () => import('@/ui/pages/basic_material/acct/normal_acct_edit_page'))
    .refusedWithout((p) => {
      const { operation } = p as { operation?: unknown };
      if (operation === Operation.modify) return AuthFund.acct_normal_modify;
      return operation === Operation.add || AuthFund.acct_normal_add;
    })
    .pops<IParams>(),
  routeRow(
    RouteKeys.normalAcctBalance,
    () => import('@/ui/pages/basic_material/acct/normal_acct_balance_page'),
  )
    .refusesBare()
    .sends<NormalAcctBalanceSend>()
    .pops<NormalAcctBalanceSend>(),
  // The account list's transfer asks the right before it opens the page; a link does not.
  routeRow(
    RouteKeys.normalAcctTransfer,
    () => import('@/ui/pages/basic_material/acct/normal_acct_transfer_page'),
  )
    .refusedWithout(() => AuthFund.acct_transfer_add)
    .sends<NormalAcctTransferSendParam>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
