/*
 * Checks the small host services through their bridges: time zone, opening files, Android ids and
 * the daily attribution upload. Each test sets what the fake device holds or scripts a single
 * channel answer, calls the bridge, then looks at the returned value, the toasts or the recorded
 * calls. The upload tests also depend on stored text and a fixed clock, because the time of the
 * last accepted upload decides whether another goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { AndroidBridgeCenter } from './android_bridge_center';
import { AppInfoBridge } from './app_info_bridge';
import { AsaApi } from '@/api_center/api/other/asa_api';
import { CommonBridgeHelper } from './common_bridge_helper';
import { CommonBridgeCenter } from './common_bridge_center';
import { ChannelAnswerError } from './platform_error';

let h: TestHost;
const other = () => CommonBridgeCenter.instance.otherBridge;
const android = () => AndroidBridgeCenter.instance.androidOtherBridge;

beforeEach(() => {
  h = freshHost();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('the local time zone', () => {
  // Minutes are rounded down to a quarter: 1799 seconds are 29 whole minutes and give 15. The sign
  // is taken off first, so -12600 is split as 3 hours and 30 minutes; rounding the negative number
  // down would give 4 hours.
  it.each([
    [28800, '+08:00'],
    [19800, '+05:30'],
    [20700, '+05:45'],
    [-12600, '-03:30'],
    [-34200, '-09:30'],
    [3600, '+01:00'],
    [0, '+00:00'],
    [1799, '+00:15'],
  ])('%i seconds east of UTC read as %s', async (seconds, utc) => {
    h.device.zone = {
      abbreviation: 'X',
      city: 'Somewhere',
      zone_id: 'Etc/Test',
      description: '',
      tag: '',
      pinyin: '',
      secondsFromGMT: seconds,
    };
    const zone = await other().getLocalTimezone();
    expect([zone.utc, zone.zone_id, zone.city]).toEqual([utc, 'Etc/Test', 'Somewhere']);
  });

  it('reads an answer that is not a map as an empty zone at +00:00, and no answer as an error', async () => {
    // A text reads as an empty map, so the seconds fall back to 0, while null is refused before
    // any reading.
    h.host.answerNext('vantyx_other', 'getLocalTimezone', 'Asia/Shanghai');
    const zone = await other().getLocalTimezone();
    expect([zone.zone_id, zone.utc]).toEqual(['', '+00:00']);
    h.host.answerNext('vantyx_other', 'getLocalTimezone', null);
    await expect(other().getLocalTimezone()).rejects.toThrow();
  });

  it("reports the browser's own zone by default", async () => {
    const zone = await other().getLocalTimezone();
    expect(zone.zone_id).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(zone.utc).toMatch(/^[+-]\d\d:(00|15|30|45)$/);
  });
});

describe('opening a file elsewhere', () => {
  it.each([
    [{ type: 'done', message: 'done' }, []],
    [{ type: 'noAppToOpen', message: 'No APP found to open this file。' }, ['请下载wps后查看文件']],
    [{ type: 'permissionDenied', message: 'Permission denied' }, ['Permission denied']],
  ])('%o shows %o', async (result, toasts) => {
    h.device.openFileResult = result;
    await other().openFile('/CACHE/a.pdf');
    expect(h.toasts).toEqual(toasts);
  });

  it('turns a host error into a toast instead of failing', async () => {
    h.host.failNext('open_file', 'open', 'io', 'disk unreadable');
    await expect(other().openFile('/CACHE/a.pdf')).resolves.toBeUndefined();
    expect(h.toasts).toEqual(['disk unreadable']);
  });
});

describe('Android services', () => {
  it('asks the Google id instead of the OAID on the Google Play channel', async () => {
    h.device.oaid = 'oaid-1';
    h.device.googleAdId = 'gaid-1';
    expect(await android().getOaid()).toBe('oaid-1');
    // Stubbed after a first call has already run, so the channel has to be read at call time and
    // not kept from loading.
    vi.stubEnv('VITE_CHANNEL', 'google_play');
    h.host.clearCalls();
    expect(await android().getOaid()).toBe('gaid-1');
    expect(h.host.callsOf('android_other').map((c) => c.method)).toEqual(['vantyx_android_get_google_ad_id']);
  });

  it('refuses an answer of the wrong kind, and never fails a call nobody waits for', async () => {
    h.host.answerNext('android_other', 'check_location_is_enable', 'yes');
    await expect(android().checkLocationIsEnable()).rejects.toBeInstanceOf(ChannelAnswerError);
    h.host.failNext('android_other', 'init_agree_privacy_policy_suc', 'E', 'no');
    // Not awaited, as in the app: a rejection escaping here would be unhandled and fail the test
    // run.
    android().initAgreePrivacyPolicySuc();
    await expect(new AppInfoBridge().toMarket(null, undefined)).resolves.toBe(false);
    expect(h.host.callsOf('vantyx_app_info', 'toMarket')[0]?.args).toEqual({
      marketPackageName: '',
      marketClassName: '',
    });
  });
});

describe('the daily attribution event', () => {
  // The braces are part of the stored key, and the id inside gives each device id its own 24
  // hours.
  const key = '{oaid-7}_event';

  function uploads(succeed: boolean): string[] {
    const ids: string[] = [];
    // When `succeed` is false the success callback never runs, which is how a failed upload looks
    // to the caller.
    vi.spyOn(AsaApi, 'uploadAsaInfoEvent').mockImplementation((id, onSuccess) => {
      ids.push(id);
      if (succeed) onSuccess?.('', {});
    });
    return ids;
  }

  beforeEach(() => {
    h.device.oaid = 'oaid-7';
    // Only `Date` is faked; timers stay real, so awaited host calls can still finish. Month 4 is
    // May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0));
  });

  it('goes out once per id in 24 hours, counted from the last accepted upload', async () => {
    const ids = uploads(true);
    await CommonBridgeHelper.requestUploadAsaInfoEvent();
    expect(Storage.getString(key)).toBe('2024-05-01 09:00:00.000');
    // 23 hours after the first upload nothing is sent; at exactly 24 hours the next one goes, so
    // two ids are recorded for three calls.
    vi.setSystemTime(new Date(2024, 4, 2, 8, 0, 0));
    await CommonBridgeHelper.requestUploadAsaInfoEvent();
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0));
    await CommonBridgeHelper.requestUploadAsaInfoEvent();
    expect(ids).toEqual(['oaid-7', 'oaid-7']);
  });

  it('keeps the stored date after a failed upload, so the next start tries again', async () => {
    // Two days before the fixed clock, so an upload is due; as the date stays unchanged, the
    // second call is due as well.
    await Storage.setString(key, '2024-04-29 09:00:00');
    const ids = uploads(false);
    await CommonBridgeHelper.requestUploadAsaInfoEvent();
    await CommonBridgeHelper.requestUploadAsaInfoEvent();
    expect(ids).toHaveLength(2);
    expect(Storage.getString(key)).toBe('2024-04-29 09:00:00');
  });

  // A stored time that is no time stopped every later start before the upload, for good.
  it('goes out, and stores a fresh time, when the stored one is no time', async () => {
    await Storage.setString(key, '2024-04-3');
    const ids = uploads(true);
    await CommonBridgeHelper.requestUploadAsaInfoEvent();
    expect(ids).toEqual(['oaid-7']);
    expect(Storage.getString(key)).toBe('2024-05-01 09:00:00.000');
  });

  it('sends nothing for a demo sign-in', async () => {
    const ids = uploads(true);
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(true);
    await CommonBridgeHelper.requestUploadAsaInfoEvent();
    expect(ids).toEqual([]);
    // The demo check comes before the id is requested, so the Android channel sees no call at all.
    expect(h.host.callsOf('android_other')).toHaveLength(0);
  });
});
