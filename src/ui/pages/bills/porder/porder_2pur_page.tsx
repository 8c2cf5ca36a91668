/*
 * Opens the shared order-to-bill view on a dispatcher built from the route arguments, which holds
 * the state of the choice.
 */
import { useState } from 'react';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BottomBarWhere } from '@/ui/component/bottom_bar/bottom_bar_models';
import { OrderToBillView } from '@/ui/pages/bills/common/iview/order_to_bill_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Porder2PurDispatcher } from './imodel/porder_2pur_dispatcher';

/** "选择转进货商品": the open lines of a purchase order, counted, to become a purchase. */
export default function Porder2PurPage({ args }: PageProps<typeof RouteKeys.porder2Pur>) {
  // The initializer runs once per mounted page, so a new render keeps the same dispatcher and
  // whatever was counted in it.
  const [d] = useState(() => new Porder2PurDispatcher(args));
  return (
    <OrderToBillView
      d={d}
      testId="porder-2pur"
      title={iTr('选择转进货商品')}
      bottomWhere={BottomBarWhere.porderToPurPage}
      sureMark="porder_2pur_sure"
    />
  );
}
