import { Compare, INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  MAX_BILL_AMOUNT,
  type BillCommonDispatcher,
} from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Why the checks run: before choosing products, before saving, before collecting money. */
export type CheckPurpose = 'choose_item' | 'save' | 'collect_money';

/** The largest quantity a line may carry: 8 integer digits. */
export const MAX_LINE_QTY = 99999999.99999;

/** The first check that failed, and how it is told. */
export type CheckFailure =
  | { kind: 'toast'; text: string }
  /** An amount over the limit (or not a number at all): the limit's own toast. */
  | { kind: 'amount'; amount: number }
  /**
   * Lines that need a batch or production date, by name. Goods leaving stock pick their batches
   * ("chosen", the default); goods coming in have them typed ("entered").
   */
  | { kind: 'batches'; names: string[]; way?: 'chosen' | 'entered' };

/** An amount that can be saved: a finite number within the bill limit. */
export function amountFits(amount: number): boolean {
  return Number.isFinite(amount) && INumber.compare(Math.abs(amount), MAX_BILL_AMOUNT) !== Compare.AMoreThanB;
}

/** A quantity a line may carry: a finite number of at most 8 integer digits. */
export function qtyFits(qty: number): boolean {
  return Number.isFinite(qty) && INumber.compare(Math.abs(qty), MAX_LINE_QTY) !== Compare.AMoreThanB;
}

/** Tells the user a failed check: a toast, the amount limit's toast or the batch alert. */
export function showCheckFailure(
  failure: CheckFailure,
  context: PageContext | null | undefined,
  common: BillCommonDispatcher,
): void {
  switch (failure.kind) {
    case 'toast':
      IToast.showToast(iTr(failure.text));
      return;
    case 'amount':
      common.checkMaxAmt(failure.amount);
      return;
    case 'batches': {
      const entered = failure.way === 'entered';
      ICommonAlertView.show(context, {
        title: iTr(entered ? '未录入批次/生产日期' : '未选择批次/生产日期'),
        subtitle: iTr(entered ? '以下商品未录入批次/生产日期请调整' : '以下商品未选择批次/生产日期请调整'),
        message: failure.names.map((n) => `【${n}】`).join('\n'),
        textAlign: 'start',
        isOnlyRightButton: true,
        rightButtonText: iTr('知道了'),
      });
    }
  }
}
