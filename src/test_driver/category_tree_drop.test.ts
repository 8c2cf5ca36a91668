/*
 * Checks acceptCategoryDrop against the sample category tree, without rendering anything. Each
 * test calls setup for its own tree, since a drop changes the nodes in place. It then drops one
 * named row on another and compares the returned outcome, the child order and sometimes the parent
 * links.
 */
import type { CategoryNode } from '@/api_center/model/basic_material/category/i_category';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { TreeController } from '@/ui/component/tree/tree_controller';
import { TreeDragAndDropDetails } from '@/ui/component/tree/tree_drag_and_drop_details';
import { acceptCategoryDrop, sampleCategoryRoot } from './category_tree_drop';

type Where = 'above' | 'inside' | 'below';
/**
 * Pointer heights within the 48-high row that setup passes, one for each drop zone.
 */
const Y: Record<Where, number> = { above: 5, inside: 20, below: 40 };

function setup() {
  const root = sampleCategoryRoot();
  const controller = new TreeController<CategoryNode>({
    roots: root.children,
    childrenProvider: (n) => n.children,
    parentProvider: (n) => n.parent,
  });
  // Indexes rows by name before any drop, so a row can still be found after it moves. Sample names
  // must stay unique, or a later row would replace an earlier one.
  const all = new Map<string, CategoryNode>();
  const walk = (nodes: readonly CategoryNode[]) =>
    nodes.forEach((n) => {
      all.set(n.name, n);
      walk(n.children);
    });
  walk(root.children);
  const drop = (dragged: string, target: string, where: Where) =>
    acceptCategoryDrop(
      new TreeDragAndDropDetails(
        all.get(dragged)!,
        all.get(target)!,
        { x: 100, y: Y[where] },
        { width: 374, height: 48 },
      ),
      controller,
      root,
    );
  // Null stands for the top level, read from the invisible root.
  const names = (n: CategoryNode | null) => (n ?? root).children.map((c) => c.name);
  return { root, all, drop, names, controller };
}

beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));

describe('category tree drops', () => {
  it('swaps two siblings when one is dropped above the other, and leaves the order for a drop just below', () => {
    const { drop, names, all } = setup();
    expect(drop('零食', '规格商品', 'above')).toBe('moved');
    expect(names(all.get('Mervane演示数据')!)).toEqual(['多单位', '零食', '规格商品', '饮料']);
    const again = setup();
    expect(again.drop('零食', '规格商品', 'below')).toBe('moved');
    expect(again.names(again.all.get('Mervane演示数据')!)).toEqual(['多单位', '规格商品', '零食', '饮料']);
  });

  // The dragged row itself is the name clash here, because the same-parent exception does not
  // cover inside drops.
  it('refuses a drop inside the dragged row own parent', () => {
    const { drop, names, all } = setup();
    expect(drop('饮料', 'Mervane演示数据', 'inside')).toBe('sameName');
    expect(names(all.get('Mervane演示数据')!)).toEqual(['多单位', '规格商品', '零食', '饮料']);
  });

  // The target has no parent link, so the move goes to the root, and the moved row then links to
  // it.
  it('moves a row to the top level above the first top-level row, keeping its old siblings in order', () => {
    const { drop, names, root, all } = setup();
    expect(drop('规格商品', '2024高端礼盒系列', 'above')).toBe('moved');
    expect(names(null)).toEqual(['规格商品', '2024高端礼盒系列', 'Mervane演示数据', '未分类']);
    expect(all.get('规格商品')!.parent).toBe(root);
    expect(names(all.get('Mervane演示数据')!)).toEqual(['多单位', '零食', '饮料']);
  });

  it('moves a top-level row without parent link inside another row, off the top level', () => {
    const { drop, names, all, controller } = setup();
    expect(drop('未分类', '多单位', 'inside')).toBe('moved');
    expect(names(null)).toEqual(['2024高端礼盒系列', 'Mervane演示数据']);
    expect(names(all.get('多单位')!)).toEqual(['1', '未分类']);
    expect(controller.getExpansionState(all.get('多单位')!)).toBe(true);
  });

  it('moves a deep row inside the top row, leaving its old parent without children', () => {
    const { drop, all } = setup();
    expect(drop('3', 'Mervane演示数据', 'inside')).toBe('moved');
    expect(all.get('2')!.children).toEqual([]);
  });

  // The target sits at index 2, so the requested index is 3; once the dragged row leaves index 0,
  // it ends at 2.
  it('lands a row moved down within its parent directly after the target', () => {
    const { drop, names, all } = setup();
    expect(drop('多单位', '零食', 'below')).toBe('moved');
    expect(names(all.get('Mervane演示数据')!)).toEqual(['规格商品', '零食', '多单位', '饮料']);
  });

  // The refusal comes from a RangeError during the insert, and the old parent link must survive
  // it.
  it('refuses a move under one of its own descendants', () => {
    const { drop, all } = setup();
    expect(drop('多单位', '2', 'inside')).toBe('ownSubtree');
    expect(all.get('多单位')!.parent?.name).toBe('Mervane演示数据');
  });
});
