import { clearOnSignOut } from '@/common/helper_center/global';

/**
 * Whether a search bar's field has focus and no text. A list row tapped then only closes the
 * keyboard (the tap was meant to leave the empty search), so the lists ask this before opening a row.
 */
export const SearchFocusState = {
  focusedAndEmpty: false,

  /** True, once, when the tap only leaves an empty, focused search; the mark is cleared either way. */
  takeFocusedAndEmpty(): boolean {
    const was = this.focusedAndEmpty;
    this.focusedAndEmpty = false;
    return was;
  },
};

clearOnSignOut(() => (SearchFocusState.focusedAndEmpty = false));
