import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';

/** The sale editor: sales and sales returns, new and changed, on their own and in the bill switcher. */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.saleEdit, withArgs(() => import('@/ui/pages/bills/sale/sale_edit_page'))],
];
