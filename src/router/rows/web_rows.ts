import { RouteKeys } from '@/router/route_keys';
import { noArgs, withArgs, type AreaRows } from '@/router/route_row';
import { WebDevRouteKeys } from '@/test_driver/web_dev_keys';
import type { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';

/** The in-app web page. */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.commonWeb, withArgs(() => import('@/ui/pages/other/web/common_web_page'))],
  [WebDevRouteKeys.web, noArgs(() => import('@/test_driver/test_web_page'))],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.commonWeb]: CommonWebSend;
  }
}
