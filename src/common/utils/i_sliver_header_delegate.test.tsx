/*
 * Checks the delegate's heights and rebuild rule on their own, then renders the header in a
 * scrolling list and moves the list to see which shrink offset reaches the builder. The list's
 * inline `overflowY` is needed, since the header finds its scroll container by that computed
 * style.
 */
import { act, render, screen } from '@testing-library/react';
import { ISliverHeader, ISliverHeaderDelegate } from './i_sliver_header_delegate';

describe('ISliverHeaderDelegate', () => {
  it('fixedHeight sets both heights and always shows the child', () => {
    const d = ISliverHeaderDelegate.fixedHeight(44, <span>合计</span>);
    expect([d.minHeight, d.maxHeight]).toEqual([44, 44]);
    // The fixed builder ignores both arguments, so an offset of 10 still shows the child.
    render(<>{d.build(10, true)}</>);
    expect(screen.getByText('合计')).toBeInTheDocument();
  });

  const base = new ISliverHeaderDelegate(40, 80, () => null);
  it.each<[string, ISliverHeaderDelegate, boolean]>([
    ['the same heights and a new builder', new ISliverHeaderDelegate(40, 80, () => 'x'), false],
    ['another minimum', new ISliverHeaderDelegate(30, 80, () => null), true],
    ['another maximum', new ISliverHeaderDelegate(40, 90, () => null), true],
  ])('shouldRebuild with %s: %s', (_label, next, rebuild) => {
    // The new delegate is asked about the old one, `base`, with heights 40 and 80.
    expect(next.shouldRebuild(base)).toBe(rebuild);
  });
});

describe('ISliverHeader', () => {
  it('pins to the top and tells the builder how far it has shrunk', () => {
    const seen: [number, boolean][] = [];
    const delegate = new ISliverHeaderDelegate(40, 100, (shrink, overlaps) => {
      seen.push([shrink, overlaps]);
      return <span>shrunk {shrink}</span>;
    });
    render(
      <div data-testid="list" style={{ overflowY: 'auto', height: 300 }}>
        <ISliverHeader delegate={delegate} />
        <div style={{ height: 2000 }} />
      </div>,
    );
    const header = screen.getByTestId('sliver-header');
    // The sticky offset is minus the height range: 100 - 40 = 60.
    expect(header).toHaveStyle({ position: 'sticky', top: '-60px', height: '100px' });
    expect(screen.getByText('shrunk 0')).toBeInTheDocument();

    const list = screen.getByTestId('list');
    // The header is the list's first child, so it starts at 0 and the shrink equals `scrollTop`
    // clamped to 60: 25 stays 25, 500 becomes 60.
    for (const [top, text] of [
      [25, 'shrunk 25'],
      [500, 'shrunk 60'],
      [0, 'shrunk 0'],
    ] as const) {
      // `act` applies the state update before the text is looked up.
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(seen).toContainEqual([60, true]);
  });
});
