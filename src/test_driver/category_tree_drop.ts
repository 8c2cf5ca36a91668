import { CategoryNode } from '@/api_center/model/basic_material/category/i_category';
import { Check } from '@/ui/third_part/check';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { TreeController } from '@/ui/component/tree/tree_controller';
import type { TreeDragAndDropDetails } from '@/ui/component/tree/tree_drag_and_drop_details';

/** The sample tree of the page, as its server list would hold it. */
export const SAMPLE = {
  types: [
    { id: 872336035282944, name: '2024高端礼盒系列', is_sys: 0, children: null },
    {
      id: 872059320270849,
      name: 'Mervane演示数据',
      is_sys: 0,
      children: [
        {
          id: 872059320270850,
          name: '多单位',
          is_sys: 0,
          children: [
            {
              id: 872187019919360,
              name: '1',
              is_sys: 0,
              children: [
                {
                  id: 872187103936516,
                  name: '2',
                  is_sys: 0,
                  children: [{ id: 872187951448064, name: '3', is_sys: 0 }],
                },
              ],
            },
          ],
        },
        { id: 872059320270852, name: '规格商品', is_sys: 0 },
        { id: 872059362213888, name: '零食', is_sys: 0 },
        { id: 872059328659460, name: '饮料', is_sys: 0 },
      ],
    },
    { id: 872187951440000, name: '未分类', is_sys: 1 },
  ],
};

/** The invisible root over the sample; the sample's top-level rows start without a parent link. */
export function sampleCategoryRoot(): CategoryNode {
  const types = Check.checkListValue(SAMPLE.types).map((t) => CategoryNode.fromJson(t));
  const root = new CategoryNode(-1, { name: '', is_sys: 0, children: types });
  for (const t of root.children) t.parent = null;
  return root;
}

/** How a drop ended: moved, or refused for a same-named category or a move under itself. */
export type DropOutcome = 'moved' | 'sameName' | 'ownSubtree';

/** The parent a move goes under and the position there; none (the top level) for a row without parent. */
function destination(
  details: TreeDragAndDropDetails<CategoryNode>,
  controller: TreeController<CategoryNode>,
  root: CategoryNode,
): { parent: CategoryNode | null; index: number; inside: boolean } {
  const target = details.targetNode;
  const position = (n: CategoryNode) => (n.parent ?? root).children.indexOf(n);
  return details.mapDropPosition<{ parent: CategoryNode | null; index: number; inside: boolean }>({
    whenAbove: () => {
      MineLogUtil.log(`whenAbove --- ${target.parent?.id ?? ''} ${position(target)}`);
      return { parent: target.parent, index: position(target), inside: false };
    },
    whenInside: () => {
      MineLogUtil.log(`whenInside --- ${target.id} ${target.children.length}`);
      controller.setExpansionState(target, true);
      return { parent: target, index: target.children.length, inside: true };
    },
    whenBelow: () => {
      MineLogUtil.log(`whenBelow --- ${target.parent?.id ?? ''} ${position(target) + 1}`);
      return { parent: target.parent, index: position(target) + 1, inside: false };
    },
  });
}

/** Moves `node` to `index` under `parent` (the root for the top level), correcting for its own removal. */
function moveTo(node: CategoryNode, parent: CategoryNode, index: number, root: CategoryNode): void {
  let at = index;
  if (node.parent === null) {
    // A row of the sample's top level has no parent link: it leaves the root's list by hand.
    const from = root.children.indexOf(node);
    if (from >= 0) {
      root.children.splice(from, 1);
      if (parent === root && from < at) at -= 1;
    }
  }
  parent.insertChild(at, node);
}

/**
 * Accepts a drop of one category on another: above it, inside it (which opens it) or below it.
 * Two categories of the same name under one parent are refused, except for a reordering within
 * the dragged category's own parent.
 */
export function acceptCategoryDrop(
  details: TreeDragAndDropDetails<CategoryNode>,
  controller: TreeController<CategoryNode>,
  root: CategoryNode,
): DropOutcome {
  const dragged = details.draggedNode;
  const { parent, index, inside } = destination(details, controller, root);
  MineLogUtil.log(`onNodeAccepted --- ${dragged.parent?.id ?? ''} ${parent?.id ?? ''}`);
  if (parent !== null) {
    const clash = parent.children.some(
      (c) => c.name === dragged.name && !(!inside && (c.parent?.id ?? null) === (dragged.parent?.id ?? null)),
    );
    if (clash) return 'sameName';
  }
  MineLogUtil.log(`insertChild --- ${index}`);
  try {
    moveTo(dragged, parent ?? root, index, root);
  } catch (e) {
    if (e instanceof RangeError) return 'ownSubtree';
    throw e;
  }
  return 'moved';
}
