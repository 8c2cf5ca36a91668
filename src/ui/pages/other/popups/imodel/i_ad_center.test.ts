import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { IToast } from '@/ui/component/toast/i_toast';
import { Advertisement } from '@/api_center/model/other/advertisement';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { useStandIn, StandIn } from '@mock/node';
import { HomeAdAlertView } from '../iview/home_ad_alert_view';
import { AppPopupCenter } from './app_popup_center';
import { AdPosition, IAdCenter, contactsByType, decodeServiceInfo } from './i_ad_center';
import { PopupsStandIn } from '@mock/handlers/popups';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Matches the whole path and keeps the log's order, so index 0 is the earliest request to that
 * path.
 */
const sent = (path: string) => StandIn.log.entries.filter((e) => e.path === path);
/**
 * The patch is spread last and overrides the defaults: `ad(2, { status: 0 })` keeps id 2 and its
 * picture but is switched off.
 */
const ad = (id: number, patch: Record<string, unknown> = {}) => ({
  ad_id: id,
  ad_name: `广告${id}`,
  ad_address: 'https://www.demo.talvora.test/promo/landing.html?p=spring',
  ad_img_url: `https://objects.demo-storage.test/ads/${id}.svg`,
  status: 1,
  ...patch,
});

/** Loads a position and tells what was called back. */
function load(position: AdPosition): Promise<string> {
  // Failure resolves too, as "code msg", so a test compares one string for either outcome. If the
  // center called neither callback, the await would hang until the test times out.
  return new Promise((resolve) => {
    IAdCenter.instance.loadAdvertisement(position, () => resolve('loaded'), {
      errorCallBack: (code, msg) => resolve(`${code} ${msg}`),
    });
  });
}

describe('advertisements', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // The next read of `instance` builds an empty center, which registers its own sign-out and
    // language listeners.
    IAdCenter.resetForTests();
    AppPopupCenter.resetForTests();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('drops advertisements with id 0, status 0 or, where a picture is shown, without one', async () => {
    // Each of the first three breaks one rule: 0 by its id, 2 by its status, 3 by its missing
    // picture. The center asks for pictures at every position but the welfare center, so 3
    // survives there and is dropped from the banner.
    const list = [ad(0), ad(2, { status: 0 }), ad(3, { ad_img_url: '' }), ad(4), ad(5)];
    StandIn.popups.setAds('67', list);
    StandIn.popups.setAds('76', list);
    expect(await load(AdPosition.moreMenuBanner)).toBe('loaded');
    expect(await load(AdPosition.welfareCenter)).toBe('loaded');
    expect(IAdCenter.instance.moreMenuBannerAds.map((a) => a.ad_id)).toEqual([4, 5]);
    expect(IAdCenter.instance.welfareCenterAds.map((a) => a.ad_id)).toEqual([3, 4, 5]);
  });

  it('a list emptied by the rules is "暂无数据"; a failed request passes its own error on', async () => {
    // Both entries fall to the rules, so the center receives an empty list and answers with its
    // own NO_AD_CODE, 22222. The offline case below must keep the request's code, or callers could
    // not tell "nothing to show" from a failure.
    StandIn.popups.setAds('49', [ad(0), ad(2, { status: 0 })]);
    expect(await load(AdPosition.homeInner)).toBe('22222 暂无数据');
    StandIn.faults.once('offline', { path: '/v1/tvqad/query' });
    const failed = await load(AdPosition.userCenter);
    expect(failed).not.toBe('loaded');
    expect(failed.startsWith('22222')).toBe(false);
  });

  it('fetches a position once until cleared, and logs a single advertisement as shown when loaded', async () => {
    StandIn.popups.setAds('54', [ad(54), ad(55)]);
    await load(AdPosition.userCenter);
    // The first load left ad_id 54, which is above 0 and counts as filled, so this call goes
    // straight to its callback without a request.
    await load(AdPosition.userCenter);
    expect(sent('/v1/tvqad/query')).toHaveLength(1);
    // This position holds one advertisement: the first of the list is kept and 55 is ignored.
    expect(IAdCenter.instance.userCenterAdvertisement.ad_id).toBe(54);
    // The exposure log is sent without being awaited, so it may arrive after the load has called
    // back.
    await until(() => expect(sent('/log/adconvert/insert')).toHaveLength(1));
    expect(sent('/log/adconvert/insert')[0]!.body).toEqual([
      expect.objectContaining({ adId: 54, jumpCode: '0', deviceType: 1, productId: 30 }),
    ]);
    // signing out empties the cache: the next session asks again
    UserStorage.clearLoginInfo();
    // Read with no wait in between: clearing the sign-in has to empty the center synchronously.
    expect(IAdCenter.instance.userCenterAdvertisement.ad_id).toBe(0);
  });

  it('the demo account loads nothing', async () => {
    // The demo check comes before any request, yet the callback still runs, so a caller waiting
    // for the load goes on with an empty position.
    await UserStorage.saveLoginWay('loginOfDemo');
    expect(await load(AdPosition.moreMenuBanner)).toBe('loaded');
    expect(sent('/v1/tvqad/query')).toEqual([]);
  });
});

describe('the home advertisement step', () => {
  useStandIn();
  let shown: Advertisement[];
  let reports: string[];
  beforeEach(async () => {
    // Only Date is faked. Timers stay real, since the polling in `until` still depends on time
    // passing.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the stored date reads 2026-12-27.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    freshApp();
    IAdCenter.resetForTests();
    AppPopupCenter.resetForTests();
    await signInDemoOwner();
    // The stand-in offers the home advertisement only when asked.
    PopupsStandIn.setAds('49', null);
    shown = [];
    reports = [];
    // The replacement resolves at once, which lets the step reach its final report without anyone
    // closing an alert.
    vi.spyOn(HomeAdAlertView, 'show').mockImplementation(async (a) => void shown.push(a));
    // Must follow the reset above: the spy sits on the current instance, and a later reset would
    // leave the step reporting to an unwatched one. Reports are only recorded, so the chain does
    // not move on to another step.
    vi.spyOn(AppPopupCenter.instance, 'sendWhereTaskRunNotification').mockImplementation(
      (status, step) => void reports.push(`${step}:${status}`),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function run(): Promise<void> {
    // Reports pile up over a test, so each run waits for one more than before: the first for 1,
    // the second for 2. "implemented" is the last report on every path of the step, so the alert
    // has been dealt with by then.
    const before = reports.filter((r) => r.endsWith(':implemented')).length;
    IAdCenter.instance.runHomeInnerAdAlert();
    await until(() => expect(reports.filter((r) => r.endsWith(':implemented')).length).toBe(before + 1));
  }

  it('opens once a day; the next day again', async () => {
    await run();
    expect(shown.map((a) => a.ad_id)).toEqual([4901]);
    expect(reports).toEqual(['homeInnerAd:implementing', 'homeInnerAd:implemented']);
    expect(OtherStorage.getHomeAdTipDate()).toBe('2026-12-27');
    // The stored date is now today's and the session has already shown the advertisement, so the
    // step reports "implemented" without opening anything.
    await run();
    expect(shown).toHaveLength(1);
    // Only 23 hours after the first showing, but the calendar date differs, and that is what is
    // compared.
    vi.setSystemTime(new Date(2026, 11, 28, 8, 0, 0));
    await run();
    expect(shown).toHaveLength(2);
  });

  it('opens again on the same day right after a sign-in of this run', async () => {
    // Stands for a showing earlier the same day. The run that follows is turned away before it
    // marks the session as shown, so the sign-in flag set afterwards can still let one through.
    await OtherStorage.saveHomeAdTipDate('2026-12-27');
    await run();
    expect(shown).toHaveLength(0);
    LoginCenter.instance.isComingFromLogin = true;
    await run();
    expect(shown).toHaveLength(1);
  });

  it('a corporation switched after that sign-in shows it no more that day; the next sign-in does', async () => {
    LoginCenter.instance.isComingFromLogin = true;
    await run();
    expect(shown).toHaveLength(1);
    // The main frame starts again for the other corporation: the same session, no sign-in.
    await run();
    expect(shown).toHaveLength(1);
    // Signing out resets the mark that this session has shown the advertisement. The date is still
    // the same day's, so without that reset the last run would be refused.
    UserStorage.clearLoginInfo();
    await signInDemoOwner();
    LoginCenter.instance.isComingFromLogin = true;
    await run();
    expect(shown).toHaveLength(2);
  });

  it.each([
    ['nothing to show', () => StandIn.popups.setAds('49', [])],
    ['the request fails', () => StandIn.faults.once('status', { path: '/v1/tvqad/query' })],
  ])('%s: the step is done without an alert or a stored date', async (_n, arrange) => {
    // Runs after the setup and so replaces what it arranged for position 49. With no advertisement
    // in hand, "implementing" is never reported and no date is stored, which leaves the step due
    // again that same day.
    arrange();
    await run();
    expect(shown).toEqual([]);
    expect(reports).toEqual(['homeInnerAd:implemented']);
    expect(OtherStorage.getHomeAdTipDate()).toBe('');
  });
});

describe('the share-with-gift page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    IAdCenter.resetForTests();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('an expired sign-in while fetching the auth code asks to sign in again and opens nothing', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // This code takes the branch that shows the toast and returns before the page is opened or the
    // click logged.
    StandIn.routes.override({ '/v1/user/auth/auth_code/get': () => ({ code: 'A0230', msg: 'token已过期' }) });
    IAdCenter.instance.jumpToWebViewShowAdDetailOfShareWithGift(Advertisement.fromJson(ad(54)), null);
    await until(() => expect(toast).toHaveBeenCalledWith('请使用验证码/账号密码登录后重新尝试'));
    expect(sent('/log/adconvert/insert')).toEqual([]);
  });

  it('another auth-code failure still counts the click', async () => {
    // Neither the code nor the message marks an expired sign-in, so the failure falls through to
    // the normal opening, click log included.
    StandIn.routes.override({ '/v1/user/auth/auth_code/get': () => ({ code: 'B0001', msg: '服务繁忙' }) });
    IAdCenter.instance.jumpToWebViewShowAdDetailOfShareWithGift(Advertisement.fromJson(ad(54)), null);
    await until(() => expect(sent('/log/adconvert/insert')).toHaveLength(1));
    // A click is logged with jumpCode 2, where an exposure carries 0.
    expect(sent('/log/adconvert/insert')[0]!.body).toEqual([
      expect.objectContaining({ adId: 54, jumpCode: '2' }),
    ]);
  });

  it('a second tap while the first is on its way asks nothing and counts no second click', async () => {
    const center = IAdCenter.instance;
    center.jumpToWebViewShowAdDetailOfShareWithGift(Advertisement.fromJson(ad(54)), null);
    // Called in the same tick: the first call has already raised the opening flag, because its
    // address is a web link, so this one returns at the guard.
    center.jumpToWebViewShowAdDetailOfShareWithGift(Advertisement.fromJson(ad(54)), null);
    await until(() => expect(sent('/log/adconvert/insert')).toHaveLength(1));
    expect(sent('/v1/user/auth/auth_code/get')).toHaveLength(1);
    // Once it answered, the strip opens the page again.
    center.jumpToWebViewShowAdDetailOfShareWithGift(Advertisement.fromJson(ad(54)), null);
    await until(() => expect(sent('/log/adconvert/insert')).toHaveLength(2));
  });
});

describe('customer-service contacts', () => {
  // Three separate ways out: the parser throws, the parsed value is no list, and blank text
  // returns before parsing.
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"phone":"400"}'],
    ['empty', ''],
  ])('a configuration that is %s reads as no entries', (_n, text) => {
    expect(decodeServiceInfo(text)).toEqual([]);
  });

  it('reads entries by type: other types skipped, a later entry of a type wins', () => {
    // Decoding drops the string "noise", and grouping drops type 6 as outside 1 to 5. The text "3"
    // is read as the number 3, so "second" replaces "first".
    const list = decodeServiceInfo(
      JSON.stringify([
        { type: 3, url: 'first' },
        { type: 6, url: 'six' },
        'noise',
        { type: '3', url: 'second' },
        { type: 5, url: 'feedback' },
      ]),
    );
    const byType = contactsByType(list);
    expect(byType[3]['url']).toBe('second');
    expect(byType[5]['url']).toBe('feedback');
    expect(Object.values(byType).some((e) => e['url'] === 'six')).toBe(false);
  });

  describe('with the stand-in', () => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      IAdCenter.resetForTests();
      await signInDemoOwner();
    });

    const loadContacts = () =>
      new Promise<string>((resolve) =>
        IAdCenter.instance.loadCustomerServiceInfo({
          successCallBack: () => resolve('ok'),
          errorCallBack: (_c, m) => resolve(`error ${m}`),
        }),
      );
    // Counts only requests whose key starts with the contacts' name, so other settings read from
    // the same path do not disturb the totals.
    const configRequests = () =>
      sent('/v1/system/config/global/query/bykey').filter((e) =>
        String((e.body as Record<string, unknown>)['config_key']).startsWith('app_help_setting_message'),
      );

    it('loads once; the demo account gets the pre-sales values, the others the after-sales ones', async () => {
      expect(await loadContacts()).toBe('ok');
      expect(await loadContacts()).toBe('ok');
      expect(configRequests()).toHaveLength(1);
      const center = IAdCenter.instance;
      expect(center.getOfficialOnlineKeFu()[1]).toBe('400-800-2002');
      expect(center.getWechatOnlineKeFu()[1]).toBe(
        'https://www.demo.talvora.test/support/chat.html?channel=wechat',
      );
      expect(center.getFeedback().url).toBe('https://www.demo.talvora.test/feedback/index.html');
      // No reload is needed: the getters choose between the two sets of values when read, so the
      // same loaded entry now yields the other number.
      await UserStorage.saveLoginWay('loginOfDemo');
      expect(center.getOfficialOnlineKeFu()[1]).toBe('400-800-1001');
      expect(center.getQQOnlineKeFu()[1]).toBe(
        'https://www.demo.talvora.test/support/chat.html?channel=qq&stage=pre',
      );
    });

    it('a failure keeps what was loaded; an empty configuration is asked again next time', async () => {
      StandIn.faults.once('offline', { path: '/v1/system/config/global/query/bykey' });
      expect(await loadContacts()).toMatch(/^error /);
      expect(IAdCenter.instance.getFeedback().url).toBe('');
      StandIn.popups.setContacts([]);
      expect(await loadContacts()).toBe('ok');
      expect(await loadContacts()).toBe('ok');
      // One failed request and two that brought an empty list. An empty list does not count as
      // loaded, so the second successful call asks again.
      expect(configRequests()).toHaveLength(3);
    });

    it('a change of language reloads the contacts at once and empties the advertisements', async () => {
      await loadContacts();
      IAdCenter.instance.moreMenuBannerAds = [new Advertisement({ ad_id: 3 })];
      IEventBus.instance.emit(new LanguageEvent());
      await until(() => expect(IAdCenter.instance.moreMenuBannerAds).toEqual([]));
      await until(() => expect(configRequests()).toHaveLength(2));
      // The request is logged before its answer is necessarily stored, so the new contacts get a
      // wait of their own.
      await until(() => expect(IAdCenter.instance.getFeedback().url).not.toBe(''));
    });
  });
});
