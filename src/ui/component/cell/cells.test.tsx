import { act } from '@testing-library/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { w } from '@/common/config_center/i_size';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IArrowChooseCell, type IArrowChooseCellProps } from './i_arrow_choose_cell';
import { INumberInputCell } from './i_number_input_cell';
import { IOnlyShowTextCell } from './i_only_show_text_cell';
import { ISwitcherCell, type ISwitcherCellProps } from './i_switcher_cell';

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
  it('an empty value shows the hint, and an enabled row reports taps', () => {
    const onTap = vi.fn();
    arrow({ onTap });
    fireEvent.click(screen.getByText('请选择供应商'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cell-tail')).toBeInTheDocument();
  });

  it.each<[string, Partial<IArrowChooseCellProps>, boolean]>([
    ['read-only: no arrow', { cellStatus: CellStatus.readOnly }, false],
    ['read-only with a tail: the tail', { cellStatus: CellStatus.readOnly, tail: <i>t</i> }, true],
    ['detail: no arrow', { cellStatus: CellStatus.detail }, false],
  ])('%s, and taps are ignored', (_name, props, hasTail) => {
    const onTap = vi.fn();
    arrow({ ...props, onTap, content: 'dddd' });
    fireEvent.click(screen.getByText('dddd'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cell-tail') !== null).toBe(hasTail);
  });

  it('the star sits in the padding, so the title starts where it would without it', () => {
    arrow({ showRedStar: true });
    const row = screen.getByTestId('arrow-cell');
    expect(Number.parseFloat(row.style.paddingLeft) + w(8)).toBeCloseTo(w(16));
  });

  it('a left padding too narrow for the star is a programming error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => arrow({ showRedStar: true, padding: { left: 12 } })).toThrow('padding.left最小为8');
  });
});

describe('ISwitcherCell', () => {
  const base: ISwitcherCellProps = {
    title: '批次管理',
    value: true,
    ownsValue: false,
    switcherTexts: ['开', '关'],
    enable: true,
    changeCallback: () => {},
  };

  it('without its own value it reports the opposite and stays until the owner renders it again', () => {
    const changeCallback = vi.fn();
    render(<ISwitcherCell {...base} changeCallback={changeCallback} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(changeCallback).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('开')).toBeInTheDocument();
  });

  it('owning its value it toggles at once, and an owner render with another value wins', () => {
    let rerender: (v: boolean) => void = () => {};
    function Owner() {
      const [value, setValue] = useState(true);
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
    const suffix = screen.getByText('%');
    expect(suffix.style.marginInlineStart).toBe('5px');
    expect(screen.getByRole('textbox')).toHaveValue('5.00');
  });

  it('a read-only row shows an arrow only when it is tappable', () => {
    const { container, rerender } = render(
      <IOnlyShowTextCell padding={{}} title="单据编号" text="FKD2023030200001" />,
    );
    expect(container.querySelector('[data-icon]')).toBeNull();
    const onTap = vi.fn();
    rerender(<IOnlyShowTextCell padding={{}} title="单据编号" text="FKD2023030200001" onTap={onTap} />);
    fireEvent.click(screen.getByText('FKD2023030200001'));
    expect([onTap.mock.calls.length, container.querySelector('[data-icon]') !== null]).toEqual([1, true]);
  });
});
