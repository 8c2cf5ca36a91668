/*
 * Checks which calls the two analytics bridges send to the host. Each test starts on a fresh host
 * and compares the method names and arguments recorded there.
 */
import { IAppInfo } from '@/common/utils/i_app_info';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { CommonBridgeCenter, IGrowingIoWork } from './common_bridge_center';

let h: TestHost;

beforeEach(() => {
  h = freshHost();
});

// Restores stubbed settings, so an emptied key pair does not reach a test that expects the real
// one.
afterEach(() => vi.unstubAllEnvs());

describe('analytics', () => {
  it('tracks an event without variables as its id alone', async () => {
    await IGrowingIoWork().track('sale_save');
    await IGrowingIoWork().track('sale_save', { amount: 3 });
    expect(h.host.callsOf('vantyx_growing_io', 'track').map((c) => c.args)).toEqual([
      { eventId: 'sale_save' },
      { eventId: 'sale_save', variable: { amount: 3 } },
    ]);
  });

  it("starts UMeng with logging, the edition's keys and manual page collection", async () => {
    await CommonBridgeCenter.instance.umengBridge.start({ googlePlay: false });
    // Split without trimming while the bridge trims, so the setting needs to have no spaces around
    // its comma.
    const [android, ios] = (import.meta.env.VITE_UMENG_KEYS ?? '').split(',');
    expect(h.host.callsOf('vantyx_u_meng').map((c) => [c.method, c.args])).toEqual([
      ['setLogEnabled', { enable: 1 }],
      ['initCommon', { androidKey: android, iosKey: ios, channel: 'android' }],
      ['setPageCollectionModeManual', { enable: 1 }],
    ]);
  });

  it.each([
    ['the Google Play channel', 'VITE_CHANNEL', 'googleplay'],
    ['a build without keys', 'VITE_UMENG_KEYS', ''],
  ])('leaves UMeng alone on %s', async (_, setting, value) => {
    // Stubbing after the import works because the keys are read on every start.
    vi.stubEnv(setting, value);
    // As the consent step starts it: the channel is read from the app's information.
    await CommonBridgeCenter.instance.umengBridge.start({ googlePlay: IAppInfo.isGooglePlayChannel() });
    // Filtered by channel only, so a lone setLogEnabled call would fail this too.
    expect(h.host.callsOf('vantyx_u_meng')).toHaveLength(0);
  });
});
