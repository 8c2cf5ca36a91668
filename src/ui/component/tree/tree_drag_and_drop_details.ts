/** A point in a row's own coordinates (origin at its top-left corner). */
export interface TreePoint {
  readonly x: number;
  readonly y: number;
}

/** A row's own rectangle: origin zero, the row's width and height. */
export interface TreeBounds {
  readonly width: number;
  readonly height: number;
}

/** Where a drag hovers: the dragged node, the row under it and the drag point within that row. */
export class TreeDragAndDropDetails<T> {
  constructor(
    readonly draggedNode: T,
    readonly targetNode: T,
    readonly dropPosition: TreePoint,
    readonly targetBounds: TreeBounds,
  ) {}

  /**
   * Calls exactly one of the three: the top 30 % of the row means above it, down to 60 % inside it,
   * the rest below it. The horizontal position plays no part.
   */
  mapDropPosition<R>({
    whenAbove,
    whenInside,
    whenBelow,
  }: {
    whenAbove: () => R;
    whenInside: () => R;
    whenBelow: () => R;
  }): R {
    const third = this.targetBounds.height * 0.3;
    const y = this.dropPosition.y;
    if (y < third) return whenAbove();
    if (y < third * 2) return whenInside();
    return whenBelow();
  }
}
