import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * A date-time value: its fields and whether it is a UTC time. A UTC value whose instant was moved by
 * the user's offset shows the user's wall-clock time in its fields.
 */
export type DateTimeValue = Dayjs;

/** Raised for a date text that is not an ISO 8601 date-time. */
export class DateFormatError extends Error {
  override name = 'DateFormatError';
  constructor(readonly source: string) {
    super(`Invalid date format\n${source}`);
  }
}

/**
 * Date, optional time with fraction, optional "Z" or offset. Dashes and colons may be left out
 * (20261216, 093000); a time follows a blank or "T".
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysOf(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A local date-time from its fields; fields beyond their range roll over (day 32 is the next month's
 * first), and years 0 to 99 stay what they are.
 */
function localValue(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Dayjs {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return dayjs(d);
}

/** A UTC date-time from its fields, rolling over like `localValue`. */
function utcValue(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Dayjs {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return dayjs.utc(d);
}

function pad(n: number, width: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).padStart(width, '0');
}

/** Reads an ISO 8601 date text; a text without a zone is made by `zoneless` from its fields. */
function readText(text: string, zoneless: typeof localValue): Dayjs {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysOf(year, month)) throw new DateFormatError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new DateFormatError(text);
  if (m[8] === undefined) return zoneless(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) throw new DateFormatError(text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return utcValue(year, month, day, hour, minute - offsetMinutes, second, ms);
}

const PATTERN_LETTERS = /yyyy|MM|dd|HH|mm|ss/g;

/** Parsing and text forms of date-time values, shared by the date helpers and the date pickers. */
export class DateTimeText {
  private constructor() {}

  /** The local date-time of the given fields (rolling over out-of-range fields). */
  static local = localValue;

  /** The UTC date-time of the given fields (rolling over out-of-range fields). */
  static utc = utcValue;

  /**
   * Reads an ISO 8601 date text: with "Z" or an offset a UTC value, otherwise a local one. Fields out
   * of their range (month 13, 30 February, hour 25) are refused rather than rolled into another date.
   * Fractions are kept to the millisecond.
   */
  static parse(text: string): Dayjs {
    return readText(text, localValue);
  }

  /**
   * Reads a date text for its wall-clock fields: a text without a zone as a UTC value whose fields
   * are the ones written, one with "Z" or an offset as `parse` reads it. The service writes its times
   * on the corporation's clock, and a local value cannot hold a time of the hour the phone's own
   * clock skips when its summer time starts: a bill made at 02:30 in Beijing read 03:30 on a phone
   * set to Madrid on that day (a midnight one hour on where the change is at midnight).
   */
  static wallClock(text: string): Dayjs {
    return readText(text, utcValue);
  }

  /**
   * The value's text form: "2026-12-16 09:30:00.123", with a final "Z" for a UTC value. This is the
   * form stored and sent wherever a time travels as text.
   */
  static toText(d: Dayjs): string {
    const date = `${pad(d.year(), 4)}-${pad(d.month() + 1, 2)}-${pad(d.date(), 2)}`;
    const time = `${pad(d.hour(), 2)}:${pad(d.minute(), 2)}:${pad(d.second(), 2)}.${pad(d.millisecond(), 3)}`;
    return `${date} ${time}${d.isUTC() ? 'Z' : ''}`;
  }

  /** Formats with the letters yyyy, MM, dd, HH, mm, ss (zero-filled); every other character is copied. */
  static format(d: Dayjs, pattern: string): string {
    return pattern.replace(PATTERN_LETTERS, (letters) => {
      switch (letters) {
        case 'yyyy':
          return pad(d.year(), 4);
        case 'MM':
          return pad(d.month() + 1, 2);
        case 'dd':
          return pad(d.date(), 2);
        case 'HH':
          return pad(d.hour(), 2);
        case 'mm':
          return pad(d.minute(), 2);
        default:
          return pad(d.second(), 2);
      }
    });
  }

  /** Days of a month: 29 in February of a Gregorian leap year, 28 otherwise; 30 or 31 for the others. */
  static daysInMonth = daysOf;
}
