/*
 * Draws the shared parts of the cloud printer pages: a full-height frame with a navigation bar
 * over a scrolling body, a tile with a short label, and a purchase card. None of them keeps state:
 * what they show comes in as props and taps go back out through callbacks, so navigation stays
 * with the page. The card is absolutely positioned and needs a positioned ancestor, which the
 * frame's body is.
 */
import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ForwardMark } from '@/ui/component/icon/kit_icon';

/** The frame of the cloud printer pages: their bar (close when presented, else back) and body. */
export function CloudPage({
  testId,
  title,
  transition,
  onLead,
  tail,
  onTail,
  children,
}: {
  testId: string;
  title: string;
  /**
   * Picks only the icon: `present` gives the close mark and every other value the back mark. Both
   * call `onLead`, which has to leave the page itself.
   */
  transition: ITransition;
  onLead: () => void;
  /**
   * Works as a pair with `onTail`. Without `tail` no item is drawn, even when `onTail` is given; a
   * `tail` without `onTail` is drawn but its tap does nothing.
   */
  tail?: { tag: string; text: string };
  onTail?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: title,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: onLead,
        tails: tail ? [new NavBarItem({ tag: tail.tag, item: tail.text, textColor: IColors.c_main() })] : [],
        tailCallback: () => onTail?.(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>{children}</div>
    </div>
  );
}

/** A drawn stand-in for a product picture: a rounded tile with a short label. */
export function DevicePicture({ label, size = 60 }: { label: string; size?: number }) {
  // Everything scales from `size`: 60 gives a tile 60 by 45 with 10 px text, 172 one of 172 by 129
  // with text near 29 px. Below 60 the text stays at 10 px. Screen readers skip the tile, so the
  // label must not be the only place a fact is told.
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size * 0.75,
        borderRadius: 8,
        background: IColors.c_main({ opacity: Opa.p10 }),
        color: IColors.c_main(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: Math.max(10, size / 6),
        fontWeight: 600,
        flex: 'none',
      }}
    >
      {label}
    </div>
  );
}

/** The buy-now card pinned over the bottom of a page. */
export function BuyBanner({ title, line, onBuy }: { title: string; line: string; onBuy: () => void }) {
  // Changes only the text size of the line and the buy button, which must stay equal to read as
  // one row.
  const small = ISet.isLayoutUserUi2nd;
  // The card takes no room in the page's flow. Content that must stay visible above it needs at
  // least 160 px at the foot, the 30 px offset plus the 130 px minimum height, and more when the
  // text wraps.
  return (
    <div
      data-testid="cloud-buy-banner"
      style={{
        position: 'absolute',
        left: 15,
        right: 15,
        bottom: 30,
        // At least its design height, taller for a title or line of two lines (Spanish,
        // Portuguese), growing upwards from its place above the page's foot.
        minHeight: 130,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <DevicePicture label="BOX" size={60} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            alignSelf: 'flex-start',
            background: IColors.c_main(),
            color: '#fff',
            fontSize: 11,
            borderRadius: 4,
            padding: '1px 6px',
          }}
        >
          {iTr('官方适配')}
        </span>
        <span style={{ fontWeight: 500, fontSize: 22 }}>{title}</span>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            columnGap: 8,
            alignItems: 'flex-end',
          }}
        >
          <span style={{ color: IColors.c_text_black({ opacity: Opa.p40 }), fontSize: small ? 14 : 15 }}>
            {line}
          </span>
          <button
            type="button"
            data-testid="cloud-buy"
            onClick={onBuy}
            style={{
              // Under the line at the end when both do not fit side by side.
              marginInlineStart: 'auto',
              border: 0,
              background: 'none',
              color: IColors.c_main(),
              whiteSpace: 'nowrap',
              fontSize: small ? 14 : 15,
            }}
          >
            <span data-testid="cloud-buy-text">{iTr('立即购买')}</span>
            <ForwardMark />
          </button>
        </div>
      </div>
    </div>
  );
}
