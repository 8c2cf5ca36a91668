/*
 * Drives both sheets inside a rendered navigator and checks the chooser's height calculation
 * directly. `Page` publishes its context in a module variable while it renders, which lets the
 * tests call the static `show` methods from outside React; each test must therefore render before
 * it opens a sheet. Clicks run in an awaited `act`, so pending updates settle before the sheet is
 * looked up again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { h } from '@/common/config_center/i_size';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { TextSet } from '@/ui/component/text/text_set';
import { Chooser, ICommonSheetChooser, chooserSheetHeight } from './i_common_sheet_chooser';
import { ICommonSheetMenus } from './i_common_sheet_menus';

/**
 * Each render of `Page` overwrites this, so it belongs to the navigator rendered last.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

describe('ICommonSheetMenus', () => {
  it('a row closes the sheet and is handed back; 取消 hands nothing', async () => {
    renderInNavigator(<Page />);
    const onTap = vi.fn();
    const rows = [
      TextSet.normal({ text: '打印标签', tag: 'label' }),
      TextSet.normal({ text: '作废', tag: 'invalid', color: '#FF0000' }),
    ];
    // `void` drops the promise from `show`, so `act` gets a synchronous callback and does not wait
    // on it.
    act(() => void ICommonSheetMenus.show(page, onTap, rows));
    await act(async () => fireEvent.click(screen.getByText('作废')));
    expect(onTap).toHaveBeenCalledWith(rows[1]);
    expect(screen.queryByTestId('sheet-menus')).toBeNull();
    act(() => void ICommonSheetMenus.show(page, onTap, rows));
    await act(async () => fireEvent.click(screen.getByText('取消')));
    // The spy is not reset between the two openings, so a count still at one proves that the
    // cancel row added no call.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-menus')).toBeNull();
  });
});

describe('ICommonSheetChooser', () => {
  const choices = [
    new Chooser({ id: '1', name: '整单折扣' }),
    new Chooser({ id: '2', name: '优惠金额', tag: 'def' }),
  ];

  // Three rows of 56 make 168 under a 64 bar; with no inset h(20) is added, otherwise the inset
  // itself, here 34. Twenty rows would need 1120, and the expected height stops at 422, half of
  // the 844 screen.
  it.each([
    [3, 56, 0, 844, 64 + 168 + h(20)],
    [20, 56, 0, 844, 422],
    [3, 56, 34, 844, 64 + 168 + 34],
  ])('%d rows of %d with inset %d on a screen of %d: %d high', (n, cell, safe, screen, height) => {
    expect(chooserSheetHeight(n, cell, safe, screen)).toBeCloseTo(height);
  });

  it('the current entry is ticked; tapping it only closes, another one is chosen', async () => {
    renderInNavigator(<Page />);
    const onChoose = vi.fn();
    act(() => void ICommonSheetChooser.show(choices[1], choices, page, onChoose, '#00C9DD', '选择优惠方式'));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('优惠金额默认');
    await act(async () => fireEvent.click(screen.getByText('优惠金额')));
    expect(onChoose).not.toHaveBeenCalled();
    // The tap on the current entry closed the first sheet, so it is opened again with the same
    // spy, still uncalled.
    act(() => void ICommonSheetChooser.show(choices[1], choices, page, onChoose, '#00C9DD', '选择优惠方式'));
    await act(async () => fireEvent.click(screen.getByText('整单折扣')));
    expect(onChoose).toHaveBeenCalledWith(choices[0]);
    expect(screen.queryByTestId('sheet-chooser')).toBeNull();
  });

  it('without a current entry no row is marked and any tap chooses', async () => {
    renderInNavigator(<Page />);
    const onChoose = vi.fn();
    act(() => void ICommonSheetChooser.show(null, choices, page, onChoose, '#00C9DD', '选择'));
    // The query form returns null for a missing row, where the get form would throw.
    expect(screen.queryByRole('option', { selected: true })).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('优惠金额')));
    expect(onChoose).toHaveBeenCalledWith(choices[1]);
  });

  it('the close button closes without a choice', async () => {
    renderInNavigator(<Page />);
    const onChoose = vi.fn();
    act(() => void ICommonSheetChooser.show(null, choices, page, onChoose, '#00C9DD', '选择'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect([screen.queryByTestId('sheet-chooser'), onChoose.mock.calls.length]).toEqual([null, 0]);
  });
});
