/*
 * Checks the bill arithmetic from line totals through head recalculation to small change and
 * rounding. Two builders supply plain heads and lines; the engine writes into the head it is
 * given, so the tests read results from that same object as well as from the returned patch. Fixed
 * rows pin worked figures, generated lines are compared with sums made in Decimal, and the
 * rounding helpers are compared with INumber. Small change works on a total already in the head,
 * so it comes after the recalculation.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { INumber } from '@/common/utils/i_number';
import {
  applySmallChange,
  round2,
  round6,
  lineTotals,
  recalcHead,
  smallChangeTotal,
  type AmountHead,
  type AmountLine,
  type PreferentialMode,
} from './bill_amounts';

/**
 * The defaults mean no discount (`disc` 1) and tax added on top (`include_tax` 0). Overrides are
 * spread last, so they win. Each call makes a new object, which matters because the engine changes
 * heads in place.
 */
const head = (over: Partial<AmountHead> = {}): AmountHead => ({
  bill_amt: 0,
  disc: 1,
  disc_amt: 0,
  preferential_amt: 0,
  express_amt: 0,
  tax_amt: 0,
  include_tax: 0,
  total_amt: 0,
  small_change_amt: 0,
  bill_pay_amt: 0,
  ...over,
});

/**
 * Figures are given as positive magnitudes; flag "f" makes `lineTotals` negate amount and tax.
 * Every other flag, such as the default "z", counts positive.
 */
const line = (amt: number, tax: number, qty: number, flag = 'z'): AmountLine => ({
  amt,
  tax_amt: tax,
  qty,
  flag,
});

describe('line totals', () => {
  // In the first row 100 − 30 = 70 and 13 − 3.9 = 9.1, while the quantities add to 3. In the
  // rounding row the sign is applied before rounding, so 10.005 and −10.005 become 10.01 and
  // −10.01 and cancel; rounding halves upwards would leave 0.01.
  it.each([
    {
      name: 'a return line lowers amount and tax but adds to the quantity',
      lines: [line(100, 13, 2), line(30, 3.9, 1, 'f')],
      want: { amt: 70, tax: 9.1, qty: 3 },
    },
    {
      name: 'float sums stay exact',
      lines: [line(0.1, 0.01, 0.1), line(0.2, 0.02, 0.2)],
      want: { amt: 0.3, tax: 0.03, qty: 0.3 },
    },
    {
      name: 'each line rounds half away from zero, both signs',
      lines: [line(10.005, 0, 1), line(10.005, 0, 1, 'f')],
      want: { amt: 0, tax: 0, qty: 2 },
    },
    {
      name: 'only returns give negative totals',
      lines: [line(10.005, 1.005, 1, 'f')],
      want: { amt: -10.01, tax: -1.01, qty: 1 },
    },
    { name: 'no lines', lines: [], want: { amt: 0, tax: 0, qty: 0 } },
  ])('$name', ({ lines, want }) => {
    const got = lineTotals(lines);
    expect(got).toEqual(want);
    // Object.is is needed here because `===` takes −0 and 0 as equal.
    expect(Object.is(got.amt, -0)).toBe(false);
  });
});

describe('line totals of long bills', () => {
  /**
   * The totals as decimal sums, each line's amount and tax rounded to cents first and the tax's
   * running sum kept to cents.
   */
  function decimalSums(lines: readonly AmountLine[]) {
    let amt = new Decimal(0);
    // Tax is a plain number because it is rounded back to a double after each line, as
    // `lineTotals` does. Near 1e15 doubles are 0.125 apart, so an added cent is lost at each step,
    // whereas the Decimal amount sum keeps it until the end.
    let tax = 0;
    let qty = new Decimal(0);
    for (const l of lines) {
      const sign = l.flag === 'f' ? -1 : 1;
      // Rounding uses the engine's own `round2`, so this comparison tests the summing; the
      // rounding itself is pinned in the last test group.
      amt = amt.plus(round2(l.amt * sign));
      tax = round2(new Decimal(tax).plus(round2(l.tax_amt * sign)).toNumber());
      qty = qty.plus(l.qty);
    }
    // −0 is falsy, so `|| 0` turns it into plain 0, matching what `lineTotals` returns.
    return { amt: amt.toNumber() || 0, tax: tax || 0, qty: qty.toNumber() || 0 };
  }

  // Entered figures (whole cents, quantities to six places) and figures worked out (thirds,
  // sub-cent amounts, very large values) alike give the decimal sums.
  const cents = fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 100);
  const worked = fc.oneof(
    cents,
    fc.double({ min: -1e6, max: 1e6, noNaN: true }),
    fc.integer({ min: 1, max: 999 }).map((n) => n / 3),
    fc.constant(1e15 + 0.25),
  );
  // Quantities stay at or above 0, since the flag does not change their sign.
  const qty = fc.oneof(
    fc.integer({ min: 0, max: 1e9 }).map((n) => n / 1e6),
    fc.double({ min: 0, max: 1e4, noNaN: true }),
  );
  // Amounts may be negative under either flag, so an "f" line of −5 raises the total by 5.
  const aLine = fc.record({ amt: worked, tax_amt: worked, qty, flag: fc.constantFrom('z', 'f') });

  it('are the decimal sums, whatever the figures', () => {
    fc.assert(
      fc.property(fc.array(aLine, { maxLength: 200 }), (lines) => {
        expect(lineTotals(lines)).toEqual(decimalSums(lines));
      }),
    );
  });
});

describe('head recalculation', () => {
  interface Case {
    name: string;
    entry: WhereEntry;
    start?: Partial<AmountHead>;
    b: number;
    t?: number;
    mode?: PreferentialMode;
    /**
     * Its unit depends on the entry: a typed discount is a percent (88.8 gives 0.888), a
     * customer's discount is already a fraction (0.95).
     */
    v?: number;
    want: Partial<AmountHead>;
    patch: Record<string, unknown>;
  }
  // For the typed percent, 33.33 × 0.888 = 29.59704: the head stores 29.6, but the preferential
  // amount comes from the unrounded product, 33.33 − 29.59704 = 3.73296. For preferential mode,
  // 200 − 10 = 190, 190 / 200 = 0.95, tax 20 × 0.95 = 19, and the total is 190 + 5 + 19 = 214.
  const cases: Case[] = [
    {
      name: 'first load keeps the discount, tax added on top',
      entry: WhereEntry.initTakeProductAdd,
      start: { disc: 0.9 },
      b: 100,
      t: 13,
      want: { disc_amt: 90, preferential_amt: 10, tax_amt: 11.7, total_amt: 101.7 },
      patch: { discAmount: 90, preferentialAmount: 10, refresh: true },
    },
    {
      name: 'prices including tax leave the tax out of the total',
      entry: WhereEntry.initTakeProductAdd,
      start: { disc: 0.9, include_tax: 1 },
      b: 113,
      t: 13,
      want: { disc_amt: 101.7, tax_amt: 11.7, total_amt: 101.7 },
      patch: { refresh: true },
    },
    {
      name: "a new customer's discount is taken and shown",
      entry: WhereEntry.changeCompanyOfDisc,
      b: 100,
      v: 0.95,
      want: { disc: 0.95, disc_amt: 95, preferential_amt: 5, total_amt: 95 },
      patch: { disc: 0.95, discAmount: 95, refresh: true },
    },
    {
      name: 'changed lines in discount mode keep the fraction, without touching the provider',
      entry: WhereEntry.modifyItem,
      start: { disc: 0.9, disc_amt: 90, preferential_amt: 10 },
      b: 200,
      want: { disc: 0.9, disc_amt: 180, preferential_amt: 20, total_amt: 180 },
      patch: { refresh: false },
    },
    {
      name: 'changed lines in preferential mode keep the preferential amount',
      entry: WhereEntry.modifyItem,
      start: { disc: 0.9, preferential_amt: 10, express_amt: 5 },
      b: 200,
      t: 20,
      mode: 2,
      want: { disc: 0.95, disc_amt: 190, preferential_amt: 10, tax_amt: 19, total_amt: 214 },
      patch: { refresh: false },
    },
    {
      name: 'preferential mode on an emptied bill gives discount 0, not a division by zero',
      entry: WhereEntry.modifyItem,
      start: { preferential_amt: 0 },
      b: 0,
      mode: 2,
      want: { disc: 0, disc_amt: 0, total_amt: 0 },
      patch: { refresh: false },
    },
    {
      name: 'a typed percent rounds the discounted amount but shows it unrounded',
      entry: WhereEntry.inputDisc,
      b: 33.33,
      v: 88.8,
      want: { disc: 0.888, disc_amt: 29.6, preferential_amt: 3.73296, total_amt: 29.6 },
      patch: { discAmount: 29.59704, preferentialAmount: 3.73296, refresh: true },
    },
    {
      name: 'a typed preferential amount derives the discount',
      entry: WhereEntry.inputPreferential,
      b: 100,
      t: 10,
      v: 10,
      want: { disc: 0.9, disc_amt: 90, tax_amt: 9, total_amt: 99 },
      patch: { disc: 0.9, discAmount: 90, refresh: true },
    },
    {
      name: 'a typed discounted amount derives the discount',
      entry: WhereEntry.inputDiscAmount,
      b: 100,
      v: 80,
      want: { disc: 0.8, preferential_amt: 20, total_amt: 80 },
      patch: { disc: 0.8, preferentialAmount: 20, refresh: true },
    },
    {
      name: '0 typed on an empty bill keeps no discount',
      entry: WhereEntry.inputDiscAmount,
      b: 0,
      v: 0,
      want: { disc: 1, total_amt: 0 },
      patch: { disc: 1, refresh: true },
    },
    {
      name: 'an amount typed on an empty bill gives discount 0',
      entry: WhereEntry.inputDiscAmount,
      b: 0,
      v: 5,
      want: { disc: 0, preferential_amt: -5 },
      patch: { disc: 0, refresh: true },
    },
    {
      name: 'freight is rounded and added; the tax is not recomputed',
      entry: WhereEntry.inputExpressAmount,
      start: { disc_amt: 90, tax_amt: 3 },
      b: 100,
      t: 50,
      v: 12.345,
      want: { express_amt: 12.35, tax_amt: 3, total_amt: 105.35 },
      patch: { refresh: true },
    },
    {
      name: 'a value that is not a number counts as 0',
      entry: WhereEntry.inputExpressAmount,
      start: { disc_amt: 90 },
      b: 100,
      v: Number.NaN,
      want: { express_amt: 0, total_amt: 90 },
      patch: { refresh: true },
    },
  ];
  it.each(cases)('$name', ({ entry, start, b, t = 0, mode = 1, v, want, patch }) => {
    const h = head(start);
    const got = recalcHead(h, entry, { billAmt: b, itemsTax: t, mode, v });
    // Only the listed fields are compared, so a field that a row should pin must appear in its
    // `want` or `patch`.
    expect(h).toMatchObject(want);
    expect(got).toMatchObject(patch);
    // Dividing by an empty bill would leave NaN or Infinity in the head, as would an unfiltered
    // NaN input.
    for (const value of Object.values(h)) expect(Number.isFinite(value)).toBe(true);
  });

  it('a return-only bill has a negative total and keeps the relations', () => {
    const h = head({ disc: 0.9 });
    const totals = lineTotals([line(50, 6.5, 1, 'f')]);
    recalcHead(h, WhereEntry.initTakeProductAdd, { billAmt: totals.amt, itemsTax: totals.tax, mode: 1 });
    // From −50 and −6.5 at 0.9: −45 discounted, −50 + 45 = −5 preferential, −5.85 tax, and −45 −
    // 5.85 = −50.85 in total.
    expect(h).toMatchObject({ disc_amt: -45, preferential_amt: -5, tax_amt: -5.85, total_amt: -50.85 });
  });
});

describe('small change', () => {
  // Modes 1 and 2 cut the two-decimal text, modes 3 and 4 round the number. So 12.35 is cut to
  // 12.3 but rounded to 12.4, and 0.999 is already "1.00" before cutting, giving 1.
  it.each([
    [12.34, [12.34, 12.3, 12, 12.3, 12]],
    [12.35, [12.35, 12.3, 12, 12.4, 12]],
    [-12.36, [-12.36, -12.3, -12, -12.4, -12]],
    [0.999, [0.999, 1, 1, 1, 1]],
  ])('%d in the modes 0 to 4', (x, want) => {
    expect([0, 1, 2, 3, 4].map((type) => smallChangeTotal(x, type))).toEqual(want);
  });

  it('never gives −0, and leaves a total alone under an unknown mode', () => {
    // The text "-0.40" is cut to "-0", which parses as −0 and must still come out as 0.
    expect(Object.is(smallChangeTotal(-0.4, 2), 0)).toBe(true);
    expect(smallChangeTotal(12.34, 9)).toBe(12.34);
    expect(smallChangeTotal(Number.NaN, 2)).toBe(0);
  });

  it('applying moves the cut part into the small change; removing puts it back', () => {
    const h = head({ total_amt: -12.36 });
    applySmallChange(h, 1, 2);
    // The cut part keeps the total's sign: −12.36 − (−12) = −0.36, so adding it back restores
    // −12.36.
    expect(h).toMatchObject({ total_amt: -12, small_change_amt: -0.36 });
    applySmallChange(h, 2, 2);
    expect(h).toMatchObject({ total_amt: -12.36, small_change_amt: 0 });
  });
});

describe('rounding', () => {
  it('gives what INumber gives, for edge values and a fixed-seed spread of amounts', () => {
    // The fixed seed gives the same amounts on every run, so a failure can be repeated.
    let seed = 20261227;
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 2e5 - 1e5;
    // 1.005 × 100 is 100.49999999999999 in doubles, so plain scaling and rounding would give 1
    // instead of 1.01.
    const values = [1.005, 2.675, 0.29, -0.005, -2.675, 1e-9, 12.345, 100, -0, 0.1 + 0.2, 1e15 + 0.3];
    // Each pass adds one raw double and one amount in whole cents, both from −100000 to 100000.
    for (let i = 0; i < 2000; i++) values.push(next(), Math.round(next() * 100) / 100);
    for (const x of values) {
      // `toBe` compares with Object.is, so the sign of a zero result must match too.
      expect(round2(x)).toBe(INumber.toDoubleFromDoubleNumber(x, 2));
      expect(round6(x)).toBe(INumber.toDoubleFromDoubleNumber(x, 6));
    }
  });
});
