/*
 * Checks the warm-up and the user's first layout as a pair, with a fake chart library that records
 * layouts and a plain object standing for the user's chart. Each test imports both modules afresh,
 * since they share state: whether the trend's code has run, and how to stop a running warm-up. A
 * test then turns fake timers to move the steps on, and compares the recorded calls with the step
 * lists the module itself builds. The cases cover a finished, a failed, an interrupted and a
 * repeated warm-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import type { ECharts } from './echarts_loader';
import { inKeyOrder, laidOver } from '@/test/kits/chart_option_kit';
import { trendChartOption } from './trend_chart_option';
import { TrendOriginData, TrendViewHelper } from './trend_view_helper';

/**
 * One recorded `setOption` call: the option, then the flag that replaces what the chart held
 * instead of merging into it.
 */
type Call = [Record<string, unknown>, boolean | undefined];

/** A chart library whose charts record their layouts; `fails` makes the warm-up's chart fail. */
function fakeLibrary(fails = false) {
  const made: { box: HTMLElement; calls: Call[]; disposed: boolean }[] = [];
  const echarts = {
    init: (box: HTMLElement) => {
      const chart = { box, calls: [] as Call[], disposed: false };
      made.push(chart);
      return {
        setOption: (o: Record<string, unknown>, n?: boolean) => {
          // Thrown at layout rather than in `init`, so the chart already exists and the warm-up
          // still has to dispose of it. Nothing is recorded for a failed call.
          if (fails) throw new Error('layout failed');
          chart.calls.push([o, n]);
        },
        dispose: () => void (chart.disposed = true),
      };
    },
  } as unknown as ECharts;
  return { echarts, made };
}

/**
 * A function, so each use gets a newly built option. The three points fall on 2024-05-01 to
 * 2024-05-03, and no text measuring is passed, so the option carries no `outerBoundsMode`.
 */
const whole = () =>
  trendChartOption(
    new TrendViewHelper().installDayTrend(
      [1, 5, 3].map((v, i) => new TrendOriginData(`2024-05-0${i + 1}`, v)),
    ),
    {
      timeType: TimeType.day,
      digits: 2,
      lineColor: '#000',
      indicatorColor: '#000',
      gridColor: '#eee',
      verticalLineColor: null,
      showBottomTitles: true,
      showAllVerticalLines: false,
      showSingleDot: false,
      indicatorWidth: 1,
    },
  );

describe('the trend chart run ahead', () => {
  beforeEach(() => {
    // The warm-up keeps its promise in a module variable. Without a reset, a later test would be
    // handed an earlier test's run and its own fake library would make no chart.
    vi.resetModules();
    vi.useFakeTimers();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    Storage.initForTests();
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the name, whether the layout throws, what the user's chart shows (null passes
  // no such callback) and how many whole layouts are expected after the steps.
  it.each([
    ['the warm-up ran: its short steps, then the whole laid over them', false, null, 1],
    ['the warm-up ran, what is shown the same all along: its short steps alone', false, 'same', 0],
    ['the warm-up ran, newer points meanwhile: the whole of them laid over the steps', false, 'newer', 1],
    ['the warm-up failed: the warm-up steps, then the whole', true, 'same', 1],
  ] as const)(
    'a first layout after it, hidden until its last step: %s',
    async (_name, fails, shown, over) => {
      const { warmUpTrendChart } = await import('./chart_warm_up');
      const { firstChartLayout, shortSteps, shownAgain, warmUpSteps } = await import('./chart_first_layout');
      const lib = fakeLibrary(fails);
      const warm = warmUpTrendChart(lib.echarts);
      // Both outcomes are handled before the timers run, so the failing row's rejection is not
      // reported as unhandled.
      const ended = warm.then(
        () => 'ran',
        () => 'failed',
      );
      await vi.runAllTimersAsync();
      expect(await ended).toBe(fails ? 'failed' : 'ran');
      // Its chart was out of sight, and neither it nor its box is left in the page.
      expect(lib.made).toHaveLength(1);
      expect(lib.made[0]!.box.style.visibility).toBe('hidden');
      expect(lib.made[0]!.disposed).toBe(true);
      expect(document.body.contains(lib.made[0]!.box)).toBe(false);

      const calls: Call[] = [];
      const chart = { setOption: (o: Record<string, unknown>, n?: boolean) => calls.push([o, n]) };
      const element = document.createElement('div');
      let done = 0;
      let drawn = 'first';
      firstChartLayout(
        chart as never,
        element,
        whole,
        () => (done += 1),
        shown === null ? undefined : () => drawn,
      );
      expect(element.style.visibility).toBe('hidden');
      // Changed after the call but before any timer runs, so the callback gives a different answer
      // by the time of the last step.
      if (shown === 'newer') drawn = 'newer';
      await vi.runAllTimersAsync();
      expect(done).toBe(1);
      expect(element.style.visibility).toBe('');
      // A failed warm-up never reaches `markTrendCodeRun`, so the user's layout still takes the
      // longer list of steps.
      const steps = fails ? warmUpSteps(whole()) : shortSteps(whole());
      expect(calls).toHaveLength(steps.length + over);
      // The first call alone replaces; a later one that replaced would wipe the parts laid before
      // it.
      expect(calls.map(([, replace]) => replace === true)).toEqual(calls.map((_, i) => i === 0));
      // A last layout lays the whole option over the steps' parts, the curves without their entrance.
      if (over === 1)
        expect(JSON.stringify(calls.at(-1)![0])).toBe(
          JSON.stringify(shownAgain({ ...whole(), animation: false })),
        );
      // Together the steps (and what is laid over them) leave the chart saying what the whole
      // option says, and the short steps bring the labels, the points and the tooltip after the rest.
      const shownAtEnd = calls.reduce<Record<string, unknown>>((at, [o, n]) => laidOver(at, o, n), {});
      // What a chart holds when given the whole option in a single replacing call, the measure for
      // the stepped result.
      const alone = laidOver({}, { ...whole(), animation: false }, true);
      // The labels the steps hid come back said as shown, which is what the library does unsaid.
      const labelled = { xAxis: { axisLabel: { show: true } }, yAxis: { axisLabel: { show: true } } };
      expect(inKeyOrder(shownAtEnd)).toBe(
        inKeyOrder(
          fails || over === 1
            ? laidOver(alone, shownAgain(alone) ?? {}, false)
            : laidOver(alone, labelled, false),
        ),
      );
      if (!fails) {
        const [bare] = steps;
        // The first step has its one series in place but without points, so the curve is left to a
        // later step.
        expect((bare!.series as { data: unknown[] }[]).map((x) => x.data)).toEqual([[]]);
        expect('tooltip' in bare!).toBe(false);
        expect((bare!.xAxis as { axisLabel: unknown }).axisLabel).toEqual({ show: false });
        expect(steps.slice(1).map((st) => Object.keys(st))).toEqual([
          ['xAxis', 'yAxis'],
          ['series'],
          ['tooltip'],
        ]);
      }
    },
  );

  it.each([
    ['runs its steps', false],
    ['cancelled before its first step, lays nothing out', true],
  ])(
    'a first layout after the warm-up works its option out in the calling task and lays out each step in a later one: %s',
    async (_name, cancelled) => {
      const { warmUpTrendChart } = await import('./chart_warm_up');
      const { firstChartLayout, shortSteps } = await import('./chart_first_layout');
      const warm = warmUpTrendChart(fakeLibrary().echarts);
      await vi.runAllTimersAsync();
      await warm;
      const calls: Call[] = [];
      const chart = { setOption: (o: Record<string, unknown>, n?: boolean) => calls.push([o, n]) };
      const element = document.createElement('div');
      let done = 0;
      const cancel = firstChartLayout(
        chart as never,
        element,
        whole,
        () => (done += 1),
        () => 'same',
      );
      // Nothing may be laid out before the caller's own task ends, though the element is already
      // hidden.
      expect(calls).toHaveLength(0);
      expect(element.style.visibility).toBe('hidden');
      if (cancelled) {
        cancel();
        await vi.runAllTimersAsync();
        expect(calls).toHaveLength(0);
        // Cancelling must show the element again, or it would stay invisible with no step left to
        // reveal it; `done` is not called.
        expect(element.style.visibility).toBe('');
        expect(done).toBe(0);
        return;
      }
      const steps = shortSteps(whole());
      // One timer turn, one layout: after turn 2 there are exactly 2 calls. Two steps sharing a
      // task would break the count.
      for (let i = 1; i <= steps.length; i++) {
        await vi.advanceTimersToNextTimerAsync();
        expect(calls).toHaveLength(i);
      }
      await vi.runAllTimersAsync();
      // Compared as JSON, which drops functions, so the label and tooltip formatters don't count.
      expect(JSON.stringify(calls.map(([o]) => o))).toBe(JSON.stringify(steps));
      expect(done).toBe(1);
      expect(element.style.visibility).toBe('');
    },
  );

  it('stops when a chart is laid out for the user before it ended, and leaves that one its warm-up steps', async () => {
    const { warmUpTrendChart } = await import('./chart_warm_up');
    const { firstChartLayout, trendCodeRun, warmUpSteps } = await import('./chart_first_layout');
    const lib = fakeLibrary();
    const warm = warmUpTrendChart(lib.echarts);
    // Two turns take the warm-up past its opening pause and into its steps; the check below
    // confirms that at least one was laid out.
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    const stepsRun = lib.made[0]!.calls.length;
    expect(stepsRun).toBeGreaterThan(0);
    const calls: Call[] = [];
    const chart = { setOption: (o: Record<string, unknown>, n?: boolean) => calls.push([o, n]) };
    firstChartLayout(chart as never, null, whole, () => undefined);
    // No timer is turned here, so this settles only because the user's layout ends the warm-up at
    // once; otherwise the test would hang.
    await warm;
    expect(lib.made[0]!.disposed).toBe(true);
    expect(document.body.contains(lib.made[0]!.box)).toBe(false);
    await vi.runAllTimersAsync();
    // Even with every timer run, the stopped warm-up adds no step to its disposed chart.
    expect(lib.made[0]!.calls).toHaveLength(stepsRun);
    expect(calls).toHaveLength(warmUpSteps(whole()).length + 1);
    // A stopped warm-up leaves without marking the code as run.
    expect(trendCodeRun()).toBe(false);
  });

  it('lays its chart out hidden inside the window, so a right-to-left page gets nothing to scroll sideways', async () => {
    const { warmUpTrendChart } = await import('./chart_warm_up');
    const lib = fakeLibrary();
    const warm = warmUpTrendChart(lib.echarts);
    // The warm-up runs up to its first await within the call, so the box and chart exist before
    // any timer turns.
    const box = lib.made[0]!.box;
    expect(document.body.contains(box)).toBe(true);
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.position).toBe('fixed');
    const [left, top, width] = [box.style.left, box.style.top, box.style.width].map((v) => parseFloat(v));
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    // The box is 345 px wide from left 0, so its right edge is at 345, inside the 390 allowed.
    expect(left + width!).toBeLessThanOrEqual(390);
    // Run to the end so that the box leaves the document, which the tests share.
    await vi.runAllTimersAsync();
    await warm;
  });

  it('runs once however often it is asked', async () => {
    const { warmUpTrendChart } = await import('./chart_warm_up');
    const lib = fakeLibrary();
    // The second call comes while the first is running and gets the same promise; the one below
    // comes after the end and must not make a second chart either.
    const runs = [warmUpTrendChart(lib.echarts), warmUpTrendChart(lib.echarts)];
    await vi.runAllTimersAsync();
    await Promise.all(runs);
    await warmUpTrendChart(lib.echarts);
    expect(lib.made).toHaveLength(1);
  });
});
