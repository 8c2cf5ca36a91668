import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { fail } from '@mock/envelope';
import { CloudStoreHelper } from './cloud_store_helper';

describe('the store warehouse guard', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // An empty map counts as nothing kept, since the helper looks for at least one key.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, {});
  });
  afterEach(() => vi.restoreAllMocks());

  const asked = () => StandIn.log.entries.filter((e) => e.path === '/v1/usercenter/wd/shop/get').length;
  const guard = () =>
    new Promise<boolean>((resolve) => CloudStoreHelper.checkCloudStoreHasHouse(null, resolve));

  it.each<[string, Record<string, unknown> | null, boolean, number, boolean]>([
    ['a kept copy without warehouses: the dialog, no request', { name: '店', house_ids: [] }, false, 0, true],
    ['a kept copy with a warehouse: yes, no request', { name: '店', house_ids: [2] }, true, 0, false],
    ['nothing kept: the store is asked', null, true, 1, false],
  ])('%s', async (_name, kept, answer, requests, dialog) => {
    const shown = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    if (kept !== null) Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, kept);
    // Compared as a difference, so requests made during setup do not count.
    const before = asked();
    expect(await guard()).toBe(answer);
    expect(asked() - before).toBe(requests);
    expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('the answer of the store is kept: a second guard asks nothing', async () => {
    // This call finds the empty map and asks; its reply fills the copy the second guard reads.
    await guard();
    const before = asked();
    expect(await guard()).toBe(true);
    expect(asked()).toBe(before);
  });

  it('a failed request answers no, without the dialog', async () => {
    const shown = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    // A failure calls back false after a toast. The dialog is kept for a store known to have no
    // warehouse.
    Routes.override({ '/v1/usercenter/wd/shop/get': () => fail('B0500', '服务繁忙') });
    expect(await guard()).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });
});
