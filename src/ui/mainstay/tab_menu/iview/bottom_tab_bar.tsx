/*
 * Draws the fixed frame's bottom bar from the state held by the dispatcher's provider and keeps
 * none of its own. The tabs, the selected one and the reminder counts are read afresh on each
 * render, and a change notified by the provider brings the next render. A tap goes the other way:
 * it writes the tapped tab into the provider first and then hands it to the owner's callback.
 */
import { IColors } from '@/common/config_center/i_colors';
import { ISize, useScreen, w } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { IMenu, WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { isRemindPending, type CommonTabDispatcher } from '../imodel/common_tab_dispatcher';

/**
 * Tints only the icon of a tab that is not current; its label takes the theme's black text colour
 * instead.
 */
const UNSELECTED = '#D8D8D9';

/** The cell width of a bar of `count` tabs on a screen `width` wide. */
export const fixedTabCellWidth = (width: number, count: number): number => width / count - 1;

/**
 * The fixed frame's bottom bar: one cell per tab, spread evenly, the current one in the theme
 * colour; the "云店" cell carries a red dot while the online store has something waiting.
 */
export function BottomTabBar({
  dispatcher,
  onTap,
}: {
  dispatcher: CommonTabDispatcher;
  onTap: (menu: IMenu) => void;
}) {
  // The values read below are plain fields behind getters, so without this subscription a changed
  // tab list, selection or count would not redraw the bar.
  useNotifier(dispatcher.provider);
  const screen = useScreen();
  const tabs = dispatcher.tabs;
  // Four tabs on a screen 360 wide get 360 / 4 - 1 = 89 each, and space-evenly shares out the 4
  // left over. An empty list divides by zero, but then no cell is drawn to use the width.
  const cellWidth = fixedTabCellWidth(screen.width, tabs.length);
  const pending = isRemindPending(dispatcher.remind);
  const tap = (menu: IMenu) => {
    // By the time the callback runs, the provider already names the tapped tab as current, so a
    // caller that compares with the previous tab must have kept it itself. The pager's index is
    // not touched here.
    dispatcher.provider.setCurrent(menu);
    onTap(menu);
  };
  return (
    <div
      data-testid="bottomNavigationBar"
      role="tablist"
      style={{
        height: ISize.tabBarHeight(screen),
        background: '#FFFFFF',
        boxShadow: '2px 2px 12px 1px rgba(0, 0, 0, 0.1)',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        flex: 'none',
      }}
    >
      {tabs.map((menu) => {
        // Compared by work menu, not by object, because reloading the tabs builds new menu
        // objects. The placeholder's work menu is none of the fixed tabs', so no cell is selected
        // while it is current.
        const selected = menu.workMenu === dispatcher.current.workMenu;
        const colour = selected ? IColors.c_main_default() : UNSELECTED;
        return (
          <div
            key={menu.workMenu}
            role="tab"
            aria-selected={selected}
            data-testid={`tab-${menu.routerKey}`}
            onClick={() => tap(menu)}
            style={{
              position: 'relative',
              width: cellWidth,
              minHeight: w(40),
              padding: '8px 0',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <AssetIcon folder="tab" name={menu.iconTab} size={26} tint={colour} />
            <span
              style={{
                marginTop: 2,
                fontSize: 12,
                lineHeight: '16px',
                maxWidth: '100%',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                color: selected ? IColors.c_main_default() : IColors.c_text_black(),
              }}
            >
              {/* Named in the user's language, as the editable bar names the same tabs. */}
              {iTr(menu.name)}
            </span>
            {menu.workMenu === WorkMenu.cloudStore && pending && (
              <span
                data-testid="cloud-store-dot"
                style={{
                  position: 'absolute',
                  top: 5,
                  insetInlineEnd: 15,
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  background: '#F53F3F',
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
