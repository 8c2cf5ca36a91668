import type { ReactNode } from 'react';
import { dragAccessibility } from './drag_accessibility';
import type { SortKit } from './late_sort_kit';
import type { DragEndEvent } from './sort_kit';

/**
 * A sortable set of menu cells, drawn with the drag library handed in (`kit`, loaded after the first
 * screen): a long press of 300 ms starts a drag, the keys move a focused cell. `layout` says how
 * the cells stand: in one row (the bottom bar) or in a grid (the home's menus).
 */
export function SortableArea<Id extends string>({
  kit,
  ids,
  layout,
  onDragEnd,
  children,
}: {
  kit: SortKit;
  ids: Id[];
  layout: 'row' | 'grid';
  onDragEnd: (e: DragEndEvent) => void;
  children: ReactNode;
}) {
  const sensors = kit.useSensors(
    kit.useSensor(kit.PointerSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    kit.useSensor(kit.KeyboardSensor, { coordinateGetter: kit.sortableKeyboardCoordinates }),
  );
  return (
    <kit.DndContext
      sensors={sensors}
      collisionDetection={kit.closestCenter}
      onDragEnd={onDragEnd}
      accessibility={dragAccessibility()}
    >
      <kit.SortableContext
        items={ids}
        strategy={layout === 'row' ? kit.horizontalListSortingStrategy : kit.rectSortingStrategy}
      >
        {children}
      </kit.SortableContext>
    </kit.DndContext>
  );
}
