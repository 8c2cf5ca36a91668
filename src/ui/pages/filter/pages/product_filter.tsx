import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FilterFormPage } from '../icell/filter_form_page';
import { productFilterSpec } from './product_filter_spec';

/** The filter page of the product list and of the lists built on it. */
export default function FilterProductListPage({ args }: PageProps<typeof RouteKeys.filterProductList>) {
  return <FilterFormPage args={args} spec={productFilterSpec} />;
}
