/*
 * Opens the shared records view on purchases the caller has already loaded, adding only the
 * wording and colour of a purchase order; it requests nothing itself.
 */
import type { PurTrans } from '@/api_center/model/bill/pur/pur_trans_model';
import { IColors } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { OrderRecordsView } from '@/ui/pages/bills/common/iview/order_records_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** "转进货记录": the purchases made from one order. */
export const Porder2PurRecordsView = {
  show(context: PageContext | null | undefined, purchases: PurTrans, canSee: boolean): Promise<void> {
    // Title and colour are looked up on each call rather than once at import.
    return OrderRecordsView.show(context, {
      records: purchases,
      canSee,
      prefix: 'porder',
      title: iTr('转进货记录'),
      color: IColors.c_main_pur(),
      operatorTitle: '业务员_采购',
    });
  },
};
