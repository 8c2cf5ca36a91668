/** The list's padding above and below its entries. */
export const MENU_PADDING = 8;
export const ENTRY_HEIGHT = 40;

/** The top of an entry inside the menu's list, its padding included. */
export function getItemOffset(itemHeights: readonly number[], index: number): number {
  if (index <= 0 || itemHeights.length === 0) return MENU_PADDING;
  let offset = MENU_PADDING;
  for (let i = 0; i < index && i < itemHeights.length; i++) offset += itemHeights[i];
  return offset;
}

export interface MenuLimits {
  top: number;
  height: number;
  scrollOffset: number;
}

/**
 * Where the menu opens: below the button, inside the available height, scrolled so that the
 * entry at `index` stands as near the middle as the list allows.
 */
export function getMenuLimits(
  buttonRect: { top: number; bottom: number; height: number },
  availableHeight: number,
  index: number,
  itemHeights: readonly number[],
  dropdownMaxHeight: number,
  selectedIndex: number,
): MenuLimits {
  const computedMaxHeight = Math.min(dropdownMaxHeight, availableHeight - 80);
  const buttonTop = buttonRect.top;
  const buttonBottom = Math.min(buttonRect.bottom, availableHeight);
  const selectedItemOffset = getItemOffset(itemHeights, index);
  const selectedHeight = itemHeights[selectedIndex] ?? 0;
  const topLimit = Math.min(40, buttonTop);
  const bottomLimit = Math.max(availableHeight, buttonBottom);
  let menuTop = buttonBottom;
  const preferredMenuHeight = 2 * MENU_PADDING + itemHeights.reduce((a, b) => a + b, 0);
  const menuHeight = Math.min(computedMaxHeight, preferredMenuHeight);
  let menuBottom = menuTop + menuHeight;
  if (menuTop < topLimit) {
    menuTop = Math.min(buttonTop, topLimit);
    menuBottom = menuTop + menuHeight;
  }
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    menuTop = menuBottom - menuHeight;
  }
  if (menuBottom - selectedHeight / 2 < buttonBottom - buttonRect.height / 2) {
    menuTop = Math.max(buttonBottom, bottomLimit) - menuHeight;
  }
  const scrollOffset =
    preferredMenuHeight <= computedMaxHeight
      ? 0
      : Math.min(
          Math.max(0, selectedItemOffset - menuHeight / 2 + selectedHeight / 2),
          preferredMenuHeight - menuHeight,
        );
  return { top: menuTop, height: menuHeight, scrollOffset };
}

/** When entry i of n fades in, as fractions of the opening: the chosen entry is there at once. */
export function entryFadeInterval(i: number, n: number): { start: number; end: number } {
  const unit = 0.5 / (n + 1.5);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const start = clamp(0.5 + (i + 1) * unit);
  return { start, end: clamp(start + 1.5 * unit) };
}
