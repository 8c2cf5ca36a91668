/*
 * Keeps the money of one receipt or payment consistent while it is edited, then checks it and
 * builds the record to send. A saved record comes in through `initBillDetail` and then
 * `initBillfund`; later edits arrive through `didChangeOweSum`, the account row handlers and
 * `togglePrepaid`. Choosing bills moves figures from the bills to the first account row, while
 * typing money moves them back from the rows to the bills. Both directions share `recPay`,
 * `chosenOweBill` and the rows held by `provider`, so the order of steps inside each method
 * matters. `checkMessage` is meant to pass before `reInstallRecPayCreateModel` builds the request.
 */
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { RecPayBillFund } from '@/api_center/model/bill/rec_pay/rec_pay_bill_fund_model';
import { RecPayDetail } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { RecPay, RecPayBillBases, RecPayItem } from '@/api_center/model/bill/rec_pay/rec_pay_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { OweBillCache, OweBillSum } from './owe_bill';
import { RecPayEditProvider } from './rec_pay_edit_provider';
import { rememberAccts } from './remembered_acct';
import { spreadWriteOff } from './settlement';

const sum = (xs: readonly number[]): number => Amount.sum(xs);

/** What the editor's other parts report to the checks: the picture upload and the amount limit. */
export interface CheckContext {
  isOnline?: boolean;
  picturesUploading?: boolean;
  /** the amount limit's own message for a total beyond it; null when the total passes */
  maxAmtMessage?: (total: number) => string | null;
}

/**
 * The money of one receipt or payment: the owed bills it settles ("write-off"), the discount, the
 * partner's prepaid money and the account rows, and the request it sends. Receipts (money word
 * "收") and payments ("付") share it; their differences are the branches on `isPay`.
 */
export class RecPaySettlement {
  readonly provider = new RecPayEditProvider();
  recPay = RecPay.fromJson({});
  company = Company.fromJson({});
  billType: BillType = BillType.receipt;
  operation: Operation = Operation.add;
  shopId = 0;
  /**
   * The amount proposed for the first account row: the settled total less the discount and, when
   * it is used, the prepaid money.
   */
  sumNeedCollectPayAmount = 0;
  /**
   * Prepaid money the loaded record already used. It counts as usable again in `toSetPrepaidAmt`,
   * and stays 0 when no record was loaded.
   */
  oldPrepaidAmt = 0;
  hasBillFund = false;
  isCheckPrepaid = false;
  onlineAcct = Acct.fromJson({});
  usingAcctIds: number[] = [];
  chosenOweBill = new OweBillSum();
  oldOweBills: OweBillCache[] = [];
  /** The money was typed by hand: a discount change then moves the settled total, not the money. */
  private isChangeAcctValue = false;

  constructor(billType: BillType = BillType.receipt) {
    this.setKeyWord(billType);
  }

  get isPay(): boolean {
    return this.billType !== BillType.receipt;
  }
  companyWord = '客户';
  keyWord = '收';

  /**
   * Also writes the record's `type` (1 for a receipt, 2 for a payment), which `checkMessage` reads
   * to word the missing partner message. A `recPay` assigned later does not get this value until
   * the method runs again.
   */
  setKeyWord(billType: BillType): void {
    this.billType = billType;
    this.companyWord = billType === BillType.receipt ? '客户' : '供应商';
    this.keyWord = billType === BillType.receipt ? '收' : '付';
    this.recPay.base.type = billType === BillType.receipt ? 1 : 2;
  }

  private get rows(): Acct[] {
    return this.provider.usingAccts;
  }

  /**
   * The proposed amount goes to row 0 only; further rows keep what they hold.
   */
  private setFirstAmount(x: number): void {
    this.provider.amountChangeUsingAccts(0, x);
  }

  /**
   * With no bill lines the partner's whole balance counts as the total. Lines of 300 and -50 give
   * 250, whatever the balance is.
   */
  getBillTotalPayAmt(): number {
    const bases = this.recPay.bill_bases;
    return bases.length === 0 ? this.company.cur_amt : sum(bases.map((b) => b.amt));
  }

  /**
   * Run this before `initBillfund`, which reads the discount stored here in `chosenOweBill`.
   */
  initBillDetail(detail: RecPayDetail): void {
    const d = detail.base;
    this.company.id = d.company_id;
    this.company.name = d.company_name;
    this.company.cur_amt = d.company_amt;
    this.company.type = d.company_type;
    this.shopId = d.shop_id;
    const head = this.recPay.base;
    // Merges into the existing head instead of replacing it, so `type`, set by `setKeyWord` and
    // absent from this list, survives.
    Object.assign(head, {
      id: d.id,
      shop_id: d.shop_id,
      company_id: d.company_id,
      currency_symbol: d.currency_symbol,
      currency: d.currency,
      exchange_rate: d.exchange_rate,
      operator_id: d.operator_id,
      operator_name: d.operator_name,
      bill_date: d.bill_date,
      pictures: d.pictures,
      remark: d.remark,
      preferential_amt: d.preferential_amt,
      prepaid_amt: d.prepaid_amt,
    });
    this.chosenOweBill.sum_amt = d.total_amt;
    this.chosenOweBill.preferential_amt = d.preferential_amt;
    this.oldPrepaidAmt = d.prepaid_amt;
    // For a total of 500, a discount of 20 and prepaid money of 80, `pay_amt` becomes 480 and the
    // amount left for the rows 400.
    this.chosenOweBill.pay_amt = Amount.sub(d.total_amt, d.preferential_amt);
    this.sumNeedCollectPayAmount = Amount.sub(Amount.sub(d.total_amt, d.preferential_amt), d.prepaid_amt);
    this.isCheckPrepaid = Amount.isPositive(d.prepaid_amt);
    this.provider.replaceAll(
      detail.items.map(
        (i) =>
          new Acct({
            account_id: i.acct_id,
            account_name: i.acct_name,
            account_type: i.acct_type,
            amt: i.amt,
            remark: i.remark,
            id: i.id,
          }),
      ),
    );
    this.provider.setSumCollectPayAmount(d.total_amt);
    this.provider.update();
  }

  /**
   * Rebuilds the bill lists from nothing, so loading twice does not double the lines. The total
   * settled is summed from the lines themselves.
   */
  initBillfund(fund: RecPayBillFund): void {
    this.chosenOweBill.owe_bills = [];
    this.recPay.bill_bases = [];
    this.oldOweBills = [];
    let settled = 0;
    for (const f of fund.bill_funds) {
      // The owed amount is put back to what it was before this record settled its part: 30 still
      // owed plus 70 settled here gives 100, so an edit can settle up to the full 100. `is_clear`
      // looks at the remaining 30 instead.
      const bill = new OweBillCache({
        id: f.bill_id,
        code: f.code,
        bill_date: f.bill_date,
        total_amt: f.total_amt,
        remark: f.remark,
        pay_amt: f.bill_fund_amt,
        owe_amt: Amount.add(f.owe_amt, f.bill_fund_amt),
        is_clear: Amount.isZero(f.owe_amt),
      });
      this.chosenOweBill.owe_bills.push(bill);
      this.oldOweBills.push(bill.copy());
      this.recPay.bill_bases.push(
        new RecPayBillBases({ bill_id: f.bill_id, amt: f.bill_fund_amt, remark: f.remark }),
      );
      settled = Amount.add(settled, f.bill_fund_amt);
    }
    this.chosenOweBill.sum_amt = settled;
    this.recPay.base.preferential_amt = this.chosenOweBill.preferential_amt;
    this.sumNeedCollectPayAmount = Amount.sub(settled, this.chosenOweBill.preferential_amt);
    this.provider.setSumCollectPayAmount(this.provider.getSumCollectPayAmount());
    this.hasBillFund = this.recPay.bill_bases.length > 0;
    this.provider.update();
  }

  /**
   * Turns the chosen bills into the record's bill lines. Bills with nothing settled are left out,
   * and if that leaves no line, `getBillTotalPayAmt` falls back to the partner's balance.
   */
  toUpdateOweBills(): void {
    const c = this.chosenOweBill;
    this.recPay.bill_bases = c.owe_bills
      .filter((b) => !Amount.isZero(b.pay_amt))
      .map((b) => new RecPayBillBases({ bill_id: b.id, amt: b.pay_amt, remark: b.remark, type: b.type }));
    this.recPay.base.preferential_amt = c.preferential_amt;
    this.sumNeedCollectPayAmount = Amount.sub(c.sum_amt, c.preferential_amt);
    // The lines above must be in place first, because `toSetPrepaidAmt` totals them. Only a new
    // record gets a proposed amount; when editing, the rows keep the saved money.
    if (this.operation === Operation.add) {
      this.toSetPrepaidAmt();
      this.setFirstAmount(this.sumNeedCollectPayAmount);
    }
    this.provider.setSumCollectPayAmount(this.provider.getSumCollectPayAmount());
    this.provider.update();
  }

  toResetOweBillInfo(): void {
    this.recPay.bill_bases = [];
    this.recPay.base.preferential_amt = 0;
    this.sumNeedCollectPayAmount = 0;
    this.chosenOweBill = new OweBillSum();
    this.oldOweBills = [];
    this.setFirstAmount(0);
    this.provider.setSumCollectPayAmount(0);
    this.provider.update();
  }

  /**
   * Takes as much prepaid money as the need allows and proposes the rest for the first row. With
   * prepaid checked, `sumNeedCollectPayAmount` must still be the amount before prepaid money on
   * entry, since the used part is subtracted from it; `toUpdateOweBills` resets it just before
   * calling.
   */
  toSetPrepaidAmt(): void {
    const needPayAmt = Amount.sub(this.getBillTotalPayAmt(), this.chosenOweBill.preferential_amt);
    let used = 0;
    if (this.isCheckPrepaid) {
      const usable = Amount.add(this.oldPrepaidAmt, this.company.prepaid_amt);
      // The smaller of need and usable money: a need of 300 with 120 usable takes 120 and leaves
      // 180. A refund, say a need of -50, would give a negative figure, so the next line makes it
      // 0.
      used = Amount.isBelow(needPayAmt, usable) ? needPayAmt : usable;
      if (!Amount.isPositive(used)) used = 0;
      this.recPay.base.prepaid_amt = used;
      this.sumNeedCollectPayAmount = Amount.sub(this.sumNeedCollectPayAmount, used);
    } else {
      this.sumNeedCollectPayAmount = needPayAmt;
      this.recPay.base.prepaid_amt = 0;
    }
    this.setFirstAmount(this.sumNeedCollectPayAmount);
    const rowTotal = this.provider.getSumCollectPayAmount();
    // Other rows can pull the total below zero. Rows of 180 and -200 total -20, so prepaid money
    // of 120 is cut to 100.
    if (Amount.isNegative(rowTotal) && Math.abs(rowTotal) < this.recPay.base.prepaid_amt) {
      this.recPay.base.prepaid_amt = Amount.sub(this.recPay.base.prepaid_amt, Math.abs(rowTotal));
    }
    this.provider.setSumCollectPayAmount(rowTotal);
    this.provider.update();
  }

  /** Spreads the rows' money (with prepaid money) and the discount over the chosen bills. */
  acctChangeToUpdateOweBills(): void {
    const c = this.chosenOweBill;
    let totalAmount = this.provider.getSumCollectPayAmount();
    if (this.isCheckPrepaid) totalAmount = Amount.add(totalAmount, this.recPay.base.prepaid_amt);
    // Money and discount already match the bill lines, so the present split, including one chosen
    // bill by bill, is left alone.
    if (Amount.isZero(totalAmount + c.preferential_amt - this.getBillTotalPayAmt())) return;
    // Rows of 180, prepaid money of 120 and a discount of 10 give 310 to spread. `pay_amt` then
    // becomes 300 and `sum_amt` 310.
    const money = Amount.add(totalAmount, c.preferential_amt);
    const spread = spreadWriteOff(c.owe_bills, money);
    this.recPay.bill_bases = spread.rows;
    c.pay_amt = totalAmount;
    c.sum_amt = money;
    c.owe_bills = spread.ordered;
    this.provider.setSumCollectPayAmount(totalAmount);
    this.provider.update();
  }

  toUpdateSundry(sundry: { operatorId: number; pictures: string; billDate: string; remark: string }): void {
    Object.assign(this.recPay.base, {
      operator_id: sundry.operatorId,
      pictures: sundry.pictures,
      bill_date: sundry.billDate,
      remark: sundry.remark,
    });
  }

  /** The owed-bill block reports a new choice or a new discount. */
  didChangeOweSum(
    next: OweBillSum,
    flags: { isChangeBills?: boolean; isChangeDiscount?: boolean } = {},
  ): void {
    // A new choice of bills discards the typed money state, so the amount is proposed afresh.
    // `next` is changed in place and then kept as `chosenOweBill`, so the caller shares that
    // object.
    if (flags.isChangeBills === true) {
      this.isChangeAcctValue = false;
      // On a new record with no bill chosen, the partner's whole balance is proposed without a
      // discount.
      if (next.owe_bills.length === 0 && this.operation === Operation.add) {
        next.sum_amt = this.company.cur_amt;
        next.pay_amt = this.company.cur_amt;
        next.preferential_amt = 0;
      } else next.sum_amt = Amount.add(next.pay_amt, next.preferential_amt);
    } else if (this.isChangeAcctValue || this.rows.length !== 1) {
      this.isChangeAcctValue = true;
      next.sum_amt = Amount.add(next.pay_amt, next.preferential_amt);
    } else {
      // One untouched row follows the discount: a total of 500 with a discount of 20 puts 480 in
      // the row.
      next.pay_amt = Amount.sub(next.sum_amt, next.preferential_amt);
      this.setFirstAmount(next.pay_amt);
    }
    this.sumNeedCollectPayAmount = next.sum_amt;
    this.chosenOweBill = next;
    const settledNothing = Amount.isZero(next.sum_amt);
    if (settledNothing && this.isPay) {
      this.provider.update();
      return;
    }
    if (settledNothing) this.recPay.bill_bases = [];
    else if (this.isChangeAcctValue) {
      // Money typed by hand stays: rebuilding the rows would put the proposed amount back first.
      const typed = this.rows.map((r) => r.amt);
      this.toUpdateOweBills();
      typed.forEach((amt, i) => this.provider.amountChangeUsingAccts(i, amt));
    } else this.toUpdateOweBills();
    this.provider.setSumCollectPayAmount(next.sum_amt);
    const first = this.rows[0];
    // A refund is never proposed as money: the row starts at 0, and the total shown is the rows'
    // (it read −50 over a row of 0 once a return alone was chosen).
    if (first !== undefined && first.amt < 0) {
      this.setFirstAmount(0);
      this.provider.setSumCollectPayAmount(this.provider.getSumCollectPayAmount());
    }
    // Must come after the typed amounts are back in the rows: `toUpdateOweBills` built the lines
    // from each bill's own figure, and this spreads the real money over them.
    if (this.isChangeAcctValue) this.acctChangeToUpdateOweBills();
    this.provider.update();
  }

  /**
   * A second row also changes how the next discount is handled, because `didChangeOweSum` adjusts
   * the row only when there is exactly one.
   */
  onTapAddAcct(): void {
    this.provider.addUsingAccts(new Acct());
  }

  onTapRemove(index: number): void {
    this.provider.removeUsingAccts(index);
    // Set before spreading, because `acctChangeToUpdateOweBills` may return early without touching
    // the total, which would still include the removed row.
    this.provider.setSumCollectPayAmount(this.provider.getSumCollectPayAmount());
    this.acctChangeToUpdateOweBills();
    this.provider.update();
  }

  /**
   * The row is replaced as a whole, so the spread is checked again against the rows' new total.
   */
  didChooseAcct(index: number, acct: Acct): void {
    this.provider.replaceUsingAccts(index, acct);
    this.acctChangeToUpdateOweBills();
  }

  didChangeValue(index: number, amount: number): void {
    // From here on a discount change keeps this amount, until the choice of bills changes.
    this.isChangeAcctValue = true;
    this.provider.amountChangeUsingAccts(index, amount);
    this.provider.setSumCollectPayAmount(this.provider.getSumCollectPayAmount());
    this.acctChangeToUpdateOweBills();
    this.provider.update();
  }

  /**
   * Unchecking clears the prepaid amount and proposes the full need again; checking deducts it.
   * Either way the first row's amount is rewritten.
   */
  togglePrepaid(value: boolean): void {
    this.isCheckPrepaid = value;
    this.toSetPrepaidAmt();
  }

  /** The record that is sent: the account lines and their total on a copy; `recPay` stays. */
  reInstallRecPayCreateModel(isOnline = false): RecPay {
    const lines: RecPayItem[] = [];
    const ids: number[] = [];
    let total = 0;
    const first = this.rows[0];
    // An online payment sends one line, with the first row's money booked on the online account.
    // `checkMessage` refuses two or more rows here, so no other row's money is dropped.
    if (isOnline && first !== undefined) {
      lines.push(
        new RecPayItem({
          acct_id: this.onlineAcct.account_id,
          acct_name: this.onlineAcct.account_name,
          account_type: this.onlineAcct.account_type,
          amt: first.amt,
          remark: first.remark,
          id: 0,
        }),
      );
      ids.push(first.account_id);
      total = first.amt;
    } else {
      const zero: RecPayItem[] = [];
      for (const r of this.rows) {
        // A row without an account is skipped; `checkMessage` has already refused such a row if it
        // holds money.
        if (r.account_id < 1) continue;
        if (this.isPay && Amount.isZero(r.amt)) continue;
        ids.push(r.account_id);
        total = Amount.add(total, r.amt);
        const line = new RecPayItem({
          acct_id: r.account_id,
          acct_name: r.account_name,
          amt: r.amt,
          remark: r.remark,
          account_type: r.account_type,
          id: r.id,
        });
        // Receipts set their zero rows aside instead of dropping them: rows of 100 and 0 send only
        // the 100.
        if (Amount.isZero(r.amt)) zero.push(line);
        else lines.push(line);
      }
      // A receipt whose rows are all 0, for example one covered by prepaid money, still sends one
      // account line.
      if (lines.length === 0 && zero[0] !== undefined) lines.push(zero[0]);
    }
    const copy = RecPay.fromJson(this.recPay.toJson());
    copy.items = lines.map((l) => RecPayItem.fromJson(l.toJson()));
    copy.base.total_amt = INumber.toDoubleFromDoubleNumber(total, 2);
    // Nothing waits for the accounts to be remembered, so the record is returned at once.
    void rememberAccts(this.billType, this.recPay.base.shop_id, ids);
    return copy;
  }

  /** The first failing check's message (to be translated and toasted), or null when all pass. */
  checkMessage(ctx: CheckContext = {}): string | null {
    const w = this.keyWord;
    const head = this.recPay.base;
    const rows = this.rows;
    if (head.shop_id <= 0) return '请选择门店';
    if (head.company_id <= 0) return head.type === 1 ? '请选择客户' : '请选择供应商';
    if (head.operator_id <= 0) return '请选择业务员';
    if (ctx.isOnline === true && rows.length >= 2) return `多账户情况下不可以进行扫码${w}款`;
    const first = rows[0];
    if (first === undefined || first.account_id < 1) return `请输入${w}款账户`;
    if (this.isPay && Amount.isZero(first.amt)) return `请输入正确的${w}款金额`;
    let counted = 1;
    let total = first.amt;
    for (const r of rows.slice(1)) {
      // An extra row left at 0 is ignored even without an account; only the first row must have
      // one.
      if (Amount.isZero(r.amt)) continue;
      if (r.account_id < 1) return `请输入${w}款账户`;
      counted += 1;
      total = Amount.add(total, r.amt);
    }
    if (counted === 0) return `请输入${w}款金额和账户`;
    const overMax = ctx.maxAmtMessage?.(total) ?? null;
    if (overMax !== null) return overMax;
    const c = this.chosenOweBill;
    const bases = this.recPay.bill_bases;
    // These checks compare money with settled bills, so a record without bill lines skips them.
    if (bases.length > 0) {
      // A negative product means opposite signs: a total of 100 with a discount of -5 is refused,
      // while a 0 on either side passes.
      if (Amount.isNegative(c.sum_amt * c.preferential_amt)) return `优惠与${w}款不同提示`;
      // Absolute values make the rule hold for refunds too: a discount of -120 on a total of -100
      // is refused.
      if (Amount.isAbove(Math.abs(c.preferential_amt), Math.abs(c.sum_amt))) return `优惠不能大于${w}款提示`;
      if (Amount.isNegative(c.sum_amt * this.provider.sumCollectPayAmount))
        return `${w}款与核销${w}款不同提示`;
      const settled = sum(bases.map((b) => b.amt));
      const money = Amount.sum([
        this.provider.getSumCollectPayAmount(),
        head.prepaid_amt,
        head.preferential_amt,
      ]);
      // Rows of 180, prepaid 120 and a discount of 10 cover 310 of settled bills; settling 320 is
      // refused.
      if (Amount.isAbove(settled, money)) return `${w}款大于等于核销${w}款提示`;
      // The mirror for refunds: returns settled beyond the money refunded are credit written off.
      if (!Amount.isPositive(money) && Amount.isBelow(settled, money)) return `${w}款大于等于核销${w}款提示`;
    }
    if (ctx.picturesUploading === true) return '正在上传图片请稍后重试';
    if (ctx.isOnline === true && !Amount.isPositive(this.provider.sumCollectPayAmount))
      return `${w}款金额小于或等于0无法扫码${w}款`;
    return null;
  }
}
