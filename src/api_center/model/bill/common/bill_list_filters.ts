/**
 * The choices of the bill lists' state filters and what each puts into the bill-list query, and
 * how many shops a statement of receivables or payables covers.
 */
import { BillFuncSettings } from '@/api_center/model/base/bill_func_settings';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Whether a bill's money is settled. */
export const PayStatus = {
  all: 'PayStatus.all',
  paid: 'PayStatus.paid',
  unpaid: 'PayStatus.unpaid',
} as const;
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus];

/** The "pay_status" of the query; anything unknown asks for all. */
export function payStatusQuery(status: PayStatus): string {
  if (status === PayStatus.paid) return 'PAID';
  if (status === PayStatus.unpaid) return 'UNPAID';
  return 'ALL';
}

export function payStatusLabel(status: PayStatus): string {
  if (status === PayStatus.paid) return iTr('已结清');
  if (status === PayStatus.unpaid) return iTr('未结清');
  return iTr('全部');
}

/** Whether a sale has been delivered. */
export const DeliveryStatus = {
  all: 'DeliveryStatus.all',
  delivered: 'DeliveryStatus.delivered',
  unDelivery: 'DeliveryStatus.unDelivery',
} as const;
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];

/** The "delivery_status" of the query: only while sale delivery is switched on, else none. */
export function deliveryStatusQuery(status: DeliveryStatus): number | null {
  if (!BillFuncSettings.isOpenSaleDelivery()) return null;
  if (status === DeliveryStatus.delivered) return 1;
  if (status === DeliveryStatus.unDelivery) return 0;
  return null;
}

export function deliveryStatusLabel(status: DeliveryStatus): string {
  if (status === DeliveryStatus.delivered) return iTr('已发货');
  if (status === DeliveryStatus.unDelivery) return iTr('未发货');
  return iTr('全部');
}

/** Whether a sale has been invoiced. */
export const InvoiceStatus = {
  all: 'InvoiceStatus.all',
  invoiced: 'InvoiceStatus.invoiced',
  unInvoice: 'InvoiceStatus.unInvoice',
} as const;
export type InvoiceStatus = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

/** The "invoice_status" of the query. */
export function invoiceStatusQuery(status: InvoiceStatus): number | null {
  if (status === InvoiceStatus.invoiced) return 1;
  if (status === InvoiceStatus.unInvoice) return 0;
  return null;
}

export function invoiceStatusLabel(status: InvoiceStatus): string {
  if (status === InvoiceStatus.invoiced) return iTr('已开票');
  if (status === InvoiceStatus.unInvoice) return iTr('未开票');
  return iTr('全部');
}

/** How far an order has been turned into bills: the tabs of the order lists. */
export const OrderStatus = {
  all: 'OrderStatus.all',
  noCompleted: 'OrderStatus.noCompleted',
  completed: 'OrderStatus.completed',
  closed: 'OrderStatus.closed',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The "shipping_status" of the query; anything unknown asks for all. */
export function orderStatusQuery(status: OrderStatus): string {
  if (status === OrderStatus.noCompleted) return 'UNCOMPLETED';
  if (status === OrderStatus.completed) return 'COMPLETED';
  if (status === OrderStatus.closed) return 'CLOSED';
  return 'ALL';
}

/** The tab label; the open tab names what the order turns into (sales or purchases). */
export function orderStatusLabel(status: OrderStatus, purchaseOrders: boolean): string {
  if (status === OrderStatus.noCompleted) return purchaseOrders ? iTr('未转进货') : iTr('未转销售');
  if (status === OrderStatus.completed) return iTr('已完成');
  if (status === OrderStatus.closed) return iTr('已关闭');
  return iTr('全部');
}

/** How many shops a statement of receivables or payables covers. */
export const OwnShopType = {
  allMore: 'OwnShopType.allMore',
  allOne: 'OwnShopType.allOne',
  noOpenMore: 'OwnShopType.noOpenMore',
  partMore: 'OwnShopType.partMore',
  partOne: 'OwnShopType.partOne',
} as const;
export type OwnShopType = (typeof OwnShopType)[keyof typeof OwnShopType];

/** What the statement screen knows when it classifies the signed-in operator. */
export interface OwnShopFacts {
  /** The multi-shop function is on. */
  multiShop: boolean;
  /** The operator is a manager (sees every shop). */
  isManager: boolean;
  /** How many shops the cached shop list of the corporation holds. */
  shopCount: number;
  /** The map given to the screen: "count" and "surplus" of the corporation's shops. */
  count: number;
  surplus: number;
}

export function classifyOwnShop(facts: OwnShopFacts): OwnShopType {
  const { multiShop, isManager, shopCount, count, surplus } = facts;
  if (!multiShop) return shopCount === 1 ? OwnShopType.noOpenMore : OwnShopType.allMore;
  if (isManager) return shopCount === 1 ? OwnShopType.allOne : OwnShopType.allMore;
  if (shopCount < count - surplus) {
    if (shopCount === 1) return OwnShopType.partOne;
    if (shopCount > 1) return OwnShopType.partMore;
  }
  return OwnShopType.allMore;
}

/** Whether a statement of this scope asks for every shop (no shop in its query). */
export function coversAllShops(type: OwnShopType): boolean {
  return type === OwnShopType.allOne || type === OwnShopType.noOpenMore;
}
