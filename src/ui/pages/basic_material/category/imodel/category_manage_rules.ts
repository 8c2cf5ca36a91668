import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { TreeDragAndDropDetails } from '@/ui/component/tree/tree_drag_and_drop_details';

export const CategoryMode = {
  none: 'none',
  /** Choosing; the bar offers "管理". */
  manage: 'manage',
  /** Managing; the bar offers "取消". */
  cancel: 'cancel',
} as const;
export type CategoryMode = (typeof CategoryMode)[keyof typeof CategoryMode];

const EDITORS: readonly FromWhere[] = [
  FromWhere.proCategoryOfProductBundleEdit,
  FromWhere.comCategoryOfCompanyEdit,
];
const PRODUCT_CHOOSERS: readonly FromWhere[] = [
  FromWhere.proCategoryOfProductBundleEdit,
  FromWhere.proCategoryOfStockTransFilter,
  FromWhere.proCategoryOfProfitCensusFilter,
  FromWhere.proCategoryOfPurStatisticFilter,
];

export const isCompanyTree = (where: FromWhere) =>
  where === FromWhere.comCategoryOfCompanyEdit || where === FromWhere.comCategoryOfMustInOutTransFilter;

export const isEditorOpener = (where: FromWhere) => EDITORS.includes(where);

export function initialMode(where: FromWhere): CategoryMode {
  return isEditorOpener(where) || where === FromWhere.proCategoryOfProductBundleSetting
    ? CategoryMode.manage
    : CategoryMode.none;
}

/** The word that names the tree's kind in the dialogs. */
export function kindWord(where: FromWhere, companyType: CompanyType): string {
  if (!isCompanyTree(where)) return '商品';
  return companyType === CompanyType.supplier ? '供应商' : '客户';
}

export function titleOf(where: FromWhere, companyType: CompanyType): string {
  if (PRODUCT_CHOOSERS.includes(where)) return '选择商品分类';
  if (isCompanyTree(where)) return companyType === CompanyType.supplier ? '选择供应商分类' : '选择客户分类';
  return '管理商品分类';
}

/** What the rows offer: drag and drop, the "…" menu, and whether a tap chooses. */
export function controlsOf(
  where: FromWhere,
  mode: CategoryMode,
): { drag: boolean; more: boolean; choose: boolean } {
  if (where === FromWhere.proCategoryOfProductBundleSetting) return { drag: true, more: true, choose: false };
  if (isEditorOpener(where)) {
    if (mode === CategoryMode.cancel) {
      return { drag: where === FromWhere.proCategoryOfProductBundleEdit, more: true, choose: false };
    }
    return { drag: false, more: false, choose: true };
  }
  return { drag: false, more: false, choose: true };
}

/** The names from the top level down to the category; the invisible root and id-0 parents are left out. */
export function namesChain(category: ICategory): string[] {
  const names = [category.name];
  for (let at = category.parent; at !== null && at.id !== 0; at = at.parent) names.push(at.name);
  return names.reverse();
}

/**
 * Every category of the tree, depth first, with its depth; closed rows hide their children. `open`
 * tells the open rows (the managing page keeps the categories, the drop-down their ids).
 */
export function visibleRows(
  roots: readonly ICategory[],
  open: { has(c: ICategory): boolean },
): { category: ICategory; depth: number }[] {
  const out: { category: ICategory; depth: number }[] = [];
  const walk = (nodes: readonly ICategory[], depth: number) => {
    for (const c of nodes) {
      out.push({ category: c, depth });
      if (open.has(c)) walk(c.children, depth + 1);
    }
  };
  walk(roots, 0);
  return out;
}

/** The open rows that lead down to the category of that id, so the current choice is in sight. */
export function pathTo(roots: readonly ICategory[], id: number): ICategory[] {
  for (const c of roots) {
    if (c.id === id) return [];
    const below = pathTo(c.children, id);
    if (below.length > 0 || c.children.some((x) => x.id === id)) return [c, ...below];
  }
  return [];
}

/**
 * The parent a rename sends: the category's real parent (0 at the first level). Its own id there
 * would make a server that applies the field file the category under itself, out of the tree.
 */
export function renameParentId(category: ICategory): number {
  return category.parent?.id ?? 0;
}

export type DropPosition = 'above' | 'inside' | 'below';

/** Where a drop lands on its target row: its upper 30 % above, to 60 % inside, the rest below. */
export function dropPositionOf<T>(details: TreeDragAndDropDetails<T>): DropPosition {
  return details.mapDropPosition<DropPosition>({
    whenAbove: () => 'above',
    whenInside: () => 'inside',
    whenBelow: () => 'below',
  });
}

/**
 * The move a drop asks for: the new parent (the tree's root for the first level), the position
 * among its children as they stand, and the ids of its children once the dragged one is placed.
 * Null when the drop changes nothing or would put a category under itself.
 */
export function dropPlan(
  dragged: ICategory,
  target: ICategory,
  position: DropPosition,
): { destination: ICategory; index: number; order: number[] } | null {
  const destination = position === 'inside' ? target : target.parent;
  if (destination === null || dragged === target) return null;
  for (let at: ICategory | null = destination; at !== null; at = at.parent) if (at === dragged) return null;
  const index =
    position === 'inside' ? destination.children.length : target.index + (position === 'below' ? 1 : 0);
  const order = [...destination.children];
  let at = index;
  const from = order.indexOf(dragged);
  if (from >= 0) {
    order.splice(from, 1);
    if (from < at) at -= 1;
    if (from === at) return null;
  }
  order.splice(at, 0, dragged);
  return { destination, index, order: order.map((c) => c.id) };
}
