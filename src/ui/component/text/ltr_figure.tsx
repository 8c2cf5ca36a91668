import type { ReactNode } from 'react';

/**
 * A figure with its sign and unit ("-12瓶", "-3.50", "¥ 45.50") kept in one piece, read left to
 * right, inside a right-to-left line: without it Arabic text moves the minus sign behind the figure
 * ("12瓶-") and a line may break between the symbol and its amount.
 */
export function LtrFigure({ children }: { children: ReactNode }) {
  return (
    <bdi dir="ltr" style={{ whiteSpace: 'nowrap' }}>
      {children}
    </bdi>
  );
}
