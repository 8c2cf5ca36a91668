/*
 * Tests the trend chart's option builder, the two chart components and the stepped first layout
 * without the real chart library. The mocked loader makes charts that write each option, layout,
 * handler and resize into the shared `fakeChart`; the component tests read these records and call
 * the recorded handlers to play the user's part. The tests of the steps use a smaller chart that
 * has only `setOption`, with fake timers, so that each step can be run and counted one at a time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import { ChartView, chartViewOption } from './chart_view';
import { trendChartOption, tooltipElement, withAlpha, type TrendChartSettings } from './trend_chart_option';
import { LanguageProvider } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { TrendView } from './trend_view';
import { shownAgain, steppedFirstLayout, warmUpSteps } from './chart_first_layout';
import { TrendData, TrendOriginData, TrendViewHelper } from './trend_view_helper';
import { inKeyOrder, laidOver } from '@/test/kits/chart_option_kit';

type Handler = (p: { dataIndex?: number; target?: unknown }) => void;
/**
 * One record serves every fake chart, whichever element it was made on. Handlers are kept by event
 * name, so a later chart's handler takes the place of an earlier one for the same event.
 */
const fakeChart = {
  options: [] as Record<string, unknown>[],
  /** The whole options laid out, in place of what was there or over the warm-up's parts (the steps' parts are not). */
  layouts: [] as Record<string, unknown>[],
  handlers: new Map<string, Handler>(),
  zr: new Map<string, Handler>(),
  /** The elements charts were made on. */
  elements: [] as HTMLElement[],
  resizes: 0,
};

// Vitest moves this call above the imports. That works because `fakeChart` is touched only when a
// chart is made, long after this module has set it up.
vi.mock('./echarts_loader', () => ({
  chartTextWidth: () => undefined,
  loadECharts: async () => ({
    init: (el: HTMLElement) => {
      fakeChart.elements.push(el);
      return {
        setOption: (o: Record<string, unknown>) => {
          fakeChart.options.push(o);
          // The first warm-up step has a grid but no series, so asking for both keeps it out of
          // `layouts`, while `options` takes every call.
          if ('series' in o && 'grid' in o) fakeChart.layouts.push(o);
        },
        resize: () => void (fakeChart.resizes += 1),
        dispose: () => undefined,
        dispatchAction: () => undefined,
        on: (e: string, h: Handler) => fakeChart.handlers.set(e, h),
        getZr: () => ({ on: (e: string, h: Handler) => fakeChart.zr.set(e, h) }),
      };
    },
  }),
}));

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

function days(values: number[]): TrendData {
  // The value at index i falls on day i + 1 of May 2024, so the list may hold 31 values at most.
  return new TrendViewHelper().installDayTrend(
    values.map((v, i) => new TrendOriginData(`2024-05-${String(i + 1).padStart(2, '0')}`, v)),
  );
}

type Axis = { position?: string; splitLine: { lineStyle: { color: string[] } } };
type Series = { smooth: number; showSymbol: boolean; areaStyle?: unknown }[];

beforeEach(() => {
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  Storage.initForTests();
  // `layouts`, `elements` and `resizes` are not reset here; a test that counts them has to empty
  // them itself before it renders, or it counts the charts of earlier tests too.
  fakeChart.options.length = 0;
  fakeChart.handlers.clear();
  fakeChart.zr.clear();
});

describe('trend chart settings', () => {
  it('shows vertical lines only at the labelled positions, and one filled curve', () => {
    const option = trendChartOption(days(Array.from({ length: 8 }, (_, i) => i)), settings);
    const colors = (option.xAxis as Axis).splitLine.lineStyle.color;
    // The entry at index i colours the line of position i + 1, so the lines seen are those of
    // positions 1, 3, 5 and 8, the same ones that carry labels.
    expect(colors.map((c) => c !== 'transparent')).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      false,
      true,
    ]);
    const series = option.series as Series;
    expect([
      series.length,
      series[0].smooth,
      series[0].areaStyle !== undefined,
      series[0].showSymbol,
    ]).toEqual([1, 0.35, true, false]);
  });

  it.each([
    {
      name: 'transparent lines (the overview) are left out',
      vertical: 'transparent',
      every: false,
      shown: false,
    },
    { name: 'so are they where every position has one', vertical: 'transparent', every: true, shown: false },
    { name: 'visible lines stay', vertical: '#ccc', every: false, shown: true },
    { name: 'visible lines at every position stay', vertical: '#ccc', every: true, shown: true },
    { name: 'the default colour stays', vertical: null, every: false, shown: true },
  ])('vertical lines: $name', ({ vertical, every, shown }) => {
    const option = trendChartOption(days([1, 2, 3, 4, 5, 6, 7]), {
      ...settings,
      verticalLineColor: vertical,
      showAllVerticalLines: every,
    });
    // A transparent colour switches the lines off through `show` instead of having them laid out
    // unseen. Null is not transparent: it stands for the default colour, so the lines stay.
    expect((option.xAxis as { splitLine: { show: boolean } }).splitLine.show).toBe(shown);
  });

  it.each([
    ['eight days: the labelled positions', 8, false, [1, 3, 5, 8]],
    ['eight days, every line shown: every position', 8, true, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('makes bottom labels only where a title shows (%s)', (_name, n, showAll, positions) => {
    const d = days(Array.from({ length: n }, (_, i) => i));
    const option = trendChartOption(d, { ...settings, showAllVerticalLines: showAll });
    const values = (option.xAxis as { axisLabel: { customValues: number[] } }).axisLabel.customValues;
    expect(values).toEqual(positions);
    const formatter = (option.xAxis as { axisLabel: { formatter: (x: number) => string } }).axisLabel
      .formatter;
    // The formatter answers an empty text where no title belongs, so asking it for every position
    // from 1 to n finds the titled ones. They have to match `customValues`: an extra position
    // there would make an empty label, and one left out would lose its title.
    const titled = Array.from({ length: n }, (_, i) => i + 1).filter((x) => formatter(x) !== '');
    expect(values).toEqual(titled);
  });

  it('draws the previous curve under the current one, and a single price as a dot', () => {
    const d = days([3]);
    d.preSpots = [{ x: 1, y: 2 }];
    // The library draws later series over earlier ones, so the previous curve has to be the first
    // entry. With two curves neither is filled, unlike the single curve above.
    const two = trendChartOption(d, settings).series as Series;
    expect(two.map((s) => s.smooth)).toEqual([0.35, 0.5]);
    expect(two.every((s) => s.areaStyle === undefined)).toBe(true);
    // A line needs two points to be seen, so a lone point would leave the chart blank without its
    // symbol.
    expect((trendChartOption(days([4]), settings).series as Series)[0].showSymbol).toBe(true);
  });

  it('puts the value labels on the right in Arabic', () => {
    // The stored language has to be in place before the option is built, because the side of the
    // labels is fixed in the option itself.
    Storage.initForTests({ qn_user_language: { language_code: 'ar_SA', language_name: '' } });
    expect((trendChartOption(days([1, 2]), settings).yAxis as Axis).position).toBe('right');
  });

  it('builds the tooltip from text only', () => {
    const box = tooltipElement(
      [
        { kind: 'date', value: '<b>x</b>' },
        { kind: 'value', value: '1.00' },
      ],
      false,
    );
    // The angle brackets have to come out as characters to read: no `b` element may be made from a
    // value. The date and the value follow each other in the text with nothing between them.
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toBe('<b>x</b>1.00');
    // The pairs 00, C9 and DD are 0, 201 and 221 in decimal.
    expect(withAlpha('#00C9DD', 0.2)).toBe('rgba(0, 201, 221, 0.2)');
  });
});

/** A trend view with fixed looks over the given points. */
const trendView = (data: TrendData) => (
  <TrendView
    data={data}
    timeType={TimeType.day}
    unit=""
    lineColor="#000"
    gridColor="#eee"
    showBottomTitles
    showAllVerticalLines={false}
    showSingleDot={false}
    indicatorWidth={1}
  />
);

describe('TrendView', () => {
  it('shows nothing without points, and the currency symbol without a unit', async () => {
    const { rerender } = render(trendView(new TrendData()));
    expect(screen.getByTestId('trend-view-empty')).toBeInTheDocument();
    rerender(trendView(days([1, 2])));
    expect(screen.getByTestId('trend-view')).toHaveTextContent('¥');
    // The view began without points, so this wait shows that the chart still gets its first option
    // once they are there.
    await waitFor(() => expect(fakeChart.options.length).toBeGreaterThan(0));
  });

  it('draws on the element shown when its points come after the chart library', async () => {
    fakeChart.elements.length = 0;
    // No points yet while the library loads (a figure's reply still on its way), then points.
    const { rerender } = render(trendView(new TrendData()));
    // An empty async `act` lets the waiting promises settle, among them the mocked load of the
    // library, so the load is over before the points arrive.
    await act(async () => undefined);
    rerender(trendView(days([1, 2])));
    // The chart is made once the frame with its box has been drawn.
    await waitFor(() => expect(fakeChart.elements.at(-1)).toBe(screen.getByTestId('trend-chart')));
    // Emptied and filled again: still the same element, not a new blank one.
    rerender(trendView(new TrendData()));
    rerender(trendView(days([3, 4])));
    expect(fakeChart.elements.at(-1)).toBe(screen.getByTestId('trend-chart'));
  });
});

describe('TrendView in a box without a size', () => {
  /** The browser's size watch, told by hand: every watch made hears each change. */
  class FakeResizeObserver {
    /**
     * `disconnect` does nothing, so a watch stays in this list and goes on hearing changes until
     * the list is replaced before the next test.
     */
    static made: FakeResizeObserver[] = [];
    constructor(readonly told: () => void) {
      FakeResizeObserver.made.push(this);
    }
    observe() {}
    disconnect() {}
  }
  const size = { width: 0, height: 0 };
  const sized = (width: number, height: number) => {
    // The size is set before the watches are told, because they get no arguments: whoever listens
    // has to read the new size from the element. `act` has React apply the updates before the next
    // line checks them.
    size.width = width;
    size.height = height;
    act(() => FakeResizeObserver.made.forEach((o) => o.told()));
  };
  beforeEach(() => {
    FakeResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The getters are replaced on the prototype, so every element in the document reports the same
    // `size`, not just the chart's box.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => size.width);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => size.height);
    fakeChart.elements.length = 0;
    fakeChart.layouts.length = 0;
    fakeChart.resizes = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Puts the prototype's size getters back; otherwise the elements of later tests would go on
    // reporting the last size set here.
    vi.restoreAllMocks();
  });

  it('makes the chart once the box is shown, and lays it out again only for a new size', async () => {
    size.width = 0;
    size.height = 0;
    render(trendView(days([1, 2, 3])));
    // Built hidden, as a tab page that is not the shown one: the chart waits for a size.
    await waitFor(() => expect(FakeResizeObserver.made).toHaveLength(1));
    // Being told of a size of zero must not count as being shown, so still no chart may be made
    // after this.
    sized(0, 0);
    await act(async () => undefined);
    expect(fakeChart.elements).toHaveLength(0);
    sized(300, 136);
    await waitFor(() => expect(fakeChart.layouts).toHaveLength(1));
    expect(fakeChart.elements).toEqual([screen.getByTestId('trend-chart')]);
    // Hidden again and shown at the size it was drawn at: nothing to lay out.
    sized(0, 0);
    sized(300, 136);
    // Neither change leads to a resize: 0 by 0 is no size to draw at, and 300 by 136 is the size
    // already drawn. Only 320 by 145 differs from it.
    expect(fakeChart.resizes).toBe(0);
    sized(320, 145);
    expect(fakeChart.resizes).toBe(1);
  });

  it('makes the chart at once on a box that has its size', async () => {
    size.width = 300;
    size.height = 136;
    render(trendView(days([1, 2, 3])));
    await waitFor(() => expect(fakeChart.layouts).toHaveLength(1));
    // The watch's first word, at that same size, lays nothing out again.
    sized(300, 136);
    expect([fakeChart.elements.length, fakeChart.resizes]).toEqual([1, 0]);
  });
});

/** The points of an option's curves. */
const curves = (option: Record<string, unknown>) => (option.series as { data: unknown }[]).map((s) => s.data);

describe('TrendView layout', () => {
  it('lays the chart out first after a drawn frame, then again only when what it shows changed', async () => {
    fakeChart.layouts.length = 0;
    const { rerender } = render(trendView(days([1, 2, 3])));
    await act(async () => undefined);
    // The chart is made; its first layout waits for the frame around it.
    expect(fakeChart.options).toHaveLength(0);
    await waitFor(() => expect(fakeChart.layouts).toHaveLength(1));
    expect(curves(fakeChart.layouts[0]!)).toEqual(curves(trendChartOption(days([1, 2, 3]), settings)));
    // This count holds the warm-up steps as well as the whole option, so the checks below compare
    // against it and not against a fixed number.
    const first = fakeChart.options.length;
    // The host hands an equal copy of its points at each drawing.
    rerender(trendView(days([1, 2, 3])));
    rerender(trendView(days([1, 2, 3])));
    // `days` builds a new object at each call, so the view has to compare the points themselves;
    // comparing references would lay the chart out at every drawing of the host.
    expect(fakeChart.options).toHaveLength(first);
    rerender(trendView(days([1, 2, 4])));
    expect(fakeChart.options).toHaveLength(first + 1);
    expect(fakeChart.layouts).toHaveLength(2);
    // A language change redraws the labels' texts.
    act(() => LanguageProvider.instance.notifyListeners());
    // The points are the same as before, so this layout comes from the notification alone.
    expect(fakeChart.options).toHaveLength(first + 2);
    expect(fakeChart.layouts).toHaveLength(3);
  });

  it('draws the points that came while its first layout was stepping', async () => {
    fakeChart.layouts.length = 0;
    const { rerender } = render(trendView(days([1, 2, 3])));
    await waitFor(() => expect(fakeChart.options.length).toBeGreaterThan(0));
    // Still stepping: the first step is laid out in the frame's task, the next ones in tasks after it.
    expect(fakeChart.layouts).toHaveLength(0);
    rerender(trendView(days([5, 6, 7])));
    // The whole option is asked for anew when the steps end, so the one layout made already holds
    // 5, 6 and 7, and the points it started with are not laid out whole first.
    await waitFor(() => expect(fakeChart.layouts).toHaveLength(1));
    expect(curves(fakeChart.layouts[0]!)).toEqual(curves(trendChartOption(days([5, 6, 7]), settings)));
  });
});

describe('the first layout in steps', () => {
  // A function and not a value, because the steps ask for the option again as they go on; each
  // call builds a fresh one.
  const whole = () => trendChartOption(days([1, 2, 3]), settings);

  // The steps hide labels and lines, and merging an option that says nothing about `show` would
  // leave them hidden. For labels an explicit `show: true` is added; where the option says nothing
  // about the lines the result is null, which tells the caller that merging will not do.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      'labels the option leaves to the library show',
      { xAxis: { axisLabel: { fontSize: 12 }, splitLine: { show: true } } },
      { xAxis: { axisLabel: { fontSize: 12, show: true }, splitLine: { show: true } } },
    ],
    [
      'labels and lines the option hides stay hidden',
      { yAxis: { axisLabel: { show: false }, splitLine: { show: false } } },
      { yAxis: { axisLabel: { show: false }, splitLine: { show: false } } },
    ],
    ['lines the option leaves to the library cannot be shown again', { yAxis: { axisLabel: {} } }, null],
    ['several axes of a side are not stepped over', { xAxis: [{}, {}] }, null],
    ['an option without axes is laid over as it is', { grid: { top: 1 } }, { grid: { top: 1 } }],
  ])('over the steps: %s', (_name, option, expected) => {
    expect(shownAgain(option)).toEqual(expected);
  });

  it('replaces the steps with the whole option where it cannot show their hidden parts again', () => {
    vi.useFakeTimers();
    try {
      const calls: [Record<string, unknown>, boolean | undefined][] = [];
      const chart = { setOption: (o: Record<string, unknown>, n?: boolean) => calls.push([o, n]) };
      const bare = () => {
        const o = whole();
        // Taking `splitLine` away makes this an option that cannot be laid over the steps, which
        // leads to the replacing call checked below.
        return { ...o, yAxis: { ...(o.yAxis as Record<string, unknown>), splitLine: undefined } };
      };
      steppedFirstLayout(chart as never, null, bare, () => undefined);
      vi.runAllTimers();
      // Compared as JSON because each build makes new formatter functions, which would not be
      // equal to each other; JSON leaves them out. The closing `true` is the flag that clears what
      // the steps had laid out.
      expect(JSON.stringify(calls.at(-1))).toBe(JSON.stringify([{ ...bare(), animation: false }, true]));
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs each step of the library in a task of its own, then lays the whole option out, hidden until then', () => {
    vi.useFakeTimers();
    try {
      const calls: [Record<string, unknown>, boolean | undefined][] = [];
      const chart = { setOption: (o: Record<string, unknown>, n?: boolean) => calls.push([o, n]) };
      const element = document.createElement('div');
      let done = 0;
      const steps = warmUpSteps(whole());
      steppedFirstLayout(chart as never, element, whole, () => (done += 1));
      // The first step runs inside the call itself, before any timer fires. Each later step takes
      // one timer, so after the loop there are as many calls as steps, and the whole option has
      // yet to come.
      expect(calls).toHaveLength(1);
      expect(element.style.visibility).toBe('hidden');
      for (let i = 1; i < steps.length; i++) {
        vi.advanceTimersToNextTimer();
        expect(calls).toHaveLength(i + 1);
      }
      // Finishing is reported only after the whole option is laid out, which takes one timer more
      // than the steps do.
      expect(done).toBe(0);
      vi.advanceTimersToNextTimer();
      // The whole option, shown at once: its curves make no entrance. Laid over the steps, it
      // leaves the chart with what it alone says, the labels the steps hid shown again.
      const shown = calls.reduce<Record<string, unknown>>((at, [o, replace]) => laidOver(at, o, replace), {});
      const alone = laidOver({}, { ...whole(), animation: false }, true);
      // The whole option does not say whether the side axis's labels show, so the `show: true`
      // that brings them back is added to the expected side. Keys are put in order first, as
      // merging step by step adds them in another order.
      expect(inKeyOrder(shown)).toBe(
        inKeyOrder(laidOver(alone, { yAxis: { axisLabel: { show: true } } }, false)),
      );
      // False merges the whole option into the warmed-up chart, where true would throw the work of
      // the steps away.
      expect(calls.at(-1)![1]).toBe(false);
      expect(element.style.visibility).toBe('');
      expect(done).toBe(1);
      // Only the first step replaces what was there; the others add to it.
      expect(calls.slice(1, -1).every(([, n]) => n === false)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops the steps left when cancelled, and shows the element again', () => {
    vi.useFakeTimers();
    try {
      const calls: unknown[] = [];
      const element = document.createElement('div');
      const chart = { setOption: (o: unknown) => calls.push(o) };
      const cancel = steppedFirstLayout(chart as never, element, whole, () => undefined);
      vi.advanceTimersToNextTimer();
      cancel();
      vi.runAllTimers();
      // One call comes from the start and one from the single timer that fired. Running all timers
      // after the cancel adds none.
      expect(calls).toHaveLength(2);
      // The element is hidden from the first step on, and the layout that would show it no longer
      // comes, so cancelling has to do it; otherwise the chart would stay invisible.
      expect(element.style.visibility).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('warms the axes, the curves and the tooltip up without drawing the filled area or the lines early', () => {
    const cases = [
      { name: 'one filled curve', option: whole() },
      { name: 'one point', option: trendChartOption(days([4]), settings) },
      {
        name: 'a month of points',
        option: trendChartOption(days(Array.from({ length: 30 }, (_, i) => i)), settings),
      },
      {
        name: 'two curves',
        option: trendChartOption({ ...days([1, 2]), preSpots: [{ x: 1, y: 1 }] }, settings),
      },
    ];
    for (const c of cases) {
      const steps = warmUpSteps(c.option);
      expect(steps[0], c.name).toEqual({ animation: false, grid: c.option.grid });
      expect(steps.at(-1), c.name).toEqual({ tooltip: c.option.tooltip });
      // Only some of the steps carry curves: the first of these has them without points or fill,
      // and the last has as many curves as the whole option.
      const withSeries = steps.filter((s) => 'series' in s).map((s) => s.series as Record<string, unknown>[]);
      expect(
        withSeries[0]!.every((s) => (s.data as unknown[]).length === 0 && s.areaStyle === undefined),
      ).toBe(true);
      expect(withSeries.at(-1)!.length, c.name).toBe((c.option.series as unknown[]).length);
      // The curves are warmed up on their first two points, not on all of a month's.
      expect(
        withSeries.at(-1)!.map((s) => s.data),
        c.name,
      ).toEqual((c.option.series as { data: unknown[] }[]).map((s) => s.data.slice(0, 2)));
      // The bottom axis's labels: its first one alone, where it has several, before all of them.
      type Label = { show?: boolean; customValues?: unknown[] };
      const all = (c.option.xAxis as { axisLabel: Label }).axisLabel.customValues!;
      const shown = steps
        .filter((s) => 'xAxis' in s)
        .map((s) => (s.xAxis as { axisLabel: Label }).axisLabel)
        .filter((l) => l.show !== false)
        .map((l) => l.customValues);
      // With 30 points there are several labelled positions, so the labels shown are the first
      // alone and then all of them twice. With one point the first alone is already all of them,
      // and that step drops out.
      expect(shown, c.name).toEqual(all.length > 1 ? [all.slice(0, 1), all, all] : [all, all]);
      // The side axis's labels are laid out before the whole option too, its lowest one alone:
      // the whole option brings the others.
      const warmed = steps.reduce<Record<string, unknown>>((at, s, i) => laidOver(at, s, i === 0), {});
      // `min` is the lower end of the side axis, so exactly one label, the lowest, is made during
      // the warm-up.
      expect((warmed.yAxis as { axisLabel: Label }).axisLabel, c.name).toMatchObject({
        show: true,
        customValues: [(c.option.yAxis as { min: number }).min],
      });
    }
  });
});

describe('ChartView', () => {
  const details = [
    { name: '工资', percentage: '50%' },
    { name: '房租', percentage: '30%' },
    { name: '水电', percentage: '20%' },
  ];

  it('highlights the first slice at the start, then the touched one, and none beside the ring', async () => {
    render(<ChartView details={details} />);
    // The hole's text is drawn by React and not by the chart, so it can be checked before the
    // library has loaded.
    expect(screen.getByTestId('chart-centre')).toHaveTextContent('50%');
    // The handlers are registered only when the chart is made, which happens after the
    // asynchronous load, so a touch cannot be played before this.
    await waitFor(() => expect(fakeChart.handlers.has('mousedown')).toBe(true));
    act(() => fakeChart.handlers.get('mousedown')?.({ dataIndex: 2 }));
    expect(screen.getByTestId('chart-centre')).toHaveTextContent('20%');
    // An event without a `target` hit nothing drawn, which sets the index to -1 and empties the
    // hole. A press on a slice has a target and is left to the chart's own handler.
    act(() => fakeChart.zr.get('mousedown')?.({ target: undefined }));
    expect(screen.getByTestId('chart-centre')).toHaveTextContent('');
  });

  it('keeps an index beyond a shorter list unhighlighted', () => {
    // The view keeps its touched index when `details` changes, so index 2 can meet a list of one.
    // No slice matches it then, and nothing is highlighted.
    const option = chartViewOption(details.slice(0, 1), 2) as { series: { data: { label?: unknown }[] }[] };
    // Only the touched slice gets a `label` of its own; the others use the one set on the series,
    // so a missing `label` means no highlight.
    expect(option.series[0].data.every((d) => d.label === undefined)).toBe(true);
  });
});
