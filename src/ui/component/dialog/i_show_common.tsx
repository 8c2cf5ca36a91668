import type { ReactNode } from 'react';
import { IRouter } from '@/router/i_router';
import { vantyxNavigatorKey } from '@/router/navigator';
import type { PageContext } from '@/router/page_context';
import { Route } from '@/router/route';

/** The shade behind bottom sheets: black at 26 %. */
export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.26)';

/** A context whose page is still in the stack, or null. */
const live = (context: PageContext | null | undefined): PageContext | null =>
  context && context.mounted ? context : null;

/**
 * Shows `view` as a centred dialog over the page of `context` that the back button cannot close;
 * settles when the dialog closes. Nothing is shown when the page has gone.
 */
export function iShowCommonAlert(
  view: ReactNode,
  context: PageContext | null | undefined,
  { barrierDismissible = false }: { barrierDismissible?: boolean; useSafeArea?: boolean } = {},
): Promise<void> {
  const ctx = live(context);
  if (!ctx) return Promise.resolve();
  const route = new Route('dialog', view, null, { barrierDismissible, ignoresBack: true });
  return ctx.navigator.push(route).then(() => undefined);
}

/**
 * Shows the view of `builder` as a bottom sheet on a transparent background, over a shade that
 * closes it when `isDismissible`; settles with nothing when the sheet closes, whatever it returned.
 */
export function iShowCommonSheet(
  builder: () => ReactNode,
  context: PageContext | null | undefined,
  { barrierColor, isDismissible = true }: { barrierColor?: string | null; isDismissible?: boolean } = {},
): Promise<void> {
  const ctx = live(context);
  if (!ctx) return Promise.resolve();
  const route = new Route('sheet', builder(), null, {
    barrierDismissible: isDismissible,
    barrierColor: barrierColor ?? SHEET_BARRIER,
  });
  return ctx.navigator.push(route).then(() => undefined);
}

/**
 * Closes the dialog or sheet whose own context is `entry`: a pop when it is on top (which also
 * hides the loading layer), else it is taken out of the stack. With the entry gone, the top of the
 * app's navigator is popped instead, as long as it is a dialog or sheet.
 */
export function closeEntry(entry: PageContext | null | undefined): void {
  const route = entry?.route ?? null;
  if (entry && route && route.isActive) {
    if (entry.navigator.isCurrent(route)) IRouter.pop(entry);
    else entry.navigator.removeRoute(route);
    return;
  }
  const root = vantyxNavigatorKey.currentContext;
  const top = root?.navigator.top;
  if (root && top?.isDialogOrSheet) IRouter.pop(root);
}
