import { useState } from 'react';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { CustomerOrderResultPage } from '@/ui/pages/bills/common/iview/customer_order_result_page';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { QuoteResultDispatcher } from './imodel/quote_result_dispatcher';

/** The page after a quote is saved: the quote, and turning it into a sale. */
export default function QuoteResultPage({ args }: PageProps<typeof RouteKeys.quoteResult>) {
  const [d] = useState(() => new QuoteResultDispatcher(args));
  return (
    <CustomerOrderResultPage
      d={d}
      testId="quote-result-page"
      title={iTr('报价单')}
      amountTitle={iTr('报价金额')}
      mayTurnToSale={AuthSale.quote_add && AuthSale.quote_2sale}
      printLog={{ kind: 'quote', printType: 'BJD' }}
    />
  );
}
