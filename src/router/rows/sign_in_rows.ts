import { RouteKeys } from '@/router/route_keys';
import { argsRow, noArgs, type AreaRows } from '@/router/route_row';
import type { ChooseCorporationSend } from '@/ui/pages/user_center/user/login/imodel/choice_corporation';
import type { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import type { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.smsLogin]: UserLoginSend;
    [RouteKeys.enterVerificationCode]: UserLoginSend;
    [RouteKeys.bind3rdUser]: UserLoginSend;
    [RouteKeys.chooseCcode]: ChooseCCodeSendPop;
    [RouteKeys.chooseCorporation]: ChooseCorporationSend;
  }
}

/** Sign-in and session; the sign-in page itself is a start row (`../start_rows.ts`). */
export const ROUTE_ROWS: AreaRows = [
  argsRow(RouteKeys.firstPrivacy, () => import('@/ui/pages/user_center/user/login/first_privacy_page')),
  argsRow(RouteKeys.smsLogin, () => import('@/ui/pages/user_center/user/login/sms_login_page')),
  argsRow(
    RouteKeys.enterVerificationCode,
    () => import('@/ui/pages/user_center/user/login/verification_code_enter_page'),
  ),
  argsRow(RouteKeys.chooseCcode, () => import('@/ui/pages/user_center/user/login/choose_c_code_page')),
  argsRow(RouteKeys.bind3rdUser, () => import('@/ui/pages/user_center/user/login/bind_3rd_auth_user_page')),
  [
    RouteKeys.kfEnterUserAcct,
    noArgs(() => import('@/ui/pages/user_center/user/login/ke_fu_enter_user_acct_page')),
  ],
  [
    RouteKeys.customConfigure,
    noArgs(() => import('@/ui/pages/user_center/user/login/custom_configure_page')),
  ],
  argsRow(
    RouteKeys.chooseCorporation,
    () => import('@/ui/pages/user_center/user/login/choose_corporation_page'),
  ),
  [
    RouteKeys.createShopSplash,
    noArgs(() => import('@/ui/pages/user_center/user/login/first_corporation_placeholder_page')),
  ],
];
