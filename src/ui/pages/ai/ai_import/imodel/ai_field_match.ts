/** The column-to-field mapping of a recognised file, as the field match page edits it. */
import { AIFieldModel } from '@/api_center/model/ai/ai_import_detail';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** One product field a column can be mapped to. */
export interface SysField {
  field: string;
  field_label: string;
  field_type: string;
}

/** The groups of the field sheet, by "field_type". */
export const FIELD_GROUPS: ReadonlyArray<[string, string]> = [
  ['1', '基础信息'],
  ['2', '图片信息'],
  ['3', '商品分类'],
  ['4', '单位'],
  ['5', '规格'],
  ['6', '价格'],
  ['7', '属性'],
  ['8', '库存信息'],
];

/** Matched columns first; the order within each kind is kept. */
export function sortRows(rows: readonly AIFieldModel[]): AIFieldModel[] {
  return [...rows].sort((a, b) => (b.status === 1 ? 1 : 0) - (a.status === 1 ? 1 : 0));
}

/** A copy of the rows through their records, so the task's own mapping stays as it was. */
export function copyRows(rows: readonly AIFieldModel[]): AIFieldModel[] {
  return rows.map((r) => AIFieldModel.fromJson(r.toJson()));
}

/** The most columns that may fill prices, and attributes. */
export const PRICE_LIMIT = 10;
export const ATTRIBUTE_LIMIT = 6;

const isNew = (key: string) => key.includes('new');

/** Both units are mapped: the fields and rows of auxiliary units are offered and marked. */
export function moreUnitsOf(rows: readonly AIFieldModel[]): boolean {
  return rows.some((r) => r.sys_field === 'unit_0') && rows.some((r) => r.sys_field === 'unit_1');
}

/** The spec group is offered unless a column fills the plain spec text (the two exclude each other). */
export function specGroupOf(rows: readonly AIFieldModel[]): boolean {
  return !rows.some((r) => r.field_type === '1' && r.sys_field === 'product_spec');
}

/** The fields the sheet offers by the page's two flags, in the server's order. */
export function offeredFields(
  fields: readonly SysField[],
  { moreUnits, specGroup }: { moreUnits: boolean; specGroup: boolean },
): SysField[] {
  return fields.filter((f) => {
    if (!moreUnits && ((f.field_type === '6' && f.field.includes('_2')) || f.field.includes('code_1')))
      return false;
    if (specGroup && f.field_type === '1' && f.field === 'product_spec') return false;
    if (!specGroup && f.field_type === '5') return false;
    return true;
  });
}

/** "(主单位)" or "(辅单位)" after a code or price field of a product with two units. */
export function unitSuffix(key: string, type: string, moreUnits: boolean): string {
  if (!moreUnits) return '';
  let out = key.includes('code_0') ? '(主单位)' : key.includes('code_1') ? '(辅单位)' : '';
  if (type === '6') out += key.includes('_1') ? '(主单位)' : key.includes('_2') ? '(辅单位)' : '';
  return out;
}

/** Whether `row` fills `field`: prices by their label (two keys of one label are one price), others by key. */
function holds(row: AIFieldModel, field: SysField): boolean {
  return field.field_type === '6' ? row.sys_field_label === field.field_label : row.sys_field === field.field;
}

/** A field another column (or the edited one) fills already; a field still to be made never is. */
export function isFieldInUse(rows: readonly AIFieldModel[], field: SysField): boolean {
  return !isNew(field.field) && rows.some((r) => r.status === 1 && holds(r, field));
}

/** The edited row's own field. */
export function isCurrentField(row: AIFieldModel | undefined, field: SysField): boolean {
  return row !== undefined && row.status === 1 && holds(row, field);
}

/**
 * Whether one more column of `field`'s kind (price or attribute) is refused: at most 10 prices and
 * 6 attributes; new ones only in the places the existing ones leave. A column of that kind already
 * may switch to another of its kind.
 */
function overLimit(
  rows: readonly AIFieldModel[],
  row: AIFieldModel,
  field: SysField,
  offered: readonly SysField[],
): string | null {
  // Only the columns that are imported count: one left out ("不导入此列") keeps its kind but fills
  // no place, and taking it back in needs a place like any other column.
  const imported = rows.filter((r) => r.status === 1);
  for (const [type, limit, message] of [
    ['7', ATTRIBUTE_LIMIT, '商品属性已达上限，请重选'],
    ['6', PRICE_LIMIT, '价格等级已达上限，请重选'],
  ] as const) {
    if (field.field_type !== type || (row.status === 1 && row.field_type === type)) continue;
    const ofType = imported.filter((r) => r.field_type === type).length;
    if (!isNew(field.field)) {
      if (ofType >= limit) return iTr(message);
      continue;
    }
    const existing = offered.filter((f) => f.field_type === type && !isNew(f.field)).map((f) => f.field);
    const onExisting = imported.filter((r) => existing.includes(r.sys_field)).length;
    if (ofType - onExisting >= limit - existing.length) return iTr(message);
  }
  return null;
}

/**
 * Maps row `index` to `field`. A field may be mapped by one column only (a new one by many); prices
 * and attributes have their limits; an auxiliary unit or its ratio needs the unit before it mapped
 * first. Gives the new rows, or the reason it is refused. `offered` is the sheet's list of fields,
 * whose existing prices and attributes bound the new ones.
 */
export function chooseField(
  rows: readonly AIFieldModel[],
  index: number,
  field: SysField,
  offered: readonly SysField[] = [],
): { rows: AIFieldModel[] } | { error: string } {
  const row = rows[index];
  if (row === undefined) return { error: iTr('该列不存在') };
  if (
    !isNew(field.field) &&
    field.field !== row.sys_field &&
    rows.some((r, i) => i !== index && r.status === 1 && holds(r, field))
  )
    return { error: iTr('已经存在该字段') };
  const limited = overLimit(rows, row, field, offered);
  if (limited !== null) return { error: limited };
  if (
    field.field === 'unit_1' &&
    !rows.some((r, i) => i !== index && r.status === 1 && r.sys_field === 'unit_0')
  )
    return { error: iTr('请先选择主单位') };
  if (
    field.field === 'unit_ratio_1' &&
    !rows.some((r, i) => i !== index && r.status === 1 && r.sys_field === 'unit_1')
  )
    return { error: iTr('请先选择辅单位1') };
  const next = copyRows(rows);
  next[index] = AIFieldModel.fromJson({
    ...row.toJson(),
    sys_field: field.field,
    sys_field_label: field.field_label,
    field_type: field.field_type,
    is_new_sys_field: isNew(field.field) ? 1 : 0,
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

/**
 * Why the mapping cannot go on, or "" when it can: the product name must be mapped, and each unit
 * after the main one, and its ratio, only with the unit before it.
 */
export function mappingProblem(rows: readonly AIFieldModel[]): string {
  // The server keys the product by its name column, whatever the row's mark says.
  if (!rows.some((r) => r.sys_field === 'name')) return iTr('商品名称未匹配，请重新选择');
  // The sheet maps a unit only after the one before it, but a deletion or "不导入此列" of that one
  // left the later unit, or the ratio, mapped alone, and it was sent so.
  const mapped = (key: string) => rows.some((r) => r.status === 1 && r.sys_field === key);
  if (mapped('unit_1') && !mapped('unit_0')) return iTr('请先选择主单位');
  if (mapped('unit_ratio_1') && !mapped('unit_1')) return iTr('请先选择辅单位1');
  return '';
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

/**
 * The system-field box of a row: the column's own header for a field still to be made, else the
 * field's label, with the unit suffix; empty for a column left out.
 */
/**
 * A system field's label in the language in use: the service names its fields in Chinese. A price
 * may carry a level the business named, changed only when it is one the system made.
 */
export function fieldLabelText(label: string, type: string): string {
  return type === '6' && label !== '进货价' ? SystemDefTrHelper.iTrPrcLevelName(label) : iTr(label);
}

export function fieldBoxText(row: AIFieldModel, moreUnits: boolean): string {
  // A field still to be made bears the file's own header, shown as it stands.
  const text =
    row.is_new_sys_field === 1
      ? row.ai_field_label
      : fieldLabelText(row.sys_field_label || row.sys_field, row.field_type);
  if (row.status === 0 && text === '') return '';
  return `${text}${iTr(unitSuffix(row.sys_field, row.field_type, moreUnits))}`;
}

/** The badge of a row mapped to a field still to be made, or "" for an existing field. */
export function newFieldBadge(row: AIFieldModel): string {
  if (row.is_new_sys_field !== 1) return '';
  return row.field_type === '5'
    ? '新规格'
    : row.field_type === '6'
      ? '新价格'
      : row.field_type === '7'
        ? '新属性'
        : '新';
}
