/*
 * Runs `UserStorage` against an in-memory preferences store, to hold down how a kept session is
 * opened, aged, refreshed, rewritten and ended. The usual path is to seed `Storage` with
 * `initForTests`, fix the clock, call one static method, then read the outcome through the getters
 * or straight from the raw store keys. `Storage`, `Global` and `LoginCenter` are shared
 * singletons, so they are put back after each test. The store has to be seeded before the call
 * under test, and the clock set before anything that stamps or measures time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { AssistFromWhere, FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { NewerGuide } from '@/ui/pages/other/newer_guide/imodel/newer_guide';
import type { JsonMap } from '@/router/route_arguments';
import { Storage, type StoredValue } from './base/storage';
import { BaseCorporation, BaseUser, UserStorage } from './user_storage';

/**
 * A complete sign-in: `isLogin` needs both flags, and the ids give the key prefixes seen below,
 * `45.` for a user and `123.45.` for corporation and user. It holds no last login time, so on its
 * own `checkLastLoginTime` treats it as expired; tests that need it kept add a time.
 */
const signedIn: Record<string, StoredValue> = {
  qn_user_info: { uid: 45, access_token: 'u-token' },
  qn_is_user_login: true,
  qn_corporation_info: { corp_id: 123, access_token: 'c-token' },
  qn_is_corporation_login: true,
};

// Only `Date` is replaced. Real timers and promises keep running, so awaited store writes still
// settle without advancing a fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  Storage.resetForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
});

/** Local wall-clock time, as the session times are kept. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

// The limit is more than 168 whole hours, with the part hour dropped. From 1 January 00:00 to 8
// January 01:00 is 7 × 24 + 1 = 169, which ends the session; at 00:59 the count is still 168 and
// it stays. A missing, empty or unreadable time is measured from 1970 and so is far past the
// limit.
describe('session expiry at start', () => {
  const cases: Array<[string, Record<string, StoredValue>, Date, boolean]> = [
    [
      '169 whole hours since the main frame',
      { qn_last_login_time: '2026-01-01 00:00:00' },
      at(2026, 1, 8, 1),
      false,
    ],
    ['168 hours 59 minutes', { qn_last_login_time: '2026-01-01 00:00:00' }, at(2026, 1, 8, 0, 59), true],
    [
      'the stored text form with milliseconds',
      { qn_last_login_time: '2026-01-01 00:00:00.250' },
      at(2026, 1, 2),
      true,
    ],
    ['no time ever stored', {}, at(2026, 1, 1), false],
    ['an empty stored time', { qn_last_login_time: '' }, at(2026, 1, 1), false],
    ['a damaged stored time', { qn_last_login_time: 'yesterday' }, at(2026, 1, 1), false],
  ];
  it.each(cases)('%s', (_n, seed, now, kept) => {
    Storage.initForTests({ ...signedIn, ...seed });
    vi.setSystemTime(now);
    // The method returns nothing to await, so the reads below rely on `Storage` showing removals
    // and flag writes at once, not when their promises settle.
    UserStorage.checkLastLoginTime();
    expect(UserStorage.isLogin()).toBe(kept);
    // A removed record reads as an empty map, whose ids come out as 0 instead of throwing.
    expect(UserStorage.getUserInfo().uid).toBe(kept ? 45 : 0);
    expect(UserStorage.getBaseCorp().corp_id).toBe(kept ? 123 : 0);
  });

  // No last login time is seeded, so the session expires through the 1970 fallback. Records under
  // other keys must outlive that, because the user may sign in again and find them.
  it('clears only the user and corporation', () => {
    Storage.initForTests({
      ...signedIn,
      '45.qn_operator_info': { name: 'op' },
      qn_cloud_store_status_info: { status: 1 },
      '123.45.permission': { 12: 12 },
    });
    vi.setSystemTime(at(2026, 1, 1));
    UserStorage.checkLastLoginTime();
    // Read by its full key on purpose: with the user gone the id is 0, so `getOperatorInfo` would
    // no longer look under `45.`.
    expect(Storage.getMap('45.qn_operator_info')).toEqual({ name: 'op' });
    expect(UserStorage.getCloudStoreStatusInfo()).toEqual({ status: 1 });
    expect(Storage.getMap('123.45.permission')).toEqual({ 12: 12 });
  });

  it('counts from the last entry into the main frame', async () => {
    Storage.initForTests(signedIn);
    vi.setSystemTime(at(2026, 3, 1, 10));
    await UserStorage.saveLastLoginTime();
    // 7 days and 30 minutes after the stamp is 168 whole hours, the last count that still keeps
    // the session.
    vi.setSystemTime(at(2026, 3, 8, 10, 30));
    UserStorage.checkLastLoginTime();
    expect(UserStorage.isLogin()).toBe(true);
  });
});

// Here the login time is recent, so only the check for missing ids can end the session. That check
// reads the records through the tolerant readers, which turn damaged input into id 0; `'45'` still
// reads as 45 and passes.
describe('a stored sign-in whose records cannot name the session', () => {
  const fresh = { qn_last_login_time: '2026-01-01 00:00:00' };
  // Encoded twice because a map is kept as JSON text and the backend holds each entry as JSON
  // again: `[45]` becomes `"[45]"`, quotes included.
  const raw = (value: unknown) => JSON.stringify(JSON.stringify(value));
  // Each record as the store would hold it: the raw entry text, as a damaged store may have it.
  const cases: Array<[string, Record<string, string>, boolean]> = [
    ['a user record that is not JSON', { qn_user_info: JSON.stringify('{"uid":45,') }, false],
    ['a user record that is a list', { qn_user_info: raw([45]) }, false],
    ['a user record that is a bare text', { qn_user_info: JSON.stringify(45) }, false],
    ['a user record of another shape', { qn_user_info: raw({ user: { uid: 45 } }) }, false],
    ['a user record without its id', { qn_user_info: raw({ access_token: 'u-token' }) }, false],
    ['a user id that is no number', { qn_user_info: raw({ uid: 'abc', access_token: 'u-token' }) }, false],
    ['a corporation record that is not JSON', { qn_corporation_info: JSON.stringify('{"corp') }, false],
    ['a corporation record without its id', { qn_corporation_info: raw({ access_token: 'c' }) }, false],
    ['sound records', {}, true],
    ['a user id kept as a decimal text', { qn_user_info: raw({ uid: '45', access_token: 'u' }) }, true],
  ];
  it.each(cases)('%s', (_n, damaged, kept) => {
    const backend = Storage.initForTests({ ...signedIn, ...fresh });
    // Written past `Storage`, since its own setters could only produce well-formed entries.
    for (const [key, text] of Object.entries(damaged)) backend.entries.set(key, text);
    // Opened a second time on the same backend, with an empty seed, so that the damaged texts are
    // what gets read and no seed value overwrites them.
    Storage.initForTests({}, backend);
    vi.setSystemTime(at(2026, 1, 2));
    UserStorage.checkLastLoginTime();
    // Ended, nothing of the broken session is left to open the main frame as user or corporation 0.
    expect(UserStorage.isLogin()).toBe(kept);
    // One broken record ends both halves: a damaged corporation entry also drops a sound user
    // record, and the reverse.
    expect([UserStorage.isUserLogin(), UserStorage.isCorporationLogin()]).toEqual([kept, kept]);
    // `getString` shows whether the entry itself is gone; `getUserInfo` would give uid 0 for a
    // damaged entry and a removed one alike.
    expect(Storage.getString('qn_user_info') !== null).toBe(kept);
    expect(Storage.getString('qn_corporation_info') !== null).toBe(kept);
  });

  it('leaves a user signed in without a corporation as it is: the sign-in page comes first anyway', () => {
    // The uid reads 0 here too, but without the corporation flag `isLogin` is false and the id
    // check stops before looking at any record.
    Storage.initForTests({ qn_user_info: { access_token: 'u' }, qn_is_user_login: true, ...fresh });
    vi.setSystemTime(at(2026, 1, 2));
    UserStorage.checkLastLoginTime();
    expect(UserStorage.isUserLogin()).toBe(true);
    expect(UserStorage.getUserInfo().access_token).toBe('u');
  });
});

// Due means more than 2 whole hours: 2 h 59 min counts as 2 and is not due, 3 h is. A stamp ahead
// of the clock never exceeds 2, so a second comparison in seconds catches it: 11:00 read at 10:30
// is -1800 seconds, a gap that whole hours could truncate to zero.
describe('corporation token refresh', () => {
  const cases: Array<[string, string | null, Date, boolean]> = [
    ['2 hours 59 minutes after a refresh', '2026-01-01 10:00:00', at(2026, 1, 1, 12, 59), false],
    ['3 hours after a refresh', '2026-01-01 10:00:00', at(2026, 1, 1, 13), true],
    ['never refreshed', null, at(2026, 1, 1), true],
    ['a refresh time in the future: the clock was set back', '2026-01-05 10:00:00', at(2026, 1, 1, 10), true],
    ['an hour into the future', '2026-01-01 11:00:00', at(2026, 1, 1, 10, 30), true],
  ];
  it.each(cases)('%s', (_n, stored, now, due) => {
    Storage.initForTests(stored === null ? signedIn : { ...signedIn, qn_last_refresh_token: stored });
    vi.setSystemTime(now);
    expect(UserStorage.isNeedRefreshToken()).toBe(due);
  });

  it.each(['kf_distribution', 'kf_dev'])('is never due in the customer-service environment %s', (env) => {
    Storage.initForTests({ ...signedIn, current_environment_key: env });
    // No refresh time is stored, which would make the token due elsewhere; the environment check
    // has to come before the time is looked at.
    expect(UserStorage.isNeedRefreshToken()).toBe(false);
  });

  it('is not due right after a refresh is stored', async () => {
    Storage.initForTests(signedIn);
    vi.setSystemTime(at(2026, 6, 1, 9));
    await UserStorage.saveLastRefreshTokenDate();
    // Zero elapsed time passes both comparisons: it is neither above 2 hours nor below 0 seconds.
    expect(UserStorage.isNeedRefreshToken()).toBe(false);
  });
});

describe('session records', () => {
  it('signs in in two steps: the user, then the corporation', async () => {
    Storage.initForTests();
    // A record object goes in here and a plain map for the corporation below; `saveUserInfo` calls
    // `toJson` only where there is one.
    await UserStorage.saveUserInfo(BaseUser.fromJson({ uid: 7 }));
    expect([UserStorage.isUserLogin(), UserStorage.isLogin()]).toEqual([true, false]);
    await UserStorage.saveBaseCorpInfo({ corp_id: 9, is_owner: 1 });
    expect(UserStorage.isLogin()).toBe(true);
    // The corporation id comes before the user id in a scoped key; swapping them would orphan
    // everything already stored.
    expect(Storage.storeKeyBind(true, 'k', true)).toBe('9.7.k');
  });

  it('reads records tolerantly and writes their keys in order', () => {
    // Text digits become a number, 3.9 is cut to 3, null becomes empty text, and `extra` is
    // dropped because only the keys of the field table are copied.
    const user = BaseUser.fromJson({ uid: '12', mv_uid: 3.9, phone: null, extra: 1 });
    expect([user.uid, user.mv_uid, user.phone]).toEqual([12, 3, '']);
    // Comparing arrays makes the order count as well; it comes from the field table, not from the
    // input.
    expect(Object.keys(user.toJson())).toEqual([
      'access_token',
      'uid',
      'phone',
      'ccode',
      'email',
      'nickname',
      'avatar',
      'mv_uid',
      'mv_token',
      'need_bind_phone',
    ]);
    expect(Object.keys(BaseCorporation.fromJson('not a map').toJson())).toEqual([
      'access_token',
      'operator_name',
      'is_owner',
      'role_name',
      'corp_id',
      'industry',
    ]);
  });

  it('empties the remembered sign-in account with the user', async () => {
    Storage.initForTests(signedIn);
    // The phone is set on `LoginCenter` while `clearUserInfo` empties it through `SessionState`,
    // so this also proves that the two are connected.
    LoginCenter.instance.loginPhone = '13800000000';
    await UserStorage.clearUserInfo();
    expect(LoginCenter.instance.loginPhone).toBe('');
    expect(UserStorage.isUserLogin()).toBe(false);
  });

  // Uid 0 is refused before anything is written, so 45 stays. Any other uid replaces just that
  // member of the stored map, and the token is carried over.
  it.each([
    [0, 45],
    [99, 99],
  ])('a customer-service sign-in for uid %s leaves uid %s', async (uid, expected) => {
    Storage.initForTests(signedIn);
    await UserStorage.updateUserInfoOfUidWhenKeFuLogin(uid);
    expect(UserStorage.getUserInfo().uid).toBe(expected);
    expect(UserStorage.getUserInfo().access_token).toBe('u-token');
  });

  it.each([
    ['nothing stored', undefined, 'loginRegisterOfPhoneVCode', false],
    ['an empty text', '', 'loginRegisterOfPhoneVCode', false],
    ['the demo way', 'loginOfDemo', 'loginOfDemo', true],
  ])('reads the sign-in way with %s', (_n, stored, way, demo) => {
    Storage.initForTests(stored === undefined ? {} : { qn_login_way: stored });
    expect(UserStorage.getLoginWay()).toBe(way);
    expect(UserStorage.isDemo()).toBe(demo);
  });

  it('marks the demo account in the global state when it signs in', async () => {
    Storage.initForTests();
    // The enum prefix is cut off before both the comparison with the demo way and the write.
    await UserStorage.saveLoginWay('UserEnterWay.loginOfDemo');
    expect(Storage.getString('qn_login_way')).toBe('loginOfDemo');
    expect(Global.instance.funcWhereValue()).toBe(1);
    await UserStorage.saveLoginWay('loginOfPassword');
    // A later ordinary sign-in way does not take the mark back; `saveLoginWay` only ever sets it.
    expect(Global.instance.funcWhereValue()).toBe(1);
  });

  it('reads the creation time of the signed-in corporation only', () => {
    Storage.initForTests({
      qn_corporation_create_at_key0: 'never read',
      qn_corporation_create_at_key123: '2025-05-05',
    });
    // With corporation id 0 the method returns before building a key, so the entry ending in 0 is
    // not picked up.
    expect(UserStorage.getCorporationCreateAt()).toBe('');
    Storage.initForTests({ ...signedIn, qn_corporation_create_at_key123: '2025-05-05' });
    expect(UserStorage.getCorporationCreateAt()).toBe('2025-05-05');
  });

  it('gives the defaults of a fresh install', () => {
    Storage.initForTests();
    // The 1970 text is what makes a store without any login time count as expired.
    expect([UserStorage.getCCode(), UserStorage.getUserAgent(), UserStorage.lastLoginTime()]).toEqual([
      '86',
      '',
      '1970-01-01 00:00:00',
    ]);
    expect(UserStorage.getOperatorInfo()).toEqual({});
  });

  it('keeps the operator record per user', async () => {
    Storage.initForTests(signedIn);
    await UserStorage.saveOperatorInfo({ name: 'op' });
    // Scoped by user alone: corporation 123 is signed in too, yet does not appear in the key.
    expect(Storage.getMap('45.qn_operator_info')).toEqual({ name: 'op' });
  });
});

describe('sign-out', () => {
  it('clears the session, the global sign-in part and the sign-in marks', () => {
    Storage.initForTests({ ...signedIn, qn_cloud_store_status_info: { status: 1 } });
    const g = Global.instance;
    g.routerObservers = ['/drawer', '/sale'];
    g.firstRouterName = '/splash';
    g.cacheBasicJson(WhatJson.shop, [{ id: 1 }]);
    g.notReadMessageCount = 3;
    LoginCenter.instance.isComingFromLogin = true;
    // Nothing is awaited here either; every read below expects the cleared state straight away.
    UserStorage.clearLoginInfo();
    expect(UserStorage.isLogin()).toBe(false);
    expect([UserStorage.getUserInfo().uid, UserStorage.getBaseCorp().corp_id]).toEqual([0, 0]);
    // Scoped keys fall back to ids 0 after sign-out, so later reads cannot reach the former user's
    // entries.
    expect(Storage.storeKeyBind(true, 'permission', true)).toBe('0.0.permission');
    expect(UserStorage.getCloudStoreStatusInfo()).toEqual({});
    expect(g.getBasicJson(WhatJson.shop)).toEqual([]);
    expect(g.notReadMessageCount).toBe(0);
    // `Global.reset` leaves the route list and first route alone while it empties the cached shops
    // and the unread count.
    expect(g.routerObservers).toEqual(['/drawer', '/sale']);
    expect(g.firstRouterName).toBe('/splash');
    expect(LoginCenter.instance.isComingFromLogin).toBe(false);
  });

  it('without any page context only asks to restart and keeps the session', () => {
    Storage.initForTests(signedIn);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // The context is looked up before any clearing, so a failed lookup leaves the session whole.
    UserStorage.logout();
    expect(toast).toHaveBeenCalledWith('暂无法退出登录，请重启App');
    expect(UserStorage.isLogin()).toBe(true);
  });

  it.each([
    [false, 'login'],
    [true, 'register'],
  ])(
    'with a page context clears the session and opens the sign-in page alone (register %s)',
    (isRegister, remark) => {
      Storage.initForTests(signedIn);
      // Stubbed so that no navigation runs; the recorded call is what gets inspected.
      const push = vi.spyOn(IRouter, 'pushNamedAndRemoveUntil').mockResolvedValue();
      const ctx = new PageContext(new NavigatorState(), null);
      UserStorage.logout(ctx, isRegister);
      expect(UserStorage.isLogin()).toBe(false);
      expect(push).toHaveBeenCalledOnce();
      const [usedContext, args] = push.mock.calls[0]!;
      expect(usedContext).toBe(ctx);
      // The whole argument record is compared, so a changed default fails here as well. Only
      // `remark` follows `isRegister`.
      expect(args.toJson()).toEqual({
        routerKey: '/login_register',
        removeToRouterKey: '',
        transition: ITransition.present,
        where: FromWhere.none,
        assistWhere: AssistFromWhere.none,
        remark,
        tag: '',
        params: {},
      });
    },
  );

  it('uses the navigator of the app when no context is given', () => {
    Storage.initForTests(signedIn);
    const push = vi.spyOn(IRouter, 'pushNamedAndRemoveUntil').mockResolvedValue();
    const ctx = new PageContext(new NavigatorState(), null);
    // `currentContext` is a getter, hence the `get` spy; `logout` falls back to it through
    // `AppRoutes` when it is given no context.
    vi.spyOn(vantyxNavigatorKey, 'currentContext', 'get').mockReturnValue(ctx);
    UserStorage.logout();
    expect(push.mock.calls[0]![0]).toBe(ctx);
  });

  it('survives a sign-in page that cannot be opened', () => {
    Storage.initForTests(signedIn);
    vi.spyOn(IRouter, 'pushNamedAndRemoveUntil').mockImplementation(() => {
      throw new Error('no route');
    });
    // `logout` has no catch of its own, so the error must be absorbed behind
    // `AppRoutes.openSignIn`. By then the session is already cleared.
    expect(() => UserStorage.logout(new PageContext(new NavigatorState(), null))).not.toThrow();
    expect(UserStorage.isLogin()).toBe(false);
  });
});

describe('the newcomer guide across user records', () => {
  // A factory, so that the two guide slots get separate objects.
  const task = () => NewerGuide.fromJson({ can_finish_task: true, can_finish_create_product_task: true });
  const cases: Array<{ name: string; stored?: Record<string, StoredValue>; user: JsonMap; kept: boolean }> = [
    // A token refresh writes the signed-in user's record again: the home card keeps its rows.
    {
      name: 'the same user written again',
      stored: signedIn,
      user: { uid: 45, access_token: 'fresh', need_bind_phone: 0 },
      kept: true,
    },
    { name: 'another user', stored: signedIn, user: { uid: 46, access_token: 'other' }, kept: false },
    { name: 'a user stored after nobody', user: { uid: 45, access_token: 'u-token' }, kept: false },
  ];
  it.each(cases)('$name: the beginner tasks kept: $kept', async ({ stored, user, kept }) => {
    Storage.initForTests(stored);
    // The guide is not among the singletons reset after each test, so it is reset here, before the
    // tasks are filled in.
    IGuide.resetForTests();
    IGuide.instance.beginnerTask = task();
    IGuide.instance.productBeginnerTask = task();
    // The new uid is compared with the stored one before the write: 45 against 45 keeps the tasks,
    // 46 resets them. With nobody signed in the stored uid counts as 0, which resets them whatever
    // the new uid is.
    await UserStorage.saveUserInfo(user);
    expect([IGuide.instance.beginnerTask !== null, IGuide.instance.productBeginnerTask !== null]).toEqual([
      kept,
      kept,
    ]);
  });
});
