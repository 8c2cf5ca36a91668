import { noArgs, type AreaRows } from '@/router/route_row';
import { PayCodeDevKey } from '@/test_driver/pay_code_dev_keys';

/** The developer page of collecting by payment code. */
export const ROUTE_ROWS: AreaRows = [
  [PayCodeDevKey, noArgs(() => import('@/test_driver/test_pay_code_page'))],
];
