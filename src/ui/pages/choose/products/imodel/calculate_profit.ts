/** Gross profit of sale-side lines: what they bring in above their goods' last stock price. */
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { Amount } from '@/common/utils/amount';

export function isOpenProfit(): boolean {
  return FuncSettingCenter.isOpenGrossProfit && AuthOther.cost_price;
}

/** One line's part of the gross profit, signed; 0 for lines of zero or negative quantity and of other classes. */
export function lineProfit(line: unknown, isIncludeTax: boolean): number {
  const ok =
    line instanceof SaleItem ||
    line instanceof SorderItem ||
    line instanceof QuoteItem ||
    line instanceof CloudOrderItem;
  if (!ok || !Amount.isPositive(line.qty)) return 0;
  const sign = line instanceof SaleItem && line.flag === 'f' ? -1 : 1;
  const cost = Amount.round(Amount.mul(line.qty, line.last_stock_prc), 2);
  let profit = Amount.sub(line.amt, cost);
  if (isIncludeTax && !(line instanceof CloudOrderItem)) profit = Amount.sub(profit, line.tax_amt);
  return Amount.mul(sign, profit);
}

/** Unrounded; lines of zero or negative quantity and of other classes add nothing. */
export function calculateProfit(lines: readonly unknown[], isIncludeTax: boolean): number {
  return sumProfit(lines, (line) => lineProfit(line, isIncludeTax));
}

/** Below this size a whole number of cents names the same decimal as the double that holds it. */
const CENTS_LIMIT = 2 ** 40;

/**
 * The lines' parts of the gross profit added up, each part as `partOf` gives it, as decimals one
 * after the other. When every part is whole cents (entered prices and amounts give them) they are
 * added as whole cents instead: the same sum, far faster on a long bill.
 */
export function sumProfit(lines: readonly unknown[], partOf: (line: unknown) => number): number {
  const parts = lines.map(partOf);
  let cents = 0;
  for (const part of parts) {
    const n = Math.round(part * 100);
    cents += n;
    if (!(Math.abs(part) < CENTS_LIMIT) || n / 100 !== part || !Number.isSafeInteger(cents)) {
      let total = 0;
      for (const p of parts) if (p !== 0) total = Amount.add(total, p);
      return total;
    }
  }
  return cents / 100;
}

/** "毛利润：¥ 12.00": the profit in the base currency, a minus only on a figure that shows one. */
export function profitText(profit: number, rate: number): string {
  const shown = Amount.mul(profit, rate);
  const minus = Amount.shownNegative(shown) ? '-' : '';
  const amount = INumber.formatCurrency(Math.abs(shown));
  // Kept whole in Arabic, so that the symbol and the sign stay in front of the figure.
  return `${iTrLabel('毛利润')}${isolatedInRtl(`${minus}${ISet.currency.symbol} ${amount}`)}`;
}
