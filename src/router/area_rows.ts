import type { AreaRows } from './route_row';

/**
 * The rows of every area, one file an area (`rows/<area>_rows.ts`). This module is its own chunk:
 * the route table loads it after the first page is drawn, so the main script does not carry the
 * loaders of every page and the lists of chunks each of them preloads.
 */
export const AREA_ROWS: AreaRows = Object.values(
  import.meta.glob<{ ROUTE_ROWS: AreaRows }>('./rows/*_rows.ts', { eager: true }),
).flatMap((area) => area.ROUTE_ROWS);
