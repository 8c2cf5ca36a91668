import type { JsonMap } from '@/api_center/api/base_api';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PaymentApi, ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { bool, list, rec } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { PayApi, readHasMerchant } from '@/api_center/api/bill/pay_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import type { PageContext } from '@/router/page_context';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { alertNoOnlineAccount } from '@/ui/pages/scan/pay_code/online_account';
import { OnlineAcctDispatcher } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';
import { IScanCodeSend } from '@/ui/pages/scan/scan_code_records';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { CreateKey } from '@/api_center/api/request_key';
import { billFundOfReply } from '@/api_center/model/bill/rec_pay/rec_pay_bill_fund_model';
import { RecPayDetail } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { RecPay, RecPayBase } from '@/api_center/model/bill/rec_pay/rec_pay_model';
import type { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { ISet } from '@/common/config_center/i_set';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
  WhichAPI,
} from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { LatestAsk } from '@/common/utils/latest_ask';
import { OtherStorage } from '@/storage/other_storage';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { showCheckFailure, type CheckPurpose } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { BillEditorDrafts } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import type {
  BillEditorKind,
  EditorLoad,
  EditorCollectRule,
  EditorPage,
  EditorPartnerRule,
  EditorSaveRules,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import {
  BillEditorSaveRoad,
  printSaved,
  type BillCalls,
} from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { BillEditorState } from '@/ui/pages/bills/common/editor/bill_editor_state';
import { installSwitcher } from '@/ui/pages/bills/common/imodel/switcher';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { oweBillRequest, queryOweBills } from './imodel/choose_owe_trans';
import { OweBillSum } from './imodel/owe_bill';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { requireList } from '@/api_center/model/base/json_value';
import { partnerFiguresOfReply } from '@/api_center/model/basic_material/company/company_detail';
import { RecPaySettlement } from './imodel/rec_pay_settlement';
import { rememberedAcct } from './imodel/remembered_acct';
import { Amount } from '@/common/utils/amount';

/**
 * The head the editor engine works on: the receipt's own head. The engine also counts decimals of
 * quantities, which money bills do not have; the field is kept apart from the request.
 */
export type RecPayEditorHead = RecPayBase & { qty_float_num: number };

/**
 * The editor engine's view of a receipt or payment: the head is the settlement's own head, so the
 * date, operator, remark and pictures the engine sets are the ones sent. A receipt has no product
 * lines; its account rows and settled bills live in the settlement.
 */
export class RecPayEditorBill extends defineRecord('RecPayEditorBill', {
  base: rec(RecPayBase),
  items: list(TransferItem),
  init_finish: bool().notRead().notInRequest(),
}) {
  declare base: RecPayEditorHead;
}

/** How receipts ("SKD") and payments ("FKD") are sent, read back and printed. */
export function recPayBillCalls(billType: () => BillType): BillCalls {
  const isReceipt = () => billType() === BillType.receipt;
  return {
    guardBusy: (isModify) =>
      !isModify &&
      Global.instance.getApiRepeatRequestValue(isReceipt() ? WhichAPI.addReceipt : WhichAPI.addPay) >= 1,
    send: (body, isModify, onError, onSuccess) => {
      if (isReceipt()) {
        if (isModify) ReceiptApi.update(body, onError, onSuccess);
        else ReceiptApi.create(body, onError, onSuccess);
      } else if (isModify) PaymentApi.update(body, onError, onSuccess);
      else PaymentApi.create(body, onError, onSuccess);
    },
    detail: (id, onError, onSuccess) =>
      isReceipt() ? ReceiptApi.detail(onError, id, onSuccess) : PaymentApi.detail(onError, id, onSuccess),
    readDetail: (data) => RecPayDetail.readReply(data),
    billType,
    get printType() {
      return isReceipt() ? 'SKD' : 'FKD';
    },
  };
}

/** The debt of the partner as the editor shows it: a customer's debt in a payment turns its sign. */
export function debtShown(billType: BillType, company: Company): number {
  const debt = company.cur_amt;
  const crossed =
    (billType === BillType.receipt && company.type === 2) ||
    (billType !== BillType.receipt && company.type === 1);
  return crossed && !Amount.isZero(debt) ? -debt : debt;
}

/**
 * The partner's debt as the editor's debt row writes it: the symbol with the amount, a debt turned
 * the other way led by its minus ("-¥ 80.00"); stars without the right to see it.
 */
export function debtText(billType: BillType, company: Company, symbol: string, maySee: boolean): string {
  if (!maySee) return `${symbol} ${Helper.showStars()}`;
  return INumber.formatMoney(symbol, debtShown(billType, company), { gap: true });
}

/** The preselected account of a new bill's single row, else the cash account, else none. */
export function firstAcct(
  billType: BillType,
  offered: readonly Acct[],
  remembered: Acct | null,
  defaults: { open: boolean; id: number },
): Acct {
  let chosen: Acct | null = remembered;
  if (chosen === null && billType === BillType.receipt && defaults.open)
    chosen = offered.find((a) => a.account_id === defaults.id) ?? null;
  return (chosen ?? offered.find((a) => a.account_name === '现金') ?? new Acct()).copy();
}

const NO_DRAFT = {
  form: (bill: RecPayEditorBill): JsonMap => bill.toJson(),
  read: (json: JsonMap) => RecPayEditorBill.fromJson(json),
  maxAgeHours: null,
};

/**
 * The receipt and the payment as a kind of the editor engine. The money (owed bills, discount,
 * prepaid money, account rows, checks, request copy) is the settlement's; the engine brings the
 * opening and its loads, the shop, partner, date and operator rows, remark and pictures, the close
 * guard and the save road with the bill's request key. A receipt keeps no draft.
 */
export class RecPayEditorKind implements BillEditorKind<RecPayEditorBill, RecPayEditorHead, TransferItem> {
  readonly settlement: RecPaySettlement;
  readonly state: BillEditorState<RecPayEditorBill, RecPayEditorHead, TransferItem>;
  readonly calls: BillCalls;
  readonly road: BillEditorSaveRoad<RecPayEditorBill, RecPayEditorHead, TransferItem>;
  readonly amounts = null;
  readonly center = new ChooseShopHouseCenter();
  readonly common = new BillCommonDispatcher();
  readonly testId = 'rec-pay-edit';
  page: EditorPage | null = null;
  /** The accounts the shop offers for the rows (a payment never offers the online account). */
  payeeAccts: Acct[] = [];
  /** The bill's currency and rate, as the currency row shows them. */
  currencyRate = new CurrencyRate();
  /** The unpaid-bills probe found bills of the partner. */
  hasUnclearBill = false;
  /** Called once a new bill was saved, before its result opens: the editor starts over. */
  onCreated: () => void = () => undefined;
  private shopName = '';
  /** What a new bill after a saved one keeps of it: its shop and currency, no partner. */
  private carried: Pick<RecPayBase, 'shop_id' | 'currency' | 'currency_symbol' | 'exchange_rate'> | null =
    null;
  private shopsIn: Promise<void> = Promise.resolve();
  private gone = false;
  /** The accounts' reads, of the shop each was asked for. */
  private readonly acctReads = new LatestAsk();
  /** The reads of whether the partner owes by bills, of the partner and shop each was asked for. */
  private readonly oweReads = new LatestAsk();
  /**
   * The key of the receipt collected by code, kept across the scans of this bill (each hands the
   * page a new copy) so a scan again after a lost reply makes one receipt; apart from the key of
   * the bill's cash save, and new once a receipt was made or the editor starts another bill.
   */
  private readonly codeKey = new CreateKey();

  constructor(readonly send: RecPayEditSend) {
    const billType = send.billType === BillType.pay ? BillType.pay : BillType.receipt;
    this.settlement = new RecPaySettlement(billType);
    this.settlement.operation = send.operation;
    this.state = new BillEditorState<RecPayEditorBill, RecPayEditorHead, TransferItem>(
      this.blankBill(),
      { billType, where: FromWhere.none },
      (t) => new BillEditorDrafts(t, NO_DRAFT),
    );
    this.calls = recPayBillCalls(() => this.state.billType);
    this.road = new BillEditorSaveRoad(this.state, this.saving, this.calls);
  }

  get isReceipt(): boolean {
    return this.state.billType === BillType.receipt;
  }

  private get s() {
    return this.settlement;
  }

  /** A fresh bill whose head is the settlement's. */
  private blankBill(): RecPayEditorBill {
    const bill = new RecPayEditorBill();
    this.s.recPay = RecPay.fromJson({});
    this.s.setKeyWord(this.s.billType);
    const head = this.s.recPay.base as RecPayEditorHead;
    head.qty_float_num = 0;
    bill.base = head;
    return bill;
  }

  readonly wheres = {
    // Callers open the editor from nowhere in particular; it keeps no draft from any of them.
    normalAdd: FromWhere.none,
    again: FromWhere.none,
    home: null,
    noDraft: [FromWhere.none],
    manualChoice: FromWhere.none,
    scanChoice: FromWhere.none,
  };

  readonly draft = {
    ...NO_DRAFT,
    question: () => '',
    writesOn: 'paused' as const,
    clearsOnResume: false,
    clearsOnDispose: false,
  };

  readonly partner: EditorPartnerRule<RecPayEditorHead> = {
    type: CompanyType.customer,
    title: () => iTrOne(this.s.companyWord),
    hint: () => iTr(`请选择${this.s.companyWord}`),
    idOf: (h: RecPayEditorHead) => h.company_id,
    nameOf: () => this.s.company.name,
    pickerWhere: FromWhere.chooseCustomerReceipt as FromWhere,
    assistWhere: () => AssistFromWhere.none,
  };

  readonly shop = {
    center: this.center,
    visible: FuncSettingCenter.isOpenShops,
    shopOf: (h: RecPayEditorHead) => ({ id: h.shop_id, name: this.shopName }),
    setShop: (h: RecPayEditorHead, shop: { id: number; name: string }) => {
      h.shop_id = shop.id;
      this.s.shopId = shop.id;
      this.shopName = shop.name;
    },
    preferredHouseId: () => 0,
    takeHouse: () => undefined,
    houseName: () => '',
    chooseLineHouses: () => undefined,
    afterShopChosen: () => this.afterShopChosen(),
  };

  readonly opening = {
    billOf: () => null,
    copyIn: () => {
      const bill = this.blankBill();
      if (this.carried !== null) Object.assign(bill.base, this.carried);
      return bill;
    },
    afterRoute: () => {
      this.s.setKeyWord(this.state.billType);
      this.s.operation = this.state.operation;
      this.partner.type = this.isReceipt ? CompanyType.customer : CompanyType.supplier;
      this.partner.pickerWhere = this.isReceipt
        ? FromWhere.chooseCustomerReceipt
        : FromWhere.chooseSupplierPay;
    },
    prepareHead: (bill: RecPayEditorBill) => {
      const h = bill.base;
      h.type = this.isReceipt ? 1 : 2;
      h.id = this.send.id;
      if (h.shop_id < 1 && this.send.shopId > 0) h.shop_id = this.send.shopId;
      this.s.shopId = h.shop_id;
      const partner = this.carried === null ? this.send.company : null;
      this.s.company = partner !== null ? partner.copy() : new Company({ type: 1, disc: 1 });
      h.company_id = this.s.company.id;
      this.state.setPartner(this.s.company);
    },
    dateShiftDays: () => 0,
    linesOf: () => [],
    afterPrepare: (redraw: () => void) => redraw(),
    loads: (): EditorLoad[] => [
      (done) => this.loadShopsAndAccts(done),
      (done) => this.loadBillAndPartner(done),
    ],
    complete: () => undefined,
    reset: () => this.reset(),
  };

  readonly lines = {
    productSend: () => new ChooseProductSend({ billType: this.state.billType, items: [] }),
    beforeChoice: () => undefined,
    asLines: () => [],
    order: (lines: TransferItem[]) => lines,
    sheetArgs: () => {
      throw new Error('a receipt has no product lines');
    },
    edited: () => new TransferItem(),
    pdaWhere: () => FromWhere.none,
    mayChoose: () => false,
    takenProduct: () => undefined,
  };

  readonly head = {
    operatorTitle: () => iTr('业务员'),
    operatorHint: () => iTr('请选择业务员'),
    // A saved bill that settled owed bills keeps its shop and partner: its settlement belongs to them.
    isEnabled: () => !(this.state.isModify && this.s.hasBillFund),
    mayChangeDate: () => true,
    changePartner: (company: Company) => this.changePartner(company),
    outsideParams: () => undefined,
    currentPartner: () => (this.s.company.id > 0 ? this.s.company : undefined),
  };

  readonly saving: EditorSaveRules<RecPayEditorBill> = {
    resultRoute: RouteKeys.recPayResult,
    // The same words as while a payment code is collected: to the user both are one piece of work.
    savingText: () => iTr('处理中'),
    requestCopy: () => {
      const copy = this.s.reInstallRecPayCreateModel();
      copy.base.pay_bill = 0;
      const bill = new RecPayEditorBill();
      // The wire form is the receipt's own: head, account lines and settled bills.
      return Object.assign(bill, { toJson: () => copy.toJson() });
    },
    check: (purpose: CheckPurpose) => {
      const message = this.s.checkMessage({
        isOnline: purpose === 'collect_money',
        picturesUploading: this.state.isPhotoUploading,
      });
      if (message !== null) return { kind: 'toast', text: message };
      return null;
    },
    showCheckFailure: (failure, context) => showCheckFailure(failure, context, this.common),
    checkStock: () => Promise.resolve(true),
    checkLock: () => Promise.resolve(true),
    beforeSave: () => this.rateRead(),
    beforeSend: () => undefined,
    accepted: () => undefined,
    saved: (_copy, created) => {
      if (created) this.onCreated();
    },
  };

  /**
   * "扫码收款", and "保存" of a receipt whose one row is the online account: the payer's code is
   * collected on the payment-code page, which saves the bill; then the print and the way on.
   */
  readonly collect: EditorCollectRule<RecPayEditorBill> = {
    open: (context, _copy, isModify, _saving, onDone) => void this.scanPay(context, isModify, onDone),
  };

  /** Money of the online account alone is collected from the payer's code, never saved as cash. */
  get isOnlineOnly(): boolean {
    const rows = this.s.provider.usingAccts;
    return rows.length === 1 && rows[0]!.account_type === 2;
  }

  /**
   * A collection by code runs from the tap until its page has answered: a second tap meanwhile
   * opened a second camera page, which charged the payer again once the first had made its receipt.
   */
  private collectingByCode = false;

  private async scanPay(
    context: PageContext | null,
    isModify: boolean,
    onDone: (id: number, message: string) => void,
  ): Promise<void> {
    if (this.collectingByCode) return;
    this.collectingByCode = true;
    try {
      await this.collectByCode(context, isModify, onDone);
    } finally {
      this.collectingByCode = false;
    }
  }

  private async collectByCode(
    context: PageContext | null,
    isModify: boolean,
    onDone: (id: number, message: string) => void,
  ): Promise<void> {
    if (isModify) {
      // A saved receipt's money was received already: the page charges the whole receipt, so the
      // payer would pay it a second time, as a changed sale collected by code would.
      IToast.showToast(iTr('扫码收款的账户暂不支持修改'));
      return;
    }
    if (!Amount.isPositive(this.s.provider.sumCollectPayAmount)) {
      IToast.showToast(iTr('收款金额小于或等于0无法扫码收款'));
      return;
    }
    if (!(await SystemPermission.requestPermission(Permission.camera)) || this.gone) return;
    // No tap reaches the editor while the merchant is read: its "保存" would save the same money.
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    const merchant = await callRead((e, ok) => PayApi.queryHasMerchant(e, ok), readHasMerchant);
    LoadingManager.dismiss();
    if (this.gone) return;
    if (!merchant.ok) {
      IToast.showToast(merchant.msg);
      return;
    }
    if (!merchant.value) {
      alertNoOnlineAccount(context, OnlineAcctDispatcher.fetchApplyMerchantUrl);
      return;
    }
    const copy = this.s.reInstallRecPayCreateModel(true);
    copy.base.pay_bill = 1;
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.scanCode,
        transition: ITransition.present,
        where: FromWhere.scanCashierReceipt,
        params: new IScanCodeSend({
          operation: isModify ? Operation.modify : Operation.add,
          whereCollect: WhereCollect.none,
          info: copy,
          createKey: this.codeKey,
        }),
      }),
      context,
    );
    if (pop.isEmpty) return;
    const answer = pop.params.toJson();
    const id = Check.checkIntValue(answer['id']);
    const errorMessage = Check.checkStringValue(answer['errorMessage']);
    if (id <= 0) {
      // No receipt named: the page's dialogs told that the payment is unknown, not the server's words.
      if (errorMessage !== '') IToast.showToast(errorMessage);
      return;
    }
    await printSaved(this.calls, id);
    if (isModify) IToast.showToast(errorMessage !== '' ? errorMessage : iTr('修改成功'));
    else this.onCreated();
    onDone(id, errorMessage);
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  /** Only the request record counts: head and settled bills (rows count through what they settle). */
  changeForm(): JsonMap {
    return this.s.recPay.toJson();
  }

  title(): string {
    return installSwitcher(this.state.billType, this.state.operation).title;
  }

  currencySymbol(): string {
    const own = this.s.recPay.base.currency_symbol;
    return own !== '' ? own : ISet.currency.symbol;
  }

  dispose(): void {
    this.gone = true;
  }

  // ---- opening ------------------------------------------------------------------------------

  /** The shops, the bill's shop, then its accounts. */
  private loadShopsAndAccts(done: (name: string) => void): void {
    const opening = this.page?.opening;
    if (opening === undefined) {
      done('结算账户');
      return;
    }
    let settle: () => void = () => undefined;
    this.shopsIn = new Promise((resolve) => (settle = resolve));
    opening.loadShops(() => {
      opening.initShopHouseInfo();
      settle();
      this.loadAcct(() => done('结算账户'));
    });
  }

  /**
   * The bill to change and its settled bills (modifying), then the partner and the unpaid-bills
   * probe, reported once when all of them have answered. It waits for the shop step, so the shop is known to the probe and a slow shop list
   * cannot put the route's partner over the bill's.
   */
  private loadBillAndPartner(done: (name: string) => void): void {
    const round = this.state.round;
    void this.shopsIn.then(async () => {
      // One report at the end: the form compared for unsaved changes must hold the settled bills.
      // A change whose bill or settled bills could not be read is no editor to save: opened on
      // what did come, its save would write the receipt over as settling nothing. The opening
      // fails with its retry.
      if (this.state.isModify) {
        const failed = (await this.loadBillDetail()) ?? (await this.loadBillFunds());
        if (failed !== null) {
          if (!this.gone && this.state.round === round) this.state.openingFailed(failed);
          return;
        }
      }
      // The partner's currency and the probe's proposal belong to the bill as it opens, so the
      // form compared for unsaved changes is taken after them.
      await this.loadInitialCompany();
      await this.loadOweBillTransaction();
      done('客户');
    });
  }

  /** The bill as saved; the message of a read that failed, else null. */
  private async loadBillDetail(): Promise<string | null> {
    const id = this.send.id;
    // Both loads read their reply inside its callback: one that cannot be read is told like a refusal.
    const got = await callRead(
      (e, ok) => (this.isReceipt ? ReceiptApi.detail(e, id, ok) : PaymentApi.detail(e, id, ok)),
      (data) => RecPayDetail.readReply(data),
    );
    if (this.gone) return null;
    if (!got.ok) {
      IToast.showToast(got.msg);
      return got.msg;
    }
    const detail = got.value;
    this.s.initBillDetail(detail);
    this.shopName = detail.base.shop_name;
    const h = this.s.recPay.base;
    if (h.currency === '') h.currency = ISet.currency.code;
    this.state.setPartner(this.s.company);
    this.state.setOperator(h.operator_id, h.operator_name);
    this.page?.opening.initShopHouseInfo();
    await this.loadCurrency(h.currency);
    return null;
  }

  /**
   * The bills the receipt settled: a reply without them is told like a refusal, never "none"; the
   * message of a read that failed, else null.
   */
  private async loadBillFunds(): Promise<string | null> {
    const id = this.send.id;
    const got = await callRead(
      (e, ok) => (this.isReceipt ? ReceiptApi.billFund(id, e, ok) : PaymentApi.billFund(id, e, ok)),
      (data) => billFundOfReply(data),
    );
    if (this.gone) return null;
    if (!got.ok) {
      IToast.showToast(got.msg);
      return got.msg;
    }
    this.s.initBillfund(got.value);
    this.page?.opening.reloadFilterBar();
    return null;
  }

  /** The partner's debt and prepaid money as the server holds them now. */
  private async loadInitialCompany(): Promise<boolean> {
    const id = this.s.recPay.base.company_id;
    if (id <= 0) return false;
    // Read inside the reply's callback: a debt that is no number, or a reply without the partner's
    // figures, is told, never taken as 0 (a debt of 0 proposed as the amount to settle).
    const got = await callRead(
      (e, ok) =>
        CompanyApi.getCompanyDetail(this.isReceipt ? CompanyType.customer : CompanyType.supplier, id, ok, {
          errorCallBack: e,
        }),
      (data) => partnerFiguresOfReply(data),
    );
    if (this.gone) return false;
    if (!got.ok) {
      IToast.showToast(got.msg);
      return false;
    }
    const { currency, ...d } = got.value;
    this.s.company = new Company({ id, type: this.s.company.type, ...d, disc: 1 });
    this.state.setPartner(this.s.company);
    // A saved bill stays in the currency it was saved in: taking the partner's here turned a receipt
    // taken in dollars into one in the partner's currency at the dollar rate.
    if (!this.state.isModify) await this.loadCurrency(currency);
    return true;
  }

  /**
   * The bill takes the currency's code, symbol and rate. A saved bill keeps the rate it was saved
   * with while it stays in its currency; another partner's other currency comes at that one's rate.
   */
  private loadCurrency(currency: string): Promise<void> {
    const h = this.s.recPay.base;
    const modify = this.state.isModify;
    const kept = h.exchange_rate;
    return this.common.billRate.read(currency, {
      head: h,
      saved: modify,
      alive: () => !this.gone,
      took: (rate) => {
        if (modify && kept > 0 && rate.currency === h.currency) rate.rate = kept;
        this.currencyRate = rate;
        h.currency = rate.currency;
        h.currency_symbol = rate.symbol;
        h.exchange_rate = rate.rate;
        this.state.headRecomputed();
        this.s.provider.update();
      },
    });
  }

  /**
   * Before a save: what the bill's rate reads left lacking is read again, then the partner's rate
   * when the head still holds none (the partner's own read failed at the opening); still failing,
   * no save.
   */
  private async rateRead(): Promise<boolean> {
    const guard = this.common.billRate;
    if (!(await guard.beforeSave())) return false;
    const h = this.s.recPay.base;
    const headless = h.company_id > 0 && (h.currency === '' || !Amount.isPositive(h.exchange_rate));
    if (headless) await this.loadCurrency(this.s.company.currency);
    return !this.gone && guard.lacks === null;
  }

  /** The shop's accounts; a new bill starts with one row of the preselected account. */
  loadAcct(then: () => void): void {
    const shopId = this.s.recPay.base.shop_id;
    if (shopId <= 0) {
      then();
      return;
    }
    // Those of the shop before never stand for the shop chosen since.
    const latest = this.acctReads.begin();
    AcctApi.queryPayeeAccts(
      shopId,
      (_code, msg) => {
        if (this.gone) return;
        if (latest()) IToast.showToast(msg);
        then();
      },
      (_msg, data) => {
        if (this.gone) {
          MineLogUtil.log('页面已经销毁...............');
          return;
        }
        // A reply without the accounts is refused, told by the error callback above: read as none,
        // the editor would stand without an account row and nothing said.
        const accts = requireList(data['list'], 'list').map((a) => Acct.fromJson(a));
        if (!latest()) return then();
        this.payeeAccts = [];
        // The online account is the shop's own: one of the shop before never collects for this one.
        this.s.onlineAcct = new Acct();
        for (const a of accts) {
          if (a.account_type === 2) {
            this.s.onlineAcct = a;
            if (!this.isReceipt) continue;
          }
          this.payeeAccts.push(a);
        }
        if (this.state.isAdd) {
          const first = firstAcct(
            this.state.billType,
            this.payeeAccts,
            rememberedAcct(this.state.billType, shopId, this.payeeAccts),
            { open: FuncSettingCenter.isOpenDefaultAccount, id: FuncSettingCenter.getBillDefaultAccountId },
          );
          first.amt = this.s.sumNeedCollectPayAmount;
          this.s.provider.replaceAll([first]);
          this.s.provider.setSumCollectPayAmount(this.s.provider.getSumCollectPayAmount());
        }
        this.s.provider.update();
        then();
      },
      { need_online: !OtherStorage.getIsInternational() },
    );
  }

  /** Whether the partner has unpaid bills in the shop; with none chosen, the debt is proposed. */
  async loadOweBillTransaction(): Promise<void> {
    const h = this.s.recPay.base;
    const c = this.s.company;
    if (h.shop_id <= 0 || c.id <= 0) return;
    const body = {
      ...oweBillRequest(h.shop_id, c.id, { startDate: '', endDate: '', operatorId: 0 }),
      page_size: 1,
    };
    const latest = this.oweReads.begin();
    const got = await queryOweBills(body, this.state.billType);
    // An answer of the partner before would set that partner's debt as the sum of the one chosen since.
    if (this.gone || !latest()) return;
    const found = got.ok ? got.bills.length > 0 : false;
    if (!got.ok) IToast.showToast(got.msg);
    this.hasUnclearBill = found || (this.state.isModify && this.s.oldOweBills.length > 0);
    const chosen = this.s.chosenOweBill;
    if (chosen.owe_bills.length === 0 && c.id > 0) {
      chosen.sum_amt = c.cur_amt;
      chosen.pay_amt = c.cur_amt;
      if (this.state.isAdd) chosen.preferential_amt = 0;
    }
    chosen.has_unclear_bill = this.hasUnclearBill;
    if (Amount.isZero(chosen.sum_amt)) {
      if (this.isReceipt) {
        this.s.recPay.bill_bases = [];
        if (this.state.isAdd) {
          this.s.sumNeedCollectPayAmount = c.cur_amt;
          this.s.toSetPrepaidAmt();
        }
      }
    } else this.s.toUpdateOweBills();
    this.s.provider.update();
  }

  // ---- head ---------------------------------------------------------------------------------

  private changePartner(company: Company): void {
    const s = this.s;
    if (company.id === s.company.id) return;
    s.company = company.copy();
    s.isCheckPrepaid = false;
    s.recPay.base.prepaid_amt = 0;
    s.recPay.base.company_id = company.id;
    this.state.setPartner(s.company);
    void this.loadCurrency(company.currency);
    if (this.state.isAdd) s.toResetOweBillInfo();
    else {
      s.recPay.bill_bases = [];
      s.chosenOweBill = new OweBillSum();
      s.oldOweBills = [];
    }
    void this.loadOweBillTransaction();
    s.provider.update();
  }

  /** Another shop: the signed-in operator again, the shop's accounts, no owed bills chosen. */
  private afterShopChosen(): void {
    const op = signedInOperator();
    this.state.setOperator(op.id, op.name);
    this.loadAcct(() => undefined);
    this.s.toResetOweBillInfo();
  }

  /** Another new bill on the same editor: the shop, the currency and the prepaid state stay. */
  private reset(): void {
    // Another bill: a receipt collected by code for it is a new one.
    this.codeKey.created();
    const s = this.s;
    const kept = s.recPay.base;
    this.carried = {
      shop_id: kept.shop_id,
      currency: kept.currency,
      currency_symbol: kept.currency_symbol,
      exchange_rate: kept.exchange_rate,
    };
    s.company = new Company({ type: 1, disc: 1 });
    s.provider.replaceAll([]);
    s.toResetOweBillInfo();
    this.hasUnclearBill = false;
  }
}
