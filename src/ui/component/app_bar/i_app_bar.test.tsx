/*
 * Renders the bars that IAppBar builds and checks what reaches the page: the tags of lead and tail
 * taps, the tail elements, and the sizes written as inline styles. Lead and Tail are shared by the
 * standard bar and the plain row, so the tap tests use only the standard one. Sizes are read from
 * the style attributes, so no real layout is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { IAppBar } from './i_app_bar';
import { LeadIconStyle, NavBarItem } from './nav_bar_item';

beforeEach(() => Global.resetForTests());

describe('IAppBar', () => {
  // With the style none the tap area is still drawn and clickable, but its handler returns before
  // the callback, hence the empty list.
  it.each<[string, Parameters<typeof IAppBar.navigationBar>[0], string[]]>([
    ['back by default', {}, ['back']],
    ['close', { leadIconStyle: LeadIconStyle.close }, ['close']],
    ['nothing without an icon', { leadIconStyle: LeadIconStyle.none }, []],
    [
      'a lead item wins over the icon style',
      { leadIconStyle: LeadIconStyle.close, leading: new NavBarItem({ tag: 'lead', item: '取消' }) },
      ['lead'],
    ],
  ])('lead tap: %s', (_name, options, tags) => {
    const seen: string[] = [];
    render(<>{IAppBar.navigationBar({ ...options, leadCallback: (t) => seen.push(t) })}</>);
    fireEvent.click(screen.getByTestId('bar-lead'));
    expect(seen).toEqual(tags);
  });

  // The width is the larger of the item size and the 44 minimum: 70 stays 70, while 24 is raised
  // to 44.
  it.each([
    [70, '70px'],
    [24, '44px'],
  ])('a tail of item size %d is at least %s wide', (itemSize, width) => {
    render(
      <>{IAppBar.navigationBar({ tails: [new NavBarItem({ tag: 'save', item: '保存', itemSize })] })}</>,
    );
    expect((document.querySelector('[data-tail="save"]') as HTMLElement).style.minWidth).toBe(width);
  });

  it.each([
    [true, ['save']],
    [false, ['save', 'save']],
  ])('two quick taps on a tail with debounce %s', (tailDebounce, tags) => {
    const seen: string[] = [];
    render(
      <>
        {IAppBar.navigationBar({
          tailDebounce,
          tails: [new NavBarItem({ tag: 'save', item: '保存' })],
          tailCallback: (t) => seen.push(t),
        })}
      </>,
    );
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    // Nothing is waited for here, so with debounce the first tap must act at once and the second
    // be swallowed.
    expect(seen).toEqual(tags);
  });

  it('hands each tail element to the page', () => {
    const contexts: Element[] = [];
    render(
      <>
        {IAppBar.navigationBar({
          tails: [new NavBarItem({ tag: 'a', item: 'A' }), new NavBarItem({ tag: 'b', item: 'B' })],
          tailContextCallback: (c) => contexts.push(c),
        })}
      </>,
    );
    // React calls the refs while it mounts the tails, so both elements are there without a tap.
    // The ref is a new function on each render, so a page that renders again is handed them again.
    expect(contexts.map((c) => c.getAttribute('data-tail'))).toEqual(['a', 'b']);
  });

  it('the plain row keeps both side blocks wide enough for three tails', () => {
    const tails = ['a', 'b', 'c'].map((tag) => new NavBarItem({ tag, item: tag }));
    render(
      <>
        {IAppBar.navigationBarCopySystem({
          isUseSystemAppBar: false,
          tails,
          preferredSize: { width: 300, height: 64 },
        })}
      </>,
    );
    const sides = screen.getAllByTestId('bar-side');
    // Three tails at 44 each make 132, and the lead's block takes the same width although it holds
    // one button; unequal blocks would push the title off centre.
    expect(sides.map((s) => s.style.minWidth)).toEqual(['132px', '132px']);
    const bar = screen.getByTestId('app-bar');
    expect([bar.style.width, bar.style.height]).toEqual(['300px', '64px']);
  });

  it('an item that is neither a text nor a view is a programming error', () => {
    // React reports an error thrown while rendering to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets a number past the type, so that the check made while the tail renders is what
    // throws.
    const bad = new NavBarItem({ tag: 'x', item: 5 as unknown as string });
    expect(() => render(<>{IAppBar.navigationBar({ tails: [bad] })}</>)).toThrow('文本或视图');
  });
});
