import dayjs from 'dayjs';
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { ISet } from '@/common/config_center/i_set';
import { memberName } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { DateFormatError, DateTimeText, type DateTimeValue } from './date_time_text';
import { COMPACT_FULL_PATTERN, IDateFormat, IFormatHelper, isExtendedFormat } from './i_date_format';
import { MineLogUtil } from './mine_log_util';
import { TimeZone } from './time_zone';

export { DateFormatError, DateTimeText, type DateTimeValue } from './date_time_text';
export { IDateFormat, IFormatHelper } from './i_date_format';
export { TimeZone, type TimeZoneFields } from './time_zone';

/** The unit of a difference between two times. */
export const TimeDiffer = {
  day: 'TimeDiffer.day',
  hour: 'TimeDiffer.hour',
  minute: 'TimeDiffer.minute',
  second: 'TimeDiffer.second',
  millisecond: 'TimeDiffer.millisecond',
} as const;
export type TimeDiffer = (typeof TimeDiffer)[keyof typeof TimeDiffer];

const UNIT_MS: Record<TimeDiffer, number> = {
  [TimeDiffer.day]: 86_400_000,
  [TimeDiffer.hour]: 3_600_000,
  [TimeDiffer.minute]: 60_000,
  [TimeDiffer.second]: 1_000,
  [TimeDiffer.millisecond]: 1,
};
const UNIT_WORD: Record<TimeDiffer, string> = {
  [TimeDiffer.day]: '天',
  [TimeDiffer.hour]: '时',
  [TimeDiffer.minute]: '分',
  [TimeDiffer.second]: '秒',
  [TimeDiffer.millisecond]: '毫秒',
};

const EPOCH_TEXT = '1970-01-01 00:00:00';
const LAST_LOAD_TIME_KEY = 'last_load_time';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEK_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/**
 * The zone the device reports through the native host. Should the host not answer (no host
 * registered yet, an old shell), the browser's own zone from Intl stands in, so start-up goes on.
 */
async function deviceTimeZone(): Promise<TimeZone> {
  try {
    return await CommonBridgeCenter.instance.otherBridge.getLocalTimezone();
  } catch (e) {
    MineLogUtil.log(`getLocalTimezone failed: ${String(e)}`);
  }
  const zoneId = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  return new TimeZone({
    abbreviation: 'GMT',
    city: zoneId,
    zone_id: zoneId,
    utc: offsetText(-new Date().getTimezoneOffset() * 60),
  });
}

/** "+08:00" for 28800 seconds east of UTC; minutes rounded down to a quarter hour. */
function offsetText(seconds: number): string {
  const sign = seconds < 0 ? '-' : '+';
  const abs = Math.abs(seconds);
  const quarter = Math.floor((Math.floor(abs / 60) % 60) / 15) * 15;
  return `${sign}${String(Math.floor(abs / 3600)).padStart(2, '0')}:${String(quarter).padStart(2, '0')}`;
}

function weekdayOf(d: DateTimeValue): number {
  const day = d.day();
  return day === 0 ? 7 : day;
}

/** The date `days` calendar days away, keeping the value's mode (local or UTC). */
function calendarShift(d: DateTimeValue, days: number): DateTimeValue {
  const make = d.isUTC() ? DateTimeText.utc : DateTimeText.local;
  return make(d.year(), d.month() + 1, d.date() + days, d.hour(), d.minute(), d.second(), d.millisecond());
}

/**
 * The time moved by a zone's offset text ("+08:00", "-03:30", "+05:45", or containing "Z" for UTC):
 * a UTC value whose fields read as that zone's wall clock. An empty text leaves the time as it is;
 * a text that is not an offset reads as a zero move.
 */
export function moveToZoneOffset(time: DateTimeValue, utcText: string): DateTimeValue {
  if (utcText === '') return time;
  const inUtc = time.utc();
  if (/z/i.test(utcText)) {
    MineLogUtil.log(`根据App设置的00时区计算出来的偏移时间为: ${DateTimeText.toText(inUtc)}`);
    return inUtc;
  }
  const [hourPart, minutePart] = utcText.split(':');
  const hours = Math.abs(Check.checkIntValue(hourPart));
  const minutes = Math.abs(Check.checkIntValue(minutePart));
  // The sign of the text applies to hours and minutes alike, so "-00:30" is half an hour behind.
  const sign = utcText.trim().startsWith('-') ? -1 : 1;
  const moved = inUtc.add(sign * (hours * 60 + minutes), 'minute');
  MineLogUtil.log(`根据App设置的时区计算出来的偏移时间为: ${DateTimeText.toText(moved)}`);
  return moved;
}

/** One formatter per zone id, null for an id the platform's zone data does not know. */
const zoneClocks = new Map<string, Intl.DateTimeFormat | null>();

function zoneClock(zoneId: string): Intl.DateTimeFormat | null {
  let clock = zoneClocks.get(zoneId);
  if (clock === undefined) {
    try {
      clock = new Intl.DateTimeFormat('en-US', {
        timeZone: zoneId,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      clock = null;
    }
    zoneClocks.set(zoneId, clock);
  }
  return clock;
}

/**
 * The zone's offset from UTC in minutes at the instant, from the platform's zone data; null for an
 * empty id or one the platform does not know.
 */
export function zoneOffsetAt(zoneId: string, instant: number): number | null {
  if (zoneId === '') return null;
  const clock = zoneClock(zoneId);
  if (clock === null) return null;
  const at = Math.floor(instant / 1000) * 1000;
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(clock.formatToParts(at).find((p) => p.type === type)?.value ?? NaN);
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  const minutes = Math.round((wall - at) / 60_000);
  return Number.isFinite(minutes) ? minutes : null;
}

/** The mainland service's zone, which its corporations keep unless their settings name another. */
const MAINLAND_ZONE_ID = 'Asia/Shanghai';

/** Beijing's offset from UTC in minutes; the zone has kept no summer time since 1991. */
const MAINLAND_OFFSET_MINUTES = 480;

/**
 * The mainland service dates every bill, figure and report day in Beijing time, so "today" there is
 * Beijing's day wherever the device is: a phone set to Los Angeles would otherwise ask for the
 * figures of the day before and close a customer's statement before the sales it has just made.
 * The value stays a local one, written without "Z" like every other mainland time; on a device in
 * Beijing's offset it is the device time itself.
 */
function mainlandWallClock(time: DateTimeValue): DateTimeValue {
  if (!time.isUTC() && time.utcOffset() === MAINLAND_OFFSET_MINUTES) return time;
  const b = time.utc().add(MAINLAND_OFFSET_MINUTES, 'minute');
  return DateTimeText.local(
    b.year(),
    b.month() + 1,
    b.date(),
    b.hour(),
    b.minute(),
    b.second(),
    b.millisecond(),
  );
}

/**
 * Dates and times of the application. Dates travel as texts; "now" is Beijing's wall clock in the
 * mainland edition and the user's chosen zone in the international edition.
 */
export class IDateTime {
  private constructor() {}

  // ---- Current time -------------------------------------------------------------------------------

  /** Now; with `tzConvert` (the default) moved into the user's zone in the international edition. */
  static currentDateTime({ tzConvert = true }: { tzConvert?: boolean } = {}): DateTimeValue {
    const now = dayjs();
    return tzConvert ? IDateTime.offsetUTCWithDateTime(now) : now;
  }

  /**
   * The time moved into the user's zone: a UTC value whose fields read as the user's wall clock; a
   * zone without an offset leaves the time as it is. The mainland edition reads Beijing's wall clock
   * (`mainlandWallClock`).
   */
  static offsetUTCWithDateTime(time: DateTimeValue): DateTimeValue {
    // The zone is read on every call, so a change in the settings applies at once.
    if (!OtherStorage.getIsInternational()) return mainlandWallClock(time);
    const zone = Global.instance.userTimeZone;
    // The offset text is the one in effect when the settings were read (or the zone list's, the same
    // all year): a zone the platform knows is read at the instant itself, so a corporation in Madrid
    // or New York keeps its own day across the change to or from summer time.
    const minutes = zoneOffsetAt(zone.zone_id, time.valueOf());
    if (minutes !== null) return time.utc().add(minutes, 'minute');
    return moveToZoneOffset(time, zone.utc);
  }

  /** `currentDateTime` in the text form ("2026-12-16 09:30:00.000Z" when moved into the user's zone). */
  static currentStrDateTime({ tzConvert = true }: { tzConvert?: boolean } = {}): string {
    return DateTimeText.toText(IDateTime.currentDateTime({ tzConvert }));
  }

  /**
   * Milliseconds since the epoch, for anything sent as a time stamp. Always the real instant: the
   * user's zone changes only how times are shown, and a server checking freshness needs the epoch.
   */
  static timeStamp(): number {
    return Date.now();
  }

  /** The local date-time 1970-01-01 00:00:00. */
  static defaultDateTime(): DateTimeValue {
    return DateTimeText.local(1970, 1, 1);
  }

  /** The current UTC time as "yyyy-MM-dd HH:mm:ss", without any zone move. */
  static formatToUTCStrDateTime(): string {
    return DateTimeText.format(dayjs.utc(), IFormatHelper.transferEnumDateFormat(IDateFormat.full));
  }

  /**
   * The zone id of the app's clock, for the service's pages that write times themselves (the print
   * preview): the user's zone in the international edition; on the mainland the zone the settings
   * name, else Beijing's, as "now" there is Beijing's whatever zone the phone is set to.
   */
  static clockZoneId(): string {
    if (OtherStorage.getIsInternational()) return Global.instance.userTimeZone.zone_id;
    return Global.instance.manualTimeZone.zone_id || MAINLAND_ZONE_ID;
  }

  /** The device's zone; read once at start-up. */
  static systemZone(): Promise<TimeZone> {
    return deviceTimeZone();
  }

  // ---- Formatting ---------------------------------------------------------------------------------

  /**
   * A date text (or now, when `anyStrDate` is empty) in the chosen form. A given text is formatted as
   * it reads, without a zone move. Throws `DateFormatError` for a text that is not a date.
   */
  static commonFormatDateTime({
    anyStrDate = '',
    format = IDateFormat.y_mo_d,
    tzConvert = true,
  }: { anyStrDate?: string; format?: IDateFormat; tzConvert?: boolean } = {}): string {
    const date =
      anyStrDate !== '' ? DateTimeText.wallClock(anyStrDate) : IDateTime.currentDateTime({ tzConvert });
    if (!isExtendedFormat(format))
      return DateTimeText.format(date, IFormatHelper.transferEnumDateFormat(format));
    if (format === IDateFormat.ex_none_full) return DateTimeText.format(date, COMPACT_FULL_PATTERN);
    const [pattern, separator] = IFormatHelper.extendedPattern(format) ?? ['yyyy-MM-dd', '.'];
    return DateTimeText.format(date, pattern).replaceAll('-', separator);
  }

  /** "2026.12.16" for a date text; the empty text for none. */
  static commonExtendFormatDateTime(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    return IDateTime.commonFormatDateTime({ anyStrDate: text, format: IDateFormat.ex_dot_y_mo_d });
  }

  /** The form shown to users: `commonFormatDateTime`, or day, month name and year in Arabic. */
  static showLocalStrDateTime(
    text: string,
    { format = IDateFormat.y_mo_d }: { format?: IDateFormat } = {},
  ): string {
    if (text === '') return text;
    if (!ISet.isArFamily) return IDateTime.commonFormatDateTime({ anyStrDate: text, format });
    const d = DateTimeText.wallClock(text);
    const day = DateTimeText.format(d, 'dd');
    const month = iTr(`${d.month() + 1}月`);
    const year = DateTimeText.format(d, 'yyyy');
    let result: string;
    switch (format) {
      case IDateFormat.full:
      case IDateFormat.ex_dot_full:
        result = `${day} ${month} ${year}  ${DateTimeText.format(d, 'HH:mm:ss')} `;
        break;
      case IDateFormat.ex_dot_y_mo:
        result = `${month} ${year}`;
        break;
      case IDateFormat.ex_dot_y_mo_d_h_m:
        result = `${day} ${month} ${year}  ${DateTimeText.format(d, 'HH:mm')} `;
        break;
      case IDateFormat.ex_dot_mo_d:
        result = `${day} ${month} `;
        break;
      default:
        result = `${day} ${month} ${year}`;
    }
    MineLogUtil.log(`arDataTimeString -------- ${result}`);
    return result;
  }

  /**
   * An HTTP date header ("Tue, 15 Dec 2026 19:34:27 GMT") as "2026-12-15 19:34:27", still in GMT. Any
   * other text gives the current time's text form; it never fails.
   */
  static transferGMTTime(text: string): string {
    const fallback = DateTimeText.toText(IDateTime.currentDateTime());
    if (!text.includes(' GMT')) return fallback;
    const parts = (text.split(', ').pop() ?? '').split(' ');
    MineLogUtil.log(`parts parts parts: ${parts.join(',')}`);
    if (parts.length < 5) return fallback;
    const index = MONTHS.findIndex((m) => parts.includes(m));
    const month = index < 0 ? '' : IDateTime.dateFillZero(index + 1);
    MineLogUtil.log(`parts1 parts1 parts1: ${parts[2]} ${month} ${parts[0]} ${parts[3]}`);
    const endDate = `${parts[2]}-${month}-${parts[0]} ${parts[3]}`;
    MineLogUtil.log(`endDate endDate endDate: ${endDate}`);
    return endDate;
  }

  /** The translated weekday name of "1" (Monday) … "7" (Sunday); "" for anything else. */
  static chineseWeekName(text: string): string {
    const n = /^[1-7]$/.test(text) ? Number(text) : 0;
    return n === 0 ? '' : iTr(WEEK_NAMES[n - 1]);
  }

  /** Sign, then the absolute value with a leading "0" below 10: 7 → "07", −7 → "-07", 0 with plus → "+00". */
  static dateFillZero(n: number, { showPlusSign = false }: { showPlusSign?: boolean } = {}): string {
    const sign = n < 0 ? '-' : showPlusSign ? '+' : '';
    const abs = Math.abs(n);
    return `${sign}${abs < 10 ? '0' : ''}${abs}`;
  }

  /** The compact date "20261216"; the date pickers use the same form. */
  static _dateTimeToString(date: DateTimeValue): string {
    return `${date.year()}${IDateTime.dateFillZero(date.month() + 1)}${IDateTime.dateFillZero(date.date())}`;
  }

  /** [year, month, day, weekday 1–7] of a date text; four empty texts for an empty text. */
  static partsFromSegmentDate(
    text: string,
    { needFillZero = true }: { needFillZero?: boolean } = {},
  ): string[] {
    if (text === '') return ['', '', '', ''];
    const d = DateTimeText.wallClock(text);
    const fill = (n: number) => (needFillZero ? IDateTime.dateFillZero(n) : String(n));
    return [String(d.year()), fill(d.month() + 1), fill(d.date()), String(weekdayOf(d))];
  }

  // ---- Arithmetic and measures --------------------------------------------------------------------

  /**
   * Whole units from `begin` to `end`, truncated towards zero (negative when `end` is earlier). An
   * empty text stands for today at 00:00 in the user's zone.
   */
  static dateDifference(unit: TimeDiffer, end: string, { begin = '' }: { begin?: string } = {}): number {
    const today = () => IDateTime.commonFormatDateTime();
    const from = begin === '' ? today() : begin;
    const to = end === '' ? today() : end;
    const size = UNIT_MS[unit] as number | undefined;
    if (size === undefined) return 0;
    let a = DateTimeText.parse(from);
    let b = DateTimeText.parse(to);
    // Texts without a zone are wall-clock times of the corporation's zone: their difference is the
    // wall clocks', whatever summer time the device's own zone changes to in between (a batch 12
    // days from expiry across the spring change read 11 days on a phone set to Berlin), and also
    // for a time of the hour the device's clock skips, which a local value cannot hold.
    if (!a.isUTC() && !b.isUTC()) [a, b] = [DateTimeText.wallClock(from), DateTimeText.wallClock(to)];
    const n = Math.trunc((b.valueOf() - a.valueOf()) / size) + 0;
    if (unit === TimeDiffer.day || unit === TimeDiffer.hour) {
      MineLogUtil.log(`${from} ${to} 两个时间差为: ${n}${UNIT_WORD[unit]}`);
    } else {
      MineLogUtil.log(`两个时间差为: ${n}${UNIT_WORD[unit]}`);
    }
    return n;
  }

  /**
   * `anyDate` (default now) plus `days` × 24 hours of the corporation's clock, which keeps no summer
   * time: counted in calendar days at the same wall-clock time. The mainland's now is a local value
   * on the phone's clock, and 24-hour steps there moved onto the next day when the phone's zone
   * changed to or from summer time in between (a bill dated a day beyond its limit late at night).
   */
  static afterDaysDate(days: number, { anyDate }: { anyDate?: DateTimeValue } = {}): DateTimeValue {
    return calendarShift(anyDate ?? IDateTime.currentDateTime(), days);
  }

  /** Now less `days` × 24 hours of the corporation's clock, in calendar days (`afterDaysDate`). */
  static beforeDaysDate(days: number): DateTimeValue {
    return calendarShift(IDateTime.currentDateTime(), -days);
  }

  /** The date `days` calendar days after the text's date (or today), at its hour, in the chosen form. */
  static afterDaysStrDate(
    days: number,
    { anyStrDate = '', format = IDateFormat.y_mo_d }: { anyStrDate?: string; format?: IDateFormat } = {},
  ): string {
    const d = anyStrDate !== '' ? DateTimeText.wallClock(anyStrDate) : IDateTime.currentDateTime();
    const shifted = DateTimeText.utc(d.year(), d.month() + 1, d.date() + days, d.hour());
    return IDateTime.commonFormatDateTime({ anyStrDate: DateTimeText.toText(shifted), format });
  }

  /** The date `months` months and `days` days before the text's date (or today), at 00:00, rolling over. */
  static beforeDaysStrDate({
    anyStrDate = '',
    days = 0,
    format = IDateFormat.y_mo_d,
    months = 0,
  }: { anyStrDate?: string; days?: number; format?: IDateFormat; months?: number } = {}): string {
    const d = anyStrDate !== '' ? DateTimeText.wallClock(anyStrDate) : IDateTime.currentDateTime();
    const shifted = DateTimeText.utc(d.year(), d.month() + 1 - months, d.date() - days);
    return IDateTime.commonFormatDateTime({ anyStrDate: DateTimeText.toText(shifted), format });
  }

  /** 1 (Monday) … 7 (Sunday) of the text's date, or of now for an empty text. */
  static fetchWeekday(text: string): number {
    return weekdayOf(text !== '' ? DateTimeText.wallClock(text) : IDateTime.currentDateTime());
  }

  static daysInMonth(year: number, month: number): number {
    return DateTimeText.daysInMonth(year, month);
  }

  /**
   * First and last day ("yyyyMMdd") of the year, month, week (Sunday to Saturday) or day around the
   * text's date (or now). `timeType` is a member of the date-range period enumeration; another
   * period gives `anyStrDate` twice.
   */
  static fetchFirstAndLastDate(
    timeType: string,
    { anyStrDate = '' }: { anyStrDate?: string } = {},
  ): [string, string] {
    const period = memberName(timeType);
    if (!['year', 'month', 'week', 'day'].includes(period)) return [anyStrDate, anyStrDate];
    const date = anyStrDate !== '' ? DateTimeText.wallClock(anyStrDate) : IDateTime.currentDateTime();
    const y = String(date.year());
    let pair: [string, string];
    if (period === 'year') {
      pair = [`${y}0101`, `${y}1231`];
    } else if (period === 'month') {
      const m = IDateTime.dateFillZero(date.month() + 1);
      pair = [`${y}${m}01`, `${y}${m}${IDateTime.daysInMonth(date.year(), date.month() + 1)}`];
    } else if (period === 'week') {
      // Counted in calendar days, so a daylight-saving change inside the week cannot move a bound
      // onto the neighbouring day.
      const k = date.day();
      pair = [
        IDateTime._dateTimeToString(calendarShift(date, -k)),
        IDateTime._dateTimeToString(calendarShift(date, 6 - k)),
      ];
    } else {
      pair = [IDateTime._dateTimeToString(date), IDateTime._dateTimeToString(date)];
    }
    MineLogUtil.log(`${period} =====> any: ${DateTimeText.toText(date)}, dates: ${pair.join(',')}`);
    return pair;
  }

  /** The first day of the current month as "yyyy-MM-dd". */
  static firstDayOfMonth(): string {
    const first = IDateTime.commonFormatDateTime({
      anyStrDate: IDateTime.fetchFirstAndLastDate('TimeType.month')[0],
    });
    MineLogUtil.log(`本月开始日期: ${first}`);
    return first;
  }

  /** The last day of the current month as "yyyy-MM-dd". */
  static lastDayOfMonth(): string {
    const last = IDateTime.commonFormatDateTime({
      anyStrDate: IDateTime.fetchFirstAndLastDate('TimeType.month')[1],
    });
    MineLogUtil.log(`本月结束日期: ${last}`);
    return last;
  }

  // ---- Rate limiter -------------------------------------------------------------------------------

  /**
   * True when the named load may run now, and its time is recorded; false when it ran less than
   * `amount` units ago. A recorded time in the future (the device clock was set back since) counts as
   * long ago, so a corrected clock cannot hold a load back until it catches up.
   */
  static isOverLimitTime(
    unit: TimeDiffer,
    amount: number,
    key: string,
    binding: { bind_cid?: boolean; bind_uid?: boolean } = {},
  ): boolean {
    return IDateTime.overLimitTimes(unit, [[key, amount]], binding).has(key);
  }

  /**
   * `isOverLimitTime` for several loads at once, each `[key, amount]`: the keys that may run now,
   * their times recorded in one write. A main-frame tab tap checks five limits; one by one, each
   * read and wrote the whole record and logged it twice, in the tap's task.
   */
  static overLimitTimes(
    unit: TimeDiffer,
    limits: readonly (readonly [string, number])[],
    { bind_cid = true, bind_uid = true }: { bind_cid?: boolean; bind_uid?: boolean } = {},
  ): Set<string> {
    const due = new Set<string>();
    if (limits.length === 0) return due;
    const storeKey = Storage.storeKeyBind(bind_cid, LAST_LOAD_TIME_KEY, bind_uid);
    const record = Check.checkMapValue(Storage.getMapOrEmpty(storeKey));
    const now = IDateTime.currentStrDateTime({ tzConvert: false });
    for (const [key, amount] of limits) {
      const last = Check.checkStringValue(record[key]) || EPOCH_TEXT;
      let passed: number | null;
      try {
        passed = IDateTime.dateDifference(unit, now, { begin: last });
      } catch (e) {
        if (!(e instanceof DateFormatError)) throw e;
        passed = null; // a damaged entry: run the load and write a fresh time
      }
      if (passed !== null && passed >= 0 && passed < amount) {
        MineLogUtil.log(`limit time【${key}】不要频繁的去调接口`);
        continue;
      }
      due.add(key);
    }
    if (due.size === 0) return due;
    const next: Record<string, unknown> = { ...record };
    for (const key of due) next[key] = now;
    MineLogUtil.logToJson(`limit time【${[...due].join(',')}】记录前的时间：`, record);
    MineLogUtil.logToJson(`limit time【${[...due].join(',')}】记录后的时间：`, next);
    void Storage.setMap(storeKey, next);
    return due;
  }
}
