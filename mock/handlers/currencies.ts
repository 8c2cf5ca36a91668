/**
 * The currencies the service offers, with the automatic rate of each as the value of one unit in
 * yuan; a rate against another base currency is the ratio of the two. "OTH" stands for a currency
 * outside the list and has no rate of its own.
 */
import type { JsonMap } from '../routes';

export interface OfferedCurrency {
  code: string;
  name: string;
  symbol: string;
  /** one unit in yuan */
  cny: number;
}

export const OFFERED_CURRENCIES: readonly OfferedCurrency[] = [
  { code: 'CNY', name: '人民币', symbol: '¥', cny: 1 },
  { code: 'USD', name: '美元', symbol: '$', cny: 7.1 },
  { code: 'EUR', name: '欧元', symbol: '€', cny: 7.8 },
  { code: 'GBP', name: '英镑', symbol: '£', cny: 9.1 },
  { code: 'JPY', name: '日元', symbol: 'JP¥', cny: 0.048 },
  { code: 'HKD', name: '港币', symbol: 'HK$', cny: 0.91 },
  { code: 'THB', name: '泰铢', symbol: '฿', cny: 0.2 },
  { code: 'BRL', name: '巴西雷亚尔', symbol: 'R$', cny: 1.3 },
  { code: 'SAR', name: '沙特里亚尔', symbol: 'SAR', cny: 1.9 },
  { code: 'OTH', name: '其他货币', symbol: '', cny: 1 },
];

export function offeredCurrency(code: unknown): OfferedCurrency | null {
  return OFFERED_CURRENCIES.find((c) => c.code === code) ?? null;
}

/** The record the settings keep as a corporation's currency. */
export function currencyRecord(c: OfferedCurrency): JsonMap {
  return { code: c.code, name: c.name, symbol: c.symbol };
}
