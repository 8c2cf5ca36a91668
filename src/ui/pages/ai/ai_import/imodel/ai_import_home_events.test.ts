/*
 * Drives the import home's dispatcher through its public methods and checks two things: the usage
 * events each tap sends, and that one upload at a time holds the road. In the first suite an act
 * is a function taking the dispatcher, so a table row pairs a user's story with the exact events
 * expected. The second suite holds the picker and the upload open as stored callbacks, which lets
 * a test tap again in between. Both suites start from a fresh app and a signed-in owner, with page
 * jumps stubbed, and the dispatcher is disposed before the mocks are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { FileApi } from '@/api_center/api/other/file_api';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import type { LocalPhotoFile } from '@/ui/component/photo/i_photos_dispatcher';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { useStandIn } from '@mock/node';
import { AIImportStandIn } from '@mock/handlers/ai_import';
import { AICenter } from '../ai_center/ai_center';
import { AIImportHomeDispatcher } from './ai_import_home_dispatcher';

const picked = { path: '/tmp/goods.jpg' } as LocalPhotoFile;

/** What the user does on the import home, and what happens around it. */
type Act = (d: AIImportHomeDispatcher) => Promise<void>;

/**
 * Builds an act whose two stubs are set when it runs, not when the table is written, since
 * afterEach restores them between rows. With chosen false the picker answers null; with cropped
 * false a picture is chosen but the crop answers null, so each cancel point can be tried alone.
 */
const pickPicture =
  (kind: 'photo' | 'camera', { chosen = true, cropped = true } = {}): Act =>
  async (d) => {
    vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue(chosen ? picked : null);
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockResolvedValue(
      cropped ? { path: '/tmp/c.jpg' } : null,
    );
    await d.takePicture(kind);
  };

/**
 * The tap is counted before WeChat answers, so opened false still gives one event, but the
 * dispatcher then does not start waiting and a later return would ask for nothing. Leaving back
 * out ends the act in WeChat, without a return to the app.
 */
const wxFile =
  (opened: boolean, back?: 'file' | 'nothing' | 'failure'): Act =>
  async (d) => {
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(opened);
    await d.gotoWxFilePage();
    if (back === undefined) return;
    if (back === 'file') AIImportStandIn.wxFileUploaded('https://files.mock.test/wx/goods.xlsx?sign=1');
    // The failure is answered inside the call itself and ends the wait at once: no retry is set,
    // unlike after an empty answer.
    if (back === 'failure')
      vi.spyOn(AIImportApi, 'queryFileSignedupurl').mockImplementation((_id, onError) =>
        onError?.('500', 'busy'),
      );
    AppLifecycle.instance.emit('resumed');
    // An empty answer is asked again five times, 500 ms apart, which makes 2500 ms between the
    // first ask and the last; 5000 ms outlasts that, so a missing import event means the retries
    // ran out.
    await vi.advanceTimersByTimeAsync(5000);
  };

describe('import home: which tap sends which usage event', () => {
  useStandIn();
  let d: AIImportHomeDispatcher;
  let sent: MockInstance<typeof GrowingIOCenter.sendBuryPoint>;

  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    AppLifecycle.resetForTests();
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    vi.spyOn(FileApi, 'uploadPicture').mockImplementation(() => undefined);
    // Only these timer functions are faked: the retries move with advanceTimersByTimeAsync while
    // Date and microtasks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    d = new AIImportHomeDispatcher();
    d.start({} as PageContext);
    // Spied on after start, so an event sent during that call would not be counted as the act's.
    sent = vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
  });
  afterEach(() => {
    d.dispose();
    AICenter.resetForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, Act, string[]]>([
    ['从相册导入, picked and cropped', pickPicture('photo'), ['app_aiSP_picture_input']],
    ['立即拍照, taken and cropped', pickPicture('camera'), ['app_aiSP_picture_input']],
    ['从相册导入, nothing picked', pickPicture('photo', { chosen: false }), []],
    ['立即拍照, crop cancelled', pickPicture('camera', { cropped: false }), []],
    ['选择微信文件, WeChat opened', wxFile(true), ['app_aiSP_weixin']],
    ['选择微信文件, WeChat missing', wxFile(false), ['app_aiSP_weixin']],
    ['选择微信文件, back with the file', wxFile(true, 'file'), ['app_aiSP_weixin', 'app_aiSP_weixin_import']],
    ['选择微信文件, back with nothing chosen', wxFile(true, 'nothing'), ['app_aiSP_weixin']],
    ['选择微信文件, the ask for the file failed', wxFile(true, 'failure'), ['app_aiSP_weixin']],
    // Without a clipboard here the copy fails with its toast; either way it is no usage event.
    ['复制网站', (h) => h.copyWebsite(), []],
    ['the other tab', async (h) => h.chooseTab(1), []],
  ])('%s', async (_what, act, events) => {
    await act(d);
    expect(sent.mock.calls.map((c) => c[0])).toEqual(events);
  });

  it('the file brought back is counted once, on the return that finds it', async () => {
    // The first return gets six empty answers and leaves the wait on, so the second return asks
    // again and finds the file. That ends the wait, so the third return asks nothing and no second
    // import event follows.
    await wxFile(true, 'nothing')(d);
    AIImportStandIn.wxFileUploaded('https://files.mock.test/wx/later.xlsx');
    AppLifecycle.instance.emit('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    AppLifecycle.instance.emit('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['app_aiSP_weixin', 'app_aiSP_weixin_import']);
  });
});

describe('import home: the picture road takes one picture at a time', () => {
  useStandIn();
  let d: AIImportHomeDispatcher;
  /** The open pickers, each answered by the test: a path, or null for a picker left empty. */
  let picks: ((path: string | null) => void)[];
  /** The uploads sent, each answered by the test. */
  let uploads: { ok: () => void; fail: () => void }[];

  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    AppLifecycle.resetForTests();
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    picks = [];
    uploads = [];
    vi.spyOn(IPhotoPicker, 'picker').mockImplementation(
      () =>
        new Promise((resolve) => {
          picks.push((path) => resolve(path === null ? null : ({ path } as LocalPhotoFile)));
        }),
    );
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockImplementation((path) =>
      Promise.resolve({ path: `${path}.small` }),
    );
    // Each upload stays unanswered until the test calls ok or fail, so the busy mark set at the
    // tap can be looked at in between.
    vi.spyOn(FileApi, 'uploadPicture').mockImplementation((_paths, _where, callbacks) => {
      uploads.push({
        ok: () => callbacks?.successCallBack?.('', { url: 'https://files.mock.test/goods.jpg' }),
        fail: () => callbacks?.errorCallBack?.('500', '上传失败'),
      });
    });
    d = new AIImportHomeDispatcher();
    d.start({} as PageContext);
  });
  afterEach(() => {
    d.dispose();
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  // Has an allowed suffix and some bytes, so pickSheet gets past its file check and is turned away
  // by the busy mark alone.
  const sheet = () => new File(['名称\n螺丝'], 'goods.csv', { type: 'text/csv' });
  /** Lets the picker's answer and the upload's start (after the file store's awaits) through. */
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await new Promise<void>((r) => queueMicrotask(r));
    expect(check()).toBe(true);
  };

  it.each<[string, (u: { ok: () => void; fail: () => void }) => void]>([
    ['the upload is answered', (u) => u.ok()],
    ['the upload fails', (u) => u.fail()],
  ])(
    'a second tap while the picker is open or the picture goes up sends nothing; once %s another may start',
    async (_n, end) => {
      const first = d.takePicture('photo');
      // Tapped again, on either road, and a sheet chosen, while the picker is still open.
      void d.takePicture('camera');
      await d.pickSheet(sheet());
      expect(IPhotoPicker.picker).toHaveBeenCalledTimes(1);
      expect(d.provider.uploading).toBe(true);
      picks[0]!('/goods.jpg');
      await first;
      await until(() => uploads.length === 1);
      void d.takePicture('photo');
      expect(IPhotoPicker.picker).toHaveBeenCalledTimes(1);
      end(uploads[0]!);
      expect(d.provider.uploading).toBe(false);
      void d.takePicture('photo');
      await until(() => picks.length === 2);
      expect(FileApi.uploadPicture).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, string | null]>([
    ['the picker left without a picture', null],
    ['the crop cancelled', '/goods.jpg'],
  ])('%s frees the road for the next tap and sends nothing', async (_n, path) => {
    vi.mocked(IImage.croppedCompressImageForFile).mockResolvedValue(null);
    const first = d.takePicture('camera');
    expect(d.provider.uploading).toBe(true);
    // The picker is opened before takePicture first yields, so its entry is already there. The
    // null row stops here; the other row goes on to the crop, which answers null.
    picks[0]!(path);
    await first;
    expect(d.provider.uploading).toBe(false);
    expect(FileApi.uploadPicture).not.toHaveBeenCalled();
    void d.takePicture('photo');
    await until(() => picks.length === 2);
  });
});
