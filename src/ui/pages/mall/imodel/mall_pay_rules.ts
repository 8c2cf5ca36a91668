import type { WeChatPayRequest } from '@/bridge/native_hybrid/pay_sdk';
import { Check } from '@/ui/third_part/check';
import { Amount } from '@/common/utils/amount';

/** The ways a device can be paid: the member's name is also its row's tag in the pay sheet. */
export const PurchasePayWay = { wx: 'wx', zfb: 'zfb' } as const;
export type PurchasePayWay = (typeof PurchasePayWay)[keyof typeof PurchasePayWay];

/** The ways offered, WeChat Pay first. */
export const SUPPORTED_PAY_WAYS: readonly PurchasePayWay[] = [PurchasePayWay.wx, PurchasePayWay.zfb];

/** The row's way; a tag that names none pays by WeChat. */
export function payWayOfTag(tag: string): PurchasePayWay {
  return tag === PurchasePayWay.zfb ? PurchasePayWay.zfb : PurchasePayWay.wx;
}

/** The service's code of a way: WeChat has one per edition, Alipay one for both. */
export function payTypeOf(way: PurchasePayWay, intl: boolean): string {
  if (way === PurchasePayWay.zfb) return '33';
  return intl ? '40' : '39';
}

/** Where an order comes from: the mainland app, or abroad by its distribution channel. */
export function orderFromOf(intl: boolean, googlePlay: boolean): number {
  if (!intl) return 26;
  return googlePlay ? 29 : 28;
}

/**
 * An amount as the service takes it: at most two decimals, no trailing zeros, a half cent rounded
 * away from zero on the figure as written (1.005 goes as 1.01; the binary 1.00499… made it 1).
 */
export function amountText(n: number): string {
  return String(Amount.round(n, 2));
}

export interface OrderInput {
  couponUserId: number;
  referee: string;
  payAmount: number;
  totalAmount: number;
  contactorId?: number | null;
  remark?: string;
}

/** The request form of a new order of the edition. */
export function installOrder(input: OrderInput, intl: boolean, orderFrom: number): Record<string, unknown> {
  return {
    product_type: intl ? 3 : 2,
    is_invoice: false,
    order_from: orderFrom,
    pay_amount: amountText(input.payAmount),
    referee: input.referee,
    coupon_user_id: input.couponUserId >= 1 ? String(input.couponUserId) : null,
    remark: input.remark ?? '',
    total_amount: amountText(input.totalAmount),
    contactor_id: input.contactorId ?? null,
    currency_code: 'CNY',
    currency_symbol: '¥',
    currency_pay_amount: null,
  };
}

/** The request form of the order's one line; the quantity goes as a whole number. */
export function installOrderDetail(
  sku: { serviceId: string; serviceProps: string },
  nums: number,
  period = 0,
): Record<string, unknown> {
  return {
    attach_item_id: '',
    nums: String(Math.round(Number.isFinite(nums) ? nums : 0)),
    promotion_id: 0,
    service_id: sku.serviceId,
    service_props: sku.serviceProps,
    period,
  };
}

/** The "submitOrder" message of the store's page, read tolerantly. */
export function readSubmitOrder(p: Record<string, unknown>): {
  order: OrderInput;
  sku: { serviceId: string; serviceProps: string };
  nums: number;
} {
  return {
    order: {
      totalAmount: Check.checkDoubleValue(p['total_amount']),
      payAmount: Check.checkDoubleValue(p['pay_amount']),
      referee: Check.checkStringValue(p['referee']),
      couponUserId: Check.checkIntValue(p['coupon_user_id']),
      remark: Check.checkStringValue(p['remark']),
      contactorId: p['contactor_id'] == null ? null : Check.checkIntValue(p['contactor_id']),
    },
    sku: {
      serviceId: Check.checkStringValue(p['service_id']),
      serviceProps: Check.checkStringValue(p['service_props']),
    },
    nums: Check.checkDoubleValue(p['nums']),
  };
}

/** WeChat's payment request from the service's parameters; null when they are not a JSON object. */
export function readWeChatPay(text: string): WeChatPayRequest | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return null;
  const o = m as Record<string, unknown>;
  return {
    appId: Check.checkStringValue(o['appid']),
    partnerId: Check.checkStringValue(o['partnerid']),
    prepayId: Check.checkStringValue(o['prepayid']),
    packageValue: Check.checkStringValue(o['package']),
    nonceStr: Check.checkStringValue(o['noncestr']),
    timeStamp: Check.checkIntValue(o['timestamp']),
    sign: Check.checkStringValue(o['sign']),
  };
}

/** Alipay's result counts as paid only for "9000", however the status was written. */
export function alipayPaid(result: Record<string, unknown>): boolean {
  return Check.checkStringValue(result['resultStatus']) === '9000';
}

/**
 * Alipay's "8000" (still being processed) and "6004" (a result it could not learn): the payment may
 * have gone through, so it is no failure to tell; only the service knows whether the order is paid.
 */
export function alipayResultUnknown(result: Record<string, unknown>): boolean {
  const status = Check.checkStringValue(result['resultStatus']);
  return status === '8000' || status === '6004';
}

/**
 * What the result page shows. A payment SDK's answer is only a hint: the order counts as paid when
 * the service reports it paid (state 3); until then the page waits, and once its asks are used up,
 * or one fails, it says the payment is not confirmed.
 */
export type PayResultState = 'confirming' | 'paid' | 'unconfirmed';

/** The most times the page asks, and the pause between asks. */
export const PAY_STATE_ASKS = 5;
export const PAY_STATE_PAUSE_MS = 2000;

export function payResultState(
  answers: readonly ({ ok: true; status: number } | { ok: false })[],
): PayResultState {
  if (answers.some((a) => a.ok && a.status === 3)) return 'paid';
  if (answers.some((a) => !a.ok)) return 'unconfirmed';
  return answers.length >= PAY_STATE_ASKS ? 'unconfirmed' : 'confirming';
}
