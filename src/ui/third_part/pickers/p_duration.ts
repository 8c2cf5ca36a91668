import { IDateTime } from '@/common/utils/i_date_time';

/** One wheel of the date picker, in the order the wheels are laid out and handled. */
export const DateType = {
  Year: 'DateType.Year',
  Month: 'DateType.Month',
  Day: 'DateType.Day',
  Hour: 'DateType.Hour',
  Minute: 'DateType.Minute',
  Second: 'DateType.Second',
} as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

/** The wheels in layout order. */
export const DATE_TYPES: readonly DateType[] = Object.values(DateType);

export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const FIELD: Readonly<Record<DateType, DateField>> = {
  [DateType.Year]: 'year',
  [DateType.Month]: 'month',
  [DateType.Day]: 'day',
  [DateType.Hour]: 'hour',
  [DateType.Minute]: 'minute',
  [DateType.Second]: 'second',
};

/** The field a wheel's type names; anything else counts as the seconds, the last wheel. */
export function dateFieldOf(type: DateType): DateField {
  return FIELD[type] ?? 'second';
}

export interface PDurationFields {
  year?: number | null;
  month?: number | null;
  day?: number | null;
  hour?: number | null;
  minute?: number | null;
  second?: number | null;
}

/**
 * A date and time of the wheel picker of which any part may be absent (null). In a minimum or
 * maximum date a part that is absent or 0 is unset and does not restrict its wheel.
 */
export class PDuration {
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  second: number | null;

  constructor({ year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0 }: PDurationFields = {}) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
  }

  /** Every part from the app's current date and time (the corporation's wall clock, not the device's). */
  static now(): PDuration {
    const d = IDateTime.currentDateTime();
    return new PDuration({
      year: d.year(),
      month: d.month() + 1,
      day: d.date(),
      hour: d.hour(),
      minute: d.minute(),
      second: d.second(),
    });
  }

  getSingle(type: DateType): number | null {
    return this[FIELD[type]];
  }

  setSingle(type: DateType, value: number | null): void {
    this[FIELD[type]] = value;
  }

  /** True when the part is present and not 0, so it restricts its wheel in a limit. */
  isSet(type: DateType): boolean {
    const v = this.getSingle(type);
    return v !== null && v !== 0;
  }

  toString(): string {
    const t = (v: number | null) => (v === null ? 'null' : String(v));
    return (
      `PDuration{year: ${t(this.year)}, month: ${t(this.month)}, day: ${t(this.day)}, ` +
      `hour: ${t(this.hour)}, minute: ${t(this.minute)}, second: ${t(this.second)}}`
    );
  }
}
