/*
 * Renders the shared filter form with the online-store order spec, passing the route arguments
 * through; rows and result are defined by that spec.
 */
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FilterFormPage } from '../icell/filter_form_page';
import { cloudOrderFilterSpec } from './rec_pay_filter_spec';

/** The filter of the online-store orders. */
export default function FilterCloudOrderTransPage({
  args,
}: PageProps<typeof RouteKeys.filterCloudOrderTrans>) {
  return <FilterFormPage args={args} spec={cloudOrderFilterSpec} />;
}
