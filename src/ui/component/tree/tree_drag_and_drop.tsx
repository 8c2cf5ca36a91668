import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  pointerWithin,
  useDndMonitor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import { Haptics } from '@capacitor/haptics';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { nodeKey, useTreeViewScopeMaybe } from './animated_tree_view';
import { TreeDragAndDropDetails } from './tree_drag_and_drop_details';
import { dragAccessibility } from '@/ui/component/drag/drag_accessibility';

/** How long a finger rests before a row's drag starts, read from the row it went down on. */
let pendingDelay = 500;

function delayOf(target: EventTarget | null): number {
  const el = target instanceof Element ? target.closest('[data-long-press]') : null;
  const value = Number(el?.getAttribute('data-long-press'));
  return Number.isFinite(value) && value > 0 ? value : 500;
}

/** The pointer sensor with each row's own long-press delay. */
class TreeLongPressSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: (event: ReactPointerEvent, options: object) => {
        pendingDelay = delayOf(event.nativeEvent.target);
        return PointerSensor.activators[0].handler(event, options);
      },
    },
  ];
}

/** Shakes the device for 100 ms where it can; the drag does not wait for it. */
function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(100);
  else void Haptics.vibrate({ duration: 100 }).catch(() => undefined);
}

interface TargetData<T> {
  node: T;
  onWillAccept: (node: T | null) => boolean;
  onNodeAccepted: (details: TreeDragAndDropDetails<T>) => void;
  onAccept?: (node: T) => void;
  onMove?: (details: TreeDragAndDropDetails<T>) => void;
  onLeave?: (node: T | null) => void;
}

interface DragData<T> {
  node: T;
  feedback: ReactNode;
}

const HoverContext = createContext<TreeDragAndDropDetails<unknown> | null>(null);
const DraggingContext = createContext<unknown>(undefined);

/** The dragged image anchored with its top-left corner at the finger. */
const anchorAtFinger: Modifier = ({ transform, activatorEvent, draggingNodeRect }) => {
  if (!draggingNodeRect || !(activatorEvent instanceof PointerEvent || activatorEvent instanceof MouseEvent))
    return transform;
  return {
    ...transform,
    x: transform.x + activatorEvent.clientX - draggingNodeRect.left,
    y: transform.y + activatorEvent.clientY - draggingNodeRect.top,
  };
};

function pointerOf(event: DragMoveEvent | DragEndEvent): { x: number; y: number } | null {
  const a = event.activatorEvent;
  if (!(a instanceof PointerEvent || a instanceof MouseEvent)) return null;
  return { x: a.clientX + event.delta.x, y: a.clientY + event.delta.y };
}

/**
 * The drag area of a tree: rows inside it are dragged with a long press, the tree scrolls when the
 * finger nears its top or bottom (also while the finger is held still), and the row under the
 * finger learns where a drop would go.
 */
export function TreeDragArea<T>({
  children,
  onDragging,
}: {
  children: ReactNode;
  onDragging?: (node: T | null) => void;
}) {
  const options = useMemo(
    () => ({
      get activationConstraint() {
        return { delay: pendingDelay, tolerance: 5 };
      },
    }),
    [],
  );
  const sensors = useSensors(useSensor(TreeLongPressSensor, options));
  const [hover, setHover] = useState<TreeDragAndDropDetails<T> | null>(null);
  const [dragging, setDragging] = useState<DragData<T> | null>(null);
  const hoverRef = useRef<TreeDragAndDropDetails<T> | null>(null);
  const hoverTarget = useRef<TargetData<T> | null>(null);
  /** Records where the drag hovers; leaving a row clears its marking and tells it. */
  const setDetails = (
    next: TreeDragAndDropDetails<T> | null,
    target: TargetData<T> | null = null,
    notifyLeave = true,
  ) => {
    const left = hoverTarget.current;
    if (left && left !== target && notifyLeave) left.onLeave?.(hoverRef.current?.draggedNode ?? null);
    hoverRef.current = next;
    hoverTarget.current = next === null ? null : target;
    setHover(next);
  };

  const onDragStart = (e: DragStartEvent) => {
    const data = e.active.data.current as DragData<T> | undefined;
    if (!data) return;
    vibrate();
    setDragging(data);
    onDragging?.(data.node);
  };
  const onDragMove = (e: DragMoveEvent) => {
    const dragged = (e.active.data.current as DragData<T> | undefined)?.node;
    const target = e.over?.data.current as TargetData<T> | undefined;
    const pointer = pointerOf(e);
    if (
      !target ||
      !e.over ||
      !pointer ||
      dragged === undefined ||
      target.node === dragged ||
      !target.onWillAccept(dragged)
    ) {
      if (hoverRef.current) setDetails(null);
      return;
    }
    const rect = e.over.rect;
    const details = new TreeDragAndDropDetails<T>(
      dragged,
      target.node,
      { x: pointer.x - rect.left, y: pointer.y - rect.top },
      { width: rect.width, height: rect.height },
    );
    setDetails(details, target);
    target.onMove?.(details);
  };
  const onDragEnd = (e: DragEndEvent) => {
    const details = hoverRef.current;
    const target = e.over?.data.current as TargetData<T> | undefined;
    const dragged = (e.active.data.current as DragData<T> | undefined)?.node;
    setDetails(null, null, false);
    setDragging(null);
    onDragging?.(null);
    if (
      !details ||
      !target ||
      dragged === undefined ||
      details.targetNode !== target.node ||
      details.draggedNode !== dragged
    )
      return;
    MineLogUtil.log(`tree drop on ${nodeKey(target.node)}`);
    target.onAccept?.(dragged);
    target.onNodeAccepted(details);
  };
  const onDragCancel = () => {
    setDetails(null, null, false);
    setDragging(null);
    onDragging?.(null);
  };

  return (
    <DndContext
      sensors={sensors}
      accessibility={dragAccessibility()}
      collisionDetection={pointerWithin}
      autoScroll={{ threshold: { x: 0, y: 0.12 }, acceleration: 20, interval: 5 }}
      onDragStart={onDragStart}
      onDragMove={onDragMove}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <HoverContext.Provider value={hover as TreeDragAndDropDetails<unknown> | null}>
        <DraggingContext.Provider value={dragging?.node}>{children}</DraggingContext.Provider>
      </HoverContext.Provider>
      <DragOverlay modifiers={[anchorAtFinger]} dropAnimation={null}>
        {dragging ? dragging.feedback : null}
      </DragOverlay>
    </DndContext>
  );
}

export interface TreeDragTargetProps<T> {
  node: T;
  builder: (details: TreeDragAndDropDetails<T> | null) => ReactNode;
  onNodeAccepted: (details: TreeDragAndDropDetails<T>) => void;
  onWillAccept?: (node: T | null) => boolean;
  onAccept?: (node: T) => void;
  onMove?: (details: TreeDragAndDropDetails<T>) => void;
  onLeave?: (node: T | null) => void;
}

/** A row that takes drops: while a drag hovers over it, its builder gets where the drop would go. */
export function TreeDragTarget<T>({
  node,
  builder,
  onNodeAccepted,
  onWillAccept = () => true,
  onAccept,
  onMove,
  onLeave,
}: TreeDragTargetProps<T>) {
  const data: TargetData<T> = { node, onWillAccept, onNodeAccepted, onAccept, onMove, onLeave };
  const { setNodeRef } = useDroppable({ id: `target-${nodeKey(node)}`, data });
  const hover = useContext(HoverContext) as TreeDragAndDropDetails<T> | null;
  const mine = hover !== null && hover.targetNode === node ? hover : null;
  return (
    <div ref={setNodeRef} data-tree-target={nodeKey(node)}>
      {builder(mine)}
    </div>
  );
}

export interface TreeDraggableProps<T> {
  node: T;
  child: ReactNode;
  feedback: ReactNode;
  childWhenDragging: ReactNode;
  longPressDelay: number;
}

/** A row picked up with a long press: it collapses, the device vibrates, and the image follows the finger. */
export function TreeDraggable<T>({
  node,
  child,
  feedback,
  childWhenDragging,
  longPressDelay,
}: TreeDraggableProps<T>) {
  const data: DragData<T> = { node, feedback };
  const id = `drag-${nodeKey(node)}`;
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id, data });
  const scope = useTreeViewScopeMaybe<T>();
  // The dragged node closes, so its children leave the list while it is carried.
  useDndMonitor({
    onDragStart: (e) => {
      if (e.active.id === id) scope?.controller.collapse(node);
    },
  });
  return (
    <div
      ref={setNodeRef}
      data-long-press={longPressDelay}
      data-dragging={isDragging ? 'true' : undefined}
      {...attributes}
      {...listeners}
      role={undefined}
      tabIndex={undefined}
      style={{ touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {isDragging ? childWhenDragging : child}
    </div>
  );
}

/** The node being dragged in the nearest drag area, if any. */
export function useDraggedNode<T>(): T | undefined {
  return useContext(DraggingContext) as T | undefined;
}
