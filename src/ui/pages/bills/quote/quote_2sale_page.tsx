/*
 * Opens the choice of a quote's lines for a sale by building its dispatcher from the route
 * arguments and handing it to the shared order view, which does the drawing.
 */
import { useState } from 'react';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BottomBarWhere } from '@/ui/component/bottom_bar/bottom_bar_models';
import { OrderToBillView } from '@/ui/pages/bills/common/iview/order_to_bill_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Quote2SaleDispatcher } from './imodel/quote_2sale';

/** "选择转销售商品": the lines of a quote, removable and counted, to become a sale. */
export default function Quote2SalePage({ args }: PageProps<typeof RouteKeys.quote2sale>) {
  // Passing a function keeps one dispatcher for the life of the mounted page, so a redraw does not
  // start the choice over.
  const [d] = useState(() => new Quote2SaleDispatcher(args));
  return (
    <OrderToBillView
      d={d}
      testId="quote-2sale"
      title={iTr('选择转销售商品')}
      bottomWhere={BottomBarWhere.quoteToSalePage}
      sureMark="quote_2sale_sure"
      keepsEmptyList
    />
  );
}
