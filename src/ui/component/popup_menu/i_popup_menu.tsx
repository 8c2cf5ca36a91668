import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { w } from '@/common/config_center/i_size';
import { PreferredPosition } from '@/common/config_center/kit_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { useWillPop } from '@/router/page_context';
import { boxContains, layoutPopupMenu, menuRect, setMenuRect, type MenuLayout } from './popup_menu_layout';

/** What the page holds to open and close its menu. */
export class IPopupMenuController {
  private api: { show: () => void; hide: () => void; showing: () => boolean } | null = null;

  /** @internal Binds the menu that owns this controller. */
  _bindState(api: { show: () => void; hide: () => void; showing: () => boolean } | null): void {
    MineLogUtil.log(`state state: ${api ? 'bound' : 'unbound'}`);
    this.api = api;
  }

  /** Hides the panel when it shows, else shows it. */
  showMenu(): void {
    if (!this.api) return;
    if (this.api.showing()) this.api.hide();
    else this.api.show();
  }

  hideMenu(): void {
    this.api?.hide();
  }

  get isShowing(): boolean {
    return this.api?.showing() ?? false;
  }
}

export interface IPopupMenuProps {
  /** The anchor, shown in place; it handles its own taps. */
  child: ReactNode;
  menuBuilder: () => ReactNode;
  didCreateController: (controller: IPopupMenuController) => void;
  sideMargin?: number;
  anchorGap?: number;
  arrowSize?: number;
  arrowColor?: string;
  preferredPosition?: PreferredPosition;
  showArrow?: boolean;
  /** Touches outside the panel also reach what lies under it. */
  passTouches?: boolean;
  barrierColor?: string;
}

const REARM_MS = 300;

/** The application's column on the screen: the whole window on a phone, a centred column on a desktop. */
function appColumn(): { left: number; width: number } {
  const root = document.getElementById('root');
  if (!root) return { left: 0, width: window.innerWidth };
  const rect = root.getBoundingClientRect();
  return rect.width > 0 ? { left: rect.left, width: rect.width } : { left: 0, width: window.innerWidth };
}

/**
 * A small panel floating above its anchor, with an arrow pointing down at it. A touch outside the
 * panel closes it and still reaches what it lands on; for 300 ms afterwards the menu does not open,
 * so the touch that closed it cannot reopen it on the anchor. Back closes it and leaves the page.
 */
export function IPopupMenu({
  child,
  menuBuilder,
  didCreateController,
  sideMargin = w(16),
  anchorGap = 10,
  arrowSize = 10,
  arrowColor = 'rgba(0, 0, 0, 0.87)',
  showArrow = true,
  barrierColor = 'transparent',
}: IPopupMenuProps) {
  const [controller] = useState(() => new IPopupMenuController());
  const [showing, setShowing] = useState(false);
  const showingRef = useRef(false);
  const canRespond = useRef(true);
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<MenuLayout | null>(null);
  const rearm = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hide = () => {
    showingRef.current = false;
    setShowing(false);
    setLayout(null);
  };
  const show = () => {
    if (!canRespond.current) return;
    MineLogUtil.log('_showMenu _showMenu _showMenu');
    showingRef.current = true;
    setShowing(true);
  };

  useLayoutEffect(() => {
    controller._bindState({ show, hide, showing: () => showingRef.current });
    didCreateController(controller);
    return () => {
      controller._bindState(null);
      showingRef.current = false;
      if (rearm.current) clearTimeout(rearm.current);
    };
    // Set-up only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWillPop(() => {
    if (showingRef.current) hide();
    return true;
  });

  // Lay the panel out once its content has a size.
  useLayoutEffect(() => {
    if (!showing || !panel.current || !anchor.current) return;
    const a = anchor.current.getBoundingClientRect();
    const column = appColumn();
    const next = layoutPopupMenu(
      { width: column.width - 2 * sideMargin, height: window.innerHeight },
      { x: a.left - column.left - sideMargin, y: a.top, width: a.width, height: a.height },
      { width: panel.current.offsetWidth, height: panel.current.offsetHeight },
      { anchorGap, arrowSize },
    );
    setMenuRect(next.panel);
    setLayout(next);
  }, [showing, sideMargin, anchorGap, arrowSize]);

  // A touch outside the panel closes it and blocks reopening for a moment.
  useEffect(() => {
    if (!showing) return;
    const onDown = (e: PointerEvent) => {
      if (e.target instanceof Node && panel.current?.contains(e.target)) return;
      if (boxContains(menuRect(), e.clientX - appColumn().left - sideMargin, e.clientY)) return;
      controller.hideMenu();
      canRespond.current = false;
      if (rearm.current) clearTimeout(rearm.current);
      rearm.current = setTimeout(() => (canRespond.current = true), REARM_MS);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [showing, controller, sideMargin]);

  const overlay =
    showing &&
    createPortal(
      <div
        data-testid="popup-menu-layer"
        style={{ position: 'fixed', inset: 0, zIndex: 1500, pointerEvents: 'none', background: barrierColor }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: appColumn().left + sideMargin,
            width: appColumn().width - 2 * sideMargin,
          }}
        >
          <div
            ref={panel}
            data-testid="popup-menu-panel"
            style={{
              position: 'absolute',
              left: layout?.panel.x ?? 0,
              top: layout?.panel.y ?? 0,
              maxWidth: '100%',
              visibility: layout ? 'visible' : 'hidden',
              pointerEvents: 'auto',
            }}
          >
            {menuBuilder()}
          </div>
          {showArrow && layout && (
            <span
              data-testid="popup-menu-arrow"
              style={{
                position: 'absolute',
                left: layout.arrow.x,
                top: layout.arrow.y,
                width: arrowSize,
                height: arrowSize,
                background: arrowColor,
                clipPath: 'polygon(0 0, 100% 0, 50% 50%)',
              }}
            />
          )}
        </div>
      </div>,
      document.body,
    );
  return (
    <>
      <div ref={anchor} style={{ display: 'inline-block', maxWidth: '100%' }}>
        {child}
      </div>
      {overlay}
    </>
  );
}
