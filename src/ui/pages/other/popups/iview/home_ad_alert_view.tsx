/*
 * Puts one advertisement up as an alert over the current page and gives a promise that settles
 * once the alert is gone. The body offers two taps, one on the picture and one on the close mark,
 * and both run through the same debouncer under different marks. The picture's tap opens the link
 * and logs "click"; the close mark logs "ignore" and takes the alert down. The picture part keeps
 * its own load state, which decides whether the spinner, the image or the broken mark is seen.
 */
import { useState } from 'react';
import type { Advertisement } from '@/api_center/model/other/advertisement';
import { w } from '@/common/config_center/i_size';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { vantyxNavigatorKey } from '@/router/navigator';
import { usePageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AdPosition, IAdCenter } from '../imodel/i_ad_center';
import { BigCloseIcon } from './big_close_icon';
import './home_ad_alert_view.css';

/** The advertisement's picture: a white spinner while it loads, a broken-picture mark if it cannot. */
function AdPicture({ ad, onTap }: { ad: Advertisement; onTap: () => void }) {
  // Leaves "loading" only through the image's own load or error event, so the image must be
  // mounted, though hidden, while the spinner turns. Once "failed", the image is removed: no
  // further event can come and there is nothing left to tap.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The spinner and the broken mark are placed absolutely and add no height, so the box holds
  // w(200) open until the loaded picture brings its own height.
  return (
    <div style={{ position: 'relative', minHeight: state === 'loaded' ? undefined : w(200) }}>
      {state === 'loading' && (
        <div
          data-testid="home-ad-loading"
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <div
            className="home-ad-spinner"
            style={{
              width: w(30),
              height: w(30),
              borderRadius: '50%',
              border: '3px solid rgba(255,255,255,0.35)',
              borderTopColor: '#fff',
              boxSizing: 'border-box',
            }}
          />
        </div>
      )}
      {state === 'failed' && (
        <div
          data-testid="home-ad-failed"
          role="img"
          aria-label={iTr('加载失败')}
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
            <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#fff" strokeWidth="1.6" />
            <path d="M3 16l5-5 4 4 3-3 6 6M9 4l6 16" fill="none" stroke="#fff" strokeWidth="1.6" />
          </svg>
        </div>
      )}
      {state !== 'failed' && (
        <img
          src={ad.ad_img_url}
          alt={ad.ad_name}
          data-testid="home-ad-picture"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          onClick={onTap}
          style={{
            display: 'block',
            width: '100%',
            borderRadius: 10,
            cursor: 'pointer',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}

/** The home advertisement over the frame: its picture opens the link, the mark below closes it. */
function HomeAdAlertBody({ ad }: { ad: Advertisement }) {
  const ctx = usePageContext();
  const center = IAdCenter.instance;
  // The picture's link waits for the sign-in code of the service's pages, the alert still up: a
  // double tap counted two clicks of one advertisement.
  const tap = useTapDebounce();
  return (
    <div
      role="dialog"
      aria-label={ad.ad_name || iTr('广告')}
      data-testid="home-ad-alert"
      style={{
        alignSelf: 'stretch',
        margin: `0 ${w(16)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%' }}>
        <AdPicture
          ad={ad}
          onTap={() =>
            tap(
              () => {
                // This handler does not call closeEntry itself; the close mark remains the body's
                // own way out. Someone who opens the link and later closes the alert is therefore
                // logged twice for one ad_id, "click" and then "ignore".
                center.nextToWebViewPageWithAdInfo(ctx, ad.ad_address, { position: AdPosition.homeInner });
                IAdCenter.addAdvertisementLog(ad.ad_id, 'click');
              },
              { mark: 'picture' },
            )
          }
        />
      </div>
      <button
        type="button"
        data-testid="home-ad-close"
        aria-label={iTr('关闭')}
        onClick={() =>
          tap(
            () => {
              // The log goes out before the close is asked for. The mark "close" differs from
              // "picture", so the debouncer is told which of the two controls was tapped.
              IAdCenter.addAdvertisementLog(ad.ad_id, 'ignore');
              closeEntry(ctx);
            },
            { mark: 'close' },
          )
        }
        style={{ marginTop: w(20), border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
      >
        <BigCloseIcon />
      </button>
    </div>
  );
}

export const HomeAdAlertView = {
  /** Opens over the current page; settles when the alert has closed in any way. */
  show(ad: Advertisement): Promise<void> {
    // The context comes from the navigator key, so a caller needs only the advertisement. A tap on
    // the shade does not dismiss the alert, which would otherwise go away without its "ignore"
    // being logged.
    return iShowCommonAlert(<HomeAdAlertBody ad={ad} />, vantyxNavigatorKey.currentContext, {
      barrierDismissible: false,
    });
  },
};
