/*
 * Draws the user's own tab and answers its taps. MinePage makes one MineDispatcher, whose provider
 * holds the operator, the welfare texts and the other apps, while the service contacts and the
 * help and feedback entries come from the shared IAdCenter. useMineLoads starts the loads, and a
 * change told by the provider or by IAdCenter draws the tab again from the values held then. Taps
 * go through the small functions above the components, several of which read contact or user data
 * anew before they open a page, the dialler or a mini program.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { whenFirstShown } from '@/common/utils/when_first_shown';
import { isWebLink } from '@/common/utils/web_link';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier, useValueNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { WordBreaks } from '@/ui/component/text/word_breaks';
import { IImage } from '@/ui/component/image/i_image';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { MineDispatcher } from './imodel/mine_dispatcher';
import {
  feedbackUrl,
  moreAppTarget,
  serviceRows,
  storeTitle,
  welfareMarked,
  type MoreApp,
} from './imodel/mine_rows';
import { openUserPage } from './imodel/user_centre_nav';
import {
  AdBanner,
  CARD,
  OperatorAvatar,
  OperatorNotRead,
  UserRowsCard,
  messageRow,
  settingRow,
  shopManageRow,
  type UserRow,
} from './iview/mine_views';
import '@/ui/mainstay/main_frame_centres';
import { openWithCode } from '@/common/utils/tapped_code';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Language codes whose card texts are set one pixel smaller: EntryCard titles at 14 instead of 15,
 * and the greeting on ServiceCard at 13 instead of 14. The match is on the whole code, so "en_US"
 * is in and another English code would not be.
 */
const LONG_LANGUAGES = new Set(['en_US', 'es_ES', 'pt_BR']);

/** Opens an address in the in-app web page; an empty or non-web address opens nothing. */
export function openWeb(ctx: PageContext | null, address: string, title = ''): void {
  // The context is bound here because installWebLink hands its callback only the route arguments.
  // The promise of the jump is dropped with void, so a caller cannot wait for the page to close.
  installWebLink((_msg, args) => void IRouter.jumpToNextPage(args, ctx), address, { title });
}

/** The personal-data page; on its close the card redraws when the stored name changed there. */
export function openUserInfo(ctx: PageContext | null, dispatcher: MineDispatcher): void {
  openUserPage(ctx, RouteKeys.userInfo, { onPop: () => dispatcher.refreshOperator() });
}

/**
 * Reads the user and the feedback address at the tap, not when the row was drawn, so an account
 * whose name or avatar changed meanwhile is sent with its present values. feedbackUrl joins the
 * three user fields to the configured address.
 */
function openFeedback(ctx: PageContext | null): void {
  const user = UserStorage.getUserInfo();
  const address = feedbackUrl(IAdCenter.instance.getFeedback().url, {
    uid: user.uid,
    nickname: user.nickname,
    avatar: user.avatar,
  });
  openWeb(ctx, address);
}

function openMoreApp(ctx: PageContext | null, app: MoreApp): void {
  // Counted before the target is known, so a tap on an app that turns out to open nothing is still
  // in the figures. The app's own attribute is the property name, which gives each event one
  // property with the value 1.
  MainFrameServices.analytics.sendBuryPoint('APP_app_detailed', { [app.attribute]: 1 });
  const target = moreAppTarget(app);
  // Two targets are handled, and a result that is neither leaves the tap without effect.
  // moreAppTarget makes the choice, so a new kind of target needs a branch here as well.
  if (target === 'miniProgram') {
    // The installed check answers later, so the mini program or the toast comes after this
    // function has returned.
    void MainFrameServices.bridges.isWechatInstalled().then((installed) => {
      if (!installed) IToast.showToast(iTr('请安装微信'));
      else MainFrameServices.web.openMiniProgram(app.appId, app.appUrl);
    });
  } else if (target === 'web') {
    openWeb(ctx, app.url, app.title);
  }
}

/**
 * Takes no number from the card: the second item of the contact pair is read again at the tap, so
 * a number replaced since the last draw is the one dialled. For example "+86 400-123" becomes
 * "tel:+86400123".
 */
function callService(): void {
  const [, tel] = IAdCenter.instance.getOfficialOnlineKeFu();
  // Ends before both the dialler and the event, so an empty number is neither dialled nor counted.
  if (tel === '') return;
  // Only the digits and the plus sign of the configured number reach the dialler.
  void Helper.launchUrlCommon(`tel:${tel.replace(/[^\d+]/g, '')}`);
  // Sent without waiting for the launch to answer, so the event stands for a tap with a number,
  // not for a call that went through.
  MainFrameServices.analytics.sendBuryPoint('zx_telephone_click');
}

/**
 * Opens the chat address once the installed check has answered. The address is read inside the
 * callback, so it is the one configured at that moment and not at the tap.
 */
function weChatService(ctx: PageContext | null): void {
  void MainFrameServices.bridges.isWechatInstalled().then((installed) => {
    // Without the app the user gets only the toast: returning here keeps both the page and the
    // click event for taps that can go on to the chat.
    if (!installed) {
      IToast.showToast(iTr('请安装微信'));
      return;
    }
    openWeb(ctx, IAdCenter.instance.getWechatOnlineKeFu()[1]);
    MainFrameServices.analytics.sendBuryPoint('helpcenter_customerservice_click');
  });
}

/**
 * One half of the row with the store and welfare cards. The testId is also the stem of the inner
 * ids, so "mine-welfare" gives "mine-welfare-title", "mine-welfare-subtitle" and, only while the
 * dot is drawn, "mine-welfare-dot". The zero minWidth on the card and its text column lets them
 * shrink below the width of their words; without it a long title would push the other card aside.
 */
function EntryCard({
  testId,
  title,
  subtitle,
  dot,
  glyph,
  onTap,
}: {
  testId: string;
  title: string;
  subtitle: string;
  dot: boolean;
  glyph: string;
  onTap: () => void;
}) {
  // Worked out at each draw, so a change of language takes effect with the next redraw: "es_ES"
  // gives 14, a code outside the set gives 15.
  const titleSize = LONG_LANGUAGES.has(ISet.language.code) ? 14 : 15;
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...CARD, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: 12, gap: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: titleSize,
            fontWeight: 600,
            color: '#222',
          }}
        >
          {/* Up to two lines between its words: on one line a longer title (Thai, or English beside
              the red dot) was cut to "Welfare cent…". */}
          <span
            data-testid={`${testId}-title`}
            style={{
              minWidth: 0,
              ...twoLines,
              overflowWrap: 'break-word',
            }}
          >
            <WordBreaks text={title} />
          </span>
          {dot && (
            <span
              data-testid={`${testId}-dot`}
              style={{
                width: 6,
                height: 6,
                borderRadius: 3,
                background: '#F53F3F',
                marginInlineStart: 4,
                flex: 'none',
              }}
            />
          )}
        </div>
        {/* Up to two lines, as the service card's greeting beside: a longer language keeps its words. */}
        <div
          data-testid={`${testId}-subtitle`}
          style={{
            marginTop: 4,
            fontSize: 12,
            color: IColors.c_text_hint,
            ...twoLines,
            overflowWrap: 'anywhere',
          }}
        >
          {subtitle}
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          width: 36,
          height: 36,
          borderRadius: 10,
          flex: 'none',
          background: IColors.c_main({ opacity: Opa.p10 }),
          color: IColors.c_main(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        {glyph}
      </div>
    </div>
  );
}

/**
 * Redraws on a message refresh and on a welfare ad being read; the tab's data loads once it is
 * first shown.
 */
function useMineLoads(dispatcher: MineDispatcher, rootRef: RefObject<HTMLDivElement | null>): void {
  const provider = dispatcher.provider;
  // Ties the subscriptions and loads to the life of the tab. Its dependencies keep their identity
  // while the tab is mounted, because the dispatcher sits in state and the ref is stable, so an
  // ordinary redraw does not subscribe or load again.
  useEffect(() => {
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.messageInfo && e.whatCmd === WhatCmd.refresh) {
        provider.sharedDataChanged();
      }
    });
    // The clean-up below leaves this handler in place, so the handler itself checks isDisposed; a
    // read ad reported after the tab has gone then does not reach the disposed provider. It is a
    // single slot, and a later assignment replaces this one.
    IAdCenter.instance.readWelfareAdHandler = () => {
      if (!provider.isDisposed) provider.sharedDataChanged();
    };
    // Starts the five loads one after another without waiting, so none depends on the answer of
    // the one before and their results may arrive in any order.
    const start = () => {
      dispatcher.loadOperator();
      dispatcher.loadWelfareAds();
      dispatcher.loadContacts();
      dispatcher.loadWelfareTexts();
      dispatcher.loadMoreApps();
    };
    // Effects run after the elements are in place, so rootRef.current is already the tab's root
    // here, provided the component using this hook attaches the ref. The returned function cancels
    // the wait.
    const stopWaiting = whenFirstShown(rootRef.current, start);
    // Waiting stops first, so a tab closed before it was ever shown starts no loads on a
    // dispatcher that is being disposed. The event subscription goes next, and the dispatcher
    // last, when nothing above can call it through those two.
    return () => {
      stopWaiting();
      IEventBus.instance.off(sub);
      dispatcher.dispose();
    };
  }, [dispatcher, provider, rootRef]);
}

/** Who is signed in: the avatar, name and role, opening the user's own page. */
function OperatorHeader({ ctx, dispatcher }: { ctx: PageContext; dispatcher: MineDispatcher }) {
  // Card and failure are read separately because the avatar is drawn in both cases; a failure
  // replaces only the name and role. An empty role leaves out its label altogether, so no empty
  // coloured pill is shown.
  const card = dispatcher.provider.operator;
  const failure = dispatcher.provider.operatorFailure;
  return (
    <div
      role="button"
      data-testid="mine-operator"
      onClick={() => openUserInfo(ctx, dispatcher)}
      style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '8px 4px', cursor: 'pointer' }}
    >
      <div style={{ borderRadius: 40, border: '2px solid #fff', flex: 'none' }}>
        <OperatorAvatar card={card} size={74} radius={37} />
      </div>
      {failure !== null ? (
        <OperatorNotRead failure={failure} retry={() => dispatcher.retryOperator()} />
      ) : (
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 20,
              fontWeight: 600,
              color: '#222',
              ...twoLines,
              overflowWrap: 'anywhere',
            }}
          >
            {SystemDefTrHelper.iTrOperatorName(card.name)}
          </div>
          {card.role !== '' && (
            <span
              data-testid="mine-role"
              style={{
                display: 'inline-block',
                marginTop: 6,
                padding: '2px 10px',
                borderRadius: 10,
                fontSize: 12,
                background: IColors.c_main({ opacity: Opa.p10 }),
                color: IColors.c_main(),
              }}
            >
              {SystemDefTrHelper.iTrRoleName(card.role)}
            </span>
          )}
        </div>
      )}
      <KitIcon name={KitIconName.arrowRight} size={16} color="#999" />
    </div>
  );
}

/** The store and welfare cards side by side; the welfare card marked while it has unread ads. */
function StoreAndWelfareCards({ ctx, dispatcher }: { ctx: PageContext; dispatcher: MineDispatcher }) {
  // Draws from the provider for the texts and from IAdCenter and the storage for the dot. It
  // subscribes to nothing itself and relies on MinePage being redrawn.
  const provider = dispatcher.provider;
  // Worked out anew at each draw from the ids of the current ads and the stored read state.
  // Nothing keeps the dot itself, so after an ad is read a redraw is enough to bring the mark up
  // to date.
  const welfareDot = welfareMarked(
    IAdCenter.instance.welfareCenterAds.map((a) => a.ad_id),
    OtherStorage.getWelfareCenterAdReadState(),
  );
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <EntryCard
        testId="mine-mall"
        title={storeTitle('Veldo商城')}
        subtitle={iTr('硬件特惠中')}
        dot={false}
        glyph="◆"
        onTap={() => openUserPage(ctx, RouteKeys.appMallHome)}
      />
      <EntryCard
        testId="mine-welfare"
        title={provider.welfareTitle}
        subtitle={provider.welfareSubtitle}
        dot={welfareDot}
        glyph="✦"
        onTap={() => {
          // The tap is counted before the dispatcher gets it, so the count does not depend on
          // whether or when the dispatcher runs the callback that opens the sheet.
          MainFrameServices.analytics.sendBuryPoint('APP_Welfare_Center');
          // The sheet's own chunk: the tab is drawn at the start, the sheet only on a tap.
          dispatcher.welfareTapped(() =>
            openWithCode(
              () => import('@/ui/pages/user_center/user/welfare/welfare_center_view'),
              (m) => m.WelfareCenterView.show(ctx),
              'welfare centre',
            ),
          );
        }}
      />
    </div>
  );
}

/** Customer service, with a call button and a chat button for whichever contact is set. */
export function ServiceCard({ ctx, tel, wx }: { ctx: PageContext; tel: string; wx: string }) {
  // The two contacts only decide which buttons appear: with an empty tel and a filled wx there is
  // the chat button alone. Neither value reaches the tap handlers, which fetch the contact
  // themselves. MinePage leaves the whole card out when both are empty.
  return (
    <div
      data-testid="mine-service"
      style={{ ...CARD, display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}
    >
      <span
        aria-hidden="true"
        data-testid="mine-service-avatar"
        style={{ width: 48, height: 48, borderRadius: 10, overflow: 'hidden', flex: 'none', display: 'flex' }}
      >
        {IImage.assetSvg('icon_customer_service_avatar', { width: 48, height: 48 })}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#222' }}>{iTr('我是客服')}</div>
        <div
          style={{
            marginTop: 4,
            fontSize: LONG_LANGUAGES.has(ISet.language.code) ? 13 : 14,
            color: IColors.c_text_hint,
          }}
        >
          {iTr('您好有什么可以帮您')}
        </div>
      </div>
      {tel !== '' && (
        <button
          type="button"
          aria-label={iTr('电话')}
          data-testid="mine-service-tel"
          onClick={callService}
          style={ROUND_BUTTON}
        >
          {IImage.assetSvg('icon_customer_service_tel', { width: 36, height: 36 })}
        </button>
      )}
      {wx !== '' && (
        <button
          type="button"
          aria-label={iTr('微信')}
          data-testid="mine-service-wx"
          onClick={() => weChatService(ctx)}
          style={ROUND_BUTTON}
        >
          {IImage.assetSvg('icon_customer_service_wx', { width: 36, height: 36 })}
        </button>
      )}
    </div>
  );
}

/** The other apps of the maker, each opening its page or its store. */
export function MoreAppsCard({ ctx, apps }: { ctx: PageContext; apps: readonly MoreApp[] }) {
  // Row keys join the title with the position, so two apps of the same title still get different
  // keys. The divider is left off the last row: of three apps, those at 0 and 1 have it and the
  // one at 2 does not. A picture that is not a web link is replaced by a grey square of the same
  // size, which keeps the texts aligned.
  return (
    <div data-testid="mine-more-apps" style={{ ...CARD, padding: '8px 14px' }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: '#222', padding: '6px 0' }}>{iTr('更多应用')}</div>
      {apps.map((app, i) => (
        <div
          key={`${app.title}-${i}`}
          role="button"
          onClick={() => openMoreApp(ctx, app)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '10px 0',
            borderBottom: i === apps.length - 1 ? 'none' : '0.5px solid #eee',
          }}
        >
          {isWebLink(app.picture) ? (
            <img alt="" src={app.picture} style={{ width: 40, height: 40, borderRadius: 8 }} />
          ) : (
            <div style={{ width: 40, height: 40, borderRadius: 8, background: '#F2F3F5' }} />
          )}
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: 15, color: '#222' }}>{app.title}</div>
            <div style={{ fontSize: 12, color: IColors.c_text_hint }}>{app.content}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The "我的" tab: who is signed in, the store and welfare cards, customer service and the user's rows. */
export function MinePage() {
  const ctx = usePageContext();
  // The function form makes the dispatcher once per mounted tab. Passing a new object directly
  // would build another at each draw, only for it to be thrown away.
  const [dispatcher] = useState(() => new MineDispatcher());
  const provider = dispatcher.provider;
  // OperatorHeader and StoreAndWelfareCards read the provider and IAdCenter while drawing but do
  // not subscribe, so these two calls are what keeps them current.
  useNotifier(provider);
  useNotifier(IAdCenter.instance);
  const unread = useValueNotifier(Global.instance.notReadMessages);
  // Shared by the hook below and the outermost element: the hook watches that element to learn
  // when the tab is first shown, so the ref has to stay on it.
  const rootRef = useRef<HTMLDivElement>(null);
  useMineLoads(dispatcher, rootRef);

  const ads = IAdCenter.instance;
  // The contact pairs are read by position, and just the second item of each is used here. These
  // values only feed the drawing; a tap reads its pair again.
  const [, tel] = ads.getOfficialOnlineKeFu();
  const [, wx] = ads.getWechatOnlineKeFu();
  const help = ads.getHelpCenter();
  const feedback = ads.getFeedback();
  // Decides which optional rows are offered, from their configured titles and whether this is the
  // demo account. The result is a list of keys, tested by name below.
  const shown = serviceRows({
    helpTitle: help.title,
    feedbackTitle: feedback.title,
    demo: UserStorage.isDemo(),
  });
  // The order here is the order on screen. A row not offered is null, so the others keep their
  // places: with just "help" in the list, feedback drops out and the setting row follows help. The
  // type guard in the filter lets UserRowsCard take the array without a null check.
  const rows = [
    shopManageRow(ctx, () => dispatcher.refreshOperator()),
    messageRow(ctx, unread),
    shown.includes('help') ? { key: 'help', title: help.title, onTap: () => openWeb(ctx, help.url) } : null,
    shown.includes('feedback')
      ? { key: 'feedback', title: feedback.title, onTap: () => openFeedback(ctx) }
      : null,
    settingRow(ctx),
  ].filter((r): r is UserRow => r !== null);

  return (
    <div
      ref={rootRef}
      data-testid="mine-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({ titleText: iTr('我的'), leadIconStyle: LeadIconStyle.none })}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '12px 12px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <OperatorHeader ctx={ctx} dispatcher={dispatcher} />
        <StoreAndWelfareCards ctx={ctx} dispatcher={dispatcher} />
        {(tel !== '' || wx !== '') && <ServiceCard ctx={ctx} tel={tel} wx={wx} />}
        <UserRowsCard rows={rows} />
        {provider.moreApps.length > 0 && <MoreAppsCard ctx={ctx} apps={provider.moreApps} />}
        <AdBanner ctx={ctx} />
      </div>
    </div>
  );
}

/**
 * Declared below its user, which works because ServiceCard reads it only while drawing, after the
 * module has finished loading. A radius of half the 36 pixel side makes the button round, and "as
 * const" keeps literal types that a style accepts, such as 'hidden' instead of string.
 */
const ROUND_BUTTON = {
  width: 36,
  height: 36,
  borderRadius: 18,
  border: 'none',
  padding: 0,
  background: 'transparent',
  overflow: 'hidden',
  display: 'flex',
  flex: 'none',
  cursor: 'pointer',
} as const;

export default MinePage;
