import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { ProductBatchSetPriceItem } from '@/api_center/model/basic_material/product/product_batch';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { Chooser, ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FocusResponderOfText } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { twoLines } from '@/ui/component/text/text_set';

/** How a bulk repricing rule's value reads: a percentage or an amount. */
export const SetPriceMode = { ratio: 'SetPriceMode.ratio', price: 'SetPriceMode.price' } as const;
export type SetPriceMode = (typeof SetPriceMode)[keyof typeof SetPriceMode];

const levelName = (levels: readonly PriceLevel[], field: number) => {
  const level = levels.find((l) => l.prc_field === field);
  return level === undefined ? '' : SystemDefTrHelper.iTrPrcLevelName(level.name);
};

/** The value's input: four whole digits and two decimals for a percentage, else a price. */
export function ruleFormatter(mode: SetPriceMode): InputNumberFormatter {
  return mode === SetPriceMode.ratio
    ? new InputNumberFormatter({ signed: false, integerLimit: 4, decimalLimit: 2 })
    : new InputNumberFormatter({
        signed: false,
        integerLimit: 8,
        decimalLimit: FuncSettingCenter.priceDigit,
      });
}

/** The direction after a tap: up becomes down, anything else becomes up. */
export const flippedDirection = (direction: number) => (direction === 1 ? -1 : 1);

const box = {
  flex: 1,
  minWidth: 0,
  height: 40,
  border: `1px solid ${IColors.c_line()}`,
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  padding: '0 8px',
  boxSizing: 'border-box',
  cursor: 'pointer',
} as const;

/** Two lines at most; a size smaller than the Chinese, whose names take one line of few signs. */
const refName = () =>
  ({
    ...twoLines,
    fontSize: ISet.isChineseFamily ? 14 : 13,
    lineHeight: ISet.isChineseFamily ? '20px' : '16px',
    textAlign: 'center',
    overflowWrap: 'break-word',
  }) as const;

/**
 * One rule of bulk repricing: which price changes, from which price, up or down, and by how much.
 * The cell changes the rule it is given; the sheet reads the rules when it applies them.
 */
export function ProductBatchEditPriceCell({
  rule,
  levels,
  mode,
}: {
  rule: ProductBatchSetPriceItem;
  levels: readonly PriceLevel[];
  mode: SetPriceMode;
}) {
  const ctx = usePageContext();
  const [targetName] = useState(() => levelName(levels, rule.target_prc_filed));
  // The rule is the sheet's record: each change goes into it and into what the cell shows.
  const [refField, setRefField] = useState(rule.ref_prc_filed);
  const [direction, setDirection] = useState(rule.adjust_direction);
  const symbol = ISet.currency.symbol;
  const chooseReference = () => {
    KeyboardUtil.keyboardHide();
    const choices = levels.map(
      (l) => new Chooser({ id: String(l.prc_field), name: SystemDefTrHelper.iTrPrcLevelName(l.name) }),
    );
    const current = choices.find((c) => c.id === String(refField)) ?? choices[0] ?? null;
    void ICommonSheetChooser.show(
      current,
      choices,
      ctx,
      (c) => {
        rule.ref_prc_filed = Check.checkIntValue(c.id);
        setRefField(rule.ref_prc_filed);
      },
      IColors.c_main(),
      iTr('价格等级'),
    );
  };
  const value =
    rule.adjust_value === null
      ? ''
      : INumber.formatDoubleInvalidDigits(rule.adjust_value, FuncSettingCenter.priceDigit);
  return (
    <div data-testid="batch-price-cell" style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
      <div data-testid="batch-price-title" style={{ fontSize: 15, marginBottom: 10 }}>
        {iTr('改')}
        {targetName}
        {/* The bracket of the language, its blank before it included; the Chinese keeps its own narrow one. */}
        {mode !== SetPriceMode.price ? '' : ISet.isChineseFamily ? `(${symbol})` : iTrBrackets(symbol)}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {/* The price it starts from is the longest of the three ("From Wholesale price"): it gets
            the widest box and two lines, the figure's box the narrowest. */}
        <div
          data-testid="batch-price-ref"
          style={{ ...box, flex: 1.45, padding: '0 4px' }}
          onClick={chooseReference}
        >
          <span style={refName()}>
            {iTr('原')}
            {levelName(levels, refField)}
          </span>
          <KitIcon name={KitIconName.arrowRight} size={14} />
        </div>
        <div
          data-testid="batch-price-direction"
          // A longer language's word ("Aumentar") takes the box's whole width beside its mark.
          style={{ ...box, flex: 1.05, padding: '0 4px', fontSize: ISet.isChineseFamily ? 14 : 13 }}
          onClick={() => {
            KeyboardUtil.keyboardHide();
            rule.adjust_direction = flippedDirection(direction);
            setDirection(rule.adjust_direction);
          }}
        >
          {direction === 1 ? iTr('上调') : iTr('下调')}
          <span style={{ display: 'inline-block', transform: 'rotate(90deg)', color: IColors.c_main() }}>
            ⇅
          </span>
        </div>
        <div data-testid="batch-price-value" style={{ ...box, flex: 0.75, cursor: 'text' }}>
          <INumberTextField
            formatter={ruleFormatter(mode)}
            text={value}
            hintSymbol=""
            textAlign="center"
            focusResponderOfText={FocusResponderOfText.suffixAppend}
            whenCleanUnFocus={WhatShowWhenCleanUnFocus.formatRetainClean}
            onChanged={(t) => (rule.adjust_value = t === '' ? null : Check.checkDoubleValue(t))}
            suffix={mode === SetPriceMode.ratio ? <span>%</span> : undefined}
          />
        </div>
      </div>
    </div>
  );
}
