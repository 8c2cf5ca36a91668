/*
 * Binds the batch pages and one developer page to loaders that run a dynamic import. The three
 * batch rows are marked `refusesBare` and carry both a send and a pop type, while the developer
 * row has neither and maps its named export to `default`.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type {
  ChooseBatchesItemsPop,
  ChooseBatchesItemsSend,
  SetBatchesItemsPop,
  SetBatchesItemsSend,
  SetPddBatchesItemsPop,
  SetPddBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';

/** The batch pages of bill lines and stock-taking, and their developer page. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.chooseBatchItems, () => import('@/ui/pages/bill/batch/choose_batches_items_page'))
    .refusesBare()
    .sends<ChooseBatchesItemsSend>()
    .pops<ChooseBatchesItemsPop>(),
  routeRow(RouteKeys.setBatchItems, () => import('@/ui/pages/bill/batch/set_batches_items_page'))
    .refusesBare()
    .sends<SetBatchesItemsSend>()
    .pops<SetBatchesItemsPop>(),
  routeRow(RouteKeys.setPddBatchItems, () => import('@/ui/pages/bill/batch/set_pdd_batches_items_page'))
    .refusesBare()
    .sends<SetPddBatchesItemsSend>()
    .pops<SetPddBatchesItemsPop>(),
  routeRow(DevRouteKeys.stockTaking, () =>
    import('@/test_driver/test_stock_taking_page').then((m) => ({ default: m.TestStockTakingPage })),
  ),
] as const;

declare module '@/router/route_row' {
  // The rows' types come from `typeof`, so a changed send or pop type above reaches `RouteMap`
  // without a second list.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
