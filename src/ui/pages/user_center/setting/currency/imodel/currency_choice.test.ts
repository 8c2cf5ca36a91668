/*
 * Checks `currencyTapOf` as a plain decision table, with no page or request involved. The rows
 * hold each combination of the three flags except `changing` without `forBase`, where the function
 * ignores `changing`.
 */
import { currencyTapOf, type CurrencyTap } from './currency_choice';

describe('a tap on an offered currency', () => {
  // The order of the checks matters when `changing` and `again` are both true for the base: 'wait'
  // wins, so the page stays open until the change is answered.
  it.each<[string, Parameters<typeof currencyTapOf>[0], CurrencyTap]>([
    [
      'from elsewhere, a first tap hands it back',
      { forBase: false, changing: false, again: false },
      'handBack',
    ],
    [
      'from elsewhere, the one just tapped closes the page',
      { forBase: false, changing: false, again: true },
      'close',
    ],
    [
      'for the base, a first tap changes the base',
      { forBase: true, changing: false, again: false },
      'changeBase',
    ],
    // One change at a time: a second tap while the first is answered sends nothing, nor closes.
    [
      'for the base, any tap while a change is on its way waits',
      { forBase: true, changing: true, again: false },
      'wait',
    ],
    [
      'for the base, the one on its way tapped again waits',
      { forBase: true, changing: true, again: true },
      'wait',
    ],
    [
      'for the base, the one just made the base closes the page',
      { forBase: true, changing: false, again: true },
      'close',
    ],
  ])('%s', (_name, f, tap) => {
    expect(currencyTapOf(f)).toBe(tap);
  });
});
