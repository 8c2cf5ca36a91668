/*
 * These tests drive the stock-taking sheet as a user would: they open it through
 * `ChooseAddPddItemAlertView.show`, type, step, confirm or close, and check what the caller gets
 * back. Fake timers stand in for the clock, because a confirmed line is handed back only after a
 * delay. `open` records the `done` and cancel callbacks in one shared list, so a test can check
 * their order as well as their number.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { Global } from '@/common/helper_center/global';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { eggDetail, FIXTURE_HOUSE, shirtDetail, waterDetail } from '@/test_driver/stock_taking_fixtures';
import { ChooseAddPddItemAlertView } from './choose_add_pdd_item_alert_view';

/**
 * `Page` fills this in while rendering, because the context comes from a hook. `open` therefore
 * renders the page before it passes `page` to `show`.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

/**
 * Opens the sheet for adding a line and returns the spies. `order` collects the callbacks in the
 * order they ran, and `settled` is a function so that it reads the flag at the time of the call,
 * after the promise may have resolved.
 */
function open(detail: JsonMap) {
  renderInNavigator(<Page />);
  const done = vi.fn<(lines: PddItem[]) => void>();
  const order: string[] = [];
  done.mockImplementation(() => void order.push('done'));
  const cancel = vi.fn(() => void order.push('cancel'));
  let settled = false;
  act(() => {
    void ChooseAddPddItemAlertView.show(
      done,
      page,
      FromWhere.normalToAddPdd,
      FIXTURE_HOUSE,
      new PddItem(),
      Operation.add,
      detail,
      { onTapCancel: cancel },
    ).then(() => {
      settled = true;
    });
  });
  return { done, cancel, order, settled: () => settled };
}

describe('the stock-taking line sheet', () => {
  beforeEach(() => {
    // The delays are stepped by hand, so the timers have to be fake before a sheet is opened.
    vi.useFakeTimers({ now: new Date('2025-06-10T10:00:00') });
    Global.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('hands back a count that was typed and confirmed without leaving the field, after 0.4 s, then cancels', async () => {
    const s = open(waterDetail());
    const input = screen.getByTestId('pdd-sheet').querySelector('input')!;
    // Typing without a focus change: the value must still reach the line.
    fireEvent.change(input, { target: { value: '30' } });
    fireEvent.click(screen.getByText('选好了'));
    // One millisecond short of the 400 ms wait nothing may have been handed back; the next step
    // reaches it exactly.
    await act(async () => vi.advanceTimersByTime(399));
    expect(s.done).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    // The cancel callback runs only once the sheet's promise has settled, so the closing gets more
    // time before the order is checked.
    await act(async () => vi.advanceTimersByTime(500));
    expect(s.done).toHaveBeenCalledTimes(1);
    const [line] = s.done.mock.calls[0][0];
    // 30 counted against 36 in the book is a difference of −6.
    expect([line.actual_qty, line.current_qty, line.diff_qty]).toEqual([30, 36, -6]);
    expect(s.order).toEqual(['done', 'cancel']);
    expect(screen.queryByTestId('pdd-sheet')).toBeNull();
  });

  // The figures beside the count are facts of the count in the field: while it is being typed,
  // before any focus change, they follow it, and emptying the field shows the count it falls back to.
  it.each([
    {
      name: 'one unit, 36 in the book',
      detail: waterDetail,
      field: 0,
      typed: ['30', '', '-'],
      totals: null,
      diffs: ['-6瓶', '0瓶', '0瓶'],
    },
    {
      // 47.5 eggs are counted as 1 case of 30, 1 box of 12 and 5.5 eggs; the boxes are typed.
      name: 'per unit, 47.5 in the book',
      detail: eggDetail,
      field: 1,
      typed: ['5', '', '0'],
      totals: ['共95.5个', '共47.5个', '共35.5个'],
      diffs: ['48个', '0个', '-12个'],
    },
  ])(
    'shows the total and the difference of the count as it is typed: $name',
    ({ detail, field, typed, totals, diffs }) => {
      open(detail());
      const input = screen.getByTestId('pdd-sheet').querySelectorAll('input')[field]!;
      // Strips the Unicode isolate characters U+2066 to U+2069, which only control text direction,
      // so the expected strings can be written plainly.
      const shown = (id: string) => screen.getByTestId(id).textContent!.replace(/[\u2066-\u2069]/g, '');
      act(() => input.focus());
      typed.forEach((text, i) => {
        // For the eggs, 5 boxes give 5.5 + 60 + 30 = 95.5, which is 48 above the book. An empty
        // field falls back to 47.5, and 0 boxes leave 35.5, which is 12 below.
        fireEvent.change(input, { target: { value: text } });
        // Focus still in the field shows that the figures came from the typing itself and not from
        // leaving the field.
        expect(input).toHaveFocus();
        expect([totals === null ? null : shown('pdd-total'), shown('pdd-diff')]).toEqual([
          totals?.[i] ?? null,
          `盈亏：${diffs[i]}`,
        ]);
      });
    },
  );

  it('a step after a typed value counts from it, and confirming does not type the value again', async () => {
    const s = open(waterDetail());
    const input = screen.getByTestId('pdd-sheet').querySelector('input')!;
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '30' } });
    fireEvent.pointerDown(screen.getByRole('button', { name: 'plus' }));
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    fireEvent.click(screen.getByText('选好了'));
    await act(async () => vi.advanceTimersByTime(1000));
    // Typed 30 plus one step is 31. If confirming applied the typed text once more, the step would
    // be lost and the count would be 30.
    expect(s.done.mock.calls[0][0][0].actual_qty).toBe(31);
  });

  it('a second tap within a second does nothing', async () => {
    const s = open(waterDetail());
    fireEvent.click(screen.getByText('选好了'));
    // At 200 ms the first confirmation is still waiting to hand its line back, so a second tap
    // that got through would show up as a second call.
    await act(async () => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByText('选好了'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(s.done).toHaveBeenCalledTimes(1);
  });

  it('a product whose SKUs are all disabled cannot be confirmed', async () => {
    const s = open(shirtDetail());
    // The bar shows this label only while `isSkuDisabled` is false, so the refusal tested here
    // comes later: `complete()` gives no line, and no hand-back timer is started.
    fireEvent.click(screen.getByText('选好了'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(s.done).not.toHaveBeenCalled();
    expect(screen.getByTestId('pdd-sheet')).toBeInTheDocument();
  });

  it('the close icon hands nothing back and runs the cancel callback', async () => {
    const s = open(waterDetail());
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await act(async () => vi.advanceTimersByTime(500));
    expect(s.done).not.toHaveBeenCalled();
    expect(s.cancel).toHaveBeenCalledTimes(1);
    // `show` resolves after the cancel callback has run, so a caller awaiting it is not left
    // hanging when the sheet is closed without a line.
    expect(s.settled()).toBe(true);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'close' }))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('nav-barrier'))],
  ])(
    '%s while the line waits to be handed back changes nothing: the line still comes back once',
    async (_n, close) => {
      const s = open(waterDetail());
      fireEvent.click(screen.getByText('选好了'));
      // 100 ms is inside the 400 ms wait, when `mayClose` returns false. The close icon checks
      // that itself, and the barrier is held back through `useWillPop`.
      await act(async () => vi.advanceTimersByTime(100));
      await act(async () => close());
      await act(async () => vi.advanceTimersByTime(1000));
      expect(s.done).toHaveBeenCalledTimes(1);
      expect(s.order).toEqual(['done', 'cancel']);
    },
  );

  it('a tap on the barrier closes the sheet without a line', async () => {
    const s = open(waterDetail());
    // Without a confirmation no timer is pending, so the same tap is allowed to close the sheet.
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    await act(async () => vi.advanceTimersByTime(500));
    expect(s.done).not.toHaveBeenCalled();
    expect(s.cancel).toHaveBeenCalledTimes(1);
  });
});
