// The drag library's parts the sortable lists of the main frame use, in one module of their own:
// the frame's first screen draws its bar and grid without them (some 50 KB the start would compile
// and run before the home page's figures) and takes them in once that screen is drawn.
export {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
export {
  SortableContext,
  horizontalListSortingStrategy,
  rectSortingStrategy,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
export { CSS } from '@dnd-kit/utilities';
