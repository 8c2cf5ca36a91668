import type { ReactNode } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * The rows of a list of its own over the virtualiser, each measured once drawn: a spacer as tall
 * as every row together, the window's rows placed down it. `row` draws the row at an index, or
 * null where there is none.
 */
export function MeasuredRows({
  virtualizer,
  row,
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  row: (index: number) => ReactNode;
}) {
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((v) => {
        const content = row(v.index);
        if (content === null) return null;
        return (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}
          >
            {content}
          </div>
        );
      })}
    </div>
  );
}
