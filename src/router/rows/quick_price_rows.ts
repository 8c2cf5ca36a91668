import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';
import type {
  QuickFindPrcDetailSend,
  QuickFindProductSend,
} from '@/ui/pages/quick_price/imodel/quick_price_records';

/** The quick price lookup: its home, the product search and the price detail. */
export const ROUTE_ROWS: AreaRows = [
  [
    RouteKeys.quickFindPriceTrans,
    withArgs(() => import('@/ui/pages/quick_price/quick_find_price_trans_page')),
  ],
  [RouteKeys.quickFindProduct, withArgs(() => import('@/ui/pages/quick_price/quick_find_product_page'))],
  [RouteKeys.quickFindPrcDetail, withArgs(() => import('@/ui/pages/quick_price/quick_find_prc_detail_page'))],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.quickFindProduct]: QuickFindProductSend;
    [RouteKeys.quickFindPrcDetail]: QuickFindPrcDetailSend;
  }
}
