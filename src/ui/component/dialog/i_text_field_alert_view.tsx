/*
 * Renders a dialog with one text field and two buttons, and passes the trimmed text to the
 * caller's callback on confirm. `show` wraps the view in the common alert route, so mounting, back
 * handling and the duplicate check come from there. The view reads the text from the field's
 * controller at the moment of the tap instead of holding it in state. Both buttons share one flag
 * that lets a closing dialog act only once, and both close before they call back.
 */
import { useRef } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { h, w } from '@/common/config_center/i_size';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { ICommonText } from '@/ui/component/text/i_common_text';
import { TextSet, WhatText } from '@/ui/component/text/text_set';
import { INormalTextField } from '@/ui/component/text_field/i_normal_text_field';
import type { TextEditingController } from '@/ui/component/text_field/text_editing';
import { CellStatus, FocusResponderOfText } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { closeEntry, iShowCommonAlert } from './i_show_common';

export interface TextFieldAlertOptions {
  allowEmptyText?: boolean;
  autofocus?: boolean;
  /**
   * Runs after the dialog has closed by the left button.
   */
  leftOnTap?: () => void;
  /**
   * Defaults to 20.
   */
  maxLength?: number;
  rightButtonText?: string;
  /** False keeps the dialog open after a valid confirm; the callback closes it. */
  rightTapAutoDismiss?: boolean;
  /**
   * Passed to the field and both buttons, which differ by their suffix: normal, left and right.
   */
  semanticsWhere?: string;
  subtitle?: string;
  /**
   * Takes precedence over `subtitle` when both are given.
   */
  subtitleSet?: TextSet;
  /**
   * The text the field starts with; empty when not given.
   */
  text?: string;
}

interface ViewProps extends TextFieldAlertOptions {
  placeholder: string;
  title: string;
  onConfirm: (text: string) => void;
}

function TextFieldAlert(o: ViewProps) {
  const ctx = usePageContext();
  // Filled by the field through `didCreateController`. It is null until then, and a confirm reads
  // that as an empty text.
  const controller = useRef<TextEditingController | null>(null);
  // A ref and not state, because a second tap may arrive before a new render and must see the
  // change at once. Once set it is not cleared, so neither button does anything more in this
  // dialog.
  const done = useRef(false);
  // Shared by both buttons. `closeEntry` gets this dialog's own context, so the right entry goes
  // even if something else has been opened above it.
  const close = () => {
    KeyboardUtil.keyboardHide();
    closeEntry(ctx);
  };
  const onLeft = () => {
    if (done.current) return;
    // Set before closing, so a quick tap on the other button cannot run its callback as well.
    done.current = true;
    close();
    o.leftOnTap?.();
  };
  const onRight = () => {
    if (done.current) return;
    // Trimmed before the check, so three spaces count as empty, and "  会员价 " is passed on as
    // "会员价".
    const text = (controller.current?.text ?? '').trim();
    if (text === '' && o.allowEmptyText !== true) {
      // `done` is still false on this path, so the user can correct the text and confirm again.
      IToast.showToast(o.placeholder !== '' ? o.placeholder : iTr('请输入内容'));
      return;
    }
    // With `rightTapAutoDismiss` false the flag stays unset, and each further valid tap calls
    // `onConfirm` again. The caller must then cope with repeats until it closes the dialog.
    if (o.rightTapAutoDismiss !== false) {
      // Closed before the callback runs, so a second tap cannot repeat the action.
      done.current = true;
      close();
    }
    o.onConfirm(text);
  };
  // An empty `subtitle` counts as none, while a given `subtitleSet` counts whatever its text. The
  // result also picks the gap under the title: 10 with a subtitle, 16 without.
  const hasSubtitle = (o.subtitle ?? '') !== '' || o.subtitleSet !== undefined;
  return (
    <div style={{ alignSelf: 'stretch', margin: `0 ${w(25)}px` }}>
      <div
        role="dialog"
        aria-modal="true"
        data-testid="text-field-alert"
        style={{ background: IColors.c_white(), borderRadius: 8, padding: `${h(30)}px 24px ${h(20)}px` }}
      >
        {o.title !== '' ? (
          <div style={{ marginBottom: hasSubtitle ? 10 : 16 }}>
            <ICommonText
              whatText={WhatText.normal}
              textSets={[TextSet.navigationTitle({ text: o.title })]}
              textAlign="center"
            />
          </div>
        ) : (
          <div style={{ height: 32 }} />
        )}
        {hasSubtitle && (
          <div style={{ marginBottom: 10 }}>
            <ICommonText
              whatText={WhatText.normal}
              textSets={[o.subtitleSet ?? TextSet.normalSecondary({ text: o.subtitle })]}
              textAlign="center"
            />
          </div>
        )}
        <div
          style={{
            padding: 8,
            border: `1px solid ${IColors.c_text_black({ opacity: Opa.p10 })}`,
            borderRadius: 8,
          }}
        >
          <INormalTextField
            text={o.text ?? ''}
            hintText={o.placeholder}
            keyboardType="text"
            textInputAction="done"
            maxLength={o.maxLength ?? 20}
            maxLines={1}
            textAlign="start"
            autofocus={o.autofocus ?? false}
            showClear
            unfocusOnTapOutside
            cellStatus={CellStatus.enable}
            fromWhere=""
            focusResponderOfText={FocusResponderOfText.suffixAppend}
            semanticsWhere={o.semanticsWhere}
            semanticsSuffixId="normal"
            didCreateController={(c) => (controller.current = c)}
          />
        </div>
        <div style={{ marginTop: 26, display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ICustomButton
              text={iTr('取消')}
              radius={8}
              backgroundColors={[IColors.c_white()]}
              onTap={onLeft}
              semanticsWhere={o.semanticsWhere}
              semanticsSuffixId="left"
            />
          </div>
          <div style={{ flex: 1 }}>
            <ICustomButton
              text={o.rightButtonText ?? iTr('确定')}
              radius={8}
              onTap={onRight}
              semanticsWhere={o.semanticsWhere}
              semanticsSuffixId="right"
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The dialog that asks for one line of text and hands the trimmed text to its caller. */
export class ITextFieldAlertView {
  private constructor() {}

  /**
   * Shows the dialog; neither a tap outside nor back closes it. An empty (or all-blank) text is
   * refused with the placeholder as a toast unless `allowEmptyText`. Settles when it has closed.
   */
  static show(
    context: PageContext | null | undefined,
    placeholder: string,
    onConfirm: (text: string) => void,
    title: string,
    options: TextFieldAlertOptions = {},
  ): Promise<void> {
    // The named arguments come after the spread options, so they win over a key of the same name.
    // The duplicate check compares these props but ignores callbacks: a second open from the same
    // page within 1000 ms with the same title, placeholder and plain options is refused while the
    // first stands, even if its `onConfirm` differs, and its promise settles at once without that
    // callback running.
    return iShowCommonAlert(
      <TextFieldAlert {...options} placeholder={placeholder} onConfirm={onConfirm} title={title} />,
      context,
      {
        barrierDismissible: false,
      },
    );
  }
}
