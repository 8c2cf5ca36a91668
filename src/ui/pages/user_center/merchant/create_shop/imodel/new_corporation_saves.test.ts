import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { StandIn, useStandIn } from '@mock/node';
import { DEMO_OWNER } from '@mock/db/demo_shop';
import { fail } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { signInRoutes } from '@mock/handlers/sign_in';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { freshApp, useSaveSession } from '@/test/kits/api_test_kit';
import { recordFlows, sendOf, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { CollectUserInfoDispatcher } from './collect_user_info_dispatcher';
import { CreateShopSend } from './create_shop_records';
import { ModeOfOperationDispatcher } from './new_corporation_dispatchers';
import { until } from '@/test/kits/wait_test_kit';
import { UserStorage } from '@/storage/user_storage';
import { NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';

/**
 * Compared with the whole list of toasts, so a second toast fails a case as surely as another
 * wording.
 */
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

/** The two ways a corporation is made: a further one by its mode, and the guided set-up's one call. */
const creates: { name: string; path: string; corpName: string; make: () => () => void }[] = [
  {
    name: 'a further corporation',
    path: '/v1/corporation/create',
    corpName: '东街五金',
    make: () => {
      // The dispatcher is built once and only its press is returned: it holds the creation key, so
      // a new one for the second press would send another key. A null context will do, as the
      // cases using it replace the sign-in.
      const d = new ModeOfOperationDispatcher(
        new SendArguments({
          routerKey: RouteKeys.modeOfOperation,
          params: new CreateShopSend(1, '五金', '东街五金'),
        }),
        () => null,
      );
      return () => d.finish();
    },
  },
  {
    name: 'the guided set-up',
    path: '/v1/corporation/step/create',
    corpName: '我的店铺',
    make: () => {
      const d = new CollectUserInfoDispatcher(() => null);
      return () => d.create();
    },
  },
];

describe('making a corporation on the stand-in', () => {
  const seen = useSaveSession();

  it.each(creates)(
    '$name: a lost reply is told as unknown; creating again makes one corporation',
    async ({ path, corpName, make }) => {
      const signedIn = vi.fn();
      // The two ways end in different sign-in calls; one spy under both lets a single count serve
      // either row.
      vi.spyOn(LoginCenter.instance, 'loginVerifyCorporation').mockImplementation(signedIn);
      vi.spyOn(LoginCenter.instance, 'loadLoginInfo').mockImplementation(signedIn);
      const made = () => StandIn.db.state.corps.filter((c) => c.name === corpName).length;
      const before = made();
      const create = make();
      // Hits the first request only. The corporation is made and just the reply goes missing,
      // which is why the count below is already 1 before any retry.
      StandIn.faults.once('lost', { path });
      create();
      // A press while the first is in flight: it must send nothing, so the log still holds one
      // request.
      create();
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      expect([StandIn.log.all(path).length, made() - before, signedIn.mock.calls.length]).toEqual([1, 1, 0]);
      create();
      await until(() => expect(signedIn).toHaveBeenCalledTimes(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      expect(first).toMatchObject({ request_key: expect.any(String) });
      expect(second).toEqual(first);
      expect(made() - before).toBe(1);
    },
  );

  it.each(creates.flatMap((c) => NO_NEW_ID_REPLIES.map((fault) => ({ ...c, fault }))))(
    '$name answered with $fault.what: no sign-in to a corporation of nothing; again it goes with the key',
    async ({ path, corpName, make, fault }) => {
      // Spied on apart, unlike in the case above, because the last check reads the arguments of
      // this call alone.
      const verified = vi.spyOn(LoginCenter.instance, 'loginVerifyCorporation').mockImplementation(() => {});
      const loaded = vi.spyOn(LoginCenter.instance, 'loadLoginInfo').mockImplementation(() => {});
      const signedIn = () => verified.mock.calls.length + loaded.mock.calls.length;
      const made = () => StandIn.db.state.corps.filter((c) => c.name === corpName).length;
      const before = made();
      const create = make();
      fault.apply(path);
      create();
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      // The id is demanded before the key is marked as used and before any sign-in, so a reply
      // without one leaves the dispatcher ready to repeat the same request.
      expect(signedIn()).toBe(0);
      StandIn.faults.clear();
      create();
      await until(() => expect(signedIn()).toBe(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      expect(second).toEqual(first);
      expect(made() - before).toBe(1);
      // Argument 1 is the corporation id. The guided set-up signs in through the other call, so
      // the check does not apply to it.
      if (verified.mock.calls.length > 0) expect(verified.mock.calls[0]![1]).toBeGreaterThan(0);
    },
  );

  // The corporation is made, but a load its session needs fails: the set-up's last step stays, and
  // its button, pressed again, did nothing at all, the corporation in hand and no way on.
  it('the guided set-up: a session that failed to load after the creation is loaded again on a press, no second corporation', async () => {
    const made = () => StandIn.db.state.corps.filter((c) => c.name === '我的店铺').length;
    const settings = () => StandIn.log.all('/v1/system/setting/batch/query').length;
    const center = LoginCenter.instance;
    // Bound before the spy is set; otherwise the wrapper would call itself.
    const load = center.loadLoginInfo.bind(center);
    const loadsEnded = vi.fn();
    vi.spyOn(center, 'loadLoginInfo').mockImplementation((context, options) =>
      load(context, {
        loadsFailed: (told) => {
          // The dispatcher's own handler runs first, so once `loadsEnded` is seen the next press
          // finds its state settled.
          options?.loadsFailed?.(told);
          loadsEnded(told);
        },
      }),
    );
    const before = made();
    const d = new CollectUserInfoDispatcher(() => null);
    // The fault is on the settings query, not on the creation: the corporation exists when the
    // session fails to load.
    StandIn.faults.once('status', { path: '/v1/system/setting/batch/query' });
    d.create();
    await until(() => expect(loadsEnded).toHaveBeenCalledTimes(1));
    expect(seen.toasts).toEqual([expect.stringMatching(/^登录失败/)]);
    expect([made() - before, settings()]).toEqual([1, 1]);
    d.create();
    await until(() => expect(settings()).toBe(2));
    // The second press asked for the settings again but sent no second creation.
    expect([StandIn.log.all('/v1/corporation/step/create').length, made() - before]).toEqual([1, 1]);
    expect(UserStorage.getBaseCorp().corp_id).toBe(StandIn.db.state.corps.at(-1)!.id);
  });
});

// A further corporation is made, and its sign-in then fails. Pressed again, "完成" did nothing at
// all, the corporation in hand and no way on; and made from the settings' corporation choice, the
// failed sign-in left the corporation made stored under the pages of the one in use, which then
// read and wrote as the other.
describe('a further corporation whose sign-in fails after it was made', () => {
  useStandIn();
  const settings = '/v1/system/setting/batch/query';
  const demoUid = () => StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!.uid;
  let rec: FlowRecorder;
  beforeEach(async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(false);
    await LoginCenter.loadFlows();
    rec = recordFlows();
    LoginCenter.instance.userNamePasswordLogin(
      sendOf(UserEnterWay.loginOfPhonePassword1, { phone: DEMO_OWNER.phone, password: DEMO_OWNER.password }),
    );
    // The cases start only once the sign-in has reached the corporation choice, so its requests
    // cannot meet their faults.
    await until(() => expect(rec.opened.map((a) => a.routerKey)).toEqual(['/choose_corporation']));
  });
  afterEach(() => vi.restoreAllMocks());

  const landed = () => rec.replacedBy.map((a) => a.routerKey);
  const made = () => StandIn.db.state.corps.filter((c) => c.name === '东街五金');
  const modePage = () =>
    new ModeOfOperationDispatcher(
      new SendArguments({
        routerKey: RouteKeys.modeOfOperation,
        params: new CreateShopSend(1, '五金', '东街五金'),
      }),
      () => rec.ctx,
    );
  const failedLoads = (n: number) => rec.toasts.filter((t) => t.startsWith('登录失败')).length === n;
  const refusedSignIns = () => {
    // Taken before the override, so the replacement can pass later calls on: call 1 is refused,
    // call 2 and after get the usual answer.
    const signIn = signInRoutes['/v1/corporation/login']!;
    let calls = 0;
    Routes.override({
      '/v1/corporation/login': (ctx) => (++calls === 1 ? fail('B0001', '服务繁忙') : signIn(ctx)),
    });
  };

  it.each<[string, () => void, () => boolean]>([
    [
      'a load of its session failed',
      () => StandIn.faults.once('status', { path: settings }),
      () => failedLoads(1),
    ],
    ['its sign-in was refused', refusedSignIns, () => rec.toasts.includes('服务繁忙')],
  ])('at the sign-in, %s: pressed again it is signed into, not made again', async (_, arrange, told) => {
    const page = modePage();
    arrange();
    page.finish();
    await until(() => expect(told()).toBe(true));
    // Made once and no page opened yet: the user is still on the mode page and can press again.
    expect([made().length, landed()]).toEqual([1, []]);
    page.finish();
    await until(() => expect(landed()).toEqual(['/drawer']));
    expect([StandIn.log.all('/v1/corporation/create').length, made().length]).toEqual([1, 1]);
    expect(UserStorage.getBaseCorp().corp_id).toBe(made()[0]!.id);
  });

  it('made from the corporation in use: a failed load puts that one back and opens its main frame again', async () => {
    LoginCenter.instance.loginVerifyCorporation(rec.ctx, 2002, demoUid(), { onlyClearCorpInfo: true });
    await until(() => expect(landed()).toEqual(['/drawer']));
    // A plain copy taken before the new corporation is signed into, to compare the restored one
    // with field by field.
    const inUse = UserStorage.getBaseCorp().toJson();
    StandIn.faults.once('status', { path: settings });
    modePage().finish();
    // The first '/drawer' is from entering 2002, the second from going back to it after the failed
    // load.
    await until(() => expect(landed()).toEqual(['/drawer', '/drawer']));
    expect(made()).toHaveLength(1);
    expect([UserStorage.isLogin(), UserStorage.getBaseCorp().toJson()]).toEqual([true, inUse]);
  });
});
