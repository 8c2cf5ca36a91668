import { RecPayEditSend, RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { HomeProvider } from '@/ui/mainstay/drawer/imodel/home_provider';
import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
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
  { tag: 'receipt', title: '收款', billType: BillType.receipt, see: 'collectSee', add: 'collectAdd' },
  { tag: 'pay', title: '付款', billType: BillType.pay, see: 'paySee', add: 'payAdd' },
] as const;

export function buildRecPayTabs(rights: RecPayHomeRights): SendArguments[] {
  return TABS.filter((t) => rights[t.see]).map(
    (t) =>
      new SendArguments({
        routerKey: RouteKeys.recPayTransaction,
        transition: ITransition.push,
        where: FromWhere.homeRecPay,
        assistWhere: AssistFromWhere.none,
        remark: iTr(t.title),
        tag: t.tag,
        params: t.billType === BillType.receipt ? RecPayTransSendParam.receipt : RecPayTransSendParam.pay,
      }),
  );
}

/** The tabs of the receipts and payments home and the make-a-bill button of the shown tab. */
export class RecPayHomeDispatcher extends ChangeNotifier {
  readonly home = new HomeProvider();
  tabs: SendArguments[] = [];
  private context: PageContext | null = null;
  private off: (() => void) | null = null;

  constructor(private readonly rights: () => RecPayHomeRights = currentRecPayHomeRights) {
    super();
    this.tabs = buildRecPayTabs(this.rights());
  }

  get index(): number {
    return this.home.pageIndex(WhereTabHome.receiptPay);
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.off ??= IEventBus.instance.on(LanguageEvent, () => {
      this.tabs = buildRecPayTabs(this.rights());
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.off?.();
    this.home.dispose();
    super.dispose();
  }

  moveTo(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    KeyboardUtil.keyboardHide();
    this.home.setPageIndex(WhereTabHome.receiptPay, index);
    this.notifyListeners();
  }

  swiped(direction: 'left' | 'right'): void {
    if (direction === 'left') this.moveTo(this.index + 1);
    else this.moveTo(this.index - 1);
  }

  /** The caption of the add button, or null without the right to create the tab's kind. */
  addTitle(): string | null {
    const tab = TABS.find((t) => t.tag === this.tabs[this.index]?.tag);
    if (tab === undefined || !this.rights()[tab.add]) return null;
    return iTr(tab.title);
  }

  addIcon(): string {
    return 'icon_bill_rec_add';
  }

  nextToAdd(): void {
    const tab = TABS.find((t) => t.tag === this.tabs[this.index]?.tag);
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
