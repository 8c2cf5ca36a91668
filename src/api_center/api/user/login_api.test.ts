import { SessionState } from '@/common/seams/session_state';
import { Environment } from '@/common/config_center/environment';
import { IDevice } from '@/common/utils/i_device';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { DEMO_OWNER } from '@mock/db/demo_shop';
import { DEMO_VCODE } from '@mock/handlers/user';
import { useStandIn, StandIn } from '@mock/node';
import { UserBindingsStandIn } from '@mock/handlers/user_bindings';
import {
  freshApp,
  outcome,
  ownerPassword,
  sentBody,
  settleNothing,
  signInDemoOwner,
} from '@/test/kits/api_test_kit';
import { AppleAuthApi } from './apple_auth_api';
import { DemoApi } from './demo_api';
import { GoogleAuthApi, type GoogleSignInPlatform } from './google_auth_api';
import { LoginApi } from './login_api';
import { RegisterApi } from './register_api';
import { SignInServices, type NCLogin, type UserAcct, type UserLoginSend } from './sign_in_kit';
import { VCodeApi } from './v_code_api';
import { WechatAuthApi } from './wechat_auth_api';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';

/**
 * Built anew on each call, so a test can spread it and change a field without touching another
 * test's account.
 */
const phoneAcct = (): UserAcct => ({
  phone: DEMO_OWNER.phone,
  email: '',
  password: DEMO_OWNER.password,
  ccode: '86',
});
const emailAcct = (): UserAcct => ({
  phone: '',
  email: DEMO_OWNER.email,
  password: DEMO_OWNER.password,
  ccode: '',
});
/** A number no one signs in with yet: the service registers only such a one. */
const newPhoneAcct = (): UserAcct => ({ ...phoneAcct(), phone: '13733334444' });
/** The user record a sign-in answers, its token included. */
const signedInUser = () => ({
  access_token: 'tok-of-owner',
  uid: 10002,
  phone: DEMO_OWNER.phone,
  ccode: '86',
});
/**
 * A password sign-in writes `bind_key` into this object, so a shared one would carry over between
 * tests. With the default empty id no captcha keys are sent.
 */
const captcha = (id = ''): NCLogin => ({ bind_key: '', slide_request_id: id });
const PHONE = 'UserAcctType.phone';
const EMAIL = 'UserAcctType.email';

describe('LoginApi and the sign-in family', () => {
  useStandIn({ acceptUnknown: true });
  let analytics: string[];
  beforeEach(() => {
    freshApp();
    analytics = [];
    // The advertising id is fixed so that whole bodies can be compared, and both analytics hooks
    // write to the list instead of reporting.
    SignInServices.advertisingId = async () => 'OAID-1';
    SignInServices.setUserLogin = () => void analytics.push('login');
    SignInServices.setUserLogout = () => void analytics.push('logout');
  });

  it('a password sign-in sends the stored calling code, the encrypted password and the captcha keys', async () => {
    // The stored calling code (86) differs from the account's (852) to show which is used where:
    // `ccode` in the body comes from storage, while the captcha's bind key is built from the
    // account. With equal codes a mix-up would pass.
    await UserStorage.saveCCode('86');
    const nc = captcha('slide-9');
    const acct = { ...phoneAcct(), ccode: '852' };
    const calls = await outcome((e, s) => LoginApi.usernamePasswordLogin(e, nc, s, acct, PHONE));
    expect(calls[0]?.kind).toBe('S');
    // `toEqual` also fails on an extra key, so a new field in the sign-in body has to be added
    // here.
    expect(sentBody('/v1/user/auth/login')).toEqual({
      pack_origin: expect.any(String),
      origin: '501',
      device_code: IDevice.getDeviceCode(),
      service_type: 0,
      ccode: '86',
      phone: DEMO_OWNER.phone,
      password: ownerPassword(),
      bind_key: `852-${DEMO_OWNER.phone}`,
      captcha_id: 'slide-9',
      oa_id: 'OAID-1',
    });
    // The caller's own captcha object is filled in too, not just the body.
    expect(nc.bind_key).toBe(`852-${DEMO_OWNER.phone}`);
    // The signed-in steps ran before the caller heard: user stored, way, marks, analytics.
    expect(UserStorage.getUserInfo().uid).toBe(10002);
    expect(UserStorage.getUserInfo().access_token).not.toBe('');
    // Outside the international edition the way is this one for e-mail accounts as well; the kind
    // is only looked at in the international edition.
    expect(UserStorage.getLoginWay()).toBe('loginOfPhonePassword1');
    expect(LoginCenter.instance.isComingFromLogin).toBe(true);
    expect(LoginCenter.instance.loginPhone).toBe(DEMO_OWNER.phone);
    expect(analytics).toEqual(['login']);
  });

  it('a failed sign-in stores nothing and sends no captcha keys without a request id', async () => {
    const calls = await outcome((e, s) =>
      LoginApi.usernamePasswordLogin(e, captcha(), s, { ...phoneAcct(), password: 'wrong' }, PHONE),
    );
    // The whole list is compared: one error, and no success after it.
    expect(calls).toEqual([{ kind: 'E', code: 'A0210', msg: '账号或密码错误' }]);
    // Without a request id the keys must be absent, not sent as empty texts.
    expect(sentBody('/v1/user/auth/login')).not.toHaveProperty('bind_key');
    expect(sentBody('/v1/user/auth/login')).not.toHaveProperty('captcha_id');
    expect(UserStorage.isUserLogin()).toBe(false);
  });

  it('in the international edition an e-mail sign-in is stored as such', async () => {
    // Has to come before the call, which reads the edition while building the request: it turns
    // `service_type` from 0 to 1 and picks the stored way.
    await OtherStorage.saveInternational();
    await outcome((e, s) => LoginApi.usernamePasswordLogin(e, captcha(), s, emailAcct(), EMAIL));
    expect(sentBody('/v1/user/auth/login')).toMatchObject({ email: DEMO_OWNER.email, service_type: 1 });
    expect(UserStorage.getLoginWay()).toBe('loginOfEmailPassword');
  });

  it('a customer-service environment uses its own paths, "service_type" 0 and no advertising id, but registration keeps it', async () => {
    await OtherStorage.saveInternational();
    await Environment.setCurrentEnvironment('kf_mock');
    await outcome((e, s) => LoginApi.usernamePasswordLogin(e, captcha(), s, phoneAcct(), PHONE));
    const password = sentBody('/v1/user/kefu/login') as Record<string, unknown>;
    // The edition is international here, where an ordinary sign-in sends 1, so the 0 shows that
    // the customer-service check wins over the edition.
    expect(password['service_type']).toBe(0);
    expect(password).not.toHaveProperty('oa_id');
    // The customer-service check also comes before the account kind, so an e-mail account goes to
    // the same code path as a phone, not to the e-mail path of the ordinary sign-in.
    await outcome((e, s) => LoginApi.verificationCodeLogin(e, s, emailAcct(), EMAIL, DEMO_VCODE));
    expect(sentBody('/v1/user/kefu/login/vcode')).toMatchObject({
      email: DEMO_OWNER.email,
      vcode: DEMO_VCODE,
    });
    // Still in the customer-service environment: registration keeps its ordinary path and the
    // advertising id that the password sign-in above left out.
    await outcome((e, s) => RegisterApi.userRegister(e, s, phoneAcct(), PHONE, DEMO_VCODE, 'k'));
    expect(sentBody('/v1/user/account/register')).toMatchObject({
      oa_id: 'OAID-1',
      gender: '',
      nickname: '',
    });
  });

  // Each row is one way of getting signed in, and `told` says whether analytics must hear of it.
  // Apple registration, for one, passes `analytics: false` to the signed-in steps, so the user is
  // stored in silence.
  it.each<{
    name: string;
    run: (e: (c: string, m: string) => void, s: (m: string, d: Record<string, unknown>) => void) => void;
    told: boolean;
    /** A way the stand-in has no service of: answered with the user signed in, as the service does. */
    answered?: string;
  }>([
    {
      name: 'code sign-in',
      run: (e, s) => LoginApi.verificationCodeLogin(e, s, phoneAcct(), PHONE, DEMO_VCODE),
      told: true,
    },
    { name: 'one-click sign-in', run: (e, s) => LoginApi.oneKeyLogin(e, s, 'carrier-token'), told: true },
    { name: 'demo sign-in', run: (e, s) => DemoApi.loginDemoAccount(e, s), told: true },
    {
      name: 'Google sign-in',
      // The service signs in the user a Google account is bound to.
      run: (e, s) =>
        GoogleAuthApi.googleLogin(e, UserBindingsStandIn.bindGoogle(10002, 'owner@gmail.com'), s),
      told: true,
    },
    {
      name: 'WeChat sign-in',
      run: (e, s) => WechatAuthApi.weChatAuthLogin('', e, 'key', DEMO_OWNER.phone, s, 'union'),
      told: false,
      answered: '/v1/user/auth/weixin/login',
    },
    {
      name: 'Apple registration',
      run: (e, s) => AppleAuthApi.appleRegister(e, s, bindSend('')),
      told: false,
      answered: '/v1/user/auth/apple/register',
    },
    {
      name: 'registration',
      run: (e, s) => RegisterApi.userRegister(e, s, newPhoneAcct(), PHONE, DEMO_VCODE, 'k'),
      told: false,
    },
  ])('the $name stores the user and tells analytics: $told', async ({ run, told, answered }) => {
    if (answered !== undefined) Routes.override({ [answered]: () => ok(signedInUser()) });
    const calls = await outcome(run);
    expect(calls[0]?.kind).toBe('S');
    expect(UserStorage.isUserLogin()).toBe(true);
    // Comparing the list rather than looking for an entry also catches a sign-in reported twice.
    expect(analytics).toEqual(told ? ['login'] : []);
  });

  // Taken, a reply without its token signed in nobody: the next request, refused for its empty
  // token, ended the session as one ended elsewhere, and the sign-in form lost what was typed.
  it.each<{ name: string; path: string; run: Parameters<typeof outcome>[0] }>([
    {
      name: 'password sign-in',
      path: '/v1/user/auth/login',
      run: (e, s) => LoginApi.usernamePasswordLogin(e, captcha(), s, phoneAcct(), PHONE),
    },
    {
      name: 'code sign-in',
      path: '/v1/user/auth/login/vcode',
      run: (e, s) => LoginApi.verificationCodeLogin(e, s, phoneAcct(), PHONE, DEMO_VCODE),
    },
    {
      name: 'registration',
      path: '/v1/user/account/register',
      run: (e, s) => RegisterApi.userRegister(e, s, newPhoneAcct(), PHONE, DEMO_VCODE, 'k'),
    },
  ])('a $name answered without a token fails as unreadable and stores no user', async ({ path, run }) => {
    // No data, an empty record, a full record with an empty token, and a bare text. Each comes as
    // a successful reply, so the error must arise from the missing token and not from a refusal by
    // the service.
    for (const data of [null, {}, { ...signedInUser(), access_token: '' }, 'tok']) {
      // `beforeEach` runs once for all four rounds, so each round resets the app itself. The
      // analytics list is not renewed and must stay empty through all of them.
      freshApp();
      Routes.override({ [path]: () => ok(data) });
      const calls = await outcome(run);
      // The message has to name the missing field; the rest of its wording is left open.
      expect(calls).toEqual([
        { kind: 'E', code: UNREADABLE_REPLY_CODE, msg: expect.stringContaining('access_token') },
      ]);
      expect(UserStorage.isUserLogin()).toBe(false);
      expect(LoginCenter.instance.isComingFromLogin).toBe(false);
      expect(analytics).toEqual([]);
    }
  });

  it('a registration sets no just-signed-in mark; the demo sign-in marks the demo account', async () => {
    const made = await outcome((e, s) =>
      RegisterApi.userRegister(e, s, newPhoneAcct(), PHONE, DEMO_VCODE, 'k'),
    );
    // Checked first because a failed registration would leave the mark unset as well, and the next
    // line would prove nothing.
    expect(made[0]?.kind).toBe('S');
    expect(LoginCenter.instance.isComingFromLogin).toBe(false);
    await outcome((e, s) => DemoApi.loginDemoAccount(e, s));
    // The international edition would send 'IE_PROFESSIONAL' instead.
    expect(sentBody('/v1/corporation/demo')).toEqual({ demo_type: 'PROFESSIONAL' });
    expect(UserStorage.isDemo()).toBe(true);
  });

  it('checking an empty code only toasts; a code is checked with its purpose type', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // Neither callback is expected, so the wait needs a limit of its own; the empty list
    // afterwards is the proof of silence.
    const calls = await outcome(
      (e, s) => VCodeApi.checkVerificationCode(e, s, phoneAcct(), PHONE, '', 'UserEnterWay.exForgetPassword'),
      {
        within: 80,
      },
    );
    expect(calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith('验证码不能为空');
    // The empty code is stopped before any request is made.
    expect(StandIn.log.entries).toHaveLength(0);
    await outcome((e, s) =>
      VCodeApi.checkVerificationCode(e, s, phoneAcct(), PHONE, DEMO_VCODE, 'UserEnterWay.exForgetPassword'),
    );
    // The purpose goes out as a number: `exForgetPassword` gives 2 here, `loginOfEmailVCode` gives
    // 4 below.
    expect(sentBody('/v1/user/sms/vcode/check')).toEqual({
      ccode: '86',
      phone: DEMO_OWNER.phone,
      type: 2,
      vcode: DEMO_VCODE,
    });
    await outcome((e, s) =>
      VCodeApi.sendVerificationCode(e, captcha(), s, emailAcct(), EMAIL, 'UserEnterWay.loginOfEmailVCode'),
    );
    // An e-mail account sends neither phone nor calling code, and the empty captcha adds no keys.
    expect(sentBody('/v1/user/email/vcode/send')).toEqual({ email: DEMO_OWNER.email, type: 4 });
  });

  it('the WeChat bind key request sends an empty body without a code, and a null uid with a code but no user', async () => {
    // The send record does hold a phone account, yet without a code none of it may go out.
    await outcome((e, s) => WechatAuthApi.getWeChatBindCodeKey(e, s, bindSend('')));
    expect(sentBody('/v1/weixin/create/code/key')).toEqual({});
    await outcome((e, s) => WechatAuthApi.getWeChatBindCodeKey(e, s, bindSend('654321')));
    // Nobody is signed in after the fresh start, so `uid` is null. It must be sent as null:
    // `toEqual` would not accept a body that leaves the key out.
    expect(sentBody('/v1/weixin/create/code/key')).toEqual({
      uid: null,
      vcode: '654321',
      phone: DEMO_OWNER.phone,
      ccode: '86',
    });
  });

  // Confirmed again while the first was on its way (nothing shows that it is), a second sign-out
  // went out with the session the first was ending.
  it('a sign-out confirmed again while the first is on its way sends nothing more', async () => {
    await signInDemoOwner();
    // The local sign-out is only counted, not run, so the stored user is still there for the later
    // sign-out in this test.
    const logout = vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    // `asked(n)` waits until n requests have come in, and `answer(i)` releases one of them,
    // counted from 0.
    const held = holdReplies('/v1/user/auth/loginOut');
    LoginApi.userLoginOut(null);
    await held.asked(1);
    // Returns at the `signingOut` flag, before anything is posted.
    LoginApi.userLoginOut(null);
    await held.answer(0);
    expect(held.count()).toBe(1);
    expect(logout).toHaveBeenCalledTimes(1);
    // Ended, a sign-out goes again.
    StandIn.routes.clearOverrides();
    // The first answer cleared the flag through `release`, so this one posts again and brings the
    // local count from 1 to 2.
    LoginApi.userLoginOut(null);
    await until(() => expect(logout).toHaveBeenCalledTimes(2));
  });

  // A reply of a session that ended meanwhile is dropped unheard: the wait held every later
  // sign-out back until the app was started again.
  it('a sign-out whose session ended before its reply leaves the next one free to go', async () => {
    await signInDemoOwner();
    const logout = vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    const held = holdReplies('/v1/user/auth/loginOut');
    LoginApi.userLoginOut(null);
    await held.asked(1);
    // Ending the session's work runs the `release` that the first sign-out registered with
    // `onWorkEnd`. That clears the flag although its reply is still held, and without it the next
    // call would return at once and `asked(2)` would never be met.
    SessionState.instance.endWork();
    LoginApi.userLoginOut(null);
    await held.asked(2);
    // Only the second request is answered, so the single local sign-out counted below belongs to
    // it.
    await held.answer(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('signs out on the server and then locally; a customer-service sign-out sends nothing', async () => {
    await signInDemoOwner();
    const logout = vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    LoginApi.userLoginOut(null);
    await until(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(StandIn.log.paths()).toEqual(['/v1/user/auth/loginOut']);
    // The success callback signs out locally and tells analytics in one go, so once the wait above
    // has seen the first, this entry is there too.
    expect(analytics).toEqual(['logout']);
    await Environment.setCurrentEnvironment('kf_mock');
    LoginApi.userLoginOut(null);
    // A request that must not happen cannot be waited for, so a stray one gets time to show up
    // before the log is counted.
    await settleNothing();
    // The customer-service branch signs out locally and returns before the post: the local count
    // goes from 1 to 2 while the log stays at one entry.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(StandIn.log.entries).toHaveLength(1);
  });
});

/**
 * The account is always a phone one; an empty `vcode` stands for a request without a code.
 */
function bindSend(vcode: string): UserLoginSend {
  return { idToken: 'apple-or-google-token', vcode, userAcct: phoneAcct(), userAcctType: PHONE };
}

describe('GoogleAuthApi.getGoogleAuthToken', () => {
  beforeEach(() => freshApp());

  // Preparing and signing out do nothing here, so the rows differ only in what the account chooser
  // gives back.
  const platform = (signIn: GoogleSignInPlatform['signIn']): GoogleSignInPlatform => ({
    prepare: async () => undefined,
    signOut: async () => undefined,
    signIn,
  });

  it.each<{ name: string; signIn: GoogleSignInPlatform['signIn']; token: string; toast: string | null }>([
    {
      name: 'an account',
      signIn: async () => ({ idToken: async () => 'google-id', clearAuthCache: async () => undefined }),
      token: 'google-id',
      toast: null,
    },
    { name: 'a cancelled chooser', signIn: async () => null, token: '', toast: null },
    {
      name: 'a failure',
      // Stands for a platform whose sign-in fails; the error's own message must reach the toast.
      signIn: async () => {
        throw new Error('no Google services');
      },
      token: '',
      toast: 'no Google services',
    },
  ])('with $name gives "$token" and leaves no loading box', async ({ signIn, token, toast }) => {
    // The setter writes to the shared `GoogleSignIn` holder, so this platform stays set until
    // another one replaces it.
    GoogleAuthApi.platform = platform(signIn);
    const shown = vi.spyOn(IToast, 'showToast');
    expect(await new GoogleAuthApi().getGoogleAuthToken()).toBe(token);
    // After a failure a toast may be the current item, so the check rules out a loading box and
    // not every item.
    expect(LoadingManager.instance.current?.kind === 'loading').toBe(false);
    // A cancelled chooser and a failure both give an empty token; only the toast tells them apart.
    if (toast === null) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });
});
