import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BillFilterPage } from './bill_filter_page';
import { BILL_FILTER_SHAPES, billFilterSpec } from './bill_filter_spec';

const spec = billFilterSpec('porder');

export default function FilterPorderTransPage({ args }: PageProps<typeof RouteKeys.filterPorderTrans>) {
  return <BillFilterPage args={args} spec={spec} shape={BILL_FILTER_SHAPES.porder} />;
}
