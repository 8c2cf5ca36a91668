import { ISet } from '@/common/config_center/i_set';
import { createElement, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISize, h, w } from '@/common/config_center/i_size';
import { IRouter } from '@/router/i_router';
import { PageContext, usePageContext } from '@/router/page_context';
import {
  VantyxPopup,
  VantyxPopupRoute,
  ZERO_RECT,
  type Rect,
  type VantyxPopupChild,
} from '@/router/vantyx_popup';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { guideLayout, hitTest, type Point } from '../imodel/guide_layout';
import { GuideHintPosition } from '../imodel/guide_type';
import { IGuide } from '../imodel/i_guide';
import { CloseGuideIcon, GuideClickAnimation, GuideLine } from './guide_art';

type ElementRef = RefObject<HTMLElement | null>;

export interface NewerGuideOptions {
  targetOneContext?: ElementRef;
  targetTwoContext?: ElementRef;
  targetOneTapCallBack?: () => void;
  targetTwoTapCallBack?: () => void;
  highlightTapCallBack?: () => void;
  dismissCallBack?: () => void;
  /** Takes the hint bubble's place. */
  hintView?: ReactNode;
  hintTextColor?: string;
  /** The line, the bubble's edge and the animation follow target one instead of the highlight. */
  isGuideLineRelyOnTargetOne?: boolean;
  isShowClickAnimation?: boolean;
  guideHintPosition?: GuideHintPosition;
}

const isZero = (r: Rect) => r.left === 0 && r.top === 0 && r.right === 0 && r.bottom === 0;
const rectOf = (ref: ElementRef | undefined): Rect =>
  VantyxPopup.getHighlightRectFromContext(ref?.current ?? null);

/** One step of a newcomer guide: the dark screen with a hole over one control and a hint beside it. */
export class NewerGuidePopup implements VantyxPopupChild {
  highlightRect: Rect = { ...ZERO_RECT };
  readonly view: ReactNode;

  constructor(
    readonly highlightKey: ElementRef | undefined,
    readonly hintText: string,
    readonly isMainColorStyle: boolean,
    readonly options: NewerGuideOptions = {},
  ) {
    this.view = createElement(NewerGuideView, { popup: this });
  }

  /** The step holds nothing to release; its callbacks belong to the page. */
  dismiss(): void {}
}

export const skipBoxStyle = (): CSSProperties => ({
  position: 'absolute',
  // Over the bar's back control, which a mirrored page draws at the right.
  ...(ISet.isArFamily ? { right: w(13) } : { left: w(13) }),
  top: ISize.stateHeight() > 20 ? ISize.stateHeight() : h(30),
  display: 'flex',
  alignItems: 'center',
  gap: w(9),
  padding: `${h(13)}px ${w(19)}px`,
  borderRadius: 999,
  border: 0,
  background: 'rgba(0, 0, 0, 0.4)',
  color: '#FFFFFF',
  fontSize: 15,
});

function NewerGuideView({ popup }: { popup: NewerGuidePopup }) {
  const ctx = usePageContext();
  const o = popup.options;
  // Measured once when the step first shows; a rectangle handed in by the opener stays as it is.
  const [R] = useState<Rect>(() =>
    isZero(popup.highlightRect) ? rectOf(popup.highlightKey) : popup.highlightRect,
  );
  const [T1] = useState<Rect>(() => rectOf(o.targetOneContext));
  const down = useRef<Point | null>(null);
  const mainStyle = popup.isMainColorStyle;
  const textColour = o.hintTextColor ?? (mainStyle ? '#FFFFFF' : '#000000');
  const L = w(50);
  const H = w(50);
  const layout = guideLayout({
    highlight: R,
    targetOne: T1,
    relyOnTargetOne: o.isGuideLineRelyOnTargetOne === true,
    position: o.guideHintPosition ?? GuideHintPosition.topRight,
    showAnimation: o.isShowClickAnimation === true,
    hasHintView: o.hintView !== undefined,
    screenWidth: window.innerWidth,
    bubbleHeight: H,
    lineLength: L,
    animationInset: w(10),
    rtl: ISet.isArFamily,
  });
  const close = () => VantyxPopupRoute.pop(ctx);
  // The control as it stands at the tap, as the targets are: on a slow phone it can still have
  // been taking its place when the hole was measured. A rectangle handed in, or a control gone,
  // keeps the hole's.
  const liveHighlight = (): Rect => {
    if (!isZero(popup.highlightRect)) return popup.highlightRect;
    const now = rectOf(popup.highlightKey);
    return isZero(now) ? R : now;
  };
  const onTap = (p: Point) => {
    const hit = hitTest(p, {
      // Targets are measured at each tap: the page may have moved under the step.
      targetOne: o.targetOneContext && o.targetOneTapCallBack ? rectOf(o.targetOneContext) : null,
      targetTwo: o.targetTwoContext && o.targetTwoTapCallBack ? rectOf(o.targetTwoContext) : null,
      highlight: o.highlightTapCallBack ? liveHighlight() : null,
    });
    if (hit === null) return;
    close();
    if (hit === 'targetOne') o.targetOneTapCallBack?.();
    else if (hit === 'targetTwo') o.targetTwoTapCallBack?.();
    else o.highlightTapCallBack?.();
  };
  const skip = () => {
    const root = new PageContext(ctx.navigator, null);
    close();
    IGuide.instance.setIsNeedShowGuidePop(false);
    if (o.dismissCallBack) o.dismissCallBack();
    else IRouter.popUntil(root);
  };
  const bubble: ReactNode = o.hintView ?? (
    <div
      data-testid="guide-hint"
      style={{
        height: H,
        boxSizing: 'border-box',
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        borderRadius: w(8),
        background: mainStyle ? IColors.c_main_default() : '#FFFFFF',
        color: textColour,
        fontSize: 17,
      }}
    >
      {iTr(popup.hintText)}
    </div>
  );
  return (
    <div
      data-testid="newer-guide"
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={(e) => {
        // Some hosts send pointer events without coordinates; the click's own are used then.
        down.current = Number.isFinite(e.clientX) ? { x: e.clientX, y: e.clientY } : null;
      }}
      onClick={(e) => {
        // The route closes on a tap outside its controls; a step decides for itself.
        e.stopPropagation();
        const p = down.current ?? { x: e.clientX, y: e.clientY };
        down.current = null;
        onTap(p);
      }}
    >
      <div style={{ position: 'absolute', left: layout.line.left, top: layout.line.top }}>
        <GuideLine length={L} mainStyle={mainStyle} turned={layout.line.turned} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: layout.bubble.top,
          left: layout.bubble.left,
          right: layout.bubble.right,
        }}
      >
        {bubble}
      </div>
      {layout.animation && (
        <GuideClickAnimation size={w(66)} left={layout.animation.x} top={layout.animation.y} inset={w(10)} />
      )}
      <button
        type="button"
        data-testid="guide-skip"
        style={skipBoxStyle()}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          skip();
        }}
      >
        <CloseGuideIcon />
        {iTr('跳出引导')}
      </button>
    </div>
  );
}

/**
 * Shows a step over the page of `context`: nothing when its control is not laid out. With `mWidth`
 * the hole moved by `leftOffset` is also where the bubble and the taps measure from.
 */
export function showGuideStep(
  context: PageContext | null | undefined,
  popup: NewerGuidePopup,
  radius: number,
  opts: { leftOffset?: number; mWidth?: number } = {},
): void {
  VantyxPopup.showGuidePop(context, popup, radius, opts);
}
