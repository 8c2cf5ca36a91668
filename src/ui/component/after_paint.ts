/**
 * Work a tap causes that the tapped control does not show: put off until the frame that shows the
 * control has been drawn, so that frame carries nothing but the tap's own change.
 */
import { useEffect, useState } from 'react';

/** Runs `run` once the next frame has been drawn; the returned function calls it off. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * The value to draw: a new value is drawn once the frame after its change has been drawn. Changes
 * quicker than frames are drawn once, as the last of them.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextPaint(() => setShown(value));
  }, [shown, value]);
  return shown;
}

/**
 * How many of `total` items to draw: `step` at first and `step` more once each frame has been
 * drawn, so a list of heavy rows (pictures and all) is mounted a few rows to a task rather than
 * all in one. What was drawn once stays drawn when the items change.
 */
export function useCountAfterPaints(total: number, step: number): number {
  const [drawn, setDrawn] = useState(step);
  const shown = Math.min(total, Math.max(drawn, step));
  useEffect(() => {
    if (shown >= total) return;
    return afterNextPaint(() => setDrawn(Math.min(total, shown + step)));
  }, [shown, total, step]);
  return shown;
}
