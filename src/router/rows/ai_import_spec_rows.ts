/*
 * Ties each route key to a loader that imports its page only when called, and to the records the
 * page is sent and hands back. The price and stock row is sent its own record but pops the type
 * that the aiMoreSpecEdit row sends and pops, so a change to that type touches both rows. The
 * developer page is a named export, so its loader wraps it as the default.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AISpecDevRouteKeys } from '@/test_driver/ai_spec_dev_keys';
import type {
  AIChooseMoreSpecPop,
  AIChooseMoreSpecSend,
  AIChooseProCustomAttrsSend,
  ChooseSingleSpecPop,
  AIChooseSingleSpecSend,
  AIMoreSpecEditSendPop,
  AISetPriceStockSend,
  ChooseProCustomAttrsPop,
} from '@/ui/pages/ai/import_spec/ai_spec_route_records';

/** The AI product editor's spec pages, its price and stock page and its attribute picker. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.aiMoreSpecEdit, () => import('@/ui/pages/ai/import_spec/ai_more_spec_edit_page'))
    .refusesBare()
    .sends<AIMoreSpecEditSendPop>()
    .pops<AIMoreSpecEditSendPop>(),
  routeRow(RouteKeys.aiChooseSingleSpec, () => import('@/ui/pages/ai/import_spec/ai_choose_single_spec_page'))
    .sends<AIChooseSingleSpecSend>()
    .pops<ChooseSingleSpecPop>(),
  routeRow(RouteKeys.aiChooseMoreSpec, () => import('@/ui/pages/ai/import_spec/ai_choose_more_spec_page'))
    .refusesBare()
    .sends<AIChooseMoreSpecSend>()
    .pops<AIChooseMoreSpecPop>(),
  routeRow(RouteKeys.aiSetPriceStock, () => import('@/ui/pages/ai/import_spec/ai_set_price_stock_page'))
    // Without the product it sets, the page would wait for rows that are never built.
    .refusesBare()
    .sends<AISetPriceStockSend>()
    .pops<AIMoreSpecEditSendPop>(),
  routeRow(
    RouteKeys.aiChooseProCustomAttrs,
    () => import('@/ui/pages/ai/import_spec/ai_choose_pro_custom_attrs_page'),
  )
    .sends<AIChooseProCustomAttrsSend>()
    .pops<ChooseProCustomAttrsPop>(),
  routeRow(AISpecDevRouteKeys.aiSpecPages, () =>
    import('@/test_driver/test_ai_spec_pages_page').then((m) => ({ default: m.TestAISpecPagesPage })),
  ),
] as const;

declare module '@/router/route_row' {
  // Adds the types of these rows to the shared RouteMap, at compile time only. It reads them from
  // ROUTE_ROWS, so a changed sends or pops above needs no second edit here.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
