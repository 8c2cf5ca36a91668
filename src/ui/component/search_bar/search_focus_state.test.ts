/*
 * Checks that reading the mark through `takeFocusedAndEmpty` also clears it, and that
 * `Global.instance.reset()` runs the sign-out callback that drops it.
 */
import { Global } from '@/common/helper_center/global';
import { SearchFocusState } from './search_focus_state';

it('answers a row tap once, and a sign-out forgets the mark', () => {
  SearchFocusState.focusedAndEmpty = true;
  expect([SearchFocusState.takeFocusedAndEmpty(), SearchFocusState.takeFocusedAndEmpty()]).toEqual([
    true,
    false,
  ]);
  SearchFocusState.focusedAndEmpty = true;
  Global.instance.reset();
  expect(SearchFocusState.focusedAndEmpty).toBe(false);
});
