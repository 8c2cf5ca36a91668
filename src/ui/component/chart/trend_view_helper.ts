import { ISet } from '@/common/config_center/i_set';
import { Amount } from '@/common/utils/amount';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Check } from '@/ui/third_part/check';

/** The signs of a chart's extreme values. */
export const ValueStatus = {
  onlyPositive: 'ValueStatus.onlyPositive',
  onlyNegative: 'ValueStatus.onlyNegative',
  all: 'ValueStatus.all',
} as const;
export type ValueStatus = (typeof ValueStatus)[keyof typeof ValueStatus];

/** One value of one day as the server sends it. */
export class TrendOriginData {
  constructor(
    readonly date: string = '',
    readonly value: number = 0,
  ) {}

  static fromJson(json: unknown): TrendOriginData {
    const map = Check.checkMapValue(json);
    return new TrendOriginData(Check.checkStringValue(map.date), Check.checkDoubleValue(map.value));
  }

  toJson(): Record<string, unknown> {
    return { date: this.date, value: this.value };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** A point of a curve; x is the position on the horizontal axis, from 1. */
export interface TrendSpot {
  x: number;
  y: number;
}

/** What the trend chart draws; the defaults are those of an empty chart. */
export class TrendData {
  count = 1;
  minY = 0;
  maxY = 1;
  stepY = 1;
  spots: TrendSpot[] = [];
  /** The previous period's curve; empty for a chart of one curve. */
  preSpots: TrendSpot[] = [];
  /** The single-day form: one day's values as strokes at the middle of three positions. */
  isOnlyOne = false;
  /** One day text per point of `spots` (one text in the single-day form). */
  dates: string[] = [];
}

const lessOrEqual = (x: number, n: number) => INumber.isLessThanOrEqualZero(x - n);
const mod = (a: number, b: number) => ((a % b) + b) % b;

interface Extremes {
  maxValue?: number;
  minValue?: number;
}

/** A chart's own "today", "yyyy-MM-dd" in the corporation's zone. */
const todayText = (): string => IDateTime.commonFormatDateTime();

/**
 * Turns the server's daily values into what the trend chart draws: the points of one or two
 * curves, their day texts and a value axis pushed out to whole steps.
 */
export class TrendViewHelper {
  /** Value steps of a one-signed axis. */
  constructor(readonly stepCount = 5) {}

  /** The bound at or above a non-negative x: 5, 10, then whole tens up to 50, then multiples of powers of 50. */
  ceilNumber(value: number): number {
    let x = value;
    if (lessOrEqual(x, 5)) return 5;
    if (lessOrEqual(x, 10)) return 10;
    const base = lessOrEqual(x, 50) ? 10 : 50;
    let i = 0;
    while (x >= base) {
      x /= base;
      i++;
    }
    return Math.ceil(x) * base ** i;
  }

  /** The axis bounds and step (maxY, minY, stepY) for the extreme values. */
  calculateMaxMinValue(max: number, min: number): [number, number, number] {
    let status: ValueStatus;
    if ((max === 0 && min !== 0) || Amount.isNegative(max * min)) status = ValueStatus.all;
    else if (Amount.isNegative(max) && Amount.isNegative(min)) status = ValueStatus.onlyNegative;
    else status = ValueStatus.onlyPositive;
    let result: [number, number, number];
    if (status === ValueStatus.onlyPositive) {
      const maxY = this.ceilNumber(max);
      result = [maxY, 0, Math.trunc(maxY / this.stepCount)];
    } else if (status === ValueStatus.onlyNegative) {
      const n = this.ceilNumber(Math.abs(min));
      result = [0, -n, Math.trunc(n / this.stepCount)];
    } else {
      const m = this.ceilNumber(max);
      const n = this.ceilNumber(Math.abs(min));
      const step = Math.trunc(this.ceilNumber(m + n) / this.stepCount);
      result = [m - mod(m, step) + step, -(n - mod(n, step) + step), step];
    }
    MineLogUtil.log(`trend extremes ${max}, ${min} → axis ${result.join(', ')}`);
    return result;
  }

  installDayTrend(values: readonly TrendOriginData[], extremes: Extremes = {}): TrendData {
    const data = new TrendData();
    if (values.length === 0) return data;
    values.forEach((v, i) => {
      data.spots.push({ x: i + 1, y: v.value });
      data.dates.push(v.date);
    });
    const ys = values.map((v) => v.value);
    this.finish(data, values.length, ys, extremes);
    return data;
  }

  installMonthTrend(
    current: readonly TrendOriginData[],
    previous: readonly TrendOriginData[],
    extremes: Extremes = {},
  ): TrendData {
    return this.comparison(current, previous, extremes, 'month');
  }

  /** This week against last week; weeks run Sunday to Saturday. */
  installWeekTrend(
    current: readonly TrendOriginData[],
    previous: readonly TrendOriginData[],
    extremes: Extremes = {},
  ): TrendData {
    return this.comparison(current, previous, extremes, 'week');
  }

  /** For right-to-left languages: the values run the other way over the same positions. */
  reverseSpots(data: TrendData): void {
    data.dates.reverse();
    const flip = (spots: TrendSpot[]) => {
      const ys = spots.map((s) => s.y).reverse();
      spots.forEach((s, i) => (s.y = ys[i]));
    };
    flip(data.spots);
    flip(data.preSpots);
  }

  private comparison(
    current: readonly TrendOriginData[],
    previous: readonly TrendOriginData[],
    extremes: Extremes,
    kind: 'month' | 'week',
  ): TrendData {
    const data = new TrendData();
    if (current.length === 0) return data;
    const today = todayText();
    // A period whose first day is today has that one day so far: its stroke, against the first day
    // before. Another period seen on the first of a month (last month, a week begun earlier) is
    // drawn day by day, never as the one stroke of its first day.
    if (current[0].date.slice(0, 10) === today) {
      const cur = current[0].value;
      const pre = previous[0]?.value ?? 0;
      data.spots = [
        { x: 2, y: cur },
        { x: 2, y: 0 },
      ];
      data.preSpots = [
        { x: 2, y: pre },
        { x: 2, y: 0 },
      ];
      data.dates = [current[0].date];
      data.isOnlyOne = true;
      this.finish(data, 3, [cur, pre], extremes);
      return data;
    }
    // Days after today are not over: they are left out, never drawn as days of no sales (a week
    // runs Sunday to Saturday, so a Sunday has its week ahead of it).
    let limit = kind === 'month' ? 32 : 7;
    const ys: number[] = [];
    for (let i = 0; i < current.length; i++) {
      if (current[i].date > today) {
        limit = i - 1;
        break;
      }
      data.spots.push({ x: i + 1, y: current[i].value });
      data.dates.push(current[i].date);
      ys.push(current[i].value);
    }
    for (let j = 0; j < previous.length; j++) {
      data.preSpots.push({ x: j + 1, y: previous[j].value });
      ys.push(previous[j].value);
      if (j === limit) break;
    }
    if (kind === 'month') {
      const pad = (spots: TrendSpot[], length: number) => {
        while (spots.length < length) spots.push({ x: spots.length + 1, y: 0 });
      };
      if (data.spots.length < data.preSpots.length) {
        const last = data.dates[data.dates.length - 1] ?? '';
        while (data.dates.length < data.preSpots.length) data.dates.push(last);
        pad(data.spots, data.preSpots.length);
      } else {
        pad(data.preSpots, data.spots.length);
      }
    }
    this.finish(data, data.spots.length, ys, extremes);
    return data;
  }

  private finish(data: TrendData, count: number, ys: readonly number[], extremes: Extremes): void {
    const max = extremes.maxValue ?? Math.max(0, ...ys);
    const min = extremes.minValue ?? Math.min(0, ...ys);
    data.count = count;
    [data.maxY, data.minY, data.stepY] = this.calculateMaxMinValue(max, min);
    MineLogUtil.log(`trend points ${data.spots.length}, previous ${data.preSpots.length}, count ${count}`);
    if (ISet.isArFamily) this.reverseSpots(data);
  }
}
