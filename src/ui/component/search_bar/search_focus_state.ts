import { clearOnSignOut } from '@/common/helper_center/global';

/** How long a press outside the field keeps the mark when no click follows it (a long press). */
const PRESS_HOLD_MS = 600;

let release: (() => void) | null = null;

/**
 * Whether a search bar's field has focus and no text. A list row tapped then only closes the
 * keyboard (the tap was meant to leave the empty search), so the lists ask this before opening a row.
 */
export const SearchFocusState = {
  focusedAndEmpty: false,

  /** True while a press that left the empty field is under way: its blur must not clear the mark. */
  get held(): boolean {
    return release !== null;
  },

  /**
   * A press outside the empty, focused field. The field loses its focus on the press, before the
   * row under the finger sees its click, so the mark stands until that click has run (or the press
   * turned into a scroll, or no click came).
   */
  holdForPress(): void {
    release?.();
    SearchFocusState.focusedAndEmpty = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (release !== end) return;
      release = null;
      SearchFocusState.focusedAndEmpty = false;
      if (timer !== null) clearTimeout(timer);
      document.removeEventListener('click', afterClick, true);
      document.removeEventListener('pointercancel', end, true);
      document.removeEventListener('pointerup', onUp, true);
    };
    const afterClick = () => setTimeout(end, 0);
    const onUp = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(end, PRESS_HOLD_MS);
    };
    release = end;
    document.addEventListener('click', afterClick, true);
    document.addEventListener('pointercancel', end, true);
    document.addEventListener('pointerup', onUp, true);
  },

  /** True, once, when the tap only leaves an empty, focused search; the mark is cleared either way. */
  takeFocusedAndEmpty(): boolean {
    const was = this.focusedAndEmpty;
    this.focusedAndEmpty = false;
    return was;
  },
};

clearOnSignOut(() => {
  release?.();
  SearchFocusState.focusedAndEmpty = false;
});
