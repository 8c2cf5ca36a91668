import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';

/**
 * The account reset destroys data: it ships only in demo and test builds, or where the build's
 * developer-page setting is given. Elsewhere the row, and the page's code, are left out.
 */
const withDeveloperPages = __LOCAL_SERVICE__ || (import.meta.env.VITE_DEV_PAGE_PASSWORD ?? '') !== '';

/** The progress page the shared-file intake opens, and the developer's account reset. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.aiFileRecogProgress,
    () => import('@/ui/pages/other/file_receive/ai_file_recog_progress_page'),
  )
    .refusesBare()
    .sends<AIFileRecogSendPop>(),
  ...(withDeveloperPages
    ? ([
        routeRow(RouteKeys.testResetUser, () => import('@/ui/pages/other/reset/test_reset_user_page')),
      ] as const)
    : []),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
