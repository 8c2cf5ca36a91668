import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  OperatorEditSend,
  SalesmanEditSend,
} from '@/ui/pages/user_center/merchant/staff/imodel/staff_records';

/** The corporation's staff: users, their editor and invitation by e-mail, and salesmen. */
export const ROUTE_ROWS = [
  // The staff, their roles and shops are the staff right's, whichever way the screen is opened (the
  // corporation home offers it only with that right; a link or a restored route does not ask).
  routeRow(
    RouteKeys.operatorManage,
    () => import('@/ui/pages/user_center/merchant/staff/operator_manage_page'),
  ).refusedWithout(() => AuthSetting.staff_manager_see),
  routeRow(
    RouteKeys.operatorEdit,
    () => import('@/ui/pages/user_center/merchant/staff/operator_edit_page'),
  ).sends<OperatorEditSend>(),
  routeRow(
    RouteKeys.verifyMailbox,
    () => import('@/ui/pages/user_center/merchant/staff/verify_mailbox_page'),
  ),
  routeRow(
    RouteKeys.salesmanEdit,
    () => import('@/ui/pages/user_center/merchant/staff/salesman_edit_page'),
  ).sends<SalesmanEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
