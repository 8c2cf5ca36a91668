import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  addTitleByRights,
  BillHomeDispatcher,
  tabsByRights,
  type RightsTab,
} from '@/ui/pages/bills/common/imodel/bill_home_dispatcher';
import { AuthCloudStore, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export type SaleTabKey = 'sale' | 'cloud_order' | 'sorder' | 'sale_r';

/** The rights that decide the tabs and their add button. */
export interface SaleHomeRights {
  saleSee: boolean;
  saleAdd: boolean;
  cloudOrder: boolean;
  sorderSee: boolean;
  sorderAdd: boolean;
  returnSee: boolean;
  returnAdd: boolean;
}

export function currentSaleHomeRights(): SaleHomeRights {
  return {
    saleSee: AuthSale.sale_see,
    saleAdd: AuthSale.sale_add,
    cloudOrder: AuthCloudStore.open_and_create && AuthSale.cloud_order_see,
    sorderSee: AuthSale.sorder_see,
    sorderAdd: AuthSale.sorder_add,
    returnSee: AuthSale.return_see,
    returnAdd: AuthSale.return_add,
  };
}

const CANDIDATES: readonly RightsTab<SaleTabKey, SaleHomeRights>[] = [
  {
    key: 'sale',
    title: '销售',
    routerKey: RouteKeys.saleTransaction,
    billType: BillType.sale,
    see: (r) => r.saleSee,
    add: (r) => r.saleAdd,
    // The sales tab's button opens a bill: it says so rather than the tab's name.
    addCaption: () => iTr('开单'),
  },
  {
    key: 'cloud_order',
    title: '云单',
    routerKey: RouteKeys.cloudOrderTrans,
    billType: BillType.cloudOrder,
    // Cloud orders come from the store: the tab adds none.
    see: (r) => r.cloudOrder,
  },
  {
    key: 'sorder',
    title: '预订',
    routerKey: RouteKeys.sorderTransaction,
    billType: BillType.sorder,
    see: (r) => r.sorderSee,
    add: (r) => r.sorderAdd,
  },
  {
    key: 'sale_r',
    title: '退货',
    routerKey: RouteKeys.saleTransaction,
    billType: BillType.saleReturn,
    see: (r) => r.returnSee,
    add: (r) => r.returnAdd,
  },
];

/** The tabs the operator may see, each with the arguments its list page is built with. */
export function buildSaleTabs(rights: SaleHomeRights): SendArguments[] {
  return tabsByRights(FromWhere.homeSale, CANDIDATES, rights);
}

/** The add button of the tab: its title, or null when the tab has none or the right is missing. */
export function addButtonTitle(tab: SendArguments | undefined, rights: SaleHomeRights): string | null {
  return addTitleByRights(CANDIDATES, tab, rights);
}

/** The tabs of the sales home: which exist, which is shown, and moving between them. */
export class SaleHomeDispatcher extends BillHomeDispatcher {
  constructor(rights: () => SaleHomeRights = currentSaleHomeRights) {
    super(
      WhereTabHome.sale,
      () => buildSaleTabs(rights()),
      (tab) => addButtonTitle(tab, rights()),
      () => 'icon_bill_sale_add',
    );
  }
}
