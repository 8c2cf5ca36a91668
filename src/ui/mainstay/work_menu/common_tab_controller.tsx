import { useEffect, useState } from 'react';
import { ISize, useScreen } from '@/common/config_center/i_size';
import { IColors } from '@/common/config_center/i_colors';
import { Global } from '@/common/helper_center/global';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { useNotifier } from '@/common/utils/change_notifier';
import {
  ShownInPagerReact,
  useOpenedOverAnother,
  usePageContext,
  useShownInPager,
} from '@/router/page_context';
import { IRouter } from '@/router/i_router';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { MoreMenuController } from '@/ui/mainstay/more/imodel/menu_card_controller';
import { MoreMenuView } from '@/ui/mainstay/more/more_menu_view';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { EditableFrameModel } from './imodel/editable_frame_model';
import { FrameOwnerContext } from './imodel/frame_owner';
import { FIRST_FRAME } from './imodel/slot';
import { WorkMenu } from './imodel/work_menu';
import { AssetIcon } from './iview/asset_icon';
import { IBottomNavigationBar } from './iview/i_bottom_navigation_bar';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import '@/ui/mainstay/main_frame_centres';

/** The last day a corporation may be created on and still get the newcomer strip. */
const GUIDE_STRIP_UNTIL = '2024-09-15 00:00:00';

/** Whether the newcomer strip may show; when only the date rules it out, it is closed for good. */
export function showsGuideStrip(): boolean {
  if (
    UserStorage.isDemo() ||
    !MainFrameServices.guide.isShowNewInABTest() ||
    PopupStorage.isCloseHomeFloatGuideView()
  )
    return false;
  const created = UserStorage.getCorporationCreateAt() || IDateTime.currentStrDateTime({ tzConvert: false });
  let days: number;
  try {
    days = IDateTime.dateDifference(TimeDiffer.day, GUIDE_STRIP_UNTIL, { begin: created });
  } catch {
    days = 0;
  }
  if (days < 1) return true;
  void PopupStorage.saveIsCloseHomeFloatGuideView();
  return false;
}

function GuideStrip({ onClosed }: { onClosed: () => void }) {
  const context = usePageContext();
  const main = IColors.c_main();
  const open = () => MainFrameServices.guide.showGuideAlertView(context);
  return (
    <div
      data-testid="guide-strip"
      role="button"
      onClick={open}
      style={{
        position: 'relative',
        height: 36,
        borderStartStartRadius: 12,
        borderStartEndRadius: 12,
        background: IColors.c_white(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: main,
        fontSize: 14,
      }}
    >
      {iTr('点击展开新手指引')}
      <AssetIcon
        folder="other"
        name="icon_newer_guide_open_arrow"
        size={14}
        tint={main}
        style={{ marginInlineStart: 4 }}
      />
      <span
        role="button"
        aria-label="close"
        onClick={(e) => {
          e.stopPropagation();
          ICommonAlertView.show(context, {
            message: iTr('您将在个人中心找到新手指引。'),
            isOnlyRightButton: true,
            rightButtonText: iTr('知道了'),
            rightOnTap: () => {
              void PopupStorage.saveIsCloseHomeFloatGuideView();
              onClosed();
            },
          });
        }}
        style={{ position: 'absolute', insetInlineEnd: 12, color: main, fontSize: 16 }}
      >
        ×
      </span>
    </div>
  );
}

/**
 * The editable main frame: the pages of the operator's own bottom tabs, the bar whose tabs they
 * choose, order and remove, and a "更多" tab that opens every other allowed menu.
 */
export function CommonTabController() {
  const context = usePageContext();
  // The frame the drawer embeds has no back; opened by its key over another page, it has one.
  const alone = useOpenedOverAnother(RouteKeys.commonTab);
  const screen = useScreen();
  const [strip, setStrip] = useState(showsGuideStrip);
  const [model] = useState(() => {
    // A frame opened over the main frame fills the shared slots under its own name and keeps what
    // it found, so the frame under it answers again, as before, once this one is closed.
    const owner = alone ? { frame: 'over' } : FIRST_FRAME;
    if (alone) Global.instance.workMenuCenter.enterFrameOver(owner);
    const m: EditableFrameModel = new EditableFrameModel(() => openSheet(), owner);
    const openSheet = () => {
      const controller = new MoreMenuController();
      m.moreController = controller;
      Global.instance.workMenuCenter.restoreTabOnMoreClose = true;
      void iShowCommonSheet(
        () => (
          <MoreMenuView
            owner={owner}
            controller={controller}
            bottom={
              <IBottomNavigationBar
                controller={m.moreBarController}
                selectedWorkMenu={WorkMenu.more}
                inMoreMenuView
                onTapTab={(menu) => m.sheetBarOnTap(menu)}
                onReordered={(menus) => m.reordered(menus)}
                onRemove={(menu, at) => m.removeWorkMenu(menu, at)}
              />
            }
          />
        ),
        context,
        { barrierColor: 'rgba(0, 0, 0, 0.3)' },
      ).then(() => m.sheetGone());
    };
    // The tabs as stored, so the first frame already shows them; the start runs in the effect.
    m.reloadMenus();
    return m;
  });
  useNotifier(model.provider);
  useEffect(() => {
    let live = true;
    const drawer = Global.instance.drawerDispatcher;
    const tabKeyFound = drawer.currentTabRouterKey;
    model.start();
    CustomAttributeApi.getCustomAttrs({ reload: true });
    // The overview's first opening is a long piece of work when its code comes with the tap.
    Global.instance.drawerDispatcher.afterFirstScreen(() => {
      if (live) model.loadOverviewAhead();
    });
    return () => {
      live = false;
      model.dispose();
      if (model.owner !== FIRST_FRAME) {
        Global.instance.workMenuCenter.leaveFrameOver(model.owner);
        // The scanners of the frame under it ask which of its tabs is shown.
        drawer.currentTabRouterKey = tabKeyFound;
      }
    };
  }, [model]);
  const index = model.provider.currentWorkMenuIndex;
  const shown = useShownInPager();
  return (
    <FrameOwnerContext.Provider value={model.owner}>
      <div data-testid="common-tab" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {alone && (
          <div data-testid="opened-over-back" style={{ flex: 'none' }}>
            {IAppBar.navigationBar({ leadCallback: () => IRouter.pop(context) })}
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {model.tabPages.map((page, i) => (
            <div
              key={page.key ?? i}
              data-testid="tab-page"
              data-active={i === index}
              inert={i !== index}
              style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
            >
              {/* Each tab's page is told whether it is the one shown: a scanner kept built in a
                hidden tab takes no codes (the sale list's not-found question over the product tab). */}
              <ShownInPagerReact.Provider value={shown && i === index}>
                <FollowsLanguage>{page}</FollowsLanguage>
              </ShownInPagerReact.Provider>
            </div>
          ))}
        </div>
        {strip && <GuideStrip onClosed={() => setStrip(false)} />}
        {model.tabMenus.length > 1 && (
          <div style={{ height: ISize.tabBarHeight(screen), background: IColors.c_white(), flex: 'none' }}>
            <IBottomNavigationBar
              controller={model.barController}
              onTapTab={(menu) => model.mainBarOnTap(menu)}
              onReordered={(menus) => model.reordered(menus)}
              onRemove={(menu, at) => model.removeWorkMenu(menu, at)}
            />
          </div>
        )}
      </div>
    </FrameOwnerContext.Provider>
  );
}
