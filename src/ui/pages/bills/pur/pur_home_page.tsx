import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillHomeView, useBillHome } from '@/ui/pages/bills/common/iview/bill_home_view';
import { PurHomeDispatcher } from './imodel/pur_home_dispatcher';

/** The entrance of the purchase module: purchases, orders and returns under tabs, and the add button. */
export default function PurHomePage({ args }: PageProps<typeof RouteKeys.purHome>) {
  const { d, ctx } = useBillHome(() => new PurHomeDispatcher());
  return (
    <BillHomeView
      d={d}
      ctx={ctx}
      transition={args.transition}
      homeKey={RouteKeys.purHome}
      menuModule={MenuModule.pur}
      testId="pur-home"
    />
  );
}
