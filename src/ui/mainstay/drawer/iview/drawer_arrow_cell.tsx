import { IColors } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useValueNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import '@/ui/mainstay/main_frame_centres';

const RED = '#F53F3F';

/**
 * The user-centre button that a module home page shows in its bar while it is a tab: it opens the
 * side drawer, and a red dot tells of unread messages.
 */
export function DrawerArrowCell({ routerKey }: { routerKey: string }) {
  const count = useValueNotifier(Global.instance.notReadMessages);
  const unread = !OtherStorage.getIsInternational() && count > 0;
  return (
    <div
      data-testid="drawer-arrow-cell"
      data-router-key={routerKey}
      style={{ position: 'relative', width: 32, height: 32, display: 'flex', alignItems: 'center' }}
    >
      <AssetIcon
        folder="other"
        name="icon_drawer_user_center"
        size={19}
        tint={IColors.c_text_title}
        style={{ marginInlineStart: w(3) }}
      />
      <span
        data-testid="drawer-unread-dot"
        data-shown={unread}
        style={{
          position: 'absolute',
          top: 3,
          insetInlineEnd: 3,
          width: 6,
          height: 6,
          borderRadius: w(5),
          background: unread ? RED : 'transparent',
        }}
      />
    </div>
  );
}

/** The bar item of the button, and what its tap does. */
DrawerArrowCell.navItem = (routerKey: string): NavBarItem =>
  new NavBarItem({ tag: 'drawer', item: <DrawerArrowCell routerKey={routerKey} />, itemSize: 32 });

DrawerArrowCell.onTap = (routerKey: string): void =>
  Global.instance.drawerDispatcher.sendWhereDrawerOnTap(routerKey);

/**
 * The bar's lead of a page that may stand as a bottom tab (`routerKey`, opened with no transition):
 * the keyboard goes, then the tab opens the side drawer and a page pushed over another goes back,
 * `afterBack` running once it has gone.
 */
DrawerArrowCell.homeLead =
  (transition: ITransition, routerKey: string, ctx: PageContext | null, afterBack?: () => void) =>
  (): void => {
    KeyboardUtil.keyboardHide();
    if (transition === ITransition.none) return DrawerArrowCell.onTap(routerKey);
    IRouter.pop(ctx);
    afterBack?.();
  };
