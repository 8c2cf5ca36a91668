/*
 * Registers two lazily imported pages: the contact choice needs a SaleSelectContactSend to open
 * and hands back a SaleSelectContactSendPop, while the developer page opens bare.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { SaleCollectDevKeys } from '@/test_driver/sale_collect_dev_keys';
import type { SaleSelectContactSendPop } from '@/api_center/model/bill/sale/sale_model';
import type { SaleSelectContactSend } from '@/ui/pages/bills/sale/imodel/sale_select_contact_dispatcher';

/** The delivery address choice of a sale, and the developer page of the collect sheet. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.companySelectContact, () => import('@/ui/pages/bills/sale/sale_select_contact_page'))
    .refusesBare()
    .sends<SaleSelectContactSend>()
    .pops<SaleSelectContactSendPop>(),
  routeRow(SaleCollectDevKeys.home, () => import('@/test_driver/test_sale_collect_page')),
] as const;

/**
 * Adds these rows to the shared RouteMap by declaration merging; `as const` keeps each row's own
 * type for RoutesOf.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
