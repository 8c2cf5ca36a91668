import { useEffect, useState } from 'react';
import { CloudHomeApi } from '@/api_center/api/func_module/cloud_home_api';
import type { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { IImage } from '@/ui/component/image/i_image';
import { GallerySaver } from '@/ui/component/image/gallery_saver';
import { IToast } from '@/ui/component/toast/i_toast';
import { base64ToBytes } from '@/ui/pages/bills/common/share/imodel/share_preview_params';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { ISet } from '@/common/config_center/i_set';
import { Check } from '@/ui/third_part/check';
import { UserStorage } from '@/storage/user_storage';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';

const PREFIX = 'data:image/png;base64,';
const FRAME = 180;

/** The picture bytes of the server's code text: one leading PNG data prefix removed, the rest Base64. */
export function qrBytes(text: string): Uint8Array | null {
  const body = text.startsWith(PREFIX) ? text.slice(PREFIX.length) : text;
  const bytes = base64ToBytes(body);
  return bytes.length > 0 ? bytes : null;
}

/**
 * The picture of a code reply. A reply whose "qr_code_data" gives no picture (missing, empty, not
 * Base64) fails the read: left empty without a word, the frame looked as if the code were still
 * coming.
 */
export function readStoreCode(data: Record<string, unknown>): Uint8Array {
  const bytes = qrBytes(Check.checkStringValue(Check.checkMapValue(data)['qr_code_data']));
  if (bytes === null) throw new JsonShapeError('qr_code_data: no picture');
  return bytes;
}

/** "微信好友" (1) or "朋友圈" (2); nothing without the picture, a toast without WeChat. */
export async function shareStoreCode(bytes: Uint8Array | null, type: '1' | '2'): Promise<void> {
  if (bytes === null) return;
  const { WxApi } = await import('@/bridge/native_hybrid/wx_api');
  if (!(await WxApi.checkIsInstallWechat())) return;
  await WxApi.shareBillImageToWeChat(bytes, { type });
}

/** "保存图片": with the storage permission, into the gallery. */
export async function saveStoreCode(bytes: Uint8Array | null): Promise<void> {
  if (bytes === null) return;
  if (!(await SystemPermission.requestPermission(Permission.storage))) return;
  const saved = await GallerySaver.save(new Blob([bytes.slice()], { type: 'image/png' }), {
    quality: 100,
    name: `cloud_store_share_${Date.now() * 1000}`,
  });
  IToast.showToast(saved.isSuccess ? iTr('保存成功') : saved.errorMessage);
}

/**
 * The card's line: "将 ", the store's name as it is (none for an empty one) and "  分享至" in
 * Chinese; other languages place the name where their own sentence has it ("Share … via"), set
 * apart in Arabic so a Latin or Chinese name keeps its place, with the Chinese double blank as one.
 */
export function shareLine(name: string): string {
  const line = iTrDynamic('将 %s  分享至', [name === '' ? '' : isolatedInRtl(name)]);
  return ISet.isChineseFamily ? line : line.replace(/ {2,}/g, ' ');
}

function ShareBody({ name }: { name: string }) {
  const ctx = usePageContext();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    const endBox = IToast.askLoading();
    const corpId = String(UserStorage.getBaseCorp().corp_id);
    void callRead((e, ok) => CloudHomeApi.queryCloudStoreQrImage(e, corpId, ok, 1), readStoreCode).then(
      (got) => {
        // The toast ends the overlay; a sheet closed meanwhile still takes its own overlay away,
        // and leaves the box of a page opened from the store's home since.
        if (!alive) endBox();
        else if (!got.ok) IToast.showToast(got.msg);
        else {
          endBox();
          setBytes(got.value);
        }
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  // The picture is shown from its own bytes, never from the server's text as an address.
  useEffect(() => {
    if (bytes === null) return;
    const u = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  const act = (run: () => Promise<void>) => {
    IRouter.pop(ctx);
    run().catch((e: unknown) => MineLogUtil.log(`store code not shared: ${String(e)}`));
  };
  const item = (testId: string, label: string, color: string, icon: string, run: () => Promise<void>) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => act(run)}
      style={{
        border: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {IImage.assetSvg(icon, { width: 26, height: 26 })}
      </span>
      <span style={{ fontSize: 13 }}>{iTr(label)}</span>
    </button>
  );
  return (
    <SheetFrame title={iTr('云店推广')} height={460}>
      <div
        data-testid="cloud-store-share"
        style={{ padding: 16, background: IColors.c_background(), minHeight: '100%' }}
      >
        <div style={{ background: '#fff', borderRadius: 12, padding: 16, textAlign: 'center' }}>
          <div data-testid="cloud-store-share-line" style={{ fontSize: 15, whiteSpace: 'pre-wrap' }}>
            {shareLine(name)}
          </div>
          <div
            role="button"
            data-testid="cloud-store-share-code"
            onClick={() => url !== null && showLarge(ctx, url)}
            style={{
              width: FRAME,
              height: FRAME,
              margin: '16px auto 0',
              borderRadius: '50%',
              background: '#fff',
              border: `1px solid ${IColors.c_text_black({ opacity: Opa.p10 })}`,
              overflow: 'hidden',
            }}
          >
            {url !== null && (
              <img src={url} alt="" style={{ width: '100%', height: '100%', borderRadius: '50%' }} />
            )}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 36, marginTop: 24 }}>
          {item('share-wechat', '微信好友', '#07C160', 'icon_share_wechat', () => shareStoreCode(bytes, '1'))}
          {item('share-moments', '朋友圈', '#1AAD19', 'icon_share_wechat_group', () =>
            shareStoreCode(bytes, '2'),
          )}
          {item('share-save', '保存图片', IColors.c_main(), 'icon_share_download', () =>
            saveStoreCode(bytes),
          )}
        </div>
      </div>
    </SheetFrame>
  );
}

function showLarge(ctx: PageContext | null, url: string): void {
  void iShowCommonAlert(
    <img src={url} alt="" style={{ width: '80vw', maxWidth: 360, margin: 'auto' }} />,
    ctx,
    {
      barrierDismissible: true,
    },
  );
}

/** "云店推广": the store's mini-program code, sent to a chat or Moments, or saved. */
export const CloudStoreShareView = {
  show(ctx: PageContext | null, info: CloudStoreInfo): Promise<void> {
    return showSheet(ctx, () => <ShareBody name={info.name} />);
  },
};
