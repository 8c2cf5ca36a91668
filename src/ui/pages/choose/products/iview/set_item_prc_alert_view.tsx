/*
 * Edits the price of one line in a sheet: the undiscounted price and, when discounts are on, the
 * discount and the discounted price. show builds a PriceSheetState that holds the line and the
 * price reference for as long as the sheet is open. Each field sends its text to an edit method of
 * that state and reads its figure back after the state's provider notifies, so a change in one
 * field can show in the others. Saving hands the state's line and reference to onSave and closes
 * the sheet; closing it otherwise hands nothing back.
 */
import { useState } from 'react';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import type { BillType } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { useNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { IColors } from '@/common/config_center/i_colors';
import { usesPurColour } from '../imodel/choose_product_alert_dispatcher';
import { isPricedLine, type PickerLine, type PricedLine } from '../imodel/line_classes';
import type { PriceReference } from '../imodel/price_reference';
import { PriceSheetState } from '../imodel/price_sheet_state';
import type { JsonMap } from '../imodel/product_detail';
import { ChooseReferencePrcView } from './choose_reference_prc_view';
import { LineSheetFrame } from './line_sheet_frame';

function PriceRow({
  s,
  title,
  value,
  digits,
  signed,
  onChange,
  onLeave,
  autofocus,
  tail,
  testId,
}: {
  s: PriceSheetState;
  title: string;
  /**
   * A function and not a number, so that a redraw started by the row's own subscription reads the
   * current figure; a number would be the one from the sheet's last drawing.
   */
  value: () => number;
  digits: number;
  /**
   * Lets the field go below zero, as the discount row does, and cuts the integer part from 8
   * digits to 5.
   */
  signed?: boolean;
  onChange: (t: string) => void;
  /**
   * Runs in place of onChange when the field loses focus; without it, leaving sends the text to
   * onChange once more.
   */
  onLeave?: (t: string) => void;
  autofocus?: boolean;
  tail?: React.ReactNode;
  testId: string;
}) {
  useNotifier(s.provider);
  // The initializer runs once, so the row keeps one formatter through all redraws. A later change
  // of digits or signed would not reach it.
  const [formatter] = useState(
    () =>
      new InputNumberFormatter({
        signed: signed ?? false,
        integerLimit: signed ? 5 : 8,
        decimalLimit: digits,
        minValue: signed ? null : 0,
      }),
  );
  // Given to the cell both as text and as hint, so a field emptied by the user can still show the
  // current figure.
  const text = INumber.formatDoubleNumber(value(), digits);
  return (
    <div data-testid={testId}>
      <INumberInputCell
        title={title}
        showRedStar={false}
        formatter={formatter}
        text={text}
        hintText={text}
        hintSymbol=""
        textAlign="start"
        textSet={title === '' ? { fontSize: 24 } : undefined}
        changeCallback={onChange}
        submitCallback={onChange}
        focusStatusCallback={(focused, t) => {
          // Gaining focus changes nothing; leaving commits the text. For the discounted price this
          // is the call that carries leaving: true, while typing and submitting use the plain
          // editPrc.
          if (!focused) (onLeave ?? onChange)(t);
        }}
        autofocus={autofocus ?? false}
        showClear={false}
        cellStatus={CellStatus.enable}
        showSeparator
        tail={tail}
      />
    </div>
  );
}

function PriceSheet(props: {
  state: PriceSheetState;
  currencyRate: CurrencyRate;
  productDetail: JsonMap;
  onSave: (line: PricedLine, ref: PriceReference) => void;
}) {
  const ctx = usePageContext();
  // The state is made in show and stays the same object while the sheet is open, so redraws do not
  // lose edits.
  const s = props.state;
  // The reference chip shows the state's reference; a choice announces itself through the provider.
  useNotifier(s.provider);
  // Used for both prices, whereas the discount row has a fixed 2 decimals.
  const p = FuncSettingCenter.priceDigit;
  const color = usesPurColour(s.billType) ? IColors.c_main_pur() : IColors.c_main_default();
  // Becomes the tail of the undiscounted price row, or undefined when the state shows no
  // reference. The level name is left out while it is empty, and the button itself remains.
  const reference = s.showsReference ? (
    <button
      type="button"
      data-testid="price-reference-chip"
      onClick={() => {
        KeyboardUtil.keyboardHide();
        // The line's SKU, its unit index and the current reference go along, so the choice is made
        // for this very line. The pick comes back through chooseReference, not through the dropped
        // promise.
        void ChooseReferencePrcView.sheetShow(
          ctx,
          props.currencyRate,
          (r) => s.chooseReference(r),
          props.productDetail,
          s.item.product_sku_id,
          s.reference,
          s.item.unit_index,
          color,
        );
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none' }}
    >
      {s.reference.name !== '' && (
        <span
          style={{
            maxWidth: 100,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            borderInlineEnd: '1px solid #ddd',
            paddingInlineEnd: 6,
          }}
        >
          {SystemDefTrHelper.iTrPrcLevelName(s.reference.name)}
        </span>
      )}
      <span
        style={{ border: `1px solid ${color}`, color, borderRadius: 12, padding: '2px 8px', fontSize: 12 }}
      >
        {iTr('价格参考')}
      </span>
    </button>
  ) : undefined;
  // With an empty symbol the heading drops the brackets as well, instead of printing an empty
  // pair.
  const symbol = props.currencyRate.symbol;
  return (
    <LineSheetFrame
      title="选择价格"
      heightRatio={0.75}
      testId="price-sheet"
      tails={[{ tag: 'save', text: '保存' }]}
      onTail={(tag) => {
        if (tag !== 'save') return;
        KeyboardUtil.keyboardHide();
        // onSave gets the state's own line object, not a copy made here. It runs before
        // closeEntry, so if it threw, the sheet would stay open with the edits in place.
        props.onSave(s.item, s.reference);
        closeEntry(ctx);
      }}
    >
      {s.specNames.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '8px 16px 0' }}>
          {s.specNames.map((n) => (
            <span
              key={n}
              style={{ border: '1px solid #ccc', borderRadius: 4, padding: '0 6px', fontSize: 12 }}
            >
              {n}
            </span>
          ))}
        </div>
      )}
      {/* The language's own brackets, as the line sheets' price row writes its currency. */}
      <div data-testid="price-heading" style={{ padding: '12px 16px 0', fontSize: 15 }}>
        {iTr('单价')}
        {symbol !== '' && iTrBrackets(symbol)}
      </div>
      <PriceRow
        s={s}
        testId="price-oprc"
        title=""
        value={() => s.item.oprc}
        digits={p}
        onChange={(t) => s.editOprc(t)}
        autofocus
        tail={reference}
      />
      {s.discountsOn && (
        <>
          <PriceRow
            s={s}
            testId="price-disc"
            title={iTr('折扣率%')}
            value={() => s.item.disc}
            digits={2}
            signed
            onChange={(t) => s.editDisc(t)}
          />
          <PriceRow
            s={s}
            testId="price-prc"
            title={iTr('折后价')}
            value={() => s.item.prc}
            digits={p}
            onChange={(t) => s.editPrc(t)}
            onLeave={(t) => s.editPrc(t, { leaving: true })}
          />
        </>
      )}
    </LineSheetFrame>
  );
}

/** "选择价格": undiscounted price, discount and discounted price of a copy; "保存" hands it back. */
export const SetItemPrcAlertView = {
  show(
    billItem: PickerLine,
    billType: BillType,
    onSave: (line: PricedLine, ref: PriceReference) => void,
    context: PageContext | null,
    currencyRate: CurrencyRate,
    productDetail: JsonMap,
    { isIncludeTax = true, reference }: { isIncludeTax?: boolean; reference?: PriceReference } = {},
  ): Promise<void> {
    // For a line without prices the promise resolves at once: no sheet appears and onSave is not
    // called.
    if (!isPricedLine(billItem)) return Promise.resolve();
    // Created outside the builder below, because a state made inside it would start again from
    // billItem, and lose the edits, whenever the builder ran again.
    const state = new PriceSheetState(billItem, billType, productDetail, { isIncludeTax, reference });
    // The provider is disposed only after the sheet's promise resolves, since the rows and the
    // sheet listen to it until then.
    return iShowCommonSheet(
      () => (
        <PriceSheet state={state} currencyRate={currencyRate} productDetail={productDetail} onSave={onSave} />
      ),
      context,
    ).then(() => state.provider.dispose());
  },
};
