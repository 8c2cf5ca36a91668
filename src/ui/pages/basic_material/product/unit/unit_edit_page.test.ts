import { ratioInput } from './unit_edit_page';

describe('ratioInput', () => {
  // the field's text before, the text after the edit, whole numbers only, what the field holds (null: refused)
  const rows: [string, string, boolean, string | null][] = [
    ['1', '1,', false, '1.'],
    ['1.', '1.5', false, '1.5'],
    ['', '12,5', false, '12.5'],
    ['', '1,234', false, '1234'],
    ['', '１２．５', false, '12.5'],
    ['', '1,5', true, null],
    ['12', '12a', false, null],
    ['', '1.23456', false, null],
    ['', '12345', false, null],
  ];
  it.each(rows)('%j then %j (whole only %s) holds %j', (before, text, wholeOnly, held) => {
    expect(ratioInput(before, text, wholeOnly)).toBe(held);
  });
});
