import { render, screen, fireEvent } from '@testing-library/react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { ICheckBox } from './i_check_box';
import { dashCount } from './i_line_solid';
import { fixedBoxHeights } from './i_fixed_box_container';
import { CrossFadeState, IShrinkWidget } from './i_shrink_widget';
import { IMark, insetsCss } from './i_mark';
import { Storage } from '@/storage/base/storage';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IArcClipper } from './i_arc_clipper';

const markOf = (style: MarkStyle) => document.querySelector<HTMLElement>(`[data-mark="${style}"]`)!;

describe('IMark', () => {
  it.each([
    [MarkStyle.stop, '已停用', IColors.c_line()],
    [MarkStyle.def, '默认', IColors.c_main()],
    [MarkStyle.batch, '批次', IColors.c_main_default({ opacity: Opa.p80 })],
    [MarkStyle.stopAndBatch, '批次', IColors.c_main_default({ opacity: Opa.p40 })],
  ])('%s shows %s with its border', (style, label, border) => {
    render(<IMark markStyle={style} />);
    expect(markOf(style)).toHaveTextContent(label);
    expect(markOf(style).getAttribute('style')).toContain(hexToRgbPrefix(border));
  });

  it('a given text replaces the label; none shows nothing', () => {
    const { container } = render(
      <>
        <IMark markStyle={MarkStyle.stop} text="停售" />
        <IMark markStyle={MarkStyle.none} text="x" />
      </>,
    );
    expect(container.textContent).toBe('停售');
  });

  it('a custom mark without its style is a caller error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<IMark markStyle={MarkStyle.custom} text="x" />)).toThrow();
  });
});

/** jsdom writes colours as rgb(): compare the red, green and blue channels. */
function hexToRgbPrefix(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

describe('small views', () => {
  it('a disabled, unchecked box has the faint background and ignores taps', () => {
    const onChanged = vi.fn();
    render(<ICheckBox singleCheck={false} enable={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box.getAttribute('style')).toContain('background: rgba(0, 0, 0, 0.0');
  });

  it('an enabled box reports the flipped value', () => {
    const onChanged = vi.fn();
    render(<ICheckBox singleCheck onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it.each([
    [100, 3, 16],
    [5, 3, 0],
    [100, 0, 0],
  ])('%d wide with dashes of %d holds %d dashes', (available, dash, count) => {
    expect(dashCount(available, dash)).toBe(count);
  });

  it('a minimum above the maximum bounds the panel too', () => {
    expect(fixedBoxHeights(200, 300)).toEqual({ min: 300, max: 300 });
    expect(fixedBoxHeights(200)).toEqual({ min: 200, max: 200 });
  });

  it('a section that cannot shrink shows its state without an arrow and ignores taps', () => {
    const onShrinkChanged = vi.fn();
    render(
      <IShrinkWidget
        crossFadeState={CrossFadeState.showSecond}
        title="标题"
        shrinkVisibleWidget="简要"
        enableShrink={false}
        onShrinkChanged={onShrinkChanged}
      >
        全部
      </IShrinkWidget>,
    );
    fireEvent.click(screen.getByText('标题'));
    expect(onShrinkChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('shrink-arrow')).toBeNull();
    expect(screen.getByText('全部')).toBeInTheDocument();
  });
});

describe('insetsCss', () => {
  afterEach(() => Storage.resetForTests());

  // "left" is the start side: in Arabic it lands on the right of the shorthand's physical order.
  it.each([
    ['zh_CN', '1px 4px 3px 2px'],
    ['en_US', '1px 4px 3px 2px'],
    ['ar_SA', '1px 2px 3px 4px'],
  ])('in %s gives %s', (code, css) => {
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    expect(insetsCss({ top: 1, left: 2, bottom: 3, right: 4 })).toBe(css);
    expect(insetsCss(undefined)).toBeUndefined();
  });
});

describe('IArcClipper', () => {
  afterEach(() => vi.restoreAllMocks());

  // A page redraws often (every typed key, every tick of a list); the clip's start is a debug line
  // worth writing when the clip changes, not once per redraw.
  it('tells its start once per clip, not on every redraw', () => {
    const log = vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    const starts = () => log.mock.calls.filter(([line]) => String(line).startsWith('idyStart'));
    const { rerender } = render(<IArcClipper idyStart={40}>弧</IArcClipper>);
    for (let i = 0; i < 3; i++) rerender(<IArcClipper idyStart={40}>弧</IArcClipper>);
    expect(starts()).toEqual([['idyStart idyStart: 40']]);
    rerender(<IArcClipper idyStart={60}>弧</IArcClipper>);
    expect(starts()).toEqual([['idyStart idyStart: 40'], ['idyStart idyStart: 60']]);
  });
});
