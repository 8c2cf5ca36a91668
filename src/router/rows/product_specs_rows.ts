import { RouteKeys } from '@/router/route_keys';
import { noArgs, withArgs, type AreaRows } from '@/router/route_row';
import { ProductSpecsDevRouteKeys } from '@/test_driver/product_specs_dev_keys';
import type {
  ChooseMoreSpecSend,
  ChooseSingleSpecSend,
  ModifyCurrentStockSendPop,
  MoreSpecEditSendPop,
  SetBatchShelfStockSend,
  SetInitCurStockSend,
  SetPriceStockSend,
  SpecPrcStockDetailSendPop,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';

/** The multi-spec editor and its choosers, the SKU price-and-stock pages and the batch page. */
export const ROUTE_ROWS: AreaRows = [
  [
    RouteKeys.moreSpecEdit,
    withArgs(() => import('@/ui/pages/basic_material/product/spec/more_spec_edit_page')),
  ],
  [
    RouteKeys.chooseSingleSpec,
    withArgs(() => import('@/ui/pages/basic_material/product/spec/choose_single_spec_page')),
  ],
  [
    RouteKeys.chooseMoreSpec,
    withArgs(() => import('@/ui/pages/basic_material/product/spec/choose_more_spec_page')),
  ],
  [
    RouteKeys.setPriceStock,
    withArgs(() => import('@/ui/pages/basic_material/product/sku/set_price_stock_page')),
  ],
  [
    RouteKeys.setInitCurStock,
    withArgs(() => import('@/ui/pages/basic_material/product/sku/set_init_cur_stock_page')),
  ],
  [
    RouteKeys.modifyCurrentStock,
    withArgs(() => import('@/ui/pages/basic_material/product/sku/modify_current_stock_page')),
  ],
  [
    RouteKeys.specPrcStockDetail,
    withArgs(() => import('@/ui/pages/basic_material/product/sku/spec_prc_stock_detail_page')),
  ],
  [
    RouteKeys.setBatchShelfStock,
    withArgs(() => import('@/ui/pages/basic_material/product/batch_stock/set_batch_shelf_stock_page')),
  ],
  [
    ProductSpecsDevRouteKeys.productSpecs,
    noArgs(() =>
      import('@/test_driver/test_product_specs_page').then((m) => ({ default: m.TestProductSpecsPage })),
    ),
  ],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.moreSpecEdit]: MoreSpecEditSendPop;
    [RouteKeys.chooseSingleSpec]: ChooseSingleSpecSend;
    [RouteKeys.chooseMoreSpec]: ChooseMoreSpecSend;
    [RouteKeys.setPriceStock]: SetPriceStockSend;
    [RouteKeys.setInitCurStock]: SetInitCurStockSend;
    [RouteKeys.modifyCurrentStock]: ModifyCurrentStockSendPop;
    [RouteKeys.specPrcStockDetail]: SpecPrcStockDetailSendPop;
    [RouteKeys.setBatchShelfStock]: SetBatchShelfStockSend;
  }
}
