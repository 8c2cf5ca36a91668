/*
 * Pins the exact text of the mini-program paths and web addresses, since parameter order and
 * unescaped values are part of what the receiving pages get. Each test first fills the storage
 * with a session, then calls the builder, which reads corporation, user and environment from that
 * shared state rather than from arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { Storage, type StoredValue } from '@/storage/base/storage';
import { IUrl } from './web_address';

/**
 * The two user ids differ on purpose: a path built from uid instead of mv_uid would show 45 where
 * 777 is expected.
 */
const session: Record<string, StoredValue> = {
  qn_user_info: { uid: 45, mv_uid: 777 },
  qn_corporation_info: { corp_id: 123, access_token: 'CT' },
};

// Storage and Global are shared by all tests here, so a session left behind would leak its
// corporation or international flag into the next one.
afterEach(() => {
  Storage.resetForTests();
  Global.resetForTests();
});

/**
 * Taken from the build settings, so the expected paths follow the configured channel.
 */
const origin = import.meta.env.VITE_CHANNEL ?? '';

describe('mini-program paths', () => {
  // Only mode 1 changes the phone; 0 and 2 stand for every other value, which falls to the
  // invitation.
  it.each([
    [1, '&change_phone=1'],
    [0, '&invite_bind=1'],
    [2, '&invite_bind=1'],
  ])('binding invitation in mode %s', (mode, tail) => {
    Storage.initForTests(session);
    expect(IUrl.miniAppWdBindPhonePath(12, mode)).toBe(
      `pages/user/login/index?corp_id=123&company_id=12${tail}`,
    );
  });

  // Kinds are accepted with or without the "ShareType." prefix. An unknown kind takes both
  // fallbacks, the bill segment and code 1, just as a sale does.
  it.each([
    ['ShareType.statementOneShop', 'receivable', 51],
    ['statementAllShop', 'receivable', 52],
    ['ShareType.sale', 'bill', 1],
    ['ShareType.collect', 'bill', 6],
    ['ShareType.pay', 'bill', 7],
    ['ShareType.unknown', 'bill', 1],
  ])('shares %s under /pages/%s with bill type %s', (shareType, segment, code) => {
    Storage.initForTests(session);
    expect(IUrl.miniAppVantyxBillDetailPath(shareType, 'T1')).toBe(
      `/pages/${segment}/detail/index?ticket=T1&bill_type=${code}&from=${origin}`,
    );
  });

  it('carries the corporation token and environment code unencoded', () => {
    Storage.initForTests({ ...session, current_environment_key: 'mock' });
    expect(IUrl.miniAppWxChooseFilePath(9)).toBe(
      '/pages/choosefile/index?token=CT&app_name=vantyx&app_type=mobile&env=mweb&&biz_id=9',
    );
    expect(IUrl.miniAppCloudBindPath()).toBe(
      '/pages/cloud-print/index?token=CT&app_name=vantyx&app_type=mobile&env=mweb',
    );
    expect(IUrl.miniAppFollowPath()).toBe(
      `/pages/follow-mp?mvUid=777&productType=2&packOriginFrom=${origin}&token=CT&env=mweb`,
    );
    expect(IUrl.miniAppWdProductDetail(5, 2)).toBe(
      '/pages/product/detail/index?product_id=5&product_type=2&corp_id=123',
    );
  });

  // No user record is stored at all here; the missing mv_uid must become 0, not the text
  // "undefined" in the query.
  it('gives the maker account id 0 when the user record has none', () => {
    Storage.initForTests({ qn_corporation_info: { access_token: 'CT' } });
    expect(IUrl.miniAppFollowPath()).toContain('?mvUid=0&');
  });

  it('builds the mall paths with the pack origin', () => {
    Storage.initForTests(session);
    expect(IUrl.miniAppVeldoMallCloudBoxPath()).toBe(`/pages/goods/detail?id=1383&from=${origin}`);
    expect(IUrl.miniAppVeldoMallPath()).toBe(`/pages/goods/detail?id=58&from=${origin}`);
  });

  // Binding outranks the other flags, so the international binding row gets "bind" although
  // isGlobalLogin is set. Outside the international edition isGlobalLogin changes nothing.
  const login: Array<[string, boolean, { isGlobalLogin?: boolean; isOnlyBind?: boolean }, string]> = [
    ['mainland sign-in', false, {}, ''],
    ['mainland binding', false, { isGlobalLogin: true, isOnlyBind: true }, '&type=bind'],
    ['international binding', true, { isGlobalLogin: true, isOnlyBind: true }, '&type=bind'],
    ['international sign-in', true, { isGlobalLogin: true }, '&type=global_app_login'],
    ['international registration', true, {}, '&type=global_app_register'],
  ];
  it.each(login)('WeChat %s', (_n, intl, options, tail) => {
    Storage.initForTests(intl ? { qn_international: true } : {});
    const env = intl ? 'global' : 'web';
    expect(IUrl.miniAppWdLogin('C0DE', options)).toBe(
      `/pages/index/index?code=C0DE&env=${env}&app_type=app${tail}`,
    );
  });
});

describe('web addresses', () => {
  it('opens the financing introduction on the public web site of the environment', () => {
    Storage.initForTests();
    // The host comes from the same build setting, so only the path is fixed here.
    expect(IUrl.installwebankLink()).toBe(`${import.meta.env.VITE_WEB_HOST}/intro/tvq-webank`);
  });

  it('opens the app-store page of this package', () => {
    Storage.initForTests();
    expect(IUrl.yingyongbaoVantyxUrl).toBe(
      'https://a.app.qq.com/o/simple.jsp?pkgname=com.talvora.erp&g_f=1000047',
    );
  });
});
