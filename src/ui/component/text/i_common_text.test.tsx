/*
 * Renders `ICommonText` in its plain and rich modes and judges it from the DOM. Text content shows
 * which sets and spans appear and in what order; a click shows which set a span belongs to.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { ICommonText } from './i_common_text';
import { HighLightSet } from './i_text_span';
import { TextSet, WhatText } from './text_set';

const sets = [TextSet.normal({ text: '一' }), TextSet.enable({ text: '二' }), TextSet.hint({ text: '三' })];

describe('ICommonText', () => {
  it('the plain mode shows only the first set', () => {
    const { container } = render(<ICommonText whatText={WhatText.normal} textSets={sets} />);
    expect(container.textContent).toBe('一');
  });

  it('the rich mode shows every set between the prefix and suffix spans', () => {
    const { container } = render(
      <ICommonText
        whatText={WhatText.rich}
        textSets={sets}
        onlyRichSet={{ highLightSets: [], prefixSpans: ['<'], suffixSpans: ['>'] }}
      />,
    );
    expect(container.textContent).toBe('<一二三>');
  });

  it('highlights are applied longest first, whatever order they are given in', () => {
    const tapped: string[] = [];
    render(
      <ICommonText
        whatText={WhatText.rich}
        textSets={[TextSet.normal({ text: '苹果和红苹果' })]}
        onlyRichSet={{
          highLightSets: [HighLightSet.highLight('苹果'), HighLightSet.highLight('红苹果')],
          prefixSpans: [],
          suffixSpans: [],
          textOnTap: (s) => tapped.push(s.text),
        }}
      />,
    );
    // Were `苹果` marked first, the text would split into `苹果`, `和红`, `苹果`, and no span would read
    // `红苹果` for this query to find. The highlights are given shortest first on purpose, so the
    // case depends on the sorting in `richSpanParts`.
    fireEvent.click(screen.getByText('红苹果'));
    expect(tapped).toEqual(['红苹果']);
  });
});
