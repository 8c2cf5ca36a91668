import { noArgs, type AreaRows } from '@/router/route_row';
import { PayCodeDevKey } from '@/ui/pages/scan/pay_code/pay_code_dev_key';

/** The developer page of collecting by payment code. */
export const ROUTE_ROWS: AreaRows = [
  [PayCodeDevKey, noArgs(() => import('@/ui/pages/scan/pay_code/pay_code_dev_page'))],
];
