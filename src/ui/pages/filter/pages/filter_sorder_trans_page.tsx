import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BillFilterPage } from './bill_filter_page';
import { BILL_FILTER_SHAPES, billFilterSpec } from './bill_filter_spec';

const spec = billFilterSpec('sorder');

export default function FilterSorderTransPage({ args }: PageProps<typeof RouteKeys.filterSorderTrans>) {
  return <BillFilterPage args={args} spec={spec} shape={BILL_FILTER_SHAPES.sorder} />;
}
