import { startTransition, useEffect, useState } from 'react';

/**
 * Whether the parts of a page held back from its first frame are to be drawn: false on the first
 * frame, true once that frame is painted (an animation frame's callback runs before its frame is
 * painted; the task after it, once it is). `prepare` runs just before, for what only those parts
 * read; a state it sets is drawn with them. Their draw is a transition: React works it out in slices that yield to the browser between
 * them (the home page's core buttons, grid and pull to refresh were one task of some 100 ms under a
 * 4x slow-down, holding back any tap or frame behind it), and puts it on screen in one commit, so
 * the page still changes once.
 */
export function useDrawnAfterFirstPaint(prepare: () => void): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // What `prepare` changes is drawn with the parts, in the same transition: on its own it was
      // a redraw of the whole page first, the parts still held back.
      timer = setTimeout(() => {
        startTransition(() => {
          prepare();
          setDrawn(true);
        });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once per page: the parts are held back from its first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return drawn;
}
