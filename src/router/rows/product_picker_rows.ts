import { RouteKeys } from '@/router/route_keys';
import { noArgs, withArgs, type AreaRows } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type {
  ChooseProductSend,
  DidChooseProductSend,
} from '@/ui/pages/choose/products/imodel/choose_product_send';

/** The product picker, its chosen-products page and the developer page that opens them. */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.chooseProduct, withArgs(() => import('@/ui/pages/choose/products/choose_product_page'))],
  [
    RouteKeys.chooseProductDone,
    withArgs(() => import('@/ui/pages/choose/products/choose_product_done_page')),
  ],
  [
    RouteKeys.newChooseProduct,
    noArgs(() =>
      import('@/ui/pages/choose/products_new/new_choose_product_pages').then((m) => ({
        default: m.NewChooseProductPage,
      })),
    ),
  ],
  [
    RouteKeys.newDidChooseProduct,
    noArgs(() =>
      import('@/ui/pages/choose/products_new/new_choose_product_pages').then((m) => ({
        default: m.NewDidChooseProductPage,
      })),
    ),
  ],
  [
    DevRouteKeys.productPicker,
    noArgs(() =>
      import('@/test_driver/test_product_picker_page').then((m) => ({ default: m.TestProductPickerPage })),
    ),
  ],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.chooseProduct]: ChooseProductSend;
    [RouteKeys.chooseProductDone]: DidChooseProductSend;
  }
}
