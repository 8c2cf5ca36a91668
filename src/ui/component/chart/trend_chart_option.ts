import { ISet } from '@/common/config_center/i_set';
import { IColors, Opa } from '@/common/config_center/i_colors';
import type { TimeType } from '@/ui/component/date/imodel/time_item';
import {
  bottomTitle,
  leftTitle,
  reservedLabelWidth,
  tooltipLines,
  xSpots,
  type TooltipLine,
} from './trend_labels';
import type { TrendData } from './trend_view_helper';

/** The labels' distances from the grid: the day labels under it, the value labels beside it. */
const DAY_MARGIN = 2 + 6;
const VALUE_MARGIN = 3 + 4;

/** The previous period's curve colour. */
export const PREVIOUS_COLOR = '#FA6400';

export interface TrendChartSettings {
  timeType: TimeType;
  digits: number | null;
  /** The current curve's colour, taken when the view was first built. */
  lineColor: string;
  /** The touch indicator's colour, which follows the view's colour at every build. */
  indicatorColor: string;
  gridColor: string;
  verticalLineColor: string | null;
  showBottomTitles: boolean;
  showAllVerticalLines: boolean;
  showSingleDot: boolean;
  indicatorWidth: number;
}

/** A CSS colour ("#RRGGBB", "#RRGGBBAA", "#RGB" or "rgb(a)(…)") at another opacity, as "rgba(…)". */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  let rgb: [number, number, number] | null = null;
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1].slice(0, 6);
    rgb = [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  } else {
    const m = /rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color);
    if (m) rgb = [Number(m[1]), Number(m[2]), Number(m[3])];
  }
  return rgb === null ? color : `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

/** A tooltip box built from text nodes, so no text can become markup. */
export function tooltipElement(lines: readonly TooltipLine[], twoCurves: boolean): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'max-width:120px;white-space:normal;line-height:1.4';
  lines.forEach((line, i) => {
    const row = document.createElement('div');
    if (line.kind === 'date') {
      row.style.cssText = `font-size:${twoCurves && i === 0 ? 13 : 12}px;color:${IColors.c_text_black()}`;
      row.textContent = line.value;
    } else {
      if (line.bullet) {
        const dot = document.createElement('span');
        dot.textContent = '•';
        dot.style.cssText = `color:${line.bullet};font-size:20px;vertical-align:middle`;
        row.appendChild(dot);
      }
      if (line.label) {
        const label = document.createElement('span');
        label.textContent = `${line.label} `;
        label.style.color = IColors.c_text_black({ opacity: Opa.p40 });
        row.appendChild(label);
      }
      const value = document.createElement('span');
      value.textContent = line.value;
      value.style.cssText = `font-weight:500;font-size:${ISet.isLayoutUserUi2nd ? 13 : 14}px;color:${IColors.c_text_enable}`;
      row.appendChild(value);
    }
    box.appendChild(row);
  });
  return box;
}

/** What the labels are measured with: the width of a text in the labels' font. */
export type TextWidth = (text: string) => number;

/** The room the layout leaves around the grid, and the labels' distance from it. */
interface GridRoom {
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** The side the value labels stand on. */
  valueSide: 'left' | 'right';
  valueMargin: number;
  dayMargin: number;
}

/**
 * Whether every label stands inside the chart's box with the grid where the option puts it: the
 * value labels beside the grid on their side, the day labels centred under it, a label's half height
 * above the top value and below the lowest. Measured as the library measures them, a label's
 * height the width of a wide character; a pixel to spare against rounding.
 */
export function labelsFit(
  room: GridRoom,
  values: readonly string[],
  days: readonly string[],
  width: TextWidth,
) {
  const height = width('国');
  const valueSpace = room.valueSide === 'left' ? room.left : room.right;
  const daySpace = Math.min(room.left, room.right);
  return (
    height / 2 <= room.top - 1 &&
    height / 2 <= room.bottom - 1 &&
    values.every((text) => width(text) + room.valueMargin <= valueSpace - 1) &&
    days.every((text) => width(text) / 2 <= daySpace - 1) &&
    (days.length === 0 || room.dayMargin + height <= room.bottom - 1)
  );
}

/** The texts of the value labels of `data`, from its lowest value up by its step; null for no step. */
function valueTexts(data: TrendData): string[] | null {
  if (!(data.stepY > 0) || (data.maxY - data.minY) / data.stepY > 100) return null;
  const steps = Math.floor((data.maxY - data.minY) / data.stepY + 1e-9);
  return Array.from({ length: steps + 1 }, (_, k) => leftTitle(data.minY + k * data.stepY, data.stepY));
}

interface AxisParam {
  seriesIndex?: number;
  dataIndex?: number;
}

/**
 * The chart library's settings for a trend chart: the axes and grid of `data`, labels only at the
 * labelled positions, the curve (or the previous and the current curve) and the tooltip.
 */
export function trendChartOption(
  data: TrendData,
  s: TrendChartSettings,
  /**
   * The labels' measuring, once the library is in: where every label is known to stand inside the
   * box, the library is told to keep the grid where it is (`outerBoundsMode: 'none'`) rather than lay
   * every label out a second time at each layout to find one standing outside.
   */
  textWidth?: TextWidth,
): Record<string, unknown> {
  const rtl = ISet.isArFamily;
  const vertical = s.verticalLineColor ?? IColors.c_text_black({ opacity: Opa.p10 });
  const labelled = new Set(xSpots(data.count));
  const lineColors = Array.from({ length: data.count }, (_, i) =>
    s.showAllVerticalLines || labelled.has(i + 1) ? vertical : 'transparent',
  );
  const twoCurves = data.preSpots.length > 0;
  const oneDot = s.showSingleDot && data.spots.length === 1;
  const labelWidth = reservedLabelWidth(data.maxY);
  // Each position's title worked out once: the library asks for the labels again at every layout
  // (each step of the first one among them), and a title reads its day from the date's text.
  const titles = new Map(
    Array.from({ length: data.count }, (_, i) => [
      i + 1,
      bottomTitle(i + 1, data, s.timeType, s.showAllVerticalLines),
    ]),
  );
  const titleAt = (x: number) => titles.get(x) ?? bottomTitle(x, data, s.timeType, s.showAllVerticalLines);
  const titled = [...titles.keys()].filter((x) => titles.get(x) !== '');
  const curve = (spots: TrendData['spots'], color: string, smooth: number, withArea: boolean) => ({
    type: 'line',
    data: spots.map((p) => [p.x, p.y]),
    smooth,
    smoothMonotone: 'x',
    showSymbol: oneDot && !twoCurves,
    symbol: 'circle',
    symbolSize: 4,
    itemStyle: { color },
    lineStyle: { color, width: 1.6, cap: 'round' },
    emphasis: { disabled: true },
    ...(withArea
      ? {
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: withAlpha(color, 0.2) },
                { offset: 1, color: withAlpha(color, 0) },
              ],
            },
          },
        }
      : {}),
  });
  const grid = {
    left: rtl ? 5 : labelWidth,
    right: rtl ? labelWidth : 25,
    top: 10,
    bottom: s.showBottomTitles ? 30 : 6,
  };
  const values = textWidth === undefined ? null : valueTexts(data);
  const fits =
    textWidth !== undefined &&
    values !== null &&
    labelsFit(
      { ...grid, valueSide: rtl ? 'right' : 'left', valueMargin: VALUE_MARGIN, dayMargin: DAY_MARGIN },
      values,
      s.showBottomTitles ? titled.map(titleAt) : [],
      textWidth,
    );
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'cubicInOut',
    grid: { ...grid, containLabel: false, ...(fits ? { outerBoundsMode: 'none' } : {}) },
    xAxis: {
      type: 'value',
      min: 1,
      max: data.count,
      interval: 1,
      inverse: false,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        show: s.showBottomTitles,
        margin: DAY_MARGIN,
        color: IColors.c_text_black({ opacity: Opa.p40 }),
        fontSize: 12,
        formatter: (x: number) => titleAt(Math.round(x)),
        // Labels only where a title shows: the library would otherwise make and measure an empty
        // label at every position, most of a long period's first layout.
        customValues: titled,
      },
      // Lines all of a transparent colour (the overview's) show nothing, yet each would be one
      // more element the library lays out and draws at every step of the chart's first layout.
      splitLine: {
        show: lineColors.some((c) => c !== 'transparent'),
        lineStyle: { color: lineColors, width: 0.6 },
      },
    },
    yAxis: {
      type: 'value',
      min: data.minY,
      max: data.maxY,
      interval: data.stepY,
      position: rtl ? 'right' : 'left',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        margin: VALUE_MARGIN,
        color: IColors.c_text_black({ opacity: Opa.p40 }),
        fontSize: 12,
        formatter: (v: number) => leftTitle(v, data.stepY),
      },
      splitLine: { show: true, lineStyle: { color: s.gridColor, width: 0.6 } },
    },
    tooltip: {
      trigger: 'axis',
      confine: true,
      backgroundColor: IColors.c_line(),
      borderWidth: 0,
      padding: [8, 10],
      // The chart's box is left to right; the tooltip's lines read the language's way.
      extraCssText: `border-radius:5px;box-shadow:none;direction:${rtl ? 'rtl' : 'ltr'};`,
      axisPointer: {
        type: 'line',
        lineStyle: { color: s.indicatorColor, width: s.indicatorWidth, type: 'solid' },
      },
      formatter: (params: AxisParam | AxisParam[]) => {
        const list = Array.isArray(params) ? params : [params];
        const first = list[0];
        if (!first) return '';
        const previousSelected = twoCurves ? list.some((p) => p.seriesIndex === 0) : false;
        const currentSelected = list.some((p) => p.seriesIndex === (twoCurves ? 1 : 0));
        const lines = tooltipLines(
          data,
          s.timeType,
          s.digits,
          first.dataIndex ?? 0,
          { currentSelected, previousSelected },
          { current: s.lineColor, previous: PREVIOUS_COLOR },
        );
        return lines === null ? '' : tooltipElement(lines, twoCurves && currentSelected && previousSelected);
      },
    },
    series: twoCurves
      ? // The current curve is the smoother one; beyond 0.5 the library's curve bends into steps.
        [curve(data.preSpots, PREVIOUS_COLOR, 0.35, false), curve(data.spots, s.lineColor, 0.5, false)]
      : [curve(data.spots, s.lineColor, 0.35, true)],
  };
}
