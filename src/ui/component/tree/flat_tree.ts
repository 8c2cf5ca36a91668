import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { TreeController, TreeEntry } from './tree_controller';

/**
 * The visible rows of a tree, flattened in display order, and the nodes whose expansion changed
 * and still animate. Children of an animating node are not rows of their own: its row draws them
 * in its growing or shrinking block until the animation ends.
 */
/** The drawn rows of a tree; the view follows it with `useNotifier`. */
export class FlatTree<T> extends ChangeNotifier {
  entries: TreeEntry<T>[] = [];
  private states = new Map<T, boolean>();
  readonly animating = new Set<T>();

  constructor(public controller: TreeController<T>) {
    super();
  }

  /** Flattens again; a node seen before with another expansion state starts to animate. */
  update(): void {
    const previous = this.states;
    const states = new Map<T, boolean>();
    const entries: TreeEntry<T>[] = [];
    this.controller.depthFirstTraversal(
      (entry) => {
        entries.push(entry);
        states.set(entry.node, entry.isExpanded);
        const before = previous.get(entry.node);
        if (before !== undefined && before !== entry.isExpanded) this.animating.add(entry.node);
      },
      { descendCondition: (entry) => !this.animating.has(entry.node) && entry.isExpanded },
    );
    this.entries = entries;
    this.states = states;
    this.notifyListeners();
  }

  /** The descendants an animating row shows in its block: as a traversal from it would, at most `limit`. */
  subtree(entry: TreeEntry<T>, limit: number): TreeEntry<T>[] {
    const rows: TreeEntry<T>[] = [];
    this.controller.depthFirstTraversal(
      (e) => {
        if (rows.length < limit) rows.push(e);
      },
      { rootEntry: entry, descendCondition: (e) => e.isExpanded && rows.length < limit },
    );
    return rows;
  }

  /** A node's animation ended; the tree is flattened again with its children as rows or without them. */
  finish(node: T): void {
    if (!this.animating.delete(node)) return;
    this.update();
  }

  clear(): void {
    this.animating.clear();
    this.entries = [];
    this.states = new Map();
  }
}
