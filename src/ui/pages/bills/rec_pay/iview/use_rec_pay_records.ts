import { useCallback, useEffect, useRef, useState } from 'react';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { RecPayRecord } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { ISet } from '@/common/config_center/i_set';
import type { BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { asksReceipts } from '../imodel/rec_pay_record_rows';

export class RecPayRecordProvider extends ChangeNotifier {
  records = RecPayRecord.fromJson({});
  symbol = ISet.currency.symbol;
  /** Until the records come, nothing is said about them: "none yet" is shown only once it is true. */
  isLoaded = false;
  /** Why the records could not be read, while the sheet offers to ask again; null otherwise. */
  failure: string | null = null;

  failed(msg: string): void {
    this.failure = msg;
    this.notifyListeners();
  }

  retrying(): void {
    this.failure = null;
    this.notifyListeners();
  }

  loaded(records: RecPayRecord): void {
    this.records = records;
    this.isLoaded = true;
    this.failure = null;
    const first = records.list[0];
    if (first !== undefined) this.symbol = first.currency_symbol;
    this.notifyListeners();
  }
}

/**
 * The bill's receipts or payments, read as the sheet opens; a failed read stays told with
 * `retry`, which asks again. Only the newest read's reply is taken, and none once the sheet is gone.
 */
export function useRecPayRecords(billType: BillType, billId: number) {
  const [p] = useState(() => new RecPayRecordProvider());
  const [asks] = useState(() => new LatestAsk());
  const open = useRef(true);
  const read = useCallback(() => {
    const newest = asks.begin();
    IToast.showLoading();
    // Read inside the reply's callback: a reply that cannot be read is told like a refused one.
    void callRead(
      (e, s) =>
        asksReceipts(billType)
          ? SaleApi.getReceiptRecordList(billId, e, s)
          : PurApi.queryPaymentFromBill(e, billId, s),
      (data) => RecPayRecord.readReply(data),
    ).then((got) => {
      if (!open.current || !newest()) return;
      if (!got.ok) {
        IToast.showToast(got.msg);
        p.failed(got.msg);
        return;
      }
      LoadingManager.dismiss();
      p.loaded(got.value);
    });
  }, [p, asks, billType, billId]);
  useEffect(() => {
    open.current = true;
    read();
    return () => {
      open.current = false;
    };
  }, [read]);
  useNotifier(p);
  const retry = () => {
    p.retrying();
    read();
  };
  return { p, retry };
}
