import { LineEntryDevRouteKey } from '@/test_driver/dev_route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** The developer page of the line sheets. */
export const ROUTE_ROWS = [
  routeRow(LineEntryDevRouteKey, () =>
    import('@/test_driver/test_line_entry_page').then((m) => ({ default: m.TestLineEntryPage })),
  ),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
