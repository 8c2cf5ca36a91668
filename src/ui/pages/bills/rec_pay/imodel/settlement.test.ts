/*
 * Pins down how a payment is spread over owed bills and how the quick discount steps an amount
 * down. A small builder makes the bills, and each spread is reduced to pairs of bill id and
 * settled amount, so one comparison covers both order and money. Fixed tables take money above, at
 * and below 0, a further table takes large amounts with cents, and random amounts are checked
 * against a reference that counts in whole cents. The discount tests feed each result back in as
 * the next start, as repeated presses do.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OweBillCache } from './owe_bill';
import { quickDiscount, spreadWriteOff, type QuickDiscount } from './settlement';

/**
 * The type follows the sign of what is owed unless one is given. pay_amt starts at the full owed
 * amount, so a spread that forgot to set it on an unreached bill would show that amount where 0 is
 * expected.
 */
const bill = (id: number, owe: number, type = owe < 0 ? 'RETURN' : 'NORMAL') =>
  new OweBillCache({ id, code: `XSD${id}`, owe_amt: owe, pay_amt: owe, total_amt: owe, type });

/** [bill id, settled] in settling order; bills owing 0 never appear. */
const settle = (bills: OweBillCache[], money: number) => {
  // The two lists differ on purpose: the order keeps a bill the money did not reach, with 0, while
  // the rows leave it out. With 120 over 100, 50 and 80, the third bill is in the order only.
  const s = spreadWriteOff(bills, money);
  return {
    order: s.ordered.map((b) => [b.id, b.pay_amt]),
    rows: s.rows.map((r) => [r.bill_id, r.amt]),
  };
};

describe('spreading money over owed bills', () => {
  // Each case gives the name, the bills, the money, the expected order and the expected rows. In
  // the case with a return first, the credit of 30 raises 90 to 120, so bill 1 takes 100 and bill
  // 3 the remaining 20.
  const cases: [string, OweBillCache[], number, number[][], number[][]][] = [
    ['one bill in full', [bill(1, 100)], 100, [[1, 100]], [[1, 100]]],
    ['one bill in part', [bill(1, 100)], 40, [[1, 40]], [[1, 40]]],
    [
      'several bills, the last in part',
      [bill(1, 100), bill(2, 50), bill(3, 80)],
      120,
      [
        [1, 100],
        [2, 20],
        [3, 0],
      ],
      [
        [1, 100],
        [2, 20],
      ],
    ],
    [
      'a return first, its credit adding to the money',
      [bill(1, 100), bill(2, -30), bill(3, 50)],
      90,
      [
        [2, -30],
        [1, 100],
        [3, 20],
      ],
      [
        [2, -30],
        [1, 100],
        [3, 20],
      ],
    ],
    [
      'more money than owed: all in full, the rest unassigned',
      [bill(1, 100), bill(2, 50)],
      500,
      [
        [1, 100],
        [2, 50],
      ],
      [
        [1, 100],
        [2, 50],
      ],
    ],
    ['a bill owing 0 drops out', [bill(1, 0), bill(2, 50)], 50, [[2, 50]], [[2, 50]]],
    [
      'cents add up without drift',
      [bill(1, 0.1), bill(2, 0.2), bill(3, 5)],
      0.3,
      [
        [1, 0.1],
        [2, 0.2],
        [3, 0],
      ],
      [
        [1, 0.1],
        [2, 0.2],
      ],
    ],
    // Refunds and nothing received: the money's direction is negative.
    [
      "a refund settles returns in order, the last in part with the money's sign",
      [bill(1, -30), bill(2, -40)],
      -50,
      [
        [1, -30],
        [2, -20],
      ],
      [
        [1, -30],
        [2, -20],
      ],
    ],
    [
      'a refund smaller than the first return',
      [bill(1, -30), bill(2, -40)],
      -30,
      [
        [1, -30],
        [2, 0],
      ],
      [[1, -30]],
    ],
    ['nothing received settles no lone return', [bill(1, -30)], 0, [[1, 0]], []],
    [
      'nothing received: a return only against a sale',
      [bill(1, 100), bill(2, -30)],
      0,
      [
        [1, 30],
        [2, -30],
      ],
      [
        [1, 30],
        [2, -30],
      ],
    ],
    [
      'a refund with a sale offsetting part of the returns',
      [bill(1, 10), bill(2, -30), bill(3, -40)],
      -50,
      [
        [1, 10],
        [2, -30],
        [3, -30],
      ],
      [
        [1, 10],
        [2, -30],
        [3, -30],
      ],
    ],
    ['a refund beyond the returns: the rest stays unassigned', [bill(1, -30)], -80, [[1, -30]], [[1, -30]]],
  ];
  // toEqual tells 0 from -0, so a return that settles nothing has to carry a plain 0.
  it.each(cases)('%s', (_name, bills, money, order, rows) => {
    expect(settle(bills, money)).toEqual({ order, rows });
  });

  it('never settles more than the money in its direction when it is at or below 0', () => {
    // The mixes cover sales above the returns, sales below them, and a return listed before its
    // sale.
    const mixes = [
      [bill(1, 100), bill(2, -30)],
      [bill(1, 5), bill(2, -30), bill(3, -40)],
      [bill(1, -10), bill(2, 60)],
    ];
    // With 5, -30 and -40 and money -5, the sale settles 5 and the returns settle -10 in all,
    // which adds up to -5. With -10 and 60 and money -25, only -10 can be settled, so the sum may
    // also stop short of the money.
    for (const bills of mixes)
      for (const money of [0, -5, -25, -100]) {
        // This is a plain binary sum, so the bounds below allow 1e-9 for its rounding; the spread
        // itself is compared exactly elsewhere.
        const settled = spreadWriteOff(bills, money).rows.reduce((s, r) => s + r.amt, 0);
        expect(settled).toBeGreaterThanOrEqual(money - 1e-9);
        expect(settled).toBeLessThanOrEqual(1e-9);
      }
  });

  // Amounts are compared without a tolerance, so an error far below a cent fails the case.
  it.each<[string, number[], number, number[][]]>([
    // In binary 319920.72 − 319920.71 is 0.009999999951: the sale was settled that, not 0.01.
    [
      'a refund a cent short of a large return settles the cent of sale',
      [0.01, -319920.72],
      -319920.71,
      [
        [1, 0.01],
        [2, -319920.72],
      ],
    ],
    [
      'a large receipt over a return and two sales',
      [-0.3, 123456.78, 0.29],
      123456.77,
      [
        [1, -0.3],
        [2, 123456.78],
        [3, 0.29],
      ],
    ],
    [
      'money a cent short of two bills leaves the second a cent short',
      [160537.59, 22140.99, 0],
      182678.57,
      [
        [1, 160537.59],
        [2, 22140.98],
      ],
    ],
    [
      'the money left after a large bill is the exact rest',
      [98765.43, 500],
      98815.47,
      [
        [1, 98765.43],
        [2, 50.04],
      ],
    ],
  ])('%s', (_name, owed, money, rows) => {
    // Ids are positions counted from 1, so the bill owing 0 in the third case would be number 3
    // and is missing from the rows.
    expect(
      settle(
        owed.map((o, i) => bill(i + 1, o)),
        money,
      ).rows,
    ).toEqual(rows);
  });

  it('settles whole cents that add up to the money, as a spread in whole cents does', () => {
    // The reference works in whole cents: returns first, then the bills in order, the last in part.
    const cents = fc.array(fc.integer({ min: -1e8, max: 1e8 }), { minLength: 1, maxLength: 8 });
    // Money starts at 1 cent, so this property runs only the branch for money above 0; refunds and
    // a receipt of 0 rest on the tables above. Whole cents of this size add up exactly in a
    // double, which lets the reference do without rounding.
    fc.assert(
      fc.property(cents, fc.integer({ min: 1, max: 1e8 }), (owed, money) => {
        // Subtracting the negative amounts adds the returns' credit: money 90 with a return of -30
        // leaves 120 to spend.
        let left = money - owed.filter((c) => c < 0).reduce((a, c) => a + c, 0);
        const want: number[][] = [];
        owed.forEach((c, i) => {
          if (c < 0) want.push([i + 1, c / 100]);
        });
        // This second pass over the same list keeps the returns ahead of the sales while both
        // retain the ids of their original positions.
        owed.forEach((c, i) => {
          if (c <= 0) return;
          const take = Math.min(c, Math.max(left, 0));
          left -= take;
          if (take !== 0) want.push([i + 1, take / 100]);
        });
        // Cents are divided by 100 on the way in and in the reference, so each settled amount has
        // to be the very double nearest to its cents.
        const got = settle(
          owed.map((c, i) => bill(i + 1, c / 100)),
          money / 100,
        ).rows;
        expect(got).toEqual(want);
      }),
    );
  });

  // The copy settles 10 here while the caller's bill keeps its 100.
  it('leaves the chosen bills as they were', () => {
    const bills = [bill(1, 100)];
    spreadWriteOff(bills, 10);
    expect(bills[0]!.pay_amt).toBe(100);
  });
});

describe('the quick discount', () => {
  it('clears the lowest digit press by press, then gives the whole amount back', () => {
    // A start of null means no press yet, so the first press begins at the total.
    let init: number | null = null;
    const seen: [number, number][] = [];
    for (let i = 0; i < 6; i += 1) {
      // The assertion holds because neither the total nor any start reached here is 0, the one
      // case that returns null. The sixth press starts at 1000, finds no digit to clear after the
      // leading one and returns the whole total.
      const r: QuickDiscount = quickDiscount(init, 1234.56)!;
      init = r.discInitAmt;
      seen.push([r.payAmt, r.preferential]);
    }
    expect(seen).toEqual([
      [1234.5, 0.06],
      [1234, 0.56],
      [1230, 4.56],
      [1200, 34.56],
      [1000, 234.56],
      [1234.56, 0],
    ]);
  });

  // For -56.7 the 7 is cleared to give -56, which is above the total and so falls back to -56.7
  // with no discount. A start of 500 against 120 is first cut to 120, then its 2 is cleared,
  // leaving 100 and a discount of 20.
  it.each([
    [
      'a round total gives the whole amount back at once',
      null,
      1000,
      { discInitAmt: 1000, payAmt: 1000, preferential: 0 },
    ],
    ['a total of 0 changes nothing', null, 0, null],
    ['a negative total stays whole', null, -56.7, { discInitAmt: -56.7, payAmt: -56.7, preferential: 0 }],
    [
      'a start above a smaller total falls to it',
      500,
      120,
      { discInitAmt: 100, payAmt: 100, preferential: 20 },
    ],
    [
      'a start below a larger total is kept',
      1200,
      1234.56,
      { discInitAmt: 1000, payAmt: 1000, preferential: 234.56 },
    ],
  ])('%s', (_n, init, total, want) => {
    expect(quickDiscount(init, total)).toEqual(want);
  });
});
