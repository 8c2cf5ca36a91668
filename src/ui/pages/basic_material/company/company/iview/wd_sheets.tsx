/*
 * Builds two bottom sheets about a customer's entry to the cloud store. One previews an invitation
 * card and shares it to WeChat as a mini program card; the other just displays the phone number
 * the customer enters with. In the first, the title and picture drawn in the preview are the ones
 * handed to the share call, so the user sees what is sent. The two exported views open these
 * sheets through `showSheet`.
 */
import { useRef } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IUrl } from '@/common/config_center/web_address';
import { captureImageElement } from '@/ui/component/image/capture_image';
import { IImage, assetUrl } from '@/ui/component/image/i_image';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr, iTrLogoName } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AssetIcon } from './partner_views';
import { twoLines } from '@/ui/component/text/text_set';

/** The shared card's title, with the store's name in front when it has one. */
export function shareTitle(storeName: string): string {
  // The invitation is translated but the store's name is used as given, so 鸿福便利 yields
  // "[鸿福便利]邀请您进店订货" in Chinese, and an empty name leaves no empty brackets.
  const invite = iTr('邀请您进店订货');
  return storeName === '' ? invite : `[${storeName}]${invite}`;
}

/**
 * Mode 1 words the sheet as binding a new phone number, and other values word it as a
 * registration. The same mode goes into the mini program path, so the text and the page opened by
 * the link must agree on it.
 */
function BindShareSheet({ id, storeName, mode }: { id: number; storeName: string; mode: number }) {
  const ctx = usePageContext();
  // Points at the preview's image element, which serves as the source of the thumbnail and, after
  // the share, as a sign that the sheet is still mounted.
  const picture = useRef<HTMLImageElement>(null);
  const title = shareTitle(storeName);
  const debounced = useTapDebounce();
  // Sharing runs through the debounce so that quick repeated taps do not start several shares.
  const share = () =>
    debounced(() => {
      void (async () => {
        // The thumbnail is taken from the rendered picture and must be ready before the share
        // call, which takes it as its first argument.
        const thumbnail = await captureImageElement(picture.current, 3);
        const shared = await WxApi.shareMiniProgram(thumbnail, IUrl.miniAppWdBindPhonePath(id, mode), title);
        // React clears the ref when the sheet unmounts. If the user closed it while the share was
        // under way, popping now would close whatever page lies beneath; a share that did not
        // succeed leaves the sheet open for another try.
        if (shared && picture.current !== null) IRouter.pop(ctx);
      })();
    });
  return (
    <SheetFrame
      title={mode === 1 ? iTr('邀请客户绑定新手机号') : iTr('邀请客户注册')}
      height={Math.round(window.innerHeight * 0.6)}
    >
      <div data-testid="wd-share-sheet" style={{ padding: '0 16px 16px' }}>
        <div style={{ fontSize: 13, color: IColors.c_text_hint }}>
          {mode === 1
            ? iTr('客户点击链接并验证新手机号后，可使用新手机号访问云店')
            : iTr('客户点击链接并验证手机号后，可访问云店')}
        </div>
        <div
          style={{
            margin: '12px 0',
            background: IColors.c_background(),
            borderRadius: 8,
            padding: 16,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ background: '#fff', borderRadius: 6, padding: 10, maxWidth: 200 }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                fontSize: 11,
                color: IColors.c_text_hint,
              }}
            >
              {IImage.asset(iTrLogoName('icon_logo_50'), { width: 12, height: 12 })}
              {iTr('Talvora云订货')}
            </div>
            <div
              data-testid="wd-share-title"
              style={{
                fontSize: 13,
                margin: '4px 0',
                ...twoLines,
              }}
            >
              {title}
            </div>
            <img
              ref={picture}
              alt=""
              src={assetUrl('assets/svg/other/icon_cloud_company_share.svg')}
              style={{ width: 180, height: 144, display: 'block' }}
            />
            <div
              style={{
                marginTop: 8,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                fontSize: 10,
                color: IColors.c_text_hint,
              }}
            >
              {IImage.assetSvg('icon_minipro_logo', { width: 10, height: 10 })}
              {iTr('小程序')}
            </div>
          </div>
        </div>
        <button
          type="button"
          data-testid="wd-share"
          onClick={share}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            color: '#fff',
            fontSize: 16,
            background: `linear-gradient(90deg, ${IColors.c_main()}, ${IColors.c_main({ opacity: Opa.p70 })})`,
          }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <AssetIcon name="icon_share_wx_white" size={24} color="#fff" />
            {iTr('分享至微信好友')}
          </span>
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Display only: it has no button and changes nothing. `break-all` lets a long number wrap inside
 * the sheet.
 */
function ChangePhoneSheet({ phone }: { phone: string }) {
  return (
    <SheetFrame title={iTr('云店客户')} height={Math.round(window.innerHeight * 0.3)}>
      <div data-testid="wd-phone-sheet" style={{ padding: '0 16px 16px' }}>
        <div style={{ fontSize: 13, color: IColors.c_text_hint }}>
          {iTr('客户可通过此手机号进入云店并下单')}
        </div>
        <div style={{ marginTop: 12, fontSize: 24, wordBreak: 'break-all', color: IColors.c_text_black() }}>
          {phone}
        </div>
      </div>
    </SheetFrame>
  );
}

export const WdBindShareSheetView = {
  // The mode is passed through unchanged; 1 is the value that selects the texts for a new phone
  // number.
  show(context: PageContext | null, id: number, storeName: string, mode: number): Promise<void> {
    return showSheet(context, () => <BindShareSheet id={id} storeName={storeName} mode={mode} />);
  },
};

export const WdChangePhoneSheetView = {
  show(context: PageContext | null, phone: string): Promise<void> {
    return showSheet(context, () => <ChangePhoneSheet phone={phone} />);
  },
};
