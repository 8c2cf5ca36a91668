/*
 * Pins the height rule of the repricing sheet with plain numbers, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { priceSheetHeight } from './bulk_edit_price_sheet';

describe('the repricing sheet’s height', () => {
  it.each([
    ['no keyboard: 60 % of the screen', 844, 0, false, 1, 506.4],
    ['a keyboard that leaves room for 60 %', 844, 300, false, 1, 506.4],
    ['exactly filling the screen still keeps 60 %', 1000, 400, false, 1, 600],
    ['a taller keyboard: what it leaves, less 22', 844, 360, false, 1, 462],
    ['a handheld terminal: unscaled by its height factor', 640, 0, true, 640 / 844, 506.4],
    ['a handheld terminal under a keyboard', 640, 300, true, 640 / 844, (640 - 300 - 22) / (640 / 844)],
    ['a phone ignores the height factor', 640, 0, false, 640 / 844, 384],
  ])('%s', (_n, screen, keyboard, isPda, heightScale, height) => {
    // Six decimals absorb floating-point error: in the first terminal row 640 × 0.6 = 384, and 384
    // / (640 / 844) gives 506.4 only up to rounding.
    expect(priceSheetHeight(screen, keyboard, { isPda, heightScale })).toBeCloseTo(height, 6);
  });
});
