/** The matched lines before they go to a bill: copies, counts, texts and where the confirm goes. */
import { chipsOfSpec } from '@/common/utils/spec_chips';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import type { Company } from '@/api_center/model/basic_material/company/company';
import { ISet } from '@/common/config_center/i_set';
import { AssistFromWhere, FromWhere } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { Check } from '@/ui/third_part/check';

/** Copies of the incoming lines; a quantity of exactly 0 becomes 1. */
export function copyLines(products: readonly AIProductModel[]): AIProductModel[] {
  return products.map((p) => {
    const copy = AIProductModel.fromJson(p.toJson());
    if (copy.qty === 0) copy.qty = 1;
    return copy;
  });
}

export const matchedCountOf = (products: readonly AIProductModel[]): number =>
  products.filter((p) => p.has_product).length;

/**
 * The mark beside the recognised prices of the matched lines: the sale takes them as its own, in
 * the currency of the customer they are handed on with, so a customer billed in a currency of its
 * own shows that one; otherwise the business's.
 */
export function matchedPriceSymbol(company: Company | null): string {
  if (company !== null && company.currency !== '' && company.currency_symbol !== '') {
    return company.currency_symbol;
  }
  return ISet.currency.symbol;
}

/** The lines a bill takes: only those matched to a product. */
export const linesForBill = (lines: readonly AIProductModel[]): AIProductModel[] =>
  lines.filter((l) => l.product_id > 0);

/** The spec chips: the names split at "/", empty parts dropped. */
export const specChips = (names: string): string[] => chipsOfSpec(names, '', 'values');

/** The status text of a line (a key to translate). */
export function lineStatus(l: AIProductModel): string {
  if (l.has_product) return '匹配成功';
  if (l.multiple_product) return '有多个类似商品';
  if (l.multiple_spec) return '有多个规格商品';
  return '未匹配到请选择开单商品';
}

/** The keyword row's text, or null when the recognised words name no product. */
export function keywordText(l: AIProductModel): string | null {
  const t = l.user_text;
  if (t === null || t.product_name === '') return null;
  return `${t.product_name} ${t.spec_name} ${t.qty}${t.unit_name}`;
}

export type AIConfirm = { kind: 'popUntil'; key: string } | { kind: 'newSale' };

/** Back to the page that started AI bill making, or a new sale when it started none. */
export function aiConfirmTarget(where: FromWhere, assist: AssistFromWhere): AIConfirm {
  if (where !== FromWhere.normalToAddSale || assist === AssistFromWhere.assistCommonSwitchBillPage) {
    const key =
      where === FromWhere.normalToModifySale
        ? RouteKeys.saleEdit
        : where === FromWhere.normalToModifyPur
          ? RouteKeys.purEdit
          : RouteKeys.commonSwitchBill;
    return { kind: 'popUntil', key };
  }
  return { kind: 'newSale' };
}

/** The spec names of a chosen SKU: its value names joined by "/", empty ones left out. */
export function specNamesOf(first: string, second: string, third: string): string {
  return [first, second, third].filter((s, i) => i === 0 || s !== '').join('/');
}

/**
 * Refreshes the lines from the SKU reply: name, type, pictures and spec text from the product, then
 * the spec text, code and unit from the SKU entry of the line's SKU and unit, when there is one.
 */
export function refreshFromSkus(lines: readonly AIProductModel[], productSkus: readonly unknown[]): void {
  const byProduct = new Map<number, Record<string, unknown>>();
  for (const s of productSkus) {
    const m = Check.checkMapValue(s);
    const base = Check.checkMapValue(m['base']);
    const id = Check.checkIntValue(base['id']);
    if (id > 0 && !byProduct.has(id)) byProduct.set(id, m);
  }
  for (const line of lines) {
    const m = byProduct.get(line.product_id);
    if (m === undefined) continue;
    const base = Check.checkMapValue(m['base']);
    line.name = Check.checkStringValue(base['name']);
    line.product_type = Check.checkIntValue(base['product_type']) || line.product_type;
    line.picture1 = Check.checkStringValue(base['picture1']);
    line.picture2 = Check.checkStringValue(base['picture2']);
    line.picture3 = Check.checkStringValue(base['picture3']);
    line.picture4 = Check.checkStringValue(base['picture4']);
    line.picture5 = Check.checkStringValue(base['picture5']);
    line.spec_detail_names = Check.checkStringValue(base['product_spec']);
    const entry = Check.checkListValue(m['spec_unit_sku_list'])
      .map((e) => Check.checkMapValue(e))
      .find(
        (e) =>
          Check.checkIntValue(e['product_sku_id']) === line.product_sku_id &&
          Check.checkIntValue(e['unit_index']) === line.unit_index,
      );
    if (entry !== undefined) {
      line.spec_detail_names = Check.checkStringValue(entry['spec_detail_names']);
      line.code = Check.checkStringValue(entry['code']);
      line.unit_index = Check.checkIntValue(entry['unit_index']);
    }
  }
}
