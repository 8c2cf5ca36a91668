/*
 * Checks what the fund pages' arguments write as their map: the query in its own written form,
 * plus the slice name or entry id.
 */
import { FundFlowRequest } from './fund_flow';
import {
  FundFlowAnalysisSendParam,
  FundFlowDetailSendParam,
  FundFlowTransactionSendParam,
} from './fund_flow_send';

describe('fund page arguments', () => {
  it('log the query by its writer, with the slice name or the entry id', () => {
    const request = new FundFlowRequest({ start_date: '2024-05-01', end_date: '2024-05-31' });
    const bar = { getStartDate: () => '2024-05-01', getEndDate: () => '2024-05-31' };
    // The filter bar travels with the arguments but stays out of the map.
    expect(new FundFlowAnalysisSendParam(request, bar).toJson()).toEqual({ request: request.toJson() });
    expect(Object.keys(new FundFlowTransactionSendParam(request, '房租', bar).toJson())).toEqual([
      'request',
      'name',
    ]);
    expect(new FundFlowDetailSendParam(8).toJson()).toEqual({ id: 8 });
  });
});
