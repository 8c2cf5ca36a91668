import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere } from '@/common/config_center/shared_enums';
import { vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { IBuildPage } from '@/router/route_table';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { sendOf } from '@/test/kits/sign_in_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { VerificationCodeDispatcher } from '@/ui/pages/user_center/user/login/imodel/verification_code_dispatcher';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { StandIn, useStandIn } from '@mock/node';
import { SetPasswordDispatcher } from './password_dispatchers';

/** The app's navigator holding `names`, the last one on top; its context is the top page's. */
function stack(names: string[]): { nav: NavigatorState; top: PageContext } {
  const nav = new NavigatorState();
  nav.isMounted = true;
  // Set globally because `afterReset` passes null to the sign-out once its page is gone, leaving
  // no page context to reach a navigator through.
  vantyxNavigatorKey.currentState = nav;
  let route: Route | null = null;
  for (const name of names) {
    route = new Route('page', null, { name, arguments: null });
    void nav.push(route);
  }
  // `names` must hold at least one name: with an empty list `route` is still null here.
  return { nav, top: contextOfRoute(nav, route!) };
}

const PHONE = '13800000000';

/**
 * A change that ends the login, carried out while its page is left: `act` starts it on the page on
 * top and resolves once the server's answer is in; the page is left before `finish` lets it end.
 */
const ENDS = [
  {
    what: 'a password set from the personal data, the page left in the second before the sign-out',
    pages: ['/user_info', '/modify_password', '/enter_verification_code', '/set_password'],
    act: async (top: PageContext) => {
      const send = sendOf(UserEnterWay.exToSetPassword, { phone: PHONE, ccode: '86' });
      send.vcode = StandIn.signIn.sendCode(`86-${PHONE}`, 2).code;
      // The constructor copies `send`, so a code put into it after this line would not reach the
      // request.
      const d = Object.assign(new SetPasswordDispatcher(send, FromWhere.none), { ctx: top });
      d.onChanged('newpass88');
      d.confirm();
      await until(() => expect(IToast.showToast).toHaveBeenCalledWith('密码设置成功'));
      // The success callback shows the toast and then sets a 1000 ms timer, so 1100 ms carries the
      // clock past the sign-out.
      return () => vi.advanceTimersByTime(1100);
    },
    // The sign-in page opens by name as the only page: a route without a name of its own.
    after: (names: (string | null)[]) => expect(names).toEqual([null]),
    shown: 'the sign-in page alone',
  },
  {
    what: 'an account closed by its code, the code page left while it was closed',
    pages: ['/user_info', '/logoff_assets', '/logoff_home', '/enter_verification_code'],
    act: async (top: PageContext) => {
      const send = sendOf(UserEnterWay.exLogoff, { phone: PHONE, ccode: '86' });
      const code = StandIn.signIn.sendCode(`86-${PHONE}`, 5).code;
      // Held before `onCode`, so that the request cannot be answered while the page is still
      // there.
      const held = holdReplies('/v1/user/account/deactivation');
      const d = new VerificationCodeDispatcher(
        new SendArguments({ routerKey: '/enter_verification_code', where: FromWhere.none, params: send }),
      );
      d.ctx = top;
      d.onCode(code);
      await held.asked(1);
      return () => held.answer(0);
    },
    // Only the top route is checked; pages may remain beneath it.
    after: (names: (string | null)[]) => expect(names.at(-1)).toBe('/logoff_result'),
    shown: 'its result',
  },
];

describe('a change that ends the login, its page left meanwhile', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Without a login to start from, the last expectation would hold even if nothing was cleared.
    await signInDemoOwner();
    await LoginCenter.loadFlows();
    await IBuildPage.loadTable();
    // The spy still calls the real toast; it only records the messages `act` waits for.
    vi.spyOn(IToast, 'showToast');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vantyxNavigatorKey.currentState = null;
  });

  it.each(ENDS)('$what: the login is cleared and $shown is shown', async ({ pages, act, after }) => {
    // The fake clock also moves with real time, so the debounce of `confirm` runs out unaided,
    // while `finish` can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { nav, top } = stack(pages);
    const finish = await act(top);
    nav.pop();
    // Were the page still mounted, `afterReset` would hand over its context and the case of a page
    // left would go untested.
    expect(top.mounted).toBe(false);
    await finish();
    await until(() => after(nav.routes.map((r) => r.name)));
    expect(UserStorage.isLogin()).toBe(false);
  });
});
