/*
 * Draws a scrolling row of filter chips and keeps the highlighted one in its own state, so a tap
 * recolours the row without waiting for the parent. The parent learns of each tap through the
 * callback and does any filtering itself.
 */
import { useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import type { Insets } from '@/ui/component/mark/i_mark';
import type { FilterChecker } from '@/ui/pages/filter/imodel/filter_records';

/**
 * A row of chips above a bill list that switches it between a few fixed states. The chosen chip
 * is taken once from the arguments; a chip is chosen when its id equals the chosen one's.
 */
export function BillFastFilterToolBar({
  margin,
  chips,
  chosen,
  color,
  onChosen,
}: {
  /**
   * Left and right are applied as inline start and end, so they swap sides on a right-to-left
   * page.
   */
  margin?: Insets;
  chips: readonly FilterChecker[];
  chosen: FilterChecker;
  color: string;
  onChosen: (chip: FilterChecker) => void;
}) {
  const [current, setCurrent] = useState(chosen);
  // This return must stay below the state hook, since React needs the same hooks on each draw,
  // even when chips go from none to some.
  if (chips.length === 0) return <div style={{ height: 0.1 }} data-testid="fast-filter-empty" />;
  const size = ISet.isLayoutUserUi2nd ? 14 : 15;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 34,
        overflowX: 'auto',
        marginTop: margin?.top,
        marginBottom: margin?.bottom,
        marginInlineStart: margin?.left,
        marginInlineEnd: margin?.right,
        scrollbarWidth: 'none',
      }}
    >
      {chips.map((chip, i) => {
        // Comparing ids rather than objects keeps the highlight when the parent rebuilds its
        // chips; with no matching id, no chip is lit.
        const isChosen = chip.id === current.id;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={isChosen}
            onClick={() => {
              setCurrent(chip);
              // Also runs when the chip already chosen is tapped again.
              onChosen(chip);
            }}
            style={{
              flex: 'none',
              marginInlineEnd: 8,
              padding: '0 12px',
              borderRadius: 20,
              border: 0,
              background: isChosen ? '#fff' : 'rgba(255,255,255,0.5)',
              color: isChosen ? color : '#000',
              fontWeight: isChosen ? 500 : 400,
              fontSize: size,
              whiteSpace: 'nowrap',
            }}
          >
            {chip.title}
            {chip.remark !== '' && <span style={{ fontSize: 13 }}>({chip.remark})</span>}
          </button>
        );
      })}
    </div>
  );
}
