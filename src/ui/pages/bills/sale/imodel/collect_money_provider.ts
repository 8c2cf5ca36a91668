import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { minus, plus } from './collect_amounts';

/** The sheet's phases: its two loads, ready to collect, a collection on its way. */
export type CollectPhase = 'loading' | 'loadFailed' | 'ready' | 'saving';

/** The customer as the sheet needs it: the debt and the pre-stored balance. */
export interface CollectCustomer {
  name: string;
  curAmt: number;
  prepaidAmt: number;
}

/** Everything the collect-money sheet shows and the amounts it settles. */
export class CollectMoneyProvider extends ChangeNotifier {
  phase: CollectPhase = 'loading';
  smallChangeStatus = 0;
  /** the amount to collect ("待收金额") */
  totalAmt = 0;
  smallChangeAmt = 0;
  /** the discount of a tail collection */
  preferentialAmt = 0;
  /** the sales order's deposit used on this bill */
  deductionAmt = 0;
  /** the customer's pre-stored money used */
  prepaidAmt = 0;
  /** what an edited bill has already received through receipts */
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
  /** The texts of the three amount fields, as typed or as last written by the sheet. */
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

  change(fn: () => void): void {
    fn();
    this.notifyListeners();
  }

  /** total − (discount + deduction + collected now + already received + pre-stored money). */
  setOverWaitAmount(): void {
    this.overWaitAmount = minus(
      this.totalAmt,
      plus(this.preferentialAmt, this.deductionAmt, this.thisCollectAmt, this.fundPayAmt, this.prepaidAmt),
    );
    this.notifyListeners();
  }
}
