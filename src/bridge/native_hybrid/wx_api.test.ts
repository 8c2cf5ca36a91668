/*
 * Drives the WeChat actions against a fake host and checks the requests that arrive there,
 * together with the toasts shown. The image helpers are replaced by spies, so no picture is really
 * compressed or downloaded, and the limit asked for is recorded instead. The environment is held
 * outside production unless a test changes it, which decides the mini program ids and build types
 * expected below. The last group puts the real logo helper back to check the path it fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { Environment } from '@/common/config_center/environment';
import { MiniProgramType } from './wechat_sdk';
import { WxApi, wxImageTools } from './wx_api';

let h: TestHost;
let limits: number[];
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  h = freshHost();
  limits = [];
  // The spy takes effect because the sharing code calls the helpers through this object; the bytes
  // come back unchanged.
  vi.spyOn(wxImageTools, 'compress').mockImplementation((bytes, kb) => {
    limits.push(kb);
    return Promise.resolve(bytes);
  });
  // Logo and network picture get different single bytes, so a thumbnail shows which source it came
  // from.
  vi.spyOn(wxImageTools, 'appLogo').mockResolvedValue(new Uint8Array([1]));
  vi.spyOn(wxImageTools, 'fetchNetworkImage').mockResolvedValue(new Uint8Array([2]));
  vi.spyOn(Environment, 'isDistribution').mockReturnValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A function, so the newest request is looked up at the time of each assertion.
 */
const last = () => h.wechat.requests.at(-1);

describe('WxApi', () => {
  // The installation check runs before any other, so all three actions end in the same toast.
  it('without WeChat toasts "请安装微信", answers false and shares nothing', async () => {
    h.wechat.installed = false;
    expect(await WxApi.shareBillImageToWeChat(png)).toBe(false);
    expect(await WxApi.openMiniProgram('gh_x', '/p')).toBe(false);
    await WxApi.shareAdvertisementToWeChat('d', '', 'https://w.test/a', 't', '2');
    expect(h.wechat.requests).toEqual([]);
    expect(h.toasts).toEqual(['请安装微信', '请安装微信', '请安装微信']);
  });

  // Only "2" means Moments; "3" shows that any other type falls back to a chat.
  it.each([
    ['2', 1],
    ['1', 0],
    ['3', 0],
  ])('shares a picture of type %s to scene %i, compressed to 400 KB', async (type, scene) => {
    expect(await WxApi.shareBillImageToWeChat(png, { type })).toBe(true);
    expect(last()?.args).toMatchObject({ scene, title: '' });
    expect(limits).toEqual([400]);
  });

  it('refuses a picture share without a picture', async () => {
    await expect(WxApi.shareBillImageToWeChat(null)).rejects.toThrow('缺少图片资源信息');
  });

  it('names a shared PDF by its bill and the time, or by the time alone outside the table', async () => {
    // Only Date is faked, so promises and timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: 4 is May, hence the 0501 in the titles.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 30, 0));
    expect(WxApi.getSharePDFTitle('XSD')).toBe('销售单20240501093000.pdf');
    expect(WxApi.getSharePDFTitle('XYZ')).toBe('20240501093000.pdf');
    // An empty print type skips the title builder and gives an empty title, whereas an unlisted
    // one still gets the time stamp.
    await WxApi.shareBillFileToWeChat('', png);
    expect(last()).toMatchObject({ kind: 'shareFile', args: { suffix: '.pdf', title: '', scene: 0 } });
  });

  it('shares a bill card of the bill mini program with its path, a 60 KB thumbnail and the share ticket', async () => {
    await WxApi.shareBillToWeChat(png, 'ShareType.sale', 'T1', '销售单');
    expect(last()).toMatchObject({
      kind: 'shareMiniProgram',
      args: {
        userName: import.meta.env.VITE_WX_MINI_BILL_ID_TEST,
        title: '销售单',
        withShareTicket: true,
        scene: 0,
        miniProgramType: 2,
      },
    });
    // The pattern is open at the end, so further query parameters may follow bill_type.
    expect(String(last()?.args.path)).toMatch(/^\/pages\/bill\/detail\/index\?ticket=T1&bill_type=1/);
    expect(limits).toEqual([60]);
  });

  it('uses the app logo for a card without a picture address', async () => {
    await WxApi.shareMiniProgramWithNetworkImage('', '/pages/p', 'p');
    await WxApi.shareMiniProgramWithNetworkImage('https://img.test/p.png', '/pages/p', 'p');
    expect(h.wechat.requests.map((r) => [...(r.args.thumbnail as Uint8Array)])).toEqual([[1], [2]]);
    expect(wxImageTools.fetchNetworkImage).toHaveBeenCalledWith('https://img.test/p.png');
  });

  it('opens the trial build outside production unless a type is given, and the release build in production', async () => {
    await WxApi.openMiniProgram('gh_x', '/p');
    await WxApi.openMiniProgram('gh_x', '/p', { type: MiniProgramType.release });
    // From here the default becomes release: the codes are 2 by default, 0 by explicit choice,
    // then 0 by default.
    vi.spyOn(Environment, 'isDistribution').mockReturnValue(true);
    await WxApi.openMiniProgram('gh_x', '/p');
    expect(h.wechat.requests.map((r) => r.args.miniProgramType)).toEqual([2, 0, 0]);
  });

  it('does not share a campaign page without a link', async () => {
    // The link is checked before the thumbnail is prepared, so this call ends at the toast and
    // sends no request.
    await WxApi.shareAdvertisementToWeChat('d', '', '', 't', '2');
    expect(h.toasts).toEqual(['分享失败']);
    await WxApi.shareAdvertisementToWeChat('d', '', 'https://w.test/a', 't', '2');
    expect(last()).toMatchObject({ kind: 'shareWebPage', args: { url: 'https://w.test/a', scene: 1 } });
  });

  it("registers with the edition's AppID", async () => {
    expect(await WxApi.registerApp()).toBe(true);
    expect(h.wechat.appId).toBe(import.meta.env.VITE_WECHAT_APP_ID);
    expect(h.host.callsOf('vantyx_wechat_sdk', 'register')[0]?.args).toMatchObject({
      universalLink: expect.stringMatching(/^https:\/\/.+\/vantyx\/$/),
    });
  });
});

describe('the app logo of a card share', () => {
  it('comes from the other-images folder of the bundled pictures', async () => {
    // The shared setup has mocked this helper; restoring it lets the real path building run
    // against a mocked fetch.
    vi.mocked(wxImageTools.appLogo).mockRestore();
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([7])));
    expect(await wxImageTools.appLogo()).toEqual(new Uint8Array([7]));
    expect(fetched).toHaveBeenCalledWith('assets/image/other/icon_app_logo.png');
  });
});
