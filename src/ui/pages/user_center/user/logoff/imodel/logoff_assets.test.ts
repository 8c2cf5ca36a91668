import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { IRouter } from '@/router/i_router';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { LogoffAssetsDispatcher } from './logoff_dispatchers';

const CHECK = '/v1/user/account/deactivation/check';

/**
 * What closing the account removes, answered so that it cannot be read: read as nothing, the page
 * told that closing removes no product's data and let the user go on to close the account.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the close-account assets answered with $what', (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells it, never lets the user go on, and reads again on 确认', async () => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(undefined as never);
    const d = new LogoffAssetsDispatcher();
    fault.apply(CHECK);
    d.start();
    await until(() => expect(d.provider.failure).not.toBeNull());
    expect(d.provider.failure).toContain('数据解析错误');
    // An unreadable reply must not pass for an empty list: products is [] in both cases, so loaded
    // staying false is what tells them apart. The mocked toast gathers messages, and the count of
    // 1 shows the failure is told once.
    expect([d.provider.loaded, d.provider.products, toasts.length]).toEqual([false, [], 1]);
    // Cleared before confirm(), because with loaded still false that call runs start() again and
    // the second read has to meet the ordinary reply.
    StandIn.faults.clear();
    d.confirm();
    expect(jump).not.toHaveBeenCalled();
    await until(() => expect(d.provider.loaded).toBe(true));
    expect(d.provider.products.map((p) => p.name)).toEqual(['Talvora进销存', 'Talvora收银']);
    d.dispose();
  });
});
