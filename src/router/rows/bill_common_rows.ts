import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';

const placeholder = () => import('@/ui/pages/bills/common/placeholder/placeholder_bill_edit_page');

/**
 * The bill switcher, stand-in editors of the four kinds it embeds (each editor's own work
 * replaces its row), and the developer page of the bill views.
 */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.commonSwitchBill, withArgs(() => import('@/ui/pages/bills/common/common_switch_bill_page'))],
  [RouteKeys.sorderEdit, withArgs(placeholder)],
  [RouteKeys.purEdit, withArgs(placeholder)],
  [RouteKeys.porderEdit, withArgs(placeholder)],
  [DevRouteKeys.billKit, withArgs(() => import('@/test_driver/test_bill_kit_page'))],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.commonSwitchBill]: CommonSwitchParam;
    [RouteKeys.saleEdit]: BillEditSend;
    [RouteKeys.sorderEdit]: BillEditSend;
    [RouteKeys.purEdit]: BillEditSend;
    [RouteKeys.porderEdit]: BillEditSend;
  }
}
