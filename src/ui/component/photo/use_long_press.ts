import { useRef, type PointerEvent } from 'react';

/**
 * Pointer handlers that call `onLongPress` once the finger has rested `ms` milliseconds without
 * moving more than a few pixels. `isTap` tells a plain tap (no long press, no drag) from the
 * click that ends a long press or a swipe.
 */
export function useLongPress(onLongPress: () => void, ms = 500) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const moved = useRef(false);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        fired.current = false;
        moved.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        stop();
        timer.current = setTimeout(() => {
          fired.current = true;
          timer.current = null;
          onLongPress();
        }, ms);
      },
      onPointerMove: (e: PointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) {
          moved.current = true;
          stop();
        }
      },
      onPointerUp: stop,
      onPointerCancel: stop,
    },
    wasLongPress: () => fired.current,
    isTap: () => !fired.current && !moved.current,
  };
}
