import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IParams, type SendArguments } from './route_arguments';
import type { AreaRows, TableRow } from './route_row';
import { RouteKeys } from './route_keys';
import { START_ROWS } from './start_rows';
import {
  askPageCodeAgain,
  askShownPageCodeAgain,
  noteFailedPageCode,
  PageCodeError,
} from './page_code_error';
import { PageOpenedBareView, PageRefusedView } from './page_failure_view';

export type { PageProps } from './route_row';

/** A page as the table makes it: every page is handed the arguments it was opened with. */
type AnyPage = ComponentType<{ args: SendArguments }>;

const APP_KEYS: ReadonlySet<string> = new Set(Object.values(RouteKeys));

/** Keys whose pages exist: the start rows at once, every area's once the full table is in. */
const ROWS = new Map<string, TableRow>();

function gather(rows: AreaRows): void {
  for (const row of rows) {
    if (ROWS.has(row.key)) throw new Error(`route ${row.key} has two rows`);
    ROWS.set(row.key, row);
  }
}

gather(START_ROWS);

/** The full table's load, started once; null until then. */
let table: Promise<void> | null = null;
let tableIn = false;

const lazyPages = new Map<string, AnyPage>();
const pendingPages = new Map<string, AnyPage>();
/** Pages whose code was loaded ahead: they draw at once, without a loading pause. */
const loadedPages = new Map<string, AnyPage>();

/** Arguments without the page's own record: the empty one, or a bare `IParams` made anew. */
export const isBare = (args: SendArguments): boolean =>
  args.params === IParams.empty || Object.getPrototypeOf(args.params) === IParams.prototype;

/** A page that needs its record: opened bare, the page says so in its place and is never made. */
function refusingBare(page: AnyPage): AnyPage {
  function RefusingBare(props: { args: SendArguments }) {
    return isBare(props.args) ? createElement(PageOpenedBareView) : createElement(page, props);
  }
  return RefusingBare;
}

/**
 * A page only some operators may open: the right is asked once, as the page is made (rights that
 * change later apply on its next opening, as a home's tabs do), and without it the page is never made.
 */
function refusingWithout(page: AnyPage, mayOpen: (params: IParams) => boolean): AnyPage {
  function RefusingWithout(props: { args: SendArguments }) {
    const [allowed] = useState(() => mayOpen(props.args.params));
    if (allowed) return createElement(page, props);
    return createElement(PageRefusedView, { withBack: props.args.transition !== ITransition.none });
  }
  return RefusingWithout;
}

/** A row's page code. A row's page takes its own key's arguments, which are what it is handed. */
const loadOf = (row: TableRow) => (): Promise<{ default: AnyPage }> => {
  const loading = (row.load as unknown as () => Promise<{ default: AnyPage }>)();
  if (row.needsRecord !== true && row.mayOpen === undefined) return loading;
  const mayOpen = row.mayOpen;
  return loading.then((m) => {
    const page = row.needsRecord === true ? refusingBare(m.default) : m.default;
    return { default: mayOpen === undefined ? page : refusingWithout(page, mayOpen) };
  });
};

/** A key the full table has no row for: a broken page, not one to fetch again. */
class NoSuchPage extends Error {}

/**
 * A page whose code loads on its first drawing. React keeps a lazy page's failed load for good, so
 * a failed load is forgotten when it is asked for again (the navigator's retry, or the page opened
 * anew): its next drawing makes a new lazy page that fetches the code again.
 */
function retryingPage(key: string, load: () => Promise<{ default: AnyPage }>): AnyPage {
  let current: LazyExoticComponent<AnyPage> | null = null;
  const fresh = (): LazyExoticComponent<AnyPage> => {
    const page = lazy(() => {
      const loading = load();
      // Code loaded ahead is handed over within the call (not a promise): nothing can fail.
      if (!(loading instanceof Promise)) return loading;
      return loading.catch((e: unknown) => {
        noteFailedPageCode(key, () => {
          if (current === page) current = null;
        });
        throw e instanceof PageCodeError || e instanceof NoSuchPage ? e : new PageCodeError(key, e);
      });
    });
    return page;
  };
  function RetryingPage(props: { args: SendArguments }) {
    current ??= fresh();
    return createElement(current, props);
  }
  return RetryingPage;
}

/**
 * A page opened before the full table is in: it waits for the table, then for its own code. A key
 * the table does not have fails the page's drawing, which the navigator shows as a broken page.
 */
function pendingPageOf(key: string): AnyPage {
  let page = pendingPages.get(key);
  if (!page) {
    page = retryingPage(key, async () => {
      try {
        await IBuildPage.loadTable();
      } catch (e) {
        // A table that did not load is asked for again by the next page opened.
        pendingPages.delete(key);
        throw new PageCodeError(key, e);
      }
      const row = ROWS.get(key);
      if (row === undefined) throw new NoSuchPage(`route ${key} has no page`);
      return loadOf(row)();
    });
    pendingPages.set(key, page);
  }
  return page;
}

/**
 * A page made before its code was in (a tab the frame made at its start) but first drawn once that
 * code was loaded ahead: its module is handed over within the call, so the page draws in the same
 * pass instead of suspending for a turn, whose content React then holds back for a while.
 */
const alreadyIn = (page: AnyPage): Promise<{ default: AnyPage }> =>
  ({
    then: (took: (m: { default: AnyPage }) => unknown) => void took({ default: page }),
  }) as unknown as Promise<{
    default: AnyPage;
  }>;

function lazyOf(key: string, row: TableRow): AnyPage {
  let page = lazyPages.get(key);
  if (!page) {
    page = retryingPage(key, () => {
      const loaded = loadedPages.get(key);
      return loaded ? alreadyIn(loaded) : loadOf(row)();
    });
    lazyPages.set(key, page);
  }
  return page;
}

/** The one place that ties route keys to pages. */
export class IBuildPage {
  private constructor() {}

  /**
   * Loads every area's rows, once; later calls share the first load. A table that fails to load
   * is tried again on the next call.
   */
  static loadTable(): Promise<void> {
    table ??= import('./area_rows').then(
      ({ AREA_ROWS }) => {
        gather(AREA_ROWS);
        tableIn = true;
      },
      (e: unknown) => {
        table = null;
        throw e;
      },
    );
    return table;
  }

  /**
   * A new page for `key`, or null when no row has that exact key.
   * Before the full table is in, a key outside the start rows gets a page that waits for it.
   * `inDrawing`: the page is made while another page draws (a tab of a home page).
   */
  static createPage(
    key: string,
    args: SendArguments,
    options: { key?: string; inDrawing?: boolean } = {},
  ): ReactElement | null {
    // The arguments are written out only for a log that shows them: the main frame makes its pages
    // in its first draw.
    if (MineLogUtil.enabled)
      MineLogUtil.log(`routeNameKey new: ${key}, args: ${JSON.stringify(args.toJson())}`);
    // A page opened anew fetches again the code that failed when it was opened last.
    if (options.inDrawing === true) askShownPageCodeAgain(key);
    else askPageCodeAgain(key);
    const row = ROWS.get(key);
    if (row === undefined) {
      if (tableIn) return null;
      void IBuildPage.loadTable().catch((e: unknown) =>
        MineLogUtil.log(`route table not loaded: ${String(e)}`),
      );
      return createElement(pendingPageOf(key), { args, key: options.key });
    }
    const page = loadedPages.get(key) ?? lazyOf(key, row);
    return createElement(page, { args, key: options.key });
  }

  /**
   * Loads the code of `key`'s page ahead, so that its first drawing does not wait (and a waiting
   * page would show a moment later than it could). A key without a page, or code that does not
   * load, leaves the page to load when it is drawn.
   */
  static async preload(key: string): Promise<void> {
    try {
      if (!ROWS.has(key) && !tableIn) await IBuildPage.loadTable();
      const row = ROWS.get(key);
      if (row === undefined || loadedPages.has(key)) return;
      const module = await loadOf(row)();
      loadedPages.set(key, module.default);
    } catch (e) {
      MineLogUtil.log(`page ${key} not loaded ahead: ${String(e)}`);
    }
  }

  /**
   * True when `key` has a page; compared exactly, letter case included. Before the full table is
   * in, only the start rows are known: the pages that ask this are opened through the table.
   */
  static hasPage(key: string): boolean {
    return ROWS.has(key);
  }

  /**
   * Whether `key` names one of the app's pages that this build does not carry: the full table is
   * in and has no row for it. A key that is no page of the app at all is not one of them.
   */
  static isLeftOut(key: string): boolean {
    return tableIn && !ROWS.has(key) && APP_KEYS.has(key);
  }
}
