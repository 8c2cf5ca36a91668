import type { ReactNode } from 'react';

/** The room of a bar between two pieces, in the line's own size: " | " in it. */
const BAR_ROOM = '0.9em';

/**
 * Pieces of one line set apart by a bar ("实际库存: 1745 | 总金额: ¥ 9,262.00"), each a label with
 * its figure. A piece never breaks inside itself; one that does not fit goes to the next line with
 * the bar before it, and that bar lies in the start margin the line is cut at: a bar never ends a
 * line nor starts one, in either reading direction (Arabic had left "|" at the end of its first
 * line). The line's text stays the pieces joined by " | ".
 */
export function SeparatedPieces({ pieces, barColor }: { pieces: readonly ReactNode[]; barColor?: string }) {
  return (
    <div style={{ overflow: 'hidden' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', marginInlineStart: `-${BAR_ROOM}` }}>
        {pieces.map((piece, i) => (
          <span
            key={i}
            data-testid="separated-piece"
            style={{ whiteSpace: 'nowrap', paddingInlineStart: i === 0 ? BAR_ROOM : 0 }}
          >
            {i > 0 && (
              <span
                data-testid="piece-bar"
                style={{
                  display: 'inline-block',
                  width: BAR_ROOM,
                  textAlign: 'center',
                  whiteSpace: 'pre',
                  color: barColor,
                }}
              >
                {' | '}
              </span>
            )}
            {piece}
          </span>
        ))}
      </div>
    </div>
  );
}
