import { createElement, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { IRouter } from './i_router';
import { usePageContext, type PageContext } from './page_context';
import { Route } from './route';

/** A rectangle in screen coordinates. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rectangle left uncovered by the mask, with circular corners of `radius`. */
export interface RoundedRect {
  rect: Rect;
  radius: number;
}

export const ZERO_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * What a popup shows: a drop-down view or a newcomer guide. `dismiss` runs once whenever the popup
 * closes; a guide names the control it points at and may receive its rectangle.
 */
export interface VantyxPopupChild {
  readonly view: ReactNode;
  dismiss(): void;
  /** The control a guide points at; a guide whose control is not laid out is not shown. */
  readonly highlightKey?: RefObject<HTMLElement | null>;
  highlightRect?: Rect;
}

/** Black at 30 %. */
export const MASK_COLOR = 'rgba(0, 0, 0, 0.3)';

interface PopupConfig {
  child: VantyxPopupChild;
  offsetLT: { x: number; y: number };
  durationMs: number;
  cancelable: boolean;
  darkEnable: boolean;
  highlights: readonly RoundedRect[];
}

/** The outline of the mask: the whole area minus the rounded rectangle (drawn even-odd). */
export function maskingPath(width: number, height: number, hole: RoundedRect): string {
  const { left: l, top: t, right: r, bottom: b } = hole.rect;
  const rad = Math.max(0, Math.min(hole.radius, (r - l) / 2, (b - t) / 2));
  const outer = `M0 0H${width}V${height}H0Z`;
  const inner =
    `M${l + rad} ${t}H${r - rad}A${rad} ${rad} 0 0 1 ${r} ${t + rad}V${b - rad}` +
    `A${rad} ${rad} 0 0 1 ${r - rad} ${b}H${l + rad}A${rad} ${rad} 0 0 1 ${l} ${b - rad}` +
    `V${t + rad}A${rad} ${rad} 0 0 1 ${l + rad} ${t}Z`;
  return `${outer}${inner}`;
}

/** Paints the mask over the whole area but the one rounded rectangle. */
export function MaskingPainter({ hole, color = MASK_COLOR }: { hole: RoundedRect; color?: string }) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return (
    <svg
      data-testid="popup-mask"
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0 }}
    >
      <path d={maskingPath(width, height, hole)} fill={color} fillRule="evenodd" />
    </svg>
  );
}

const CONTROLS = 'button, a, input, textarea, select, label, [role="button"], [data-popup-control]';

function PopRouteWidget({ config }: { config: PopupConfig }) {
  const ctx = usePageContext();
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    if (e.defaultPrevented) return;
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest(CONTROLS)) return;
    VantyxPopupRoute.pop(ctx);
  };
  const hole = config.highlights[0];
  let mask: ReactNode = null;
  if (config.darkEnable) {
    mask = (
      <div
        style={{ position: 'absolute', top: config.offsetLT.y, left: config.offsetLT.x, right: 0, bottom: 0 }}
        data-testid={hole ? undefined : 'popup-mask'}
      >
        {hole ? (
          <MaskingPainter hole={hole} />
        ) : (
          <div style={{ position: 'absolute', inset: 0, background: MASK_COLOR }} />
        )}
      </div>
    );
  }
  return (
    <div data-testid="vantyx-popup" style={{ position: 'absolute', inset: 0 }} onClick={onTap}>
      {mask}
      <div style={{ position: 'absolute', inset: 0 }}>{config.child.view}</div>
    </div>
  );
}

/** A transparent entry over the page showing one drop-down view or guide; it carries no name. */
export class VantyxPopupRoute extends Route {
  private dismissed = false;

  constructor(readonly config: PopupConfig) {
    super('popup', createElement(PopRouteWidget, { config }), null, {
      durationMs: config.durationMs,
      ignoresBack: !config.cancelable,
    });
    this.onPopRequested = () => this.dismiss();
  }

  /** Whether the popup is still shown and not yet closing. */
  get showing(): boolean {
    return this.isActive && !this.dismissed;
  }

  /** Tells the child it is closing; once, whichever way the popup goes. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.config.child.dismiss();
  }

  /** Closes the popup that `context` lives in. */
  static pop(context: PageContext | null | undefined): void {
    const route = context?.route;
    if (!(route instanceof VantyxPopupRoute) || !route.isActive) return;
    route.dismiss();
    if (context!.navigator.isCurrent(route)) IRouter.pop(context);
    else context!.navigator.removeRoute(route);
  }
}

/** The drop-down each page (or sheet) has open, by its opener's entry. */
const openDrops = new WeakMap<object, VantyxPopupRoute>();

/** Opens drop-down views and newcomer guides over the current page. */
export class VantyxPopup {
  private constructor() {}

  /**
   * A drop-down view: closes on the back key and on a tap outside its controls. One at a time from
   * a page: the second tap of a double tap on a bar's item (or a tap on another item) that reaches
   * the bar before the first panel is drawn opens nothing, rather than a second panel under which
   * the first stays once the top one has closed.
   */
  static show(
    context: PageContext | null | undefined,
    child: VantyxPopupChild,
    {
      darkEnable = true,
      offsetLT = { x: 0, y: 0 },
    }: { darkEnable?: boolean; offsetLT?: { x: number; y: number } } = {},
  ): void {
    if (!context || !context.mounted) return;
    const opener = context.route ?? context.navigator;
    if (openDrops.get(opener)?.showing) return;
    const route = VantyxPopup.push(context, {
      child,
      offsetLT,
      durationMs: 300,
      cancelable: true,
      darkEnable,
      highlights: [],
    });
    if (route !== null) openDrops.set(opener, route);
  }

  /** A guide with its control cut out of the mask; the back key does nothing while it shows. */
  static showGuidePop(
    context: PageContext | null | undefined,
    popup: VantyxPopupChild,
    radius: number,
    { leftOffset = 0, mWidth }: { leftOffset?: number; mWidth?: number } = {},
  ): void {
    VantyxPopup.guide(context, popup, radius, leftOffset, mWidth !== undefined, 300);
  }

  /** The guide of the "more" menu: corners of 8 and no visible transition. */
  static showGuideMoreMenuPop(context: PageContext | null | undefined, popup: VantyxPopupChild): void {
    VantyxPopup.guide(context, popup, 8, 0, false, 1);
  }

  /** The on-screen rectangle of an element, moved right by `leftOffset`; zero without one. */
  static getHighlightRectFromContext(
    target: HTMLElement | null | undefined,
    { leftOffset = 0 }: { leftOffset?: number } = {},
  ): Rect {
    if (!target) return { ...ZERO_RECT };
    const box = target.getBoundingClientRect();
    const left = box.left + leftOffset;
    return { left, top: box.top, right: left + box.width, bottom: box.top + box.height };
  }

  private static guide(
    context: PageContext | null | undefined,
    popup: VantyxPopupChild,
    radius: number,
    leftOffset: number,
    storeRect: boolean,
    durationMs: number,
  ): void {
    const target = popup.highlightKey?.current;
    if (!target || !target.isConnected) return;
    const rect = VantyxPopup.getHighlightRectFromContext(target, { leftOffset });
    if (storeRect) popup.highlightRect = rect;
    VantyxPopup.push(context, {
      child: popup,
      offsetLT: { x: 0, y: 0 },
      durationMs,
      cancelable: false,
      darkEnable: true,
      highlights: [{ rect, radius }],
    });
  }

  private static push(context: PageContext | null | undefined, config: PopupConfig): VantyxPopupRoute | null {
    if (!context || !context.mounted) return null;
    const route = new VantyxPopupRoute(config);
    void context.navigator.push(route);
    return route;
  }
}
