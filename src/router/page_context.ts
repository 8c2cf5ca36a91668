import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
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
