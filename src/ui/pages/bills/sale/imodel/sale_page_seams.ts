import type { CreateKey } from '@/api_center/api/request_key';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { FromWhere, type BillType } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import type { PopArguments } from '@/router/route_arguments';
import { CollectMoneyView } from '../iview/collect_money_view';
import { SaleExpressInfoSheetView } from '../iview/delivery_express_sheet';
import { SaleReceiptsSheetView } from '../iview/sale_receipts_sheet';
import { WhereCollect } from './where_collect';
import { openWithCode } from '@/common/utils/tapped_code';

/** What the collect-money sheet is opened with to take what is still owed on a saved sale. */
export interface TailCollectRequest {
  sale: Sale;
  billType: BillType;
  /**
   * The opener's key of the receipt the collection creates, kept across the sheet's openings until
   * one went through: a sheet closed after a lost reply and opened again collects once.
   */
  tailKey?: CreateKey;
  /** The sheet's answer: the bill it settled and the failure text ("" when it went through). */
  onDone: (billId: number, message: string) => void;
}

/**
 * The sheets and pages the sale result and detail open that belong to other areas: the collect
 * sheet, the tracking sheet, the receipts of a bill, printing and the share sheet.
 */
export interface SalePageSeams {
  collectTail: (context: PageContext | null, request: TailCollectRequest) => void;
  /**
   * Prints one sale ("XSD"): the print sheet, or with `preview` the print preview; `onClosed` gets
   * what it hands back (non-empty when something printed).
   */
  printSale: (
    context: PageContext | null,
    sale: Sale,
    onClosed: (pop: PopArguments) => void,
    options?: { preview?: boolean },
  ) => void;
  shareSale: (context: PageContext | null, sale: Sale, { email }: { email: boolean }) => void;
  /** The receipts that settled the bill, in a sheet. */
  showReceipts: (context: PageContext | null, sale: Sale, billType: BillType) => void;
  /** The tracking of an express delivery by its number. */
  showExpressTracking: (context: PageContext | null, expressNum: string) => void;
}

export const salePageSeams: SalePageSeams = {
  collectTail: (context, request) =>
    void CollectMoneyView.show(
      context,
      {
        where: WhereCollect.tailSale,
        sale: request.sale,
        billType: request.billType,
        smallChangeStatus: 0,
        tailKey: request.tailKey,
      },
      request.onDone,
    ),
  printSale: (context, sale, onClosed, { preview = false } = {}) =>
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) =>
        preview
          ? m.singleBillGotoPreview(
              context,
              'XSD',
              sale.base.id,
              sale.base.code,
              sale.base.print_times,
              onClosed,
            )
          : m.singleBillGotoPrint(context, 'XSD', sale.base.id, sale.base.code, onClosed),
      'print sale',
    ),
  shareSale: (context, sale, { email }) =>
    openWithCode(
      () => import('@/ui/pages/bills/common/share/iview/common_share_alert_view'),
      (m) => m.CommonShareAlertView.show(context, FromWhere.shareSaleDetail, sale, { isShareEmail: email }),
      'share sale',
    ),
  showReceipts: (context, sale) => void SaleReceiptsSheetView.show(context, sale.base.id),
  showExpressTracking: (context, expressNum) => void SaleExpressInfoSheetView.show(context, expressNum),
};
