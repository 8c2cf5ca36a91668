import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { OperatorManageDispatcher } from './operator_manage_dispatcher';

const STATUS = '/v1/corporation/operator/status/update';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

describe('a user stopped from the staff list under a fault', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'lost' | 'status' | 'unreadable', number]>([
    ['whose reply was lost, made on the server', 'lost', 2],
    ['answered 500, not made', 'status', 1],
    ['whose reply could not be read', 'unreadable', 1],
  ])('a stop %s is told as a result unknown and the list read again', async (_n, kind, kept) => {
    // The menu's choice is taken at once: "停用".
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_ctx, pick, menus) => {
      pick(menus.find((m) => m.tag === 'stop')!);
      return;
    });
    const d = new OperatorManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.loaded).toBe(true));
    const user = () => d.provider.users.find((u) => u.operator_id === 10003)!;
    expect(user().user_status).toBe(1);
    const reads = StandIn.log.all('/v1/corporation/operator/list/setting').length;
    StandIn.faults.once(kind, { path: STATUS });
    d.openOperatorMenu(user());
    await until(() =>
      expect(StandIn.log.all('/v1/corporation/operator/list/setting').length).toBe(reads + 1),
    );
    await until(() => expect(user().user_status).toBe(kept));
    expect(toasts).toEqual([UNKNOWN]);
    d.dispose();
  });
});
