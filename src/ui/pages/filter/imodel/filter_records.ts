import { BillType, enumValues } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import { int, member, str, strictBool } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject, JsonValue } from '@/api_center/model/base/json_value';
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
  /**
   * The app's own Chinese name of a chip ("全部", "已结清"), translated at each reading: the lists
   * of a filter page are made once, and a switch of language made while it is open, or kept
   * across, then reads in the new language; an operator's name reads by the rule for names the
   * system made. Null for a name the service sent, shown as it is.
   */
  private text: string | null;
  /** How `text` is read: the tables' translation, or the rule for names the system made. */
  private readonly translate: ((text: string) => string) | null;
  private given: string;
  id: number;
  /** A second value of some lists: a text code, an account or project type, a status member. */
  state: unknown;
  tag: string;
  remark: string;

  constructor(
    init: {
      title?: string;
      text?: string;
      translate?: (text: string) => string;
      id: number;
      state?: unknown;
      tag?: string;
      remark?: string;
    } = {
      title: '',
      id: 0,
    },
  ) {
    this.given = init.title ?? '';
    this.text = init.text ?? null;
    this.translate = init.translate ?? null;
    this.id = init.id;
    this.state = init.state;
    this.tag = init.tag ?? '';
    this.remark = init.remark ?? '';
  }

  get title(): string {
    if (this.text === null) return this.given;
    return this.translate === null ? iTr(this.text) : this.translate(this.text);
  }

  set title(value: string) {
    this.given = value;
    this.text = null;
  }

  /** The all-chip of a row, its title translated as it is read. */
  static all(): FilterChecker {
    return new FilterChecker({ text: '全部', id: 0 });
  }

  /**
   * The all-chip of a row whose noun the word must agree with: "Todas" under the feminine
   * "Tienda" and "Cuentas" in Spanish, "Todas" under "Loja" and "Contas" in Portuguese.
   */
  static allOf(noun: 'shop' | 'account'): FilterChecker {
    return new FilterChecker({ text: '全部', id: 0, translate: ALL_OF[noun] });
  }

  /** The fields as shown; `state` as held, absent included (the map lives in memory only). */
  toJson(): JsonObject {
    return {
      title: this.title,
      id: this.id,
      state: this.state as JsonValue,
      tag: this.tag,
      remark: this.remark,
      // A name read by its own rule travels as shown: the copy has no rule to read it by.
      ...(this.text === null || this.translate !== null ? {} : { text: this.text }),
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  static fromJson(json: unknown): FilterChecker {
    const m = Check.checkMapValue(json);
    const text = m['text'];
    return new FilterChecker({
      title: Check.checkStringValue(m['title']),
      ...(typeof text === 'string' ? { text } : {}),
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

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      checkers: this.checkers,
      checker: this.checker === null ? null : this.checker.toJson(),
    };
  }

  /** The records that hold attributes hold them as themselves; a map is read only for completeness. */
  static fromJson(json: unknown): Custom {
    const m = Check.checkMapValue(json);
    const checker = m['checker'];
    return new Custom({
      id: Check.checkIntValue(m['id']),
      name: Check.checkStringValue(m['name']),
      type: Check.checkStringValue(m['type']),
      checkers: Check.checkListValue(m['checkers']).map((c) => FilterChecker.fromJson(c)),
      checker: checker == null ? null : FilterChecker.fromJson(checker),
    });
  }
}

/** One text attribute's entry as the text row reports it. */
export function inputAttributeEntry(attribute: Custom, text: string): Custom {
  return new Custom({
    id: attribute.id,
    name: attribute.name,
    type: attribute.type,
    checker: new FilterChecker({ title: text, id: attribute.id }),
  });
}

/** How many orders each order-state chip holds. */
export class FilterStatusItem extends defineRecord('FilterStatusItem', {
  all: int(),
  closed: int(),
  completed: int(),
  part: int(),
}) {}

/** Mainland Chinese shows its keys: there a noun's all-chip reads "全部" as every other does. */
const nounAll = (shown: string, key: string): string => (shown === key ? iTr('全部') : shown);
const ALL_OF = {
  shop: () => nounAll(iTr('门店全部'), '门店全部'),
  account: () => nounAll(iTr('账户全部'), '账户全部'),
} as const;

/** The names of a record that has not been through a filter page: "全部" as written, not translated. */
const ALL = '全部';

/**
 * The condition of the bill lists, handed to their filter page and back. Its map form holds the
 * enumeration members themselves and serves to copy a record in memory; it is never sent or stored.
 */
export class FilterConditionSendPop extends defineRecord('FilterConditionSendPop', {
  startDate: str(),
  endDate: str(),
  companyId: int(),
  companyName: str(ALL),
  shopId: int(),
  shopName: str(ALL),
  houseId: int(),
  houseName: str(ALL),
  operatorId: int(),
  operatorName: str(ALL),
  makerId: int(),
  makerName: str(ALL),
  payStatus: member(enumValues(PayStatus), PayStatus.all, 'refuse'),
  recPayType: member(enumValues(RecPayType), RecPayType.all, 'refuse'),
  isShowInvalid: strictBool(),
  orderStatus: member(enumValues(OrderStatus), OrderStatus.all, 'refuse'),
  deliveryStatus: member(enumValues(DeliveryStatus), DeliveryStatus.all, 'refuse'),
  invoiceStatus: member(enumValues(InvoiceStatus), InvoiceStatus.all, 'refuse'),
  billType: member(enumValues(BillType), BillType.none, 'refuse'),
  isNeedHighlightFilter: strictBool(),
}) {}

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
