import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { Check } from '@/ui/third_part/check';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { ReportPeriod } from './report_period';

/** A fund-flow query: its JSON form, and its period, which is tested before sending. */
export interface FundFlowQuery extends JsonRecord {
  start_date: string;
  end_date: string;
}

function postFlows(
  path: string,
  query: FundFlowQuery,
  onError?: ErrorCallback,
  onSuccess?: SuccessCallback,
  log = false,
): void {
  if (ReportPeriod.refuses(query.start_date, query.end_date)) return;
  const before = query.toJson();
  if (log && MineLogUtil.enabled) MineLogUtil.log(`body before: ${JSON.stringify(before)}`);
  const body = BaseApi.withoutNulls(before);
  if (log && MineLogUtil.enabled) MineLogUtil.log(`body after: ${JSON.stringify(body)}`);
  BaseApi.post(path, body, onError, onSuccess);
}

/** Fund flows with their chart and daily sums, and whether the loan entry is offered. */
export class FundReportApi {
  private constructor() {}

  static queryFundFlowList(query: FundFlowQuery, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    postFlows('/v1/report/fund/flow/query/list', query, onError, onSuccess);
  }

  static queryFundFlowChart(
    query: FundFlowQuery,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    postFlows('/v1/report/fund/flow/query/chart', query, onError, onSuccess, true);
  }

  /** The flows summed per day. */
  static queryFundFlowDaySum(
    query: FundFlowQuery,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    postFlows('/v1/report/fund/flow/query/group', query, onError, onSuccess, true);
  }

  static queryFundFlowDetail(
    onError: ErrorCallback | undefined,
    flowId: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (flowId === 0) {
      BaseApi.refuse('id不能为0');
      return;
    }
    BaseApi.post('/v1/report/fund/flow/query/detail', { id: flowId }, onError, onSuccess);
  }

  /** The loan entry is shown only when the server says both that it shows and that the conditions are met. */
  static queryFundLoanCheck(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/report/fund/loan/check', {}, onError, (msg, data) => {
      const show =
        Check.checkIntValue(data['app_show']) === 1 && Check.checkIntValue(data['meet_conditions']) === 1;
      void OtherStorage.saveShowLoan(show);
      onSuccess?.(msg, data);
    });
  }
}
