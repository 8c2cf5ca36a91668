import { chipsOfSpec } from '@/common/utils/spec_chips';
import type { ComboTemplateTransItem } from '@/api_center/model/bill/combo/combo_template_model';

type RowFields = Pick<
  ComboTemplateTransItem,
  'picture1' | 'picture2' | 'picture3' | 'picture4' | 'picture5' | 'product_spec' | 'spec_detail_names'
>;

/** The row's pictures in their order, the empty ones left out. */
export function recipePhotos(r: RowFields): string[] {
  return [r.picture1, r.picture2, r.picture3, r.picture4, r.picture5].filter((p) => p.trim() !== '');
}

/**
 * The spec chips of a recipe row: the spec names when there are any, else the product's spec. A
 * product spec makes the whole text one chip; spec names alone give one chip per name.
 */
export function recipeSpecChips(r: RowFields): string[] {
  return chipsOfSpec(r.spec_detail_names, r.product_spec, 'valuesWhole');
}
