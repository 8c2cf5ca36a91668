/*
 * Registers the picker routes as a constant tuple, pairing each key with a loader that imports its
 * page only when called. The sends and pops types tell callers what a picker takes and hands back;
 * they come through type-only imports, so declaring a row pulls in no page code. Pickers that need
 * their arguments refuse to open bare, while the role picker asks for a staff right instead, read
 * inside a function so that it is checked at opening and not at start-up. The tuple then feeds the
 * shared route map.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type { ChooseUnitPop } from '@/ui/pages/choose/units/choose_unit_dispatcher';
import type { ChooseMoreShopPop } from '@/ui/pages/choose/shops_houses/imodel/more_choose_shop';
import type {
  ChooseMoreShopSend,
  ChooseSingleShopPop,
  ChooseSingleShopSend,
} from '@/ui/pages/choose/shops_houses/shops/choose_shop_records';
import type {
  ChooseMoreHousePop,
  ChooseMoreHouseSend,
  ChooseSingleHousePop,
  ChooseSingleHouseSend,
} from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import type { IParams } from '@/router/route_arguments';
import type {
  ChooseMoreOperatorPop,
  ChooseMoreOperatorSend,
  ChooseSingleOperatorPop,
  ChooseSingleOperatorSend,
} from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import type {
  ChooseCompanyPop,
  ChooseCompanySend,
  ChooseMoreCompanySendPop,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import type { ChooseRoleSendPop } from '@/ui/pages/choose/role/choose_role_dispatcher';

/**
 * Both shop pickers are named exports of one module, so their rows rename the wanted page to
 * default, the shape a loader hands over: chooseSingleShop resolves to an object whose default is
 * ChooseSingleShopPage. A repeated import() of a loaded module yields the same module, so opening
 * the second picker fetches nothing new.
 */
const shops = () => import('@/ui/pages/choose/shops_houses/shops/choose_shop_views');
/**
 * The keys say warehouse where the exports say House. The single picker refuses to open bare; the
 * multiple one does not.
 */
const houses = () => import('@/ui/pages/choose/shops_houses/houses/choose_house_views');
/**
 * Here it is the multiple picker that refuses to open bare, and the single one that opens without
 * arguments.
 */
const operators = () => import('@/ui/pages/choose/operators/choose_operator_pages');

/** The pickers of shops, warehouses, parties, staff, roles and units, and their developer page. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.chooseCompany, () => import('@/ui/pages/choose/companys/choose_company_page'))
    .sends<ChooseCompanySend>()
    .pops<ChooseCompanyPop | IParams>(),
  routeRow(RouteKeys.chooseMoreCompany, () => import('@/ui/pages/choose/companys/choose_more_company_page'))
    .refusesBare()
    .sends<ChooseMoreCompanySendPop>()
    .pops<ChooseMoreCompanySendPop>(),
  routeRow(RouteKeys.chooseSingleOperator, () =>
    operators().then((m) => ({ default: m.ChooseSingleOperatorPage })),
  )
    .sends<ChooseSingleOperatorSend>()
    .pops<ChooseSingleOperatorPop>(),
  routeRow(RouteKeys.chooseMoreOperator, () =>
    operators().then((m) => ({ default: m.ChooseMoreOperatorPage })),
  )
    .refusesBare()
    .sends<ChooseMoreOperatorSend>()
    .pops<ChooseMoreOperatorPop>(),
  // The corporation's roles, chosen in the staff editor alone: under the rights that editor opens
  // with (a link or a restored route reached them without any).
  routeRow(RouteKeys.chooseRole, () => import('@/ui/pages/choose/role/choose_role_page'))
    .refusedWithout(() => AuthSetting.staff_manager_see || AuthSetting.staff_manager_add)
    .sends<ChooseRoleSendPop>()
    .pops<ChooseRoleSendPop>(),
  routeRow(RouteKeys.chooseSingleShop, () => shops().then((m) => ({ default: m.ChooseSingleShopPage })))
    .refusesBare()
    .sends<ChooseSingleShopSend>()
    .pops<ChooseSingleShopPop>(),
  routeRow(RouteKeys.chooseMoreShop, () => shops().then((m) => ({ default: m.ChooseMoreShopPage })))
    .refusesBare()
    .sends<ChooseMoreShopSend>()
    .pops<ChooseMoreShopPop>(),
  routeRow(RouteKeys.chooseSingleWarehouse, () =>
    houses().then((m) => ({ default: m.ChooseSingleHousePage })),
  )
    .refusesBare()
    .sends<ChooseSingleHouseSend>()
    .pops<ChooseSingleHousePop | IParams>(),
  routeRow(RouteKeys.chooseMoreWarehouse, () => houses().then((m) => ({ default: m.ChooseMoreHousePage })))
    .sends<ChooseMoreHouseSend>()
    .pops<ChooseMoreHousePop>(),
  routeRow(
    RouteKeys.chooseUnit,
    () => import('@/ui/pages/choose/units/choose_unit_page'),
  ).pops<ChooseUnitPop>(),
  routeRow(DevRouteKeys.pickers, () => import('@/test_driver/test_pickers_page')),
] as const;

/**
 * Adds to the RouteMap interface of the route_row module by declaration merging, so the path must
 * name that same module.
 */
declare module '@/router/route_row' {
  // The as const above matters here: it keeps a separate type for each row, where a plain array
  // would blur them into one union and lose which key goes with which arguments.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
