/*
 * Draws a single-choice button whose menu is a popup route pushed on a navigator, and reports what
 * that route returns. Opening copies the entry views, the button's place and the chosen index into
 * the route's element; the menu works out its limits from them and pops with the tapped index, or
 * with nothing when the barrier is tapped. Once the push settles, the button reads that index
 * against its newest entries and calls `onMenuClose`, `onChanged` and `onSelected` in that order.
 * The open route, the mounted flag and the last orientation are refs shared by the button and the
 * hook that removes the menu.
 */
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { vantyxNavigatorKey } from '@/router/navigator';
import { PageContextReact, usePageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { ENTRY_HEIGHT, MENU_PADDING, entryFadeInterval, getMenuLimits } from './dropdown_menu_limits';
import './drop_down.css';

export interface DropdownMenuItem<V> {
  /**
   * Matched with `Object.is`, so an object value is found again by identity, not by its content.
   */
  value: V;
  view: ReactNode;
}

export interface BaseDropdownButtonProps<V> {
  items: readonly DropdownMenuItem<V>[];
  /** What the button shows for each entry once it is chosen. */
  selectedItemBuilder: () => readonly ReactNode[];
  /**
   * Also shown when the chosen position no longer has a face in `selectedItemBuilder`'s list.
   */
  hint: ReactNode;
  onChanged?: (value: V) => void;
  onSelected?: (index: number | null) => void;
  /** The menu opened. */
  onTap?: () => void;
  /** The menu closed, with or without a choice. */
  onMenuClose?: () => void;
  icon: ReactNode;
  buttonWidth: number | string;
  /**
   * Spread over the button's own styles and able to replace them, except the box shadow, which is
   * set to none afterwards.
   */
  buttonDecoration?: CSSProperties;
  /**
   * A plain number, unlike `buttonWidth`, because the menu's left edge is computed from it.
   */
  dropdownWidth: number;
  dropdownMaxHeight: number;
  /**
   * Spread last over the menu's styles, so it wins over the default background and corner radius.
   */
  dropdownDecoration?: CSSProperties;
  /** Kept; the button shows the hint until the user chooses. */
  value?: V;
  hideUnderline?: boolean;
}

/**
 * Serves both as the route's duration and as the scale of the entries' fades, which keeps the two
 * in step.
 */
const OPEN_MS = 300;
/**
 * A square window counts as portrait.
 */
const isLandscape = () => window.innerWidth > window.innerHeight;

interface MenuProps {
  views: readonly ReactNode[];
  buttonRect: { left: number; right: number; top: number; bottom: number; height: number };
  area: { width: number; height: number };
  /**
   * 0 when nothing has been chosen yet, so the first entry is then marked as selected.
   */
  selectedIndex: number;
  width: number;
  maxHeight: number;
  decoration?: CSSProperties;
  rtl: boolean;
}

/** The open menu: a barrier over the page, the list under the button. */
function DropdownMenu({
  views,
  buttonRect,
  area,
  selectedIndex,
  width,
  maxHeight,
  decoration,
  rtl,
}: MenuProps) {
  const ctx = usePageContext();
  const list = useRef<HTMLDivElement>(null);
  // Every entry counts as `ENTRY_HEIGHT` in the first render; measured heights replace that at
  // commit and are used only if the menu renders again, since writing a ref draws nothing.
  const heights = useRef<number[]>(views.map(() => ENTRY_HEIGHT));
  const limits = getMenuLimits(
    buttonRect,
    area.height,
    selectedIndex,
    heights.current,
    maxHeight,
    selectedIndex,
  );
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = limits.scrollOffset;
    // The first layout only: the offset opens the menu at the chosen entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Pops only while this menu is the navigator's current route, so a tap that arrives when it is
  // not cannot pop another route.
  const close = (result?: { value: number }) => {
    const route = ctx.route;
    if (route && ctx.navigator.isCurrent(route)) ctx.navigator.pop(result);
  };
  // Keeps the menu inside the area: with an area of 375, a width of 300 and a button at 100, left
  // is min(100, 75) = 75. A menu wider than the area starts at 0.
  const left = rtl ? undefined : Math.min(Math.max(0, buttonRect.left), Math.max(0, area.width - width));
  // Measured from the area's right edge, so the menu lines up with the button's right side: an
  // area of 375 and a button ending at 355 give 20.
  const right = rtl ? Math.min(Math.max(0, area.width - buttonRect.right), area.width) : undefined;
  return (
    <div data-testid="dropdown-barrier" style={{ position: 'absolute', inset: 0 }} onClick={() => close()}>
      <div
        role="listbox"
        data-testid="dropdown-menu"
        className="kit-dropdown-menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: limits.top,
          left,
          right,
          width,
          height: limits.height,
          borderRadius: 2,
          overflow: 'hidden',
          background: 'var(--adm-color-background, #fff)',
          ...decoration,
        }}
      >
        <div
          ref={list}
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `${MENU_PADDING}px 0`,
            boxSizing: 'border-box',
          }}
        >
          {views.map((view, i) => {
            // The interval is a fraction of the opening. For entry 0 of 5 it runs from about 0.577
            // to 0.692, which gives a delay of 173 ms and a fade of 35 ms. The selected entry has
            // no fade and is visible from the start.
            const fade = entryFadeInterval(i, views.length);
            const style: CSSProperties =
              i === selectedIndex
                ? {}
                : {
                    animationDelay: `${fade.start * OPEN_MS}ms`,
                    animationDuration: `${(fade.end - fade.start) * OPEN_MS}ms`,
                  };
            return (
              <div
                key={i}
                role="option"
                aria-selected={i === selectedIndex}
                className={i === selectedIndex ? undefined : 'kit-dropdown-entry'}
                ref={(el) => {
                  // `offsetHeight` is 0 where nothing is laid out, and the default height then
                  // stands in.
                  if (el) heights.current[i] = el.offsetHeight || ENTRY_HEIGHT;
                }}
                onClick={() => close({ value: i })}
                style={{
                  minHeight: ENTRY_HEIGHT,
                  padding: '0 16px',
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                  ...style,
                }}
              >
                {view}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The menu's route while it is open. It goes when the button goes and when the screen turns; a
 * choice made after the button went is not reported.
 */
function useMenuRoute() {
  const route = useRef<Route | null>(null);
  const mounted = useRef(true);
  const orientation = useRef(isLandscape());

  // Clears the ref before removing, so a second call finds nothing to do. It touches refs only,
  // which lets the effect below keep the first render's copy.
  const removeRoute = () => {
    const open = route.current;
    route.current = null;
    if (open && open.isActive) open.navigator?.removeRoute(open);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    const onResize = () => {
      // Only a flip of orientation removes the menu: 400×800 becoming 400×500 keeps it, becoming
      // 800×400 closes it.
      const now = isLandscape();
      if (now !== orientation.current) {
        orientation.current = now;
        removeRoute();
      }
    };
    window.addEventListener('resize', onResize);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onResize);
      removeRoute();
    };
  }, []);
  return { route, mounted, orientation };
}

/** The button's place and the area the menu may use, both in the navigator's frame. */
function placeOf(button: HTMLElement): Pick<MenuProps, 'buttonRect' | 'area'> {
  // Viewport coordinates become frame coordinates by subtracting the frame's origin: a button at
  // 250 in a frame starting at 200 is at 50. A frame measuring 0 falls back to the window's size.
  const root = button.closest('.nav-root') ?? document.documentElement;
  const base = root.getBoundingClientRect();
  const r = button.getBoundingClientRect();
  return {
    buttonRect: {
      left: r.left - base.left,
      right: r.right - base.left,
      top: r.top - base.top,
      bottom: r.bottom - base.top,
      height: r.height,
    },
    area: { width: base.width || window.innerWidth, height: base.height || window.innerHeight },
  };
}

/** The entry the button shows after a choice: the chosen value's place among the entries as they are now. */
function indexAfterChoice<V>(
  items: readonly DropdownMenuItem<V>[],
  value: V,
  before: number | null,
): number | null {
  if (items.length === 0) return null;
  // The first match wins, so with values a, b, a choosing the last entry gives index 0.
  const found = items.findIndex((it) => Object.is(it.value, value));
  return found >= 0 ? found : before;
}

/**
 * A single-choice drop-down: the button shows the chosen entry (or the hint) and opens, under
 * itself, a menu of every entry; the menu closes on a choice, on a tap outside and when the
 * screen turns. It is enabled only with entries and a change callback.
 */
export function BaseDropdownButton<V>({
  items,
  selectedItemBuilder,
  hint,
  onChanged,
  onSelected,
  onTap,
  onMenuClose,
  icon,
  buttonWidth,
  buttonDecoration,
  dropdownWidth,
  dropdownMaxHeight,
  dropdownDecoration,
  hideUnderline = false,
}: BaseDropdownButtonProps<V>) {
  const ownCtx = useContext(PageContextReact);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const button = useRef<HTMLDivElement>(null);
  const { route, mounted, orientation } = useMenuRoute();
  // The push settles long after the render that opened the menu; through this ref its handler
  // reaches the entries and callbacks of the latest render instead of the captured ones.
  const latest = useRef({ items, onChanged, onSelected, onMenuClose });
  useEffect(() => {
    latest.current = { items, onChanged, onSelected, onMenuClose };
  });
  const enabled = items.length > 0 && onChanged !== undefined;

  const open = () => {
    if (!enabled || !button.current) return;
    // Without a page around the button, the global navigator key supplies the context. If that has
    // none either, the tap is only logged and `onTap` does not run.
    const ctx = ownCtx ?? vantyxNavigatorKey.currentContext;
    if (!ctx) {
      MineLogUtil.log('drop-down: no navigator to open its menu in');
      return;
    }
    const menu = new Route(
      'popup',
      <DropdownMenu
        views={items.map((i) => i.view)}
        {...placeOf(button.current)}
        selectedIndex={selectedIndex ?? 0}
        width={dropdownWidth}
        maxHeight={dropdownMaxHeight}
        decoration={dropdownDecoration}
        rtl={document.documentElement.dir === 'rtl'}
      />,
      null,
      { durationMs: OPEN_MS },
    );
    route.current = menu;
    // Taken afresh at each opening, so the resize handler compares with the orientation the menu
    // was placed for.
    orientation.current = isLandscape();
    button.current.focus();
    void ctx.navigator.push<{ value: number }>(menu).then((result) => {
      // The ref may already be empty or hold a later menu; only this menu's own entry is cleared.
      if (route.current === menu) route.current = null;
      const l = latest.current;
      l.onMenuClose?.();
      // `onMenuClose` has already run by now, so it is told even when there is no choice or the
      // button is gone.
      if (!mounted.current || !result) return;
      // An index beyond the end of a list that shrank meanwhile gives undefined, and nothing is
      // reported.
      const item = l.items[result.value];
      if (!item) return;
      l.onChanged?.(item.value);
      const next = indexAfterChoice(l.items, item.value, selectedIndex);
      setSelectedIndex(next);
      l.onSelected?.(next);
    });
    onTap?.();
  };

  const faces = selectedItemBuilder();
  const face = selectedIndex !== null && faces[selectedIndex] !== undefined ? faces[selectedIndex] : hint;
  return (
    <div
      ref={button}
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      aria-haspopup="listbox"
      data-testid="dropdown-button"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the space key from scrolling the page; a div gets no click from the keyboard, so
          // the menu is opened by hand.
          e.preventDefault();
          open();
        }
      }}
      style={{
        position: 'relative',
        width: buttonWidth,
        height: 48,
        padding: '0 15px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        cursor: enabled ? 'pointer' : 'default',
        color: enabled ? undefined : 'rgba(0, 0, 0, 0.38)',
        outline: 'none',
        ...buttonDecoration,
        boxShadow: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: 40, display: 'flex', alignItems: 'center' }}>{face}</div>
      <span style={{ display: 'flex', width: 12, height: 12, color: enabled ? '#616161' : '#BDBDBD' }}>
        {icon}
      </span>
      {!hideUnderline && (
        <span
          style={{ position: 'absolute', left: 0, right: 0, bottom: 8, height: 1, background: '#BDBDBD' }}
        />
      )}
    </div>
  );
}
