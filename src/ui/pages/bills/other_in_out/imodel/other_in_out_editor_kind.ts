import { billOfReply } from '@/api_center/model/base/json_record';
import type { JsonMap } from '@/api_center/api/base_api';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { ProjectApi } from '@/api_center/api/basic_material/project_api';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { bool, list, rec } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import {
  type ProjectManagePop,
  takeProjectManagePop,
} from '@/ui/pages/basic_material/project/imodel/project_manage_dispatcher';
import { Project } from '@/api_center/model/basic_material/project/project';
import {
  OtherInOut,
  OtherInOutBase,
  OtherInOutEditSendParam,
} from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import {
  FromWhere,
  Operation,
  WhichAPI,
  type BillType,
  type WhatJson,
} from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { showCheckFailure, type CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { BillEditorDrafts } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import type {
  BillEditorKind,
  EditorHeadRules,
  EditorLoad,
  EditorOpeningRules,
  EditorPage,
  EditorSaveRules,
  EditorShopRule,
  EditorWheres,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { BillEditorSaveRoad, type BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { BillEditorState } from '@/ui/pages/bills/common/editor/bill_editor_state';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { BillResultSend, WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { Sundry } from '@/ui/pages/bills/common/imodel/sundry';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { LatestAsk } from '@/common/utils/latest_ask';
import { requireList } from '@/api_center/model/base/json_value';
import {
  checkOtherInOut,
  defaultRow,
  lastUseAcctKey,
  offeredAccts,
  otherKindOf,
  requestItems,
  type OtherKind,
} from './other_in_out_rules';

/** The head the engine works on; money bills count no quantity decimals, kept apart from the request. */
export type OtherInOutEditHead = OtherInOutBase & { qty_float_num: number };

/** The engine's view of the bill: its head; the account rows live in the kind, not as lines. */
export class OtherInOutEditBill extends defineRecord('OtherInOutEditBill', {
  base: rec(OtherInOutBase),
  items: list(TransferItem),
  init_finish: bool().notRead().notInRequest(),
}) {
  declare base: OtherInOutEditHead;
}

/** The account rows and the types of one editor view. */
export class OtherInOutEditProvider extends ChangeNotifier {
  total = 0;
  rows: Acct[] = [];
  projects: Project[] = [];
  selectProjectId = 0;
  /** Why the types could not be read; null once they were. */
  projectsFailure: string | null = null;

  chooseProject(id: number): void {
    this.selectProjectId = id;
    this.notifyListeners();
  }

  /** A saved bill's rows and type, as loaded for a change. */
  takeSaved(rows: Acct[], projectId: number): void {
    this.selectProjectId = projectId;
    this.setRows(rows);
  }

  setRows(rows: Acct[]): void {
    this.rows = rows;
    this.total = Amount.sum(rows.map((r) => r.amt));
    this.notifyListeners();
  }

  setProjects(projects: Project[]): void {
    this.projects = projects;
    this.projectsFailure = null;
    if (this.selectProjectId === 0 && projects.length > 0) this.selectProjectId = projects[0]!.id;
    this.notifyListeners();
  }

  projectsFailed(message: string): void {
    this.projectsFailure = message;
    this.notifyListeners();
  }
}

const NO_DRAFT = {
  form: (bill: OtherInOutEditBill): JsonMap => bill.toJson(),
  read: (json: JsonMap) => OtherInOutEditBill.fromJson(json),
  maxAgeHours: null,
};

/** Callers open the editor from nowhere in particular; it keeps no draft from any of them. */
const WHERES: EditorWheres = {
  normalAdd: FromWhere.none,
  again: FromWhere.none,
  home: null,
  noDraft: [FromWhere.none],
  manualChoice: FromWhere.none,
  scanChoice: FromWhere.none,
};

/**
 * Other income or expense as a kind of the editor engine without product lines: account rows and
 * a type of the kind's own; the engine brings the opening and its loads, the shop bar, the leave
 * question, the save road with the bill's request key and the result. Change detection covers the
 * head, the rows' accounts and amounts and the chosen type.
 */
export class OtherInOutEditorKind implements BillEditorKind<
  OtherInOutEditBill,
  OtherInOutEditHead,
  TransferItem
> {
  readonly other: OtherKind;
  readonly provider = new OtherInOutEditProvider();
  readonly state: BillEditorState<OtherInOutEditBill, OtherInOutEditHead, TransferItem>;
  readonly calls: BillCalls;
  readonly road: BillEditorSaveRoad<OtherInOutEditBill, OtherInOutEditHead, TransferItem>;
  readonly center = new ChooseShopHouseCenter();
  readonly common = new BillCommonDispatcher();
  readonly wheres = WHERES;
  readonly draft = {
    ...NO_DRAFT,
    question: () => '',
    writesOn: 'paused' as const,
    clearsOnResume: false,
    clearsOnDispose: false,
  };
  readonly testId = 'oio-edit';
  readonly amounts = null;
  readonly partner = null;
  readonly collect = null;
  readonly lines = null;
  /** The accounts the shop offers for the rows (never an online one). */
  accts: Acct[] = [];
  /** The operator, date, remark, pictures and partner as the sundry block edits them. */
  sundry = new Sundry();
  page: EditorPage | null = null;
  private gone = false;
  /** The accounts' reads: those of the shop before never stand for the shop chosen since. */
  private readonly acctReads = new LatestAsk();
  /** Why the shop's accounts could not be read; null once they were. */
  private acctsFailure: string | null = null;

  constructor(readonly send: OtherInOutEditSendParam) {
    this.other = otherKindOf(send.billType);
    this.state = new BillEditorState<OtherInOutEditBill, OtherInOutEditHead, TransferItem>(
      this.blankBill(),
      { billType: this.other.billType, where: FromWhere.none },
      (t) => new BillEditorDrafts(t, NO_DRAFT),
    );
    const billType = this.other.billType;
    const id = send.id;
    this.calls = {
      guardBusy: (isModify) =>
        !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addOtherInOut) >= 1,
      send: (body, isModify, onError, onSuccess) => {
        if (!isModify) return OtherInOutApi.createOtherInOutBill(billType, onError, body, onSuccess);
        // A change's reply may name no bill: it is the one sent.
        OtherInOutApi.updateOtherInOutBill(billType, onError, body, (msg, data) =>
          onSuccess?.(msg, { id, ...Check.checkMapValue(data) }),
        );
      },
      detail: (billId, onError, onSuccess) =>
        OtherInOutApi.queryOtherInOutDetail(billType, onError, billId, onSuccess),
      readDetail: (data) => billOfReply<OtherInOut>(OtherInOut, data),
      billType: () => billType,
      printType: '',
    };
    this.road = new BillEditorSaveRoad(this.state, this.saving, this.calls);
  }

  private blankBill(): OtherInOutEditBill {
    const bill = new OtherInOutEditBill();
    bill.base.qty_float_num = 0;
    return bill;
  }

  /** The head under edit. */
  get base(): OtherInOutEditHead {
    return this.state.head;
  }

  /** A change asked for without an id: nothing can be loaded or sent. */
  get usable(): boolean {
    return !(this.state.isModify && this.send.id === 0);
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  dispose(): void {
    this.gone = true;
    this.provider.dispose();
  }

  /**
   * What leaving asks about: the head, and the money typed with its accounts and the chosen type,
   * so amounts typed are never dropped without the question.
   */
  changeForm(): JsonMap {
    const p = this.provider;
    return {
      base: this.base.toJson(),
      rows: p.rows.map((r) => [r.account_id, r.amt]),
      project: p.selectProjectId,
    };
  }

  title(): string {
    return otherInOutTitle(this.other.keyword === '收', this.state.isModify);
  }

  currencySymbol(): string {
    return '';
  }

  readonly shop: EditorShopRule<OtherInOutEditHead> = {
    center: this.center,
    visible: FuncSettingCenter.isOpenShops,
    shopOf: (h) => ({ id: h.shop_id, name: h.shop_name }),
    setShop: (h, shop) => {
      h.shop_id = shop.id;
      h.shop_name = shop.name;
    },
    preferredHouseId: () => 0,
    takeHouse: () => undefined,
    houseName: () => '',
    chooseLineHouses: () => undefined,
    // Another shop: its own operator, accounts and a fresh row.
    afterShopChosen: () => {
      const op = signedInOperator();
      this.sundryChanged(
        new Sundry({ ...Sundry.copy(this.sundry), operatorId: op.id, operatorName: op.name }),
      );
      void this.loadAccts(true);
      this.provider.setRows(
        this.provider.rows.map((r, i) => (i === 0 ? Acct.fromJson({ ...r.toJson(), amt: 0 }) : r)),
      );
    },
  };

  readonly opening: EditorOpeningRules<OtherInOutEditBill> = {
    billOf: () => null,
    copyIn: () => this.blankBill(),
    afterRoute: () => undefined,
    prepareHead: (bill) => {
      bill.base.type = this.other.baseType;
      if (this.state.isModify) bill.base.id = this.send.id;
    },
    dateShiftDays: () => 0,
    linesOf: () => [],
    afterPrepare: () => {
      this.sundry = this.sundryOf(this.base);
    },
    loads: (): EditorLoad[] => {
      if (!this.usable) {
        IToast.showToast(iTr('修改单据id不能为0'));
        return [(done) => done('单据')];
      }
      return [(done) => this.loadShopsAndBill(done), (done) => this.loadProjects(done)];
    },
    complete: () => undefined,
    reset: () => {
      this.provider.setRows([]);
    },
  };

  private sundryOf(b: OtherInOutEditHead): Sundry {
    return new Sundry({
      billDate: b.bill_date,
      operatorId: b.operator_id,
      operatorName: b.operator_name,
      pictures: b.pictures,
      remark: b.remark,
      companyId: b.company_id,
      companyName: b.company_name,
    });
  }

  /** The shops, then a saved bill (changing) or the shop's accounts with the first row (new). */
  private loadShopsAndBill(done: (name: string) => void): void {
    const opening = this.page?.opening;
    if (opening === undefined) return done('门店');
    const round = this.state.round;
    opening.loadShops(() => {
      void (async () => {
        // A change whose bill could not be read is no editor to save: opened blank, its save
        // wrote the bill over with no type and rows. The opening fails with its retry.
        if (this.state.isModify) {
          const failed = await this.loadBill();
          if (failed !== null) {
            if (!this.gone && this.state.round === round) this.state.openingFailed(failed);
            return;
          }
        }
        opening.initShopHouseInfo();
        await this.loadAccts(this.state.isAdd);
        done('门店');
      })();
    });
  }

  /**
   * The type editor's answer: a deleted chosen type leaves the choice, a change loads the types
   * again, and a type just made or renamed there is chosen.
   */
  takeProjectEdit(pop: ProjectManagePop): void {
    const taken = takeProjectManagePop(pop, this.provider.selectProjectId);
    if (taken.clearChoice) this.provider.chooseProject(0);
    const choose = () => {
      if (taken.choose !== null) this.provider.chooseProject(taken.choose.id);
    };
    if (taken.reload) this.loadProjects(choose);
    else choose();
  }

  /** The types read again, as the type row's retry asks after a failed read. */
  reloadProjects(): void {
    this.loadProjects(() => undefined);
  }

  private loadProjects(done: (name: string) => void): void {
    ProjectApi.queryProjects(
      this.other.billType,
      (_c, msg) => {
        IToast.showToast(msg);
        // Said in the type row with its retry: without a type the bill cannot be saved, and an
        // empty row offered none to choose, nor the way to the type editor.
        if (!this.gone) this.provider.projectsFailed(msg);
        done('类型');
      },
      (_m, data) => {
        // Without its list the reply fails like a refusal: read as none, the bill offered no type.
        if (!this.gone)
          this.provider.setProjects(requireList(data['list'], 'projects').map((e) => Project.fromJson(e)));
        done('类型');
      },
    );
  }

  private rememberedAcct(shopId: number): number | null {
    return Storage.getInt(Storage.storeKeyBind(true, lastUseAcctKey(shopId), true));
  }

  /**
   * The shop's accounts; a new bill's first row takes the remembered account, else cash. True
   * once they were read for the shop still chosen.
   */
  async loadAccts(withDefaultRow: boolean): Promise<boolean> {
    const shopId = this.base.shop_id;
    if (shopId <= 0) return false;
    const latest = this.acctReads.begin();
    IToast.showLoading();
    // Read inside the reply's callback: accounts that cannot be read are told like a refusal.
    const got = await callRead(
      (e, s) => AcctApi.queryPayeeAccts(shopId, e, s),
      // Without its list the reply fails too, instead of opening the bill on no account.
      (data) => requireList(data['list'], 'accounts').map((e) => Acct.fromJson(e)),
    );
    if (!latest()) return false;
    if (!got.ok) {
      this.acctsFailure = got.msg;
      IToast.showToast(got.msg);
      return false;
    }
    LoadingManager.dismiss();
    if (this.gone) return false;
    this.acctsFailure = null;
    this.accts = offeredAccts(got.value);
    if (withDefaultRow && this.state.isAdd)
      this.provider.setRows([defaultRow(this.accts, this.rememberedAcct(shopId))]);
    this.state.headRecomputed();
    return true;
  }

  /**
   * Runs `then` (a row added, a row's account sheet) on the shop's accounts. Accounts whose read
   * failed are asked again first, never offered as none ("没有更多账户了", an empty sheet); a new
   * bill without a row gets its first row from that read, which is the row asked for.
   */
  withAccts(then: () => void): void {
    if (this.acctsFailure === null) return then();
    const fresh = this.state.isAdd && this.provider.rows.length === 0;
    void this.loadAccts(fresh).then((read) => {
      if (read && !fresh && !this.gone) then();
    });
  }

  /** The saved bill taken in; the message of a read that failed, else null. */
  private async loadBill(): Promise<string | null> {
    // Read inside the reply's callback: a bill that cannot be read is told like a refused one.
    const got = await callRead(
      (e, s) => OtherInOutApi.queryOtherInOutDetail(this.other.billType, e, this.send.id, s),
      (data) => billOfReply<OtherInOut>(OtherInOut, data),
    );
    if (this.gone) return null;
    if (!got.ok) {
      IToast.showToast(got.msg);
      return got.msg;
    }
    const saved = got.value;
    const bill = this.blankBill();
    Object.assign(bill.base, OtherInOutBase.fromJson(saved.base.toJson()));
    bill.base.qty_float_num = 0;
    this.state.setBill(bill);
    this.sundry = this.sundryOf(bill.base);
    this.provider.takeSaved(
      saved.items.map((i) =>
        Acct.fromJson({
          account_id: i.acct_id,
          account_name: i.acct_name,
          account_type: i.acct_type,
          amt: i.amt,
        }),
      ),
      saved.base.project_id,
    );
    return null;
  }

  // ---- the sundry block and the rows --------------------------------------------------------

  /** The sundry block reported a change: the head follows it (the operator's name with its id). */
  sundryChanged(sundry: Sundry): void {
    this.sundry = sundry;
    const b = this.base;
    b.operator_id = sundry.operatorId;
    b.operator_name = sundry.operatorName;
    b.pictures = sundry.pictures;
    b.bill_date = sundry.billDate;
    b.remark = sundry.remark;
    b.company_id = Check.checkIntValue(sundry.companyId);
    b.company_name = sundry.companyName;
    this.state.setPhotoUploading(sundry.isUploading);
    if (sundry.needUpdateState) this.state.headRecomputed();
  }

  get usedAcctIds(): number[] {
    return this.provider.rows.map((r) => r.account_id).filter((id) => id > 0);
  }

  addRow(): string | null {
    if (this.accts.length <= this.provider.rows.length) return '没有更多账户了';
    this.provider.setRows([...this.provider.rows, Acct.fromJson({})]);
    return null;
  }

  /** A picked account for a row, keeping the row's amount; the refusal's text, or null. */
  chooseAcct(index: number, acct: Acct): string | null {
    const id = Check.checkIntValue(acct.account_id);
    if (id <= 0) return '账户id为0';
    if (this.usedAcctIds.includes(id)) return '已存在同名账户请重新选择';
    const rows = this.provider.rows;
    const row = rows[index];
    if (row === undefined) return null;
    const next = Acct.fromJson({ ...acct.toJson(), amt: row.amt });
    this.provider.setRows(rows.map((r, i) => (i === index ? next : r)));
    return null;
  }

  changeAmount(index: number, amount: number): void {
    const rows = this.provider.rows;
    const row = rows[index];
    if (row === undefined) return;
    const next = Acct.fromJson({ ...row.toJson(), amt: amount });
    this.provider.setRows(rows.map((r, i) => (i === index ? next : r)));
  }

  removeRow(index: number): void {
    this.provider.setRows(this.provider.rows.filter((_, i) => i !== index));
  }

  // ---- head and saving ----------------------------------------------------------------------

  readonly head: EditorHeadRules = {
    operatorTitle: () => iTr('业务员'),
    operatorHint: () => iTr('请选择业务员'),
    isEnabled: () => true,
    mayChangeDate: () => true,
    changePartner: () => undefined,
    outsideParams: () => undefined,
    currentPartner: () => undefined,
  };

  private check(): CheckFailure | null {
    if (!this.usable) return { kind: 'toast', text: '修改单据id不能为0' };
    const failed = checkOtherInOut({
      kind: this.other,
      shopId: this.base.shop_id,
      operatorId: this.base.operator_id,
      rows: this.provider.rows,
      isUploading: this.state.isPhotoUploading,
      projectId: this.provider.selectProjectId,
    });
    if (failed === null) return null;
    if ('maxAmountOf' in failed) return { kind: 'amount', amount: failed.maxAmountOf };
    return { kind: 'toast', text: failed.text };
  }

  /** The request: the head with the rows as items, their exact total and the chosen type. */
  private requestCopy(): OtherInOutEditBill {
    const { items, total } = requestItems(this.provider.rows);
    const copy = OtherInOut.fromJson({ base: this.base.toJson(), items: [] });
    copy.items = items;
    copy.base.total_amt = total;
    copy.base.project_id = this.provider.selectProjectId;
    // The name goes with the id, so a bill whose type was changed is not saved under the old name.
    const project = this.provider.projects.find((p) => p.id === copy.base.project_id);
    if (project !== undefined) copy.base.project_name = project.name;
    const bill = new OtherInOutEditBill();
    // The request form is the record's own: a bill without a partner sends its company as null.
    return Object.assign(bill, { toJson: (what?: WhatJson) => copy.toJson(what) });
  }

  readonly saving: EditorSaveRules<OtherInOutEditBill> = {
    resultRoute: RouteKeys.otherInOutResult,
    requestCopy: () => this.requestCopy(),
    check: () => this.check(),
    showCheckFailure: (failure, context) => showCheckFailure(failure, context, this.common),
    checkStock: () => Promise.resolve(true),
    checkLock: () => Promise.resolve(true),
    beforeSave: () => Promise.resolve(true),
    beforeSend: () => undefined,
    // The accounts used are remembered for the bill type, the first for the shop's next bill.
    accepted: () => {
      const { ids } = requestItems(this.provider.rows);
      void BillStorage.saveBillInfo(this.other.billType, { ids }, WhatInfo.acct);
      const first = ids[0];
      if (first !== undefined)
        void Storage.setInt(Storage.storeKeyBind(true, lastUseAcctKey(this.base.shop_id), true), first);
    },
    saved: () => undefined,
    resultSend: (id, message) => new BillResultSend({ id, message, billType: this.other.billType }),
  };
}

export const editSendOf = (
  billType: BillType,
  id = 0,
  operation: Operation = Operation.add,
): OtherInOutEditSendParam => new OtherInOutEditSendParam({ billType, id, operation });

/**
 * The income or expense editor's title, "其他收入", or "修改其他收入" for a saved bill changed. The
 * changed one is a phrase of its own: "修改" put before the kind's name read "Edit Other income".
 */
export function otherInOutTitle(income: boolean, modify: boolean): string {
  if (modify) return iTr(income ? '修改其他收入' : '修改其他支出');
  return iTrDynamic(income ? '%s其他收入' : '%s其他支出', ['']);
}
