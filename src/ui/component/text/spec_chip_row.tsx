import type { CSSProperties } from 'react';
import { SpecChip } from './spec_chip';

/**
 * A product row's spec chips in grey with a thin grey outline, wrapping onto further lines (the
 * label choice, the stock warnings, the price review); nothing without chips. A chip longer than
 * `maxWidth` wraps inside its outline, cut after `clampLines` lines where given. Each chip reads in
 * its own text's direction ("6×100mm" on an Arabic page, not "100mm×6").
 */
export function SpecChipRow({
  chips,
  maxWidth,
  clampLines,
}: {
  chips: readonly string[];
  maxWidth: CSSProperties['maxWidth'];
  clampLines?: number;
}) {
  if (chips.length === 0) return null;
  const clamp: CSSProperties =
    clampLines === undefined
      ? {}
      : {
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: clampLines,
          WebkitBoxOrient: 'vertical',
        };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
      {chips.map((c, i) => (
        <SpecChip
          key={`${c}${i}`}
          style={{
            fontSize: 13,
            color: '#999',
            border: '0.5px solid #ccc',
            borderRadius: 4,
            padding: '0 6px',
            maxWidth,
            ...clamp,
          }}
        >
          {c}
        </SpecChip>
      ))}
    </div>
  );
}
