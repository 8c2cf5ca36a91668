/*
 * Renders the form rows and checks what a user would see and tap: the arrow row, the switch row,
 * the value rows and the two input rows. Small builders supply the required props, so each test
 * states only what it changes. Results are read from roles, texts, test ids and inline styles, and
 * the text and number inputs share one table-driven layout test.
 */
import { act } from '@testing-library/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { w } from '@/common/config_center/i_size';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IArrowChooseCell, type IArrowChooseCellProps } from './i_arrow_choose_cell';
import { INormalInputCell } from './i_normal_input_cell';
import { INumberInputCell } from './i_number_input_cell';
import { IOnlyShowTextCell } from './i_only_show_text_cell';
import { ISwitcherCell, type ISwitcherCellProps } from './i_switcher_cell';

/**
 * The overrides are spread last so that they win over the defaults. No content is given by
 * default, which is what brings up the hint.
 */
const arrow = (props: Partial<IArrowChooseCellProps> = {}) =>
  render(
    <IArrowChooseCell
      title="供应商"
      cellStatus={CellStatus.enable}
      showRedStar={false}
      showSeparator={false}
      hintText="请选择供应商"
      {...props}
    />,
  );

describe('IArrowChooseCell', () => {
  // Firing the tap on the hint covers two things at once: getByText throws if the hint is not
  // drawn, and the click has to reach the row's handler from the text inside it.
  it('an empty value shows the hint, and an enabled row reports taps', () => {
    const onTap = vi.fn();
    arrow({ onTap });
    fireEvent.click(screen.getByText('请选择供应商'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cell-tail')).toBeInTheDocument();
  });

  // The last column says whether a tail is expected: read-only drops the arrow but keeps a tail
  // supplied by the caller. None of these rows may report a tap.
  it.each<[string, Partial<IArrowChooseCellProps>, boolean]>([
    ['read-only: no arrow', { cellStatus: CellStatus.readOnly }, false],
    ['read-only with a tail: the tail', { cellStatus: CellStatus.readOnly, tail: <i>t</i> }, true],
    ['detail: no arrow', { cellStatus: CellStatus.detail }, false],
  ])('%s, and taps are ignored', (_name, props, hasTail) => {
    const onTap = vi.fn();
    arrow({ ...props, onTap, content: 'dddd' });
    fireEvent.click(screen.getByText('dddd'));
    expect(onTap).not.toHaveBeenCalled();
    // The query form returns null for a missing tail where the get form would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('cell-tail') !== null).toBe(hasTail);
  });

  it('the star sits in the padding, so the title starts where it would without it', () => {
    arrow({ showRedStar: true });
    const row = screen.getByTestId('arrow-cell');
    // The star's width is taken off the left padding: at a scale of one, 16 - 8 leaves 8, and the
    // 8 of the star brings the title back to 16. The comparison is approximate because scaled
    // sizes may be fractions.
    expect(Number.parseFloat(row.style.paddingLeft) + w(8)).toBeCloseTo(w(16));
  });

  it('a left padding too narrow for the star is a programming error', () => {
    // React also logs an error thrown while rendering, so the console is muted; the assertion
    // rests on the thrown message.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => arrow({ showRedStar: true, padding: { left: 12 } })).toThrow('padding.left最小为8');
  });
});

describe('ISwitcherCell', () => {
  // Starts switched on with the value held by the owner; tests override ownsValue, enable or the
  // callback as needed.
  const base: ISwitcherCellProps = {
    title: '批次管理',
    value: true,
    ownsValue: false,
    switcherTexts: ['开', '关'],
    enable: true,
    changeCallback: () => {},
  };

  // The value prop stays true throughout, so the switch must still read as on after the tap even
  // though false was reported.
  it('without its own value it reports the opposite and stays until the owner renders it again', () => {
    const changeCallback = vi.fn();
    render(<ISwitcherCell {...base} changeCallback={changeCallback} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(changeCallback).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('开')).toBeInTheDocument();
  });

  // After the tap the cell holds false while the owner still holds true. The owner then renders
  // with true again, and the cell must drop its own value for the owner's.
  it('owning its value it toggles at once, and an owner render with another value wins', () => {
    // A placeholder until Owner renders and puts its real setter here, which lets the test drive
    // the owner from outside.
    let rerender: (v: boolean) => void = () => {};
    function Owner() {
      const [value, setValue] = useState(true);
      // Setting true over true would not make React render again, so this counter changes as well
      // to force the owner's render.
      const [, bump] = useState(0);
      rerender = (v) => {
        setValue(v);
        bump((n) => n + 1);
      };
      return <ISwitcherCell {...base} ownsValue value={value} />;
    }
    render(<Owner />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('关')).toBeInTheDocument();
    // Wrapped in act because the state changes outside any event helper; the updates are applied
    // before the next assertion.
    act(() => rerender(true));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('a disabled switch does not react', () => {
    const changeCallback = vi.fn();
    render(<ISwitcherCell {...base} enable={false} changeCallback={changeCallback} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(changeCallback).not.toHaveBeenCalled();
  });
});

describe('value rows', () => {
  it('a suffix text follows the number', () => {
    render(
      <INumberInputCell
        title="折扣"
        showRedStar={false}
        formatter={new InputNumberFormatter()}
        text="5.00"
        hintSymbol=""
        autofocus={false}
        showClear={false}
        suffixText="%"
        cellStatus={CellStatus.enable}
        showSeparator={false}
      />,
    );
    // The suffix is an element of its own, set 5px off on the start side, so the field's value
    // stays '5.00' without the percent sign.
    const suffix = screen.getByText('%');
    expect(suffix.style.marginInlineStart).toBe('5px');
    expect(screen.getByRole('textbox')).toHaveValue('5.00');
  });

  // The same row is rendered twice with onTap as the only difference, so the arrow can be put down
  // to the handler alone. The icon is found by its data-icon attribute.
  it('a read-only row shows an arrow only when it is tappable', () => {
    const { container, rerender } = render(
      <IOnlyShowTextCell padding={{}} title="单据编号" text="FKD2023030200001" />,
    );
    expect(container.querySelector('[data-icon]')).toBeNull();
    const onTap = vi.fn();
    rerender(<IOnlyShowTextCell padding={{}} title="单据编号" text="FKD2023030200001" onTap={onTap} />);
    fireEvent.click(screen.getByText('FKD2023030200001'));
    // Comparing the pair checks both the single tap and the arrow, and a failure shows the two
    // results together.
    expect([onTap.mock.calls.length, container.querySelector('[data-icon]') !== null]).toEqual([1, true]);
  });
});

describe('input rows', () => {
  // The parts that vary between renders. Both builders below take this shape and use the same
  // title, which lets one test body run against either cell.
  type Row = {
    showRedStar?: boolean;
    showSeparator?: boolean;
    leading?: ReactNode;
    tail?: ReactNode;
  };
  const normal = (r: Row) => (
    <INormalInputCell
      title="联系人"
      showRedStar={r.showRedStar ?? false}
      text="张三"
      keyboardType="text"
      maxLength={20}
      textAlign="end"
      showClear={false}
      cellStatus={CellStatus.enable}
      showSeparator={r.showSeparator ?? false}
      leading={r.leading}
      tail={r.tail}
    />
  );
  // The lead width of 80 is what the table's expected '80px' refers to.
  const number = (r: Row) => (
    <INumberInputCell
      title="联系人"
      leadMaxWidth={80}
      showRedStar={r.showRedStar ?? false}
      formatter={new InputNumberFormatter()}
      text="5"
      hintSymbol=""
      autofocus={false}
      showClear={false}
      cellStatus={CellStatus.enable}
      showSeparator={r.showSeparator ?? false}
      leading={r.leading}
      tail={r.tail}
    />
  );

  // The last column holds the title styles in which the two rows differ: the text row clamps to
  // three lines, the number row stays on one line and ends in an ellipsis at 80px. "as const"
  // keeps each entry a tuple, so the builder and the styles keep their own types.
  it.each([
    ['text', normal, { WebkitLineClamp: '3' }],
    ['number', number, { maxWidth: '80px', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
  ] as const)('a %s row: star, title, field, tail and separator in their places', (_kind, row, titleLook) => {
    const { container, rerender } = render(row({}));
    const title = screen.getByText('联系人');
    // '0 0 auto' is the long form of flex "none".
    expect(title.style).toMatchObject({ flex: '0 0 auto', ...titleLook });
    // The bare row comes first, to show that neither the star nor the separator appears unasked.
    expect([screen.queryByText('*'), container.querySelector('[data-line]')]).toEqual([null, null]);

    rerender(row({ showRedStar: true, showSeparator: true, tail: <i>尾</i> }));
    // The first step down is the row's outer box and the second is its line of parts. The
    // separator is looked up from the container instead, as it need not be inside that line.
    const line = container.firstElementChild!.firstElementChild!;
    // A part without text, such as a spacer, is listed by its tag name, so it still holds its
    // place in the order.
    const order = [...line.children].map((c) => c.textContent || c.tagName);
    expect(order[0]).toBe('*');
    expect(order[1]).toBe('联系人');
    expect(order.at(-1)).toBe('尾');
    // An input's value is not text content, so the field is checked by containment rather than
    // through the order list.
    expect(line.contains(screen.getByRole('textbox'))).toBe(true);
    expect(container.querySelector('[data-line="horizontal"]')).not.toBeNull();

    // A lead view takes the title's place instead of joining it, so the title must be gone.
    rerender(row({ leading: <b>自定</b> }));
    expect([screen.queryByText('联系人'), screen.getByText('自定').tagName]).toEqual([null, 'B']);
  });
});
