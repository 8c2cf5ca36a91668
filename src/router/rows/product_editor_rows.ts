import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { ProductEditorDevKeys } from '@/test_driver/product_editor_dev_keys';
import type {
  ProductEditPop,
  ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';

/** The product editor and the developer page that opens it. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.productEdit, () => import('@/ui/pages/basic_material/product/product/product_edit_page'))
    .sends<ProductEditSend>()
    .pops<ProductEditPop>(),
  routeRow(ProductEditorDevKeys.editor, () => import('@/test_driver/test_product_editor_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
