/*
 * Draws a row of menu tabs from the list held by a BottomBarDispatcher's provider and re-renders
 * when that provider or the shared selection notifies. Taps go through the dispatcher, while
 * removals and finished reorders leave through the caller's callbacks. Items are drawn plain until
 * the sort kit has loaded, then drawn again with its bindings. The bar also shows the flight of an
 * added menu: the work menu center gives the starting point, and the bar in the sheet measures the
 * landing point and stores it there beforehand.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { IColors } from '@/common/config_center/i_colors';
import { ISize, useScreen, w } from '@/common/config_center/i_size';
import { Global } from '@/common/helper_center/global';
import { MoreMenuCell } from '@/ui/mainstay/more/icell/more_menu_cell';
import { useFrameOwner } from '@/ui/mainstay/work_menu/imodel/frame_owner';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BottomBarDispatcher } from '../imodel/bottom_bar_dispatcher';
import { IMenu, WorkMenu, WorkMenuOperation, workMenuKey } from '../imodel/work_menu';
import type { ScreenPoint } from '../imodel/work_menu_center';
import type { BottomBarController } from '../imodel/work_menu_provider';
import { AssetIcon } from './asset_icon';
import { MenuMovingAnimated } from './menu_moving_animated';
import '@/ui/mainstay/main_frame_centres';
import { SortableArea } from '@/ui/component/drag/sortable_area';
import { useSortKit, type SortKit } from '@/ui/component/drag/late_sort_kit';
import type { DragEndEvent } from '@/ui/component/drag/sort_kit';

const LIGHT_GREY = '#B8BEC8';
const AI_PURPLE = '#8B5CF6';
/** The fly-in of an added menu and the wait before the end position is measured. */
const FLY_MS = 500;
const MEASURE_MS = 500;

/** Where a menu added from the sheet lands: above the last item, shifted left by the bar's count. */
export function endOffsetOf(lastItemTopCentre: ScreenPoint, tabCount: number): ScreenPoint {
  // Two tabs shift by w(90), three by w(70) and any other count by w(50). A last item centred at x
  // = 300 in a bar of three gives 300 - w(70), with y unchanged.
  const shift = tabCount === 2 ? 90 : tabCount === 3 ? 70 : 50;
  return { x: lastItemTopCentre.x - w(shift), y: lastItemTopCentre.y };
}

type BarItemProps = {
  menu: IMenu;
  width: number;
  selected: boolean;
  removable: boolean;
  onTap: () => void;
  /**
   * Receives the item's root element, not the small mark, so the caller can measure where the
   * whole tab stood.
   */
  onRemove: (el: HTMLElement | null) => void;
  itemRef?: (el: HTMLDivElement | null) => void;
};

/** What the drag library gives an item it can move; none before its code is in. */
type ItemSort = {
  attributes: object;
  listeners: object | undefined;
  setNodeRef: (el: HTMLElement | null) => void;
  /**
   * Already a CSS string: SortableBarItem converts the kit's transform object before handing it
   * on.
   */
  transform: string | undefined;
  transition: string | undefined;
};

/**
 * Lets BarItem spread and call the same fields with or without the kit. The setNodeRef that does
 * nothing spares a check in the ref callback, and the undefined styles are left out by React.
 */
const NO_SORT: ItemSort = {
  attributes: {},
  listeners: undefined,
  setNodeRef: () => {},
  transform: undefined,
  transition: undefined,
};

/**
 * useSortable is a hook that exists only once the kit is loaded, so it needs a component of its
 * own; calling it on a condition inside BarItem would change the hook order between renders. The
 * id is the menu's workMenu, the same value that goes into the area's ids and that onDragEnd looks
 * up.
 */
function SortableBarItem({ kit, ...props }: BarItemProps & { kit: SortKit }) {
  const { attributes, listeners, setNodeRef, transform, transition } = kit.useSortable({
    id: props.menu.workMenu,
  });
  const sort = {
    attributes,
    listeners,
    setNodeRef,
    transform: kit.CSS.Transform.toString(transform),
    transition,
  };
  return <BarItem {...props} sort={sort} />;
}

function BarItem({
  menu,
  width,
  selected,
  removable,
  onTap,
  onRemove,
  itemRef,
  sort = NO_SORT,
}: BarItemProps & { sort?: ItemSort }) {
  const { attributes, listeners, setNodeRef, transform, transition } = sort;
  const box = useRef<HTMLDivElement | null>(null);
  // This menu has separate selected and normal pictures, chosen by a name suffix, and its own
  // label colour and weight when selected. The other menus use one picture, tinted by selection.
  const ai = menu.workMenu === WorkMenu.ai;
  const main = IColors.c_main();
  return (
    <div
      ref={(el) => {
        // One element serves three holders: the drag library, the remove mark's click handler and,
        // for the last item, the bar's measuring ref.
        setNodeRef(el);
        box.current = el;
        itemRef?.(el);
      }}
      {...attributes}
      {...listeners}
      role="tab"
      aria-selected={selected}
      data-testid={`bar-item-${workMenuKey(menu.workMenu)}`}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height: '100%',
        paddingTop: 8,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        transform,
        transition,
        touchAction: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {ai ? (
        <AssetIcon folder="tab" name={`${menu.iconTab}${selected ? '_select' : '_normal'}`} size={24} />
      ) : (
        <AssetIcon folder="tab" name={menu.iconTab} size={24} tint={selected ? main : LIGHT_GREY} />
      )}
      <span
        style={{
          marginTop: 2,
          fontSize: 12,
          maxWidth: '100%',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          color: ai && selected ? AI_PURPLE : selected ? main : IColors.c_text_black(),
          fontWeight: ai && selected ? 500 : undefined,
        }}
      >
        {iTr(menu.name)}
      </span>
      {removable && (
        <span
          role="button"
          aria-label="remove"
          data-testid={`bar-remove-${workMenuKey(menu.workMenu)}`}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // The mark lies inside the tab, so without this a removal would also run the tab's
            // onTap. The pointer-down is stopped for the same reason: the drag listeners sit on
            // the root element.
            e.stopPropagation();
            onRemove(box.current);
          }}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: width / 2 - 24,
            width: 24,
            height: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon folder="menu" name="icon_menu_opt_remove" size={16} />
        </span>
      )}
    </div>
  );
}

/** The items in the drag library's context once its code is in; until then the items alone. */
function SortableBar({
  kit,
  ids,
  onDragEnd,
  children,
}: {
  kit: SortKit | null;
  ids: WorkMenu[];
  onDragEnd: (e: DragEndEvent) => void;
  children: ReactNode;
}) {
  // When the kit arrives the root changes from bare children to SortableArea, so React mounts the
  // items anew. That costs nothing, because the items keep only an element ref and everything they
  // show comes in as props.
  if (kit === null) return children;
  return (
    <SortableArea layout="row" kit={kit} ids={ids} onDragEnd={onDragEnd}>
      {children}
    </SortableArea>
  );
}

/**
 * The editable bottom bar: the operator's tabs and "更多", reorderable by a long press. Used twice:
 * under the frame, and at the foot of the "更多" sheet, where it also shows remove marks while editing.
 */
export function IBottomNavigationBar({
  controller,
  selectedWorkMenu = null,
  inMoreMenuView = false,
  onTapTab,
  onReordered,
  onRemove,
}: {
  controller: BottomBarController;
  selectedWorkMenu?: WorkMenu | null;
  inMoreMenuView?: boolean;
  onTapTab: (menu: IMenu) => void;
  onReordered: (menus: IMenu[]) => void;
  onRemove: (menu: IMenu, topLeft: ScreenPoint) => void;
}) {
  const screen = useScreen();
  const owner = useFrameOwner();
  // Non-null while a menu is flying: setting it mounts the moving copy, and the animation's
  // onCompleted clears it.
  const [flight, setFlight] = useState<{ from: ScreenPoint; menu: IMenu } | null>(null);
  // The initialiser runs for the first render only, so the dispatcher is built with that render's
  // controller, selection and onTapTab. Later values of these props are not passed to it.
  const [d] = useState(
    () =>
      new BottomBarDispatcher({
        controller,
        selectedWorkMenu,
        inMoreMenuView,
        onTapTab: (m) => onTapTab(m),
        owner,
      }),
  );
  const p = d.provider;
  useNotifier(p);
  // The frame's selection, set by this bar or the frame's other one.
  useNotifier(Global.instance.workMenuCenter.selection);
  // Filled only by the tab at the end of the list; its top centre is the base for the landing
  // point.
  const lastItem = useRef<HTMLDivElement | null>(null);
  // A reorder starts with a long press, never on the first screen: the drag code comes after it.
  const kit = useSortKit((load) => Global.instance.drawerDispatcher.afterFirstScreen(load));
  // Before the first paint, so the bar never shows without its tabs.
  useLayoutEffect(() => d.start(), [d]);
  useEffect(() => {
    const center = Global.instance.workMenuCenter;
    center.onAnimatedAddMenu.set((from, menu) => {
      setFlight({ from, menu });
    }, owner);
    return () => d.dispose();
  }, [d, owner]);
  // With no dependency list this runs after every render and its cleanup cancels the timer before,
  // so the measurement waits until the bar has gone 500 ms without a render. Renders at 0 and 300
  // ms lead to one measurement, at 800 ms.
  useEffect(() => {
    if (!inMoreMenuView) return;
    const t = setTimeout(() => {
      const el = lastItem.current;
      // The tab may have gone while the timer ran; the landing point stored earlier then stays in
      // place.
      if (!el || !el.isConnected) return;
      const r = el.getBoundingClientRect();
      Global.instance.workMenuCenter.endOffset = endOffsetOf(
        { x: r.left + r.width / 2, y: r.top },
        p.menus.length,
      );
    }, MEASURE_MS);
    return () => clearTimeout(t);
  });
  const menus = p.menus;
  // Equal shares less one pixel each: 390 wide with five tabs gives 390 / 5 - 1 = 77. The floor of
  // 1 keeps an empty list from dividing by zero.
  const width = screen.width / Math.max(1, menus.length) - 1;
  const onDragEnd = (e: DragEndEvent) => {
    // A drop outside the items or back on the same one changes nothing, so neither the dispatcher
    // nor the caller is told.
    if (e.over === null || e.active.id === e.over.id) return;
    const from = menus.findIndex((m) => m.workMenu === e.active.id);
    const to = menus.findIndex((m) => m.workMenu === e.over!.id);
    if (from < 0 || to < 0) return;
    // Works on a copy, so the provider's current list is not changed in place. Dragging A onto C
    // in [A, B, C, D] has from 0 and to 2: taking A out leaves [B, C, D], and inserting at 2 gives
    // [B, C, A, D].
    const next = [...menus];
    const [moved] = next.splice(from, 1);
    next.splice(to, 0, moved!);
    // The bar's own list is set first, then the caller gets the same array.
    d.setMenus(next);
    onReordered(next);
  };
  const center = Global.instance.workMenuCenter;
  return (
    <div
      data-testid={inMoreMenuView ? 'moreMenuView' : 'tabController'}
      role="tablist"
      style={{
        position: 'relative',
        height: ISize.tabBarHeight(screen),
        width: '100%',
        background: '#FFFFFF',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      <SortableBar kit={kit} ids={menus.map((m) => m.workMenu)} onDragEnd={onDragEnd}>
        {menus.map((menu, i) => {
          const props: BarItemProps = {
            menu,
            width,
            selected: p.isSelected(menu),
            removable: p.showsRemoveMark(menu),
            onTap: () => d.onTapTabWorkMenu(menu),
            onRemove: (el) => {
              // These are viewport coordinates, falling back to 0, 0 when the element is already
              // gone.
              const r = el?.getBoundingClientRect();
              onRemove(menu, { x: r?.left ?? 0, y: r?.top ?? 0 });
            },
            itemRef: i === menus.length - 1 ? (el) => (lastItem.current = el) : undefined,
          };
          return kit === null ? (
            <BarItem key={menu.workMenu} {...props} />
          ) : (
            <SortableBarItem key={menu.workMenu} kit={kit} {...props} />
          );
        })}
      </SortableBar>
      {flight !== null && (
        <MenuMovingAnimated
          fromOffset={flight.from}
          toOffset={center.endOffset}
          duration={FLY_MS}
          onCompleted={() => setFlight(null)}
          child={
            <MoreMenuCell menu={flight.menu} size={center.itemSize} operation={WorkMenuOperation.normal} />
          }
        />
      )}
    </div>
  );
}
