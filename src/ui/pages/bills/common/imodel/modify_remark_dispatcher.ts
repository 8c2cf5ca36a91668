import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { ComboApi } from '@/api_center/api/bill/combo_api';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { PaymentApi } from '@/api_center/api/bill/payment_api';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { PorderApi } from '@/api_center/api/bill/porder_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { ReceiptApi } from '@/api_center/api/bill/receipt_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { SorderApi } from '@/api_center/api/bill/sorder_api';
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
  /** sale/pur toast the server's message on both outcomes; receipts and payments their own texts. */
  feedback: 'server' | 'recPay' | 'none';
  reload: NeedReload | null;
}

const base = (id: number, remark: string) => ({ base: { remark, id } });

const ROWS: Partial<Record<BillType, RemarkRow>> = {
  [BillType.sale]: {
    send: (id, r, e, s) => SaleApi.updateSaleBase(base(id, r), e, s),
    feedback: 'server',
    reload: NeedReload.operateSale,
  },
  [BillType.saleReturn]: {
    send: (id, r, e, s) => SaleApi.updateSaleBase(base(id, r), e, s),
    feedback: 'server',
    reload: NeedReload.operateSaleReturn,
  },
  [BillType.pur]: {
    send: (id, r, e, s) => PurApi.updatePurBase(base(id, r), e, s),
    feedback: 'server',
    reload: NeedReload.operatePur,
  },
  [BillType.purReturn]: {
    send: (id, r, e, s) => PurApi.updatePurBase(base(id, r), e, s),
    feedback: 'server',
    reload: NeedReload.operatePurReturn,
  },
  // The receipt and payment calls post their own reload events.
  [BillType.receipt]: {
    send: (id, r, e, s) => ReceiptApi.updateReceiptRemark(id, r, e, s),
    feedback: 'recPay',
    reload: null,
  },
  [BillType.pay]: {
    send: (id, r, e, s) => PaymentApi.updatePaymentRemark(id, r, e, s),
    feedback: 'recPay',
    reload: null,
  },
  [BillType.sorder]: {
    send: (id, r, e, s) => SorderApi.updateSorderRemark(id, r, s, e),
    feedback: 'none',
    reload: NeedReload.operateSorder,
  },
  [BillType.transfer]: {
    send: (id, r, e, s) => TransferApi.updateTransferRemark(id, r, s, e),
    feedback: 'none',
    reload: null,
  },
  [BillType.pdd]: {
    send: (id, r, e, s) => PddApi.updatePddRemark(id, r, s, e),
    feedback: 'none',
    reload: null,
  },
  [BillType.porder]: {
    send: (id, r, e, s) => PorderApi.updatePorderRemark(id, r, s, e),
    feedback: 'none',
    reload: NeedReload.operatePorder,
  },
  [BillType.otherIn]: {
    send: (id, r, e, s) => OtherInOutApi.updateOtherInOutRemark(id, r, s, e),
    feedback: 'none',
    reload: NeedReload.operateOtherInOut,
  },
  [BillType.otherOut]: {
    send: (id, r, e, s) => OtherInOutApi.updateOtherInOutRemark(id, r, s, e),
    feedback: 'none',
    reload: NeedReload.operateOtherInOut,
  },
  [BillType.assemble]: {
    send: (id, r, e, s) => ComboApi.updateComboRemark(id, r, s, e),
    feedback: 'none',
    reload: NeedReload.operateAssemble,
  },
  [BillType.split]: {
    send: (id, r, e, s) => ComboApi.updateComboRemark(id, r, s, e),
    feedback: 'none',
    reload: NeedReload.operateSplit,
  },
  [BillType.quote]: {
    send: (id, r, e, s) => QuoteApi.updateQuoteRemark(id, r, s, e),
    feedback: 'none',
    reload: NeedReload.operateQuote,
  },
  [BillType.cloudOrder]: {
    send: (id, r, e, s) => CloudOrderApi.updateCloudOrderExtension(id, s, { errorCallBack: e, remark: r }),
    feedback: 'none',
    reload: NeedReload.operateCloudOrder,
  },
};

/** A remark sheet opened for a saved bill must name it; a local remark has no bill. */
export function checkRemarkTarget(billType: BillType, billId: number): void {
  if (billType !== BillType.none && billId <= 0) throw new Error('单据id不能为0');
}

/**
 * Saves the remark of a saved bill through its kind's update call. On success: `onSaved`,
 * `close`, the kind's feedback, then the reload event; on failure the sheet stays with its text.
 */
export function saveBillRemark(
  billType: BillType,
  billId: number,
  remark: string,
  { onSaved, close }: { onSaved: (remark: string) => void; close: () => void },
): void {
  if (billType === BillType.none) {
    onSaved(remark);
    close();
    return;
  }
  const row = ROWS[billType];
  if (!row) return;
  row.send(
    billId,
    remark,
    (_code, msg) => {
      if (row.feedback !== 'none') IToast.showToast(msg);
    },
    (msg) => {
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
