import type { ReactNode } from 'react';

/** The room of a bar between two pieces, in the line's own size: " | " in it. */
const BAR_ROOM = '0.9em';

/**
 * The bar between two pieces, " | " centred in a room of its own: a flex item or the start of a
 * block drops the blank before a plain " | " ("¥6.00| 明细"), this one keeps its room on both sides.
 */
export function PieceBar({ color }: { color?: string }) {
  return (
    <span
      data-testid="piece-bar"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: BAR_ROOM,
        textAlign: 'center',
        whiteSpace: 'pre',
        color,
      }}
    >
      {' | '}
    </span>
  );
}

/**
 * Pieces of one line set apart by a bar ("实际库存: 1745 | 总金额: ¥ 9,262.00"), each a label with
 * its figure. A piece never breaks inside itself while it fits a line of its own; one that does not
 * fit beside the others goes to the next line, and the bar at the cut lies in the margin the lines
 * are aligned to: a bar never ends a line nor starts one, in either reading direction (Arabic had
 * left "|" at the end of its first line). Only a piece wider than the whole line (a long account
 * name) breaks, between its words, its lines kept clear of its bar rather than cut. Lines run from
 * the start, or with `align="end"` to the end, each bar then after its piece so the one at a cut
 * lies past the lines' end. The line's text stays the pieces joined by " | ".
 */
export function SeparatedPieces({
  pieces,
  barColor,
  align = 'start',
}: {
  pieces: readonly ReactNode[];
  barColor?: string;
  align?: 'start' | 'end';
}) {
  const end = align === 'end';
  return (
    <div style={{ overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          // Pieces of different sizes (a large price beside its small source) share a baseline.
          alignItems: 'baseline',
          ...(end
            ? { justifyContent: 'flex-end', marginInlineEnd: `-${BAR_ROOM}` }
            : { marginInlineStart: `-${BAR_ROOM}` }),
        }}
      >
        {pieces.map((piece, i) => {
          const last = i === pieces.length - 1;
          return (
            <span
              key={i}
              data-testid="separated-piece"
              style={{
                // The bar beside the piece's text, not inside it: the text's later lines start
                // (or end) where its first does, none of them under the bar in the hidden margin.
                display: 'flex',
                alignItems: 'baseline',
                minWidth: 0,
                ...(end
                  ? { paddingInlineEnd: last ? BAR_ROOM : 0 }
                  : { paddingInlineStart: i === 0 ? BAR_ROOM : 0 }),
              }}
            >
              {!end && i > 0 && <PieceBar color={barColor} />}
              <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{piece}</span>
              {end && !last && <PieceBar color={barColor} />}
            </span>
          );
        })}
      </div>
    </div>
  );
}
