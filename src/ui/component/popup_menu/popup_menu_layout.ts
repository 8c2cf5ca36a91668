/** A rectangle: left, top, width, height. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the panel went relative to its anchor. */
export const MenuPosition = {
  bottomLeft: 'MenuPosition.bottomLeft',
  bottomCenter: 'MenuPosition.bottomCenter',
  bottomRight: 'MenuPosition.bottomRight',
  topLeft: 'MenuPosition.topLeft',
  topCenter: 'MenuPosition.topCenter',
  topRight: 'MenuPosition.topRight',
} as const;
export type MenuPosition = (typeof MenuPosition)[keyof typeof MenuPosition];

export interface MenuLayout {
  panel: Box;
  /** The arrow's box; its triangle fills the upper half and points down at the anchor's centre. */
  arrow: Box;
  position: MenuPosition;
}

/**
 * The panel above its anchor, centred on it and moved in from the layout area's edges when it
 * would overflow; it stays above even without room there. All in layout-area coordinates.
 */
export function layoutPopupMenu(
  area: { width: number; height: number },
  anchor: Box,
  content: { width: number; height: number },
  { anchorGap = 10, arrowSize = 10 }: { anchorGap?: number; arrowSize?: number } = {},
): MenuLayout {
  const width = Math.min(content.width, area.width);
  const height = Math.min(content.height, area.height);
  const cx = anchor.x + anchor.width / 2;
  let x = cx - width / 2;
  let position: MenuPosition = MenuPosition.topCenter;
  if (x < 0) {
    x = 0;
    position = MenuPosition.topLeft;
  } else if (cx + width / 2 > area.width) {
    x = area.width - width;
    position = MenuPosition.topRight;
  }
  const y = anchor.y - anchorGap - height;
  return {
    panel: { x, y, width, height },
    arrow: { x: cx - arrowSize / 2, y: anchor.y - anchorGap - 0.1, width: arrowSize, height: arrowSize },
    position,
  };
}

/** The panel rectangle of the menu laid out last, anywhere in the application. */
let lastMenuRect: Box = { x: 0, y: 0, width: 0, height: 0 };

export const menuRect = (): Box => lastMenuRect;
export const setMenuRect = (box: Box): void => {
  lastMenuRect = box;
};

export const boxContains = (b: Box, px: number, py: number) =>
  px >= b.x && px <= b.x + b.width && py >= b.y && py <= b.y + b.height;
