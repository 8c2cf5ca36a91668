/** The AI product edit form's fields, read from and written into an imported product. */
import { AIImportProduct, AIPrcItem } from '@/api_center/model/ai/ai_import_product';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Prices are held as the text typed, so a blank or half-typed one can stay in the form until
 * formProblem judges it.
 */
export interface AIProductForm {
  name: string;
  code: string;
  spec: string;
  unit: string;
  retail: string;
  purchase: string;
  remark: string;
}

/**
 * A price of 0 shows as blank, and applyForm turns blank back into 0.
 */
const priceText = (v: number) => (v === 0 ? '' : String(v));

export function formOf(product: AIImportProduct): AIProductForm {
  // The price row is found by unit_index 0, not by position, while the unit is the first in its
  // list.
  const row = product.prc_list.find((r) => r.unit_index === 0);
  return {
    name: product.base.name,
    code: product.base.code,
    spec: product.base.product_spec,
    unit: product.unit_list[0]?.name ?? '',
    retail: priceText(row?.custom_prc1 ?? 0),
    purchase: priceText(row?.pur_prc ?? 0),
    remark: product.base.remark,
  };
}

/** Why the form cannot be saved, or "" when it can. */
export function formProblem(form: AIProductForm): string {
  if (form.name.trim() === '') return iTr('请输入商品名称');
  for (const [text, label] of [
    [form.retail, '零售价'],
    [form.purchase, '进货价'],
  ] as const) {
    // A blank price is allowed; "abc" (NaN), "-1" and "1e999" (Infinity) are refused below.
    if (text.trim() === '') continue;
    const v = Number(text);
    if (!Number.isFinite(v) || v < 0) return `${iTr(label)}${iTr('格式不正确')}`;
  }
  return '';
}

/** A new product with the form written in; the one given stays as it was. */
export function applyForm(product: AIImportProduct, form: AIProductForm): AIImportProduct {
  const copy = AIImportProduct.fromJson(product.toJson());
  copy.base.name = form.name.trim();
  copy.base.code = form.code.trim();
  copy.base.product_spec = form.spec.trim();
  copy.base.remark = form.remark;
  const unit = form.unit.trim();
  // With no unit yet, one of ratio 1 is added only for a non-blank name; an existing first unit is
  // renamed even to blank.
  if (copy.unit_list.length === 0) {
    if (unit !== '') copy.unit_list = [Unit.fromJson({ name: unit, ratio: 1 })];
  } else copy.unit_list[0]!.name = unit;
  let row = copy.prc_list.find((r) => r.unit_index === 0);
  if (row === undefined) {
    row = AIPrcItem.fromJson({ unit_index: 0 });
    copy.prc_list = [row, ...copy.prc_list];
  }
  // Call formProblem first: text that is no number would be stored as NaN here.
  row.custom_prc1 = form.retail.trim() === '' ? 0 : Number(form.retail);
  row.pur_prc = form.purchase.trim() === '' ? 0 : Number(form.purchase);
  return copy;
}
