import { recordOfReply } from '@/api_center/model/base/json_record';
import { readBeforeWrite } from '@/api_center/api/request_key';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { WhatJson } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import type { JsonMap, SendArguments as Args } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { keptRecordReads } from '@/ui/component/dialog/leave_guard';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  blankSalesman,
  SALESMAN_FIELDS,
  salesmanSaveError,
  salesmanToSend,
  staffOverStanding,
  storedNameUnlessTyped,
} from './staff_records';
import { StaffPersonProvider, chooseStaffShops, StaffEditorCore, type StaffPerson } from './staff_editing';

/** The salesman under edit and which contact field shows. */
export class SalesmanEditProvider extends StaffPersonProvider {
  salesman = blankSalesman();
  /** True: the phone field shows; false: the e-mail field. */
  phoneShown = true;
  /** The salesman as the editor showed it once ready, against which the user's changes are told. */
  openedForm = blankSalesman();

  open(s: Salesman, phoneShown: boolean, ready: boolean): void {
    this.salesman = s;
    this.phoneShown = phoneShown;
    if (ready) this.openedForm = s.copy();
    this.opened(ready);
  }
  protected get person(): StaffPerson {
    return this.salesman;
  }
  keptJson(): JsonMap {
    return { person: this.salesman.toJson(), phoneShown: this.phoneShown };
  }
  fitsKept(form: JsonMap): boolean {
    return keptRecordReads(form, 'person', (json) => Salesman.fromJson(json));
  }
  restoreKept(form: JsonMap): void {
    this.salesman = Salesman.fromJson(Check.checkMapValue(form['person']));
    this.phoneShown = form['phoneShown'] !== false;
    this.notifyListeners();
  }
  /** Only which field shows changes; the other value stays in the record. */
  switchContact(): void {
    this.phoneShown = !this.phoneShown;
    this.notifyListeners();
  }
}

export class SalesmanEditDispatcher extends StaffEditorCore<SalesmanEditProvider> {
  readonly provider = new SalesmanEditProvider();
  readonly international = OtherStorage.getIsInternational();
  private readonly passed: Salesman;
  /** The saved salesman as the opening read it from the server. */
  private readDetail: Salesman | null = null;
  /** Every cached shop; the shops row shows with two or more. */
  shopCount = 0;

  constructor(args: Args<typeof RouteKeys.salesmanEdit>, context: () => PageContext | null) {
    super(args.params.operation, RouteKeys.salesmanEdit, context);
    this.passed = args.params.salesman;
  }

  protected get personId(): number {
    return this.passed.operator_id;
  }

  start(): void {
    const shops = new SingleShopHouseHelper().transferToSingleShopAndHouseFromJson(WhatJson.shop, {
      onlyUsable: false,
    });
    this.shopCount = shops.length;
    if (this.isNew) {
      const s = blankSalesman();
      s.ccode = '86';
      if (shops.length === 1) s.shop_ids = [shops[0].id];
      this.provider.open(s, !this.international, true);
      this.offerKept();
      return;
    }
    if (this.passed.operator_id <= 0) {
      MineLogUtil.log('业务员不存在');
      MOperatorApi.fetchSalesmanDetail(undefined, 0);
      return;
    }
    const listed = Salesman.fromJson(this.passed.toJson());
    if (listed.ccode === '') listed.ccode = '86';
    // A name the system made shows translated, as in the list; the save sends it as stored.
    listed.operator_name = SystemDefTrHelper.iTrOperatorName(listed.operator_name);
    const phoneShown = this.international ? listed.phone !== '' && listed.email === '' : true;
    this.provider.open(listed, phoneShown, false);
    IToast.showLoading();
    MOperatorApi.fetchSalesmanDetail(
      (_c, msg) => this.detailFailed(msg),
      listed.operator_id,
      (_m, data) => {
        // A reply that holds no salesman fails the load: an editor of nothing is not offered to
        // save over the record.
        const s = recordOfReply<Salesman>(Salesman, data);
        LoadingManager.dismiss();
        if (this.disposed) return;
        this.readDetail = s.copy();
        // The list row's shop text stands when the detail has none.
        if (s.shop_names === '') s.shop_names = listed.shop_names;
        if (s.ccode === '') s.ccode = '86';
        s.operator_name = SystemDefTrHelper.iTrOperatorName(s.operator_name);
        MineLogUtil.log('业务员详情 loadFinishFromNetwork');
        this.provider.open(s, this.provider.phoneShown, true);
        this.offerKept();
      },
    );
  }

  chooseShops(): void {
    void chooseStaffShops(this.context(), this.provider.salesman.shop_ids, this.operation).then((pop) => {
      if (pop === null) return;
      // A salesman's shops read as a list: a comma and a blank between names.
      this.provider.setShops([...pop.ids], pop.isDidChooseAll ? iTr('全部门店') : pop.names.join(', '));
    });
  }

  /** One save in flight: a second tap before the reply would add the salesman twice. */
  save(): void {
    const s = this.provider.salesman.copy();
    s.operator_name = s.operator_name.trim();
    s.phone = s.phone.trim();
    const error = salesmanSaveError(s, {
      operation: this.operation,
      canModify: AuthSetting.staff_manager_modify,
      international: this.international,
    });
    if (error === 'noRight') return AuthOther.showNoPermissionTip();
    if (error !== null) return IToast.showToast(error);
    if (this.saving) return;
    this.saving = true;
    IToast.showLoading({ message: iTr('正在保存') });
    const onError = (code: string, msg: string) => {
      LoadingManager.dismiss();
      this.saveFailed(code, msg);
    };
    // A new salesman stays saving once added: the editor closes, and left open under a page opened
    // while the add was sent, its next save added them a second time under a new key.
    const onOk = (msg: string) => {
      if (!this.isNew) this.saving = false;
      LoadingManager.dismiss();
      IToast.showToast(msg);
      this.close(true);
    };
    if (!this.isNew) {
      // The salesman is read again and the editor's changes laid over it: sent as read when the
      // editor opened, it would put back shops or warehouses given on another device since. A
      // failed read writes nothing and is told as a save not made; the form stays.
      const opened = this.provider.openedForm;
      const read = this.readDetail;
      MOperatorApi.fetchSalesmanDetail(readBeforeWrite(onError), s.operator_id, (_m, data) => {
        const standing = recordOfReply<Salesman>(Salesman, data);
        const base = read ?? standing;
        const laid = staffOverStanding(
          ...storedNameUnlessTyped(s, opened, base),
          base,
          standing,
          SALESMAN_FIELDS,
        );
        MOperatorApi.updateSalesman(onError, salesmanToSend(laid, this.international), onOk);
      });
      return;
    }
    MOperatorApi.addSalesman(onError, salesmanToSend(s, this.international), this.createKey.value, (msg) => {
      this.createKey.created();
      onOk(msg);
    });
  }
}
