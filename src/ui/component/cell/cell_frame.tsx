import type { CSSProperties, ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { currentScreen, h, w } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { ILineSolid, LineSet } from '@/ui/component/mark/i_line_solid';
import { insetsCss, sidesCss, type Insets } from '@/ui/component/mark/i_mark';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';

/** Resolved insets, every side set. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const edges = (i: Insets | undefined, fallback: Edges): Edges => ({
  left: i?.left ?? fallback.left,
  top: i?.top ?? fallback.top,
  right: i?.right ?? fallback.right,
  bottom: i?.bottom ?? fallback.bottom,
});

/** The edges as a CSS shorthand, "left" being the start side (mirrored in right-to-left languages). */
export const edgesCss = (e: Edges) => sidesCss(e.top, e.left, e.bottom, e.right);

/**
 * Where the red star of a required row goes. In a left-to-right language it sits in the left
 * padding (taken off the padding), so the title stays where it would be without the star; in
 * Arabic it is added in front of the padding.
 */
export function starLayout(padding: Edges, showRedStar: boolean): { padding: Edges; starWidth: number } {
  const starWidth = showRedStar ? w(8) : 0;
  if (!ISet.isArFamily && padding.left >= starWidth) {
    return { padding: { ...padding, left: padding.left - starWidth }, starWidth };
  }
  return { padding, starWidth };
}

export function RedStar({ width }: { width: number }) {
  if (width === 0) return null;
  return (
    <span
      aria-hidden="true"
      style={{
        width,
        height: 14,
        flex: 'none',
        color: '#FF3B30',
        fontSize: 14,
        lineHeight: '14px',
        display: 'inline-block',
      }}
    >
      *
    </span>
  );
}

/** The widest a title may be: half the screen less the row's horizontal margins and paddings. */
export function halfScreenLead(margin: Insets | undefined, padding: Edges): number {
  return (
    (currentScreen().width - (margin?.left ?? 0) - (margin?.right ?? 0) - padding.left - padding.right) / 2
  );
}

/** The separator under a row, with indents given or derived from the row. */
export function CellSeparator({
  lineSet,
  indent,
  endIndent,
}: {
  lineSet?: LineSet | null;
  indent: number;
  endIndent: number;
}) {
  const set = new LineSet(
    lineSet?.indent ?? indent,
    lineSet?.endIndent ?? endIndent,
    lineSet?.thickness ?? 0.6,
    lineSet?.length ?? Infinity,
    lineSet?.color ?? IColors.c_line(),
  );
  return <ILineSolid lineSet={set} backgroundColor="transparent" />;
}

export const DEFAULT_CELL_PADDING: Edges = { left: 16, top: 0, right: 16, bottom: 0 };

/** 16 left and right, as design units of the current screen. */
export const defaultSidePadding = (top = 0, bottom = top): Edges => ({
  left: w(16),
  top: h(top),
  right: w(16),
  bottom: h(bottom),
});

export function RowBox({
  children,
  margin,
  radius = 8,
  backgroundColor,
  testId,
}: {
  children?: ReactNode;
  margin?: Insets;
  radius?: number;
  backgroundColor?: string;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: margin ? insetsCss(margin) : undefined,
        borderRadius: radius,
        background: backgroundColor ?? IColors.c_white(),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A form row of a title and a field: the red star of a required row, the title (or a lead view in
 * its place) drawn as `titleLook` says, the field, a tail, and the separator under the row.
 */
export function TitledFieldRow({
  cell,
  margin,
  backgroundColor,
  padding,
  starWidth,
  titleLook,
  lineSet,
  children,
}: {
  /** What the cell was given: its title or lead view, its tail, separator and height. */
  cell: {
    title: string;
    leading?: ReactNode;
    tail?: ReactNode;
    showSeparator: boolean;
    minHeight?: number | null;
  };
  margin?: Insets;
  backgroundColor?: string;
  padding: Edges;
  starWidth: number;
  titleLook: CSSProperties;
  lineSet?: LineSet | null;
  children: ReactNode;
}) {
  const { title, leading, tail, showSeparator, minHeight } = cell;
  return (
    <RowBox margin={margin} backgroundColor={backgroundColor}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: edgesCss(padding),
          minHeight: minHeight ?? h(56),
        }}
      >
        <RedStar width={starWidth} />
        {leading ?? (
          <span style={{ ...textSetCss(TextSet.normal()), ...titleLook, flex: 'none' }}>{title}</span>
        )}
        <span style={{ width: 5, flex: 'none' }} />
        {children}
        {tail}
      </div>
      {showSeparator && <CellSeparator lineSet={lineSet} indent={padding.left} endIndent={padding.right} />}
    </RowBox>
  );
}
