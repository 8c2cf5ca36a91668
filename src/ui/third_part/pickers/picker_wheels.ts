import { ChangeNotifier } from '@/common/utils/change_notifier';
import { DateItemModel, DateTimeData, TimeUtils, type DateMode } from './date_mode';
import { DATE_TYPES, DateType, PDuration } from './p_duration';

const value = (d: PDuration, type: DateType): number => d.getSingle(type) ?? 0;

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Where a chosen value goes when its list changed: it stays when still offered, else the nearest end. */
function moveInto(list: readonly number[], chosen: number): number {
  if (list.length === 0 || list.includes(chosen)) return chosen;
  return chosen > list[list.length - 1] ? list[list.length - 1] : list[0];
}

/**
 * The wheels of the date picker: the values each wheel offers and the date being chosen. The lists
 * follow the earliest and latest dates, so after a turn of the year or month the months and days
 * are those that exist and are allowed, and a chosen value that vanished moves to the nearest one.
 */
export class PickerWheels extends ChangeNotifier {
  readonly model: DateItemModel;
  /** The date being chosen; wheels the mode does not show stay 0. */
  readonly selectData = new PDuration();
  readonly dateTimeData = new DateTimeData();

  constructor(
    mode: DateMode,
    initDate: PDuration,
    readonly minDate: PDuration,
    readonly maxDate: PDuration,
  ) {
    super();
    this.model = DateItemModel.parse(mode);
    for (const type of DATE_TYPES) {
      if (!this.model.shows(type)) continue;
      const list = this.compute(type);
      this.dateTimeData.setListByName(type, list);
      const initial = initDate.getSingle(type);
      const position = initial === null ? -1 : list.indexOf(initial);
      this.selectData.setSingle(type, list[Math.max(position, 0)] ?? 0);
    }
  }

  /** The wheels shown, in layout order. */
  get shownTypes(): DateType[] {
    return DATE_TYPES.filter((t) => this.model.shows(t));
  }

  list(type: DateType): readonly number[] {
    return this.dateTimeData.getListByName(type);
  }

  /** The row of the chosen value in its wheel. */
  position(type: DateType): number {
    return Math.max(this.list(type).indexOf(value(this.selectData, type)), 0);
  }

  /**
   * A wheel stopped at row `index`: its value is chosen and the wheels that depend on it are
   * recomputed. Gives the wheels whose lists changed, which jump to their chosen values.
   */
  turn(type: DateType, index: number): DateType[] {
    const list = this.list(type);
    if (index < 0 || index >= list.length) return [];
    this.selectData.setSingle(type, list[index]);
    const m = this.model;
    const follow: DateType[] = [];
    if (type === DateType.Year && m.month) follow.push(DateType.Month);
    if ((type === DateType.Year && m.month) || type === DateType.Month) {
      if (m.day) follow.push(DateType.Day);
    }
    if (type === DateType.Hour && m.minute) follow.push(DateType.Minute);
    if ((type === DateType.Hour && m.minute) || type === DateType.Minute) {
      if (m.second) follow.push(DateType.Second);
    }
    const changed: DateType[] = [];
    for (const t of follow) {
      const next = this.compute(t);
      if (sameList(next, this.list(t))) continue;
      this.dateTimeData.setListByName(t, next);
      this.selectData.setSingle(t, moveInto(next, value(this.selectData, t)));
      changed.push(t);
    }
    this.notifyListeners();
    return changed;
  }

  private compute(type: DateType): number[] {
    const min = this.minDate;
    const max = this.maxDate;
    const sel = this.selectData;
    switch (type) {
      case DateType.Year:
        return TimeUtils._calcCount(value(min, DateType.Year), value(max, DateType.Year));
      case DateType.Month: {
        const year = value(sel, DateType.Year);
        const begin = min.isSet(DateType.Month) && year === min.year ? value(min, DateType.Month) : 1;
        const end = max.isSet(DateType.Month) && year === max.year ? value(max, DateType.Month) : 12;
        return TimeUtils.calcMonth(begin, end);
      }
      case DateType.Day: {
        const year = value(sel, DateType.Year);
        const month = this.model.month ? value(sel, DateType.Month) : 1;
        let begin = 1;
        let end = 31;
        if (min.isSet(DateType.Day) || max.isSet(DateType.Day)) {
          if (year === min.year && month === min.month && min.isSet(DateType.Day))
            begin = value(min, DateType.Day);
          if (year === max.year && month === max.month && max.isSet(DateType.Day))
            end = value(max, DateType.Day);
        }
        return TimeUtils.calcDay(year, month, begin, end);
      }
      case DateType.Hour:
        return TimeUtils.calcHour(
          min.isSet(DateType.Hour) ? value(min, DateType.Hour) : 0,
          max.isSet(DateType.Hour) ? value(max, DateType.Hour) : 23,
        );
      case DateType.Minute: {
        if (!min.isSet(DateType.Minute) && !max.isSet(DateType.Minute))
          return TimeUtils.calcMinAndSecond(0, 59);
        const hour = value(sel, DateType.Hour);
        const atMin = this.model.hour ? hour === min.hour : min.isSet(DateType.Minute);
        const atMax = this.model.hour ? hour === max.hour : max.isSet(DateType.Minute);
        return TimeUtils.calcMinAndSecond(
          atMin ? value(min, DateType.Minute) : 0,
          atMax ? value(max, DateType.Minute) : 59,
        );
      }
      default: {
        if (!min.isSet(DateType.Second) && !max.isSet(DateType.Second))
          return TimeUtils.calcMinAndSecond(0, 59);
        const at = (limit: PDuration): boolean => {
          if (this.model.hour && this.model.minute)
            return value(sel, DateType.Hour) === limit.hour && value(sel, DateType.Minute) === limit.minute;
          if (this.model.minute) return value(sel, DateType.Minute) === limit.minute;
          return limit.isSet(DateType.Second);
        };
        return TimeUtils.calcMinAndSecond(
          at(min) ? value(min, DateType.Second) : 0,
          at(max) ? value(max, DateType.Second) : 59,
        );
      }
    }
  }
}

/**
 * The row text's size: 18 for an empty text; with six wheels 16 for 5 or 6 characters; otherwise
 * 18 up to 6 characters, 16 for 7 or 8, 12 for 9 to 12 and 10 beyond.
 */
export function wheelTextSize(text: string, wheelCount: number): number {
  const n = [...text].length;
  if (n === 0) return 18;
  if (wheelCount === 6 && (n === 5 || n === 6)) return 16;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}
