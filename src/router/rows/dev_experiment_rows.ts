import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

const empty = () => import('@/test_driver/experiments/test_empty_pages');

/** The developers' small experiments, opened from the developer home or by their keys. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.testC, () =>
    import('@/test_driver/experiments/test_c_page').then((m) => ({ default: m.TestCPage })),
  ),
  routeRow(RouteKeys.testE, () =>
    import('@/test_driver/experiments/test_e_page').then((m) => ({ default: m.TestEPage })),
  ),
  routeRow(RouteKeys.testG, () =>
    import('@/test_driver/experiments/test_g_page').then((m) => ({ default: m.TestGPage })),
  ),
  routeRow(RouteKeys.testF, () => empty().then((m) => ({ default: m.TestFPage }))),
  routeRow(RouteKeys.testH, () => empty().then((m) => ({ default: m.TestHPage }))),
  routeRow(RouteKeys.testI, () => empty().then((m) => ({ default: m.TestIPage }))),
  routeRow(RouteKeys.testJ, () => empty().then((m) => ({ default: m.TestJPage }))),
  routeRow(RouteKeys.testK, () => empty().then((m) => ({ default: m.TestKPage }))),
  routeRow(RouteKeys.testM, () => empty().then((m) => ({ default: m.TestMPage }))),
  routeRow(RouteKeys.testN, () => empty().then((m) => ({ default: m.TestNPage }))),
  routeRow(RouteKeys.testO, () => empty().then((m) => ({ default: m.TestOPage }))),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
