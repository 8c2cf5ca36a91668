import { IColors } from '@/common/config_center/i_colors';
import { nextTask } from '@/common/utils/next_task';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import { markTrendCodeRun, onWarmUpStop, steppedFirstLayout, trendCodeRun } from './chart_first_layout';
import type { ECharts } from './echarts_loader';
import { trendChartOption, type TextWidth } from './trend_chart_option';
import { TrendData } from './trend_view_helper';
import type { ChartInstance } from './use_echarts';

/** A week of made-up sales, laid out as the overview lays its trend out. */
function sampleWeek(): TrendData {
  const data = new TrendData();
  const values = [120, 380, 0, 250.5, 410, 90, 300];
  data.spots = values.map((y, i) => ({ x: i + 1, y }));
  data.dates = values.map((_, i) => `2026-01-0${i + 1}`);
  data.count = values.length;
  data.maxY = 500;
  data.minY = 0;
  data.stepY = 100;
  return data;
}

let running: Promise<void> | null = null;

/**
 * Runs the trend's first layout once, in steps, on a chart of its own out of sight, while the page
 * is idle: the library's code then has run, and the trend a user opens next is laid out in a few
 * short steps instead of a dozen (the longest wait of the screens that show one). The chart and
 * its box are gone when it ends; a trend laid out for the user meanwhile ends it at once. Once per
 * page; nothing when a trend was laid out already.
 */
export function warmUpTrendChart(echarts: ECharts, textWidth?: TextWidth): Promise<void> {
  if (trendCodeRun()) return Promise.resolve();
  running ??= (async () => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.dir = 'ltr';
    // Hidden in place, inside the window: a box put far off one side would widen what a
    // right-to-left page can scroll sideways for as long as it stands.
    box.style.cssText =
      'position:fixed;left:0;top:0;width:345px;height:157px;visibility:hidden;pointer-events:none';
    document.body.appendChild(box);
    let chart: ChartInstance | null = null;
    let stopped = false;
    let stopSteps = () => {};
    let ended = () => {};
    onWarmUpStop(() => {
      stopped = true;
      stopSteps();
      ended();
    });
    try {
      chart = echarts.init(box, undefined, { renderer: 'svg' }) as unknown as ChartInstance;
      await nextTask();
      if (stopped) return;
      const made = chart;
      const option = trendChartOption(
        sampleWeek(),
        {
          timeType: TimeType.day,
          digits: 2,
          lineColor: IColors.c_main_default(),
          indicatorColor: IColors.c_main_default(),
          gridColor: 'rgba(0,0,0,0.1)',
          verticalLineColor: 'transparent',
          showBottomTitles: true,
          showAllVerticalLines: false,
          showSingleDot: false,
          indicatorWidth: 0.4,
        },
        textWidth,
      );
      await new Promise<void>((resolve) => {
        ended = resolve;
        stopSteps = steppedFirstLayout(made, null, () => option, resolve);
      });
      if (stopped) return;
      // Its drawing of the whole, made in the frame after the layout, runs the drawing layer's code too.
      await new Promise<void>((resolve) => {
        ended = resolve;
        requestAnimationFrame(() => setTimeout(resolve, 0));
      });
      if (!stopped) markTrendCodeRun();
    } finally {
      onWarmUpStop(null);
      chart?.dispose();
      box.remove();
    }
  })();
  return running;
}
