/*
 * Draws a card with one number field and passes each typed or submitted text to the caller through
 * the same onChanged. The field is built once as an element and placed either straight in the card
 * or inside a foldable section, so both forms behave alike. In the foldable form, opening the
 * section moves the focus to the field by way of the node the field handed over, and closing it
 * puts the keyboard away.
 */
import { useEffect, useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IFoldMoreWidget } from '@/ui/component/fold/i_fold_more_widget';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import type { FocusNode, TextEditingController } from '@/ui/component/text_field/text_editing';
import { iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import '../bill_common.css';

export interface BillAmtInputCellProps {
  title: string;
  currencySymbol: string;
  onChanged: (text: string) => void;
  text?: string;
  otherText?: string;
  needNegative?: boolean;
  needFold?: boolean;
  autofocus?: boolean;
  didCreateController?: (controller: TextEditingController) => void;
  /** The place of the folded section in its page's storage. */
  storageKey?: string;
}

/** The card in which one sum of money is typed: signed 12.2 digits, a caption and an optional note. */
export function BillAmtInputCell({
  title,
  currencySymbol,
  onChanged,
  text = '',
  otherText = '',
  needNegative = true,
  needFold = false,
  autofocus = false,
  didCreateController,
  storageKey = 'billAmtInput',
}: BillAmtInputCellProps) {
  const focus = useRef<FocusNode | null>(null);
  // Built once when the card mounts and kept across draws; a needNegative that changes later does
  // not reach it.
  const [formatter] = useState(() => new InputNumberFormatter({ signed: needNegative, integerLimit: 12 }));
  const [isExpandedMore, setExpanded] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial ref: in development React's strict mode runs the
    // effect, its cleanup and the effect again, and without this line the card would count as gone
    // from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The language's own brackets: "Cobrado ahora (¥)", a blank before the bracket where it writes one.
  const caption = `${title}${iTrBrackets(currencySymbol)}`;

  const field = (
    <>
      <INumberTextField
        formatter={formatter}
        text={text}
        hintText={text}
        textAlign="start"
        semanticsSuffixId="storeAmount"
        autofocus={autofocus}
        onChanged={onChanged}
        onSubmitted={onChanged}
        didCreateFocusNode={(node) => (focus.current = node)}
        didCreateController={didCreateController}
        textSet={{ fontSize: 28 }}
        hintSet={{ fontSize: 28 }}
      />
      <div style={{ height: 0.6, background: IColors.c_line() }} />
      {otherText !== '' ? (
        <div
          data-testid="amt-other"
          style={{ color: IColors.c_text_disable, fontSize: 16, padding: '8px 0', overflowWrap: 'anywhere' }}
        >
          {otherText}
        </div>
      ) : (
        <div style={{ height: 8 }} />
      )}
    </>
  );

  // Without folding, an empty title drops the caption altogether; otherwise the brackets with the
  // currency would stand there alone. The foldable form keeps its caption, as that is the header
  // one taps.
  if (!needFold) {
    return (
      <div className="bill-card" style={{ paddingBottom: 0 }} data-testid="amt-cell">
        {title !== '' && <div style={{ color: '#000' }}>{caption}</div>}
        {field}
      </div>
    );
  }
  return (
    <div className="bill-card" style={{ padding: 0 }} data-testid="amt-cell">
      <IFoldMoreWidget
        storageKey={storageKey}
        title={<span style={{ color: '#000' }}>{caption}</span>}
        startsOpen={isExpandedMore}
        headerPadding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        bodyPadding={{ left: 16, right: 16 }}
        onToggle={(open) => {
          // A toggle reported after the card has left the page must not touch its state.
          if (!mounted.current) return;
          setExpanded(open);
          if (open) {
            // The field gets the focus a moment after the section opens. Mounting is asked again
            // inside, since the card may go away during the wait, and the node is still null if
            // the field has not handed one over.
            Helper.delayed(() => {
              if (mounted.current) focus.current?.requestFocus();
            }, 0.1);
          } else {
            KeyboardUtil.keyboardHide();
          }
        }}
      >
        {field}
      </IFoldMoreWidget>
    </div>
  );
}
