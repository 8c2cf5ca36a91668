/**
 * What a recognised product's card shows: its status mark, the spec line and up to four unit and
 * price entries, as far as the task's field mapping covers them. Price levels are the ones named
 * in the list's reference row, so every card of a task lists the same levels.
 */
import type { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { AIPrcItem } from '@/api_center/model/ai/ai_import_product';
import type { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { Compare, INumber } from '@/common/utils/i_number';
import { Check } from '@/ui/third_part/check';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { iTr, iTrComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export const CARD_ENTRIES = 4;

/**
 * How the card writes a price: the currency's symbol before the amount, the amount as every price
 * of the app is written (the language's grouping and decimal mark, a minus leading the symbol),
 * never a bare fixed-point figure.
 */
export const cardMoney =
  (symbol: string, digits: number) =>
  (value: number): string =>
    INumber.formatMoney(symbol, value, { digits });

export interface CardEntry {
  text: string;
  /** The value is the AI's: the card marks it. */
  ai: boolean;
  /**
   * The price the text ends with, which the card keeps on one line: a line broke after its minus,
   * "Precio minorista: -" above "¥1,00".
   */
  figure?: string;
}

export type CardMark = 'failed' | 'aiFilled' | 'matched';

export function cardMark(product: AIImportProduct): CardMark {
  if (product.base.status === 3) return 'failed';
  return product.base.ai_filled ? 'aiFilled' : 'matched';
}

/** The failure kinds' own texts, in the language in use; any other kind is a format error. */
export function failKindText(kind: number): string {
  return iTr(kind === 2 ? '重复商品' : kind === 3 ? '字段缺失' : '格式错误');
}

const showsSpec = (m: readonly AIFieldModel[]) =>
  m.some((f) => (f.field_type === '1' && f.sys_field === 'product_spec') || f.field_type === '5');
const showsUnit = (m: readonly AIFieldModel[]) => m.some((f) => f.field_type === '4');
const showsPurchase = (m: readonly AIFieldModel[]) =>
  m.some((f) => f.field_type === '6' && f.sys_field.includes('pur_prc'));

/** "红/大", the product's spec text, or "-"; null when the mapping has no spec field. */
export function specLine(product: AIImportProduct, mapping: readonly AIFieldModel[]): string | null {
  if (!showsSpec(mapping)) return null;
  if (product.spec_list.length > 0) return product.spec_list.map((s) => s.name).join('/');
  return product.base.product_spec !== '' ? product.base.product_spec : '-';
}

/**
 * The smallest value of `key` over the rows; with specs and differing values, "smallest-largest".
 * It follows a label, and in Arabic the label's letters took the figure for an Arabic one and drew
 * the symbol behind it ("2.00¥"): the value stands apart, read left to right.
 */
function valueText(product: AIImportProduct, key: string, money: (v: number) => string): string {
  return isolatedInRtl(values(product, key, money));
}

function values(product: AIImportProduct, key: string, money: (v: number) => string): string {
  const values = product.prc_list.map((r) =>
    Check.checkDoubleValue((r.toJson() as Record<string, unknown>)[key]),
  );
  const low = Math.min(...values);
  const high = Math.max(...values);
  if (product.spec_list.length > 0 && INumber.compare(low, high) !== Compare.AEqualB)
    return `${money(low)}-${money(high)}`;
  return money(low);
}

export function cardEntries(
  product: AIImportProduct,
  mapping: readonly AIFieldModel[],
  reference: AIPrcItem | null,
  money: (v: number) => string,
  trLevel: (name: string) => string,
  tr: (text: string) => string = (t) => t,
): CardEntry[] {
  const out: CardEntry[] = [];
  const b = product.base;
  if (showsUnit(mapping)) {
    const names = product.unit_list.map((u) => u.name).join('/');
    out.push({ text: `${tr('单位: ')}${names !== '' ? names : '-'}`, ai: b.ai_filled_unit });
  }
  if (product.prc_list.length === 0) return out;
  if (showsPurchase(mapping)) {
    const figure = valueText(product, 'pur_prc', money);
    out.push({ text: `${tr('进货价: ')}${figure}`, ai: false, figure });
  }
  const ref = (reference ?? product.prc_list[0] ?? new AIPrcItem()).toJson() as Record<string, unknown>;
  const last = product.prc_list[product.prc_list.length - 1]!.toJson() as Record<string, unknown>;
  let firstLevel = true;
  for (let k = 1; k <= 10 && out.length < CARD_ENTRIES; k++) {
    if (Check.checkStringValue(ref[`custom_prc_name${k}`]) === '') continue;
    const name = Check.checkStringValue(last[`custom_prc_name${k}`]);
    const figure = valueText(product, `custom_prc${k}`, money);
    out.push({
      text: `${trLevel(name)}: ${figure}`,
      ai: firstLevel && name === '零售价' && b.ai_filled_prc,
      figure,
    });
    firstLevel = false;
  }
  return out;
}

/**
 * A count inside its words ("共匹配出" 30 "个商品"): Chinese writes them together, other languages
 * with a space between words.
 */
export function countText(parts: ReadonlyArray<string | number>, chinese: boolean): string {
  const words = parts.map((p) => String(p).trim()).filter((p) => p !== '');
  return words.join(chinese ? '' : ' ');
}

/**
 * A failed read and the tap that tries it again, as one sentence: "网络异常请检查你的网络，点击重试".
 * The failure's own full stop goes before the comma: the English and Arabic failures end in one, and
 * the line read "Please try again later., tap to retry".
 */
export function tapToRetryText(failure: string): string {
  return `${failure.replace(/[.。．]\s*$/u, '')}${iTrComma()}${iTr('点击重试')}`;
}
