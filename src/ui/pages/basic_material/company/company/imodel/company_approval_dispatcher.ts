import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { requireList } from '@/api_center/model/base/json_value';
import { CompanyApprovalItem } from '@/api_center/model/basic_material/company/company_approval_item';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { isChanging, oneChange } from '@/common/utils/one_change';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { ChooseCompanySend } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { CompanyEditPrefill } from './company_records';
import { PartnerListsBack } from './partner_lists_back';

const memberKey = (item: CompanyApprovalItem) => `member ${item.member_id}`;

/** The online-store members waiting to become customers: pass, bind to a customer, or reject. */
export class CompanyApprovalDispatcher {
  readonly state = new PagedListState<CompanyApprovalItem>();
  readonly loader: PagedLoader<CompanyApprovalItem>;
  private context: () => PageContext | null = () => null;
  private readonly back = new PartnerListsBack(() =>
    this.state.loadFailed && !this.state.failedRefresh ? this.loader.retry() : void this.loader.refresh(),
  );

  constructor() {
    this.loader = new PagedLoader(this.state, {
      endRule: 'afterLoadMore',
      isOffline: () => this.back.offline(),
      // the searched text: a search whose first page fails shows its failure, not the requests of before
      criteria: () => this.loader.keyword,
      fetch: ({ pageNum, keyword }, onOk, onError) =>
        CompanyApi.queryCompanyApplyList(onError, keyword, pageNum, (_m, data) =>
          onOk({
            // A reply without its list fails the page, never "暂无客户" as a fact.
            rows: requireList(data['list'], 'list').map((e) => CompanyApprovalItem.fromJson(e)),
            total: Check.checkIntValue(data['total']),
          }),
        ),
      onPage: () => this.back.pageLoaded(),
      onError: (msg) => {
        this.back.loadFailed();
        IToast.showToast(msg);
      },
    });
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.back.start();
    void this.loader.refresh();
  }

  dispose(): void {
    IDebounce.cancelValueChange(this);
    this.loader.dispose();
    this.back.dispose();
  }

  /** Typing asks again 0.3 seconds after the last change, with the last text. */
  onSearchChanged(text: string): void {
    this.loader.setKeyword(text);
    IDebounce.debounceValueChange(() => void this.loader.refresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.loader.setKeyword(text);
    void this.loader.refresh();
  }

  /** The member has no customer record yet: make a new one, or bind an existing customer. */
  pass(item: CompanyApprovalItem): void {
    // A rejection of the member on its way: the member is not offered as a customer meanwhile.
    if (isChanging(this, memberKey(item))) return;
    ICommonAlertView.show(this.context(), {
      message: iTr('此手机号尚未建档，是否新建客户？'),
      leftButtonText: iTr('否,绑定已有客户'),
      rightButtonText: iTr('是,新建客户'),
      leftOnTap: () => this.bind(item),
      rightOnTap: () => this.createFrom(item),
    });
  }

  /**
   * A new customer made from the member's shop. Saved with the member's id, it passes the member as
   * a binding does, so the store's notices hear of it too: the store home went on counting the
   * member among those waiting.
   */
  createFrom(item: CompanyApprovalItem): void {
    const detail = new CompanyDetail({
      disc: 1,
      status: 1,
      name: item.shop_name,
      phone: item.phone,
      member_id: item.member_id,
      contacts_list: [
        new CompanyContact({
          link_man: item.shop_name,
          phone: item.phone,
          area_name: item.area_name,
          detail_address: item.detail_address,
          province_code: String(item.province_code),
          city_code: String(item.city_code),
          region_code: String(item.region_code),
          ccode: '',
          is_default: 0,
        }),
      ],
    });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        where: FromWhere.companyDetail,
        params: new CompanyEditPrefill(
          { companyType: CompanyType.customer, operation: Operation.add },
          detail,
        ),
      }),
      this.context(),
    ).then((r) => this.decided(item, !r.isEmpty));
  }

  bind(item: CompanyApprovalItem): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        where: FromWhere.transactionCloudApproval,
        params: new ChooseCompanySend({
          companyType: CompanyType.customer,
          id: 0,
          needWhole: false,
          memberId: item.member_id,
        }),
      }),
      this.context(),
    ).then((r) => this.decided(item, !r.isEmpty));
  }

  /**
   * Back from the editor or the chooser. With an answer the member was passed. Left without one,
   * a save or binding whose reply was lost may still have passed the member: the members are read
   * again, and the store's notices follow one gone from the waiting list, as after a rejection of
   * unknown result, so the member is not shown as waiting (and passed a second time) once passed.
   */
  private decided(item: CompanyApprovalItem, answered: boolean): void {
    if (answered) {
      this.notifyStore();
      void this.loader.refresh();
      return;
    }
    void this.loader.refresh({
      finish: () => {
        if (!this.state.loadFailed && !this.state.rows.some((r) => r.member_id === item.member_id))
          this.notifyStore();
      },
    });
  }

  /**
   * Asked first; one rejection of a member at a time: tapped again while it is on its way, nothing
   * is asked or sent.
   */
  reject(item: CompanyApprovalItem): void {
    const member = memberKey(item);
    if (isChanging(this, member)) return;
    ICommonAlertView.show(this.context(), {
      message: iTr('是否拒绝此客户的申请？'),
      rightOnTap: () =>
        void oneChange(
          this,
          member,
          () =>
            new Promise<void>((settled) =>
              CompanyApi.updateCompanyApply(
                (code, msg) => {
                  IToast.showToast(createFailureText(code, msg));
                  // A lost reply may hide a rejection that was made: told as a result unknown, the
                  // members read again say which, and the store's notices follow one gone from the
                  // waiting list.
                  if (!isResultUnknown(code)) return settled();
                  void this.loader.refresh({
                    finish: () => {
                      if (!this.state.rows.some((r) => r.member_id === item.member_id)) this.notifyStore();
                    },
                  });
                  settled();
                },
                item.member_id,
                2,
                (msg) => {
                  IToast.showToast(msg);
                  this.notifyStore();
                  void this.loader.refresh();
                  settled();
                },
              ),
            ),
        ),
    });
  }

  private notifyStore(): void {
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudNotification, WhatCmd.refresh));
  }
}
