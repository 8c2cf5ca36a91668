/*
 * Drives a ClipboardListener through fake dependencies and checks two outcomes: whether a ticket
 * reaches PurViaCodeDispatcher and whether the start-up chain's clipboard step gets marked done.
 * The `watcher` helper builds the listener with a shared `state` record that counts reads and
 * marks and keeps the registered step handler. Cases enter either through that handler, through
 * `startListeningAfterInit`, or through emitted lifecycle states, then call `flush` because the
 * clipboard read is asynchronous.
 */
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { Global } from '@/common/helper_center/global';
import { PageContext } from '@/router/page_context';
import type { NavigatorState } from '@/router/navigator_state';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { ClipboardListener } from './clipboard_listener';
import { flush } from '@/test/kits/wait_test_kit';

const TICKET = 'https://s.demo.talvora.test/e/AB12_x';

/**
 * Without options the clipboard is empty, the drawer is the sole open page and a root context
 * exists. `stepDone` reads the flag that `markStepDone` sets, so a second release by the same
 * listener adds no mark.
 */
function watcher(o: { text?: string; routes?: string[]; context?: boolean } = {}) {
  const state = { done: false, marks: 0, reads: 0, handler: null as null | (() => void) };
  const w = new ClipboardListener({
    readText: async () => {
      state.reads++;
      return o.text ?? '';
    },
    routeNames: () => o.routes ?? ['/drawer'],
    rootContext: () => (o.context === false ? null : new PageContext({} as NavigatorState, null)),
    stepDone: () => state.done,
    markStepDone: () => {
      state.done = true;
      state.marks++;
    },
    // Registering stores the handler without running it, so a test decides when the chain reaches
    // its clipboard step.
    registerStep: (h) => (state.handler = h),
  });
  return { w, state };
}

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  AppLifecycle.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('the clipboard watcher', () => {
  it.each([
    ['an empty clipboard', '', 1],
    ['a text that is no ticket', '今天到货的可乐', 1],
    ['a ticket', `  ${TICKET} `, 0],
  ])('%s at the start-up step: the chain goes on %i times without an offer', async (_n, text, marks) => {
    const offered: string[] = [];
    vi.spyOn(PurViaCodeDispatcher, 'purViaCode').mockImplementation((code) => void offered.push(code));
    const { w, state } = watcher({ text });
    w.start();
    state.handler!();
    await flush();
    expect(state.marks).toBe(marks);
    expect(offered).toEqual(marks === 0 ? [TICKET] : []);
  });

  it('a ticket the intake does not take up lets the chain go on', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // An intake that ends before the purchase editor answers "not taken up".
    PurViaCodeDispatcher.install((_code, _ctx, _where, options) => options.done?.(false));
    const { w, state } = watcher({ text: TICKET });
    w.startListeningAfterInit();
    await flush();
    expect(state.marks).toBe(1);
  });

  // In the first row the top page is no result page and `/pur_edit` lies below it, so the ticket
  // is held back. In the second, `/pur_result` on top makes the same editor count as finished.
  it.each([
    ['a purchase editor under another page', ['/drawer', '/pur_edit', '/choose_product'], true],
    ['the result page on top of its editor', ['/drawer', '/pur_edit', '/pur_result'], false],
    ['no editor open', ['/drawer', '/sale_bill_list'], false],
  ])('%s: asks to save first = %s', async (_n, routes, asks) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((t = '') => void toasts.push(t));
    const offered = vi.spyOn(PurViaCodeDispatcher, 'purViaCode').mockImplementation(() => {});
    const { w, state } = watcher({ text: TICKET, routes });
    w.startListeningAfterInit();
    await flush();
    expect(toasts.includes('请先保存当前单据，再复制口令')).toBe(asks);
    expect(offered).toHaveBeenCalledTimes(asks ? 0 : 1);
    // Asking to save first keeps the chain's step open.
    expect(state.marks).toBe(0);
  });

  // The lone `resumed` is ignored because nothing went to the background before it. The hidden and
  // resumed pair makes read 1, the two quick returns share read 2, and after `dispose` a return
  // adds none.
  it('reads again on a return from the background, once within a second, and not without a pause', async () => {
    const { w, state } = watcher({ text: 'x' });
    w.start();
    AppLifecycle.instance.emit('resumed');
    await flush();
    expect(state.reads).toBe(0);
    // The first return starts the listening; later returns read through the tap debounce.
    AppLifecycle.instance.emit('hidden');
    AppLifecycle.instance.emit('resumed');
    await flush();
    const back = () => {
      AppLifecycle.instance.emit('paused');
      AppLifecycle.instance.emit('resumed');
    };
    back();
    back();
    await flush();
    expect(state.reads).toBe(2);
    w.dispose();
    back();
    await flush();
    expect(state.reads).toBe(2);
  });

  // The same ticket text now takes the path of ordinary text: no offer, and the step is released
  // once.
  it('the international edition has no tickets', async () => {
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    const offered = vi.spyOn(PurViaCodeDispatcher, 'purViaCode');
    const { w, state } = watcher({ text: TICKET });
    w.startListeningAfterInit();
    await flush();
    expect([offered.mock.calls.length, state.marks]).toEqual([0, 1]);
  });
});
