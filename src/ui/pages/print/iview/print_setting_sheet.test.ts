import { describe, expect, it } from 'vitest';
import { PrintSettingModel } from './print_setting_sheet';

describe('the copies of the print sheet', () => {
  it.each([
    { name: 'typed 5 then +', typed: '5', step: 1, shown: '6', copies: 6 },
    { name: 'typed 5 then −', typed: '5', step: -1, shown: '4', copies: 4 },
    { name: '− stops at 1', typed: '1', step: -1, shown: '1', copies: 1 },
    { name: '+ stops at 299', typed: '299', step: 1, shown: '299', copies: 299 },
    { name: 'an emptied field then + starts from 1', typed: '', step: 1, shown: '2', copies: 2 },
  ])('$name', ({ typed, step, shown, copies }) => {
    const m = new PrintSettingModel('XSD');
    m.type(typed);
    m.step(step);
    expect(m.copiesText).toBe(shown);
    expect(m.copies).toBe(copies);
  });

  it.each([
    { typed: '0', copies: null },
    { typed: '300', copies: null },
    { typed: '', copies: null },
    { typed: '1２a3', copies: 13 },
    { typed: '12345', copies: 123 },
  ])('typing "$typed" gives $copies', ({ typed, copies }) => {
    const m = new PrintSettingModel('XSD');
    m.type(typed);
    expect(m.copies).toBe(copies);
  });
});
