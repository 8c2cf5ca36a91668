/*
 * Checks the menu's arithmetic with plain numbers, then both buttons by clicking them inside a
 * test navigator. The button tests wrap the closing click in an awaited `act`, because the
 * callbacks run only when the pushed route's promise settles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { BaseDropdownButton } from './base_dropdown_button';
import { CustomDropdownButton, DpItem } from './custom_dropdown_button';
import { entryFadeInterval, getItemOffset, getMenuLimits } from './dropdown_menu_limits';

describe('menu limits', () => {
  const heights = (n: number) => Array.from({ length: n }, () => 40);
  // With an area of 800 there is room below this button for the highest menu used: 148 + 240 =
  // 388.
  const button = { top: 100, bottom: 148, height: 48 };

  // Five entries need 5 × 40 + 16 of padding = 216, under the cap of 240; ten need 416 and are
  // capped. Entry 6 starts at 8 + 240 = 248, so an offset of 148 shows it 100 px down the menu.
  // Entry 9 gets 416 − 240 = 176, the furthest the list can scroll.
  it.each([
    [5, 0, { top: 148, height: 216, scrollOffset: 0 }],
    [10, 0, { top: 148, height: 240, scrollOffset: 0 }],
    [10, 6, { top: 148, height: 240, scrollOffset: 148 }],
    [10, 9, { top: 148, height: 240, scrollOffset: 176 }],
  ])('%d entries, entry %d chosen', (n, index, limits) => {
    expect(getMenuLimits(button, 800, index, heights(n), 240, index)).toEqual(limits);
  });

  it('a button near the bottom opens the menu upwards to stay inside', () => {
    // Opened below, the menu would end at 748 + 216 = 964, past the area's 800, so it is moved up
    // to 584.
    const low = { top: 700, bottom: 748, height: 48 };
    expect(getMenuLimits(low, 800, 0, heights(5), 240, 0)).toMatchObject({ top: 800 - 216, height: 216 });
  });

  it('offsets and fades', () => {
    // An entry's offset is the top padding plus the heights before it: 8 + 40 + 52 = 100. An empty
    // list gives the padding alone, whatever the index.
    expect([getItemOffset([40, 52, 40], 0), getItemOffset([40, 52, 40], 2), getItemOffset([], 3)]).toEqual([
      8, 100, 8,
    ]);
    // Five entries split the second half of the opening into 5 + 1.5 units; entry 0 starts one
    // unit in and fades for 1.5 units.
    const unit = 0.5 / 6.5;
    expect(entryFadeInterval(0, 5)).toEqual({ start: 0.5 + unit, end: 0.5 + 2.5 * unit });
  });
});

describe('drop-down buttons', () => {
  const items = [new DpItem('总店', '1'), new DpItem('分店', '2'), new DpItem('仓储店', '3')];

  it('a choice calls back menu closed, then the value, then the index', async () => {
    // One shared list for all four callbacks, so their order is checked and not just that they
    // ran.
    const calls: string[] = [];
    renderInNavigator(
      <BaseDropdownButton<string>
        items={['a', 'b', 'c'].map((v) => ({ value: v, view: <span>{`项${v}`}</span> }))}
        selectedItemBuilder={() => ['a', 'b', 'c'].map((v) => <span key={v}>{`已选${v}`}</span>)}
        hint={<span>请选择</span>}
        onTap={() => calls.push('open')}
        onMenuClose={() => calls.push('closed')}
        onChanged={(v) => calls.push(`value:${v}`)}
        onSelected={(i) => calls.push(`index:${i}`)}
        icon={null}
        buttonWidth={200}
        dropdownWidth={200}
        dropdownMaxHeight={240}
      />,
    );
    fireEvent.click(screen.getByTestId('dropdown-button'));
    // Nothing is chosen yet, but the menu is given index 0 in that case and marks the first entry.
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('项a');
    await act(async () => fireEvent.click(screen.getByText('项b')));
    expect(calls).toEqual(['open', 'closed', 'value:b', 'index:1']);
    expect(screen.getByTestId('dropdown-button')).toHaveTextContent('已选b');
    // The second opening must start from the stored index 1, not from the fallback 0.
    fireEvent.click(screen.getByTestId('dropdown-button'));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('项b');
  });

  it('a tap outside closes the menu without a choice', async () => {
    const onChanged = vi.fn();
    const onMenuClose = vi.fn();
    renderInNavigator(
      <BaseDropdownButton<string>
        items={[{ value: 'a', view: 'A' }]}
        selectedItemBuilder={() => ['A']}
        hint="请选择"
        onChanged={onChanged}
        onMenuClose={onMenuClose}
        icon={null}
        buttonWidth={200}
        dropdownWidth={200}
        dropdownMaxHeight={240}
      />,
    );
    fireEvent.click(screen.getByTestId('dropdown-button'));
    // The barrier pops the route without a result, which has to reach `onMenuClose` alone.
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-barrier')));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect([onMenuClose.mock.calls.length, onChanged.mock.calls.length]).toEqual([1, 0]);
    // No index was stored, so the hint is still the button's face.
    expect(screen.getByTestId('dropdown-button')).toHaveTextContent('请选择');
  });

  it('without entries the button cannot open', () => {
    renderInNavigator(
      <CustomDropdownButton
        hintText="请选择要保留使用的门店"
        value={null}
        items={[]}
        onChanged={() => {}}
        buttonWidth={300}
        icon={null}
        dropdownWidth={300}
        dropdownMaxHeight={240}
      />,
    );
    // The click handler stays attached to a disabled button; the check inside it is what keeps the
    // menu shut.
    fireEvent.click(screen.getByTestId('dropdown-button'));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(screen.getByTestId('dropdown-button')).toHaveAttribute('aria-disabled', 'true');
  });

  // `value` stays null throughout, so a tick at the second opening can only come from the choice
  // the button remembers itself.
  it('the shop drop-down ticks the chosen shop in its menu', async () => {
    const onChanged = vi.fn();
    renderInNavigator(
      <CustomDropdownButton
        hintText="请选择要保留使用的门店"
        value={null}
        items={items}
        onChanged={onChanged}
        buttonWidth={300}
        icon={null}
        dropdownWidth={300}
        dropdownMaxHeight={240}
      />,
    );
    fireEvent.click(screen.getByTestId('dropdown-button'));
    await act(async () => fireEvent.click(screen.getByText('分店')));
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    fireEvent.click(screen.getByTestId('dropdown-button'));
    // Options stand in the order of `items`, so position 1 is the shop clicked before.
    const chosen = screen.getAllByRole('option')[1];
    expect(chosen.querySelector('[data-icon="icon_check"]')).not.toBeNull();
  });
});
