/*
 * Opens the shared order-to-bill view for an online-store order, with a dispatcher made from the
 * order and transition in the route's arguments. The page itself sets just the title, the bottom
 * bar's place and the view's options.
 */
import { useState } from 'react';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BottomBarWhere } from '@/ui/component/bottom_bar/bottom_bar_models';
import { OrderToBillView } from '@/ui/pages/bills/common/iview/order_to_bill_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudOrder2SaleDispatcher } from './imodel/cloud_order_2sale_dispatcher';

/** "选择发货商品": the part of an online-store order still to deliver, to go out as a sale. */
export default function CloudOrder2SalePage({ args }: PageProps<typeof RouteKeys.cloudOrder2Sale>) {
  // Made in the state's initializer, so re-renders keep the same dispatcher; arguments that change
  // while the page stays mounted do not make a new one.
  const [d] = useState(() => new CloudOrder2SaleDispatcher(args.params.order, args.transition));
  return (
    <OrderToBillView
      d={d}
      testId="cloud-order-2sale"
      title={iTr('选择发货商品')}
      bottomWhere={BottomBarWhere.cloudOrderToSalePage}
      sureMark="cloud_order_2sale_sure"
      keepsEmptyList
      bulkHouseAction
    />
  );
}
