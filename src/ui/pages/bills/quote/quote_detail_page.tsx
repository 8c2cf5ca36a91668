/*
 * Joins the dispatcher of one saved quote to the shared detail view. The view calls `parts` with
 * the order, and the answer is built from the row functions, which hold the rules on what is shown
 * and offered.
 */
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import type { RouteKeys } from '@/router/route_keys';
import { OrderDetailView } from '@/ui/pages/bills/common/iview/order_detail_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { QuoteDetailDispatcher } from './imodel/quote_detail_dispatcher';
import {
  currentQuoteDetailRights,
  isVoidedQuote,
  quoteAmountRows,
  quoteBottomItems,
  quoteMenuRows,
  quoteTotalLine,
} from './imodel/quote_detail_rows';

/** One saved quote, and everything that may still happen to it. */
export default function QuoteDetailPage({ args }: PageProps<typeof RouteKeys.quoteDetail>) {
  // The dispatcher owns the provider with the loaded quote, so it has to be the same object on
  // every redraw. New args on a mounted page do not replace it.
  const [d] = useState(() => new QuoteDetailDispatcher(args));
  return (
    <OrderDetailView
      d={d}
      testId="quote-detail-page"
      title={iTr('报价单详情')}
      billType={BillType.quote}
      where={FromWhere.normalToModifyQuote}
      photoWhere={WherePhoto.quote}
      color={IColors.c_main()}
      module={MenuModule.sale}
      parts={(order) => {
        // Read once in the callback and given to both the menu and the bottom buttons, so the two
        // agree within one drawing.
        const rights = currentQuoteDetailRights();
        // Sharing asks for the status NORMAL, while `voided` asks for INVALID: a quote with some
        // other status is neither shared nor shown as voided.
        return {
          share:
            order.base.status === 'NORMAL'
              ? { where: FromWhere.shareQuoteDetail, email: OtherStorage.getIsInternational() }
              : null,
          menus: quoteMenuRows(order, rights),
          bottom: quoteBottomItems(order, rights),
          voided: isVoidedQuote(order),
          marks: null,
          total: quoteTotalLine(order),
          amounts: quoteAmountRows(order),
          records: null,
        };
      }}
    />
  );
}
