import { IParams, type JsonMap } from '@/router/route_arguments';

/** The overview's arguments: the tab form, or a period handed on (dates "yyyy-MM-dd", "" for today). */
export class BusinessOverviewRptSend extends IParams {
  constructor(
    readonly isHomeReport = false,
    readonly startDate = '',
    readonly endDate = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { isHomeReport: this.isHomeReport, startDate: this.startDate, endDate: this.endDate };
  }
}
