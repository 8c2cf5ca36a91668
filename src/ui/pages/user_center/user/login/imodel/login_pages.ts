import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { PopResult, SendArguments } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { UserLoginSend } from './user_login_send';

/**
 * Opens a page of the sign-in pages over `context`; a route that cannot be built is logged, never
 * thrown at the tap or the reply that asked for it.
 */
export function openLoginPage(
  context: PageContext | null,
  args: SendArguments,
  popCallback?: (result: PopResult) => void,
): void {
  try {
    void IRouter.jumpToNextPage(args, context).then(popCallback);
  } catch (e) {
    MineLogUtil.log(`${args.routerKey}: ${String(e)}`);
  }
}

/**
 * The record the forgotten-password page opens with: the account typed (its phone and e-mail, the
 * kind shown) under the calling code kept for the user, with nothing of the captcha passed before.
 */
export function forgotPasswordSend(send: UserLoginSend): UserLoginSend {
  return new UserLoginSend({
    way: UserEnterWay.exForgetPassword,
    userAcct: new UserAcct({
      phone: send.userAcct.phone,
      email: send.userAcct.email,
      ccode: UserStorage.getCCode(),
    }),
    userAcctType: send.userAcctType,
    nc: new NCLogin(),
  });
}
