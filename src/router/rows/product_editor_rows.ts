import { RouteKeys } from '@/router/route_keys';
import { argsRow, noArgs, type AreaRows } from '@/router/route_row';
import { ProductEditorDevKeys } from '@/test_driver/product_editor_dev_keys';
import type { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.productEdit]: ProductEditSend;
  }
}

/** The product editor and the developer page that opens it. */
export const ROUTE_ROWS: AreaRows = [
  argsRow(RouteKeys.productEdit, () => import('@/ui/pages/basic_material/product/product/product_edit_page')),
  [ProductEditorDevKeys.editor, noArgs(() => import('@/test_driver/test_product_editor_page'))],
];
