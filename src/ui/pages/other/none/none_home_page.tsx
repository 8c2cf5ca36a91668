/*
 * Shows a page with a bar and a single notice that no main function is permitted, and holds the
 * swipe hook it uses. The hook turns pointer events into a drag, writes the drag's start and
 * latest points to the shared drawer dispatcher, and on release asks the dispatcher for the
 * direction. The transition in the page's arguments decides whether it acts as a tab page with a
 * drawer button or as an opened page that can be closed.
 */
import { useRef, type PointerEvent } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { Direction } from '@/ui/mainstay/drawer/imodel/drawer_dispatcher';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import '@/ui/mainstay/main_frame_centres';

/** A drag counts once it has moved this far sideways, more than up or down. */
const DRAG_SLOP = 10;

/**
 * Follows horizontal drags over a tab page for the main frame: a drag that ends further right than
 * it started opens the side drawer, as the drawer button does.
 */
export function useDrawerSwipe(routerKey: string) {
  // Refs rather than state, so following a pointer causes no render.
  const down = useRef<{ x: number; y: number } | null>(null);
  const dragging = useRef(false);
  const dispatcher = Global.instance.drawerDispatcher;
  return {
    onPointerDown: (e: PointerEvent) => {
      down.current = { x: e.clientX, y: e.clientY };
      dragging.current = false;
    },
    onPointerMove: (e: PointerEvent) => {
      const start = down.current;
      // A mouse also sends moves with no button pressed; without a recorded press they are
      // ignored.
      if (start === null) return;
      const dx = e.clientX - start.x;
      // Both comparisons are strict: 10 across is not yet a drag, 11 across with 11 down is not
      // either, 11 across with 10 down is. Once begun, the drag goes on whatever its later
      // direction.
      if (!dragging.current && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(e.clientY - start.y)) {
        dragging.current = true;
        // The press point, not the point where the slop was passed, so the direction is judged
        // over the whole movement.
        dispatcher.dragStartPosition = start;
      }
      if (dragging.current) dispatcher.dragLatestPosition = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: () => {
      // Copied before the reset below. The page also uses this handler for a cancelled pointer, so
      // a drag cut short is judged in the same way.
      const dragged = dragging.current;
      down.current = null;
      dragging.current = false;
      // The dragged check must come first: this hook never clears the dispatcher's points, so a
      // plain tap must not be judged by those of an earlier drag.
      if (dragged && dispatcher.dragOnHorizontalDirection() === Direction.right)
        dispatcher.sendWhereDrawerOnTap(routerKey);
    },
  };
}

/** The page of the empty work-menu entry: no main business function is open to the user. */
export function NoneHomePage({ args }: PageProps<typeof RouteKeys.noneHome>) {
  const context = usePageContext();
  const swipe = useDrawerSwipe(RouteKeys.noneHome);
  // Opened without a transition, the page leads with the drawer button; otherwise present gives a
  // cross and every other transition a back arrow.
  const asTab = args.transition === ITransition.none;
  const lead = asTab
    ? { leading: DrawerArrowCell.navItem(RouteKeys.noneHome), leadIconStyle: LeadIconStyle.none }
    : { leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back };
  return (
    <div
      data-testid="none-home"
      {...swipe}
      onPointerCancel={swipe.onPointerUp}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: IColors.c_white(),
        touchAction: 'pan-y',
      }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('更多'),
        ...lead,
        // The drawer item announces itself by its tag; any other lead button leaves the page.
        leadCallback: (tag) => {
          if (tag === 'drawer') DrawerArrowCell.onTap(RouteKeys.noneHome);
          else IRouter.pop(context);
        },
      })}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: '15%',
        }}
      >
        <span style={{ fontSize: 15, color: IColors.c_black({ opacity: Opa.p40 }) }}>
          {iTr('暂无主要功能业务权限')}
        </span>
      </div>
    </div>
  );
}
