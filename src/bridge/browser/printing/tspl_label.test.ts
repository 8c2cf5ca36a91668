/*
 * Checks that labels written as TSPL bytes read back with the same content, apart from replaced
 * double quotes, and that awkward copy counts and line breaks still give valid commands.
 */
import { encodeLabels, labelCommands, readLabels } from './tspl_label';

describe('TSPL labels', () => {
  it('reads back what it wrote: texts, bar code and copies of each label', () => {
    const labels = [
      { lines: ['可乐 500ml', '¥3.50/瓶'], barcode: '6901234567892', copies: 1 },
      { lines: ['Say "hi"'], barcode: '', copies: 3 },
    ];
    const read = readLabels(encodeLabels(labels));
    expect(read.map((l) => [l.lines, l.barcode, l.copies, l.size])).toEqual([
      [['可乐 500ml', '¥3.50/瓶'], '6901234567892', 1, '40 mm,30 mm'],
      // A double quote cannot be escaped in TSPL: it is printed as a single quote.
      [["Say 'hi'"], '', 3, '40 mm,30 mm'],
    ]);
  });

  it('never asks for fewer than one copy, and a text never breaks its command line', () => {
    // Zero copies is raised to 1, and the run "\r\n" collapses into one space, so the text stays
    // inside its quotes.
    const commands = labelCommands({ lines: ['a\r\nb'], barcode: 'X', copies: 0 });
    expect(commands.at(-1)).toBe('PRINT 1,1');
    expect(commands.filter((c) => c.startsWith('TEXT'))).toEqual(['TEXT 16,16,"TSS24.BF2",0,1,1,"a b"']);
  });
});
