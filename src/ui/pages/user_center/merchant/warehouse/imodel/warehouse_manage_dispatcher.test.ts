/*
 * Checks the warehouse list's dispatcher against replies that come late, by holding them back and
 * releasing them in a chosen order. One group switches shops while reads are out and expects the
 * last chosen shop to win; the other closes the dispatcher during a read and expects a newer
 * loading box to survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { useStandIn } from '@mock/node';
import { WarehouseManageDispatcher } from './warehouse_manage_dispatcher';

const LIST = '/v1/corporation/warehouse/list2';

describe('the warehouse list read again for another shop', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  // Replaces the drop-down for one call with a stub that picks the shop at once, so it must be set
  // before `openShopDrop`. The shop has to differ from the one shown, or the dispatcher ignores
  // the choice and asks nothing.
  const chooseShop = (d: WarehouseManageDispatcher, id: number, name: string) => {
    vi.spyOn(ChooseSingleShopDropView, 'dropShow').mockImplementationOnce((_c, _off, choose) =>
      choose(new SingleChooseShop({ id, name, status: 1 })),
    );
    d.openShopDrop(0);
  };

  // 总店 (2) is chosen, then 东门店 (3); the reply of 总店 comes last.
  it.each<{ name: string; later: 'as sent' | 'failing'; shown: string[]; failure: string | null }>([
    {
      name: 'the warehouses of the shop chosen since stay',
      later: 'as sent',
      shown: ['东门仓'],
      failure: null,
    },
    {
      name: "that shop's failure shows with its retry, not the warehouses of another shop",
      later: 'failing',
      shown: [],
      failure: '服务器繁忙',
    },
  ])('a slow reply of the shop before is dropped: $name', async ({ later, shown, failure }) => {
    // Held before `start`, so that the opening read is caught too and becomes request 0.
    const held = holdReplies(LIST);
    const d = new WarehouseManageDispatcher(() => null);
    d.start();
    await held.asked(1);
    await held.answer(0);
    await until(() => expect(d.provider.loaded).toBe(true));
    chooseShop(d, 2, '总店');
    chooseShop(d, 3, '东门店');
    await held.asked(3);
    // Confirms which request is whose before they are answered out of order: 1 asked for shop 2,
    // and 2 for shop 3.
    expect([held.body(1)['shop_ids'], held.body(2)['shop_ids']]).toEqual([[2], [3]]);
    await held.answer(2, later);
    await held.answer(1);
    expect(d.provider.shop.name).toBe('东门店');
    expect(d.provider.list.map((w) => w.name)).toEqual(shown);
    expect(d.provider.failure).toBe(failure);
    // Just the failure of the shop now chosen is told; the dropped reply adds no toast.
    expect(toasts).toEqual(failure === null ? [] : [failure]);
    d.dispose();
  });
});

describe('the warehouse list left while it is read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Clears any box left by an earlier test, since the manager is a shared instance.
    LoadingManager.resetForTests();
  });

  // The menu beneath opens another list (the shops, the staff) with its box; the warehouses
  // answering late, a failure after a slow network above all, took that box down.
  it.each(['as sent', 'failing'] as const)(
    'answered %s after it closed, it leaves up the box of the page opened since',
    async (how) => {
      const held = holdReplies(LIST);
      const d = new WarehouseManageDispatcher(() => null);
      d.start();
      await held.asked(1);
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      d.dispose();
      expect(LoadingManager.instance.current).toBeNull();
      IToast.askLoading();
      const opened = LoadingManager.instance.current;
      await held.answer(0, how);
      // Compares by identity: another loading box in its place would fail the test too.
      expect(LoadingManager.instance.current).toBe(opened);
    },
  );
});
