import type { Rect } from '@/router/vantyx_popup';
import { ZERO_RECT } from '@/router/vantyx_popup';
import { GuideHintPosition } from './guide_type';

export interface Point {
  x: number;
  y: number;
}

/** Edges count as inside, so a tap on a target's last pixel row still reaches it. */
export function rectContains(rect: Rect, p: Point): boolean {
  return p.x >= rect.left && p.x <= rect.right && p.y >= rect.top && p.y <= rect.bottom;
}

export type GuideHit = 'targetOne' | 'targetTwo' | 'highlight' | null;

/**
 * What a tap-down at `p` reaches: target one, then target two, then the highlight; a rectangle
 * counts only when its callback is given (`null` rectangles stand for "no callback or no target").
 */
export function hitTest(
  p: Point,
  {
    targetOne,
    targetTwo,
    highlight,
  }: { targetOne: Rect | null; targetTwo: Rect | null; highlight: Rect | null },
): GuideHit {
  if (targetOne && rectContains(targetOne, p)) return 'targetOne';
  if (targetTwo && rectContains(targetTwo, p)) return 'targetTwo';
  if (highlight && rectContains(highlight, p)) return 'highlight';
  return null;
}

export interface GuideBox {
  left?: number;
  right?: number;
  top: number;
}

export interface GuideLayout {
  line: GuideBox & { turned: boolean };
  bubble: GuideBox;
  /** The top-left corner of the tap animation, or null when none is shown. */
  animation: Point | null;
}

export interface GuideLayoutInput {
  highlight: Rect;
  /** Target one's rectangle; the zero rectangle when there is none. */
  targetOne: Rect;
  relyOnTargetOne: boolean;
  position: number;
  showAnimation: boolean;
  hasHintView: boolean;
  screenWidth: number;
  /** The bubble's height and the guide line's length. */
  bubbleHeight: number;
  lineLength: number;
  /** Ten design units: how far the animation's corner sits before the anchor's centre. */
  animationInset: number;
  /**
   * Right to left: the page is mirrored, so the bubble keeps the anchor's other edge and runs
   * towards the screen's middle, never past the screen's edge; kept to the right edge, one over a
   * control at the left edge (the product list's "+") ran off the screen.
   */
  rtl?: boolean;
}

const centreX = (r: Rect) => (r.left + r.right) / 2;

/** Where the guide line, the hint bubble and the tap animation go around the highlighted control. */
export function guideLayout(i: GuideLayoutInput): GuideLayout {
  const R = i.highlight;
  const A = i.relyOnTargetOne ? i.targetOne : R;
  const L = i.lineLength;
  const H = i.bubbleHeight;
  const anim = (): Point => ({
    x: centreX(A) - i.animationInset,
    y: (A.top + A.bottom) / 2 - i.animationInset,
  });
  if (i.position === GuideHintPosition.bottomCenter) {
    return {
      line: { left: centreX(R) - 3, top: R.bottom, turned: true },
      bubble: { left: i.hasHintView ? 0 : centreX(R) - L, top: R.bottom + L },
      animation: null,
    };
  }
  if (i.position === GuideHintPosition.bottomRight) {
    return {
      line: { left: centreX(A), top: R.bottom, turned: true },
      bubble: i.rtl
        ? { left: Math.max(0, R.left), top: R.bottom + L }
        : { right: i.screenWidth - R.right, top: R.bottom + L },
      animation: i.showAnimation ? anim() : null,
    };
  }
  // topRight, and any position not known.
  return {
    line: { left: centreX(A), top: R.top - L, turned: false },
    bubble: i.rtl
      ? { left: Math.max(0, A.left), top: R.top - L - H }
      : { right: i.screenWidth - A.right, top: R.top - L - H },
    animation: i.showAnimation ? anim() : null,
  };
}

/** Where the tour card stands: below the menu card when 110 + T fits under it, else above. */
export function tourCardPlacement(
  R: Rect,
  textHeight: number,
  screenHeight: number,
): { above: boolean; top: number; left: number } {
  const need = 110 + textHeight;
  if (need > screenHeight - R.bottom) return { above: true, top: R.top - need + 10, left: R.left };
  return { above: false, top: R.bottom + 5, left: R.left };
}

export { ZERO_RECT };
