import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { OtherCfgKey, OtherStorage } from './other_storage';

const session = { qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } };

afterEach(() => Storage.resetForTests());

describe('OtherStorage keys and scopes', () => {
  // [what is saved, the save, the key it must land under]
  const cases: Array<[string, () => Promise<boolean>, string]> = [
    ['edition', () => OtherStorage.saveInternational(), 'qn_international'],
    ['spec tip counter', () => OtherStorage.setFirstWork(OtherCfgKey.firstTipProSpec), '3.firstTipProSpec'],
    ['AI chat counter', () => OtherStorage.setFirstWork(OtherCfgKey.firstRunAIChat), '3.firstRunAIChat'],
    ['push prompt counter', () => OtherStorage.setFirstWork(OtherCfgKey.firstPushFunc), 'firstPushFunc'],
    ['loan entry', () => OtherStorage.saveShowLoan(true), '7.3.qn_show_loan_key'],
    ['welfare read state', () => OtherStorage.saveWelfareCenterAdReadState(5), '3.welfareCenterReadState'],
    ['upgrade prompt date', () => OtherStorage.saveUpgradeTipDate('2026-01-02'), 'qn_upgrade_tip_key'],
    [
      'region list date',
      () => OtherStorage.saveOverseasAreaApiDate('2026-01-02'),
      'qn_overseas_area_api_key',
    ],
    ['proxy', () => OtherStorage.saveProxyIpPort({ open: true }), 'qn_proxy_ip_port'],
    ['several devices', () => OtherStorage.saveMultiDeviceLogin(true), 'qn_multi_device_login'],
    ['debug mode', () => OtherStorage.saveOpenDebugMode(true), 'openDebugMode'],
    ['home interaction', () => OtherStorage.saveHomeUpdateInteractVersion('1.2.0'), 'qn_home_interact'],
  ];
  it.each(cases)('%s', async (_what, save, key) => {
    const backend = Storage.initForTests(session);
    await save();
    expect(backend.entries.has(key)).toBe(true);
  });

  it('gives the defaults on a fresh install', () => {
    Storage.initForTests();
    expect([
      OtherStorage.getIsInternational(),
      OtherStorage.getAutoTest(),
      OtherStorage.getShowLoan(),
      OtherStorage.getUpgradeTipDate(),
      OtherStorage.getProxyIpPort(),
      OtherStorage.getFirstWork(OtherCfgKey.firstPushFunc),
    ]).toEqual([false, false, false, '', {}, 0]);
  });
});

describe('first-use counters', () => {
  it('counts showings; a hint is first until shown once', async () => {
    Storage.initForTests(session);
    expect(OtherStorage.getIsFirstWork(OtherCfgKey.firstRunAIChat)).toBe(true);
    await OtherStorage.setFirstWork(OtherCfgKey.firstRunAIChat);
    await OtherStorage.setFirstWork(OtherCfgKey.firstRunAIChat);
    expect(OtherStorage.getFirstWork(OtherCfgKey.firstRunAIChat)).toBe(2);
    expect(OtherStorage.getIsFirstWork(OtherCfgKey.firstRunAIChat)).toBe(false);
  });

  it.each([
    ['sign-in page', OtherCfgKey.firstLoginRegister, { first_login_register: 1 }, 'firstLoginRegister'],
    [
      'spec tip of this user',
      OtherCfgKey.firstTipProSpec,
      { '3.first_pro_spec_tip': 1 },
      '3.firstTipProSpec',
    ],
  ])('takes over the counter of the %s from the old map, once', async (_n, member, legacy, newKey) => {
    Storage.initForTests({ ...session, qn_first_work: legacy });
    expect(OtherStorage.getIsFirstWork(member)).toBe(false);
    await Storage.flush();
    expect(Storage.getInt(newKey)).toBe(1);
    // The old map no longer matters once the new key holds the counter.
    await Storage.setMap('qn_first_work', {});
    expect(OtherStorage.getFirstWork(member)).toBe(1);
  });

  it("does not take over another user's spec tip", () => {
    Storage.initForTests({ ...session, qn_first_work: { '4.first_pro_spec_tip': 1 } });
    expect(OtherStorage.getIsFirstWork(OtherCfgKey.firstTipProSpec)).toBe(true);
  });

  it('has no old counter for the other members', () => {
    Storage.initForTests({ qn_first_work: { first_login_register: 1, firstPushFunc: 1 } });
    expect(OtherStorage.getIsFirstWork(OtherCfgKey.firstPushFunc)).toBe(true);
  });
});

describe('maps', () => {
  it('adds welfare-centre advertisements to what was read before', async () => {
    Storage.initForTests(session);
    await OtherStorage.saveWelfareCenterAdReadState(5);
    await OtherStorage.saveWelfareCenterAdReadState('9');
    expect(OtherStorage.getWelfareCenterAdReadState()).toEqual({ 5: 1, 9: 1 });
  });

  it('clears the banner setting to an empty map, keeping the key', async () => {
    const backend = Storage.initForTests({ homeBannerSetting: { a: 1 } });
    await OtherStorage.clearHomeBannerSetting();
    expect(OtherStorage.getHomeBannerSetting()).toEqual({});
    expect(backend.entries.has('homeBannerSetting')).toBe(true);
  });
});
