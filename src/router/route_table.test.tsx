/*
 * Follows a page from its key to the screen: `createPage` looks the key up and makes an element,
 * and the page's code arrives either at the first drawing or earlier through `preload`. Loaded
 * pages are kept in module state that outlives a single test, so each test that draws a page uses
 * a key of its own; a shared key could already be loaded and hide a wait.
 */
import { render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { Route } from './route';
import { IParams, SendArguments } from './route_arguments';
import { RouteKeys } from './route_keys';
import { IBuildPage, isBare } from './route_table';

const args = (key: string) => new SendArguments({ routerKey: key });

/** A page's own record, as every screen's record extends the base. */
class OwnRecord extends IParams {}

describe('route table', () => {
  it.each([
    [RouteKeys.testHome, true],
    [RouteKeys.testRouter5, true],
    ['/Test_home', false],
    ['/test_home/', false],
    [' /test_home', false],
    ['', false],
    ['/toString', false],
    ['/__proto__', false],
  ])('%j has a page: %s', (key, has) => {
    // Null for an unknown key depends on the full table being in; until then `createPage` answers
    // with a page that waits for the table.
    expect(IBuildPage.createPage(key, args(key)) !== null).toBe(has);
  });

  it.each([
    { log: 'on', written: 1 },
    { log: 'off', written: 0 },
  ])("writes a new page's arguments out only for a log that is $log", ({ log, written }) => {
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(log === 'on');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = args(RouteKeys.testRouter2);
    const toJson = vi.spyOn(sent, 'toJson');
    expect(IBuildPage.createPage(RouteKeys.testRouter2, sent)).not.toBeNull();
    // `createPage` serialises the arguments behind the `enabled` check, so `toJson` runs once with
    // the log on and not at all with it off.
    expect(toJson).toHaveBeenCalledTimes(written);
  });

  it('makes a new page on every call', () => {
    const one = IBuildPage.createPage(RouteKeys.testRouter2, args(RouteKeys.testRouter2));
    const two = IBuildPage.createPage(RouteKeys.testRouter2, args(RouteKeys.testRouter2));
    // Only the elements differ: the component behind them is cached per key.
    expect(one).not.toBe(two);
  });

  it('loads a page when it is first shown', async () => {
    Storage.initForTests();
    Global.resetForTests();
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', IBuildPage.createPage(RouteKeys.testRouter1, args(RouteKeys.testRouter1))));
    render(<Navigator state={nav} />);
    // The first load of a page chunk is a real dynamic import: allow for a busy machine.
    expect(await screen.findByText('Router1 Page', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('draws a page loaded ahead at once, without waiting', async () => {
    Storage.initForTests();
    Global.resetForTests();
    NavigatorState.animations = false;
    // The awaited `preload` stores the component itself, so `createPage` skips the lazy wrapper
    // and the synchronous `getByText` below can find the text.
    await IBuildPage.preload(RouteKeys.testRouter3);
    const nav = new NavigatorState();
    nav.push(new Route('page', IBuildPage.createPage(RouteKeys.testRouter3, args(RouteKeys.testRouter3))));
    render(<Navigator state={nav} />);
    expect(screen.getByText('Router3 Page')).toBeInTheDocument();
  });

  it('draws at once a page made before its code was loaded ahead, as the tab frame makes its tabs', async () => {
    Storage.initForTests();
    Global.resetForTests();
    NavigatorState.animations = false;
    // The order matters: made before `preload`, the element holds the lazy wrapper. At its first
    // drawing the wrapper finds the loaded page and receives it within the same call, so React
    // does not suspend.
    const page = IBuildPage.createPage(RouteKeys.testRouter4, args(RouteKeys.testRouter4));
    await IBuildPage.preload(RouteKeys.testRouter4);
    const nav = new NavigatorState();
    nav.push(new Route('page', page));
    render(<Navigator state={nav} />);
    expect(screen.getByText('Router4 Page')).toBeInTheDocument();
  });

  it('loads nothing ahead for a key without a page', async () => {
    await expect(IBuildPage.preload('/no_such_page')).resolves.toBeUndefined();
    expect(IBuildPage.createPage('/no_such_page', args('/no_such_page'))).toBeNull();
  });

  // a page that needs its record is not made from one that is not there
  it.each([
    { what: 'no record', params: undefined, bare: true },
    { what: 'the empty record', params: IParams.empty, bare: true },
    { what: 'a base record made anew', params: new IParams(), bare: true },
    { what: "the page's own record", params: new OwnRecord(), bare: false },
  ])('takes arguments with $what as bare: $bare', ({ params, bare }) => {
    // The prototype decides, not the fields: `OwnRecord` adds none and still counts as a record,
    // while `undefined` becomes `IParams.empty` in the constructor.
    expect(isBare(new SendArguments({ routerKey: RouteKeys.testHome, params }))).toBe(bare);
  });

  it('names every key once', () => {
    const keys = Object.values(RouteKeys);
    // Adding or removing a key means changing both numbers; the set's size drops below the list's
    // length when two names share a path.
    expect(keys).toHaveLength(312);
    expect(new Set(keys).size).toBe(312);
    expect(keys.every((k) => k.startsWith('/'))).toBe(true);
  });
});
