import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';
import type { ProductDetailSend } from '@/ui/pages/basic_material/product/product/imodel/product_route_records';
import type { ChooseProCustomAttrsSend } from '@/ui/pages/basic_material/product/attr/choose_pro_custom_attrs_dispatcher';
import type { UnitEditSend } from '@/ui/pages/basic_material/product/unit/imodel/unit_edit_dispatcher';

/** The product home, list, detail and settings, the unit pages and the custom attribute chooser. */
export const ROUTE_ROWS: AreaRows = [
  [
    RouteKeys.productHome,
    withArgs(() => import('@/ui/pages/basic_material/product/product/product_home_page')),
  ],
  [
    RouteKeys.productList,
    withArgs(() => import('@/ui/pages/basic_material/product/product/product_list_page')),
  ],
  [
    RouteKeys.productDetail,
    withArgs(() => import('@/ui/pages/basic_material/product/product/product_detail_page')),
  ],
  [
    RouteKeys.productSetting,
    withArgs(() => import('@/ui/pages/basic_material/product/product/product_setting_page')),
  ],
  [
    RouteKeys.unitManagement,
    withArgs(() => import('@/ui/pages/basic_material/product/unit/unit_management_page')),
  ],
  [
    RouteKeys.productUnitEdit,
    withArgs(() => import('@/ui/pages/basic_material/product/unit/unit_edit_page')),
  ],
  [
    RouteKeys.chooseProCustomAttrs,
    withArgs(() => import('@/ui/pages/basic_material/product/attr/choose_pro_custom_attrs_page')),
  ],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.productDetail]: ProductDetailSend;
    [RouteKeys.productUnitEdit]: UnitEditSend;
    [RouteKeys.chooseProCustomAttrs]: ChooseProCustomAttrsSend;
  }
}
