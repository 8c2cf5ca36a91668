import { INumber } from '@/common/utils/i_number';
import { PurApi } from '@/api_center/api/bill/pur_api';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '@/api_center/api/base_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import { RecPayBillRequest } from '@/api_center/model/bill/rec_pay/rec_pay_bill_request';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { loadPayeeAccts, payeeAcctWays } from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { NeedReload } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { CreateKey, createFailureText, withSubmitKey } from '@/api_center/api/request_key';
import { printSaved, type BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { isZero, sheetMoneyParts, text2 } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ISet } from '@/common/config_center/i_set';
import { purBillCalls } from './pur_bill_calls';
import { checkPayment, initPayAmounts, payRows, remainingAmount, type PayAmounts } from './pur_pay_amounts';

/** What the sheet hands back once the bill was saved or the payment posted. */
export type PurPayDone = (billId: number, message: string, result?: Record<string, unknown>) => void;

export interface PurPayInput {
  where: WhereCollect;
  /** The sheet's own copy: what it writes must not reach the opener's bill unless it goes through. */
  bill: Pur;
  billType: BillType;
  /**
   * The editor's saving of a new or changed purchase, with the bill's request key: a sheet closed
   * after a lost reply and opened again pays with the same key, so the server makes one purchase.
   * Without it (the rest owed on a saved purchase) the sheet posts the payment itself.
   */
  saving?: BillSaving<Pur>;
  /**
   * The opener's key of the payment of the rest owed, kept across the sheet's openings until one
   * went through; without it the sheet keeps one of its own.
   */
  key?: CreateKey;
}

/** The sheet's state: amounts as typed, the accounts, and whether a payment is on its way. */
export class PurPayProvider extends ChangeNotifier {
  amounts: PayAmounts = { totalAmount: 0, deductionAmt: 0, usableDeposit: 0, fundPaid: 0, thisCollectAmt: 0 };
  deductionText = '';
  thisPayText = '';
  cashAcct = new Acct();
  otherAcct = new Acct();
  lastAcct = new Acct();
  otherAccts: Acct[] = [];
  paying = false;

  get remaining(): number {
    return remainingAmount(this.amounts);
  }

  /** The opening figures and their two typed fields. */
  open(amounts: PayAmounts): void {
    this.amounts = amounts;
    this.deductionText = text2(amounts.deductionAmt);
    this.thisPayText = text2(amounts.thisCollectAmt);
  }

  /**
   * The shop's payee accounts: "现金" is the cash way, the others but the online one the other
   * way; the account last paid through (`lastId`) is marked and preferred as the other way.
   */
  setAccounts(list: readonly Acct[], lastId: number): void {
    // The online collection account is never a way to pay a supplier.
    const ways = payeeAcctWays(list, lastId);
    this.otherAccts = ways.others;
    this.cashAcct = ways.cash ?? new Acct();
    this.lastAcct = ways.remembered ?? new Acct();
    this.otherAcct = ways.rememberedOther ?? ways.others[0]?.copy() ?? new Acct();
    this.notifyListeners();
  }

  chooseOther(acct: Acct): void {
    this.otherAcct = acct;
    this.notifyListeners();
  }

  setDeduction(text: string, value: number): void {
    this.deductionText = text;
    this.amounts = { ...this.amounts, deductionAmt: value };
    this.notifyListeners();
  }

  setThisPay(text: string, value: number): void {
    this.thisPayText = text;
    this.amounts = { ...this.amounts, thisCollectAmt: value };
    this.notifyListeners();
  }

  setPaying(paying: boolean): void {
    this.paying = paying;
    this.notifyListeners();
  }
}

/**
 * A paid purchase ("JHD", returns too) prints like every saved bill when automatic printing is on:
 * read back first, so it prints and is recorded under its own number, not a bill of no number.
 */
export function printPaidPur(billType: BillType, billId: number): Promise<void> {
  return printSaved(
    purBillCalls(() => billType),
    billId,
  );
}

/**
 * The payment sheet of a purchase: paid with a new or modified purchase, or the rest owed on a
 * saved one. One payment at a time; a repeat of the same payment (a double tap, a retry after a
 * lost reply) carries the same request key and is answered once by the server.
 */
export class PurPayDispatcher {
  readonly provider = new PurPayProvider();
  private alive = true;
  private readonly key: CreateKey;

  constructor(
    readonly input: PurPayInput,
    private readonly onDone: PurPayDone,
    private readonly close: () => void,
    private readonly api: {
      create: (t: BillType, e: ErrorCallback, b: JsonRecord, s: SuccessCallback) => void;
      update: (t: BillType, e: ErrorCallback, b: JsonRecord, s: SuccessCallback) => void;
      pay: (r: JsonRecord, e: ErrorCallback, s: SuccessCallback) => void;
    } = {
      create: (t, e, b, s) => PurApi.createPurBill(t, e, b, s),
      update: (t, e, b, s) => PurApi.updatePurBill(t, e, b, s),
      pay: (r, e, s) => PurApi.createFromBill(r, e, s),
    },
  ) {
    this.key = input.key ?? new CreateKey();
    const a = initPayAmounts(input.where, input.bill.base, FuncSettingCenter.isOpenPayAllOfPur);
    this.provider.open(a);
  }

  /** The bill's currency symbol; the corporation's for a bill that carries none. */
  get symbol(): string {
    const own = this.input.bill.base.currency_symbol;
    return own !== '' ? own : ISet.currency.symbol;
  }

  /** The amount due at the head of the sheet, as its symbol and figure ("-¥", "40.00" on a return). */
  get dueParts(): readonly [lead: string, figure: string] {
    return sheetMoneyParts(this.symbol, this.provider.amounts.totalAmount);
  }

  /** "剩余待付 -¥ 40.00": what is left to pay after this payment. */
  get remainingText(): string {
    // After a label, right to left the sign and symbol would stand behind the amount ("0.00 ¥").
    return `${iTr('剩余待付')} ${isolatedInRtl(INumber.formatMoney(this.symbol, this.provider.remaining, { gap: true }))}`;
  }

  get rows(): { deduction: boolean; thisPayment: boolean } {
    return payRows(this.input.where, this.input.bill.base, this.provider.amounts.usableDeposit);
  }

  /** A return pays back: the payment may be negative only when the amount due is. */
  get needNegative(): boolean {
    return Amount.isNegative(this.provider.amounts.totalAmount);
  }

  start(): void {
    this.loadAccts();
  }

  dispose(): void {
    this.alive = false;
    this.provider.dispose();
  }

  loadAccts(): void {
    loadPayeeAccts(this.input.bill.base.shop_id, (list) => this.sortAccts(list), undefined, {
      alive: () => this.alive,
    });
  }

  sortAccts(list: readonly Acct[]): void {
    const lastId = Check.checkIntValue(BillStorage.getBillInfo(this.input.billType, WhatInfo.acct)['id']);
    this.provider.setAccounts(list, lastId);
  }

  chooseOther(acct: Acct): void {
    this.provider.chooseOther(acct);
  }

  /** The check mark of the last used way: only for a new purchase paid in full. */
  isLastAcct(acct: Acct): boolean {
    return (
      FuncSettingCenter.isOpenPayAllOfPur &&
      this.input.where === WhereCollect.addPur &&
      acct.account_id !== 0 &&
      acct.account_id === this.provider.lastAcct.account_id
    );
  }

  typeDeduction(text: string): void {
    this.provider.setDeduction(text, Check.checkDoubleValue(text));
  }

  typeThisPay(text: string): void {
    this.provider.setThisPay(text, Check.checkDoubleValue(text));
  }

  /** Pays by cash or by the other account, after the checks; a tap while one is on its way does nothing. */
  pay(way: 'cash' | 'other'): void {
    const p = this.provider;
    if (p.paying) return;
    const refusal = checkPayment(this.input.where, this.input.bill.base.porder_id, p.amounts);
    if (refusal !== null) {
      // The figures of a range are kept apart: right to left a return's bound would read "6.00-".
      IToast.showToast(
        refusal.args.length === 0
          ? iTr(refusal.text)
          : iTrDynamic(refusal.text, refusal.args.map(isolatedInRtl)),
      );
      return;
    }
    const acct = way === 'cash' ? p.cashAcct : p.otherAcct;
    if (this.input.where === WhereCollect.tailPur) this.payTail(acct);
    else this.saveWithBill(acct);
  }

  private setPaying(v: boolean): void {
    this.provider.setPaying(v);
  }

  private saveWithBill(acct: Acct): void {
    const { where, billType } = this.input;
    const b = this.input.bill.base;
    const a = this.provider.amounts;
    const thisPay = b.is_sys_company ? a.totalAmount : a.thisCollectAmt;
    b.total_amt = a.totalAmount;
    b.deduction_amt = a.deductionAmt;
    b.bill_pay_amt = thisPay;
    b.online_pay = 0;
    b.acct_id = isZero(thisPay) ? 0 : acct.account_id;
    // The bill carries the name the editor opened it with (cash, or the account it was paid by):
    // paid by another way, it names that way's account, as the bill's detail shows it.
    b.acct_name = acct.account_name;
    this.setPaying(true);
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    const saved = (id: number, reply: JsonMap) => {
      LoadingManager.dismiss();
      void BillStorage.saveBillInfo(billType, { id: b.acct_id }, WhatInfo.acct);
      void printPaidPur(billType, id).finally(() => {
        this.finish();
        if (where === WhereCollect.addPur) this.onDone(id, '', reply);
        else this.onDone(id, '');
      });
    };
    const saving = this.input.saving;
    if (saving !== undefined) {
      void saving.save(this.input.bill).then((outcome) => {
        // Saved after the sheet went (closed once the loading box had timed out): still handed
        // on, or the editor beneath would offer the purchase the server has for a second save.
        if (outcome.kind === 'saved') {
          saved(outcome.id, outcome.reply ?? {});
          return;
        }
        if (!this.alive) return;
        this.setPaying(false);
        if (outcome.kind === 'failed') IToast.showToast(createFailureText(outcome.code, outcome.msg));
        else if (outcome.kind === 'noId') IToast.showToast(iTr('修改后返回的单据id为空'));
        else LoadingManager.dismiss();
      });
      return;
    }
    const body = withSubmitKey(this.input.bill, this.key.value);
    const onError: ErrorCallback = (code, msg) => {
      if (!this.alive) return;
      this.setPaying(false);
      IToast.showToast(createFailureText(code, msg));
    };
    const onOk: SuccessCallback = (_m, data) => {
      if (!this.alive) return;
      const reply = Check.checkMapValue(data);
      this.key.created();
      saved(Check.checkIntValue(reply['id']), reply);
    };
    if (where === WhereCollect.modifyPur) this.api.update(billType, onError, body, onOk);
    else this.api.create(billType, onError, body, onOk);
  }

  private payTail(acct: Acct): void {
    const b = this.input.bill.base;
    const a = this.provider.amounts;
    const request = new RecPayBillRequest({
      acct_id: isZero(a.thisCollectAmt) ? 0 : acct.account_id,
      amt: a.thisCollectAmt,
      preferential_amt: 0,
      bill_date: IDateTime.commonFormatDateTime(),
      company_id: b.company_id,
      from_bill_id: b.id,
      from_bill_type: this.input.billType === BillType.purReturn ? 4 : 2,
      operator_id: UserStorage.getUserInfo().uid,
      pay_bill: 0,
      type: 2,
      remark: '',
      exchange_rate: b.exchange_rate,
    });
    this.setPaying(true);
    this.api.pay(
      withSubmitKey(request, this.key.value),
      (code, msg) => {
        if (!this.alive) return;
        this.setPaying(false);
        IToast.showToast(createFailureText(code, msg));
      },
      () => {
        this.key.created();
        // Also when the sheet went meanwhile: its opener reads the purchase again, or it would
        // still show the debt just paid and offer it for a second payment under a fresh key.
        this.finish();
        IToast.showToast(iTr('付款成功'));
        this.onDone(b.id, '');
        BaseApi.reload(
          this.input.billType === BillType.purReturn ? NeedReload.operatePurReturn : NeedReload.operatePur,
          b.id,
        );
      },
    );
  }

  /** Closes the sheet once, unless it went already; the answer follows the close. */
  private finish(): void {
    if (!this.alive) return;
    this.alive = false;
    this.close();
  }
}
