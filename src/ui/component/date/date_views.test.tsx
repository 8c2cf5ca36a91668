/*
 * Mounts the date views on a navigator, taps what they draw and checks the values their callbacks
 * receive. Tests that depend on the date or the language call onDay first, so that the fake clock
 * and stored language are in place before anything renders. After that mountPage shows a view, or
 * a plain page whose context the sheet and panel tests open their pickers from. The helpers
 * startingDay and cellLabel are also called directly, without a page. State shared between tests
 * is reset before each one, and the real clock comes back after it.
 */
import '@/router/navigator';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { DateSheetPicker, startingDay } from './date_sheet_picker';
import { cellLabel, DropTwoTabCell } from './icell/drop_two_tab_cell';
import { FilterDateCell } from './icell/filter_date_cell';
import { DatePickerDropOneView, DatePickerDropTwoView } from './iview/date_picker_drop_views';
import { FilterDateDispatcher } from './imodel/filter_date_dispatcher';
import { TimeItem, TimeSubType, TimeType } from './imodel/time_item';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../public/assets/language/ar_SA.json';

/**
 * Both are assigned by mountPage, so a test that reads `home` has to mount a page first; otherwise
 * it gets nothing or the context of an earlier test's page.
 */
let nav: NavigatorState;
let home: PageContext;

/**
 * Pushes the route before rendering, so the navigator's first render already has a page, and takes
 * the context from that same route once it is on screen.
 */
function mountPage(view: React.ReactNode) {
  nav = new NavigatorState();
  const page = new Route('page', view, { name: '/t', arguments: null });
  nav.push(page);
  render(<Navigator state={nav} />);
  home = contextOfRoute(nav, page);
}

function onDay(language = 'zh_CN') {
  // Naming the functions limits the faking to them. Promises still settle by themselves, which the
  // tests that await act rely on, while timeouts and animation frames wait until a test moves the
  // clock.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // Months count from zero here, so 2 is March: the day is 10 March 2024, 10:00 local time.
  vi.setSystemTime(new Date(2024, 2, 10, 10));
  Storage.initForTests({ qn_user_language: { language_code: language, language_name: '' } });
}

beforeEach(() => {
  NavigatorState.animations = false;
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  Global.resetForTests();
  IDebounce.resetForTests();
});
// Runs after a failed test as well, so a fake clock never leaks into the next one; startingDay's
// cases run without onDay.
afterEach(() => vi.useRealTimers());

describe('FilterDateCell', () => {
  it('lights "本月" and shows its days in plain boxes, and hands over a tapped chip', () => {
    onDay();
    const changes: TimeItem[] = [];
    const item = new FilterDateDispatcher().installThisMonthItem();
    mountPage(<FilterDateCell timeItem={item} onChange={(i) => changes.push(i)} />);
    const chips = screen.getAllByTestId('date-chip');
    expect(chips.map((c) => [c.textContent, c.dataset.chosen])).toEqual([
      ['昨日', 'false'],
      ['今日', 'false'],
      ['上月', 'false'],
      ['本月', 'true'],
    ]);
    expect(screen.getByTestId('date-box-begin')).toHaveTextContent('2024-03-01');
    expect(screen.getByTestId('date-box-end')).toHaveTextContent('2024-03-17');
    // The range came from a chip, so neither picking box is lit; the custom range in the wheels
    // test below lights its begin box.
    expect(screen.getByTestId('date-box-begin').dataset.chosen).toBe('false');
    // This chip is the one already lit, so the test also shows that tapping the current choice
    // still reports it.
    fireEvent.click(chips[3]);
    expect(changes[0].timeSubType).toBe(TimeSubType.thisMonth);
  });

  it('stands the chips two by two in English', () => {
    onDay('en_US');
    mountPage(<FilterDateCell timeItem={new TimeItem()} onChange={() => undefined} />);
    // A set keeps one entry per distinct parent element, so chips standing in the same row
    // collapse into one and the size is the number of rows.
    const rows = screen.getAllByTestId('date-chip').map((c) => c.parentElement);
    expect(new Set(rows).size).toBe(2);
  });

  it('opens the wheels on the box day and hands the picked range over', async () => {
    onDay();
    const changes: TimeItem[] = [];
    const item = new TimeItem({ begin: '20240301', end: '20240309', timeSubType: TimeSubType.custom });
    mountPage(<FilterDateCell timeItem={item} onChange={(i) => changes.push(i)} />);
    expect(screen.getByTestId('date-box-begin').dataset.chosen).toBe('true');
    // The awaited act lets promise work started by the tap finish before the picker is looked up.
    await act(async () => fireEvent.click(screen.getByTestId('date-box-begin')));
    const picker = screen.getByTestId('date-picker');
    expect(within(picker).getByTestId('picker-cancel')).toHaveTextContent('取消');
    act(() => fireEvent.click(within(picker).getByTestId('picker-commit')));
    // The wheels opened on the begin day; confirming it unchanged makes 1 to 9 March again.
    expect([changes[0].begin, changes[0].end, changes[0].timeSubType]).toEqual([
      '20240301',
      '20240309',
      TimeSubType.custom,
    ]);
  });

  it('never hands over a range that ends before it begins', async () => {
    onDay();
    const changes: TimeItem[] = [];
    // The range is already reversed, 9 March to 1 March, so confirming the begin day unchanged is
    // enough to reach the correction.
    const item = new TimeItem({ begin: '20240309', end: '20240301', timeSubType: TimeSubType.custom });
    mountPage(<FilterDateCell timeItem={item} onChange={(i) => changes.push(i)} />);
    await act(async () => fireEvent.click(screen.getByTestId('date-box-begin')));
    act(() => fireEvent.click(within(screen.getByTestId('date-picker')).getByTestId('picker-commit')));
    // The day just confirmed is kept and the end moves up to it, leaving the single day 9 March.
    expect([changes[0].begin, changes[0].end]).toEqual(['20240309', '20240309']);
  });
});

describe('DateSheetPicker', () => {
  // Splitting at the dashes must give at least three parts, the first three being digits.
  // "2024-3-5 10:00" fails on its third part, "5 10:00"; the last two cases have too few parts.
  it.each<[string, number[] | null]>([
    ['2024-03-05', [2024, 3, 5]],
    ['2024-3-5 10:00', null],
    ['', null],
    ['2024-03', null],
  ])('starts "%s" at %j', (text, expected) => {
    const d = startingDay(text);
    expect(d === null ? null : [d.year, d.month, d.day]).toEqual(expected);
  });

  it('confirms 5 March 2024 as "2024", "03", "05", and calls nothing on cancel', () => {
    onDay();
    mountPage(<p>page</p>);
    const confirmed = vi.fn();
    act(() => new DateSheetPicker().show(home, '2024-03-05', confirmed));
    act(() => fireEvent.click(screen.getByTestId('picker-cancel')));
    // Checked before the sheet is opened again, because both openings share one mock and the later
    // confirm would hide a call made by the cancel.
    expect(confirmed).not.toHaveBeenCalled();
    act(() => new DateSheetPicker().show(home, '2024-03-05', confirmed));
    act(() => fireEvent.click(screen.getByTestId('picker-commit')));
    expect(confirmed).toHaveBeenCalledWith('2024', '03', '05');
  });
});

describe('day, week and month cells', () => {
  // The index counts from 1. Week 3 takes the third numeral, week 9 lies past the list and falls
  // back to "七", and index 0 is a blank with no text.
  it.each<[TimeType, number, string]>([
    [TimeType.week, 3, '第三周'],
    [TimeType.week, 9, '第七周'],
    [TimeType.month, 3, '3月'],
    [TimeType.day, 17, '17'],
    [TimeType.day, 0, ''],
  ])('%s cell %s reads "%s"', (type, index, label) => {
    onDay();
    expect(cellLabel(new TimeItem({ index }), type)).toBe(label);
  });

  it.each<[string, Record<string, string>, number, string]>([
    ['en_US', englishFile, 1, 'Week 1'],
    ['en_US', englishFile, 5, 'Week 5'],
    ['ar_SA', arabicFile, 3, 'الأسبوع 3'],
  ])('a week cell in %s reads its own name', (code, file, index, label) => {
    onDay(code);
    TranslationTables.merge(code, file);
    // "en_US" splits into the two arguments of Locale; the cast is needed because split is typed
    // as a list of unknown length.
    TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
    // The tables outlive a test and beforeEach does not reset them, so they are cleared even when
    // the expectation fails; later tests look for Chinese texts.
    try {
      expect(cellLabel(new TimeItem({ index }), TimeType.week)).toBe(label);
    } finally {
      TranslationTables.resetForTests();
    }
  });

  it('borders today, ignores blanks and closed days, and hands over an open day', () => {
    onDay();
    const chosen = vi.fn();
    // One item for each case: a blank with index 0, today as an open day, and a later day that is
    // closed.
    const items = [
      new TimeItem({ begin: '', end: '', index: 0, enable: false }),
      new TimeItem({ begin: '20240310', end: '20240310', index: 10 }),
      new TimeItem({ begin: '20240320', end: '20240320', index: 20, enable: false }),
    ];
    mountPage(
      <DropTwoTabCell
        items={items}
        timeType={TimeType.day}
        currentItem={items[1]}
        today="20240310"
        onSelect={chosen}
      />,
    );
    const cells = screen.getAllByTestId('date-cell');
    expect([cells[1].dataset.today, cells[1].dataset.chosen]).toEqual(['true', 'true']);
    cells.forEach((c) => fireEvent.click(c));
    // All three cells were tapped, yet there is one call, and it carries the open day's item.
    expect(chosen.mock.calls).toEqual([[items[1]]]);
  });
});

describe('drop-down panels', () => {
  it('leaves the caller range alone on "取消" and runs only the dismiss callback', () => {
    onDay();
    mountPage(<p>page</p>);
    const dismissed = vi.fn();
    const confirmed = vi.fn();
    const item = new FilterDateDispatcher().installTodayItem();
    act(() => DatePickerDropOneView.show(home, dismissed, { x: 0, y: 100 }, confirmed, item, 190));
    act(() => fireEvent.click(screen.getAllByTestId('date-chip')[0]));
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // A chip other than today's was tapped before cancelling, so an unchanged subtype shows that
    // the panel did not write the tap into the caller's item.
    expect([dismissed.mock.calls.length, confirmed.mock.calls.length, item.timeSubType]).toEqual([
      1,
      0,
      TimeSubType.today,
    ]);
  });

  it('opens the week tab for a week, and gives one choice for two quick taps', () => {
    onDay();
    mountPage(<p>page</p>);
    const selected = vi.fn();
    act(() =>
      DatePickerDropTwoView.show(
        home,
        new TimeItem(),
        () => undefined,
        selected,
        { x: 0, y: 100 },
        TimeType.week,
      ),
    );
    // Moves the fake clock to let the panel's opening work run; the next line then fires the
    // timers still pending, but not those they schedule in turn.
    act(() => vi.advanceTimersByTime(20));
    act(() => vi.runOnlyPendingTimers());
    const weekPage = screen.getByTestId('date-page-TimeType.week');
    // Disabled cells ignore clicks, so the two taps must land on open weeks or the count below
    // would prove nothing.
    const open = within(weekPage)
      .getAllByTestId('date-cell')
      .filter((c) => !(c as HTMLButtonElement).disabled);
    act(() => fireEvent.click(open[0]));
    // No fake time passes between the taps, so the second falls at the same instant as the first.
    act(() => fireEvent.click(open[1]));
    // Time moves on before counting, so that a second choice merely delayed would be caught too.
    act(() => vi.advanceTimersByTime(400));
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected.mock.calls[0][0]).toBe(TimeType.week);
  });
});
