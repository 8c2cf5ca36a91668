/*
 * Checks that the chart totals are computed from the slices while a reply is read, and that a
 * slice's percentage text yields a number.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { ChartDetail, FundFlowAnalysisChart } from './fund_flow_chart';

describe('FundFlowAnalysisChart', () => {
  it('sums the slices into the totals the reply does not carry', () => {
    const chart = FundFlowAnalysisChart.fromJson({
      in_details: [{ amt: 100 }, { amt: '50.5' }, { amt: 0 }],
    });
    // 100 + 50.5 + 0 = 150.5, the text amount having been converted before the sum.
    expect([chart.total_in_amt, chart.total_out_amt, chart.out_details]).toEqual([150.5, 0, []]);
    const json = chart.toJson();
    expect(Object.keys(json)).toEqual(['in_details', 'out_details', 'total_in_amt', 'total_out_amt']);
    expect(json.total_in_amt).toBe(150.5);
    expect(() => FundFlowAnalysisChart.fromJson(null)).toThrow(JsonShapeError);
    // A total sent in the reply is ignored; with no slices the sum is 0, not 9.
    expect(FundFlowAnalysisChart.fromJson({ total_in_amt: 9 }).total_in_amt).toBe(0);
  });
});

describe('ChartDetail', () => {
  it('takes the number before the percent sign as the share', () => {
    // The percent sign is optional, and an empty or absent text counts as 0.
    const cases: [unknown, number][] = [
      ['35.5%', 35.5],
      ['100%', 100],
      ['12', 12],
      ['', 0],
      [undefined, 0],
    ];
    for (const [percentage, value] of cases)
      expect(ChartDetail.fromJson({ percentage }).percentValue).toBe(value);
    expect(Object.keys(ChartDetail.fromJson({}).toJson())).toEqual([
      'amt',
      'name',
      'percentage',
      'project_ids',
    ]);
  });
});
