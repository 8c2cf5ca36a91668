/*
 * Checks that the quantities sent for a stock-taking or an adjustment agree with each other after
 * rounding. Each test saves the quantity decimals, builds a bill from raw figures, runs
 * `calcPddBaseQty` on it and compares lines, batch rows and head as actual, current and
 * difference.
 */
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { PddRounding, type PddRecord } from './pdd_api';

// The decimals are read from the stored settings, so each test starts with its storage set up anew
// and saves its own.
beforeEach(() => Storage.initForTests());

/**
 * The raw difference may carry floating-point noise; the rounding replaces it with that of the
 * rounded quantities.
 */
const q = (actual_qty: number, current_qty: number) => ({
  actual_qty,
  current_qty,
  diff_qty: actual_qty - current_qty,
});

/**
 * A line given without batches gets an empty list and is therefore rounded on its own figures. The
 * head starts at zero and is overwritten by the sums.
 */
function bill(
  lines: { actual_qty: number; current_qty: number; diff_qty: number; batches?: ReturnType<typeof q>[] }[],
): PddRecord {
  return {
    base: q(0, 0),
    items: lines.map(({ batches, ...l }) => ({ ...l, batches_items: batches ?? [] })),
    // Only there to satisfy the record type; the rounding doesn't serialize the bill.
    toJson: () => ({}),
  };
}

const triple = (x: { actual_qty: number; current_qty: number; diff_qty: number }) => [
  x.actual_qty,
  x.current_qty,
  x.diff_qty,
];

describe('the quantities a count sends', () => {
  // Each line, batch row and the head send a difference that is that of their sent quantities.
  it.each([
    {
      name: 'an adjustment rounds half up',
      adjust: true,
      line: q(3.005, 1.004),
      sent: [3.01, 1, 2.01],
    },
    {
      name: 'a stock-taking rounds down',
      adjust: false,
      line: q(3.009, 1.004),
      sent: [3, 1, 2],
    },
    {
      name: 'an adjustment down across the half',
      adjust: true,
      line: q(0.8349, 1.005),
      sent: [0.83, 1.01, -0.18],
    },
    {
      name: 'a count of the figure shown',
      adjust: true,
      line: q(0.83, 0.8333),
      sent: [0.83, 0.83, 0],
    },
  ])('$name', async ({ adjust, line, sent }) => {
    await SettingStorage.saveCommonSetting({ qty_float_num: 2 });
    const pdd = PddRounding.calcPddBaseQty(bill([line]), adjust);
    expect(triple(pdd.items[0]!)).toEqual(sent);
    // With a single line, the head's sums are that line's figures.
    expect(triple(pdd.base)).toEqual(sent);
  });

  it('the head sums the lines as sent, batch rows rounded with them', async () => {
    await SettingStorage.saveCommonSetting({ qty_float_num: 1 });
    const pdd = PddRounding.calcPddBaseQty(
      bill([{ ...q(2.25, 1.04), batches: [q(1.25, 0.52), q(1, 0.52)] }, q(0.35, 0.04)]),
      true,
    );
    // The first line comes from its batches: 1.25 and 1 become 1.3 and 1, so 2.3, and 0.52 twice
    // becomes 0.5 twice, so 1. The second has no batches: 0.35 becomes 0.4 and 0.04 becomes 0.
    expect(pdd.items.map(triple)).toEqual([
      [2.3, 1, 1.3],
      [0.4, 0, 0.4],
    ]);
    expect(pdd.items[0]!.batches_items!.map(triple)).toEqual([
      [1.3, 0.5, 0.8],
      [1, 0.5, 0.5],
    ]);
    expect(triple(pdd.base)).toEqual([2.7, 1, 1.7]);
  });

  // Each batch row rounded on its own and the line rounded apart sent a line whose count was not
  // its batches': the server moved the batches by one figure and showed the line with another.
  it.each([
    { name: 'a stock-taking', adjust: false, batch: 1.005, sent: [2, 2, 0] },
    { name: 'an adjustment', adjust: true, batch: 0.835, sent: [1.68, 1.68, 0] },
  ])("$name of a line by batch sends its batches' sums", async ({ adjust, batch, sent }) => {
    await SettingStorage.saveCommonSetting({ qty_float_num: 2 });
    // The raw line is the exact total of its rows, which is where the two ways part: for the
    // adjustment 1.67 would stay 1.67, while two rows of 0.835 round to 0.84 each and give 1.68.
    const whole = batch * 2;
    const pdd = PddRounding.calcPddBaseQty(
      bill([{ ...q(whole, whole), batches: [q(batch, batch), q(batch, batch)] }]),
      adjust,
    );
    const line = pdd.items[0]!;
    const rows = line.batches_items!;
    expect(triple(line)).toEqual(sent);
    // Exact equality holds with plain addition because both rows are equal, and doubling a number
    // adds no floating-point error.
    expect(line.actual_qty).toBe(rows[0]!.actual_qty + rows[1]!.actual_qty);
    expect(line.current_qty).toBe(rows[0]!.current_qty + rows[1]!.current_qty);
    expect(triple(pdd.base)).toEqual(sent);
  });
});
