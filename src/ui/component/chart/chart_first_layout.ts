import type { ChartInstance } from './use_echarts';

type Option = Record<string, unknown>;
type Part = Record<string, unknown>;

const partOf = (value: unknown): Part => (value !== null && typeof value === 'object' ? (value as Part) : {});

const withOut = (axis: unknown, hidden: readonly string[]): Part => {
  const out: Part = { ...partOf(axis) };
  for (const key of hidden) out[key] = { show: false };
  return out;
};

/**
 * An axis with the first of its labels alone, where it has several: the library's first text
 * measuring and layout of an axis's labels runs apart from laying out all of them. The first is
 * the first of the positions the axis names, or else its lowest value.
 */
function firstLabelOnly(side: 'xAxis' | 'yAxis', axis: unknown): Option[] {
  const label = partOf(partOf(axis).axisLabel);
  const values = label.customValues;
  const min = partOf(axis).min;
  const first = Array.isArray(values) ? values.slice(0, 1) : typeof min === 'number' ? [min] : [];
  if (first.length === 0 || (Array.isArray(values) && values.length < 2)) return [];
  return [
    {
      [side]: {
        ...withOut(axis, ['splitLine']),
        axisLabel: { ...label, show: label.show ?? true, customValues: first },
      },
    },
  ];
}

/** The parts of an axis the steps hide for a while, and whether each shows where an option does not say. */
const HIDDEN_PARTS: Readonly<Record<string, boolean | null>> = {
  // The library shows an axis's labels unless told not to.
  axisLabel: true,
  // Whether it draws an axis's lines depends on the kind of axis: only an option that says so counts.
  splitLine: null,
};

/**
 * `whole` as it is laid over the steps' parts so that the chart shows exactly what `whole` alone
 * would: each part of an axis a step hid shown again as `whole` says, and the labels a step
 * narrowed to one position left to the axis's scale again where `whole` names none. Null where `whole` cannot
 * say it (a part it leaves to the library's defaults), so it has to replace the steps' parts.
 */
export function shownAgain(whole: Option): Option | null {
  const out: Option = { ...whole };
  for (const key of ['xAxis', 'yAxis'] as const) {
    if (whole[key] === undefined) continue;
    if (Array.isArray(whole[key])) return null;
    const axis: Part = { ...partOf(whole[key]) };
    for (const [part, shows] of Object.entries(HIDDEN_PARTS)) {
      const given = partOf(axis[part]);
      const show = typeof given.show === 'boolean' ? given.show : shows;
      if (show === null) return null;
      axis[part] = { ...given, show };
    }
    const label = partOf(axis.axisLabel);
    if (!('customValues' in label)) axis.axisLabel = { ...label, customValues: undefined };
    out[key] = axis;
  }
  return out;
}

/** The points of each curve that its warm-up step lays out. */
const WARM_UP_POINTS = 2;

const seriesOf = (option: Option): Part[] =>
  Array.isArray(option.series) ? (option.series as unknown[]).map(partOf) : [];

/**
 * The chart library runs most of its code for the first time in a chart's first layout, and on a
 * phone that first run is one task of a fifth of a second. These steps make the same library code
 * run part by part, each in a task of its own: the grid, the bare axes, each axis with its labels
 * (the bottom one's first label alone before all of them) and lines, the curves without points,
 * the curves with their first points, and the tooltip. The chart is then laid out with the whole
 * option at once, without its entrance animation.
 */
export function warmUpSteps(option: Option): Option[] {
  const series = seriesOf(option);
  const steps: Option[] = [{ animation: false, grid: option.grid ?? {} }];
  if (option.xAxis !== undefined && option.yAxis !== undefined) {
    steps.push(
      {
        xAxis: withOut(option.xAxis, ['axisLabel', 'splitLine']),
        yAxis: withOut(option.yAxis, ['axisLabel', 'splitLine']),
      },
      // The side axis keeps its first label alone until the whole option: each step lays out
      // every label shown so far, and the labels' own code has run once that one is laid out.
      ...firstLabelOnly('yAxis', option.yAxis),
      { yAxis: option.yAxis },
      ...firstLabelOnly('xAxis', option.xAxis),
      { xAxis: withOut(option.xAxis, ['splitLine']) },
      { xAxis: option.xAxis },
    );
  }
  if (series.length > 0) {
    // Two points run the curves' code as all of them do; the whole layout draws them all.
    steps.push(
      { series: series.map((s) => ({ ...s, data: [], areaStyle: undefined })) },
      {
        series: series.map((s) => ({
          ...s,
          data: Array.isArray(s.data) ? s.data.slice(0, WARM_UP_POINTS) : s.data,
          areaStyle: undefined,
        })),
      },
    );
  }
  if (option.tooltip !== undefined) steps.push({ tooltip: option.tooltip });
  return steps;
}

let libraryRun = false;
let stopWarmUp: (() => void) | null = null;

/** Whether the library's code has run through a whole trend's layout once in this page. */
export const trendCodeRun = (): boolean => libraryRun;

/** A trend's stepped layout has run to its end: later first layouts need no warm-up steps. */
export function markTrendCodeRun(): void {
  libraryRun = true;
}

/**
 * How the warm-up run ahead is stopped: a chart laid out for a user before it ended runs the
 * library's code itself, and the two would only slow each other. Null once it ended.
 */
export function onWarmUpStop(stop: (() => void) | null): void {
  stopWarmUp = stop;
}

/** An axis's labels as an option says them, shown unless it says otherwise. */
const labelsOf = (axis: unknown): Part => {
  const label = partOf(partOf(axis).axisLabel);
  return { ...label, show: typeof label.show === 'boolean' ? label.show : true };
};

/**
 * The steps of a first layout once the library's code has run: the chart without its axes'
 * labels, its curves' points or its tooltip, then the labels, then the curves, then the tooltip.
 * Laid out at once, a new chart's first layout was still one long task on a phone.
 */
export function shortSteps(option: Option): Option[] {
  const series = seriesOf(option);
  const { tooltip, ...rest } = option;
  const axes = (['xAxis', 'yAxis'] as const).filter(
    (k) => option[k] !== undefined && !Array.isArray(option[k]),
  );
  const bare: Option = { ...rest, animation: false, series: series.map((s) => ({ ...s, data: [] })) };
  for (const k of axes) bare[k] = withOut(option[k], ['axisLabel']);
  const steps: Option[] = [bare];
  if (axes.length > 0)
    steps.push(Object.fromEntries(axes.map((k) => [k, { axisLabel: labelsOf(option[k]) }])));
  if (series.length > 0) steps.push({ series });
  if (tooltip !== undefined) steps.push({ tooltip });
  return steps;
}

/**
 * A chart's first layout: in the short steps once the library's code has run (`trendCodeRun`),
 * before that in the warm-up's steps (`steppedFirstLayout`). `layout` tells what is to be shown:
 * while it stays the same, the short steps end the layout, with nothing laid over them. Returns a
 * cancel of the steps left.
 */
export function firstChartLayout(
  chart: ChartInstance,
  element: HTMLElement | null,
  option: () => Option,
  done: () => void,
  layout?: () => unknown,
): () => void {
  if (!libraryRun) {
    stopWarmUp?.();
    return steppedFirstLayout(chart, element, option, done);
  }
  const first = layout?.();
  const same = layout === undefined ? undefined : () => layout() === first;
  // The option is worked out here and its first step laid out in a task of its own: together
  // they were one long task on a phone.
  return steppedFirstLayout(chart, element, option, done, shortSteps(option()), same, true);
}

/**
 * Lays a chart out for the first time: the warm-up steps of `option()` (or `steps`) one task after another with
 * `element` hidden, then the whole of what `option()` gives by then (the newest points, should they
 * have come meanwhile) with the element shown. Returns a cancel, which stops the steps left.
 */
export function steppedFirstLayout(
  chart: ChartInstance,
  element: HTMLElement | null,
  option: () => Option,
  done: () => void,
  steps: readonly Option[] = warmUpSteps(option()),
  /** Whether the steps alone leave the chart showing what is to be shown. */
  stepsShowAll?: () => boolean,
  /** Whether the first step waits for a task of its own too, rather than running at once. */
  firstApart = false,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let index = 0;
  const hidden = element?.style.visibility ?? '';
  if (element) element.style.visibility = 'hidden';
  const next = () => {
    timer = null;
    if (index < steps.length) {
      chart.setOption(steps[index]!, index === 0);
      index += 1;
      timer = setTimeout(next, 0);
      return;
    }
    if (stepsShowAll?.()) {
      if (element) element.style.visibility = hidden;
      done();
      return;
    }
    // Shown at once, without the curves' entrance: the frames of that animation are each a
    // drawing of the whole chart, right after the longest of its layouts. Laid over the parts the
    // steps made, it updates them instead of building the chart anew; where the steps hid a
    // part the whole option cannot show again, the whole replaces them.
    const whole = { ...option(), animation: false };
    const over = shownAgain(whole);
    if (over === null) chart.setOption(whole, true);
    else chart.setOption(over, false);
    if (element) element.style.visibility = hidden;
    done();
  };
  if (firstApart) timer = setTimeout(next, 0);
  else next();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (element) element.style.visibility = hidden;
  };
}
