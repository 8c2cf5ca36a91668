/*
 * Opens the shared order-records sheet with the title, colour and operator label of a sales order.
 * It loads nothing itself: the caller hands in the sales and sets `canSee`, and gets back the
 * sheet's own promise.
 */
import type { SaleTrans } from '@/api_center/model/bill/sale/sale_trans_model';
import { IColors } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { OrderRecordsView } from '@/ui/pages/bills/common/iview/order_records_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** "转销售记录": the sales made from one order. */
export const Sorder2SaleRecordsView = {
  show(context: PageContext | null | undefined, sales: SaleTrans, canSee: boolean): Promise<void> {
    return OrderRecordsView.show(context, {
      records: sales,
      canSee,
      prefix: 'sorder',
      title: iTr('转销售记录'),
      color: IColors.c_main(),
      operatorTitle: '业务员',
    });
  },
};
