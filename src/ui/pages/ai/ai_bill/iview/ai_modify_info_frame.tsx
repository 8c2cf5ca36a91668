/** The "修改商品信息" dialog both AI roads open on a recognised line: the name, the road's own
 * fields, and "确定", which hands on the dialog's copy only once it has a name. */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TouchRowWhere } from '../imodel/ai_records';
import { AIGradientButton } from './ai_kit';

const label = (text: string) => (
  <div style={{ fontSize: 13, color: '#666', margin: '10px 0 4px' }}>{text}</div>
);
/**
 * Shared by the name, number and unit inputs, so a change of border or padding here shows on all
 * of them.
 */
const box = { border: '1px solid #e5e5e5', borderRadius: 8, padding: '6px 10px' } as const;

/** A number field of the dialog; `field` names its test id (`ai-modify-<field>`). */
export function ModifyNumberField({
  field,
  title,
  text,
  digits,
  autofocus,
  onType,
}: {
  field: string;
  title: string;
  /**
   * The text to show in the field. What the user types goes out through onType, and it is up to
   * the owner to store it.
   */
  text: string;
  /**
   * The number of decimals the formatter allows; the whole part is limited to 8 digits and the
   * value to 0 or more, whichever field this is.
   */
  digits: number;
  autofocus: boolean;
  /**
   * Called both while typing and on submit, so it may get the same text twice and should just
   * store it.
   */
  onType: (text: string) => void;
}) {
  return (
    <div style={{ minWidth: 0 }}>
      {label(title)}
      <div style={box} data-testid={`ai-modify-${field}`}>
        <INumberTextField
          text={text}
          formatter={new InputNumberFormatter({ decimalLimit: digits, integerLimit: 8, minValue: 0 })}
          autofocus={autofocus}
          cellStatus={CellStatus.enable}
          textAlign="start"
          onChanged={onType}
          onSubmitted={onType}
        />
      </div>
    </div>
  );
}

export function ModifyUnitField({
  text,
  autofocus,
  onType,
}: {
  /**
   * Only the starting text: the input is uncontrolled, so a later change of this prop does not
   * alter what is shown. That lets the owner trim its stored value without the text changing under
   * the user's cursor.
   */
  text: string;
  autofocus: boolean;
  onType: (text: string) => void;
}) {
  return (
    <div style={{ minWidth: 0 }}>
      {label(iTr('单位'))}
      <div style={box} data-testid="ai-modify-unit">
        <Input
          defaultValue={text}
          maxLength={50}
          placeholder={iTr('请输入')}
          autoFocus={autofocus}
          onChange={onType}
        />
      </div>
    </div>
  );
}

/**
 * Lays out the dialog and runs its confirm step, but holds no edited data. Typing goes out through
 * the callbacks into the caller's copy, and confirmed() reads that copy back when the button is
 * tapped. T is never looked into here, which is why dialogs with different line types can share
 * the frame.
 */
export function AIModifyInfoFrame<T>({
  name,
  where,
  onTypeName,
  onNameEnter,
  fields,
  confirmed,
  onConfirm,
}: {
  name: string;
  /**
   * The cell the user touched to open the dialog. The frame uses it only to focus the name input;
   * the caller has to set autofocus on its own fields.
   */
  where: TouchRowWhere;
  onTypeName: (text: string) => void;
  /** Enter in the name field, after the keyboard is put away is asked for. */
  onNameEnter?: (text: string) => void;
  fields: ReactNode;
  /** The copy to hand on, or null while it has no name. */
  confirmed: () => T | null;
  onConfirm: (value: T) => void;
}) {
  const entry = usePageContext();
  // Shared by cancel and a successful confirm. It passes nothing on, so cancelling simply drops
  // the caller's copy.
  const close = () => {
    KeyboardUtil.keyboardHide();
    closeEntry(entry);
  };
  return (
    <div
      data-testid="ai-modify-info"
      style={{ width: 310, background: '#fff', borderRadius: 12, padding: 20, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center' }}>{iTr('修改商品信息')}</div>
      {label(iTrOne('商品'))}
      <div style={box} data-testid="ai-modify-name">
        <Input
          defaultValue={name}
          maxLength={50}
          placeholder={iTr('请输入')}
          autoFocus={where === TouchRowWhere.name}
          onChange={onTypeName}
          onEnterPress={(e) => {
            // The text is taken from the input itself and handed over before the keyboard is
            // hidden. Enter does not confirm; the dialog stays open.
            onNameEnter?.(e.currentTarget.value);
            KeyboardUtil.keyboardHide();
          }}
        />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12 }}>{fields}</div>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <button
          type="button"
          data-testid="ai-modify-cancel"
          onClick={close}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: '1px solid #ddd',
            background: '#fff',
            fontSize: 16,
          }}
        >
          {iTr('取消')}
        </button>
        <AIGradientButton
          testId="ai-modify-confirm"
          style={{ flex: 1 }}
          text={iTr('确定')}
          onTap={() => {
            // A number field still focused writes its text on blur; take it first.
            KeyboardUtil.keyboardHide();
            // Must be asked for at tap time and after the keyboard is hidden; a value read earlier
            // could miss the text that the blur writes.
            const value = confirmed();
            // Null means the name is empty: the user gets a toast and the dialog stays open with
            // everything typed so far still there.
            if (value === null) {
              IToast.showToast(iTr('请输入商品名称'));
              return;
            }
            // The value is handed on before the dialog closes, so if onConfirm throws, close is
            // not reached and the dialog stays open.
            onConfirm(value);
            close();
          }}
        />
      </div>
    </div>
  );
}
