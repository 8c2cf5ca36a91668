import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { SendArguments } from './route_arguments';
import type { AreaRows, PageProps, Row } from './route_row';

export type { PageProps } from './route_row';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** The rows of every area, one file an area (`rows/<area>_rows.ts`); the core pages are `rows/core_rows.ts`. */
const AREA_ROWS: AreaRows = Object.values(
  import.meta.glob<{ ROUTE_ROWS: AreaRows }>('./rows/*_rows.ts', { eager: true }),
).flatMap((area) => area.ROUTE_ROWS);

function gather(): ReadonlyMap<string, Row> {
  const rows = new Map<string, Row>();
  for (const [key, row] of AREA_ROWS) {
    if (rows.has(key)) throw new Error(`route ${key} has two rows`);
    rows.set(key, row);
  }
  return rows;
}

/** Keys whose pages exist. */
const ROWS: ReadonlyMap<string, Row> = gather();

const lazyPages = new Map<
  string,
  LazyExoticComponent<ComponentType<PageProps>> | LazyExoticComponent<ComponentType>
>();
const constantPages = new Map<string, ReactElement>();
/** Pages whose code was loaded ahead: they draw at once, without a loading pause. */
const loadedPages = new Map<string, ComponentType<PageProps> | ComponentType>();

function lazyOf(key: string, row: Row) {
  let page = lazyPages.get(key);
  if (!page) {
    page = lazy(row.load as Loader<PageProps>);
    lazyPages.set(key, page);
  }
  return page;
}

/** The one place that ties route keys to pages. */
export class IBuildPage {
  private constructor() {}

  /** A new page for `key` (the same one for shared pages), or null when no row has that exact key. */
  static createPage(key: string, args: SendArguments, options: { key?: string } = {}): ReactElement | null {
    MineLogUtil.log(`routeNameKey new: ${key}, args: ${JSON.stringify(args.toJson())}`);
    const row = ROWS.get(key);
    if (row === undefined) return null;
    const page = (loadedPages.get(key) ?? lazyOf(key, row)) as ComponentType<PageProps>;
    switch (row.make) {
      case 'args':
        return createElement(page, { args, key: options.key });
      case 'none':
        return createElement(page as ComponentType, { key: options.key });
      case 'constant': {
        let shared = constantPages.get(key);
        if (!shared) {
          shared = createElement(page as ComponentType);
          constantPages.set(key, shared);
        }
        return shared;
      }
    }
  }

  /**
   * Loads the code of `key`'s page ahead, so that its first drawing does not wait (and a waiting
   * page would show a moment later than it could). A key without a page, or code that does not
   * load, leaves the page to load when it is drawn.
   */
  static async preload(key: string): Promise<void> {
    const row = ROWS.get(key);
    if (row === undefined || loadedPages.has(key)) return;
    try {
      const module = await row.load();
      loadedPages.set(key, module.default as ComponentType<PageProps> | ComponentType);
    } catch (e) {
      MineLogUtil.log(`page ${key} not loaded ahead: ${String(e)}`);
    }
  }

  /** True when `key` has a page; compared exactly, letter case included. */
  static hasPage(key: string): boolean {
    return ROWS.has(key);
  }
}
