import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, sentBody } from '@/test/kits/api_test_kit';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Environment } from '@/common/config_center/environment';
import { Global } from '@/common/helper_center/global';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Operator } from '@/api_center/model/corporation/operator';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { ConfigStorage } from '@/storage/config_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { CASHIER, NEWCOMER, SINGLE_OWNER } from '@mock/db/sign_in_accounts';
import { DEMO_OWNER } from '@mock/db/demo_shop';
import { fail, ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { signInRoutes } from '@mock/handlers/sign_in';
import { StandIn, useStandIn } from '@mock/node';
import { Route } from '@/router/route';
import { IRouter } from '@/router/i_router';
import { Http } from '@/api_center/http/http';
import { AppRoutes } from '@/common/seams/app_routes';
import { contextOfRoute } from '@/router/page_context';
import { recordFlows, sendOf, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { SESSION_LOADS } from './session_start_loads';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';

/**
 * Replaced before each case. The helpers below read it when they are called, so they see the
 * recorder of the running case.
 */
let rec: FlowRecorder;
const center = () => LoginCenter.instance;
const signInAs = (a: { phone: string; password: string }) =>
  center().userNamePasswordLogin(
    sendOf(UserEnterWay.loginOfPhonePassword1, { phone: a.phone, password: a.password }),
  );
const routes = () => rec.opened.map((a) => a.routerKey);
const landed = () => rec.replacedBy.map((a) => a.routerKey);
/** The toasts telling a reply that could not be read. */
const unread = () => rec.toasts.filter((t) => t.startsWith('数据解析错误')).length;
const corpList = (list: object[]) => ({ '/v1/corporation/list': () => ok({ list }) });
/**
 * An owner with an active membership unless `more` says otherwise. The month comes from the id:
 * 2003 % 9 = 5 gives "2024-05-01". An id divisible by nine would give month 00.
 */
const entry = (corp_id: number, more: object = {}) => ({
  uid: 10002,
  corp_id,
  is_owner: 1,
  user_status: 1,
  create_at: `2024-0${corp_id % 9}-01`,
  ...more,
});
/** An HTTP date so many hours from the device's clock. */
const serverDate = (hours: number) => new Date(Date.now() + hours * 3_600_000).toUTCString();

describe('corporation choice and session start', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Development builds allow several devices; these cases are about the release rule.
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(false);
    // Awaited here so that the first call of a case finds the flows loaded and does not have to
    // wait for them.
    await LoginCenter.loadFlows();
    rec = recordFlows();
  });

  it('one active corporation: two sign-ins, six loads, then the main frame replaces every page', async () => {
    signInAs(SINGLE_OWNER);
    await until(() => expect(landed()).toEqual(['/drawer']));
    // Entering a corporation takes two sign-ins with the device check between them; the switch
    // cases further down show a run that stops after the first.
    expect(StandIn.log.all('/v1/corporation/login')).toHaveLength(2);
    // Neither the order nor further requests are checked here, just that each of these paths was
    // asked.
    expect(StandIn.log.paths()).toEqual(
      expect.arrayContaining([
        '/v1/user/auth/verify/login/status',
        '/v1/system/setting/batch/query',
        '/v1/system/config/usercorp/query/by/key',
        '/v1/usercenter/wd/shop/info',
        '/v1/system/corp/whitelist/query/by/type',
      ]),
    );
    // the owner holds every right: no permission request
    expect(StandIn.log.all('/v1/corporation/role/permission/get')).toEqual([]);
    expect(rec.toasts.at(-1)).toBe('登录成功');
    // The count of reported loads is back at 0 once the main frame has opened. Where the frame
    // does not open, the count stays, and other cases wait on it.
    expect([UserStorage.isLogin(), UserStorage.getBaseCorp().corp_id, center().loadApiIdxWhenLogin]).toEqual([
      true,
      2004,
      0,
    ]);
    expect(Global.instance.routerObservers).toEqual(['/drawer']);
    expect(Storage.getString(`${Storage.storeKeyBind(true, 'defAppStyle', false)}`)).toBe('new');
  });

  // The last column names the corporations whose forms survive. A stopped membership is still
  // listed and so keeps its form, and a list that cannot be read must not delete anything.
  it.each<[string, unknown, number[]]>([
    ['a corporation the user left', [entry(2002)], [2002]],
    [
      'every corporation still listed, one of them stopped',
      [entry(2002), entry(2003, { user_status: 2 })],
      [2002, 2003],
    ],
    ['a list that is not a list', 'broken', [2002, 2003]],
  ])("%s: the user's kept forms stay only for the corporations listed", async (_, list, stay) => {
    const uid = StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!.uid;
    // The key holds both corporation and user, which is what lets the clean-up tell one user's
    // forms from another's.
    const kept = (corp: number, user: number) => `${corp}.${user}.qn_editor_draft.warehouse.3`;
    const form = { house: { name: '登录失效前输入的名称' }, store_time: '' };
    for (const k of [kept(2002, uid), kept(2003, uid), kept(2003, uid + 1)]) await Storage.setMap(k, form);
    Routes.override({ '/v1/corporation/list': () => ok({ list }) });
    signInAs({ phone: DEMO_OWNER.phone, password: DEMO_OWNER.password });
    await until(() => expect(StandIn.log.all('/v1/corporation/list')).toHaveLength(1));
    // The lists may lead to the main frame, another page, an alert or a toast about an unreadable
    // reply. Whichever comes first shows that the list has been dealt with.
    await until(() =>
      expect(rec.opened.length + rec.alerts.length + landed().length + unread()).toBeGreaterThan(0),
    );
    // A form that was removed reads as an empty map.
    const left = [2002, 2003].filter((c) => Object.keys(Storage.getMap(kept(c, uid))).length > 0);
    // Another user's forms on the same phone are that user's to lose.
    expect([left, Storage.getMap(kept(2003, uid + 1))]).toEqual([stay, form]);
  });

  it('a corporation signed into again starts without the lists and operator of the one before', async () => {
    signInAs(SINGLE_OWNER);
    await until(() => expect(landed()).toEqual(['/drawer']));
    // What the frame of the corporation before had cached; the next one has none of these.
    Global.instance.cacheBasicJson(WhatJson.priceLevel, [{ id: 9, name: '旧等级' }]);
    Global.instance.cacheBasicJson(WhatJson.allHouse, [{ id: 9, name: '旧仓库' }]);
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { shop_name: '旧店' });
    center().operatorInfo = Operator.fromJson({ operator_id: 77, operator_name: '旧员工' });
    // The corporation is the same as before, so the caches have to be emptied by the sign-in
    // itself and not by a change of id.
    center().loginVerifyCorporation(rec.ctx, 2004, SINGLE_OWNER.uid, { onlyClearCorpInfo: true });
    await until(() => expect(landed()).toEqual(['/drawer', '/drawer']));
    expect(Global.instance.getBasicJson(WhatJson.priceLevel)).toEqual([]);
    expect(Global.instance.getBasicJson(WhatJson.allHouse)).toEqual([]);
    // Rules out just the old value, because the second sign-in may well have loaded a shop name of
    // its own.
    expect(Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting)).not.toHaveProperty(
      'shop_name',
      '旧店',
    );
    expect(center().operatorInfo.operator_name).not.toBe('旧员工');
  });

  it("a corporation whose white list cannot be read offers nothing of the one before's", async () => {
    const whiteList = '/v1/system/corp/whitelist/query/by/type';
    signInAs({ phone: DEMO_OWNER.phone, password: DEMO_OWNER.password });
    await until(() => expect(routes()).toEqual(['/choose_corporation']));
    // The first corporation has to end with the white list on; otherwise the false at the end
    // would prove nothing about the switch.
    Routes.override({ [whiteList]: () => ok({ corp_in_white_list: true }) });
    const uid = StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!.uid;
    center().loginVerifyCorporation(rec.ctx, 2002, uid, { onlyClearCorpInfo: true });
    await until(() => expect(landed()).toEqual(['/drawer']));
    expect(ConfigStorage.getCropFuncWhiteList()).toBe(true);
    // One failure, met by the second corporation's load. That load may fail without stopping the
    // sign-in, so the main frame still opens and the stored value has to be false instead of the
    // earlier true.
    StandIn.faults.add({ kind: 'status', path: whiteList, times: 1 });
    center().loginVerifyCorporation(rec.ctx, 2003, uid, { onlyClearCorpInfo: true, keepsSession: true });
    await until(() => expect(landed()).toEqual(['/drawer', '/drawer']));
    expect([UserStorage.getBaseCorp().corp_id, ConfigStorage.getCropFuncWhiteList()]).toEqual([2003, false]);
  });

  it('a cashier loads the rights of the role before the main frame', async () => {
    signInAs(CASHIER);
    await until(() => expect(landed()).toEqual(['/drawer']));
    // The owner's case above expects no such request; a cashier's rights come from the server.
    expect(sentBody('/v1/corporation/role/permission/get')).toEqual({ operator_id: CASHIER.uid });
  });

  // The outcome follows from how many entries are offered. The hidden 2002 drops out, which leaves
  // 2003 to be signed into directly. An active member who is not an owner still counts, so the
  // second row offers two. The owner with status 0 is offered but stopped by an alert, and the
  // disabled member has no corporation left. The last column matters for the first row alone.
  it.each([
    [
      'a hidden entry beside an active one',
      [entry(2002, { is_hidden: true }), entry(2003)],
      'signs in',
      2003,
    ],
    ['two offered entries', [entry(2002), entry(2003, { is_owner: 0 })], 'chooses', 0],
    ['an owner whose status is not active', [entry(2002, { user_status: 0 })], 'alerts', 0],
    ['only a disabled membership', [entry(2002, { is_owner: 0, user_status: 2 })], 'creates', 0],
    ['a list that is not a list', 'broken', 'is told', 0],
  ])('%s: %s', async (_, list, outcome, corpId) => {
    Routes.override(corpList(Array.isArray(list) ? list : []));
    // Text in place of the list has to go in as it is, so this answer replaces the empty list set
    // on the line before.
    if (!Array.isArray(list)) Routes.override({ '/v1/corporation/list': () => ok({ list }) });
    signInAs({ phone: DEMO_OWNER.phone, password: DEMO_OWNER.password });
    if (outcome === 'signs in') {
      await until(() => expect(landed()).toEqual(['/drawer']));
      expect(sentBody('/v1/corporation/login')).toMatchObject({ id: corpId });
    } else if (outcome === 'chooses') {
      await until(() => expect(routes()).toEqual(['/choose_corporation']));
      // Being offered the choice also stores each creation date under a key ending in the
      // corporation id; the date is the one `entry` worked out for 2003.
      expect(Storage.getString('qn_corporation_create_at_key2003')).toBe('2024-05-01');
    } else if (outcome === 'alerts') {
      await until(() => expect(rec.alerts).toHaveLength(1));
      expect(rec.alerts[0]).toMatchObject({
        message: '你的账号已停用请联系管理员启用或删除',
        rightButtonText: '知道了',
        isOnlyRightButton: true,
      });
    } else if (outcome === 'is told') {
      await until(() => expect(unread()).toBeGreaterThan(0));
      // Neither a page nor the main frame may follow: an unreadable list must not pass for an
      // empty one, which would lead to the creation page.
      expect([routes(), landed()]).toEqual([[], []]);
    } else {
      await until(() => expect(routes()).toEqual(['/create_shop_splash']));
    }
    // A corporation sign-in goes out just where a single entry could be entered without asking.
    if (outcome !== 'signs in') expect(StandIn.log.all('/v1/corporation/login')).toEqual([]);
  });

  it('a person without a corporation goes to the creation of a first one', async () => {
    signInAs(NEWCOMER);
    // The account's own list is used here, without an override, and leads to the same page as a
    // list with nothing to offer.
    await until(() => expect(routes()).toEqual(['/create_shop_splash']));
  });

  // An empty list sends the user on to create a corporation, so a broken reply has to be kept
  // apart from it: the user is told and no corporation sign-in is sent.
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'the corporation list answered with $what: told, never taken for no corporation to create one',
    async (fault) => {
      fault.apply('/v1/corporation/list');
      signInAs(SINGLE_OWNER);
      await until(() => expect(unread()).toBeGreaterThan(0));
      expect([routes(), landed(), StandIn.log.all('/v1/corporation/login').length]).toEqual([[], [], 0]);
    },
  );

  it.each(MALFORMED_BODIES)(
    'a cashier whose rights are answered with $what: the sign-in stops, told, never with no rights',
    async (fault) => {
      fault.apply('/v1/corporation/role/permission/get');
      signInAs(CASHIER);
      await until(() => expect(rec.toasts).toContainEqual(expect.stringMatching(/^登录失败：数据解析错误/)));
      // The failed load is not counted, so the count ends one short of the full number. Waiting
      // for that point makes the next check meaningful, since the main frame would have opened by
      // then.
      await until(() => expect(center().loadApiIdxWhenLogin).toBe(SESSION_LOADS.length - 1));
      expect(landed()).toEqual([]);
    },
  );

  describe('the device clock', () => {
    // A difference of 48 h 59 min passes and one of 49 h does not, in either direction. The case
    // ahead uses 49.01 h because the dropped milliseconds and the time the test takes both shrink
    // that difference, while they widen the one behind. The date without " GMT" lies years back
    // and still passes, so such a text is not compared.
    it.each([
      ['48 h 59 min behind the device', () => serverDate(-(48 * 60 + 59) / 60), true],
      ['49 h behind', () => serverDate(-49), false],
      ['49 h ahead', () => serverDate(49.01), false],
      ['without " GMT"', () => 'Tue, 15 Dec 2020 19:34:27', true],
      ['never heard', () => '', true],
    ])('with the server time %s lets the sign-in on: %s', async (_, date, passes) => {
      // A stored corporation gives the refused rows something to clear; without it the id 0
      // expected below would already be there.
      await UserStorage.saveBaseCorpInfo({ corp_id: 9, access_token: 'old' });
      center().responseGMTTime = date();
      center().loginVerifyCorporation(rec.ctx, 2004, 0);
      if (passes) {
        await until(() => expect(StandIn.log.all('/v1/corporation/login')).toHaveLength(1));
        return;
      }
      await until(() => expect(rec.alerts).toHaveLength(1));
      expect(rec.alerts[0]).toMatchObject({ message: '系统时间错误，请检查后重试', rightButtonText: '退出' });
      // Without `keepsSession` a wrong clock also ends the stored corporation session. The switch
      // cases below pass that option and expect the session to stay.
      expect([
        UserStorage.isCorporationLogin(),
        UserStorage.getBaseCorp().corp_id,
        center().isComingFromCorpLogin,
      ]).toEqual([false, 0, false]);
      // The clock is compared before the first request, so a refused sign-in sends nothing.
      expect(StandIn.log.entries).toEqual([]);
    });

    // The main frame's check runs without the sign-in flows' code, at once.
    it.each([
      ['an account', null, 1],
      ['the demo account (not checked)', UserEnterWay.loginOfDemo, 0],
    ] as const)('the main frame of %s with the clock 100 h off: alerts %s', async (_, way, alerts) => {
      // The first row stores no way at all, so it stands for an ordinary account.
      if (way !== null) await UserStorage.saveLoginWay(way);
      center().responseGMTTime = serverDate(100);
      // The alert is expected right after the call, without `until`, so this check has to work
      // synchronously.
      center().drawerPageCheckServerTimeIsRight(rec.ctx);
      expect(rec.alerts).toHaveLength(alerts);
    });
  });

  describe('another device signed in to the account', () => {
    // Each case starts with the account already in use on a second device, which makes the check
    // answer with the reminder.
    beforeEach(() => StandIn.signIn.signInElsewhere(SINGLE_OWNER.uid));

    it('asks first; "登录" pushes the other device out and goes on', async () => {
      signInAs(SINGLE_OWNER);
      await until(() => expect(rec.alerts).toHaveLength(1));
      expect(rec.alerts[0]).toMatchObject({
        title: '登录提醒',
        message: '同时登录提示',
        rightButtonText: '登录',
      });
      // closing the app at this point must not leave a session that the next start opens
      expect(UserStorage.isLogin()).toBe(false);
      rec.alerts[0]!.rightOnTap!();
      // The page takes no second sign-in while the other device is pushed out and the session loads.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'loading', enable: false });
      await until(() => expect(landed()).toEqual(['/drawer']));
      // One path serves both steps: with the flag false it asks about other devices, and with the
      // flag true it pushes them out. The second request may go out only after the user has
      // agreed.
      expect(StandIn.log.all('/v1/user/auth/verify/login/status').map((r) => r.body)).toEqual([
        { corp_id: 2004, need_set_kick_out: false },
        { corp_id: 2004, need_set_kick_out: true },
      ]);
      expect(UserStorage.isLogin()).toBe(true);
    });

    it.each([
      [true, true],
      [false, false],
    ])('"取消" from the choice page (%s) keeps the signed-in user: %s', async (fromChoice, userKept) => {
      await UserStorage.saveUserInfo({
        uid: SINGLE_OWNER.uid,
        access_token: StandIn.sessions.signIn(SINGLE_OWNER.uid, '').token,
      });
      // `onlyClearCorpInfo` decides what a cancel takes away: true drops just the corporation and
      // leaves the user signed in, false ends the user's session as well.
      center().loginVerifyCorporation(rec.ctx, 2004, SINGLE_OWNER.uid, { onlyClearCorpInfo: fromChoice });
      await until(() => expect(rec.alerts).toHaveLength(1));
      rec.alerts[0]!.leftOnTap!();
      expect([UserStorage.isUserLogin(), UserStorage.isCorporationLogin()]).toEqual([userKept, false]);
    });
  });

  describe('a switch from the corporation in use that stops before the loads', () => {
    const demoUid = () => StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!.uid;
    const busy = () => fail('B0001', '服务繁忙');
    // The regular handlers, kept so that an override can fail one particular request and pass the
    // others on.
    const real = signInRoutes;
    const elsewhere = () => StandIn.signIn.signInElsewhere(demoUid());
    // Counts the requests for import tasks. One more after a stopped switch shows that the work of
    // the corporation in use has been taken up again.
    const polls = () => StandIn.log.all('/v1/baseinfo/ai/product/import/task/list').length;
    // The last column: how many sign-ins went out, the other corporation's ending the work of the
    // one in use, whose import polls are then followed again.
    it.each<[string, () => void, () => Promise<void>, number[]]>([
      [
        '"取消" on the multi-device reminder',
        elsewhere,
        async () => {
          await until(() => expect(rec.alerts).toHaveLength(1));
          rec.alerts[0]!.leftOnTap!();
        },
        [2002, 2002, 2003],
      ],
      [
        'a failed multi-device check',
        () => Routes.override({ '/v1/user/auth/verify/login/status': busy }),
        () => until(() => expect(rec.toasts).toContain('服务繁忙')),
        [2002, 2002, 2003],
      ],
      [
        'a failed push-out after "登录"',
        () => {
          elsewhere();
          // The question itself is answered as usual, so the reminder appears, and just the
          // push-out that follows it fails.
          const check = real['/v1/user/auth/verify/login/status']!;
          Routes.override({
            '/v1/user/auth/verify/login/status': (ctx) =>
              ctx.body['need_set_kick_out'] === true ? busy() : check(ctx),
          });
        },
        async () => {
          await until(() => expect(rec.alerts).toHaveLength(1));
          rec.alerts[0]!.rightOnTap!();
          await until(() => expect(rec.toasts).toContain('服务繁忙'));
        },
        [2002, 2002, 2003],
      ],
      [
        'a refused second sign-in',
        () => {
          const signIn = real['/v1/corporation/login']!;
          // The override goes in after the first corporation has been entered, so its count starts
          // with the switch, and call 2 is the switch's second sign-in.
          let calls = 0;
          Routes.override({ '/v1/corporation/login': (ctx) => (++calls === 2 ? busy() : signIn(ctx)) });
        },
        () => until(() => expect(rec.toasts).toContain('服务繁忙')),
        [2002, 2002, 2003, 2003],
      ],
      [
        'a device clock two days off the server',
        () => (center().responseGMTTime = serverDate(49.01)),
        () => until(() => expect(rec.alerts.map((a) => a.message)).toEqual(['系统时间错误，请检查后重试'])),
        [2002, 2002],
      ],
    ])('%s leaves the user in the corporation in use, with its token', async (_, arrange, stop, logins) => {
      signInAs({ phone: DEMO_OWNER.phone, password: DEMO_OWNER.password });
      await until(() => expect(routes()).toEqual(['/choose_corporation']));
      // Entering 2002 accounts for the first two ids in each expected list of sign-ins.
      center().loginVerifyCorporation(rec.ctx, 2002, demoUid(), { onlyClearCorpInfo: true });
      await until(() => expect(landed()).toEqual(['/drawer']));
      // Taken before anything is arranged to fail. It holds the whole stored record, so the later
      // comparison covers the token as well as the id.
      const inUse = UserStorage.getBaseCorp().toJson();
      arrange();
      // `keepsSession` is what marks this call as a switch away from a corporation that must
      // survive a stop.
      center().loginVerifyCorporation(rec.ctx, 2003, demoUid(), {
        onlyClearCorpInfo: true,
        keepsSession: true,
      });
      await stop();
      expect(StandIn.log.all('/v1/corporation/login').map((r) => r.body)).toMatchObject(
        logins.map((id) => ({ id })),
      );
      expect([UserStorage.isLogin(), UserStorage.getBaseCorp().toJson(), landed()]).toEqual([
        true,
        inUse,
        ['/drawer'],
      ]);
      // The clock row stops before any sign-in to 2003, so the work of 2002 was not interrupted
      // and there is nothing to take up again. In the other rows a sign-in to 2003 had already
      // gone out.
      if (logins.length > 2) await until(() => expect(polls()).toBe(1));
      else expect(polls()).toBe(0);
    });
  });

  describe('a switch from the corporation in use whose loads fail', () => {
    const demoUid = () => StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!.uid;
    const settings = '/v1/system/setting/batch/query';
    const polls = () => StandIn.log.all('/v1/baseinfo/ai/product/import/task/list').length;
    // Enters 2002, then switches to 2003 with as many settings failures as asked for. One failure
    // hits the load of 2003; a second one hits the reload of 2002 after it has been put back.
    // Returns the record of 2002 as it was before the switch.
    const switched = async (failedLoads: number) => {
      signInAs({ phone: DEMO_OWNER.phone, password: DEMO_OWNER.password });
      await until(() => expect(routes()).toEqual(['/choose_corporation']));
      center().loginVerifyCorporation(rec.ctx, 2002, demoUid(), { onlyClearCorpInfo: true });
      await until(() => expect(landed()).toEqual(['/drawer']));
      const inUse = UserStorage.getBaseCorp().toJson();
      StandIn.faults.add({ kind: 'status', path: settings, times: failedLoads });
      // Clears the toasts of the first sign-in, so that the success told there is not mistaken for
      // one told by the switch.
      rec.toasts.length = 0;
      center().loginVerifyCorporation(rec.ctx, 2003, demoUid(), {
        onlyClearCorpInfo: true,
        keepsSession: true,
      });
      // Waits for at least one failure message per failed load, since the same message may be
      // shown more than once.
      await until(() =>
        expect(rec.toasts.filter((t) => t.startsWith('登录失败')).length).toBeGreaterThanOrEqual(failedLoads),
      );
      return inUse;
    };

    it('puts the corporation in use back and opens its main frame anew, loaded again', async () => {
      const inUse = await switched(1);
      // The second entry is the frame of 2002 opened again, because the switch had already
      // replaced what the first frame had loaded.
      await until(() => expect(landed()).toEqual(['/drawer', '/drawer']));
      // the settings of the corporation in use, the other's that failed, and those of the one in use again
      expect(StandIn.log.all(settings)).toHaveLength(3);
      expect([UserStorage.isLogin(), UserStorage.getBaseCorp().toJson()]).toEqual([true, inUse]);
      // Told again over the frame opened anew, whose navigation cleared the first toast.
      const failure = rec.toasts.find((t) => t.startsWith('登录失败'));
      expect([rec.toasts.includes('登录成功'), rec.toasts.at(-1)]).toEqual([false, failure]);
    });

    it('loaded again in vain: the user stays on the page in the corporation in use, its polls followed', async () => {
      // With two failures the reload of 2002 fails as well. No new frame opens, but the session
      // stored before the switch has to be whole again.
      const inUse = await switched(2);
      await until(() => expect(polls()).toBe(1));
      expect([UserStorage.isLogin(), UserStorage.getBaseCorp().toJson(), landed()]).toEqual([
        true,
        inUse,
        ['/drawer'],
      ]);
    });
  });

  describe('the choice page left by a back while the loads ran', () => {
    const demoUid = () => StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!.uid;
    const settings = '/v1/system/setting/batch/query';
    // The route is created but not put on the navigator's stack, so its context stands for a page
    // that is gone.
    const goneChoice = () =>
      contextOfRoute(
        rec.ctx.navigator,
        new Route('page', null, { name: '/choose_corporation', arguments: null }),
      );
    /** Where each replacement of the whole stack was made from. */
    const replacedFrom = () =>
      vi.mocked(IRouter.pushNamedAndRemoveUntil).mock.calls.map(([c, a]) => [c, a.routerKey]);

    // The last column: the corporation stored once every load reported, and whether it is a
    // complete session a start of the app opens.
    it.each<[string, number, number, boolean]>([
      ["the other corporation's loads all answer: its main frame opens there", 0, 2003, true],
      [
        'a load of the other fails: the corporation in use is put back and its frame opened there',
        1,
        2002,
        true,
      ],
    ])('%s', async (_, failedLoads, stored, complete) => {
      signInAs({ phone: DEMO_OWNER.phone, password: DEMO_OWNER.password });
      await until(() => expect(routes()).toEqual(['/choose_corporation']));
      center().loginVerifyCorporation(rec.ctx, 2002, demoUid(), { onlyClearCorpInfo: true });
      await until(() => expect(landed()).toEqual(['/drawer']));
      // The page the back came down to, on top now.
      const shown = rec.ctx;
      // With the starting page gone, a switch needs another page to navigate from, and this is the
      // one the app reports as current.
      vi.spyOn(AppRoutes, 'currentContext').mockReturnValue(shown);
      if (failedLoads > 0) StandIn.faults.add({ kind: 'status', path: settings, times: failedLoads });
      center().loginVerifyCorporation(goneChoice(), 2003, demoUid(), {
        onlyClearCorpInfo: true,
        keepsSession: true,
      });
      await until(() => expect(landed()).toEqual(['/drawer', '/drawer']));
      // The frame has to be opened from the page on show and not from the choice page that was
      // left.
      expect(replacedFrom().at(-1)).toEqual([shown, '/drawer']);
      // The flag is read straight from storage, because a later start of the app depends on what
      // was written there.
      expect([UserStorage.getBaseCorp().corp_id, Storage.getBool('qn_is_corporation_login')]).toEqual([
        stored,
        complete,
      ]);
    });

    it('a first sign-in whose page was left opens nothing, whatever page is shown', async () => {
      // A current page is available here too, so that a first sign-in using it by mistake would
      // open the frame and fail the case.
      vi.spyOn(AppRoutes, 'currentContext').mockReturnValue(rec.ctx);
      await UserStorage.saveUserInfo({
        uid: SINGLE_OWNER.uid,
        access_token: StandIn.sessions.signIn(SINGLE_OWNER.uid, '').token,
      });
      center().loginVerifyCorporation(goneChoice(), 2004, SINGLE_OWNER.uid);
      // All the loads have reported, and the count stays at 6 because no frame was opened to set
      // it back.
      await until(() => expect(center().loadApiIdxWhenLogin).toBe(6));
      expect(landed()).toEqual([]);
    });
  });

  describe("a second switch started during the first one's loads, that stops", () => {
    const demoUid = () => StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!.uid;
    const verify = '/v1/user/auth/verify/login/status';
    const goneChoice = () =>
      contextOfRoute(
        rec.ctx.navigator,
        new Route('page', null, { name: '/choose_corporation', arguments: null }),
      );
    /**
     * Stops the second switch; `firstLoadsAnswer` lets the first switch's held load answer, at the
     * row's moment.
     */
    type Stop = { arrange: () => void; stop: (firstLoadsAnswer: () => Promise<void>) => Promise<void> };
    /** The next answers to `path` wait until `open`; `asked` once one has come. */
    const gate = (path: string, answer = StandIn.routes.get(path)!) => {
      // The promise's body runs at once, so `open` is the real release before `gate` returns. Once
      // released the promise stays resolved, and later requests to the path pass without waiting,
      // which the reloads in these cases rely on.
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      let asked = false;
      Routes.override({
        [path]: async (ctx) => {
          // Noted before the wait, so `asked` can be satisfied while the answer is still held
          // back.
          asked = true;
          await opened;
          return answer(ctx);
        },
      });
      return { asked: () => until(() => expect(asked).toBe(true)), open: () => open() };
    };
    // Shared between the rows and the test body, which has to know whether a row is holding a
    // check back.
    const check = { gate: null as ReturnType<typeof gate> | null };
    it.each<[string, Stop]>([
      [
        '"取消" on the multi-device reminder',
        {
          arrange: () => StandIn.signIn.signInElsewhere(demoUid()),
          stop: async (firstLoadsAnswer) => {
            // The second switch is stopped first here, while the loads of the first are still
            // held, and these answer afterwards.
            await until(() => expect(rec.alerts).toHaveLength(1));
            rec.alerts[0]!.leftOnTap!();
            await firstLoadsAnswer();
          },
        },
      ],
      [
        'a failed multi-device check',
        {
          arrange: () => Routes.override({ [verify]: () => fail('B0001', '服务繁忙') }),
          stop: async (firstLoadsAnswer) => {
            await until(() => expect(rec.toasts).toContain('服务繁忙'));
            await firstLoadsAnswer();
          },
        },
      ],
      [
        "a failed check answered after the first switch's loads, whose replies it no longer heard",
        {
          arrange: () => (check.gate = gate(verify, () => fail('B0001', '服务繁忙'))),
          stop: async (firstLoadsAnswer) => {
            // Here the order is turned round: the second switch's check is under way, the first
            // switch's loads answer meanwhile, and then the check fails.
            await check.gate!.asked();
            await firstLoadsAnswer();
            check.gate!.open();
            await until(() => expect(rec.toasts).toContain('服务繁忙'));
          },
        },
      ],
      [
        'its own loads failing',
        {
          // The first switch's settings request is already waiting in the gate, so the single
          // failure is left for the second switch's request.
          arrange: () =>
            StandIn.faults.add({ kind: 'status', path: '/v1/system/setting/batch/query', times: 1 }),
          stop: async (firstLoadsAnswer) => {
            await until(() => expect(rec.toasts.some((t) => t.startsWith('登录失败'))).toBe(true));
            await firstLoadsAnswer();
          },
        },
      ],
    ])(
      '%s: the corporation the first switch signed into stays stored, a complete session',
      async (_, row) => {
        // Clears what an earlier row left, as the limit on pending calls below depends on this
        // value.
        check.gate = null;
        signInAs({ phone: DEMO_OWNER.phone, password: DEMO_OWNER.password });
        await until(() => expect(routes()).toEqual(['/choose_corporation']));
        center().loginVerifyCorporation(rec.ctx, 2002, demoUid(), { onlyClearCorpInfo: true });
        await until(() => expect(landed()).toEqual(['/drawer']));
        vi.spyOn(AppRoutes, 'currentContext').mockReturnValue(rec.ctx);
        // Put in place after 2002 has loaded, so that the first request it holds belongs to the
        // switch to 2003.
        const loads = gate('/v1/system/setting/batch/query');
        // The hardware shop chosen, its choice page left by a back while its loads run.
        center().loginVerifyCorporation(goneChoice(), 2003, demoUid(), {
          onlyClearCorpInfo: true,
          keepsSession: true,
        });
        // The loads start after the corporation sign-in, so once one is asked for, the stored
        // record is that of 2003.
        await loads.asked();
        // The record the case expects at the end, although the second switch goes for 2002 in the
        // meantime.
        const loading = UserStorage.getBaseCorp().toJson();
        // Must follow the held request; set up earlier, the failure would stop the first switch
        // instead of the second.
        row.arrange();
        // The wholesaler chosen again from the settings shown meanwhile.
        center().loginVerifyCorporation(rec.ctx, 2002, demoUid(), {
          onlyClearCorpInfo: true,
          keepsSession: true,
        });
        await row.stop(async () => {
          loads.open();
          // Answered: nothing of the first switch is in flight any more but the held check.
          await until(() => expect(Http.instance.pendingCalls).toBeLessThanOrEqual(check.gate ? 1 : 0));
        });
        // The first entry is the frame of 2002 from the start of the case, the second that of
        // 2003, opened after the second switch had stopped.
        await until(() => expect(landed()).toEqual(['/drawer', '/drawer']));
        expect([UserStorage.getBaseCorp().toJson(), Storage.getBool('qn_is_corporation_login')]).toEqual([
          loading,
          true,
        ]);
      },
    );
  });

  it('allows several devices without asking the server', async () => {
    // With this setting stored, the device check is left out though another device is signed in;
    // both corporation sign-ins still go out.
    await OtherStorage.saveMultiDeviceLogin(true);
    StandIn.signIn.signInElsewhere(SINGLE_OWNER.uid);
    signInAs(SINGLE_OWNER);
    await until(() => expect(landed()).toEqual(['/drawer']));
    expect(StandIn.log.all('/v1/user/auth/verify/login/status')).toEqual([]);
    expect(StandIn.log.all('/v1/corporation/login')).toHaveLength(2);
  });

  it.each([
    ['permissions', '/v1/corporation/role/permission/get'],
    ['function settings', '/v1/system/setting/batch/query'],
  ])(
    'a failed %s load stops the sign-in with "登录失败" and leaves no session to open at the next start',
    async (_, path) => {
      Routes.override({ [path]: () => fail('B0001', '服务繁忙') });
      // A cashier is needed because an owner does not request permissions, and the first row would
      // have nothing to fail.
      signInAs(CASHIER);
      await until(() => expect(rec.toasts).toContain('登录失败：服务繁忙'));
      // Every other load has reported: the main frame would have opened by now.
      await until(() => expect(center().loadApiIdxWhenLogin).toBe(SESSION_LOADS.length - 1));
      expect(landed()).toEqual([]);
      // The user stays signed in while the session as a whole does not count as complete, so the
      // corporation has to be entered again.
      expect([UserStorage.isUserLogin(), UserStorage.isLogin()]).toEqual([true, false]);
    },
  );

  // These loads are optional: a refusal is still counted as reported, the total is reached and the
  // main frame opens. The two loads in the case above have to succeed.
  it.each([
    ['configuration', '/v1/system/config/usercorp/query/by/key'],
    ['online store', '/v1/usercenter/wd/shop/info'],
    ['white list', '/v1/system/corp/whitelist/query/by/type'],
  ])('a failed %s load still counts', async (_, path) => {
    Routes.override({ [path]: () => fail('B0001', '服务繁忙') });
    signInAs(SINGLE_OWNER);
    await until(() => expect(landed()).toEqual(['/drawer']));
  });

  it('stores the bottom tabs of the configuration without more, none and test, at most four', async () => {
    // Splitting at "&" and dropping more, test and none leaves sale, product, stock, fund and pur.
    // The limit of four then cuts off pur.
    Routes.override({
      '/v1/system/config/usercorp/query/by/key': () =>
        ok({ config_value: 'sale&more&product&test&none&stock&fund&pur' }),
    });
    signInAs(SINGLE_OWNER);
    await until(() => expect(landed()).toEqual(['/drawer']));
    expect(Storage.getStringList(Storage.storeKeyBind(true, 'qn_work_menu', true))).toEqual([
      'sale',
      'product',
      'stock',
      'fund',
    ]);
  });

  it('opens nothing when the page that started the sign-in has gone', async () => {
    // As no page is reported as current either, there is nowhere to open the main frame from.
    const route = new Route('page', null, { name: '/choose_corporation', arguments: null });
    const gone = contextOfRoute(rec.ctx.navigator, route);
    await UserStorage.saveUserInfo({
      uid: SINGLE_OWNER.uid,
      access_token: StandIn.sessions.signIn(SINGLE_OWNER.uid, '').token,
    });
    center().loginVerifyCorporation(gone, 2004, SINGLE_OWNER.uid);
    await until(() => expect(StandIn.log.all('/v1/system/corp/whitelist/query/by/type')).toHaveLength(1));
    // All six loads have reported, which is when the main frame would open.
    await until(() => expect(center().loadApiIdxWhenLogin).toBe(6));
    expect(landed()).toEqual([]);
  });

  describe('phone binding', () => {
    // The columns are the international edition, the need stored with the user, the need refreshed
    // in `LoginCenter`, and whether the alert shows. In the international edition either need is
    // enough; in the mainland one even a stored need is ignored.
    it.each([
      ['mainland', false, 1, 0, false],
      ['international without the need', true, 0, 0, false],
      ['international, stored need', true, 1, 0, true],
      ['international, refreshed need', true, 0, 1, true],
    ])('%s: alert %s', async (_, intl, stored, refreshed, shown) => {
      if (intl) await OtherStorage.saveInternational();
      await UserStorage.saveUserInfo({ uid: 1, need_bind_phone: stored });
      center().needBindPhone = refreshed;
      expect(center().checkIsNeedToBindPhone(rec.ctx)).toBe(shown);
      expect(rec.alerts).toHaveLength(shown ? 1 : 0);
    });

    it('"去绑定" opens the phone page without a way back, with the operator\'s calling code', async () => {
      await OtherStorage.saveInternational();
      await UserStorage.saveUserInfo({ uid: 1, need_bind_phone: 1 });
      // Set on the operator and not on the user, so the 852 expected in the page's argument can be
      // traced to this value.
      center().operatorInfo.ccode = '852';
      center().checkIsNeedToBindPhone(rec.ctx);
      rec.alerts[0]!.rightOnTap!();
      await until(() => expect(routes()).toEqual(['/modify_phone']));
      expect(rec.opened[0]!.where).toBe('FromWhere.modifyPhoneAtDrawer');
      // The page must not offer a way back, as the user would otherwise return to the main frame
      // without having bound a phone.
      expect(rec.opened[0]!.params).toMatchObject({
        way: UserEnterWay.exModifyPhone,
        isCanBack: false,
        userAcct: { ccode: '852' },
      });
    });

    it('never for the demo account', async () => {
      await OtherStorage.saveInternational();
      await UserStorage.saveUserInfo({ uid: 1, need_bind_phone: 1 });
      // Edition and need are set as in the case above, so the way of signing in is what keeps the
      // alert away.
      await UserStorage.saveLoginWay(UserEnterWay.loginOfDemo);
      expect(center().checkIsNeedToBindPhone(rec.ctx)).toBe(false);
    });
  });

  it("a support agent enters the customer's corporation as the customer", async () => {
    await Environment.setCurrentEnvironment('kf_mock');
    const agent = StandIn.sessions.signIn(10003, '');
    // The agent's own session is stored first, which makes the change of user at the end visible.
    await UserStorage.saveUserInfo({ uid: 10003, access_token: agent.token });
    // The record carries the customer's phone, by which the corporation is looked up, and no
    // password.
    center().keFuFetchCorporationList(sendOf(UserEnterWay.none, { phone: SINGLE_OWNER.phone }));
    await until(() => expect(landed()).toEqual(['/drawer']));
    // The sign-in uses a path of its own and names the customer's id, not that of the agent,
    // 10003.
    expect(sentBody('/v1/user/kefu/corporation/login')).toMatchObject({ id: 2004, uid: SINGLE_OWNER.uid });
    // From here on the stored user is the customer. No device check was sent either, so the
    // customer's other devices are not asked about.
    expect(UserStorage.getUserInfo().uid).toBe(SINGLE_OWNER.uid);
    expect(StandIn.log.all('/v1/user/auth/verify/login/status')).toEqual([]);
  });
});
