import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyApprovalItem } from '@/api_center/model/basic_material/company/company_approval_item';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { PagedListState, PagedLoader } from '@/ui/pages/choose/common/paged_list';
import { ChooseCompanySend } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { CompanyEditPrefill } from './company_records';

/** The online-store members waiting to become customers: pass, bind to a customer, or reject. */
export class CompanyApprovalDispatcher {
  readonly state = new PagedListState<CompanyApprovalItem>();
  readonly loader: PagedLoader<CompanyApprovalItem>;
  private context: () => PageContext | null = () => null;

  constructor() {
    this.loader = new PagedLoader(this.state, {
      endRule: 'afterLoadMore',
      fetch: (pageNum, keyword, onOk, onError) =>
        CompanyApi.queryCompanyApplyList(onError, keyword, pageNum, (_m, data) =>
          onOk({
            rows: Check.checkListValue(data['list']).map((e) =>
              CompanyApprovalItem.fromJson(Check.checkMapValue(e)),
            ),
            total: Check.checkIntValue(data['total']),
          }),
        ),
      onError: (msg) => IToast.showToast(msg),
    });
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    void this.loader.refresh();
  }

  dispose(): void {
    this.loader.dispose();
  }

  onSearchChanged(text: string): void {
    IDebounce.debounceValueChange(() => {
      this.loader.setKeyword(text);
      void this.loader.refresh();
    });
  }

  /** A new customer made from the member's shop. */
  pass(item: CompanyApprovalItem): void {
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
          province_code: item.province_code > 0 ? String(item.province_code) : '',
          city_code: item.city_code > 0 ? String(item.city_code) : '',
          region_code: item.region_code > 0 ? String(item.region_code) : '',
          is_default: 1,
        }),
      ],
    });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        params: new CompanyEditPrefill(
          { companyType: CompanyType.customer, operation: Operation.add },
          detail,
        ),
      }),
      this.context(),
      { popCallback: (r) => !r.isEmpty && void this.loader.refresh() },
    );
  }

  bind(item: CompanyApprovalItem): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        where: FromWhere.transactionCloudApproval,
        params: new ChooseCompanySend({ companyType: CompanyType.customer, memberId: item.member_id }),
      }),
      this.context(),
      {
        popCallback: (r) => {
          if (r.isEmpty) return;
          this.notifyStore();
          void this.loader.refresh();
        },
      },
    );
  }

  reject(item: CompanyApprovalItem): void {
    ICommonAlertView.show(this.context(), {
      title: iTr('提示'),
      message: iTr('确定拒绝该客户的申请吗'),
      rightOnTap: () =>
        CompanyApi.updateCompanyApply(
          (_c, msg) => IToast.showToast(msg),
          item.member_id,
          2,
          (msg) => {
            IToast.showToast(msg);
            this.notifyStore();
            void this.loader.refresh();
          },
        ),
    });
  }

  private notifyStore(): void {
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudNotification, WhatCmd.refresh));
  }
}
