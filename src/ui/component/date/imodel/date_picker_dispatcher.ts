import { BillType, memberName } from '@/common/config_center/shared_enums';
import { ISet } from '@/common/config_center/i_set';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime, type DateTimeValue } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { BizType, ConfigStorage } from '@/storage/config_storage';
import { PDuration } from '@/ui/third_part/pickers/p_duration';
import { iTr, iTrAbbr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { eightDigits, parseDay, today, type CalendarDay } from './calendar_day';
import { buildGrid, gridBegin, isMonthLastDaySaturday, prefixItems, type DateGrid } from './date_grids';
import { TimeItem, TimeType } from './time_item';

/** Days after today a bill may be dated when the corporation has no setting. */
const DEFAULT_ADD_DAYS = 7;
/** How far back a bill may be dated, in 24-hour days. */
const MIN_DAYS_BACK = 364;

const GRID_TYPES: readonly TimeType[] = [TimeType.day, TimeType.week, TimeType.month];

const WEEK_DAY_KEYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/**
 * When, with which day limit and in which language the cached grids were built. A grid remembers
 * which days may be chosen, so one built yesterday (or before the corporation's limit changed) would
 * offer the wrong days, and its month labels are written in the language of the day it was built
 * ("2027年1月" after a switch to English); the stamp lets the cache rebuild itself instead. Kept
 * beside the cache object, so a new cache (after sign-out) starts without one.
 */
const gridStamps = new WeakMap<object, string>();

/**
 * The date-picker cells per time type ("day", "week", "month"), built once a day for every picker
 * of the process (a sign-out keeps them: they depend on the date and the corporation's day limit,
 * which the stamp checks).
 */
let gridCache: Record<string, DateGrid> = {};

function durationOf(d: DateTimeValue): PDuration {
  return new PDuration({
    year: d.year(),
    month: d.month() + 1,
    day: d.date(),
    hour: 0,
    minute: 0,
    second: 0,
  });
}

function range(begin: string, end: string): TimeItem {
  return new TimeItem({ begin, end, enable: true, index: 0, remark: '' });
}

function period(timeType: TimeType, anyStrDate: string): [string, string] {
  return IDateTime.fetchFirstAndLastDate(timeType, { anyStrDate });
}

/**
 * The bill-date limits, the ranges of a granularity for the day/week/month filter, and the
 * day, week and month grids that the two-tab date panel offers. Nothing is held between calls
 * but the grid cache of this module.
 */
export class DatePickerDispatcher {
  private constructor() {}

  private static _weekNames: { language: string; names: string[] } | null = null;

  /** The month numbers 1 to 12. */
  static readonly yearMonths: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

  // ---- bill-date limits ---------------------------------------------------------------------------

  /**
   * The corporation's days ahead, read on every call so a new value applies at once; 7 when unset.
   * A stored negative number (only a damaged entry: none is ever kept) counts as unset, as it
   * would allow no bill dated even today.
   */
  static getBillAddDayNum(): number {
    const days = ConfigStorage.getSingleCorpConfig(BizType.addDayNum);
    return days !== null && days >= 0 ? days : DEFAULT_ADD_DAYS;
  }

  /** 7 for assembly, split and recipe bills, whatever the setting; the corporation's days ahead otherwise. */
  static getBillMaxDay(billType: BillType): number {
    switch (billType) {
      case BillType.assemble:
      case BillType.split:
      case BillType.comboTemplate:
        return DEFAULT_ADD_DAYS;
      default:
        return DatePickerDispatcher.getBillAddDayNum();
    }
  }

  /** The latest date a bill may carry: today for assembly and split bills. */
  static getBillMaxDate(billType: BillType): PDuration {
    if (billType === BillType.assemble || billType === BillType.split)
      return durationOf(IDateTime.currentDateTime());
    return durationOf(IDateTime.afterDaysDate(DatePickerDispatcher.getBillMaxDay(billType)));
  }

  /** The earliest date a bill may carry: 364 days back. */
  static getBillMinDate(): PDuration {
    return durationOf(IDateTime.beforeDaysDate(MIN_DAYS_BACK));
  }

  // ---- ranges by granularity ----------------------------------------------------------------------

  /** The range of a granularity around today: its week (Sunday to Saturday), its month, or today. */
  static defaultTimeItem(timeType: TimeType): TimeItem {
    const t = eightDigits(today());
    switch (timeType) {
      case TimeType.week:
      case TimeType.month: {
        const [b, e] = period(timeType, t);
        return range(b, e);
      }
      default:
        return range(t, t);
    }
  }

  /**
   * The range and granularity of a pair of dates ("yyyy-MM-dd" or eight digits, either may be
   * empty): a whole year, month or Sunday-to-Saturday week when the pair is exactly one, a day when
   * only one date is given or both are equal, else the month of the first date. A text that is not a
   * date counts as empty.
   */
  static calculateTimeItemType(startDate: string, endDate: string): [TimeItem, TimeType] {
    const read = (text: string) => {
      const d = parseDay(text);
      return d === null ? '' : eightDigits(d);
    };
    const b = read(startDate);
    const e = read(endDate);
    if (b === '' && e === '') {
      const [first, last] = period(TimeType.month, '');
      return [range(first, last), TimeType.month];
    }
    if (e === '' || b === e) return [range(b, b), TimeType.day];
    if (b === '') return [range(e, e), TimeType.day];
    for (const timeType of [TimeType.year, TimeType.month, TimeType.week]) {
      const [first, last] = period(timeType, b);
      if (b === first && e === last) return [range(b, e), timeType];
    }
    const [first, last] = period(TimeType.month, b);
    return [range(first, last), TimeType.month];
  }

  /** The filter bar's mark of a granularity: "月", "周", or "日" for days and years. */
  static fetchMark(timeType: TimeType): string {
    switch (timeType) {
      case TimeType.month:
        return iTrAbbr('月');
      case TimeType.week:
        return iTr('周');
      default:
        return iTr('日');
    }
  }

  /** The filter bar's text of a range: "月 2024.03", "周 03.03-03.09" or "日 2024.03.05". */
  static formatShowAnyDate(begin: string, end: string, timeType: TimeType): string {
    const show = (text: string, format: IDateFormat) => IDateTime.showLocalStrDateTime(text, { format });
    switch (timeType) {
      case TimeType.month:
        return `${iTrAbbr('月')} ${show(begin, IDateFormat.ex_dot_y_mo)}`;
      case TimeType.week: {
        const [from, to] = [begin, end].map((d) => show(d, IDateFormat.ex_dot_mo_d).trim());
        // Arabic days carry their month's name ("03 مارس"): spaced, the dash stands between the two
        // days instead of being read as the second one's minus ("-09 مارس").
        return `${iTr('周')} ${from}${ISet.isArFamily ? ' - ' : '-'}${to}`;
      }
      default:
        return `${iTr('日')} ${show(begin, IDateFormat.ex_dot_y_mo_d)}`;
    }
  }

  // ---- day, week and month grids ------------------------------------------------------------------

  /** The short names of the week days, Sunday first, in the chosen language. */
  static get weekNames(): readonly string[] {
    const language = ISet.language.code;
    if (DatePickerDispatcher._weekNames?.language !== language) {
      DatePickerDispatcher._weekNames = { language, names: WEEK_DAY_KEYS.map((k) => iTrAbbr(k)) };
    }
    return DatePickerDispatcher._weekNames.names;
  }

  /** The first day of the month twelve months before the current one. */
  static defaultBegin(): string {
    return eightDigits(gridBegin(today()));
  }

  /** Today. */
  static defaultEnd(): string {
    return eightDigits(today());
  }

  /** The grid of a granularity up to `addDays` days after today; an empty grid for `year`. */
  static installCellItems(
    timeType: TimeType,
    { addDays = DEFAULT_ADD_DAYS }: { addDays?: number } = {},
  ): DateGrid {
    return buildGrid(timeType, addDays);
  }

  /** `count` blank cells of a month's day group. */
  static addPrefixItems(count: number, year: number, month: number): TimeItem[] {
    return prefixItems(count, year, month);
  }

  static isMonthLastDateSaturday(date: CalendarDay): boolean {
    return isMonthLastDaySaturday(date);
  }

  static fillZeroFormat(n: number): string {
    return IDateTime.dateFillZero(n);
  }

  /**
   * Fills the cache with the three grids. With `isNeedReloadData` (a new day limit from the server)
   * the cache is built again; otherwise a cache built today with today's day limit is kept.
   */
  static preLoadAllDateTimeData({ isNeedReloadData = false }: { isNeedReloadData?: boolean } = {}): void {
    if (isNeedReloadData) gridCache = {};
    const addDays = DatePickerDispatcher.getBillAddDayNum();
    const stamp = `${eightDigits(today())}+${addDays}+${ISet.language.code}`;
    if (Object.keys(gridCache).length > 0 && gridStamps.get(gridCache) === stamp) return;
    const fresh: Record<string, DateGrid> = {};
    for (const timeType of GRID_TYPES) fresh[memberName(timeType)] = buildGrid(timeType, addDays);
    gridCache = fresh;
    gridStamps.set(fresh, stamp);
    MineLogUtil.log(`date grids built on ${stamp}`);
  }

  /**
   * The grid of a granularity: the cached one when it is current, else one built on the spot with
   * 7 days ahead (not stored). A cache from an earlier day is rebuilt first.
   */
  static fetchDateTimeDataWithTimeType(timeType: TimeType): DateGrid {
    if (Object.keys(gridCache).length > 0) DatePickerDispatcher.preLoadAllDateTimeData();
    const grid = gridCache[memberName(timeType)];
    if (grid !== undefined && grid.length > 0) return grid;
    return buildGrid(timeType, DEFAULT_ADD_DAYS);
  }

  /** Whether any grid is cached; tests only. */
  static hasCachedGridsForTests(): boolean {
    return Object.keys(gridCache).length > 0;
  }

  /** Forgets the week-day names and the cached grids; tests only. */
  static resetForTests(): void {
    DatePickerDispatcher._weekNames = null;
    gridCache = {};
  }
}
