/*
 * Runs the application entry against the mock server with the permission, the returned address,
 * the page jump and the toast under control, and checks whether a jump or a refusal follows. Each
 * row sets one permission and one address. The entry returns nothing to await, so the case polls
 * the request log and the spies before it asserts, and the spies are undone after each row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { PermissionStorage } from '@/storage/permission_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { AuthFundIds } from '@/ui/pages/user_center/permission/auth_rights';
import { OnlineAcctDispatcher } from './online_acct_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

const APPLY = '/v1/pay/merchant/apply';

// Every "前往开通" of the app (collection, deposits, receipts, the share sheet, the account pages)
// goes through this one entry, so its right check and address check hold everywhere.
describe('the online-account application entry', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'a secure address opens',
      right: true,
      url: 'https://pay.example.com/a',
      opens: true,
      toast: null,
    },
    {
      name: 'a plain web address is refused',
      right: true,
      url: 'http://pay.example.com/a',
      opens: false,
      toast: '申请的url为空或不可用',
    },
    {
      name: 'an empty address is refused',
      right: true,
      url: '',
      opens: false,
      toast: '申请的url为空或不可用',
    },
    {
      name: 'without the right nothing is asked',
      right: false,
      url: 'https://x',
      opens: false,
      toast: '管理员暂未分配权限',
    },
  ])('$name', async ({ right, url, opens, toast }) => {
    // With the right granted, the lookup answers true for whatever id is asked. Without it only
    // acct_online_add is denied, so the refusal can come from no other permission.
    vi.spyOn(PermissionStorage, 'common').mockImplementation(
      (id) => right || id !== AuthFundIds.acct_online_add,
    );
    StandIn.routes.override({ [APPLY]: () => ok({ mer_entry_url: url }) });
    const open = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const shown = vi.spyOn(IToast, 'showToast');
    // Requests are counted from here, so entries already in the log do not matter.
    const before = StandIn.log.all(APPLY).length;
    OnlineAcctDispatcher.fetchApplyMerchantUrl();
    // Without the right no request goes out, so waiting for one would time out.
    if (right) await until(() => expect(StandIn.log.all(APPLY).length).toBe(before + 1));
    await until(() => expect(open.mock.calls.length > 0 || shown.mock.calls.length > 0).toBe(true));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(open.mock.calls[0]![0].params.toJson()).toMatchObject({ title: '申请在线收款账户', url });
    if (toast !== null) expect(shown).toHaveBeenCalledWith(toast);
    // This stands after the wait for the toast, so an unchanged count shows that the right is
    // checked before anything is sent.
    if (!right) expect(StandIn.log.all(APPLY).length).toBe(before);
  });
});
