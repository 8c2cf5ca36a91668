import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { PageContext } from '@/router/page_context';
import { VantyxPopup } from '@/router/vantyx_popup';

/** How long a drop panel takes to slide down or back up. */
export const DROP_SLIDE_MS = 200;

/** What a drop panel's `dismiss` reaches: its slide back, set when its view mounts. */
export class DropPopController {
  dismiss: (() => void) | null = null;
}

/**
 * Shows a drop panel `top` pixels down: `view` draws it with the controller it is handed, and a
 * dismiss from outside (back, a tap outside) slides that panel back rather than cutting it off.
 */
export function showDropSlide(
  context: PageContext | null | undefined,
  top: number,
  view: (controller: DropPopController) => ReactNode,
): void {
  const controller = new DropPopController();
  VantyxPopup.show(
    context,
    { view: view(controller), dismiss: () => controller.dismiss?.() },
    { offsetLT: { x: 0, y: top } },
  );
}

/**
 * A panel that slides down from under a bar and back up, clipped at the bar, rounded below. A
 * dismiss after the first (back and a tap outside at once) does nothing, so `onDismiss` runs once.
 * `fill` is how the content fills the panel: its height, and a scroll or a column of its own.
 */
export function DropSlidePanel({
  top,
  controller,
  onDismiss,
  testId,
  fill,
  children,
}: {
  top: number;
  controller: DropPopController;
  onDismiss: () => void;
  testId: string;
  fill: CSSProperties;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    let done = false;
    controller.dismiss = () => {
      if (done) return;
      done = true;
      setShown(false);
      onDismiss();
    };
    return () => cancelAnimationFrame(frame);
  }, [controller, onDismiss]);
  return (
    <div
      style={{
        position: 'absolute',
        top,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        bottom: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        data-popup-control
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        style={{
          pointerEvents: 'auto',
          background: '#fff',
          borderRadius: '0 0 8px 8px',
          ...fill,
          transform: shown ? 'translateY(0)' : 'translateY(-100%)',
          transition: `transform ${DROP_SLIDE_MS}ms ease`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
