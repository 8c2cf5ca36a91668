import { readBeforeWrite } from '@/api_center/api/request_key';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { WareHouseApi } from '@/api_center/api/user/ware_house_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { Warehouse } from '@/api_center/model/corporation/warehouse';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import {
  IParams,
  SendArguments,
  type JsonMap,
  type PopResult,
  type SendArguments as Args,
} from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseMoreHouseSend } from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import { ChooseRoleSendPop } from '@/ui/pages/choose/role/choose_role_dispatcher';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { keptRecordReads } from '@/ui/component/dialog/leave_guard';
import { showOperatorActivation } from '../operator_activation_view';
import {
  blankOperator,
  housesAfterLoad,
  OPERATOR_FIELDS,
  operatorSaveError,
  presetShops,
  sameIds,
  staffOverStanding,
  storedNameUnlessTyped,
} from './staff_records';
import { StaffPersonProvider, chooseStaffShops, StaffEditorCore, type StaffPerson } from './staff_editing';

/** The user under edit and how the editor shows it; every change is a named setter. */
export class OperatorEditProvider extends StaffPersonProvider {
  operator = blankOperator();
  /** True: the contact is the e-mail address; false: the phone number. */
  byEmail = false;
  /** Enabled warehouses of the chosen shops. */
  houseCount = 0;
  /**
   * The shops the warehouses on the form belong to: those the server paired them with, those a
   * read gave them for, or those the user chose them under; null while none of that is so (a new
   * user before the first read). After a change of shops the warehouses are the shops' before
   * until the read of the new ones answers.
   */
  housesFor: number[] | null = null;
  /** The user as the editor showed it once ready, against which the user's changes are told. */
  openedForm: Operator = blankOperator();
  open(o: Operator, byEmail: boolean, ready: boolean, housesFor: number[] | null = this.housesFor): void {
    this.operator = o;
    this.byEmail = byEmail;
    this.housesFor = housesFor;
    if (ready) this.openedForm = o.copy();
    this.opened(ready);
  }
  protected get person(): StaffPerson {
    return this.operator;
  }
  keptJson(): JsonMap {
    return { person: this.operator.toJson(), byEmail: this.byEmail, housesFor: this.housesFor };
  }
  fitsKept(form: JsonMap): boolean {
    return keptRecordReads(form, 'person', (json) => Operator.fromJson(json));
  }
  restoreKept(form: JsonMap): void {
    this.operator = Operator.fromJson(Check.checkMapValue(form['person']));
    this.byEmail = form['byEmail'] === true;
    const housesFor = form['housesFor'];
    // A form kept before the pairing was kept holds the warehouses it was saved with.
    this.housesFor =
      housesFor === undefined
        ? [...this.operator.shop_ids]
        : Array.isArray(housesFor)
          ? housesFor.map((id) => Check.checkIntValue(id))
          : null;
    this.notifyListeners();
  }
  /** The warehouses on the form are those of the shops chosen: they may be sent with them. */
  get housesOfShops(): boolean {
    return this.housesFor !== null && sameIds(this.housesFor, this.operator.shop_ids);
  }
  /** A new user's other contact is emptied: only the one shown is sent. */
  switchContact(isNew: boolean): void {
    if (isNew) {
      if (this.byEmail) this.operator.email = '';
      else this.operator.phone = '';
    }
    this.byEmail = !this.byEmail;
    this.notifyListeners();
  }
  setRole(id: number, name: string): void {
    this.operator.role_id = id;
    this.operator.role_name = name;
    this.notifyListeners();
  }
  /** The warehouses chosen or read for the shops on the form now. */
  setHouses(ids: number[], names: string, count?: number): void {
    this.operator.house_ids = ids;
    this.operator.house_names = names;
    this.housesFor = [...this.operator.shop_ids];
    if (count !== undefined) this.houseCount = count;
    this.notifyListeners();
  }
  /** The warehouses the opening's load gave: not something the user changed. */
  housesLoaded(ids: number[], names: string, count: number): void {
    this.baseline.follow(
      () => this.operator,
      () => this.setHouses(ids, names, count),
    );
  }
}

/**
 * The signed-in user changed their own record here: the record the session holds takes the name at
 * once and is read again, so the mine tab, the side drawer and the personal data page show what
 * was saved rather than the name of the sign-in.
 */
function followOwnChange(sent: Operator): void {
  LoginCenter.instance.operatorInfo.operator_name = sent.operator_name;
  MOperatorApi.fetchOperatorDetail({
    successCallBack: (_m, data) => {
      LoginCenter.instance.operatorInfo = Operator.fromJson(data);
    },
  });
}

export class OperatorEditDispatcher extends StaffEditorCore<OperatorEditProvider> {
  readonly provider = new OperatorEditProvider();
  private readonly passed: Operator;
  private readonly international = OtherStorage.getIsInternational();
  /** The saved user as the opening read it from the server. */
  private readDetail: Operator | null = null;
  /** Reads of the chosen shops' warehouses on their way. */
  private housesAsked = 0;

  constructor(args: Args<typeof RouteKeys.operatorEdit>, context: () => PageContext | null) {
    super(args.params.operation, RouteKeys.operatorEdit, context);
    this.passed = args.params.operator;
  }

  protected get personId(): number {
    return this.passed.operator_id;
  }

  get selfUid(): number {
    return UserStorage.getUserInfo().uid;
  }

  start(): void {
    if (this.isNew) {
      const o = blankOperator();
      o.ccode = UserStorage.getCCode();
      const shops = new SingleShopHouseHelper().transferToSingleShopAndHouseFromJson(WhatJson.shop, {
        onlyUsable: false,
      });
      const preset = presetShops(shops, iTr('全部门店'));
      o.shop_ids = preset.ids;
      o.shop_names = preset.names;
      this.provider.open(o, this.international, true, null);
      this.loadWarehouses(true);
      this.offerKept();
      return;
    }
    if (this.passed.operator_id < 1) {
      MineLogUtil.log('用户不存在');
      MOperatorApi.fetchOperatorDetail({ operatorId: 0 });
      return;
    }
    this.provider.open(Operator.fromJson(this.passed.toJson()), false, false);
    IToast.showLoading();
    MOperatorApi.fetchOperatorDetail({
      operatorId: this.passed.operator_id,
      errorCallBack: (_c, msg) => this.detailFailed(msg),
      successCallBack: (_m, data) => {
        if (this.disposed) return;
        this.readDetail = Operator.fromJson(data);
        const o = Operator.fromJson(data);
        o.operator_name = SystemDefTrHelper.iTrOperatorName(o.operator_name);
        const byEmail = this.international
          ? o.email !== '' || (o.phone === '' && this.provider.byEmail)
          : false;
        // The warehouses stored with the user are those of the shops stored with them.
        this.provider.open(o, byEmail, false, [...o.shop_ids]);
        this.loadWarehouses(true, () => {
          MineLogUtil.log('用户详情 loadFinishFromNetwork');
          this.provider.open(this.provider.operator, this.provider.byEmail, true);
          this.offerKept();
        });
      },
    });
  }

  /**
   * The enabled warehouses of the chosen shops; a failed load keeps the lists as they were, still
   * those of the shops before (`housesFor`), which a save does not send. A reply for shops chosen
   * before the ones on the form now is not taken.
   */
  loadWarehouses(firstLoad: boolean, done?: () => void): void {
    // This read's box alone: the warehouses of shops chosen before, answering first, leave up the
    // box of the shops chosen since, whose warehouses the save still waits for.
    const endBox = IToast.askLoading();
    const o = this.provider.operator;
    const asked = [...o.shop_ids];
    const current = () => sameIds(asked, this.provider.operator.shop_ids);
    this.housesAsked += 1;
    WareHouseApi.fetchWarehouseList(
      (_c, msg) => {
        this.housesAsked -= 1;
        endBox();
        if (current()) IToast.showToast(msg);
        done?.();
      },
      asked,
      (_m, data) => {
        this.housesAsked -= 1;
        // The loading box only: a save's word that the warehouses were not read stays up.
        endBox();
        if (this.disposed) return;
        // Shops chosen since: their own read brings their warehouses.
        if (!current()) return done?.();
        const enabled = Check.checkListValue(data['list'])
          .map((e) => Warehouse.fromJson(e))
          .filter((w) => w.status === 1);
        const kept = housesAfterLoad(o, enabled, {
          firstLoad,
          allShopsText: iTr('全部门店'),
          allHousesText: iTr('全部仓库'),
        });
        if (MineLogUtil.enabled) MineLogUtil.log(`house_ids---- ${JSON.stringify(o.house_ids)}`);
        if (MineLogUtil.enabled) MineLogUtil.log(`house_ids+++++ ${JSON.stringify(kept.ids)}`);
        if (firstLoad) this.provider.housesLoaded(kept.ids, kept.names, enabled.length);
        else this.provider.setHouses(kept.ids, kept.names, enabled.length);
        done?.();
      },
      { needShopOwnHouse: false },
    );
  }

  private open<K extends string>(args: SendArguments<K>): Promise<PopResult<K>> {
    return IRouter.jumpToNextPage(args, this.context());
  }

  chooseRole(): void {
    const o = this.provider.operator;
    if (o.is_owner === 1 || o.operator_id === this.selfUid) return;
    void this.open(
      new SendArguments({
        routerKey: RouteKeys.chooseRole,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new ChooseRoleSendPop(o.role_id, ''),
      }),
    ).then((r) => {
      if (!r.isEmpty && !r.isPopUtil) this.provider.setRole(r.params.id, r.params.name);
    });
  }

  chooseShops(): void {
    const o = this.provider.operator;
    if (o.is_owner === 1) return;
    void chooseStaffShops(this.context(), o.shop_ids, this.operation).then((pop) => {
      if (pop === null || this.disposed) return;
      if (sameIds(o.shop_ids, pop.ids)) return;
      this.provider.setShops([...pop.ids], pop.isDidChooseAll ? iTr('全部门店') : pop.names.join(','));
      this.loadWarehouses(false);
    });
  }

  chooseHouses(): void {
    const o = this.provider.operator;
    if (o.is_owner === 1) return;
    void this.open(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreWarehouse,
        transition: ITransition.push,
        where: FromWhere.chooseHousesOperator,
        params: new ChooseMoreHouseSend({
          houseIds: [...o.house_ids],
          shopIds: [...o.shop_ids],
          operation: Operation.add,
          whatJson: WhatJson.allHouse,
        }),
      }),
    ).then((r) => {
      if (!r.isEmpty && !r.isPopUtil) {
        this.provider.setHouses([...r.params.ids], r.params.names);
      }
    });
  }

  readOnlyContactTapped(): void {
    IToast.showToast(iTr(this.provider.byEmail ? '无法修改，请到员工账号修改' : '无法修改请到员工账号修改'));
  }

  /** One save in flight: a second tap before the reply would invite the same person twice. */
  save(): void {
    const o = this.provider.operator.copy();
    o.operator_name = o.operator_name.trim();
    const error = operatorSaveError(o, {
      operation: this.operation,
      canModify: AuthSetting.staff_manager_modify,
      byEmail: this.provider.byEmail,
    });
    if (error === 'noRight') return AuthOther.showNoPermissionTip();
    if (error !== null) return IToast.showToast(error);
    if (this.saving) return;
    if (!this.provider.housesOfShops) {
      // Sent now, the user would hold the shops chosen with the warehouses of the shops before
      // (their read failed or has not answered): the warehouses are read again instead.
      if (this.housesAsked === 0) this.loadWarehouses(false);
      IToast.showToast(iTr('所选门店的仓库还未读取，请稍后再保存'));
      return;
    }
    this.saving = true;
    const onError = (code: string, msg: string) => this.saveFailed(code, msg);
    if (!this.isNew) {
      // The user is read again and the editor's changes laid over it: sent as read when the
      // editor opened, it would put back a role, shops or warehouses given on another device
      // since. A failed read writes nothing and is told as a save not made; the form stays.
      const opened = this.provider.openedForm;
      const read = this.readDetail;
      MOperatorApi.fetchOperatorDetail({
        operatorId: o.operator_id,
        errorCallBack: readBeforeWrite(onError),
        successCallBack: (_m, data) => {
          const standing = Operator.fromJson(data);
          const base = read ?? standing;
          const sent = staffOverStanding(
            ...storedNameUnlessTyped(o, opened, base),
            base,
            standing,
            OPERATOR_FIELDS,
          );
          MOperatorApi.updateOperator(sent, onError, (msg) => {
            this.saving = false;
            if (sent.operator_id === this.selfUid) followOwnChange(sent);
            IToast.showToast(msg);
            this.close(true);
          });
        },
      });
      return;
    }
    MOperatorApi.addOperator(o, this.createKey.value, onError, (_m, data) => {
      // Stays saving: the person is added, and the editor, left under a page opened while the add
      // was sent, invited them a second time on its next save under a new key.
      this.createKey.created();
      const ticket = Check.checkStringValue(data['ticket']);
      if (this.provider.byEmail) {
        const ctx = this.context();
        // The mailbox notice takes its own page's place, never that of a page opened over it
        // meanwhile (a shop or warehouse chooser), which it replaced.
        if (!IRouter.closeOverOwnPage(ctx)) return;
        void IRouter.pushReplacement(
          ctx,
          new SendArguments({
            routerKey: RouteKeys.verifyMailbox,
            transition: ITransition.push,
            where: FromWhere.none,
            params: new IParams(),
            remark: o.email,
          }),
        );
        return;
      }
      if (ticket === '') {
        // The server took the user (a repeat of the key is answered with this same reply), so the
        // editor is done: staying would invite a second save of a user already there. The
        // invitation is made again from the list, where the new user waits to be activated.
        IToast.showToast(iTr('用户已添加，未取得邀请凭证，请在用户列表中重新激活'));
        this.close(true);
        return;
      }
      void showOperatorActivation(this.context(), ticket).then(() => {
        MineLogUtil.log('邀请营业员弹窗关闭了');
        this.close(true);
      });
    });
  }
}
