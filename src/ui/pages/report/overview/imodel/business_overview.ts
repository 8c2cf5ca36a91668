import { IDateTime } from '@/common/utils/i_date_time';
import { TimeItem, TimeType } from '@/common/utils/time_item';
import { TrendData, TrendOriginData, TrendViewHelper } from '@/ui/component/chart/trend_view_helper';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { AuthAnalyse, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';

/** The trend's figures, untranslated: what the menu stores and the chart data is built from. */
export const TrendFigure = {
  amount: '销售额',
  count: '销售笔数',
  profit: '销售毛利',
  income: '资金收入',
} as const;
export type TrendFigure = (typeof TrendFigure)[keyof typeof TrendFigure];

/** The reply's keys per figure: current rows, previous rows, axis maximum, axis minimum. */
const TREND_KEYS: Record<string, readonly [string, string, string, string]> = {
  [TrendFigure.amount]: ['saleroom', 'pre_saleroom', 'max_saleroom', 'min_saleroom'],
  [TrendFigure.count]: ['sales', 'pre_sales', 'max_sales', 'min_sales'],
  [TrendFigure.profit]: ['profit', 'pre_profit', 'max_profit', 'min_profit'],
  [TrendFigure.income]: ['income', 'pre_income', 'max_income', 'min_income'],
};

/** The chart of one figure of a trend reply for the period type; a year (or an unknown figure) draws nothing. */
export function installSaleTrendSpots(
  data: Record<string, unknown>,
  timeType: TimeType,
  figure: string,
): TrendData {
  const keys = TREND_KEYS[figure];
  const rows = (key: string | undefined) =>
    key === undefined ? [] : Check.checkListValue(data[key]).map((r) => TrendOriginData.fromJson(r));
  const extremes = {
    maxValue: keys ? Check.checkDoubleValue(data[keys[2]]) : 0,
    minValue: keys ? Check.checkDoubleValue(data[keys[3]]) : 0,
  };
  const helper = new TrendViewHelper();
  const current = rows(keys?.[0]);
  if (timeType === TimeType.day) return helper.installDayTrend(current, extremes);
  if (timeType === TimeType.week) return helper.installWeekTrend(current, rows(keys?.[1]), extremes);
  if (timeType === TimeType.month) return helper.installMonthTrend(current, rows(keys?.[1]), extremes);
  return new TrendData();
}

/** The figures the trend menu offers: profit with the cost right, money received outside the tab. */
export function trendMenus(homeMode: boolean): TrendFigure[] {
  const out: TrendFigure[] = [TrendFigure.amount, TrendFigure.count];
  if (AuthOther.cost_price) out.push(TrendFigure.profit);
  if (AuthAnalyse.fund_flow_see && !homeMode) out.push(TrendFigure.income);
  return out;
}

/** The server's date type of a period: 2 a month, 3 a week, 1 otherwise. */
export const dateTypeOf = (t: TimeType): number => (t === TimeType.month ? 2 : t === TimeType.week ? 3 : 1);

/** The trend's days: for a day, the 7 or 30 days ending on it; for a week or month, the period itself. */
export function trendRange(range: TimeItem, timeType: TimeType, nearDays: number): [string, string] {
  const end = IDateTime.commonFormatDateTime({ anyStrDate: range.end });
  if (timeType !== TimeType.day) return [IDateTime.commonFormatDateTime({ anyStrDate: range.begin }), end];
  return [IDateTime.beforeDaysStrDate({ anyStrDate: range.begin, days: nearDays - 1 }), end];
}

/** The period and its type from a notification's dates; today when both are empty. */
export function periodOf(startDate: string, endDate: string): [TimeItem, TimeType] {
  const s = startDate.replace(/-/g, '');
  const e = endDate.replace(/-/g, '');
  if (s === '' && e === '') return [DatePickerDispatcher.defaultTimeItem(TimeType.day), TimeType.day];
  return DatePickerDispatcher.calculateTimeItemType(s || e, e || s);
}

/** A staff row of the overview. */
export interface OperatorAchieve {
  operator_name: string;
  bill_tamt: number;
  percent: string;
  percent_number: number;
}
