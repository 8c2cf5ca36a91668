import type { CSSProperties, ReactNode } from 'react';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * A bill row's remark in its grey box, cut after two lines. The box's padding lies around the cut
 * text, not in it: a box cut to two lines clips at its padding's edge, so a long remark showed the
 * top of its third line in the box's bottom padding, under the ellipsis.
 */
export function TransRemarkBox({
  testId,
  box,
  children,
}: {
  testId?: string;
  /** The box: its margin, padding, corners, background, text size and colour. */
  box: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={box}>
      <div data-testid="trans-remark-text" style={twoLines}>
        {children}
      </div>
    </div>
  );
}
