import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { iTrDynamic, iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AdjustWhere } from './modify_bonus_owe';
import { ModifyBonusOweSheetView } from '../iview/modify_bonus_owe_sheet';
import { WdBindShareSheetView, WdChangePhoneSheetView } from '../iview/wd_sheets';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { CompanyDetailSend, CompanyPreStoreDetailSend, rightsOf } from './company_records';

export class CompanyDetailProvider extends ChangeNotifier {
  detail: CompanyDetail | null = null;
  failed = '';
  change(fn: () => void): void {
    fn();
    this.notifyListeners();
  }
}

/** One partner's card, figures and contacts; follows every change made elsewhere. */
export class CompanyDetailDispatcher {
  readonly provider = new CompanyDetailProvider();
  readonly kind: CompanyType;
  readonly id: number;
  private alive = true;
  private subscription: EventSubscription | null = null;
  private context: () => PageContext | null = () => null;

  constructor(args: SendArguments) {
    const send =
      args.params instanceof CompanyDetailSend ? args.params : new CompanyDetailSend(CompanyType.customer, 0);
    this.kind = send.companyType;
    this.id = send.id;
  }

  get rights() {
    return rightsOf(this.kind);
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.load();
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd !== WhatCmd.refresh) return;
      if (
        e.needReload === NeedReload.companyDetail ||
        (e.needReload === NeedReload.operateCompany && e.id === this.id)
      )
        this.load();
    });
  }

  dispose(): void {
    this.alive = false;
    IEventBus.instance.off(this.subscription);
  }

  load(): void {
    CompanyApi.getCompanyDetail(
      this.kind,
      this.id,
      (_m, data) => {
        if (!this.alive) return;
        this.provider.change(() => {
          this.provider.detail = CompanyDetail.fromJson(data);
          this.provider.failed = '';
        });
      },
      {
        need_rec_info: true,
        errorCallBack: (_c, msg) => {
          if (!this.alive) return;
          IToast.showToast(msg);
          this.provider.change(() => (this.provider.failed = msg));
        },
      },
    );
  }

  edit(): void {
    if (!this.rights.modify) {
      IToast.showToast(iTr('管理员暂未分配权限'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        params: new CompanyEditSendPop({ companyType: this.kind, operation: Operation.modify, id: this.id }),
      }),
      this.context(),
      { popCallback: (r) => !r.isEmpty && this.load() },
    );
  }

  call(phone: string): void {
    if (!this.rights.seePhone || phone === '') return;
    ICommonAlertView.show(this.context(), {
      title: iTr('提示'),
      message: iTrDynamic('确定呼叫%s吗', [phone]),
      rightOnTap: () => void Helper.launchUrlCommon(`tel:${phone}`),
    });
  }

  adjust(what: AdjustWhere): void {
    const d = this.provider.detail;
    if (d === null) return;
    if (what === AdjustWhere.owe && !(this.rights.adjustDebt && this.rights.seeOwe)) {
      IToast.showToast(iTr('管理员暂未分配权限'));
      return;
    }
    void ModifyBonusOweSheetView.show(this.context(), {
      id: this.id,
      name: d.name,
      kind: this.kind,
      what,
      before: what === AdjustWhere.owe ? d.cur_amt : d.cur_bonus,
      onSaved: () => this.load(),
    });
  }

  /** The online-store chip: a member's store phone, or an invitation while the store is open. */
  get showsStoreChip(): boolean {
    const d = this.provider.detail;
    return d !== null && (d.member_id > 0 || AuthCloudStore.open_and_create);
  }

  openStoreSheet(): void {
    const d = this.provider.detail;
    if (d === null) return;
    if (d.member_id > 0 && d.wd_phone !== '') void WdChangePhoneSheetView.show(this.context(), d.wd_phone);
    else void WdBindShareSheetView.show(this.context(), this.id, '', 0);
  }

  openPrestore(): void {
    const d = this.provider.detail;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyPrestoreDetail,
        params: new CompanyPreStoreDetailSend(this.id, d?.name ?? ''),
      }),
      this.context(),
    );
  }
}
