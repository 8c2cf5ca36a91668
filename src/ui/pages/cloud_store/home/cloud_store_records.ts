import type { JsonMap } from '@/api_center/api/base_api';
import { readRecordNumber, requireSomeOf } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';

/**
 * The map of a reply whose counts a screen shows as facts: at least one of `keys` present and each
 * present one a number, else a `JsonShapeError` (a reply whose data was null or a text, or a count
 * that is no number, is a failed load rather than a row of zeros).
 */
function requireCounts(data: unknown, keys: readonly string[], where: string): Record<string, unknown> {
  const map = requireSomeOf(data, keys, where);
  for (const key of keys) readRecordNumber(map[key], null, key);
  return map;
}

/**
 * The reminder reply: nine counts, each read tolerantly (absent or unreadable is 0). The store home
 * shows three of them; the main frame's badge reads the same three.
 */
export class CloudStoreRemind {
  countShelfLifeTotal = 0;
  countStockTotal = 0;
  payables = 0;
  pendingReviewNum = 0;
  porders = 0;
  receivables = 0;
  sorders = 0;
  wdSorderPendingOrdersNum = 0;
  wdSorderToBeShippedNum = 0;

  static fromJson(data: unknown): CloudStoreRemind {
    const m = Check.checkMapValue(data);
    const r = new CloudStoreRemind();
    const n = (key: string) => Check.checkIntValue(m[key]);
    r.countShelfLifeTotal = n('count_shelf_life_total');
    r.countStockTotal = n('count_stock_total');
    r.payables = n('payables');
    r.pendingReviewNum = n('pending_review_num');
    r.porders = n('porders');
    r.receivables = n('receivables');
    r.sorders = n('sorders');
    r.wdSorderPendingOrdersNum = n('wd_sorder_pending_orders_num');
    r.wdSorderToBeShippedNum = n('wd_sorder_to_be_shipped_num');
    return r;
  }

  /** As `fromJson`, for a screen that shows the counts: a reply that does not carry them fails. */
  static readShown(data: unknown): CloudStoreRemind {
    return CloudStoreRemind.fromJson(requireCounts(data, REMIND_COUNTS, 'remind'));
  }

  toJson(): JsonMap {
    return {
      count_shelf_life_total: this.countShelfLifeTotal,
      count_stock_total: this.countStockTotal,
      payables: this.payables,
      pending_review_num: this.pendingReviewNum,
      porders: this.porders,
      receivables: this.receivables,
      sorders: this.sorders,
      wd_sorder_pending_orders_num: this.wdSorderPendingOrdersNum,
      wd_sorder_to_be_shipped_num: this.wdSorderToBeShippedNum,
    };
  }
}

/**
 * The store's key figures of the period, and those of the period before (kept, not shown). The
 * arrival time replaces "update_time" as the figures come in.
 */
export class CloudStoreKeyData {
  order_amt_count = 0;
  order_count = 0;
  order_user_count = 0;
  visitor_count = 0;
  pre_order_amt_count = 0;
  pre_order_count = 0;
  pre_order_user_count = 0;
  pre_visitor_count = 0;
  update_time = '';

  static fromJson(data: unknown): CloudStoreKeyData {
    const m = Check.checkMapValue(data);
    const k = new CloudStoreKeyData();
    k.order_amt_count = Check.checkDoubleValue(m['order_amt_count']);
    k.order_count = Check.checkIntValue(m['order_count']);
    k.order_user_count = Check.checkIntValue(m['order_user_count']);
    k.visitor_count = Check.checkIntValue(m['visitor_count']);
    k.pre_order_amt_count = Check.checkDoubleValue(m['pre_order_amt_count']);
    k.pre_order_count = Check.checkIntValue(m['pre_order_count']);
    k.pre_order_user_count = Check.checkIntValue(m['pre_order_user_count']);
    k.pre_visitor_count = Check.checkIntValue(m['pre_visitor_count']);
    k.update_time = Check.checkStringValue(m['update_time']);
    return k;
  }

  /** As `fromJson`, for a screen that shows the figures: a reply that does not carry them fails. */
  static readShown(data: unknown): CloudStoreKeyData {
    return CloudStoreKeyData.fromJson(requireCounts(data, KEY_FIGURES, 'key data'));
  }

  toJson(): JsonMap {
    return {
      order_amt_count: this.order_amt_count,
      order_count: this.order_count,
      order_user_count: this.order_user_count,
      visitor_count: this.visitor_count,
      pre_order_amt_count: this.pre_order_amt_count,
      pre_order_count: this.pre_order_count,
      pre_order_user_count: this.pre_order_user_count,
      pre_visitor_count: this.pre_visitor_count,
      update_time: this.update_time,
    };
  }
}

/** Whether the corporation's store is opened and set up; absent or null reads as false. */
export class CloudStoreStatus {
  open_wd_shop = false;
  created = false;

  static fromJson(data: unknown): CloudStoreStatus {
    const m = Check.checkMapValue(data);
    const s = new CloudStoreStatus();
    s.open_wd_shop = m['open_wd_shop'] === true;
    s.created = m['created'] === true;
    return s;
  }

  toJson(): JsonMap {
    return { open_wd_shop: this.open_wd_shop, created: this.created };
  }
}

/** The figure whose daily trend the chart shows. */
export const CloudStoreTrendType = {
  saleAmt: 'CloudStoreTrendType.saleAmt',
  visitorCounts: 'CloudStoreTrendType.visitorCounts',
  orderCount: 'CloudStoreTrendType.orderCount',
  orderCustomerCounts: 'CloudStoreTrendType.orderCustomerCounts',
} as const;
export type CloudStoreTrendType = (typeof CloudStoreTrendType)[keyof typeof CloudStoreTrendType];

const REMIND_COUNTS = [
  'count_shelf_life_total',
  'count_stock_total',
  'payables',
  'pending_review_num',
  'porders',
  'receivables',
  'sorders',
  'wd_sorder_pending_orders_num',
  'wd_sorder_to_be_shipped_num',
] as const;

const KEY_FIGURES = [
  'order_amt_count',
  'order_count',
  'order_user_count',
  'visitor_count',
  'pre_order_amt_count',
  'pre_order_count',
  'pre_order_user_count',
  'pre_visitor_count',
] as const;
