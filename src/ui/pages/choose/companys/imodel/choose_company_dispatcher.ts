import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { createFailureText } from '@/api_center/api/request_key';
import {
  Company,
  CompanyListRequest,
  CompanyType,
  partnersPageOfReply,
} from '@/api_center/model/basic_material/company/company';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthCustomer, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { Check } from '@/ui/third_part/check';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { PickOnce } from '../../common/pick_once';
import { isHiddenRow } from '@/ui/pages/basic_material/company/company/icell/company_list_cell';
import { ChooseCompanyPop, ChooseCompanySend } from './choose_company_records';
import { CompanyEditSendPop } from './company_edit_send_pop';

const PAGE_SIZE = 20;

/** Openers from list filters: they never offer "add". */
const FILTER_OPENERS: readonly FromWhere[] = [
  FromWhere.chooseCustomerSaleTransFilter,
  FromWhere.chooseCustomerSorderTransFilter,
  FromWhere.chooseCustomerCloudOrderTransFilter,
  FromWhere.chooseCustomerReceiptTransFilter,
  FromWhere.chooseSupplierPurTransFilter,
  FromWhere.chooseSupplierPorderTransFilter,
  FromWhere.chooseSupplierPayTransFilter,
  FromWhere.chooseSupplierStockTransFilter,
  FromWhere.chooseSupplierProductTransFilter,
  FromWhere.transactionCloudApproval,
  FromWhere.cloudOrderDetail,
  FromWhere.chooseCustomerOtherInOut,
  FromWhere.chooseCustomerOtherInOutTransFilter,
];

const BILL_ORDER_OPENERS: readonly FromWhere[] = [
  FromWhere.chooseCustomerReceipt,
  FromWhere.chooseSupplierPay,
  FromWhere.chooseCustomerSorder,
  FromWhere.chooseSupplierPorder,
  FromWhere.chooseCustomerSorderTransFilter,
  FromWhere.chooseCustomerCloudOrderTransFilter,
  FromWhere.chooseSupplierPorderTransFilter,
  FromWhere.chooseCustomerReceiptTransFilter,
  FromWhere.chooseSupplierPayTransFilter,
];

/** The list query of a page, by where the picker was opened from. */
export function companyListRequest(where: FromWhere, pageNum: number, keyword: string): CompanyListRequest {
  const uid = Check.checkIntValue(UserStorage.getUserInfo().uid);
  const setting = FuncSettingCenter.isOpenDoubleRole ? 1 : 0;
  const base = { page_num: pageNum, page_size: PAGE_SIZE, keyword, type_id: 0 };
  const switches = (
    enable_double_role: number,
    hide_stopped: number,
    hide_sys: number,
    belong_uid: number | null,
    extra: { hide_wd_member?: boolean; force_double_role?: boolean } = {},
  ) => new CompanyListRequest({ ...base, enable_double_role, hide_stopped, hide_sys, belong_uid, ...extra });
  const belongIfOn = FuncSettingCenter.isOpenBelong ? uid : null;
  switch (where) {
    case FromWhere.chooseSupplierProductTransFilter:
      return switches(0, 0, 1, uid);
    case FromWhere.chooseSupplierStockTransFilter:
      return switches(0, 1, 0, uid);
    case FromWhere.transactionCloudApproval:
    case FromWhere.cloudOrderDetail:
      return switches(0, 1, 1, uid, { hide_wd_member: true });
    case FromWhere.chooseCustomerOtherInOut:
      return switches(setting, 1, 1, belongIfOn, { force_double_role: true });
    case FromWhere.chooseCustomerOtherInOutTransFilter:
      return switches(setting, 0, 1, belongIfOn, { force_double_role: true });
    default:
      if (BILL_ORDER_OPENERS.includes(where)) return switches(setting, 1, 1, uid);
      return switches(setting, 1, 0, uid);
  }
}

/** The picker's own state beyond the rows. */
export class ChooseCompanyProvider extends PagedListState<Company> {
  selectedId = 0;
  retailLevelName = iTr('零售价');

  select(id: number): void {
    this.selectedId = id;
    this.notifyListeners();
  }

  setRetailLevelName(name: string): void {
    this.retailLevelName = name;
    this.notifyListeners();
  }
}

/**
 * The flows of the customer and supplier picker: paged search, the choice, the binding of an
 * online-store member and the add page.
 */
export class ChooseCompanyDispatcher {
  readonly provider = new ChooseCompanyProvider();
  readonly send: ChooseCompanySend;
  readonly where: FromWhere;
  readonly loader: PagedLoader<Company>;
  private readonly pick = new PickOnce();
  /** A bind is on its way. */
  private binding = false;
  /**
   * Ends the box of the bind on its way. The picker is let go only once it has slid off, after the
   * page beneath may have begun a read of its own with the partner handed back: it ends its own box.
   */
  private endBox: () => void = () => {};
  private asking = false;
  private context: (() => PageContext | null) | null = null;
  private subscription: EventSubscription | null = null;

  constructor(readonly args: SendArguments<typeof RouteKeys.chooseCompany>) {
    this.send = args.params;
    this.where = args.where;
    this.provider.select(this.send.id);
    this.loader = new PagedLoader<Company>(this.provider, {
      endRule: 'beforeAppend',
      headRows: () => (this.send.needWhole ? [IDefaultValue.companyOfWhole] : []),
      keyOf: (row) => row.id,
      // the searched text: a search whose first page fails shows its failure, not the partners of before
      criteria: () => this.loader.keyword,
      fetch: ({ pageNum, keyword }, onOk, onError) =>
        CompanyApi.getCompanyList(
          this.send.companyType,
          companyListRequest(this.where, pageNum, keyword),
          (_msg, data) => onOk(partnersPageOfReply(data)),
          { errorCallBack: onError },
        ),
      // Only a loading box goes: a message up meanwhile (a save of unknown result on the add page,
      // whose reload event reads the picker again) runs its time, and a bind on its way keeps its
      // box until it is answered.
      onLoading: (busy) => {
        if (!busy && !this.binding) LoadingManager.dismissLoading();
      },
      onError: (msg) => IToast.showToast(msg),
    });
  }

  get isBinding(): boolean {
    return this.where === FromWhere.transactionCloudApproval || this.where === FromWhere.cloudOrderDetail;
  }

  get title(): string {
    if (this.isBinding) return iTr('绑定已有客户');
    if (
      this.where === FromWhere.chooseCustomerOtherInOut ||
      this.where === FromWhere.chooseCustomerOtherInOutTransFilter
    )
      return iTr('选择客户/供应商');
    return this.send.companyType === CompanyType.supplier ? iTr('选择供应商') : iTr('选择客户');
  }

  get hint(): string {
    return this.send.companyType === CompanyType.supplier
      ? iTr('供应商名称/联系人/手机号/备注')
      : iTr('客户名称/联系人/手机号/备注');
  }

  /** The system customer of trade prices is not offered to an operator who may not see those prices. */
  shows(company: Company): boolean {
    return !isHiddenRow(company);
  }

  /** "add" is offered to bill openers only, with the right to create the kind. */
  get canAdd(): boolean {
    if (FILTER_OPENERS.includes(this.where)) return false;
    return this.send.companyType === CompanyType.supplier
      ? AuthStock.supplier_add
      : AuthCustomer.customer_add;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    void this.loader.refresh();
    // Partners made or changed while the picker is open read it again: also a partner whose save
    // from the add page was lost, which the server may hold though the page was left without it.
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.operateCompany && e.whatCmd === WhatCmd.refresh)
        void this.loader.refresh();
    });
    CompanyApi.getPrcLevelList(
      (_msg, data) => {
        const first = Check.checkListValue(data['list'])[0];
        if (first === undefined || Check.checkMapValue(first) !== first) return;
        // The system's own level names are shown in the user's language.
        this.provider.setRetailLevelName(SystemDefTrHelper.iTrPrcLevelName(PriceLevel.fromJson(first).name));
      },
      { errorCallBack: () => {} },
    );
  }

  dispose(): void {
    IDebounce.cancelValueChange(this);
    IEventBus.instance.off(this.subscription);
    this.loader.dispose();
    this.endBox();
  }

  /** Each keystroke waits for 0.3 s of quiet; a newer one cancels it. */
  onSearchChanged(text: string): void {
    this.loader.setKeyword(text);
    IDebounce.debounceValueChange(() => void this.loader.refresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.loader.setKeyword(text);
    void this.loader.refresh();
  }

  /** A tap on a row: the choice (once), or in the binding mode the selection. */
  onRowTap(company: Company): void {
    if (this.isBinding) {
      if (company.id !== this.provider.selectedId) this.provider.select(company.id);
      return;
    }
    // A sale prices by the customer's level: one switched off falls back to retail, and the user is
    // told so before the customer is taken.
    if (company.price_level_invalid === 1 && this.where === FromWhere.chooseCustomerSale) {
      // A second tap before the alert is up asks no second time.
      if (this.asking) return;
      this.asking = true;
      ICommonAlertView.show(this.context?.() ?? null, {
        title: iTr('温馨提示'),
        message: iTrDynamic('价格等级停用默认取%s提示', [this.provider.retailLevelName]),
        leftOnTap: () => (this.asking = false),
        rightOnTap: () => {
          this.asking = false;
          this.choose(company);
        },
      });
      return;
    }
    this.choose(company);
  }

  private choose(company: Company): void {
    if (!this.pick.take()) return;
    IRouter.pop(this.context?.() ?? null, {
      arguments: PopArguments.of(RouteKeys.chooseCompany, new ChooseCompanyPop(company)),
    });
  }

  /**
   * "确定" of the binding mode, at most once a second and one bind at a time: a reply slower than
   * the tap window must not send the bind again. A lost or unreadable reply may hide a bind that
   * was made: told as a result unknown, as binding the same customer again is safe.
   */
  onBindSure(): void {
    if (this.provider.selectedId === 0 || this.binding) return;
    IDebounce.debounce(
      () => {
        this.binding = true;
        this.endBox = IToast.askLoading();
        CompanyApi.updateCompanyApply(
          (code, msg) => {
            this.binding = false;
            IToast.showToast(createFailureText(code, msg));
          },
          this.send.memberId,
          1,
          (msg) => {
            this.binding = false;
            IToast.showToast(msg);
            if (!this.pick.take()) return;
            // Its own page goes: a customer editor opened by "新增" while the bind was sent was
            // closed in its place, what was typed there lost.
            IRouter.popOwnPage(this.context?.() ?? null, {
              arguments: PopArguments.of(RouteKeys.chooseCompany, new IParams()),
            });
          },
          { company_id: this.provider.selectedId },
        );
      },
      { mark: 'bind_sure', owner: this },
    );
  }

  /** The add page; a saved party refreshes the list (it is not chosen by itself). */
  onAdd(): void {
    const ctx = this.context?.() ?? null;
    if (ctx === null) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        where: this.args.where,
        assistWhere: this.args.assistWhere,
        params: new CompanyEditSendPop({
          companyType: this.send.companyType,
          operation: Operation.add,
          id: 0,
        }),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty) void this.loader.refresh();
    });
  }
}
