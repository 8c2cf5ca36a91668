/*
 * Mounts the sign-in field in a DOM and drives it with typing, pastes, clicks and focus changes,
 * then reads back the value, the caret, the focused element and the suffix width. Edits run from
 * the input through the digit filter and the length limit to the owner's onChanged, while text set
 * by the owner comes back through the `text` prop or the controller. The clear button depends on
 * focus and text together, so cases that need it focus the field first. The closing table checks
 * the width arithmetic without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ISize } from '@/common/config_center/i_size';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ILoginTextField, LoginKeyboardType, PREFIX_CCODE_KEY, suffixWidth } from './i_login_text_field';

/**
 * An input of type password has no textbox role, so this finds the visible-password field, which
 * stays type text, but not one with obscureText; that case looks its field up by label.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
const suffix = () => screen.getByTestId('login-field-suffix');
/**
 * Queries instead of gets, because absence is a result here: null means the button is not
 * rendered.
 */
const clearButton = () => screen.queryByRole('button', { name: 'clear' });

describe('the sign-in text field', () => {
  it('shows the clear button only while focused with a text', async () => {
    const onChanged = vi.fn();
    render(<ILoginTextField initText="138" keyboardType={LoginKeyboardType.phone} onChanged={onChanged} />);
    expect(clearButton()).toBeNull();
    // A hidden clear button still counts 0.1 in suffixWidth, so the area never reaches zero width.
    expect(suffix().style.width).toBe('0.1px');
    await userEvent.click(input());
    expect(clearButton()).not.toBeNull();
    expect(suffix().style.width).toBe('45px');
    // Emptying leaves the focus in the field, so the button goes because of the empty text alone.
    await userEvent.clear(input());
    expect(clearButton()).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it.each([
    [LoginKeyboardType.phone, 'a1b2', '12'],
    [LoginKeyboardType.number, '1.5', '15'],
    [LoginKeyboardType.emailAddress, 'a+b@x', 'a+b@x'],
    [LoginKeyboardType.visiblePassword, 'p@ss 1', 'p@ss 1'],
  ])('with the keyboard %s typing %j gives %j', async (keyboardType, typed, shown) => {
    render(<ILoginTextField keyboardType={keyboardType} onChanged={() => undefined} />);
    await userEvent.type(input(), typed);
    expect(input().value).toBe(shown);
  });

  it.each([
    ['spaces around the number', ' 13800000000 ', '13800000000'],
    ['full-width digits', '１３８００００００００', '13800000000'],
    ['grouping and a calling code, cut at the length', '+86 138-0000-0000', '86138000000'],
    ['Arabic-Indic digits', '١٣٨٠٠٠٠٠٠٠٠', '13800000000'],
    ['no digit at all', 'abc', ''],
  ])('a paste of %s keeps its digits up to the length: %j → %j', async (_name, pasted, shown) => {
    const onChanged = vi.fn();
    // The digit filter must run before the limit. "+86 138-0000-0000" holds 13 digits, cut to the
    // first 11; limiting first would keep "+86 138-000" and leave only 8 digits.
    render(<ILoginTextField keyboardType={LoginKeyboardType.phone} maxLength={11} onChanged={onChanged} />);
    await userEvent.click(input());
    await userEvent.paste(pasted);
    expect(input().value).toBe(shown);
    if (shown !== '') expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('a paste in the middle keeps the caret after the pasted digits', async () => {
    render(
      <ILoginTextField
        initText="1380000"
        keyboardType={LoginKeyboardType.phone}
        onChanged={() => undefined}
      />,
    );
    await userEvent.click(input());
    // The paste gives "138 ９ ９ 0000" with the caret at 8. Three old and two pasted digits lie
    // before it, so once the spaces are dropped the caret belongs at 5.
    input().setSelectionRange(3, 3);
    await userEvent.paste(' ９ ９ ');
    expect(input().value).toBe('138990000');
    expect([input().selectionStart, input().selectionEnd]).toEqual([5, 5]);
  });

  it('shows the text its owner holds, and lets an owner that trims it be typed through', async () => {
    // This owner stores a trimmed copy, so after "a " it holds "a" while the field holds "a ". The
    // field accepts an owner text equal to its own trimmed text and does not overwrite itself;
    // otherwise the space would vanish and "a b" could not be typed.
    function Owner() {
      const [text, setText] = useState('');
      return (
        <>
          <ILoginTextField
            keyboardType={LoginKeyboardType.text}
            text={text}
            onChanged={(t) => setText(t.trim())}
          />
          <button onClick={() => setText('')}>empty</button>
          <button onClick={() => setText('back@x.com')}>take back</button>
        </>
      );
    }
    render(<Owner />);
    await userEvent.type(input(), 'a b ');
    expect(input().value).toBe('a b ');
    // The empty string matches neither "a b " nor its trimmed form, so this owner change does
    // replace the field's text.
    await userEvent.click(screen.getByText('empty'));
    expect(input().value).toBe('');
    await userEvent.click(screen.getByText('take back'));
    expect(input().value).toBe('back@x.com');
  });

  it('stops at the longest length and shows no counter', async () => {
    render(
      <ILoginTextField keyboardType={LoginKeyboardType.phone} maxLength={15} onChanged={() => undefined} />,
    );
    await userEvent.type(input(), '12345678901234567');
    expect(input().value).toBe('123456789012345');
    expect(screen.queryByText(/\/15/)).toBeNull();
  });

  it('cannot be edited read-only, and still shows its text', async () => {
    const onChanged = vi.fn();
    render(<ILoginTextField initText="138****0000" cellStatus={CellStatus.readOnly} onChanged={onChanged} />);
    await userEvent.type(input(), '9');
    expect([input().value, onChanged.mock.calls.length]).toEqual(['138****0000', 0]);
  });

  it.each([
    ['a password field is focused again after a short pause', LoginKeyboardType.visiblePassword, true],
    ['a phone field keeps its focus', LoginKeyboardType.phone, false],
  ])('clearing: %s', async (_, keyboardType, refocused) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onChanged = vi.fn();
    render(<ILoginTextField initText="1234" keyboardType={keyboardType} onChanged={onChanged} />);
    // The clear button is rendered only after the focus handler has run, so the click below
    // depends on this step.
    act(() => input().focus());
    fireEvent.click(clearButton()!);
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(input().value).toBe('');
    // A password field has dropped its focus by now and waits for a timer to take it back; a phone
    // field never lost it.
    expect(document.activeElement === input()).toBe(!refocused);
    // Steps the fake clock by exactly the field's refocus delay of 100 ms.
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(input());
    expect(clearButton()).toBeNull();
    vi.useRealTimers();
  });

  it('hands out its controller once, through which the owner empties it', () => {
    const controllers: unknown[] = [];
    const { rerender } = render(
      <ILoginTextField
        initText="secret"
        onChanged={() => undefined}
        didCreateController={(c) => controllers.push(c)}
      />,
    );
    // The controller lives in state created at the first render, so a new initText is ignored, and
    // a new callback identity does not hand the controller out again.
    rerender(
      <ILoginTextField
        initText="other"
        onChanged={() => undefined}
        didCreateController={(c) => controllers.push(c)}
      />,
    );
    expect(controllers).toHaveLength(1);
    expect(input().value).toBe('secret');
    act(() => void ((controllers[0] as { text: string }).text = ''));
    expect(input().value).toBe('');
  });

  it('the suffix button gives up the focus before the owner hears the tap', async () => {
    const order: string[] = [];
    render(
      <ILoginTextField
        obscureText
        label="密码"
        suffixImage={<i>eye</i>}
        onTapSuffix={() => order.push(document.activeElement?.tagName ?? '')}
        focusStatusCallback={(focus) => order.push(focus ? 'focus' : 'blur')}
        onChanged={() => undefined}
      />,
    );
    const field = screen.getByLabelText('密码');
    act(() => (field as HTMLInputElement).focus());
    // A fired click event does not move focus by itself, so the blur recorded here comes from the
    // field's own handler. By the time onTapSuffix runs, the active element is already the body.
    fireEvent.click(screen.getByRole('button', { name: 'suffix' }));
    expect(order).toEqual(['focus', 'blur', 'BODY']);
    expect(field).toHaveAttribute('type', 'password');
  });

  it('a calling-code prefix without text still shows its arrow, two side paddings wide', () => {
    render(<ILoginTextField valueKey={PREFIX_CCODE_KEY} onChanged={() => undefined} />);
    const prefix = screen.getByTestId('login-field-prefix');
    expect(prefix.querySelector('svg')).not.toBeNull();
    // An empty prefix takes one padding and the arrow adds another; no text is measured.
    expect(prefix.style.width).toBe(`${ISize.padding_lr * 2}px`);
  });
});

it.each([
  [true, true, 90],
  [true, false, 45],
  [false, true, 45.1],
  [false, false, 0.1],
])('suffix width with the clear button %s and a suffix image %s: %s', (clear, image, width) => {
  // Compared approximately because sums with 0.1, such as 0.1 + 45, are floating-point values.
  expect(suffixWidth(clear, image)).toBeCloseTo(width);
});
