/*
 * Draws the editor from the provider's state and passes every tap, drag and bar button to the
 * dispatcher, which is created once per page; the provider's notifications then redraw the page.
 * One editing flag switches the bar, the start button and dragging in the chosen list together.
 * Separately, the page registers an animation callback with the shared menu edit centre: a call
 * there puts a flight in local state, a cell crosses the screen, and a timer removes it and
 * reports back to the dispatcher.
 */
import { RouteKeys } from '@/router/route_keys';
import { useNotifier } from '@/common/utils/change_notifier';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IMenu, WorkMenuOperation } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MenuCell } from './icell/menu_cell';
import { FLY_BACK_MS, MenuEditDispatcher } from './imodel/menu_edit_dispatcher';
import { EDIT_GROUPS } from './imodel/menu_edit_provider';
import { HomeGridMenuView } from './iview/home_grid_menu_view';
import * as sortKit from '@/ui/component/drag/sort_kit';
import '@/ui/mainstay/main_frame_centres';

/**
 * Both points are in screen coordinates, as the flying cell is placed with fixed positioning.
 */
interface Flight {
  menu: IMenu;
  from: ScreenPoint;
  to: ScreenPoint;
}

/** A function's cell moving in a straight line from one point to another, above the page. */
function FlyingCell({ flight }: { flight: Flight }) {
  // The first paint must show the cell at its start: a CSS transition needs an old value to move
  // from, so the target is set one frame later. Starting at the target would make the cell appear
  // there with no movement.
  const [there, setThere] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setThere(true));
    // A cell removed before its first frame must not set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  const at = there ? flight.to : flight.from;
  // Drawn into the body, so neither the page's scrolling box nor a transformed ancestor can clip
  // or shift it. The cell is w(40) wide and is moved left by w(20), half of that, so its middle
  // lies on the point's x; its top lies 30 pixels above the point's y, so y = 300 gives 270.
  return createPortal(
    <div
      data-testid="flying-menu"
      style={{
        position: 'fixed',
        // Placed from measured screen points, which do not change with the writing direction.
        left: 0,
        top: 0,
        zIndex: 50,
        pointerEvents: 'none',
        transform: `translate(${at.x - w(20)}px, ${at.y - 30}px)`,
        transition: `transform ${FLY_BACK_MS}ms linear`,
      }}
    >
      <MenuCell width={w(40)} menu={flight.menu} operation={WorkMenuOperation.normal} isChosen={false} />
    </div>,
    document.body,
  );
}

/** The editor of the home functions: the chosen ones (one to eight) in order, and the groups to add from. */
export function MenuEditPage({ args }: PageProps<typeof RouteKeys.menuEdit>) {
  const context = usePageContext();
  // The dispatcher asks for the context each time it needs it and gets null once the page is
  // unmounted, so work that ends late has to cope with having no page.
  const [d] = useState(() => new MenuEditDispatcher(() => (context.mounted ? context : null)));
  const p = d.provider;
  // The render reads the provider's fields directly, so without this subscription changes made by
  // the dispatcher would not show.
  useNotifier(p);
  // Null means nothing is flying; there is room for one flight at a time.
  const [flight, setFlight] = useState<Flight | null>(null);
  useEffect(() => {
    d.start();
    let timer: ReturnType<typeof setTimeout> | null = null;
    Global.instance.menuEditCenter.setAnimation((from, to, menu) => {
      setFlight({ from, to, menu });
      // A new flight may begin before the last has ended. Without this the older timer would take
      // the new cell away early.
      if (timer !== null) clearTimeout(timer);
      // Uses the same duration as the CSS transition, so the cell goes about when it arrives. The
      // dispatcher hears of the end after the flight is cleared, and a flight that was replaced
      // gives no report of its own.
      timer = setTimeout(() => {
        setFlight(null);
        d.flyBackDone();
      }, FLY_BACK_MS);
    });
    // The timer is stopped before the dispatcher is disposed; left running, it would call
    // flyBackDone on a disposed dispatcher.
    return () => {
      if (timer !== null) clearTimeout(timer);
      d.dispose();
    };
  }, [d]);

  const editing = p.editing;
  const bar = editing
    ? IAppBar.navigationBar({
        titleText: iTr('功能管理'),
        leadIconStyle: LeadIconStyle.close,
        // While editing, the leading button cancels the edit; outside editing the same place
        // closes the page instead.
        leadCallback: () => d.cancel(),
        tails: [new NavBarItem({ tag: 'done', item: iTr('完成'), textColor: IColors.c_main() })],
        tailCallback: () => void d.save(),
      })
    : IAppBar.navigationBar({
        titleText: iTr('功能列表'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The transition picks the icon alone, a cross for a presented page and a back arrow
        // otherwise; both make the same call.
        leadCallback: () => d.close(),
      });
  // In the chosen list a tap reaches tapChosen with its cell element only when it is an edit;
  // outside editing, or for a menu that cannot be edited, the element is null. Drag support is
  // passed in just while editing, so the list cannot be reordered at other times.
  return (
    <div
      data-testid="menu-edit"
      data-editing={editing}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            margin: `12px ${w(16)}px 0`,
            background: IColors.c_white(),
            borderRadius: 8,
            paddingBottom: p.expanded ? 8 : 0,
          }}
        >
          <div
            role="button"
            data-testid="chosen-header"
            onClick={() => d.toggleExpanded()}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 48,
              paddingInlineStart: 16,
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: 16, fontWeight: 500, color: IColors.c_text_black() }}>
              {iTr('首页应用')}
            </span>
            <span
              aria-hidden="true"
              data-expanded={p.expanded}
              style={{
                width: 18,
                height: 18,
                marginInlineStart: 4,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: p.expanded ? 'rotate(180deg)' : undefined,
              }}
            >
              <KitIcon name={KitIconName.dropDown} size={18} color={IColors.c_black({ opacity: Opa.p80 })} />
            </span>
            <span style={{ flex: 1 }} />
            {!editing && (
              <span
                role="button"
                data-testid="start-edit"
                onClick={(e) => {
                  // The button sits inside the header, whose own click folds or unfolds the chosen
                  // list; without this, starting to edit would toggle the list too.
                  e.stopPropagation();
                  d.startEditing();
                }}
                style={{
                  width: 80,
                  height: 40,
                  lineHeight: '40px',
                  textAlign: 'end',
                  paddingInlineEnd: 16,
                  fontSize: 15,
                  color: IColors.c_main(),
                }}
              >
                {iTr('编辑')}
              </span>
            )}
          </div>
          {p.expanded && (
            <HomeGridMenuView
              menus={p.chosen}
              isChosenMenus
              margin={0}
              reorderWith={editing ? sortKit : null}
              operation={p.operation}
              onSelected={(m) => d.tapChosen(m, null)}
              onEdit={(m, cell) => d.tapChosen(m, cell)}
              onReordered={(from, to) => d.reorder(from, to)}
            />
          )}
        </div>
        {EDIT_GROUPS.map(({ list, title }) => (
          <HomeGridMenuView
            key={list}
            title={title}
            menus={p.groups[list]}
            operation={p.operation}
            onSelected={(m) => d.tapGroup(m)}
            onEdit={(m) => d.tapGroup(m)}
          />
        ))}
        <div style={{ height: 30 }} />
      </div>
      {flight !== null && <FlyingCell flight={flight} />}
    </div>
  );
}
