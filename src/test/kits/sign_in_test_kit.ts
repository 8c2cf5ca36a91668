/**
 * Helpers of the sign-in flow tests: a page context on a navigator, and the pages, dialogs and
 * toasts the flows open, recorded instead of shown.
 */
import { vi } from 'vitest';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserAcctType, type UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { IRouter } from '@/router/i_router';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { LoginFlows } from '@/ui/pages/user_center/user/login/imodel/login_flows';
import { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';

export interface FlowRecorder {
  ctx: PageContext;
  /** Pages opened with a push or present: their arguments, in order. */
  opened: SendArguments[];
  /** Pages that replaced the whole stack. */
  replacedBy: SendArguments[];
  alerts: CommonAlertOptions[];
  toasts: string[];
  /** The slider checks shown: pass one with `passCaptcha`. */
  captchas: ((nc: NCLogin) => void)[];
  passCaptcha(id?: string): void;
}

/** A registered page and recorders of everything the flows show. */
export function recordFlows(): FlowRecorder {
  const nav = new NavigatorState();
  const route = new Route('page', null, { name: '/login_register', arguments: null });
  void nav.push(route);
  const ctx = contextOfRoute(nav, route);
  const rec: FlowRecorder = {
    ctx,
    opened: [],
    replacedBy: [],
    alerts: [],
    toasts: [],
    captchas: [],
    passCaptcha(id = 'slide-test') {
      const next = rec.captchas.shift();
      if (!next) throw new Error('no slider check is shown');
      next(capturedNc.shift()!.copyWith(id));
    },
  };
  const capturedNc: { copyWith(id: string): NCLogin }[] = [];
  vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
    rec.opened.push(args);
    return Promise.resolve(PopArguments.empty());
  });
  vi.spyOn(IRouter, 'pushNamedAndRemoveUntil').mockImplementation((_c, args) => {
    rec.replacedBy.push(args);
    return Promise.resolve();
  });
  vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void rec.alerts.push(o ?? {}));
  vi.spyOn(IToast, 'showToast').mockImplementation((m) => void rec.toasts.push(m ?? ''));
  vi.spyOn(LoginFlows.prototype, 'showSafeAuthView').mockImplementation((onVerified, nc) => {
    rec.captchas.push(onVerified);
    capturedNc.push({
      copyWith: (id) => {
        const c = nc.copy();
        c.slide_request_id = id;
        return c;
      },
    });
  });
  LoginCenter.instance.ctx = ctx;
  return rec;
}

/** A sign-in record of a phone or e-mail account. */
export function sendOf(
  way: UserEnterWay,
  account: Partial<{ phone: string; email: string; password: string; ccode: string }>,
  userAcctType: UserAcctType = account.email !== undefined ? UserAcctType.email : UserAcctType.phone,
): UserLoginSend {
  return new UserLoginSend({
    way,
    userAcct: new UserAcct({ ccode: '86', ...account }),
    nc: new NCLogin(),
    userAcctType,
  });
}
