import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type DependencyList,
  type EffectCallback,
} from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route, WillPopGuard } from './route';

/**
 * The handle of the stack entry a view lives in: its route, its navigator, and whether it is
 * still in the stack. Router operations take it to know which navigator and page they act for.
 */
export class PageContext {
  constructor(
    readonly navigator: NavigatorState,
    readonly route: Route | null,
  ) {}

  /** False once the entry has left the stack (or, without an entry, once the navigator is gone). */
  get mounted(): boolean {
    return this.route !== null ? this.route.isActive : this.navigator.isMounted;
  }
}

const contexts = new WeakMap<Route, PageContext>();

/** The one context of a route, made on first use. */
export function contextOfRoute(navigator: NavigatorState, route: Route): PageContext {
  let ctx = contexts.get(route);
  if (!ctx) {
    ctx = new PageContext(navigator, route);
    contexts.set(route, ctx);
  }
  return ctx;
}

export const PageContextReact = createContext<PageContext | null>(null);

/** The context of the entry the calling view is drawn in. */
export function usePageContext(): PageContext {
  const ctx = useContext(PageContextReact);
  if (ctx === null) throw new Error('usePageContext is used outside a navigator entry');
  return ctx;
}

/**
 * False around a page that a pager keeps built while it shows another of its pages (the bill
 * switcher's editors side by side, a module home's lists): such a page is on top of the stack and
 * yet not seen.
 */
export const ShownInPagerReact = createContext(true);

/** Whether the calling view's page is the one its pager shows (true outside any pager). */
export function useShownInPager(): boolean {
  return useContext(ShownInPagerReact);
}

/** True while the calling view's entry is the top of the stack (a covered page takes no scans). */
export function usePageVisible(): boolean {
  const ctx = useContext(PageContextReact);
  const nav = ctx?.navigator;
  const route = ctx?.route ?? null;
  return useSyncExternalStore(
    (fn) => (nav ? nav.addListener(fn) : () => {}),
    () => (nav && route ? nav.isCurrent(route) : false),
    () => false,
  );
}

/**
 * True while the calling view is seen: its entry the top of the stack and its page the one its
 * pager shows. A scanner's view takes codes only then: a page kept built behind the tab shown is
 * on top of the stack and yet not seen.
 */
export function usePageSeen(): boolean {
  const onTop = usePageVisible();
  const shown = useShownInPager();
  return onTop && shown;
}

/** Asks `guard` before a back press pops the calling view's entry; false keeps the entry. */
export function useWillPop(guard: WillPopGuard): void {
  const ctx = useContext(PageContextReact);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    const route = ctx?.route;
    if (!route) return;
    const ask: WillPopGuard = () => latest.current();
    route.willPopGuards.add(ask);
    return () => {
      route.willPopGuards.delete(ask);
    };
  }, [ctx]);
}

/**
 * True when the calling view is the page of its own stack entry, opened under `key`, with a page
 * under it. A page that is also drawn inside another one (a tab home, the frame the drawer embeds)
 * then offers its own way back, and none where it is embedded or is the first page of its stack.
 */
export function useOpenedOverAnother(key: string): boolean {
  const ctx = useContext(PageContextReact);
  const route = ctx?.route ?? null;
  if (ctx === null || route === null) return false;
  return route.name === key && !ctx.navigator.isFirst(route);
}

/**
 * `useEffect` for a page's start of work (its loads, services and timers). In a page drawn hidden
 * ahead of its push (`NavigatorState.drawAhead`), the effect runs once the frame that shows the
 * page has been painted: the push shows that drawing in one synchronous step, which ran every
 * effect of the page before the frame could be painted, and the start's work held the frame back.
 * Its layout effects still run before that paint, so the frame looks as it would. Elsewhere it is
 * `useEffect`. An entry that goes before the effect has run never runs it.
 */
export function useStartEffect(effect: EffectCallback, deps: DependencyList): void {
  const drawnAhead = useContext(PageContextReact)?.route?.drawnAhead === true;
  useEffect(() => {
    if (!drawnAhead) return effect();
    let cleanup: ReturnType<EffectCallback>;
    let ran = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task posted from an animation frame's callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        ran = true;
        cleanup = effect();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (ran) cleanup?.();
    };
    // The caller's own dependencies decide when the effect runs again, as with `useEffect`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawnAhead, ...deps]);
}
