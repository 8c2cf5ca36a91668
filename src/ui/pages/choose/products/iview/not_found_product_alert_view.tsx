/**
 * The alert for a code that found no product: the code alone, or a suggestion with picture, name,
 * code and price. "取消" closes it; "新增该商品" closes it and hands over to the caller.
 */
import { ISet } from '@/common/config_center/i_set';
import { IColors } from '@/common/config_center/i_colors';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The name decides the layout: missing or empty, the alert shows the code alone, and picture and
 * priceText have no effect even when given.
 */
export interface NotFoundOptions {
  name?: string;
  picture?: string;
  /**
   * The figure without its currency, since the alert puts the symbol of ISet.currency in front,
   * except for "--".
   */
  priceText?: string;
  onCancel?: () => void;
  onAdd?: () => void;
  /**
   * Gets true from show before the alert is opened, and false from either button once the entry
   * has been told to close.
   */
  stateCallback?: (shown: boolean) => void;
}

function Alert({ code, o }: { code: string; o: NotFoundOptions }) {
  // The context is taken inside the alert, so closeEntry works on the alert's own entry and not on
  // the page that was passed to show.
  const ctx = usePageContext();
  const name = o.name ?? '';
  // Both buttons share this order: close the alert, report false, then run the caller's handler. A
  // handler that opens a page therefore does so after the alert's close was requested; run first,
  // its new page could be the one on top when the close comes.
  const close = (then?: () => void) => {
    closeEntry(ctx);
    o.stateCallback?.(false);
    then?.();
  };
  return (
    <div
      data-testid="not-found-alert"
      style={{
        alignSelf: 'stretch',
        margin: '0 25px',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ textAlign: 'center', padding: '32px 16px 16px' }}>
        <div style={{ fontSize: 17, fontWeight: 500 }}>{iTr('未查询到商品')}</div>
        <div style={{ marginTop: 6, fontSize: 14, color: 'rgba(0,0,0,0.6)' }}>{iTr('是否新增该商品')}</div>
      </div>
      <div style={{ margin: '0 16px', padding: 12, borderRadius: 8, background: IColors.c_line() }}>
        {name === '' ? (
          <div style={{ textAlign: 'center', color: 'rgba(0,0,0,0.4)', wordBreak: 'break-all' }}>{code}</div>
        ) : (
          <div style={{ display: 'flex' }}>
            <div
              data-testid="not-found-picture"
              style={{
                width: 56,
                height: 56,
                borderRadius: 5,
                background: '#CCD8DC',
                flex: 'none',
                overflow: 'hidden',
              }}
            >
              {(o.picture ?? '') !== '' && (
                <img
                  src={o.picture}
                  alt=""
                  style={{ width: 56, height: 56, objectFit: 'cover', display: 'block' }}
                  // A picture that cannot be loaded leaves the placeholder.
                  onError={(e) => {
                    // The style is set on the element directly, with no state involved. A later
                    // redraw does not bring the image back, because React sees the same style prop
                    // as before and leaves display alone.
                    e.currentTarget.style.display = 'none';
                  }}
                />
              )}
            </div>
            <div style={{ marginInlineStart: 8, minWidth: 0, flex: 1 }}>
              <div
                style={{
                  ...twoLines,
                }}
              >
                {name}
              </div>
              <div style={{ marginTop: 8, color: 'rgba(0,0,0,0.4)' }}>{code}</div>
              <div data-testid="not-found-price">
                {/* A price the library does not know reads "--" alone, without a currency. */}
                {o.priceText === '--' ? (
                  '--'
                ) : (
                  // Right to left, the blank parted the symbol from the figure and put it behind.
                  <LtrFigure>{`${ISet.currency.symbol} ${o.priceText ?? ''}`}</LtrFigure>
                )}
              </div>
            </div>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 52, marginTop: 8 }}>
        <button
          type="button"
          onClick={() => close(o.onCancel)}
          style={{ flex: 1, border: 0, background: 'none', color: '#999', fontSize: 16 }}
        >
          {iTr('取消')}
        </button>
        <span style={{ width: 0.6, height: 24, background: '#ddd' }} />
        <button
          type="button"
          onClick={() => close(o.onAdd)}
          style={{ flex: 1, border: 0, background: 'none', color: IColors.c_main_default(), fontSize: 16 }}
        >
          {iTr('新增该商品')}
        </button>
      </div>
    </div>
  );
}

/**
 * A holder for the static show; the private constructor keeps it from being instantiated outside.
 */
export class NotFoundProductAlertView {
  private constructor() {}

  static show(code: string, context: PageContext | null, o: NotFoundOptions): Promise<void> {
    // Reported before the alert is opened, so a caller that tracks the flag already sees it as
    // shown while the alert is being built. The returned promise carries no value: which button
    // was tapped is known only through onCancel and onAdd.
    o.stateCallback?.(true);
    return iShowCommonAlert(<Alert code={code} o={o} />, context);
  }
}
