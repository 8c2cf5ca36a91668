import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import type { ECharts } from './echarts_loader';
import { trendChartOption } from './trend_chart_option';
import { TrendOriginData, TrendViewHelper } from './trend_view_helper';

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
          if (fails) throw new Error('layout failed');
          chart.calls.push([o, n]);
        },
        dispose: () => void (chart.disposed = true),
      };
    },
  } as unknown as ECharts;
  return { echarts, made };
}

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
    vi.resetModules();
    vi.useFakeTimers();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    Storage.initForTests();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the warm-up ran: the whole option at once, shown', false, 1],
    ['the warm-up failed: still in steps, hidden until the last', true, null],
  ])('a first layout after it: %s', async (_name, fails, layouts) => {
    const { warmUpTrendChart } = await import('./chart_warm_up');
    const { firstChartLayout, warmUpSteps } = await import('./chart_first_layout');
    const lib = fakeLibrary(fails);
    const warm = warmUpTrendChart(lib.echarts);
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
    firstChartLayout(chart as never, element, whole, () => (done += 1));
    await vi.runAllTimersAsync();
    expect(done).toBe(1);
    expect(element.style.visibility).toBe('');
    expect(calls).toHaveLength(layouts ?? warmUpSteps(whole()).length + 1);
    if (layouts !== null)
      expect(JSON.stringify(calls[0])).toBe(JSON.stringify([{ ...whole(), animation: false }, true]));
  });

  it('runs once however often it is asked', async () => {
    const { warmUpTrendChart } = await import('./chart_warm_up');
    const lib = fakeLibrary();
    const runs = [warmUpTrendChart(lib.echarts), warmUpTrendChart(lib.echarts)];
    await vi.runAllTimersAsync();
    await Promise.all(runs);
    await warmUpTrendChart(lib.echarts);
    expect(lib.made).toHaveLength(1);
  });
});
