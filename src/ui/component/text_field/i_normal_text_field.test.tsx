/*
 * Checks the general text field and the remark field as a user meets them: by placeholder, typed
 * text, focus and visible controls. Each has a helper that renders it with plain defaults beside
 * an outside button, which serves as a place to move the focus to. `normal` also logs the
 * callbacks in order, so a case can tell what was reported last. The owner's text does not follow
 * the typing in either helper, so the values read back are the field's own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { INormalTextField, type INormalTextFieldProps } from './i_normal_text_field';
import { IRemarkTextField, RemarkFormat, type IRemarkTextFieldProps } from './i_remark_text_field';
import { CellStatus } from './text_field_enums';
import { until } from '@/test/kits/wait_test_kit';

/**
 * The three recorders share one list, which keeps the order between a change, a submit and a
 * clear. A case that passes its own callback replaces the recorder, as `props` comes last.
 */
function normal(props: Partial<INormalTextFieldProps> = {}) {
  const calls: string[] = [];
  render(
    <>
      <INormalTextField
        text=""
        keyboardType="text"
        textInputAction="done"
        maxLength={20}
        maxLines={1}
        unfocusOnTapOutside
        cellStatus={CellStatus.enable}
        fromWhere=""
        onChanged={(t) => calls.push(`change:${t}`)}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
        onClear={() => calls.push('clear')}
        {...props}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  return { calls, input: screen.getByRole('textbox') as HTMLInputElement, user: userEvent.setup() };
}

describe('INormalTextField', () => {
  // The hint falls back to the value only when it is absent, and to the default wording when the
  // outcome is an empty string.
  it.each<[string, Partial<INormalTextFieldProps>, string]>([
    ['no hint and no text', {}, '请输入'],
    ['the value stands in for a missing hint', { text: '张三' }, '张三'],
    ['a given hint', { text: '张三', hintText: '请输入名称' }, '请输入名称'],
  ])('%s', (_name, props, placeholder) => {
    expect(normal(props).input.placeholder).toBe(placeholder);
  });

  // Both the report and the element are compared, since a blank swapped for a look-alike character
  // would not be noticed on screen.
  it('a right-aligned field reports the blanks it shows as ordinary blanks', async () => {
    const { calls, input, user } = normal({ textAlign: 'right' });
    await user.type(input, 'a b');
    expect(calls.at(-1)).toBe('change:a b');
    expect(input.value).toBe('a b');
  });

  // Both ends of the selection are compared, so a focus that selected the whole text would fail
  // too.
  it('focus puts the caret after the last character', async () => {
    const { input, user } = normal({ text: 'abc' });
    await user.click(input);
    // The caret is placed once the focus event is over: wait for it there.
    await until(() => expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]));
  });

  // Typing has already logged `change:x`, so only the last two entries belong to the clear. Their
  // order matters: the owner hears of the empty text before `onClear`.
  it('the standard clear reports an empty text, a clear view does not; both tell onClear', async () => {
    const standard = normal({ showClear: true });
    await standard.user.type(standard.input, 'x');
    await standard.user.click(screen.getByTestId('field-clear'));
    expect(standard.calls.slice(-2)).toEqual(['change:', 'clear']);
  });

  // The view prevents the default of its press, so the click itself does not move the focus; it is
  // the clear handler that gives it up.
  it('a clear view empties without reporting a change and takes the focus away', async () => {
    const { calls, input, user } = normal({ showClear: true, clearView: <i>x</i> });
    await user.type(input, 'y');
    await user.click(screen.getByTestId('field-clear-view'));
    expect([input.value, calls.at(-1), document.activeElement === input]).toEqual(['', 'clear', false]);
  });

  // Clicking the other button takes the focus away first. With another `fromWhere` the button
  // needs both focus and text.
  it('the chat box shows its clear button without focus', async () => {
    const { input, user } = normal({ showClear: true, fromWhere: 'aiChatView' });
    await user.type(input, 'hi');
    await user.click(screen.getByText('elsewhere'));
    expect(screen.getByTestId('field-clear')).toBeInTheDocument();
  });

  it('refuses the character past the limit', async () => {
    const { input, user } = normal({ maxLength: 3 });
    await user.type(input, 'abcd');
    expect(input.value).toBe('abc');
  });

  // The text is already at its limit of 5, so the room comes from the selection made by the triple
  // click. Six pasted characters replace the five, and the last one, `q`, is cut.
  it('a longer paste over the whole of a full text replaces it, cut at the limit', async () => {
    const { input, user, calls } = normal({ maxLength: 5, text: 'abcde' });
    await user.click(input);
    await user.tripleClick(input);
    await user.paste('vwxyzq');
    expect(input.value).toBe('vwxyz');
    expect(calls).toContain('change:vwxyz');
  });

  // The outside press has its default prevented by the field's listener on the document, and
  // user-event, like a browser, then leaves the focus where it is.
  it('keeps the focus on a tap elsewhere when asked to', async () => {
    const { input, user } = normal({ unfocusOnTapOutside: false });
    await user.click(input);
    await user.click(screen.getByText('elsewhere'));
    expect(document.activeElement).toBe(input);
  });

  // The submit must be the last entry, so a change reported by the focus loss after it would fail
  // here.
  it('the keyboard action gives up the focus and reports the text', async () => {
    const { calls, input, user } = normal();
    await user.type(input, 'ok{Enter}');
    expect([calls.at(-1), document.activeElement === input]).toEqual(['submit:ok', false]);
  });
});

/**
 * Nothing is logged here; cases that need a callback pass their own. The counter is on and the
 * trash control off unless a case says otherwise.
 */
function remark(props: Partial<IRemarkTextFieldProps> = {}) {
  render(
    <>
      <IRemarkTextField
        remarkFormat={RemarkFormat.leftRight}
        title="备注："
        leadWidth={60}
        text=""
        maxLength={200}
        showWordsCounter
        showDelete={false}
        {...props}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  // The text box is not looked up here because a read-only remark has none, and `getByRole` would
  // throw.
  return { user: userEvent.setup() };
}

describe('IRemarkTextField', () => {
  // The expected count goes by UTF-16 units, so a single emoji counts as 2.
  it.each([
    ['abcdefghijkl', '12/200'],
    ['😀', '2/200'],
  ])('%s counts %s', (text, counter) => {
    remark({ text });
    expect(screen.getByTestId('remark-counter')).toHaveTextContent(counter);
  });

  // Walks through four states: untouched, focused, left, and focused again. The trash control is
  // expected only in the third, and returning to the field brings the counter back. The absent
  // elements are looked up with `queryBy`, which gives null where `getBy` would throw.
  it('the trash control shows once the field was left, replacing the counter', async () => {
    const onDelete = vi.fn();
    const { user } = remark({ showDelete: true, onDelete });
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
    await user.click(screen.getByRole('textbox'));
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByTestId('remark-counter')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('textbox'));
    expect(screen.getByTestId('remark-counter')).toBeInTheDocument();
  });

  // The fourth character is refused, so the counter stops at 3/3.
  it('typing updates the counter; a full remark takes no more', async () => {
    const { user } = remark({ maxLength: 3 });
    await user.type(screen.getByRole('textbox'), 'abcd');
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('3/3');
  });

  it('a read-only remark is plain text with the default hint unused', () => {
    remark({ text: '已付款', cellStatus: CellStatus.readOnly });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('已付款')).toBeInTheDocument();
  });

  it('an empty remark shows the default hint', () => {
    remark();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '请输入备注');
  });
});
