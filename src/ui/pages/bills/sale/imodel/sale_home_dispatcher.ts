import { AssistFromWhere, BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { TabController } from '@/ui/component/button/i_tab_bar';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { HomeProvider } from '@/ui/mainstay/drawer/imodel/home_provider';
import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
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

const CANDIDATES: readonly {
  key: SaleTabKey;
  title: string;
  routerKey: string;
  billType: BillType;
  allowed: (r: SaleHomeRights) => boolean;
}[] = [
  {
    key: 'sale',
    title: '销售',
    routerKey: RouteKeys.saleTransaction,
    billType: BillType.sale,
    allowed: (r) => r.saleSee,
  },
  {
    key: 'cloud_order',
    title: '云单',
    routerKey: RouteKeys.cloudOrderTrans,
    billType: BillType.cloudOrder,
    allowed: (r) => r.cloudOrder,
  },
  {
    key: 'sorder',
    title: '预订',
    routerKey: RouteKeys.sorderTransaction,
    billType: BillType.sorder,
    allowed: (r) => r.sorderSee,
  },
  {
    key: 'sale_r',
    title: '退货',
    routerKey: RouteKeys.saleTransaction,
    billType: BillType.saleReturn,
    allowed: (r) => r.returnSee,
  },
];

/** The tabs the operator may see, each with the arguments its list page is built with. */
export function buildSaleTabs(rights: SaleHomeRights): SendArguments[] {
  return CANDIDATES.filter((c) => c.allowed(rights)).map(
    (c) =>
      new SendArguments({
        routerKey: c.routerKey,
        transition: ITransition.push,
        where: FromWhere.homeSale,
        assistWhere: AssistFromWhere.none,
        remark: iTr(c.title),
        tag: c.key,
        params: new CommonSwitchParam(c.billType, true),
      }),
  );
}

/** The add button of the tab: its title, or null when the tab has none or the right is missing. */
export function addButtonTitle(tab: SendArguments | undefined, rights: SaleHomeRights): string | null {
  if (tab === undefined) return null;
  switch (tab.tag as SaleTabKey) {
    case 'sale':
      return rights.saleAdd ? iTr('开单') : null;
    case 'sorder':
      return rights.sorderAdd ? tab.remark : null;
    case 'sale_r':
      return rights.returnAdd ? tab.remark : null;
    default:
      return null;
  }
}

const clamp = (i: number, count: number) => Math.max(0, Math.min(i, count - 1));

/** The tabs of the sales home: which exist, which is shown, and moving between them. */
export class SaleHomeDispatcher extends ChangeNotifier {
  readonly home = new HomeProvider();
  tabs: SendArguments[] = [];
  tabController = new TabController(0);
  private context: PageContext | null = null;
  private off: (() => void) | null = null;

  constructor(private readonly rights: () => SaleHomeRights = currentSaleHomeRights) {
    super();
    this.buildTabs();
  }

  get index(): number {
    return this.home.pageIndex(WhereTabHome.sale);
  }

  get currentTab(): SendArguments | undefined {
    return this.tabs[this.index];
  }

  private buildTabs(): void {
    this.tabs = buildSaleTabs(this.rights());
    const index = this.tabs.length === 0 ? 0 : clamp(this.index, this.tabs.length);
    this.home.setPageIndex(WhereTabHome.sale, index);
    this.tabController = new TabController(this.tabs.length, index);
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.off = IEventBus.instance.on(LanguageEvent, () => {
      this.buildTabs();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.off?.();
    this.home.dispose();
    super.dispose();
  }

  /** A tab tap, a swipe or a page change: the guards are released and the keyboard goes. */
  moveTo(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    Global.instance.clearApiRepeatRequestValue();
    KeyboardUtil.keyboardHide();
    this.tabController.animateTo(index);
    this.home.setPageIndex(WhereTabHome.sale, index);
    this.notifyListeners();
  }

  /** A horizontal drag ended: left (or no movement) to the next tab, right to the previous one. */
  swiped(direction: 'left' | 'right'): void {
    KeyboardUtil.keyboardHide();
    if (direction === 'left' && this.index < this.tabs.length - 1) this.moveTo(this.index + 1);
    else if (direction === 'right' && this.index > 0) this.moveTo(this.index - 1);
  }

  addTitle(): string | null {
    return addButtonTitle(this.currentTab, this.rights());
  }

  nextToAdd(): void {
    KeyboardUtil.keyboardHide();
    const tab = this.currentTab;
    const params = tab?.params;
    if (tab === undefined || !(params instanceof CommonSwitchParam) || params.billType === BillType.none) {
      IToast.showToast(iTr('单据明细类型不存在'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.commonSwitchBill,
        transition: ITransition.present,
        where: tab.where,
        assistWhere: tab.assistWhere,
        params,
      }),
      this.context,
    );
  }
}
