import { Environment } from '@/common/config_center/environment';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { BaseCorporation, UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { DEMO_OWNER } from '@mock/db/demo_shop';
import { Routes } from '@mock/routes';
import { fail, ok } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import {
  expectSent,
  freshApp,
  outcome,
  record,
  sentBody,
  settleNothing,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { accountExists, UserApi } from './user_api';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { UserCorporationApi } from './user_corporation_api';

/**
 * Any kind that `isEmailKind` does not accept takes the phone branch in the look-ups and the
 * password reset; this one stands for it in both blocks.
 */
const PHONE = 'UserAcctType.phone';

describe('UserCorporationApi', () => {
  useStandIn({ acceptUnknown: true });
  // Nobody is signed in here, unlike in the `UserApi` block: the corporation sign-in tests start
  // from a user without a corporation, so the others call `signInDemoOwner` themselves.
  beforeEach(() => freshApp());

  it('signing in to a corporation stores it with its id, marks it, and later requests carry its token', async () => {
    const user = StandIn.sessions.signIn(10002, '');
    await UserStorage.saveUserInfo({ access_token: user.token, uid: 10002 });
    const calls = await outcome((e, s) => UserCorporationApi.loginCorporation(2002, 10002, e, s));
    // `loginCorporation` writes the requested id into the reply object before handing it on, so
    // `corp_id` is 2002 here whatever the reply itself held.
    expect(calls).toEqual([
      { kind: 'S', msg: '成功', data: expect.objectContaining({ corp_id: 2002, is_owner: 1 }) as unknown },
    ]);
    expect(sentBody('/v1/corporation/login')).toMatchObject({ id: 2002, service_type: 0 });
    const stored = UserStorage.getBaseCorp();
    expect(stored.corp_id).toBe(2002);
    // The mark is set on `SessionState` by the sign-in and read here through `LoginCenter`, so
    // both have to show the same value.
    expect(LoginCenter.instance.isComingFromCorpLogin).toBe(true);
    // `fetchCorporationInfo` takes the success callback first and the error callback inside an
    // options object, hence the swapped order.
    await outcome((e, s) => UserCorporationApi.fetchCorporationInfo(s, { errorCallBack: e }));
    expect(StandIn.log.last('/v1/corporation/get')?.headers['authorization']).toBe(
      `Bearer ${stored.access_token}`,
    );
    // One reply feeds two stores: its industry is merged into the base record, which keeps the
    // token, while the whole reply goes to the full record.
    expect(UserStorage.getBaseCorp().industry).toBe('食品饮料');
    expect(UserStorage.getFullCorp()).toMatchObject({ corp_id: 2002, name: '演示商贸' });
  });

  // Stored, a corporation without its token was refused at the first load as a session ended,
  // which signed the user out of the sign-in just made.
  it.each([
    ['no data', null],
    ['no token', { operator_name: '老板', is_owner: 1 }],
    ['an empty token', { access_token: '', is_owner: 1 }],
  ])(
    'a corporation sign-in answered with %s fails as unreadable and stores no corporation',
    async (_what, data) => {
      const user = StandIn.sessions.signIn(10002, '');
      await UserStorage.saveUserInfo({ access_token: user.token, uid: 10002 });
      Routes.override({ '/v1/corporation/login': () => ok(data) });
      const calls = await outcome((e, s) => UserCorporationApi.loginCorporation(2002, 10002, e, s));
      // `requireAccessToken` throws inside the success callback, before the id, the record or the
      // mark is set, and the throw reaches the caller through its error callback.
      expect(calls).toEqual([{ kind: 'E', code: '22222', msg: expect.stringContaining('access_token') }]);
      // An id of 0 is what the record reads when no corporation is stored, which is also why 0 is
      // refused as an id to sign in to.
      expect(UserStorage.getBaseCorp().corp_id).toBe(0);
      expect(LoginCenter.instance.isComingFromCorpLogin).toBe(false);
      // The user's own session outlives the failed corporation sign-in, so another corporation
      // sign-in can follow without signing in again.
      expect(UserStorage.getUserInfo().access_token).toBe(user.token);
    },
  );

  it.each(NO_RECORD_REPLIES)(
    'a corporation read answered with $what fails and keeps the stored corporation',
    async (fault) => {
      await signInDemoOwner();
      // A good read comes first so that there is an industry and a full record to lose; without it
      // the last two checks would have nothing to compare.
      await outcome((e, s) => UserCorporationApi.fetchCorporationInfo(s, { errorCallBack: e }));
      fault.apply('/v1/corporation/get');
      const calls = await outcome((e, s) => UserCorporationApi.fetchCorporationInfo(s, { errorCallBack: e }));
      expect(calls.map((c) => c.kind)).toEqual(['E']);
      expect(UserStorage.getBaseCorp().industry).toBe('食品饮料');
      expect(UserStorage.getFullCorp()).toMatchObject({ corp_id: 2002, name: '演示商贸' });
    },
  );

  it('refuses the corporation id 0 with a toast only, and uses the customer-service path with the uid there', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // A refusal calls neither callback, so the wait is bounded by `within` and an empty list is
    // the expected result.
    expect(await outcome((e, s) => UserCorporationApi.loginCorporation(0, 1, e, s), { within: 60 })).toEqual(
      [],
    );
    expect(toast).toHaveBeenCalledWith('商户id不能为0');
    await Environment.setCurrentEnvironment('kf_mock');
    await outcome((e, s) => UserCorporationApi.loginCorporation(2002, 10002, e, s));
    // `uid` is added to the body only in customer service, where the path changes as well; the
    // ordinary sign-in sends the corporation id without it.
    expect(sentBody('/v1/user/kefu/corporation/login')).toMatchObject({ id: 2002, uid: 10002 });
  });

  it('with several devices allowed the login-status check answers at once and sends nothing', async () => {
    const calls: unknown[] = [];
    UserCorporationApi.verifyLoginStatus(2002, undefined, true, (msg, data) => calls.push([msg, data]));
    // Checked without any await: the answer has to come during the call itself, not on a later
    // tick.
    expect(calls).toEqual([['加载成功', { has_login_account: false }]]);
    // With the log switch off, several devices are no longer allowed, so the same call now goes to
    // the server.
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(false);
    await signInDemoOwner();
    await outcome((e, s) => UserCorporationApi.verifyLoginStatus(2002, e, true, s));
    expect(sentBody('/v1/user/auth/verify/login/status')).toEqual({ corp_id: 2002, need_set_kick_out: true });
  });

  it('a refresh without a token keeps the old one and calls nothing back, but takes "need_bind_phone"', async () => {
    const { corpToken } = await signInDemoOwner();
    Routes.override({ '/v1/corporation/login/refresh': () => ok({ need_bind_phone: 1 }) });
    // The success callback stays silent when the reply has no token, so the wait runs out; the
    // reply is still handled within it, as the checks on the mark show.
    const calls = await outcome((_e, s) => UserCorporationApi.refreshCorporationLoginInfo(s), {
      within: 200,
    });
    expect(calls).toEqual([]);
    expect(UserStorage.getBaseCorp().access_token).toBe(corpToken);
    // The phone-binding mark is stored before the empty-token test returns, so it changes even
    // though the token does not.
    expect(LoginCenter.instance.needBindPhone).toBe(1);
    expect(UserStorage.getUserInfo().need_bind_phone).toBe(1);
    Routes.override({
      '/v1/corporation/login/refresh': () => ok({ access_token: 'fresh', need_bind_phone: 0 }),
    });
    // The stored token is unchanged since the first refresh, so this call would join that one if
    // its flight had not been cleared on landing; being heard proves a new request went out.
    expect((await outcome((_e, s) => UserCorporationApi.refreshCorporationLoginInfo(s)))[0]?.kind).toBe('S');
    expect(UserStorage.getBaseCorp().access_token).toBe('fresh');
  });

  it('refreshes asked for while one is in flight share its one request and all hear its reply; a failure frees the next', async () => {
    await signInDemoOwner();
    const refreshes = (): number => StandIn.log.all('/v1/corporation/login/refresh').length;
    Routes.override({ '/v1/corporation/login/refresh': () => fail('500', 'busy') });
    const failed = vi.fn();
    UserCorporationApi.refreshCorporationLoginInfo(failed);
    // Same stored token and a request still under way: the callback is added to the waiters and
    // nothing more is sent.
    UserCorporationApi.refreshCorporationLoginInfo(failed);
    await settleNothing();
    expect(refreshes()).toBe(1);
    // A failure clears the flight and drops its waiters unheard, which lets the next call send
    // again.
    expect(failed).not.toHaveBeenCalled();

    Routes.override({
      '/v1/corporation/login/refresh': () => ok({ access_token: 'fresh', need_bind_phone: 0 }),
    });
    const heard: string[] = [];
    UserCorporationApi.refreshCorporationLoginInfo(() => heard.push('start'));
    UserCorporationApi.refreshCorporationLoginInfo(() => heard.push('tab'));
    // Joining without a callback adds no waiter but still must not cause a request.
    UserCorporationApi.refreshCorporationLoginInfo();
    await settleNothing();
    // The log counts from the start of the test: one request for the two failed calls plus one for
    // these three makes 2.
    expect(refreshes()).toBe(2);
    // Waiters are called in the order they asked, the one that started the refresh first.
    expect(heard).toEqual(['start', 'tab']);
    expect(UserStorage.getBaseCorp().access_token).toBe('fresh');
  });

  // Stored, the token, the industry or the user's mark made a session again, which the next start
  // opened.
  it.each<{ name: string; path: string; data: Record<string, unknown>; send: (heard: () => void) => void }>([
    {
      name: 'a token refresh',
      path: '/v1/corporation/login/refresh',
      data: { access_token: 'fresh', need_bind_phone: 0 },
      // Guarded by comparing tokens: after the sign-out the stored token is no longer the one the
      // refresh set out with, so the reply is dropped before anything is saved.
      send: (heard) => UserCorporationApi.refreshCorporationLoginInfo(heard),
    },
    {
      name: "the corporation's record",
      path: '/v1/corporation/get',
      data: { id: 2002, name: '演示商贸', industry: '食品饮料' },
      // Guarded in `storeCorp`, which writes nothing once no corporation is signed in; otherwise
      // the industry would be merged into a blank record.
      send: (heard) => UserCorporationApi.fetchCorporationInfo(heard),
    },
  ])(
    '$name whose reply comes after a sign-out stores nothing: the session stays ended',
    async ({ path, data, send }) => {
      await signInDemoOwner();
      let release: () => void = () => undefined;
      // The promise runs its function at once, so `release` is the real opener before the route
      // can be called; the reply is held back until then.
      const gate = new Promise<void>((resolve) => (release = resolve));
      let reached = false;
      Routes.override({
        [path]: async () => {
          reached = true;
          await gate;
          return ok(data);
        },
      });
      send(() => undefined);
      // The sign-out must fall between request and reply; clearing storage before the request
      // arrived would test a different case.
      await until(() => reached);
      vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
      UserStorage.clearLoginInfo();
      release();
      // Waits until the late reply has been dealt with; checked earlier, storage would look empty
      // simply because nothing had come back yet.
      await clientIdle();
      // Comparing the whole base record with a blank one catches a leftover token as well as a
      // leftover industry.
      expect({
        user: UserStorage.isUserLogin(),
        corporation: UserStorage.isCorporationLogin(),
        record: UserStorage.getBaseCorp().toJson(),
      }).toEqual({ user: false, corporation: false, record: new BaseCorporation().toJson() });
    },
  );

  it('an update takes the new industry from the map it sent', async () => {
    await signInDemoOwner();
    // The reply carries a different industry on purpose: were it used, 'not this' would be stored
    // instead of the value sent.
    Routes.override({ '/v1/corporation/update': () => ok({ industry: 'not this' }) });
    await outcome((e, s) =>
      UserCorporationApi.updateCorporationInfo({ name: '新名', industry: '五金建材' }, e, s),
    );
    expect(UserStorage.getBaseCorp().industry).toBe('五金建材');
  });

  it('refuses a reset for the demo account through the error callback, at once', async () => {
    await UserStorage.saveLoginWay('UserEnterWay.loginOfDemo');
    const calls: string[][] = [];
    UserCorporationApi.resetUserCorporation(2002, (c, m) => calls.push([c, m]), undefined, 10002);
    expect(calls).toEqual([['2222', '当前账户禁止重置']]);
    // Gives a stray request time to arrive, so that the empty log means none was sent.
    await settleNothing();
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it.each<SentCase>([
    {
      name: 'list',
      // Called without options, so `user_status` falls back to null and is still sent.
      call: (e, s) => UserCorporationApi.fetchCorporationList(e, s),
      path: '/v1/corporation/list',
      body: { shop_status: 1, user_status: null, service_type: 0 },
    },
    {
      name: 'customer-service list by phone',
      // The phone kind adds `ccode` and `phone`; the account's empty e-mail and password stay out
      // of the body.
      call: (e, s) =>
        UserCorporationApi.keFuFetchCorporationList(
          e,
          s,
          { phone: '139', email: '', password: '', ccode: '86' },
          PHONE,
        ),
      path: '/v1/user/kefu/corporation/list',
      body: { shop_status: 1, user_status: null, service_type: 0, ccode: '86', phone: '139' },
    },
    {
      name: 'reset',
      // Both ids go in as numbers and are sent as text.
      call: (e, s) => UserCorporationApi.resetUserCorporation(2002, e, s, 10002),
      path: '/v1/system/reset/user/corp',
      body: { uid: '10002', corp_id: '2002' },
    },
    {
      name: 'creation',
      // `need_set_area` true and `service_level` 0 are the values for a non-international setting;
      // an international one turns them into false and 1.
      call: (e, s) => UserCorporationApi.newCorporation(record({ name: '新店' }), 'k', e, s),
      path: '/v1/corporation/create',
      body: { name: '新店', need_set_area: true, service_level: 0, request_key: 'k' },
    },
    {
      name: 'deletion',
      call: (e, s) => UserCorporationApi.deleteCorporation(e, s, '123456', 'sms', 'k'),
      path: '/v1/corporation/delete',
      body: { vcode: '123456', vcode_channel: 'sms', request_key: 'k' },
    },
  ])('$name', async (row) => {
    await signInDemoOwner();
    await expectSent(row);
  });
});

describe('UserApi', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Each row fills one field more than the last, which pins the order of the checks: calling code,
  // phone, then code, with one toast for the first empty field.
  it.each([
    { args: ['', '', ''], toast: '地区编码不能为空' },
    { args: ['86', '', ''], toast: '手机号码不能为空' },
    { args: ['86', '139', ''], toast: '验证码不能为空' },
  ])('a phone change refuses $args with "$toast" only', async ({ args, toast }) => {
    const shown = vi.spyOn(IToast, 'showToast');
    const [ccode, phone, code] = args as [string, string, string];
    expect(
      await outcome((e, s) => UserApi.modifyUserPhone(ccode, e, phone, s, code, 'k'), { within: 60 }),
    ).toEqual([]);
    expect(shown.mock.calls).toEqual([[toast]]);
    // The sign-in done before each test leaves no entry in the log, so an empty log shows that the
    // refusal came before any request.
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it.each<SentCase>([
    {
      name: 'an account cancellation of another kind sends its key only',
      // The body is what is checked here; the stand-in's own code check is tested with it.
      call: (e, s) => {
        Routes.override({ '/v1/user/account/deactivation': () => ok() });
        // A kind that is neither phone nor e-mail starts from an empty body: the code '1' is not
        // sent, and only the key is added.
        UserApi.cancelUserAccount(e, s, 'UserAcctType.other', '1', 'k');
      },
      path: '/v1/user/account/deactivation',
      body: { request_key: 'k' },
    },
    {
      name: 'an e-mail account cancellation',
      call: (e, s) => {
        Routes.override({ '/v1/user/account/deactivation': () => ok() });
        UserApi.cancelUserAccount(e, s, 'UserAcctType.email', '1', 'k');
      },
      path: '/v1/user/account/deactivation',
      body: { account_type: 'email', vcode: '1', request_key: 'k' },
    },
    {
      name: 'the phone existence check',
      call: (e, s) =>
        UserApi.checkAccountExist(
          e,
          s,
          { phone: DEMO_OWNER.phone, email: '', password: '', ccode: '86' },
          PHONE,
        ),
      path: '/v1/user/account/phone/exist',
      body: { ccode: '86', phone: DEMO_OWNER.phone },
    },
    {
      name: 'a phone change',
      // The stand-in checks the code: the fixed one stands while none was sent to the number.
      call: (e, s) => UserApi.modifyUserPhone('852', e, '5123', s, '123456', 'k'),
      path: '/v1/user/account/phone/change',
      body: { ccode: '852', phone: '5123', vcode: '123456', request_key: 'k' },
    },
  ])('$name', expectSent);

  // The code went to the account's own number, which need not carry the last sign-in's calling code.
  it.each([
    { own: '86', sent: '86' },
    { own: '', sent: '852' },
  ])(
    'a password reset by phone of an account with calling code "$own" sends "$sent" and the new password encrypted',
    async ({ own, sent }) => {
      // The last sign-in's calling code is only a fallback: an account with '86' sends '86', one
      // with '' sends this '852'.
      await UserStorage.saveCCode('852');
      await outcome((e, s) =>
        UserApi.verificationCodeRetrievePassword(
          e,
          s,
          { phone: DEMO_OWNER.phone, email: '', password: 'n3w-pass', ccode: own },
          PHONE,
          '1',
          'key-1',
        ),
      );
      const body = sentBody('/v1/user/account/password/retrieve') as Record<string, unknown>;
      expect(body['ccode']).toBe(sent);
      // Only shows that the password does not leave in clear text; the encrypted value itself is
      // not pinned here.
      expect(body['password']).not.toBe('n3w-pass');
      expect(body['request_key']).toBe('key-1');
    },
  );

  it('uploads the avatar under the form field "avatar"', async () => {
    // The upload is given paths, not contents, so the store must hold a file under exactly the
    // path passed below.
    Http.instance.files = memoryFileStore({ '/pics/me.png': new Blob(['png']) });
    await outcome((e, s) => UserApi.modifyUserAvatar(e, ['/pics/me.png'], s));
    expect(Object.keys(StandIn.log.last('/v1/user/info/avatar/update')!.files)).toEqual(['avatar']);
  });
});

describe('the answer of the account existence check', () => {
  // The sign-in, registration and binding pages take an account for a 1; the password and
  // close-account pages for any number but 0; a number in a text reads as the number.
  it.each([
    [{ is_exist: 1 }, true, true],
    [{ is_exist: '1' }, true, true],
    [{ is_exist: 0 }, false, false],
    [{ is_exist: '0' }, false, false],
    [{ is_exist: 2 }, false, true],
  ])('%j → %s, or %s where any number but 0 counts', (data, exists, nonZero) => {
    expect(accountExists(data)).toBe(exists);
    // The answer 2 separates the two readings: it is not 1, so the default says no account, but it
    // is not 0, so `nonZero` says there is one.
    expect(accountExists(data, { nonZero: true })).toBe(nonZero);
  });

  // An answer that is no number is no answer: taken as "none" it told "账号未注册" on nothing.
  it.each([[{ is_exist: 'yes' }], [{ is_exist: null }], [{}], [{ value: 'ok' }]])(
    '%j cannot be read',
    (data) => {
      expect(() => accountExists(data)).toThrow(JsonShapeError);
      // The missing answer matters most here: null differs from 0, so without the throw `nonZero`
      // would report an account that nobody confirmed.
      expect(() => accountExists(data, { nonZero: true })).toThrow(JsonShapeError);
    },
  );
});
