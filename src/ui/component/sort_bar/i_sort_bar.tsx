/*
 * Draws a row of tappable column titles and keeps which one is current in its own state. A tap
 * goes through tapSortFactor, which decides between ignoring it, switching column and flipping
 * direction; a null result ends the tap before any state or callback is touched. Otherwise the
 * state is set first and the parent is then told the new current factor and the whole list. The
 * factor objects are shared with the caller, so a flip is visible there too.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { h } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { axisCss } from '@/ui/component/mark/i_layout';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { ChooseWay, Direction, ISort, SortFactor } from './sort_models';

export interface ISortBarProps {
  sortFactors: readonly SortFactor[];
  currentSortFactor: SortFactor;
  chooseWay: ChooseWay;
  backgroundColor?: string;
  /**
   * Called only for taps that changed something; `all` is the bar's own array, holding the
   * caller's factor objects in their original order.
   */
  onSortChanged: (current: SortFactor, all: readonly SortFactor[]) => void;
}

/** What a tap on a column does: nothing, make it current, or flip the current one. Mutates the list's factor. */
export function tapSortFactor(
  list: readonly SortFactor[],
  current: SortFactor,
  tapped: SortFactor,
): SortFactor | null {
  // Tested before the tags are compared, so a disabled column can neither become current nor flip.
  if (!tapped.enable) {
    MineLogUtil.log('此sorter不可操作');
    return null;
  }
  // Columns are matched by tag, not by object, so tags must be unique within a bar; they also
  // serve as React keys.
  if (tapped.tag === current.tag) {
    if (tapped.sort !== ISort.up && tapped.sort !== ISort.down) {
      MineLogUtil.log('此sorter没有升降序');
      return null;
    }
    // The current factor may be a different object with the same tag, so the flip is written to
    // the list's own entry, the one the bar draws from. An entry at up becomes down, and the next
    // tap brings it back to up.
    const own = list.find((f) => f.tag === tapped.tag) ?? tapped;
    own.sort = own.sort === ISort.up ? ISort.down : ISort.up;
    return own;
  }
  // Switching leaves the direction alone: a column last left at up comes back as up.
  return tapped;
}

function Triangle({ direction, color }: { direction: Direction; color: string }) {
  const up = direction === Direction.up;
  return (
    <span
      data-triangle={up ? 'up' : 'down'}
      style={{
        display: 'block',
        width: 8,
        height: 4,
        background: color,
        clipPath: up ? 'polygon(50% 0, 100% 100%, 0 100%)' : 'polygon(0 0, 100% 0, 50% 100%)',
      }}
    />
  );
}

/** The header row of a sortable list: a tap makes a column current, a second tap flips one that sorts both ways. */
export function ISortBar({ sortFactors, currentSortFactor, backgroundColor, onSortChanged }: ISortBarProps) {
  // Copied once on mount, so a later change of the sortFactors prop does not reach a mounted bar.
  // The copy is shallow, which keeps the factors shared.
  const [list] = useState(() => [...sortFactors]);
  const [current, setCurrent] = useState(currentSortFactor);
  // A second tap flips the current factor in place (callers keep the factor objects), so the
  // direction shown is held apart: it is what changes on a flip.
  const [, setCurrentSort] = useState(currentSortFactor.sort);
  // Stands after the hooks, because React needs the same hooks to run on each render.
  if (list.length === 0) return <div />;
  const grey = IColors.c_black({ opacity: Opa.p40 });
  const main = IColors.c_main();
  const onTap = (f: SortFactor) => {
    const next = tapSortFactor(list, current, f);
    if (next === null) return;
    setCurrent(next);
    // When a flip returns the object already held as current, React sees no change in it; the new
    // sort value is what causes the redraw.
    setCurrentSort(next.sort);
    if (MineLogUtil.enabled) MineLogUtil.log(`currentSortFactor: ${JSON.stringify(next.toJson())}`);
    onSortChanged(next, list);
  };
  return (
    <div
      data-testid="sort-bar"
      style={{ display: 'flex', alignItems: 'flex-start', width: '100%', background: backgroundColor }}
    >
      {list.map((f) => {
        const isCurrent = f.tag === current.tag;
        const upLit = isCurrent && f.sort === ISort.up;
        // A one-way column lights its lower triangle while current, and its upper one stays grey.
        const downLit = isCurrent && (f.sort === ISort.down || f.sort === ISort.onlyDown);
        return (
          <div
            key={f.tag}
            role="button"
            data-sort={f.tag}
            onClick={() => onTap(f)}
            style={{
              flex: f.flex,
              minWidth: 0,
              minHeight: h(30),
              padding: `${h(6)}px 0`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: axisCss(f.alignment),
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                ...textSetCss(TextSet.normal({ fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 })),
                textAlign: 'end',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
              }}
            >
              {f.title}
            </span>
            {f.sort !== ISort.none && (
              <span style={{ marginInlineStart: 4, display: 'flex', flexDirection: 'column', gap: 3 }}>
                <Triangle direction={Direction.up} color={upLit ? main : grey} />
                <Triangle direction={Direction.down} color={downLit ? main : grey} />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
