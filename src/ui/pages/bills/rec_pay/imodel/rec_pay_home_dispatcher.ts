import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { RecPayEditSend, RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillHomeDispatcher, homeTabArgs } from '@/ui/pages/bills/common/imodel/bill_home_dispatcher';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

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

const TABS = [
  { key: 'receipt', title: '收款', billType: BillType.receipt, see: 'collectSee', add: 'collectAdd' },
  { key: 'pay', title: '付款', billType: BillType.pay, see: 'paySee', add: 'payAdd' },
] as const;

export function buildRecPayTabs(rights: RecPayHomeRights): SendArguments[] {
  return TABS.filter((t) => rights[t.see]).map((t) =>
    homeTabArgs(
      FromWhere.homeRecPay,
      { ...t, routerKey: RouteKeys.recPayTransaction },
      t.billType === BillType.receipt ? RecPayTransSendParam.receipt : RecPayTransSendParam.pay,
    ),
  );
}

/** The caption of the add button on `tab`, or null without the right to create its kind. */
export function recPayAddTitle(tab: SendArguments | undefined, rights: RecPayHomeRights): string | null {
  const t = TABS.find((x) => x.key === tab?.tag);
  return t !== undefined && rights[t.add] ? iTr(t.title) : null;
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
