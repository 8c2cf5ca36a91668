import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { ShopEditDispatcher } from '@/ui/pages/user_center/merchant/shop/imodel/shop_edit_dispatcher';
import { ShopManageDispatcher } from '@/ui/pages/user_center/merchant/shop/imodel/shop_manage_dispatcher';
import { ShopEditSend } from '@/ui/pages/user_center/merchant/shop/imodel/shop_records';
import { WarehouseEditDispatcher } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_edit_dispatcher';
import { WarehouseManageDispatcher } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_manage_dispatcher';
import { WarehouseEditSend } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_records';
import { fail } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';

/** A saved record's editor opened for a change, and its update's path. */
const EDITORS = [
  {
    name: 'a shop',
    list: () => new ShopManageDispatcher(() => null),
    path: '/v1/corporation/shop/update',
    open: () =>
      new ShopEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.shopEdit, params: new ShopEditSend(Operation.modify, 2) }),
        () => null,
      ),
  },
  {
    name: 'a warehouse',
    list: () => new WarehouseManageDispatcher(() => null),
    path: '/v1/corporation/warehouse/update',
    open: () =>
      new WarehouseEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.warehouseEdit,
          params: new WarehouseEditSend(Operation.modify, 2),
        }),
        () => null,
      ),
  },
];

const OUTCOMES: { what: string; fault: (path: string) => void; told: string }[] = [
  ...UNKNOWN_RESULTS.map(([what, kind]) => ({
    what,
    fault: (path: string) => StandIn.faults.once(kind, { path }),
    told: SAVE_UNKNOWN,
  })),
  {
    what: 'refused for its token',
    fault: (path: string) =>
      StandIn.routes.override({ [path]: () => fail('A0230', 'token已过期，请重新登录') }),
    told: '登录已失效，未保存，请重新登录',
  },
];

/**
 * A change of a saved shop or warehouse whose reply says nothing sure: told in the bare words of
 * the network or the token, it read as not saved or as the server's own, never as a result unknown
 * (saving again writes the same) or as a change the sign-out dropped.
 */
describe('a saved shop or warehouse changed', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(EDITORS.flatMap((e) => OUTCOMES.map((o) => ({ ...e, ...o }))))(
    '$name whose update was $what tells "$told" and stays as typed',
    async ({ path, open, fault, told }) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const pop = vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
      const d = open();
      d.start();
      await until(() => expect(d.provider.changed === false && d.keptForm()).toBeTruthy());
      d.provider.setName('改过的名字');
      fault(path);
      d.save();
      await until(() => expect(toasts).toContain(told));
      expect([pop.mock.calls.length, StandIn.log.all(path).length, d.keptForm()?.form['name']]).toEqual([
        0,
        1,
        '改过的名字',
      ]);
    },
  );
});

/**
 * The editor left (its page gone) while the change's save was on its way: the list beneath heard of
 * no change when it closed, and went on showing the old name once the save went through.
 */
describe('a saved shop or warehouse changed, its editor left before the answer', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(EDITORS)('$name shows its new name in the list beneath', async ({ path, open, list }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const beneath = list();
    beneath.start();
    await until(() => expect(beneath.provider.list.some((r) => r.id === 2)).toBe(true));
    const d = open();
    d.start();
    await until(() => expect(d.provider.changed === false && d.keptForm()).toBeTruthy());
    d.provider.setName('改过的名字');
    const held = holdReplies(path);
    d.save();
    await held.asked(1);
    await held.answer(0, 'as sent');
    await until(() => expect(beneath.provider.list.find((r) => r.id === 2)?.name).toBe('改过的名字'));
    beneath.dispose();
  });
});
