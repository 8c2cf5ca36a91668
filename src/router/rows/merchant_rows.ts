import { Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import type { ShopEditSend } from '@/ui/pages/user_center/merchant/shop/imodel/shop_records';
import type { WarehouseEditSend } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_records';

/** The editor was sent a saved record to change; anything else (a bare opening too) makes a new one. */
const changesSaved = (p: unknown): boolean => (p as { operation?: unknown }).operation === Operation.modify;

/**
 * The corporation's administration: its home menu, shops and warehouses. The record, the shops and
 * the warehouses are their see rights' whichever way they are opened: the settings and the
 * corporation home offer them only with those rights, a link or a restored route does not ask. Their
 * editors likewise: a saved one is changed from its list, anything else makes a new one, which is
 * the add right's.
 */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.corporationHome,
    () => import('@/ui/pages/user_center/merchant/corporation/corporation_home_page'),
  ),
  routeRow(
    RouteKeys.warehouseManage,
    () => import('@/ui/pages/user_center/merchant/warehouse/warehouse_manage_page'),
  ).refusedWithout(() => AuthSetting.ware_manager_see),
  routeRow(
    RouteKeys.warehouseEdit,
    () => import('@/ui/pages/user_center/merchant/warehouse/warehouse_edit_page'),
  )
    .refusedWithout((p) => (changesSaved(p) ? AuthSetting.ware_manager_see : AuthSetting.ware_manager_add))
    .sends<WarehouseEditSend>(),
  routeRow(
    RouteKeys.corpInfo,
    () => import('@/ui/pages/user_center/merchant/corporation/corp_info_page'),
  ).refusedWithout(() => AuthSetting.corp_info_see),
  routeRow(
    RouteKeys.shopManage,
    () => import('@/ui/pages/user_center/merchant/shop/shop_manage_page'),
  ).refusedWithout(() => AuthSetting.shop_manager_see),
  routeRow(RouteKeys.shopEdit, () => import('@/ui/pages/user_center/merchant/shop/shop_edit_page'))
    .refusedWithout((p) => (changesSaved(p) ? AuthSetting.shop_manager_see : AuthSetting.shop_manager_add))
    .sends<ShopEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
