import { RouteKeys } from '@/router/route_keys';
import { noArgs, withArgs, type AreaRows } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type {
  ChooseBatchesItemsSend,
  SetBatchesItemsSend,
  SetPddBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';

/** The batch pages of bill lines and stock-taking, and their developer page. */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.chooseBatchItems, withArgs(() => import('@/ui/pages/bill/batch/choose_batches_items_page'))],
  [RouteKeys.setBatchItems, withArgs(() => import('@/ui/pages/bill/batch/set_batches_items_page'))],
  [RouteKeys.setPddBatchItems, withArgs(() => import('@/ui/pages/bill/batch/set_pdd_batches_items_page'))],
  [
    DevRouteKeys.stockTaking,
    noArgs(() =>
      import('@/test_driver/test_stock_taking_page').then((m) => ({ default: m.TestStockTakingPage })),
    ),
  ],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.chooseBatchItems]: ChooseBatchesItemsSend;
    [RouteKeys.setBatchItems]: SetBatchesItemsSend;
    [RouteKeys.setPddBatchItems]: SetPddBatchesItemsSend;
  }
}
