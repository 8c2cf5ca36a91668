import type { CSSProperties, ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { usePageContext, type PageContext } from '@/router/page_context';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { TextSet, WhatFontWeight, WhatText } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { closeEntry, iShowCommonAlert } from './i_show_common';

/** One styled part of an alert's message, where a full text set is not needed. */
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
  messageSets?: readonly (TextSet | AlertTextPart)[];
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
  /** A close icon at the box's top right; it runs neither callback. */
  hasClose?: boolean;
  semanticsSuffixIdRight?: string;
}

const EXPIRED = 'token已过期';
const LEFT_GREY = '#3C3C43CC';

function asTextSet(part: TextSet | AlertTextPart): TextSet {
  if (part instanceof TextSet) return part;
  const weight =
    part.fontWeight === undefined
      ? undefined
      : Number(part.fontWeight) >= 500 || part.fontWeight === 'bold'
        ? WhatFontWeight.medium
        : WhatFontWeight.normal;
  return TextSet.normal({ text: part.text, color: part.color, fontWeight: weight });
}

/** The message of an alert: an expired sign-in is never shown as the server words it. */
export function alertMessage(message: string): string {
  return message.includes(EXPIRED) ? iTr('登录失效请重新登录') : message;
}

/** The close cross in the end corner of a dialog card (the card is positioned). */
export function DialogCloseCorner({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="close"
      onClick={onClose}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        width: 40,
        height: 40,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <KitIcon name={KitIconName.close} size={18} color={IColors.c_black()} />
    </button>
  );
}

function AlertBox({ o }: { o: CommonAlertOptions }) {
  const ctx = usePageContext();
  const align = (o.textAlign ?? 'center') as 'center';
  const message = alertMessage(o.message ?? '');
  const sets =
    o.messageSets && o.messageSets.length > 0
      ? o.messageSets.map(asTextSet)
      : message !== ''
        ? [TextSet.normal({ text: message })]
        : [];
  const onLeft = () => {
    closeEntry(ctx);
    o.leftOnTap?.();
  };
  const onRight = () => {
    if (o.rightTapAutoDismiss !== false) closeEntry(ctx);
    o.rightOnTap?.();
  };
  const button: CSSProperties = {
    flex: 1,
    border: 'none',
    background: 'transparent',
    padding: '10px 0',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    fontSize: TextSet.normal().fontSize,
  };
  let title: ReactNode = <div style={{ height: 32 }} />;
  if (o.title) {
    title = (
      <div style={{ margin: `24px 16px ${o.subtitle ? 10 : 16}px` }}>
        <ICommonText
          whatText={WhatText.normal}
          textSets={[TextSet.navigationTitle({ text: o.title })]}
          textAlign={align}
        />
      </div>
    );
  }
  return (
    <div style={{ alignSelf: 'stretch', margin: `0 ${w(25)}px`, position: 'relative' }}>
      <div
        role="dialog"
        aria-modal="true"
        data-testid="common-alert"
        style={{ background: IColors.c_white(), borderRadius: 8, overflow: 'hidden' }}
      >
        {title}
        {o.subtitle && (
          <div style={{ margin: '0 16px 10px' }}>
            <ICommonText
              whatText={WhatText.normal}
              textSets={[TextSet.normalSecondary({ text: o.subtitle })]}
              textAlign={align}
            />
          </div>
        )}
        {sets.length > 0 && (
          <div data-testid="alert-message" style={{ margin: '0 16px', maxHeight: '50vh', overflowY: 'auto' }}>
            <ICommonText
              whatText={sets.length > 1 ? WhatText.rich : WhatText.normal}
              textSets={sets}
              textAlign={align}
            />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', margin: '21px 0 5px' }}>
          {o.isOnlyRightButton !== true && (
            <>
              <button type="button" style={{ ...button, color: LEFT_GREY }} onClick={onLeft}>
                {o.leftButtonText ?? iTr('取消')}
              </button>
              <div style={{ width: 0.6, height: 24, background: IColors.c_line(), flex: 'none' }} />
            </>
          )}
          <button
            type="button"
            data-semantics={o.semanticsSuffixIdRight}
            style={{ ...button, color: IColors.c_main() }}
            onClick={onRight}
          >
            {o.rightButtonText ?? iTr('确定')}
          </button>
        </div>
      </div>
      {o.hasClose === true && <DialogCloseCorner onClose={() => closeEntry(ctx)} />}
    </div>
  );
}

/** The standard alert of the application, shown as a dialog over the page of a context. */
export class ICommonAlertView {
  private constructor() {}

  /**
   * Shows the alert and returns at once; nothing when the context is missing or its page has gone.
   * Either button closes it (the right one unless `rightTapAutoDismiss` is false) and then runs its
   * callback, so a callback's loading box or page goes over the page below. Back does not close it.
   * `ICommonAlertView.view` with `iShowCommonAlert` gives a wait for its closing.
   */
  static show(context: PageContext | null | undefined, options: CommonAlertOptions = {}): void {
    void iShowCommonAlert(ICommonAlertView.view(options), context, {
      barrierDismissible: options.barrierDismissible === true,
    });
  }

  /** The alert's view, for showing through `iShowCommonAlert`. */
  static view(options: CommonAlertOptions): ReactNode {
    return <AlertBox o={options} />;
  }
}
