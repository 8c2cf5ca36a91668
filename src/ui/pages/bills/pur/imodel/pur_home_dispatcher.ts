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
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';

export type PurTabKey = 'pur' | 'porder' | 'purReturn';

/** The rights that decide the purchase home's tabs and their add button. */
export interface PurHomeRights {
  purSee: boolean;
  purAdd: boolean;
  porderSee: boolean;
  porderAdd: boolean;
  returnSee: boolean;
  returnAdd: boolean;
}

export function currentPurHomeRights(): PurHomeRights {
  return {
    purSee: AuthStock.pur_see,
    purAdd: AuthStock.pur_add,
    porderSee: AuthStock.porder_see,
    porderAdd: AuthStock.porder_add,
    returnSee: AuthStock.pur_return_see,
    returnAdd: AuthStock.pur_return_add,
  };
}

const CANDIDATES: readonly RightsTab<PurTabKey, PurHomeRights>[] = [
  {
    key: 'pur',
    title: '进货',
    routerKey: RouteKeys.purTransaction,
    billType: BillType.pur,
    see: (r) => r.purSee,
    add: (r) => r.purAdd,
  },
  {
    key: 'porder',
    title: '预订',
    routerKey: RouteKeys.porderTransaction,
    billType: BillType.porder,
    see: (r) => r.porderSee,
    add: (r) => r.porderAdd,
  },
  {
    key: 'purReturn',
    title: '退货',
    routerKey: RouteKeys.purTransaction,
    billType: BillType.purReturn,
    see: (r) => r.returnSee,
    add: (r) => r.returnAdd,
  },
];

/** The tabs the operator may see, each with the arguments its list page is built with. */
export function buildPurTabs(rights: PurHomeRights): SendArguments[] {
  return tabsByRights(FromWhere.homePur, CANDIDATES, rights);
}

/** The add button of the tab (its title as caption), or null without the tab's create right. */
export function purAddTitle(tab: SendArguments | undefined, rights: PurHomeRights): string | null {
  return addTitleByRights(CANDIDATES, tab, rights);
}

/** The tabs of the purchase home. */
export class PurHomeDispatcher extends BillHomeDispatcher {
  constructor(rights: () => PurHomeRights = currentPurHomeRights) {
    super(
      WhereTabHome.pur,
      () => buildPurTabs(rights()),
      (tab) => purAddTitle(tab, rights()),
      () => 'icon_bill_pur_add',
    );
  }
}
