import { RouteKeys } from '@/router/route_keys';
import { argsRow, noArgs, type AreaRows } from '@/router/route_row';
import { SaleCollectDevKeys } from '@/test_driver/sale_collect_dev_keys';
import type { SaleSelectContactSend } from '@/ui/pages/bills/sale/imodel/sale_select_contact_dispatcher';

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.companySelectContact]: SaleSelectContactSend;
  }
}

/** The delivery address choice of a sale, and the developer page of the collect sheet. */
export const ROUTE_ROWS: AreaRows = [
  argsRow(RouteKeys.companySelectContact, () => import('@/ui/pages/bills/sale/sale_select_contact_page')),
  [SaleCollectDevKeys.home, noArgs(() => import('@/test_driver/test_sale_collect_page'))],
];
