import { Compare, INumber } from '@/common/utils/i_number';
import {
  depositDeduction,
  isNegative,
  isPositive,
  isZero,
  minus,
  plus,
  prestoreUsed,
  round2,
  round6,
  smallChangeOf,
  text2,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import {
  collectRemainder,
  type CollectCustomer,
  type CollectFigures,
  type CollectRows,
  type CollectTexts,
} from './collect_money_provider';

export type CollectWay = 'cash' | 'other' | 'scan';

/**
 * A refusal naming the range an amount must stay in: its figure is kept apart, or right to left a
 * return's bound reads with its minus behind it ("6.00-").
 */
const range = (text: string, bound: number): string => iTrDynamic(text, [isolatedInRtl(text2(bound))]);

/** What the sheet's amount rules read of its bill and occasion. */
export interface CollectBill {
  isTail: boolean;
  isAdd: boolean;
  isModify: boolean;
  isReturn: boolean;
  /** The walk-in customer of the system. */
  isSysCustomer: boolean;
  /** The bill comes from a sales order or an online-store order. */
  isFromOrder: boolean;
  /** A new sale collects everything left (walk-in customer or collect-all on). */
  collectsAll: boolean;
  isOpenSmallChange: boolean;
  smallChangeType: number;
  base: {
    company_id: number;
    total_amt: number;
    owe_amt: number;
    small_change_amt: number;
    fund_pay_amt: number;
    deduction_amt: number;
    surplus_deposit_amt: number;
    prepaid_amt: number;
    origin_prepaid_amt: number;
    bill_pay_amt: number;
  };
}

/**
 * The collect sheet's amount rules, on the engine's amounts: the figures a sheet opens with, the
 * deposit and pre-stored money it may use, the small change, the typed fields and the range checks.
 * Each works on a copy of the figures that the sheet then hands to its provider at once.
 */
export class CollectFiguresRules {
  constructor(private readonly b: CollectBill) {}

  /** The deposit a new bill from an order deducts from the amount to collect, and what is usable. */
  deduction(total: number): { deduction: number; usable: number } {
    if (!this.b.isFromOrder) return { deduction: 0, usable: 0 };
    const surplus = this.b.base.surplus_deposit_amt;
    return { deduction: depositDeduction({ total, basis: total, surplus }), usable: surplus };
  }

  /** The figures as the sheet opens, once the customer is known. */
  opening(f: CollectFigures): CollectFigures {
    const b = this.b.base;
    if (this.b.isTail) {
      return {
        ...f,
        totalAmt: b.owe_amt,
        smallChangeStatus: 0,
        smallChangeAmt: 0,
        fundPayAmt: 0,
        preferentialAmt: 0,
        isUsePrepaid: false,
        thisCollectAmt: b.owe_amt,
      };
    }
    const next: CollectFigures = {
      ...f,
      totalAmt: b.total_amt,
      smallChangeAmt: f.smallChangeStatus !== 0 ? b.small_change_amt : 0,
      preferentialAmt: 0,
      isUsePrepaid: isPositive(b.prepaid_amt),
      prepaidAmt: b.prepaid_amt,
    };
    if (this.b.isModify) {
      next.fundPayAmt = b.fund_pay_amt;
      next.deductionAmt = this.b.isFromOrder ? b.deduction_amt : 0;
      next.usableDeductionAmt = this.b.isFromOrder ? plus(b.surplus_deposit_amt, b.deduction_amt) : 0;
      next.thisCollectAmt = b.bill_pay_amt;
    } else {
      next.fundPayAmt = 0;
      const { deduction, usable } = this.deduction(next.totalAmt);
      next.deductionAmt = deduction;
      next.usableDeductionAmt = usable;
      next.thisCollectAmt = this.b.collectsAll ? minus(next.totalAmt, next.deductionAmt, next.prepaidAmt) : 0;
    }
    return next;
  }

  /** Which optional rows show; pre-stored money is off without a balance to use. */
  rows(f: CollectFigures, customer: CollectCustomer): { figures: CollectFigures; rows: CollectRows } {
    const b = this.b.base;
    const next = { ...f };
    let isShowPrestore =
      b.company_id >= 1 &&
      !this.b.isSysCustomer &&
      (isPositive(b.origin_prepaid_amt) || isPositive(customer.prepaidAmt));
    if (!isShowPrestore || !isPositive(customer.prepaidAmt)) {
      next.isUsePrepaid = false;
      next.prepaidAmt = 0;
    }
    let isShowDeduction = !this.b.isTail && isPositive(next.usableDeductionAmt) && this.b.isFromOrder;
    if (this.b.isReturn) {
      isShowPrestore = false;
      isShowDeduction = false;
    }
    return {
      figures: next,
      rows: {
        isShowPrestore,
        isShowDeduction,
        isShowPreferential: this.b.isTail && !this.b.isSysCustomer,
        isShowThisCollect: !this.b.isSysCustomer,
      },
    };
  }

  /** The pre-stored money used: what is due, at most the balance (and what the bill used before). */
  withPrepaid(f: CollectFigures, customer: CollectCustomer): CollectFigures {
    if (!f.isUsePrepaid) return { ...f, prepaidAmt: 0 };
    const b = this.b.base;
    const due = this.b.isTail
      ? minus(b.owe_amt, f.preferentialAmt)
      : minus(f.totalAmt, f.deductionAmt, f.preferentialAmt, f.fundPayAmt);
    const available = this.b.isTail ? customer.prepaidAmt : plus(customer.prepaidAmt, b.origin_prepaid_amt);
    return { ...f, prepaidAmt: prestoreUsed(due, available) };
  }

  withDeduction(f: CollectFigures): CollectFigures {
    const { deduction, usable } = this.deduction(f.totalAmt);
    return { ...f, deductionAmt: deduction, usableDeductionAmt: usable };
  }

  /**
   * The collection follows the amounts until the user typed into it (a tail collects the rest of the
   * debt, a new sale that collects everything its amount less deposit and pre-stored money); the
   * collection and the pre-stored money are kept to cents.
   */
  settled(f: CollectFigures, needResetThisCollect = false): CollectFigures {
    const next = { ...f };
    if (needResetThisCollect && !next.isThisCollectEdited) {
      if (this.b.isTail) next.thisCollectAmt = minus(next.totalAmt, next.preferentialAmt, next.prepaidAmt);
      else if (this.b.isAdd && this.b.collectsAll)
        next.thisCollectAmt = minus(next.totalAmt, next.deductionAmt, next.prepaidAmt);
    }
    next.thisCollectAmt = round2(next.thisCollectAmt);
    next.prepaidAmt = round2(next.prepaidAmt);
    return next;
  }

  /** The small change applied ("抹零"): the total rounded off by the bill setting. */
  applySmallChange(f: CollectFigures, customer: CollectCustomer): CollectFigures {
    const cut = smallChangeOf(f.totalAmt, this.b.smallChangeType);
    let next: CollectFigures = {
      ...f,
      smallChangeStatus: 1,
      smallChangeAmt: cut.smallChange,
      totalAmt: cut.total,
    };
    if (this.b.isAdd) {
      next = this.withDeduction(next);
      if (this.b.collectsAll && !next.isThisCollectEdited)
        next.thisCollectAmt = minus(next.totalAmt, next.deductionAmt, next.prepaidAmt);
      next = this.withPrepaid(next, customer);
    }
    return this.settled(next, true);
  }

  /** The small change removed: it goes back into the total; its row stays offered unless it is off. */
  removeSmallChange(f: CollectFigures, customer: CollectCustomer): CollectFigures {
    let next: CollectFigures = {
      ...f,
      smallChangeStatus: this.b.isModify && !this.b.isOpenSmallChange ? 0 : 2,
      totalAmt: round6(plus(f.totalAmt, f.smallChangeAmt)),
      smallChangeAmt: 0,
    };
    if (this.b.isAdd) next = this.withPrepaid(this.withDeduction(next), customer);
    return this.settled(next, true);
  }

  /** The field texts the sheet writes for its figures (a field the user typed keeps its text). */
  texts(f: CollectFigures, { thisCollect = true }: { thisCollect?: boolean } = {}): Partial<CollectTexts> {
    const texts: Partial<CollectTexts> = {
      deductionText: text2(f.deductionAmt),
      preferentialText: text2(f.preferentialAmt),
    };
    if (thisCollect) texts.thisCollectText = text2(f.thisCollectAmt);
    return texts;
  }

  /**
   * The first failing check's message, or null when the collection may go on; the walk-in customer
   * collects the whole amount, which the returned figures carry.
   */
  check(f: CollectFigures, way: CollectWay): { failure: string | null; figures: CollectFigures } {
    const next = { ...f };
    const fail = (failure: string) => ({ failure, figures: next });
    if (way === 'scan') {
      if (this.b.isSysCustomer) next.thisCollectAmt = next.totalAmt;
      if (!isPositive(next.thisCollectAmt)) return fail(iTr('收款金额小于或等于0无法扫码收款'));
    }
    const deductionRange = () =>
      this.b.isFromOrder && INumber.compare(next.deductionAmt, next.usableDeductionAmt) === Compare.AMoreThanB
        ? range('请输入正确的订金抵扣范围0-%s', next.usableDeductionAmt)
        : null;
    const remainder = () => collectRemainder(next);
    const bound = () => plus(remainder(), next.thisCollectAmt);
    const collectRange = (positive: boolean) =>
      positive
        ? range('请输入正确的本次收款金额范围0-%s', bound())
        : range('请输入正确的本次收款金额范围%s-0', bound());
    if (this.b.isAdd) {
      if (this.b.isSysCustomer) next.thisCollectAmt = next.totalAmt;
      const d = deductionRange();
      if (d !== null) return fail(d);
      if (isPositive(next.totalAmt) && (isNegative(next.thisCollectAmt) || isNegative(remainder())))
        return fail(collectRange(true));
      if (isNegative(next.totalAmt) && (isPositive(next.thisCollectAmt) || isPositive(remainder())))
        return fail(collectRange(false));
      return { failure: null, figures: next };
    }
    if (this.b.isModify) {
      const d = deductionRange();
      return d === null ? { failure: null, figures: next } : fail(d);
    }
    if (!this.b.isTail) return { failure: null, figures: next };
    if (!this.b.isSysCustomer && isZero(plus(next.thisCollectAmt, next.prepaidAmt)))
      return fail(iTr('本次收款金额不能为0'));
    if (isPositive(next.totalAmt)) {
      if (
        isNegative(next.preferentialAmt) ||
        INumber.compare(next.preferentialAmt, next.totalAmt) === Compare.AMoreThanB
      )
        return fail(range('请输入正确的优惠金额范围0-%s', next.totalAmt));
      if (isNegative(next.thisCollectAmt) || isNegative(remainder())) return fail(collectRange(true));
    } else if (isNegative(next.totalAmt)) {
      if (
        isPositive(next.preferentialAmt) ||
        INumber.compare(Math.abs(next.preferentialAmt), Math.abs(next.totalAmt)) === Compare.AMoreThanB
      )
        return fail(range('请输入正确的优惠金额范围%s-0', next.totalAmt));
      if (isPositive(next.thisCollectAmt) || isPositive(remainder())) return fail(collectRange(false));
    }
    return { failure: null, figures: next };
  }
}
