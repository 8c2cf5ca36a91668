import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillHomeView, useBillHome } from '@/ui/pages/bills/common/iview/bill_home_view';
import { RecPayHomeDispatcher } from './imodel/rec_pay_home_dispatcher';

/** The entrance of receipts and payments: their lists under tabs and the make-a-bill button. */
export default function RecPayHomePage({ args }: PageProps<typeof RouteKeys.recPayHome>) {
  const { d, ctx } = useBillHome(() => new RecPayHomeDispatcher());
  return (
    <BillHomeView
      d={d}
      ctx={ctx}
      transition={args.transition}
      homeKey={RouteKeys.recPayHome}
      menuModule={MenuModule.fund}
      testId="rec-pay-home"
    />
  );
}
