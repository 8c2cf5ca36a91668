import { ISet } from '@/common/config_center/i_set';
import { iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  addDays,
  calendarDay,
  daysInMonth,
  eightDigits,
  today,
  weekdaySun0,
  type CalendarDay,
} from './calendar_day';
import { TimeItem, TimeType } from './time_item';

/** One group of a grid (the days or weeks of a month, the months of a year), in display order. */
export type DateGroup = TimeItem[];
/** A grid: its groups, newest first. */
export type DateGrid = DateGroup[];

/** "2024年3月" in Chinese: the label of a month's group in the day and week grids. */
function monthLabel(year: number, month: number): string {
  return iTrDynamic(`%s年${month}月`, [String(year)]);
}

/** The year's label in the month grid: "2024年" in the Chinese-family languages, else the year alone. */
function yearLabel(year: number): string {
  return ISet.isChineseFamily ? `${year}年` : String(year);
}

/** The first day of the month twelve months back from `now`, the day of the month kept and normalised. */
export function gridBegin(now: CalendarDay): CalendarDay {
  const back = calendarDay(now.year, now.month - 12, now.day);
  return calendarDay(back.year, back.month, 1);
}

/** `count` placeholders of a month's day group: blank cells before its first day. */
export function prefixItems(count: number, year: number, month: number): TimeItem[] {
  const remark = monthLabel(year, month);
  return Array.from(
    { length: count },
    () => new TimeItem({ begin: '', end: '', enable: false, index: 0, remark }),
  );
}

/** True when the day is the last of its month and a Saturday. */
export function isMonthLastDaySaturday(d: CalendarDay): boolean {
  return d.day === daysInMonth(d.year, d.month) && weekdaySun0(d) === 6;
}

function monthsCovered(b: CalendarDay, e: CalendarDay): number {
  return e.year * 12 + e.month - (b.year * 12 + b.month) + 1;
}

function dayGrid(b: CalendarDay, n: number, e8: string): DateGrid {
  const grid: DateGrid = [];
  for (let i = 0; i < n; i++) {
    const first = calendarDay(b.year, b.month + i, 1);
    const remark = monthLabel(first.year, first.month);
    const group: DateGroup = prefixItems(weekdaySun0(first), first.year, first.month);
    for (let d = 1; d <= daysInMonth(first.year, first.month); d++) {
      const text = eightDigits({ ...first, day: d });
      group.push(new TimeItem({ begin: text, end: text, index: d, remark, enable: text <= e8 }));
    }
    grid.push(group);
  }
  return grid;
}

function weekGrid(b: CalendarDay, n: number, e8: string): DateGrid {
  const grid: DateGrid = [];
  const w = weekdaySun0(b);
  let sunday = calendarDay(b.year, b.month, w === 0 ? 1 : 8 - w);
  for (let i = 0; i < n; i++) {
    const group: DateGroup = [];
    for (;;) {
      const saturday = addDays(sunday, 6);
      const begin = eightDigits(sunday);
      group.push(
        new TimeItem({
          begin,
          end: eightDigits(saturday),
          index: group.length + 1,
          remark: monthLabel(sunday.year, sunday.month),
          enable: begin <= e8,
        }),
      );
      const closes = saturday.month !== sunday.month || isMonthLastDaySaturday(saturday);
      sunday = addDays(saturday, 1);
      if (closes) break;
    }
    if (group.length > 0) grid.push(group);
  }
  return grid;
}

function monthGrid(b: CalendarDay, e: CalendarDay): DateGrid {
  const grid: DateGrid = [];
  for (let year = b.year; year <= e.year; year++) {
    const remark = yearLabel(year);
    const group: DateGroup = [];
    for (let month = 1; month <= 12; month++) {
      const before = year === b.year && month < b.month;
      const after = year === e.year && month > e.month;
      group.push(
        new TimeItem({
          begin: eightDigits({ year, month, day: 1 }),
          end: eightDigits({ year, month, day: daysInMonth(year, month) }),
          index: month,
          remark,
          enable: !before && !after,
        }),
      );
    }
    grid.push(group);
  }
  return grid;
}

/**
 * The grid of a granularity over roughly the last thirteen months: from the first day of the month
 * twelve months back to `addDays` days after today. Days and weeks after that last day cannot be
 * chosen. Newest group first; `year` and other granularities give an empty grid.
 */
export function buildGrid(timeType: TimeType, addDaysAhead: number, now: CalendarDay = today()): DateGrid {
  const b = gridBegin(now);
  const e = addDays(now, addDaysAhead);
  const e8 = eightDigits(e);
  const n = monthsCovered(b, e);
  let grid: DateGrid;
  switch (timeType) {
    case TimeType.day:
      grid = dayGrid(b, n, e8);
      break;
    case TimeType.week:
      grid = weekGrid(b, n, e8);
      break;
    case TimeType.month:
      grid = monthGrid(b, e);
      break;
    default:
      grid = [];
  }
  return grid.reverse();
}
