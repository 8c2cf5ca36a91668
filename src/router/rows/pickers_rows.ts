import { RouteKeys } from '@/router/route_keys';
import { noArgs, withArgs, type AreaRows } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import type { IParams } from '@/router/route_arguments';
import type {
  ChooseCompanySend,
  ChooseMoreCompanySendPop,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import type {
  ChooseMoreOperatorSend,
  ChooseSingleOperatorSend,
} from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import type { ChooseRoleSendPop } from '@/ui/pages/choose/role/choose_role_dispatcher';
import type {
  ChooseMoreHouseSend,
  ChooseSingleHouseSend,
} from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import type {
  ChooseMoreShopSend,
  ChooseSingleShopSend,
} from '@/ui/pages/choose/shops_houses/shops/choose_shop_records';

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.chooseCompany]: ChooseCompanySend;
    [RouteKeys.chooseMoreCompany]: ChooseMoreCompanySendPop;
    [RouteKeys.chooseSingleOperator]: ChooseSingleOperatorSend;
    [RouteKeys.chooseMoreOperator]: ChooseMoreOperatorSend;
    [RouteKeys.chooseRole]: ChooseRoleSendPop;
    [RouteKeys.chooseSingleShop]: ChooseSingleShopSend;
    [RouteKeys.chooseMoreShop]: ChooseMoreShopSend;
    [RouteKeys.chooseSingleWarehouse]: ChooseSingleHouseSend;
    [RouteKeys.chooseMoreWarehouse]: ChooseMoreHouseSend;
    [RouteKeys.chooseUnit]: IParams;
  }
}

const shops = () => import('@/ui/pages/choose/shops_houses/shops/choose_shop_views');
const houses = () => import('@/ui/pages/choose/shops_houses/houses/choose_house_views');
const operators = () => import('@/ui/pages/choose/operators/choose_operator_pages');

/** The pickers of shops, warehouses, parties, staff, roles and units, and their developer page. */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.chooseCompany, withArgs(() => import('@/ui/pages/choose/companys/choose_company_page'))],
  [
    RouteKeys.chooseMoreCompany,
    withArgs(() => import('@/ui/pages/choose/companys/choose_more_company_page')),
  ],
  [
    RouteKeys.chooseSingleOperator,
    withArgs(() => operators().then((m) => ({ default: m.ChooseSingleOperatorPage }))),
  ],
  [
    RouteKeys.chooseMoreOperator,
    withArgs(() => operators().then((m) => ({ default: m.ChooseMoreOperatorPage }))),
  ],
  [RouteKeys.chooseRole, withArgs(() => import('@/ui/pages/choose/role/choose_role_page'))],
  [RouteKeys.chooseSingleShop, withArgs(() => shops().then((m) => ({ default: m.ChooseSingleShopPage })))],
  [RouteKeys.chooseMoreShop, withArgs(() => shops().then((m) => ({ default: m.ChooseMoreShopPage })))],
  [
    RouteKeys.chooseSingleWarehouse,
    withArgs(() => houses().then((m) => ({ default: m.ChooseSingleHousePage }))),
  ],
  [RouteKeys.chooseMoreWarehouse, withArgs(() => houses().then((m) => ({ default: m.ChooseMoreHousePage })))],
  [RouteKeys.chooseUnit, withArgs(() => import('@/ui/pages/choose/units/choose_unit_page'))],
  [DevRouteKeys.pickers, noArgs(() => import('@/test_driver/test_pickers_page'))],
];
