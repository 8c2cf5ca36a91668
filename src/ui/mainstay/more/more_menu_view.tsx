/*
 * Lays out the sheet's panel above the frame's bar and ties one dispatcher to the life of the
 * view. The dispatcher gets callbacks into the view, for the live context, for closing and for
 * starting a cell's flight, while taps on the cards and the title bar go back to it. Its provider
 * holds the lists and the editing flag, and a notification from it redraws everything here. The
 * dispatcher starts before the first paint and is disposed of when the view goes, as is the tour.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { IColors } from '@/common/config_center/i_colors';
import { h, ISize, r, useScreen } from '@/common/config_center/i_size';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { WorkMenuOperation, type IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { MenuMovingAnimated } from '@/ui/mainstay/work_menu/iview/menu_moving_animated';
import { FrameOwnerContext, useFrameOwner } from '@/ui/mainstay/work_menu/imodel/frame_owner';
import type { SlotOwner } from '@/ui/mainstay/work_menu/imodel/slot';
import { Global } from '@/common/helper_center/global';
import { AdBannerCarousel } from '@/ui/pages/other/popups/iview/ad_banner_carousel';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MoreMenuCell } from './icell/more_menu_cell';
import type { MoreMenuController } from './imodel/menu_card_controller';
import { MORE_CARDS, MORE_MOVE_MS, MoreMenuDispatcher } from './imodel/more_menu_dispatcher';
import { MenuCardView } from './iview/menu_card_view';
import { MoreServiceRow } from './iview/more_service_row';
import { MoreTour } from '@/ui/pages/other/newer_guide/imodel/more_tour';
import '@/ui/mainstay/main_frame_centres';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

/**
 * The "更多" sheet: every allowed menu that is not on the bar, in cards by group; a tap puts one in
 * the "更多" slot, and while editing their add marks put them on the bar. The frame's bar sits under it.
 */
export function MoreMenuView({
  controller,
  bottom,
  owner: ownerGiven,
}: {
  controller: MoreMenuController;
  bottom: ReactNode;
  /** The frame that opened the sheet (it is drawn in an entry of its own, outside the frame). */
  owner?: SlotOwner;
}) {
  const context = usePageContext();
  const inherited = useFrameOwner();
  // The owner passed in wins over the inherited one and is provided again below, so the cards and
  // the flying cell see the frame that opened the sheet.
  const owner = ownerGiven ?? inherited;
  const screen = useScreen();
  // Holds one flight at a time: a menu added while another cell is still moving replaces it. Null
  // takes the moving cell off the screen.
  const [flight, setFlight] = useState<{ from: ScreenPoint; to: ScreenPoint; menu: IMenu } | null>(null);
  // Made once by the state initialiser, so a different owner in a later render does not reach it.
  // The first callback gives null once the page is unmounted, which keeps late work from using a
  // dead context.
  const [d] = useState(
    () =>
      new MoreMenuDispatcher(
        () => (context.mounted ? context : null),
        () => closeEntry(context),
        (from, to, menu) => setFlight({ from, to, menu }),
        owner,
      ),
  );
  // The editing flag and the lists are plain reads from this object; without the subscription
  // their changes would not be drawn.
  const p = d.provider;
  useNotifier(p);
  const [tour] = useState(() => new MoreTour());
  // Has no dependency list on purpose of its condition: isLoadFinish is not React state, so it is
  // looked at after every render. Once it is true, start is called again on each later render and
  // must tolerate that.
  useEffect(() => {
    if (d.tracker.isLoadFinish) tour.start(context);
  });
  // Kept out of the effect above, whose cleanup would run between renders and end the tour early.
  useEffect(() => () => tour.dispose(), [tour]);
  // Before the first paint, so the sheet never shows without its menus.
  useLayoutEffect(() => {
    // Lets the holder of the controller close the sheet. It calls closeEntry directly, so a step
    // added to the dispatcher's close() does not cover this path.
    controller.onDismiss = () => closeEntry(context);
    d.start();
  }, [d, controller, context]);
  // Separate from the start effect, so that a new controller or context starts the same dispatcher
  // again without disposing of it first.
  useEffect(() => () => d.dispose(), [d]);
  const editing = p.editing;
  const operation = editing ? WorkMenuOperation.editing : WorkMenuOperation.normal;
  // The panel and a bar of that height together leave 100 units of the screen free: with a screen
  // of 800 and a bar of 60, the panel is 800 - 60 - 100 = 640 high.
  const panelHeight = screen.height - ISize.tabBarHeight(screen) - 100;
  return (
    <FrameOwnerContext.Provider value={owner}>
      <div data-testid="more-menu-view" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <div
          style={{
            height: panelHeight,
            background: IColors.c_line(),
            borderStartStartRadius: r(10),
            borderStartEndRadius: r(10),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          {IAppBar.navigationBarCopySystem({
            titleText: iTr('更多'),
            backgroundColor: IColors.c_line(),
            preferredSize: { width: screen.width, height: 64 },
            leadIconStyle: LeadIconStyle.close,
            leadCallback: () => d.close(),
            tails: [
              new NavBarItem({
                tag: editing ? 'done' : 'edit',
                item: iTr(editing ? '完成' : '编辑'),
                textColor: IColors.c_main_default(),
              }),
            ],
            // The button's tag follows the editing flag, so one button switches both ways; a tag
            // other than 'edit' ends the editing.
            tailCallback: (tag) => (tag === 'edit' ? d.edit() : d.done()),
          })}
          <div ref={tour.scroller.ref} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <AdBannerCarousel />
            <MoreServiceRow ctx={context} />
            {MORE_CARDS.map(({ list, title, module }) => (
              <div key={list} ref={tour.cardRef(list, p.lists[list].length > 0)}>
                <MenuCardView
                  title={title}
                  module={module}
                  menus={p.lists[list]}
                  operation={operation}
                  onTap={(m) => d.onPressMenu(m)}
                  onAdd={(m, cell) => d.addMenu(m, cell)}
                />
              </div>
            ))}
            <div style={{ height: h(30) }} />
          </div>
        </div>
        {/* The frame's bar, made by the frame: it follows a change of language like the sheet. */}
        <FollowsLanguage>{bottom}</FollowsLanguage>
        {flight !== null && (
          <MenuMovingAnimated
            fromOffset={flight.from}
            toOffset={flight.to}
            duration={MORE_MOVE_MS}
            onCompleted={() => setFlight(null)}
            child={
              <MoreMenuCell
                menu={flight.menu}
                size={Global.instance.workMenuCenter.itemSize}
                operation={WorkMenuOperation.normal}
              />
            }
          />
        )}
      </div>
    </FrameOwnerContext.Provider>
  );
}
