/*
 * Registers the routes for editing a product's specs, choosing among them, and setting prices and
 * stock per SKU or per batch. Each product page here refuses to open bare, since it works on the
 * record its caller sends; only the developer page opens by key alone. Most rows also declare what
 * the page hands back to its caller. The current-stock and the price-and-stock detail rows use one
 * type in both directions, so a field added for the way in also appears in the result.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { ProductSpecsDevRouteKeys } from '@/test_driver/product_specs_dev_keys';
import type {
  ChooseMoreSpecPop,
  ChooseMoreSpecSend,
  ChooseSingleSpecPop,
  ChooseSingleSpecSend,
  ModifyCurrentStockSendPop,
  MoreSpecEditSendPop,
  SetBatchShelfStockPop,
  SetBatchShelfStockSend,
  SetInitCurStockSend,
  SetPriceStockSend,
  SpecPrcStockDetailSendPop,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';
import type { SetInitCurStockPop } from '@/ui/pages/basic_material/product/common/product_route_records';

/** The multi-spec editor and its choosers, the SKU price-and-stock pages and the batch page. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.moreSpecEdit, () => import('@/ui/pages/basic_material/product/spec/more_spec_edit_page'))
    .refusesBare()
    .sends<MoreSpecEditSendPop>(),
  routeRow(
    RouteKeys.chooseSingleSpec,
    () => import('@/ui/pages/basic_material/product/spec/choose_single_spec_page'),
  )
    .refusesBare()
    .sends<ChooseSingleSpecSend>()
    .pops<ChooseSingleSpecPop>(),
  routeRow(
    RouteKeys.chooseMoreSpec,
    () => import('@/ui/pages/basic_material/product/spec/choose_more_spec_page'),
  )
    .refusesBare()
    .sends<ChooseMoreSpecSend>()
    .pops<ChooseMoreSpecPop>(),
  routeRow(
    RouteKeys.setPriceStock,
    () => import('@/ui/pages/basic_material/product/sku/set_price_stock_page'),
  )
    .refusesBare()
    .sends<SetPriceStockSend>(),
  routeRow(
    RouteKeys.setInitCurStock,
    () => import('@/ui/pages/basic_material/product/sku/set_init_cur_stock_page'),
  )
    .refusesBare()
    .sends<SetInitCurStockSend>()
    .pops<SetInitCurStockPop>(),
  routeRow(
    RouteKeys.modifyCurrentStock,
    () => import('@/ui/pages/basic_material/product/sku/modify_current_stock_page'),
  )
    .refusesBare()
    .sends<ModifyCurrentStockSendPop>()
    .pops<ModifyCurrentStockSendPop>(),
  routeRow(
    RouteKeys.specPrcStockDetail,
    () => import('@/ui/pages/basic_material/product/sku/spec_prc_stock_detail_page'),
  )
    .refusesBare()
    .sends<SpecPrcStockDetailSendPop>()
    .pops<SpecPrcStockDetailSendPop>(),
  routeRow(
    RouteKeys.setBatchShelfStock,
    () => import('@/ui/pages/basic_material/product/batch_stock/set_batch_shelf_stock_page'),
  )
    .refusesBare()
    .sends<SetBatchShelfStockSend>()
    .pops<SetBatchShelfStockPop>(),
  routeRow(ProductSpecsDevRouteKeys.productSpecs, () =>
    import('@/test_driver/test_product_specs_page').then((m) => ({ default: m.TestProductSpecsPage })),
  ),
] as const;

/**
 * The module path must match the one RoutesOf is imported from, or the rows would not join the map
 * that module declares.
 */
declare module '@/router/route_row' {
  // RoutesOf reads the tuple's own type, so a row added above reaches the map with no second list
  // to keep in step.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
