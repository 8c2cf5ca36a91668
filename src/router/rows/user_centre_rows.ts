/*
 * Binds the personal data, account closing, loan and mall pages to loaders that run a dynamic
 * import. Rows that carry a send type are also marked `refusesBare`; the plain ones, such as
 * `userInfo`, `logoffAssets` and `orderRecord`, have neither. The phone, mailbox, password and
 * later closing pages share `UserLoginSend`, so a change to that record touches them together,
 * while `orderResult` has a record of its own. None of these rows declares a pop type.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { OrderBuyResultSend } from '@/ui/pages/mall/imodel/order_buy_result_send';
import type { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';

/** The person's own data: the personal data page and the changes it leads to. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.userInfo, () => import('@/ui/pages/user_center/user/user_info/user_info_page')),
  routeRow(
    RouteKeys.modifyUsername,
    () => import('@/ui/pages/user_center/user/user_info/modify_username_page'),
  ),
  routeRow(RouteKeys.showPhone, () => import('@/ui/pages/user_center/user/user_info/show_phone_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(RouteKeys.modifyPhone, () => import('@/ui/pages/user_center/user/user_info/modify_phone_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(RouteKeys.modifyMailbox, () => import('@/ui/pages/user_center/user/user_info/modify_mailbox_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(
    RouteKeys.modifyPassword,
    () => import('@/ui/pages/user_center/user/user_info/modify_password_page'),
  )
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(RouteKeys.setPassword, () => import('@/ui/pages/user_center/user/user_info/set_password_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(RouteKeys.logoffAssets, () => import('@/ui/pages/user_center/user/logoff/logoff_assets_page')),
  routeRow(RouteKeys.logoffHome, () => import('@/ui/pages/user_center/user/logoff/logoff_home_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(RouteKeys.logoffResult, () => import('@/ui/pages/user_center/user/logoff/logoff_result_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(RouteKeys.loanWeb, () => import('@/ui/pages/other/loan/loan_web_page')),
  routeRow(RouteKeys.appMallHome, () => import('@/ui/pages/mall/app_mall_home_page')),
  routeRow(RouteKeys.orderRecord, () => import('@/ui/pages/mall/order_record_page')),
  routeRow(RouteKeys.orderResult, () => import('@/ui/pages/mall/order_result_page'))
    .refusesBare()
    .sends<OrderBuyResultSend>(),
] as const;

/**
 * Declaration merging adds these rows to the shared `RouteMap`. It works on types alone and puts
 * no row into a table at run time; that needs the exported array. `as const` keeps the rows a
 * tuple, each with its own type.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
