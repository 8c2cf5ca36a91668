/*
 * Mounts the shared order-to-bill view for sales orders, giving it a dispatcher built from the
 * route's arguments along with the title and marks of this page.
 */
import { useState } from 'react';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BottomBarWhere } from '@/ui/component/bottom_bar/bottom_bar_models';
import { OrderToBillView } from '@/ui/pages/bills/common/iview/order_to_bill_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Sorder2SaleDispatcher } from './imodel/sorder_2sale_dispatcher';

/** "选择转销售商品": the open lines of a sales order, counted, to become a sale. */
export default function Sorder2SalePage({ args }: PageProps<typeof RouteKeys.sorder2Sale>) {
  // The initializer runs on the first render only, so re-renders keep one dispatcher and its
  // state.
  const [d] = useState(() => new Sorder2SaleDispatcher(args));
  return (
    <OrderToBillView
      d={d}
      testId="sorder-2sale"
      title={iTr('选择转销售商品')}
      bottomWhere={BottomBarWhere.sorderToSalePage}
      sureMark="sorder_2sale_sure"
    />
  );
}
