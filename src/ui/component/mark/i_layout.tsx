/*
 * Holds the alignment choices with their CSS form, and a rounded box whose options fall back to
 * the kit's defaults. The static helper is a plain function form of that box, for callers that
 * pass the child as an argument.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IBoxDecoration, ICorner } from '@/common/config_center/i_box_decoration';
import { IColors } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { insetsCss, type Insets } from './i_mark';

/** Choices of content alignment of buttons and rows. */
export const IAxisAlignment = {
  start: 'IAxisAlignment.start',
  end: 'IAxisAlignment.end',
  center: 'IAxisAlignment.center',
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and the type of their
 * union.
 */
export type IAxisAlignment = (typeof IAxisAlignment)[keyof typeof IAxisAlignment];

/**
 * Anything but end or center, undefined included, aligns to the start.
 */
export const axisCss = (a: IAxisAlignment | undefined): CSSProperties['justifyContent'] =>
  a === IAxisAlignment.end ? 'flex-end' : a === IAxisAlignment.center ? 'center' : 'flex-start';

export interface ConstrainedBoxOptions {
  alignment?: CSSProperties['alignItems'];
  border?: string;
  boxShadow?: string;
  color?: string;
  corner?: ICorner;
  /**
   * Wins over `color`; with neither, the box is white.
   */
  gradient?: string;
  /**
   * Left out, it is `w(8)` on the left and right; a given value replaces both sides, so they are
   * not merged.
   */
  margin?: Insets;
  maxHeight?: number | string;
  maxWidth?: number | string;
  minHeight?: number | string;
  minWidth?: number | string;
  padding?: Insets;
  radius?: number;
  /**
   * Spread last, so it overrides the other options, the corner radii and the clipping.
   */
  style?: CSSProperties;
  testId?: string;
}

/** The rounded, size-limited box the kit's panels and sheets stand in. */
export function ConstrainedBox({ children, ...o }: ConstrainedBoxOptions & { children?: ReactNode }) {
  // Without a `corner` the radius goes to all four.
  const radii = IBoxDecoration.borderRadius(o.corner ?? ICorner.all, o.radius) ?? {};
  const margin = o.margin ?? { left: w(8), right: w(8) };
  return (
    <div
      data-testid={o.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: o.alignment,
        boxSizing: 'border-box',
        minWidth: o.minWidth ?? 0,
        maxWidth: o.maxWidth,
        minHeight: o.minHeight ?? 0,
        maxHeight: o.maxHeight,
        margin: insetsCss(margin),
        padding: insetsCss(o.padding),
        background: o.gradient ?? o.color ?? IColors.c_white(),
        border: o.border,
        boxShadow: o.boxShadow,
        overflow: 'hidden',
        ...radii,
        ...o.style,
      }}
    >
      {children}
    </div>
  );
}

/** Layout helpers of the kit. */
export class ILayout {
  /**
   * Not meant to be instantiated: its helper is static.
   */
  private constructor() {}

  /** The child in a box of the given limits, colour, border and shadow, clipped to its rounded corners. */
  static constrainedBoxBorderRadius(child: ReactNode, options: ConstrainedBoxOptions = {}): ReactNode {
    return <ConstrainedBox {...options}>{child}</ConstrainedBox>;
  }
}
