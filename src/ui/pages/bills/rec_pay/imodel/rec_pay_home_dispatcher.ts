import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { RecPayEditSend, RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  addTitleByRights,
  BillHomeDispatcher,
  tabsByRights,
  type RightsTab,
} from '@/ui/pages/bills/common/imodel/bill_home_dispatcher';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';

export interface RecPayHomeRights {
  collectSee: boolean;
  collectAdd: boolean;
  paySee: boolean;
  payAdd: boolean;
}

export const currentRecPayHomeRights = (): RecPayHomeRights => ({
  collectSee: AuthFund.collect_see,
  collectAdd: AuthFund.collect_add,
  paySee: AuthFund.pay_see,
  payAdd: AuthFund.pay_add,
});

const TABS: readonly RightsTab<'receipt' | 'pay', RecPayHomeRights>[] = [
  {
    key: 'receipt',
    title: '收款',
    routerKey: RouteKeys.recPayTransaction,
    billType: BillType.receipt,
    see: (r) => r.collectSee,
    add: (r) => r.collectAdd,
    params: () => RecPayTransSendParam.receipt,
  },
  {
    key: 'pay',
    title: '付款',
    routerKey: RouteKeys.recPayTransaction,
    billType: BillType.pay,
    see: (r) => r.paySee,
    add: (r) => r.payAdd,
    params: () => RecPayTransSendParam.pay,
  },
];

export function buildRecPayTabs(rights: RecPayHomeRights): SendArguments[] {
  return tabsByRights(FromWhere.homeRecPay, TABS, rights);
}

/** The caption of the add button on `tab`, or null without the right to create its kind. */
export function recPayAddTitle(tab: SendArguments | undefined, rights: RecPayHomeRights): string | null {
  return addTitleByRights(TABS, tab, rights);
}

/** The receipts and payments home: their lists as tabs, and the editor of the shown tab's kind. */
export class RecPayHomeDispatcher extends BillHomeDispatcher {
  constructor(rights: () => RecPayHomeRights = currentRecPayHomeRights) {
    super(
      WhereTabHome.receiptPay,
      () => buildRecPayTabs(rights()),
      (tab) => recPayAddTitle(tab, rights()),
      () => 'icon_bill_rec_add',
    );
  }

  /** The editor of receipts and payments opens on the tab's kind. */
  override nextToAdd(): void {
    KeyboardUtil.keyboardHide();
    const tab = TABS.find((t) => t.key === this.provider.currentTab?.tag);
    if (tab === undefined) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.recPayEdit,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new RecPayEditSend({
          billType: tab.billType,
          id: 0,
          operation: Operation.add,
          shopId: 0,
          shopName: '',
        }),
      }),
      this.context,
    );
  }
}
