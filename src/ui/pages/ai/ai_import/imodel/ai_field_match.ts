/** The column-to-field mapping of a recognised file, as the field match page edits it. */
import { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One product field a column can be mapped to. */
export interface SysField {
  field: string;
  field_label: string;
  field_type: string;
}

/** The groups of the field sheet, by "field_type". */
export const FIELD_GROUPS: ReadonlyArray<[string, string]> = [
  ['1', '基本信息'],
  ['2', '商品图片'],
  ['3', '商品分类'],
  ['4', '单位'],
  ['5', '规格'],
  ['6', '价格'],
  ['7', '商品属性'],
  ['8', '期初库存'],
];

/** Matched columns first; the order within each kind is kept. */
export function sortRows(rows: readonly AIFieldModel[]): AIFieldModel[] {
  return [...rows].sort((a, b) => (b.status === 1 ? 1 : 0) - (a.status === 1 ? 1 : 0));
}

/** A copy of the rows through their records, so the task's own mapping stays as it was. */
export function copyRows(rows: readonly AIFieldModel[]): AIFieldModel[] {
  return rows.map((r) => AIFieldModel.fromJson(r.toJson()));
}

/**
 * Maps row `index` to `field`. A field may be mapped by one column only; an auxiliary unit or its
 * ratio needs the main unit mapped first. Gives the new rows, or the reason it is refused.
 */
export function chooseField(
  rows: readonly AIFieldModel[],
  index: number,
  field: SysField,
): { rows: AIFieldModel[] } | { error: string } {
  const row = rows[index];
  if (row === undefined) return { error: iTr('该列不存在') };
  if (rows.some((r, i) => i !== index && r.status === 1 && r.sys_field === field.field))
    return { error: iTr('该字段已被其他列匹配') };
  if (
    (field.field === 'unit_1' || field.field === 'unit_ratio_1') &&
    !rows.some((r, i) => i !== index && r.status === 1 && r.sys_field === 'unit_0')
  )
    return { error: iTr('请先匹配主单位') };
  const next = copyRows(rows);
  next[index] = AIFieldModel.fromJson({
    ...row.toJson(),
    sys_field: field.field,
    sys_field_label: field.field_label,
    field_type: field.field_type,
    status: 1,
  });
  return { rows: next };
}

/** The column is left out of the import. */
export function clearField(rows: readonly AIFieldModel[], index: number): AIFieldModel[] {
  const next = copyRows(rows);
  const row = next[index];
  if (row !== undefined)
    next[index] = AIFieldModel.fromJson({ ...row.toJson(), sys_field: '', sys_field_label: '', status: 0 });
  return next;
}

/** Why the mapping cannot go on, or "" when it can: the product name must be mapped. */
export function mappingProblem(rows: readonly AIFieldModel[]): string {
  return rows.some((r) => r.status === 1 && r.sys_field === 'name') ? '' : iTr('请匹配商品名称字段');
}

/** The fields of the server's list, in their groups, each group in the list's order. */
export function groupFields(
  fields: readonly SysField[],
): Array<{ type: string; title: string; fields: SysField[] }> {
  return FIELD_GROUPS.map(([type, title]) => ({
    type,
    title,
    fields: fields.filter((f) => f.field_type === type),
  })).filter((g) => g.fields.length > 0);
}
