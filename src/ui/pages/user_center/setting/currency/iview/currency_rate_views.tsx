import { useRef } from 'react';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISize, w } from '@/common/config_center/i_size';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import type { TextEditingController } from '@/ui/component/text_field/text_editing';
import { CellStatus, FocusResponderOfText } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** A rate as the editor first shows it: a decimal text with at least one decimal (7.0, 7.25). */
export function rateText(rate: number): string {
  const plain = String(rate);
  return plain.includes('.') || plain.includes('e') ? plain : `${plain}.0`;
}

/**
 * What "确定" of the rate editor does with the typed text: a refusal to toast, or the rate. Only a
 * rate above zero is taken: a text that reads as no number ("." or "1.2.") or as 0 would write a
 * rate of 0, which turns every amount of that currency into nothing and reads back as 1.
 */
export function readRateText(raw: string): { refusal: string } | { rate: number } {
  const text = raw.trim();
  if (text === '') return { refusal: '请输入内容' };
  const rate = Check.checkDoubleValue(text);
  if (!/[0-9]/.test(text) || !(rate > 0)) return { refusal: '请输入正确的数值' };
  return { rate };
}

/**
 * The editor's line of what the rate is now: "1 US dollar ≈ 3.75 Saudi riyal", its figure in the
 * decimal mark the language's amounts use ("3,75" in Spanish), as the rate list behind it shows it.
 */
export function rateLineText(rate: CurrencyRate, base: CurrencyRate): string {
  return `1 ${iTr(rate.name)} ≈ ${INumber.shownDecimal(rateText(rate.rate))} ${iTr(base.name)}`;
}

const RATE_FORMAT = new InputNumberFormatter({ integerLimit: 6, decimalLimit: 6, signed: false });

function RateEditor({
  base,
  rate,
  onConfirm,
}: {
  base: CurrencyRate;
  rate: CurrencyRate;
  onConfirm: (code: string, value: number) => Promise<boolean>;
}) {
  const ctx = usePageContext();
  const controller = useRef<TextEditingController | null>(null);
  const done = useRef(false);
  const close = () => {
    KeyboardUtil.keyboardHide();
    closeEntry(ctx);
  };
  const confirm = () => {
    if (done.current) return;
    const read = readRateText(controller.current?.text ?? '');
    if ('refusal' in read) {
      IToast.showToast(iTr(read.refusal));
      return;
    }
    // Open with the rate typed until it is written: a refused or unknown change is tried again
    // as typed, and a tap meanwhile sends nothing more.
    done.current = true;
    KeyboardUtil.keyboardHide();
    void onConfirm(rate.currency, read.rate).then((written) => {
      done.current = false;
      if (written) close();
    });
  };
  const current = rateText(rate.rate);
  return (
    <div style={{ alignSelf: 'stretch', margin: `0 ${w(25)}px` }}>
      <div
        role="dialog"
        aria-modal="true"
        data-testid="currency-rate-editor"
        style={{ background: IColors.c_white(), borderRadius: 8, padding: '24px 20px 16px' }}
      >
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, marginBottom: 16 }}>
          {iTr('编辑汇率')}
        </div>
        <div style={{ fontSize: 15, color: IColors.c_text_black(), marginBottom: 12 }}>
          {rateLineText(rate, base)}
        </div>
        <div style={{ fontSize: 14, color: IColors.c_text_hint, marginBottom: 8 }}>
          {iTrLabel('实际汇率')}
        </div>
        <div
          style={{
            padding: 8,
            border: `1px solid ${IColors.c_text_black({ opacity: Opa.p10 })}`,
            borderRadius: 8,
          }}
        >
          <INumberTextField
            text={current}
            formatter={RATE_FORMAT}
            hintText={`${current} ${iTr(base.name)}`}
            autofocus
            // Opened with the rate it changes, the caret after it: "确定" at once keeps it.
            focusResponderOfText={FocusResponderOfText.suffixAppend}
            showClear
            // Emptied stays empty, so "确定" can say that something must be typed.
            whenCleanUnFocus={WhatShowWhenCleanUnFocus.formatRetainClean}
            textAlign="start"
            cellStatus={CellStatus.enable}
            didCreateController={(c) => (controller.current = c)}
          />
        </div>
        <div style={{ marginTop: 24, display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ICustomButton
              text={iTr('取消')}
              radius={8}
              backgroundColors={[IColors.c_white()]}
              onTap={() => {
                if (done.current) return;
                done.current = true;
                close();
              }}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ICustomButton text={iTr('确定')} radius={8} onTap={confirm} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The dialog that sets one currency's rate by hand; a tap outside does not close it. */
export class EditCurrencyRateAlertView {
  private constructor() {}

  static show(
    base: CurrencyRate,
    context: PageContext | null | undefined,
    onConfirm: (code: string, rate: number) => Promise<boolean>,
    rate: CurrencyRate,
  ): Promise<void> {
    return iShowCommonAlert(<RateEditor base={base} rate={rate} onConfirm={onConfirm} />, context, {
      barrierDismissible: false,
    });
  }
}

/**
 * One currency of the rate list: name, symbol and, unless it follows the automatic rate, its rate
 * with six decimals. The base currency is framed in the main colour and never edited or swiped.
 */
export function CurrencyRateCell({
  rate,
  isBase,
  editable,
  onOperation,
}: {
  rate: CurrencyRate;
  isBase: boolean;
  editable: boolean;
  onOperation: (op: Operation, rate: CurrencyRate) => void;
}) {
  const canEdit = editable && !isBase;
  const shownRate = INumber.shownDecimal(INumber.formatDoubleNumber(rate.rate, 6));
  const body = (
    <div
      data-testid={`currency-rate-${rate.currency}`}
      style={{
        minHeight: ISize.s_cell_height,
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: '0 14px',
        boxSizing: 'border-box',
        background: IColors.c_white(),
        borderRadius: 8,
        border: `2px solid ${isBase ? IColors.c_main() : IColors.c_white()}`,
        fontSize: 15,
      }}
    >
      <span style={{ color: IColors.c_text_black() }}>{iTr(rate.name)}</span>
      <span style={{ color: IColors.c_text_hint }}>{rate.symbol}</span>
      <span style={{ flex: 1 }} />
      {rate.enable_auto_exchange !== 1 &&
        (canEdit ? (
          <span
            role="button"
            data-testid="currency-rate-edit"
            onClick={() => onOperation(Operation.modify, rate)}
            style={{ display: 'flex', alignItems: 'center', gap: 4, color: IColors.c_text_black() }}
          >
            {shownRate}
            <KitIcon name={KitIconName.edit} size={16} color={IColors.c_text_hint} />
          </span>
        ) : (
          <span style={{ color: IColors.c_text_black() }}>{shownRate}</span>
        ))}
    </div>
  );
  if (!canEdit) return <div style={{ margin: isBase ? 0 : '0 0 10px' }}>{body}</div>;
  return (
    <div style={{ marginBottom: 10 }}>
      <Slidable
        enabled
        groupTag="currency-rates"
        endActionPane={{
          extentRatio: 0.4,
          children: (
            <>
              <SlidableAction backgroundColor="#FFFFFF" foregroundColor="#FFFFFF" onPressed={() => {}} />
              <SlidableAction
                backgroundColor="#FF3B30"
                foregroundColor="#FFFFFF"
                icon={<KitIcon name={KitIconName.trash} size={20} color="#FFFFFF" />}
                onPressed={() => onOperation(Operation.delete, rate)}
              />
            </>
          ),
        }}
      >
        {body}
      </Slidable>
    </div>
  );
}
