import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type {
  CreateShopSend,
  IndustrySendPop,
} from '@/ui/pages/user_center/merchant/create_shop/imodel/create_shop_records';

const further = () => import('@/ui/pages/user_center/merchant/create_shop/new_corporation_pages');

/** A user's first corporation through the guided set-up, and a further one from an industry. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.createShopStep,
    () => import('@/ui/pages/user_center/merchant/create_shop/create_shop_step_page'),
  ),
  routeRow(RouteKeys.chooseIndustry, () => further().then((m) => ({ default: m.ChooseIndustryPage })))
    .sends<IndustrySendPop>()
    .pops<IndustrySendPop>(),
  routeRow(RouteKeys.createShop, () =>
    further().then((m) => ({ default: m.CreateShopPage })),
  ).sends<CreateShopSend>(),
  routeRow(RouteKeys.modeOfOperation, () =>
    further().then((m) => ({ default: m.ModeOfOperationPage })),
  ).sends<CreateShopSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
