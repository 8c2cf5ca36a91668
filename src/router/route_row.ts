import type { ComponentType } from 'react';
import type { SendArguments } from './route_arguments';

/** The props of a page made with the route's arguments. */
export interface PageProps {
  args: SendArguments;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * How a row makes its page: with the route's arguments, without them, or as one shared page.
 * Every page is its own chunk, loaded the first time it is opened.
 */
export type Row =
  | { readonly make: 'args'; readonly load: Loader<PageProps> }
  | { readonly make: 'none'; readonly load: Loader<object> }
  | { readonly make: 'constant'; readonly load: Loader<object> };

/** A page that takes no arguments. */
export const noArgs = (load: Loader<object>): Row => ({ make: 'none', load });

/** A page made with the route's arguments. */
export const withArgs = (load: Loader<PageProps>): Row => ({ make: 'args', load });

/**
 * The rows of one area: `src/router/rows/<area>_rows.ts` exports `ROUTE_ROWS`, and the route table
 * gathers every such file, so areas add pages without editing one shared list.
 */
export type AreaRows = ReadonlyArray<readonly [string, Row]>;
