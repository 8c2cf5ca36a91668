/*
 * Lets the user edit a remark in a sheet and hands the result to a `RemarkSaver`.
 * `showModifyRemark` checks the target, then opens the view with the same options. Each change
 * goes through `take`, which feeds both the field's state and a trimmed ref; the button at the end
 * of the bar saves from the ref and passes on the caller's callbacks together with a way to close
 * the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import type { BillType } from '@/common/config_center/shared_enums';
import { BillType as Kinds } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { IRemarkTextField, RemarkFormat } from '@/ui/component/text_field/i_remark_text_field';
import type { FocusNode } from '@/ui/component/text_field/text_editing';
import { FocusResponderOfText } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { checkRemarkTarget, RemarkSaver } from '../imodel/modify_remark_dispatcher';
import '../bill_common.css';
import { BillSheetBar } from './bill_sheet_bar';

export interface ModifyRemarkOptions {
  billId: number;
  billType: BillType;
  remark: string;
  onSaved: (remark: string) => void;
  /** The save's reply was lost or unreadable: the page reads its bill again, which may hold it. */
  onMaybeSaved?: () => Promise<unknown> | void;
}

/** The sheet in which a saved bill's remark (or a local one, with `BillType.none`) is changed. */
export function CommonModifyRemarkView({
  billId,
  billType,
  remark,
  onSaved,
  onMaybeSaved,
}: ModifyRemarkOptions) {
  const ctx = usePageContext();
  const inset = useKeyboardInset();
  // The text being edited, kept trimmed; a ref so a save reads the latest keystroke.
  const edited = useRef(remark.trim());
  // The field gets the text untrimmed, so a space just typed stays while the user goes on: for "ab
  // " the field shows "ab " and `edited` holds "ab".
  const [text, setText] = useState(remark);
  const focus = useRef<FocusNode | null>(null);
  // Built once through the state initializer, so the redraw after each keystroke keeps the same
  // saver for every tap on the button.
  const [saver] = useState(() => new RemarkSaver());

  useEffect(() => {
    // `focus` is filled by the field's `didCreateFocusNode`; the cleanup drops the request if the
    // sheet is gone within the 100 ms.
    const timer = setTimeout(() => focus.current?.requestFocus(), 100);
    return () => clearTimeout(timer);
  }, []);

  const take = (t: string) => {
    setText(t);
    edited.current = t.trim();
  };

  return (
    <div
      className="bill-sheet"
      style={{ minHeight: 280, paddingBottom: inset, background: '#fff' }}
      data-testid="remark-sheet"
      onClick={(e) => {
        // Clicks on the bar's buttons bubble up to here too, after their own handlers, so a save
        // has already read `edited` when the field loses focus.
        if (!(e.target instanceof HTMLTextAreaElement)) {
          focus.current?.unfocus();
          KeyboardUtil.keyboardHide();
        }
      }}
    >
      <BillSheetBar title={iTr('备注')}>
        <button
          type="button"
          className="right"
          data-tag="sure"
          style={{ border: 0, background: 'none', color: 'inherit' }}
          onClick={() =>
            saver.save(billType, billId, edited.current, {
              onSaved,
              onMaybeSaved,
              close: () => closeEntry(ctx),
            })
          }
        >
          {billType === Kinds.none ? iTr('确定') : iTr('保存')}
        </button>
      </BillSheetBar>
      <IRemarkTextField
        remarkFormat={RemarkFormat.upDown}
        title=""
        leadWidth={0}
        text={text}
        hintText={iTr('请输入')}
        maxLength={200}
        maxLines={8}
        showWordsCounter
        showDelete={false}
        focusResponderOfText={FocusResponderOfText.suffixAppend}
        onChanged={take}
        onSubmitted={take}
        didCreateFocusNode={(node) => (focus.current = node)}
      />
    </div>
  );
}

/** Opens the remark sheet; a saved bill must be named by a positive id. */
export function showModifyRemark(
  context: PageContext | null | undefined,
  options: ModifyRemarkOptions,
): void {
  // Runs before anything is shown: if the check throws, no sheet opens.
  checkRemarkTarget(options.billType, options.billId);
  void iShowCommonSheet(() => <CommonModifyRemarkView {...options} />, context);
}
