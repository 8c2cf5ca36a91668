import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FilterFormPage } from '../icell/filter_form_page';
import { saleFilterSpec } from './sale_filter_spec';

/** The filter of the sale and sale-return list and of the bulk choosers of sales. */
export default function FilterSaleTransPage({ args }: PageProps<typeof RouteKeys.filterSaleTrans>) {
  return <FilterFormPage args={args} spec={saleFilterSpec} />;
}
