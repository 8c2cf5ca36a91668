/*
 * Registers three purchase pages. The line confirmation and the batch page need a record to open,
 * and the batch page hands back the same type it was sent. The settings page opens bare and
 * promises only a general IParams as its result.
 */
import type {
  PurConfirmPageSendPop,
  PurSetBatchesItemsSendPop,
} from '@/api_center/model/bill/pur/pur_route_args';
import type { IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** Purchases from a supplier's shared bill: the confirmation of its lines and the import settings. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.purConfirm, () => import('@/ui/pages/bills/pur/via_code/pur_confirm_page'))
    .refusesBare()
    .sends<PurConfirmPageSendPop>(),
  routeRow(
    RouteKeys.purSetting,
    () => import('@/ui/pages/bills/pur/via_code/pur_setting_page'),
  ).pops<IParams>(),
  routeRow(
    RouteKeys.purSetBatchItems,
    () => import('@/ui/pages/bills/pur/via_code/pur_set_batches_items_page'),
  )
    .refusesBare()
    .sends<PurSetBatchesItemsSendPop>()
    .pops<PurSetBatchesItemsSendPop>(),
] as const;

/**
 * Merges these keys into the shared RouteMap.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
