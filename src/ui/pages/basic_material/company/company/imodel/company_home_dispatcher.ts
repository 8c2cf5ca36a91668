import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import { swipeTarget, TAB_SWIPE_SLOP } from '@/ui/component/tab_slide/tab_slide';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { AuthCloudStore, AuthCustomer } from '@/ui/pages/user_center/permission/auth_rights';
import { CompanyApprovalDispatcher } from './company_approval_dispatcher';
import { openCompanyAdd } from './company_list_page_dispatcher';
import { CompanyListSend, rightsOf } from './company_records';

/** The shown tab; it notifies only when the tab changes. */
export class CompanyHomeProvider extends ChangeNotifier {
  tab = 0;
  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }
  /** The tabs were made anew (the approval tab came or went). */
  rebuilt(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }
}

const tabOf = (routerKey: string, remark: string, tag: string, params: IParams) =>
  new SendArguments({
    routerKey,
    remark,
    tag,
    params,
    transition: ITransition.push,
    where: FromWhere.homeCompany,
    assistWhere: AssistFromWhere.none,
    removeToRouterKey: '',
  });

/**
 * The tabs of the home of one kind: suppliers have one; customers have theirs and, while the
 * online store asks visitors to be approved and the operator may approve, the members waiting.
 */
export function companyHomeTabs(kind: CompanyType): SendArguments[] {
  if (kind === CompanyType.supplier)
    return [tabOf(RouteKeys.companyList, '供应商', 'supplier', new CompanyListSend(CompanyType.supplier))];
  const tabs = [tabOf(RouteKeys.companyList, '客户', 'customer', new CompanyListSend(CompanyType.customer))];
  if (
    AuthCloudStore.open_and_create &&
    AuthCloudStore.visitorOpenNeedApprove &&
    AuthCustomer.customer_approve
  )
    tabs.push(tabOf(RouteKeys.companyApprovalList, '待审批', 'waitApproval', new IParams()));
  return tabs;
}

/** The home of one kind: its tabs, the add action and the members waiting for approval. */
export class CompanyHomeDispatcher {
  readonly provider = new CompanyHomeProvider();
  readonly kind: CompanyType;
  tabs: SendArguments[] = [];
  /** The members waiting for approval; loaded once its tab exists, even if it comes later. */
  readonly approval = new CompanyApprovalDispatcher();
  private approvalStarted = false;
  private readonly startTag: string;
  private context: () => PageContext | null = () => null;
  private subscription: EventSubscription | null = null;

  constructor(args: SendArguments) {
    // The work menus and pushes open this home by a key known only as a string.
    this.kind = args.params instanceof CompanyListSend ? args.params.companyType : CompanyType.customer;
    this.startTag = args.tag;
    this.initTabs();
  }

  /** The tabs, and the start tab: the one tagged as the route asks, else the first. */
  private initTabs(): number {
    this.tabs = companyHomeTabs(this.kind);
    const start = this.tabs.findIndex((t) => t.tag === this.startTag);
    this.provider.rebuilt(start < 0 ? 0 : start);
    return this.provider.tab;
  }

  get hasApprovalTab(): boolean {
    return this.tabs.some((t) => t.routerKey === RouteKeys.companyApprovalList);
  }

  /** Suppliers always; customers only on their list tab. */
  get canAdd(): boolean {
    const r = rightsOf(this.kind);
    if (this.kind === CompanyType.supplier) return r.add;
    return this.tabs[this.provider.tab]?.routerKey === RouteKeys.companyList && r.add;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload !== NeedReload.operateCloudStoreSetting || e.whatCmd !== WhatCmd.refresh) return;
      const tab = this.initTabs();
      this.startApprovalWhenShown();
      this.provider.rebuilt(tab);
    });
    this.startApprovalWhenShown();
  }

  private startApprovalWhenShown(): void {
    if (this.approvalStarted || !this.hasApprovalTab) return;
    this.approvalStarted = true;
    this.approval.start(this.context);
  }

  dispose(): void {
    this.approval.dispose();
    IEventBus.instance.off(this.subscription);
  }

  moveTo(tab: number): void {
    KeyboardUtil.keyboardHide();
    this.provider.setTab(tab);
  }

  /** A finished horizontal drag anywhere on the page. */
  dragged(dx: number, dy: number): void {
    if (this.tabs.length < 2) return;
    this.moveTo(
      swipeTarget(this.provider.tab, this.tabs.length, dx, dy, {
        rtl: ISet.isArFamily,
        slop: TAB_SWIPE_SLOP,
      }),
    );
  }

  openAdd(): void {
    KeyboardUtil.keyboardHide();
    openCompanyAdd(this.kind, this.context());
  }
}
