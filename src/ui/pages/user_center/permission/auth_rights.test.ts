/*
 * Checks the rights through real storage calls: a test signs in by saving user, corporation and
 * permission map, then reads the getters. These read storage at each access, so a test can change
 * a stored value and ask again without rebuilding anything. The cases go from single rights and
 * price levels to the menus combined from them, the online store's state and the refusal toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthCompose } from './auth_compose';
import {
  AuthAnalyse,
  AuthAnalyseIds,
  AuthCloudStore,
  AuthCloudStoreIds,
  AuthCustomer,
  AuthCustomerIds,
  AuthFund,
  AuthFundIds,
  AuthOther,
  AuthOtherIds,
  AuthProduct,
  AuthProductIds,
  AuthSale,
  AuthSaleIds,
  AuthSetting,
  AuthSettingIds,
  AuthStock,
  AuthStockIds,
  AuthUser,
} from './auth_rights';

/**
 * Pairs each set of getters with its id table, so the loops below cover a right newly added to a
 * table without further changes. AuthUser and AuthCompose have no such table and are checked by
 * name.
 */
const GROUPS = [
  [AuthSale, AuthSaleIds],
  [AuthStock, AuthStockIds],
  [AuthProduct, AuthProductIds],
  [AuthCustomer, AuthCustomerIds],
  [AuthFund, AuthFundIds],
  [AuthAnalyse, AuthAnalyseIds],
  [AuthCloudStore, AuthCloudStoreIds],
  [AuthSetting, AuthSettingIds],
  [AuthOther, AuthOtherIds],
] as const;

/**
 * The user and corporation are saved first because the permission map is stored under a key made
 * of both, here 88.1024.permission. is_owner is written as 1 or 0, since isManager compares it
 * with 1.
 */
async function signIn({ owner, rights = {} }: { owner: boolean; rights?: Record<string, unknown> }) {
  await UserStorage.saveUserInfo({ uid: 1024 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 88, is_owner: owner ? 1 : 0 });
  await PermissionStorage.savePermissionInfo(rights);
}

// Several tests save the international flag or cache settings; the reset keeps these from reaching
// the next test.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  LoadingManager.resetForTests();
});

it('keeps the map under corporation and user, and every right asks for its own id', async () => {
  await signIn({ owner: false });
  expect(Storage.getMapOrEmpty('88.1024.permission')).toEqual({});
  for (const [getters, ids] of GROUPS) {
    for (const [name, id] of Object.entries(ids)) {
      // Each save replaces the map, so the operator holds exactly one right at a time.
      await PermissionStorage.savePermissionInfo({ [String(id)]: id });
      // Collects every getter of the group that is true, not just the expected one, so two names
      // sharing an id within a group would fail here.
      const granted = Object.keys(ids).filter((n) => (getters as Record<string, boolean>)[n]);
      // a pair such as other_in (167) and other_in_see (168) are separate rights
      expect(granted, `${name} (${id})`).toEqual([name]);
    }
  }
});

it('grants the owner every right without a stored map', async () => {
  await signIn({ owner: true });
  for (const [getters, ids] of GROUPS) {
    for (const name of Object.keys(ids)) expect((getters as Record<string, boolean>)[name], name).toBe(true);
  }
  expect(AuthUser.isManager).toBe(true);
  // The descriptors supply only the names; each value is read through AuthCompose itself so that
  // its getter runs.
  const compose = Object.entries(Object.getOwnPropertyDescriptors(AuthCompose)).map(([n]) => [
    n,
    (AuthCompose as Record<string, boolean>)[n],
  ]);
  // Being the owner covers rights but not settings: transfers still need houses or shops in use,
  // and the loan entry its stored flag. Neither has been saved here.
  expect(compose.filter(([, v]) => !v).map(([n]) => n)).toEqual([
    'work_menu_invTransfer_see',
    'work_menu_loan_see',
  ]);
});

describe('the stored entry of a right', () => {
  // The number 4 and the text '4' both count, and 4.0 is the same number as 4 in JavaScript. The
  // text '4.0' does not match, nor does the value 5 under the key '4'.
  it.each([
    [{ '4': 4 }, true],
    [{ '4': '4' }, true],
    [{ '4': 5 }, false],
    [{ '4': 4.0 }, true],
    [{ '4': '4.0' }, false],
    [{ '3': 4 }, false],
  ])('%j grants right 4: %s', async (rights, granted) => {
    await signIn({ owner: false, rights });
    expect(AuthSale.sale_add).toBe(granted);
    // Matters most for { '3': 4 }: the key of sale_see is there, but its value is not 3, so that
    // right is refused as well.
    expect(AuthSale.sale_see).toBe(false);
    expect(AuthCompose.work_menu_sale_see).toBe(false);
    expect(AuthUser.isManager).toBe(false);
  });
});

describe('price levels', () => {
  // Field 2 asks for 217 + 2 = 219, so holding 218 does not open it. Field 1 needs no entry at
  // all, while 0 and 13 lie outside the twelve levels.
  it.each([
    [1, {}, true],
    [2, { '218': 218 }, false],
    [2, { '219': 219 }, true],
    [12, { '229': 229 }, true],
    [11, { '228': 228 }, true],
    [13, {}, false],
    [0, {}, false],
  ])('field %s with %j for an operator: %s', async (field, rights, seen) => {
    await signIn({ owner: false, rights });
    expect(AuthOther.price_level(field)).toBe(seen);
  });

  it.each([
    [1, true],
    [12, true],
    [13, false],
  ])('field %s for the owner: %s', async (field, seen) => {
    await signIn({ owner: true });
    // Field 13 is refused even to the owner, because the range is checked before any right is
    // asked for.
    expect(AuthOther.price_level(field)).toBe(seen);
  });
});

describe('work menus', () => {
  it.each([
    [{}, false],
    [{ use_houses: 1 }, true],
    [{ use_shops: 1 }, true],
  ])('transfers with the right and settings %j: %s', async (common, seen) => {
    // The transfer right, 286, is held in all three rows, so the setting alone decides the result.
    await signIn({ owner: false, rights: { '286': 286 } });
    await SettingStorage.saveCommonSetting(common);
    expect(AuthCompose.work_menu_invTransfer_see).toBe(seen);
  });

  it.each([
    [false, true],
    [true, false],
  ])('accounts with only the online-account right, international %s: %s', async (intl, seen) => {
    await signIn({ owner: false, rights: { '195': 195 } });
    // The flag is saved only for the international row; without it the edition reads as mainland.
    if (intl) await OtherStorage.saveInternational();
    expect(AuthCompose.work_menu_acct_see).toBe(seen);
  });

  it('shows the loan entry only in the mainland edition once the loan check allowed it', async () => {
    await signIn({ owner: true });
    expect(AuthCompose.work_menu_loan_see).toBe(false);
    await OtherStorage.saveShowLoan(true);
    expect(AuthCompose.work_menu_loan_see).toBe(true);
    await OtherStorage.saveInternational();
    // The loan flag is still set at this point, so the edition alone turns the entry off.
    expect(AuthCompose.work_menu_loan_see).toBe(false);
  });
});

describe('the online store', () => {
  // Both status fields must be the boolean true: the number 1 or a missing field counts as not
  // open. The last row shows the edition overriding a complete status.
  it.each([
    [false, { open_wd_shop: true, created: true }, true],
    [false, { open_wd_shop: true, created: false }, false],
    [false, { open_wd_shop: false, created: true }, false],
    [false, { created: true }, false],
    [false, { open_wd_shop: 1, created: 1 }, false],
    [true, { open_wd_shop: true, created: true }, false],
  ])('international %s with status %j is open: %s', async (intl, status, open) => {
    await signIn({ owner: true });
    if (intl) await OtherStorage.saveInternational();
    await UserStorage.saveCloudStoreStatusInfo(status);
    expect(AuthCloudStore.open_and_create).toBe(open);
  });

  it('asks approval for visitors until the settings say otherwise', () => {
    expect(AuthCloudStore.visitorOpenNeedApprove).toBe(true);
    // Replaces the default of 1, used while nothing is cached, with an explicit 0.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreSetting, { enable_tourists: 0 });
    expect(AuthCloudStore.visitorOpenNeedApprove).toBe(false);
  });
});

it('refuses with the standard toast', () => {
  AuthOther.showNoPermissionTip();
  expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '管理员暂未分配权限' });
});
