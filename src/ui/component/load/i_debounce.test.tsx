/*
 * Pins two debouncers that work in opposite ways: one runs the first tap of a burst and drops
 * those close behind it, the other holds a change back until a pause has passed. The tap cases set
 * the fake clock to chosen instants and look at which taps ran, while the change cases advance the
 * timers and count the runs. Both keep their state on the class between calls, so each group
 * resets it before every case.
 */
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { fireEvent, render, screen } from '@testing-library/react';
import { IDebounce, useTapDebounce } from './i_debounce';

/**
 * Built in local time, with the month counted from 0, so this is 5 March. The cases that use it
 * depend on the distance between taps alone.
 */
const START = new Date(2026, 2, 5, 9, 30, 0);

/**
 * Owners are told apart by identity, so two empty objects are enough to stand for two different
 * ones.
 */
const A = {};
const B = {};

/** Taps at the given offsets (ms from START), each on its control; returns the indexes of those that ran. */
function tap(taps: [at: number, mark?: string, owner?: object][], seconds?: number): number[] {
  const ran: number[] = [];
  taps.forEach(([at, mark = '', owner], i) => {
    // Moves the clock without running timers; the debounce must judge each tap by the time it
    // reads when called.
    vi.setSystemTime(START.getTime() + at);
    IDebounce.debounce(() => ran.push(i), { mark, owner, seconds });
  });
  return ran;
}

describe('IDebounce.debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    // The cases start again at the same START, so a tap remembered from the case before could
    // swallow the first one here.
    Global.resetForTests();
    IDebounce.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns are label, taps, window in seconds (undefined leaves the default of one second) and
  // the indexes that ran. In the first row the tap at 500 is dropped, and the one at 1200 is
  // dropped too, because it comes only 700 ms after that dropped tap. The tap at 2500 comes 1300
  // ms after the last one and runs, giving [0, 3]. The gap must be longer than the window: with
  // 0.2 s, the tap at 200 is dropped and the one at 401, 201 ms later, runs.
  it.each<[string, [number, string?, object?][], number | undefined, number[]]>([
    ['a dropped tap counts as the last tap', [[0], [500], [1200], [2500]], undefined, [0, 3]],
    ['a tap exactly one window later is dropped', [[0], [1000]], undefined, [0]],
    ['a tap just over one window later runs', [[0], [1001]], undefined, [0, 1]],
    [
      'a burst runs only its first tap, however long',
      [[0], [900], [1800], [2700], [3800]],
      undefined,
      [0, 4],
    ],
    ['a window of 0 always runs', [[0], [0], [1]], 0, [0, 1, 2]],
    ['a window under a millisecond is 0', [[0], [0]], 0.0004, [0, 1]],
    ['a window of 0.2 s', [[0], [200], [401]], 0.2, [0, 2]],
    [
      'a tap on another control runs, and keeps its own window',
      [
        [0, 'a'],
        [10, 'b'],
        [20, 'a'],
        [30, 'b'],
      ],
      undefined,
      [0, 1],
    ],
    [
      'the same mark of two owners is two controls',
      [
        [0, 'plus', A],
        [10, 'plus', B],
        [20, 'plus', A],
        [30, 'plus'],
      ],
      undefined,
      [0, 1, 3],
    ],
  ])('%s', (_label, taps, seconds, expected) => {
    expect(tap(taps, seconds)).toEqual(expected);
  });

  it('keeps the last taps across screens until the sign-in state is cleared', () => {
    expect(
      tap([
        [0, 'save'],
        [300, 'save'],
      ]),
    ).toEqual([0]);
    // The clock still stands at 300 ms after START, where `tap` left it, so this tap has no
    // distance at all from the last one on the same mark.
    const onTap = vi.fn();
    IDebounce.debounce(onTap, { mark: 'save' });
    expect(onTap).not.toHaveBeenCalled();
    // No time passes here, so only the cleared state can explain why the next tap runs.
    Global.instance.reset();
    IDebounce.debounce(onTap, { mark: 'save' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The app's clock is the corporation's wall clock, which goes back an hour where summer time ends
  // (and jumps where a phone's own zone changes under Beijing's wall clock): taps are timed on the
  // real instant, so a control tapped just before the change still answers just after it.
  it.each<[string, boolean, string, string, [string, string]]>([
    [
      'abroad, in Madrid, across its autumn change',
      true,
      'Europe/Madrid',
      'Europe/Madrid',
      ['2027-10-31T00:59:59.500Z', '2027-10-31T01:00:01Z'],
    ],
    [
      "on the mainland, a phone set to Madrid, as Beijing's clock leaves the hour Madrid's skips",
      false,
      '',
      'Europe/Madrid',
      ['2027-03-27T18:59:59.500Z', '2027-03-27T19:00:01Z'],
    ],
  ])('%s', async (_label, international, zoneId, phoneZone, instants) => {
    // Sets the zone that `Date` uses for local time, which is the phone's own; the zone saved in
    // the settings below is separate from it. In the Madrid case the wall clock reads 02:59:59.5
    // and then 02:00:01, though only 1.5 s pass. In the other, Beijing's 02:59:59.5 does not exist
    // in Madrid that night: read as local time it becomes 03:59:59.5, so the following 03:00:01
    // would seem to lie almost an hour earlier.
    vi.stubEnv('TZ', phoneZone);
    Storage.initForTests();
    if (international) await OtherStorage.saveInternational();
    if (zoneId !== '')
      await SettingStorage.saveCommonSetting({ time_zone_detail: { zone_id: zoneId, utc: '+02:00' } });
    const ran: number[] = [];
    for (const [i, at] of instants.entries()) {
      vi.setSystemTime(new Date(at));
      IDebounce.debounce(() => ran.push(i), { mark: 'save' });
    }
    // The instants are 1.5 s apart, more than the one second window, so both taps must run.
    expect(ran).toEqual([0, 1]);
    Storage.resetForTests();
  });

  // Neither row passes a mark, so what keeps them apart is the hook call in each component.
  it('gives each drawn component its own window', () => {
    const ran: string[] = [];
    function Row({ name }: { name: string }) {
      const debounced = useTapDebounce();
      return <button onClick={() => debounced(() => ran.push(name))}>{name}</button>;
    }
    render(
      <>
        <Row name="one" />
        <Row name="two" />
      </>,
    );
    // The fake clock does not move between clicks, so the second click on each row falls inside
    // that row's window.
    for (const name of ['one', 'two', 'one', 'two']) fireEvent.click(screen.getByText(name));
    expect(ran).toEqual(['one', 'two']);
  });
});

describe('IDebounce.debounceValueChange', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    IDebounce.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The calls come at 0, 100 and 200 ms and the default window is 300 ms, so nothing has run at
  // 499 and the change runs at 500. The last second shows that no timer of the replaced calls was
  // left behind.
  it('runs once, one window after the last of several quick calls', () => {
    const onChange = vi.fn();
    IDebounce.debounceValueChange(onChange);
    vi.advanceTimersByTime(100);
    IDebounce.debounceValueChange(onChange);
    vi.advanceTimersByTime(100);
    IDebounce.debounceValueChange(onChange);
    vi.advanceTimersByTime(299);
    expect(onChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('shares one timer: a change of another control replaces one still waiting', () => {
    const first = vi.fn();
    const second = vi.fn();
    IDebounce.debounceValueChange(first);
    vi.advanceTimersByTime(10);
    IDebounce.debounceValueChange(second, { seconds: 0.02 });
    // Long enough for both: the second is due at 30 ms, and the first would have been due at 300.
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Two lists' searches, a search and a field's own wait, or a closed page and the next: each
  // owner's change waits for its own pause and is run, taken or dropped alone.
  describe('each owner has its own waiting change', () => {
    const searchOwner = {};
    const otherOwner = {};
    type Step = (search: () => void, other: () => void) => void;
    // Each step receives two spies and makes its calls; the shared body then lets a second pass
    // and compares how often each spy ran in total, including runs during the step.
    it.each<[string, Step, { search: number; other: number }]>([
      [
        "another owner's change within the window replaces nothing",
        (search, other) => {
          IDebounce.debounceValueChange(search, { owner: searchOwner });
          vi.advanceTimersByTime(100);
          // Due at 120 ms, while the search is still waiting for its 300.
          IDebounce.debounceValueChange(other, { owner: otherOwner, seconds: 0.02 });
        },
        { search: 1, other: 1 },
      ],
      [
        "another owner's change of window 0 runs without dropping the waiting one",
        (search, other) => {
          IDebounce.debounceValueChange(search, { owner: searchOwner });
          IDebounce.debounceValueChange(other, { owner: otherOwner, seconds: 0 });
        },
        { search: 1, other: 1 },
      ],
      [
        "taking another owner's change neither runs nor drops this one",
        (search) => {
          IDebounce.debounceValueChange(search, { owner: searchOwner });
          // False means that nothing was waiting under that owner; leaving the owner out asks for
          // the unowned change, which is separate too.
          expect(IDebounce.takeValueChange(otherOwner)).toBe(false);
          expect(IDebounce.takeValueChange()).toBe(false);
        },
        { search: 1, other: 0 },
      ],
      [
        'taking its own change runs it at once, and once',
        (search) => {
          IDebounce.debounceValueChange(search, { owner: searchOwner });
          // The change runs inside the call, before any time passes. The second that follows in
          // the shared body shows that its timer does not run it again.
          expect(IDebounce.takeValueChange(searchOwner)).toBe(true);
          expect(search).toHaveBeenCalledTimes(1);
          expect(IDebounce.takeValueChange(searchOwner)).toBe(false);
        },
        { search: 1, other: 0 },
      ],
      [
        'an owner that goes drops its own change alone',
        (search, other) => {
          IDebounce.debounceValueChange(search, { owner: searchOwner });
          IDebounce.debounceValueChange(other, { owner: otherOwner });
          IDebounce.cancelValueChange(otherOwner);
        },
        { search: 1, other: 0 },
      ],
      [
        'a change naming no owner leaves an owned one waiting',
        (search, other) => {
          IDebounce.debounceValueChange(search, { owner: searchOwner });
          IDebounce.debounceValueChange(other);
        },
        { search: 1, other: 1 },
      ],
    ])('%s', (_label, step, { search: searchRuns, other: otherRuns }) => {
      const search = vi.fn();
      const other = vi.fn();
      step(search, other);
      vi.advanceTimersByTime(1000);
      expect([search.mock.calls.length, other.mock.calls.length]).toEqual([searchRuns, otherRuns]);
    });

    it("runs a change one window after its owner's last call, whatever the other owners do", () => {
      const search = vi.fn();
      IDebounce.debounceValueChange(search, { owner: searchOwner });
      // Five steps of 50 ms make 250, and the 49 below bring it to 299, one short of the search's
      // window. A timer shared between owners would have been replaced at the first step.
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(50);
        IDebounce.debounceValueChange(() => {}, { owner: otherOwner });
      }
      vi.advanceTimersByTime(49);
      expect(search).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(search).toHaveBeenCalledTimes(1);
    });
  });

  it('runs at once with a window of 0 and cancels what was waiting', () => {
    const waiting = vi.fn();
    const now = vi.fn();
    IDebounce.debounceValueChange(waiting);
    // Runs before the call returns, with no timer advanced. Neither call names an owner, so they
    // share one slot and the waiting change is lost.
    IDebounce.debounceValueChange(now, { seconds: 0 });
    expect(now).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(waiting).not.toHaveBeenCalled();
  });
});
