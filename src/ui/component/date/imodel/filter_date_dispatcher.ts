import { BillType } from '@/common/config_center/shared_enums';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { addDays, calendarDay, daysInMonth, eightDigits, today } from './calendar_day';
import { DatePickerDispatcher } from './date_picker_dispatcher';
import { TimeItem, TimeSubType, TimeType } from './time_item';

/** The first day of the all-time range. */
export const ALL_TIME_BEGIN = '20180101';

const TITLES: Readonly<Record<TimeSubType, string>> = {
  [TimeSubType.yesterday]: '昨日',
  [TimeSubType.today]: '今日',
  [TimeSubType.tomorrow]: '明日',
  [TimeSubType.lastWeek]: '上周',
  [TimeSubType.thisWeek]: '本周',
  [TimeSubType.nextWeek]: '下周',
  [TimeSubType.lastMonth]: '上月',
  [TimeSubType.thisMonth]: '本月',
  [TimeSubType.nextMonth]: '下月',
  [TimeSubType.lastYear]: '上年',
  [TimeSubType.thisYear]: '本年',
  [TimeSubType.nextYear]: '明年',
  [TimeSubType.custom]: '',
};

/** The end of a range a few days ahead, but never past the current month's last day. */
function cappedEnd(daysAhead: number): string {
  const t = today();
  const ahead = addDays(t, daysAhead);
  if (ahead.year === t.year && ahead.month === t.month) return eightDigits(ahead);
  return eightDigits({ ...t, day: daysInMonth(t.year, t.month) });
}

/** A day of a range as shown; a text that is not a day is shown as it stands. */
function shown(text: string, format: IDateFormat): string {
  if (text === '') return '';
  try {
    return IDateTime.showLocalStrDateTime(text, { format });
  } catch {
    return text;
  }
}

/**
 * Makes the date ranges of lists, filters and reports: the four quick ranges of the filter chips,
 * free ranges, the default range of a bill list and the all-time range, with their titles and the
 * texts filter bars show. Holds no state; every "today" is taken at the call.
 */
export class FilterDateDispatcher {
  installTodayItem(): TimeItem {
    const t = eightDigits(today());
    return this.quick(t, t, TimeSubType.today);
  }

  installYesterdayItem(): TimeItem {
    const y = eightDigits(addDays(today(), -1));
    return this.quick(y, y, TimeSubType.yesterday);
  }

  /** The whole previous calendar month (January gives December of the year before). */
  installLastMonthItem(): TimeItem {
    const t = today();
    const first = calendarDay(t.year, t.month - 1, 1);
    const [begin, end] = IDateTime.fetchFirstAndLastDate(TimeType.month, { anyStrDate: eightDigits(first) });
    return this.quick(begin, end, TimeSubType.lastMonth);
  }

  /** This month's first day up to a few days ahead (the corporation's days with `useConfigMaxDate`, else 7). */
  installThisMonthItem({ useConfigMaxDate = false }: { useConfigMaxDate?: boolean } = {}): TimeItem {
    const n = useConfigMaxDate ? DatePickerDispatcher.getBillAddDayNum() : 7;
    const t = today();
    return this.quick(eightDigits({ ...t, day: 1 }), cappedEnd(n), TimeSubType.thisMonth);
  }

  /** Yesterday, today, last month and this month, always in this order. */
  fetchFixedTimeItems(useConfigMaxDate: boolean): TimeItem[] {
    return [
      this.installYesterdayItem(),
      this.installTodayItem(),
      this.installLastMonthItem(),
      this.installThisMonthItem({ useConfigMaxDate }),
    ];
  }

  /**
   * The kind of the first quick range with exactly these days, else `custom`; "本月" is taken with
   * the corporation's days ahead, so a chip lights up again when its days are picked by hand.
   */
  transferTimeSubType(begin: string, end: string): TimeSubType {
    const match = this.fetchFixedTimeItems(true).find((item) => item.begin === begin && item.end === end);
    return match?.timeSubType ?? TimeSubType.custom;
  }

  /** The translated title of a quick range; empty for `custom` and for none. */
  fetchTitleName(timeSubType: TimeSubType | null | undefined): string {
    if (timeSubType === null || timeSubType === undefined) return '';
    const title = TITLES[timeSubType];
    return title === '' ? '' : iTr(title);
  }

  /** A range of two chosen days; a pair equal to a quick range takes its kind and title. */
  installCustomItem(begin: string, end: string): TimeItem {
    const kind = this.transferTimeSubType(begin, end);
    return new TimeItem({
      begin,
      end,
      enable: true,
      index: 0,
      remark: this.fetchTitleName(kind),
      timeSubType: kind,
    });
  }

  /**
   * The range after one of its days was picked by hand: the picked day stands and, were the range
   * to end before it begins, the other day moves to it; a pair equal to a quick range takes its kind.
   */
  installPickedDay(timeItem: TimeItem, which: 'begin' | 'end', day: string): TimeItem {
    if (which === 'begin') return this.installCustomItem(day, day > timeItem.end ? day : timeItem.end);
    return this.installCustomItem(day < timeItem.begin ? day : timeItem.begin, day);
  }

  /** From 30 days back to `days` days ahead. */
  installCustomBeforeAfterTimeItem(days: number): TimeItem {
    const t = today();
    return this.installCustomItem(eightDigits(addDays(t, -30)), eightDigits(addDays(t, days)));
  }

  /** The default range of a bill list of that type. */
  installCustomBillTimeItem(billType: BillType): TimeItem {
    return this.installCustomBeforeAfterTimeItem(DatePickerDispatcher.getBillMaxDay(billType));
  }

  /** From 1 January 2018 to a few days ahead, within the current month. */
  installCustomAllTimeItem({ billType = BillType.none }: { billType?: BillType } = {}): TimeItem {
    return new TimeItem({
      begin: ALL_TIME_BEGIN,
      end: cappedEnd(DatePickerDispatcher.getBillMaxDay(billType)),
      enable: true,
      index: 0,
      remark: '',
      timeSubType: TimeSubType.custom,
    });
  }

  /** "2024.03.01 至 2024.03.31" for a free range; the title and the first day ("本月 2024.03") otherwise. */
  formatShowDateTime(timeItem: TimeItem): string {
    if (timeItem.timeSubType === TimeSubType.custom) {
      return `${shown(timeItem.begin, IDateFormat.ex_dot_y_mo_d)} ${iTr('至')} ${shown(timeItem.end, IDateFormat.ex_dot_y_mo_d)}`;
    }
    return `${timeItem.remark} ${this.formatQuickDays(timeItem)}`;
  }

  /** The day or month a quick range is shown with after its title ("2024.03" of "本月 2024.03"). */
  formatQuickDays(timeItem: TimeItem): string {
    const monthly =
      timeItem.timeSubType === TimeSubType.lastMonth || timeItem.timeSubType === TimeSubType.thisMonth;
    return shown(timeItem.begin, monthly ? IDateFormat.ex_dot_y_mo : IDateFormat.ex_dot_y_mo_d);
  }

  /** The begin and the end on two lines for a free range; the one-line text otherwise. */
  formatShowDateTimeMay2Lines(timeItem: TimeItem): string[] {
    if (timeItem.timeSubType === TimeSubType.custom) {
      return [
        shown(timeItem.begin, IDateFormat.ex_dot_y_mo_d),
        shown(timeItem.end, IDateFormat.ex_dot_y_mo_d),
      ];
    }
    return [this.formatShowDateTime(timeItem)];
  }

  private quick(begin: string, end: string, kind: TimeSubType): TimeItem {
    return new TimeItem({
      begin,
      end,
      enable: true,
      index: 0,
      remark: this.fetchTitleName(kind),
      timeSubType: kind,
    });
  }
}
