/*
 * Shows sort choices in a panel under a bar and reports the one tapped. A tap goes through
 * `nextSort`, which settles the order, and reaches the caller by way of the panel's `close`. Lists
 * with their own kinds of choice enter through `showKindSorts`, which builds `Sort` rows for the
 * panel and maps the tapped row back by id. The order lives on the `Sort` objects and is changed
 * in place.
 */
import { IColors } from '@/common/config_center/i_colors';
import { SortType } from '@/common/config_center/kit_enums';
import { ISize } from '@/common/config_center/i_size';
import type { PageContext } from '@/router/page_context';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { showDropPanel } from '../common/picker_views';

/** Tapping the current choice again turns its order over; another choice keeps its own order. */
export function nextSort(row: Sort, selected: Sort): Sort {
  // `row` and `selected` may be the same object, as they are when `showKindSorts` opened the
  // panel. That works because the old order is read before the new one is written: ascending
  // becomes descending, and the next tap turns it back.
  if (row.id === selected.id)
    row.sortType = selected.sortType === SortType.ascending ? SortType.descending : SortType.ascending;
  return row;
}

/**
 * Descending colours the upper arrow and ascending the lower one; the other stays grey.
 */
function Arrows({ sortType }: { sortType: SortType }) {
  const main = IColors.c_main();
  const plain = '#C8C9CC';
  return (
    <svg width="10" height="16" viewBox="0 0 10 16" data-testid="sort-arrows" data-order={sortType}>
      <path
        d="M5 1 9 6H1z"
        fill={sortType === SortType.descending ? main : plain}
        aria-label="icon_sort_up"
      />
      <path
        d="M5 15 1 10h8z"
        fill={sortType === SortType.ascending ? main : plain}
        aria-label="icon_sort_down"
      />
    </svg>
  );
}

/** The sort choices under a filter bar. */
export const ChooseSortDropView = {
  show(
    context: PageContext | null | undefined,
    current: Sort,
    onDismiss: () => void,
    onChoose: (sort: Sort) => void,
    at: { x: number; y: number },
    sorts: readonly Sort[],
  ): void {
    const cell = ISize.s_cell_height;
    // The 10 is the 5px of padding above and below the rows. Rows are sized by `border-box`, so
    // the line between two of them adds no height and three cells of 50 need exactly 160.
    showDropPanel(context, {
      top: at.y,
      height: sorts.length * cell + 10,
      onDismiss,
      content: (close) => (
        <div style={{ padding: '5px 0' }}>
          {sorts.map((s, i) => {
            // Matched by id, not by object, so `current` need not come from `sorts`. The arrows
            // read their order from `current` for the same reason.
            const chosen = s.id === current.id;
            return (
              <div
                key={s.id}
                role="option"
                aria-selected={chosen}
                data-testid="sort-row"
                onClick={() => close(() => onChoose(nextSort(s, current)))}
                style={{
                  height: cell,
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${ISize.s_main_margin}px`,
                  borderTop: i > 0 ? `1px solid ${IColors.c_line()}` : 'none',
                  boxSizing: 'border-box',
                  color: chosen ? IColors.c_main() : IColors.c_text_black(),
                  fontSize: 15,
                }}
              >
                <span style={{ flex: 1 }}>{s.title}</span>
                {chosen && <Arrows sortType={current.sortType} />}
              </div>
            );
          })}
        </div>
      ),
    });
  },
};

/** A list's own sort choice: its id, its text (translated when shown) and its server code, if any. */
export interface KindSort {
  readonly id: number;
  readonly title: string;
  readonly value: string | null;
}

/**
 * A list's own sort choices under its bar, the one in use marked with its order; `onChoose` gets
 * the list's own choice back.
 */
export function showKindSorts<S extends KindSort>(
  context: PageContext | null | undefined,
  kinds: readonly S[],
  marked: { id: number; descending: boolean },
  at: { x: number; y: number },
  onChoose: (sort: S) => void,
): void {
  // Fresh `Sort` objects are made on each call, so turning an order over never touches the
  // caller's kinds. A null code becomes the empty string.
  const sorts = kinds.map((s) => new Sort({ id: s.id, title: iTr(s.title), value: s.value ?? '' }));
  // `marked.id` must be the id of one of `kinds`; otherwise `current` is undefined and the next
  // line throws.
  const current = sorts.find((s) => s.id === marked.id)!;
  current.sortType = marked.descending ? SortType.descending : SortType.ascending;
  ChooseSortDropView.show(
    context,
    current,
    () => undefined,
    (s) => {
      // The caller gets its own object back, with its own type. A kind carries no order, so the
      // order set by `nextSort` does not reach the caller.
      const chosen = kinds.find((x) => x.id === s.id);
      if (chosen) onChoose(chosen);
    },
    at,
    sorts,
  );
}
