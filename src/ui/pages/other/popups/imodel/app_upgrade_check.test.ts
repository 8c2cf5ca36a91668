import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Helper } from '@/common/helper_center/helper';
import { IAppInfo } from '@/common/utils/i_app_info';
import { OtherStorage } from '@/storage/other_storage';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { useStandIn, StandIn } from '@mock/node';
import { upgradeInfo } from '@mock/handlers/popups';
import { UpgradeAlertView, type UpgradeAlertOptions } from '../iview/upgrade_alert_view';
import { AppPopupCenter } from './app_popup_center';
import {
  AppUpgradeCheck,
  UpgradeInfo,
  UpgradeWhere,
  compareBuildNumbers,
  firstMarketOf,
  isServerVersionNewer,
  setMarketOpenerForTests,
  startUpgrade,
  type AppMarketInfo,
} from './app_upgrade_check';
import { until } from '@/test/kits/wait_test_kit';
import { NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';

describe('version comparison', () => {
  it.each([
    // own name, own build, server name, server build, newer
    ['3.8.2', '1', '3.8.10', '1', true],
    ['3.9.9', '1', '3.10.0', '1', true],
    ['3.8.100', '1', '3.9.0', '1', true],
    ['3.9.0', '1', '3.8.100', '1', false],
    ['3.8', '1', '3.8.0.0', '9', false],
    ['3.8.2', '1', '3.8.1', '9', false],
    ['3.8.2.1.9', '1', '3.8.2.1.1', '9', false],
    ['3.8.2', '1', '3.8.x', '9', false],
    // equal names: the build numbers decide, as numbers
    ['3.8.2', '99', '3.8.2', '100', true],
    ['3.8.2', '10', '3.8.2', '9', false],
    ['3.8.2', '100', '3.8.2', '100', false],
    ['3.8.2', '007', '3.8.2', '8', true],
    // a build that is not a number compares as text
    ['3.8.2', 'b1', '3.8.2', 'b2', true],
    ['3.8.2', '100', '3.8.2', '', false],
  ])('own %s (%s), server %s (%s): newer %s', (ownName, ownBuild, name, build, newer) => {
    expect(isServerVersionNewer({ name: ownName, build: ownBuild }, { name, build })).toBe(newer);
  });

  it('orders build numbers of any length', () => {
    // Twenty digits are more than a Number holds exactly, so after leading zeros are removed the
    // longer text wins, and only equal lengths are compared as text.
    expect(compareBuildNumbers('12345678901234567890', '9')).toBe(1);
    // Stripping zeros keeps the last digit, so "00" becomes "0" and not an empty text.
    expect(compareBuildNumbers('0', '00')).toBe(0);
  });
});

describe('choosing the market', () => {
  // The table of makers is searched in its own order, so a channel with two marks gets the earlier
  // entry, here huaWei.
  it.each([
    ['vantyx.huawei', 'huaWei'],
    ['vantyx.vivo', 'vivo'],
    ['vantyx.oppo', 'oppo'],
    ['vantyx.xiaomi', 'xiaoMi'],
    ['vantyx.huawei.vivo', 'huaWei'],
    ['vantyx.official', null],
  ])('channel %s → %s', (channel, market) => {
    expect(firstMarketOf(channel)?.marketName ?? null).toBe(market);
  });

  describe('after "现在升级"', () => {
    let asked: string[];
    let opens: Set<string>;
    let launched: string[];
    beforeEach(() => {
      freshApp();
      asked = [];
      opens = new Set();
      launched = [];
      // The opener is a module variable, which restoreAllMocks does not reach; afterEach puts the
      // real one back by passing null.
      setMarketOpenerForTests(async (m: AppMarketInfo) => {
        asked.push(m.marketName);
        return opens.has(m.marketName);
      });
      vi.spyOn(Helper, 'launchUrlCommon').mockImplementation(async (a) => {
        launched.push(a);
        return true;
      });
      vi.spyOn(IAppInfo, 'packageChannel').mockReturnValue('vantyx.vivo');
    });
    afterEach(() => {
      setMarketOpenerForTests(null);
      vi.restoreAllMocks();
    });

    // Each market is asked only after the one before it refused, so the list of questions grows
    // from one to two, and the download address is launched only after both refusals.
    it.each([
      ['the maker market opens', ['vivo'], ['vivo'], []],
      ['the Tencent market is next', ['tencent'], ['vivo', 'tencent'], []],
      ['then the download address', [], ['vivo', 'tencent'], ['https://dl.example/app.apk']],
    ])('%s', async (_n, open, expectedAsked, expectedLaunched) => {
      for (const m of open) opens.add(m);
      await startUpgrade(UpgradeInfo.fromJson({ url: 'https://dl.example/app.apk' }));
      expect(asked).toEqual(expectedAsked);
      expect(launched).toEqual(expectedLaunched);
    });

    // Each of these is reduced to an empty address, because only http and https pass. No market is
    // set to open here either, so the store page is all that is left.
    it.each(['', 'weixin://dl/business', 'javascript:alert(1)'])(
      'without a web address (%j) the Tencent store page is the last resort',
      async (url) => {
        await startUpgrade(UpgradeInfo.fromJson({ url }));
        expect(launched).toHaveLength(1);
        expect(launched[0]).toContain('/o/simple.jsp?pkgname=');
      },
    );

    // A beta has no fallback: when its address is not a web address, nothing is launched at all.
    it.each([
      ['https://beta.example/t', ['https://beta.example/t']],
      ['intent://beta', []],
    ])('a beta opens its own web address %s and asks no market', async (url, opened) => {
      await startUpgrade(UpgradeInfo.fromJson({ is_beta: 1, url }));
      expect(asked).toEqual([]);
      expect(launched).toEqual(opened);
    });
  });
});

describe('the check', () => {
  useStandIn();
  let shown: UpgradeAlertOptions[];
  let toasts: string[];
  let reports: string[];
  beforeEach(async () => {
    // Faking Date alone leaves timers running, so waiting still works while the day stands still
    // until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    freshApp();
    AppPopupCenter.resetForTests();
    await signInDemoOwner();
    shown = [];
    toasts = [];
    reports = [];
    // This show resolves at once, as if the alert had closed, so a check finishes without any
    // button being pressed.
    vi.spyOn(UpgradeAlertView, 'show').mockImplementation(async (_c, o) => void shown.push(o));
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // Spied on after the reset, so that the spy sits on the instance the checks report to.
    vi.spyOn(AppPopupCenter.instance, 'sendWhereTaskRunNotification').mockImplementation(
      (status, step) => void reports.push(`${step}:${status}`),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs one check and waits until it reported done. */
  async function check(where: UpgradeWhere): Promise<void> {
    // The list of reports grows over a whole test, so the wait is for one more than before; a
    // fixed count would be met by an earlier check.
    const before = reports.filter((r) => r === 'upgrade:implemented').length;
    new AppUpgradeCheck().checkUpgrade(where);
    await until(() => expect(reports.filter((r) => r === 'upgrade:implemented').length).toBe(before + 1));
  }

  it('an optional upgrade answered "以后再说" is not offered again at start that day; the About page still shows it', async () => {
    StandIn.popups.setUpgrade(upgradeInfo(0));
    await check(UpgradeWhere.drawer);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ forced: false, closeOnUpgrade: true });
    expect(reports).toEqual(['upgrade:implementing', 'upgrade:implemented']);
    // The day is saved by the button, not by showing the alert. Without this call the next
    // start-up check would offer the upgrade again.
    shown[0]!.later();
    expect(OtherStorage.getUpgradeTipDate()).toBe('2026-12-27');
    await check(UpgradeWhere.drawer);
    expect(shown).toHaveLength(1);
    // The saved date is consulted only for the start-up check; one the user asked for shows the
    // alert regardless.
    await check(UpgradeWhere.about);
    expect(shown).toHaveLength(2);
    // the next day the start-up check offers it again
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0, 0));
    await check(UpgradeWhere.drawer);
    expect(shown).toHaveLength(3);
  });

  it("the home's new-version item asks the server and answers once", async () => {
    MainFrameServices.upgrade.checkUpgrade(null);
    await until(() => expect(reports).toContain('upgrade:implemented'));
    expect(toasts).toEqual(['当前已经是最新版本']);
    StandIn.popups.setUpgrade(upgradeInfo(0));
    // This second request gets through only because the first answer cleared the flag that marks a
    // user's check as open.
    MainFrameServices.upgrade.checkUpgrade(null);
    await until(() => expect(shown).toHaveLength(1));
  });

  it.each([UpgradeWhere.about, UpgradeWhere.home])(
    'a second tap from %s while the first is on its way or its alert open asks nothing; once closed, it asks again',
    async (where) => {
      StandIn.popups.setUpgrade(upgradeInfo(0));
      let close = () => undefined as void;
      // The promise stays pending until the test calls close, which keeps the alert open and the
      // flag set.
      vi.mocked(UpgradeAlertView.show).mockImplementation(
        (_c, o) =>
          new Promise<void>((resolve) => {
            shown.push(o);
            close = resolve;
          }),
      );
      const asked = () => StandIn.log.entries.filter((e) => e.path === '/v1/system/version/upgrade').length;
      new AppUpgradeCheck().checkUpgrade(where);
      new AppUpgradeCheck().checkUpgrade(where);
      await until(() => expect(shown).toHaveLength(1));
      new AppUpgradeCheck().checkUpgrade(where);
      expect(asked()).toBe(1);
      close();
      // The flag is cleared just before this report, so a check started after it is accepted.
      await until(() => expect(reports).toContain('upgrade:implemented'));
      new AppUpgradeCheck().checkUpgrade(where);
      await until(() => expect(shown).toHaveLength(2));
      // Four taps, two requests: the first and the one after closing. The total would also reveal
      // a request from the ignored taps that was logged late.
      expect(asked()).toBe(2);
    },
  );

  it('a double tap on the forced alert\'s "现在升级" starts the upgrade once; a tap a second later again', async () => {
    const launched: string[] = [];
    // With every market refusing, each start ends in a launch of the download address, which can
    // be counted.
    setMarketOpenerForTests(async () => false);
    vi.spyOn(Helper, 'launchUrlCommon').mockImplementation(async (a) => {
      launched.push(a);
      return true;
    });
    StandIn.popups.setUpgrade(upgradeInfo(1, { url: 'https://dl.example/app.apk' }));
    await check(UpgradeWhere.drawer);
    shown[0]!.upgrade();
    shown[0]!.upgrade();
    // The clock stood still for the first two taps, so they fall within the same second; two
    // seconds later the guard lets a tap through again.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 2));
    shown[0]!.upgrade();
    await until(() => expect(launched.length).toBeGreaterThanOrEqual(2));
    // The wait accepts two or more launches; this exact list is what fails if the double tap
    // started two upgrades.
    expect(launched).toEqual(['https://dl.example/app.apk', 'https://dl.example/app.apk']);
    setMarketOpenerForTests(null);
  });

  it('a forced upgrade is offered at every start, without "以后再说", and stays open', async () => {
    StandIn.popups.setUpgrade(upgradeInfo(1));
    await check(UpgradeWhere.drawer);
    // Calling later saves today's date even here, which shows that a forced upgrade ignores it at
    // the next start.
    shown[0]!.later();
    await check(UpgradeWhere.drawer);
    expect(shown.map((o) => [o.forced, o.closeOnUpgrade])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  // At start only 1, or 0 on a day not yet answered, is offered, so 2 stays silent. The About page
  // shows any newer version, and the alert is forced only for 1.
  it.each([
    [UpgradeWhere.drawer, 0],
    [UpgradeWhere.about, 1],
  ])('"is_force" 2 from %s shows %i alerts (both buttons)', async (where, count) => {
    StandIn.popups.setUpgrade(upgradeInfo(2));
    await check(where);
    expect(shown).toHaveLength(count);
    if (count > 0) expect(shown[0]!.forced).toBe(false);
  });

  // The version is compared before the force flag is read, so even a forced record with 0.0.0
  // raises no alert at start. The start-up check also stays silent where the others say the app is
  // up to date.
  it.each([
    ['no record', UpgradeWhere.about, null, ['当前已经是最新版本']],
    ['no record', UpgradeWhere.drawer, null, []],
    [
      'not newer',
      UpgradeWhere.home,
      upgradeInfo(0, { version_name: '0.0.0', version_code: '1' }),
      ['当前已经是最新版本'],
    ],
    ['not newer', UpgradeWhere.drawer, upgradeInfo(1, { version_name: '0.0.0', version_code: '1' }), []],
  ])('%s, asked from %s: toasts %j and shows nothing', async (_n, where, info, expected) => {
    StandIn.popups.setUpgrade(info);
    await check(where);
    expect(shown).toEqual([]);
    expect(toasts).toEqual(expected);
  });

  // A reply that names no version is no word on one: never "up to date", never an alert.
  it.each(
    NO_RECORD_REPLIES.flatMap((fault) => [
      { fault, where: UpgradeWhere.about, told: true },
      { fault, where: UpgradeWhere.drawer, told: false },
    ]),
  )(
    '$fault.what, asked from $where: told $told as unreadable, never as the newest',
    async ({ fault, where, told }) => {
      Http.instance.reportError = () => undefined;
      // The version set here is a forced one, which would raise an alert from either place if the
      // fault did not spoil the reply.
      StandIn.popups.setUpgrade(upgradeInfo(1));
      fault.apply('/v1/system/version/upgrade');
      // Reading the reply throws before the success path reports anything, so this wait ends only
      // if the failure reaches the error callback, which clears the flag and reports.
      await check(where);
      expect(shown).toEqual([]);
      expect(toasts).not.toContain('当前已经是最新版本');
      expect(toasts).toHaveLength(told ? 1 : 0);
      if (told) expect(toasts[0]).toContain('数据解析错误');
    },
  );

  it('another server refusal is shown as the server words it to the About page', async () => {
    // Neither the code nor the text marks a missing record, so the message is passed on and not
    // replaced by "up to date".
    StandIn.routes.override({ '/v1/system/version/upgrade': () => ({ code: 'B0001', msg: '服务繁忙' }) });
    await check(UpgradeWhere.about);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('an app-store review account never sees the prompt and asks nothing', async () => {
    StandIn.popups.setUpgrade(upgradeInfo(1));
    LoginCenter.instance.loginPhone = '19900000001';
    // The check reports "implemented" before it returns early, so the chain moves on and this wait
    // ends although no request was sent.
    await check(UpgradeWhere.drawer);
    expect(shown).toEqual([]);
    expect(StandIn.log.entries.filter((e) => e.path === '/v1/system/version/upgrade')).toEqual([]);
  });
});
