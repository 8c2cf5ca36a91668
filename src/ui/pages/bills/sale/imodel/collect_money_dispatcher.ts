import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { BaseApi } from '@/api_center/api/base_api';
import { FundApi } from '@/api_center/api/bill/fund_api';
import { CreateKey, createFailureText, withSubmitKey } from '@/api_center/api/request_key';
import { PayApi } from '@/api_center/api/bill/pay_api';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { RecPayBillRequest } from '@/api_center/model/bill/rec_pay/rec_pay_bill_request';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber, Compare } from '@/common/utils/i_number';
import { BillStorage } from '@/storage/bill_storage';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { NeedReload } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SaleBuryPoint } from '@/ui/pages/other/analytics/imodel/sale_bury_point';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { isNegative, isPositive, isZero, minus, plus, round2, round6, text2 } from './collect_amounts';
import { smallChangeTotal } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { CollectMoneyProvider } from './collect_money_provider';
import { SaleAutoPrint, saveSaleCopy } from './collect_save';
import type { SaveOutcome } from './sale_saving';
import { WhereCollect } from './where_collect';
import { openOnlineAccountApplication } from '@/ui/pages/scan/pay_code/online_account';

export type CollectWay = 'cash' | 'other' | 'scan';

/** What an opener hands the sheet. */
export interface CollectMoneyInput {
  where: WhereCollect;
  /** The bill as it is when the sheet opens; the sheet settles and saves its own copy of it. */
  sale: Sale;
  billType?: BillType;
  /** 0 no small-change row, 1 applied, 2 offered; tail collections pass 0. */
  smallChangeStatus?: number;
  /** Told each time the user applies or removes the small change in the sheet. */
  onSmallChange?: (status: number) => void;
  /**
   * The editor's own saving of a request copy (its repeat guard and draft handling come with it);
   * without it the sheet creates or updates the bill itself.
   */
  saveCopy?: (copy: Sale) => Promise<SaveOutcome>;
}

/** Called once after a successful save or collection, after the sheet has closed. */
export type CollectDone = (id: number, message: string) => void;

/** What the payment-code page answers: the saved bill's id and the payment's error ("" when paid). */
export interface ScanCollectAnswer {
  id: number;
  errorMessage: string;
}

/** The screens the sheet opens; the view fills them, tests stub them. */
export interface CollectSheetHost {
  close(): void;
  /** The merchant-account alert; its button asks for the application page. */
  alertNoMerchant(onApply: () => void): void;
  askCamera(): Promise<boolean>;
  /**
   * The payment-code page with the settled bill and the opener's saving of it; null when it came
   * back without an answer.
   */
  openScan(
    sale: Sale,
    where: WhereCollect,
    saveCopy?: (copy: Sale) => Promise<SaveOutcome>,
  ): Promise<ScanCollectAnswer | null>;
}

/**
 * The amounts, accounts, checks and collections of the collect-money sheet. It works on its own
 * copy of the bill: what a collection writes into the bill never reaches the opener's record, so a
 * collection that fails or is abandoned leaves the opener's bill as it was.
 */
export class CollectMoneyDispatcher {
  readonly provider = new CollectMoneyProvider();
  readonly sale: Sale;
  readonly where: WhereCollect;
  readonly billType: BillType;
  readonly isOpenSmallChange = FuncSettingCenter.isOpenSmallChange;
  readonly isCollectAll = FuncSettingCenter.isOpenCollectAllOfSale;
  private alive = true;
  /** The sheet's own record of a new sale it saves (a return is never counted as a sale). */
  private readonly buryPoint = new SaleBuryPoint();
  /** The key of the receipt a tail collection creates: a retry after a lost reply collects once. */
  private readonly tailKey = new CreateKey();
  private loadsLeft = 0;
  private loadFailed = false;

  constructor(
    private readonly input: CollectMoneyInput,
    private readonly onDone: CollectDone,
    private readonly host: CollectSheetHost,
  ) {
    this.sale = input.sale.copy();
    this.where = input.where;
    this.billType = input.billType ?? BillType.sale;
    const p = this.provider;
    p.smallChangeStatus = input.smallChangeStatus ?? 0;
    p.operatorId = this.sale.base.operator_id;
    p.operatorName = this.sale.base.operator_name;
  }

  get base() {
    return this.sale.base;
  }
  get isSysCustomer(): boolean {
    return this.base.company_is_sys === 1;
  }
  get isFromOrder(): boolean {
    return this.base.sorder_id > 0 || this.base.wd_sorder_id > 0;
  }
  get isTail(): boolean {
    return this.where === WhereCollect.tailSale;
  }
  get isAdd(): boolean {
    return this.where === WhereCollect.addSale;
  }
  get isModify(): boolean {
    return this.where === WhereCollect.modifySale;
  }
  get isReturn(): boolean {
    return this.billType === BillType.saleReturn;
  }
  /** The amount fields take a minus sign, except on a tail collection of a debt that is not negative. */
  get needNegative(): boolean {
    return !(this.isTail && !isNegative(this.provider.totalAmt));
  }
  get currencySymbol(): string {
    return this.base.currency_symbol === '' ? '¥' : this.base.currency_symbol;
  }
  /** The pre-stored balance left after this bill ("余额"). */
  get prestoreBalance(): number {
    return minus(
      plus(this.provider.customer.prepaidAmt, this.base.origin_prepaid_amt),
      this.provider.prepaidAmt,
    );
  }

  start(): void {
    const p = this.provider;
    this.loadsLeft = 2;
    this.loadFailed = false;
    p.change(() => (p.phase = 'loading'));
    IToast.showLoading({ message: iTr('正在加载') });
    this.loadAccts();
    this.loadCustomer();
  }

  /** A failed load is asked again, so the sheet is never left blank for good. */
  retry(): void {
    this.start();
  }

  dispose(): void {
    this.alive = false;
    this.provider.dispose();
  }

  private reported(failed: boolean): void {
    if (!this.alive) return;
    if (failed) this.loadFailed = true;
    this.loadsLeft -= 1;
    if (this.loadsLeft > 0) return;
    LoadingManager.instance.dismiss();
    const p = this.provider;
    p.change(() => (p.phase = this.loadFailed ? 'loadFailed' : 'ready'));
  }

  private loadAccts(): void {
    AcctApi.queryPayeeAccts(
      this.base.shop_id,
      (_c, msg) => {
        if (!this.alive) return;
        IToast.showToast(msg);
        this.reported(true);
      },
      (_m, data) => {
        if (!this.alive) return;
        this.sortAccts(
          Check.checkListValue(data['list']).map((raw) => Acct.fromJson(Check.checkMapValue(raw))),
        );
        this.reported(false);
      },
    );
  }

  /** The payee accounts split into cash, online, the others, and the remembered ones. */
  sortAccts(list: readonly Acct[]): void {
    const p = this.provider;
    p.otherAccts = [];
    p.cashAcct = new Acct();
    p.onlineAcct = new Acct();
    p.otherAcct = new Acct();
    const lastId = Check.checkIntValue(BillStorage.getBillInfo(this.billType, WhatInfo.acct)['id']);
    const defaultOn = FuncSettingCenter.isOpenDefaultAccount;
    const defaultId = FuncSettingCenter.getBillDefaultAccountId;
    for (const a of list) {
      if (defaultOn && a.account_id === defaultId) p.defaultAcct = a;
      if (!defaultOn && a.account_id === lastId) p.lastAcct = a;
      if (a.account_name === '现金') p.cashAcct = a;
      else if (a.account_type === ONLINE_ACCOUNT_TYPE) p.onlineAcct = a;
      else {
        p.otherAccts.push(a);
        if (a.account_id === lastId || a.account_id === defaultId) p.otherAcct = a;
      }
    }
    if (p.otherAccts.length > 0 && p.otherAcct.account_id === 0) p.otherAcct = p.otherAccts[0]!.copy();
    p.notifyListeners();
  }

  private loadCustomer(): void {
    const id = this.base.company_id;
    if (id <= 0) {
      this.reported(false);
      return;
    }
    CompanyApi.getCompanyDetail(
      CompanyType.customer,
      id,
      (_m, data) => {
        if (!this.alive) return;
        this.setCustomer({
          name: Check.checkStringValue(data['name']),
          curAmt: Check.checkDoubleValue(data['cur_amt']),
          prepaidAmt: Check.checkDoubleValue(data['prepaid_amt']),
        });
        this.reported(false);
      },
      {
        errorCallBack: (_c, msg) => {
          if (!this.alive) return;
          IToast.showToast(msg);
          this.reported(true);
        },
      },
    );
  }

  /** The customer has arrived: the amounts are prepared and the optional rows chosen. */
  setCustomer(customer: { name: string; curAmt: number; prepaidAmt: number }): void {
    this.provider.customer = customer;
    this.initData();
    this.checkShowContent();
  }

  private deductionFor(total: number): { deduction: number; usable: number } {
    if (!this.isFromOrder) return { deduction: 0, usable: 0 };
    const surplus = this.base.surplus_deposit_amt;
    let deduction = INumber.isMoreThanOrEqualZero(minus(surplus, total)) ? total : surplus;
    if (isNegative(total)) deduction = 0;
    return { deduction, usable: surplus };
  }

  initData(): void {
    const p = this.provider;
    const b = this.base;
    if (this.isTail) {
      p.totalAmt = b.owe_amt;
      p.smallChangeStatus = 0;
      p.smallChangeAmt = 0;
      p.fundPayAmt = 0;
      p.preferentialAmt = 0;
      p.isUsePrepaid = false;
      p.thisCollectAmt = b.owe_amt;
    } else {
      p.totalAmt = b.total_amt;
      p.smallChangeAmt = p.smallChangeStatus !== 0 ? b.small_change_amt : 0;
      p.preferentialAmt = 0;
      if (this.isModify) {
        p.fundPayAmt = b.fund_pay_amt;
        p.deductionAmt = this.isFromOrder ? b.deduction_amt : 0;
        p.usableDeductionAmt = this.isFromOrder ? plus(b.surplus_deposit_amt, b.deduction_amt) : 0;
      } else {
        p.fundPayAmt = 0;
        const { deduction, usable } = this.deductionFor(p.totalAmt);
        p.deductionAmt = deduction;
        p.usableDeductionAmt = usable;
      }
      p.isUsePrepaid = isPositive(b.prepaid_amt);
      p.prepaidAmt = b.prepaid_amt;
      if (this.isModify) p.thisCollectAmt = b.bill_pay_amt;
      else p.thisCollectAmt = this.collectsAll ? minus(p.totalAmt, p.deductionAmt, p.prepaidAmt) : 0;
    }
    this.writeTexts();
    p.setOverWaitAmount();
  }

  /** A new sale collects everything left for the walk-in customer or with the collect-all setting. */
  private get collectsAll(): boolean {
    return this.isSysCustomer || this.isCollectAll;
  }

  checkShowContent(): void {
    const p = this.provider;
    const b = this.base;
    p.isShowPrestore =
      b.company_id >= 1 &&
      !this.isSysCustomer &&
      (isPositive(b.origin_prepaid_amt) || isPositive(p.customer.prepaidAmt));
    if (!p.isShowPrestore || !isPositive(p.customer.prepaidAmt)) {
      p.isUsePrepaid = false;
      p.prepaidAmt = 0;
    }
    p.isShowDeduction = !this.isTail && isPositive(p.usableDeductionAmt) && this.isFromOrder;
    p.isShowPreferential = this.isTail && !this.isSysCustomer;
    p.isShowThisCollect = !this.isSysCustomer;
    if (this.isReturn) {
      p.isShowPrestore = false;
      p.isShowDeduction = false;
    }
    p.setOverWaitAmount();
  }

  toSetOverAmt(needResetThisCollect = false): void {
    const p = this.provider;
    if (needResetThisCollect && !p.isThisCollectEdited) {
      if (this.isTail) p.thisCollectAmt = minus(p.totalAmt, p.preferentialAmt, p.prepaidAmt);
      else if (this.isAdd && this.collectsAll)
        p.thisCollectAmt = minus(p.totalAmt, p.deductionAmt, p.prepaidAmt);
    }
    p.thisCollectAmt = round2(p.thisCollectAmt);
    p.prepaidAmt = round2(p.prepaidAmt);
    p.setOverWaitAmount();
  }

  toSetPrepaidAmt(): void {
    const p = this.provider;
    const due = this.isTail
      ? minus(this.base.owe_amt, p.preferentialAmt)
      : minus(p.totalAmt, p.deductionAmt, p.preferentialAmt, p.fundPayAmt);
    if (!p.isUsePrepaid) {
      p.prepaidAmt = 0;
      return;
    }
    const usable = this.isTail
      ? p.customer.prepaidAmt
      : plus(p.customer.prepaidAmt, this.base.origin_prepaid_amt);
    const used = INumber.compare(due, usable) === Compare.ALessThanB ? due : usable;
    p.prepaidAmt = isPositive(used) ? used : 0;
  }

  toSetDeductionAmt(): void {
    const p = this.provider;
    const { deduction, usable } = this.deductionFor(p.totalAmt);
    p.deductionAmt = deduction;
    p.usableDeductionAmt = usable;
  }

  private writeTexts({ thisCollect = true }: { thisCollect?: boolean } = {}): void {
    const p = this.provider;
    if (thisCollect) p.thisCollectText = text2(p.thisCollectAmt);
    p.deductionText = text2(p.deductionAmt);
    p.preferentialText = text2(p.preferentialAmt);
  }

  applySmallChange(): void {
    const p = this.provider;
    p.smallChangeStatus = 1;
    const amount = round6(p.totalAmt);
    const total = smallChangeTotal(amount, FuncSettingCenter.smallChangeType);
    p.smallChangeAmt = round6(minus(amount, total));
    p.totalAmt = total;
    if (this.isAdd) {
      this.toSetDeductionAmt();
      if (this.collectsAll && !p.isThisCollectEdited)
        p.thisCollectAmt = minus(p.totalAmt, p.deductionAmt, p.prepaidAmt);
      this.toSetPrepaidAmt();
    }
    this.toSetOverAmt(true);
    this.writeTexts({ thisCollect: !p.isThisCollectEdited });
    this.input.onSmallChange?.(1);
  }

  removeSmallChange(): void {
    const p = this.provider;
    p.smallChangeStatus = this.isModify && !this.isOpenSmallChange ? 0 : 2;
    p.totalAmt = round6(plus(p.totalAmt, p.smallChangeAmt));
    p.smallChangeAmt = 0;
    if (this.isAdd) {
      this.toSetDeductionAmt();
      this.toSetPrepaidAmt();
    }
    this.toSetOverAmt(true);
    this.writeTexts({ thisCollect: !p.isThisCollectEdited });
    this.input.onSmallChange?.(p.smallChangeStatus);
  }

  typeThisCollect(text: string): void {
    const p = this.provider;
    p.thisCollectText = text;
    p.thisCollectAmt = Check.checkDoubleValue(text);
    p.isThisCollectEdited = true;
    this.toSetOverAmt();
  }

  typeDeduction(text: string): void {
    const p = this.provider;
    p.deductionText = text;
    p.deductionAmt = Check.checkDoubleValue(text);
    if (this.isAdd) this.toSetPrepaidAmt();
    this.toSetOverAmt(true);
    p.thisCollectText = text2(p.thisCollectAmt);
    p.notifyListeners();
  }

  typeDiscount(text: string): void {
    const p = this.provider;
    p.preferentialText = text;
    p.preferentialAmt = Check.checkDoubleValue(text);
    this.toSetPrepaidAmt();
    this.toSetOverAmt(true);
    p.thisCollectText = text2(p.thisCollectAmt);
    p.notifyListeners();
  }

  togglePrepaid(): void {
    const p = this.provider;
    p.isUsePrepaid = !p.isUsePrepaid;
    this.toSetPrepaidAmt();
    this.toSetOverAmt(true);
    this.writeTexts({ thisCollect: !p.isThisCollectEdited });
    p.notifyListeners();
  }

  chooseOther(acct: Acct): void {
    this.provider.change(() => (this.provider.otherAcct = acct));
  }

  /** Another operator for a tail collection; the same one changes nothing. */
  chooseOperator(id: number, name: string): void {
    if (id === this.provider.operatorId) return;
    this.base.operator_id = id;
    this.base.operator_name = name;
    this.provider.change(() => {
      this.provider.operatorId = id;
      this.provider.operatorName = name;
    });
  }

  /** The preselected way's tick: only with collect-all on a new sale, for an account that exists. */
  isAcctChecked(acct: Acct): boolean {
    if (!this.isCollectAll || !this.isAdd || acct.account_id === 0) return false;
    const mark = FuncSettingCenter.isOpenDefaultAccount ? this.provider.defaultAcct : this.provider.lastAcct;
    return mark.account_id === acct.account_id;
  }

  get showsScanWay(): boolean {
    return !OtherStorage.getIsInternational() && isPositive(this.provider.totalAmt);
  }

  /** The first failing check's message, or null when the collection may go on. */
  checkInfoIsRightful(way: CollectWay): string | null {
    const p = this.provider;
    if (way === 'scan') {
      if (this.isSysCustomer) p.thisCollectAmt = p.totalAmt;
      if (!isPositive(p.thisCollectAmt)) return iTr('收款金额小于或等于0无法扫码收款');
    }
    const deductionRange = () =>
      this.isFromOrder && INumber.compare(p.deductionAmt, p.usableDeductionAmt) === Compare.AMoreThanB
        ? iTrDynamic('请输入正确的订金抵扣范围0-%s', [text2(p.usableDeductionAmt)])
        : null;
    const bound = () => text2(plus(p.overWaitAmount, p.thisCollectAmt));
    if (this.isAdd) {
      if (this.isSysCustomer) {
        p.thisCollectAmt = p.totalAmt;
        p.setOverWaitAmount();
      }
      const d = deductionRange();
      if (d !== null) return d;
      if (isPositive(p.totalAmt) && (isNegative(p.thisCollectAmt) || isNegative(p.overWaitAmount)))
        return iTrDynamic('请输入正确的本次收款金额范围0-%s', [bound()]);
      if (isNegative(p.totalAmt) && (isPositive(p.thisCollectAmt) || isPositive(p.overWaitAmount)))
        return iTrDynamic('请输入正确的本次收款金额范围%s-0', [bound()]);
      return null;
    }
    if (this.isModify) return deductionRange();
    if (this.isTail) {
      if (!this.isSysCustomer && isZero(plus(p.thisCollectAmt, p.prepaidAmt)))
        return iTr('本次收款金额不能为0');
      if (isPositive(p.totalAmt)) {
        if (
          isNegative(p.preferentialAmt) ||
          INumber.compare(p.preferentialAmt, p.totalAmt) === Compare.AMoreThanB
        )
          return iTrDynamic('请输入正确的优惠金额范围0-%s', [text2(p.totalAmt)]);
        if (isNegative(p.thisCollectAmt) || isNegative(p.overWaitAmount))
          return iTrDynamic('请输入正确的本次收款金额范围0-%s', [bound()]);
      } else if (isNegative(p.totalAmt)) {
        if (
          isPositive(p.preferentialAmt) ||
          INumber.compare(Math.abs(p.preferentialAmt), Math.abs(p.totalAmt)) === Compare.AMoreThanB
        )
          return iTrDynamic('请输入正确的优惠金额范围%s-0', [text2(p.totalAmt)]);
        if (isPositive(p.thisCollectAmt) || isPositive(p.overWaitAmount))
          return iTrDynamic('请输入正确的本次收款金额范围%s-0', [bound()]);
      }
    }
    return null;
  }

  private checked(way: CollectWay): boolean {
    const failure = this.checkInfoIsRightful(way);
    if (failure === null) return true;
    IToast.showToast(failure);
    return false;
  }

  /** One collection at a time: a tap while one is on its way sends nothing. */
  private get busy(): boolean {
    return this.provider.phase !== 'ready';
  }

  private setPhase(phase: 'ready' | 'saving'): void {
    if (this.alive) this.provider.change(() => (this.provider.phase = phase));
  }

  /** Writes the settled amounts into the bill, as every way that saves the bill does. */
  private writeAmounts(): void {
    const p = this.provider;
    const b = this.base;
    b.deduction_amt = p.deductionAmt;
    b.small_change_amt = p.smallChangeAmt;
    b.total_amt = p.totalAmt;
    b.prepaid_amt = p.prepaidAmt;
    if (this.isSysCustomer) p.thisCollectAmt = p.totalAmt;
    b.bill_pay_amt = p.thisCollectAmt;
  }

  /** Cash or the other account. */
  collect(way: 'cash' | 'other'): void {
    if (this.busy) return;
    const p = this.provider;
    const acct = way === 'cash' ? p.cashAcct : p.otherAcct;
    if (way === 'other' && acct.account_name === '') return;
    if (!this.checked(way)) return;
    const b = this.base;
    b.acct_id = acct.account_id;
    b.acct_name = acct.account_name;
    if (this.isTail) {
      this.collectTail();
      return;
    }
    this.writeAmounts();
    b.online_pay = 0;
    if (isZero(p.thisCollectAmt)) b.acct_id = 0;
    this.setPhase('saving');
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    if (this.input.saveCopy !== undefined) {
      void this.input.saveCopy(this.sale).then((outcome) => this.saved(outcome));
      return;
    }
    saveSaleCopy(
      this.sale,
      this.billType,
      this.isModify,
      (msg) => {
        IToast.showToast(msg);
        this.setPhase('ready');
      },
      (id) => {
        LoadingManager.instance.dismiss();
        void BillStorage.saveBillInfo(this.billType, { id: b.acct_id }, WhatInfo.acct);
        void this.finish(id, '', true, this.isModify ? iTr('修改成功') : '');
      },
    );
  }

  /** The editor's save answered: on to printing and closing, or back to the sheet as it was. */
  private saved(outcome: SaveOutcome): void {
    switch (outcome.kind) {
      case 'saved':
        LoadingManager.instance.dismiss();
        this.trackNewSale();
        void this.finish(outcome.id, '', true, this.isModify ? iTr('修改成功') : '');
        return;
      case 'failed':
        IToast.showToast(createFailureText(outcome.code, outcome.msg));
        break;
      case 'noId':
        IToast.showToast(iTr('修改后返回的单据id为空'));
        break;
      case 'busy':
        LoadingManager.instance.dismiss();
        break;
    }
    this.setPhase('ready');
  }

  private trackNewSale(): void {
    if (this.isAdd && this.billType === BillType.sale) this.buryPoint.toTrackAddBill(this.sale);
  }

  /** Closes the sheet, then tells the user (closing would take a toast shown before it away). */
  private async finish(id: number, message: string, print: boolean, toast = ''): Promise<void> {
    if (print) await SaleAutoPrint.run(id, (msg) => IToast.showToast(msg));
    if (!this.alive) return;
    this.alive = false;
    this.host.close();
    if (toast !== '') IToast.showToast(toast);
    this.onDone(id, message);
  }

  private receiptRequest(): RecPayBillRequest {
    const p = this.provider;
    const b = this.base;
    return RecPayBillRequest.fromJson({
      acct_id: b.acct_id,
      amt: p.thisCollectAmt,
      preferential_amt: p.preferentialAmt,
      bill_date: IDateTime.commonFormatDateTime(),
      company_id: b.company_id,
      from_bill_id: b.id,
      from_bill_type: this.isReturn ? 3 : 1,
      operator_id: 0,
      pay_bill: 0,
      type: 1,
      remark: '',
      prepaid_amt: p.prepaidAmt,
      exchange_rate: b.exchange_rate,
    });
  }

  private collectTail(): void {
    const b = this.base;
    if (b.operator_id <= 0) {
      IToast.showToast(iTr('用户不存在'));
      return;
    }
    const request = this.receiptRequest();
    this.setPhase('saving');
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    const failed = (_c: string, msg: string) => {
      IToast.showToast(msg);
      this.setPhase('ready');
    };
    MOperatorApi.fetchOperatorDetail({
      operatorId: b.operator_id,
      errorCallBack: failed,
      successCallBack: (_m, data) => {
        if (!this.alive) return;
        request.operator_id =
          Check.checkIntValue(data['user_status']) === 1
            ? Check.checkIntValue(data['operator_id'])
            : Check.checkIntValue(UserStorage.getUserInfo().uid);
        const notCollected = (code: string, msg: string) => failed(code, createFailureText(code, msg));
        FundApi.receiveMoneyFromBill(withSubmitKey(request, this.tailKey.value), notCollected, () => {
          this.tailKey.created();
          if (!this.alive) {
            IToast.showToast(iTr('收款成功'));
            return;
          }
          void this.finish(b.id, '', false, iTr('收款成功'));
          BaseApi.reload(this.isReturn ? NeedReload.operateSaleReturn : NeedReload.operateSale, b.id);
        });
      },
    });
  }

  /** The payer's payment code, collected on the payment-code page, which also saves the bill. */
  async scanCollect(): Promise<void> {
    if (this.busy) return;
    if (!this.checked('scan')) return;
    this.setPhase('saving');
    try {
      if (!(await this.host.askCamera()) || !this.alive) return;
      const hasMerchant = await new Promise<number | null>((resolve) =>
        PayApi.queryHasMerchant(
          (_c, msg) => {
            IToast.showToast(msg);
            resolve(null);
          },
          (_m, data) => resolve(Check.checkIntValue(data['has_merchant'])),
        ),
      );
      if (hasMerchant === null || !this.alive) return;
      if (hasMerchant < 1) {
        this.host.alertNoMerchant(openOnlineAccountApplication);
        return;
      }
      const p = this.provider;
      const b = this.base;
      b.acct_id = p.onlineAcct.account_id;
      b.acct_name = p.onlineAcct.account_name;
      if (b.acct_id <= 0) {
        IToast.showToast(iTr('在线账户不存在'));
        return;
      }
      // The payment-code page saves the bill as given and charges bill_pay_amt, so the bill must
      // carry the same settled amounts as on the other ways, or the saved bill and the charge differ.
      if (!this.isTail) this.writeAmounts();
      b.online_pay = 1;
      b.bill_pay_amt = p.thisCollectAmt;
      b.prepaid_amt = p.prepaidAmt;
      if (this.isTail) b.preferential_amt = p.preferentialAmt;
      const answer = await this.host.openScan(this.sale, this.where, this.input.saveCopy);
      if (answer === null || !this.alive) return;
      if (answer.id > 0) this.trackNewSale();
      await this.finish(answer.id, answer.errorMessage, answer.id > 0);
    } finally {
      this.setPhase('ready');
    }
  }
}
