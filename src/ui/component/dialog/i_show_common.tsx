import { isValidElement, type ReactNode } from 'react';
import { IRouter } from '@/router/i_router';
import { vantyxNavigatorKey } from '@/router/navigator';
import type { PageContext } from '@/router/page_context';
import { Route } from '@/router/route';

/** The shade behind bottom sheets: black at 26 %. */
export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.26)';

/** How long a dialog or sheet opened from a page blocks opening the same one again from there. */
const OPEN_WINDOW_MS = 1000;

/** The last dialog or sheet of each kind an opener (a page, a sheet, or the navigator) showed, and when. */
const lastOpens = new WeakMap<object, Map<string, { at: number; route: Route }>>();

/** What a prop says about the entry: texts, numbers and flags, not callbacks. */
const plain = (value: unknown): unknown =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;

/** Components are told apart by their own function: names alone may repeat or be minified away. */
const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;
function typeIdOf(type: unknown): string {
  if (typeof type === 'string') return type;
  if (type === null || (typeof type !== 'function' && typeof type !== 'object')) return '';
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return String(id);
}

/**
 * What tells one dialog or sheet from another: its view's component and the texts, numbers and flags
 * it was given (one level into an options object, as the alert's), so the two opens of a double tap
 * match while another question or another figure's sheet does not.
 */
function kindOf(view: ReactNode): string | null {
  if (!isValidElement(view)) return null;
  const props = (view.props ?? {}) as Record<string, unknown>;
  const marks = Object.keys(props)
    .filter((k) => k !== 'children')
    .sort()
    .map((k) => {
      const v = props[k];
      if (v !== null && typeof v === 'object' && !isValidElement(v) && !Array.isArray(v)) {
        const inner = v as Record<string, unknown>;
        return [
          k,
          Object.keys(inner)
            .sort()
            .map((i) => [i, plain(inner[i])]),
        ];
      }
      return [k, plain(v)];
    });
  return `${typeIdOf(view.type)}:${JSON.stringify(marks)}`;
}

/**
 * Pushes `route` unless the same opener showed the same dialog or sheet less than a window ago and
 * it still stands: the second tap of a double tap, which would leave a second sheet under the first,
 * on the figures before the first one's save, or a question whose answer acts on what has moved
 * into the first one's place. A dialog or sheet opened from a sheet has that sheet as its opener,
 * so sheets over sheets open as before. The refused open settles at once, having shown nothing.
 */
function pushOnce(ctx: PageContext, view: ReactNode, route: Route): Promise<void> {
  const kind = kindOf(view);
  if (kind === null) return ctx.navigator.push(route).then(() => undefined);
  const opener = ctx.route ?? ctx.navigator;
  let opens = lastOpens.get(opener);
  if (opens === undefined) {
    opens = new Map();
    lastOpens.set(opener, opens);
  }
  const last = opens.get(kind);
  if (last !== undefined && last.route.isActive && Date.now() - last.at <= OPEN_WINDOW_MS) {
    return Promise.resolve();
  }
  opens.set(kind, { at: Date.now(), route });
  return ctx.navigator.push(route).then(() => undefined);
}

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
  return pushOnce(ctx, view, route);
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
  const view = builder();
  const route = new Route('sheet', view, null, {
    barrierDismissible: isDismissible,
    barrierColor: barrierColor ?? SHEET_BARRIER,
  });
  return pushOnce(ctx, view, route);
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
