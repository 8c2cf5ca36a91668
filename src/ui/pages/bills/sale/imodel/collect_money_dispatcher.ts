import { INumber } from '@/common/utils/i_number';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { CreateKey } from '@/api_center/api/request_key';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { OtherStorage } from '@/storage/other_storage';
import { BillStorage } from '@/storage/bill_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { SaveOutcome } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  isPositive,
  minus,
  plus,
  sheetMoneyParts,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { ISet } from '@/common/config_center/i_set';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { partnerFiguresOfReply } from '@/api_center/model/basic_material/company/company_detail';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { CollectFiguresRules, type CollectBill, type CollectWay } from './collect_figures';
import { CollectMoneyProvider, type CollectCustomer, type CollectFigures } from './collect_money_provider';
import { CollectWays } from './collect_money_ways';
import { WhereCollect } from './where_collect';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';

export type { CollectWay };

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
   * The editor's own saving of a request copy (its request key, repeat guard and draft handling come
   * with it); without it the sheet saves the bill through a saving of its own, with its own key.
   */
  saveCopy?: (copy: Sale) => Promise<SaveOutcome>;
  /** The editor's print of a saved bill; without it the sheet prints through the sale's calls. */
  print?: (id: number) => Promise<void>;
  /**
   * The opener's key of the receipt a tail collection creates, kept across the sheet's openings
   * until one went through; without it the sheet keeps one of its own.
   */
  tailKey?: CreateKey;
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
   * The payment-code page with the settled bill and the opener's saving of it (or, for the rest of
   * a saved sale, the key of its receipt); null when it came back without an answer.
   */
  openScan(
    sale: Sale,
    where: WhereCollect,
    saveCopy?: (copy: Sale) => Promise<SaveOutcome>,
    tailKey?: CreateKey,
  ): Promise<ScanCollectAnswer | null>;
}

/**
 * The collect-money sheet: its loads (accounts, customer), the figures it settles through its
 * amount rules, its checks and, through its ways (`CollectWays`), the collections. It works on its
 * own copy of the bill: what a collection writes into the bill never reaches the opener's record, so
 * a collection that fails or is abandoned leaves the opener's bill as it was.
 */
export class CollectMoneyDispatcher {
  readonly provider = new CollectMoneyProvider();
  readonly sale: Sale;
  readonly where: WhereCollect;
  readonly billType: BillType;
  readonly isOpenSmallChange = FuncSettingCenter.isOpenSmallChange;
  readonly isCollectAll = FuncSettingCenter.isOpenCollectAllOfSale;
  readonly rules: CollectFiguresRules;
  private readonly ways: CollectWays;
  private aliveFlag = true;
  private loadsLeft = 0;
  private loadFailed = false;

  constructor(
    readonly input: CollectMoneyInput,
    onDone: CollectDone,
    host: CollectSheetHost,
  ) {
    this.sale = input.sale.copy();
    this.where = input.where;
    this.billType = input.billType ?? BillType.sale;
    this.rules = new CollectFiguresRules(this.collectBill());
    const p = this.provider;
    p.setFigures({ ...p.figures(), smallChangeStatus: input.smallChangeStatus ?? 0 });
    p.setOperator(this.sale.base.operator_id, this.sale.base.operator_name);
    this.ways = new CollectWays(this, onDone, host);
  }

  private collectBill(): CollectBill {
    return {
      isTail: this.isTail,
      isAdd: this.isAdd,
      isModify: this.isModify,
      isReturn: this.isReturn,
      isSysCustomer: this.isSysCustomer,
      isFromOrder: this.isFromOrder,
      collectsAll: this.isSysCustomer || this.isCollectAll,
      isOpenSmallChange: this.isOpenSmallChange,
      smallChangeType: FuncSettingCenter.smallChangeType,
      base: this.sale.base,
    };
  }

  get base() {
    return this.sale.base;
  }
  get alive(): boolean {
    return this.aliveFlag;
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
    return !(this.isTail && !Amount.isNegative(this.provider.totalAmt));
  }
  /** The bill's currency symbol; the corporation's for a bill that carries none. */
  get currencySymbol(): string {
    return this.base.currency_symbol === '' ? ISet.currency.symbol : this.base.currency_symbol;
  }
  /** "¥  92.30" at the head of the sheet; a return's minus leads the symbol ("-¥  40.00"). */
  get totalText(): string {
    const [lead, figure] = sheetMoneyParts(this.currencySymbol, this.provider.totalAmt);
    return `${lead}  ${figure}`;
  }
  /** "剩余待收 -¥ 40.00": what is left to collect after this collection. */
  get remainderText(): string {
    // After a label, right to left the sign and symbol would stand behind the amount ("0.00 ¥").
    const money = INumber.formatMoney(this.currencySymbol, this.provider.overWaitAmount, { gap: true });
    return `${iTr('剩余待收')} ${isolatedInRtl(money)}`;
  }
  /** The pre-stored balance left after this bill ("余额"). */
  get prestoreBalance(): number {
    return minus(
      plus(this.provider.customer.prepaidAmt, this.base.origin_prepaid_amt),
      this.provider.prepaidAmt,
    );
  }

  private get figures(): CollectFigures {
    return this.provider.figures();
  }

  private get customer(): CollectCustomer {
    return this.provider.customer;
  }

  start(): void {
    this.loadsLeft = 2;
    this.loadFailed = false;
    this.provider.setPhase('loading');
    IToast.showLoading({ message: iTr('正在加载') });
    this.loadAccts();
    this.loadCustomer();
  }

  /** A failed load is asked again, so the sheet is never left blank for good. */
  retry(): void {
    this.start();
  }

  /** The sheet closed: late replies change nothing any more. */
  end(): void {
    this.aliveFlag = false;
  }

  dispose(): void {
    this.end();
    this.provider.dispose();
  }

  private reported(failed: boolean): void {
    if (!this.alive) return;
    if (failed) this.loadFailed = true;
    this.loadsLeft -= 1;
    if (this.loadsLeft > 0) return;
    LoadingManager.instance.dismiss();
    this.provider.setPhase(this.loadFailed ? 'loadFailed' : 'ready');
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
        // A reply without the accounts fails the read (told by the error callback): read as none,
        // the sheet offered no account to collect into, and said nothing.
        this.sortAccts(
          requireList(data['list'], 'list').map((raw) => Acct.fromJson(requireMap(raw, 'list'))),
        );
        this.reported(false);
      },
    );
  }

  /** The payee accounts split into cash, online, the others, and the remembered ones. */
  sortAccts(list: readonly Acct[]): void {
    const p = this.provider;
    const lastId = Check.checkIntValue(BillStorage.getBillInfo(this.billType, WhatInfo.acct)['id']);
    const defaultOn = FuncSettingCenter.isOpenDefaultAccount;
    const defaultId = FuncSettingCenter.getBillDefaultAccountId;
    const others: Acct[] = [];
    let cash = new Acct();
    let online = new Acct();
    let other = new Acct();
    let last = p.lastAcct;
    let preset = p.defaultAcct;
    for (const a of list) {
      if (defaultOn && a.account_id === defaultId) preset = a;
      if (!defaultOn && a.account_id === lastId) last = a;
      if (a.account_name === '现金') cash = a;
      else if (a.account_type === ONLINE_ACCOUNT_TYPE) online = a;
      else {
        others.push(a);
        if (a.account_id === lastId || a.account_id === defaultId) other = a;
      }
    }
    if (others.length > 0 && other.account_id === 0) other = others[0]!.copy();
    p.setAccts({
      cashAcct: cash,
      onlineAcct: online,
      otherAcct: other,
      otherAccts: others,
      lastAcct: last,
      defaultAcct: preset,
    });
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
        // A reply without the customer's money fails the read (told by the error callback): read
        // as zeros, the sheet offered no pre-stored money and no debt, as facts.
        const c = partnerFiguresOfReply(data);
        this.setCustomer({ name: c.name, curAmt: c.cur_amt, prepaidAmt: c.prepaid_amt });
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

  /** The customer has arrived: the figures are prepared and the optional rows chosen. */
  setCustomer(customer: CollectCustomer): void {
    this.provider.setCustomer(customer);
    const opening = this.rules.opening(this.figures);
    const { figures, rows } = this.rules.rows(opening, customer);
    this.provider.setRows(rows);
    this.take(figures);
  }

  /** Hands settled figures to the provider, with the texts the sheet writes for them. */
  private take(figures: CollectFigures, { thisCollect = true }: { thisCollect?: boolean } = {}): void {
    this.provider.setFigures(figures);
    this.provider.setTexts(this.rules.texts(figures, { thisCollect }));
  }

  applySmallChange(): void {
    const next = this.rules.applySmallChange(this.figures, this.customer);
    this.take(next, { thisCollect: !next.isThisCollectEdited });
    this.input.onSmallChange?.(1);
  }

  removeSmallChange(): void {
    const next = this.rules.removeSmallChange(this.figures, this.customer);
    this.take(next, { thisCollect: !next.isThisCollectEdited });
    this.input.onSmallChange?.(next.smallChangeStatus);
  }

  typeThisCollect(text: string): void {
    const next = this.rules.settled({
      ...this.figures,
      thisCollectAmt: Check.checkDoubleValue(text),
      isThisCollectEdited: true,
    });
    this.provider.setTexts({ thisCollectText: text });
    this.provider.setFigures(next);
  }

  typeDeduction(text: string): void {
    let next: CollectFigures = { ...this.figures, deductionAmt: Check.checkDoubleValue(text) };
    if (this.isAdd) next = this.rules.withPrepaid(next, this.customer);
    next = this.rules.settled(next, true);
    this.provider.setTexts({ deductionText: text, thisCollectText: this.rules.texts(next).thisCollectText });
    this.provider.setFigures(next);
  }

  typeDiscount(text: string): void {
    let next: CollectFigures = { ...this.figures, preferentialAmt: Check.checkDoubleValue(text) };
    next = this.rules.settled(this.rules.withPrepaid(next, this.customer), true);
    this.provider.setTexts({
      preferentialText: text,
      thisCollectText: this.rules.texts(next).thisCollectText,
    });
    this.provider.setFigures(next);
  }

  togglePrepaid(): void {
    const f = this.figures;
    const next = this.rules.settled(
      this.rules.withPrepaid({ ...f, isUsePrepaid: !f.isUsePrepaid }, this.customer),
      true,
    );
    this.take(next, { thisCollect: !next.isThisCollectEdited });
  }

  chooseOther(acct: Acct): void {
    this.provider.setOtherAcct(acct);
  }

  /** Another operator for a tail collection; the same one changes nothing. */
  chooseOperator(id: number, name: string): void {
    if (id === this.provider.operatorId) return;
    this.base.operator_id = id;
    this.base.operator_name = name;
    this.provider.setOperator(id, name);
  }

  /** The preselected way's tick: only with collect-all on a new sale, for an account that exists. */
  isAcctChecked(acct: Acct): boolean {
    if (!this.isCollectAll || !this.isAdd || acct.account_id === 0) return false;
    const mark = FuncSettingCenter.isOpenDefaultAccount ? this.provider.defaultAcct : this.provider.lastAcct;
    return mark.account_id === acct.account_id;
  }

  /**
   * The payer's code is charged all the bill collects: a changed sale that had collected money
   * already would have that money taken a second time (and booked again on the online account).
   * Once a sale has collected, only cash or another account may change what it collects.
   */
  get showsScanWay(): boolean {
    if (OtherStorage.getIsInternational() || !isPositive(this.provider.totalAmt)) return false;
    return !(this.isModify && isPositive(this.input.sale.base.bill_pay_amt));
  }

  /** The first failing check's message, or null when the collection may go on. */
  checkInfoIsRightful(way: CollectWay): string | null {
    const { failure, figures } = this.rules.check(this.figures, way);
    this.provider.setFigures(figures);
    return failure;
  }

  /** The settled figures written into the bill, as every way that saves the bill does. */
  writeAmounts(): void {
    const p = this.provider;
    const b = this.base;
    b.deduction_amt = p.deductionAmt;
    b.small_change_amt = p.smallChangeAmt;
    b.total_amt = p.totalAmt;
    b.prepaid_amt = p.prepaidAmt;
    if (this.isSysCustomer) p.setFigures({ ...p.figures(), thisCollectAmt: p.totalAmt });
    b.bill_pay_amt = p.thisCollectAmt;
  }

  /** Cash or the other account. */
  collect(way: 'cash' | 'other'): void {
    this.ways.collect(way);
  }

  /** The payer's payment code, collected on the payment-code page, which also saves the bill. */
  scanCollect(): Promise<void> {
    return this.ways.scanCollect();
  }
}
