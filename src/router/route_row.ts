import type { ReactNode } from 'react';
import type { IParams, SendArguments } from './route_arguments';

/**
 * Every declared route by key: the record its page is opened with (`send`) and the record it
 * closes with (`pop`). Each rows file adds its own declarations in one line,
 *
 *     declare module '@/router/route_row' {
 *       interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
 *     }
 *
 * so the row is the only place a route's records are named.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

/** The record the page of `K` is opened with; plain `IParams` for a key that is not declared. */
export type SendOf<K extends string> = K extends keyof RouteMap ? RouteMap[K]['send'] : IParams;

/** The record the page of `K` closes with; plain `IParams` for a key that is not declared. */
export type PopOf<K extends string> = K extends keyof RouteMap ? RouteMap[K]['pop'] : IParams;

/**
 * The props of the page of `K` (a union of keys for a page several routes share): `args.params`
 * is that route's declared record. Every page names its key, so its row can check it.
 */
export interface PageProps<K extends string> {
  args: SendArguments<K>;
}

/** A page: a function component of its route's props (a page that reads none fits too). */
type Loader<P> = () => Promise<{ default: (props: P) => ReactNode }>;

/**
 * One route: its key, its page (a chunk of its own, loaded when first opened) and, as types only,
 * the records it is opened and closed with. Made by `routeRow`.
 */
export class RouteRow<K extends string = string, S extends IParams = IParams, P extends IParams = IParams> {
  /** Never set: carries the records' types to `RoutesOf`. */
  declare readonly records?: { readonly send: S; readonly pop: P };
  /**
   * The page cannot be drawn without the record it is sent (a restored route or a link may open
   * it with none): opened bare, it says so in its place and is never made.
   */
  needsRecord = false;
  /**
   * Whether the signed-in operator may open the page; without the right it says so in its place
   * and is never made (a link or a restored route reaches pages no menu offers the operator).
   */
  mayOpen: ((params: IParams) => boolean) | undefined = undefined;

  constructor(
    readonly key: K,
    readonly load: Loader<PageProps<K>>,
  ) {}

  /** The record the page is opened with; a route without one takes any `IParams` or none. */
  sends<T extends IParams>(): RouteRow<K, T, P> {
    return this as unknown as RouteRow<K, T, P>;
  }

  /**
   * Opened without its record, the page shows that it was opened wrongly, with the way back,
   * instead of being made from a record that is not there.
   */
  refusesBare(): this {
    this.needsRecord = true;
    return this;
  }

  /**
   * Opened by an operator for whom `mayOpen` is false (asked with the record the page was sent,
   * which may be a bare one), the page shows the refused right instead.
   */
  refusedWithout(mayOpen: (params: IParams) => boolean): this {
    this.mayOpen = mayOpen;
    return this;
  }

  /** The record the page closes with; its opener reads it typed. */
  pops<T extends IParams>(): RouteRow<K, S, T> {
    return this as unknown as RouteRow<K, S, T>;
  }
}

/**
 * Declares the route of `key`: `routeRow(RouteKeys.x, () => import('…/x_page')).sends<XSend>().pops<XPop>()`.
 * The page must take `PageProps<typeof RouteKeys.x>` (or no props), so a page of another key's
 * record is refused.
 */
export const routeRow = <K extends string>(key: K, load: Loader<PageProps<K>>): RouteRow<K> =>
  new RouteRow(key, load);

/**
 * A row as the table holds it: a page of one key fits, because the table hands each page the
 * arguments opened with its own key.
 */
export interface TableRow {
  readonly key: string;
  readonly load: Loader<PageProps<never>>;
  /** Opened without its record, the page is not made (`RouteRow.refusesBare`). */
  readonly needsRecord?: boolean;
  /** The operator's right to open the page, asked as it is made (`RouteRow.refusedWithout`). */
  readonly mayOpen?: ((params: IParams) => boolean) | undefined;
}

/** The rows of one area: `src/router/rows/<area>_rows.ts` exports them as `ROUTE_ROWS`. */
export type AreaRows = readonly TableRow[];

/** The declarations of a list of rows, by key (what a rows file adds to `RouteMap`). */
export type RoutesOf<T extends AreaRows> = {
  [R in T[number] as R['key']]: R extends { readonly records?: infer D } ? NonNullable<D> : never;
};
