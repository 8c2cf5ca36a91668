/** The roles of a recognised table's columns, its rows, and the edits written back into it. */
import { AIProductFormModel, type AIProductCommon } from '@/api_center/model/ai/ai_product_common';
import { TrustColumn } from '@/api_center/model/ai/ai_product_send';

export type Role = 'name' | 'unit' | 'qty' | 'price' | 'amount';
export type Roles = Partial<Record<Role, number>>;

/** Tried in this order; the first rule a header fits gives its role. */
const RULES: readonly (readonly [Role, readonly string[]])[] = [
  ['name', ['商品名称', '产品名称', '产品', '名称', '品名', '商品全名', '商品', '存货名称', '名称及规格']],
  ['unit', ['单位']],
  ['qty', ['数量']],
  ['price', ['单价', '价格']],
  ['amount', ['金额']],
];

/** Each header's role; of several headers of one role the rightmost wins. */
export function columnRoles(head: readonly string[]): Roles {
  const roles: Roles = {};
  head.forEach((title, index) => {
    const rule = RULES.find(([, words]) => words.some((w) => title.includes(w)));
    if (rule) roles[rule[0]] = index;
  });
  return roles;
}

const cell = (row: readonly string[], at: number | undefined): string | null =>
  at === undefined || at >= row.length ? null : (row[at] ?? null);

/** One record per body row, in order; a role without a column (or a short row) has no value. */
export function rowsFromBody(body: readonly (readonly string[])[], roles: Roles): AIProductFormModel[] {
  return body.map(
    (row) =>
      new AIProductFormModel({
        product_name: cell(row, roles.name) ?? '',
        qty: cell(row, roles.qty),
        unit_name: cell(row, roles.unit),
        price: cell(row, roles.price),
        amount: cell(row, roles.amount),
      }),
  );
}

/**
 * Writes an edited row into the table under its mapped columns. A row shorter than a mapped
 * column is first padded with empty cells, so the table sent never holds a hole.
 */
export function applyEdit(
  common: AIProductCommon,
  roles: Roles,
  index: number,
  row: AIProductFormModel,
): void {
  if (common.body.length === 0) {
    if (index >= 0 && index < common.product_detail_list.length) {
      const list = [...common.product_detail_list];
      list[index] = row;
      common.product_detail_list = list;
    }
    return;
  }
  const target = common.body[index];
  if (target === undefined) return;
  const put = (at: number | undefined, value: string | null) => {
    if (at === undefined) return;
    while (target.length <= at) target.push('');
    target[at] = value ?? '';
  };
  put(roles.name, row.product_name ?? '');
  put(roles.unit, row.unit_name ?? '');
  put(roles.price, row.price);
  put(roles.qty, row.qty);
  put(roles.amount, row.amount);
}

/** The editor prices the lines itself when the table has neither price nor amount. */
export const needUpdatePrc = (r: Roles): boolean => r.price === undefined && r.amount === undefined;

/** With an amount column the lines keep their amounts, else their prices. */
export const trustColumn = (r: Roles): string =>
  r.amount === undefined ? TrustColumn.price : TrustColumn.amount;
