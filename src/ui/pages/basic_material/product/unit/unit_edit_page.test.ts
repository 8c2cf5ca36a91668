import { ratioInput, ratioRefusal } from './unit_edit_page';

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

// A refused ratio was dropped without a word: the key did nothing and the user was not told why.
describe('ratioRefusal', () => {
  const rows: [string, string, boolean, string][] = [
    ['1', '1.23456', false, '最多输入4位小数'],
    ['12', '12345', false, '不能大于9999.9999'],
    ['12', '12345', true, '不能大于9999'],
    ['', '1,5', true, '只能输入整数'],
    ['12', '12a', false, '只能输入数字'],
    ['', '-3', false, '不能输入负数'],
    ['', '1e3', false, '只能输入数字'],
    ['1', '1.2.3', false, '请输入正确的数字'],
  ];
  it.each(rows)('%j then %j (whole only %s) is refused: %s', (before, text, wholeOnly, told) => {
    expect(ratioInput(before, text, wholeOnly)).toBeNull();
    expect(ratioRefusal(before, text, wholeOnly)).toBe(told);
  });
});
