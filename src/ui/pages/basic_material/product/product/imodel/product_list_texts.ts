import type { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { INumber, RoundingMode } from '@/common/utils/i_number';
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
  const lo = INumber.formatCurrency(low, { digits });
  const hi = INumber.formatCurrency(high, { digits });
  const unit = unitName !== '' ? `/${unitName}` : '';
  if (specNum > 0) return lo !== hi ? `${symbol} ${lo}-${hi}${unit}` : `${symbol} ${hi}${unit}`;
  return `${symbol} ${lo}${unit}`;
}

/** Stock rounded down to the quantity decimals, trailing zero decimals dropped, then the unit. */
export function stockText(sumStock: number, unitName: string, qtyDigit: number): string {
  const n = INumber.formatDoubleInvalidDigits(sumStock, qtyDigit, { mode: RoundingMode.roundDown });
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
