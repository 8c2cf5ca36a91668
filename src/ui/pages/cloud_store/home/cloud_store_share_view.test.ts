/*
 * Checks the share sheet's helpers without drawing the sheet: decoding the code picture, wording
 * the share line per language, and the conditions that stop sharing or saving. The language cases
 * load the real translation files, so a changed translation can fail them. The WeChat cases spy on
 * `WxApi`, which `shareStoreCode` imports on demand; it gets the same object, so the spies take
 * effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { qrBytes, saveStoreCode, shareLine, shareStoreCode } from './cloud_store_share_view';

describe('the store code picture', () => {
  const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47));
  // In the third case one prefix is removed and the second stays; its colon, semicolon and comma
  // are not Base64 characters, so the result is null.
  it.each<[string, string, number[] | null]>([
    ['one data prefix removed', `data:image/png;base64,${png}`, [0x89, 0x50, 0x4e, 0x47]],
    ['plain Base64 taken as it is', png, [0x89, 0x50, 0x4e, 0x47]],
    ['only the first prefix goes', `data:image/png;base64,data:image/png;base64,${png}`, null],
    ['no picture in an empty reply', '', null],
    ['text that is no Base64', 'javascript:alert(1)', null],
  ])('%s', (_name, text, bytes) => {
    const got = qrBytes(text);
    // The bytes are spread into a plain array to compare with the table; null is kept apart
    // because it cannot be spread.
    expect(got === null ? null : [...got]).toEqual(bytes);
  });
});

describe('the share sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  // An empty name leaves three blanks in Chinese, one before the name's place and two after.
  // Elsewhere runs of blanks shrink to one, giving "Share via". The Arabic line keeps the name
  // between the isolate marks U+2068 and U+2069.
  it.each([
    ['zh_CN', '演示小店', '将 演示小店  分享至'],
    ['zh_CN', '', '将   分享至'],
    // Each language's own order: the name inside the sentence, not after a Chinese "将".
    ['en_US', '演示小店', 'Share 演示小店 via'],
    ['en_US', '', 'Share via'],
    ['es_ES', 'Corner Shop', 'Compartir Corner Shop por'],
    ['ar_SA', 'Corner Shop', 'مشاركة \u2068Corner Shop\u2069 عبر'],
  ])('in %s the store %j reads %j', async (code, name, line) => {
    const [language, country] = code.split('_') as [string, string];
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    const file = (await import(`../../../../../public/assets/language/${code}.json`)) as {
      default: Record<string, string>;
    };
    TranslationTables.merge(code, file.default);
    TranslationTables.setLocale(new Locale(language, country));
    try {
      expect(shareLine(name)).toBe(line);
    } finally {
      // The tables and storage are shared state, so they are reset even when the expectation
      // fails; otherwise the next case would start with this language.
      TranslationTables.resetForTests();
      Storage.resetForTests();
    }
  });

  it('before the picture has arrived nothing is shared or saved', async () => {
    const installed = vi.spyOn(WxApi, 'checkIsInstallWechat');
    const shared = vi.spyOn(WxApi, 'shareBillImageToWeChat');
    await shareStoreCode(null, '1');
    await shareStoreCode(null, '2');
    await saveStoreCode(null);
    // The null check comes before the WeChat check, so not even the installation is asked about.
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
