/*
 * Draws a greeting with one icon per configured contact, and acts on a tap: a telephone contact is
 * handed over for dialling, a WeChat contact is opened as a page once the app is known to be
 * installed. IAdCenter.instance supplies both the list that decides which icons are drawn and the
 * number or link itself, which is read only when the icon is tapped. Each completed path ends with
 * an analytics event of its own.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, w } from '@/common/config_center/i_size';
import { Helper } from '@/common/helper_center/helper';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IImage } from '@/ui/component/image/i_image';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { dialAddress, serviceIcons, type ServiceIcon } from '../imodel/more_service';

function callOfficial(): void {
  const [, tel] = IAdCenter.instance.getOfficialOnlineKeFu();
  void Helper.launchUrlCommon(dialAddress(tel));
  // Sent without waiting for the launch above, so the event counts taps on the icon, not calls
  // that were made.
  GrowingIOCenter.sendBuryPoint(GrowingIOEvent.zxTelephoneClick);
}

function clickWechatService(ctx: PageContext | null): void {
  const [, link] = IAdCenter.instance.getWechatOnlineKeFu();
  // The answer comes later, so the toast or the page follows the tap with a delay. Without WeChat
  // the early return skips the event too: it counts only taps that went on to the link.
  void MainFrameServices.bridges.isWechatInstalled().then((installed) => {
    if (!installed) {
      IToast.showToast(iTr('请安装微信'));
      return;
    }
    installWebLink((_msg, args) => void IRouter.jumpToNextPage(args, ctx), link);
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.helpCenterCustomerServiceClick);
  });
}

/**
 * The Record type demands an entry for each ServiceIcon, but the click handler below treats
 * whatever is not 'tel' as WeChat, so a new kind needs a branch there as well.
 */
const ICONS: Record<ServiceIcon, { asset: string; testId: string }> = {
  tel: { asset: 'icon_customer_service_tel', testId: 'more-service-tel' },
  wx: { asset: 'icon_customer_service_wx', testId: 'more-service-wx' },
};

/**
 * The "更多" sheet's customer-service row: the advisor's greeting and a call or WeChat icon for each
 * configured service; absent when neither is configured. Drawn from the contacts the sheet loaded.
 */
export function MoreServiceRow({ ctx }: { ctx: PageContext | null }) {
  // Read afresh at each drawing, with no subscription here: a change in the list shows only when
  // the parent redraws the row.
  const icons = serviceIcons(IAdCenter.instance.serviceInfoList);
  // Returning null, not an empty box, also removes the row's margin and padding from the sheet.
  if (icons.length === 0) return null;
  const small = ISet.isLayoutUserUi2nd ? 13 : 14;
  return (
    <div
      data-testid="more-service-row"
      style={{
        margin: `${ISize.gap_tb}px ${ISize.margin_lr}px 0`,
        paddingBlock: w(12),
        paddingInline: `${w(16)}px ${w(10)}px`,
        background: IColors.c_white(),
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ width: 48, height: 48, borderRadius: 30, overflow: 'hidden', flexShrink: 0 }}>
        {IImage.assetSvg('icon_customer_service_avatar', { width: 48, height: 48 })}
      </span>
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: 15 }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: IColors.c_text_black() }}>{iTr('阿岚')}</div>
        <div style={{ marginTop: 6, fontSize: small, color: IColors.c_black({ opacity: Opa.p40 }) }}>
          {iTr('您好有什么可以帮您')}
        </div>
      </div>
      {icons.map((icon) => (
        <span
          key={icon}
          role="button"
          data-testid={ICONS[icon].testId}
          onClick={() => (icon === 'tel' ? callOfficial() : clickWechatService(ctx))}
          style={{
            width: 40,
            height: 40,
            marginInlineStart: 5,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {IImage.assetSvg(ICONS[icon].asset, { width: w(28), height: w(28) })}
        </span>
      ))}
    </div>
  );
}
