import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { useLaidOut } from '@/ui/component/laid_out';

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
  useLaidOut(
    box,
    (_, [outer, inner]) => {
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      setScale(room > 0 && need > room ? Math.max(room / need, 0.5) : 1);
    },
    [],
    (outer: HTMLDivElement) => (line.current ? ([outer, line.current] as const) : null),
  );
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
