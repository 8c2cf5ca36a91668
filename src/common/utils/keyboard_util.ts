import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Hiding the soft keyboard. */
export class KeyboardUtil {
  private constructor() {}

  /** Takes the focus from the focused field, which closes the keyboard; the shell is also told to hide it. */
  static keyboardHide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    if (Capacitor.isNativePlatform()) Keyboard.hide().catch(() => {});
  }
}
