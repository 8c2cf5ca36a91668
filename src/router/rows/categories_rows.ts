import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  CategoryManagePop,
  CategoryManageSend,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';

/** The category tree page, for choosing and managing. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.categoryManage, () => import('@/ui/pages/basic_material/category/category_manage_page'))
    .sends<CategoryManageSend>()
    .pops<CategoryManagePop>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
