import { freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import { Environment } from '@/common/config_center/environment';
import { Http } from '@/api_center/http/http';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { useStandIn, StandIn } from '@mock/node';
import { BuryPoint, elapsedText } from './bury_point';
import { GrowingIOCenter, MainStayBuryPoint } from './growing_io_center';
import { GrowingIOEvent } from './growing_io_event';
import { ProductBuryPoint } from './product_bury_point';
import { printTrack, PrintMilestone } from '@/ui/pages/print/imodel/print_track';
import { browserPhotoHost } from '@/ui/component/photo/photo_host';

const LOG_PATH = '/log/log/vantyx/batchinsert';

let h: TestHost;

const batches = () => StandIn.log.all(LOG_PATH).map((e) => e.body as Record<string, unknown>[]);
const tracked = () => h.analytics.calls.filter((c) => c.method === 'track').map((c) => c.args);

async function session({ way, env, debug = false }: { way: string; env: string; debug?: boolean }) {
  await UserStorage.saveUserInfo({ uid: 10002, mv_uid: 77, phone: '13800000000' });
  await UserStorage.saveLoginWay(way);
  await Environment.setCurrentEnvironment(env);
  await OtherStorage.saveOpenDebugMode(debug);
}

describe('usage analytics', () => {
  useStandIn();
  beforeEach(() => {
    h = freshHost();
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
  });

  it.each([
    {
      name: 'production, password sign-in',
      way: 'loginOfPassword',
      env: 'distribution',
      debug: false,
      sdk: true,
      log: true,
    },
    {
      name: 'production, demo account',
      way: 'loginOfDemo',
      env: 'distribution',
      debug: false,
      sdk: false,
      log: false,
    },
    { name: 'test server', way: 'loginOfPassword', env: 'mock', debug: false, sdk: false, log: false },
    {
      name: 'test server in debug mode',
      way: 'loginOfPassword',
      env: 'mock',
      debug: true,
      sdk: false,
      log: true,
    },
    {
      name: 'customer service in debug mode',
      way: 'loginOfPassword',
      env: 'kf_mock',
      debug: true,
      sdk: false,
      log: false,
    },
    {
      name: 'customer service on production',
      way: 'loginOfPassword',
      env: 'kf_distribution',
      debug: false,
      sdk: false,
      log: false,
    },
  ])('$name: SDK $sdk, tracking log $log', async ({ way, env, debug, sdk, log }) => {
    await session({ way, env, debug });
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appHomeView, { variable: { useId: 10002 } });
    await settle(20);
    expect(tracked()).toEqual(sdk ? [{ eventId: 'App_home_view', variable: { useId: 10002 } }] : []);
    expect(batches().map((b) => b.map((r) => r['funcNumber']))).toEqual(log ? [['App_home_view']] : []);
  });

  it.each([
    { env: 'distribution', way: 'loginOfDemo', sent: true },
    { env: 'mock', way: 'loginOfPassword', sent: true },
    { env: 'kf_outer', way: 'loginOfPassword', sent: false },
  ])('a batch ignores the switches but not customer service ($env, $way)', async ({ env, way, sent }) => {
    await session({ way, env });
    GrowingIOCenter.sendBuryPointBatch({ bill_amt: { UV: '12.00' }, channel: { UV: 'app' } });
    await settle(20);
    expect(tracked()).toEqual([]);
    expect(batches()).toHaveLength(sent ? 1 : 0);
    if (sent)
      expect(batches()[0]!.map((r) => [r['funcNumber'], r['ext']])).toEqual([
        ['bill_amt', { UV: '12.00' }],
        ['channel', { UV: 'app' }],
      ]);
  });

  it('writes a record with its keys in order, a blank OS outside Android and a null "ext"', async () => {
    await session({ way: 'loginOfPassword', env: 'distribution' });
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.leftMenuApp);
    await settle(20);
    expect(tracked()).toEqual([{ eventId: 'Leftmenu_App' }]);
    const [record] = batches()[0]!;
    expect(Object.keys(record!)).toEqual([
      'mvUid',
      'productId',
      'funcNumber',
      'originId',
      'osVersion',
      'deviceId',
      'softVersion',
      'channel',
      'ext',
    ]);
    expect(record).toMatchObject({
      mvUid: 77,
      productId: 30,
      funcNumber: 'Leftmenu_App',
      originId: 2,
      osVersion: ' ',
      ext: null,
    });
  });

  it('reads the Android version when the device gives one, and 0 for a user without "mv_uid"', async () => {
    const { Global } = await import('@/common/helper_center/global');
    Global.instance.androidDeviceInfo = { brand: 'x', model: 'y', version: { sdkInt: 33, baseOS: '' } };
    expect(new BuryPoint('a').toJson()).toMatchObject({ mvUid: 0, osVersion: 'android 33' });
    Global.instance.androidDeviceInfo = {
      brand: 'x',
      model: 'y',
      version: { sdkInt: 34, baseOS: 'HarmonyOS' },
    };
    expect(new BuryPoint('a').toJson()['osVersion']).toBe('HarmonyOS 34');
  });

  it('never sends the empty event to the tracking log, and "onlySendVeldo" skips the SDK', async () => {
    await session({ way: 'loginOfPassword', env: 'distribution' });
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.none);
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.printTrack, {
      variable: { remark: '88--发起云打印' },
      onlySendVeldo: true,
    });
    await settle(20);
    expect(tracked()).toEqual([{ eventId: 'none' }]);
    expect(batches().map((b) => b[0]!['funcNumber'])).toEqual(['print_track']);
  });

  it('events that carry the phone reach the tracking log only, never the outside SDK', async () => {
    await session({ way: 'loginOfPassword', env: 'distribution' });
    printTrack(PrintMilestone.cloudTask);
    browserPhotoHost.trackUploadFail('no need upload');
    await settle(20);
    expect(tracked()).toEqual([]);
    expect(
      batches().map((b) => [b[0]!['funcNumber'], (b[0]!['ext'] as Record<string, unknown>)['phone']]),
    ).toEqual([
      ['print_track', '13800000000'],
      ['upload_photo_fail', '13800000000'],
    ]);
  });

  it.each([
    ['', '2024-05-06 09:00:00', '0s'],
    ['2024-05-06 09:00:00', '2024-05-06 09:00:37', '37s'],
    ['2024-05-06 09:00:37', '2024-05-06 09:00:00', '0s'],
    ['not a time', '2024-05-06 09:00:00', '0s'],
  ])('elapsed time from "%s" to %s is %s', (begin, now, text) => expect(elapsedText(begin, now)).toBe(text));

  it('the product view and the fixed main-frame events carry their variables', async () => {
    await session({ way: 'loginOfPassword', env: 'distribution' });
    new ProductBuryPoint().toTrackAddProductView();
    MainStayBuryPoint.addBottomTabTrack('销售');
    MainStayBuryPoint.addCommonCountTrack(GrowingIOEvent.appAddJHDPriceChange, 'view');
    GrowingIOCenter.sendBuryPointInTimeInterval(GrowingIOEvent.appWelcomeViewTime, '');
    await settle(20);
    expect(tracked().map((c) => c['variable'])).toEqual([
      { 'PV\t': 2, 'UV\t': 1 },
      { BottomModule: '销售' },
      { view: '1' },
      { time: '0s' },
    ]);
  });

  it('tells the SDK the user, then the two visitor attributes in order; nothing for the demo', async () => {
    await session({ way: 'loginOfPassword', env: 'distribution' });
    await GrowingIOCenter.setUserLogin();
    await settle(10);
    expect(h.analytics.calls).toEqual([
      { method: 'setUserId', args: { userId: '10002' } },
      {
        method: 'setVisitor',
        args: { visitorKey: 'utm_source', visitorValue: expect.any(String) as string },
      },
      { method: 'setVisitor', args: { visitorKey: 'app_type', visitorValue: 'vantyx' } },
    ]);
    h.analytics.clear();
    await UserStorage.saveLoginWay('loginOfDemo');
    await GrowingIOCenter.setUserLogin();
    GrowingIOCenter.setUserLogout();
    await settle(10);
    expect(h.analytics.calls).toEqual([]);
  });

  it('a failing SDK channel never reaches the caller', async () => {
    await session({ way: 'loginOfPassword', env: 'distribution' });
    h.host.failNext('vantyx_growing_io', 'setUserId', 'broken');
    h.host.failNext('vantyx_growing_io', 'track', 'broken');
    await expect(GrowingIOCenter.setUserLogin()).resolves.toBeUndefined();
    expect(() => GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appHomeMore)).not.toThrow();
    await settle(10);
  });

  it('passes the corporation mode, then the industry; empty texts send nothing', async () => {
    await session({ way: 'loginOfPassword', env: 'distribution' });
    await UserStorage.saveFullCorpInfo({ industry: '服装鞋帽', mode: '' });
    GrowingIOCenter.setCorpMode();
    GrowingIOCenter.setCorpIndustry();
    await UserStorage.saveFullCorpInfo({ industry: '', mode: '批发' });
    GrowingIOCenter.setCorpMode();
    GrowingIOCenter.setCorpIndustry();
    await settle(10);
    expect(h.analytics.calls.map((c) => c.args)).toEqual([{ industry: '服装鞋帽' }, { mode: '批发' }]);
  });
});
