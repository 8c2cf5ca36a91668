/*
 * Drives the close-account dispatchers while chosen replies are held back, so a test decides what
 * happens between a request and its answer. The first suite leaves the page in that gap, raises
 * another loading box and checks that the late reply neither touches it nor sends a code. The
 * second fails the profile read and checks that the home page still works with the account it was
 * given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { useStandIn } from '@mock/node';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';
import { LogoffAssetsDispatcher, LogoffHomeDispatcher, logoffSend } from './logoff_dispatchers';

/**
 * A function rather than a value: logoffSend() copies the operator held by LoginCenter at the time
 * of the call, which is right only after the sign-in in beforeEach.
 */
const home = () => new LogoffHomeDispatcher(logoffSend(UserEnterWay.exLogoff));

/** A read of a close-account page, held: `begin` sends it, once the page is ready for it. */
const READS: {
  what: string;
  path: string;
  /**
   * Built inside the test, since this table is evaluated while tests are collected, before any
   * beforeEach has run.
   */
  page: () => { dispose(): void };
  /**
   * The never parameter lets rows declare different dispatcher types in one array; the price is
   * the cast where begin is called.
   */
  begin: (d: never) => Promise<void> | void;
}[] = [
  {
    what: "the assets page's list of what closing removes",
    path: '/v1/user/account/deactivation/check',
    page: () => new LogoffAssetsDispatcher(),
    begin: (d: LogoffAssetsDispatcher) => d.start(),
  },
  {
    what: "the home's account of the code",
    path: '/v1/user/info/raw/get',
    page: home,
    begin: (d: LogoffHomeDispatcher) => d.start(),
  },
  {
    what: "the home's check of the account before the code",
    path: '/v1/user/account/phone/exist',
    page: home,
    begin: async (d: LogoffHomeDispatcher) => {
      d.start();
      // getCode() returns at once while the button is disabled. The profile read is not held in
      // this row, so its reply runs resetNC() and enables the button.
      await until(() => expect(d.provider.buttonEnable).toBe(true));
      // Answers the confirmation as soon as it is shown, which leads straight into checkThenSend()
      // and so to the held request.
      vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void o?.rightOnTap?.());
      d.getCode();
    },
  },
];

describe('a close-account page left while it reads', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  // Answering late, the read took down the box or the message of the page gone back to (the
  // account page, or one opened from it since), or told its failure over it.
  it.each(READS.flatMap((r) => (['as sent', 'failing'] as const).map((how) => ({ ...r, how }))))(
    '$what, answered $how, leaves up the box beneath and sends no code',
    async ({ path, page, begin, how }) => {
      const code = vi.spyOn(LoginCenter.instance, 'sendVerificationCode');
      // In place before begin(), otherwise the request could be answered before the page is left.
      const held = holdReplies(path);
      const d = page();
      await begin(d as never);
      // Leaving before the request has gone out would test nothing, so the test waits for it and
      // then checks that its loading box is up.
      await held.asked(1);
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      d.dispose();
      // Stands for a box raised by the page gone back to. It comes after dispose() and before the
      // held answer, the order in which a late reply could take down the wrong box.
      IToast.askLoading();
      const beneath = LoadingManager.instance.current;
      await held.answer(0, how);
      // Compared by identity, so a box that was closed and replaced by a similar one fails as
      // well.
      expect(LoadingManager.instance.current).toBe(beneath);
      expect(code).not.toHaveBeenCalled();
    },
  );
});

describe("the close-account home when the account's profile cannot be read", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells why and asks the code of the account handed in', async () => {
    const shown = vi.spyOn(IToast, 'showToast');
    // Stubbed so that the call is recorded and goes no further.
    const code = vi.spyOn(LoginCenter.instance, 'sendVerificationCode').mockImplementation(() => undefined);
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void o?.rightOnTap?.());
    const held = holdReplies('/v1/user/info/raw/get');
    const d = new LogoffHomeDispatcher(
      new UserLoginSend({
        way: UserEnterWay.exLogoff,
        userAcct: new UserAcct({ phone: '13800000000', ccode: '86' }),
        nc: new NCLogin(),
      }),
    );
    d.start();
    await held.asked(1);
    await held.answer(0, 'failing');
    expect(shown).toHaveBeenCalledWith('服务器繁忙');
    // The failure path also ends in resetNC(), which enables the button when the account text is
    // not empty; here the phone handed in is still there.
    expect(d.provider.buttonEnable).toBe(true);
    d.getCode();
    await until(() => expect(code).toHaveBeenCalled());
    // Argument 3 is the send record, after the context and the two callbacks. Its phone must still
    // be the one given to the constructor, as the failed read wrote nothing over it.
    expect(code.mock.calls[0]![3].userAcct.phone).toBe('13800000000');
    d.dispose();
  });
});
