/*
 * Checks how a list's own sort choices are turned into the drop view's rows and back. The drop
 * view's `show` is replaced by a spy, so no panel opens: the tests read the arguments it was given
 * and call its `onChoose` by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SortType } from '@/common/config_center/kit_enums';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { ChooseSortDropView, showKindSorts } from './choose_sort_drop_view';

const KINDS = [
  { id: 1, title: '按商品名称', value: null },
  { id: 2, title: '按库存数量', value: 'CUR_STOCK' },
] as const;

describe('showKindSorts', () => {
  // `shown` spies anew in each test and reads the first call, so a spy left over would hand it an
  // earlier test's arguments.
  afterEach(() => vi.restoreAllMocks());

  const shown = (marked: { id: number; descending: boolean }) => {
    const show = vi.spyOn(ChooseSortDropView, 'show').mockImplementation(() => undefined);
    const chosen: (typeof KINDS)[number][] = [];
    showKindSorts(null, KINDS, marked, { x: 5, y: 40 }, (s) => chosen.push(s));
    // The gap skips `onDismiss`, the third argument.
    const [, current, , onChoose, at, sorts] = show.mock.calls[0]!;
    return { current, onChoose, at, sorts, chosen };
  };

  it.each([
    { marked: { id: 1, descending: true }, order: SortType.descending },
    { marked: { id: 2, descending: false }, order: SortType.ascending },
  ])('marks the choice in use with its order ($marked.id)', ({ marked, order }) => {
    const { current, at, sorts } = shown(marked);
    expect(current.id).toBe(marked.id);
    expect(current.sortType).toBe(order);
    expect(at).toEqual({ x: 5, y: 40 });
    // A choice without a server code is sent as the empty one.
    expect(sorts.map((s) => [s.id, s.value])).toEqual([
      [1, ''],
      [2, 'CUR_STOCK'],
    ]);
  });

  it("hands back the list's own choice, and nothing for a row it does not hold", () => {
    const { onChoose, chosen } = shown({ id: 1, descending: true });
    onChoose(new Sort({ id: 2 }));
    // No kind has id 9, so this call must add nothing and `chosen` keeps its single entry.
    onChoose(new Sort({ id: 9 }));
    expect(chosen).toEqual([KINDS[1]]);
  });
});
