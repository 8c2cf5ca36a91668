/*
 * Checks who gets past the permission gate of `openAIBill`. Each case signs in by writing user,
 * company and rights to storage, then calls the function with navigation, toast and usage events
 * replaced by spies. The outcome is read from the spies: either one jump or one toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { openAIBill } from './ai_chat_page';

/**
 * Stores each right under its own id, so `[4]` is saved as `{ '4': 4 }`; an empty list saves an
 * empty object.
 */
async function signIn(owner: boolean, rights: readonly number[]): Promise<void> {
  await UserStorage.saveUserInfo({ uid: 1024 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 88, is_owner: owner ? 1 : 0 });
  await PermissionStorage.savePermissionInfo(Object.fromEntries(rights.map((id) => [String(id), id])));
}

// Sign-in data lives in shared storage, so without this one case's rights would carry over to the
// next.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The assistant is the owner's tab, but a link opens it to any staff member; its "AI开单" ends in
 * a new sale, so it asks the right to make one before any recognition is done.
 */
describe('"AI开单" of the assistant', () => {
  const CASES = [
    {
      who: 'a staff member who may only see sales and make returns',
      owner: false,
      rights: [3, 7, 8],
      opens: false,
    },
    { who: 'a staff member who may make a sale', owner: false, rights: [4], opens: true },
    { who: 'the owner', owner: true, rights: [], opens: true },
  ];
  for (const { who, owner, rights, opens } of CASES) {
    it(`${opens ? 'opens AI bill making' : 'says the right is missing'} to ${who}`, async () => {
      await signIn(owner, rights);
      const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
      // The null context is enough because the jump that would receive it is mocked.
      openAIBill(null as unknown as PageContext);
      // Both lists are compared in every case, so a refusal that still navigates, or a jump that
      // also shows the toast, fails.
      expect(jump.mock.calls.map((c) => c[0].routerKey)).toEqual(opens ? ['/ai_recognition_edit_v2'] : []);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(opens ? [] : ['管理员暂未分配权限']);
    });
  }
});
