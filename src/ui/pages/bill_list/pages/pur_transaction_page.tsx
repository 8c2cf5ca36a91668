import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BillListPage } from './bill_list_page';

export default function PurTransactionPage({ args }: PageProps<typeof RouteKeys.purTransaction>) {
  return <BillListPage args={args} kind="pur" />;
}
