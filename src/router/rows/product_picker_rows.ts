import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type {
  ChooseProductPop,
  ChooseProductSend,
  DidChooseProductSend,
} from '@/ui/pages/choose/products/imodel/choose_product_send';

/** The product picker, its chosen-products page and the developer page that opens them. */
export const ROUTE_ROWS = [
  // Opened by its key alone (a restored route, a link) the picker has no bill to pick for: an empty
  // list and zero totals would read as a catalogue without products.
  routeRow(RouteKeys.chooseProduct, () => import('@/ui/pages/choose/products/choose_product_page'))
    .refusesBare()
    .sends<ChooseProductSend>()
    .pops<ChooseProductPop>(),
  routeRow(RouteKeys.chooseProductDone, () => import('@/ui/pages/choose/products/choose_product_done_page'))
    .refusesBare()
    .sends<DidChooseProductSend>()
    .pops<ChooseProductPop>(),
  routeRow(RouteKeys.newChooseProduct, () =>
    import('@/ui/pages/choose/products_new/new_choose_product_pages').then((m) => ({
      default: m.NewChooseProductPage,
    })),
  ),
  routeRow(RouteKeys.newDidChooseProduct, () =>
    import('@/ui/pages/choose/products_new/new_choose_product_pages').then((m) => ({
      default: m.NewDidChooseProductPage,
    })),
  ),
  routeRow(DevRouteKeys.productPicker, () =>
    import('@/test_driver/test_product_picker_page').then((m) => ({ default: m.TestProductPickerPage })),
  ),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
