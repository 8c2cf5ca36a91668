import type { Ref } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { h } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { OtherStorage } from '@/storage/other_storage';
import { IMenu, WorkMenu, WorkMenuOperation, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const nameSize = (): number => (OtherStorage.getIsInternational() ? 13 : ISet.isLayoutUserUi2nd ? 14 : 15);

/** A name may wrap after each "/" ("Income/|Expense") before it has to wrap inside a word. */
function breakAfterSlash(name: string): string {
  return name.replaceAll('/', '/\u200B');
}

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
  size: { width: number; height: number };
  operation: WorkMenuOperation;
  onTap?: (menu: IMenu) => void;
  onAdd?: (menu: IMenu) => void;
  cellRef?: Ref<HTMLDivElement>;
}) {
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
            style={{
              marginTop: h(4),
              width: '100%',
              textAlign: 'center',
              fontSize: nameSize(),
              lineHeight: 1.3,
              color: IColors.c_text_black(),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              // A word longer than the cell ("Income/Expenses") wraps instead of being cut off
              // unseen, so the third line still ends in an ellipsis.
              overflowWrap: 'anywhere',
            }}
          >
            {breakAfterSlash(iTr(menu.name))}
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
