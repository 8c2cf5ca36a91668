import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';

/** One line that is scaled down as a whole when it does not fit its box (and cut when even that fails). */
export function FitText({
  children,
  style,
  testId,
}: {
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Measured when drawn and whenever the box or the line change size (a new text changes the
  // line's width); not on every drawing, where reading the sizes would force a layout in the
  // middle of each update of the bar above a busy list.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      setScale(room > 0 && need > room ? Math.max(room / need, 0.5) : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-testid={testId} style={{ minWidth: 0, overflow: 'hidden', ...style }}>
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          // Shrunk toward the line's start, where it stands unshrunk (transform origins have no start side).
          transformOrigin: ISet.isArFamily ? 'right center' : 'left center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </span>
    </div>
  );
}
