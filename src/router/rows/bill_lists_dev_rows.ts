import { noArgs, type AreaRows } from '@/router/route_row';
import { BillListDevKeys } from '@/test_driver/dev_route_keys';

/** Developer pages of the bill lists and their filters. */
export const ROUTE_ROWS: AreaRows = [
  [BillListDevKeys.home, noArgs(() => import('@/test_driver/test_bill_lists_page'))],
  [BillListDevKeys.longList, noArgs(() => import('@/test_driver/test_long_bill_list_page'))],
];
