import { Check } from '@/ui/third_part/check';
import type { UserRow } from '../db/demo_shop';
import type { RouteContext, JsonMap } from '../routes';

/** The device a request came from, as the "X-Device-Code" header names it ("" when not sent). */
export function deviceOf(ctx: RouteContext): string {
  return (ctx.headers.get('x-device-code') ?? '').replace(/^app:/, '');
}

/** The corporation of the request's token. */
export function corpOf(ctx: RouteContext): number {
  return ctx.session?.corpId ?? 0;
}

export function uidOf(ctx: RouteContext): number {
  return ctx.session?.uid ?? 0;
}

export const int = (v: unknown): number => Check.checkIntValue(v);
export const text = (v: unknown): string => Check.checkStringValue(v);

/**
 * A bill's money as the corporation's accounts hold it: a bill in another currency at its rate, to
 * the cent ($ 1.00 at 3.736842 takes SAR 3.74 from a riyal account); a bill without a rate is in
 * the corporation's own money.
 */
export function inOwnMoney(amount: number, base: JsonMap): number {
  const rate = Number(base['exchange_rate']);
  return Math.round(amount * (Number.isFinite(rate) && rate > 1e-7 ? rate : 1) * 100) / 100;
}

/**
 * The printer information a print request carries (a JSON text: the app's language, its currency,
 * the Bluetooth printer's name); none when it is missing or unreadable.
 */
export function printerInfoOf(body: JsonMap): JsonMap {
  try {
    const info: unknown = JSON.parse(text(body['printer_info']));
    return info !== null && typeof info === 'object' && !Array.isArray(info) ? (info as JsonMap) : {};
  } catch {
    return {};
  }
}

/** One page of a list, by the body's "page_num" (from 1) and "page_size". */
export function page<T>(list: readonly T[], body: JsonMap, defaultSize = 20): { list: T[]; total: number } {
  const size = int(body['page_size']) > 0 ? int(body['page_size']) : defaultSize;
  const num = int(body['page_num']) > 0 ? int(body['page_num']) : 1;
  return { list: list.slice((num - 1) * size, num * size), total: list.length };
}

/**
 * The stored user record of the app, with a fresh token: the answer of a sign-in (by password, code
 * or Google), a registration and the user read.
 */
export function userRecord(user: UserRow, token: string): Record<string, unknown> {
  return {
    access_token: token,
    uid: user.uid,
    phone: user.phone,
    ccode: user.ccode,
    email: user.email,
    nickname: user.nickname,
    avatar: user.avatar,
    mv_uid: user.mv_uid,
    mv_token: `mv-${token}`,
    need_bind_phone: user.need_bind_phone,
  };
}

/**
 * The money a sale or a purchase took at checkout, as the first record among its receipts or
 * payments, under the bill's own code; null when it took none.
 */
export function checkoutRecord(
  base: JsonMap,
  taken: {
    paid: number;
    prepaid: number;
    deduction: number;
    /** The accounts it went through, comma-separated as the bill keeps them. */
    accounts: string;
    operator: string;
    currency: string;
  },
): JsonMap | null {
  const { paid, prepaid, deduction } = taken;
  if ([paid, prepaid, deduction].every((v) => Math.abs(v) < 1e-7)) return null;
  return {
    code: text(base['code']),
    bill_date: text(base['bill_date']).slice(0, 10),
    status: text(base['invalid_at']) === '' ? 1 : 2,
    acct_names: taken.accounts.split(',').join('、'),
    bill_pay_amt: paid,
    bill_deduction_amt: deduction,
    prepaid_amt: prepaid,
    operator_name: taken.operator,
    remark: '',
    currency_symbol: taken.currency,
  };
}
