/*
 * Checks which arguments backToBeneath and backToEditor pass to IRouter.popUntil, with that call
 * stubbed so nothing is really closed. The open pages are simulated by writing route names into
 * the shared Global.instance.routerObservers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { backToBeneath, backToEditor } from './back_to_beneath';

/**
 * The stub is installed at once, so call this before the action and the returned reader after it.
 * A call without arguments reads as 'first page'; otherwise the triple is key, isEmpty, isPopUtil.
 */
const popped = () => {
  const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
  return () =>
    popUntil.mock.calls.map(([, o]) => {
      const a = o?.arguments;
      return a === undefined ? 'first page' : [a.removeToRouterKey, a.isEmpty, a.isPopUtil];
    });
};

describe('leaving a bill page for the page beneath', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks leaves this shared array alone, so it is emptied in place here.
    Global.instance.routerObservers.splice(0, Infinity);
  });

  it.each<[string, boolean, string[], unknown]>([
    [
      'the new style with the home open beneath',
      true,
      ['/', '/pur_home', '/pur_result'],
      ['/pur_home', false, true],
    ],
    ['the new style without it', true, ['/', '/pur_result'], 'first page'],
    ['the old style, the home open all the same', false, ['/', '/pur_home', '/pur_result'], 'first page'],
  ])('%s: back to %j', (_name, newStyle, open, to) => {
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(newStyle);
    Global.instance.routerObservers.splice(0, Infinity, ...open);
    const calls = popped();
    backToBeneath(null, '/pur_home');
    expect(calls()).toEqual([to]);
  });

  it('"again" closes the pages above the editor and leaves it open, empty', () => {
    const calls = popped();
    backToEditor(null, '/pdd_edit');
    expect(calls()).toEqual([['/pdd_edit', true, false]]);
  });
});
