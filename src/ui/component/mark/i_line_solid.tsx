import { useRef, useState, type CSSProperties } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useLaidOut } from '@/ui/component/laid_out';
import { insetsCss, type Insets } from './i_mark';

/** The settings of a separator line; an absent colour means the line colour. */
export class LineSet {
  constructor(
    readonly indent = 0,
    readonly endIndent = 0,
    readonly thickness = 0.6,
    readonly length = Infinity,
    readonly color: string | null = null,
  ) {}

  /** 0, 0, 0.6, unbounded, in the line colour. */
  static get defSet(): LineSet {
    return new LineSet(0, 0, 0.6, Infinity, IColors.c_line());
  }
}

/** The settings most lines use. */
export const DEF_LINE_SET = new LineSet();

export type Axis = 'horizontal' | 'vertical';

export interface ILineSolidProps {
  margin?: Insets;
  padding?: Insets;
  backgroundColor?: string;
  axis?: Axis;
  lineSet?: LineSet;
}

/** A solid separator line on a box of the background colour. */
export function ILineSolid({
  margin,
  padding,
  backgroundColor,
  axis = 'horizontal',
  lineSet = DEF_LINE_SET,
}: ILineSolidProps) {
  const color = lineSet.color ?? IColors.c_line();
  const box: CSSProperties = {
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    background: backgroundColor ?? IColors.c_white(),
    flex: 'none',
  };
  const max = Number.isFinite(lineSet.length) ? lineSet.length : undefined;
  if (axis === 'vertical') {
    return (
      <div style={box} data-line="vertical">
        <div style={{ width: lineSet.thickness, height: '100%', maxHeight: max, background: color }} />
      </div>
    );
  }
  return (
    <div style={box} data-line="horizontal">
      <div
        style={{
          height: lineSet.thickness,
          maxWidth: max,
          marginInlineStart: lineSet.indent,
          marginInlineEnd: lineSet.endIndent,
          background: color,
        }}
      />
    </div>
  );
}

/** How many dashes fit a length, with one dash of gap after each. */
export function dashCount(available: number, dash: number): number {
  if (!(dash > 0) || !(available > 0)) return 0;
  return Math.floor(available / (2 * dash));
}

export interface ILineDashedProps {
  axis?: Axis;
  dashWidth?: number;
  dashHeight?: number;
  color?: string;
}

/** A dashed line spread evenly over the length it is given. */
export function ILineDashed({ axis = 'horizontal', dashWidth = 3, dashHeight = 1, color }: ILineDashedProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  useLaidOut(ref, (el) => setLength(axis === 'horizontal' ? el.clientWidth : el.clientHeight), [axis]);
  const count = dashCount(length, axis === 'horizontal' ? dashWidth : dashHeight);
  const horizontal = axis === 'horizontal';
  return (
    <div
      ref={ref}
      data-line="dashed"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        background: IColors.c_white(),
        width: horizontal ? '100%' : dashWidth,
        height: horizontal ? dashHeight : '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{ width: dashWidth, height: dashHeight, background: color ?? IColors.c_line() }}
        />
      ))}
    </div>
  );
}
