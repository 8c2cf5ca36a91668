/*
 * Checks the helpers that the receipt and payment pages share: the print request built from a
 * saved bill, the follow-up read, and the editor's money texts. The print cases swap the preview
 * for one that closes at once with a chosen result, so no print page opens. The text cases compare
 * whole strings, because the gap after the symbol and the place of the minus are part of the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { printRecPayBill, recPayPrepaidTexts, recPayPrintSeam, recPayTotalText } from './rec_pay_common';

describe("a receipt's or payment's print from its detail or result", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, BillType, 'SKD' | 'FKD', boolean, number]>([
    ['a receipt printed', BillType.receipt, 'SKD', true, 1],
    ['a receipt closed unprinted', BillType.receipt, 'SKD', false, 0],
    ['a payment printed', BillType.pay, 'FKD', true, 1],
    ['a payment closed unprinted', BillType.pay, 'FKD', false, 0],
  ])('%s: previewed as %s, the bill read again %i times', (_name, billType, printType, printed, reads) => {
    // The helper looks `print` up on the seam object at call time, so replacing that property is
    // enough to intercept it.
    const print = vi
      .spyOn(recPayPrintSeam, 'print')
      .mockImplementation((_ctx, _request, onClosed) => onClosed(printed));
    const reread = vi.fn();
    printRecPayBill(null, billType, { code: 'SKD0009', id: 9, print_times: 2 }, reread);
    expect(print.mock.calls[0]![1]).toEqual({ code: 'SKD0009', id: 9, printType, printTimes: 2 });
    expect(reread).toHaveBeenCalledTimes(reads);
  });
});

describe("the receipt or payment editor's total", () => {
  it.each([
    [12345.5, '¥ 12,345.50'],
    [-30, '-¥ 30.00'],
    [-0.001, '¥ 0.00'],
    [0, '¥ 0.00'],
  ])('%d reads %s', (total, text) => {
    // -0.001 rounds to zero at two decimals and must then lose its minus too.
    expect(recPayTotalText('¥', total)).toBe(text);
  });
});

describe("the receipt editor's prepaid money taken and its balance", () => {
  it.each([
    {
      name: 'part of it taken',
      held: 100,
      oldTaken: 0,
      taken: 30,
      texts: { taken: '¥30.00', left: '¥ 70.00' },
    },
    {
      name: 'the bill edited gives back what it took',
      held: 20,
      oldTaken: 50,
      taken: 60,
      texts: { taken: '¥60.00', left: '¥ 10.00' },
    },
    {
      name: 'more taken than is held',
      held: 10,
      oldTaken: 0,
      taken: 12.5,
      texts: { taken: '¥12.50', left: '-¥ 2.50' },
    },
    {
      name: 'a large balance',
      held: 12345.6,
      oldTaken: 0,
      taken: 0.1,
      texts: { taken: '¥0.10', left: '¥ 12,345.50' },
    },
    {
      name: 'decimals that do not add up in floats',
      held: 0.3,
      oldTaken: 0,
      taken: 0.1,
      texts: { taken: '¥0.10', left: '¥ 0.20' },
    },
  ])('$name', ({ held, oldTaken, taken, texts }) => {
    // The balance is held + oldTaken - taken: for the edited bill 20 + 50 - 60 = 10.
    expect(recPayPrepaidTexts('¥', { held, oldTaken, taken })).toEqual(texts);
  });
});
