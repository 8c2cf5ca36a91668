/*
 * Builds small linked trees, gives them to a `TreeController` and reads the rendered rows back as
 * text. A fold button or a direct controller call changes the expansion, and the fake clock then
 * carries the view from its animating state, where a subtree sits inside its parent's row, to its
 * settled state, where each visible node is a row of its own. The last case renders the
 * indentation alone, without a controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Storage } from '@/storage/base/storage';
import { AnimatedTreeView, FoldButton, TreeIndentation } from './animated_tree_view';
import { TreeController, type TreeEntry } from './tree_controller';

interface N {
  name: string;
  children: N[];
  parent: N | null;
}

function node(name: string, children: N[] = []): N {
  const n: N = { name, children, parent: null };
  // Children exist before their parent, so the back link is filled in here; a root keeps null.
  children.forEach((c) => (c.parent = n));
  return n;
}

function tree(roots: N[]) {
  return new TreeController<N>({
    roots,
    childrenProvider: (n) => n.children,
    parentProvider: (n) => n.parent,
  });
}

function Row({ entry, controller }: { entry: TreeEntry<N>; controller: TreeController<N> }) {
  return (
    <TreeIndentation entry={entry}>
      <div data-testid={`row-${entry.node.name}`} style={{ height: 40 }}>
        <FoldButton
          isOpen={entry.hasChildren ? entry.isExpanded : null}
          onPressed={() => controller.toggleExpansion(entry.node)}
        />
        {entry.node.name}
      </div>
    </TreeIndentation>
  );
}

const mount = (controller: TreeController<N>) =>
  render(
    <AnimatedTreeView
      treeController={controller}
      nodeBuilder={(e) => <Row entry={e} controller={controller} />}
    />,
  );

/**
 * `textContent` includes nested elements, so a row that holds an animating subtree reads as its
 * own name followed by its children's.
 */
const rowNames = () => screen.getAllByTestId('tree-row').map((r) => r.textContent);

beforeEach(() => {
  Storage.initForTests();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('AnimatedTreeView', () => {
  it('shows the roots only, grows the children out of an opened node, then lists them as rows indented 20', () => {
    const a = node('a', [node('b'), node('c'), node('d')]);
    const controller = tree([a, node('e')]);
    mount(controller);
    expect(rowNames()).toEqual(['a', 'e']);
    act(() => fireEvent.click(screen.getAllByTestId('fold-button')[0]));
    expect(screen.getByTestId('tree-subtree')).toHaveTextContent('bcd');
    // Still two rows: b, c and d are inside a's row until the 300 ms have passed, hence "abcd".
    expect(rowNames()).toEqual(['abcd', 'e']);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('tree-subtree')).toBeNull();
    expect(rowNames()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // b is at level 1, so it gets one step of 20px, set on the wrapper around the row.
    expect(screen.getByTestId('row-b').parentElement).toHaveStyle({ paddingInlineStart: '20px' });
  });

  it('shrinks at most 50 rows when closing a large open subtree', () => {
    const big = node(
      'big',
      Array.from({ length: 80 }, (_, i) => node(`k${i}`)),
    );
    const controller = tree([big]);
    // Expanded before mounting, so the first render already lists the parent and its 80 children,
    // 81 rows, with no opening animation to wait for.
    controller.setExpansionState(big, true);
    mount(controller);
    expect(screen.getAllByTestId('tree-row')).toHaveLength(81);
    act(() => controller.toggleExpansion(big));
    // Only 50 of the 80 closing children are drawn in the shrinking subtree, which bounds the cost
    // of closing a large node.
    expect(screen.getByTestId('tree-subtree').children[0].children).toHaveLength(50);
    act(() => vi.advanceTimersByTime(300));
    expect(rowNames()).toEqual(['big']);
  });

  it('shows a silent change only at the next notification, animating it then', () => {
    const a = node('a', [node('b')]);
    const controller = tree([a]);
    mount(controller);
    // Changes the state without telling the view, so the rows stay as they were until
    // `notifyListeners` below.
    act(() => controller.setExpansionState(a, true));
    expect(rowNames()).toEqual(['a']);
    act(() => controller.notifyListeners());
    expect(screen.getByTestId('tree-subtree')).toBeInTheDocument();
  });

  it('indents levels beyond 5 like level 5', () => {
    // A handmade entry allows any level without building a tree that deep.
    const entry = (level: number): TreeEntry<N> => ({
      node: node('x'),
      index: 0,
      level,
      isExpanded: false,
      hasChildren: false,
    });
    const { container } = render(
      <>
        <TreeIndentation entry={entry(7)}>
          <span>deep</span>
        </TreeIndentation>
        <TreeIndentation entry={entry(0)}>
          <span>top</span>
        </TreeIndentation>
      </>,
    );
    // Level 7 is capped at 5: 5 × 20 = 100px, not 140px.
    expect(container.firstElementChild).toHaveStyle({ paddingInlineStart: '100px' });
    // Level 0 adds no wrapper at all, so the child sits directly in the container.
    expect(screen.getByText('top').parentElement).toBe(container);
  });
});
