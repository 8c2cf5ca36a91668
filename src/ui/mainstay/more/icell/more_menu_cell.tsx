/*
 * Draws one menu tile with two separate tap areas: the icon with its name reports to `onTap`, the
 * add mark to `onAdd`. The mark is a sibling of the tile's button, not its child, so a tap on it
 * does not bubble into `onTap`. Mode, size and handlers come from the card, and the outer element
 * goes out through `cellRef` so that flights to and from the bar can be measured.
 */
import type { Ref } from 'react';
import { h } from '@/common/config_center/i_size';
import { IMenu, WorkMenu, WorkMenuOperation, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { menuNameStyle, menuNameText } from '@/ui/pages/home/icell/menu_cell';
import { useFontLoads } from '@/ui/component/text/use_font_loads';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One menu of the "更多" sheet: icon and name; while editing, the mark that adds it to the bar. */
export function MoreMenuCell({
  menu,
  size,
  operation,
  onTap,
  onAdd,
  cellRef,
}: {
  menu: IMenu;
  /**
   * The width is fixed, and the name is styled to fit it; the height is only a minimum, so a
   * taller name can stretch the cell.
   */
  size: { width: number; height: number };
  /**
   * Editing alone does not bring up the add mark: the menu's `enableEdit` must be true as well.
   */
  operation: WorkMenuOperation;
  /**
   * Called in both modes; it is the dispatcher's `onPressMenu` that ignores a tap while editing.
   */
  onTap?: (menu: IMenu) => void;
  onAdd?: (menu: IMenu) => void;
  cellRef?: Ref<HTMLDivElement>;
}) {
  // The name's size is measured: again once a face still on its way has arrived.
  useFontLoads();
  // The online store gets no name here, since its card prints the name beside the icon.
  return (
    <div
      ref={cellRef}
      data-testid={`more-cell-${workMenuKey(menu.workMenu)}`}
      style={{
        position: 'relative',
        minWidth: size.width,
        minHeight: size.height,
        width: size.width,
        padding: '8px 0',
        boxSizing: 'border-box',
      }}
    >
      <div
        role="button"
        onClick={() => onTap?.(menu)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <AssetIcon folder="menu" name={menu.iconMenu} size={24} />
        {menu.workMenu !== WorkMenu.cloudStore && (
          <span
            data-testid="menu-name"
            style={{ ...menuNameStyle(iTr(menu.name), size.width), marginTop: h(4) }}
          >
            {menuNameText(iTr(menu.name))}
          </span>
        )}
      </div>
      {operation === WorkMenuOperation.editing && menu.enableEdit && (
        <span
          role="button"
          aria-label="add"
          data-testid={`more-add-${workMenuKey(menu.workMenu)}`}
          onClick={() => onAdd?.(menu)}
          style={{
            position: 'absolute',
            top: -6,
            insetInlineEnd: -6,
            width: 30,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetIcon folder="menu" name="icon_menu_opt_add" size={18} />
        </span>
      )}
    </div>
  );
}
