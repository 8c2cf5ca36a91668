import { ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';

/**
 * A table whose routes step aside while the stand-in answers any path with an empty success (the
 * tests of the server-interface classes check what is sent, not what a ledger makes of it).
 */
export function unlessAcceptingUnknown(table: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([path, route]) => [
      path,
      (ctx: RouteContext) => (Routes.acceptsUnknown() ? ok({}) : route(ctx)),
    ]),
  );
}
