import { useState } from 'react';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { IColors } from '@/common/config_center/i_colors';
import { ISize, useScreen } from '@/common/config_center/i_size';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier, useValueNotifier } from '@/common/utils/change_notifier';
import { IDevice } from '@/common/utils/i_device';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, useStartEffect, type PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { WorkMenu, type IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { AssetBackdrop, AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { HomeDataProvider } from './imodel/home_data_provider';
import { HomeDispatcher } from './imodel/home_dispatcher';
import { HomePageModel, readHomeStored } from './imodel/home_page_model';
import { HomeCoreFuncView } from './iview/home_core_func_view';
import { headerHeight, HomeHeaderView } from './iview/home_header_view';
import { HomeGridMenuView } from './iview/home_grid_menu_view';
import { useDrawnAfterFirstPaint } from './iview/drawn_after_first_paint';
import '@/ui/mainstay/main_frame_centres';

const RED = '#F53F3F';
const PULL_HEAD = 40;
const PULL_THRESHOLD = 60;

function MessageIcon({ tint, dot }: { tint: string; dot: string | null }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 24, height: 24 }}>
      <AssetIcon folder="other" name="icon_nav_message" size={24} tint={tint} />
      {dot !== null && (
        <span
          data-testid="message-dot"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: dot,
          }}
        />
      )}
    </span>
  );
}

/** Starts the page's model, and its beginner tasks and product guide once the first frame is painted. */
function useHomeModel(model: HomePageModel): void {
  useStartEffect(() => {
    model.start();
    IDevice.setSystemUIOverlayStyle();
    // The beginner tasks and the product guide wait until the first frame is on screen: an
    // animation frame's callback runs before that frame is painted, and would hold back the key
    // figures with requests the first frame does not show.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => model.afterFirstFrame(), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      model.dispose();
    };
  }, [model]);
}

/**
 * Whether the parts below the header are drawn. The key figures are what a returning owner waits
 * for: the page's first frame carries the header alone, and the core buttons, the function grid
 * and the pull to refresh follow once that frame is painted (the header is drawn again inside the
 * pull then).
 */
function useRestAfterFirstPaint(model: HomePageModel): boolean {
  return useDrawnAfterFirstPaint(() =>
    model.provider.setHomeMenus(Global.instance.menuEditCenter.homeMenus()),
  );
}

/** The message centre; the unread count is asked for again when it closes. */
function openMessageCentre(context: PageContext): void {
  try {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.messageCenter,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new IParams(),
      }),
      context,
    ).then(() => Global.instance.drawerDispatcher.loadNotReadMessage());
  } catch (e) {
    MineLogUtil.log(`message centre: ${String(e)}`);
    IToast.showToast(iTr('该功能暂未开放'));
  }
}

/** The picture behind the bar and the header: the festive banner's when one is set. */
function HomeBackdrop({ look, height }: { look: HomePageModel['bannerLook']; height: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        top: 0,
        height,
        isolation: 'isolate',
      }}
    >
      <AssetBackdrop folder="other" name={look ? 'icon_home_banner_caishen_bg' : 'icon_ai_ip_bg'} />
      {look && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `url("${look.background_image}") top center / cover no-repeat`,
          }}
        />
      )}
    </div>
  );
}

/**
 * What scrolls under the bar: the header alone on the first frame, then the header, core buttons
 * and function grid inside the pull to refresh.
 */
function HomeScrollContent({
  model,
  restDrawn,
  onMenu,
}: {
  model: HomePageModel;
  restDrawn: boolean;
  onMenu: (menu: IMenu) => void;
}) {
  const look = model.bannerLook;
  if (!restDrawn) {
    // The pull's gesture and spring (about a tenth of the first draw) come with the rest; its
    // head sits above the content, so the header stands where it will stay.
    return (
      <div>
        <HomeHeaderView model={model} look={look} />
      </div>
    );
  }
  return (
    <PullToRefresh
      // The kit's own defaults, given here: left out, it measures a tester element on every
      // draw of the page, which lays the whole page out in the middle of drawing it.
      headHeight={PULL_HEAD}
      threshold={PULL_THRESHOLD}
      onRefresh={async () => model.onRefresh()}
      refreshingText={<SpinLoading style={{ '--size': '20px' }} color={IColors.c_main_default()} />}
    >
      <HomeHeaderView model={model} look={look} />
      <HomeCoreFuncView
        dispatcher={model.dispatcher}
        canSell={model.provider.stored.canSell}
        canFindPrice={model.provider.stored.canFindPrice}
      />
      <HomeGridMenuView menus={model.provider.homeMenus} maxMainAxisCount={3} onSelected={onMenu} />
      <div style={{ height: 30 }} />
    </PullToRefresh>
  );
}

/**
 * The first tab of the fixed frame: the banner and today's key figures, the two core buttons and
 * the user's home functions ending in the entry to their editor.
 */
export function HomePage() {
  const context = usePageContext();
  const screen = useScreen();
  const [model] = useState(
    () =>
      new HomePageModel(
        // The function grid's menus are worked out with the grid, after the first frame.
        new HomeDataProvider([], readHomeStored),
        new HomeDispatcher(),
        () => (context.mounted ? context : null),
      ),
  );
  useNotifier(model.provider);
  const unread = useValueNotifier(Global.instance.notReadMessages) >= 1;
  useHomeModel(model);
  const restDrawn = useRestAfterFirstPaint(model);

  const look = model.bannerLook;
  const tint = IColors.stringToColor(look?.font_color ?? '') ?? IColors.c_text_title;
  const uid = UserStorage.getUserInfo().uid;
  const onTail = (tag: string) => {
    if (tag === 'service') model.dispatcher.loadWeChatService(context);
    else openMessageCentre(context);
  };
  const onMenu = (menu: IMenu) => {
    if (menu.workMenu === WorkMenu.more)
      MainFrameServices.analytics.sendBuryPoint('App_home_more', { useId: uid });
    Global.instance.menuEditCenter.onTapMenu(menu, context, {
      popCallback: () => model.dispatcher.homeventNeedReload(),
    });
  };
  const topHeight = ISize.stateHeight(screen) + ISize.navigationBarHeight();
  return (
    <div
      data-testid="home-page"
      style={{ position: 'relative', height: '100%', background: IColors.c_white(), overflow: 'hidden' }}
    >
      <HomeBackdrop look={look} height={topHeight + headerHeight(model)} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ paddingTop: ISize.stateHeight(screen), flex: 'none' }}>
          {IAppBar.navigationBar({
            backgroundColor: 'rgba(255, 255, 255, 0.01)',
            leadIconStyle: LeadIconStyle.none,
            tails: [
              new NavBarItem({
                tag: 'service',
                item: <AssetIcon folder="other" name="icon_nav_help" size={24} tint={tint} />,
                itemSize: 24,
              }),
              new NavBarItem({
                tag: 'message',
                item: <MessageIcon tint={tint} dot={unread ? (look ? tint : RED) : null} />,
                itemSize: 24,
              }),
            ],
            tailCallback: onTail,
          })}
        </div>
        <div
          data-testid="home-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <HomeScrollContent model={model} restDrawn={restDrawn} onMenu={onMenu} />
        </div>
      </div>
    </div>
  );
}
