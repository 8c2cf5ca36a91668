/*
 * Runs raw replies through the record reader and compares the review-prompt decision with the
 * expected one.
 */
import { DialogInfo } from './dialog_info';

describe('DialogInfo', () => {
  it('shows the review prompt only to an inactive user with 10 or more active days and state other than 1', () => {
    // A missing is_active reads as false and does not block the prompt, while 1 and the text
    // 'false' both read as true and do. The 10 and 9 rows fix the lower bound as inclusive.
    const cases: [Record<string, unknown>, boolean][] = [
      [{ is_active: false, active_days_in_thirty_day: 10, status: 0 }, true],
      [{ active_days_in_thirty_day: '12' }, true],
      [{ is_active: false, active_days_in_thirty_day: 9 }, false],
      [{ is_active: true, active_days_in_thirty_day: 20 }, false],
      [{ is_active: 1, active_days_in_thirty_day: 20 }, false],
      [{ is_active: 'false', active_days_in_thirty_day: 20 }, false],
      [{ active_days_in_thirty_day: 20, status: 1 }, false],
    ];
    for (const [json, shown] of cases) expect(DialogInfo.fromJson(json).showsReviewPrompt).toBe(shown);
  });
});
