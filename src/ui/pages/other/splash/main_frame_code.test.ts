/*
 * Checks the timing of the splash's hand-over to the main frame, with fake timers and with page
 * loads that settle on demand. The hand-over needs both its time and the code, with a longest wait
 * after which it goes on regardless. The first home figures are requested before the frame's code
 * is asked for, and the frame may be drawn ahead once the code and those figures are in. The cases
 * replace the page loader and the report call with spies, so only the order and the moments are
 * under test.
 */
import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import { IBuildPage } from '@/router/route_table';
import { Storage } from '@/storage/base/storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import {
  afterMainFrameCode,
  askHomeFigures,
  loadFiguresCode,
  MAIN_FRAME_CODE_WAIT_MS,
} from './main_frame_code';

describe('the splash hands over once the main frame code is in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The spies sit on objects shared by the cases; left in place, a held load would carry over
    // into the next one.
    vi.restoreAllMocks();
  });

  /** The frame's page loads, settled when the test says so. */
  function holdCode() {
    let settle = () => {};
    const loaded = new Promise<void>((resolve) => (settle = resolve));
    // Each preload call gets this same promise, so one settle releases all of the frame's pages
    // together.
    vi.spyOn(IBuildPage, 'preload').mockReturnValue(loaded);
    return () => settle();
  }

  it('waits for its time when the code is in first', async () => {
    const settle = holdCode();
    const run = vi.fn();
    afterMainFrameCode(200, run);
    settle();
    // One millisecond short of the 200: the code is in already, so only the time holds the
    // hand-over back.
    await vi.advanceTimersByTimeAsync(199);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the code past its time, and runs once it is in', async () => {
    const settle = holdCode();
    const run = vi.fn();
    afterMainFrameCode(200, run);
    // 300 ms past its time but still inside the longest wait, so the missing code is what holds
    // it.
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    settle();
    // Advancing by 0 moves no time on; it lets the settled promise's callbacks run, which shows
    // the hand-over follows the code at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
    // Passes the moment at which the longest wait would have ended: it must not hand over a second
    // time.
    await vi.advanceTimersByTimeAsync(MAIN_FRAME_CODE_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("waits for the full table as well, which the frame's other tabs are drawn from", async () => {
    // The pages are in from the start, so the table alone can hold the hand-over back.
    vi.spyOn(IBuildPage, 'preload').mockResolvedValue();
    let settleTable = () => {};
    vi.spyOn(IBuildPage, 'loadTable').mockReturnValue(
      new Promise<void>((resolve) => (settleTable = resolve)),
    );
    const run = vi.fn();
    afterMainFrameCode(200, run);
    await vi.advanceTimersByTimeAsync(300);
    expect(run).not.toHaveBeenCalled();
    settleTable();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('goes on without the code when it never comes', async () => {
    holdCode();
    const run = vi.fn();
    afterMainFrameCode(200, run);
    // The longest wait is counted from the end of the 200 ms, not from the call, so this stops one
    // millisecond before the two together.
    await vi.advanceTimersByTimeAsync(200 + MAIN_FRAME_CODE_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does nothing once called off', async () => {
    const settle = holdCode();
    const run = vi.fn();
    const stop = afterMainFrameCode(200, run);
    stop();
    settle();
    // Long enough for both ways of handing over, the code being in and the longest wait running
    // out, so neither survives the stop.
    await vi.advanceTimersByTimeAsync(200 + MAIN_FRAME_CODE_WAIT_MS);
    expect(run).not.toHaveBeenCalled();
  });
});

describe("the splash's first figures go out ahead of the frame's code", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Storage.initForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("asks for the frame's code in a task after the one that starts its time", async () => {
    const preload = vi.spyOn(IBuildPage, 'preload').mockResolvedValue();
    const table = vi.spyOn(IBuildPage, 'loadTable').mockResolvedValue();
    afterMainFrameCode(200, vi.fn());
    // Still in the same step as the call: neither load may start here, only in a later task, which
    // the advance by 0 then runs.
    expect(preload).not.toHaveBeenCalled();
    expect(table).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(preload).toHaveBeenCalled();
    expect(table).toHaveBeenCalled();
  });

  it("makes the home figures' request in the step that asks, once their code is in", async () => {
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(true);
    const sent = vi.spyOn(HomeReportApi, 'queryKeyQuotaProfit').mockImplementation(() => {});
    // With the code loaded beforehand, askHomeFigures has nothing to wait for. The expectation
    // follows it with no await between, so a request put off even by a microtask would fail.
    await loadFiguresCode();
    askHomeFigures();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it("asks for the frame's code only once the first figures' code, still coming, is in and their request made", async () => {
    // Modules of their own, whose figures' code has not been asked for yet, as a build on the
    // stand-in starts: the splash's ask is what loads it, and it comes when the test says so.
    // (The last case: the modules imported after it are these fresh ones.)
    vi.resetModules();
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Unlike vi.mock, doMock is not hoisted and applies to the imports after it. The factory waits
    // for arrive and then returns the real module, so only its arrival is delayed.
    vi.doMock('@/ui/pages/home/imodel/first_figures', async (actual) => {
      await arrived;
      return actual();
    });
    // The reset gives the imports below new instances. The storage set up in beforeEach and any
    // spy on the top-level imports belong to the old ones, so both are done again here.
    const { Storage: FreshStorage } = await import('@/storage/base/storage');
    FreshStorage.initForTests();
    const { WorkMenuStorage: FreshMenus } = await import('@/storage/work_menu_storage');
    const { IBuildPage: FreshPages } = await import('@/router/route_table');
    const { HomeReportApi: FreshReports } = await import('@/api_center/api/report/home_report_api');
    const fresh = await import('./main_frame_code');
    const asked: string[] = [];
    vi.spyOn(FreshMenus, 'isNewAppStyle').mockReturnValue(true);
    vi.spyOn(FreshReports, 'queryKeyQuotaProfit').mockImplementation(() => void asked.push('figures'));
    vi.spyOn(FreshPages, 'preload').mockImplementation(() => {
      asked.push('frame');
      return Promise.resolve();
    });
    vi.spyOn(FreshPages, 'loadTable').mockResolvedValue();
    fresh.afterMainFrameCode(200, vi.fn());
    // Asked after afterMainFrameCode on purpose: the figures must still come first in the list.
    fresh.askHomeFigures();
    await vi.advanceTimersByTimeAsync(50);
    // 50 ms on, neither has gone out: the figures lack their code, and the frame's pages wait
    // behind them.
    expect(asked).toEqual([]);
    arrive();
    // Polls, because the number of turns a dynamic import takes to finish is not fixed.
    await vi.waitFor(() => expect(asked).toContain('frame'));
    // Their request, then the frame's pages: the drawer, the tab frame and the home page.
    expect(asked).toEqual(['figures', 'frame', 'frame', 'frame']);
    vi.doUnmock('@/ui/pages/home/imodel/first_figures');
  });
});

describe('the main frame drawn ahead while the splash stands', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Storage.initForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is asked for once the code is in and the first figures answered; the hand-over still waits for its time', async () => {
    // Later than any ask of the cases before, so the splash's ask is a fresh one.
    vi.setSystemTime(new Date('2030-01-01T09:00:00+08:00'));
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(true);
    let answer = () => {};
    // Keeps the success callback instead of answering, so the test picks the moment the figures
    // arrive.
    vi.spyOn(HomeReportApi, 'queryKeyQuotaProfit').mockImplementation((_day, _onError, _shop, _to, onOk) => {
      answer = () => onOk?.('', {});
    });
    vi.spyOn(IBuildPage, 'preload').mockResolvedValue();
    vi.spyOn(IBuildPage, 'loadTable').mockResolvedValue();
    await loadFiguresCode();
    const run = vi.fn();
    const ahead = vi.fn();
    afterMainFrameCode(200, run, ahead);
    askHomeFigures();
    await vi.advanceTimersByTimeAsync(100);
    // Drawn before their answer, the home page would draw its figures a frame after it shows.
    expect(ahead).not.toHaveBeenCalled();
    answer();
    // The clock still stands at 100 ms: the answer alone releases the drawing ahead, while the
    // hand-over has 100 ms to go.
    await vi.advanceTimersByTimeAsync(0);
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
    // The hand-over at 200 ms must not ask for the frame to be drawn ahead again.
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('is not asked for when the code comes after the time: the hand-over draws the frame', async () => {
    let settle = () => {};
    vi.spyOn(IBuildPage, 'preload').mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    const run = vi.fn();
    const ahead = vi.fn();
    afterMainFrameCode(200, run, ahead);
    // The 200 ms are over with the code still out, so once it comes the hand-over runs at once and
    // leaves no time to draw ahead in.
    await vi.advanceTimersByTimeAsync(300);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(MAIN_FRAME_CODE_WAIT_MS);
    expect(ahead).not.toHaveBeenCalled();
  });
});
