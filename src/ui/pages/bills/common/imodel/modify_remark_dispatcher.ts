import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { ComboApi } from '@/api_center/api/bill/combo_api';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { PaymentApi, ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { PorderApi, SorderApi } from '@/api_center/api/bill/order_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { BillType } from '@/common/config_center/shared_enums';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

type Send = (id: number, remark: string, onError: ErrorCallback, onSuccess: SuccessCallback) => void;

/** How a kind saves its remark, what it says and which reload it posts. */
interface RemarkRow {
  send: Send;
  /** What a saved remark says: sale/pur the server's message, receipts and payments their own text. */
  feedback: 'server' | 'recPay' | 'none';
  reload: NeedReload | null;
}

const base = (id: number, remark: string) => ({ base: { remark, id } });

// A sale and its return, a purchase and its return, other in and out, assembly and split each
// save their remark through the same call.
const saleRemark: Send = (id, r, e, s) => SaleApi.updateSaleBase(base(id, r), e, s);
const purRemark: Send = (id, r, e, s) => PurApi.updatePurBase(base(id, r), e, s);
const otherInOutRemark: Send = (id, r, e, s) => OtherInOutApi.updateOtherInOutRemark(id, r, s, e);
const comboRemark: Send = (id, r, e, s) => ComboApi.updateComboRemark(id, r, s, e);

const row = (send: Send, feedback: RemarkRow['feedback'], reload: NeedReload | null): RemarkRow => ({
  send,
  feedback,
  reload,
});

const ROWS: Partial<Record<BillType, RemarkRow>> = {
  [BillType.sale]: row(saleRemark, 'server', NeedReload.operateSale),
  [BillType.saleReturn]: row(saleRemark, 'server', NeedReload.operateSaleReturn),
  [BillType.pur]: row(purRemark, 'server', NeedReload.operatePur),
  [BillType.purReturn]: row(purRemark, 'server', NeedReload.operatePurReturn),
  // The receipt and payment calls post their own reload events.
  [BillType.receipt]: row((id, r, e, s) => ReceiptApi.remark(id, r, e, s), 'recPay', null),
  [BillType.pay]: row((id, r, e, s) => PaymentApi.remark(id, r, e, s), 'recPay', null),
  [BillType.sorder]: row((id, r, e, s) => SorderApi.remark(id, r, s, e), 'none', NeedReload.operateSorder),
  // Their list shows each bill's remark (and a transfer's search finds it there).
  [BillType.transfer]: row(
    (id, r, e, s) => TransferApi.updateTransferRemark(id, r, s, e),
    'none',
    NeedReload.operateTransfer,
  ),
  [BillType.pdd]: row((id, r, e, s) => PddApi.updatePddRemark(id, r, s, e), 'none', NeedReload.operatePdd),
  [BillType.porder]: row((id, r, e, s) => PorderApi.remark(id, r, s, e), 'none', NeedReload.operatePorder),
  [BillType.otherIn]: row(otherInOutRemark, 'none', NeedReload.operateOtherInOut),
  [BillType.otherOut]: row(otherInOutRemark, 'none', NeedReload.operateOtherInOut),
  [BillType.assemble]: row(comboRemark, 'none', NeedReload.operateAssemble),
  [BillType.split]: row(comboRemark, 'none', NeedReload.operateSplit),
  [BillType.quote]: row(
    (id, r, e, s) => QuoteApi.updateQuoteRemark(id, r, s, e),
    'none',
    NeedReload.operateQuote,
  ),
  [BillType.cloudOrder]: row(
    (id, r, e, s) => CloudOrderApi.updateCloudOrderExtension(id, s, { errorCallBack: e, remark: r }),
    'none',
    NeedReload.operateCloudOrder,
  ),
};

/** A remark sheet opened for a saved bill must name it; a local remark has no bill. */
export function checkRemarkTarget(billType: BillType, billId: number): void {
  if (billType !== BillType.none && billId <= 0) throw new Error('单据id不能为0');
}

/**
 * Saves the remark of a saved bill through its kind's update call. On success: `onSaved`,
 * `close`, the kind's feedback, then the reload event; on failure the sheet stays with its text
 * and the failure is told. A lost or unreadable reply may hide a remark the server wrote: the page
 * under the sheet reads the bill again first (`onMaybeSaved`), so it does not go on showing the
 * remark before.
 */
export function saveBillRemark(
  billType: BillType,
  billId: number,
  remark: string,
  {
    onSaved,
    close,
    onSettled,
    onMaybeSaved,
  }: {
    onSaved: (remark: string) => void;
    close: () => void;
    onSettled?: () => void;
    onMaybeSaved?: () => Promise<unknown> | void;
  },
): void {
  if (billType === BillType.none) {
    onSaved(remark);
    close();
    onSettled?.();
    return;
  }
  const row = ROWS[billType];
  if (!row) {
    onSettled?.();
    return;
  }
  row.send(
    billId,
    remark,
    // Every kind's failure is told (a refusal in the server's words, a lost reply as a result
    // unknown), so the sheet still open is never taken for a save still running.
    async (code, msg) => {
      // The page's reading would hide the message: it is told once the bill is shown again.
      if (isResultUnknown(code)) await onMaybeSaved?.();
      onSettled?.();
      IToast.showToast(createFailureText(code, msg));
    },
    (msg) => {
      onSettled?.();
      onSaved(remark);
      // Closing the sheet clears the overlay, so the toast comes after it or it would not be seen.
      close();
      if (row.feedback === 'server') IToast.showToast(msg);
      if (row.feedback === 'recPay') IToast.showToast(iTr('更新成功'));
      if (row.reload)
        IEventBus.instance.emit(new NeedReloadEvent(row.reload, WhatCmd.refresh, { id: billId }));
    },
  );
}

/**
 * The remark sheet's saves, one at a time: a second tap on "保存" while the first save is on its
 * way sends nothing, so the detail under the sheet hears one save and the sheet closes once. Once
 * the first is answered, refused or lost alike, a tap saves again.
 */
export class RemarkSaver {
  private sending = false;

  save(...[billType, billId, remark, handlers]: Parameters<typeof saveBillRemark>): void {
    if (this.sending) return;
    this.sending = true;
    saveBillRemark(billType, billId, remark, {
      ...handlers,
      onSettled: () => {
        this.sending = false;
        handlers.onSettled?.();
      },
    });
  }
}
