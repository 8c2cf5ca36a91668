/*
 * Drives the quantity stepper by clicks and typing, and checks its minus rule as a plain function.
 * `setup` records each callback as a tagged string in one list, so a case can assert the order of
 * calls as well as their absence. Refusals reach the user as toasts, which live in shared state
 * and are reset before each test. Where the result of a step matters, the case brings an owner
 * with state, as the buttons only ask for a step.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Global } from '@/common/helper_center/global';
import { InputNumberFormatter } from './input_number_formatter';
import {
  AddSubState,
  ChangeStyleSet,
  IAddSubTextField,
  subStep,
  type IAddSubTextFieldProps,
} from './i_add_sub_text_field';

// Toasts outlive the rendered tree; without the reset, a refusal from one row could be read by the
// next row that expects none.
beforeEach(() => {
  LoadingManager.resetForTests();
  Global.instance.reset?.();
});

const toast = () => LoadingManager.instance.current?.text ?? null;

/**
 * `props` is spread last, so a case can replace any default. `text` stays fixed after that, as
 * this owner records calls without applying them.
 */
function setup(props: Partial<IAddSubTextFieldProps> = {}) {
  const calls: string[] = [];
  render(
    <>
      <IAddSubTextField
        addSubState={AddSubState.addSubChange}
        formatter={new InputNumberFormatter({ integerLimit: 8 })}
        text="5.00"
        onChanged={(t) => calls.push(`change:${t}`)}
        onAdd={(s) => calls.push(`add:${s}`)}
        onSub={(s) => calls.push(`sub:${s}`)}
        {...props}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  // The pill has no text box, so `input` is null there despite the cast.
  return { calls, input: screen.queryByRole('textbox') as HTMLInputElement, user: userEvent.setup() };
}

describe('subStep', () => {
  // 0.4 may drop to 0 in one step, but 0.5 with minimum 0.3 may not: zero is out of range, and 0.5
  // - 1 lies below 0.3. Landing exactly on the minimum is allowed, as 2 - 1 = 1 shows.
  it.each([
    [5, 0, { step: 1 }],
    [1, 0, { step: 1 }],
    [0.4, 0, { step: 0.4 }],
    [2.5, 0, { step: 1 }],
    [0, 0, { refused: true }],
    [0, -99999999.99, { step: 1 }],
    [1.5, 1, { refused: true }],
    [0.5, 0.3, { refused: true }],
    [2, 1, { step: 1 }],
  ])('value %d with minimum %d', (value, min, verdict) => {
    expect(subStep(value, min)).toEqual(verdict);
  });
});

describe('IAddSubTextField', () => {
  // The maximum row refuses because 99999999 + 1 exceeds 99999999.99; the last row because 1.5 - 1
  // = 0.5 is below 1.
  it.each<[string, string, Partial<IAddSubTextFieldProps>, 'plus' | 'minus', string | null, string | null]>([
    ['plus below the maximum', '3', {}, 'plus', 'add:1', null],
    ['plus at the maximum', '99999999', {}, 'plus', null, '不能大于99999999.99'],
    ['minus at the minimum', '0', {}, 'minus', null, '不能小于0.00'],
    ['minus of a fraction', '0.4', {}, 'minus', 'sub:0.4', null],
    ['minus at one', '1', {}, 'minus', 'sub:1', null],
    [
      'minus below a minimum of one',
      '1.5',
      { formatter: new InputNumberFormatter({ minValue: 1 }) },
      'minus',
      null,
      '不能小于1.00',
    ],
  ])('%s', async (_name, text, props, button, call, message) => {
    const { calls, user } = setup({ text, ...props });
    await user.click(screen.getByRole('button', { name: button }));
    expect(calls.filter((c) => !c.startsWith('change')).at(0) ?? null).toBe(call);
    expect(toast()).toBe(message);
  });

  // Focus empties the field, and the press records that empty text before the blur restores and
  // reports 5.00. The step is then dropped, so no `add` follows.
  it('plus on a field just emptied by focus only ends the edit', async () => {
    const { calls, input, user } = setup();
    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'plus' }));
    expect(input.value).toBe('5.00');
    expect(calls).toEqual(['change:5.00']);
  });

  // The blur brings the typed 8 to the owner before the step is requested, giving 8 + 1 = 9. The
  // functional updates add to the latest quantity, not to the 5 of an earlier render.
  it('plus while typing steps from the typed value', async () => {
    function Owner() {
      const [qty, setQty] = useState(5);
      return (
        <IAddSubTextField
          addSubState={AddSubState.addSubChange}
          formatter={new InputNumberFormatter()}
          text={qty.toFixed(2)}
          onChanged={(t) => setQty(Number(t))}
          onAdd={(s) => setQty((q) => q + s)}
          onSub={(s) => setQty((q) => q - s)}
        />
      );
    }
    render(<Owner />);
    const user = userEvent.setup();
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await user.click(input);
    await user.type(input, '8');
    await user.click(screen.getByRole('button', { name: 'plus' }));
    expect(input.value).toBe('9.00');
  });

  // Preventing the default of the press keeps the focus, so no blur occurs that would report a
  // change.
  it('a disabled plus does nothing and keeps the focus', async () => {
    const { calls, input, user } = setup({ enableAdd: false });
    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'plus' }));
    expect(document.activeElement).toBe(input);
    expect(calls).toEqual([]);
  });

  // The default rule applies above 5 characters: five typed digits keep the normal size and the
  // sixth brings back 12px.
  it('long quantities shrink to the small size and grow back', async () => {
    const { input, user } = setup({ text: '123456', changeStyleSet: new ChangeStyleSet(true) });
    expect(input.style.fontSize).toBe('12px');
    await user.click(input);
    await user.type(input, '12345');
    expect(input.style.fontSize).not.toBe('12px');
    await user.type(input, '6');
    expect(input.style.fontSize).toBe('12px');
  });

  it.each([
    ['0', ''],
    ['3', '3'],
    ['2.6', '3'],
  ])('the pill with %s shows the badge %j', (text, badge) => {
    setup({ addSubState: AddSubState.chooseBatch, text });
    expect(screen.getByText('选批次')).toBeInTheDocument();
    expect(screen.getByTestId('pill-badge').textContent).toBe(badge);
  });
});
