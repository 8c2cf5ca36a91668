/*
 * Draws the side drawer with the operator, the rows, the newcomer guide and the banner. Its own
 * MineDispatcher loads the operator and the drawer's ad, and the provider behind it redraws the
 * page, as do the frame's controller, IAdCenter, the unread count and a message refresh event.
 * Taps on the operator, a row or the guide pass through leaveDrawer, so whatever they open comes
 * after the drawer has been told to close; closing the guide bar stays inside the drawer.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/router/route_row';
import { IColors } from '@/common/config_center/i_colors';
import { Global } from '@/common/helper_center/global';
import { useNotifier, useValueNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { MineDispatcher } from './imodel/mine_dispatcher';
import { daysSinceCreation, guideBarShown, guideCloseOffered, storeTitle } from './imodel/mine_rows';
import { openUserPage } from './imodel/user_centre_nav';
import {
  AdBanner,
  OperatorAvatar,
  OperatorNotRead,
  UserRowsCard,
  messageRow,
  settingRow,
  shopManageRow,
  type UserRow,
} from './iview/mine_views';
import { openUserInfo } from './mine_page';
import '@/ui/mainstay/main_frame_centres';

/**
 * The drawer lies above the frame's pages, so a page opened from it would open underneath: the
 * drawer closes first.
 */
function leaveDrawer(open: () => void): void {
  // The optional call covers a frame that has set no closeDrawer: nothing is closed and the page
  // still opens. Closing is not awaited, so open runs straight after it in the same tap.
  Global.instance.drawerDispatcher.closeDrawer?.();
  open();
}

/** The side drawer of the editable frame: the operator, the user's rows, the newcomer guide and the banner. */
export function UserCenterPage({ args }: PageProps<typeof RouteKeys.userCenter>) {
  const ctx = usePageContext();
  // Kept in state so that redraws share one dispatcher; the effect below disposes it when the
  // drawer page goes.
  const [dispatcher] = useState(() => new MineDispatcher());
  const provider = dispatcher.provider;
  useNotifier(provider);
  // The frame's controller asks for a redraw through the page's provider, while the page is there.
  const controller = args.params.controller;
  // The controller comes in with the route arguments and can outlive this page. On leaving, the
  // callback becomes an empty function, not undefined, so a later call by the frame still works
  // and no longer reaches this page's provider.
  useEffect(() => {
    controller.callback = () => provider.sharedDataChanged();
    return () => {
      controller.callback = () => {};
    };
  }, [controller, provider]);
  useNotifier(IAdCenter.instance);
  const unread = useValueNotifier(Global.instance.notReadMessages);

  // Loads as soon as the page is mounted, unlike the tab, which waits until it is shown. On the
  // way out the event is unsubscribed before the dispatcher is disposed, so a refresh cannot
  // arrive at a disposed provider.
  useEffect(() => {
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.messageInfo && e.whatCmd === WhatCmd.refresh)
        provider.sharedDataChanged();
    });
    dispatcher.loadOperator();
    dispatcher.loadUserCentreAd();
    return () => {
      IEventBus.instance.off(sub);
      dispatcher.dispose();
    };
  }, [dispatcher, provider]);

  const card = provider.operator;
  // Read once per draw and used twice below, for the guide bar and for its close button, so both
  // judge the same account state.
  const demo = UserStorage.isDemo();
  // Null rows are removed before the tap handlers are wrapped, because the wrapping reads r.onTap
  // and would throw on null. Each remaining row is copied with a new onTap, which leaves the row
  // objects from the builders unchanged and keeps the closing of the drawer in one place for any
  // row added here.
  const rows = [
    shopManageRow(ctx, () => dispatcher.refreshOperator()),
    messageRow(ctx, unread),
    {
      key: 'mall',
      title: storeTitle('Quenda商城'),
      onTap: () => openUserPage(ctx, RouteKeys.appMallHome),
    },
    {
      key: 'help-service',
      title: iTr('客服与帮助'),
      onTap: () => openUserPage(ctx, RouteKeys.helpCustomerService),
    },
    settingRow(ctx),
  ]
    .filter((r): r is UserRow => r !== null)
    .map((r) => ({ ...r, onTap: () => leaveDrawer(r.onTap) }));
  // Asked again at each draw, from the test group, the demo state and two stored closings: one of
  // the guide on the home page, one of this bar. Since nothing is cached, a redraw after either is
  // stored is enough to apply it.
  const showGuide = guideBarShown({
    inGroup: MainFrameServices.guide.isShowNewInABTest(),
    demo,
    homeFloatClosed: PopupStorage.isCloseHomeFloatGuideView(),
    barClosed: PopupStorage.isCloseDrawerGuideView(),
  });

  return (
    <div
      data-testid="user-center-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: '49px 16px calc(15px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
        background: IColors.c_background(),
        overflowY: 'auto',
      }}
    >
      <div
        role="button"
        data-testid="user-center-operator"
        onClick={() => leaveDrawer(() => openUserInfo(ctx, dispatcher))}
        style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
      >
        <OperatorAvatar card={card} size={48} radius={10} />
        {provider.operatorFailure !== null ? (
          <OperatorNotRead failure={provider.operatorFailure} retry={() => dispatcher.retryOperator()} />
        ) : (
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 20,
              fontWeight: 600,
              color: '#222',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {SystemDefTrHelper.iTrOperatorName(card.name)}
          </div>
        )}
        <KitIcon name={KitIconName.arrowRight} size={16} color="#999" />
      </div>
      <UserRowsCard rows={rows} />
      {showGuide && (
        <div
          data-testid="user-center-guide"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 14px',
            borderRadius: 10,
            background: '#E6FAF8',
          }}
        >
          <div
            role="button"
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 16,
              cursor: 'pointer',
            }}
            onClick={() => {
              // The guide is an overlay opened with this page's context, and it takes the same
              // path as a page: drawer first, guide second.
              leaveDrawer(() => MainFrameServices.guide.showGuideAlertView(ctx));
            }}
          >
            {iTr('新手指引')}
            <KitIcon name={KitIconName.arrowRight} size={14} color="#666" />
          </div>
          {guideCloseOffered(demo, daysSinceCreation(UserStorage.getCorporationCreateAt())) && (
            <button
              type="button"
              data-testid="user-center-guide-close"
              aria-label={iTr('关闭')}
              onClick={() => {
                // The redraw waits until the closing is stored, because guideBarShown reads it
                // back from PopupStorage. A redraw asked for before that could find the old value
                // and leave the bar standing.
                void PopupStorage.saveIsCloseDrawerGuideView().then(() => provider.sharedDataChanged());
              }}
              style={{ border: 'none', background: 'transparent', fontSize: 18, color: '#666' }}
            >
              ×
            </button>
          )}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <AdBanner ctx={ctx} />
    </div>
  );
}

export default UserCenterPage;
