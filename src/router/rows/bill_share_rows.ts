import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { BillSharePreviewSend } from '@/ui/pages/bills/common/share/imodel/bill_share_preview_dispatcher';

/** The share preview page of one bill. */
export const ROUTE_ROWS = [
  // Drawn for the bill it is sent: opened bare it asked for the picture of no bill and offered to save it.
  routeRow(RouteKeys.billSharePreview, () => import('@/ui/pages/bills/common/share/bill_share_preview_page'))
    .refusesBare()
    .sends<BillSharePreviewSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
