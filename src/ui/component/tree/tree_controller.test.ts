/*
 * Exercises a tree controller's expansion state, depth-first walk and ancestor search, then the
 * split of a row into drop zones. The controller tests each build a fresh linked tree, so states
 * and links changed in one do not reach the next. Walks are compared as strings of index, id and
 * level, which pins order, numbering and depth at once.
 */
import { TreeController, type TreeEntry } from './tree_controller';
import { TreeDragAndDropDetails } from './tree_drag_and_drop_details';

interface N {
  id: string;
  children: N[];
  parent: N | null;
}

/** a(b(d, e), c), f */
function sample(): { roots: N[]; byId: Record<string, N> } {
  // Children must be made before their parent, because a node's parent link is filled in only when
  // the parent itself is made.
  const make = (id: string, children: N[] = []): N => {
    const n: N = { id, children, parent: null };
    children.forEach((c) => (c.parent = n));
    return n;
  };
  const d = make('d');
  const e = make('e');
  const b = make('b', [d, e]);
  const c = make('c');
  const a = make('a', [b, c]);
  const f = make('f');
  return { roots: [a, f], byId: { a, b, c, d, e, f } };
}

function controller() {
  const { roots, byId } = sample();
  const tree = new TreeController<N>({
    roots,
    childrenProvider: (n) => n.children,
    parentProvider: (n) => n.parent,
  });
  return { tree, byId };
}

const walk = (tree: TreeController<N>, opts?: Parameters<TreeController<N>['depthFirstTraversal']>[1]) => {
  const seen: string[] = [];
  tree.depthFirstTraversal((e: TreeEntry<N>) => seen.push(`${e.index}:${e.node.id}@${e.level}`), opts);
  return seen;
};

describe('TreeController', () => {
  it('shows only the roots at first, and the children of expanded nodes depth first', () => {
    const { tree, byId } = controller();
    expect(walk(tree)).toEqual(['0:a@0', '1:f@0']);
    tree.setExpansionState(byId.a, true);
    tree.setExpansionState(byId.b, true);
    expect(walk(tree)).toEqual(['0:a@0', '1:b@1', '2:d@2', '3:e@2', '4:c@1', '5:f@0']);
  });

  it('walks from an entry with its children one level deeper, counting from 0', () => {
    const { tree, byId } = controller();
    // The entry's index of 7 has no effect on the numbering, while its level of 2 puts the
    // children at 3. Nothing is expanded here, so b opens only because the condition is always
    // true.
    const entry: TreeEntry<N> = { node: byId.a, index: 7, level: 2, isExpanded: true, hasChildren: true };
    expect(walk(tree, { rootEntry: entry, descendCondition: () => true })).toEqual([
      '0:b@3',
      '1:d@4',
      '2:e@4',
      '3:c@3',
    ]);
  });

  it('notifies on toggle and on collapsing an open node, never on a silent set or a closed node', () => {
    const { tree, byId } = controller();
    const heard = vi.fn();
    tree.addListener(heard);
    tree.setExpansionState(byId.a, true);
    expect(heard).not.toHaveBeenCalled();
    tree.collapse(byId.f);
    expect(heard).not.toHaveBeenCalled();
    tree.collapse(byId.a);
    // Expansion is kept per node, so b opens and notifies although its parent a is closed.
    tree.toggleExpansion(byId.b);
    expect(heard).toHaveBeenCalledTimes(2);
    expect([tree.getExpansionState(byId.a), tree.getExpansionState(byId.b)]).toEqual([false, true]);
  });

  it.each<[string, string, boolean]>([
    ['d', 'd', true],
    ['d', 'a', true],
    ['d', 'b', true],
    ['a', 'd', false],
    ['f', 'a', false],
    ['c', 'b', false],
  ])('%s has ancestor %s: %s', (node, ancestor, expected) => {
    const { tree, byId } = controller();
    expect(tree.checkNodeHasAncestor(byId[node], byId[ancestor])).toBe(expected);
  });

  it('does not loop for ever over a node that became its own ancestor', () => {
    const { tree, byId } = controller();
    // Closes the ring a, b, d, a. The walk lists the second a at level 3 but does not enter it, as
    // a is already on its path; the search up from d stops on meeting d again.
    byId.a.parent = byId.d;
    byId.d.children = [byId.a];
    for (const n of ['a', 'b', 'd']) tree.setExpansionState(byId[n], true);
    expect(walk(tree)).toEqual(['0:a@0', '1:b@1', '2:d@2', '3:a@3', '4:e@2', '5:c@1', '6:f@0']);
    expect(tree.checkNodeHasAncestor(byId.d, byId.f)).toBe(false);
  });

  it('forgets roots and states when disposed', () => {
    const { tree, byId } = controller();
    tree.setExpansionState(byId.a, true);
    tree.dispose();
    expect([walk(tree), tree.getExpansionState(byId.a)]).toEqual([[], false]);
  });
});

describe('TreeDragAndDropDetails.mapDropPosition', () => {
  // For a height of 48 the limits are 14.4 and 28.8. The comparisons are strict, so a point
  // exactly on a limit belongs to the zone beneath it.
  it.each<[number, string]>([
    [0, 'above'],
    [10, 'above'],
    [14.3, 'above'],
    [14.4, 'inside'],
    [20, 'inside'],
    [28.7, 'inside'],
    [28.8, 'below'],
    [30, 'below'],
    [48, 'below'],
  ])('a point %s down a 48-high row is %s', (y, expected) => {
    const details = new TreeDragAndDropDetails('a', 'b', { x: 300, y }, { width: 390, height: 48 });
    expect(
      details.mapDropPosition({
        whenAbove: () => 'above',
        whenInside: () => 'inside',
        whenBelow: () => 'below',
      }),
    ).toBe(expected);
  });
});
