import { LineEntryDevRouteKey } from '@/test_driver/dev_route_keys';
import { noArgs, type AreaRows } from '../route_row';

export const ROUTE_ROWS: AreaRows = [
  [
    LineEntryDevRouteKey,
    noArgs(() =>
      import('@/test_driver/test_line_entry_page').then((m) => ({ default: m.TestLineEntryPage })),
    ),
  ],
];
