/*
 * Runs the configuration and currency calls against mocked routes, checking the request body that
 * leaves and what local storage holds afterwards. Every test starts from a fresh app with a
 * signed-in owner, then overrides a route's reply where the content matters. Calls that take
 * callbacks are awaited through outcome; those that take none are followed by polling storage or
 * by waiting for the client to go idle. The closing table covers calls of which only the path and
 * body matter.
 */
import { AIStorage } from '@/storage/ai_storage';
import { BizType, ConfigStorage } from '@/storage/config_storage';
import { OtherStorage } from '@/storage/other_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { ok } from '@mock/envelope';
import { useStandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import {
  expectSent,
  freshApp,
  outcome,
  sentBody,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { CurrencyRateApi } from './currency_rate_api';
import { SysGlobalCfg } from './sys_global_cfg';
import { globalConfigKey, SystemGlobalApi } from './system_global_api';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

describe('SystemGlobalApi and CurrencyRateApi', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    // Signing in comes after the reset and supplies the corporation 2002 and user 10002 that the
    // work-menu bodies below expect.
    await signInDemoOwner();
  });

  // The mainland key has no "xxx", so the language goes unused. With an empty language the whole
  // "_xxx" is cut, underscore included, giving app_help_setting_message. A key without the
  // placeholder ignores pt-BR.
  it.each([
    { intl: false, cfg: SysGlobalCfg.apHomePageMessage, xxx: 'en-US', key: 'app_home_page_setting' },
    {
      intl: true,
      cfg: SysGlobalCfg.appHelpSettingMessage,
      xxx: 'en-US',
      key: 'app_help_setting_message_en-US',
    },
    { intl: true, cfg: SysGlobalCfg.appHelpSettingMessage, xxx: '', key: 'app_help_setting_message' },
    { intl: true, cfg: SysGlobalCfg.benefitCenter, xxx: 'pt-BR', key: 'benefit_center' },
  ])('the key of $cfg (international $intl, "$xxx") is $key', async ({ intl, cfg, xxx, key }) => {
    // globalConfigKey reads the edition from storage at each call, so it must be saved first; the
    // mainland row relies on the fresh state.
    if (intl) await OtherStorage.saveInternational();
    expect(globalConfigKey(cfg, xxx)).toBe(key);
  });

  it('a global value arrives as text', async () => {
    Routes.override({ '/v1/system/config/global/query/bykey': () => ok({ config_value: '["a"]' }) });
    const got: string[] = [];
    // The text callback gets a string where s expects a record, so the wrapper collects the value
    // and passes on an empty record.
    await outcome((e, s) =>
      SystemGlobalApi.queryGlobalConfigByKey(SysGlobalCfg.applicationApp, (m, v) => (got.push(v), s(m, {})), {
        errorCallBack: e,
      }),
    );
    expect(sentBody('/v1/system/config/global/query/bykey')).toEqual({ config_key: 'application_app' });
    expect(got).toEqual(['["a"]']);
    // This call has no callbacks, hence the polling; the override above still answers, whatever
    // key is asked for.
    SystemGlobalApi.queryGlobalConfigOfAIDisableByKey();
    await until(() => expect(AIStorage.getAIAIDisablePackOrigin()).toBe('["a"]'));
  });

  it('keeps at most four work menus without the reserved names', async () => {
    // Dropping more, test and none leaves five names, and the cut to four then removes fund.
    // Cutting before filtering would keep only sale, pur and stock.
    Routes.override({
      '/v1/system/config/usercorp/query/by/key': () =>
        ok({ config_value: 'sale&more&pur&stock&test&report&none&fund' }),
    });
    await outcome((e, s) => SystemGlobalApi.queryGlobalConfigOfUserCropByKey(e, s));
    expect(sentBody('/v1/system/config/usercorp/query/by/key')).toEqual({
      config_key: 'user_work_menus',
      corp_id: 2002,
      uid: 10002,
    });
    expect(WorkMenuStorage.getWorkMenus()).toEqual(['sale', 'pur', 'stock', 'report']);
  });

  // An empty text (tabs uploaded while none could be chosen) or an empty piece names no tab.
  it.each([
    { value: '', kept: [] },
    { value: 'sale&&pur&', kept: ['sale', 'pur'] },
  ])('the work menus "$value" keep $kept', async ({ value, kept }) => {
    // A menu stored beforehand shows that an empty value really overwrites the old choice:
    // ''.split('&') yields one empty name, which the filter drops.
    await WorkMenuStorage.saveWorkMenus(['acct']);
    Routes.override({ '/v1/system/config/usercorp/query/by/key': () => ok({ config_value: value }) });
    await outcome((e, s) => SystemGlobalApi.queryGlobalConfigOfUserCropByKey(e, s));
    expect(WorkMenuStorage.getWorkMenus()).toEqual(kept);
  });

  // A boolean is kept as it is, a missing field counts as false, and the number 1 counts as true.
  it.each([
    { reply: { corp_in_white_list: 1 }, kept: true },
    { reply: { corp_in_white_list: false }, kept: false },
    { reply: {}, kept: false },
  ])('the white list $reply keeps $kept', async ({ reply, kept }) => {
    // Storing the opposite first means the check passes only if the reply was written.
    await ConfigStorage.saveCropFuncWhiteList(!kept);
    Routes.override({ '/v1/system/corp/whitelist/query/by/type': () => ok(reply) });
    await outcome((e, s) => SystemGlobalApi.queryFuncWhiteList({ errorCallBack: e, successCallBack: s }));
    expect(ConfigStorage.getCropFuncWhiteList()).toBe(kept);
  });

  it('keeps the bill-date limit and has the date pickers follow; a reply without it changes nothing', async () => {
    const reload = vi.spyOn(DatePickerDispatcher, 'preLoadAllDateTimeData');
    Routes.override({ '/v1/system/setting/query/corpbizlimit': () => ok({ addDayNum: 30 }) });
    SystemGlobalApi.loadCorpAllLimits();
    await until(() => expect(ConfigStorage.getSingleCorpConfig(BizType.addDayNum)).toBe(30));
    await until(() => expect(reload).toHaveBeenCalledWith({ isNeedReloadData: true }));
    Routes.override({ '/v1/system/setting/query/corpbizlimit': () => ok({}) });
    // Forgets the reload recorded for the first reply but keeps spying, so the last check sees
    // only the second.
    reload.mockClear();
    SystemGlobalApi.queryCorpLimit('bill_date');
    // An absence can't be polled for, since it would hold at once; the reply must be handled
    // before checking.
    await clientIdle();
    expect(reload).not.toHaveBeenCalled();
  });

  // A limit that names no number of days is no limit: read as 0, no bill could be dated after
  // today; a negative one even refused today's date. The default days stay.
  it.each<[string, unknown, number]>([
    ['null', null, 7],
    ['a word', '不限', 7],
    ['negative', -3, 7],
    ['a number text', '15', 15],
    ['zero', 0, 0],
  ])('a bill-date limit of %s (%j) keeps %i days ahead', async (_n, addDayNum, days) => {
    // Null still counts as a present field, so it gets past the missing-field check and is refused
    // when read as days. Zero is a valid limit and must not fall back to the default 7.
    Routes.override({ '/v1/system/setting/query/corpbizlimit': () => ok({ addDayNum }) });
    SystemGlobalApi.loadCorpAllLimits();
    await clientIdle();
    expect(DatePickerDispatcher.getBillAddDayNum()).toBe(days);
  });

  it.each<SentCase>([
    {
      name: 'the work menus written back',
      // The success callback comes first here and the error callback last, unlike in most
      // neighbouring calls.
      call: (e, s) => SystemGlobalApi.setGlobalConfigOfUserCropByKey(s, 'sale&pur', e),
      path: '/v1/system/config/usercorp/insert/value',
      body: {
        config_key: 'user_work_menus',
        config_value: 'sale&pur',
        remark: null,
        corp_id: 2002,
        uid: 10002,
      },
    },
    {
      name: 'the offered currencies',
      call: (e, s) => CurrencyRateApi.fetchCurrencyList(e, s),
      path: '/v1/system/i18n/currency',
      body: { is_show: 1 },
    },
    {
      name: 'a manual rate',
      // The service sets rates only of currencies the corporation has.
      call: (e, s) =>
        CurrencyRateApi.addCurrencyRate('USD', 0, 'k', e, () =>
          CurrencyRateApi.updateManualCurrencyRate('USD', e, s, 7.1),
        ),
      path: '/v1/system/exchange/rate/update',
      body: { currency: 'USD', rate: 7.1 },
    },
    {
      name: 'rates of some currencies',
      call: (e, s) => CurrencyRateApi.queryCurrencyRateValues(['USD', 'EUR'], e, s),
      path: '/v1/system/exchange/rate/query',
      body: { currency_list: ['USD', 'EUR'] },
    },
    {
      name: 'the scan-import setting',
      // The JSON text travels as a plain string, and the method itself adds the setting's key.
      call: (e, s) => SystemGlobalApi.setCropCfgByKey('{"a":1}', { errorCallBack: e, successCallBack: s }),
      path: '/v1/system/config/corp/insert',
      body: { key: 'scan_import_setting', value: '{"a":1}' },
    },
  ])('$name', expectSent);
});
