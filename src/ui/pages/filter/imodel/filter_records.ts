import { BillType, enumValues } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import {
  DeliveryStatus,
  InvoiceStatus,
  OrderStatus,
  PayStatus,
} from '@/api_center/model/bill/common/bill_list_filters';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export { DeliveryStatus, InvoiceStatus, OrderStatus, PayStatus };

/** The kind of a receipt or payment: paid ahead, or settling owed bills. */
export const RecPayType = {
  all: 'RecPayType.all',
  beforeRecPay: 'RecPayType.beforeRecPay',
  recPayOwe: 'RecPayType.recPayOwe',
} as const;
export type RecPayType = (typeof RecPayType)[keyof typeof RecPayType];

/** What the receipt and payment lists send for a kind; owed bills name the side they settle. */
export function recPayTypeQuery(type: RecPayType, billType: BillType): string {
  if (type === RecPayType.beforeRecPay) return 'ALONE';
  if (type === RecPayType.recPayOwe) return billType === BillType.pay ? 'PUR' : 'SALE';
  return 'ALL';
}

/**
 * A status chip stands for a member by its id: 1 the first member after "all", 2 the second, any
 * other id "all". `members` lists the enumeration with "all" first.
 */
export function chipIdToMember<T>(members: readonly [T, T, T, ...T[]], id: number): T {
  if (id === 1) return members[1];
  if (id === 2) return members[2];
  return members[0];
}

export const PAY_STATUS_MEMBERS = [PayStatus.all, PayStatus.paid, PayStatus.unpaid] as const;
export const DELIVERY_MEMBERS = [
  DeliveryStatus.all,
  DeliveryStatus.delivered,
  DeliveryStatus.unDelivery,
] as const;
export const INVOICE_MEMBERS = [InvoiceStatus.all, InvoiceStatus.invoiced, InvoiceStatus.unInvoice] as const;
export const REC_PAY_MEMBERS = [RecPayType.all, RecPayType.beforeRecPay, RecPayType.recPayOwe] as const;

/** One choosable chip of a filter row; chips are told apart by id only. */
export class FilterChecker {
  title: string;
  id: number;
  state: unknown;
  tag: string;
  remark: string;

  constructor(init: { title: string; id: number; state?: unknown; tag?: string; remark?: string }) {
    this.title = init.title;
    this.id = init.id;
    this.state = init.state;
    this.tag = init.tag ?? '';
    this.remark = init.remark ?? '';
  }

  /** The all-chip of a row, its title translated. */
  static all(): FilterChecker {
    return new FilterChecker({ title: iTr('全部'), id: 0 });
  }

  toJson(): JsonMap {
    return { title: this.title, id: this.id, state: this.state, tag: this.tag, remark: this.remark };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  static fromJson(json: unknown): FilterChecker {
    const m = Check.checkMapValue(json);
    return new FilterChecker({
      title: Check.checkStringValue(m['title']),
      id: Check.checkIntValue(m['id']),
      state: 'state' in m ? m['state'] : 0,
      tag: Check.checkStringValue(m['tag']),
      remark: Check.checkStringValue(m['remark']),
    });
  }
}

/** A custom product attribute of the product filters: chosen from its values, or typed. */
export class Custom {
  id: number;
  name: string;
  type: string;
  checkers: FilterChecker[];
  checker: FilterChecker | null;

  constructor(
    init: {
      id?: number;
      name?: string;
      type?: string;
      checkers?: FilterChecker[];
      checker?: FilterChecker | null;
    } = {},
  ) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.type = init.type ?? '';
    this.checkers = init.checkers ?? [];
    this.checker = init.checker ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      checkers: this.checkers,
      checker: this.checker === null ? null : this.checker.toJson(),
    };
  }
}

/** How many orders each order-state chip holds. */
export class FilterStatusItem {
  all: number;
  closed: number;
  completed: number;
  part: number;

  constructor(init: { all?: number; closed?: number; completed?: number; part?: number } = {}) {
    this.all = init.all ?? 0;
    this.closed = init.closed ?? 0;
    this.completed = init.completed ?? 0;
    this.part = init.part ?? 0;
  }

  static fromJson(json: unknown): FilterStatusItem {
    const m = Check.checkMapValue(json);
    return new FilterStatusItem({
      all: Check.checkIntValue(m['all']),
      closed: Check.checkIntValue(m['closed']),
      completed: Check.checkIntValue(m['completed']),
      part: Check.checkIntValue(m['part']),
    });
  }

  toJson(): JsonMap {
    return { all: this.all, closed: this.closed, completed: this.completed, part: this.part };
  }
}

function member<T extends string>(values: readonly string[], v: unknown, fallback: T, key: string): T {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string' && values.includes(v)) return v as T;
  throw new TypeError(`FilterConditionSendPop.${key}: not a member: ${String(v)}`);
}

function flag(v: unknown, key: string): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  throw new TypeError(`FilterConditionSendPop.${key}: not a bool: ${String(v)}`);
}

export interface FilterConditionFields {
  startDate: string;
  endDate: string;
  companyId: number;
  companyName: string;
  shopId: number;
  shopName: string;
  houseId: number;
  houseName: string;
  operatorId: number;
  operatorName: string;
  makerId: number;
  makerName: string;
  payStatus: PayStatus;
  recPayType: RecPayType;
  isShowInvalid: boolean;
  orderStatus: OrderStatus;
  deliveryStatus: DeliveryStatus;
  invoiceStatus: InvoiceStatus;
  billType: BillType;
  isNeedHighlightFilter: boolean;
}

/**
 * The condition of the bill lists, handed to their filter page and back. Its map form holds the
 * enumeration members themselves and serves to copy a record in memory; it is never sent or stored.
 * Default names are the untranslated "全部".
 */
export class FilterConditionSendPop extends IParams implements FilterConditionFields {
  startDate = '';
  endDate = '';
  companyId = 0;
  companyName = '全部';
  shopId = 0;
  shopName = '全部';
  houseId = 0;
  houseName = '全部';
  operatorId = 0;
  operatorName = '全部';
  makerId = 0;
  makerName = '全部';
  payStatus: PayStatus = PayStatus.all;
  recPayType: RecPayType = RecPayType.all;
  isShowInvalid = false;
  orderStatus: OrderStatus = OrderStatus.all;
  deliveryStatus: DeliveryStatus = DeliveryStatus.all;
  invoiceStatus: InvoiceStatus = InvoiceStatus.all;
  billType: BillType = BillType.none;
  isNeedHighlightFilter = false;

  constructor(init: Partial<FilterConditionFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      companyId: this.companyId,
      companyName: this.companyName,
      shopId: this.shopId,
      shopName: this.shopName,
      houseId: this.houseId,
      houseName: this.houseName,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      makerId: this.makerId,
      makerName: this.makerName,
      payStatus: this.payStatus,
      recPayType: this.recPayType,
      isShowInvalid: this.isShowInvalid,
      orderStatus: this.orderStatus,
      deliveryStatus: this.deliveryStatus,
      invoiceStatus: this.invoiceStatus,
      billType: this.billType,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads the map form; absent names read as empty text, absent states as "all". */
  static fromJson(json: unknown): FilterConditionSendPop {
    const m = Check.checkMapValue(json);
    const s = (k: string) => Check.checkStringValue(m[k]);
    const i = (k: string) => Check.checkIntValue(m[k]);
    return new FilterConditionSendPop({
      startDate: s('startDate'),
      endDate: s('endDate'),
      companyId: i('companyId'),
      companyName: s('companyName'),
      shopId: i('shopId'),
      shopName: s('shopName'),
      houseId: i('houseId'),
      houseName: s('houseName'),
      operatorId: i('operatorId'),
      operatorName: s('operatorName'),
      makerId: i('makerId'),
      makerName: s('makerName'),
      payStatus: member(enumValues(PayStatus), m['payStatus'], PayStatus.all, 'payStatus'),
      recPayType: member(enumValues(RecPayType), m['recPayType'], RecPayType.all, 'recPayType'),
      isShowInvalid: flag(m['isShowInvalid'], 'isShowInvalid'),
      orderStatus: member(enumValues(OrderStatus), m['orderStatus'], OrderStatus.all, 'orderStatus'),
      deliveryStatus: member(
        enumValues(DeliveryStatus),
        m['deliveryStatus'],
        DeliveryStatus.all,
        'deliveryStatus',
      ),
      invoiceStatus: member(
        enumValues(InvoiceStatus),
        m['invoiceStatus'],
        InvoiceStatus.all,
        'invoiceStatus',
      ),
      billType: member(enumValues(BillType), m['billType'], BillType.none, 'billType'),
      isNeedHighlightFilter: flag(m['isNeedHighlightFilter'], 'isNeedHighlightFilter'),
    });
  }

  /** A copy that shares nothing with this record. */
  copy(): FilterConditionSendPop {
    return FilterConditionSendPop.fromJson(this.toJson());
  }
}

/** Whether two in-memory record maps hold the same values; nested records compare by their maps. */
export function sameRecordMap(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const norm = (v: unknown): unknown =>
    v !== null && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function'
      ? (v.toJson as () => unknown)()
      : v;
  const x = norm(a);
  const y = norm(b);
  if (x === y) return true;
  if (Array.isArray(x) && Array.isArray(y))
    return x.length === y.length && x.every((v, i) => sameRecordMap(v, y[i]));
  if (x !== null && y !== null && typeof x === 'object' && typeof y === 'object') {
    const xk = Object.keys(x);
    const yk = Object.keys(y);
    return xk.length === yk.length && xk.every((k) => sameRecordMap((x as JsonMap)[k], (y as JsonMap)[k]));
  }
  return false;
}
