/*
 * Plays the fetching of a file chosen in WeChat against a mock server, with the timer functions
 * faked so that rounds of asking pass at once. Each case of the second suite lets the mini program
 * open or not, decides when the file is there, and emits app states by hand. The outcome is read
 * from the number of asks sent, the pages that would have opened and whether the dispatcher still
 * waits. The two helpers that build the id and clean the file address are checked first, from
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { useStandIn } from '@mock/node';
import { AIImportStandIn } from '@mock/handlers/ai_import';
import { AICenter } from '../ai_center/ai_center';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { until } from '@/test/kits/wait_test_kit';
import { AIImportHomeDispatcher, fileAddressOfSigned, makeBizId } from './ai_import_home_dispatcher';

describe('WeChat file keys', () => {
  it.each([
    [1_767_000_000_999, 42, '176700000042'],
    [999, 7, '07'],
  ])('biz id of %d ms and user %d', (ms, uid, id) => {
    // The id is the time in whole seconds, rounded down, followed by the user id without padding:
    // 1767000000999 ms gives 1767000000, then 42. 999 ms is still second 0, hence "07".
    expect(makeBizId(ms, uid)).toBe(id);
  });

  it.each([
    ['https://f.test/a.xlsx?sig=1&x=2', 'https://f.test/a.xlsx'],
    ['https://f.test/a.xlsx', 'https://f.test/a.xlsx'],
    ['https://f.test/a.xlsx?', 'https://f.test/a.xlsx'],
  ])('file address of %s', (signed, address) => {
    // The address ends before the question mark, so a bare trailing "?" goes too, and an address
    // without a query comes back unchanged.
    expect(fileAddressOfSigned(signed)).toBe(address);
  });
});

describe('import home: the WeChat file road', () => {
  useStandIn();
  let d: AIImportHomeDispatcher;
  let opened: SendArguments[];
  let asks: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
    AppLifecycle.resetForTests();
    opened = [];
    // No page really opens: the arguments are kept for the checks, and the caller gets an empty
    // result at once, as if the page had closed straight away.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((send: SendArguments) => {
      opened.push(send);
      return Promise.resolve(PopArguments.empty());
    });
    // A spy without an implementation of its own: the asks still reach the mock server and are
    // merely counted here.
    asks = vi.spyOn(AIImportApi, 'queryFileSignedupurl');
    // Just these four functions are faked; Date and setImmediate, for example, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    d = new AIImportHomeDispatcher();
    d.start({} as PageContext);
  });
  afterEach(() => {
    // The dispatcher is disposed of before the real timers return, while the clock it worked under
    // is still in place.
    d.dispose();
    AICenter.resetForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The async form of the advance lets promises settle between timers, so an answer can lead to
  // the next ask inside the same five seconds. A full round of six asks fits into them.
  const backFromWeChat = async () => {
    AppLifecycle.instance.emit('resumed');
    await vi.advanceTimersByTimeAsync(5000);
  };

  it('opens the progress with the file address once the upload lands, after empty answers', async () => {
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(true);
    await d.gotoWxFilePage();
    expect(WxApi.openMiniProgram).toHaveBeenCalledWith(expect.any(String), expect.stringContaining(d.bizId));
    // The 3 is the number of empty answers given before the file, so the fourth ask finds it.
    AIImportStandIn.wxFileUploaded('https://files.mock.test/wx/goods.xlsx?sign=abc', 3);
    await backFromWeChat();
    expect(asks).toHaveBeenCalledTimes(4);
    expect(opened).toHaveLength(1);
    expect((opened[0]!.params as AIFileRecogSendPop).url).toBe('https://files.mock.test/wx/goods.xlsx');
    expect(d.isWaitingWxFile).toBe(false);
  });

  // Two returns to the app before the first ask answered: each answer opened the progress, one
  // page over the other for the one file.
  it('two returns before the first answer open the progress once, with the newest answer', async () => {
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(true);
    await d.gotoWxFilePage();
    AIImportStandIn.wxFileUploaded('https://files.mock.test/wx/goods.xlsx');
    // Nothing is awaited between the two returns, so the second one comes while the first ask is
    // still unanswered.
    AppLifecycle.instance.emit('resumed');
    AppLifecycle.instance.emit('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(asks).toHaveBeenCalledTimes(2);
    expect(opened).toHaveLength(1);
    expect(d.isWaitingWxFile).toBe(false);
  });

  it('asks six times in all when nothing came, and keeps waiting for the next return', async () => {
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(true);
    await d.gotoWxFilePage();
    await backFromWeChat();
    expect(asks).toHaveBeenCalledTimes(6);
    expect(opened).toHaveLength(0);
    expect(d.isWaitingWxFile).toBe(true);
    // The first round ended without a file but the waiting did not, so the next return starts a
    // new round, which finds this one.
    AIImportStandIn.wxFileUploaded('https://files.mock.test/wx/later.xlsx');
    await backFromWeChat();
    expect(opened).toHaveLength(1);
  });

  it('does not wait when WeChat did not open, and other app states ask nothing', async () => {
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(false);
    await d.gotoWxFilePage();
    await backFromWeChat();
    expect(asks).not.toHaveBeenCalled();

    // The function is a spy already, so just its answer changes. The dispatcher now really waits,
    // which makes the silence below the effect of the app states alone.
    (WxApi.openMiniProgram as unknown as ReturnType<typeof vi.fn>).mockResolvedValue(true);
    await d.gotoWxFilePage();
    for (const state of ['inactive', 'paused', 'hidden'] as const) AppLifecycle.instance.emit(state);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asks).not.toHaveBeenCalled();
  });

  // The asks for the file put up no box, yet the file coming took down whatever the slot held:
  // the failure of a picture's upload told as the user came back from WeChat went unread.
  it('the file coming leaves up a message told while it was asked for', async () => {
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(true);
    await d.gotoWxFilePage();
    AIImportStandIn.wxFileUploaded('https://files.mock.test/wx/goods.xlsx', 0);
    AppLifecycle.instance.emit('resumed');
    // The message goes up after the ask was sent and before its answer is handled, the moment at
    // which the arriving file could take it down.
    IToast.showToast('上传失败');
    await until(() => expect(opened).toHaveLength(1));
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '上传失败' });
  });

  it('a reply after the page closed opens nothing, and no further ask is made', async () => {
    vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(true);
    await d.gotoWxFilePage();
    // Two empty answers come first, so a page still open would have to ask three times; a single
    // ask shows that the round stopped.
    AIImportStandIn.wxFileUploaded('https://files.mock.test/wx/goods.xlsx', 2);
    AppLifecycle.instance.emit('resumed');
    // The teardown calls dispose once more, so a second call has to be harmless.
    d.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asks).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(0);
  });
});
