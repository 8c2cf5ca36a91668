import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';

/** Moves its child in a straight line at constant speed from one screen point to another, above everything. */
export function MenuMovingAnimated({
  child,
  fromOffset,
  toOffset,
  duration,
  onCompleted,
}: {
  child: ReactNode;
  fromOffset: ScreenPoint;
  toOffset: ScreenPoint;
  duration: number;
  onCompleted?: () => void;
}) {
  const [there, setThere] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setThere(true));
    const done = setTimeout(() => onCompleted?.(), duration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
    // One flight per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const at = there ? toOffset : fromOffset;
  return createPortal(
    <div
      data-testid="menu-moving"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        zIndex: 1000,
        pointerEvents: 'none',
        transform: `translate(${at.x}px, ${at.y}px)`,
        transition: `transform ${duration}ms linear`,
      }}
    >
      {child}
    </div>,
    document.body,
  );
}
