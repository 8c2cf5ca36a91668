import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { NavigatorObserver } from './navigator_state';
import type { Route } from './route';

/**
 * Keeps the stack of open route keys (`routerObservers`, bottom first) and the current key for the
 * pages that look at them, and releases every repeat-submit guard on each change of the stack.
 * Only routes that carry a name count: pages opened by name, dialogs, sheets and popups do not.
 */
export class IRouterObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    this.log('didPush', route, previousRoute);
    const name = route.name;
    if (name !== null) {
      Global.instance.routerObservers.push(name);
      Global.instance.currentRouterName = name;
    }
    this.done();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.log('didPop', route, previousRoute);
    const name = route.name;
    const stack = Global.instance.routerObservers;
    if (name !== null && stack.length > 0 && stack[stack.length - 1] === name) {
      stack.pop();
      Global.instance.currentRouterName = stack[stack.length - 1] ?? '';
    }
    this.done();
  }

  didReplace(newRoute: Route, oldRoute: Route | null): void {
    this.log('didReplace', newRoute, oldRoute);
    const name = newRoute.name;
    if (name !== null) {
      const stack = Global.instance.routerObservers;
      if (stack.length > 0 && stack[stack.length - 1] === oldRoute?.name) stack.pop();
      stack.push(name);
      Global.instance.currentRouterName = name;
    }
    this.done();
  }

  /** The pages that replace the whole stack set the key stack themselves. */
  didRemove(route: Route, previousRoute: Route | null): void {
    this.log('didRemove', route, previousRoute);
    this.done();
  }

  didStartUserGesture(route: Route, previousRoute: Route | null): void {
    this.log('didStartUserGesture', route, previousRoute);
  }

  didStopUserGesture(): void {
    MineLogUtil.log('0-0-0-0-0-0-0-0--didStopUserGesture');
  }

  private done(): void {
    Global.instance.clearApiRepeatRequestValue();
    if (MineLogUtil.enabled)
      MineLogUtil.log(`Global.instance.routerObservers: ${JSON.stringify(Global.instance.routerObservers)}`);
  }

  private log(what: string, route: Route, previous: Route | null): void {
    MineLogUtil.log(
      `0-0-0-0-0-0-0-0--${what} route: ${route.name ?? route.kind}, previousRoute: ${previous?.name ?? previous?.kind ?? ''}`,
    );
  }
}

/** The app's one observer, registered with the navigator at start. */
export const routerObserver = new IRouterObserver();
