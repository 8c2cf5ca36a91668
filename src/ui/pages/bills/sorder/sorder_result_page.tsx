/*
 * Shows the shared customer-order result page for a sales order, with a dispatcher built once from
 * the route's arguments and the order's own titles and print type.
 */
import { useState } from 'react';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { CustomerOrderResultPage } from '@/ui/pages/bills/common/iview/customer_order_result_page';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SorderResultDispatcher } from './imodel/sorder_result_dispatcher';

/** The page after a sales order is saved: the order, and turning it into a sale. */
export default function SorderResultPage({ args }: PageProps<typeof RouteKeys.sorderResult>) {
  // Kept in state so that a re-render does not start over with a new dispatcher. Turning the order
  // into a sale needs both rights below, and one alone is not enough.
  const [d] = useState(() => new SorderResultDispatcher(args));
  return (
    <CustomerOrderResultPage
      d={d}
      testId="sorder-result-page"
      title={iTr('销售预订单')}
      amountTitle={iTr('订单金额')}
      mayTurnToSale={AuthSale.sale_add && AuthSale.sorder_2sale}
      printLog={{ kind: 'sorder', printType: 'XSDD' }}
    />
  );
}
