/*
 * Draws the sales module's entrance by handing a sale dispatcher and a first-use guide to the
 * shared bill home view.
 */
import { useState } from 'react';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillHomeView, useBillHome } from '@/ui/pages/bills/common/iview/bill_home_view';
import { SalesTabGuide } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { SaleHomeDispatcher } from './imodel/sale_home_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';

/** The entrance of the sales module: its lists under tabs and the make-a-bill button. */
export default function SaleHomePage({ args }: PageProps<typeof RouteKeys.saleHome>) {
  const { d, ctx } = useBillHome(() => new SaleHomeDispatcher());
  // Kept in state so redraws share one guide, whose anchor is attached to the add button below.
  // Its callback opens a new bill through the same dispatcher the view uses.
  const [guide] = useState(() => new SalesTabGuide(() => d.nextToAdd()));
  useStartedWith(guide, ctx);
  return (
    <BillHomeView
      d={d}
      ctx={ctx}
      transition={args.transition}
      homeKey={RouteKeys.saleHome}
      menuModule={MenuModule.sale}
      testId="sale-home"
      onAddBuilt={guide.anchor.ref}
    />
  );
}
