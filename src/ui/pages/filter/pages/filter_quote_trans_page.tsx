import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BillFilterPage } from './bill_filter_page';
import { BILL_FILTER_SHAPES, billFilterSpec } from './bill_filter_spec';

const spec = billFilterSpec('quote');

export default function FilterQuoteTransPage({ args }: PageProps<typeof RouteKeys.filterQuoteTrans>) {
  return <BillFilterPage args={args} spec={spec} shape={BILL_FILTER_SHAPES.quote} />;
}
