import type { CSSProperties, Ref } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { IColors } from '@/common/config_center/i_colors';
import { OtherStorage } from '@/storage/other_storage';
import { IMenu, WorkMenuOperation, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { useFontLoads } from '@/ui/component/text/use_font_loads';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The name's size: smaller in the international edition and in the longer-worded languages. */
export function menuCellFontSize(): number {
  if (OtherStorage.getIsInternational()) return 13;
  return ISet.isLayoutUserUi2nd ? 14 : 15;
}

/** Room kept on each side of a name inside its cell, so a name never touches the next one. */
const NAME_INSET = 2;

/** The smallest size a name steps down to so that its words fit: the international edition's least. */
const LEAST_NAME_SIZE = 10;

/**
 * The name's size in a cell `width` wide: the usual one, or, in a language written in words, a
 * size smaller, down to `LEAST_NAME_SIZE`, when one of its words is wider than the cell
 * ("Fornecedores", "Recebimentos"; the more sheet's narrower cells "Transferências"), so the name
 * wraps between its words and not inside one. A word wider still wraps where it must.
 */
export function menuNameFontSize(name: string, width?: number): number {
  const size = menuCellFontSize();
  // Chinese wraps between any two characters: no word of it is cut, nothing to measure.
  if (width === undefined || ISet.isChineseFamily) return size;
  const words = name.split(/[\s/]+/).filter((word) => word.length > 0);
  const widthAt = (fontSize: number) =>
    Math.max(0, ...words.map((word) => ISize.textPainter({ fontSize }, word).width));
  const sizes = Array.from({ length: Math.max(1, size - LEAST_NAME_SIZE + 1) }, (_, i) => size - i);
  return fitFontSize(widthAt, width - 2 * NAME_INSET, sizes);
}

/**
 * A function's name under its icon: centred, wrapping onto up to three lines rather than cut after
 * one ("Receipts and payments", Arabic names), at a size where each word fits the cell, so only a
 * name longer than three lines ends in an ellipsis.
 */
export const menuNameStyle = (name = '', width?: number): CSSProperties => ({
  width: '100%',
  boxSizing: 'border-box',
  paddingInline: NAME_INSET,
  textAlign: 'center',
  fontSize: menuNameFontSize(name, width),
  lineHeight: 1.3,
  color: IColors.c_text_black(),
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

/** A name may wrap after each "/" ("Income/|Expense") before it has to wrap inside a word. */
export function menuNameText(name: string): string {
  return name.replaceAll('/', '/\u200B');
}

/** One function of a grid: its icon over its name, and the add or remove mark while editing. */
export function MenuCell({
  width,
  menu,
  operation,
  isChosen,
  onTap,
  cellRef,
  style,
}: {
  width: number;
  menu: IMenu;
  operation: WorkMenuOperation;
  isChosen: boolean;
  onTap?: (menu: IMenu) => void;
  cellRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  const showMark = menu.enableEdit && operation !== WorkMenuOperation.normal;
  // The name's size is measured: again once a face still on its way has arrived.
  useFontLoads();
  return (
    <div
      ref={cellRef}
      role="button"
      data-testid={`menu-cell-${workMenuKey(menu.workMenu)}`}
      data-menu-name={menu.name}
      onClick={() => onTap?.(menu)}
      style={{
        position: 'relative',
        width,
        minHeight: 40,
        padding: '4px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...style,
      }}
    >
      <div style={{ height: 10 }} />
      <AssetIcon folder="menu" name={menu.iconMenu} size={24} />
      <div style={{ height: 4 }} />
      <span data-testid="menu-name" style={menuNameStyle(iTr(menu.name), width)}>
        {menuNameText(iTr(menu.name))}
      </span>
      <div style={{ height: 10 }} />
      {showMark && (
        <span
          role="button"
          data-testid={`menu-mark-${workMenuKey(menu.workMenu)}`}
          aria-label={isChosen ? 'remove' : 'add'}
          onClick={(e) => {
            e.stopPropagation();
            onTap?.(menu);
          }}
          style={{
            position: 'absolute',
            top: -6,
            insetInlineEnd: 0,
            width: 30,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon
            folder="menu"
            name={isChosen ? 'icon_menu_opt_remove_gray' : 'icon_menu_opt_add'}
            size={18}
          />
        </span>
      )}
    </div>
  );
}
