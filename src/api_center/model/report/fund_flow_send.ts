/** The arguments of the fund pages: the analysis, the entry list behind a slice, an entry's detail. */
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { FundFlowRequest } from './fund_flow';

/**
 * What the fund pages' filter bar holds (the chosen period and shop); the pages carry it unchanged
 * to the next fund page. The fund subsystem's filter-bar dispatcher has this shape.
 */
export interface FundFlowFilterBarState {
  /** "yyyy-MM-dd". */
  getStartDate(): string;
  getEndDate(): string;
}

/** Opens "/fund_flow_analysis" with the fund home's query. */
export class FundFlowAnalysisSendParam extends IParams {
  constructor(
    readonly request: FundFlowRequest,
    readonly filterBar: FundFlowFilterBarState | null = null,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { request: this.request.toJson() };
  }
}

/** Opens "/fund_flow_transaction" with a slice's query and name. */
export class FundFlowTransactionSendParam extends IParams {
  constructor(
    readonly request: FundFlowRequest,
    readonly name: string,
    readonly filterBar: FundFlowFilterBarState | null = null,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { request: this.request.toJson(), name: this.name };
  }
}

/** Opens "/fund_flow_detail" for one entry. */
export class FundFlowDetailSendParam extends IParams {
  constructor(readonly id: number) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id };
  }
}
