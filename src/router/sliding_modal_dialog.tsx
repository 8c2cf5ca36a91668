import { useCallback, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CustomRouteEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IDebounce } from '@/common/utils/i_debounce';
import { useFollowLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { PageContextReact, type PageContext } from './page_context';
import type { Route } from './route';

/** Past this share of the screen a drag tells the page it is about to close (it may refuse). */
export const SHEET_ASK_AT = 0.45;
/** Let go past this share of the screen, the sheet closes; otherwise it returns. */
export const SHEET_CLOSE_ABOVE = 0.47;
const SETTLE_MS = 200;

const returners = new WeakMap<Route, () => void>();

/**
 * Sent by a page inside a slide-up sheet that refuses to close (unsaved data): the sheet returns to
 * its place and ignores the rest of the drag.
 */
export class CustomRouteScrollNoti {
  private constructor() {}

  static dispatch(context: PageContext | null | undefined): void {
    const route = context?.route;
    if (route) returners.get(route)?.();
  }
}

function scrollerOf(target: EventTarget | null, boundary: HTMLElement): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== boundary) {
    const oy = getComputedStyle(el).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return null;
}

interface DragState {
  active: boolean;
  lastY: number;
  originDrag: boolean;
  dragEnabled: boolean;
  scroller: HTMLElement | null;
  moved: boolean;
}

type Box = RefObject<HTMLDivElement | null>;

/**
 * How far the sheet has moved down, from 0 (in place) to 1 (gone). Settling to 1 closes the page
 * when it is still the top one, and returns the sheet otherwise.
 */
function useSheetOffset(ctx: PageContext | null) {
  const [value, setValueState] = useState(0);
  const [settling, setSettling] = useState(false);
  const valueRef = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setValue = useCallback((v: number) => {
    const clamped = Math.min(1, Math.max(0, v));
    valueRef.current = clamped;
    setValueState(clamped);
  }, []);

  const animateTo = useCallback(
    (target: 0 | 1) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      setSettling(true);
      setValue(target);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        setSettling(false);
        if (target !== 1) return;
        const route = ctx?.route;
        const nav = ctx?.navigator;
        if (!route || !nav) return;
        if (nav.isCurrent(route)) {
          route.skipExitTransition = true;
          nav.pop();
        } else {
          animateTo(0);
        }
      }, SETTLE_MS);
    },
    [ctx, setValue],
  );

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  return { value, valueRef, settling, setValue, animateTo };
}

/**
 * The drag itself: a list inside scrolls first and hands over once it is back at its top; past
 * `SHEET_ASK_AT` the page is asked, and a refusal returns the sheet for the rest of the drag.
 */
function useSheetDrag(
  box: Box,
  ctx: PageContext | null,
  routerKey: string,
  offset: ReturnType<typeof useSheetOffset>,
) {
  const { valueRef, setValue, animateTo } = offset;
  const drag = useRef<DragState>({
    active: false,
    lastY: 0,
    originDrag: false,
    dragEnabled: true,
    scroller: null,
    moved: false,
  });

  const toOrigin = useCallback(() => {
    drag.current.originDrag = true;
    animateTo(0);
  }, [animateTo]);

  useEffect(() => {
    const route = ctx?.route;
    if (!route) return;
    returners.set(route, toOrigin);
    return () => {
      returners.delete(route);
    };
  }, [ctx, toOrigin]);

  const start = useCallback(
    (y: number, target: EventTarget | null) => {
      const el = box.current;
      if (!el) return;
      const scroller = scrollerOf(target, el);
      drag.current = {
        active: true,
        lastY: y,
        originDrag: false,
        dragEnabled: scroller === null || scroller.scrollTop <= 0,
        scroller,
        moved: false,
      };
    },
    [box],
  );

  /** Returns true when the sheet took the movement (the page's own scrolling must not). */
  const move = useCallback(
    (y: number): boolean => {
      const d = drag.current;
      if (!d.active) return false;
      const dy = y - d.lastY;
      d.lastY = y;
      const height = box.current?.clientHeight || window.innerHeight;
      if (valueRef.current === 0 && d.scroller) {
        if (d.scroller.scrollTop > 0) d.dragEnabled = false;
        else if (dy > 0) d.dragEnabled = true;
      }
      if (!d.dragEnabled || d.originDrag) return false;
      if (valueRef.current === 0 && dy <= 0) return false;
      d.moved = true;
      setValue(valueRef.current + dy / height);
      if (valueRef.current >= SHEET_ASK_AT) {
        IDebounce.debounce(() => IEventBus.instance.emit(new CustomRouteEvent(routerKey)), {
          mark: 'ask_close',
          owner: drag,
          seconds: 0.2,
        });
      }
      return true;
    },
    [box, routerKey, setValue, valueRef],
  );

  const end = useCallback(() => {
    const d = drag.current;
    if (!d.active) return;
    d.active = false;
    if (!d.dragEnabled || d.originDrag || !d.moved) return;
    animateTo(valueRef.current > SHEET_CLOSE_ABOVE ? 1 : 0);
  }, [animateTo, valueRef]);

  return { start, move, end };
}

/** Touch moves are heard without passive mode so the sheet can keep a list from scrolling while it moves. */
function useDragListeners(box: Box, { start, move, end }: ReturnType<typeof useSheetDrag>) {
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0, e.target);
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') start(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons !== 0) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onMove, { capture: true, passive: false });
    el.addEventListener('touchend', end, { capture: true });
    el.addEventListener('touchcancel', end, { capture: true });
    el.addEventListener('pointerdown', onPointerDown, { capture: true });
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onStart, { capture: true });
      el.removeEventListener('touchmove', onMove, { capture: true });
      el.removeEventListener('touchend', end, { capture: true });
      el.removeEventListener('touchcancel', end, { capture: true });
      el.removeEventListener('pointerdown', onPointerDown, { capture: true });
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [box, start, move, end]);
}

/**
 * The sheet around a page opened from below: it follows a downward drag (a list inside scrolls
 * first and hands over once it is back at its top), closes when let go past 47 % of the screen and
 * returns otherwise. Past 45 % it posts `CustomRouteEvent` so an editor with unsaved data can
 * refuse, answering with `CustomRouteScrollNoti`.
 */
export function SlidingModalDialog({ routerKey, children }: { routerKey: string; children: ReactNode }) {
  // The page is an element the route keeps: it is drawn anew after a switch of language.
  const page = useFollowLanguage(children);
  const ctx = useContext(PageContextReact);
  const boxRef = useRef<HTMLDivElement>(null);
  const offset = useSheetOffset(ctx);
  useDragListeners(boxRef, useSheetDrag(boxRef, ctx, routerKey, offset));

  const { value } = offset;
  const transition = offset.settling
    ? `transform ${SETTLE_MS}ms ease, background-color ${SETTLE_MS}ms ease`
    : 'none';
  return (
    <div
      ref={boxRef}
      data-testid="sliding-modal-dialog"
      data-offset={value.toFixed(3)}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: `rgba(0, 0, 0, ${((1 - value) * 0.2).toFixed(3)})`,
        transition,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateY(${value * 100}%)`,
          transition,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {page}
      </div>
    </div>
  );
}
