import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  ChooseProCustomAttrsPop,
  UnitEditPop,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import type {
  ProductDetailPop,
  ProductDetailSend,
} from '@/ui/pages/basic_material/product/product/imodel/product_route_records';
import type { ChooseProCustomAttrsSend } from '@/ui/pages/basic_material/product/attr/choose_pro_custom_attrs_dispatcher';
import type { UnitEditSend } from '@/ui/pages/basic_material/product/unit/imodel/unit_edit_dispatcher';

/** The product home, list, detail and settings, the unit pages and the custom attribute chooser. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.productHome,
    () => import('@/ui/pages/basic_material/product/product/product_home_page'),
  ),
  routeRow(
    RouteKeys.productList,
    () => import('@/ui/pages/basic_material/product/product/product_list_page'),
  ),
  routeRow(
    RouteKeys.productDetail,
    () => import('@/ui/pages/basic_material/product/product/product_detail_page'),
  )
    // It reads the product it is sent: opened bare it asked for none and said the product was gone.
    .refusesBare()
    .sends<ProductDetailSend>()
    .pops<ProductDetailPop>(),
  routeRow(
    RouteKeys.productSetting,
    () => import('@/ui/pages/basic_material/product/product/product_setting_page'),
  ),
  // The product settings offer the units only with the right to see them; a link or a restored
  // route asks the same.
  routeRow(
    RouteKeys.unitManagement,
    () => import('@/ui/pages/basic_material/product/unit/unit_management_page'),
  ).refusedWithout(() => AuthProduct.unit_see),
  routeRow(RouteKeys.productUnitEdit, () => import('@/ui/pages/basic_material/product/unit/unit_edit_page'))
    .refusesBare()
    .sends<UnitEditSend>()
    .pops<UnitEditPop>(),
  routeRow(
    RouteKeys.chooseProCustomAttrs,
    () => import('@/ui/pages/basic_material/product/attr/choose_pro_custom_attrs_page'),
  )
    // The choice is among the values of the attribute it is sent: bare, it said that attribute was gone.
    .refusesBare()
    .sends<ChooseProCustomAttrsSend>()
    .pops<ChooseProCustomAttrsPop>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
