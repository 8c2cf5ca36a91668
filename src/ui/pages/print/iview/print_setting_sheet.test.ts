/*
 * Checks how the print sheet's model turns typed and stepped copies into a count, how it refuses
 * text that is no whole number, and how its choice reaches the dispatcher. The copies tests work
 * on `PrintSettingModel` alone, without drawing the sheet. The last group replaces the sheet and
 * the dispatcher with mocks, so that `singleBillGotoPrint` runs with nothing opened or printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IToast } from '@/ui/component/toast/i_toast';
import { PrintDispatcher } from '../imodel/print_dispatcher';
import { singleBillGotoPrint } from '../imodel/single_bill_print';
import { PrintSettingAlertView, PrintSettingModel } from './print_setting_sheet';

describe('the copies of the print sheet', () => {
  // A step starts from the valid count, or from 1 when there is none: an emptied field gives null,
  // so + makes 1 + 1 = 2. The result is held within 1 to 299.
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

  // Typing cuts to three digits, so 12345 becomes 123, but 300 is kept as typed and gives null
  // because it lies above 299.
  it.each([
    { typed: '0', copies: null },
    { typed: '300', copies: null },
    { typed: '', copies: null },
    // A full-width or an Arabic keyboard's digits are digits, never dropped with the letters.
    { typed: '1２a3', copies: 123 },
    { typed: '١٢', copies: 12 },
    { typed: '２５０', copies: 250 },
    { typed: '12345', copies: 123 },
  ])('typing "$typed" gives $copies', ({ typed, copies }) => {
    const m = new PrintSettingModel('XSD');
    m.type(typed);
    expect(m.copies).toBe(copies);
  });
});

// A pasted "2.5" read as 25 copies and "-3" as 3: a point or a sign makes no count of copies; the
// edit is refused with why and the copies typed before stay.
describe('a count of copies that is no whole number', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { typed: '2.5', toast: '只能输入整数' },
    { typed: '2．5', toast: '只能输入整数' },
    { typed: '1.2.3', toast: '只能输入整数' },
    { typed: '-3', toast: '不能输入负数' },
    { typed: '－3', toast: '不能输入负数' },
  ])('$typed is refused: $toast', ({ typed, toast }) => {
    const shown = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const m = new PrintSettingModel('XSD');
    // A count other than the initial 1, so that the check tells a kept value from a reset one.
    m.type('4');
    m.type(typed);
    expect(shown).toHaveBeenCalledWith(toast);
    expect([m.copiesText, m.copies]).toEqual(['4', 4]);
  });
});

describe('the print the sheet sets up', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a template picked goes out with the print', picked: { id: 7, name: '销售A4', paper_type: 1 } },
    { name: 'without a pick the print takes the stored default', picked: null },
  ])('$name', async ({ picked }) => {
    const m = new PrintSettingModel('XSD');
    if (picked !== null) m.chooseTemplate(picked);
    m.setPrinter('DS1', '前台', 'dascomyun');
    m.type('2');
    // `m.choice` is read here, so the pick, printer and copies must be set before this line.
    vi.spyOn(PrintSettingAlertView, 'show').mockResolvedValue(m.choice);
    const go = vi
      .spyOn(PrintDispatcher, 'gotoPrintBill')
      .mockResolvedValue({ printed: new Map([[5, 2]]), complete: true });
    await singleBillGotoPrint(null, 'XSD', 5, 'XSD5');
    const [, bill, options] = go.mock.calls[0]!;
    expect(bill.printBillItems).toEqual([{ printNum: 2, billId: 5, billCode: 'XSD5' }]);
    expect(options).toMatchObject({ printer: { printer_code: 'DS1' }, template: picked });
    // `load` never ran, so without a pick no stored name was read and the field keeps its initial
    // empty text.
    expect(m.templateName).toBe(picked?.name ?? '');
  });
});
