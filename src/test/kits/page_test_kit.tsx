import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import type { SendArguments } from '@/router/route_arguments';
import { useStandIn } from '@mock/node';
import { signInDemoOwner } from './api_test_kit';
import { freshHost } from './host_test_kit';

/** The page a tested page was opened from; the drawer unless the page is only ever reached from another. */
export interface PageBelow {
  name: string;
  text: string;
}

const DRAWER: PageBelow = { name: '/drawer', text: 'home' };

/**
 * Draws `page` as it is opened over another page, without transitions: the page below is there, so a
 * back or a pop of the tested page has somewhere to go.
 */
export function renderPageOver(args: SendArguments, page: ReactNode, below: PageBelow = DRAWER) {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  nav.push(new Route('page', <p>{below.text}</p>, { name: below.name, arguments: null }));
  nav.push(new Route('page', page, { name: args.routerKey, arguments: args }));
  return render(<Navigator state={nav} />);
}

/**
 * A page test's session on a fresh browser host: the stand-in up, a working network, the demo owner
 * signed in before each case, then `more` (a case's own spies); every spy undone after it. Failures
 * go unreported unless `reportErrors` keeps the client's own reporter.
 */
export function useOwnerOnHost({
  reportErrors = false,
  more,
}: { reportErrors?: boolean; more?: () => void } = {}) {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
    if (!reportErrors) Http.instance.reportError = () => {};
    await signInDemoOwner();
    more?.();
  });
  afterEach(() => vi.restoreAllMocks());
}
