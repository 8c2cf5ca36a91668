/*
 * Holds one other income or expense bill while it is edited, from its opening defaults or saved
 * values to the request that saves it. The dispatcher owns the bill head, the shop and the sundry
 * extras; the provider owns the account rows, the total, the chosen type and the shop's shown
 * name, and tells the view to redraw. start prepares a blank head and sends the loads, whose
 * replies arrive in no fixed order. The rows and the type meet the head when save builds the
 * request copy. A JSON snapshot of the head, taken again after each programmatic fill, is what
 * isChange compares with.
 */
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { ProjectApi } from '@/api_center/api/basic_material/project_api';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { CreateKey, withSubmitKey } from '@/api_center/api/request_key';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Project } from '@/api_center/model/basic_material/project/project';
import { OtherInOut, OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { BillResultSend, WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { Sundry } from '@/ui/pages/bills/common/imodel/sundry';
import { call } from '@/ui/pages/bills/rec_pay/imodel/rec_pay_common';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  checkOtherInOut,
  defaultRow,
  lastUseAcctKey,
  offeredAccts,
  otherKindOf,
  requestItems,
  type OtherKind,
} from './other_in_out_rules';

/** The rows, the types and the shop cell of one editor view. */
export class OtherInOutEditProvider extends ChangeNotifier {
  total = 0;
  shopFilter = new ShopHouseFilter({ hint: '请选择门店' });
  rows: Acct[] = [];
  projects: Project[] = [];
  /**
   * 0 means no type is chosen yet, which lets setProjects pick the first of the list.
   */
  private projectId = 0;

  get selectProjectId(): number {
    return this.projectId;
  }
  chooseProject(id: number): void {
    this.projectId = id;
    this.notifyListeners();
  }

  setShopName(name: string): void {
    this.shopFilter.shopName = name;
    this.notifyListeners();
  }

  /** A saved bill's rows, total and type, as loaded for a change. */
  takeSaved(rows: Acct[], total: number, projectId: number): void {
    this.rows = rows;
    this.total = total;
    this.projectId = projectId;
    this.notifyListeners();
  }

  /**
   * Adds the row without notifying, as the other row methods below do up to
   * amountChangeUsingAccts; the caller redraws once after its last step. The array is replaced
   * rather than changed in place, so a reference taken earlier still holds the old rows.
   */
  addUsingAccts(acct: Acct): void {
    this.rows = [...this.rows, acct];
  }

  /** The account takes the row's place and its amount. */
  replaceUsingAccts(index: number, acct: Acct): void {
    const row = this.rows[index];
    if (row === undefined) return;
    // The amount is spread last, so it wins over the one the account brings: a row of 50 whose
    // account is replaced stays at 50 under the new account.
    const next = Acct.fromJson({ ...acct.toJson(), amt: row.amt });
    this.rows = this.rows.map((r, i) => (i === index ? next : r));
  }

  removeUsingAccts(index: number): void {
    // An index past the end leaves the rows as they are, for instance when the row has already
    // gone.
    if (index >= this.rows.length) return;
    this.rows = this.rows.filter((_, i) => i !== index);
  }

  amountChangeUsingAccts(index: number, amount: number): void {
    const row = this.rows[index];
    if (row === undefined) return;
    // The row is rebuilt through its JSON, so the old Acct object keeps its amount and the changed
    // row is a new object.
    const next = Acct.fromJson({ ...row.toJson(), amt: amount });
    this.rows = this.rows.map((r, i) => (i === index ? next : r));
  }

  getSumCollectPayAmount(): number {
    return Amount.sum(this.rows.map((r) => r.amt));
  }

  setSumCollectPayAmount(amount: number): void {
    // Differences up to 1e-7 count as the same total, so floating point noise such as
    // 0.30000000000000004 against 0.3 neither changes it nor notifies. Callers that also changed
    // rows therefore have to redraw themselves.
    if (Math.abs(amount - this.total) <= 1e-7) return;
    this.total = amount;
    this.notifyListeners();
  }

  setRows(rows: Acct[]): void {
    this.rows = rows;
    this.notifyListeners();
  }

  setProjects(projects: Project[]): void {
    this.projects = projects;
    // The first type is a default for an empty choice only. A type already picked, or one brought
    // by a saved bill, survives a list that arrives later; with an empty list the choice stays 0.
    if (this.projectId === 0 && projects.length > 0) this.projectId = projects[0]!.id;
    this.notifyListeners();
  }

  redraw(): void {
    this.notifyListeners();
  }
}

/**
 * One other income or expense bill under edit: preparing, its loads, the account rows, the shop and
 * extras, the checks, the request and the save. The page holds one per kind it offers.
 */
export class OtherInOutEditDispatcher {
  readonly provider = new OtherInOutEditProvider();
  readonly kind: OtherKind;
  readonly operation: Operation;
  readonly id: number;
  readonly center = new ChooseShopHouseCenter();
  /**
   * Id 0 stands for no shop until the shop list or the saved bill names one.
   */
  shop = SingleChooseShop.fromJson({ id: 0, name: '', status: 1 });
  bill = OtherInOut.fromJson({});
  sundry = new Sundry();
  /**
   * The accounts that rows may be picked from, filled by loadAccts for the current shop. Their
   * number also limits how many rows addRow allows.
   */
  accts: Acct[] = [];
  /**
   * The bill head as JSON at the last moment it counted as untouched.
   */
  private reference = '';
  private context: PageContext | null = null;
  private disposed = false;
  private saving = false;
  /** One key per bill being created, kept for every retry until the server took it. */
  private readonly createKey = new CreateKey();
  /** False when a change was asked for without an id: nothing can be sent. */
  private usable = true;

  constructor(send: OtherInOutEditSendParam) {
    this.kind = otherKindOf(send.billType);
    this.operation = send.operation;
    this.id = send.id;
  }

  get isModify(): boolean {
    return this.operation === Operation.modify;
  }

  start(context: PageContext | null): void {
    this.context = context;
    // A change without an id stops before prepare and the loads. With usable false, isChange stays
    // false and save returns at once.
    if (this.isModify && this.id === 0) {
      IToast.showToast(iTr('修改单据id不能为0'));
      this.usable = false;
      return;
    }
    this.prepare();
    this.loadShops();
    this.loadProjects();
    if (this.isModify) void this.loadBill();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The date and the operator go into both the sundry and the head. toUpdateSundry later copies
   * the sundry over the head, so values set in just one of them would turn up as a change the user
   * did not make. The reference is taken last, once the defaults are in.
   */
  private prepare(): void {
    this.bill = OtherInOut.fromJson({ base: { type: this.kind.baseType } });
    const today = IDateTime.commonFormatDateTime();
    const op = signedInOperator();
    this.sundry = new Sundry({ billDate: today, operatorId: op.id, operatorName: op.name });
    const base = this.bill.base;
    base.bill_date = today;
    base.operator_id = op.id;
    base.operator_name = op.name;
    if (this.isModify) base.id = this.id;
    this.takeReference();
  }

  private takeReference(): void {
    this.reference = JSON.stringify(this.bill.toJson());
  }

  /**
   * The comparison is by value, so a remark typed and then removed again counts as no change.
   */
  isChange(): boolean {
    return this.usable && JSON.stringify(this.bill.toJson()) !== this.reference;
  }

  private setShop(shop: SingleChooseShop): void {
    this.shop = shop;
    this.bill.base.shop_id = shop.id;
    this.bill.base.shop_name = shop.name;
    this.provider.setShopName(shop.name);
  }

  private loadShops(): void {
    this.center.loadBillShopList({
      successCallBack: () => {
        // A saved bill brings its own shop through initDetail, so the default shop is for new
        // bills alone.
        if (this.disposed || this.isModify) return;
        const [shop] = this.center.singleShopHouseHelper.findSingleShopAndHouseForAddMakeBill();
        this.setShop(shop);
        // setShop has just written the default shop into the head; without a fresh reference that
        // would count as the user's change. The accounts are read after it because loadAccts takes
        // the shop id from the head.
        this.takeReference();
        this.provider.redraw();
        void this.loadAccts(true);
      },
      errorCallBack: (_c, msg) => IToast.showToast(msg),
    });
  }

  loadProjects(): void {
    ProjectApi.queryProjects(
      this.kind.billType,
      (_c, msg) => IToast.showToast(msg),
      (_m, data) => {
        if (this.disposed) return;
        this.provider.setProjects(Check.checkListValue(data['list']).map((e) => Project.fromJson(e)));
      },
    );
  }

  /**
   * Reads the key that reInstallOtherInOutCreateModel writes, bound to the shop, so each shop has
   * its own last used account. Null is passed on to defaultRow when nothing is stored.
   */
  private rememberedAcct(shopId: number): number | null {
    return Storage.getInt(Storage.storeKeyBind(true, lastUseAcctKey(shopId), true));
  }

  /**
   * Loads the accounts of the head's shop and does nothing while no shop is set. withDefaultRow
   * asks for the rows to be replaced by a single default row, which a bill under change ignores so
   * that its saved rows stay.
   */
  async loadAccts(withDefaultRow: boolean): Promise<void> {
    const shopId = this.bill.base.shop_id;
    if (shopId <= 0) return;
    IToast.showLoading();
    const got = await call((e, s) => AcctApi.queryPayeeAccts(shopId, e, s));
    if (!got.ok) {
      IToast.showToast(got.msg);
      return;
    }
    // The loading box is taken down before the disposed check, so it does not stay up when the
    // editor was left during the read.
    LoadingManager.dismiss();
    if (this.disposed) return;
    this.accts = offeredAccts(Check.checkListValue(got.data['list']).map((e) => Acct.fromJson(e)));
    if (withDefaultRow && !this.isModify) {
      this.provider.setRows([defaultRow(this.accts, this.rememberedAcct(shopId))]);
      // The new default row starts the bill over, so the total goes back to 0 with it.
      this.provider.setSumCollectPayAmount(0);
    }
    this.provider.redraw();
  }

  /**
   * The accounts are asked for after initDetail because loadAccts reads the shop id from the bill
   * just loaded. Passing false keeps the saved rows in place.
   */
  private async loadBill(): Promise<void> {
    const got = await call((e, s) => OtherInOutApi.queryOtherInOutDetail(this.kind.billType, e, this.id, s));
    if (this.disposed) return;
    if (got.ok) this.initDetail(OtherInOut.fromJson(got.data));
    else IToast.showToast(got.msg);
    void this.loadAccts(false);
  }

  /**
   * Spreads a loaded bill over the three holders: the sundry for the extras, the bill and shop for
   * the head, and the provider for rows, total and type. An item with acct_id 7 and amt 30 becomes
   * a row with account_id 7 and amt 30, the same shape as a picked account.
   */
  initDetail(bill: OtherInOut): void {
    const b = bill.base;
    this.sundry = new Sundry({
      billDate: b.bill_date,
      operatorId: b.operator_id,
      operatorName: b.operator_name,
      pictures: b.pictures,
      remark: b.remark,
      companyId: b.company_id,
      companyName: b.company_name,
    });
    this.bill = bill;
    this.shop = SingleChooseShop.fromJson({ id: b.shop_id, name: b.shop_name, status: 1 });
    this.provider.setShopName(b.shop_name);
    this.takeReference();
    this.provider.takeSaved(
      bill.items.map((i) =>
        Acct.fromJson({
          account_id: i.acct_id,
          account_name: i.acct_name,
          account_type: i.acct_type,
          amt: i.amt,
        }),
      ),
      b.total_amt,
      b.project_id,
    );
  }

  toUpdateSundry(): void {
    const base = this.bill.base;
    const s = this.sundry;
    base.operator_id = s.operatorId;
    // The name follows the id, or a bill with another operator would keep the old one's name.
    base.operator_name = s.operatorName;
    base.pictures = s.pictures;
    base.bill_date = s.billDate;
    base.remark = s.remark;
    base.company_id = Check.checkIntValue(s.companyId);
    base.company_name = s.companyName;
  }

  toResetOweBillInfo(): void {
    const first = this.provider.rows[0];
    if (first !== undefined) this.provider.amountChangeUsingAccts(0, 0);
    this.provider.setSumCollectPayAmount(0);
    this.provider.redraw();
  }

  // ---- rows ---------------------------------------------------------------------------------------

  get usedAcctIds(): number[] {
    // Rows without an account yet have no positive id and are left out, so a blank row does not
    // block a pick.
    return this.provider.rows.map((r) => r.account_id).filter((id) => id > 0);
  }

  addRow(): string | null {
    // Blank rows count too: with 3 accounts and 2 rows one more is added, and the next call is
    // refused. Before the accounts are loaded the list is empty, so the call is refused as well.
    // The result is the refusal's text, or null once the row is in.
    if (this.accts.length <= this.provider.rows.length) return '没有更多账户了';
    this.provider.addUsingAccts(Acct.fromJson({}));
    this.provider.redraw();
    return null;
  }

  /** A picked account for a row; the refusal's text, or null when the row took it. */
  chooseAcct(index: number, acct: Acct): string | null {
    const id = Check.checkIntValue(acct.account_id);
    if (id <= 0) return '账户id为0';
    // One account may stand in one row only. With accounts 5 and 8 in use, picking 8 for a third
    // row returns the refusal and leaves the rows untouched.
    if (this.usedAcctIds.includes(id)) return '已存在同名账户请重新选择';
    this.provider.replaceUsingAccts(index, acct);
    this.provider.redraw();
    return null;
  }

  /**
   * The total is derived from the rows after the edit: rows of 30 and 20 with the second set to 25
   * give 55.
   */
  changeAmount(index: number, amount: number): void {
    this.provider.amountChangeUsingAccts(index, amount);
    this.provider.setSumCollectPayAmount(this.provider.getSumCollectPayAmount());
    this.provider.redraw();
  }

  removeRow(index: number): void {
    this.provider.removeUsingAccts(index);
    this.provider.setSumCollectPayAmount(this.provider.getSumCollectPayAmount());
    // Removing a row of 0 leaves the total equal, so setSumCollectPayAmount does not notify; this
    // redraw is what shows the row gone.
    this.provider.redraw();
  }

  chooseShop(shop: SingleChooseShop): void {
    // Picking the same shop again keeps the rows and amounts already typed.
    if (shop.id === this.shop.id) return;
    this.setShop(shop);
    const op = signedInOperator();
    // The operator goes back to the signed-in one with the new shop, while the other extras are
    // carried over by the copy. toUpdateSundry must follow to bring this into the head.
    this.sundry = new Sundry({ ...Sundry.copy(this.sundry), operatorId: op.id, operatorName: op.name });
    this.toUpdateSundry();
    void this.loadAccts(true);
    this.toResetOweBillInfo();
  }

  /**
   * The head is updated on every change, so isChange and save see it; the redraw is left to
   * changes that ask for one through needUpdateState.
   */
  sundryChanged(sundry: Sundry): void {
    this.sundry = sundry;
    this.toUpdateSundry();
    if (sundry.needUpdateState) this.provider.redraw();
  }

  // ---- saving -------------------------------------------------------------------------------------

  /** The checks before saving; a failure is toasted. */
  checkInfoIsRightful(): boolean {
    KeyboardUtil.keyboardHide();
    const failed = checkOtherInOut({
      kind: this.kind,
      shopId: this.bill.base.shop_id,
      operatorId: this.bill.base.operator_id,
      rows: this.provider.rows,
      isUploading: this.sundry.isUploading,
      projectId: this.provider.selectProjectId,
    });
    if (failed === null) return true;
    // A failure comes in two shapes: one carrying maxAmountOf is handed to the shared amount
    // check, and one carrying a text is translated and toasted.
    if ('maxAmountOf' in failed) new BillCommonDispatcher().checkMaxAmt(failed.maxAmountOf);
    else IToast.showToast(iTr(failed.text));
    return false;
  }

  /**
   * Builds the bill to send on a copy, so the head under edit and its reference stay comparable if
   * the save fails. It also stores the used account ids, and the first of them as the shop's last
   * used account, before the request goes out.
   */
  reInstallOtherInOutCreateModel(): OtherInOut {
    const { items, total, ids } = requestItems(this.provider.rows);
    const copy = OtherInOut.fromJson(this.bill.toJson());
    copy.items = items;
    copy.base.total_amt = total;
    copy.base.project_id = this.provider.selectProjectId;
    // The name goes with the id, so a bill whose type was changed is not saved under the old name.
    const project = this.provider.projects.find((p) => p.id === copy.base.project_id);
    // When the chosen type is not in the loaded list, the name already on the bill is kept.
    if (project !== undefined) copy.base.project_name = project.name;
    void BillStorage.saveBillInfo(this.kind.billType, { ids }, WhatInfo.acct);
    const first = ids[0];
    if (first !== undefined)
      void Storage.setInt(Storage.storeKeyBind(true, lastUseAcctKey(copy.base.shop_id), true), first);
    return copy;
  }

  async save(): Promise<void> {
    if (!this.usable || this.saving) return;
    if (!this.checkInfoIsRightful()) return;
    const bill = this.reInstallOtherInOutCreateModel();
    // Set before the first await, so a second tap during the request returns at the top of save.
    this.saving = true;
    IToast.showLoading({ message: iTr('处理中') });
    const billType = this.kind.billType;
    // A new bill travels with the submit key. A failed create returns below without touching the
    // key, so the next try sends the same one.
    const got = this.isModify
      ? await call((e, s) => OtherInOutApi.updateOtherInOutBill(billType, e, bill, s))
      : await call((e, s) =>
          OtherInOutApi.createOtherInOutBill(billType, e, withSubmitKey(bill, this.createKey.value), s),
        );
    this.saving = false;
    if (!got.ok) {
      IToast.showToast(got.msg);
      return;
    }
    LoadingManager.dismiss();
    if (this.isModify) {
      IToast.showToast(iTr('修改成功'));
      // The saved state becomes the reference before the pop, so a question about unsaved changes
      // while leaving finds none in the head.
      this.takeReference();
      IRouter.pop(this.context);
      return;
    }
    // Reached only after a successful create: the key has done its work for this bill.
    this.createKey.created();
    const id = Check.checkIntValue(got.data['id']);
    this.takeReference();
    // The result replaces the editor on the stack, so going back from it does not return to a bill
    // that is already saved.
    void IRouter.pushReplacementNamed(
      this.context,
      new SendArguments({
        routerKey: RouteKeys.otherInOutResult,
        transition: ITransition.push,
        params: new BillResultSend({ id, message: '', billType }),
      }),
    );
  }
}

/**
 * With the defaults this asks for a new bill. A change has to pass its id, because the editor
 * refuses Operation.modify with id 0.
 */
export const editSendOf = (
  billType: BillType,
  id = 0,
  operation: Operation = Operation.add,
): OtherInOutEditSendParam => new OtherInOutEditSendParam({ billType, id, operation });
