import type { CSSProperties, ReactNode } from 'react';

/** A scroll box that shows no glow or stretch when pulled beyond its end. */
export function OverScrollBehavior({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...style }}>{children}</div>;
}
