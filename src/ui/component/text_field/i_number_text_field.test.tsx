/*
 * Drives the number field through the DOM as a user would: focus it, type or paste, then move
 * focus to a button beside it. A shared helper renders the field with callbacks that write into
 * one ordered log, so a test can compare what is shown with what was reported, and in which order.
 * The helper never feeds a reported text back, so what stands after leaving comes from the field
 * itself; the closing test uses a stateful owner instead. Right-to-left cases mock the layout
 * getter before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { FocusResponderOfText } from './text_field_enums';
import { InputNumberFormatter } from './input_number_formatter';
import { INumberTextField, type INumberTextFieldProps } from './i_number_text_field';
import { until } from '@/test/kits/wait_test_kit';

// Refusal messages are read back from the one shared LoadingManager, so a message left by an
// earlier test would fail a row that expects null.
beforeEach(() => LoadingManager.resetForTests());

/**
 * Logs the three callbacks into one array, so tests can check their order as well as their texts.
 * `text` stays 5.00 whatever is reported, and `props` is spread last so a test can replace the
 * formatter, the text or a callback.
 */
function setup(props: Partial<INumberTextFieldProps> = {}) {
  const calls: string[] = [];
  const view = render(
    <>
      <INumberTextField
        text="5.00"
        formatter={new InputNumberFormatter()}
        onChanged={(t) => calls.push(`change:${t}`)}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
        focusStatusCallback={(f, t) => calls.push(`focus:${f}:${t}`)}
        {...props}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { ...view, calls, input, user: userEvent.setup() };
}

describe('INumberTextField', () => {
  // Focus reports the already emptied text, hence `focus:true:` with nothing after it. On leaving,
  // the value is put back before either callback runs, so both carry 5.00, and the focus report
  // comes before the change.
  it('focus empties the field and shows the value as its hint; leaving it empty restores the value', async () => {
    const { input, calls, user } = setup();
    await user.click(input);
    expect([input.value, input.placeholder]).toEqual(['', '5.00']);
    await user.click(screen.getByText('elsewhere'));
    expect(input.value).toBe('5.00');
    expect(calls).toEqual(['focus:true:', 'focus:false:5.00', 'change:5.00']);
  });

  // Focus empties 5.00 first, so the typed text stands alone. For 12.345 the last key is refused
  // while the field holds 12.34, and that is what remains on leaving. A lone minus is no number,
  // so it is treated like an empty field: the last value 5.00 by default, 0.00 under formatZero.
  it.each<[string, Partial<INumberTextFieldProps>, string, string]>([
    ['written to the decimals', {}, '1.5', '1.50'],
    ['a whole number', {}, '12', '12.00'],
    [
      'a whole number of an integer field',
      { formatter: new InputNumberFormatter({ decimalLimit: 0 }) },
      '12',
      '12',
    ],
    ['a negative number with the signed default', { formatter: null }, '-3', '-3.00'],
    [
      'significant decimals only',
      { formatter: new InputNumberFormatter({ onlyRetainValidBit: true }) },
      '1.50',
      '1.5',
    ],
    ['a refused edit keeps the old text', {}, '12.345', '12.34'],
    [
      'a lone minus falls back to the last value',
      { formatter: new InputNumberFormatter({ signed: true }) },
      '-',
      '5.00',
    ],
    [
      'a lone minus with the zero fallback',
      {
        formatter: new InputNumberFormatter({ signed: true }),
        whenCleanUnFocus: WhatShowWhenCleanUnFocus.formatZero,
      },
      '-',
      '0.00',
    ],
  ])('%s: typing %s leaves %s', async (_name, props, typed, shown) => {
    const { input, calls, user } = setup(props);
    await user.click(input);
    await user.type(input, typed);
    await user.click(screen.getByText('elsewhere'));
    expect(input.value).toBe(shown);
    expect(calls.at(-1)).toBe(`change:${shown}`);
  });

  it.each([
    [WhatShowWhenCleanUnFocus.formatZero, '0.00'],
    [WhatShowWhenCleanUnFocus.formatOriginText, '5.00'],
    [WhatShowWhenCleanUnFocus.formatRetainClean, ''],
  ])('an empty field under %s shows %j after focus leaves', async (mode, shown) => {
    const { input, calls, user } = setup({ whenCleanUnFocus: mode });
    await user.click(input);
    await user.click(screen.getByText('elsewhere'));
    expect(input.value).toBe(shown);
    expect(calls.slice(-2)).toEqual([`focus:false:${shown}`, `change:${shown}`]);
  });

  it('a pasted leading zero before a point is written plainly when focus leaves', async () => {
    const { input, calls, user } = setup();
    await user.click(input);
    // Pasting enters the whole text as one edit. Key by key, the second 0 would make 00, which the
    // formatter refuses, and the field would end at 0.5 instead.
    await user.paste('00.5');
    expect(input.value).toBe('00.5');
    await user.click(screen.getByText('elsewhere'));
    expect(input.value).toBe('0.50');
    expect(calls.at(-1)).toBe('change:0.50');
  });

  // Focus empties the field; the hint is what the mode promises to put back.
  it.each<[WhatShowWhenCleanUnFocus, string, Partial<INumberTextFieldProps>, string]>([
    [WhatShowWhenCleanUnFocus.formatLastInput, 'no hint', {}, '5.00'],
    [WhatShowWhenCleanUnFocus.formatLastInput, 'hint 请输入', { hintText: '请输入' }, '5.00'],
    [WhatShowWhenCleanUnFocus.formatZero, 'no hint', {}, '0.00'],
    [WhatShowWhenCleanUnFocus.formatZero, 'hint 请输入', { hintText: '请输入' }, '请输入'],
    [
      WhatShowWhenCleanUnFocus.formatZero,
      'no decimals',
      { formatter: new InputNumberFormatter({ decimalLimit: 0 }) },
      '0',
    ],
    [WhatShowWhenCleanUnFocus.formatOriginText, 'no hint', {}, '5.00'],
    [WhatShowWhenCleanUnFocus.formatOriginText, 'hint 请输入', { hintText: '请输入' }, '请输入'],
    [WhatShowWhenCleanUnFocus.formatOriginText, 'hint 3', { hintText: '3' }, '3.00'],
    [WhatShowWhenCleanUnFocus.formatRetainClean, 'no value', { text: '' }, '0.00'],
    [WhatShowWhenCleanUnFocus.formatRetainClean, 'no hint', {}, '5.00'],
  ])('under %s with %s the emptied field hints %j', async (mode, _name, props, hint) => {
    const { input, user } = setup({ whenCleanUnFocus: mode, ...props });
    await user.click(input);
    // A hint that reads as a number goes through the formatter, so 3 becomes 3.00, while 请输入 is
    // shown as it is. Under formatLastInput the value 5.00 goes ahead of the given hint.
    expect([input.value, input.placeholder]).toEqual(['', hint]);
  });

  it.each<[string, InputNumberFormatter | null]>([
    ['the signed default', null],
    ['a signed amount', new InputNumberFormatter({ signed: true })],
    ['an amount', new InputNumberFormatter()],
    ['a count', new InputNumberFormatter({ decimalLimit: 0 })],
  ])('%s asks for the decimal keyboard', (_name, formatter) => {
    const { input } = setup({ formatter });
    expect(input.inputMode).toBe('decimal');
  });

  it.each<[string, string, string, string | null]>([
    ['full-width digits read as digits', '１２．５', '12.5', null],
    ['a paste keeps its number', '1,234.50', '1234.50', null],
    ['a typed letter is refused and said so', '1e20', '120', '只能输入数字'],
    ['a third decimal is refused and said so', '1.234', '1.23', '最多输入2位小数'],
  ])('%s: %s', async (_name, typed, shown, message) => {
    const { input, user } = setup();
    await user.click(input);
    // A comma typed after digits is read as a decimal mark, so 1,234.50 entered key by key would
    // turn to 1. and stop at 1.23. Pasted, it arrives as one edit and the comma is read as
    // grouping.
    if (typed.includes(',')) await user.paste(typed);
    else await user.keyboard(typed);
    expect(input.value).toBe(shown);
    // A refused key leaves the text alone and raises a message: 1e20 loses the e and goes on to
    // 120. `?? null` turns an absent toast into the null of the rows that expect silence.
    expect(LoadingManager.instance.current?.text ?? null).toBe(message);
  });

  it.each<[FocusResponderOfText, [number, number]]>([
    [FocusResponderOfText.selection, [0, 4]],
    [FocusResponderOfText.suffixAppend, [4, 4]],
  ])('focus under %s keeps the text and places the selection at %j', async (responder, range) => {
    const { input, calls } = setup({ focusResponderOfText: responder });
    // Focus is given directly, without a click, so no pointer places a caret and the range comes
    // from the responder. With the four characters of 5.00, selecting all is 0 to 4 and appending
    // is 4 to 4.
    act(() => input.focus());
    // The responder acts once the focus event is over; wait for that turn before reading.
    await act(() => until(() => expect([input.selectionStart, input.selectionEnd]).toEqual(range)));
    expect(input.value).toBe('5.00');
    expect(calls).toEqual(['focus:true:5.00']);
  });

  it('a hint symbol goes before the hint with one blank', async () => {
    const { input, user } = setup({
      text: '',
      hintSymbol: '¥',
      whenCleanUnFocus: WhatShowWhenCleanUnFocus.formatZero,
    });
    expect(input.placeholder).toBe('¥ 0.00');
    await user.click(input);
    expect(input.placeholder).toBe('¥ 0.00');
  });

  it('right to left, the hint symbol and its figure are isolated as one left-to-right piece', () => {
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(true);
    const withSymbol = setup({
      text: '',
      hintSymbol: '¥',
      whenCleanUnFocus: WhatShowWhenCleanUnFocus.formatZero,
    });
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the symbol in front
    // of its figure inside right-to-left text.
    expect(withSymbol.input.placeholder).toBe('\u2066¥ 0.00\u2069');
    // The first field has to go before the second is rendered, because `getByRole` throws when it
    // finds two text boxes.
    withSymbol.unmount();
    // A hint without a symbol has nothing to keep in front.
    const plain = setup({ text: '', hintSymbol: '', whenCleanUnFocus: WhatShowWhenCleanUnFocus.formatZero });
    expect(plain.input.placeholder).toBe('0.00');
  });

  it('the clear button shows only while focused with text, and reports an empty text', async () => {
    const { input, calls, user } = setup({ showClear: true });
    expect(screen.queryByTestId('field-clear')).toBeNull();
    await user.click(input);
    expect(screen.queryByTestId('field-clear')).toBeNull();
    await user.type(input, '7');
    await user.click(screen.getByTestId('field-clear'));
    expect(input.value).toBe('');
    // A pressed button would normally take the focus; ClearButton prevents the default of the
    // press, so the input stays active.
    expect(document.activeElement).toBe(input);
    expect(calls.at(-1)).toBe('change:');
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  // Right to left, the clear button coming and going rebuilt the field around a new input: every
  // other key typed was lost with it.
  it.each([
    { dir: 'left to right', ar: false },
    { dir: 'right to left', ar: true },
  ])('$dir, a field with a clear button keeps what is typed and its focus', async ({ ar }) => {
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(ar);
    const { input, user } = setup({
      text: '3.76',
      showClear: true,
      autofocus: true,
      textAlign: 'start',
      whenCleanUnFocus: WhatShowWhenCleanUnFocus.formatRetainClean,
      formatter: new InputNumberFormatter({ integerLimit: 6, decimalLimit: 6, signed: false }),
    });
    // `user.keyboard` types into whatever element is active, so the test waits for autofocus to
    // land before the first key.
    await until(() => expect(document.activeElement).toBe(input));
    await user.keyboard('3.77');
    // Comparing the node itself catches a remount, which a check on the value alone could miss.
    expect(screen.getByRole('textbox')).toBe(input);
    expect([input.value, document.activeElement === input]).toEqual(['3.77', true]);
  });

  it('the done key reports the typed text, then the written one', async () => {
    const { input, calls, user } = setup();
    await user.click(input);
    await user.type(input, '8{Enter}');
    // Enter submits the raw 8 first and then takes the focus away, which writes 8.00 and sends the
    // two reports of leaving.
    expect(calls.slice(-3)).toEqual(['submit:8', 'focus:false:8.00', 'change:8.00']);
  });

  it("the owner's value wins while the user is not typing", async () => {
    let setText: (t: string) => void = () => {};
    function Owner() {
      const [text, set] = useState('1.00');
      setText = set;
      // No `onChanged` is passed, so a typed 3 never reaches this state. The setter is kept
      // outside so the test can play an owner that changes its value by itself.
      return <INumberTextField text={text} />;
    }
    render(<Owner />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    act(() => setText('2.00'));
    expect(input.value).toBe('2.00');
    const user = userEvent.setup();
    await user.click(input);
    await user.type(input, '3');
    act(() => setText('9.00'));
    expect(input.value).toBe('3');
  });
});
