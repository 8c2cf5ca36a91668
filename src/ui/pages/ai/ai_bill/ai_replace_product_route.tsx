/** "/ai_replace_product" serves two askers: the AI bill lists get their picker, a shared bill its own page. */
import { lazy, Suspense } from 'react';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { AIReplaceProductSendPop } from './imodel/ai_replace_records';

const AIPicker = lazy(() => import('./ai_replace_product_page'));
const SharedBillPage = lazy(() => import('@/ui/pages/bills/pur/via_code/replace_product_page'));

export default function ReplaceProductRoute(props: PageProps<typeof RouteKeys.aiReplaceProduct>) {
  const Page = props.args.params instanceof AIReplaceProductSendPop ? AIPicker : SharedBillPage;
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
