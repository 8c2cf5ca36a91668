import type { JsonMap } from '@/api_center/http/http';
import { UserStorage } from '@/storage/user_storage';
import { mockDb } from './db/mock_db';
import { withPickerSeed } from './db/picker_seed';
import { FIRST_CONTROLS } from './first_controls';
import { FIRST_PATHS } from './handlers/first_areas';
import { answerThrough } from './page_worker';
import { Routes, answerService } from './routes';
import { keepSignInsAcrossReloads } from './sign_in_stand_in';
import type { StandIn } from './standin';
import type { WorkerHandOff } from './worker_hand_off';

/**
 * The stand-in for the demo run and the browser tests: a service worker answering the service.
 * The page starts it with the areas a returning start asks (`handlers/first_areas.ts`); the others
 * load on the first request they answer.
 */
const answers = {
  service: answerService,
  // The other hosts' handlers (object store, pictures) come with the first request of theirs.
  others: async (request: Request) => (await import('./handlers/other_hosts')).answerOtherHost(request),
};

/** One call's outcome as a browser test reads it. */
export type BrowserOutcome =
  { kind: 'E'; code: string; msg: string } | { kind: 'S'; msg: string; data: JsonMap };

const call = (run: (e: (c: string, m: string) => void, s: (m: string, d: JsonMap) => void) => void) =>
  new Promise<BrowserOutcome>((resolve) =>
    run(
      (code, msg) => resolve({ kind: 'E', code, msg }),
      (msg, data) => resolve({ kind: 'S', msg, data }),
    ),
  );

/**
 * The app's own client, for browser tests of the exchange with the stand-in. It loads the client
 * only when a test calls it, so the demo's first page carries no more than the app's own does.
 */
const client = {
  /** Loads the client now, for a test that goes offline before its first call. */
  async load(): Promise<void> {
    await Promise.all([
      import('@/api_center/http/http'),
      import('@/api_center/api/base_api'),
      import('@/api_center/api/user/demo_api'),
      import('@/api_center/api/user/user_corporation_api'),
    ]);
  },
  /** A request of the app's client to a path of the API host. */
  async request(path: string, body: JsonMap = {}): Promise<BrowserOutcome> {
    const [{ Http }, { BaseApi }] = await Promise.all([
      import('@/api_center/http/http'),
      import('@/api_center/api/base_api'),
    ]);
    return call((e, s) => Http.instance.request(BaseApi.url(path), e, s, { data: body }));
  },
  /** The demo sign-in, then the first corporation of the demo owner. */
  async signInDemo(corpId = 2002): Promise<BrowserOutcome> {
    const [{ DemoApi }, { UserCorporationApi }] = await Promise.all([
      import('@/api_center/api/user/demo_api'),
      import('@/api_center/api/user/user_corporation_api'),
    ]);
    const user = await call((e, s) => DemoApi.loginDemoAccount(e, s));
    if (user.kind === 'E') return user;
    return call((e, s) => UserCorporationApi.loginCorporation(corpId, UserStorage.getUserInfo().uid, e, s));
  },
};

/**
 * Data an area's flows add on demand, kept through later resets: the pickers' long lists (sixty
 * customers, thirty suppliers, a stopped shop, a shop without a warehouse, a hundred roles).
 */
const seeds = {
  pickers: (): void => mockDb.addSeed(withPickerSeed),
};

/** The stand-in's controls (faults, request log, data, every area's) and the app's client. */
type TestHandles = typeof StandIn & { client: typeof client; seeds: typeof seeds };

declare global {
  interface Window {
    /** The stand-in's controls (faults, request log, data) and the app's client, for browser tests. */
    __standIn?: TestHandles;
  }
}

/** The controls of the areas the page starts with, there as soon as the worker is. */
const firstControls = FIRST_CONTROLS satisfies Partial<typeof StandIn>;

/** The controls of the later areas, each there once its area is. */
const LATER_CONTROLS = [
  'pickerCatalogue',
  'sale',
  'purchase',
  'combo',
  'stockQuery',
  'payCode',
  'guides',
  'recPay',
  'stockCount',
  'cloudPrint',
  'billShare',
  'bulkOps',
  'cloudStoreProducts',
  'shareBill',
  'ai',
  'aiImport',
] as const satisfies readonly Exclude<keyof typeof StandIn, keyof typeof firstControls>[];

let laterControls: typeof StandIn | undefined;

/** The areas a returning start does not ask, with the controls of every area. */
async function loadLaterAreas(): Promise<void> {
  const { StandIn } = await import('./later_stand_in');
  // Every step a route names is given now, and no step is given to a route that does not name it.
  Routes.checkSteps();
  laterControls = StandIn;
}

/**
 * The later areas come with the first request of theirs (any sign-in brings them): a test that
 * reaches for one of their controls before says so, and the look starts their load.
 */
function laterControl(name: (typeof LATER_CONTROLS)[number]): unknown {
  if (laterControls !== undefined) return laterControls[name];
  Routes.loadLater().catch((e: unknown) => console.error('[stand-in] the later areas did not load', e));
  throw new Error(`[stand-in] "${name}" is an area not loaded yet: make a request of it first`);
}

function testHandles(): TestHandles {
  const handles = { ...firstControls, client, seeds };
  for (const name of LATER_CONTROLS)
    Object.defineProperty(handles, name, { enumerable: true, get: () => laterControl(name) });
  return handles as TestHandles;
}

/**
 * Starts the stand-in on `worker`, which the page has begun to tell that it answers
 * (`worker_hand_off.ts`); resolves once requests are intercepted.
 */
export async function startStandIn(worker: WorkerHandOff): Promise<void> {
  Routes.later(FIRST_PATHS, loadLaterAreas);
  await answerThrough(worker, answers);
  keepSignInsAcrossReloads();
  window.__standIn = testHandles();
}
