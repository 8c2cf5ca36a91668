import { Environment } from '@/common/config_center/environment';
import { ISet } from '@/common/config_center/i_set';
import { AreaTransferWay, ISandboxFileName } from '@/common/config_center/kit_enums';
import { AddressDialogModel, AreaType } from '@/ui/component/address/address_dialog_model';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { ok } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import {
  expectSent,
  freshApp,
  outcome,
  record,
  sentBody,
  settleNothing,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { AdApi } from './ad_api';
import { AreaApi, RegionFiles } from './area_api';
import { AsaApi } from './asa_api';
import { BuryPointApi } from './bury_point_api';
import { DialogApi } from './dialog_api';
import { ExpressApi } from './express_api';
import { HelpApi } from './help_api';
import { LogApi } from './log_api';
import { PushApi } from './push_api';
import { UpgradeApi } from './upgrade_api';
import { until } from '@/test/kits/wait_test_kit';

describe('the small service interfaces', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The first row has a language with an id of its own, yet gets 30, because the edition is
  // checked before the language. th_TH is not in the table, so the international edition falls
  // back to 31.
  it.each([
    { intl: false, language: 'pt_BR', id: 30 },
    { intl: true, language: 'pt_BR', id: 35 },
    { intl: true, language: 'en_US', id: 33 },
    { intl: true, language: 'th_TH', id: 31 },
  ])(
    'the advertisement product id in $language (international $intl) is $id',
    async ({ intl, language, id }) => {
      if (intl) await OtherStorage.saveInternational();
      await SettingStorage.saveUserLanguageInfo({ language_code: language, name: language });
      // Confirms that the saved language has taken effect; otherwise a wrong id below could come
      // from the setup rather than from `getProductId`.
      expect(ISet.language.code).toBe(language);
      expect(AdApi.getProductId()).toBe(id);
    },
  );

  it('advertisement events always name product 30 and go to the usage-log service without a token', async () => {
    // In the international edition `getProductId` gives one of 31 to 35, so the 30 expected below
    // shows that the event does not use it.
    await OtherStorage.saveInternational();
    // The prefixed name is cut to its member, click, which maps to jump code 2.
    AdApi.addAdvertisementLog(7, 'AdOptWay.click');
    // The call takes no callbacks, so the test has to poll the request log until the event turns
    // up.
    await until(() => expect(StandIn.log.last('/log/adconvert/insert')).toBeDefined());
    const sent = StandIn.log.last('/log/adconvert/insert')!;
    expect(sent.url.startsWith(Environment.domain('domain_service_url_key'))).toBe(true);
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.body).toEqual([
      {
        adId: 7,
        callTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        deviceType: 1,
        jumpCode: '2',
        durationTime: 0,
        productId: 30,
        mvUid: 10002,
      },
    ]);
  });

  // Ad 3 has status 0 and is dropped in both rows. Ad 4 has an empty picture address and is
  // dropped only when a picture is needed, which leaves 2 and 4, or 2 alone.
  it.each([
    { needPicture: false, ids: [2, 4] },
    { needPicture: true, ids: [2] },
  ])(
    'of three advertisements, one stopped and one without picture, a place gets $ids',
    async ({ needPicture, ids }) => {
      Routes.override({
        '/v1/tvqad/query': () =>
          ok({
            list: [
              { ad_id: 2, status: 1, ad_img_url: 'a.png' },
              { ad_id: 3, status: 0, ad_img_url: 'b.png' },
              { ad_id: 4, status: 1, ad_img_url: '' },
            ],
          }),
      });
      const got: number[][] = [];
      // `queryAdvertisement` hands over advertisements instead of a plain map, so the wrapper
      // records their ids first and then calls `s` to let `outcome` see a success.
      await outcome((e, s) =>
        AdApi.queryAdvertisement(
          1,
          e,
          needPicture,
          (m, ads) => (got.push(ads.map((a) => a.ad_id)), s(m, {})),
        ),
      );
      // `got` holds one entry per callback, so this also checks that success was called exactly
      // once and that the server's order was kept.
      expect(got).toEqual([ids]);
    },
  );

  describe('region lists', () => {
    let files: Map<string, string>;
    beforeEach(() => {
      // A new map for each test keeps one test's files from being read as today's list in the
      // next.
      files = new Map();
      RegionFiles.read = async (name) => files.get(name) ?? '';
      RegionFiles.write = async (name, text) => void files.set(name, text);
      RegionFiles.initOverseasArea = () => undefined;
    });

    it('are fetched once a day and read from the kept file on the same day', async () => {
      // Both lists use the same endpoint and differ only in the body, so the reply is chosen by
      // `type`: 2 gives the overseas list, no type the mainland one.
      Routes.override({
        '/v1/system/area/query/area': (ctx) =>
          ok(ctx.body['type'] === '2' ? { us: ['NY'] } : { '440000': '广东省' }),
      });
      const first = await outcome((e, s) => AreaApi.getWorldAreaInfo(s, { errorCallBack: e }));
      expect(first).toEqual([{ kind: 'S', msg: '', data: { '440000': '广东省' } }]);
      // The order matters: the overseas request goes out first, and the mainland one starts only
      // from its callback.
      expect(StandIn.log.all('/v1/system/area/query/area').map((r) => r.body)).toEqual([{ type: '2' }, {}]);
      expect(files.get(ISandboxFileName.overseasArea)).toBe('{"us":["NY"]}');
      // The date kept by the first round is today's, so this answer comes from the file and the
      // request count stays at 2. It equals the first answer because both paths pass an empty
      // message and the parsed text.
      const again = await outcome((e, s) => AreaApi.fetchAreaInfo(e, s));
      expect(again).toEqual(first);
      expect(StandIn.log.all('/v1/system/area/query/area')).toHaveLength(2);
      // Only the date is made old; the file is still intact. That alone must cause the third
      // request.
      await OtherStorage.saveAreaApiDate('2000-01-01');
      await outcome((e, s) => AreaApi.fetchAreaInfo(e, s));
      expect(StandIn.log.all('/v1/system/area/query/area')).toHaveLength(3);
    });

    // The day's date is kept beside its file: a file missing (its writing failed) or cut short left
    // the address pickers without regions for the rest of the day.
    it.each<[string, string | null]>([
      ['missing', null],
      ['cut short', '{"440000": "广'],
      ['no map', '["广东省"]'],
    ])('a kept file %s on the same day is fetched again', async (_label, text) => {
      // The first fetch keeps both the file and today's date. The test then spoils the file alone,
      // so the date still matches and only the check of the content can trigger a new request. The
      // cut-short text fails to parse; the list parses but is refused for being an array.
      Routes.override({ '/v1/system/area/query/area': () => ok({ '440000': '广东省' }) });
      await outcome((e, s) => AreaApi.fetchAreaInfo(e, s));
      if (text === null) files.delete(ISandboxFileName.area);
      else files.set(ISandboxFileName.area, text);
      const again = await outcome((e, s) => AreaApi.fetchAreaInfo(e, s));
      expect(again).toEqual([{ kind: 'S', msg: '', data: { '440000': '广东省' } }]);
      // One request from the first fetch and one from the repeat.
      expect(StandIn.log.all('/v1/system/area/query/area')).toHaveLength(2);
      expect(files.get(ISandboxFileName.area)).toBe('{"440000":"广东省"}');
    });

    // The empty overseas reply returns before the file and the date are written, so the second
    // overseas call asks again: two requests. The mainland call adds the third and writes its
    // empty map like any other reply.
    it('an empty overseas reply is not kept; an empty mainland reply is kept as "{}"', async () => {
      Routes.override({ '/v1/system/area/query/area': () => ok({}) });
      await outcome((e, s) => AreaApi.fetchOverseasAreaInfo(e, s));
      await outcome((e, s) => AreaApi.fetchOverseasAreaInfo(e, s));
      await outcome((e, s) => AreaApi.fetchAreaInfo(e, s));
      expect(StandIn.log.all('/v1/system/area/query/area')).toHaveLength(3);
      expect(files.has(ISandboxFileName.overseasArea)).toBe(false);
      expect(files.get(ISandboxFileName.area)).toBe('{}');
    });

    it("an area the picker offers from the stand-in's list is saved by its codes and shown again by them", async () => {
      // Wraps the callback in a promise and joins each level as name/code, so that both directions
      // of the conversion give strings that can be compared directly.
      const convert = (names: [string, string, string], way: AreaTransferWay) =>
        new Promise<string[]>((done) =>
          AddressPickerDispatcher.findProvinceCityRegionCode(...names, way, (info) =>
            done([info.province, info.city, info.region].map((i) => `${i.name}/${i.code}`)),
          ),
        );
      const [loaded] = await outcome((e, s) => AreaApi.getWorldAreaInfo(s, { errorCallBack: e }));
      const picker = new AddressDialogModel(
        loaded?.kind === 'S' ? loaded.data : null,
        '',
        '',
        '',
        AreaType.all,
      );
      // Level 0 holds the provinces, the level the names below are looked for in.
      const offered = picker.entries(0).map((e) => e.name);
      for (const [province, city, region, codes] of [
        ['广东省', '深圳市', '南山区', ['440000', '440300', '440305']],
        ['浙江省', '杭州市', '西湖区', ['330000', '330100', '330106']],
      ] as const) {
        expect(offered).toContain(province);
        // Names go in here and codes go in two lines further down; both must give the same three
        // pairs, such as 广东省/440000, 深圳市/440300 and 南山区/440305. An address saved by its codes can
        // therefore be shown again by name.
        const saved = await convert([province, city, region], AreaTransferWay.nameToCode);
        expect(saved).toEqual([`${province}/${codes[0]}`, `${city}/${codes[1]}`, `${region}/${codes[2]}`]);
        expect(await convert([...codes], AreaTransferWay.codeToName)).toEqual(saved);
      }
    });

    it('the mainland list still comes after a failed overseas request', async () => {
      // No path is given, so the fault takes the first request, which is the overseas one.
      // `getWorldAreaInfo` uses the same continuation for success and failure, so the caller sees
      // only the mainland result.
      StandIn.faults.once('status');
      const calls = await outcome((e, s) => AreaApi.getWorldAreaInfo(s, { errorCallBack: e }));
      expect(calls[0]?.kind).toBe('S');
    });
  });

  // The same call is made under two environments. Under `kf_mock` it stops before a request is
  // built; after the switch to `distribution` the records go out, which shows that the sign-in was
  // what held them back.
  it('no usage record leaves the device during a customer-service sign-in', async () => {
    await Environment.setCurrentEnvironment('kf_mock');
    BuryPointApi.sendBuryPoint(undefined, [record({ funcNumber: 1 })]);
    await settleNothing();
    expect(StandIn.log.entries).toHaveLength(0);
    await Environment.setCurrentEnvironment('distribution');
    await outcome((e, s) =>
      BuryPointApi.sendBuryPoint(e, [record({ funcNumber: 1 }), record({ funcNumber: 2 })], s),
    );
    // The body is the bare array of the records' JSON, in the order given, with no object around
    // it.
    expect(sentBody('/log/log/vantyx/batchinsert')).toEqual([{ funcNumber: 1 }, { funcNumber: 2 }]);
  });

  it('empty inputs send nothing and call nothing back', async () => {
    // None of the four guards calls back, so `outcome` has nothing to wait for and is given a
    // limit through `within`.
    const calls = await outcome(
      (e, s) => {
        AsaApi.uploadAsaInfoEvent('', s);
        ExpressApi.queryExpressCompany(e, '', s);
        PushApi.registerDeviceAndBindUser('', s);
        PushApi.systemPushLog('m1', '', s);
      },
      { within: 60 },
    );
    expect(calls).toEqual([]);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  // `uploadAsaInfoEvent` takes no error callback, so the wrapper leaves `_e` unused. Unlike the
  // advertisement event above, this one goes through `BaseApi` and must carry an authorization
  // header.
  it('the attribution event carries the signature headers and the corporation token', async () => {
    await outcome((_e, s) => AsaApi.uploadAsaInfoEvent('IDFA-1', s));
    const sent = StandIn.log.last('/v1/user/ad/ios/idfa/event')!;
    expect(sent.body).toEqual({ idfa: 'IDFA-1', event_type: 'asa_retention' });
    expect(sent.headers['access-token']).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.headers['authorization']).toMatch(/^Bearer corp-/);
  });

  // The language is saved as en_US with an underscore, while the configuration key must end in
  // en-US with a hyphen.
  it('the help contacts are asked in the current language', async () => {
    await OtherStorage.saveInternational();
    await SettingStorage.saveUserLanguageInfo({ language_code: 'en_US', name: 'English' });
    await outcome((e, s) => HelpApi.fetchHelpInfo(e, (m) => s(m, {})));
    expect(sentBody('/v1/system/config/global/query/bykey')).toEqual({
      config_key: 'app_help_setting_message_en-US',
    });
  });

  it('the dialog state arrives as its record', async () => {
    Routes.override({
      '/v1/system/user_dialog/query/detail': () =>
        ok({ active_days_in_thirty_day: 12, is_active: 1, status: 0 }),
    });
    // The server sends `is_active` as 1 and the record must hold true, while `status` stays the
    // number 0. The callback gets a record and not a map, so it is stored in `got` before `s` is
    // called.
    const got: unknown[] = [];
    await outcome((e, s) => DialogApi.getUserDialogStatusDetail(e, (m, info) => (got.push(info), s(m, {}))));
    expect(got[0]).toMatchObject({ active_days_in_thirty_day: 12, is_active: true, status: 0 });
  });

  // Each row names a call, the path it must reach and the exact body; `expectSent` runs them all.
  // A new one-request interface can be covered by adding a row.
  it.each<SentCase>([
    {
      name: 'the operation log of all time',
      call: (e, s) => LogApi.queryLogRecord('WD1', e, s),
      path: '/v1/log/query/record',
      body: {
        page_num: 1,
        page_size: 100,
        start_date: '2010-01-01',
        end_date: '2100-01-01',
        biz_code: 'WD1',
      },
    },
    {
      name: 'the upgrade check',
      // The stand-in answers "无记录" until a newer version is offered.
      call: (e, s) => {
        // Set inside the call, so that it is in place just before the upgrade request goes out.
        StandIn.popups.offerUpgrade(0);
        UpgradeApi.fetchUpgradeInfo(e, s);
      },
      path: '/v1/system/version/upgrade',
      body: { channel_name: expect.any(String), client_type: 2, has_test_flight: false },
    },
    {
      name: 'an express number',
      call: (e, s) => ExpressApi.queryExpressCompany(e, 'SF1', s),
      path: '/v1/express/kuaidi100/query',
      body: { express_num: 'SF1' },
    },
  ])('$name', expectSent);
});
