/*
 * Checks the application facts against their sources: the build's channel, what the host reported
 * into `Global`, and fixed answers. Environment and `Global` are shared state, so both are reset
 * after each test.
 */
import { Global } from '@/common/helper_center/global';
import { IAppInfo } from './i_app_info';

describe('IAppInfo', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    Global.resetForTests();
  });

  // Lower-casing and dropping underscores, dashes and blanks turns `GooglePlay_intl` into
  // `googleplayintl`, which contains `googleplay`; a suffix therefore does not matter.
  it.each<[string, boolean]>([
    ['googleplay', true],
    ['GooglePlay_intl', true],
    ['google_play', true],
    ['huawei', false],
    ['', false],
  ])('channel %j is Google Play: %s', (channel, yes) => {
    vi.stubEnv('VITE_CHANNEL', channel);
    expect(IAppInfo.packageChannel()).toBe(channel);
    expect(IAppInfo.isGooglePlayChannel()).toBe(yes);
  });

  it('marks the pack origin ".demo" only while the demo account is signed in', () => {
    vi.stubEnv('VITE_CHANNEL', 'xiaomi');
    expect(IAppInfo.packOrigin()).toBe('xiaomi');
    Global.instance.setFuncWhereValue(1);
    expect(IAppInfo.packOrigin()).toBe('xiaomi.demo');
    Global.instance.setFuncWhereValue(0);
    expect(IAppInfo.packOrigin()).toBe('xiaomi');
  });

  it('prefers the channel the native host reported', () => {
    vi.stubEnv('VITE_CHANNEL', 'googleplay');
    // A reported channel that is not empty wins over the build's, and the Google Play check
    // follows it.
    Global.instance.packageChannel = 'huawei';
    expect(IAppInfo.packageChannel()).toBe('huawei');
    expect(IAppInfo.isGooglePlayChannel()).toBe(false);
  });

  it('reads the package from the start-up information', () => {
    Global.instance.packageInfo = {
      appName: 'A',
      packageName: 'com.talvora.erp.international',
      version: '3.2.1',
      buildNumber: '320',
      buildSignature: '',
    };
    expect([IAppInfo.packageName(), IAppInfo.version(), IAppInfo.buildNumber()]).toEqual([
      'com.talvora.erp.international',
      '3.2.1',
      '320',
    ]);
  });

  it('answers the fixed facts', async () => {
    expect(IAppInfo.sysOSName()).toBe('android');
    await expect(IAppInfo.isHasTestFlight()).resolves.toBe(false);
    // Nothing has set `packageInfo` in this test, so the defaults answer; a package left over from
    // the test before would show here.
    expect(IAppInfo.version()).toBe('0.0.0');
    expect(IAppInfo.buildNumber()).toBe('19700101');
  });
});
