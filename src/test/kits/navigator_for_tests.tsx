import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';

/** Draws `page` as the first page of a fresh navigator without transitions; for component tests of the kit. */
export function renderInNavigator(page: ReactNode) {
  NavigatorState.animations = false;
  const navigator = new NavigatorState();
  navigator.push(new Route('page', page, { name: '/kit_test', arguments: null }));
  const view = render(<Navigator state={navigator} navigatorKey={vantyxNavigatorKey} />);
  return { ...view, navigator };
}

/**
 * Opens `page` with its slide over a page beneath and lets `settle` run; then closes it, the page
 * beneath putting up a box of its own on the answer at once, as a page reading again with what was
 * handed back does. Gives that box and the closing route, the clock faked from the close on; the
 * closing page is let go only once its slide has run (`route.durationMs`).
 */
export async function closeOverBoxBeneath(
  page: ReactNode,
  name: string,
  settle: (route: Route) => Promise<unknown> | void,
): Promise<{ box: unknown; route: Route }> {
  NavigatorState.animations = true;
  const nav = new NavigatorState();
  nav.push(new Route('page', <p>beneath</p>, { name: '/beneath', arguments: null }));
  render(<Navigator state={nav} />);
  const route = new Route('page', page, { name, arguments: null });
  let box: unknown = null;
  act(() => {
    void nav.push(route).then(() => {
      IToast.askLoading();
      box = LoadingManager.instance.current;
    });
  });
  await settle(route);
  if (!vi.isFakeTimers()) vi.useFakeTimers();
  await act(async () => void nav.pop());
  return { box, route };
}
