/*
 * Shows a card asking for a rating and passes the chosen action to the caller. `show` sends the
 * display event and opens the card as an alert; every button on the card then goes through one
 * `answer` function, which records a status, sends an event, closes the alert and, for the two
 * rating buttons, calls back. The layout constants are tied together: the picture's size and
 * position decide both how far the card sits below the top and how far the title is pushed in.
 */
import type { CSSProperties } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AppReviewHelper, type ReviewAction } from '../imodel/app_review_helper';

/**
 * Also feeds the layout: the width goes into the title's lead blank, the height into the space
 * above the card.
 */
const PICTURE_W = 57;
const PICTURE_H = 102;
/** The picture's distance from the card's start edge, and the card's side padding. */
const PICTURE_START = 24;
/**
 * The title row starts this far inside the card, so it is taken off the picture's end edge: 24 +
 * 57 - 20 = 61, which beats the minimum of 36 and becomes the lead blank.
 */
const CARD_SIDE = 20;
/**
 * The picture leans over the title row: the row's lead blank reaches past it, so a title that
 * wraps across the card (every language but Chinese) is never drawn under it.
 */
const TITLE_LEAD = Math.max(36, PICTURE_START + PICTURE_W - CARD_SIDE);

/** The mascot over the card's corner ("icon_static_ip_stir"), drawn here. */
function Mascot() {
  // The view box equals the drawn size, so one drawing unit is one pixel; changing the size
  // constants scales the figure. It is hidden from screen readers because it carries no
  // information.
  return (
    <svg viewBox="0 0 57 102" width={PICTURE_W} height={PICTURE_H} aria-hidden="true">
      <ellipse cx="28.5" cy="62" rx="24" ry="34" fill={IColors.c_main()} />
      <circle cx="28.5" cy="34" r="22" fill="#fff" stroke={IColors.c_main()} strokeWidth="3" />
      <circle cx="21" cy="32" r="3" fill="#333" />
      <circle cx="36" cy="32" r="3" fill="#333" />
      <path d="M21 41q7.5 6 15 0" fill="none" stroke="#333" strokeWidth="2.4" strokeLinecap="round" />
      <path d="M10 8l6 8M47 8l-6 8" stroke={IColors.c_main()} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function ReviewCard({ onAnswer }: { onAnswer: (action: ReviewAction) => void }) {
  const ctx = usePageContext();
  // Status 2 stands for closing without an answer, 1 for either rating button, and a null action
  // means the caller hears nothing. The close is requested before the callback, so whatever the
  // caller opens in response comes after it.
  const answer = (status: 1 | 2, event: string, action: ReviewAction | null) => {
    AppReviewHelper.record(status);
    MainFrameServices.analytics.sendBuryPoint(event);
    closeEntry(ctx);
    if (action) onAnswer(action);
  };
  // Holds what the two wide buttons share; each spreads it first and then adds its own border and
  // colours.
  const button: CSSProperties = {
    display: 'block',
    width: '100%',
    height: 44,
    borderRadius: 22,
    fontSize: 16,
    cursor: 'pointer',
  };
  // Half the picture plus 8: 102 / 2 + 8 = 59. The card begins 59 px down while the picture starts
  // at 0, so 43 px of it overlap the card. The title row begins 24 px into the card, at 83, and
  // the picture ends at 102, which is why the row needs its lead blank. The same 59 is reused as
  // the card's bottom padding.
  const lift = PICTURE_H / 2 + 8;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={iTr('老板，给我打个分吧～')}
      data-testid="app-review-pop"
      style={{ alignSelf: 'stretch', margin: `0 ${w(30)}px`, position: 'relative', paddingTop: lift }}
    >
      <div style={{ position: 'absolute', top: 0, insetInlineStart: PICTURE_START }}>
        <Mascot />
      </div>
      <div style={{ background: '#fff', borderRadius: 8, padding: `0 ${CARD_SIDE}px ${lift}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: 24 }}>
          <div style={{ width: TITLE_LEAD, height: 36, flex: 'none' }} />
          <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500 }}>
            {iTr('老板，给我打个分吧～')}
          </div>
          <button
            type="button"
            data-testid="app-review-close"
            aria-label={iTr('关闭')}
            onClick={() => answer(2, 'app_close_review', null)}
            style={{
              width: 36,
              height: 36,
              border: 'none',
              background: 'transparent',
              padding: 6,
              cursor: 'pointer',
            }}
          >
            <KitIcon name={KitIconName.close} size={24} color={IColors.c_text_black({ opacity: Opa.p40 })} />
          </button>
        </div>
        <div
          style={{
            textAlign: 'center',
            fontSize: 14,
            color: IColors.c_text_black({ opacity: Opa.p40 }),
            margin: '8px 0 24px',
          }}
        >
          {iTr('您的体验反馈对我们提升服务十分重要')}
        </div>
        <button
          type="button"
          data-testid="app-review-good"
          onClick={() => answer(1, 'app_good_review', 'incentive')}
          style={{ ...button, border: 'none', background: IColors.c_main(), color: '#fff' }}
        >
          {iTr('好评，鼓励一下')}
        </button>
        <div style={{ height: 12 }} />
        <button
          type="button"
          data-testid="app-review-bad"
          onClick={() => answer(1, 'app_bad_review', 'roast')}
          style={{
            ...button,
            border: `1px solid ${IColors.c_line()}`,
            background: '#fff',
            color: IColors.c_text_black(),
          }}
        >
          {iTr('我要吐槽')}
        </button>
      </div>
    </div>
  );
}

export const AppReviewPopView = {
  /** Neither the shade nor the back key closes it; settles when it has closed. */
  show(context: PageContext | null, onAnswer: (action: ReviewAction) => void): Promise<void> {
    // Sent before the alert is opened, so the display is counted whatever the user answers.
    MainFrameServices.analytics.sendBuryPoint('app_show_review');
    // With the shade inactive, the card's own three buttons are what closes it, and each of them
    // records a status first.
    return iShowCommonAlert(<ReviewCard onAnswer={onAnswer} />, context, { barrierDismissible: false });
  },
};
