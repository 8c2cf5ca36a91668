import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { dragAccessibility } from '@/ui/component/drag/drag_accessibility';
import { IImage } from '@/ui/component/image/i_image';

/** A finger resting this long picks a row up; moving more than the tolerance first lets the list scroll. */
const LONG_PRESS = { delay: 500, tolerance: 5 } as const;

/** The drag mark drawn on every row that can be dragged. */
export function DragMark({ size = 16 }: { size?: number }) {
  return (
    <span aria-hidden data-testid="drag-mark" style={{ display: 'inline-flex', flex: 'none' }}>
      {IImage.assetSvg('icon_wd_drag', { width: size, height: size })}
    </span>
  );
}

/**
 * A vertical list whose rows are picked up by a long press. It reorders nothing itself: the owner
 * hears the row's place before the drag and the place it ended at, and moves the row only once the
 * server agreed, so a refused move leaves the row where it was.
 */
export function LongPressSortable({
  ids,
  onDrop,
  children,
}: {
  ids: readonly string[];
  onDrop: (fromRow: number, toRow: number) => void;
  children: ReactNode;
}) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
  );
  const onDragEnd = (e: DragEndEvent) => {
    if (e.over === null) return;
    const from = ids.indexOf(String(e.active.id));
    const to = ids.indexOf(String(e.over.id));
    if (from < 0 || to < 0 || from === to) return;
    onDrop(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      accessibility={dragAccessibility()}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

/** One row of a `LongPressSortable`; lifted above its neighbours while it is dragged. */
export function SortableRow({
  id,
  children,
  style,
  ...rest
}: {
  id: string;
  children: ReactNode;
  style?: CSSProperties;
} & Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'>) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      {...rest}
      data-dragging={isDragging || undefined}
      style={{
        ...style,
        position: 'relative',
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        boxShadow: isDragging ? '0 2px 10px rgba(0,0,0,0.15)' : style?.boxShadow,
        // No text selection or callout menu under a resting finger.
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {children}
    </div>
  );
}
