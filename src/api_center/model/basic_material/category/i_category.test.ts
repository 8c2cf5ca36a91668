/*
 * Exercises the category tree through reading, writing, building in code and moving nodes. The
 * tests share one nested reply but read it afresh, since `insertChild` changes the tree in place.
 * Parent links and indexes are checked beside the order of names, because a move has to keep the
 * child lists and the links in step.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { CategoryNode, ICategory } from './i_category';

/**
 * The three children cover a nested list, a missing `children` key and a null one; the last two
 * both read as no children.
 */
const reply = {
  id: 0,
  name: 'root',
  children: [
    { id: 1, name: 'A', children: [{ id: 11, name: 'A1' }] },
    { id: 2, name: 'B', is_sys: '1' },
    { id: 3, name: 'C', children: null },
  ],
};

function names(node: ICategory | CategoryNode): string[] {
  return node.children.map((c) => c.name);
}

describe('ICategory reading and writing', () => {
  it('reads a nested reply with parent links on every node below the root', () => {
    const root = ICategory.fromJson(reply);
    expect([root.parent, root.index]).toEqual([null, -1]);
    const [a, b, c] = root.children;
    expect([a.parent, b.parent, c.parent]).toEqual([root, root, root]);
    expect(a.children[0].parent).toBe(a);
    expect([a.index, b.index, c.index]).toEqual([0, 1, 2]);
    expect([b.is_sys, c.isNoChildren, a.isNoChildren]).toEqual([1, true, false]);
  });

  it('writes a leaf without a children key and a parent with its children in order', () => {
    const json = ICategory.fromJson(reply).toJson();
    expect(json).toEqual({
      id: 0,
      name: 'root',
      is_sys: 0,
      children: [
        { id: 1, name: 'A', is_sys: 0, children: [{ id: 11, name: 'A1', is_sys: 0 }] },
        { id: 2, name: 'B', is_sys: 1 },
        { id: 3, name: 'C', is_sys: 0 },
      ],
    });
    // Holds for the written form, not for `reply` itself: writing adds `is_sys` 0 where it was
    // absent and drops the null `children` of C.
    expect(ICategory.fromJson(json).toJson()).toEqual(json);
  });

  it('refuses a child that is not an object', () => {
    // Each child goes through the same reader as the root, so the 5 fails there and the whole read
    // throws instead of skipping it.
    expect(() => ICategory.fromJson({ children: [{ id: 1 }, 5] })).toThrow(JsonShapeError);
  });

  it('makes new nodes without children, adopting the children given', () => {
    const child = new ICategory({ id: 5, name: 'x' });
    const node = new ICategory({ id: 4, children: [child] });
    expect(new ICategory().isNoChildren).toBe(true);
    expect([child.parent, child.index]).toEqual([node, 0]);
    const twin = new CategoryNode(-1, { name: 'root', children: [new CategoryNode(1)] });
    expect([twin.id, twin.children[0].parent]).toEqual([-1, twin]);
  });
});

describe('insertChild', () => {
  // Each `index` counts places in A, B, C before the move. For A to index 2, the target drops to 1
  // because A leaves from an earlier place; B, C then becomes B, A, C. B to index 1 needs no
  // lowering, as it does not stand before its target.
  const cases: { title: string; index: number; move: string; order: string[] }[] = [
    { title: 'a later place under the same parent', index: 2, move: 'A', order: ['B', 'A', 'C'] },
    { title: 'the first place', index: 0, move: 'C', order: ['C', 'A', 'B'] },
    { title: 'the place it holds', index: 1, move: 'B', order: ['A', 'B', 'C'] },
    { title: 'the end', index: 3, move: 'A', order: ['B', 'C', 'A'] },
  ];
  for (const kind of [ICategory, CategoryNode]) {
    for (const c of cases) {
      it(`${kind.name} moves a node to ${c.title}`, () => {
        const p = kind.fromJson({ id: 9, children: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] });
        const node = p.children.find((n) => n.name === c.move)!;
        // `kind` is either class, so `insertChild` has a union type that would want a node of both
        // kinds at once; the cast gets round that. It is erased at run time, so the method still
        // runs on `p`.
        (p.insertChild as (i: number, n: typeof node) => void)(c.index, node);
        expect(names(p)).toEqual(c.order);
        expect(node.parent).toBe(p);
      });
    }
  }

  it('moves a node with its subtree to another parent', () => {
    const root = ICategory.fromJson(reply);
    // `a` and `b` are taken before the move, since afterwards `root.children[0]` is B.
    const [a, b] = root.children;
    const q = b;
    q.insertChild(0, a);
    expect(names(root)).toEqual(['B', 'C']);
    expect(names(q)).toEqual(['A']);
    expect(a.parent).toBe(q);
    expect(a.index).toBe(0);
    expect(names(a)).toEqual(['A1']);
    expect(a.children[0].parent).toBe(a);
  });

  // The ancestor check comes before any list or link is touched, so a refused move leaves the tree
  // as it was. For A under A1, the walk up from A1 reaches A and throws.
  it('refuses to move a node under itself or its own descendants', () => {
    const root = ICategory.fromJson(reply);
    const a = root.children[0];
    expect(() => a.insertChild(0, a)).toThrow(RangeError);
    expect(() => a.children[0].insertChild(0, a)).toThrow(RangeError);
    expect(names(root)).toEqual(['A', 'B', 'C']);
    expect(a.parent).toBe(root);
  });
});
