import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { Swiper } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { h, ISize, r, useScreen } from '@/common/config_center/i_size';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { WorkMenuOperation, type IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { MenuMovingAnimated } from '@/ui/mainstay/work_menu/iview/menu_moving_animated';
import { Global } from '@/common/helper_center/global';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { MoreMenuCell } from './icell/more_menu_cell';
import type { MoreMenuController } from './imodel/menu_card_controller';
import { MORE_CARDS, MORE_MOVE_MS, MoreMenuModel } from './imodel/more_menu_model';
import { MenuCardView } from './iview/menu_card_view';
import { MoreTour } from '@/ui/pages/other/newer_guide/imodel/more_tour';
import '@/ui/mainstay/main_frame_centres';

/** The advertisements of the "更多" position, when there are any. */
function AdCarousel() {
  const ads = MainFrameServices.ads.cachedAds('moreMenuBanner');
  if (ads.length === 0) return null;
  return (
    <div style={{ margin: `0 ${ISize.margin_lr}px`, height: h(72), borderRadius: 8, overflow: 'hidden' }}>
      <Swiper
        autoplay={ads.length > 1}
        autoplayInterval={3000}
        loop={ads.length > 1}
        indicator={ads.length > 1 ? undefined : () => null}
      >
        {ads.map((ad) => (
          <Swiper.Item key={Check.checkIntValue(ad['ad_id'])}>
            <img
              src={Check.checkStringValue(ad['ad_img_url'])}
              alt=""
              onClick={() =>
                MainFrameServices.ads.addAdvertisementLog(Check.checkIntValue(ad['ad_id']), 'click')
              }
              style={{ width: '100%', height: h(72), objectFit: 'cover', display: 'block' }}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The "更多" sheet: every allowed menu that is not on the bar, in cards by group; a tap puts one in
 * the "更多" slot, and while editing their add marks put them on the bar. The frame's bar sits under it.
 */
export function MoreMenuView({ controller, bottom }: { controller: MoreMenuController; bottom: ReactNode }) {
  const context = usePageContext();
  const screen = useScreen();
  const [flight, setFlight] = useState<{ from: ScreenPoint; to: ScreenPoint; menu: IMenu } | null>(null);
  const [model] = useState(() => {
    const m = new MoreMenuModel(
      () => (context.mounted ? context : null),
      () => closeEntry(context),
      (from, to, menu) => setFlight({ from, to, menu }),
    );
    // The cards take their menus when they are made, so the first frame reads them as stored.
    m.reloadMenus();
    return m;
  });
  useNotifier(model);
  const [tour] = useState(() => new MoreTour());
  useEffect(() => {
    if (model.tracker.isLoadFinish) tour.start(context);
  });
  useEffect(() => () => tour.dispose(), [tour]);
  // Before the first paint, so the sheet never shows without its menus.
  useLayoutEffect(() => {
    controller.onDismiss = () => closeEntry(context);
    model.start();
    return () => model.dispose();
  }, [model, controller, context]);
  const editing = model.editing;
  const operation = editing ? WorkMenuOperation.editing : WorkMenuOperation.normal;
  const panelHeight = screen.height - ISize.tabBarHeight(screen) - 100;
  return (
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
          leadCallback: () => model.close(),
          tails: [
            new NavBarItem({
              tag: editing ? 'done' : 'edit',
              item: iTr(editing ? '完成' : '编辑'),
              textColor: IColors.c_main_default(),
            }),
          ],
          tailCallback: (tag) => (tag === 'edit' ? model.edit() : model.done()),
        })}
        <div ref={tour.scroller.ref} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AdCarousel />
          {MORE_CARDS.map(({ list, title, module }) => (
            <div key={list} ref={tour.cardRef(list, model.lists[list].length > 0)}>
              <MenuCardView
                controller={model.controllers[list]}
                title={title}
                module={module}
                menus={model.lists[list]}
                operation={operation}
                onTap={(m) => model.onPressMenu(m)}
                onAdd={(m, cell) => model.addMenu(m, cell)}
              />
            </div>
          ))}
          <div style={{ height: h(30) }} />
        </div>
      </div>
      {bottom}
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
  );
}
