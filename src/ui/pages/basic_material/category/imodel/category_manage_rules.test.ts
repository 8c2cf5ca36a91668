/*
 * Checks the pure rules behind the category page: which controls, title and starting mode each
 * opener gets, how the tree flattens into rows, and what a drag and drop asks for. Cases build
 * their input from one small tree, and the rules find their way through it by parent links and
 * object identity. The drop cases also run the plan through the tree's own insertion, so the
 * computed order and the real move must agree.
 */
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import {
  CategoryMode,
  controlsOf,
  dropPlan,
  dropPositionOf,
  initialMode,
  namesChain,
  pathTo,
  renameParentId,
  titleOf,
  visibleRows,
} from './category_manage_rules';
import { TreeDragAndDropDetails } from '@/ui/component/tree/tree_drag_and_drop_details';

/**
 * Builds a fresh tree per call, because the drop cases move nodes and a shared tree would carry
 * one case's move into the next. The root has id 0, the value at which the names chain stops and
 * which a first-level rename sends as parent.
 */
function tree() {
  const pen = new ICategory({ id: 3, name: '中性笔' });
  const writing = new ICategory({ id: 2, name: '书写工具', children: [pen] });
  const stationery = new ICategory({ id: 1, name: '文具', children: [writing] });
  const drinks = new ICategory({ id: 4, name: '饮料' });
  const root = new ICategory({ id: 0, name: 'root', children: [stationery, drinks] });
  return { root, stationery, writing, pen, drinks };
}

describe('the category page by its opener', () => {
  // The mode matters only for the two editor openers. The setting opener can drag even in manage
  // mode, while the company editor gets the menu but no dragging in cancel mode.
  it.each<[FromWhere, CategoryMode, { drag: boolean; more: boolean; choose: boolean }]>([
    [
      FromWhere.proCategoryOfProductBundleSetting,
      CategoryMode.manage,
      { drag: true, more: true, choose: false },
    ],
    [
      FromWhere.proCategoryOfProductBundleEdit,
      CategoryMode.manage,
      { drag: false, more: false, choose: true },
    ],
    [
      FromWhere.proCategoryOfProductBundleEdit,
      CategoryMode.cancel,
      { drag: true, more: true, choose: false },
    ],
    [FromWhere.comCategoryOfCompanyEdit, CategoryMode.cancel, { drag: false, more: true, choose: false }],
    [FromWhere.proCategoryOfStockTransFilter, CategoryMode.none, { drag: false, more: false, choose: true }],
  ])('%s in %s', (where, mode, want) => {
    expect(controlsOf(where, mode)).toEqual(want);
  });

  // The company type changes the title only for company trees; product openers ignore it, and the
  // starting mode depends on the opener alone.
  it.each<[FromWhere, CompanyType, string, CategoryMode]>([
    [FromWhere.proCategoryOfProductBundleEdit, CompanyType.customer, '选择商品分类', CategoryMode.manage],
    [FromWhere.comCategoryOfCompanyEdit, CompanyType.supplier, '选择供应商分类', CategoryMode.manage],
    [FromWhere.comCategoryOfMustInOutTransFilter, CompanyType.customer, '选择客户分类', CategoryMode.none],
    [FromWhere.proCategoryOfProductBundleSetting, CompanyType.customer, '管理商品分类', CategoryMode.manage],
  ])('%s (%s) is titled %s and starts in %s', (where, kind, title, mode) => {
    expect(titleOf(where, kind)).toBe(title);
    expect(initialMode(where)).toBe(mode);
  });
});

describe('the tree as rows', () => {
  it('the names chain runs from the top level down, without the invisible root', () => {
    const t = tree();
    expect(namesChain(t.pen)).toEqual(['文具', '书写工具', '中性笔']);
    expect(namesChain(t.drinks)).toEqual(['饮料']);
  });

  it('the rows down to the current category open, and closed rows hide their children', () => {
    const t = tree();
    // The path holds the ancestors but not category 3 itself. Rows are looked up by object, so the
    // set must come from the same tree instance.
    const open = new Set(pathTo(t.root.children, 3));
    expect([...open]).toEqual([t.stationery, t.writing]);
    expect(visibleRows(t.root.children, open).map((r) => [r.category.name, r.depth])).toEqual([
      ['文具', 0],
      ['书写工具', 1],
      ['中性笔', 2],
      ['饮料', 0],
    ]);
    expect(visibleRows(t.root.children, new Set()).map((r) => r.category.id)).toEqual([1, 4]);
    // An unknown id gives an empty path, just as a first-level category does, so the result can't
    // tell the two apart.
    expect(pathTo(t.root.children, 99)).toEqual([]);
  });

  it.each([
    ['a first-level category', 'stationery', 0],
    ['a second-level category', 'writing', 1],
    ['a third-level category', 'pen', 2],
  ] as const)('a rename of %s keeps it under its parent', (_what, key, parent) => {
    expect(renameParentId(tree()[key])).toBe(parent);
  });
});

describe('moving a category by drag and drop', () => {
  // For a height of 50 the limits are 15 (30 %) and 30 (60 %), and a drop exactly on a limit
  // belongs to the lower zone.
  it.each([
    [0, 'above'],
    [14, 'above'],
    [15, 'inside'],
    [29, 'inside'],
    [30, 'below'],
    [50, 'below'],
  ] as const)('a drop %s units down a row of 50 lands %s', (y, position) => {
    expect(dropPositionOf(new TreeDragAndDropDetails(1, 2, { x: 0, y }, { width: 390, height: 50 }))).toBe(
      position,
    );
  });

  type Name = 'stationery' | 'writing' | 'pen' | 'drinks';
  // In the first case the index is 1 + 1 = 2; taking id 1 out of slot 0 shifts it to 1, which
  // gives [4, 1]. The pen comes from another parent, so its index 1 needs no shift.
  it.each<[string, Name, Name, 'above' | 'inside' | 'below', number, number[]]>([
    ['a first-level category below its later sibling', 'stationery', 'drinks', 'below', 0, [4, 1]],
    ['a first-level category above its earlier sibling', 'drinks', 'stationery', 'above', 0, [4, 1]],
    ['a child lifted to the first level', 'pen', 'drinks', 'above', 0, [1, 3, 4]],
    ['a category put last inside another', 'drinks', 'writing', 'inside', 2, [3, 4]],
  ])('%s', (_n, dragged, target, position, destinationId, order) => {
    const t = tree();
    const plan = dropPlan(t[dragged], t[target], position);
    expect(plan?.destination.id).toBe(destinationId);
    expect(plan?.order).toEqual(order);
    // The tree's own move, given the same place, gives the same children.
    plan!.destination.insertChild(plan!.index, t[dragged]);
    // The plan's index counts the children before the dragged one is removed, so the insertion has
    // to allow for that shift itself.
    expect(plan!.destination.children.map((c) => c.id)).toEqual(order);
  });

  // The second and third cases are refused by walking up from the destination until the dragged
  // category is met. In the last, index 1 shifts to 0, the slot already held.
  it.each<[string, Name, Name, 'above' | 'inside' | 'below']>([
    ['onto itself', 'drinks', 'drinks', 'inside'],
    ['into its own child', 'stationery', 'writing', 'inside'],
    ['next to its own descendant', 'stationery', 'pen', 'below'],
    ['to the place it already holds', 'stationery', 'drinks', 'above'],
  ])('a drop %s changes nothing', (_n, dragged, target, position) => {
    const t = tree();
    expect(dropPlan(t[dragged], t[target], position)).toBeNull();
  });
});
