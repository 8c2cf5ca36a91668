/*
 * Renders the shared filter form with a bill spec built for 'sorder' once at module load, so every
 * render passes the same object.
 */
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FilterFormPage } from '../icell/filter_form_page';
import { billFilterSpec } from './bill_filter_spec';

const spec = billFilterSpec('sorder');

export default function FilterSorderTransPage({ args }: PageProps<typeof RouteKeys.filterSorderTrans>) {
  return <FilterFormPage args={args} spec={spec} />;
}
