import { Amount } from '@/common/utils/amount';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CategoryType, ICategory } from '@/api_center/model/basic_material/category/i_category';
import { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseCategoryDropView, heldCategory } from '@/ui/pages/choose/category/choose_category_drop_view';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { FilterCompanySendPop } from '@/ui/pages/filter/pages/company_filter_spec';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CompanyListDispatcher } from './company_list_dispatcher';
import { MoreMenu } from './company_list_menu';
import { CompanyDetailSend, CompanyListSend, rightsOf } from './company_records';

/** The entry of every category of the kind, first in the drop-down. */
export function typeOfAll(): ICategory {
  return new ICategory({ id: 0, name: '全部类别', is_sys: 1, children: [] });
}

/** The filter bar's one item: the chosen category. */
export class CompanyListProvider extends ChangeNotifier {
  category: ICategory = typeOfAll();
  /** The drop-down is open (its arrow points up). */
  choosing = false;

  setCategory(category: ICategory): void {
    this.category = category;
    this.notifyListeners();
  }

  setChoosing(on: boolean): void {
    this.choosing = on;
    this.notifyListeners();
  }
}

/** The list page of one kind: search, category, filter page and the paged list with its rows' actions. */
export class CompanyListPageDispatcher {
  readonly provider = new CompanyListProvider();
  readonly kind: CompanyType;
  readonly fromWhere: FromWhere;
  readonly list: CompanyListDispatcher;
  /** The kind's categories, all-categories entry first; kept when a reload fails. */
  readonly categories: ICategory[] = [];
  /** The filter page's condition; kept until that page hands a new one back. */
  filterCondition: FilterCompanySendPop;
  private context: () => PageContext | null = () => null;
  private subscription: EventSubscription | null = null;
  private alive = true;

  constructor(args: SendArguments<typeof RouteKeys.companyList>) {
    // Opened by its key alone the list reads customers, as the home does: the kind follows, or its
    // rows would read as suppliers and open as suppliers' details.
    this.kind = args.params instanceof CompanyListSend ? args.params.companyType : CompanyType.customer;
    this.fromWhere = args.where;
    this.list = new CompanyListDispatcher(this.kind);
    this.filterCondition = new FilterCompanySendPop({ companyType: this.kind });
  }

  get rights() {
    return rightsOf(this.kind);
  }

  /** Embedded in the home page, whose bar serves. */
  get embedded(): boolean {
    return this.fromWhere === FromWhere.homeCompany;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    // Without the view right no list is asked for; the categories still are.
    if (this.rights.see) this.list.start();
    this.loadCategories();
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.operateCompanyCategory && e.whatCmd === WhatCmd.refresh)
        this.loadCategories();
    });
  }

  dispose(): void {
    this.alive = false;
    this.list.dispose();
    IEventBus.instance.off(this.subscription);
  }

  loadCategories(): void {
    CompanyApi.getCompanyTypeList(
      this.kind,
      (_m, data) => {
        // A reply without the categories fails the read: read as none, the drop-down offered only
        // "全部类别" and never asked again.
        const types = requireList(data['types'], 'partner types').map((e) =>
          ICategory.fromJson(requireMap(e, 'partner type')),
        );
        this.categories.length = 0;
        this.categories.push(typeOfAll(), ...types);
        if (this.alive) this.followCategory();
      },
      // The categories read before stay; with none yet, the drop-down asks itself when opened and
      // tells its own failure there.
      { errorCallBack: () => undefined },
    );
  }

  /**
   * The chosen category as read again (after a change on the category page too): renamed, it takes
   * its new name; deleted, the list goes back to every category.
   */
  private followCategory(): void {
    const current = this.provider.category;
    const now = heldCategory(current, this.categories);
    if (now.id !== current.id) this.chooseCategory(now);
    else if (now.name !== current.name) this.provider.setCategory(now);
  }

  openCategories(y: number): void {
    KeyboardUtil.keyboardHide();
    this.provider.setChoosing(true);
    ChooseCategoryDropView.show(
      CategoryType.companyType,
      this.categories,
      this.context(),
      this.provider.category,
      () => this.provider.setChoosing(false),
      (c) => this.chooseCategory(c),
      { x: 0, y },
      { companyType: this.kind },
    );
  }

  chooseCategory(c: ICategory): void {
    if (c.id === this.provider.category.id) return;
    this.provider.setCategory(c);
    this.list.setCategory(c.id);
  }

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
    ).then((pop) => this.onFilterResult(pop));
  }

  onFilterResult(pop: PopResult<typeof RouteKeys.filterCompanyList>): void {
    if (pop.isEmpty || pop.isPopUtil) return;
    this.filterCondition = pop.params;
    this.list.setFilter(pop.params);
  }

  openAdd(): void {
    KeyboardUtil.keyboardHide();
    openCompanyAdd(this.kind, this.context());
  }

  openDetail(c: Company, index: number): void {
    KeyboardUtil.keyboardHide();
    this.list.tapIndex = index;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new CompanyDetailSend(this.kind, c.id),
      }),
      this.context(),
    ).then((pop) => {
      if (pop.isEmpty) return;
      KeyboardUtil.keyboardHide();
      this.list.refresh();
    });
  }

  onMore(m: MoreMenu, c: Company): void {
    // A stop or a delete answered once the list was left: the page now on top keeps its keyboard.
    if (!this.alive) return;
    KeyboardUtil.keyboardHide();
    if (m === MoreMenu.add) this.openSale(c);
    else if (m === MoreMenu.edit) this.openEdit(c);
    else this.list.refresh();
  }

  openEdit(c: Company): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        where: FromWhere.companyDetail,
        params: new CompanyEditSendPop({ companyType: this.kind, operation: Operation.modify, id: c.id }),
      }),
      this.context(),
    );
  }

  /** A new sale for the customer: its name, currency and own discount (as a percent), no lines. */
  openSale(c: Company): void {
    if (this.kind !== CompanyType.customer) return;
    const base = new SaleBase({
      company_id: c.id,
      company_name: c.name,
      company_is_sys: c.is_sys,
      currency: c.currency,
      currency_symbol: c.currency_symbol,
      disc: Amount.mul(c.disc, 100),
    });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        transition: ITransition.present,
        where: FromWhere.takeCustomerToAddSale,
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
}

/** The editor for a new partner of the kind, as the list and home bars open it. */
export function openCompanyAdd(kind: CompanyType, context: PageContext | null): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.companyEdit,
      transition: ITransition.present,
      where: FromWhere.transactionCompany,
      params: new CompanyEditSendPop({ companyType: kind, operation: Operation.add, id: 0 }),
    }),
    context,
  );
}
