/*
 * Tests the button's colour rules, its tap, veil and width behaviour, and the tab bar's indicator
 * and controller. buttonColors is called directly with tables of inputs, while the components are
 * rendered and read through their text, roles and inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ICustomButton, buttonColors } from './i_custom_button';
import { ITabBar, TabController } from './i_tab_bar';

/**
 * Passed to both the expected and the tested colours, so the results do not hang on the current
 * module.
 */
const PUR = 'MenuModule.pur';
const main = IColors.c_main({ menuModule: PUR });
const main70 = IColors.c_main({ menuModule: PUR, opacity: Opa.p70 });

describe('button colours', () => {
  // Columns are the name, fill, given border, expected border and expected caption. White alone
  // falls back to the main colour for both, while a grey border pushes the caption to 80 % black.
  // The lower-cased tint shows that colours are compared without regard to case.
  it.each([
    ['no fill', undefined, undefined, 'transparent', IColors.c_text_white()],
    ['white fill', ['#FFFFFF'], undefined, main, main],
    [
      'white fill, grey border',
      ['#FFFFFF'],
      '#4C3C3C43',
      '#4C3C3C43',
      IColors.c_text_black({ opacity: Opa.p80 }),
    ],
    ['main fill', [main, '#000000'], undefined, 'transparent', IColors.c_text_white()],
    ['70 % tint first', [main70.toLowerCase(), '#FFFFFF'], undefined, 'transparent', IColors.c_text_white()],
  ])('%s', (_name, backgroundColors, borderColor, border, caption) => {
    expect(buttonColors({ backgroundColors, borderColor, menuModule: PUR })).toMatchObject({
      border,
      caption,
    });
  });

  // Stops are spread evenly and rounded to two decimals: of four colours the second sits at 1/3,
  // hence 33.33%. A single colour is doubled, which keeps the divisor, the stop count less one,
  // from being zero.
  it.each([
    [undefined, `linear-gradient(90deg, ${main} 0%, ${main70} 100%)`],
    [['#111111'], 'linear-gradient(90deg, #111111 0%, #111111 100%)'],
    [['#1', '#2', '#3', '#4'], 'linear-gradient(90deg, #1 0%, #2 33.33%, #3 66.67%, #4 100%)'],
  ])('fill of %j', (colors, fill) => {
    expect(buttonColors({ backgroundColors: colors, menuModule: PUR }).fill).toBe(fill);
  });
});

describe('ICustomButton', () => {
  it('a disabled button is veiled and ignores taps', () => {
    const onTap = vi.fn();
    render(<ICustomButton text="保存" enable={false} onTap={onTap} />);
    fireEvent.click(screen.getByText('保存'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-veil')).toBeInTheDocument();
  });

  // An empty caption yields no label element, so the icon is drawn without the wrapper and gap
  // that join the two.
  it('an icon with an empty caption shows the icon alone', () => {
    render(<ICustomButton text="" icon={<i data-testid="icon" />} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('');
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });
});

describe('ITabBar', () => {
  // The height is passed to the strip as an inline CSS variable, so it is read from there rather
  // than from a measured size.
  const lineHeight = (container: HTMLElement) =>
    (container.querySelector('.kit-tab-bar') as HTMLElement).style.getPropertyValue('--active-line-height');

  // Both strips stay in the document together, so each is read through its own container. The 5px
  // is the default indicator weight.
  it('draws the indicator only when there are two tabs or more', () => {
    const one = render(<ITabBar controller={new TabController(1)} tabs={['甲']} tabAlignment="center" />);
    expect(lineHeight(one.container)).toBe('0px');
    const two = render(
      <ITabBar controller={new TabController(2)} tabs={['甲', '乙']} tabAlignment="center" />,
    );
    expect(lineHeight(two.container)).toBe('5px');
  });

  // The expected [[1]] means one call with the single argument 1.
  it('a tap moves the controller and reports the index', () => {
    const controller = new TabController(2);
    const onTap = vi.fn();
    render(<ITabBar controller={controller} tabs={['甲', '乙']} tabAlignment="fill" onTap={onTap} />);
    fireEvent.click(screen.getByText('乙'));
    expect([controller.index, onTap.mock.calls]).toEqual([1, [[1]]]);
  });
});

describe('button box', () => {
  // The side margins add up to 16 + 12 = 28, which is what the width gives up.
  it('takes its side margins out of the width it fills', () => {
    render(<ICustomButton text="保存" margin={{ left: 16, right: 12 }} />);
    const box = screen.getByRole('button');
    expect(box.style.width).toBe('calc(100% - 28px)');
    expect(box.style.margin).toBe('0px 12px 0px 16px');
  });
});
