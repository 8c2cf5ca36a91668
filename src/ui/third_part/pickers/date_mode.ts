import { DATE_TYPES, dateFieldOf, DateType } from './p_duration';

/** Which wheels the picker shows, named by the characters 年 月 日 时 分 秒 of its text. */
export const DateMode = {
  YMDHMS: 'DateMode.YMDHMS',
  YMDHM: 'DateMode.YMDHM',
  YMDH: 'DateMode.YMDH',
  YMD: 'DateMode.YMD',
  YM: 'DateMode.YM',
  Y: 'DateMode.Y',
  MDHMS: 'DateMode.MDHMS',
  MDHM: 'DateMode.MDHM',
  MDH: 'DateMode.MDH',
  MD: 'DateMode.MD',
  HMS: 'DateMode.HMS',
  HM: 'DateMode.HM',
  MS: 'DateMode.MS',
  S: 'DateMode.S',
  M: 'DateMode.M',
  H: 'DateMode.H',
} as const;
export type DateMode = (typeof DateMode)[keyof typeof DateMode];

const MODE_TEXT: Readonly<Record<DateMode, string>> = {
  [DateMode.YMDHMS]: '年月日时分秒',
  [DateMode.YMDHM]: '年月日时分',
  [DateMode.YMDH]: '年月日时',
  [DateMode.YMD]: '年月日',
  [DateMode.YM]: '年月',
  [DateMode.Y]: '年',
  [DateMode.MDHMS]: '月日时分秒',
  [DateMode.MDHM]: '月日时分',
  [DateMode.MDH]: '月日时',
  [DateMode.MD]: '月日',
  [DateMode.HMS]: '时分秒',
  [DateMode.HM]: '时分',
  [DateMode.MS]: '分秒',
  [DateMode.S]: '秒',
  [DateMode.M]: '月',
  [DateMode.H]: '时',
};

/** The text of a mode, one character per wheel. */
export function modeText(mode: DateMode): string {
  return MODE_TEXT[mode];
}

/** The unit written after each wheel's values; shown as they stand, not translated. */
export class Suffix {
  readonly years = '年';
  readonly month = '月';
  readonly days = '日';
  readonly hours = '时';
  readonly minutes = '分';
  readonly seconds = '秒';

  getSingle(type: DateType): string {
    return CHAR_OF[type] ?? this.seconds;
  }
}

const CHAR_OF: Readonly<Record<DateType, string>> = {
  [DateType.Year]: '年',
  [DateType.Month]: '月',
  [DateType.Day]: '日',
  [DateType.Hour]: '时',
  [DateType.Minute]: '分',
  [DateType.Second]: '秒',
};

/** Which wheels a mode shows. */
export class DateItemModel {
  year = false;
  month = false;
  day = false;
  hour = false;
  minute = false;
  second = false;

  static parse(mode: DateMode): DateItemModel {
    const model = new DateItemModel();
    const text = modeText(mode);
    for (const type of DATE_TYPES) model[dateFieldOf(type)] = text.includes(CHAR_OF[type]);
    return model;
  }

  /** How many wheels are shown. */
  get length(): number {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second].filter(Boolean).length;
  }

  shows(type: DateType): boolean {
    return this[dateFieldOf(type)];
  }
}

/** The values each wheel offers now, ascending. */
export class DateTimeData {
  year: number[] = [];
  month: number[] = [];
  day: number[] = [];
  hour: number[] = [];
  minute: number[] = [];
  second: number[] = [];

  getListByName(type: DateType): number[] {
    return this[dateFieldOf(type)];
  }

  setListByName(type: DateType, list: number[]): void {
    this[dateFieldOf(type)] = list;
  }
}

/** Calendar counting of the wheels. */
export class TimeUtils {
  private constructor() {}

  /** begin … end; begin alone when end is one less; empty when end is further below. */
  static _calcCount(begin: number, end: number): number[] {
    const count = end - begin + 1;
    if (count > 0) return Array.from({ length: count }, (_, i) => begin + i);
    if (count === 0) return [begin];
    return [];
  }

  /** Days of a month by the Gregorian rule; 30 for a month number outside 1 to 12. */
  static _calcDateCount(year: number, month: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 4:
      case 6:
      case 9:
      case 11:
        return 30;
      case 2:
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
      default:
        return 30;
    }
  }

  static calcMonth(begin: number, end: number): number[] {
    return TimeUtils._calcCount(Math.max(begin, 1), Math.min(end, 12));
  }

  static calcDay(year: number, month: number, begin: number, end: number): number[] {
    return TimeUtils._calcCount(Math.max(begin, 1), Math.min(end, TimeUtils._calcDateCount(year, month)));
  }

  static calcHour(begin: number, end: number): number[] {
    return TimeUtils._calcCount(Math.max(begin, 0), Math.min(end, 23));
  }

  static calcMinAndSecond(begin: number, end: number): number[] {
    return TimeUtils._calcCount(Math.max(begin, 0), Math.min(end, 59));
  }
}
