import { Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { ProductEditorDevKeys } from '@/test_driver/product_editor_dev_keys';
import type {
  ProductEditPop,
  ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';

/**
 * The product editor and the developer page that opens it. A saved product is changed with the
 * right to change products, anything else makes a new one: every road to the editor (the product
 * home, the pickers' and the scanners' "add", a notice, the list's and the detail's change) asks
 * that right first, a link or a restored route does not.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.productEdit, () => import('@/ui/pages/basic_material/product/product/product_edit_page'))
    .refusedWithout((p) =>
      (p as { operation?: unknown }).operation === Operation.modify
        ? AuthProduct.product_modify
        : AuthProduct.product_add,
    )
    .sends<ProductEditSend>()
    .pops<ProductEditPop>(),
  routeRow(ProductEditorDevKeys.editor, () => import('@/test_driver/test_product_editor_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
