/*
 * Exercises the app-wide `Global` object through its public members: the submit guard, the list
 * and setting caches, sign-out reset, package and zone data, connectivity and the token address
 * lists. `Global.instance` builds lazily, and its constructor already starts a network check, so
 * the plugin mock has to be answering before a test first touches it. Dropping the instance after
 * each test makes the next access construct a fresh one. The bare import of the main frame's
 * centres is there for its side effect: it registers the makers without which reading a centre
 * throws.
 */
import { IDateTime } from '@/common/utils/i_date_time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { FromWhere, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { Environment } from '@/common/config_center/environment';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { Global, INTERNATIONAL_PACKAGE, MAINLAND_PACKAGE } from './global';
import '@/ui/mainstay/main_frame_centres';

/**
 * `vi.mock` is moved above the imports, so a variable its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const getStatus = vi.hoisted(() => vi.fn<() => Promise<ConnectionStatus>>());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));

// A default answer for the check each new `Global` starts in its constructor; tests of
// connectivity override it before they touch the instance.
beforeEach(() => getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' }));
afterEach(() => {
  getStatus.mockReset();
  Global.resetForTests();
  Storage.resetForTests();
});

describe('repeat-submit guard', () => {
  it('holds a create call from send to callback and frees it on clear', () => {
    const g = Global.instance;
    expect(g.getApiRepeatRequestValue(WhichAPI.addSale)).toBe(0);
    g.cacheApiRepeatRequestValue(WhichAPI.addSale, 1);
    expect(g.getApiRepeatRequestValue(WhichAPI.addSale)).toBe(1);
    // The map is keyed by the enum member's name, and reading a free call adds no entry.
    expect(g.apiRepeatRequestValues).toEqual({ addSale: 1 });
    expect(g.getApiRepeatRequestValue(WhichAPI.addPur)).toBe(0);
    g.cacheApiRepeatRequestValue(WhichAPI.addSale, 0);
    expect(g.getApiRepeatRequestValue(WhichAPI.addSale)).toBe(0);
    g.cacheApiRepeatRequestValue(WhichAPI.addProduct, 1);
    g.clearApiRepeatRequestValue();
    expect(g.getApiRepeatRequestValue(WhichAPI.addProduct)).toBe(0);
  });

  it('reads a value that is not a number as free', () => {
    const g = Global.instance;
    // The cast gets past the declared number type. The getter accepts finite numbers only, so 'x'
    // reads as 0 and cannot leave the call blocked.
    (g.apiRepeatRequestValues as Record<string, unknown>).addPay = 'x';
    expect(g.getApiRepeatRequestValue(WhichAPI.addPay)).toBe(0);
  });
});

describe('caches', () => {
  it('keeps the previous list when an empty one arrives, and gives an empty list before any', () => {
    const g = Global.instance;
    expect(g.getBasicJson(WhatJson.shop)).toEqual([]);
    g.cacheBasicJson(WhatJson.shop, [{ id: 1 }]);
    // `cacheBasicJson` writes only when the list has items, so the shop with id 1 survives this
    // call.
    g.cacheBasicJson(WhatJson.shop, []);
    expect(g.getBasicJson(WhatJson.shop)).toEqual([{ id: 1 }]);
    expect(g.basicJsonCache).toHaveProperty('shops');
  });

  it('keys every kind by its resource name; kinds without one share "none"', () => {
    const g = Global.instance;
    g.cacheBasicJson(WhatJson.makeBillShopHouse, [{ id: 2 }]);
    g.cacheBasicJson(WhatJson.allHouse, [{ id: 3 }]);
    // `allProject` has no resource name and falls back to the key "none". `request` has none
    // either, so reading it below returns the list stored here: kinds without a name overwrite
    // each other.
    g.cacheBasicJson(WhatJson.allProject, [{ id: 4 }]);
    expect(Object.keys(g.basicJsonCache).sort()).toEqual(['all_houses', 'none', 'shops_houses']);
    expect(g.getBasicJson(WhatJson.request)).toEqual([{ id: 4 }]);
  });

  it('clears only the shops and warehouses for bill making', () => {
    const g = Global.instance;
    g.cacheBasicJson(WhatJson.makeBillShopHouse, [{ id: 2 }]);
    g.cacheBasicJson(WhatJson.shop, [{ id: 1 }]);
    g.clearBasicJson();
    expect(g.getBasicJson(WhatJson.makeBillShopHouse)).toEqual([]);
    expect(g.getBasicJson(WhatJson.shop)).toEqual([{ id: 1 }]);
  });

  it('stores a setting map even when empty, and gives an empty map for a kind never cached', () => {
    const g = Global.instance;
    expect(g.getSettingInfo(WhatJson.cloudStoreSetting)).toEqual({});
    g.cacheSettingInfo(WhatJson.cloudStoreSetting, { a: 1 });
    // Unlike a list, a setting map is stored without an emptiness check, so this one replaces `{
    // a: 1 }`.
    g.cacheSettingInfo(WhatJson.cloudStoreSetting, {});
    expect(g.getSettingInfo(WhatJson.cloudStoreSetting)).toEqual({});
    g.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { b: 2 });
    expect(g.settingInfoCache).toEqual({ cloud_store_setting: {}, cloud_store_info_setting: { b: 2 } });
  });
});

describe('reset', () => {
  it('empties the sign-in part and keeps the rest', () => {
    const g = Global.instance;
    // Taken before the reset so that the identity checks at the end can tell a kept object from an
    // equal, rebuilt one.
    const zone = g.systemTimeZone;
    const tokens = g.getNoNeedTokenUrls();
    g.routerObservers = ['/drawer'];
    g.firstRouterName = '/splash';
    g.currentRouterName = '/drawer';
    g.packageChannel = 'huawei';
    g.isScanCameraOn = false;
    g.cacheBasicJson(WhatJson.shop, [{ id: 1 }]);
    g.cacheSettingInfo(WhatJson.priceLevel, { a: 1 });
    g.cacheApiRepeatRequestValue(WhichAPI.addSale, 1);
    g.didSetSpecInitPriceJson.k = 1;
    g.notReadMessageCount = 5;
    g.printerBindFromWhere = FromWhere.none;
    g.isNeedResumeCamera = false;
    // Any object can own taps; here the instance itself does. The reset swaps in a new `LastTaps`,
    // which forgets the taps of every owner at once.
    g.lastTaps.set(g, 'save', new Date());
    g.setFuncWhereValue(1);

    g.reset();

    expect(g.getBasicJson(WhatJson.shop)).toEqual([]);
    expect(g.getSettingInfo(WhatJson.priceLevel)).toEqual({});
    expect(g.getApiRepeatRequestValue(WhichAPI.addSale)).toBe(0);
    expect([g.didSetSpecInitPriceJson, g.notReadMessageCount]).toEqual([{}, 0]);
    expect([g.isNeedResumeCamera, g.funcWhereValue()]).toEqual([true, 0]);
    // The reset writes the demo mark back as an explicit 0 rather than leaving the map empty.
    expect(g.funcWhereValues).toEqual({ demoLoginRegister: 0 });
    expect(g.lastTaps.get(g, 'save')).toBeUndefined();

    expect([g.routerObservers, g.firstRouterName, g.currentRouterName]).toEqual([
      ['/drawer'],
      '/splash',
      '/drawer',
    ]);
    // The camera's on/off switch outlives a reset; of the scanner state, `reset` itself sets only
    // the resume mark, back to true.
    expect([g.packageChannel, g.isScanCameraOn]).toEqual(['huawei', false]);
    expect(g.systemTimeZone).toBe(zone);
    expect(g.getNoNeedTokenUrls()).toBe(tokens);
  });

  it('resets the work-menu centre and keeps the other two centres', () => {
    const g = Global.instance;
    const drawer = g.drawerDispatcher;
    const menuEdit = g.menuEditCenter;
    // Reading the getter to spy on it also makes the centre. That matters, because `reset` skips a
    // work-menu centre that was never made.
    const resetMenu = vi.spyOn(g.workMenuCenter, 'reset');
    g.reset();
    expect(resetMenu).toHaveBeenCalledOnce();
    expect(g.drawerDispatcher).toBe(drawer);
    expect(g.menuEditCenter).toBe(menuEdit);
  });
});

describe('package information and time zone', () => {
  it('gives the edition defaults before the platform has reported', async () => {
    Storage.initForTests();
    expect(Global.instance.getPackageInfo()).toEqual({
      appName: 'TalvoraAI进销存',
      packageName: MAINLAND_PACKAGE,
      version: '0.0.0',
      buildNumber: '19700101',
      buildSignature: '',
    });
    await OtherStorage.saveInternational();
    // The defaults are worked out on each call while `packageInfo` is null, so the same instance
    // changes edition as soon as the stored mark does.
    expect(Global.instance.getPackageInfo()).toMatchObject({
      appName: 'Orvel',
      packageName: INTERNATIONAL_PACKAGE,
    });
    // `initOther` recognises the edition by this substring alone, so one name must contain it and
    // the other must not.
    expect(INTERNATIONAL_PACKAGE).toContain('international');
    expect(MAINLAND_PACKAGE).not.toContain('international');
  });

  it('stores the international edition at start when the package says so, and never the mainland one', async () => {
    Storage.initForTests();
    const g = Global.instance;
    await g.initOther(await IDateTime.systemZone());
    expect(OtherStorage.getIsInternational()).toBe(false);
    // Stands in for the platform's report. Off a native platform `initOther` leaves `packageInfo`
    // alone, so the second run sees this name and stores the edition.
    g.packageInfo = { ...g.getPackageInfo(), packageName: INTERNATIONAL_PACKAGE };
    await g.initOther(await IDateTime.systemZone());
    expect(OtherStorage.getIsInternational()).toBe(true);
    expect(g.systemTimeZone.zone_id).not.toBe('');
  });

  // Only a non-empty zone id counts as a choice. In the third row the +05:45 offset is ignored
  // along with the empty id, and the device zone is used, which is still the initial Asia/Shanghai
  // because `initOther` has not run.
  it.each([
    ['no zone chosen by hand', {}, 'Asia/Shanghai'],
    [
      'a chosen zone',
      { time_zone_detail: { zone_id: 'America/Sao_Paulo', utc: '-03:00' } },
      'America/Sao_Paulo',
    ],
    ['a chosen zone with an empty id', { time_zone_detail: { zone_id: '', utc: '+05:45' } }, 'Asia/Shanghai'],
    ['a setting that is not a map', { time_zone_detail: 'Asia/Tokyo' }, 'Asia/Shanghai'],
  ])('the user time zone with %s', (_n, common, zone) => {
    // The common settings are stored per user, so the key's prefix has to match the uid.
    Storage.initForTests({ qn_user_info: { uid: 3 }, '3.common_setting': common });
    expect(Global.instance.userTimeZone.zone_id).toBe(zone);
  });
});

describe('connectivity', () => {
  it.each([
    [{ connected: false, connectionType: 'none' }, 'none', true],
    [{ connected: true, connectionType: 'wifi' }, 'wifi', false],
    [{ connected: true, connectionType: 'cellular' }, 'mobile', false],
    [{ connected: true, connectionType: 'unknown' }, 'other', false],
  ] as Array<[ConnectionStatus, string, boolean]>)('%o is %s', async (status, kind, none) => {
    // Set before `Global.instance`, whose constructor asks for the status too. `isNoneNetwork`
    // throws until a check has finished, hence the awaited call first.
    getStatus.mockResolvedValue(status);
    const g = Global.instance;
    expect(await g.checkNetwork()).toBe(kind);
    expect(g.isNoneNetwork()).toBe(none);
  });

  it('does not report a failed check as no network', async () => {
    // The rejection is caught inside `checkNetwork` and recorded as "other", so the await does not
    // throw and the app is not treated as offline.
    getStatus.mockRejectedValue(new Error('plugin missing'));
    const g = Global.instance;
    await g.checkNetwork();
    expect(g.isNoneNetwork()).toBe(false);
  });
});

describe('token address lists', () => {
  it('follows the server environment when reloaded', async () => {
    Storage.initForTests();
    const g = Global.instance;
    const before = g.getNoNeedTokenUrls();
    expect(before.every((u) => u.startsWith(`${import.meta.env.VITE_API_HOST}/v1/`))).toBe(true);
    await Environment.setCurrentEnvironment('mock');
    // Switching the environment leaves the lists already built untouched, down to the same array;
    // the new host appears only after the explicit reload.
    expect(g.getNoNeedTokenUrls()).toBe(before);
    g.reloadTokenUrlsWhenNeed();
    const mock = Environment.domain('domain_web_url_key');
    expect(g.getNoNeedTokenUrls().every((u) => u.startsWith(`${mock}/v1/`))).toBe(true);
    expect(g.getOnlyNeedUserTokenUrls().every((u) => u.startsWith(`${mock}/v1/`))).toBe(true);
  });

  it('refills an emptied list on the next read', () => {
    const g = Global.instance;
    // The getter treats a zero-length list as not yet built and asks `ApiPath` for it again.
    g.onlyNeedUserTokenUrls = [];
    expect(g.getOnlyNeedUserTokenUrls().length).toBeGreaterThan(0);
  });
});

it('is one instance', () => {
  expect(Global.instance).toBe(Global.instance);
});
