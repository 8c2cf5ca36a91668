import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { IParams } from '@/router/route_arguments';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  AIImportProductEditSend,
  AIImportProductListSend,
  AIImportProductResultSend,
} from '@/api_center/model/ai/ai_import_send';
import type { AIImportProductFieldMatchSend } from '@/ui/pages/ai/ai_import/imodel/ai_import_records';

/** The AI product import: home, field match, recognised products, one product's edit, the result. */
export const ROUTE_ROWS = [
  // Its imports make products: the new-product editor, its only way in, offers it with the right to
  // add products, and a link or a restored route asks the same.
  routeRow(
    RouteKeys.aiImportProductHome,
    () => import('@/ui/pages/ai/ai_import/ai_import_product_home_page'),
  ).refusedWithout(() => AuthProduct.product_add),
  routeRow(
    RouteKeys.aiImportProductFieldMatch,
    () => import('@/ui/pages/ai/ai_import/ai_import_product_field_match_page'),
  )
    .refusesBare()
    .sends<AIImportProductFieldMatchSend>(),
  routeRow(RouteKeys.aiImportProductList, () => import('@/ui/pages/ai/ai_import/ai_import_product_list_page'))
    .refusesBare()
    .sends<AIImportProductListSend>(),
  routeRow(RouteKeys.aiImportProductEdit, () => import('@/ui/pages/ai/ai_import/ai_import_product_edit_page'))
    .sends<AIImportProductEditSend>()
    // The saved product, or a bare record when the editor was left after a save of unknown result.
    .pops<AIImportProductEditSend | IParams>(),
  routeRow(
    RouteKeys.aiImportProductResult,
    () => import('@/ui/pages/ai/ai_import/ai_import_product_result_page'),
  )
    .refusesBare()
    .sends<AIImportProductResultSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
