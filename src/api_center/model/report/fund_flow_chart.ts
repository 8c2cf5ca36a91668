/** The income and expense analysis of a fund-flow query: the slices of two pie charts. */
import { Check } from '@/ui/third_part/check';
import { dbl, intList, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One slice: a project group with its amount and share. */
export class ChartDetail extends defineRecord('ChartDetail', {
  amt: dbl(),
  name: str(),
  /** The share as the server formats it: a number followed by "%". */
  percentage: str(),
  /** The projects the slice covers. */
  project_ids: intList(),
}) {
  /** The number before the "%", which sizes the slice and the row's bar. */
  get percentValue(): number {
    return Check.checkDoubleValue(this.percentage.replace(/%\s*$/, ''));
  }
}

/** Sum of the slices' amounts, in list order. */
const total = (slices: readonly ChartDetail[]): number => slices.reduce((sum, s) => sum + s.amt, 0);

/** The income and expense slices, with the two totals the reply does not carry. */
export class FundFlowAnalysisChart extends defineRecord(
  'FundFlowAnalysisChart',
  {
    in_details: list(ChartDetail),
    out_details: list(ChartDetail),
    total_in_amt: dbl().notRead(),
    total_out_amt: dbl().notRead(),
  },
  {
    afterRead: (chart) => {
      chart.total_in_amt = total(chart.in_details);
      chart.total_out_amt = total(chart.out_details);
    },
  },
) {}
