/*
 * Checks the store settings page below its widgets: the pure rules for fee texts, visitor limits
 * and check lists, then the dispatcher against the in-process server. In the dispatcher cases a
 * record is loaded first, a change is made, and the test waits before it compares three places:
 * the server's record, the provider's record and the toast. The server, its faults and route
 * overrides, the toast and the app-wide settings are shared, so the suites that use them start
 * from a fresh signed-in app. A fault on the settings query is set after the page's load when it
 * is meant for the read before a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { CloudSetting, WdShopExpressSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { fail, ok } from '@mock/envelope';
import { UserStorage } from '@/storage/user_storage';
import { LOAD_FAULTS, MALFORMED_BODIES } from '@/test/kits/load_fault_kit';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import '@/ui/mainstay/main_frame_centres';
import { CloudStoreSettingDispatcher, loadSettingWithStatus } from './cloud_store_setting_dispatcher';
import {
  cloudProFields,
  dialogAmounts,
  thresholdRefusal,
  EXPRESS_AMOUNT_FORMAT,
  EXPRESS_RULES,
  expressNoteText,
  expressRuleText,
  findTouristsLimit,
  newCloudSetting,
  setLimit,
  touristsLimitsOf,
} from './cloud_store_setting_logic';
import { toggleTag } from './cloud_setting_lists';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';

/**
 * Goes through fromJson as a server reply does, so keys left out take the model's defaults; the
 * cases with missing keys depend on that.
 */
const setting = (json: Record<string, unknown>) => CloudSetting.fromJson(json);
/**
 * Told when a write may have reached the server. A failed read before the write has another text,
 * since then it is certain that nothing was saved.
 */
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

describe('the store delivery fee rule', () => {
  // The cases here compare Chinese texts literally, so no table loaded by a language case may
  // outlast it.
  afterEach(() => TranslationTables.resetForTests());
  it.each<[string, Record<string, unknown>, string]>([
    ['free delivery', { express_type: 1 }, '免运费'],
    ['collected on delivery', { express_type: 2 }, '运费到付'],
    [
      'threshold with its amounts',
      { express_type: 3, wd_shop_express_setting: { express_amt: 8, express_threshold_amt: 1288.5 } },
      '满1,288.50元免8.00元运费',
    ],
    ['threshold without amounts from the server', { express_type: 3 }, '满0.00元免0.00元运费'],
    ['an unknown rule shows nothing', { express_type: 9 }, ''],
  ])('row text: %s', (_name, json, text) => {
    // With express_type 3 and no amounts in the reply, the parsed record holds zeros and not null,
    // so the row reads 0.00 twice. The fallback to 100 and 10 in expressRuleText is for null
    // alone.
    expect(expressRuleText(setting(json))).toBe(text);
  });

  // The dialog's note wrote its amounts with a point and ungrouped ("¥1250.50") under a row of
  // "¥1.250,50" in Spanish and Portuguese.
  it.each(['zh_CN', 'zh_TW', 'es_ES', 'pt_BR', 'th_TH', 'en_US', 'ar_SA'])(
    'in %s the dialog note writes the amounts as the row does',
    (code) => {
      useLanguageFile(code);
      // Cuts out the figures only: from a first digit to a last one, with points, commas, no-break
      // spaces and the Arabic separators allowed between. Currency symbols, words and direction
      // marks fall away, so the two texts can be compared though their wording differs.
      const figures = (text: string) => text.match(/\d[\d.,\u00a0\u202f\u066b\u066c]*\d/g);
      const row = expressRuleText(
        setting({
          express_type: 3,
          wd_shop_express_setting: { express_amt: 8, express_threshold_amt: 1250.5 },
        }),
      );
      // Needed before the comparison: match gives null when it finds nothing, and two nulls would
      // compare as equal.
      expect(figures(row)).toHaveLength(2);
      expect(figures(expressNoteText(1250.5, 8))).toEqual(figures(row));
    },
  );

  it('a record made here, before any load, shows the rule text of 100 and 10', () => {
    // newCloudSetting sets the amounts to null, which a parsed record with missing amounts does
    // not have; this is the way into the 100 and 10 of the row text.
    const s = newCloudSetting();
    s.express_type = 3;
    expect(expressRuleText(s)).toBe('满100.00元免10.00元运费');
  });

  it.each<[string, Record<string, unknown> | null, [number, number]]>([
    ['the saved amounts', { express_amt: 6, express_threshold_amt: 50 }, [50, 6]],
    ['zeros start as 100 and 10', { express_amt: 0, express_threshold_amt: 0 }, [100, 10]],
    ['no amounts at all', null, [100, 10]],
  ])('dialog starts with %s', (_name, amounts, [threshold, fee]) => {
    // The null case keeps the null that newCloudSetting leaves. The others borrow the amounts of a
    // parsed record, so dialogAmounts gets them as a read would give them: 0 and 0 are not
    // positive and become 100 and 10, while 50 and 6 pass through.
    const s = newCloudSetting();
    if (amounts !== null)
      s.wd_shop_express_setting = setting({ wd_shop_express_setting: amounts }).wd_shop_express_setting;
    expect(dialogAmounts(s)).toMatchObject({ express_threshold_amt: threshold, express_amt: fee });
  });

  // an emptied field read 0 and was saved: free delivery from 0, or a fee of nothing
  it.each<[string, number, number, string | null]>([
    ['both amounts set', 50, 6, null],
    ['the threshold emptied', 0, 6, '请输入金额'],
    ['the fee emptied', 50, 0, '请输入金额'],
  ])('the threshold dialog confirmed with %s', (_name, threshold, fee, refusal) => {
    const e = new WdShopExpressSetting({ express_threshold_amt: threshold, express_amt: fee });
    // One amount that is not positive is enough to refuse the pair: 50 with 0 fails just as 0 with
    // 6 does.
    expect(thresholdRefusal(e)).toBe(refusal);
  });

  it.each<[string, boolean]>([
    ['', true],
    ['1', true],
    ['999999', true],
    ['12.34', true],
    ['0', false],
    ['1000000', false],
    ['999999.99', false],
    ['12.345', false],
    ['-5', false],
  ])('an amount typed as "%s" is accepted: %s', (text, ok) => {
    // The edges of the format: 1 and 999999 pass, while 999999.99 is refused by the maximum
    // although its digits and decimals fit. The empty text must pass or the field could not be
    // cleared; thresholdRefusal catches it on confirming.
    expect(EXPRESS_AMOUNT_FORMAT.accepts(text)).toBe(ok);
  });

  // The order matters beyond the display: the dispatcher cases below pick rules by index, where 1
  // is the threshold rule (value 3) and 2 is collected on delivery (value 2).
  it('the rules are offered free, threshold, collected, with the values the record keeps', () => {
    expect(EXPRESS_RULES.map((r) => [r.name, r.ruleType])).toEqual([
      ['免运费', 1],
      ['满额免运费', 3],
      ['运费到付', 2],
    ]);
  });
});

describe('the store visitor limits', () => {
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'approval, no prices',
      { enable_tourists: 1, tourists_show_type: 1 },
      '不展示价格',
      ['不展示价格', '不允许访问店铺'],
    ],
    [
      'approval, no entry',
      { enable_tourists: 1, tourists_show_type: 2 },
      '不允许访问店铺',
      ['不展示价格', '不允许访问店铺'],
    ],
    [
      'approval, an unknown value',
      { enable_tourists: 1, tourists_show_type: 7 },
      '不展示价格',
      ['不展示价格', '不允许访问店铺'],
    ],
    [
      'no approval, retail',
      { enable_tourists: 0, tourist_price_level: 1, tourists_show_type: 2 },
      '展示零售价',
      ['展示零售价', '展示批发价'],
    ],
    [
      'no approval, wholesale',
      { enable_tourists: 0, tourist_price_level: 2 },
      '展示批发价',
      ['展示零售价', '展示批发价'],
    ],
    ['a reply without the keys needs approval', {}, '不展示价格', ['不展示价格', '不允许访问店铺']],
  ])('%s', (_name, json, shown, options) => {
    const s = setting(json);
    // enable_tourists picks the pair of options, and only that mode's own key picks within it. So
    // the retail case shows retail prices despite its tourists_show_type of 2, and an unknown 7
    // falls to the first option.
    expect(findTouristsLimit(s).name).toBe(shown);
    expect(touristsLimitsOf(s).map((o) => o.name)).toEqual(options);
  });

  it('an option writes its own key only; the other mode keeps its value', () => {
    const s = setting({ enable_tourists: 1, tourists_show_type: 1, tourist_price_level: 2 });
    setLimit(s, touristsLimitsOf(s)[1]!);
    expect([s.tourists_show_type, s.tourist_price_level]).toEqual([2, 2]);
    s.enable_tourists = 0;
    // The options are asked for again because the mode has changed: the first one is now the
    // retail price with tag 1, which goes to tourist_price_level and leaves tourists_show_type at
    // the 2 written before.
    setLimit(s, touristsLimitsOf(s)[0]!);
    expect([s.tourists_show_type, s.tourist_price_level]).toEqual([2, 1]);
  });

  it.each([
    [false, ['销量', '库存', '货号', '条形码']],
    [true, ['销量', '货号', '条形码']],
  ])('product fields with sales without stock %s', (zeroSale, names) => {
    // Only the entry with tag 2 is dropped; the remaining fields keep their tags 1, 3 and 4, so
    // saved lists keep their meaning.
    expect(cloudProFields(zeroSale).map((f) => f.name)).toEqual(names);
  });
});

describe('the store settings saved whole', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The toast spies sit on a shared object; left in place, they would carry their calls into the
  // next case.
  afterEach(() => vi.restoreAllMocks());

  const loaded = async () => {
    const d = new CloudStoreSettingDispatcher((failed, done) =>
      // The main frame's loader, as far as this page uses it: it keeps the reply for the app.
      CloudSettingApi.queryCloudStoreSetting(failed, () => done()),
    );
    // The callback runs only after a successful load, so a failed one leaves this promise pending
    // and the case ends by timeout instead of going on with an unloaded record.
    await new Promise<void>((resolve) => d.fetchCloudStoreSetting(resolve));
    return d;
  };
  const sent = () => StandIn.log.entries.filter((e) => e.path === '/v1/system/wdshop/setting/update');

  // The first change starts its read at once and the second waits in the queue. When the read
  // replaces the record, the queued change is applied again before the first write, so neither is
  // lost; the second write is still sent after the first reports.
  it('two quick changes go one after the other and both stay', async () => {
    const d = await loaded();
    d.chooseRule(EXPRESS_RULES[2]!);
    d.chooseLimit(touristsLimitsOf(d.provider.cloudSetting)[1]!);
    await clientIdle();
    await clientIdle();
    expect(sent()).toHaveLength(2);
    expect(StandIn.cloudStore.setting()).toMatchObject({ express_type: 2, tourists_show_type: 2 });
  });

  it('switching from the threshold rule to free keeps the amounts in the record', async () => {
    const d = await loaded();
    const amounts = dialogAmounts(d.provider.cloudSetting);
    amounts.express_threshold_amt = 88;
    d.chooseRule(EXPRESS_RULES[1]!, amounts);
    await clientIdle();
    // No amounts are passed here, so the rule takes over those of the record just read: the
    // threshold stays 88 and the fee stays the 10 the dialog began with.
    d.chooseRule(EXPRESS_RULES[0]!);
    await clientIdle();
    expect(StandIn.cloudStore.setting()).toMatchObject({
      express_type: 1,
      wd_shop_express_setting: { express_threshold_amt: 88, express_amt: 10 },
    });
  });

  it('a refused change is undone, so a later save does not carry it', async () => {
    const d = await loaded();
    Routes.override({ '/v1/system/wdshop/setting/update': () => fail('B0500', '服务繁忙') });
    const toast = vi.spyOn(IToast, 'showToast');
    d.chooseRule(EXPRESS_RULES[2]!);
    await clientIdle();
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    // After the refusal the record is rebuilt from the settings read just before the write, which
    // still hold rule 1.
    expect(d.provider.cloudSetting.express_type).toBe(1);
    // The override is still in force, so this change is refused as well and its value returns to
    // 0.
    d.setOfficialMessage(true);
    await clientIdle();
    expect(d.provider.cloudSetting.enable_official_message).toBe(0);
  });

  // The dialog closed on "确定" before its save: a save that failed must not take what was typed
  // with it. The row shows what is in force; the dialog opens again on the amounts typed.
  const UPDATE = '/v1/system/wdshop/setting/update';
  it.each([
    {
      what: 'refused',
      fault: () => Routes.override({ [UPDATE]: () => fail('B0500', '服务繁忙') }),
      told: '服务繁忙',
    },
    ...UNKNOWN_RESULTS.map(([what, kind]) => ({
      what,
      fault: () => StandIn.faults.once(kind, { path: UPDATE }),
      told: UNKNOWN,
    })),
    {
      what: 'whose read before the write failed',
      fault: () => StandIn.faults.once('status', { path: '/v1/system/wdshop/setting/query' }),
      told: '保存失败，请重试',
    },
  ])('threshold amounts whose save was $what: told, and the dialog opens on them again', async (c) => {
    const d = await loaded();
    const toast = vi.spyOn(IToast, 'showToast');
    const typed = new WdShopExpressSetting({ express_threshold_amt: 288, express_amt: 12.5 });
    // Set only after the load: a fault that strikes once on the query must hit the read before the
    // write, not the page's own read.
    c.fault();
    d.chooseRule(EXPRESS_RULES[1]!, typed);
    await until(() => expect(toast).toHaveBeenCalledWith(c.told));
    await clientIdle();
    // The typed amounts are kept apart from the record, so they survive both the undo and the
    // fresh read that follows an unknown result.
    expect(d.thresholdAmounts()).toMatchObject({ express_threshold_amt: 288, express_amt: 12.5 });
  });

  it('threshold amounts saved after a failed save: the dialog opens on the saved record again', async () => {
    const d = await loaded();
    StandIn.faults.once('status', { path: UPDATE });
    d.chooseRule(
      EXPRESS_RULES[1]!,
      new WdShopExpressSetting({ express_threshold_amt: 288, express_amt: 12.5 }),
    );
    await until(() => expect(d.thresholdAmounts().express_threshold_amt).toBe(288));
    d.chooseRule(EXPRESS_RULES[1]!, new WdShopExpressSetting({ express_threshold_amt: 300, express_amt: 9 }));
    await until(() => expect(StandIn.cloudStore.setting()).toMatchObject({ express_type: 3 }));
    await clientIdle();
    // A save that carried amounts and went through clears the typed ones, so 300 and 9 come from
    // the record and the failed 288 is gone.
    expect(d.thresholdAmounts()).toMatchObject({ express_threshold_amt: 300, express_amt: 9 });
    // Another rule chosen keeps the saved amounts in the record, and the dialog opens on them.
    d.chooseRule(EXPRESS_RULES[0]!);
    await clientIdle();
    expect(d.thresholdAmounts()).toMatchObject({ express_threshold_amt: 300, express_amt: 9 });
  });

  // The last value of each row says whether the server carried out the write before its reply was
  // lost; it decides between rule 2 and rule 1 below.
  it.each(UNKNOWN_RESULTS)(
    'a change %s is told as unknown, with the value the server holds, read again',
    async (_n, kind, done) => {
      const d = await loaded();
      const toast = vi.spyOn(IToast, 'showToast');
      StandIn.faults.once(kind, { path: '/v1/system/wdshop/setting/update' });
      d.chooseRule(EXPRESS_RULES[2]!);
      // The page's load, the read the change is laid over, and the read after the lost reply.
      await until(() => expect(StandIn.log.all('/v1/system/wdshop/setting/query')).toHaveLength(3));
      await clientIdle();
      // The fresh read after an unknown result shows no message and no loading box of its own, so
      // this text stays the last one told.
      expect(toast).toHaveBeenLastCalledWith(UNKNOWN);
      expect(StandIn.cloudStore.setting()).toMatchObject({ express_type: done ? 2 : 1 });
      // The failed write first puts the record back to the earlier read; the later read then
      // brings in rule 2 if the server had taken it after all.
      expect(d.provider.cloudSetting.express_type).toBe(done ? 2 : 1);
    },
  );

  // Each change of the page, and a setting another device (a direct write to the server here)
  // changed after the page read the settings: the write carried the page's record whole.
  it.each([
    {
      what: 'a fee rule',
      // Chosen without amounts, so the rule must pick up the 6 and 50 from the record read before
      // the write, not those the page loaded.
      change: (d: CloudStoreSettingDispatcher) => d.chooseRule(EXPRESS_RULES[2]!),
      elsewhere: {
        tourists_show_type: 2,
        wd_shop_express_setting: { express_amt: 6, express_threshold_amt: 50 },
      },
      written: { express_type: 2 },
    },
    {
      what: 'a visitor limit',
      change: (d: CloudStoreSettingDispatcher) =>
        d.chooseLimit(touristsLimitsOf(d.provider.cloudSetting)[1]!),
      elsewhere: { express_type: 2, pay_type: [1] },
      written: { tourists_show_type: 2 },
    },
    {
      what: 'the notices switch',
      change: (d: CloudStoreSettingDispatcher) => d.setOfficialMessage(true),
      elsewhere: { enable_system_message: 0, product_display_fields: [3] },
      written: { enable_official_message: 1 },
    },
    {
      what: "a sub-page's list",
      // The list is replaced and not merged: whatever the server held, it ends as 1 and 4.
      change: (d: CloudStoreSettingDispatcher) => d.saveList('pay_type', [1, 4], () => undefined),
      elsewhere: { express_type: 2, product_display_fields: [3] },
      written: { pay_type: [1, 4] },
    },
  ])('$what keeps what another device changed after the page read the settings', async (c) => {
    const d = await loaded();
    // Changes the server's record behind the page's back, which leaves the page's copy out of
    // date. The clone keeps the server from sharing nested objects with the case table.
    Object.assign(StandIn.cloudStore.setting(), structuredClone(c.elsewhere));
    c.change(d);
    await until(() => expect(sent()).toHaveLength(1));
    await clientIdle();
    expect(StandIn.cloudStore.setting()).toMatchObject({ ...c.elsewhere, ...c.written });
    expect(d.provider.cloudSetting.toJson()).toMatchObject({ ...c.elsewhere, ...c.written });
  });

  it.each(LOAD_FAULTS)(
    'a change whose read before it meets $what writes nothing, is told and is undone',
    async (fault) => {
      const d = await loaded();
      const before = JSON.stringify(d.provider.cloudSetting.toJson());
      const toast = vi.spyOn(IToast, 'showToast');
      const heard: boolean[] = [];
      fault.apply('/v1/system/wdshop/setting/query');
      d.saveList('pay_type', [1, 4], (ok) => heard.push(ok));
      await until(() => expect(heard).toEqual([false]));
      expect(sent()).toHaveLength(0);
      expect(toast.mock.calls).toEqual([['保存失败，请重试']]);
      // Here the undo goes through the provider's setter with the list copied before the change,
      // as there is no newer reading to rebuild from. Comparing the text of the whole record shows
      // that no other key moved.
      expect(JSON.stringify(d.provider.cloudSetting.toJson())).toBe(before);
      expect(StandIn.cloudStore.setting()['pay_type']).toEqual([1, 3, 4]);
    },
  );

  it('the notices switch stays where it was put until its save reports', async () => {
    const d = await loaded();
    d.setOfficialMessage(true);
    // Checked before any waiting: the mark is set in the same call as the tap, and goes back to
    // null when the save reports, whether it succeeded or not.
    expect(d.provider.noticesTouched).toBe(true);
    await clientIdle();
    expect(d.provider.noticesTouched).toBeNull();
    expect(sent()).toHaveLength(1);
  });

  it('an approval change is kept for the app and told once; a tap on the mode in force sends nothing', async () => {
    const d = await loaded();
    const heard: unknown[] = [];
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.operateCloudStoreSetting) heard.push(e);
    });
    d.setApproval(true);
    await clientIdle();
    // The loaded record already requires approval, so setApproval returns before anything is
    // queued.
    expect(sent()).toHaveLength(0);
    d.setApproval(false);
    await clientIdle();
    // Unsubscribed before the checks, so a failing one leaves no listener on the shared bus.
    IEventBus.instance.off(sub);
    expect(sent()).toHaveLength(1);
    expect(heard).toHaveLength(1);
    // The settings are cached before the event is sent, so a listener that reads them on hearing
    // it finds the new mode.
    expect(Global.instance.getSettingInfo(WhatJson.cloudStoreSetting)).toMatchObject({ enable_tourists: 0 });
    expect(findTouristsLimit(d.provider.cloudSetting).name).toBe('展示零售价');
  });
});

describe('the store settings read before the store status is kept', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Without a kept status, loadSettingWithStatus cannot go straight to the settings and has to
    // take the path that reads the status first.
    await UserStorage.clearCloudStoreStatusInfo();
  });
  afterEach(() => {
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  const read = async () => {
    const d = new CloudStoreSettingDispatcher(loadSettingWithStatus);
    d.fetchCloudStoreSetting();
    // Waits for either outcome, because the load's own callback is heard on success only and the
    // failure cases would wait for it in vain.
    await until(() => expect(d.provider.loaded || d.provider.loadFailure !== null).toBe(true));
    return d;
  };

  it('reads the status, then the settings it allows: never an empty record shown', async () => {
    const d = await read();
    expect(d.provider.loaded).toBe(true);
    // newCloudSetting sets no corp_id, so a positive one shows that the record came from the
    // server.
    expect(d.provider.cloudSetting.corp_id).toBeGreaterThan(0);
    expect(StandIn.log.all('/v1/usercenter/wd/shop/info')).toHaveLength(1);
  });

  it.each([
    {
      what: 'the status lost',
      fault: () => StandIn.faults.add({ kind: 'offline', path: '/v1/usercenter/wd/shop/info' }),
    },
    {
      what: 'a store not open',
      // The request itself succeeds here; it is loadSettingWithStatus that turns a store not open
      // into a failure with a text.
      fault: () =>
        Routes.override({ '/v1/usercenter/wd/shop/info': () => ok({ open_wd_shop: false, created: false }) }),
    },
    ...MALFORMED_BODIES.map((f) => ({
      what: `the status as ${f.what}`,
      fault: () => f.apply('/v1/usercenter/wd/shop/info'),
    })),
    ...MALFORMED_BODIES.map((f) => ({
      what: `the settings as ${f.what}`,
      fault: () => f.apply('/v1/system/wdshop/setting/query'),
    })),
  ])('$what: a failure with its retry, and the retry reads them', async ({ fault }) => {
    fault();
    const d = await read();
    expect(d.provider.loaded).toBe(false);
    // The wait in read ended with loaded false, so the failure is not null; this adds that the
    // page has words to show beside its retry.
    expect(d.provider.loadFailure).not.toBe('');
    StandIn.faults.clear();
    // Faults and route overrides are kept separately and the cases use one or the other, so both
    // are cleared before the retry.
    Routes.clearOverrides();
    d.fetchCloudStoreSetting();
    await until(() => expect(d.provider.loaded).toBe(true));
    expect(d.provider.cloudSetting.corp_id).toBeGreaterThan(0);
  });
});

describe('the store check lists', () => {
  it.each<[string, number[], [number, boolean][], number[] | null]>([
    [
      'taps append in their order',
      [2],
      [
        [4, false],
        [3, false],
      ],
      [2, 4, 3],
    ],
    ['a chosen tag leaves', [1, 3, 4], [[3, false]], [1, 4]],
    ['online payment without an account stays as it was', [1, 3], [[1, true]], null],
    ['a tag with no row of its own stays chosen', [2, 1], [[1, false]], [2]],
  ])('%s', (_name, start, taps, expected) => {
    let chosen: number[] | null = start;
    // The taps are fed through one after another: from 2, tapping 4 gives 2, 4 and tapping 3 gives
    // 2, 4, 3. A null result means that the list is unchanged and an account is needed; in these
    // cases it comes only from a last tap, so the empty fallback is not reached.
    for (const [tag, needsMerchant] of taps) chosen = toggleTag(chosen ?? [], tag, needsMerchant);
    expect(chosen).toEqual(expected);
  });
});
