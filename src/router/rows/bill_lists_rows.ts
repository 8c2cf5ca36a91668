import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';
import type { CommonSwitchParam } from '@/ui/pages/bill_list/imodel/bill_list_params';
import type { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';

/** The bill lists and the filter pages of the lists. */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.filterSaleTrans, withArgs(() => import('@/ui/pages/filter/pages/filter_sale_trans_page'))],
  [RouteKeys.saleTransaction, withArgs(() => import('@/ui/pages/bill_list/pages/sale_transaction_page'))],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.filterSaleTrans]: FilterConditionSendPop;
    [RouteKeys.saleTransaction]: CommonSwitchParam;
  }
}
