import type { ReactNode } from 'react';
import type { PageContext } from './page_context';
import { Route, type RouteOptions } from './route';

/**
 * Shows `content` as an unnamed dialog, bottom sheet or popup entry over the page of `context`, so
 * a pop closes it, the observer sees it and a pop over several pages passes it. Settles with the
 * result it is popped with; at once, showing nothing, when the context's page has gone.
 */
export function showOverlayRoute(
  context: PageContext | null | undefined,
  kind: 'dialog' | 'sheet' | 'popup',
  content: ReactNode,
  options: RouteOptions = {},
): Promise<unknown> {
  if (!context || !context.mounted) return Promise.resolve(undefined);
  return context.navigator.push(new Route(kind, content, null, options));
}
