import type { CSSProperties } from 'react';

/** A rectangle in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The paint's source: its colour and width. */
export interface BorderSide {
  color: string;
  width: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** What the painter draws: a rounded rectangle stroked with a horizontal two-colour gradient. */
export interface IndicatorPaint {
  /** The stroked rounded rectangle (B). */
  rect: Rect;
  radius: number;
  strokeWidth: number;
  /** The gradient runs from x0 to x1 and changes only horizontally. */
  gradient: { x0: number; x1: number; colors: readonly string[] };
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * The mark under the selected tab: a short rounded bar whose colour runs from left to right through
 * two colours. The tab bar decides where it stands; the indicator paints inside the box it gets.
 */
export class TabBarGradientIndicator {
  constructor(
    readonly colors: readonly string[] | null,
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 4 },
    readonly insets: EdgeInsets = ZERO_INSETS,
    readonly weight = 5,
  ) {}

  /** An animation from another indicator: border and insets interpolated, a weight of 2, no colours. */
  lerpFrom(a: unknown, t: number): TabBarGradientIndicator | null {
    if (!(a instanceof TabBarGradientIndicator)) return null;
    return TabBarGradientIndicator.between(a, this, t);
  }

  lerpTo(b: unknown, t: number): TabBarGradientIndicator | null {
    if (!(b instanceof TabBarGradientIndicator)) return null;
    return TabBarGradientIndicator.between(this, b, t);
  }

  private static between(
    a: TabBarGradientIndicator,
    b: TabBarGradientIndicator,
    t: number,
  ): TabBarGradientIndicator {
    return new TabBarGradientIndicator(
      null,
      {
        color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      {
        left: lerp(a.insets.left, b.insets.left, t),
        top: lerp(a.insets.top, b.insets.top, t),
        right: lerp(a.insets.right, b.insets.right, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
      2,
    );
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }
}

/** Paints an indicator into the box of the selected tab. */
export class UnderlinePainter {
  readonly weight: number;
  readonly colors: readonly string[];

  constructor(
    readonly indicator: TabBarGradientIndicator,
    readonly onChanged?: () => void,
  ) {
    this.weight = indicator.weight;
    // An interpolated indicator carries no colours; it paints with the stroke colour alone.
    this.colors = indicator.colors ?? [indicator.borderSide.color, indicator.borderSide.color];
  }

  /** Where and how the bar is drawn for a box at `offset` (a square of the weight when no size is given). */
  geometry(offset: { x: number; y: number }, size: { width: number; height: number } | null): IndicatorPaint {
    const w = this.weight;
    const box = size ?? { width: w, height: w };
    const { left, top, right, bottom } = this.indicator.insets;
    const r = {
      left: offset.x,
      top: offset.y,
      width: box.width - left - right,
      height: box.height - top - bottom,
    };
    const bLeft = r.left + left;
    const bTop = r.top + r.height - w / 2 - 1;
    const rect = { left: bLeft, top: bTop, right: bLeft + r.width, bottom: bTop + w / 2 };
    return {
      rect,
      radius: w / 4,
      strokeWidth: w / 2,
      gradient: { x0: rect.left, x1: rect.right, colors: this.colors },
    };
  }

  /** Strokes the bar on a canvas. */
  paint(
    canvas: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    size: { width: number; height: number } | null,
  ): void {
    const g = this.geometry(offset, size);
    const gradient = canvas.createLinearGradient(g.gradient.x0, 0, g.gradient.x1, 0);
    const colors = g.gradient.colors;
    colors.forEach((c, i) => gradient.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), c));
    canvas.lineWidth = g.strokeWidth;
    canvas.lineCap = 'square';
    canvas.strokeStyle = gradient;
    canvas.beginPath();
    canvas.roundRect(
      g.rect.left,
      g.rect.top,
      g.rect.right - g.rect.left,
      g.rect.bottom - g.rect.top,
      g.radius,
    );
    canvas.stroke();
  }

  /**
   * The same bar as a positioned box: the stroke reaches a quarter of the weight beyond B on every
   * side, so the visible bar is the weight thick; the colours are clamped beyond B's ends.
   */
  boxStyle(offset: { x: number; y: number }, size: { width: number; height: number } | null): CSSProperties {
    const g = this.geometry(offset, size);
    const reach = g.strokeWidth / 2;
    const width = g.rect.right - g.rect.left + 2 * reach;
    const [from = 'transparent', to = from] = g.gradient.colors;
    return {
      position: 'absolute',
      left: g.rect.left - reach,
      top: g.rect.top - reach,
      width,
      height: g.rect.bottom - g.rect.top + 2 * reach,
      borderRadius: g.radius + reach,
      background: `linear-gradient(to right, ${from} ${reach}px, ${to} ${width - reach}px)`,
      pointerEvents: 'none',
    };
  }
}

/** The indicator drawn under a tab of the given box (relative to the bar). */
export function GradientIndicatorView({
  indicator,
  offset,
  size,
}: {
  indicator: TabBarGradientIndicator;
  offset: { x: number; y: number };
  size: { width: number; height: number };
}) {
  return <span data-testid="tab-indicator" style={indicator.createBoxPainter().boxStyle(offset, size)} />;
}
