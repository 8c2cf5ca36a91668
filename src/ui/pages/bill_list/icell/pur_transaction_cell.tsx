import type { BillRow } from '../imodel/bill_list_dispatcher';
import { BillListCell } from './bill_list_cell';

export interface PurTransactionCellProps {
  index: number;
  total: number;
  sum: number;
  row: BillRow;
  showDate: boolean;
  onTap: (index: number) => void;
  match: string;
}

/**
 * One purchase or purchase return, as the purchase list draws it: the sum bar on position 0, the
 * date header, the card with the amounts masked without the purchase-price right.
 */
export function PurTransactionCell(p: PurTransactionCellProps) {
  return <BillListCell kind="pur" {...p} />;
}
