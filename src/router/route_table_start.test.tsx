import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { SendArguments } from './route_arguments';
import { RouteKeys } from './route_keys';

const args = (key: string) => new SendArguments({ routerKey: key });

let show: (element: ReactElement | null) => void = () => {};

/**
 * A route table as the app has it at start: the start rows only, the full table not yet asked
 * for. The navigator is loaded beside it, so the pages share its context.
 */
async function freshTable() {
  vi.resetModules();
  const [{ IBuildPage }, { Navigator }, { NavigatorState }, { Route }, { Storage }, { Global }] =
    await Promise.all([
      import('./route_table'),
      import('./navigator'),
      import('./navigator_state'),
      import('./route'),
      import('@/storage/base/storage'),
      import('@/common/helper_center/global'),
    ]);
  show = (element) => {
    Storage.initForTests();
    Global.resetForTests();
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', element));
    render(<Navigator state={nav} />);
  };
  return IBuildPage;
}

describe('route table before the full table is in', () => {
  afterEach(() => vi.doUnmock('./area_rows'));

  it.each([
    [RouteKeys.guide, true],
    [RouteKeys.splash, true],
    [RouteKeys.loginRegister, true],
    // What the splash gives way to, so a returning start does not wait for the full table.
    [RouteKeys.drawer, true],
    [RouteKeys.home, true],
    [RouteKeys.testHome, false],
  ])('knows %s at once: %s', async (key, known) => {
    const table = await freshTable();
    expect(table.hasPage(key)).toBe(known);
  });

  it('opens a page of the full table by waiting for it', async () => {
    const table = await freshTable();
    const page = table.createPage(RouteKeys.testRouter1, args(RouteKeys.testRouter1));
    expect(page).not.toBeNull();
    show(page);
    expect(await screen.findByText('Router1 Page', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(table.hasPage(RouteKeys.testRouter1)).toBe(true);
  });

  it('shows a broken page for a key no row has, and refuses it once the table is in', async () => {
    const table = await freshTable();
    show(table.createPage('/no_such_page', args('/no_such_page')));
    expect(await screen.findByText('页面出错了', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(table.createPage('/no_such_page', args('/no_such_page'))).toBeNull();
  });

  it('loads a developer page ahead through the table', async () => {
    const table = await freshTable();
    await table.preload(RouteKeys.testRouter3);
    show(table.createPage(RouteKeys.testRouter3, args(RouteKeys.testRouter3)));
    // Loaded ahead: drawn in the first render, without a wait.
    expect(screen.getByText('Router3 Page')).toBeInTheDocument();
  });

  it('asks for the table again after a failed load', async () => {
    let calls = 0;
    vi.doMock('./area_rows', async (original) => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return original();
    });
    const table = await freshTable();
    await expect(table.loadTable()).rejects.toThrow();
    expect(table.hasPage(RouteKeys.testHome)).toBe(false);
    await table.loadTable();
    expect(table.hasPage(RouteKeys.testHome)).toBe(true);
  });
});

describe('a page whose code did not come', () => {
  afterEach(() => vi.doUnmock('@/test_driver/test_router1_page'));

  // Opened before the full table is in, and once it is.
  it.each([false, true])(
    'says so with a retry that fetches the code again (table in first: %s)',
    async (tableFirst) => {
      let offline = true;
      let calls = 0;
      vi.doMock('@/test_driver/test_router1_page', async (original) => {
        calls += 1;
        if (offline) throw new TypeError('Failed to fetch dynamically imported module');
        return original();
      });
      const table = await freshTable();
      if (tableFirst) await table.loadTable();
      show(table.createPage(RouteKeys.testRouter1, args(RouteKeys.testRouter1)));
      const failed = await screen.findByTestId('page-code-failed', {}, { timeout: 10_000 });
      expect(failed).toHaveTextContent('加载失败');
      expect(failed).not.toHaveTextContent('页面出错了');
      const asked = calls;
      offline = false;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('Router1 Page', {}, { timeout: 10_000 })).toBeInTheDocument();
      expect(calls).toBeGreaterThan(asked);
    },
  );

  // A page made inside another page's first drawing (the tabs of the partner, product, stock and
  // census homes): the drawing tried again after the failure must not fetch the code anew each
  // time, which left the page blank while it fetched over and over.
  it('made inside another page, says so once instead of fetching again and again', async () => {
    let offline = true;
    let calls = 0;
    vi.doMock('@/test_driver/test_router1_page', async (original) => {
      calls += 1;
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const table = await freshTable();
    await table.loadTable();
    function Host() {
      const [tab] = useState(() =>
        table.createPage(RouteKeys.testRouter1, args(RouteKeys.testRouter1), { inDrawing: true }),
      );
      return <div>{tab}</div>;
    }
    show(<Host />);
    const failed = await screen.findByTestId('page-code-failed', {}, { timeout: 10_000 });
    expect(failed).toHaveTextContent('加载失败');
    expect(calls).toBe(1);
    offline = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('Router1 Page', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
