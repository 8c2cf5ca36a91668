import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Environment } from '@/common/config_center/environment';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { TimeZone } from '@/common/utils/time_zone';
import { PopArguments } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { fail, ok } from '@mock/envelope';
import { DEMO_OWNER } from '@mock/db/demo_shop';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { IRouter } from '@/router/i_router';
import { recordFlows, sendOf, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { faultOnce, SEND_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';

const owner = { phone: DEMO_OWNER.phone, password: DEMO_OWNER.password };
/**
 * Replaced before each sign-in case, so checks on whole lists such as `toasts` see only what that
 * case caused.
 */
let rec: FlowRecorder;

// Done in a hook so that a case failing halfway cannot leave later ones with a clock that stands
// still.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in flows', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
  });

  it('a password sign-in of the owner of two corporations offers both, in reply order', async () => {
    LoginCenter.instance.userNamePasswordLogin(sendOf(UserEnterWay.loginOfPhonePassword1, owner));
    await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/choose_corporation']));
    const offered = (rec.opened[0]!.params as unknown as { corporations: { corp_id: number }[] })
      .corporations;
    // Array equality includes the order, so a sorted or reversed offer would fail as well.
    expect(offered.map((c) => c.corp_id)).toEqual([2002, 2003]);
    expect(UserStorage.getLoginWay()).toBe('loginOfPhonePassword1');
    expect(LoginCenter.instance.isComingFromLogin).toBe(true);
  });

  it('shows the slider check when the server demands it and repeats the sign-in with its result', async () => {
    StandIn.signIn.demandCaptcha(DEMO_OWNER.phone);
    const errors: string[] = [];
    LoginCenter.instance.userNamePasswordLogin(sendOf(UserEnterWay.loginOfPhonePassword1, owner), {
      errorCallBack: (code) => errors.push(code),
    });
    await until(() => expect(rec.captchas).toHaveLength(1));
    // Looked at before the check is passed: afterwards the last logged request would be the
    // repeated one, which does carry the captcha id.
    expect(StandIn.log.last('/v1/user/auth/login')?.body).not.toHaveProperty('captcha_id');
    rec.passCaptcha('slide-42');
    await until(() => expect(rec.opened).toHaveLength(1));
    expect(sentBody('/v1/user/auth/login')).toMatchObject({
      bind_key: '86-13800000000',
      captcha_id: 'slide-42',
    });
    expect(errors).toEqual([]);
  });

  // Two sign-ins meet the same failing route. The first fails only in its repeat after the slider
  // check and leaves `errors` empty; the second fails in its own first request and does reach the
  // callback.
  it('a failure of the repeated sign-in is toasted but not handed to the caller', async () => {
    StandIn.signIn.demandCaptcha(DEMO_OWNER.phone);
    const errors: string[] = [];
    LoginCenter.instance.userNamePasswordLogin(sendOf(UserEnterWay.loginOfPhonePassword1, owner), {
      errorCallBack: (code) => errors.push(code),
    });
    await until(() => expect(rec.captchas).toHaveLength(1));
    // Set only once the check is shown, so the first request still gets the demand for a captcha
    // and just the repeat fails.
    Routes.override({ '/v1/user/auth/login': () => fail('B0001', '服务繁忙') });
    rec.passCaptcha();
    await until(() => expect(rec.toasts).toContain('服务繁忙'));
    expect(errors).toEqual([]);
    LoginCenter.instance.userNamePasswordLogin(sendOf(UserEnterWay.loginOfPhonePassword1, owner), {
      errorCallBack: (code) => errors.push(code),
    });
    await until(() => expect(errors).toEqual(['B0001']));
  });

  it('a sign-in with a binding way binds the outside account without a code, then lists corporations', async () => {
    // The stand-in asks a corporation token for the binding path; a stored one stands in for it.
    await signInDemoOwner();
    const send = sendOf(UserEnterWay.bindWechat, owner);
    // The code is filled in on purpose: the check below that it ends up empty would prove nothing
    // on a record that never had one.
    Object.assign(send, { wechatCode: 'wx-key', unionId: 'u-1', vcode: '111111' });
    Routes.override({ '/v1/user/auth/weixin/bind/user': () => ok({}, '绑定成功') });
    LoginCenter.instance.userNamePasswordLogin(send);
    await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/choose_corporation']));
    // An exact match, so a verification code sent along with the binding would fail here.
    expect(sentBody('/v1/user/auth/weixin/bind/user')).toEqual({
      key: 'wx-key',
      union_id: 'u-1',
      uid: 10002,
    });
    expect(send.vcode).toBe('');
    expect(rec.toasts).toContain('绑定成功');
  });

  it('a binding from the personal-data page returns there with the record', async () => {
    await signInDemoOwner();
    const send = sendOf(UserEnterWay.bindGoogle, owner);
    send.idToken = 'g-token';
    Routes.override({ '/v1/user/auth/google/bind': () => ok({}, '绑定成功') });
    let popped: PopArguments | undefined;
    // Replaces the navigation with a capture of its arguments; `void` keeps the assignment from
    // becoming the return value.
    const popUntil = vi
      .spyOn(IRouter, 'popUntil')
      .mockImplementation((_c, o) => void (popped = o?.arguments));
    LoginCenter.instance.bind3rdUser(send, FromWhere.userInfo);
    await until(() => expect(popUntil).toHaveBeenCalled());
    expect(popped).toMatchObject({
      isEmpty: false,
      removeToRouterKey: '/user_info',
      isPopUtil: true,
      params: send,
    });
    // The whole list is compared, so a second toast, for instance from a sign-in started after the
    // binding, would fail the case.
    expect(rec.toasts).toEqual(['绑定成功']);
  });

  describe('code requests', () => {
    it('pass the slider check, send the type of the way with the captcha keys, then open the code page', async () => {
      const send = sendOf(UserEnterWay.loginRegisterOfPhoneVCode, { phone: '13700000000' });
      const done: string[] = [];
      LoginCenter.instance.sendVerificationCode(
        rec.ctx,
        () => done.push('E'),
        () => done.push('S'),
        send,
      );
      await until(() => expect(rec.captchas).toHaveLength(1));
      // The key is already on the record before the check is passed. It joins the country code and
      // the number: "86" and "13700000000" give "86-13700000000".
      expect(send.nc.bind_key).toBe('86-13700000000');
      rec.passCaptcha('slide-7');
      await until(() => expect(done).toEqual(['S']));
      // An exact match on the body: the captcha keys travel beside the number, and no other field
      // of the record may slip in.
      expect(sentBody('/v1/user/sms/vcode/send')).toEqual({
        ccode: '86',
        phone: '13700000000',
        type: 4,
        bind_key: '86-13700000000',
        captcha_id: 'slide-7',
      });
      expect(rec.toasts).toContain('验证码已发送请注意查收');
      // The code page opens a moment after the toast, so nothing is open yet here and the next
      // line has to wait for it.
      expect(rec.opened).toEqual([]);
      await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/enter_verification_code']));
      // `toBe` asks for the very same object: the page is handed the caller's record, not a copy.
      expect(rec.opened[0]!.params).toBe(send);
      expect(StandIn.signIn.lastCode('86-13700000000')).toMatch(/^\d{6}$/);
    });

    // The way is the same in all three rows. The account kind picks the path, while the starting
    // page picks the type: a phone account sends 4 from the sign-in pages but 0 from the
    // personal-data page.
    it.each([
      [FromWhere.loginRegister, UserAcctType.email, 4, '/v1/user/email/vcode/send'],
      [FromWhere.loginRegister, UserAcctType.phone, 4, '/v1/user/sms/vcode/send'],
      [FromWhere.userInfo, UserAcctType.phone, 0, '/v1/user/sms/vcode/send'],
    ])('for a Google binding from %s with a %s account send type %i', async (fromWhere, kind, type, path) => {
      // The code-entry page would open on a timer after the toast: the fake clock runs past it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const send = sendOf(UserEnterWay.bindGoogle, { phone: '13700000000', email: 'a+b@x.com' }, kind);
      LoginCenter.instance.sendVerificationCode(
        rec.ctx,
        () => undefined,
        () => undefined,
        send,
        {
          fromWhere,
          needJumpToCodeEnterPage: false,
        },
      );
      await until(() => expect(rec.captchas).toHaveLength(1));
      rec.passCaptcha();
      await until(() => expect(StandIn.log.last(path)).toBeDefined());
      expect(sentBody(path)).toMatchObject({ type });
      expect(send.way).toBe(UserEnterWay.bindGoogle);
      await until(() => expect(rec.toasts).toContain('验证码已发送请注意查收'));
      // Without moving the clock the empty list below would prove nothing, since a page opened by
      // the timer could not have appeared yet.
      await vi.advanceTimersByTimeAsync(1000);
      expect(rec.opened).toEqual([]);
    });

    it('hand a failure to the caller, and send nothing when the slider check is closed', async () => {
      const send = sendOf(UserEnterWay.registerOfEmail, { email: 'nobody@x.com' });
      const errors: string[] = [];
      LoginCenter.instance.sendVerificationCode(
        rec.ctx,
        (c) => errors.push(c),
        () => undefined,
        send,
      );
      await until(() => expect(rec.captchas).toHaveLength(1));
      // No request may leave while the check is still open, so the log is empty until it is
      // passed.
      expect(StandIn.log.entries).toHaveLength(0);
      Routes.override({ '/v1/user/email/vcode/send': () => fail('A0500', '发送太频繁') });
      rec.passCaptcha();
      await until(() => expect(errors).toEqual(['A0500']));
    });
  });

  describe('code requests under faults', () => {
    const PATH = '/v1/user/sms/vcode/send';
    // Starts one code request on a fresh record and returns that record. It collects the message
    // of an error, not its code as other cases do, because these cases are about the wording the
    // user gets.
    const ask = (errors: string[], sent: string[] = []) => {
      const send = sendOf(UserEnterWay.loginOfPhoneVCode, { phone: '13700000000' });
      LoginCenter.instance.sendVerificationCode(
        rec.ctx,
        (_c, msg) => errors.push(msg),
        () => sent.push('sent'),
        send,
      );
      return send;
    };

    it.each(UNKNOWN_RESULTS)(
      "a request %s is told in the app's words and opens the code page for a code that may have come",
      async (_name, fault) => {
        const errors: string[] = [];
        const send = ask(errors);
        await until(() => expect(rec.captchas).toHaveLength(1));
        // Injected after the check is shown and before it is passed, so that it hits the code
        // request itself.
        faultOnce(fault, PATH);
        rec.passCaptcha();
        await until(() => expect(errors).toEqual([SEND_UNKNOWN]));
        await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/enter_verification_code']));
        // The page gets the same record as after a success, so a code that did arrive can still be
        // entered.
        expect(rec.opened[0]!.params).toBe(send);
        expect(rec.toasts).not.toContain('验证码已发送请注意查收');
      },
    );

    // What the code page says of the asks so far: the last readable answer, or none since an unknown one.
    it.each<{ name: string; asks: ('sent' | 'unknown' | 'refused')[]; unknown: boolean }>([
      { name: 'sent', asks: ['sent'], unknown: false },
      { name: 'lost', asks: ['unknown'], unknown: true },
      { name: 'lost, then sent again', asks: ['unknown', 'sent'], unknown: false },
      { name: 'lost, then refused', asks: ['unknown', 'refused'], unknown: true },
      { name: 'sent, then refused', asks: ['sent', 'refused'], unknown: false },
    ])('asks $name: the code is told as sent unless unknown ($unknown)', async ({ asks, unknown }) => {
      // One record serves all asks of a row, since the flag has to carry over from one ask to the
      // next. A refusal leaves it as it was: "unknown, refused" stays true and "sent, refused"
      // stays false, while a later "sent" turns true back to false.
      const send = sendOf(UserEnterWay.loginOfPhoneVCode, { phone: '13700000000' });
      const heard: string[] = [];
      for (const [i, answer] of asks.entries()) {
        LoginCenter.instance.sendVerificationCode(
          rec.ctx,
          () => heard.push('E'),
          () => heard.push('S'),
          send,
          { needJumpToCodeEnterPage: false },
        );
        // `passCaptcha` takes the check off the list, so every round waits for a length of one
        // again.
        await until(() => expect(rec.captchas).toHaveLength(1));
        if (answer === 'unknown') faultOnce('lost', PATH);
        if (answer === 'refused') Routes.override({ [PATH]: () => fail('A0500', '发送太频繁') });
        rec.passCaptcha();
        // Both callbacks push to the same list, so its length counts the answers of either kind:
        // one after the first ask, two after the second.
        await until(() => expect(heard).toHaveLength(i + 1));
        // Otherwise the refusal of one round would also answer the next.
        Routes.clearOverrides();
      }
      expect(send.codeSentUnknown).toBe(unknown);
      // The code page works on its own copy of the record, which knows as much.
      expect(send.copy().codeSentUnknown).toBe(unknown);
    });

    it("a refusal keeps the server's words and opens no code page", async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const errors: string[] = [];
      ask(errors);
      await until(() => expect(rec.captchas).toHaveLength(1));
      Routes.override({ [PATH]: () => fail('A0500', '发送太频繁') });
      rec.passCaptcha();
      await until(() => expect(errors).toEqual(['发送太频繁']));
      // Runs the clock past the delay after which a code page would open, so that the empty list
      // means none was due.
      await vi.advanceTimersByTimeAsync(1000);
      expect(rec.opened).toEqual([]);
    });

    it('while a request waits, a second pass of the check or a second ask sends no second code', async () => {
      const errors: string[] = [];
      const sent: string[] = [];
      const send = ask(errors, sent);
      await until(() => expect(rec.captchas).toHaveLength(1));
      // The callback is taken from the list and called directly, because `passCaptcha` would use
      // up the check and could not pass it twice.
      const passed = rec.captchas[0]!;
      const verified = send.nc.copy();
      verified.slide_request_id = 'slide-1';
      passed(verified);
      passed(verified);
      // This ask brings a new record for the same number, so what blocks it is the waiting request
      // and not a mark on the record.
      ask(errors, sent);
      await until(() => expect(sent).toEqual(['sent']));
      // The one code page opens a moment after the answer: waited for here, so it opens within
      // this case and not in a later one.
      await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/enter_verification_code']));
      // Gives a wrongly sent second request time to reach the log before the requests are counted.
      await clientIdle();
      expect(StandIn.log.all(PATH)).toHaveLength(1);
      expect(rec.captchas).toHaveLength(1);
      expect(errors).toEqual([]);
      // Once answered, the next ask shows the check again.
      ask(errors, sent);
      // The first check was never taken off the list, so the new one makes two.
      await until(() => expect(rec.captchas).toHaveLength(2));
    });

    // The answer's toast takes the place of the blocking box a moment before the code page covers
    // the screen: a tap there asked for a second code and opened a second code page.
    it.each<{ name: string; answer: 'sent' | 'unknown' }>([
      { name: 'a code sent', answer: 'sent' },
      { name: 'an ask whose reply was lost', answer: 'unknown' },
    ])('after $name, an ask before its code page opens sends nothing', async ({ answer }) => {
      // With the timer held still, the second ask surely falls between the answer and the opening
      // of the page.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const errors: string[] = [];
      const sent: string[] = [];
      ask(errors, sent);
      await until(() => expect(rec.captchas).toHaveLength(1));
      if (answer === 'unknown') faultOnce('lost', PATH);
      rec.passCaptcha();
      // A sent code is heard through one callback and a lost reply through the other, so the two
      // lists are counted together.
      await until(() => expect([...sent, ...errors]).toHaveLength(1));
      ask(errors, sent);
      await clientIdle();
      // Empty because the first check was taken off when passed and the second ask showed none.
      expect(rec.captchas).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(rec.opened.map((a) => a.routerKey)).toEqual(['/enter_verification_code']);
      // Still a single request after the page opened: the ask made in between was dropped, not put
      // off until later.
      expect(StandIn.log.all(PATH)).toHaveLength(1);
      // Once the page opened, a new ask passes the check again.
      ask(errors, sent);
      await until(() => expect(rec.captchas).toHaveLength(1));
    });
  });

  it('the demo account asks for its active corporations and signs in to the only one', async () => {
    // A list of one corporation leaves nothing to choose, so the flow goes on to the main page;
    // with the owner's two corporations the choice page would open instead.
    Routes.override({
      '/v1/corporation/list': () =>
        ok({ list: [{ uid: 10002, corp_id: 2002, is_owner: 1, user_status: 1 }] }),
    });
    LoginCenter.instance.demoLogin();
    // The main page is looked for under `replacedBy` and not `opened`, as it takes the place of
    // the sign-in pages.
    await until(() => expect(rec.replacedBy.map((a) => a.routerKey)).toEqual(['/drawer']));
    expect(sentBody('/v1/corporation/list')).toEqual({ shop_status: 1, user_status: 1, service_type: 0 });
    expect(UserStorage.isDemo()).toBe(true);
    expect(LoginCenter.instance.agreePrivacyPolicyAfterInit).toBe(true);
  });

  describe('Google', () => {
    // Someone already registering gets the new account without a question. Someone signing in may
    // own an account under another way, so an alert offers to bind it or to register.
    it.each([
      [UserEnterWay.registerOfEmail, true],
      [UserEnterWay.loginOfEmailPassword, false],
    ])('an unknown Google account in the way %s registers at once: %s', async (way, direct) => {
      // The registration is made to fail on purpose: the case only needs to see that it was asked
      // for, and the flow ends there.
      Routes.override({
        '/v1/user/auth/google/login': () => fail('A0221', '账号不存在'),
        '/v1/user/auth/google/register': () => fail('A0500', '停在这里'),
      });
      const send = sendOf(way, {});
      send.idToken = 'g-token';
      LoginCenter.instance.googleLogin(send);
      if (direct) {
        await until(() => expect(StandIn.log.last('/v1/user/auth/google/register')).toBeDefined());
        expect(rec.alerts).toEqual([]);
        return;
      }
      await until(() => expect(rec.alerts).toHaveLength(1));
      expect(rec.alerts[0]).toMatchObject({ leftButtonText: '绑定已有账号', rightButtonText: '注册新账号' });
      // Taps the left button, "绑定已有账号", by calling its handler.
      rec.alerts[0]!.leftOnTap!();
      await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/bind_3rd_user']));
      expect(rec.opened[0]).toMatchObject({ where: FromWhere.loginRegister });
      // The record now has the binding way in place of the one it came with, but keeps the Google
      // token, which the binding still needs.
      expect(rec.opened[0]!.params).toMatchObject({
        way: UserEnterWay.bindGoogle,
        idToken: 'g-token',
        userAcctType: UserAcctType.email,
      });
    });
  });

  describe('WeChat', () => {
    // Success is reported in both rows; only the international setting adds the binding page.
    it.each([
      [false, []],
      [true, ['/bind_3rd_user']],
    ])('a key of another type, international %s, opens %j and reports success', async (intl, pages) => {
      if (intl) await OtherStorage.saveInternational();
      Routes.override({
        '/v1/user/auth/weixin/check/query/key': () => ok({ type: 3, biz_process: 'bind', union_id: 'u-9' }),
      });
      const done: string[] = [];
      LoginCenter.instance.wechatLogin(
        () => done.push('E'),
        () => done.push('S'),
        'wx-key',
      );
      await until(() => expect(done).toEqual(['S']));
      await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(pages));
      // Without the international setting no page was opened, so there is no record to look at.
      if (intl)
        expect(rec.opened[0]!.params).toMatchObject({
          way: UserEnterWay.bindWechat,
          wechatCode: 'wx-key',
          unionId: 'u-9',
        });
    });
  });

  describe('customer-service environment', () => {
    beforeEach(async () => {
      // Outer hooks run first, so the environment is switched after the app has been reset and the
      // flows are loaded.
      await Environment.setCurrentEnvironment('kf_mock');
    });

    it('opens the customer-account page after the agent signs in, with service type 0', async () => {
      LoginCenter.instance.userNamePasswordLogin(sendOf(UserEnterWay.loginOfPhonePassword1, owner));
      // The agent signs in with the owner's data but is not offered the two corporations: the
      // customer's account has to be entered first.
      await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/kf_enter_user_acct']));
      expect(sentBody('/v1/user/kefu/login')).toMatchObject({ service_type: 0 });
    });

    it('a customer without a corporation gives "当前账号无商户"', async () => {
      await signInDemoOwner();
      // The owner's sign-in above stands in for the agent's, so the case starts directly at the
      // customer's list.
      LoginCenter.instance.keFuFetchCorporationList(sendOf(UserEnterWay.none, { phone: '13600000000' }));
      await until(() => expect(rec.toasts).toEqual(['当前账号无商户']));
      expect(rec.opened).toEqual([]);
    });
  });
});

describe('account tabs', () => {
  beforeEach(() => freshApp());

  // Without the international setting there is only the phone tab, even in Berlin. With it, phone
  // registration in Asia/Urumqi still shows one tab while an email sign-in in Asia/Shanghai shows
  // both, so a Chinese zone alone does not remove the email tab.
  it.each([
    [false, UserEnterWay.registerOfPhone, 'Europe/Berlin', ['手机号']],
    [true, UserEnterWay.registerOfPhone, 'Asia/Urumqi', ['手机号']],
    [true, UserEnterWay.registerOfEmail, 'Europe/Berlin', ['邮箱', '手机号']],
    [true, UserEnterWay.loginOfEmailPassword, 'Asia/Shanghai', ['邮箱', '手机号']],
  ])('international %s, way %s in %s: %j', async (intl, way, zone, labels) => {
    // The false row relies on the reset app not being international, as nothing here turns the
    // setting off.
    if (intl) await OtherStorage.saveInternational();
    Global.instance.systemTimeZone = new TimeZone({ zone_id: zone });
    // Each tab is a list that starts with its label, and only the labels and their order are
    // compared.
    expect(LoginCenter.instance.getAccountTypes(way).map(([label]) => label)).toEqual(labels);
  });
});
