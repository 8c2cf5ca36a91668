import { useEffect, useState } from 'react';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillHomeView } from '@/ui/pages/bills/common/iview/bill_home_view';
import { PurHomeDispatcher } from './imodel/pur_home_dispatcher';

/** The entrance of the purchase module: purchases, orders and returns under tabs, and the add button. */
export default function PurHomePage({ args }: PageProps<typeof RouteKeys.purHome>) {
  const ctx = usePageContext();
  const [d] = useState(() => new PurHomeDispatcher());
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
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
