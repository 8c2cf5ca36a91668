import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import type { BillType } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import type { PopArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the collect-money sheet is opened with to take what is still owed on a saved sale. */
export interface TailCollectRequest {
  sale: Sale;
  billType: BillType;
  /** The sheet's answer: the bill it settled and the failure text ("" when it went through). */
  onDone: (billId: number, message: string) => void;
}

/** The screens' print and share hooks, and the collect-money sheet, until their own work fills them. */
export interface SalePageSeams {
  collectTail: (context: PageContext | null, request: TailCollectRequest) => void;
  /** Opens the print preview of one sale ("XSD"); `onClosed` gets what the preview hands back. */
  printSale: (context: PageContext | null, sale: Sale, onClosed: (pop: PopArguments) => void) => void;
  shareSale: (context: PageContext | null, sale: Sale, { email }: { email: boolean }) => void;
  /** The receipts that settled the bill, in a sheet. */
  showReceipts: (context: PageContext | null, sale: Sale, billType: BillType) => void;
  /** The tracking of an express delivery by its number. */
  showExpressTracking: (context: PageContext | null, expressNum: string) => void;
}

/** What the demo build can show meanwhile: a note that the feature is not here yet, and a log line. */
const notYet = (what: string, sale: Sale) => {
  MineLogUtil.log(`${what}: {"printType":"XSD","id":${sale.base.id},"code":"${sale.base.code}"}`);
  IToast.showToast(iTr('该功能暂未开放'));
};

export const salePageSeams: SalePageSeams = {
  collectTail: (_context, request) => notYet('collect tail', request.sale),
  printSale: (_context, sale) => notYet('print sale', sale),
  shareSale: (_context, sale) => notYet('share sale', sale),
  showReceipts: (_context, sale) => notYet('receipts of sale', sale),
  showExpressTracking: (_context, expressNum) => {
    MineLogUtil.log(`express tracking: ${expressNum}`);
    IToast.showToast(iTr('该功能暂未开放'));
  },
};
