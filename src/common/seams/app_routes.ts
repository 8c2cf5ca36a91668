import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';

/**
 * What the lower layers (HTTP, storage, bridges) need of the navigator and the sign-in: the page on
 * top, the way back to the sign-in page when a session ends, and the server's sign-out. They tell;
 * the app, which knows the navigator and the sign-in interface, acts. It installs the real sink at
 * start (`installAppSeams`).
 */
export interface AppRoutesSink {
  /** The page on top now, or null before the navigator has one. */
  currentContext(): PageContext | null;
  /** Opens the sign-in page (its registration side with `isRegister`) as the only page. */
  openSignIn(context: PageContext, isRegister: boolean): void;
  /** Tells the server that this device signed out. */
  signOutOnServer(context: PageContext | null): void;
}

/** Until the app installs its sink there is no page to act on: what was asked is only logged. */
const logOnly: AppRoutesSink = {
  currentContext: () => null,
  openSignIn: () => MineLogUtil.log('sign-in page asked for before start'),
  signOutOnServer: () => MineLogUtil.log('server sign-out asked for before start'),
};

let sink: AppRoutesSink = logOnly;

/** What the lower layers call for the page on top and when a session ends. */
export const AppRoutes: AppRoutesSink & { install(next: AppRoutesSink): void } = {
  install(next) {
    sink = next;
  },
  currentContext: () => sink.currentContext(),
  openSignIn: (context, isRegister) => sink.openSignIn(context, isRegister),
  signOutOnServer: (context) => sink.signOutOnServer(context),
};
