/*
 * Checks both the text as read and which element holds the figure.
 */
import { render } from '@testing-library/react';
import { withNumber } from './with_number';

describe('a figure drawn inside its translated text', () => {
  it.each([
    { text: '共%s张单据', n: 3, strong: false, shown: '共3张单据', tag: 'SPAN' },
    // The language puts the figure first: it stays first.
    { text: '%s bills in all', n: 3, strong: false, shown: '3 bills in all', tag: 'SPAN' },
    { text: '已选%s项', n: '12', strong: true, shown: '已选12项', tag: 'B' },
  ])('"$text" with $n reads "$shown", the figure alone drawn apart', ({ text, n, strong, shown, tag }) => {
    // Splitting "%s bills in all" gives an empty first part, so the figure comes first.
    const { container } = render(<div>{withNumber(text, n, { strong })}</div>);
    const box = container.firstElementChild!;
    expect(box.textContent).toBe(shown);
    // `children` skips text nodes, so a single pair proves that the words around the figure got no
    // element.
    expect([...box.children].map((c) => [c.tagName, c.textContent])).toEqual([[tag, String(n)]]);
  });

  it('a text without a place for the figure stays whole, with no figure put in', () => {
    const { container } = render(<div>{withNumber('已打印', 2)}</div>);
    // Without "%s" the split yields one part, and the figure is dropped.
    expect(container.firstElementChild!.innerHTML).toBe('已打印');
  });
});
