import { type CSSProperties, type ReactNode } from 'react';
import { h, useScreen, w } from '@/common/config_center/i_size';
import { IColors } from '@/common/config_center/i_colors';
import { Global } from '@/common/helper_center/global';
import { IMenu, WorkMenu, WorkMenuOperation, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MenuCell } from '../icell/menu_cell';
import '@/ui/mainstay/main_frame_centres';
import { SortableArea } from '@/ui/component/drag/sortable_area';
import type { SortKit } from '@/ui/component/drag/late_sort_kit';
import type { DragEndEvent } from '@/ui/component/drag/sort_kit';

/** The width of one cell: the screen less the card's margins, shared by the cells of a row. */
export function gridCellWidth(screenWidth: number, perRow: number): number {
  return (screenWidth - 2 * w(16) - 2) / perRow;
}

export interface HomeGridMenuViewProps {
  title?: string;
  /** The cells, as the owner holds them: a remove or a drag is told to the owner, which changes them. */
  menus: IMenu[];
  isChosenMenus?: boolean;
  margin?: CSSProperties['margin'];
  /** The drag library's parts when the cells can be reordered by a drag (the editor's chosen list). */
  reorderWith?: SortKit | null;
  operation?: WorkMenuOperation;
  onSelected?: (menu: IMenu) => void;
  maxMainAxisCount?: number;
  onEdit?: (menu: IMenu, cell: Element | null) => void;
  /** Told after a drag moved a menu, with the old and new index (the editor keeps its list in step). */
  onReordered?: (from: number, to: number) => void;
}

function SortableCell({ kit, id, children }: { kit: SortKit; id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = kit.useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      style={{
        transform: kit.CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        opacity: isDragging ? 0.85 : 1,
        touchAction: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The cells in the drag library's context: a long press picks one up, dropping it reorders. */
/**
 * A card of equal cells, several to a row: the home functions on the home page, the chosen and
 * the offered functions in the editor. It lays out and counts cells per row; what a tap, a remove
 * or a drag means is its owner's, whose list it draws.
 */
export function HomeGridMenuView({
  title = '',
  menus,
  isChosenMenus = false,
  margin,
  reorderWith = null,
  operation = WorkMenuOperation.normal,
  onSelected,
  maxMainAxisCount,
  onEdit,
  onReordered,
}: HomeGridMenuViewProps) {
  const screen = useScreen();
  const list = menus;
  if (list.length === 0) return null;
  const perRow = Math.max(1, maxMainAxisCount ?? 4);
  const cellWidth = gridCellWidth(screen.width, perRow);
  const cells = Global.instance.menuEditCenter.cellContexts;
  const ids = list.map((m, i) => `${workMenuKey(m.workMenu)}#${i}`);

  const onTapCell = (menu: IMenu, element: Element | null) => {
    if (operation !== WorkMenuOperation.editing || !menu.enableEdit) {
      onSelected?.(menu);
      return;
    }
    onEdit?.(menu, element);
  };
  const onDragEnd = (e: DragEndEvent) => {
    if (e.over === null) return;
    const from = ids.indexOf(String(e.active.id));
    const to = ids.indexOf(String(e.over.id));
    if (from < 0 || to < 0 || from === to) return;
    onReordered?.(from, to);
  };

  const body = list.map((menu, i) => {
    if (menu.workMenu === WorkMenu.none) return <div key={ids[i]} style={{ width: cellWidth }} />;
    let element: Element | null = null;
    const cell = (
      <MenuCell
        width={cellWidth}
        menu={menu}
        isChosen={isChosenMenus}
        operation={operation}
        onTap={(m) => onTapCell(m, element)}
        cellRef={(el) => {
          element = el;
          if (el && !isChosenMenus) cells.set(workMenuKey(menu.workMenu), el);
        }}
      />
    );
    return reorderWith !== null ? (
      <SortableCell key={ids[i]} kit={reorderWith} id={ids[i]!}>
        {cell}
      </SortableCell>
    ) : (
      <div key={ids[i]}>{cell}</div>
    );
  });

  return (
    <div
      data-testid={isChosenMenus ? 'chosen-grid' : 'menu-grid'}
      style={{
        margin: margin ?? `${h(12)}px ${w(16)}px 0`,
        background: IColors.c_white(),
        borderRadius: 8,
        overflow: 'visible',
      }}
    >
      {title !== '' && (
        <div
          style={{ padding: '16px 16px 4px', fontSize: 16, fontWeight: 500, color: IColors.c_text_black() }}
        >
          {iTr(title)}
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
        {reorderWith !== null ? (
          <SortableArea layout="grid" kit={reorderWith} ids={ids} onDragEnd={onDragEnd}>
            {body}
          </SortableArea>
        ) : (
          body
        )}
      </div>
    </div>
  );
}
