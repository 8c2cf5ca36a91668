/*
 * Checks the two per-user display choices of the reports: the hide-zero switch, which falls back
 * to 1, and the key figures, which a save turns over.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { ReportStorage } from './report_storage';

afterEach(() => Storage.resetForTests());

it('hides zero balances until the filter page stores otherwise, payables apart', async () => {
  Storage.initForTests({ qn_user_info: { uid: 3 } });
  expect(ReportStorage.getMustInOutHideZero('ReportType.mustIn')).toBe(1);
  await ReportStorage.saveMustInOutHideZero(0, 'ReportType.mustOut');
  // Only the user is in the key, so no corporation needs seeding. The payables entry ends in
  // "out", which leaves the receivables switch at its default of 1.
  expect(Storage.getInt('3.qn_hide_zero_must_out')).toBe(0);
  expect(ReportStorage.getMustInOutHideZero('ReportType.mustIn')).toBe(1);
  expect(ReportStorage.getMustInOutHideZero('ReportType.mustOut')).toBe(0);
});

// Columns are title, stored value and reading. Only the numbers 0 and 1 pass through; anything
// else, even the text '0', reads as 1.
it.each([
  ['shown', 0, 0],
  ['hidden', 1, 1],
  ['a value the filter page never stores', 2, 1],
  ['a negative value', -1, 1],
  ['a fraction', 0.5, 1],
  ['a text', '0', 1],
])('reads a stored hide-zero switch that is %s', (_n, stored, expected) => {
  Storage.initForTests({ qn_user_info: { uid: 3 }, '3.qn_hide_zero_must_in': stored });
  expect(ReportStorage.getMustInOutHideZero('ReportType.mustIn')).toBe(expected);
});

it.each([
  [null, 1, true],
  [0, 1, true],
  [1, 0, false],
  // an unknown value reads as shown, and a tap hides them as it would any shown figures
  [2, 1, true],
])('toggles the key figures from %s to %s', async (stored, expected, hidden) => {
  Storage.initForTests(
    stored === null
      ? { qn_user_info: { uid: 3 } }
      : { qn_user_info: { uid: 3 }, '3.qn_hide_key_data': stored },
  );
  // The save takes no value: it writes 0 when the stored number is 1, and otherwise 1.
  await ReportStorage.saveKeyDataHide();
  expect(ReportStorage.getKeyDataHide()).toBe(expected);
  expect(ReportStorage.keyDataHidden).toBe(hidden);
});
