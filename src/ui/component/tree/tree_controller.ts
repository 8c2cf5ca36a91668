import { ChangeNotifier } from '@/common/utils/change_notifier';

/** One visible row's facts, made afresh at every traversal. */
export interface TreeEntry<T> {
  readonly node: T;
  /** The entry's place in the traversal that made it, from 0. */
  readonly index: number;
  /** 0 where the traversal starts, one more per generation. */
  readonly level: number;
  readonly isExpanded: boolean;
  readonly hasChildren: boolean;
}

/** Descends into an entry when it is expanded. */
export function defaultDescendCondition<T>(entry: TreeEntry<T>): boolean {
  return entry.isExpanded;
}

export interface TreeControllerOptions<T> {
  roots: readonly T[];
  childrenProvider: (node: T) => readonly T[];
  parentProvider: (node: T) => T | null | undefined;
}

/**
 * Which nodes of a tree are expanded, and the depth-first walk over what is visible. The tree's
 * shape stays with its owner: the roots and two functions give a node's children and parent, so
 * a move in the owner's data shows at the next notification. Every node starts collapsed.
 */
export class TreeController<T> extends ChangeNotifier {
  roots: readonly T[];
  readonly childrenProvider: (node: T) => readonly T[];
  readonly parentProvider: (node: T) => T | null | undefined;
  private expanded: Set<T> | null = null;

  constructor({ roots, childrenProvider, parentProvider }: TreeControllerOptions<T>) {
    super();
    this.roots = roots;
    this.childrenProvider = childrenProvider;
    this.parentProvider = parentProvider;
  }

  getExpansionState(node: T): boolean {
    return this.expanded?.has(node) ?? false;
  }

  /** Records the state without telling anyone; the next notification shows it. */
  setExpansionState(node: T, expanded: boolean): void {
    const set = (this.expanded ??= new Set<T>());
    if (expanded) set.add(node);
    else set.delete(node);
  }

  toggleExpansion(node: T): void {
    this.setExpansionState(node, !this.getExpansionState(node));
    this.notifyListeners();
  }

  /** Closes an expanded node and notifies; a collapsed one is left alone, silently. */
  collapse(node: T): void {
    if (!this.getExpansionState(node)) return;
    this.setExpansionState(node, false);
    this.notifyListeners();
  }

  /** True for the node itself, or when walking up from it meets `potentialAncestor` before a root. */
  checkNodeHasAncestor(node: T, potentialAncestor: T): boolean {
    const seen = new Set<T>();
    let current: T | null | undefined = node;
    while (current !== null && current !== undefined && !seen.has(current)) {
      if (current === potentialAncestor) return true;
      seen.add(current);
      current = this.parentProvider(current);
    }
    return false;
  }

  /**
   * Visits the nodes depth first, from the roots or from the children of `rootEntry`, calling
   * `onTraverse` with each new entry and descending where `descendCondition` holds.
   */
  depthFirstTraversal(
    onTraverse: (entry: TreeEntry<T>) => void,
    {
      descendCondition = defaultDescendCondition,
      rootEntry,
    }: { descendCondition?: (entry: TreeEntry<T>) => boolean; rootEntry?: TreeEntry<T> } = {},
  ): void {
    let counter = 0;
    const visit = (nodes: readonly T[], level: number, path: ReadonlySet<T>): void => {
      for (const node of nodes) {
        const children = this.childrenProvider(node);
        const entry: TreeEntry<T> = {
          node,
          index: counter++,
          level,
          isExpanded: this.getExpansionState(node),
          hasChildren: children.length > 0,
        };
        onTraverse(entry);
        // A node that is its own ancestor (bad data from outside) is not walked into again.
        if (children.length > 0 && descendCondition(entry) && !path.has(node)) {
          visit(children, level + 1, new Set([...path, node]));
        }
      }
    };
    if (rootEntry === undefined) visit(this.roots, 0, new Set());
    else visit(this.childrenProvider(rootEntry.node), rootEntry.level + 1, new Set([rootEntry.node]));
  }

  override dispose(): void {
    this.roots = [];
    this.expanded = null;
    super.dispose();
  }
}
