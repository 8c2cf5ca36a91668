/*
 * Shows a bottom sheet that edits the tax rate of one line. A line that fails isTaxedLine opens
 * nothing and the promise resolves at once. Otherwise the sheet works on its own copy: each report
 * from the field writes the parsed rate into it, and only the save button passes it to onSave and
 * then closes the sheet.
 */
import { useState } from 'react';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { INumber } from '@/common/utils/i_number';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { PickerLine } from '../imodel/line_classes';
import { isTaxedLine, type TaxedLine } from '../imodel/line_classes';
import { LineSheetFrame } from './line_sheet_frame';

const TAX_FORMATTER = () =>
  new InputNumberFormatter({ signed: false, integerLimit: 3, decimalLimit: 2, minValue: 0, maxValue: 100 });

function TaxSheet({ billItem, onSave }: { billItem: TaxedLine; onSave: (line: TaxedLine) => void }) {
  const ctx = usePageContext();
  // Copied once at mount: later renders keep the same object, and closing without saving leaves
  // the caller's line with its old rate.
  const [item] = useState(() => billItem.copy());
  const [text, setText] = useState(() => INumber.formatDoubleNumber(item.tax_rate, 2));
  // The rate is written into the copy in place, which React does not notice, so setText is also
  // what redraws the sheet. The text is kept as typed rather than rebuilt from the number: "8."
  // stays "8." instead of turning into a formatted rate mid-typing.
  const report = (t: string) => {
    item.tax_rate = Check.checkDoubleValue(t);
    setText(t);
  };
  return (
    <LineSheetFrame
      title="设置税率"
      heightRatio={0.65}
      testId="tax-sheet"
      tails={[{ tag: 'save', text: '保存' }]}
      onTail={(tag) => {
        if (tag !== 'save') return;
        KeyboardUtil.keyboardHide();
        onSave(item);
        closeEntry(ctx);
      }}
    >
      <div style={{ padding: '12px 16px 0', fontSize: 15 }}>
        {iTr('税率')}
        <span>(%)</span>
      </div>
      <INumberInputCell
        title=""
        showRedStar={false}
        formatter={TAX_FORMATTER()}
        text={text}
        hintText={INumber.formatDoubleNumber(item.tax_rate, 2)}
        hintSymbol=""
        textAlign="start"
        textSet={{ fontSize: 24 }}
        hintSet={{ fontSize: 24 }}
        changeCallback={report}
        submitCallback={report}
        focusStatusCallback={(focused, t) => {
          // Losing focus reports the field's text once more; gaining it changes nothing.
          if (!focused) report(t);
        }}
        autofocus
        showClear={false}
        cellStatus={CellStatus.enable}
        showSeparator
      />
    </LineSheetFrame>
  );
}

/** "设置税率": one 0–100 field; "保存" hands back an edited copy of the line. */
export const SetItemTaxAlertView = {
  show(billItem: PickerLine, onSave: (line: TaxedLine) => void, context: PageContext | null): Promise<void> {
    if (!isTaxedLine(billItem)) return Promise.resolve();
    return iShowCommonSheet(() => <TaxSheet billItem={billItem} onSave={onSave} />, context);
  },
};
