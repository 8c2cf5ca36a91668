import { BaseApi } from '../base_api';

/** The inputs the report queries share: a period that must be complete, and "all shops". */
export class ReportPeriod {
  private constructor() {}

  /** True (after the toast) when a period's start or end date is empty; the start is tested first. */
  static refuses(startDate: string, endDate: string): boolean {
    if (startDate === '') {
      BaseApi.refuse('开始时间不能为空');
      return true;
    }
    if (endDate === '') {
      BaseApi.refuse('结束时间不能为空');
      return true;
    }
    return false;
  }

  /** "shop_id" of a report that reads only 0 as all shops (null). */
  static shopOrNullAtZero(shopId: number): number | null {
    return shopId === 0 ? null : shopId;
  }

  /** "shop_id" of a report that reads any id below 1 as all shops (null). */
  static shopOrNullBelowOne(shopId: number): number | null {
    return shopId < 1 ? null : shopId;
  }
}
