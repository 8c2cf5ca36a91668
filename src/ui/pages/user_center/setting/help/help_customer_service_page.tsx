/*
 * Draws the help page as a column of boxes, one for each contact or link that is configured. The
 * contacts are not React state: they are read from `IAdCenter` at every draw, and the dispatcher's
 * provider causes a new draw when a load starts, succeeds or fails. Taps go to the dispatcher,
 * which opens the telephone, a web link or the feedback form. A failed load adds a message with a
 * retry that runs the same `start` again.
 */
import { useState, type ReactNode } from 'react';
import type { BaseKeFu } from '@/api_center/model/other/ke_fu';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import type { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IImage } from '@/ui/component/image/i_image';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { HelpCustomerServiceDispatcher } from './imodel/help_customer_service_dispatcher';
import { useStarted } from '@/common/utils/use_started';

/** A configured entry: the server leaves an unused one without a title and kind. */
const present = (k: BaseKeFu) => k.title !== '' || k.type !== 0;

/** The service's contacts as the server configures them: telephone, QQ, WeChat, help and feedback. */
export default function HelpCustomerServicePage({ args }: PageProps<typeof RouteKeys.helpCustomerService>) {
  const ctx = usePageContext();
  // The initializer runs once, so the same dispatcher, with its provider and the load it started,
  // lasts over redraws. `Object.assign` returns that dispatcher with `ctx` already set, which it
  // needs when it later jumps to a web page.
  const [d] = useState(() => Object.assign(new HelpCustomerServiceDispatcher(), { ctx }));
  useStarted(d);
  // Without this subscription the page would stay as first drawn: a finished load changes
  // `IAdCenter` and the provider, neither of which React watches by itself.
  useNotifier(d.provider);

  const center = IAdCenter.instance;
  // These getters return a contact together with its target: a telephone number here, a link for
  // QQ and WeChat. They are called even before the load has ended, so `present` decides below
  // whether a box is drawn.
  const [official, tel] = center.getOfficialOnlineKeFu();
  const [qq, qqLink] = center.getQQOnlineKeFu();
  const [wechat, wechatLink] = center.getWechatOnlineKeFu();
  // Help and feedback carry their link in `url` and are drawn only when `type` is not 0. That is
  // stricter than `present`, which also accepts a contact of type 0 that has a title. Feedback is
  // hidden for a demo user as well.
  const help = center.getHelpCenter();
  const feedback = center.getFeedback();

  // Without `onTap` the box gets neither a click handler nor the button role. The official contact
  // uses this, since only its telephone icon reacts to a tap, and it passes 8 for `right` to bring
  // that icon nearer the edge. `right` is the inline end, so it changes sides in a right-to-left
  // layout.
  const box = (id: string, children: ReactNode, onTap?: () => void, right = 16) => (
    <div
      key={id}
      data-testid={`help-${id}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        margin: '8px 8px 0',
        paddingBlock: 21,
        paddingInline: `16px ${right}px`,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {children}
    </div>
  );
  // `minWidth: 0` lets the text column shrink below its content's width, so long text wraps
  // instead of pushing the icon or arrow out of the row. `lines` cuts the content after that many
  // lines; only QQ sets it, to 3, and the others show their content in full.
  const texts = (k: BaseKeFu, extra?: ReactNode, lines?: number) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 17, fontWeight: 500 }}>
        {k.title}
        {extra}
      </div>
      <div
        style={{
          marginTop: 4,
          fontSize: 15,
          lineHeight: 1.2,
          color: 'rgba(0,0,0,0.4)',
          ...(lines !== undefined
            ? {
                display: '-webkit-box',
                WebkitLineClamp: lines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
            : {}),
        }}
      >
        {k.content}
      </div>
    </div>
  );
  const arrow = <KitIcon name={KitIconName.arrowRight} size={16} color={IColors.c_text_hint} />;

  // The failure message and the boxes do not exclude each other: when a new load fails while
  // `IAdCenter` still holds contacts from before, both are drawn.
  return (
    <div
      data-testid="help-customer-service-page"
      style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('客服与帮助'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {d.provider.failure !== null && (
        <ILoadFailedView message={d.provider.failure} retry={() => d.start()} />
      )}
      {present(official) &&
        box(
          'official',
          <>
            {IImage.assetSvg('icon_customer_service_avatar', { width: 48, height: 48 })}
            {texts(
              official,
              <span
                style={{
                  color: '#00BCD1',
                  background: 'rgba(0,201,221,0.08)',
                  borderRadius: 2,
                  minHeight: 19,
                  padding: '0 4px',
                  fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
                  fontWeight: 400,
                }}
              >
                {iTr('官方客服')}
              </span>,
            )}
            <span role="button" data-testid="help-official-tel" onClick={() => d.callOfficial(tel)}>
              {IImage.assetSvg('icon_customer_service_tel', { width: 32, height: 32 })}
            </span>
          </>,
          undefined,
          8,
        )}
      {present(qq) &&
        box(
          'qq',
          <>
            {texts(qq, undefined, 3)}
            {arrow}
          </>,
          () => d.openQQ(qqLink),
        )}
      {present(wechat) &&
        box(
          'wechat',
          <>
            {texts(wechat)}
            {arrow}
          </>,
          () => void d.openWechat(wechatLink),
        )}
      {help.type !== 0 &&
        box(
          'center',
          <>
            {texts(help)}
            {arrow}
          </>,
          () => d.openHelp(help.url),
        )}
      {!UserStorage.isDemo() &&
        feedback.type !== 0 &&
        box(
          'feedback',
          <>
            {texts(feedback)}
            {arrow}
          </>,
          () => d.openFeedback(feedback.url),
        )}
    </div>
  );
}
