/*
 * Exercises the ways into listing: the share dialog with its rights, the bulk check, and listing
 * followed by sharing when the reply is of no use. The first two groups replace the user's state
 * with spies and read what the user was told. The last sends a real request to the mock server
 * with a fault waiting on it, and checks that neither sharing callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthProductIds } from '@/ui/pages/user_center/permission/auth_rights';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { listAndShare, mayListInBulk, shareFromOnlineStore } from './online_share';

describe('"上架并分享" of an item not listed yet', () => {
  beforeEach(() => {
    freshApp();
    vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue({ open_wd_shop: true, created: true });
    // The demo account's notice stands for the listing that would follow.
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { item: 'product', isBundle: false, right: AuthProductIds.product_up_down_shelf, lists: true },
    { item: 'product', isBundle: false, right: AuthProductIds.bundle_up_down_shelf, lists: false },
    { item: 'bundle', isBundle: true, right: AuthProductIds.bundle_up_down_shelf, lists: true },
    { item: 'bundle', isBundle: true, right: AuthProductIds.product_up_down_shelf, lists: false },
  ])('a $item with right $right: listed $lists', ({ isBundle, right, lists }) => {
    // Grants exactly one right, so a bundle cannot pass on the product right, nor a product on the
    // bundle right.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => id === right);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => Promise.resolve());
    const toast = vi.spyOn(IToast, 'showToast');
    shareFromOnlineStore(null, {
      id: 7,
      isBundle,
      listed: false,
      alive: () => true,
      onListed: () => {},
      show: () => {},
    });
    // The first alert is the question whether to list; running its right button's callback stands
    // for the user agreeing.
    const ask = alert.mock.calls[0]![1] as { message: string; rightOnTap: () => void };
    expect(ask.message).toBe('当前商品未上架，请上架后再分享');
    ask.rightOnTap();
    expect(toast.mock.calls.some(([m]) => m === '当前用户无上架权限')).toBe(!lists);
    // The question has no title, so this title can only come from the demo notice, which means the
    // rights check was passed. The demo refusal returns before the warehouse check could show an
    // alert with the same title.
    expect(alert.mock.calls.some(([, o]) => (o as { title?: string }).title === '温馨提示')).toBe(lists);
  });
});

describe('listing and unlisting in bulk', () => {
  beforeEach(() => freshApp());
  afterEach(() => vi.restoreAllMocks());

  // Each refused row breaks one condition and leaves the others in place, so its message names the
  // check that stopped it. The checks run in the order demo account, store and right, then
  // warehouse.
  it.each([
    {
      name: 'the demo account',
      demo: true,
      store: true,
      right: true,
      houses: [2],
      may: false,
      told: '为了保证体验账号云店的体验效果，体验账号暂不支持上架/下架商品。',
    },
    {
      name: 'no online store',
      demo: false,
      store: false,
      right: true,
      houses: [2],
      may: false,
      told: '没有上下架商品权限',
    },
    {
      name: 'no listing right of the kind',
      demo: false,
      store: true,
      right: false,
      houses: [2],
      may: false,
      told: '没有上下架商品权限',
    },
    {
      name: 'a store without a warehouse',
      demo: false,
      store: true,
      right: true,
      houses: [],
      may: false,
      told: '请先设置云店关联仓库',
    },
    {
      name: 'everything in place',
      demo: false,
      store: true,
      right: true,
      houses: [2],
      may: true,
      told: null,
    },
  ])('$name: may $may', async ({ demo, store, right, houses, may, told }) => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(demo);
    vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue({ open_wd_shop: store, created: store });
    // Caching the store record, even with an empty list, answers the warehouse check without a
    // request.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { house_ids: houses });
    const said: string[] = [];
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void said.push(o?.message ?? ''));
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void said.push(m ?? ''));
    expect(await mayListInBulk(null, right)).toBe(may);
    // Alerts and toasts share one array, so a refusal must be told exactly once, by either means,
    // and a permitted listing in silence.
    expect(said).toEqual(told === null ? [] : [told]);
  });
});

describe('"上架并分享" whose listing gets no readable answer', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The setup signs in the demo owner, whose listing would be refused before any request; this
    // lets it through.
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(false);
    // A cached warehouse lets the check pass, so the listing is the request that meets the fault.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { house_ids: [2] });
    await CloudStoreStorage.saveHadShowUpDownAgreement(true);
  });
  afterEach(() => vi.restoreAllMocks());

  // It was told in the client's own words, as if the item had stayed unlisted.
  it.each(UNKNOWN_RESULTS)('a listing %s is told as a result unknown, nothing shared', async (_n, fault) => {
    // The fault is used up by the first request to this path, the listing itself.
    StandIn.faults.once(fault, { path: '/v1/baseinfo/product/changewdsalestatus' });
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // Collects 0 when the item is reported as listed and 1 when the share sheet opens, so an empty
    // array means neither happened.
    const shown: number[] = [];
    listAndShare(null, {
      id: 7,
      isBundle: false,
      listed: false,
      alive: () => true,
      onListed: () => shown.push(0),
      show: () => shown.push(1),
    });
    // The call returns nothing to await, so the toast marks the end. It comes from the failure
    // callback, after which no sharing step is left to run.
    await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
    expect(shown).toEqual([]);
  });
});
