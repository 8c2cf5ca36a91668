import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import fc from 'fast-check';
import { propertySeed } from './property_seed';
import { WAIT_CEILING_MS } from './kits/wait_test_kit';

// The debug log is on in development builds, tests included, and would bury test output.
// DEBUG_LOG=1 shows it; a test that checks what is logged installs its own spy. It is silenced for
// the whole file, not per test: a test's `restoreAllMocks` would otherwise bring it back, and a
// module loaded on first use that fails after the file ended would log while the worker closes,
// which fails the run.
const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
if (!env?.DEBUG_LOG) console.log = () => {};

// A screen's findBy… waits on a state like the kit's until, with the same generous ceiling: a loaded
// machine draws in seconds what a quiet one draws at once.
configure({ asyncUtilTimeout: WAIT_CEILING_MS });

// Property tests: one fixed seed in CI, new seeds locally (see ./property_seed).
const seed = propertySeed(env ?? {});
if (seed !== undefined) fc.configureGlobal({ seed });
// As at the app's start, the lower layers reach the toast, loading box and alert through their seams.
beforeEach(async () => {
  const { installAppSeams, loadAlertView, loadPageLoadingView } = await import('@/app_seams');
  installAppSeams();
  // The app loads the alert and the waiting page's view once its first page is drawn; in a test
  // both show at once.
  await Promise.all([loadAlertView(), loadPageLoadingView()]);
});
// The app loads the full route table after its first frame; tests open any page at once. A test
// that mocks the table brings its own.
beforeAll(async () => {
  const { IBuildPage } = await import('@/router/route_table');
  const loadTable = (IBuildPage as Partial<typeof IBuildPage>).loadTable;
  if (loadTable) await loadTable.call(IBuildPage);
});
