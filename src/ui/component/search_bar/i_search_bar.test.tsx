/*
 * Drives the mounted search bar as a user and as its page would, and checks what it reports, where
 * focus and selection end up and how its edges are padded. A shared setup renders the bar beside a
 * second button and logs its callbacks as strings in one array, so their order can be checked as
 * well as their content. Timers are fake because selecting, scanning and the mark for leaving an
 * empty field all depend on delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Global } from '@/common/helper_center/global';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
  type ISearchBarProps,
} from './i_search_bar';
import { SearchFocusState } from './search_focus_state';

beforeEach(() => {
  // The fake clock also moves along with real time, so awaited user steps do not stall; the scan
  // tests, which count exact milliseconds, install a clock that stands still instead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  Global.resetForTests();
});
afterEach(() => vi.useRealTimers());

/**
 * The given props are spread last, so a case can replace a default handler as well as add to them.
 */
function setup(props: Partial<ISearchBarProps> = {}) {
  const calls: string[] = [];
  const controller = new ISearchBarController();
  const view = render(
    <>
      <ISearchBar
        controller={controller}
        hintText="名称/条形码/编号货号/简拼"
        onChanged={(t) => calls.push(`change:${t}`)}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
        onLabelClear={() => calls.push('labelClear')}
        onScan={() => calls.push('scan')}
        {...props}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  // Hidden elements are included because the field stays mounted under display none while the
  // label chip shows, and role queries skip such elements by default.
  const input = screen.getByRole('textbox', { hidden: true }) as HTMLInputElement;
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { ...view, calls, controller, input, user };
}

const selection = (el: HTMLInputElement) => [el.selectionStart, el.selectionEnd];

describe('ISearchBar', () => {
  it('reports changes and submits trimmed', async () => {
    const { calls, input, user } = setup();
    await user.type(input, ' 苹果 {Enter}');
    expect(calls.filter((c) => c.startsWith('change')).at(-1)).toBe('change:苹果');
    // Enter takes the focus away before it submits, so the submit is the last entry and the field
    // has already lost focus when the page hears of it.
    expect(calls.at(-1)).toBe('submit:苹果');
    expect(document.activeElement).not.toBe(input);
  });

  // The flag for a whole selection decides each tap. The first focus sets it after 70 ms with 0 to
  // 3 selected; the next tap finds it set, clears it and leaves the caret at 1; the third finds it
  // cleared and starts the 70 ms selection again.
  it('focus selects all after 70 ms; the next tap places the caret, the one after selects all again', async () => {
    const { input, user } = setup({ text: 'abc' });
    await user.click(input);
    act(() => vi.advanceTimersByTime(70));
    expect(selection(input)).toEqual([0, 3]);
    await user.pointer({ keys: '[MouseLeft]', target: input, offset: 1 });
    act(() => vi.advanceTimersByTime(70));
    expect(selection(input)).toEqual([1, 1]);
    await user.pointer({ keys: '[MouseLeft]', target: input, offset: 1 });
    act(() => vi.advanceTimersByTime(70));
    expect(selection(input)).toEqual([0, 3]);
  });

  it('the clear button shows while focused with text, empties the field and reports it', async () => {
    const { calls, input, user } = setup();
    await user.click(input);
    expect(SearchFocusState.focusedAndEmpty).toBe(true);
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    await user.type(input, 'x');
    expect(SearchFocusState.focusedAndEmpty).toBe(false);
    // The button cancels its mouse down to keep the focus in the field. Otherwise the blur would
    // turn it back into the suffix button before the click arrived, and the click would go to
    // onScan instead of clearing.
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect([input.value, calls.at(-1)]).toEqual(['', 'change:']);
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  it('a row tapped from the empty, focused field only leaves it; the next tap opens the row', async () => {
    const taps: boolean[] = [];
    render(
      <>
        <ISearchBar controller={new ISearchBarController()} hintText="h" />
        <div role="button" onClick={() => taps.push(SearchFocusState.takeFocusedAndEmpty())}>
          row
        </div>
      </>,
    );
    const input = screen.getByRole('textbox', { hidden: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(input);
    // The press takes the focus away before the row's click: the mark must survive that blur.
    await user.click(screen.getByText('row'));
    expect(document.activeElement).not.toBe(input);
    // The field no longer has focus, so this press sets no new mark, and the earlier click has
    // already taken the old one: the row gets false.
    await user.click(screen.getByText('row'));
    // With text in the field, or after a press that led to no click, the row opens at once.
    await user.click(input);
    await user.type(input, 'x');
    await user.click(screen.getByText('row'));
    await user.clear(input);
    // Only the press happens here, with no release. The mark has to last as long as the finger is
    // down, even for a second, since the row's click could still follow.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByText('row') });
    act(() => vi.advanceTimersByTime(1000));
    expect(SearchFocusState.focusedAndEmpty).toBe(true);
    // The release lands on the body, so the row's handler does not run and taps gets no fourth
    // entry; the mark must then expire by itself.
    await user.pointer({ keys: '[/MouseLeft]', target: document.body });
    act(() => vi.advanceTimersByTime(1000));
    expect(SearchFocusState.focusedAndEmpty).toBe(false);
    expect(taps).toEqual([true, false, false]);
  });

  it('the page drives the label and the hidden text through the controller', () => {
    const { calls, controller, input } = setup();
    act(() => controller.setLabelText?.('6901234567890'));
    expect(screen.getByTestId('search-chip')).toHaveTextContent('6901234567890');
    act(() => controller.setInputText?.('hidden'));
    // The controller writes straight into the mounted but undisplayed field, which fires no change
    // handler; the log checked below therefore holds no change entry.
    expect(input.value).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name: 'remove label' }));
    expect([input.value, calls]).toEqual(['', ['labelClear']]);
    act(() => controller.setLabelText?.('x'));
    // An empty label from the page removes the chip without onLabelClear; that callback belongs to
    // the chip's own remove mark, which also empties the field.
    act(() => controller.setLabelText?.(''));
    expect(screen.queryByTestId('search-chip')).toBeNull();
    expect(calls).toEqual(['labelClear']);
  });

  it('two scan taps within a second call onScan once, 0.1 s later', () => {
    // Replaces the self-advancing clock, because real time slipping in could carry the 100 ms scan
    // delay past the check at 99.
    vi.useFakeTimers();
    const { calls } = setup({ suffixStyle: SuffixStyle.scan });
    fireEvent.click(screen.getByRole('button', { name: 'scan' }));
    fireEvent.click(screen.getByRole('button', { name: 'scan' }));
    act(() => vi.advanceTimersByTime(99));
    expect(calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toEqual(['scan']);
  });

  it('with onTap the field is read-only and a tap only calls it', async () => {
    const onTap = vi.fn();
    const { input, calls, user } = setup({ onTap });
    // The click bubbles from the input to the oval around it, whose handler is onTap; the
    // read-only input then ignores the typed key.
    await user.click(input);
    await user.keyboard('a');
    expect([onTap.mock.calls.length, input.value, calls]).toEqual([1, '', []]);
  });

  it('a read-only bar with a scan mark: the mark scans and does not open the search too', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { calls } = setup({ onTap, suffixStyle: SuffixStyle.scan });
    fireEvent.click(screen.getByRole('button', { name: 'scan' }));
    act(() => vi.advanceTimersByTime(100));
    expect([onTap.mock.calls.length, calls]).toEqual([0, ['scan']]);
  });

  it.each<[string, Partial<ISearchBarProps>, string]>([
    ['a bar at the screen edge keeps its filter icon off the edge', {}, '12px'],
    ['a padded bar keeps only the gap after it', { padding: { left: 12, right: 12 } }, '2px'],
  ])('%s', (_name, props, end) => {
    // Padding and margin on the right are added up: 0 means the tail itself reaches the edge and
    // gets 12px, while the second case's 12 is above 0 and leaves just the 2px gap.
    setup({ tailStyle: TailStyle.filter, ...props });
    expect(screen.getByTestId('search-tail').style.paddingInlineEnd).toBe(end);
  });

  // The bill lists' bar spans the screen: its field touched the start edge while the filter icon
  // stood off the end one. A bar inside a caller's padded box keeps its field where the box puts it.
  // The label page's bar has no filter icon for a purchase's or a sale's labels: its field then
  // reached the end edge too, its scan mark against it.
  it.each<[string, Partial<ISearchBarProps>, { start: string; end: string }]>([
    [
      'a bar spanning the screen keeps its field off the start edge as its tail off the end',
      { spansScreen: true, tailStyle: TailStyle.filter },
      { start: '12px', end: '' },
    ],
    [
      'a bar spanning the screen without a tail keeps its field off both edges',
      { spansScreen: true, tailStyle: TailStyle.none, suffixStyle: SuffixStyle.scan },
      { start: '12px', end: '12px' },
    ],
    [
      'a bar inside a padded box keeps its field at the box',
      { tailStyle: TailStyle.filter },
      { start: '', end: '' },
    ],
    ['a bar inside a padded box without a tail likewise', {}, { start: '', end: '' }],
  ])('%s', (_name, props, inset) => {
    setup(props);
    const field = screen.getByRole('textbox').parentElement as HTMLElement;
    // The inset is a margin on the oval, the input's direct parent; an empty string means the bar
    // set no margin on that side.
    expect({ start: field.style.marginInlineStart, end: field.style.marginInlineEnd }).toEqual(inset);
    const tail = screen.queryByTestId('search-tail');
    // Ties the two ends together: on a bar spanning the screen, the tail's end padding must equal
    // the field's start margin, 12px on both.
    if (tail !== null && inset.start !== '') expect(tail.style.paddingInlineEnd).toBe(inset.start);
  });

  it('a later text from the page changes nothing', () => {
    const { input, rerender } = setup({ text: 'a' });
    // React sees through the unkeyed fragment at the root, so this updates the same bar instead of
    // mounting a new one. The text is passed as defaultValue, which gives an uncontrolled input
    // only its first value.
    rerender(<ISearchBar text="b" />);
    expect(input.value).toBe('a');
  });
});
