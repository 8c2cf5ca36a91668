import { afterEach, describe, expect, it, vi } from 'vitest';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { qrBytes, saveStoreCode, shareLine, shareStoreCode } from './cloud_store_share_view';

describe('the store code picture', () => {
  const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47));
  it.each<[string, string, number[] | null]>([
    ['one data prefix removed', `data:image/png;base64,${png}`, [0x89, 0x50, 0x4e, 0x47]],
    ['plain Base64 taken as it is', png, [0x89, 0x50, 0x4e, 0x47]],
    ['only the first prefix goes', `data:image/png;base64,data:image/png;base64,${png}`, null],
    ['no picture in an empty reply', '', null],
    ['text that is no Base64', 'javascript:alert(1)', null],
  ])('%s', (_name, text, bytes) => {
    const got = qrBytes(text);
    expect(got === null ? null : [...got]).toEqual(bytes);
  });
});

describe('the share sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['演示小店', '将 演示小店  分享至'],
    ['', '将   分享至'],
  ])('the store %j reads %j', (name, line) => {
    expect(shareLine(name)).toBe(line);
  });

  it('before the picture has arrived nothing is shared or saved', async () => {
    const installed = vi.spyOn(WxApi, 'checkIsInstallWechat');
    const shared = vi.spyOn(WxApi, 'shareBillImageToWeChat');
    await shareStoreCode(null, '1');
    await shareStoreCode(null, '2');
    await saveStoreCode(null);
    expect(installed).not.toHaveBeenCalled();
    expect(shared).not.toHaveBeenCalled();
  });

  it('without WeChat the picture is not shared', async () => {
    vi.spyOn(WxApi, 'checkIsInstallWechat').mockResolvedValue(false);
    const shared = vi.spyOn(WxApi, 'shareBillImageToWeChat');
    await shareStoreCode(new Uint8Array([1]), '2');
    expect(shared).not.toHaveBeenCalled();
  });

  it('with WeChat the picture goes with its type', async () => {
    vi.spyOn(WxApi, 'checkIsInstallWechat').mockResolvedValue(true);
    const shared = vi.spyOn(WxApi, 'shareBillImageToWeChat').mockResolvedValue(true);
    const bytes = new Uint8Array([1, 2]);
    await shareStoreCode(bytes, '2');
    expect(shared).toHaveBeenCalledWith(bytes, { type: '2' });
  });
});
