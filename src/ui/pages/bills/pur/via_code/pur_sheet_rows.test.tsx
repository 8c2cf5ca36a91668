/*
 * Renders TextRow and SpecChips alone and checks what reaches the DOM: where a paste is cut, and
 * the dir of each chip.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SpecChips, TextRow } from './pur_sheet_rows';

describe('a text row of the new-product sheet', () => {
  it.each([
    ['an emoji', '\u{1F600}'],
    ['a rare CJK character', '\u{20BB7}'],
  ])('takes %s as its last character whole and cuts the paste after it', async (_what, last) => {
    // Each last character takes two UTF-16 units. After four characters it is the fifth, so it
    // fits the limit of 5, though the text is then 6 units long.
    const seen: string[] = [];
    render(
      <TextRow
        title="名称"
        value=""
        placeholder=""
        maxLength={5}
        testId="row"
        onChange={(t) => seen.push(t)}
      />,
    );
    const input = screen.getByTestId('row') as HTMLInputElement;
    const user = userEvent.setup();
    await user.click(input);
    await user.paste(`甲乙丙丁${last}戊`);
    expect(input.value).toBe(`甲乙丙丁${last}`);
    // One paste makes one call, with the text already cut.
    expect(seen).toEqual([`甲乙丙丁${last}`]);
  });
});

// On an Arabic page a chip took the page's direction: "6×100mm" read "100mm×6".
describe('the spec chips of a line', () => {
  it("lays each chip out in its own text's direction", () => {
    render(<SpecChips names={['6×100mm', 'أحمر']} />);
    expect(['6×100mm', 'أحمر'].map((n) => screen.getByText(n).getAttribute('dir'))).toEqual(['auto', 'auto']);
  });
});
