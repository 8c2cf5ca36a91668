import { readRecordNumber, requireList, requireMap } from '@/api_center/model/base/json_value';
import { BaseApi, type JsonMap, type JsonRecord } from '@/api_center/api/base_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { ReportPeriod } from '@/api_center/api/report/report_period';
import { PurTransItem } from '@/api_center/model/bill/pur/pur_trans_model';
import { RecPayTransItem } from '@/api_center/model/bill/rec_pay/rec_pay_trans_model';
import { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { ProfitWhere } from '@/api_center/model/report/business_profit';
import {
  BusinessProfitFlowInventory,
  BusinessProfitFlowOther,
} from '@/api_center/model/report/business_profit_flow';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { NeedReload } from '@/ui/component/event_bus/events';
import { purRow, type BillRow } from '@/ui/pages/bill_list/imodel/bill_list_dispatcher';
import { Check } from '@/ui/third_part/check';
import { SeeMoreSend } from './census_bar';
import type { CensusReply } from './census_list';

/** A profit row handed to its detail, with the report's shop and range ("yyyy-MM-dd"; shop 0 all). */
export class BusinessProfitFlowSend extends SeeMoreSend {
  constructor(
    readonly profitWhere: ProfitWhere = ProfitWhere.unknown,
    shopId = 0,
    startDate = '',
    endDate = '',
  ) {
    super(shopId, startDate, endDate);
  }

  override toJson(): JsonMap {
    return { profitWhere: this.profitWhere, ...super.toJson() };
  }
}

/** One row of a detail list, whatever bill kind it comes from. */
export interface ProfitFlowRow {
  /** The bill to open. */
  id: number;
  code: string;
  billDate: string;
  /** The bill's day ("yyyy-MM-dd"), which the list's day heads follow. */
  day: string;
  /** The partner, product or project. */
  title: string;
  /** The product's spec, shown as a tag when not empty. */
  spec: string;
  amount: number;
  /** The discount of a receipt or payment; null for other kinds. */
  discount: number | null;
  /** A sales list's row as the kit's sale cell shows it. */
  sale?: SaleTransItem;
  /** A purchase list's row as the kit's purchase cell shows it. */
  pur?: BillRow;
  /** A receipt or payment as the kit's receipts-and-payments cell shows it. */
  recPay?: RecPayTransItem;
  /** The product's picture of a stock-taking line ("" for none). */
  picture?: string;
}

export type ProfitFlowView = 'sale' | 'recPay' | 'pur' | 'inventory' | 'other' | 'none';

type Fetch = (
  q: ProfitFlowQuery,
  onError: (code: string, msg: string) => void,
  onOk: (data: JsonMap) => void,
) => void;

/** What one request of a detail list is made of. */
export interface ProfitFlowQuery {
  pageNum: number;
  startDate: string;
  endDate: string;
  shopId: number;
}

export interface ProfitFlowSpec {
  title: string;
  view: ProfitFlowView;
  /** The body's "type" (sent as is). */
  type: string | number | null;
  /** The reply's sum key. */
  sumKey: string;
  /**
   * The bill lists sign a return's amounts, while the profit report shows each income and expense
   * as it counts: the sum row of a returns list shows its size, the figure of the row tapped.
   */
  sumAsSize?: boolean;
  reloadOn?: NeedReload | readonly NeedReload[];
  /** Where a row opens, the bill type it opens as, and where from. */
  open?: { route: string; billType: BillType; where: FromWhere };
}

const S = (v: unknown) => Check.checkStringValue(v);
/** A figure of a row or the sum: one that is no number ("", "abc") fails the read, never a 0. */
const N = (v: unknown, where: string) => readRecordNumber(v, 0, where);
const I = (v: unknown) => Check.checkIntValue(v);
/** The list query of the sales or purchase bills behind a profit row: shop left out for all shops. */
export function transListBody(q: ProfitFlowQuery, type: string): JsonMap {
  const body: JsonMap = {
    page_num: q.pageNum,
    page_size: 20,
    start_date: q.startDate,
    end_date: q.endDate,
    type,
    status: 'NORMAL',
    pay_status: 'ALL',
    order_by: 'BILL_DATE',
    desc: true,
    company_id: 0,
    operator_id: 0,
    product_id: 0,
    product_code: '',
    fuzzy_code: '',
    fuzzy_express_num: '',
  };
  if (q.shopId >= 1) body['shop_id'] = q.shopId;
  return body;
}

/** The receipts (type 1) or payments (type 2) query with the per-day sums; all shops as null. */
export function recPayBody(q: ProfitFlowQuery, type: number): JsonMap {
  return {
    page_num: q.pageNum,
    page_size: 20,
    bill_date_order: 2,
    bill_code_order: 2,
    type,
    link_bill_type: 'ALL',
    start_date: q.startDate,
    end_date: q.endDate,
    need_fund_sum_list: true,
    shop_id: ReportPeriod.shopOrNullAtZero(q.shopId),
  };
}

/** A ready body as the bill-list calls take it (nulls are already left out). */
const asRecord = (body: JsonMap): JsonRecord => ({ toJson: () => body });

/** The request of a profit row's list. */
export function profitFlowFetch(spec: ProfitFlowSpec): Fetch {
  switch (spec.view) {
    case 'sale':
      return (q, onError, onOk) =>
        SaleApi.getSaleTransactions(asRecord(transListBody(q, String(spec.type))), onError, (_m, d) =>
          onOk(d),
        );
    case 'pur':
      return (q, onError, onOk) =>
        PurApi.queryPurList(asRecord(transListBody(q, String(spec.type))), onError, (_m, d) => onOk(d));
    case 'recPay':
      return (q, onError, onOk) =>
        BaseApi.post(
          spec.type === 2 ? '/v1/bill/payment/query/list' : '/v1/bill/receipt/query/list',
          recPayBody(q, Number(spec.type)),
          onError,
          (_m, d) => onOk(d),
        );
    case 'inventory':
      return (q, onError, onOk) =>
        ProfitReportApi.queryProfitInventoryList(
          q.endDate,
          onError,
          q.pageNum,
          q.shopId,
          q.startDate,
          (_m, d) => onOk(d),
          spec.type,
        );
    case 'other':
      return (q, onError, onOk) =>
        ProfitReportApi.queryOtherReceiveList(
          q.endDate,
          onError,
          q.pageNum,
          q.shopId,
          q.startDate,
          (_m, d) => onOk(d),
          spec.type,
        );
    case 'none':
      return () => undefined;
  }
}

/** A row from the fields every kind shows: the bill, its code and date, its title and its amount. */
function rowHead(id: number, code: string, billDate: string, title: string, amount: number): ProfitFlowRow {
  return { id, code, billDate, day: billDate.slice(0, 10), title, spec: '', amount, discount: null };
}

/** A bill's head read from the reply row: the partner as title, the total as amount unless given. */
function readHead(j: JsonMap, keys: { amount?: unknown } = {}): ProfitFlowRow {
  return rowHead(
    I(j['id']),
    S(j['code']),
    S(j['bill_date']),
    S(j['company_name']),
    N('amount' in keys ? keys.amount : j['total_amt'], 'ProfitFlowRow.amount'),
  );
}

/** A reply row as the list shows it. */
export function readFlowRow(view: ProfitFlowView, json: unknown): ProfitFlowRow {
  // a row that is no record would be a bill of no code and no amount, listed as a fact
  const j = requireMap(json, 'ProfitFlowRow');
  switch (view) {
    case 'inventory': {
      const line = BusinessProfitFlowInventory.fromJson(j);
      return {
        ...rowHead(line.inventory_id, line.code, line.bill_date, line.product_name, line.amt),
        spec: line.spec_detail_names || line.product_spec,
        picture: line.picture1,
      };
    }
    case 'other': {
      const bill = BusinessProfitFlowOther.fromJson(j);
      return rowHead(bill.id, bill.code, bill.bill_date, bill.project_name, bill.total_amt);
    }
    case 'recPay':
      return {
        ...readHead(j, { amount: j['bill_amt'] ?? j['total_amt'] }),
        discount: N(j['preferential_amt'], 'ProfitFlowRow.preferential_amt'),
        recPay: RecPayTransItem.fromJson(j),
      };
    case 'sale':
      return { ...readHead(j), sale: SaleTransItem.fromJson(j) };
    case 'pur':
      return { ...readHead(j), pur: purRow(PurTransItem.fromJson(j)) };
    default:
      return readHead(j);
  }
}

/**
 * A reply's rows, total and sum; a missing list fails the read (no rows were sent), a missing sum
 * is unknown (null), never a sum of 0 over the rows shown.
 */
export function readFlowReply(
  spec: ProfitFlowSpec,
  data: JsonMap,
): CensusReply<ProfitFlowRow, number | null> {
  const raw = data[spec.sumKey];
  const sum = raw === null || raw === undefined ? null : N(raw, spec.sumKey);
  return {
    rows: requireList(data['list'], 'list').map((r) => readFlowRow(spec.view, r)),
    total: I(data['total']),
    sums: sum === null ? null : spec.sumAsSize === true ? Math.abs(sum) : sum,
  };
}

const open = (route: string, billType: BillType, where: FromWhere = FromWhere.none) => ({
  route,
  billType,
  where,
});

/** Each profit row's detail: its title, its list, the reply's sum, what reloads it, what a row opens. */
export const PROFIT_FLOW: Record<ProfitWhere, ProfitFlowSpec> = {
  [ProfitWhere.saleIn]: {
    title: '销售收入',
    view: 'sale',
    type: 'SALE',
    sumKey: 'sum_total_amt',
    reloadOn: NeedReload.operateSale,
    open: open(RouteKeys.saleDetail, BillType.sale),
  },
  [ProfitWhere.inventoryIn]: {
    title: '盘盈明细',
    view: 'inventory',
    type: 1,
    sumKey: 'sum_amt',
    open: open(RouteKeys.pddDetail, BillType.none, FromWhere.rptBusinessProfitFlow),
  },
  [ProfitWhere.purReturnIn]: {
    title: '进货退货',
    view: 'pur',
    type: 'RETURN',
    sumKey: 'sum_total_amt',
    sumAsSize: true,
    reloadOn: NeedReload.operatePurReturn,
    open: open(RouteKeys.purDetail, BillType.purReturn),
  },
  [ProfitWhere.otherIn]: {
    title: '其他收入明细',
    view: 'other',
    type: 4,
    sumKey: 'sum_bill_amt',
    reloadOn: NeedReload.operateOtherInOut,
    open: open(RouteKeys.otherInOutDetail, BillType.otherIn),
  },
  [ProfitWhere.payPreferentialIn]: {
    title: '付款单优惠明细',
    view: 'recPay',
    type: 2,
    sumKey: 'sum_preferential_amt',
    reloadOn: [NeedReload.operateReceipt, NeedReload.operatePayment],
    open: open(RouteKeys.recPayDetail, BillType.pay),
  },
  [ProfitWhere.saleOut]: { title: '销售成本', view: 'none', type: null, sumKey: '' },
  [ProfitWhere.inventoryOut]: {
    title: '盘亏明细',
    view: 'inventory',
    type: 2,
    sumKey: 'sum_amt',
    open: open(RouteKeys.pddDetail, BillType.none, FromWhere.rptBusinessProfitFlow),
  },
  [ProfitWhere.taxOut]: { title: '明细', view: 'none', type: null, sumKey: '' },
  [ProfitWhere.saleReturnOut]: {
    title: '销售退货',
    view: 'sale',
    type: 'RETURN',
    sumKey: 'sum_total_amt',
    sumAsSize: true,
    reloadOn: NeedReload.operateSaleReturn,
    open: open(RouteKeys.saleDetail, BillType.saleReturn),
  },
  [ProfitWhere.otherOut]: {
    title: '其他支出明细',
    view: 'other',
    type: 3,
    sumKey: 'sum_bill_amt',
    reloadOn: NeedReload.operateOtherInOut,
    open: open(RouteKeys.otherInOutDetail, BillType.otherOut),
  },
  [ProfitWhere.recPreferentialOut]: {
    title: '收款单优惠明细',
    view: 'recPay',
    type: 1,
    sumKey: 'sum_preferential_amt',
    reloadOn: [NeedReload.operateReceipt, NeedReload.operatePayment],
    open: open(RouteKeys.recPayDetail, BillType.receipt),
  },
  [ProfitWhere.unknown]: { title: '明细', view: 'none', type: null, sumKey: '' },
};
