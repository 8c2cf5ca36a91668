/*
 * Registers the pages on the way into an account, none of which asks for a right. The SMS,
 * verification code and third-party binding pages all need the same UserLoginSend, so the login
 * details can travel from one to the next, and all three refuse a bare opening. The corporation
 * choice likewise needs its own record. The country code chooser takes and returns one record type
 * but may also be opened without it, and the remaining pages take no params.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { ChooseCorporationSend } from '@/ui/pages/user_center/user/login/imodel/choice_corporation';
import type { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import type { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';

/** Sign-in and session; the sign-in page itself is a start row (`../start_rows.ts`). */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.firstPrivacy, () => import('@/ui/pages/user_center/user/login/first_privacy_page')),
  routeRow(RouteKeys.smsLogin, () => import('@/ui/pages/user_center/user/login/sms_login_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(
    RouteKeys.enterVerificationCode,
    () => import('@/ui/pages/user_center/user/login/verification_code_enter_page'),
  )
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(RouteKeys.chooseCcode, () => import('@/ui/pages/user_center/user/login/choose_c_code_page'))
    .sends<ChooseCCodeSendPop>()
    .pops<ChooseCCodeSendPop>(),
  routeRow(RouteKeys.bind3rdUser, () => import('@/ui/pages/user_center/user/login/bind_3rd_auth_user_page'))
    .refusesBare()
    .sends<UserLoginSend>(),
  routeRow(
    RouteKeys.kfEnterUserAcct,
    () => import('@/ui/pages/user_center/user/login/ke_fu_enter_user_acct_page'),
  ),
  routeRow(
    RouteKeys.customConfigure,
    () => import('@/ui/pages/user_center/user/login/custom_configure_page'),
  ),
  routeRow(
    RouteKeys.chooseCorporation,
    () => import('@/ui/pages/user_center/user/login/choose_corporation_page'),
  )
    .refusesBare()
    .sends<ChooseCorporationSend>(),
  routeRow(
    RouteKeys.createShopSplash,
    () => import('@/ui/pages/user_center/merchant/create_shop/create_shop_splash_page'),
  ),
] as const;

/**
 * Types these routes for the whole router; it adds no code at run time.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
