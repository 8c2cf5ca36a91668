/*
 * Drives the single and multiple warehouse dispatchers without drawing a page, against a mock
 * server whose request log and stored state are read back. Before each test the app is reset and a
 * demo owner signed in, since both the kept JSON and the log would otherwise carry over. The first
 * suite covers setting a shop's default warehouse and locking warehouses, with double taps,
 * refusals, unknown results and late replies. The second puts three ways of opening through the
 * same offline and failed-read cases. Tests wait with until for a visible effect before the next
 * step, as replies arrive asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FromWhere, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { fail } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseMoreHouseSend, ChooseSingleHouseSend } from '../imodel/house_route_records';
import { ChooseMoreHouseDispatcher, ChooseSingleHouseDispatcher } from './choose_house_dispatchers';
import type { House } from '../imodel/house';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

const UPSERT = '/v1/corporation/shop/warehouse/upsert';
const BILL_SHOPS = '/v1/corporation/shop/list/bill';
const HOUSES = '/v1/corporation/warehouse/list/bill';
const LOCK = '/v1/corporation/warehouse/lock/update';

/** The default mark of a shop's warehouse in the bill shops the app keeps. */
const cachedDefault = (shopId: number, houseId: number) => {
  // Gives undefined when the shop or the warehouse is not kept. Comparing the result with a stored
  // 0 or 1 therefore also proves that the list was read back in.
  const shop = Global.instance
    .getBasicJson(WhatJson.makeBillShopHouse)
    .find((s) => (s as { id: number }).id === shopId) as { houses?: { id: number; is_default?: number }[] };
  return shop?.houses?.find((h) => h.id === houseId)?.is_default;
};

describe("a shop's default bill warehouse", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The chooseHousesSetting origin is what turns a row tap into setting the default of shop 3. The
  // context getter returns null because no page exists, which is why the tests replace
  // IRouter.pop.
  const open = () => {
    const d = new ChooseSingleHouseDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        where: FromWhere.chooseHousesSetting,
        params: new ChooseSingleHouseSend({ shopId: 3 }),
      }),
    );
    d.start(() => null);
    return d;
  };

  it('lists the bill warehouses of the shop; a tap sets it, drops the bill shops and closes', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open();
    await until(() => expect(d.provider.rows.map((h) => h.name)).toEqual(['东门仓']));
    // Checked before the tap so that the length of 0 further down proves the setting emptied the
    // list, and not that it was never filled.
    expect(Global.instance.getBasicJson(WhatJson.makeBillShopHouse)).not.toHaveLength(0);
    // Two taps in a row with no wait between them: the second falls while the first is out and
    // must add neither a request nor a pop.
    d.onRowTap(d.provider.rows[0]);
    d.onRowTap(d.provider.rows[0]);
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(StandIn.log.all('/v1/corporation/shop/warehouse/upsert').map((r) => r.body)).toEqual([
      { shop_id: 3, house_id: 3 },
    ]);
    expect(Global.instance.getBasicJson(WhatJson.makeBillShopHouse)).toHaveLength(0);
    expect(pop.mock.calls[0][1]?.arguments?.params).toBeInstanceOf(IParams);
    d.dispose();
  });

  it('after a refusal the same tap may be made again', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    StandIn.routes.override({ '/v1/corporation/shop/warehouse/upsert': () => fail('B0801', '仓库已停用') });
    const d = open();
    await until(() => expect(d.provider.rows).toHaveLength(1));
    d.onRowTap(d.provider.rows[0]);
    // The refused request has to be in the log before the override is lifted; lifted sooner, the
    // first tap could be accepted and the test would prove nothing.
    await until(() => expect(StandIn.log.all('/v1/corporation/shop/warehouse/upsert')).toHaveLength(1));
    StandIn.routes.clearOverrides();
    d.onRowTap(d.provider.rows[0]);
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    d.dispose();
  });

  // In each case done says whether the server carried out the change although the client got no
  // usable answer. The client cannot tell the two apart, so the message is the same and the list
  // is read again.
  it.each(UNKNOWN_RESULTS)(
    'a setting %s is told as a result unknown; the bill shops read again keep what the server holds',
    async (_n, kind, done) => {
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const house = StandIn.db.state.houses.find((h) => h.shop_id === 3 && h.name === '东门仓')!;
      // Starts from 0 so that the outcomes differ: 1 when the server made the change, 0 when it
      // did not.
      house.is_default = 0;
      const d = open();
      await until(() => expect(d.provider.rows).toHaveLength(1));
      // Opening may already have read the shops, so the count is taken here and the later check
      // asks for exactly one read more.
      const reads = StandIn.log.all(BILL_SHOPS).length;
      faultOnce(kind, UPSERT);
      d.onRowTap(d.provider.rows[0]);
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      await until(() => expect(StandIn.log.all(BILL_SHOPS)).toHaveLength(reads + 1));
      // The log shows that the read was asked for, not that its answer was stored, so the kept
      // mark is compared after this wait.
      await clientIdle();
      expect(house.is_default).toBe(done ? 1 : 0);
      expect(cachedDefault(3, house.id)).toBe(house.is_default);
      expect(pop).not.toHaveBeenCalled();
      // Setting it again is safe and may be done.
      d.onRowTap(d.provider.rows[0]);
      await until(() => expect(pop).toHaveBeenCalledTimes(1));
      // The faulted attempt counts too: one request from the first tap and one from the repeat.
      expect(StandIn.log.all(UPSERT)).toHaveLength(2);
      d.dispose();
    },
  );

  // A pull sent while the opening read was out, answering after a row was tapped, took down the
  // blocking "处理中" of the setting: the page looked idle while a second tap did nothing.
  it('the rows of a pull answering under a setting leave its box up until the setting is answered', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    // Collects the success callbacks instead of running them, which leaves each setting unanswered
    // until the test calls its entry.
    const settings: (() => void)[] = [];
    vi.spyOn(ShopApi, 'upsertBillShopHouse').mockImplementation((_e, _s, ok) => {
      settings.push(() => ok?.('设置成功', {}));
    });
    // With shops kept, opening would not need a read; clearing them makes reply 0 the opening read
    // and reply 1 the pull.
    Global.instance.clearBasicJson();
    const reads = holdReplies(BILL_SHOPS);
    const d = open();
    // The order is the point of the test: both reads are out, the first answers and gives the row,
    // the row is tapped, and then the pull answers while the setting is still open.
    await reads.asked(1);
    void d.load(false);
    await reads.asked(2);
    await reads.answer(0);
    expect(d.provider.rows).toHaveLength(1);
    d.onRowTap(d.provider.rows[0]);
    await reads.answer(1);
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'loading', text: '处理中', enable: false });
    d.onRowTap(d.provider.rows[0]);
    // The second tap was swallowed, so a single callback waits and settings[0] is the one that
    // ends the box.
    expect(settings).toHaveLength(1);
    settings[0]!();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '设置成功' });
    d.dispose();
  });

  it.each(UNKNOWN_RESULTS)(
    'a lock %s is told as a result unknown, with the warehouses read again under its message',
    async (_n, kind, done) => {
      const toasts: string[] = [];
      // The real showToast is kept and called from the mock, because the last check reads
      // LoadingManager, which a silent mock would leave untouched.
      const shows = IToast.showToast.bind(IToast);
      vi.spyOn(IToast, 'showToast').mockImplementation((m, o) => {
        toasts.push(m ?? '');
        shows(m, o);
      });
      const d = new ChooseSingleHouseDispatcher(
        new SendArguments({
          routerKey: RouteKeys.chooseSingleWarehouse,
          where: FromWhere.normalToAddPdd,
          params: new ChooseSingleHouseSend({}),
        }),
      );
      d.start(() => null);
      await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
      // Needs a warehouse that is not locked yet, so that a finished change shows as 1 and a lost
      // one as 0.
      const row = d.provider.rows.find((h) => h.id > 0 && h.is_locked !== 1)!;
      // Keeps the array itself. A new read replaces it, so comparing identity shows that fresh
      // rows arrived even when their contents are equal.
      const shown = d.provider.rows;
      const reads = StandIn.log.all(HOUSES).length;
      faultOnce(kind, LOCK);
      d.toggleLock(row);
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      await until(() => expect(StandIn.log.all(HOUSES)).toHaveLength(reads + 1));
      await until(() => expect(d.provider.rows).not.toBe(shown));
      expect(d.provider.rows.find((h) => h.id === row.id)?.is_locked).toBe(done ? 1 : 0);
      // The rows read again took the message away with their end: the user never read it.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: SAVE_UNKNOWN });
      d.dispose();
    },
  );
  // The row shows the state before the change until the list is read again: a second tap would
  // send the same lock again, or an unlock asked over a lock still out.
  it.each<{ taps: string; second: (rows: readonly House[], first: House) => House; sent: number }>([
    { taps: 'the same warehouse twice', second: (_rows, first) => first, sent: 1 },
    {
      taps: 'two warehouses',
      // Any other real warehouse will do, locked or not, since the case counts requests: the guard
      // is per warehouse, so two of them send two.
      second: (rows, first) => rows.find((h) => h.id > 0 && h.id !== first.id)!,
      sent: 2,
    },
  ])('locking $taps while the reply is out sends $sent', async ({ second, sent }) => {
    const d = new ChooseSingleHouseDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        where: FromWhere.normalToAddPdd,
        params: new ChooseSingleHouseSend({}),
      }),
    );
    d.start(() => null);
    // More than one row is needed, as the second case looks for another warehouse in the list.
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(1));
    const first = d.provider.rows.find((h) => h.id > 0 && h.is_locked !== 1)!;
    const other = second(d.provider.rows, first);
    const reads = StandIn.log.all(HOUSES).length;
    d.toggleLock(first);
    // Checked straight after the call, with no wait: the mark must be set at once, or the next tap
    // would slip past it.
    expect(d.isLockChanging(first)).toBe(true);
    d.toggleLock(other);
    await until(() => expect(StandIn.log.all(HOUSES).length).toBeGreaterThanOrEqual(reads + sent));
    // Gives a surplus request time to reach the log; without the wait, a second lock sent late
    // would go unnoticed by the exact count.
    await clientIdle();
    expect(StandIn.log.all(LOCK)).toHaveLength(sent);
    expect(d.isLockChanging(first)).toBe(false);
    expect(d.provider.rows.find((h) => h.id === first.id)?.is_locked).toBe(1);
    d.dispose();
  });
});

describe('the warehouse pages reading their rows', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const single = () =>
    new ChooseSingleHouseDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        where: FromWhere.normalToAddPdd,
        params: new ChooseSingleHouseSend(),
      }),
    );
  const more = () =>
    new ChooseMoreHouseDispatcher(
      new SendArguments({ routerKey: RouteKeys.chooseMoreWarehouse, params: new ChooseMoreHouseSend() }),
    );
  // The setting page reads the bill shops when none are kept.
  const setting = () => {
    Global.instance.clearBasicJson();
    return new ChooseSingleHouseDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        where: FromWhere.chooseHousesSetting,
        params: new ChooseSingleHouseSend({ shopId: 3 }),
      }),
    );
  };
  // Holds functions, not dispatchers, because the table is built while the tests are collected,
  // before beforeEach has reset the app and signed in. The path is the endpoint that page reads.
  const PAGES = [
    ['single', single, HOUSES],
    ['multi', more, '/v1/corporation/warehouse/list/all'],
    ['setting', setting, BILL_SHOPS],
  ] as const;

  it.each(PAGES)(
    'the %s page offline: a short notice, the pull ended, nothing asked',
    async (_n, make, path) => {
      vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue('none');
      vi.spyOn(Global.instance, 'isNoneNetwork').mockReturnValue(true);
      const loading = vi.spyOn(IToast, 'showLoading');
      const d = make();
      d.start(() => null);
      // Offline still ends the pull as completed, not failed, so the header does not keep
      // spinning.
      await until(() => expect(d.provider.controller.headerStatus).toBe('completed'));
      expect(loading.mock.calls).toEqual([[{ enable: false, seconds: 3 }]]);
      // Rows and requests are compared as a pair: the list stays empty and the page's endpoint was
      // never called.
      expect([d.provider.rows, StandIn.log.all(path)]).toEqual([[], []]);
      d.dispose();
    },
  );

  it.each(PAGES)(
    'the %s page whose read fails: told, and the pull shows the failure',
    async (_n, make, path) => {
      // Overrides just the endpoint of the page under test, so sign-in and other calls answer as
      // usual and the failure comes from the row read.
      StandIn.routes.override({ [path]: () => fail('B0500', '仓库读取失败') });
      const toast = vi.spyOn(IToast, 'showToast');
      const d = make();
      d.start(() => null);
      await until(() => expect(d.provider.controller.headerStatus).toBe('failed'));
      expect(toast).toHaveBeenCalledWith('仓库读取失败');
      expect(d.provider.rows).toEqual([]);
      d.dispose();
    },
  );
});
