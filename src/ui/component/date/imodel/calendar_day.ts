import { IDateTime } from '@/common/utils/i_date_time';

/**
 * A calendar day without a time or a zone. The date pickers count in whole calendar days, so the
 * arithmetic runs on UTC dates, where no daylight-saving change can move a day onto its neighbour.
 */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

/** The day of the year, month and day given, normalised: month 13 is next January, day 0 the last of the month before. */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Today in the user's time zone (Beijing's day in the mainland edition). */
export function today(): CalendarDay {
  const now = IDateTime.currentDateTime();
  return { year: now.year(), month: now.month() + 1, day: now.date() };
}

/** `days` calendar days later (earlier when negative). */
export function addDays(d: CalendarDay, days: number): CalendarDay {
  return calendarDay(d.year, d.month, d.day + days);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdaySun0(d: CalendarDay): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(d.year, d.month - 1, d.day);
  return date.getUTCDay();
}

/** The eight-digit text, year then month and day filled to two digits ("20240305"). */
export function eightDigits(d: CalendarDay): string {
  return `${d.year}${IDateTime.dateFillZero(d.month)}${IDateTime.dateFillZero(d.day)}`;
}

/** The day of an eight-digit text or a "yyyy-MM-dd" text; null for anything else. */
export function parseDay(text: string): CalendarDay | null {
  const digits = text.replaceAll('-', '');
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(digits);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** 28 to 31, by the Gregorian leap-year rule. */
export function daysInMonth(year: number, month: number): number {
  return IDateTime.daysInMonth(year, month);
}
