import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { ShopManageDispatcher } from './shop_manage_dispatcher';

describe('the shop list left while it is read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // The menu beneath opens another list (the warehouses, the staff) with its box; the shops
  // answering late, a failure after a slow network above all, took that box down.
  it.each(['as sent', 'failing'] as const)(
    'answered %s after it closed, it leaves up the box of the page opened since',
    async (how) => {
      const held = holdReplies('/v1/corporation/shop/list');
      const d = new ShopManageDispatcher(() => null);
      d.start();
      await held.asked(1);
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      d.dispose();
      expect(LoadingManager.instance.current).toBeNull();
      IToast.askLoading();
      const opened = LoadingManager.instance.current;
      await held.answer(0, how);
      expect(LoadingManager.instance.current).toBe(opened);
    },
  );
});
