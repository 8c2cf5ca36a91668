import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Amount } from '@/common/utils/amount';
import { FundFlowSum } from '@/api_center/model/report/fund_flow';

/**
 * The count and net sum above a fund flow list, as the server counted them over every page: the
 * rows held are only the pages loaded so far, so their own count and sum would understate both.
 */
export class FundFlowListTotals extends ChangeNotifier {
  /** Nothing shown until the first reply is in. */
  read = false;
  /** The flows counted; null until read, or when the reply left the count out (shown as unknown). */
  count: number | null = null;
  /**
   * Income less expense; null when the reply carried no sums or left out either of the two
   * (shown as unknown): income less an expense never sent is no net.
   */
  net: number | null = null;

  /** A page's reply: its total and its sums, income less expense. */
  loadedTotals(total: number | null, sums: FundFlowSum | null): void {
    this.read = true;
    this.count = total;
    this.net =
      sums === null || !FundFlowSum.carried(sums, 'sum_in_amt') || !FundFlowSum.carried(sums, 'sum_out_amt')
        ? null
        : Amount.sub(sums.sum_in_amt, sums.sum_out_amt);
    this.notifyListeners();
  }
}
