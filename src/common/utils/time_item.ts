import { Check } from '@/ui/third_part/check';

/** Which quick range a `TimeItem` is; `custom` for a range chosen freely. Compared by identity only. */
export const TimeSubType = {
  yesterday: 'TimeSubType.yesterday',
  today: 'TimeSubType.today',
  tomorrow: 'TimeSubType.tomorrow',
  lastWeek: 'TimeSubType.lastWeek',
  thisWeek: 'TimeSubType.thisWeek',
  nextWeek: 'TimeSubType.nextWeek',
  lastMonth: 'TimeSubType.lastMonth',
  thisMonth: 'TimeSubType.thisMonth',
  nextMonth: 'TimeSubType.nextMonth',
  lastYear: 'TimeSubType.lastYear',
  thisYear: 'TimeSubType.thisYear',
  nextYear: 'TimeSubType.nextYear',
  custom: 'TimeSubType.custom',
} as const;
export type TimeSubType = (typeof TimeSubType)[keyof typeof TimeSubType];

/** The granularity of a choice in the day/week/month drop-down and of the trend charts. */
export const TimeType = {
  day: 'TimeType.day',
  week: 'TimeType.week',
  month: 'TimeType.month',
  year: 'TimeType.year',
} as const;
export type TimeType = (typeof TimeType)[keyof typeof TimeType];

const SUB_TYPES: ReadonlySet<string> = new Set(Object.values(TimeSubType));

/** The eight-digit day every screen holds until it makes its first range. */
export const DEFAULT_DAY = '20991231';

export interface TimeItemFields {
  begin?: string;
  end?: string;
  enable?: boolean;
  index?: number;
  remark?: string;
  timeSubType?: TimeSubType | null;
}

/**
 * A date range: first and last day as eight-digit texts, compared as texts. Lists, filters, reports
 * and the date grids all hold their range as one of these; every operation makes a new item, and
 * holders replace theirs instead of changing it.
 */
export class TimeItem {
  readonly begin: string;
  readonly end: string;
  /** False for grid cells beyond the allowed days and for grid placeholders. */
  readonly enable: boolean;
  /** Position inside a grid group; 0 for ranges and placeholders. */
  readonly index: number;
  /** The translated title of a quick range, or the label of a grid group. */
  readonly remark: string;
  readonly timeSubType: TimeSubType | null;

  constructor({
    begin = DEFAULT_DAY,
    end = DEFAULT_DAY,
    enable = true,
    index = 0,
    remark = '',
    timeSubType = TimeSubType.today,
  }: TimeItemFields = {}) {
    this.begin = begin;
    this.end = end;
    this.enable = enable;
    this.index = index;
    this.remark = remark;
    this.timeSubType = timeSubType;
  }

  /** The map form, used to copy an item and in log lines; never sent or stored. */
  toJson(): Record<string, unknown> {
    return {
      begin: this.begin,
      end: this.end,
      enable: this.enable,
      index: this.index,
      remark: this.remark,
      timeSubType: this.timeSubType,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  static fromJson(json: unknown): TimeItem {
    const map = Check.checkMapValue(json);
    const kind = map.timeSubType;
    return new TimeItem({
      begin: Check.checkStringValue(map.begin),
      end: Check.checkStringValue(map.end),
      index: Check.checkIntValue(map.index),
      enable: map.enable === true,
      remark: Check.checkStringValue(map.remark),
      timeSubType: typeof kind === 'string' && SUB_TYPES.has(kind) ? (kind as TimeSubType) : null,
    });
  }

  /** Same days, which is how chips and grid cells tell the chosen one. */
  sameDays(other: TimeItem): boolean {
    return this.begin === other.begin && this.end === other.end;
  }
}
