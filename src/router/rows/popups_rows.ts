import { noArgs, type AreaRows } from '@/router/route_row';
import { PopupsDevRouteKeys } from '@/test_driver/popups_dev_keys';

/** The developer page of the start-up popups and the review prompt. */
export const ROUTE_ROWS: AreaRows = [
  [PopupsDevRouteKeys.popups, noArgs(() => import('@/test_driver/test_popups_page'))],
];
