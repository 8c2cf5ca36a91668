/*
 * Plays the popup chain on fake timers, so that its half-second and 0.2 s delays can be checked to
 * the millisecond. Most tests build a centre whose steps merely note that they started; the test
 * then sends the reports a step's owner would send and watches which step follows. The use-guide
 * tests put the real wait back in, and the page tests add a navigator whose top page decides
 * whether a step may start. The clipboard tests use the shared instance with its default clipboard
 * action, which is why it is reset after each test.
 */
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { AppPopupCenter, ImplementStatus, WherePopup, type StepActions } from './app_popup_center';

const { implemented, implementing, unImplement } = ImplementStatus;

/** A chain whose steps only record that they started; the test plays each owner's report. */
function recordingChain(): { center: AppPopupCenter; started: WherePopup[] } {
  // The array is filled in start order and shared with the caller, so tests read it while the
  // chain runs.
  const started: WherePopup[] = [];
  const step = (s: WherePopup) => () => void started.push(s);
  const actions: StepActions = {
    agreement: step('agreement'),
    wordCopy: step('wordCopy'),
    useGuide: step('useGuide'),
    upgrade: step('upgrade'),
    homeInnerAd: step('homeInnerAd'),
  };
  return { center: new AppPopupCenter(actions), started };
}

beforeEach(async () => {
  vi.useFakeTimers();
  Storage.initForTests();
  // The chain's look returns at once without a sign-in, so both the user and the corporation are
  // stored; clearing the corporation alone stops it, as a test below shows.
  await UserStorage.saveUserInfo({ uid: 7 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 3 });
});
afterEach(() => {
  // Cancels what the shared instance still has pending, while the fake clock that holds those
  // timers is in place.
  AppPopupCenter.resetForTests();
  vi.useRealTimers();
});

describe('the chain', () => {
  it('shows the steps one at a time, in order, each 0.5 s after the previous report', () => {
    const { center, started } = recordingChain();
    center.implementPopupWhenDrawerStart();
    // The start itself also waits the 0.5 s: nothing at 499 ms, the first step at 500 ms.
    vi.advanceTimersByTime(499);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started).toEqual(['agreement']);
    for (const [done, next] of [
      ['agreement', 'wordCopy'],
      ['wordCopy', 'useGuide'],
      ['useGuide', 'upgrade'],
      ['upgrade', 'homeInnerAd'],
    ] as const) {
      center.sendWhereTaskRunNotification(implemented, done);
      vi.advanceTimersByTime(499);
      expect(started.at(-1)).toBe(done);
      vi.advanceTimersByTime(1);
      expect(started.at(-1)).toBe(next);
    }
    // With the last step reported, a further look finds nothing left to start, so the count stays
    // at five.
    center.sendWhereTaskRunNotification(implemented, 'homeInnerAd');
    vi.advanceTimersByTime(5000);
    expect(started).toHaveLength(5);
  });

  it('stops at a step whose popup is open, and waits there until its owner reports', () => {
    const { center, started } = recordingChain();
    center.implementPopupWhenDrawerStart();
    vi.advanceTimersByTime(500);
    // A look ends at the first step that is 'implementing', so later steps are not even
    // considered.
    center.sendWhereTaskRunNotification(implementing, 'agreement');
    vi.advanceTimersByTime(10_000);
    expect(started).toEqual(['agreement']);
    // a report of another step moves nothing while the privacy alert is up
    center.sendWhereTaskRunNotification(implemented, 'upgrade');
    vi.advanceTimersByTime(10_000);
    expect(started).toEqual(['agreement']);
    center.sendWhereTaskRunNotification(implemented, 'agreement');
    vi.advanceTimersByTime(500);
    center.sendWhereTaskRunNotification(implemented, 'wordCopy');
    vi.advanceTimersByTime(500);
    center.sendWhereTaskRunNotification(implemented, 'useGuide');
    vi.advanceTimersByTime(500);
    // the upgrade step was reported done beforehand: skipped
    expect(started).toEqual(['agreement', 'wordCopy', 'useGuide', 'homeInnerAd']);
  });

  it.each([
    ['the demo account', async () => UserStorage.saveLoginWay('loginOfDemo')],
    ['no corporation signed in', async () => UserStorage.clearBaseCorpInfo()],
  ])('never runs for %s', async (_name, arrange) => {
    // The account is examined at the look, not at the start call, so the arrangement just has to
    // be in place before the timer fires.
    await arrange();
    const { center, started } = recordingChain();
    center.implementPopupWhenDrawerStart();
    vi.advanceTimersByTime(5000);
    expect(started).toEqual([]);
  });

  it('two reports within 0.5 s start the next step once', () => {
    const { center, started } = recordingChain();
    center.implementPopupWhenDrawerStart();
    vi.advanceTimersByTime(500);
    center.sendWhereTaskRunNotification(implemented, 'agreement');
    vi.advanceTimersByTime(200);
    // The first look to run marks the clipboard step as 'implementing' before calling its action;
    // a look left over from the other report stops at that mark.
    center.sendWhereTaskRunNotification(implemented, 'agreement');
    vi.advanceTimersByTime(1000);
    expect(started).toEqual(['agreement', 'wordCopy']);
  });

  it('reports before the main frame starts are kept but move nothing', () => {
    const { center, started } = recordingChain();
    // The status is written either way, but a look is scheduled only after a start has switched
    // the chain on.
    center.sendWhereTaskRunNotification(implemented, 'agreement');
    vi.advanceTimersByTime(5000);
    expect(started).toEqual([]);
    expect(center.statusOf('agreement')).toBe(implemented);
  });

  it('a start undoes earlier reports of every step but the clipboard offer', () => {
    const { center, started } = recordingChain();
    center.sendWhereTaskRunNotification(implemented, 'useGuide');
    center.sendWhereTaskRunNotification(implemented, 'wordCopy');
    center.implementPopupWhenDrawerStart();
    // The start resets statuses at once, not at the first look half a second later.
    expect(center.statusOf('useGuide')).toBe(unImplement);
    vi.advanceTimersByTime(500);
    center.sendWhereTaskRunNotification(implemented, 'agreement');
    vi.advanceTimersByTime(500);
    // the clipboard step stays done for the process: straight to the use guide
    expect(started).toEqual(['agreement', 'useGuide']);
    // a second start (a corporation switch) skips it again
    center.implementPopupWhenDrawerStart();
    vi.advanceTimersByTime(500);
    center.sendWhereTaskRunNotification(implemented, 'agreement');
    vi.advanceTimersByTime(500);
    // The use guide was left unreported in the first round and still starts again, because a start
    // also resets a step that is 'implementing'.
    expect(started).toEqual(['agreement', 'useGuide', 'agreement', 'useGuide']);
    expect(center.isDidImplementWherePopup()).toBe(true);
  });

  it('an unknown stored status counts as not run', () => {
    const { center } = recordingChain();
    // The status map holds plain strings, so a value outside the three known ones can get in;
    // reading it as done or busy would skip or block the step.
    center.popupStatus['upgrade'] = 'whatever';
    expect(center.statusOf('upgrade')).toBe(unImplement);
  });

  it('a step that throws while starting counts as done, so the chain goes on', () => {
    const { center, started } = recordingChain();
    center.actions.agreement = () => {
      throw new Error('no page');
    };
    center.implementPopupWhenDrawerStart();
    // The look at 500 ms catches the error and reports the step done; that report brings the next
    // look at 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(started).toEqual(['wordCopy']);
  });
});

describe('over the main frame only', () => {
  /** The main frame's page on a navigator of its own, with a way to open another page over it. */
  function frameOnNavigator() {
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    const frame = new Route('page', null, { name: '/drawer', arguments: null });
    nav.push(frame);
    return {
      frame: contextOfRoute(nav, frame),
      // Opening a page changes the navigator too, but the waiting chain goes on only when the
      // frame is the top page again.
      open: () => void nav.push(new Route('page', null, { name: '/about', arguments: null })),
      back: () => void nav.pop(),
    };
  }

  it.each([
    ['at the start', 0],
    ['between two steps', 1],
  ])('a page the user opened %s holds the next popup until the user is back on the frame', (_n, before) => {
    const { center, started } = recordingChain();
    const { frame, open, back } = frameOnNavigator();
    center.implementPopupWhenDrawerStart(frame);
    const order: WherePopup[] = ['agreement', 'wordCopy'];
    // Plays the steps that finish before the page opens. With 1, the agreement starts at 500 ms
    // and is reported, and the page then covers the frame before the look at 1000 ms.
    for (let i = 0; i < before; i++) {
      vi.advanceTimersByTime(500);
      center.sendWhereTaskRunNotification(implemented, order[i]!);
    }
    open();
    vi.advanceTimersByTime(5000);
    // The held step keeps its 'not run' status, because the frame is checked before the step is
    // marked; the look after the return can therefore start it.
    expect(started).toEqual(order.slice(0, before));
    back();
    // Coming back schedules a new look with the full delay, so the popup does not open in the same
    // moment as the return.
    vi.advanceTimersByTime(499);
    expect(started).toEqual(order.slice(0, before));
    vi.advanceTimersByTime(1);
    expect(started).toEqual(order.slice(0, before + 1));
  });
});

describe('the use-guide step', () => {
  function atUseGuide(center: AppPopupCenter): void {
    // Replaces the recording action with the real wait, so 'useGuide' does not appear in the
    // started list in these tests.
    center.actions.useGuide = () => center.useGuideWait();
    center.implementPopupWhenDrawerStart();
    vi.advanceTimersByTime(500);
    center.sendWhereTaskRunNotification(implemented, 'agreement');
    vi.advanceTimersByTime(500);
    center.sendWhereTaskRunNotification(implemented, 'wordCopy');
    // The step starts at the end of this advance and takes its first look for a handler there, so
    // times in the tests below count from that look.
    vi.advanceTimersByTime(500);
  }

  it('hands over to the sales home once its handler is registered during the wait', () => {
    const { center, started } = recordingChain();
    const handler = vi.fn();
    atUseGuide(center);
    vi.advanceTimersByTime(1000);
    center.useGuideHandler = handler;
    // Looks fall every 200 ms: the one at 1000 ms still found nothing, the one at 1200 ms finds
    // the handler.
    vi.advanceTimersByTime(200);
    expect(handler).toHaveBeenCalledTimes(1);
    // Handing over sets no further timer and leaves the step 'implementing', so the chain stands
    // until the handler's owner reports.
    vi.advanceTimersByTime(10_000);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(started.at(-1)).toBe('wordCopy');
  });

  it('without a handler gives up after 31 looks (6.2 s) and lets the upgrade and the ad follow', () => {
    const { center, started } = recordingChain();
    atUseGuide(center);
    // The first look comes at 0 ms with the count at 0, so at 6000 ms the count is 30 and 31 looks
    // are done. The timer at 6200 ms raises it to 31, which ends the wait, and the upgrade follows
    // at 6700 ms.
    vi.advanceTimersByTime(6000);
    expect(center.statusOf('useGuide')).toBe(implementing);
    expect(center.guideWaitCount).toBe(30);
    vi.advanceTimersByTime(200);
    expect(center.statusOf('useGuide')).toBe(implemented);
    vi.advanceTimersByTime(500);
    expect(started.at(-1)).toBe('upgrade');
  });

  // The fixed tabs' home opens its product-entry card by itself while the chain waits for a use
  // guide that frame never registers: the upgrade given up to must not open over the card.
  it.each([
    { name: 'before the wait gives up', closeAt: 3000, upgradeAt: 6700 },
    { name: 'after the wait gave up', closeAt: 9000, upgradeAt: 9500 },
  ])('a guide sheet the home opened holds the chain until it closes ($name)', ({ closeAt, upgradeAt }) => {
    const { center, started } = recordingChain();
    atUseGuide(center);
    const release = center.holdWhileOpen();
    let at = 0;
    // Takes a time counted from the start of the wait and advances by the difference, so the table
    // can state absolute times.
    const until = (ms: number) => {
      vi.advanceTimersByTime(ms - at);
      at = ms;
    };
    until(Math.min(closeAt, upgradeAt) - 1);
    expect(started.at(-1)).toBe('wordCopy');
    until(closeAt);
    release();
    // The second call must not lower the count of open popups again: at -1, the next popup held
    // would bring it to 0 and hold nothing.
    release();
    until(upgradeAt - 1);
    expect(started.at(-1)).toBe('wordCopy');
    // Closed at 3000 ms, the sheet no longer matters when the wait ends at 6200 ms, so the upgrade
    // comes at 6700 ms. Closed at 9000 ms, it has already turned away the look at 6700 ms, and its
    // release brings a new one at 9500 ms.
    until(upgradeAt);
    expect(started.at(-1)).toBe('upgrade');
    vi.advanceTimersByTime(10_000);
    expect(started.filter((s) => s === 'upgrade')).toHaveLength(1);
  });

  it('a new start ends the wait of the old one: one wait at a time', () => {
    const { center } = recordingChain();
    atUseGuide(center);
    vi.advanceTimersByTime(3000);
    center.implementPopupWhenDrawerStart();
    expect(center.guideWaitCount).toBe(0);
    // The restarted chain stays at the agreement, which is not reported here, so no new wait
    // begins. A timer left from the old wait would have raised the count during these 3 s.
    vi.advanceTimersByTime(3000);
    expect(center.guideWaitCount).toBe(0);
  });
});

describe('the clipboard step', () => {
  it('is done at once while no clipboard watcher has registered', () => {
    const center = AppPopupCenter.instance;
    // Reports at once in place of the default action, which would load the real agreement step.
    center.actions.agreement = () => center.sendWhereTaskRunNotification(implemented, 'agreement');
    const guide = vi.fn();
    center.actions.useGuide = guide;
    center.implementPopupWhenDrawerStart();
    // Three looks, at 500, 1000 and 1500 ms. The default clipboard handler reports from inside its
    // own action, and the report stands because the step is marked 'implementing' before the
    // action is called.
    vi.advanceTimersByTime(1500);
    expect(center.isDidImplementWherePopup()).toBe(true);
    expect(guide).toHaveBeenCalledTimes(1);
  });

  it('waits for the watcher once one registered', () => {
    const center = AppPopupCenter.instance;
    center.actions.agreement = () => center.sendWhereTaskRunNotification(implemented, 'agreement');
    const watcher = vi.fn();
    // The action looks up the handler when the step starts, so replacing it before then is enough.
    center.wordCopyHandler = watcher;
    center.implementPopupWhenDrawerStart();
    vi.advanceTimersByTime(5000);
    expect(watcher).toHaveBeenCalledTimes(1);
    // The watcher was called but sent no report, so the step stays busy and holds the popups
    // behind it.
    expect(center.statusOf('wordCopy')).toBe(implementing);
  });
});
