/*
 * Registers the quick price routes; the first page opens by key alone, while the search and the
 * price detail refuse to open without what their caller sends.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  QuickFindPrcDetailSend,
  QuickFindProductSend,
} from '@/ui/pages/quick_price/imodel/quick_price_records';

/** The quick price lookup: its home, the product search and the price detail. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.quickFindPriceTrans, () => import('@/ui/pages/quick_price/quick_find_price_trans_page')),
  routeRow(RouteKeys.quickFindProduct, () => import('@/ui/pages/quick_price/quick_find_product_page'))
    .refusesBare()
    .sends<QuickFindProductSend>(),
  routeRow(RouteKeys.quickFindPrcDetail, () => import('@/ui/pages/quick_price/quick_find_prc_detail_page'))
    .refusesBare()
    .sends<QuickFindPrcDetailSend>(),
] as const;

/**
 * Merges these three rows into the shared map, each with its own send type.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
