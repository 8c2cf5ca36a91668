// @vitest-environment node
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import { trendChartOption, type TrendChartSettings } from './trend_chart_option';
import { TrendOriginData, TrendViewHelper } from './trend_view_helper';

echarts.use([LineChart, GridComponent, SVGRenderer]);

const settings: TrendChartSettings = {
  timeType: TimeType.day,
  digits: 2,
  lineColor: '#00C9DD',
  indicatorColor: '#00C9DD',
  gridColor: '#F1F5F9',
  verticalLineColor: null,
  showBottomTitles: true,
  showAllVerticalLines: false,
  showSingleDot: false,
  indicatorWidth: 0.4,
};

const trend = (current: number[], previous: number[] = []) => {
  const helper = new TrendViewHelper();
  const day = (v: number, i: number) => new TrendOriginData(`2026-12-${String(i + 1).padStart(2, '0')}`, v);
  return previous.length === 0
    ? helper.installDayTrend(current.map(day))
    : helper.installMonthTrend(current.map(day), previous.map(day));
};

/** Every y of the drawn curves' paths (end and control points), in pixels, and the pixel rows of the values' range. */
function drawn(data: ReturnType<typeof trend>, values: number[]) {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 320, height: 150 });
  const option = trendChartOption(data, settings);
  chart.setOption({ ...option, animation: false, tooltip: undefined });
  const svg = chart.renderToSVGString();
  const row = (v: number) => chart.convertToPixel({ gridIndex: 0 }, [1, v])[1]!;
  const [low, high] = [row(Math.min(...values)), row(Math.max(...values))];
  chart.dispose();
  const curves = [...svg.matchAll(/<path d="(M[^"]*C[^"]*)"[^>]*fill="none"/g)].map((m) => m[1]!);
  const ys = curves.flatMap((d) => {
    const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    return numbers.filter((_, i) => i % 2 === 1);
  });
  return { curves: curves.length, ys, low, high };
}

describe('the trend curves stay within the values they pass through', () => {
  // A month's comparison on its first day draws one point of each; the cases are drawn on the 20th.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a week with a day of nothing between good days',
      current: [573.6, 85.6, 688.9, 0, 143.5, 54.4, 1286.5],
    },
    { name: 'a sharp peak among small days', current: [48, 840, 0, 17346, 0, 160, 1900] },
    {
      name: 'a month compared with the one before',
      current: [120, 0, 900, 0, 40],
      previous: [0, 800, 0, 600, 0],
    },
  ])('$name', ({ current, previous = [] }) => {
    const { curves, ys, low, high } = drawn(trend(current, previous), [...current, ...previous]);
    expect(curves).toBe(previous.length === 0 ? 1 : 2);
    // Pixel rows grow downwards: the lowest value is the largest row. The drawing keeps a tenth of a pixel.
    for (const y of ys) {
      expect(y).toBeLessThanOrEqual(low + 0.1);
      expect(y).toBeGreaterThanOrEqual(high - 0.1);
    }
  });
});
