import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FilterFormPage } from '../icell/filter_form_page';
import { recPayFilterSpec } from './rec_pay_filter_spec';

/** The filter of receipts and payments, and of the owed bills that one settles. */
export default function FilterRecPayTransPage({ args }: PageProps<typeof RouteKeys.filterRecPayTrans>) {
  return <FilterFormPage args={args} spec={recPayFilterSpec} />;
}
