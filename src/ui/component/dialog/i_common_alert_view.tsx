import type { CSSProperties, ReactNode } from 'react';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { showOverlayRoute } from '@/router/overlay_route';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One styled part of an alert's message. */
export interface AlertTextPart {
  text: string;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
}

export interface CommonAlertOptions {
  title?: string;
  subtitle?: string;
  message?: string;
  /** Styled parts shown in place of `message` when not empty. */
  messageSets?: readonly AlertTextPart[];
  textAlign?: CSSProperties['textAlign'];
  leftButtonText?: string;
  rightButtonText?: string;
  isOnlyRightButton?: boolean;
  leftOnTap?: () => void;
  rightOnTap?: () => void;
  /** False keeps the alert open after the right button (the caller closes it). */
  rightTapAutoDismiss?: boolean;
  /** A tap outside the box closes the alert. */
  barrierDismissible?: boolean;
}

const EXPIRED = 'token已过期';

/** Closes the alert of `ctx`, also when something was opened over it meanwhile. */
function close(ctx: PageContext): void {
  const route = ctx.route;
  if (!route || !route.isActive) return;
  if (ctx.navigator.isCurrent(route)) IRouter.pop(ctx);
  else ctx.navigator.removeRoute(route);
}

function AlertBox({ o }: { o: CommonAlertOptions }) {
  const ctx = usePageContext();
  const message = (o.message ?? '').includes(EXPIRED) ? iTr('登录失效请重新登录') : (o.message ?? '');
  const parts: readonly AlertTextPart[] =
    o.messageSets && o.messageSets.length > 0 ? o.messageSets : message !== '' ? [{ text: message }] : [];
  const align = o.textAlign ?? 'center';
  const button: CSSProperties = {
    flex: 1,
    border: 'none',
    background: 'transparent',
    fontSize: 16,
    padding: '10px 0',
    cursor: 'pointer',
  };
  const onLeft = () => {
    close(ctx);
    o.leftOnTap?.();
  };
  const onRight = () => {
    if (o.rightTapAutoDismiss !== false) close(ctx);
    o.rightOnTap?.();
  };
  let title: ReactNode = <div style={{ height: 32 }} />;
  if (o.title) {
    title = (
      <div
        style={{
          margin: `24px 16px ${o.subtitle ? 10 : 16}px`,
          fontSize: 17,
          fontWeight: 600,
          textAlign: align,
        }}
      >
        {o.title}
      </div>
    );
  }
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="common-alert"
      style={{
        margin: '0 25px',
        alignSelf: 'stretch',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {title}
      {o.subtitle && (
        <div style={{ margin: '0 16px 10px', color: '#666', fontSize: 14, textAlign: align }}>
          {o.subtitle}
        </div>
      )}
      {parts.length > 0 && (
        <div
          style={{ margin: '0 16px', maxHeight: '50vh', overflowY: 'auto', fontSize: 15, textAlign: align }}
        >
          {parts.map((p, i) => (
            <span key={i} style={{ color: p.color, fontWeight: p.fontWeight, whiteSpace: 'pre-wrap' }}>
              {p.text}
            </span>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', margin: '21px 0 5px' }}>
        {o.isOnlyRightButton !== true && (
          <>
            <button type="button" style={{ ...button, color: 'rgba(60, 60, 67, 0.8)' }} onClick={onLeft}>
              {o.leftButtonText ?? iTr('取消')}
            </button>
            <div style={{ width: 0.6, height: 24, background: 'var(--c-line, #e5e5e5)' }} />
          </>
        )}
        <button type="button" style={{ ...button, color: 'var(--c-main, #1677ff)' }} onClick={onRight}>
          {o.rightButtonText ?? iTr('确定')}
        </button>
      </div>
    </div>
  );
}

/** The standard alert, shown as a dialog entry over the page of a context. */
export class ICommonAlertView {
  private constructor() {}

  /**
   * Shows the alert and returns at once; nothing when the context is missing or its page has gone.
   * Either button closes it (the right one unless `rightTapAutoDismiss` is false), then runs its
   * callback. The back button does not close it.
   */
  static show(context: PageContext | null | undefined, options: CommonAlertOptions = {}): void {
    void showOverlayRoute(context, 'dialog', <AlertBox o={options} />, {
      barrierDismissible: options.barrierDismissible === true,
      ignoresBack: true,
    });
  }
}
