import { ISet } from '@/common/config_center/i_set';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import type { TrendData } from './trend_view_helper';

/** The positions that carry a day label and a visible vertical line, for a chart of n positions. */
const X_SPOTS: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [1, 2],
  3: [1, 2, 3],
  4: [1, 2, 3, 4],
  5: [1, 2, 3, 4, 5],
  6: [1, 2, 3, 4, 5, 6],
  7: [1, 2, 3, 4, 5, 6, 7],
  8: [1, 3, 5, 8],
  9: [1, 3, 5, 7, 9],
  10: [1, 3, 5, 7, 10],
  11: [1, 3, 5, 7, 9, 11],
  12: [1, 3, 5, 7, 9, 12],
  13: [1, 3, 5, 7, 9, 11, 13],
  14: [1, 4, 7, 10, 14],
  15: [1, 4, 7, 10, 15],
  16: [1, 4, 7, 10, 13, 16],
  17: [1, 5, 9, 13, 17],
  18: [1, 5, 9, 13, 18],
  19: [1, 4, 7, 10, 13, 16, 19],
  20: [1, 4, 7, 10, 13, 16, 20],
  21: [1, 5, 9, 13, 17, 21],
  22: [1, 5, 9, 13, 17, 22],
  23: [1, 5, 9, 13, 17, 23],
  24: [1, 5, 9, 13, 17, 24],
  25: [1, 7, 13, 19, 25],
  26: [1, 7, 13, 19, 26],
  27: [1, 6, 11, 16, 21, 27],
  28: [1, 6, 11, 16, 21, 28],
  29: [1, 6, 11, 16, 21, 29],
  30: [1, 5, 10, 15, 20, 25, 30],
  31: [1, 5, 10, 15, 20, 25, 31],
};

/** The labelled positions of a chart of `count` positions; none outside 1 to 31. */
export function xSpots(count: number): readonly number[] {
  return X_SPOTS[count] ?? [];
}

const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/**
 * The week day of a week chart's position (0 at the left), read from the day its point stands for:
 * right to left the values and their days run the other way over the same positions, so Sunday
 * stands at the right end; a name taken from the position alone put Sunday's name over the last
 * day's sales. A day that cannot be read is named by its position, the chart's days running Sunday
 * on.
 */
function weekCharAt(data: TrendData, index: number): string | undefined {
  // The single-day form holds its one day for both its points.
  const date = data.dates[data.isOnlyOne ? 0 : index] ?? '';
  if (date === '') return WEEK_CHARS[index];
  try {
    return WEEK_CHARS[IDateTime.fetchWeekday(date) % 7];
  } catch {
    return WEEK_CHARS[index];
  }
}

/**
 * The mark after the last day number: "日" in the Chinese languages; the others read the bare
 * number, where a letter ("29D", "23ي") would stand glued to it.
 */
const dayMark = (): string => (ISet.isChineseFamily ? iTr('日') : '');

/** The bottom label of position x: a day number, a week day or the position, "日" after the last. */
export function bottomTitle(x: number, data: TrendData, timeType: TimeType, showAll: boolean): string {
  // The single-day form is a month seen on its first day or a week on its Sunday: named "1日" or
  // "周日", never the week's Sunday as the first of a month.
  if (data.isOnlyOne) {
    if (x !== 2) return '';
    return timeType === TimeType.week ? iTr(`周${weekCharAt(data, 0) ?? ''}`) : `1${dayMark()}`;
  }
  if (!showAll && !xSpots(data.count).includes(x)) return '';
  const last = x === data.spots.length ? dayMark() : '';
  switch (timeType) {
    case TimeType.day:
    case TimeType.month: {
      const date = data.dates[x - 1] ?? '';
      let dayPart = '';
      try {
        dayPart = IDateTime.partsFromSegmentDate(date, { needFillZero: false })[2];
      } catch {
        dayPart = '';
      }
      return `${dayPart}${last}`;
    }
    case TimeType.week: {
      const ch = weekCharAt(data, x - 1);
      return ch === undefined ? iTr('周') : iTr(`周${ch}`);
    }
    default:
      return `${x}${last}`;
  }
}

/** One decimal at most, in the decimal mark of the language's amounts ("1,5" in Spanish). */
function oneDecimal(n: number): string {
  return INumber.shownDecimal(n.toFixed(1).replace(/\.0$/, ''));
}

/**
 * A value label: 200, 1.5K, 25K, 1.2M, 3B (千, 百万, 十亿 in Chinese; 1,5K in Spanish and
 * Portuguese, whose "." groups thousands); "-" before negatives.
 */
export function valueLabel(v: number): string {
  const abs = Math.abs(v);
  let text: string;
  if (abs >= 1e9) text = `${oneDecimal(abs / 1e9)}B`;
  else if (abs >= 1e6) text = `${oneDecimal(abs / 1e6)}M`;
  else if (abs >= 1e3) text = `${oneDecimal(abs / 1e3)}K`;
  else text = String(abs);
  if (v < 0 && abs !== 0) text = `-${text}`;
  if (ISet.isChineseFamily) {
    text = text.replace('B', iTr('十亿')).replace('M', iTr('百万')).replace('K', iTr('千'));
  }
  return text;
}

/** The label at a grid value, or blank where the value is not a whole multiple of the step. */
export function leftTitle(v: number, stepY: number): string {
  return stepY !== 0 && Math.trunc(v) % stepY === 0 ? valueLabel(v) : '';
}

/** Width kept for the value labels, which grows with the largest value. */
export function reservedLabelWidth(maxY: number): number {
  if (maxY < 100) return 8 + 20;
  if (maxY < 1_000) return 8 + 26;
  if (maxY < 10_000) return 8 + 32;
  if (maxY < 100_000) return 8 + 40;
  return 8 + 46;
}

/** One line of a tooltip: text parts with an optional bullet colour. */
export interface TooltipLine {
  readonly bullet?: string;
  readonly label?: string;
  readonly value: string;
  readonly kind: 'date' | 'value';
}

function periodNames(timeType: TimeType, data: TrendData, a: number): [string, string] {
  switch (timeType) {
    case TimeType.month:
      return [iTr('本月'), iTr('上月')];
    case TimeType.week: {
      const ch = weekCharAt(data, a) ?? '';
      return [iTr(`本周${ch}`), iTr(`上周${ch}`)];
    }
    default:
      return ['', ''];
  }
}

/**
 * The tooltip at a touched position. `pointIndex` is the index of the first selected point;
 * `previousSelected` tells whether the previous curve has a point within reach and
 * `currentSelected` whether the current one has. Null when no box is shown.
 */
export function tooltipLines(
  data: TrendData,
  timeType: TimeType,
  digits: number | null,
  pointIndex: number,
  { currentSelected, previousSelected }: { currentSelected: boolean; previousSelected: boolean },
  colors: { current: string; previous: string },
): TooltipLine[] | null {
  if (data.spots.length === 0) return null;
  const twoCurves = data.preSpots.length > 0;
  if (twoCurves && !previousSelected) return null;
  const a = Math.min(pointIndex, data.spots.length - 1);
  const d = digits ?? 2;
  const currentValue = INumber.shownDecimal(INumber.formatDoubleNumber(data.spots[a]?.y ?? 0, d));
  const date = data.dates[a] ?? '';
  if (!twoCurves || !currentSelected) {
    return [
      { kind: 'date', value: date.replaceAll('-', '.') },
      { kind: 'value', value: currentValue },
    ];
  }
  let monthDay = date;
  try {
    monthDay = IDateTime.commonFormatDateTime({ anyStrDate: date, format: IDateFormat.ex_dot_mo_d });
  } catch {
    monthDay = date;
  }
  const [nowName, preName] = periodNames(timeType, data, a);
  const previousValue = INumber.formatCurrency(data.preSpots[a]?.y ?? 0, { digits: d });
  return [
    { kind: 'date', value: monthDay },
    { kind: 'value', bullet: colors.current, label: nowName, value: currentValue },
    { kind: 'value', bullet: colors.previous, label: preName, value: previousValue },
  ];
}
