import { describe, expect, it } from 'vitest';
import { LABEL_FITS, labelFit, showsWhole } from './i_bottom_navigation_bar';

/** Every character half the font size wide: a fifth of a 390-wide phone holds 12 at 12 px. */
const widthAt = (piece: string, size: number) => piece.length * size * 0.5;
const ROOM = 77;

describe('a bottom tab name', () => {
  it.each([
    // Short names keep the bar's size on one line.
    ['销售', { lines: 1, size: 12 }],
    ['Stock alerts', { lines: 1, size: 12 }],
    // A little longer: a size or two smaller, still one line.
    ['Fornecedores!', { lines: 1, size: 11 }],
    ['Transferências', { lines: 1, size: 11 }],
    ['Assembly/Split', { lines: 1, size: 11 }],
    // Two halves too long for one line part after the slash or at a blank.
    ['Receipts/Payments', { lines: 2, size: 11 }],
    ['Cobros y pagos extra', { lines: 2, size: 11 }],
    ['Recebimentos/Pagamentos', { lines: 2, size: 11 }],
    ['Desmontagensss/Pagos', { lines: 2, size: 10 }],
  ] as const)('%s is drawn %o', (text, fit) => {
    expect(labelFit((f) => showsWhole(text, ROOM, f, widthAt))).toEqual(fit);
  });

  it('is cut only when no fit shows it, in the last and smallest', () => {
    const word = 'Desmontagemdesmontagem';
    expect(LABEL_FITS.some((f) => showsWhole(word, ROOM, f, widthAt))).toBe(false);
    expect(labelFit((f) => showsWhole(word, ROOM, f, widthAt))).toEqual({ lines: 2, size: 10 });
  });

  it('takes no third line', () => {
    expect(showsWhole('Um dois três quatro cinco seis', ROOM, { lines: 2, size: 10 }, widthAt)).toBe(false);
  });
});
