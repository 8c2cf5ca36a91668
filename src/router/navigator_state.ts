import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Route } from './route';

/** Told of every change of the stack; the app's observer keeps the route-key stack with it. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** How a rendered entry is drawn: coming in, at rest, going out, or waiting to be dropped unseen. */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'leaving';

/** What a back press did: popped something, was refused by a guard, or found nothing to pop. */
export type MaybePopResult = 'popped' | 'refused' | 'bubble';

/**
 * The page stack. Every entry stays mounted while covered, so a page under another keeps its
 * state, subscriptions and scroll position. Entries that leave stay drawn for their exit
 * transition; the logical stack changes at once, so results and observers never wait on it.
 */
export class NavigatorState extends ChangeNotifier {
  /** Transitions on; tests switch them off so every change is drawn at once. */
  static animations = true;

  private readonly stack: Route[] = [];
  private readonly drawn: Route[] = [];
  private readonly phases = new Map<Route, RoutePhase>();
  private readonly timers = new Map<Route, ReturnType<typeof setTimeout>>();
  /** Entries drawn hidden ahead of their push, not in the stack. */
  private readonly ahead = new Set<Route>();
  readonly observers: NavigatorObserver[] = [];
  /** True while the navigator view is on screen. */
  isMounted = false;

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Active and leaving entries, bottom first, in the order they are drawn. */
  get drawnRoutes(): readonly Route[] {
    return this.drawn;
  }

  phaseOf(route: Route): RoutePhase {
    return this.phases.get(route) ?? 'idle';
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  isFirst(route: Route): boolean {
    return this.stack[0] === route;
  }

  /** Something can be popped without emptying the stack. */
  canPop(): boolean {
    const top = this.top;
    if (top === null) return false;
    return this.stack.length > 1 || top.localHistory.length > 0;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    this.stack.push(route);
    this.drawn.push(route);
    this.enter(route);
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the top route with `result`, or only its last local-history entry; false when nothing was popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === null) return false;
    const local = top.localHistory.pop();
    if (local) {
      local();
      this.notifyListeners();
      return true;
    }
    this.stack.pop();
    this.detach(top, result, top.skipExitTransition ? 'leaving' : 'exiting');
    for (const o of [...this.observers]) o.didPop?.(top, this.top);
    this.notifyListeners();
    return true;
  }

  /**
   * Pops until `predicate` holds for the top route; the first route is never popped. Every route
   * popped on the way completes with `result`, so each opener on the way hears it.
   */
  popUntil(predicate: (route: Route) => boolean, result?: unknown): void {
    for (;;) {
      const top = this.top;
      if (top === null || predicate(top)) return;
      if (this.stack.length === 1 && top.localHistory.length === 0) return;
      this.pop(result);
    }
  }

  /**
   * Back press or a tap on a dismissible shade: asks the top route's guards and pops unless one
   * refuses or there is nothing to pop. `beforePop` runs just before the pop, so state that openers
   * read while the popped route completes can be reset first.
   */
  async maybePop(
    result?: unknown,
    { fromBack = false, beforePop }: { fromBack?: boolean; beforePop?: () => void } = {},
  ): Promise<MaybePopResult> {
    const top = this.top;
    if (top === null) return 'bubble';
    if (fromBack && top.options.ignoresBack === true) return 'refused';
    for (const guard of [...top.willPopGuards]) {
      if (!(await guard())) return 'refused';
    }
    if (top !== this.top || !top.isActive) return 'refused';
    if (top.localHistory.length === 0 && this.stack.length === 1) return 'bubble';
    beforePop?.();
    top.onPopRequested?.();
    this.pop(result);
    return 'popped';
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop() ?? null;
    this.attach(route);
    this.stack.push(route);
    const at = old ? this.drawn.indexOf(old) : -1;
    if (at >= 0) this.drawn.splice(at + 1, 0, route);
    else this.drawn.push(route);
    this.enter(route);
    if (old) this.detach(old, result, 'leaving', route);
    for (const o of [...this.observers]) o.didReplace?.(route, old);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes `route`, then removes the routes below it, top down, until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(
    route: Route,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined> {
    const popped = this.push<T>(route);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const below = this.stack[i]!;
      if (predicate(below)) break;
      this.stack.splice(i, 1);
      this.detach(below, undefined, 'leaving', route);
      for (const o of [...this.observers]) o.didRemove?.(below, this.stack[i - 1] ?? null);
    }
    this.notifyListeners();
    return popped;
  }

  /** Takes one route out of the stack wherever it is; its opener's wait ends with no result. */
  removeRoute(route: Route): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.detach(route, undefined, i === this.stack.length ? 'exiting' : 'leaving');
    for (const o of [...this.observers]) o.didRemove?.(route, this.stack[i - 1] ?? null);
    this.notifyListeners();
  }

  /**
   * Draws `route` hidden above the drawn entries before it is pushed: its page is built and laid
   * into the document while the screen shows something else, and none of its effects run until
   * a push of the same route shows it. It is in no stack and no observer hears of it until then.
   */
  drawAhead(route: Route): void {
    if (route.navigator !== null || route.isActive || this.ahead.has(route)) return;
    this.ahead.add(route);
    route.drawnAhead = true;
    this.drawn.push(route);
    this.notifyListeners();
  }

  /** True while `route` is drawn ahead and not yet pushed. */
  isAhead(route: Route): boolean {
    return this.ahead.has(route);
  }

  /** Takes away a route drawn ahead that will not be pushed. */
  dropAhead(route: Route): void {
    if (!this.ahead.delete(route)) return;
    const i = this.drawn.indexOf(route);
    if (i >= 0) this.drawn.splice(i, 1);
    this.notifyListeners();
  }

  /** Drops every route at once without telling anyone; tests only. */
  resetForTests(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    for (const r of this.stack) r.isActive = false;
    this.stack.length = 0;
    this.drawn.length = 0;
    this.ahead.clear();
    this.phases.clear();
    this.observers.length = 0;
    this.notifyListeners();
  }

  private attach(route: Route): void {
    if (route.isActive || route.navigator !== null) {
      throw new Error('A route can be pushed only once');
    }
    route.navigator = this;
    route.isActive = true;
    // A route drawn ahead is drawn again where its push puts it.
    if (this.ahead.delete(route)) this.drawn.splice(this.drawn.indexOf(route), 1);
  }

  private enter(route: Route): void {
    if (!NavigatorState.animations || route.durationMs <= 0) return;
    this.phases.set(route, 'entering');
    this.later(route, route.durationMs, () => {
      if (this.phases.get(route) === 'entering') this.phases.delete(route);
      this.notifyListeners();
    });
  }

  /** Takes a route out of the stack: it completes now and stays drawn until it may go. */
  private detach(route: Route, result: unknown, phase: 'exiting' | 'leaving', incoming?: Route): void {
    route.isActive = false;
    route.didComplete(result);
    const wait = phase === 'exiting' ? route.durationMs : (incoming?.durationMs ?? 0);
    if (!NavigatorState.animations || wait <= 0) {
      this.drop(route);
      return;
    }
    this.phases.set(route, phase);
    this.later(route, wait, () => {
      this.drop(route);
      this.notifyListeners();
    });
  }

  private drop(route: Route): void {
    const t = this.timers.get(route);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(route);
    this.phases.delete(route);
    const i = this.drawn.indexOf(route);
    if (i >= 0) this.drawn.splice(i, 1);
  }

  private later(route: Route, ms: number, fn: () => void): void {
    const old = this.timers.get(route);
    if (old !== undefined) clearTimeout(old);
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        fn();
      }, ms),
    );
  }
}
