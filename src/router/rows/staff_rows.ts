import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { Operation } from '@/common/config_center/shared_enums';
import type {
  OperatorEditSend,
  SalesmanEditSend,
} from '@/ui/pages/user_center/merchant/staff/imodel/staff_records';

/** The editor was sent a saved person to change; anything else (a bare opening too) adds one. */
const changesSaved = (p: unknown): boolean => (p as { operation?: unknown }).operation === Operation.modify;

/** The corporation's staff: users, their editor and invitation by e-mail, and salesmen. */
export const ROUTE_ROWS = [
  // The staff, their roles and shops are the staff right's, whichever way the screen is opened (the
  // corporation home offers it only with that right; a link or a restored route does not ask).
  routeRow(
    RouteKeys.operatorManage,
    () => import('@/ui/pages/user_center/merchant/staff/operator_manage_page'),
  ).refusedWithout(() => AuthSetting.staff_manager_see),
  routeRow(RouteKeys.operatorEdit, () => import('@/ui/pages/user_center/merchant/staff/operator_edit_page'))
    // A new user is invited with a role, so a bare opening, a new user's editor, needs the add right.
    .refusedWithout((p) => (changesSaved(p) ? AuthSetting.staff_manager_see : AuthSetting.staff_manager_add))
    .sends<OperatorEditSend>(),
  routeRow(
    RouteKeys.verifyMailbox,
    () => import('@/ui/pages/user_center/merchant/staff/verify_mailbox_page'),
  ),
  routeRow(RouteKeys.salesmanEdit, () => import('@/ui/pages/user_center/merchant/staff/salesman_edit_page'))
    .refusedWithout((p) => (changesSaved(p) ? AuthSetting.staff_manager_see : AuthSetting.staff_manager_add))
    .sends<SalesmanEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
