/*
 * Draws one tour step as a dark card above or below the page's menu card, with a small triangle
 * pointing at it. The popup object holds the step and creates its view; on first render the view
 * measures the menu card, then the text at that card's width, and tourCardPlacement picks the
 * side. Each button takes the card off the route stack before it calls back into the step, so a
 * callback never runs with its own card still open.
 */
import { createElement, useState, type ReactNode, type RefObject } from 'react';
import { h, w } from '@/common/config_center/i_size';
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
import { tourCardPlacement } from '../imodel/guide_layout';
import { GuideType } from '../imodel/guide_type';
import { IGuide } from '../imodel/i_guide';
import { CloseGuideIcon } from './guide_art';
import { skipBoxStyle } from './newer_guide_popup';

const CARD = 'rgba(0, 0, 0, 0.7)';

/**
 * Measures the hint text's height at a width, as the card lays it out. Replaceable because a test
 * document lays nothing out.
 */
export const TourTextMeasure = {
  // Lays the text out in a hidden probe, reads the height and removes the probe again. The probe
  // takes the text's natural width up to maxWidth, so a short text stays on one line and a longer
  // one wraps; break-all lets it wrap between any two characters.
  height(text: string, maxWidth: number): number {
    const probe = document.createElement('div');
    probe.style.cssText = `position:absolute;visibility:hidden;left:-9999px;top:0;font-size:16px;max-width:${maxWidth}px;width:max-content;word-break:break-all;`;
    // One full-width character in front, as the card's first line has.
    probe.textContent = `\u3000${text}`;
    // An element outside the document has no layout and would report a height of 0, so the probe
    // must be attached before it is read.
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
  },
};

/**
 * The two flags are independent: a tour of one step sets both, which hides the back and skip
 * buttons and leaves only the finishing one.
 */
export interface MoreMenuStep {
  previousCallBack: () => void;
  nextCallBack: () => void;
  skipCallBack: () => void;
  hintText: string;
  isFirstStep: boolean;
  isLastStep: boolean;
}

/** One step of the tour of the "更多" page: a dark card beside the menu card with the step's buttons. */
export class NewerGuideMoreMenuPopup implements VantyxPopupChild {
  highlightRect: Rect = { ...ZERO_RECT };
  readonly view: ReactNode;

  constructor(
    readonly highlightKey: RefObject<HTMLElement | null> | undefined,
    readonly step: MoreMenuStep,
  ) {
    // This only creates the element. MoreMenuView runs when the element is rendered, and reads the
    // step and measures the highlight then.
    this.view = createElement(MoreMenuView, { popup: this });
  }

  dismiss(): void {}

  static show(context: PageContext | null | undefined, popup: NewerGuideMoreMenuPopup): void {
    VantyxPopup.showGuideMoreMenuPop(context, popup);
  }
}

const buttonStyle = { border: 0, background: 'transparent', color: '#FFFFFF', fontSize: 16, padding: 0 };

function MoreMenuView({ popup }: { popup: NewerGuideMoreMenuPopup }) {
  const ctx = usePageContext();
  const s = popup.step;
  // Measured on the first render and kept, so the card does not follow a menu card that moves
  // later.
  const [R] = useState<Rect>(() =>
    VantyxPopup.getHighlightRectFromContext(popup.highlightKey?.current ?? null),
  );
  const text = iTr(s.hintText);
  // Needs R, so it has to come after it. The w(60) taken off makes this narrower than the card's
  // real text column, which loses only its two w(16) paddings.
  const [T] = useState(() => TourTextMeasure.height(text, R.right - R.left - w(60)));
  const place = tourCardPlacement(R, T, window.innerHeight);
  const close = () => VantyxPopupRoute.pop(ctx);
  // Points down when the card is above the menu card and up when it is below; the order of the two
  // in the returned markup must match.
  const triangle = (
    <svg
      width={w(14)}
      height={h(7)}
      viewBox="0 0 14 7"
      style={{ display: 'block', marginInlineStart: w(16) }}
      aria-hidden="true"
    >
      <path d={place.above ? 'M0 0H14L7 7Z' : 'M0 7H14L7 0Z'} fill={CARD} />
    </svg>
  );
  const card = (
    <div
      data-testid="tour-card"
      style={{
        boxSizing: 'border-box',
        padding: w(16),
        borderRadius: w(8),
        background: CARD,
        color: '#FFFFFF',
      }}
    >
      <div style={{ fontSize: 16, lineHeight: 1.4 }}>{text}</div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.1)', margin: `${w(16)}px 0` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {s.isFirstStep ? (
          <span />
        ) : (
          <button
            type="button"
            style={buttonStyle}
            onClick={() => {
              close();
              s.previousCallBack();
            }}
          >
            {iTr('上一步')}
          </button>
        )}
        <button
          type="button"
          style={buttonStyle}
          onClick={() => {
            // Reported before the card closes, so nextCallBack runs with the tour task already
            // finished.
            if (s.isLastStep) IGuide.instance.didFinishBeginnerTask(GuideType.moreGuide);
            close();
            s.nextCallBack();
          }}
        >
          {iTr(s.isLastStep ? '完成' : '下一步')}
        </button>
      </div>
    </div>
  );
  return (
    <div
      data-testid="tour-step"
      style={{ position: 'absolute', inset: 0 }}
      // Taps beside the buttons do nothing: the route would otherwise close on them.
      onClick={(e) => e.stopPropagation()}
    >
      <div
        data-placement={place.above ? 'above' : 'below'}
        style={{ position: 'absolute', left: place.left, top: place.top, width: R.right - R.left }}
      >
        {place.above ? (
          <>
            {card}
            {triangle}
          </>
        ) : (
          <>
            {triangle}
            {card}
          </>
        )}
      </div>
      {!s.isLastStep && (
        <button
          type="button"
          style={{ ...skipBoxStyle(), top: h(120), background: CARD }}
          onClick={() => {
            // Skipping the tour also leaves the page under it when that page can be left.
            const under = new PageContext(ctx.navigator, null);
            // Closing comes first so that the card is off the stack when IRouter.pop runs, and the
            // pop is meant for the page below.
            close();
            s.skipCallBack();
            IRouter.pop(under);
          }}
        >
          <CloseGuideIcon />
          {iTr('全部跳过')}
        </button>
      )}
    </div>
  );
}
