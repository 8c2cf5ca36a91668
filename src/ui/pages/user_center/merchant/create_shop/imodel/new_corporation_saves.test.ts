import { describe, expect, it, vi } from 'vitest';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { StandIn } from '@mock/node';
import { CollectUserInfoDispatcher } from './collect_user_info_dispatcher';
import { CreateShopSend } from './create_shop_records';
import { ModeOfOperationDispatcher } from './new_corporation_dispatchers';
import { until } from '@/test/kits/wait_test_kit';
import { UserStorage } from '@/storage/user_storage';
import { NO_NEW_ID_REPLIES } from '@/test/kits/load_fault_kit';

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

/** The two ways a corporation is made: a further one by its mode, and the guided set-up's one call. */
const creates: { name: string; path: string; corpName: string; make: () => () => void }[] = [
  {
    name: 'a further corporation',
    path: '/v1/corporation/create',
    corpName: '东街五金',
    make: () => {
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
      vi.spyOn(LoginCenter.instance, 'loginVerifyCorporation').mockImplementation(signedIn);
      vi.spyOn(LoginCenter.instance, 'loadLoginInfo').mockImplementation(signedIn);
      const made = () => StandIn.db.state.corps.filter((c) => c.name === corpName).length;
      const before = made();
      const create = make();
      StandIn.faults.once('lost', { path });
      create();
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
      const verified = vi.spyOn(LoginCenter.instance, 'loginVerifyCorporation').mockImplementation(() => {});
      const loaded = vi.spyOn(LoginCenter.instance, 'loadLoginInfo').mockImplementation(() => {});
      const signedIn = () => verified.mock.calls.length + loaded.mock.calls.length;
      const made = () => StandIn.db.state.corps.filter((c) => c.name === corpName).length;
      const before = made();
      const create = make();
      fault.apply(path);
      create();
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      expect(signedIn()).toBe(0);
      StandIn.faults.clear();
      create();
      await until(() => expect(signedIn()).toBe(1));
      const [first, second] = StandIn.log.all(path).map((e) => e.body);
      expect(second).toEqual(first);
      expect(made() - before).toBe(1);
      if (verified.mock.calls.length > 0) expect(verified.mock.calls[0]![1]).toBeGreaterThan(0);
    },
  );

  // The corporation is made, but a load its session needs fails: the set-up's last step stays, and
  // its button, pressed again, did nothing at all, the corporation in hand and no way on.
  it('the guided set-up: a session that failed to load after the creation is loaded again on a press, no second corporation', async () => {
    const made = () => StandIn.db.state.corps.filter((c) => c.name === '我的店铺').length;
    const settings = () => StandIn.log.all('/v1/system/setting/batch/query').length;
    const center = LoginCenter.instance;
    const load = center.loadLoginInfo.bind(center);
    const loadsEnded = vi.fn();
    vi.spyOn(center, 'loadLoginInfo').mockImplementation((context, options) =>
      load(context, {
        loadsFailed: (told) => {
          options?.loadsFailed?.(told);
          loadsEnded(told);
        },
      }),
    );
    const before = made();
    const d = new CollectUserInfoDispatcher(() => null);
    StandIn.faults.once('status', { path: '/v1/system/setting/batch/query' });
    d.create();
    await until(() => expect(loadsEnded).toHaveBeenCalledTimes(1));
    expect(seen.toasts).toEqual([expect.stringMatching(/^登录失败/)]);
    expect([made() - before, settings()]).toEqual([1, 1]);
    d.create();
    await until(() => expect(settings()).toBe(2));
    expect([StandIn.log.all('/v1/corporation/step/create').length, made() - before]).toEqual([1, 1]);
    expect(UserStorage.getBaseCorp().corp_id).toBe(StandIn.db.state.corps.at(-1)!.id);
  });
});
