import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';

/** Draws `page` as the first page of a fresh navigator without transitions; for component tests of the kit. */
export function renderInNavigator(page: ReactNode) {
  NavigatorState.animations = false;
  const navigator = new NavigatorState();
  navigator.push(new Route('page', page, { name: '/kit_test', arguments: null }));
  const view = render(<Navigator state={navigator} navigatorKey={vantyxNavigatorKey} />);
  return { ...view, navigator };
}
