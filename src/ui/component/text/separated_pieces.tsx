import type { ReactNode } from 'react';

/** The room of a bar between two pieces, in the line's own size: " | " in it. */
const BAR_ROOM = '0.9em';

/**
 * Pieces of one line set apart by a bar ("实际库存: 1745 | 总金额: ¥ 9,262.00"), each a label with
 * its figure. A piece never breaks inside itself; one that does not fit goes to the next line, and
 * the bar at the cut lies in the margin the lines are aligned to: a bar never ends a line nor starts
 * one, in either reading direction (Arabic had left "|" at the end of its first line). Lines run
 * from the start, or with `align="end"` to the end, each bar then after its piece so the one at a
 * cut lies past the lines' end. The line's text stays the pieces joined by " | ".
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
  const bar = (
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
  );
  return (
    <div style={{ overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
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
                // Lined up at the end, a piece wider than the whole line (a long list of
                // accounts) breaks between its words rather than being cut; the wrapping still
                // puts every piece that fits on a line whole.
                whiteSpace: end ? 'normal' : 'nowrap',
                ...(end
                  ? { paddingInlineEnd: last ? BAR_ROOM : 0 }
                  : { paddingInlineStart: i === 0 ? BAR_ROOM : 0 }),
              }}
            >
              {!end && i > 0 && bar}
              {piece}
              {end && !last && bar}
            </span>
          );
        })}
      </div>
    </div>
  );
}
