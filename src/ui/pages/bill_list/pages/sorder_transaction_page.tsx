/*
 * Shows the shared bill list page fixed to the "sorder" kind, with the route's arguments passed
 * through.
 */
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BillListPage } from './bill_list_page';

export default function SorderTransactionPage({ args }: PageProps<typeof RouteKeys.sorderTransaction>) {
  return <BillListPage args={args} kind="sorder" />;
}
