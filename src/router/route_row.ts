import type { ComponentType } from 'react';
import type { SendArguments } from './route_arguments';

/**
 * The props of a page made with the route's arguments. `PageProps<typeof RouteKeys.x>` types
 * `args.params` as the record listed for that key in `RouteArgsMap`; plain `PageProps` reads it
 * as `IParams`.
 */
export interface PageProps<K extends string = string> {
  args: SendArguments<K>;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A loader of any page made with arguments: a page of one key (`PageProps<K>`) and a page of any
 * key (`PageProps`) both fit, because the table hands each page the arguments opened with its key.
 */
type ArgsLoader = Loader<PageProps<never>>;

/**
 * How a row makes its page: with the route's arguments, without them, or as one shared page.
 * Every page is its own chunk, loaded the first time it is opened.
 */
export type Row =
  | { readonly make: 'args'; readonly load: ArgsLoader }
  | { readonly make: 'none'; readonly load: Loader<object> }
  | { readonly make: 'constant'; readonly load: Loader<object> };

/** A page that takes no arguments. */
export const noArgs = (load: Loader<object>): Row => ({ make: 'none', load });

/** A page made with the route's arguments. */
export const withArgs = (load: ArgsLoader): Row => ({ make: 'args', load });

/**
 * A row whose page is checked against its key: the page's props must be `PageProps<K>` (or plain
 * `PageProps`), so a page of another key's record is refused.
 */
export const argsRow = <K extends string>(key: K, load: Loader<PageProps<K>>): readonly [K, Row] => [
  key,
  // A page of one key fits every key's loader only once the key is fixed; `K` is generic here.
  { make: 'args', load: load as ArgsLoader },
];

/**
 * The rows of one area: `src/router/rows/<area>_rows.ts` exports `ROUTE_ROWS`, and the route table
 * gathers every such file, so areas add pages without editing one shared list.
 */
export type AreaRows = ReadonlyArray<readonly [string, Row]>;
