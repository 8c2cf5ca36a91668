import type { RefObject } from 'react';

/** Points of a view's frame. */
export const Alignment = {
  topLeft: 'Alignment.topLeft',
  topCenter: 'Alignment.topCenter',
  topRight: 'Alignment.topRight',
  centerLeft: 'Alignment.centerLeft',
  center: 'Alignment.center',
  centerRight: 'Alignment.centerRight',
  bottomLeft: 'Alignment.bottomLeft',
  bottomCenter: 'Alignment.bottomCenter',
  bottomRight: 'Alignment.bottomRight',
} as const;
export type Alignment = (typeof Alignment)[keyof typeof Alignment];

/** A point on the screen, in CSS pixels from the top-left corner of the window. */
export interface FramePoint {
  x: number;
  y: number;
}

/** The view to find: its own element, else the element a ref holds. */
export interface ViewTarget {
  context?: Element | null;
  key?: RefObject<Element | null>;
}

/**
 * The point of the target's frame at the alignment, moved down by `offsetVertical`. A view that
 * is missing or not laid out counts as size 0 at the origin. Menus, drop-downs and animations use
 * it to place themselves next to a view.
 */
export function framePosition(alignment: Alignment, target: ViewTarget, offsetVertical = 0): FramePoint {
  const el = target.context ?? target.key?.current ?? null;
  const rect = el && el.isConnected ? el.getBoundingClientRect() : null;
  const x = rect?.left ?? 0;
  const y = rect?.top ?? 0;
  const width = rect?.width ?? 0;
  const height = rect?.height ?? 0;
  const at = (px: number, py: number): FramePoint => ({ x: px, y: py + offsetVertical });
  switch (alignment) {
    case Alignment.topLeft:
      return at(x, y);
    case Alignment.topCenter:
      return at(x + width / 2, y);
    case Alignment.topRight:
      return at(x + width, y);
    case Alignment.centerLeft:
      return at(x, y + height / 2);
    case Alignment.center:
      return at(x + width / 2, y + height / 2);
    case Alignment.centerRight:
      return at(x + width, y + height / 2);
    case Alignment.bottomLeft:
      return at(x, y + height);
    case Alignment.bottomCenter:
      return at(x + width / 2, y + height);
    case Alignment.bottomRight:
      return at(x + width, y + height);
    default:
      return at(0, 0);
  }
}
