import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { minus, plus } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';

/** The sheet's phases: its two loads, ready to collect, a collection on its way. */
export type CollectPhase = 'loading' | 'loadFailed' | 'ready' | 'saving';

/** The customer as the sheet needs it: the debt and the pre-stored balance. */
export interface CollectCustomer {
  name: string;
  curAmt: number;
  prepaidAmt: number;
}

/** The figures a collection settles. */
export interface CollectFigures {
  smallChangeStatus: number;
  /** the amount to collect ("待收金额") */
  totalAmt: number;
  smallChangeAmt: number;
  /** the discount of a tail collection */
  preferentialAmt: number;
  /** the sales order's deposit used on this bill */
  deductionAmt: number;
  /** the customer's pre-stored money used */
  prepaidAmt: number;
  /** what an edited bill has already received through receipts */
  fundPayAmt: number;
  thisCollectAmt: number;
  usableDeductionAmt: number;
  isThisCollectEdited: boolean;
  isUsePrepaid: boolean;
}

/** Which optional rows the sheet shows. */
export interface CollectRows {
  isShowDeduction: boolean;
  isShowPreferential: boolean;
  isShowPrestore: boolean;
  isShowThisCollect: boolean;
}

/** The texts of the three amount fields, as typed or as last written by the sheet. */
export interface CollectTexts {
  thisCollectText: string;
  deductionText: string;
  preferentialText: string;
}

/** The payee accounts as the three ways use them. */
export interface CollectAccts {
  cashAcct: Acct;
  otherAcct: Acct;
  onlineAcct: Acct;
  lastAcct: Acct;
  defaultAcct: Acct;
  otherAccts: Acct[];
}

/**
 * Everything the collect-money sheet shows and the figures it settles. Every change comes through
 * a named setter that notifies once; the remainder ("剩余待收") follows the figures.
 */
export class CollectMoneyProvider
  extends ChangeNotifier
  implements CollectFigures, CollectRows, CollectTexts
{
  phase: CollectPhase = 'loading';
  smallChangeStatus = 0;
  totalAmt = 0;
  smallChangeAmt = 0;
  preferentialAmt = 0;
  deductionAmt = 0;
  prepaidAmt = 0;
  fundPayAmt = 0;
  thisCollectAmt = 0;
  usableDeductionAmt = 0;
  /** the remainder ("剩余待收") */
  overWaitAmount = 0;
  isThisCollectEdited = false;
  isUsePrepaid = false;
  isShowDeduction = false;
  isShowPreferential = false;
  isShowPrestore = false;
  isShowThisCollect = false;
  thisCollectText = '0.00';
  deductionText = '0.00';
  preferentialText = '0.00';
  cashAcct = new Acct();
  otherAcct = new Acct();
  onlineAcct = new Acct();
  lastAcct = new Acct();
  defaultAcct = new Acct();
  otherAccts: Acct[] = [];
  customer: CollectCustomer = { name: '', curAmt: 0, prepaidAmt: 0 };
  operatorId = 0;
  operatorName = '';

  /** A copy of the figures as they are, to work out the next ones on. */
  figures(): CollectFigures {
    return {
      smallChangeStatus: this.smallChangeStatus,
      totalAmt: this.totalAmt,
      smallChangeAmt: this.smallChangeAmt,
      preferentialAmt: this.preferentialAmt,
      deductionAmt: this.deductionAmt,
      prepaidAmt: this.prepaidAmt,
      fundPayAmt: this.fundPayAmt,
      thisCollectAmt: this.thisCollectAmt,
      usableDeductionAmt: this.usableDeductionAmt,
      isThisCollectEdited: this.isThisCollectEdited,
      isUsePrepaid: this.isUsePrepaid,
    };
  }

  /** The settled figures, and the remainder after them. */
  setFigures(f: CollectFigures): void {
    Object.assign(this, f);
    this.overWaitAmount = collectRemainder(f);
    this.notifyListeners();
  }

  setRows(rows: CollectRows): void {
    Object.assign(this, rows);
    this.notifyListeners();
  }

  setTexts(texts: Partial<CollectTexts>): void {
    Object.assign(this, texts);
    this.notifyListeners();
  }

  setPhase(phase: CollectPhase): void {
    if (this.phase === phase) return;
    this.phase = phase;
    this.notifyListeners();
  }

  setAccts(accts: CollectAccts): void {
    Object.assign(this, accts);
    this.notifyListeners();
  }

  setOtherAcct(acct: Acct): void {
    this.otherAcct = acct;
    this.notifyListeners();
  }

  setCustomer(customer: CollectCustomer): void {
    this.customer = customer;
    this.notifyListeners();
  }

  setOperator(id: number, name: string): void {
    this.operatorId = id;
    this.operatorName = name;
    this.notifyListeners();
  }
}

/** total − (discount + deduction + collected now + already received + pre-stored money). */
export function collectRemainder(f: CollectFigures): number {
  return minus(
    f.totalAmt,
    plus(f.preferentialAmt, f.deductionAmt, f.thisCollectAmt, f.fundPayAmt, f.prepaidAmt),
  );
}
