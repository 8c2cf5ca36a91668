import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { CloudHomeApi } from '@/api_center/api/func_module/cloud_home_api';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IColors } from '@/common/config_center/i_colors';
import { WhatJson } from '@/common/config_center/shared_enums';
import { IUrl } from '@/common/config_center/web_address';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { GallerySaver } from '@/ui/component/image/gallery_saver';
import { IToast } from '@/ui/component/toast/i_toast';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ProductShare } from '../imodel/product_detail_dispatcher';
import { twoLines } from '@/ui/component/text/text_set';

type Json = Record<string, unknown>;

const PICTURE = 231;
const PAD = 8;
const CODE = 52;
const POSTER_W = PICTURE + 2 * PAD;
const POSTER_H = 340;

const PNG_PREFIX = 'data:image/png;base64,';

/** The code picture of the reply: its Base64 text, with or without the data-address prefix. */
export function qrCodeSource(qrCodeData: string): string {
  const raw = qrCodeData.startsWith(PNG_PREFIX) ? qrCodeData.slice(PNG_PREFIX.length) : qrCodeData;
  return raw.trim() === '' ? '' : PNG_PREFIX + raw.trim();
}

/** The product type of the shared item in the code and the mini-program path: 2 a bundle, 1 a product. */
export const shareProductType = (isBundle: boolean): number => (isBundle ? 2 : 1);

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (src === '') return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/**
 * The poster drawn on a canvas at three times its size: picture, store, product name and the
 * mini-program code. A picture that cannot be drawn leaves its place white. It is drawn as the
 * sheet shows it: right to left in Arabic, the names from the poster's right edge in the reading's
 * own order and the code on the left (a canvas apart from the page writes left to right).
 */
export async function drawPoster(
  {
    picture,
    storeName,
    storeLogo,
    productName,
    code,
  }: { picture: string; storeName: string; storeLogo: string; productName: string; code: string },
  ratio = 3,
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = POSTER_W * ratio;
  canvas.height = POSTER_H * ratio;
  const g = canvas.getContext('2d');
  if (g === null) return null;
  g.scale(ratio, ratio);
  g.fillStyle = '#fff';
  g.fillRect(0, 0, POSTER_W, POSTER_H);
  const [pic, qr, logo] = await Promise.all([loadImage(picture), loadImage(code), loadImage(storeLogo)]);
  g.fillStyle = '#F2F3F5';
  g.fillRect(PAD, PAD, PICTURE, PICTURE);
  if (pic !== null) g.drawImage(pic, PAD, PAD, PICTURE, PICTURE);
  const rtl = ISet.isArFamily;
  // A place measured from the poster's start side, and a box's left edge at that place.
  const fromStart = (x: number) => (rtl ? POSTER_W - x : x);
  const boxAt = (x: number, width: number) => (rtl ? POSTER_W - x - width : x);
  g.direction = rtl ? 'rtl' : 'ltr';
  g.textAlign = 'start';
  g.fillStyle = '#1D2129';
  g.font = '15px sans-serif';
  const textStart = logo !== null ? PAD + 22 : PAD;
  if (logo !== null) drawRound(g, logo, boxAt(PAD, 18), PAD + PICTURE + 16, 18);
  g.fillText(storeName, fromStart(textStart), PAD + PICTURE + 30, PICTURE - CODE - 8 - (textStart - PAD));
  g.fillText(productName, fromStart(PAD), PAD + PICTURE + 54, PICTURE - CODE - 8);
  if (qr !== null) {
    const x = boxAt(PAD + PICTURE - CODE, CODE);
    const y = PAD + PICTURE + 14;
    drawRound(g, qr, x + 5, y + 5, CODE - 10);
    // The store's logo sits in the middle of the code.
    if (logo !== null) drawRound(g, logo, x + CODE / 2 - 10, y + CODE / 2 - 10, 20);
  }
  g.fillStyle = 'rgba(0,0,0,0.4)';
  g.font = '14px sans-serif';
  g.fillText('长按识别小程序码，了解更多', fromStart(PAD), POSTER_H - 14);
  try {
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch {
    // A picture from another origin without its permission taints the canvas.
    return null;
  }
}

function drawRound(g: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, size: number) {
  g.save();
  g.beginPath();
  g.arc(x + size / 2, y + size / 2, size / 2, 0, Math.PI * 2);
  g.clip();
  g.drawImage(img, x, y, size, size);
  g.restore();
}

function Avatar({ src, size }: { src: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: '50%', flex: 'none' } as const;
  if (src === '' || failed)
    return (
      <svg {...{ width: size, height: size }} viewBox="0 0 20 20" aria-hidden style={round}>
        <circle cx="10" cy="10" r="10" fill="#E5E6EB" />
        <circle cx="10" cy="8" r="3.2" fill="#fff" />
        <path d="M4.5 16.5c1-2.8 3-4.2 5.5-4.2s4.5 1.4 5.5 4.2" fill="#fff" />
      </svg>
    );
  return <img src={src} alt="" style={{ ...round, objectFit: 'cover' }} onError={() => setFailed(true)} />;
}

const glyph = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function MomentsIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden {...glyph}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 3v6M21 12h-6M12 21v-6M3 12h6M5.6 5.6l4.3 4.3M18.4 5.6l-4.3 4.3M18.4 18.4l-4.3-4.3M5.6 18.4l4.3-4.3" />
    </svg>
  );
}

function DownloadIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden {...glyph}>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 19h14" />
    </svg>
  );
}

const clamp2 = {
  ...twoLines,
  wordBreak: 'break-all',
} as const;

/**
 * The mini-program code of the item and the store it is sold in (the cached store when there is
 * one), each asked for once with the sheet.
 */
function useShareSources(id: number, type: number): { code: string; store: Json | null } {
  const [code, setCode] = useState('');
  const [store, setStore] = useState<Json | null>(() => {
    const cached = Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting);
    return Object.keys(cached).length > 0 ? cached : null;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    IToast.showLoading();
    CloudHomeApi.queryCloudStoreQrImage(
      (_c, msg) => IToast.showToast(msg),
      `product_id=${id}&product_type=${type}`,
      (_m, data) => {
        IToast.showToast('');
        if (alive.current) setCode(qrCodeSource(Check.checkStringValue(data['qr_code_data'])));
      },
      3,
      { data_mapping: true, page: 'pages/product/detail/index' },
    );
    if (store === null)
      CloudSettingApi.queryCloudStoreBaseInfo(
        () => {},
        (_m, data) => alive.current && setStore(data),
      );
    return () => {
      alive.current = false;
    };
    // The code and the store are asked for once, with the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { code, store };
}

/** The poster to WeChat moments, once WeChat is there and the poster could be drawn. */
async function shareMoments(poster: () => Promise<Blob | null>): Promise<void> {
  if (!(await WxApi.checkIsInstallWechat())) return;
  const blob = await poster();
  if (blob === null) {
    IToast.showToast(iTr('图片生成失败'));
    return;
  }
  await WxApi.shareBillImageToWeChat(new Uint8Array(await blob.arrayBuffer()), { type: '2' });
}

/** The poster into the photo gallery, once its code has come and storage is allowed. */
async function savePoster(code: string, poster: () => Promise<Blob | null>): Promise<void> {
  if (code === '') return;
  if (!(await SystemPermission.requestPermission(Permission.storage))) return;
  const blob = await poster();
  if (blob === null) {
    IToast.showToast(iTr('图片生成失败'));
    return;
  }
  const name = `product_share_${Math.trunc(IDateTime.currentDateTime().valueOf() * 1000)}`;
  const r = await GallerySaver.save(blob, { quality: 100, name });
  IToast.showToast(r.isSuccess ? iTr('保存成功') : r.errorMessage);
}

/** One way to share: a round icon with its label. */
function shareItem(label: string, testId: string, onTap: () => void, icon: ReactNode) {
  return (
    <div
      data-testid={testId}
      role="button"
      onClick={onTap}
      style={{ textAlign: 'center', cursor: 'pointer' }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#07C160',
        }}
      >
        {icon}
      </div>
      <div style={{ marginTop: 9, fontSize: ISet.isLayoutUserUi2nd ? 15 : 16, color: 'rgba(0,0,0,0.8)' }}>
        {label}
      </div>
    </div>
  );
}

/** The mini-program code with the store's logo in its middle, once the code has come. */
function PosterCode({ code, storeLogo }: { code: string; storeLogo: string }) {
  return (
    <div
      style={{
        width: CODE,
        height: CODE,
        borderRadius: CODE / 2,
        background: '#fff',
        padding: 5,
        boxSizing: 'border-box',
      }}
    >
      {code !== '' && (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <img
            data-testid="product-share-code"
            src={code}
            alt=""
            style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'contain' }}
          />
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
            }}
          >
            <Avatar src={storeLogo} size={20} />
          </div>
        </div>
      )}
    </div>
  );
}

/** The poster as the page shows it: the picture, the store and product name, and the code. */
function PosterPreview({
  picture,
  name,
  store,
  code,
}: {
  picture: string;
  name: string;
  store: Json | null;
  code: string;
}) {
  const storeName = Check.checkStringValue(store?.['name']);
  const storeLogo = Check.checkStringValue(store?.['logo']);
  return (
    <div
      data-testid="product-share-poster"
      style={{ width: POSTER_W, background: '#fff', padding: PAD, boxSizing: 'border-box' }}
    >
      <div
        style={{
          width: PICTURE,
          height: PICTURE,
          borderRadius: 4,
          overflow: 'hidden',
          background: '#F2F3F5',
        }}
      >
        {picture !== '' && (
          <img
            src={picture}
            crossOrigin="anonymous"
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </div>
      <div style={{ display: 'flex', marginTop: 14, minHeight: CODE }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: 15 }}>
          {store !== null && (
            <>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
                <Avatar src={storeLogo} size={18} />
                <div data-testid="product-share-store" style={clamp2}>
                  {storeName}
                </div>
              </div>
              <div style={{ ...clamp2, marginTop: 8 }}>{name}</div>
            </>
          )}
        </div>
        <PosterCode code={code} storeLogo={storeLogo} />
      </div>
      <div style={{ marginTop: 18, fontSize: 14, color: 'rgba(0,0,0,0.4)' }}>长按识别小程序码，了解更多</div>
    </div>
  );
}

function ShareView({ base, isBundle }: { base: Json; isBundle: boolean }) {
  const ctx = usePageContext();
  const id = Check.checkIntValue(base['id']);
  const type = shareProductType(isBundle);
  const name = Check.checkStringValue(base['name']);
  const picture = Check.checkStringValue(base['picture1']);
  const { code, store } = useShareSources(id, type);
  const poster = () =>
    drawPoster({
      picture,
      storeName: Check.checkStringValue(store?.['name']),
      storeLogo: Check.checkStringValue(store?.['logo']),
      productName: name,
      code,
    });
  const shareFriend = () =>
    void WxApi.shareMiniProgramWithNetworkImage(picture, IUrl.miniAppWdProductDetail(id, type), name);
  return (
    <div
      data-testid="product-share"
      style={{
        background: IColors.c_background(),
        borderRadius: '8px 8px 0 0',
        maxHeight: '90vh',
        overflowY: 'auto',
      }}
    >
      {IAppBar.navigationBarCopySystem({
        titleText: iTr('分享当前图片到'),
        leadIconStyle: LeadIconStyle.close,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
        <PosterPreview picture={picture} name={name} store={store} code={code} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 40, marginTop: 32 }}>
        {shareItem(
          '微信好友',
          'share-wechat-friend',
          shareFriend,
          <KitIcon name={KitIconName.share} size={28} />,
        )}
        {shareItem('朋友圈', 'share-wechat-moments', () => void shareMoments(poster), <MomentsIcon />)}
        {shareItem('保存图片', 'share-save', () => void savePoster(code, poster), <DownloadIcon />)}
      </div>
      <div style={{ height: 50 }} />
    </div>
  );
}

/** The share sheet of a product listed in the online store; settles when it closes. */
export function showProductShare(context: PageContext | null, base: Json, isBundle = false): Promise<void> {
  return iShowCommonSheet(() => <ShareView base={base} isBundle={isBundle} />, context, {
    isDismissible: true,
  });
}

ProductShare.show = showProductShare;
