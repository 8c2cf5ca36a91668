import { r } from './i_size';

/** Which corners of a box are rounded. */
export const ICorner = {
  all: 'ICorner.all',
  onlyTop: 'ICorner.onlyTop',
  onlyBottom: 'ICorner.onlyBottom',
  onlyLeft: 'ICorner.onlyLeft',
  onlyRight: 'ICorner.onlyRight',
  onlyTopLeft: 'ICorner.onlyTopLeft',
  onlyTopRight: 'ICorner.onlyTopRight',
  onlyBottomLeft: 'ICorner.onlyBottomLeft',
  onlyBottomRight: 'ICorner.onlyBottomRight',
} as const;
export type ICorner = (typeof ICorner)[keyof typeof ICorner];

/** Corner radii in CSS pixels, shaped to spread into a React style. */
export interface BorderRadius {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

type Corners = readonly [topLeft: boolean, topRight: boolean, bottomLeft: boolean, bottomRight: boolean];

const ROUNDED: Readonly<Record<ICorner, Corners>> = {
  [ICorner.all]: [true, true, true, true],
  [ICorner.onlyTop]: [true, true, false, false],
  [ICorner.onlyBottom]: [false, false, true, true],
  [ICorner.onlyLeft]: [true, false, true, false],
  [ICorner.onlyRight]: [false, true, false, true],
  [ICorner.onlyTopLeft]: [true, false, false, false],
  [ICorner.onlyTopRight]: [false, true, false, false],
  [ICorner.onlyBottomLeft]: [false, false, true, false],
  [ICorner.onlyBottomRight]: [false, false, false, true],
};

/** Rounded corners of boxes. */
export class IBoxDecoration {
  /**
   * The named corners rounded by `radius` (used as given), or by 8 radius units when none is
   * given; the other corners square. Null for no corner.
   */
  static borderRadius(corner: ICorner | null | undefined, radius?: number | null): BorderRadius | null {
    if (corner == null) return null;
    const value = radius ?? r(8);
    const [topLeft, topRight, bottomLeft, bottomRight] = ROUNDED[corner];
    return {
      borderTopLeftRadius: topLeft ? value : 0,
      borderTopRightRadius: topRight ? value : 0,
      borderBottomLeftRadius: bottomLeft ? value : 0,
      borderBottomRightRadius: bottomRight ? value : 0,
    };
  }
}
