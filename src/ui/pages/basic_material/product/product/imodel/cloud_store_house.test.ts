/*
 * Checks the three ways the warehouse check can end: true in silence, false with an alert offering
 * to set a warehouse, and false with a toast when the store cannot be read. Toasts and alerts are
 * collected in arrays, and the mock server's log shows whether the cache spared a request.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { checkCloudStoreHasHouse } from './cloud_store_house';

const ctx = { mounted: true } as unknown as PageContext;
const STORE = '/v1/usercenter/wd/shop/get';

describe('listing in the online store needs its linked warehouse', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[] = [];
  let alerts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    alerts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void alerts.push(o?.message ?? ''));
  });
  // Counts this path alone, so requests made while signing in do not matter.
  const storeCalls = () => StandIn.log.entries.filter((e) => e.path === STORE).length;

  it.each([
    { name: 'a cached store with a warehouse', cached: { house_ids: [2] }, want: true, alerts: [], calls: 0 },
    {
      name: 'a cached store without one',
      cached: { house_ids: [] },
      want: false,
      alerts: ['请先设置云店关联仓库'],
      calls: 0,
    },
    // Nothing cached: the stand-in's store has warehouse 2.
    { name: 'the server’s store', cached: null, want: true, alerts: [], calls: 1 },
  ])('$name answers $want', async (c) => {
    // With null the cache is left empty and the server is asked. An empty house_ids list still
    // counts as cached, because the record has a key, so that row makes no request.
    if (c.cached !== null) Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, c.cached);
    expect(await checkCloudStoreHasHouse(ctx)).toBe(c.want);
    expect(alerts).toEqual(c.alerts);
    expect(storeCalls()).toBe(c.calls);
  });

  it('a store that cannot be read lists nothing and says why', async () => {
    // Nothing is cached here, so the check has to ask the server and meets the fault.
    StandIn.faults.once('status', { path: STORE });
    expect(await checkCloudStoreHasHouse(ctx)).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
    expect(alerts).toEqual([]);
  });
});
