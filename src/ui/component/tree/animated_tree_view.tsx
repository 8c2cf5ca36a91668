import { useNotifier } from '@/common/utils/change_notifier';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useVirtualizer, defaultRangeExtractor } from '@tanstack/react-virtual';
import { ISet } from '@/common/config_center/i_set';
import { FlatTree } from './flat_tree';
import './animated_tree_view.css';
import type { TreeController, TreeEntry } from './tree_controller';

/** Carries the tree's controller to every row, and the scroller the drags scroll. */
export interface TreeViewScopeValue<T> {
  readonly controller: TreeController<T>;
  readonly scroller: HTMLDivElement | null;
}

const ScopeContext = createContext<TreeViewScopeValue<unknown> | null>(null);

/** The nearest tree's scope (`TreeViewScope.of`); fails outside a tree view. */
export function useTreeViewScope<T>(): TreeViewScopeValue<T> {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('TreeViewScope: no tree view above this row');
  return scope as TreeViewScopeValue<T>;
}

/** The nearest tree's scope, or none (`TreeViewScope.maybeOf`). */
export function useTreeViewScopeMaybe<T>(): TreeViewScopeValue<T> | null {
  return useContext(ScopeContext) as TreeViewScopeValue<T> | null;
}

let nextKey = 1;
const objectKeys = new WeakMap<object, string>();

/** A key that follows a node across the whole screen, so a row's state follows its node. */
export function nodeKey(node: unknown): string {
  if (typeof node === 'object' && node !== null) {
    let key = objectKeys.get(node);
    if (key === undefined) objectKeys.set(node, (key = `n${nextKey++}`));
    return key;
  }
  return `v${String(node)}`;
}

/** Indents a row by its level: 20 per level, at most 5 levels deep; from the right in Arabic. */
export function TreeIndentation({
  entry,
  indent = 20,
  maxLevel = 5,
  children,
}: {
  entry: TreeEntry<unknown>;
  indent?: number;
  maxLevel?: number;
  children: ReactNode;
}) {
  if (entry.level === 0) return <>{children}</>;
  return <div style={{ paddingInlineStart: indent * Math.min(entry.level, maxLevel) }}>{children}</div>;
}

/** The open/close arrow: up when open, down when closed, nothing but 1 unit for a leaf. */
export function FoldButton({ isOpen, onPressed }: { isOpen: boolean | null; onPressed?: () => void }) {
  if (isOpen === null) return <span style={{ display: 'inline-block', width: 1 }} />;
  return (
    <button
      type="button"
      data-testid="fold-button"
      data-open={isOpen ? 'true' : 'false'}
      aria-expanded={isOpen}
      onClick={(e) => {
        e.stopPropagation();
        onPressed?.();
      }}
      style={{
        width: 30,
        height: 30,
        border: 'none',
        background: 'transparent',
        padding: 0,
        perspective: 200,
      }}
    >
      <svg
        key={`FolderButton#${isOpen}`}
        width={24}
        height={24}
        viewBox="0 0 24 24"
        aria-hidden
        style={{ animation: 'tree-fold-flip 200ms linear', transform: isOpen ? 'rotate(180deg)' : undefined }}
      >
        <path d="M7 10l5 5 5-5z" fill="rgba(0,0,0,0.38)" />
      </svg>
    </button>
  );
}

interface RowProps<T> {
  entry: TreeEntry<T>;
  flat: FlatTree<T>;
  nodeBuilder: (entry: TreeEntry<T>) => ReactNode;
  duration: number;
  limit: number;
  onDone: (node: T) => void;
}

/** One row; while its node opens or closes, its descendants grow out of it or shrink into it. */
function TreeRow<T>({ entry, flat, nodeBuilder, duration, limit, onDone }: RowProps<T>) {
  const animating = flat.animating.has(entry.node);
  const [block, setBlock] = useState<{ rows: TreeEntry<T>[]; open: boolean } | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (!animating) {
      setBlock(null);
      return;
    }
    const rows = flat.subtree(entry, limit);
    setBlock({ rows, open: !entry.isExpanded });
    setHeight(null);
    const frame = requestAnimationFrame(() => setBlock({ rows, open: entry.isExpanded }));
    const timer = setTimeout(() => onDone(entry.node), duration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // A new animation starts only when the row's expansion changes while its node animates.
  }, [animating, entry.isExpanded]); // eslint-disable-line react-hooks/exhaustive-deps

  useLayoutEffect(() => {
    if (block && inner.current) setHeight(inner.current.scrollHeight);
  }, [block]);

  return (
    <div data-testid="tree-row" data-level={entry.level}>
      {nodeBuilder(entry)}
      {block && (
        <div
          data-testid="tree-subtree"
          style={{
            overflow: 'hidden',
            pointerEvents: 'none',
            height: block.open ? (height ?? 'auto') : 0,
            transition: `height ${duration}ms linear`,
          }}
        >
          <div ref={inner}>
            {block.rows.map((e) => (
              <div key={nodeKey(e.node)}>{nodeBuilder(e)}</div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export interface AnimatedTreeViewProps<T> {
  treeController: TreeController<T>;
  nodeBuilder: (entry: TreeEntry<T>) => ReactNode;
  duration?: number;
  maxNodesToShowWhenAnimating?: number;
  style?: CSSProperties;
  /** Keeps the row of this node built while it is dragged out of view. */
  keepAlive?: T | null;
}

/** Trees beyond this many visible rows are built only where they are on screen. */
const VIRTUAL_FROM = 100;

/**
 * A scrolling tree: each visible node is a row, the children of an expanded node follow it,
 * indented by level, and opening or closing a node grows or shrinks its children in 300 ms.
 */
export function AnimatedTreeView<T>({
  treeController,
  nodeBuilder,
  duration = 300,
  maxNodesToShowWhenAnimating = 50,
  style,
  keepAlive = null,
}: AnimatedTreeViewProps<T>) {
  const [flat] = useState(() => new FlatTree<T>(treeController));
  useNotifier(flat);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    flat.controller = treeController;
    flat.update();
    return treeController.addListener(() => flat.update());
  }, [treeController, flat]);

  useEffect(() => () => flat.clear(), [flat]);

  const onDone = (node: T) => {
    flat.finish(node);
  };

  const entries = flat.entries;
  const keep = keepAlive === null ? -1 : entries.findIndex((e) => e.node === keepAlive);
  const virtual = entries.length >= VIRTUAL_FROM;
  const virtualizer = useVirtualizer({
    count: virtual ? entries.length : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => 48,
    overscan: 10,
    getItemKey: (i) => nodeKey(entries[i]?.node),
    rangeExtractor: (range) => {
      const list = defaultRangeExtractor(range);
      return keep >= 0 && !list.includes(keep) ? [...list, keep].sort((a, b) => a - b) : list;
    },
  });
  const row = (entry: TreeEntry<T>) => (
    <TreeRow
      entry={entry}
      flat={flat}
      nodeBuilder={nodeBuilder}
      duration={duration}
      limit={maxNodesToShowWhenAnimating}
      onDone={onDone}
    />
  );

  return (
    <ScopeContext.Provider
      value={{ controller: treeController as TreeController<unknown>, scroller: scrollEl }}
    >
      <div
        ref={(el) => {
          scroller.current = el;
          if (el !== scrollEl) setScrollEl(el);
        }}
        data-testid="tree-view"
        dir={ISet.isArFamily ? 'rtl' : undefined}
        style={{ overflowY: 'auto', ...style }}
      >
        {!virtual ? (
          entries.map((entry) => <div key={nodeKey(entry.node)}>{row(entry)}</div>)
        ) : (
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineStart: 0,
                  insetInlineEnd: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {row(entries[item.index])}
              </div>
            ))}
          </div>
        )}
      </div>
    </ScopeContext.Provider>
  );
}
