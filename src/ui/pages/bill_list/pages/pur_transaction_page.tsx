import type { PageProps } from '@/router/route_row';
import { BillListPage } from './bill_list_page';

export default function PurTransactionPage({ args }: PageProps) {
  return <BillListPage args={args} kind="pur" />;
}
