import { useEffect, useRef, type ReactNode } from 'react';

/** A gap longer than this between key events starts a new code. */
export const SCAN_KEY_GAP_MS = 500;

const MODIFIERS: ReadonlySet<string> = new Set([
  'Shift',
  'Control',
  'Alt',
  'Meta',
  'CapsLock',
  'AltGraph',
  'Fn',
]);

/**
 * Collects the key presses of a keyboard-type scan gun into codes: keys typed with gaps of at most
 * 500 ms, ended by Enter or Tab (on key down and again, empty, on key up). Modifier keys add
 * nothing, so a scanner that shifts for capitals still yields the code it printed.
 */
export function ScanMonitorView({
  children,
  onScan,
}: {
  children?: ReactNode;
  onScan: (code: string) => void;
}) {
  const buffer = useRef('');
  const lastKeyAt = useRef(Date.now());
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const now = Date.now();
      if (e.key === 'Enter' || e.key === 'Tab') {
        const code = buffer.current;
        buffer.current = '';
        lastKeyAt.current = now;
        latest.current(code);
        return;
      }
      // A pause before any key, a modifier too, starts a new code; only a character is added.
      if (e.type === 'keydown') {
        if (now - lastKeyAt.current > SCAN_KEY_GAP_MS) buffer.current = '';
        if (e.key.length === 1 && !MODIFIERS.has(e.key)) buffer.current += e.key;
      }
      lastKeyAt.current = now;
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, []);
  return <>{children}</>;
}
