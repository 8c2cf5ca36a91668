/*
 * Draws the same trend points twice through the real chart library, once by a single `setOption`
 * of the whole option and once through `steppedFirstLayout`, and compares the two SVG texts. The
 * charts render without a page element, and `drawing` renames the renderer's ids so that two
 * instances can be compared. The steps run on faked timeouts that the test moves forward itself.
 */
import * as echarts from 'echarts/core';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { LineChart } from 'echarts/charts';
import { SVGRenderer } from 'echarts/renderers';
import { Storage } from '@/storage/base/storage';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import { steppedFirstLayout } from './chart_first_layout';
import { trendChartOption, type TrendChartSettings } from './trend_chart_option';
import { TrendOriginData, TrendViewHelper, type TrendData } from './trend_view_helper';

echarts.use([GridComponent, TooltipComponent, LineChart, SVGRenderer]);
// No canvas to measure with here: every character is as wide as another.
echarts.setPlatformAPI({ measureText: (text = '') => ({ width: text.length * 7 }) });

const settings: TrendChartSettings = {
  timeType: TimeType.day,
  digits: 2,
  lineColor: '#00C9DD',
  indicatorColor: '#00C9DD',
  gridColor: '#F1F5F9',
  verticalLineColor: null,
  showBottomTitles: true,
  showAllVerticalLines: false,
  showSingleDot: true,
  indicatorWidth: 0.4,
};

const days = (values: number[]): TrendData =>
  new TrendViewHelper().installDayTrend(
    values.map((v, i) => new TrendOriginData(`2024-05-${String(i + 1).padStart(2, '0')}`, v)),
  );

const makeChart = () =>
  echarts.init(null, undefined, { renderer: 'svg', ssr: true, width: 350, height: 160 });

/** The drawing with the renderer's own names (its instance's number, its counters) in order of use. */
function drawing(chart: ReturnType<typeof makeChart>): string {
  // A name gets its number when first seen and keeps it: if `zr0-c4` comes first, every use of it
  // becomes `n0`, and the next new name becomes `n1`.
  const names = new Map<string, string>();
  return chart
    .renderToSVGString()
    .replace(/zr\d+-[a-z]*-?\d+/g, (name) => names.get(name) ?? names.set(name, `n${names.size}`).get(name)!);
}

beforeEach(() => Storage.initForTests());

describe('the first layout in steps, drawn by the chart library', () => {
  it('ends in the drawing of the whole option laid out at once', () => {
    const week = days([3, 1, 4, 1, 5, 9, 2]);
    const twoCurves = {
      ...days([1, 2, 3]),
      preSpots: [
        { x: 1, y: 2 },
        { x: 2, y: 1 },
      ],
    };
    // `first` is what the steps warm up on, `last` the points the whole layout draws.
    const cases = [
      { name: 'a week', first: week, last: week },
      { name: 'one point', first: days([4]), last: days([4]) },
      { name: 'a month', first: days(Array.from({ length: 30 }, (_, i) => (i * 7) % 11)), last: null },
      { name: 'two curves', first: twoCurves, last: twoCurves },
      { name: 'newer points while stepping', first: week, last: days([8, 1, 2]) },
      { name: 'a curve more while stepping', first: week, last: twoCurves },
      { name: 'a curve less while stepping', first: twoCurves, last: week },
    ];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const c of cases) {
        const last = c.last ?? c.first;
        // The first call gives the points to warm up on and each later call gives `last`, as if
        // new points had arrived between two steps.
        let asked = 0;
        const option = () => trendChartOption(asked++ === 0 ? c.first : last, settings);
        const direct = makeChart();
        // Without an entrance animation the text holds the finished curves, not their first frame.
        direct.setOption({ ...trendChartOption(last, settings), animation: false }, true);
        const stepped = makeChart();
        let done = false;
        steppedFirstLayout(stepped as never, null, option, () => (done = true));
        // The bound of 40 timers lets a chain of steps that does not finish fail on `done` below
        // instead of looping forever.
        for (let i = 0; i < 40 && !done; i++) vi.advanceTimersToNextTimer();
        expect(done, c.name).toBe(true);
        expect(drawing(stepped), c.name).toBe(drawing(direct));
        direct.dispose();
        stepped.dispose();
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
