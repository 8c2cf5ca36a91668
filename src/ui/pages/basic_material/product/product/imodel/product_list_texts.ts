import type { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { INumber, INumberLocale, RoundingMode } from '@/common/utils/i_number';
import { LanguageProvider } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';

/**
 * The price text of a range over a product's SKUs: a product with specs shows "low-high" when the
 * two differ as texts, else one price; a product without specs shows its lowest price.
 */
export function priceRangeText(
  low: number,
  high: number,
  {
    specNum,
    unitName,
    digits,
    symbol,
  }: { specNum: number; unitName: string; digits: number; symbol: string },
): string {
  const lo = moneyText(low, digits);
  const hi = moneyText(high, digits);
  const unit = unitName !== '' ? `/${unitName}` : '';
  if (specNum > 0 && lo !== hi) return `${symbol} ${moneyRange(lo, hi)}${unit}`;
  if (specNum > 0) return `${symbol} ${hi}${unit}`;
  return `${symbol} ${lo}${unit}`;
}

const unmarked = (text: string): string => text.replace(/[\u200e\u200f\u061c]/g, '');

/**
 * Two formatted amounts as one range ("12.00-16.00"), drawn left to right as one figure: the
 * direction marks a right-to-left language puts before each amount would turn its ends round.
 */
export const moneyRange = (low: string, high: string): string => `${unmarked(low)}-${unmarked(high)}`;

/** Texts of amounts already formatted, for as long as the language, currency and decimals stay. */
const moneyTexts = new Map<string, string>();
let moneyTextsOf = '';
const MONEY_TEXTS_MAX = 2000;

/**
 * An amount as `INumber.formatCurrency` writes it, remembered: a page of new rows formats a few
 * hundred amounts, most of them repeated, and each fresh formatting reads the locale anew. The
 * texts are dropped whenever the language provider tells of a change (language or currency) or
 * the currency's code differs.
 */
export function moneyText(value: number, digits: number): string {
  const of = `${LanguageProvider.instance.version}|${INumberLocale.current().currencyCode}`;
  if (of !== moneyTextsOf || moneyTexts.size >= MONEY_TEXTS_MAX) {
    moneyTexts.clear();
    moneyTextsOf = of;
  }
  const key = `${digits}|${value}`;
  let text = moneyTexts.get(key);
  if (text === undefined) {
    text = INumber.formatCurrency(value, { digits });
    moneyTexts.set(key, text);
  }
  return text;
}

/** Stock rounded down to the quantity decimals, trailing zero decimals dropped, in the language's mark, then the unit. */
export function stockText(sumStock: number, unitName: string, qtyDigit: number): string {
  const n = INumber.formatShownQty(sumStock, qtyDigit, { mode: RoundingMode.roundDown });
  return `${n} ${unitName}`;
}

/** "product_spec", else the spec names joined by "/". */
export function specText(row: ProductTrans): string {
  return row.product_spec !== '' ? row.product_spec : row.spec_base_name_list.join('/');
}

/** The non-empty pictures, first to fifth. */
export function picturesOf(row: {
  picture1: string;
  picture2: string;
  picture3: string;
  picture4: string;
  picture5: string;
}): string[] {
  return [row.picture1, row.picture2, row.picture3, row.picture4, row.picture5].filter((p) => p !== '');
}

/** The name of entry `i` of the cached price levels (translated when it is a system name), or "". */
export function priceLevelName(i: number): string {
  const level = Check.checkMapValue(Global.instance.getBasicJson(WhatJson.priceLevel)[i]);
  return SystemDefTrHelper.iTrPrcLevelName(Check.checkStringValue(level['name']));
}
