import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ClipperDirection } from '@/common/config_center/kit_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { useLaidOut } from '@/ui/component/laid_out';

/** The clip path of a box of width w and height h whose edge bulges into an arc from the height s. */
export function arcClipPath(w: number, h: number, s: number, direction: ClipperDirection): string {
  if (direction === ClipperDirection.top) {
    const c = -s / Math.PI;
    return `M0 ${s} C${w / 4} ${c} ${(3 * w) / 4} ${c} ${w} ${s} L${w} ${h} L0 ${h} Z`;
  }
  const c = h + (h - s) / Math.PI;
  return `M0 ${s} C${w / 4} ${c} ${(3 * w) / 4} ${c} ${w} ${s} L${w} 0 L0 0 Z`;
}

/** Clips its child along an arc at the top or the bottom; the arc starts at `idyStart` (half the height by default). */
export function IArcClipper({
  idyStart,
  direction = ClipperDirection.bottom,
  children,
}: {
  idyStart?: number;
  direction?: ClipperDirection;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLaidOut(ref, (el) => setSize({ w: el.offsetWidth, h: el.offsetHeight }), []);
  const start = idyStart ?? size.h / 2;
  // The start is told once per clip, when it changes, not on every redraw of the page around it.
  useEffect(() => {
    MineLogUtil.log(`idyStart idyStart: ${start}`);
  }, [start]);
  const path = size.w > 0 ? `path('${arcClipPath(size.w, size.h, start, direction)}')` : undefined;
  return (
    <div ref={ref} style={{ clipPath: path }}>
      {children}
    </div>
  );
}
