import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { CompanyApprovalDispatcher } from './company_approval_dispatcher';
import { Helper } from '@/common/helper_center/helper';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { FilterCompanySendPop } from '@/ui/pages/filter/pages/company_filter_spec';
import { RouteKeys } from '@/router/route_keys';
import { ITransition } from '@/common/config_center/shared_enums';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { AuthCloudStore, AuthCustomer, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CompanyDetailSend, CompanyListSend, rightsOf } from './company_records';
import { CompanyListDispatcher } from './company_list_dispatcher';
import { CategoryType, type ICategory } from '@/api_center/model/basic_material/category/i_category';
import {
  ChooseCategoryDropView,
  wholeOfCategory,
} from '@/ui/pages/choose/category/choose_category_drop_view';

/** Below this a finger's move is a tap, not a drag between tabs. */
export const DRAG_SLOP = 18;

/** The tab a horizontal drag leads to: left shows the next one, right the one before; none past the ends. */
export function tabAfterDrag(dx: number, dy: number, tab: number, count: number): number {
  if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return tab;
  const next = dx > 0 ? tab - 1 : tab + 1;
  return next < 0 || next >= count ? tab : next;
}

export class CompanyHomeProvider extends ChangeNotifier {
  tab = 0;
  category: ICategory = wholeOfCategory();
  setCategory(category: ICategory): void {
    this.category = category;
    this.notifyListeners();
  }
  /** The tabs are drawn again; the approval tab may have come or gone. */
  rebuild(): void {
    this.tab = 0;
    this.notifyListeners();
  }

  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }
}

/** The home of one kind: its list, and for customers the members waiting for approval. */
export class CompanyHomeDispatcher {
  readonly provider = new CompanyHomeProvider();
  readonly kind: CompanyType;
  readonly list: CompanyListDispatcher;
  /** The members waiting for approval; loaded once its tab exists, even if it comes later. */
  readonly approval = new CompanyApprovalDispatcher();
  private approvalStarted = false;
  private context: () => PageContext | null = () => null;
  private subscription: EventSubscription | null = null;

  constructor(args: SendArguments) {
    this.kind = args.params instanceof CompanyListSend ? args.params.companyType : CompanyType.customer;
    this.list = new CompanyListDispatcher(this.kind);
    this.filterCondition = new FilterCompanySendPop({ companyType: this.kind });
    if (args.tag === 'waitApproval' && this.hasApprovalTab) this.provider.tab = 1;
  }

  get rights() {
    return rightsOf(this.kind);
  }

  get hasApprovalTab(): boolean {
    return (
      this.kind === CompanyType.customer &&
      AuthCustomer.customer_approve &&
      AuthCloudStore.visitorOpenNeedApprove
    );
  }

  get title(): string {
    return iTr(this.rights.kindText);
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    if (this.rights.see) this.list.start();
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd !== WhatCmd.refresh) return;
      // The store's settings decide the approval tab; a changed category list is loaded again.
      if (e.needReload === NeedReload.operateCloudStoreSetting) {
        this.startApprovalWhenShown();
        this.provider.rebuild();
      }
      if (e.needReload === NeedReload.operateCompanyCategory) this.categories.length = 0;
    });
    this.startApprovalWhenShown();
  }

  private startApprovalWhenShown(): void {
    if (this.approvalStarted || !this.hasApprovalTab) return;
    this.approvalStarted = true;
    this.approval.start(this.context);
  }

  dispose(): void {
    this.list.dispose();
    this.approval.dispose();
    IEventBus.instance.off(this.subscription);
  }

  /** Filled on the first opening of the drop-down and kept. */
  readonly categories: ICategory[] = [];

  openCategories(y: number): void {
    ChooseCategoryDropView.show(
      CategoryType.companyType,
      this.categories,
      this.context(),
      this.provider.category,
      () => {},
      (c) => {
        this.provider.setCategory(c);
        this.list.setCategory(c.id);
      },
      { x: 0, y },
      { companyType: this.kind },
    );
  }

  /** The list's condition on the filter page; kept until the page hands a new one back. */
  filterCondition: FilterCompanySendPop;

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterCompanyList,
        transition: ITransition.present,
        where: FromWhere.transactionCompany,
        params: this.filterCondition,
      }),
      this.context(),
      { popCallback: (pop) => this.onFilterResult(pop) },
    );
  }

  onFilterResult(pop: PopArguments): void {
    if (pop.isEmpty || !(pop.params instanceof FilterCompanySendPop)) return;
    this.filterCondition = pop.params;
    this.list.setFilter(pop.params);
  }

  openAdd(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        params: new CompanyEditSendPop({ companyType: this.kind, operation: Operation.add }),
      }),
      this.context(),
    );
  }

  openDetail(c: Company): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyDetail,
        params: new CompanyDetailSend(this.kind, c.id),
      }),
      this.context(),
    );
  }

  openEdit(c: Company): void {
    if (!this.rights.modify) {
      IToast.showToast(iTr('管理员暂未分配权限'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        params: new CompanyEditSendPop({ companyType: this.kind, operation: Operation.modify, id: c.id }),
      }),
      this.context(),
    );
  }

  /** A new sale for the customer: its name, currency and own discount (as a percent), no lines. */
  openSale(c: Company): void {
    KeyboardUtil.keyboardHide();
    if (this.kind !== CompanyType.customer) return;
    const base = new SaleBase({
      company_id: c.id,
      company_name: c.name,
      company_is_sys: c.is_sys,
      currency: c.currency,
      currency_symbol: c.currency_symbol,
      disc: INumber.toDoubleFromCalcDoubles(c.disc, '*', 100),
    });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new BillEditSend({
          billType: BillType.sale,
          id: 0,
          operation: Operation.add,
          object: new Sale({ base, items: [], init_finish: false }),
          hasMoreSpecUnit: false,
        }),
      }),
      this.context(),
    ).catch(() => IToast.showToast(iTr('页面不存在')));
  }

  /** The row's menu, by the operator's rights and the partner's state. */
  menusOf(c: Company): TextSet[] {
    const r = this.rights;
    const rows: [string, string][] = [];
    if (r.seePhone && c.phone !== '') rows.push(['call', iTr('拨打电话')]);
    if (c.status !== 2 && this.kind === CompanyType.customer && AuthSale.sale_add)
      rows.push(['addSale', iTr('新增销售')]);
    if (c.status !== 2) rows.push(['edit', iTr('编辑')]);
    if (c.is_sys !== 1) rows.push(c.status === 2 ? ['enable', iTr('启用')] : ['stop', iTr('停用')]);
    if (c.is_sys !== 1) rows.push(['delete', iTr('删除')]);
    return rows.map(([tag, text]) => TextSet.normal({ text, tag }));
  }

  openMenu(c: Company): void {
    void ICommonSheetMenus.show(this.context(), (set) => this.onMenu(c, set.tag), this.menusOf(c));
  }

  private onMenu(c: Company, tag: string): void {
    const r = this.rights;
    const kind = iTr(r.kindText);
    if (tag === 'call') void Helper.launchUrlCommon(`tel:${c.phone}`);
    else if (tag === 'addSale') this.openSale(c);
    else if (tag === 'edit') this.openEdit(c);
    else if (tag === 'stop' || tag === 'enable') {
      if (!r.stop) {
        IToast.showToast(iTrDynamic('暂无停用%s权限', [kind]));
        return;
      }
      CompanyApi.disableCompany(
        this.kind,
        [c.id],
        tag === 'stop' ? 2 : 1,
        (_c, msg) => IToast.showToast(msg),
        () => void this.list.loader.refresh(),
      );
    } else if (tag === 'delete') {
      if (!r.remove) {
        IToast.showToast(iTrDynamic('暂无删除%s权限', [kind]));
        return;
      }
      ICommonAlertView.show(this.context(), {
        title: iTr('提示'),
        message: iTrDynamic('确定要删除该%s吗', [kind]),
        rightOnTap: () =>
          CompanyApi.deleteCompany(
            c.id,
            this.kind,
            (_c, msg) => IToast.showToast(msg),
            () => void this.list.loader.refresh(),
          ),
      });
    }
  }
}
