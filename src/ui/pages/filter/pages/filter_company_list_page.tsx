/*
 * Renders the shared filter form with the partner list spec, which adapts to customers or
 * suppliers through the record in the route arguments.
 */
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FilterFormPage } from '../icell/filter_form_page';
import { companyFilterSpec } from './company_filter_spec';

/** The customer and supplier list's filter page. */
export default function FilterCompanyListPage({ args }: PageProps<typeof RouteKeys.filterCompanyList>) {
  return <FilterFormPage args={args} spec={companyFilterSpec} />;
}
