// @vitest-environment node
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { Storage } from '@/storage/base/storage';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import { labelTextWidth } from './echarts_zrender';
import { labelsFit, trendChartOption, type TrendChartSettings } from './trend_chart_option';
import { TrendOriginData, TrendViewHelper } from './trend_view_helper';

// echarts/core starts with no chart types, components or renderers, so the line series, the grid
// and the SVG renderer must be registered before the first init.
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

/**
 * The value at index i falls on day i + 1 of December 2026, so a list may hold at most 31 values
 * to keep its dates real.
 */
const days = (values: number[], timeType = TimeType.day) => {
  const helper = new TrendViewHelper();
  const day = (v: number, i: number) => new TrendOriginData(`2026-12-${String(i + 1).padStart(2, '0')}`, v);
  return timeType === TimeType.day
    ? helper.installDayTrend(values.map(day))
    : helper.installMonthTrend(values.map(day), values.map(day));
};

/** The chart's drawing of an option, as the library lays it out. */
function svgOf(option: Record<string, unknown>): string {
  // With no element to measure, server-side rendering needs its size given here; 345 by 157 is
  // close to the 2.2 aspect ratio TrendView gives its chart box.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 345, height: 157 });
  // Animation is off so the string holds the finished drawing rather than a first frame, and the
  // tooltip is dropped because its component is not registered above.
  chart.setOption({ ...option, animation: false, tooltip: undefined });
  const svg = chart.renderToSVGString();
  chart.dispose();
  // Each chart names its drawing's classes after itself and its count of them ("zr3-cls-7").
  return svg.replace(/zr\d+-cls-\d+/g, 'cls').replace(/zr\d+-/g, '');
}

const LANGUAGES = { zh: 'zh_CN', en: 'en_US', ar: 'ar_SA' } as const;

describe('the trend told to keep its grid where its labels stand inside the box', () => {
  afterEach(() => Storage.initForTests());

  // The grid kept where it is draws exactly what the library's own search for labels outside the
  // box draws; where a label could stand outside (the first day at the edge of a right-to-left
  // chart, a value wider than its room), the search is left to the library.
  it.each([
    { name: 'a week of small sales', language: 'zh', values: [3, 8, 0, 5, 9, 1, 6], keeps: true },
    { name: 'a month in thousands', language: 'zh', values: [1200, 5400, 800, 9100, 3000], keeps: true },
    { name: 'a month in thousands', language: 'en', values: [1200, 5400, 800, 9100, 3000], keeps: true },
    {
      name: 'thirty days',
      language: 'en',
      values: Array.from({ length: 30 }, (_, i) => (i * 37) % 500),
      keeps: true,
    },
    {
      name: 'a week, right to left',
      language: 'ar',
      values: [3, 8, 0, 5, 9, 1, 6, 4, 2, 7, 3],
      keeps: false,
    },
    { name: 'values in the millions', language: 'en', values: [1_250_000, 98_760_000], keeps: true },
  ] as const)('$name ($language)', ({ language, values, keeps }) => {
    // The language has to be stored before days() runs, since the helper orders the points by
    // reading direction as it builds them.
    Storage.initForTests({ qn_user_language: { language_code: LANGUAGES[language], language_name: '' } });
    const data = days([...values]);
    const measured = trendChartOption(data, settings, labelTextWidth);
    const grid = measured.grid as { outerBoundsMode?: string };
    // Comparing with keeps checks both directions: the mode must be 'none' when the labels fit,
    // and must not be when one could stand outside.
    expect(grid.outerBoundsMode === 'none').toBe(keeps);
    // Without a text measure the second option leaves the search for room to the library, so equal
    // drawings prove that skipping the search moves nothing.
    expect(svgOf(measured)).toBe(svgOf(trendChartOption(data, settings)));
  });

  it('is not told so before the labels can be measured', () => {
    const grid = trendChartOption(days([3, 8, 0]), settings).grid as { outerBoundsMode?: string };
    expect(grid.outerBoundsMode).toBeUndefined();
  });
});

describe('labelsFit', () => {
  // With the value margin of 7, '500' takes 18 + 7 = 25 of the 34 px on the left, while '12345'
  // takes 30 + 7 = 37 and is refused. A day label is centred on its point: '123456789' is 54 px
  // wide, and its half, 27, passes the 25 px on the right.
  const room = {
    left: 34,
    right: 25,
    top: 10,
    bottom: 30,
    valueSide: 'left',
    valueMargin: 7,
    dayMargin: 8,
  } as const;
  // 6 px a character, 12 px the wide one: the label height.
  const width = (text: string) => (text === '国' ? 12 : text.length * 6);
  it.each([
    { name: 'labels well inside', values: ['0', '500'], days: ['1', '31日'], fits: true },
    { name: 'a value label one pixel short of its room', values: ['12345'], days: [], fits: false },
    { name: 'a day label half past the narrower side', values: ['0'], days: ['123456789'], fits: false },
    { name: 'no day labels', values: ['0'], days: [], fits: true },
  ])('$name', ({ values, days: dayTexts, fits }) => {
    expect(labelsFit(room, values, dayTexts, width)).toBe(fits);
  });

  // Each change breaks one side only. Half the 12 px label height is 6, so a top of exactly 6 is
  // already refused, as is a bottom of 8 + 12 = 20. On the right, 18 + 7 = 25 exceeds 20.
  it.each([
    { name: 'a top too low for half a label', change: { top: 6 } },
    { name: 'a bottom too low for the day labels', change: { bottom: 20 } },
    { name: 'the value labels on the narrow right', change: { valueSide: 'right' as const, right: 20 } },
  ])('$name', ({ change }) => {
    // The unchanged room accepts '500' and the wider '31日' above, so a refusal here comes from the
    // change alone.
    expect(labelsFit({ ...room, ...change }, ['500'], ['31'], width)).toBe(false);
  });
});
