/** The arguments of the statement list and of one partner's statement. */
import type { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import type { CurrencyInfo } from '@/common/config_center/i_set';
import type { ReportType } from '@/common/config_center/kit_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { TimeItem } from '@/common/utils/time_item';
import { NeedReload } from '@/ui/component/event_bus/events';

/** The writes that move a customer's debt: its sales, their returns and its receipts. */
export const CUSTOMER_DEBT_MOVES: readonly NeedReload[] = [
  NeedReload.operateSale,
  NeedReload.operateSaleReturn,
  NeedReload.operateReceipt,
];

/** The writes that move a supplier's debt: its purchases, their returns and its payments. */
export const SUPPLIER_DEBT_MOVES: readonly NeedReload[] = [
  NeedReload.operatePur,
  NeedReload.operatePurReturn,
  NeedReload.operatePayment,
];

/**
 * The writes that move a partner's debt, of either kind. A statement, the statement list and the
 * partner's detail read their figures again when one of them was made (or may have been) on a page
 * they opened, as a void from a statement's row.
 */
export const DEBT_MOVES: readonly NeedReload[] = [...CUSTOMER_DEBT_MOVES, ...SUPPLIER_DEBT_MOVES];

/** Opens a tab of the statement list: receivables ("客户对账") or payables ("供应商对账"). */
export class MustInOutTransSend extends IParams {
  constructor(
    readonly reportType: ReportType,
    readonly title: string,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { reportType: this.reportType, title: this.title };
  }
}

/** A currency written in the order of the settings' currency record. */
function currencyJson(currency: CurrencyInfo): JsonMap {
  return {
    code: currency.code,
    name: currency.name,
    symbol: currency.symbol,
    tag: currency.tag,
    pinyin: currency.pinyin,
  };
}

/** The values of one partner's statement. */
export interface MustInOutFlowValues {
  reportType: ReportType;
  companyId: number;
  companyName: string;
  /** 0 for all shops. */
  shopId: number;
  shopName: string;
  /** The period. */
  timeItem: TimeItem;
  /** The operator's shop scope. */
  ownShopType: OwnShopType;
  /** The partner's currency. */
  currency: CurrencyInfo;
}

/** Opens "/must_in_out_flow", one partner's statement. */
export class MustInOutFlowSend extends IParams {
  readonly reportType: ReportType;
  readonly companyId: number;
  readonly companyName: string;
  readonly shopId: number;
  readonly shopName: string;
  readonly timeItem: TimeItem;
  readonly ownShopType: OwnShopType;
  readonly currency: CurrencyInfo;

  constructor(values: MustInOutFlowValues) {
    super();
    this.reportType = values.reportType;
    this.companyId = values.companyId;
    this.companyName = values.companyName;
    this.shopId = values.shopId;
    this.shopName = values.shopName;
    this.timeItem = values.timeItem;
    this.ownShopType = values.ownShopType;
    this.currency = values.currency;
  }

  override toJson(): JsonMap {
    return {
      reportType: this.reportType,
      companyId: this.companyId,
      companyName: this.companyName,
      shopId: this.shopId,
      shopName: this.shopName,
      timeItem: this.timeItem,
      ownShopType: this.ownShopType,
      currency: currencyJson(this.currency),
    };
  }
}
