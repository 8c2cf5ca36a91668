/** A gap longer than this between two keys starts a new code, as for the root's scan-gun reader. */
export const WEDGE_KEY_GAP_MS = 500;

/**
 * Reads the key strokes of a keyboard-type scanner: characters typed with short gaps, ended by
 * Enter or Tab, make one code. Typing by hand leaves gaps too long to assemble a code.
 */
export class KeyboardWedge {
  private buffer = '';
  private lastAt = 0;
  private readonly onKey = (e: KeyboardEvent) => this.key(e.key, e.timeStamp || Date.now());

  constructor(private readonly onCode: (code: string) => void) {}

  start(): void {
    window.addEventListener('keydown', this.onKey, true);
  }

  stop(): void {
    window.removeEventListener('keydown', this.onKey, true);
    this.buffer = '';
  }

  /** One key press at time `at` (milliseconds). */
  key(key: string, at: number): void {
    if (at - this.lastAt > WEDGE_KEY_GAP_MS) this.buffer = '';
    this.lastAt = at;
    if (key === 'Enter' || key === 'Tab') {
      const code = this.buffer;
      this.buffer = '';
      if (code !== '') this.onCode(code);
      return;
    }
    if (key.length === 1) this.buffer += key;
  }
}
