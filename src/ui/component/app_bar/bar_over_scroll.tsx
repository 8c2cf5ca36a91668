import type { CSSProperties, ReactNode } from 'react';

/**
 * A page of a bar and a body taller than the screen: the body scrolls under the bar, which stays
 * in place with its back or close button. Scrolled with the body, the bar left the screen and the
 * page could only be left by scrolling back to its top.
 */
export function BarOverScroll({
  testId,
  background,
  bar,
  children,
}: {
  testId: string;
  background: CSSProperties['background'];
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
