/*
 * Shows the alert that offers a new version, with a drawn banner, the caller's text and one or two
 * buttons. The caller passes in everything that differs: the text, whether the upgrade is forced,
 * and what each button does. The body only closes its own entry and calls back; the promise from
 * show settles when the alert has closed.
 */
import type { CSSProperties } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export interface UpgradeAlertOptions {
  /**
   * Decides only whether "以后再说" is drawn. Closing on "现在升级" depends on closeOnUpgrade alone, so a
   * caller must set the two to agree: forced true goes with closeOnUpgrade false.
   */
  forced: boolean;
  content: string;
  /** An optional upgrade closes its alert on "现在升级"; a forced one stays, so the app cannot be used past it. */
  closeOnUpgrade: boolean;
  later: () => void;
  upgrade: () => void;
}

/** The picture at the top of the alert, drawn here so that its words follow the language. */
function UpgradeBanner() {
  // The drawing and the words are placed by inline start and end, not left and right, so they
  // change sides in a right-to-left language.
  return (
    <div
      style={{
        position: 'relative',
        height: w(120),
        borderRadius: '12px 12px 0 0',
        background: `linear-gradient(135deg, ${IColors.c_main()}, #5ee7f3)`,
        overflow: 'hidden',
        color: '#fff',
      }}
    >
      <svg
        viewBox="0 0 120 120"
        width={w(110)}
        height={w(110)}
        aria-hidden="true"
        style={{ position: 'absolute', insetInlineEnd: w(6), top: w(8) }}
      >
        <circle cx="60" cy="60" r="48" fill="rgba(255,255,255,0.18)" />
        <path d="M60 18c14 10 20 26 18 46l-8 10H50l-8-10c-2-20 4-36 18-46z" fill="#fff" />
        <circle cx="60" cy="48" r="8" fill={IColors.c_main()} />
        <path d="M44 66l-10 14 14-2zM76 66l10 14-14-2z" fill="#fff" />
        <path d="M54 78h12l-6 18z" fill="#ffd166" />
      </svg>
      <div style={{ position: 'absolute', insetInlineStart: w(20), top: w(34), maxWidth: '60%' }}>
        <div style={{ fontSize: 22, fontWeight: 600 }}>{iTr('发现新版本')}</div>
      </div>
    </div>
  );
}

function UpgradeAlertBody({ o }: { o: UpgradeAlertOptions }) {
  const ctx = usePageContext();
  // Shared by both buttons. With flex 1 they halve the row, and a forced alert's single button
  // fills it.
  const button: CSSProperties = {
    flex: 1,
    height: 50,
    border: 'none',
    borderRadius: 25,
    fontSize: 16,
    cursor: 'pointer',
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="upgrade-alert"
      style={{ alignSelf: 'stretch', margin: `0 ${w(30)}px` }}
    >
      <UpgradeBanner />
      <div style={{ background: '#fff', borderRadius: '0 0 12px 12px', padding: 20 }}>
        <div
          data-testid="upgrade-comment"
          style={{
            minHeight: 24,
            fontSize: 15,
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            color: IColors.c_text_black(),
          }}
        >
          {o.content}
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
          {!o.forced && (
            <button
              type="button"
              data-testid="upgrade-later"
              onClick={() => {
                // The close is asked for before the callback, so anything the callback opens comes
                // after it.
                closeEntry(ctx);
                o.later();
              }}
              style={{ ...button, background: '#f2f3f5', color: IColors.c_text_black() }}
            >
              {iTr('以后再说')}
            </button>
          )}
          <button
            type="button"
            data-testid="upgrade-now"
            onClick={() => {
              // When the alert stays open, every further tap calls upgrade again, so the callback
              // must bear being called repeatedly.
              if (o.closeOnUpgrade) closeEntry(ctx);
              o.upgrade();
            }}
            style={{ ...button, background: IColors.c_main(), color: '#fff' }}
          >
            {iTr('现在升级')}
          </button>
        </div>
      </div>
    </div>
  );
}

export const UpgradeAlertView = {
  /** Neither the shade nor the back key closes it; settles when it has closed. */
  show(context: PageContext | null, o: UpgradeAlertOptions): Promise<void> {
    // With closeOnUpgrade false and forced true, neither button closes the alert, so code awaiting
    // this promise does not go on after a tap.
    return iShowCommonAlert(<UpgradeAlertBody o={o} />, context, { barrierDismissible: false });
  },
};
