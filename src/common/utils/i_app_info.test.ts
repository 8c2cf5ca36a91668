import { IAppInfo } from './i_app_info';

describe('IAppInfo', () => {
  afterEach(() => vi.unstubAllEnvs());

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

  it('gives the bare channel as pack origin outside a demo session', () => {
    vi.stubEnv('VITE_CHANNEL', 'xiaomi');
    expect(IAppInfo.packOrigin()).toBe('xiaomi');
  });

  it('answers the fixed facts', async () => {
    expect(IAppInfo.sysOSName()).toBe('android');
    await expect(IAppInfo.isHasTestFlight()).resolves.toBe(false);
    expect(IAppInfo.version()).toBe('0.0.0');
    expect(IAppInfo.buildNumber()).toBe('19700101');
  });
});
